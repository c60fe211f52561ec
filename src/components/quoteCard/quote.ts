// Quotation lines, the quotation money rule, the draft and the request of a new quotation.
// Money is worked in whole hundredths, so a sum is sent with at most two decimals.
import { BASE_IMG_URL } from '@/api/http'
import type { ChosenStaff } from '@/common/approval'
import { objectRows } from '@/common/rows'
import { asText } from '@/platform/text'
import type { ProductRow } from '@/components/popupList/index.vue'
import { AMOUNT_MESSAGE, amountFault, quantityFault } from '@/utils/amount'
import { fromCents as centsText, toCents, typedLinesTotalCents } from '@/utils/money'

export interface ConfigRow {
  name: string
  num: string | number
  unit: string
  remark: string
  addObj?: boolean
}

export interface QuoteLine {
  /** The product's id. */
  id: number | string
  name?: string
  num?: string
  img?: string
  unit?: string
  price: number | string
  number: number
  remarks: string
  config_desc: string
  wholesale?: unknown
  product_config?: unknown
  quote_id?: unknown
  config?: ConfigRow[]
}

export interface QuoteRow {
  id: number | string
  number?: string
  owner_staff?: { name?: string; img?: string } | null
  customer?: { id?: number | string; name?: string } | null
  quote_amount?: string | number
  quote_date?: string
  check_status?: number | string
  [key: string]: unknown
}

export const STATUS_TEXT: Record<string, string> = { '0': '待审核', '1': '进行中', '2': '已通过', '3': '已拒绝', '9': '已作废' }
const STAMPS: Record<string, string> = { '0': 'check', '1': 'check', '2': 'passed', '3': 'refused', '9': 'useless' }

export const statusText = (status: unknown): string => STATUS_TEXT[String(status)] ?? ''
export function stampOf(status: unknown): string {
  const name = STAMPS[String(status)]
  return name ? `${BASE_IMG_URL}/index/${name}.png` : ''
}

/** Hundredths back to a number with at most two decimals. */
export const fromCents = (cents: number): number => Number(centsText(cents))

/** A line's subtotal, price times quantity; a price or quantity its check refuses counts 0. */
export const subtotal = (line: Pick<QuoteLine, 'price' | 'number'>): number => fromCents(typedLinesTotalCents([line]))

const sumCents = (lines: ReadonlyArray<Pick<QuoteLine, 'price' | 'number'>>): number => typedLinesTotalCents(lines)

export interface EditorTotal {
  quote_amount: number
  discount_amount: number | string
  /** The discount was above the sum and was put back to 0. */
  refused: boolean
}

/** A mistyped discount takes nothing off until it is mended (the save refuses it). */
const discountCents = (discount: unknown): number => (amountFault(discount) ? 0 : (toCents(discount) ?? 0))

/** The new-quotation rule: a discount above a positive sum goes back to 0. */
export function editorTotal(lines: ReadonlyArray<Pick<QuoteLine, 'price' | 'number'>>, discount: number | string): EditorTotal {
  const sum = sumCents(lines)
  if (sum <= 0) return { quote_amount: 0, discount_amount: discount, refused: false }
  const d = discountCents(discount)
  if (d > sum) return { quote_amount: fromCents(sum), discount_amount: 0, refused: true }
  return { quote_amount: fromCents(sum - d), discount_amount: discount, refused: false }
}

/** The detail's rule: nothing is refused here; a discount left above the sum shows 0 and the save refuses it. */
export function detailTotal(lines: ReadonlyArray<Pick<QuoteLine, 'price' | 'number'>>, discount: unknown): number {
  const sum = sumCents(lines)
  return sum <= 0 ? 0 : fromCents(Math.max(0, sum - discountCents(discount)))
}

/** Why a quotation cannot be sent with these lines and this discount; null when it can. */
export function moneyFault(lines: ReadonlyArray<Pick<QuoteLine, 'price' | 'number'>>, discount: unknown, tooHigh: string): string | null {
  for (const l of lines) {
    const fault = amountFault(l.price) ?? quantityFault(l.number)
    if (fault) return fault
  }
  if (amountFault(discount)) return AMOUNT_MESSAGE
  return discountCents(discount) > sumCents(lines) ? tooHigh : null
}

/** Picked catalogue rows as lines, with empty texts. */
export function pickedLines(rows: readonly ProductRow[]): QuoteLine[] {
  return rows.map(({ checked: _checked, ...row }) => ({
    ...(row as Omit<ProductRow, 'checked'>),
    id: row.id,
    price: (row.price as string | number | undefined) ?? '',
    number: Math.max(1, Math.floor(Number(row.number)) || 1),
    remarks: '',
    config_desc: '',
  }))
}

/** The new-quotation way: a product that already has a line keeps that line; the repeat is dropped. */
export function appendNew(lines: readonly QuoteLine[], picked: readonly QuoteLine[]): QuoteLine[] {
  const out = [...lines]
  for (const p of picked) if (!out.some((l) => String(l.id) === String(p.id))) out.push(p)
  return out
}

/** The detail's way: picks go in front, and a pick absorbs the quantity of a line it repeats. */
export function mergeFront(lines: readonly QuoteLine[], picked: readonly QuoteLine[]): QuoteLine[] {
  const out: QuoteLine[] = []
  for (const l of [...picked, ...lines]) {
    const first = out.find((o) => String(o.id) === String(l.id))
    if (first) first.number = (Number(first.number) || 0) + (Number(l.number) || 0)
    else out.push({ ...l })
  }
  return out
}

/** A line of the new-quotation request; the product's configuration travels unchanged. */
export const newLineBody = (l: QuoteLine) => ({
  product_id: l.id,
  price: l.price,
  number: l.number,
  config_desc: l.config_desc,
  remarks: l.remarks,
  config: l.product_config,
})

/** A line of an edited or copied quotation: its own rows, none for a product picked in the edit. */
export function editLineBody(l: QuoteLine) {
  const body: Record<string, unknown> = { product_id: l.id, price: l.price, number: l.number, remarks: l.remarks, config_desc: l.config_desc }
  if (Array.isArray(l.config)) body.config = l.config
  return body
}

export const fileIds = (images: ReadonlyArray<{ id?: unknown }>): string => images.map((i) => String(i.id)).join(',')

export const approverIds = (people: readonly ChosenStaff[]): string => people.map((p) => String(p.id)).join(',')

/** A quotation line of the detail, from the server's `product` element. */
export function lineFromDetail(p: Record<string, unknown>): QuoteLine {
  return {
    id: p.product_id as number | string,
    name: p.name as string | undefined,
    num: p.num as string | undefined,
    number: Math.max(1, Math.floor(Number(p.number)) || 1),
    price: (p.price as string | number | undefined) ?? '',
    quote_id: p.quote_id,
    unit: p.unit as string | undefined,
    img: p.img as string | undefined,
    remarks: asText(p.remarks),
    config_desc: asText(p.config_desc),
    config: objectRows<ConfigRow>(p.config),
  }
}
