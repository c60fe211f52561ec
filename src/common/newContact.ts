// A contact picker with nothing to offer: says why, and offers to add the customer's first contact.
import { navigateTo } from '@/platform/pageHost'
import { modal, toast } from '@/platform/ui'
import { buildUrl } from '@/platform/url'

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Resolves true once the contact form is open on top, so the caller can list the contacts again on its return. */
export async function offerNewContact(customerId: unknown): Promise<boolean> {
  if (!hasValue(customerId)) {
    toast('请先选择客户')
    return false
  }
  if (!(await modal({ title: '提示', content: '该客户暂无联系人', confirmText: '去添加' }))) return false
  const res = await navigateTo({ url: buildUrl('/pagesA/customerInfo/contact/createContact', { id: String(customerId) }) })
  return res.ok
}
