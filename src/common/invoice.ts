// Payment plans of contracts and invoice requests: their records, labels and the bodies the pages send.
import { CUSTOM_RANGE, customRange } from '@/common/timePresets'
import { asText } from '@/platform/text'
import { emptyInvoiceHead, headOf, type InvoiceHead } from '@/common/invoiceHead'
import { AMOUNT_MESSAGE, amountFault, isAmount, isQuantity } from '@/utils/amount'
import { hasId, refId, sameRef } from '@/common/rows'

export { hasId, refId, sameRef }

export interface RecordRef {
  id?: number | string
  name?: string
  num?: string
  [key: string]: unknown
}

export interface StaffRef {
  id?: number | string
  img?: string
  name?: string
  mobile?: string
}

export interface PaymentPlan {
  id?: number | string
  num?: string | number
  money?: string
  return_date?: string
  return_type?: string
  remind?: string
  remarks?: string
  /** 0 未回款, 1 已回款 */
  status?: number | string
  contract?: RecordRef | null
  customer?: RecordRef | null
  create_staff?: StaffRef | null
}

export interface Invoice {
  id?: number | string
  number?: string
  customer?: RecordRef | null
  contract?: RecordRef | null
  money?: string
  time?: string
  type?: number | string | null
  remark?: string
  head_type?: number | string | null
  invoice_header?: string
  taxpayer_number?: string
  bank_deposit?: string
  bank_account?: string
  invoice_address?: string
  invoice_mobile?: string
  contacts?: string
  phone?: string
  address?: string
  address_detail?: string
  check_status?: number | string
  is_examine?: number | string
  staff?: StaffRef | null
  owner_staff?: StaffRef | null
  invoice_number?: string
  invoice_time?: string
  logistics?: string
  image?: string
}

export const OWNERSHIP_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '我负责的' },
  { id: 2, name: '下属负责的' },
] as const

export const INVOICE_TYPES = ['增值税专用发票', '增值税普通发票', '国税通用机打发票', '地税通用机打发票', '收据']
export const HEAD_TYPES = ['单位', '个人']
export const PLAN_STATES = ['未回款', '已回款']

const CHECK_TEXTS: Record<string, string> = { '1': '审核中', '2': '审核通过', '3': '审核未通过' }

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** The label at a numeric index of a list; '' for anything else (null, "", 7, "x"). */
export function labelAt(list: readonly string[], value: unknown): string {
  if (!present(value)) return ''
  const n = Number(value)
  return Number.isInteger(n) ? (list[n] ?? '') : ''
}

export const checkStatusText = (value: unknown): string => (present(value) ? (CHECK_TEXTS[String(Number(value))] ?? '') : '')

/** A request counts as issued once the server recorded its invoicing date. */
export const isIssued = (inv: Pick<Invoice, 'invoice_time'> | null | undefined): boolean => present(inv?.invoice_time)

export const is = (value: unknown, n: number): boolean => present(value) && Number(value) === n

/** The `times` of a drawer: a preset as its value, the custom range as "start,end" (both needed). */
export function drawerTimes(choice: string, start: string, end: string): string {
  if (choice && choice !== CUSTOM_RANGE) return choice
  return choice === CUSTOM_RANGE ? customRange(start, end) : ''
}

/** Ids of the pictures in list order, joined by ",". */
export const pictureIds = (list: ReadonlyArray<{ id?: unknown }>): string => list.map((p) => String(p.id)).join(',')

export interface InvoiceForm extends InvoiceHead {
  number: string
  money: string
  customer: RecordRef | null
  contract: RecordRef | null
  time: string
  typeIndex: number | null
  remark: string
  headIndex: number | null
}

export const emptyInvoiceForm = (): InvoiceForm => ({
  number: '',
  money: '',
  customer: null,
  contract: null,
  time: '',
  typeIndex: null,
  remark: '',
  headIndex: null,
  ...emptyInvoiceHead(),
})

const str = asText

/** An index into a list from a stored value, or null when it names no entry. */
function indexIn(list: readonly string[], value: unknown): number | null {
  return labelAt(list, value) ? Number(value) : null
}

/** The form as filled from a loaded request. */
export function formFromInvoice(inv: Invoice): InvoiceForm {
  return {
    number: str(inv.number),
    money: str(inv.money),
    customer: inv.customer && typeof inv.customer === 'object' ? inv.customer : null,
    contract: inv.contract && typeof inv.contract === 'object' ? inv.contract : null,
    time: str(inv.time),
    typeIndex: indexIn(INVOICE_TYPES, inv.type),
    remark: str(inv.remark),
    headIndex: indexIn(HEAD_TYPES, inv.head_type),
    ...headOf((key) => str(inv[key])),
  }
}

/** The first check the form fails, in the order the user is told; '' when it passes. */
export function invoiceFormFault(f: InvoiceForm): string {
  if (!hasId(f.customer)) return '请选择关联客户'
  if (!hasId(f.contract)) return '请选择关联合同'
  if (f.money === '') return '请填写金额'
  if (!isAmount(f.money)) return AMOUNT_MESSAGE
  if (f.time === '') return '请选择开票时间'
  if (f.typeIndex === null) return '请选择开票类型'
  return ''
}

/** The request body, keys in the order the server reads them; `id` only when editing. */
export function invoiceBody(f: InvoiceForm, flowStaffIds: string, id?: number | string): Record<string, unknown> {
  return {
    number: f.number,
    money: f.money,
    customer_id: refId(f.customer),
    contract_id: refId(f.contract),
    time: f.time,
    type: f.typeIndex,
    ...(id === undefined ? {} : { id }),
    remark: f.remark,
    invoice_header: f.invoice_header,
    head_type: f.headIndex,
    taxpayer_number: f.taxpayer_number,
    bank_deposit: f.bank_deposit,
    bank_account: f.bank_account,
    invoice_address: f.invoice_address,
    invoice_mobile: f.invoice_mobile,
    contacts: f.contacts,
    phone: f.phone,
    address: f.address,
    address_detail: f.address_detail,
    flow_staff_ids: flowStaffIds,
  }
}

export interface PlanForm {
  customer: RecordRef | null
  contract: RecordRef
  money: string
  num: string
  return_date: string
  return_type: string
  remind: string
  remarks: string
}

/** The first check the plan form fails; '' when it passes. */
export function planFormFault(f: PlanForm): string {
  if (!hasId(f.customer)) return '请选择关联客户'
  if (!hasId(f.contract)) return '请选择关联合同'
  if (f.money === '') return '请输入计划回款金额'
  const money = amountFault(f.money)
  if (money) return money
  if (f.num === '') return '请输入计划回款期数'
  if (!isQuantity(f.num, 0)) return '请输入正确的计划回款期数'
  if (f.return_date === '') return '请选择计划回款日期'
  if (f.return_type === '') return '请选择计划回款方式'
  if (f.remind === '') return '请填写提前几天提醒'
  if (!isQuantity(f.remind, 0)) return '请输入正确的提醒天数'
  return ''
}

export function planBody(f: PlanForm): Record<string, unknown> {
  return {
    customer_id: refId(f.customer),
    contract_id: refId(f.contract),
    money: f.money,
    return_date: f.return_date,
    return_type: f.return_type,
    remind: f.remind,
    remarks: f.remarks,
    num: f.num,
  }
}
