// Rules of the repair order's edit forms: the machines of an order, the spare parts used, the fees
// and the return shipment. Each works on plain values so the pages stay thin.
import { AMOUNT_MESSAGE, amountFault, isAmount } from '@/utils/amount'
import { deWeight } from '@/utils/common'
import { fromCents, toCents } from '@/utils/money'
import { objectRows as records } from '@/common/rows'
import { asText } from '@/platform/text'

export interface MachinePart {
  id?: number | string
  name?: string
  is_select?: unknown
  [key: string]: unknown
}

export interface MachineEntry {
  id?: number | string
  product?: { name?: string; price?: string | number } | null
  parts?: MachinePart[] | null
  [key: string]: unknown
}

export const isOn = (v: unknown): boolean => v === 1 || v === '1' || v === true

/** Picked machines go after the listed ones; a machine listed already keeps its place and part choices. */
export function addMachines(list: MachineEntry[], picked: unknown): MachineEntry[] {
  const fresh = records<MachineEntry>(picked).map((m) => ({ ...m, parts: records<MachinePart>(m.parts).map((p) => ({ ...p })) }))
  return deWeight([...list, ...fresh])
}

export function togglePart(part: MachinePart): void {
  part.is_select = isOn(part.is_select) ? 0 : 1
}

export function productPart(list: MachineEntry[]): Array<{ customer_product_id: unknown; parts_id: string }> {
  return list.map((m) => ({
    customer_product_id: m.id,
    parts_id: records<MachinePart>(m.parts)
      .filter((p) => isOn(p.is_select))
      .map((p) => p.id)
      .join(','),
  }))
}

const held = (r: { id?: unknown } | null | undefined): boolean => !!r && r.id !== undefined && r.id !== null && r.id !== ''

export interface OrderEdit {
  title: string
  customer: { id?: unknown } | null | undefined
  staff: { id?: unknown } | null | undefined
  machines: readonly MachineEntry[]
  desc: string
  matters: string
  appointment_time: string
}

/** The first missing field of an order change, in the order the form checks them; '' when none. */
export function orderEditError(f: OrderEdit): string {
  const checks: Array<[boolean, string]> = [
    [!f.title, '请填写标题'],
    [!held(f.customer), '请选择关联客户'],
    [!held(f.staff), '请选择指派人'],
    [!f.machines.length, '请选择机器型号'],
    [!f.desc, '请填写问题描述'],
    [!f.matters, '请填写注意事项'],
    [!f.appointment_time, '请选择要求维修完成日期'],
  ]
  return checks.find(([missing]) => missing)?.[1] ?? ''
}

export interface UsedPart {
  id?: number | string
  name?: string
  price?: string | number
  number?: number | string
  is_charge?: number | string
  [key: string]: unknown
}

/** Picked spare parts each start at one piece; a part listed already keeps its quantity. */
export function addUsedParts(list: UsedPart[], picked: unknown): UsedPart[] {
  const fresh = records<UsedPart>(picked).map((p) => {
    const { select, ...rest } = p as UsedPart & { select?: unknown }
    void select
    return { ...rest, number: 1 }
  })
  return deWeight([...list, ...fresh])
}

/** Catalogue rows of a parts list: appended, each id once. */
export const addProducts = <T extends { id?: unknown }>(list: T[], picked: unknown): T[] => deWeight([...list, ...records<T>(picked)])

const lineCents = (p: UsedPart): number => {
  const qty = Number(p.number)
  return Number.isFinite(qty) ? Math.round((toCents(p.price) ?? 0) * qty) : 0
}

/** Σ price × quantity in hundredths, over the parts `count` keeps. */
export function partsCents(parts: readonly UsedPart[], count: (p: UsedPart) => boolean = () => true): number {
  return parts.filter(count).reduce((sum, p) => sum + lineCents(p), 0)
}

export interface ServiceFeeLine {
  name?: string
  money?: string | number
  [key: string]: unknown
}

/** Template rows become fee lines named by their text, at 0. */
export const feeLinesOf = (template: unknown): ServiceFeeLine[] => records<{ field?: unknown }>(template).map((t) => ({ ...t, name: asText(t.field), money: 0 }))

export interface Fees {
  /** Hundredths each. */
  service: number
  parts: number
  total: number
  discount: number
  actual: number
  /** The stored discount was larger than the sum and was dropped. */
  discountDropped: boolean
}

