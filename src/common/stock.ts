// Delivery notes and warehouses: the records as the server gives them, the labels of a note's
// approval state, the actions a state allows, and the rules of a note's product lines.
import { linesFault } from '@/utils/amount'
import { fieldValue } from '@/platform/text'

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
  /** The contract line a stored line was taken from; 0 or none for a catalogue line. */
  contract_product_id?: number | string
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
  /** A stored line's contract line, sent back as it came. */
  contract_product_id?: number | string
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

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The contract line a line stands for, or undefined for a catalogue product. */
type LineIdentity = Pick<DeliveryNoteLine, 'source'> & Partial<Pick<DeliveryNoteLine, 'id' | 'contract_product_id'>>

/** Whether a line was taken from the note's contract. */
export const fromContract = (line: LineIdentity): boolean => contractLineOf(line) !== undefined

function contractLineOf(line: LineIdentity): string | undefined {
  if (line.source === 'contract') return key(line.id)
  const stored = line.contract_product_id
  return line.source === 'stored' && present(stored) && Number(stored) !== 0 ? key(stored) : undefined
}

/** A line's identity: a catalogue product and a contract line may share an id. */
export function lineKey(line: LineIdentity): string {
  const contractLine = contractLineOf(line)
  return contractLine === undefined ? `product-${key(line.id)}` : `contract-${contractLine}`
}

/**
 * The quantities a line's stepper offers: a line of the contract up to the contracted quantity
 * (a stored one as soon as that is known), any other up to the general limit.
 */
export function lineMax(line: LineIdentity & Pick<DeliveryNoteLine, 'maxnumber'>): number {
  if (contractLineOf(line) === undefined) return MAX_LINE_NUMBER
  const max = Number(line.maxnumber)
  if (Number.isFinite(max) && max >= 1) return Math.floor(max)
  return line.source === 'contract' ? 1 : MAX_LINE_NUMBER
}

/** Picked rows go ahead of the lines on the page; further down, a line met again is dropped. */
export function mergeLines(picked: DeliveryNoteLine[], current: DeliveryNoteLine[]): DeliveryNoteLine[] {
  const seen = new Set<string>()
  return [...picked, ...current].filter((l) => {
    const id = lineKey(l)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** Gives the stored lines of a contract the contracted quantity as their limit. */
export function limitStoredLines(lines: DeliveryNoteLine[], contractRows: unknown): void {
  const rows = Array.isArray(contractRows) ? (contractRows as Array<{ id?: unknown; number?: unknown }>).filter((r) => r && typeof r === 'object') : []
  for (const line of lines) {
    if (line.source !== 'stored') continue
    const contractLine = contractLineOf(line)
    const row = contractLine === undefined ? undefined : rows.find((r) => key(r.id) === contractLine)
    if (!row) continue
    line.maxnumber = quantity(row.number)
    if (line.number > line.maxnumber) line.number = line.maxnumber
  }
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
      wholesale: fieldValue(p.wholesale),
      price: fieldValue(p.price),
      freight: fieldValue(p.freight),
      type: p.type,
      unit: p.unit,
      img: p.img,
      number: quantity(p.number),
      parts: [],
      source: 'stored' as const,
      contract_product_id: present(p.contract_product_id) && Number(p.contract_product_id) !== 0 ? p.contract_product_id : undefined,
    }))
}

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
  return compact({ product_id: line.id, number, price, wholesale, freight, contract_product_id: line.contract_product_id })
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
