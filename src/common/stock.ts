// Delivery notes and warehouses: the records as the server gives them, the labels of a note's
// approval state, the actions a state allows, and the rules of a note's product lines.
import { linesFault } from '@/utils/amount'

export interface Warehouse {
  id?: number | string
  name?: string
  number?: string
  address?: string
  staff?: { id?: number | string; name?: string } | null
  [key: string]: unknown
}

export interface Named {
  id?: number | string
  name?: string
  [key: string]: unknown
}

export interface DeliveryNoteProduct {
  product_id?: number | string
  goods?: { name?: string } | null
  img?: string
  unit?: string
  number?: number | string
  price?: string | number
  wholesale?: string | number
  freight?: string | number
  type?: unknown
}

export interface DeliveryNote {
  id?: number | string
  num?: string
  check_status?: number | string
  customer?: Named | null
  contacts?: Named | null
  contract?: Named | null
  warehouse?: Named | null
  shop?: Named | null
  owner_staff?: { name?: string; img?: string } | null
  export_number?: number | string | null
  product?: DeliveryNoteProduct[] | null
  [formField: string]: unknown
}

/** Where a line was picked from; a line loaded on the edit page has its own form. */
export type LineSource = 'catalogue' | 'contract' | 'stored'

export interface DeliveryNoteLine {
  id: number | string
  product_id?: number | string
  name: string
  unit?: string
  price?: string | number
  wholesale?: string | number
  freight?: string | number
  number: number
  maxnumber?: number
  parts: never[]
  source: LineSource
  type?: unknown
  img?: string
}

export const MAX_LINE_NUMBER = 200000

const LIST_LABELS: Record<string, string> = { '0': '待审核', '1': '审核中', '2': '审核通过', '3': '审核未通过', '4': '撤销' }
const DETAIL_LABELS: Record<string, string> = { ...LIST_LABELS, '4': '已撤回' }

const key = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The badge of a list row; no badge for an unknown state. */
export const listStatusLabel = (status: unknown): string => LIST_LABELS[key(status)] ?? ''
/** The label of the detail's head: a recalled note reads "已撤回" there. */
export const detailStatusLabel = (status: unknown): string => DETAIL_LABELS[key(status)] ?? ''

export type NoteAction = 'recall' | 'edit' | 'void' | 'print'

/** The more-actions of a note, in their order, by its approval state. */
export function noteActions(status: unknown): NoteAction[] {
  const s = key(status)
  const actions: NoteAction[] = []
  if (s === '0' || s === '1') actions.push('recall')
  if (s === '3' || s === '4') actions.push('edit')
  if (s === '2') actions.push('void')
  actions.push('print')
  return actions
}

/** The quantities a line's stepper offers: a contract line up to the contracted quantity. */
export function lineMax(line: Pick<DeliveryNoteLine, 'source' | 'maxnumber'>): number {
  if (line.source !== 'contract') return MAX_LINE_NUMBER
  const max = Number(line.maxnumber)
  return Number.isFinite(max) && max >= 1 ? Math.floor(max) : 1
}

/** Picked rows go ahead of the lines on the page; further down, a repeated id is dropped. */
export function mergeLines(picked: DeliveryNoteLine[], current: DeliveryNoteLine[]): DeliveryNoteLine[] {
  const seen = new Set<string>()
  return [...picked, ...current].filter((l) => {
    const id = key(l.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

interface PickedRow {
  id?: number | string
  product_id?: number | string
  name?: string
  unit?: string
  img?: string
  price?: string | number
  wholesale?: string | number
  freight?: string | number
  number?: number | string
  maxnumber?: number | string
}

const quantity = (n: unknown): number => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v >= 1 ? v : 1
}

/** Rows handed back by a picker, as lines of the page. */
export function pickedLines(rows: readonly PickedRow[], source: 'catalogue' | 'contract'): DeliveryNoteLine[] {
  return rows
    .filter((r) => r && typeof r === 'object')
    .map((r) => {
      const line: DeliveryNoteLine = {
        id: r.id ?? '',
        name: r.name ?? '',
        unit: r.unit,
        img: r.img,
        price: r.price,
        wholesale: r.wholesale,
        freight: r.freight,
        number: quantity(r.number),
        parts: [],
        source,
      }
      if (source === 'contract') {
        line.product_id = r.product_id
        line.maxnumber = Number(r.maxnumber)
      }
      return line
    })
}

/** The stored lines of a note as lines of the edit page. */
export function storedLines(note: DeliveryNote): DeliveryNoteLine[] {
  const lines = Array.isArray(note.product) ? note.product : []
  return lines
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({
      id: p.product_id ?? '',
      name: p.goods?.name ?? '',
      wholesale: p.wholesale,
      price: p.price,
      freight: p.freight,
      type: p.type,
      unit: p.unit,
      img: p.img,
      number: quantity(p.number),
      parts: [],
      source: 'stored' as const,
    }))
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Leaves out the keys without a value. */
function compact(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => present(v)))
}

/** A line as the server takes it, by where it came from. */
export function lineBody(line: DeliveryNoteLine): Record<string, unknown> {
  const { number, price, wholesale, freight } = line
  if (line.source === 'contract') {
    return compact({ product_id: line.product_id, number, price, parts: [], contract_product_id: line.id, wholesale, freight })
  }
  if (line.source === 'catalogue') return compact({ product_id: line.id, number, price, contract_product_id: 0, wholesale, freight })
  return compact({ product_id: line.id, number, price, wholesale, freight })
}

export interface NoteParts {
  customer: Named
  contact?: Named
  contract: Named
  warehouse: Named
  shop: Named
  lines: DeliveryNoteLine[]
  flowStaffIds: string
  /** The edit page's note id; absent on the create page. */
  id?: number | string
}

/** The body of a save: the form's values, then the note's own keys over any of the same name. */
export function noteBody(formParams: Record<string, unknown>, parts: NoteParts): Record<string, unknown> {
  const editing = parts.id !== undefined
  const own: Record<string, unknown> = { customer_id: parts.customer.id }
  if (editing) own.contacts_id = parts.contact?.id
  own.warehouse_id = parts.warehouse.id
  own.contract_id = parts.contract.id
  own.shop_id = parts.shop.id
  own.product = parts.lines.map(lineBody)
  own.flow_staff_ids = parts.flowStaffIds
  if (editing) own.id = parts.id
  const body: Record<string, unknown> = { ...formParams }
  for (const [k, v] of Object.entries(own)) {
    delete body[k]
    if (present(v) || k === 'flow_staff_ids') body[k] = v
  }
  return body
}

/** The first message that stops a save, or '' when the note's own fields are complete. */
export function noteProblem(parts: Pick<NoteParts, 'customer' | 'contract' | 'warehouse' | 'lines'>): string {
  if (!present(parts.customer?.id)) return '请选择客户'
  if (!present(parts.contract?.id)) return '请选择销售单'
  if (!present(parts.warehouse?.id)) return '请选择仓库'
  if (!parts.lines.length) return '请选择产品'
  return linesFault(parts.lines, ['price', 'wholesale', 'freight']) ?? ''
}
