// Inbound and outbound stock sheets share one list, one detail and one form; what differs between
// the two kinds is gathered here.
import {
  netCancelWarehouse,
  netGoodDetail,
  netGoodOutList,
  netInstockList,
  netReturnGoods,
  netWarehouseDetail,
} from '@/api/index'
import type { ResponseEnvelope } from '@/api/envelope'
import { amountFault, linesFault } from '@/utils/amount'
import { detailStatusLabel, listStatusLabel } from '@/common/stock'
import { asText } from '@/platform/text'
import { objectRows } from './rows'

export type SheetKind = 'instock' | 'outstock'

export interface NamedRef {
  id?: number | string
  name?: string
  [key: string]: unknown
}

export interface SheetRow {
  id: number | string
  num?: string
  check_status?: number | string
  warehouse?: NamedRef | null
  supplier?: NamedRef | null
  instock_date?: string
  createtime?: string
  owner_staff?: { name?: string; img?: string } | null
  product?: unknown[]
  [key: string]: unknown
}

type Call = (data?: object) => Promise<ResponseEnvelope<unknown> | undefined>

export interface KindConfig {
  list: Call
  detail: Call
  cancel: Call
  detailPage: string
  addPage: string
  editPage: string
  /** Label of the date on a list row. */
  rowDate: string
  /** Label of the date in the detail header, and the field it reads. */
  headDate: string
  headDateKey: 'instock_date' | 'createtime'
  hasSupplier: boolean
}

export const KINDS: Record<SheetKind, KindConfig> = {
  instock: {
    list: netInstockList,
    detail: netWarehouseDetail,
    cancel: netCancelWarehouse,
    detailPage: '/pagesB/warehousingOrder/detail',
    addPage: '/pagesB/warehousingOrder/addWarehousing',
    editPage: '/pagesB/warehousingOrder/editWarehous',
    rowDate: '入库时间：',
    headDate: '入库日期：',
    headDateKey: 'instock_date',
    hasSupplier: true,
  },
  outstock: {
    list: netGoodOutList,
    detail: netGoodDetail,
    cancel: netReturnGoods,
    detailPage: '/pagesB/goods/detail',
    addPage: '/pagesB/goods/addGoods',
    editPage: '/pagesB/goods/editGoods',
    rowDate: '出库时间：',
    headDate: '出库日期：',
    headDateKey: 'createtime',
    hasSupplier: false,
  },
}

export const OWNERSHIP_TABS = [
  { value: 0, name: '全部' },
  { value: 1, name: '我负责的' },
  { value: 2, name: '下属负责的' },
] as const

const statusKey = (status: unknown): string => (status === null || status === undefined || status === '' ? '' : String(Number(status)))

/** Status label of a list row; an unknown state shows none. */
export const rowStatusLabel = (status: unknown): string => listStatusLabel(statusKey(status))

/** Header label of the detail: a recalled sheet reads "已撤回" there; refused and recalled warn. */
export function headStatus(status: unknown): { label: string; warn: boolean } {
  const key = statusKey(status)
  return { label: detailStatusLabel(key), warn: key === '3' || key === '4' }
}

/** The bottom action of the detail, by state only. */
export function bottomAction(status: unknown): 'recall' | 'edit' | null {
  const key = statusKey(status)
  if (key === '0' || key === '1') return 'recall'
  if (key === '3' || key === '4') return 'edit'
  return null
}

/** Later keys win: page, tab, the drawer's keys, then the search values. */
export function listBody(page: number, tab: number, drawer: Record<string, unknown> | null, search: Record<string, unknown>): Record<string, unknown> {
  return { page, type: tab, ...(drawer ?? {}), ...search }
}

const text = asText

export interface ShownLine {
  img: string
  name: string
  unit: string
  number: string
  price: string
  wholesale: string
}

/**
 * Lines as the detail shows them. Inbound lines carry the product's facts themselves, outbound
 * lines under `product`; an inbound line without a wholesale price shows 0, an outbound one nothing.
 */
