// The rules of the contract form shared by the create, convert, edit and copy pages: product lines
// and the amount they make, collection periods, the performance split and the request layout.
import { AMOUNT_MESSAGE, amountFault, linesFault } from '@/utils/amount'
import { deWeight } from '@/utils/common'
import { fromCents, typedLinesTotalCents } from '@/utils/money'
import { objectRows as rowsOf } from '@/common/rows'

/** A product line; `id` is the product id, sent as `product_id`. */
export interface ContractLine {
  id?: number | string
  name?: string
  num?: string
  unit?: string
  img?: string
  price?: string | number
  wholesale?: string | number
  number?: number | string
  quote_id?: number | string
  [key: string]: unknown
}

/** A collection period; loaded periods may carry more fields, which go back as they came. */
export interface CollectionPeriod {
  money?: string | number
  time?: string
  name?: string
  [key: string]: unknown
}

export interface RatioMethod {
  name?: string
  ratio?: Array<{ ratio?: number | string }>
  [key: string]: unknown
}

export interface TeamMember {
  id?: number | string
  name?: string
  img?: string
  [key: string]: unknown
}

/** A share of the performance: its percentage (kept in `name`) and the member holding it. */
export interface PerformanceShare {
  name: number | string
  staff: TeamMember
}

export const MAX_PERIODS = 10
export const PERIOD_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const
export const periodName = (index: number): string => `${PERIOD_NUMERALS[index] ?? String(index + 1)}期`

/** Picked catalogue rows go in front; a product already listed keeps only its newest line. */
export function putPicked(lines: readonly ContractLine[], picked: readonly ContractLine[]): ContractLine[] {
  return deWeight([...picked.map((row) => ({ ...row })), ...lines])
}

/** An opportunity's products, as they come (repeats kept). */
export const linesFromOpportunity = (products: unknown): ContractLine[] => rowsOf(products).map((row) => ({ ...row, id: row.product_id }) as ContractLine)

/** A quotation's lines, as they come. */
export const linesFromQuote = (products: unknown): ContractLine[] =>
  rowsOf(products).map((r) => ({
    id: r.product_id as ContractLine['id'],
    name: r.name as string,
    num: r.num as string,
    number: r.number as ContractLine['number'],
    price: r.price as ContractLine['price'],
    wholesale: r.wholesale as ContractLine['wholesale'],
    quote_id: r.quote_id as ContractLine['quote_id'],
    unit: r.unit as string,
  }))

/** A stored contract's lines. */
export const linesFromContract = (products: unknown): ContractLine[] =>
  rowsOf(products).map((r) => ({
    id: r.product_id as ContractLine['id'],
    number: r.number as ContractLine['number'],
    name: r.name as string,
    price: r.price as ContractLine['price'],
    unit: r.unit as string,
    wholesale: r.wholesale as ContractLine['wholesale'],
    img: r.img as string,
    num: r.num as string,
  }))

/**
 * The amount for the form's `money` field: Σ quantity × retail price as text with at most two
 * decimals. A zero total stays the number 0, which a required amount field refuses.
 */
export function contractAmount(lines: readonly ContractLine[]): string | 0 {
  const cents = typedLinesTotalCents(lines)
  return cents === 0 ? 0 : fromCents(cents)
}

export const productPayload = (lines: readonly ContractLine[]) => lines.map((l) => ({ price: l.price, wholesale: l.wholesale, number: l.number, product_id: l.id }))

const blank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

export const planIncomplete = (periods: readonly CollectionPeriod[]): boolean => periods.some((p) => blank(p.money) || blank(p.time))

/** Why the lines or the periods cannot be sent as typed; null when they can. */
export function typedMoneyFault(lines: readonly ContractLine[], periods: readonly CollectionPeriod[]): string | null {
  return linesFault(lines, ['price', 'wholesale']) ?? (periods.some((p) => amountFault(p.money)) ? AMOUNT_MESSAGE : null)
}

/** The periods with their names by position. */
export const namedPlan = (periods: readonly CollectionPeriod[]): CollectionPeriod[] => periods.map((p, i) => ({ ...p, name: periodName(i) }))

/** One empty share per percentage of the method, in its order. */
export function sharesFor(method: RatioMethod | undefined): PerformanceShare[] {
  const ratios = Array.isArray(method?.ratio) ? method.ratio : []
  return ratios.map((r) => ({ name: (r && typeof r === 'object' ? r.ratio : undefined) ?? '', staff: {} }))
}

/** A stored contract's shares ({`ratio`, `staff_id`, `staff`}), so an edit sends them back unchanged. */
export const sharesFromContract = (ratios: unknown): PerformanceShare[] =>
  rowsOf(ratios).map((r) => {
    const staff = r.staff && typeof r.staff === 'object' ? (r.staff as TeamMember) : {}
    return { name: (r.ratio as PerformanceShare['name']) ?? '', staff: { ...staff, id: (r.staff_id as TeamMember['id']) ?? staff.id } }
  })

/** The method whose percentages are those of the shares, in order; -1 when none is. */
export function methodOf(methods: readonly RatioMethod[], shares: readonly PerformanceShare[]): number {
  const key = (list: readonly unknown[]) => list.map(String).join('/')
  const wanted = key(shares.map((s) => s.name))
  return methods.findIndex((m) => key(sharesFor(m).map((s) => s.name)) === wanted)
}

export const sharesComplete = (shares: readonly PerformanceShare[]): boolean => shares.every((s) => !blank(s.staff?.id))

export const ratiosPayload = (shares: readonly PerformanceShare[]) => shares.map((s) => ({ ratio: s.name, staff_id: s.staff.id }))

export interface ContractParts {
  orderStaffId: unknown
  customerId: unknown
  contactsId: unknown
  flowStaffIds: string
  lines: readonly ContractLine[]
  /** Omitted from the request when undefined. */
  quoteId: unknown
  periods: readonly CollectionPeriod[]
  shares: readonly PerformanceShare[]
  businessId: unknown
}

/** The form's values, then the contract's own keys, which win over form values of the same name. */
export function contractRequest(formValues: Record<string, unknown>, p: ContractParts): Record<string, unknown> {
  const body: Record<string, unknown> = { ...formValues }
  const plan = namedPlan(p.periods)
  const own: Array<[string, unknown]> = [
    ['order_staff_id', p.orderStaffId],
    ['customer_id', p.customerId],
    ['contacts_id', p.contactsId],
    ['flow_staff_ids', p.flowStaffIds],
    ['product', productPayload(p.lines)],
    ['quote_id', p.quoteId],
    ['plan', plan],
    ['plan_numer', plan.length],
    ['payment', '全款发货'],
    ['ratios', ratiosPayload(p.shares)],
    ['business_id', p.businessId],
  ]
  for (const [key, value] of own) {
    delete body[key]
    if (key !== 'quote_id' || value !== undefined) body[key] = value
  }
  return body
}
