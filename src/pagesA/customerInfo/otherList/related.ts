// Rows of a customer's related records, shared by the detail's "工作内容" tab and the full list
// pages: the status texts of each record kind and the collection progress of a contract.
import { BASE_IMG_URL } from '@/api/http'
import fallbackAvatar from '@/static/index/header.png'
import { imageUrl, textOr } from '@/platform/text'
import { objectRows } from '@/common/rows'

export interface StaffBrief {
  img?: string
  name?: string
}

export interface ContactRow {
  id: number | string
  name?: string
  mobile?: string
  new_mobile?: string
}

export interface QuotationRow {
  id: number | string
  number?: string
  quote_amount?: string | number
  quote_date?: string
  check_status?: number | string
  customer?: { name?: string } | null
  owner_staff?: StaffBrief | null
}

export interface ContractRow {
  id: number | string
  name?: string
  num?: string
  money?: string | number
  check_status?: number | string
  receivables?: { repayment_money?: string | number; be_money?: string | number; ratio?: string | number } | null
}

export interface ProductRow {
  id: number | string
  number?: string
  status?: string | number
  product?: { name?: string; unit?: string; num?: string; img?: string } | null
}

export interface PaymentRow {
  id: number | string
  number?: string
  money?: string | number
  return_time?: string
  check_status?: number | string
  customer?: { name?: string } | null
  contract?: { num?: string } | null
}

export interface CostRow {
  id: number | string
  number?: string
  money?: string | number
  submit_date?: string
  check_status?: number | string
  remark?: string
}

export interface SignRow {
  id: number | string
  createtime?: string
  location?: string
  staff?: StaffBrief | null
}

export const icon = (path: string): string => BASE_IMG_URL + path

/** A status code as the key of a text table; '' for anything that is not a whole number. */
function statusKey(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : ''
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return String(Number(value))
  return ''
}

const lookup =
  (table: Record<string, string>) =>
  (value: unknown): string =>
    table[statusKey(value)] ?? ''

const REVIEW = { '0': '待审核', '1': '审核中', '2': '审核通过', '3': '审核未通过' }

/** The tab reads a quotation waiting in either state as "待审核"; the list page as "进行中". */
export const quoteStatusOnTab = lookup({ '0': '待审核', '1': '待审核', '2': '已通过', '3': '已拒绝', '9': '已作废' })
export const quoteStatusOnList = lookup({ '0': '进行中', '1': '进行中', '2': '已通过', '3': '已拒绝', '9': '已作废' })
export const contractStatus = lookup({ ...REVIEW, '4': '已撤回', '9': '合同终止' })
export const paymentStatus = lookup({ ...REVIEW, '4': '已撤回' })
export const costStatus = lookup({ ...REVIEW, '4': '撤销' })

const inSet =
  (codes: string[]) =>
  (value: unknown): boolean =>
    codes.includes(statusKey(value))

/** Refused, withdrawn and ended contracts show in the warning colour. */
export const contractWarn = inSet(['3', '4', '9'])
/** Refused and withdrawn payments and expense sheets show in red. */
export const refusedOrWithdrawn = inSet(['3', '4'])

/** Width of the progress bar in percent: the ratio received, capped at 100. */
export function ratioWidth(ratio: unknown): number {
  const n = Number(ratio)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(100, n)
}

/** The ratio as text, not capped: a contract paid one and a half times over reads "150%". */
export function ratioText(ratio: unknown): string {
  return `${ratio === undefined || ratio === null || ratio === '' ? 0 : String(ratio)}%`
}

export const orNone = (value: unknown): string => textOr(value, '暂无')

export const ownerAvatar = (staff: StaffBrief | null | undefined): string => imageUrl(staff?.img, fallbackAvatar)

/** The rows of an answer whose `data` is the row array itself. */
export const plainRows = objectRows

/** The rows of an answer whose `data` is a page ({data: rows, last_page}). */
export function pageRows<T extends object>(data: unknown): T[] {
  return data && typeof data === 'object' ? plainRows<T>((data as { data?: unknown }).data) : []
}
