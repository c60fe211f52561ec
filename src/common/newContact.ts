// A contact picker with nothing to offer: says why, and offers to add the customer's first contact.
import { defineComponent } from 'vue'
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

/** What a form holds for its contact picker: the customer the contacts belong to. */
interface ContactForm {
  customer?: { id?: unknown } | null
}

/**
 * For a form whose empty contact picker offers the contact form: `addContact` answers the empty
 * picker, and on the return from that form the form's method `reload` (customer id) lists the
 * customer's contacts again.
 */
export function newContactOffer(reload: string) {
  return defineComponent({
    data() {
      return { addingContact: false }
    },
    onShow() {
      if (!this.addingContact) return
      this.addingContact = false
      const form = this as unknown as ContactForm & Record<string, unknown>
      const load = form[reload]
      if (typeof load === 'function') void load.call(form, form.customer?.id)
    },
    methods: {
      async addContact() {
        this.addingContact = await offerNewContact((this as unknown as ContactForm).customer?.id)
      },
    },
  })
}
