// Opportunities: the record, its stage scale, and the request and display rules its pages share.
import type { StoreRecord } from '@/store'

/** 0..3 open stages in order, 4 won, 5 lost, 6 invalid. */
export type OpportunityStage = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const STAGE_LABELS = ['初期沟通', '立项跟踪', '方案/报价', '谈判审核', '赢单', '输单', '无效'] as const

/** A product line as the forms edit it and the record carries it. */
export interface ProductLine {
  id?: number | string
  product_id?: number | string
  name?: string
  num?: string
  unit?: string
  img?: string
  price?: string | number
  wholesale?: string | number
  number?: number | string
  [key: string]: unknown
}

export interface Opportunity {
  id: number | string
  name?: string
  money?: string | number
  next_time?: string
  type?: OpportunityStage | number | string
  customer?: { id?: number | string; name?: string } | null
  owner_staff?: { name?: string; img?: string } | null
  product?: ProductLine[]
  /** Values of the server form "business", keyed by field id. */
  [formField: string]: unknown
}

/** The list request's own layer: the preset of the time filter and the deal status. */
export interface ListDefaults {
  times?: string
  status?: string | number | null
}

/** What the list's drawer confirms. */
export interface DrawerResult {
  createtime: string
  customer_id: number | string
  staff_id: number | string
  contract_status: number | string
}

export const OWNERSHIP_TABS = [
  { value: 0, name: '全部' },
  { value: 1, name: '我负责的' },
  { value: 2, name: '下属负责的' },
] as const

export const DEAL_STATUSES = [
  { id: 1, name: '未成交' },
  { id: 2, name: '已成交' },
] as const

const CONTRACT_STATUS = ['待审核', '审核中', '审核通过', '审核未通过', '已撤回']

/** The index 0..6 of a stage value, or -1; null, empty and fractions name no stage. */
export function stageIndex(type: unknown): number {
  if (type === null || type === undefined || (typeof type === 'string' && type.trim() === '')) return -1
  if (typeof type !== 'number' && typeof type !== 'string') return -1
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n < STAGE_LABELS.length ? n : -1
}

export function stageLabel(type: unknown): string {
  const i = stageIndex(type)
  return i < 0 ? '' : STAGE_LABELS[i]!
}

export interface StageBar {
  steps: string[]
  /** Index of the last highlighted step. */
  active: number
}

/**
 * The five steps of the header: the open stages and the end the record reached. A lost or invalid
 * record lights all five; anything unknown (or not loaded yet) lights only the first.
 */
export function stageBar(type: unknown): StageBar {
  const i = stageIndex(type)
  const open = STAGE_LABELS.slice(0, 4) as string[]
  if (i === 5 || i === 6) return { steps: [...open, STAGE_LABELS[i]!], active: 4 }
  return { steps: [...open, STAGE_LABELS[4]], active: i < 0 ? 0 : i }
}

export function contractStatusLabel(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  return Number.isInteger(n) ? (CONTRACT_STATUS[n] ?? '') : ''
}

/** The list's query preset, or null when the query names no tab. */
export function presetFromQuery(query: Record<string, string | undefined>): { type: string; defaults: ListDefaults } | null {
  if (query.type === undefined || query.type === '') return null
  return { type: query.type, defaults: { times: query.times, status: query.status ?? '' } }
}

/** Page values, then the drawer's last confirmed values, then the server-defined search fields. */
export function listBody(page: number, tab: number | string, defaults: ListDefaults, drawer: Partial<DrawerResult>, search: Record<string, unknown>): Record<string, unknown> {
  return { page, type: tab, createtime: defaults.times, contract_status: defaults.status, ...drawer, ...search }
}

const idOrEmpty = (record: StoreRecord | null | undefined): number | string => {
  const id = record?.id
  return id === undefined || id === null ? '' : id
}

export function drawerResult(choice: {
  timeValue: string
  customRange: string
  customer: StoreRecord | null | undefined
  staff: StoreRecord | null | undefined
  status: number | null
}): DrawerResult {
  return {
    createtime: choice.timeValue && choice.timeValue !== 'zidingyi' ? choice.timeValue : choice.customRange,
    customer_id: idOrEmpty(choice.customer),
    staff_id: idOrEmpty(choice.staff),
    contract_status: choice.status ?? '',
  }
}

/**
 * Puts picked catalogue rows in front of the lines; of lines of the same product only the first
 * stays, so a product picked again replaces its old line. On the edit page the loaded lines carry
 * their own line id as `id` and the product as `product_id`, and a picked product keeps its
 * catalogue id as `product_id`: lines are matched on the product there, never on the line id.
 */
export function mergeProducts(lines: ProductLine[], picked: ProductLine[], edit: boolean): ProductLine[] {
  const fresh = picked.map((row) => (edit ? { ...row, product_id: row.id } : { ...row }))
  const product = (l: ProductLine): string => String((edit ? l.product_id : l.id) ?? '')
  const seen = new Set<string>()
  return [...fresh, ...lines].filter((l) => {
    const key = product(l)
    if (key !== '' && seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The `product` of a save, in display order. */
export function productPayload(lines: ProductLine[], edit: boolean): Array<Pick<ProductLine, 'product_id' | 'price' | 'number' | 'wholesale'>> {
  return lines.map((l) => ({ product_id: edit ? l.product_id : l.id, price: l.price, number: l.number, wholesale: l.wholesale }))
}

/** The form's values with the customer, the lines and (edit) the id laid over them. */
export function saveBody(params: Record<string, unknown>, customerId: unknown, lines: ProductLine[], editId?: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...params, customer_id: customerId, product: productPayload(lines, editId !== undefined) }
  if (editId !== undefined) body.id = editId
  return body
}

/** Images and other files of a stage-history entry. */
export function splitFiles(files: unknown): { images: Array<{ file_path: string }>; others: Array<{ name: string; file_path: string }> } {
  const images: Array<{ file_path: string }> = []
  const others: Array<{ name: string; file_path: string }> = []
  if (!Array.isArray(files)) return { images, others }
  for (const f of files as Array<Record<string, unknown>>) {
    if (!f || typeof f !== 'object') continue
    const entry = { name: String(f.name ?? ''), file_path: String(f.file_path ?? '') }
    if (String(f.types ?? '').includes('image')) images.push(entry)
    else others.push(entry)
  }
  return { images, others }
}