export function shownLines(kind: SheetKind, sheet: SheetRow | null | undefined): ShownLine[] {
  return objectRows<Record<string, unknown>>(sheet?.product).map((line) => {
    const facts = kind === 'outstock' ? ((line.product && typeof line.product === 'object' ? line.product : {}) as Record<string, unknown>) : line
    const wholesale = text(line.wholesale)
    return {
      img: text(facts.img),
      name: text(facts.name),
      unit: text(facts.unit),
      number: text(line.number),
      price: text(line.price),
      wholesale: kind === 'instock' && wholesale === '' ? '0' : wholesale,
    }
  })
}

/** A product line of the form. */
export interface FormLine {
  product_id: number | string
  name: string
  unit: string
  price: string | number
  wholesale: string | number
  number: number
  freight: string | number
}

const money = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))
const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** Products chosen in the picker become lines with the catalogue prices and no freight. */
export function linesFromPicked(rows: ReadonlyArray<Record<string, unknown>>): FormLine[] {
  return objectRows<Record<string, unknown>>(rows).map((p) => ({
    product_id: (p.id as number | string) ?? '',
    name: text(p.name),
    unit: text(p.unit),
    price: money(p.price),
    wholesale: money(p.wholesale),
    number: count(p.number),
    freight: '',
  }))
}

/** New lines go first; a product picked again replaces its older line. */
export function mergeLines(fresh: FormLine[], old: FormLine[]): FormLine[] {
  const seen = new Set<string>()
  return [...fresh, ...old].filter((l) => {
    const key = String(l.product_id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The stored lines of a sheet loaded for editing. */
export function linesFromSheet(kind: SheetKind, sheet: SheetRow | null | undefined): FormLine[] {
  return objectRows<Record<string, unknown>>(sheet?.product).map((line) => {
    const facts = kind === 'outstock' ? ((line.product && typeof line.product === 'object' ? line.product : {}) as Record<string, unknown>) : line
    const id = kind === 'outstock' ? facts.id : line.product_id
    return {
      product_id: id === undefined || id === null ? '' : (id as number | string),
      name: text(facts.name),
      unit: text(facts.unit),
      price: money(line.price),
      wholesale: money(line.wholesale),
      number: count(line.number),
      freight: money(line.freight),
    }
  })
}

export interface SheetDraft {
  warehouse: NamedRef | null
  supplier?: NamedRef | null
  lines: FormLine[]
  num?: string
  flowStaffIds: string
  id?: number | string
}

/** The body of a save: the form values first, then the sheet's own fields over them. */
export function sheetBody(kind: SheetKind, formValues: Record<string, unknown>, d: SheetDraft): Record<string, unknown> {
  const idKey = kind === 'instock' ? 'product_id' : 'goods_id'
  const body: Record<string, unknown> = { ...formValues, warehouse_id: d.warehouse?.id }
  if (kind === 'instock') body.supplier_id = d.supplier?.id
  body.product = d.lines.map((l) => ({ [idKey]: l.product_id, number: l.number, price: l.price, freight: l.freight, wholesale: l.wholesale }))
  body.flow_staff_ids = d.flowStaffIds
  if (kind === 'outstock') body.num = d.num ?? ''
  if (d.id !== undefined) body.id = d.id
  return body
}

const has = (r: NamedRef | null | undefined): boolean => !!r && r.id !== undefined && r.id !== null && r.id !== ''

/** The first check of the sheet's own fields that fails, or '' when they pass. */
export function draftProblem(kind: SheetKind, d: SheetDraft): string {
  if (kind === 'outstock' && text(d.num) === '') return '请填写单号'
  if (!has(d.warehouse)) return '请选择仓库'
  if (kind === 'instock' && !has(d.supplier)) return '请选择供应商'
  if (!d.lines.length) return '请选择产品'
  return linesFault(d.lines, kind === 'outstock' ? ['price', 'wholesale', 'freight'] : ['price', 'wholesale']) ?? ''
}

/** The first empty required field of a supplier or warehouse form, as its toast; '' when none. */
export function masterProblem(checks: ReadonlyArray<[value: unknown, message: string]>): string {
  for (const [value, message] of checks) {
    if (value === undefined || value === null || String(value).trim() === '') return message
  }
  return ''
}

/** The supplier's weight is a plain decimal, or nothing. */
export const sortProblem = (sort: unknown): string => (amountFault(sort, { optional: true }) ? '请输入正确的权重' : '')