export function computeFees(lines: readonly ServiceFeeLine[], parts: readonly UsedPart[], discountCents: number): Fees {
  // A mistyped amount counts nothing until it is mended; the save refuses it.
  const service = lines.reduce((sum, l) => sum + (amountFault(l.money) ? 0 : (toCents(l.money) ?? 0)), 0)
  const charged = partsCents(parts, (p) => isOn(p.is_charge))
  const total = service + charged
  const dropped = discountCents > total
  const discount = dropped ? 0 : discountCents
  return { service, parts: charged, total, discount, actual: total - discount, discountDropped: dropped }
}

/** Hundredths as the number the server takes. */
export const centsNumber = (cents: number): number => Number(fromCents(cents))

/** The template type of an order's service fees; null for phone after-sales, which has none. */
export function feeTemplateType(type: unknown): string | null {
  if (type === '电话售后') return null
  return type === '返厂维修' ? '返厂服务费用' : '服务费用'
}

export const TAX_SUFFIX = '%专用增值税发票'
export const NO_TAX = '不含税'

export const taxText = (choice: number, rate: string): string => (choice === 2 ? NO_TAX : `含${rate}${TAX_SUFFIX}`)

/** A stored tax text back as the choice and the rate typed. */
export function parseTax(stored: unknown): { choice: number; rate: string } {
  const text = typeof stored === 'string' ? stored : ''
  if (text === NO_TAX) return { choice: 2, rate: '13' }
  const end = text.indexOf('%')
  return { choice: 1, rate: end < 0 ? text.slice(1) : text.slice(1, end) }
}

export interface CollectionAccount {
  account?: string
  deposit?: string
  name?: string
  [key: string]: unknown
}

/** The position of the last account carrying the stored number, or null. */
export function accountIndex(accounts: readonly CollectionAccount[], stored: unknown): number | null {
  if (stored === '' || stored === null || stored === undefined) return null
  for (let i = accounts.length - 1; i >= 0; i--) if (accounts[i]?.account === stored) return i
  return null
}

export interface Attachment {
  id: number | string
  file_path: string
  [key: string]: unknown
}

export const ids = (list: readonly { id?: unknown }[]): string => list.map((a) => String(a.id ?? '')).join(',')

/** Images the server sends as records or as bare addresses, as the image field holds them. */
export function attachments(list: unknown): Attachment[] {
  if (!Array.isArray(list)) return []
  return list
    .map((a) => (a && typeof a === 'object' ? (a as { id?: unknown; file_path?: unknown; url?: unknown }) : null))
    .filter((a): a is { id?: unknown; file_path?: unknown; url?: unknown } => a !== null)
    .map((a) => ({ ...a, id: a.id as number | string, file_path: String(a.file_path ?? a.url ?? '') }))
}

export interface ShipmentForm {
  mode: 1 | 2
  entryId: unknown
  workorderId: unknown
  number: string
  sender_phone: string
  receiver_phone: string
  company: string
  money: string
  images: Attachment[]
}

export type Checked = { error: string } | { body: Record<string, unknown> }

export function shipmentBody(f: ShipmentForm): Checked {
  const file_ids = ids(f.images)
  if (f.mode === 1) {
    if (!f.number) return { error: '请填写物流单号' }
    if (!f.sender_phone && !f.receiver_phone) return { error: '请填写手机尾号(二选一)' }
    return { body: { id: f.entryId, number: f.number, workorder_id: f.workorderId, sender_phone: f.sender_phone, receiver_phone: f.receiver_phone, file_ids, type: '物流配送' } }
  }
  if (!f.company) return { error: '请填写送货方式' }
  if (!f.money) return { error: '请填写送货费用' }
  if (!isAmount(f.money)) return { error: AMOUNT_MESSAGE }
  if (!f.images.length) return { error: '请上传送货凭证' }
  return { body: { id: f.entryId, workorder_id: f.workorderId, file_ids, company: f.company, money: f.money, type: '送货上门' } }
}

/** The first shipment of an order into the form; nothing changes without one. */
export function loadShipment(f: ShipmentForm, entries: unknown): void {
  const first = records<Record<string, unknown>>(entries)[0]
  if (!first) return
  f.entryId = first.id
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  if (first.type === '送货上门') {
    f.mode = 2
    f.images = attachments(first.file_ids)
    f.company = text(first.company)
    f.money = text(first.money)
  } else if (first.type === '物流配送') {
    f.mode = 1
    f.number = text(first.number)
    f.sender_phone = text(first.sender_phone)
    f.receiver_phone = text(first.receiver_phone)
    f.images = attachments(first.file_ids)
  }
}
