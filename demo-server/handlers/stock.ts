// Inbound and outbound stock sheets, and the supplier and warehouse master data. Warehouses and
// suppliers live in the shared stock table; the sheets name them by id.
import { presentMinute, clone, day, pastTime, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope, type RecordBrief } from '../core'
import { staffById } from '../data'
import { staffAndBelow } from '../customerData'
import {
  nextWarehouseNumber,
  stockDb,
  supplierById,
  suppliersNamed,
  warehouseBrief,
  warehouseById,
  warehouseRow,
  warehousesNamed,
} from '../stockData'
import { productById } from '../productData'
import { registerKind, seedFromStatus, startFlow, withdrawFlow, type FlowState } from '../approvals'
import { guarded, NEW_RECORD, readInFlow, type Gate, type Holding } from '../reach'

/**
 * These two words are also the first path segment of the sheet routes and the kind names
 * registered with the approvals, so renaming one means changing all of them.
 */
export type Kind = 'instock' | 'outstock'

/**
 * The name, unit and picture are copied from the product when the line is saved, so a sheet can
 * still be shown after its product is gone. The three amounts stay as text, where an empty string
 * means none was given.
 */
export interface StockLine {
  product_id: number
  name: string
  unit: string
  img: string
  number: number
  price: string
  wholesale: string
  freight: string
}

/**
 * Inbound and outbound sheets share this shape, one array and one id sequence, so lookups compare
 * the kind as well as the id. An outbound sheet has supplier_id 0, and form holds only the custom
 * cf_ fields.
 */
export interface StockSheet {
  id: number
  kind: Kind
  num: string
  /** 0 waiting, 1 under approval, 2 approved, 3 refused, 4 recalled. */
  check_status: number
  warehouse_id: number
  supplier_id: number
  owner_staff_id: number
  instock_date: string
  createtime: string
  product: StockLine[]
  form: Record<string, unknown>
}

// kind, warehouse, supplier, status, owner, age in days, [product id, number] lines
const SEED: Array<[Kind, number, number, number, number, number, Array<[number, number]>]> = [
  ['instock', 1, 1, 2, 6, -30, [[1, 20], [2, 10]]],
  ['instock', 2, 2, 1, 6, -20, [[3, 5]]],
  ['instock', 3, 3, 0, 3, -12, [[4, 8], [5, 2]]],
  ['instock', 1, 4, 3, 1, -9, [[6, 12]]],
  ['instock', 4, 0, 4, 1, -6, [[2, 3]]],
  ['instock', 0, 6, 0, 1, -2, []],
  ['outstock', 1, 0, 2, 6, -25, [[1, 2], [3, 1]]],
  ['outstock', 2, 0, 0, 1, -15, [[2, 4]]],
  ['outstock', 3, 0, 3, 3, -10, [[5, 1]]],
  ['outstock', 1, 0, 4, 1, -4, [[4, 6]]],
  ['outstock', 0, 0, 1, 2, -1, [[6, 1]]],
]

/**
 * Inbound numbers start with RK and outbound ones with CK, then come the date without dashes and
 * the id padded to three digits: an inbound sheet with id 7 dated 2024-03-05 would be
 * RK20240305007.
 */
const numberOf = (kind: Kind, days: number, id: number) => `${kind === 'instock' ? 'RK' : 'CK'}${day(days).replace(/-/g, '')}${String(id).padStart(3, '0')}`

/**
 * The argument i picks a variant of the line, not a position: 0 adds freight, 1 blanks the
 * wholesale price, 2 leaves both as they come. A product that is not found gives empty texts
 * instead of an error.
 */
function lineOf(productId: number, number: number, i: number): StockLine {
  const p = productById(productId)
  return {
    product_id: productId,
    name: p?.name ?? '',
    unit: p?.unit ?? '',
    img: p?.img ?? '',
    number,
    price: p?.price ?? '',
    // One seeded line has no wholesale price and one carries freight.
    wholesale: i === 1 ? '' : (p?.wholesale ?? ''),
    freight: i === 0 ? '120.00' : '',
  }
}

/**
 * Ids follow the order of SEED, starting at 1, so inserting a row shifts the ids that the tests
 * name. Index 10, the last row, is left without dates. The variant (i + j) % 3 gives the first
 * sheet's two lines variants 0 and 1, and the third sheet's two lines variants 2 and 0.
 */
function seedSheets(): StockSheet[] {
  return SEED.map(([kind, warehouse, supplier, status, owner, days, lines], i) => ({
    id: i + 1,
    kind,
    num: numberOf(kind, days, i + 1),
    check_status: status,
    warehouse_id: warehouse,
    supplier_id: supplier,
    owner_staff_id: owner,
    instock_date: i === 10 ? '' : day(days),
    createtime: i === 10 ? '' : pastTime(days, 10, 20),
    product: lines.map(([p, n], j) => lineOf(p, n, (i + j) % 3)),
    form: kind === 'instock' ? { cf_in_date: day(days) } : { cf_out_use: i % 2 ? '维修领用' : '销售出库' },
  }))
}

/**
 * Empty until reset fills it. The array is replaced there, so code must read this variable at call
 * time and not keep a reference to an old array.
 */
let sheets: StockSheet[] = []
/**
 * Starts well above the seeded ids 1 to 11, so added sheets cannot collide with them.
 */
let nextId = 100
/**
 * Used up by each request for a proposed outbound number, even when no sheet is saved with it; the
 * first proposal after a reset ends in 001.
 */
let nextOutNumber = 1

/**
 * Compares ids as text, so a body may send the id as 3 or as "3".
 */
const sheetOf = (kind: Kind, body: Record<string, unknown>) => sheets.find((s) => s.kind === kind && String(s.id) === text(body, 'id'))

/**
 * Tells the route guard who owns a sheet. The kind is fixed first, and an id belonging to the
 * other kind gives undefined, just like an unknown one.
 */
const sheetHolding = (kind: Kind) => (id: unknown): Holding | undefined => {
  const s = sheets.find((r) => r.kind === kind && r.id === Number(id))
  return s && { owner: s.owner_staff_id }
}

/** A sheet is written by those who reach it and read by its approvers too (the keeper checks every sheet). */
const sheetGates = (kind: Kind): Record<string, Gate> => ({
  [`/${kind}/getDetail`]: readInFlow(kind),
  [`/${kind}/add${kind === 'instock' ? 'Instock' : 'Outstock'}`]: NEW_RECORD,
  [`/${kind}/edit${kind === 'instock' ? 'Instock' : 'Outstock'}`]: { access: 'write' },
  [`/${kind}/cancel`]: { access: 'write' },
})

/**
 * Builds the answer for both list and detail, replacing stored ids with small objects. The custom
 * fields are spread first so that the fixed fields win if a key were ever the same. An owner or
 * inbound supplier that cannot be found becomes null.
 */
function view(s: StockSheet) {
  const owner = staffById(s.owner_staff_id)
  const supplier = supplierById(s.supplier_id)
  const base = {
    ...s.form,
    id: s.id,
    num: s.num,
    check_status: s.check_status,
    warehouse: warehouseBrief(warehouseById(s.warehouse_id)),
    instock_date: s.instock_date,
    createtime: s.createtime,
    owner_staff: owner ? { id: owner.id, name: owner.name, img: owner.img } : null,
  }
  // Inbound lines go out flat, as stored, and are cloned so that a caller cannot change the sheet
  // through the answer. Outbound lines are rebuilt below with the product nested, which is the
  // shape the stock test reads.
  if (s.kind === 'instock') return { ...base, supplier: supplier ? { id: supplier.id, name: supplier.name } : null, product: clone(s.product) }
  return {
    ...base,
    product: s.product.map((l) => ({
      product: l.product_id ? { id: l.product_id, name: l.name, unit: l.unit, img: l.img } : null,
      number: l.number,
      price: l.price,
      wholesale: l.wholesale,
      freight: l.freight,
    })),
  }
}

/**
 * Narrows the sheets by kind, by what the staff member may see, by tab and by custom fields, then
 * sorts and pages them. Tab 1 keeps one's own sheets, tab 2 those of others within reach, and any
 * other value keeps both.
 */
function list(kind: Kind) {
  return ({ body, staff }: DemoContext): Envelope => {
    const me = staff?.id ?? 0
    const tab = text(body, 'type')
    const visible = staffAndBelow(me)
    const rows = sheets
      .filter((s) => s.kind === kind && visible.includes(s.owner_staff_id))
      .filter((s) => (tab === '1' ? s.owner_staff_id === me : tab === '2' ? s.owner_staff_id !== me : true))
      .filter((s) => {
        // Only cf_ keys with a value filter, so page, limit and type never exclude a row. Each
        // must be contained in the stored text: cf_out_use "维修" keeps a sheet with "维修领用" and
        // drops one with "销售出库".
        for (const [key, value] of Object.entries(body)) {
          if (!key.startsWith('cf_') || value === '' || value === undefined || value === null) continue
          if (!String(s.form[key] ?? '').includes(String(value))) return false
        }
        return true
      })
      .sort((a, b) => b.id - a.id)
      .map(view)
    return paged(rows, body)
  }
}

/**
 * A missing or empty amount is accepted, since prices are optional; otherwise it must be a finite
 * number of zero or more, so "abc" and -1 are refused.
 */
const isMoney = (v: unknown) => v === '' || v === undefined || v === null || (Number.isFinite(Number(v)) && Number(v) >= 0)

/**
 * Returns either the finished lines or a message for the user, and callers tell them apart by
 * typeof. The first bad line stops the whole sheet, so nothing is saved in part.
 */
function linesOf(kind: Kind, body: Record<string, unknown>, old: StockLine[]): StockLine[] | string {
  const raw = body.product
  if (!Array.isArray(raw) || raw.length === 0) return '请选择产品'
  const lines: StockLine[] = []
  for (const item of raw as Array<Record<string, unknown>>) {
    const id = Number(kind === 'instock' ? item.product_id : item.goods_id)
    const number = Number(item.number)
    // The quantity may arrive as text: "2" becomes 2, while 0, 2.5 and a missing value are
    // refused.
    if (!Number.isInteger(number) || number < 1) return '产品数量有误'
    if (!isMoney(item.price) || !isMoney(item.wholesale) || !isMoney(item.freight)) return '产品价格有误'
    // On an edit, a product no longer in the catalogue is still accepted if the sheet already had
    // it, with its details taken from the old line. On an add the old lines are empty, so only the
    // catalogue counts.
    const source = productById(id) ?? old.find((l) => l.product_id === id)
    if (!source) return '产品不存在'
    const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    lines.push({ product_id: id, name: source.name, unit: source.unit, img: source.img, number, price: str(item.price), wholesale: str(item.wholesale), freight: str(item.freight) })
  }
  return lines
}

/**
 * Shared by add and edit, and like linesOf it returns a message or a result. It changes nothing
 * itself, so callers can stop on a string with the stored data untouched. Only outbound sheets get
 * a num here; an inbound sheet keeps its generated one.
 */
function fieldsOf(kind: Kind, body: Record<string, unknown>, old?: StockSheet): Partial<StockSheet> | string {
  if (kind === 'outstock' && text(body, 'num').trim() === '') return '请填写单号'
  if (!warehouseById(body.warehouse_id)) return '请选择仓库'
  if (kind === 'instock' && !supplierById(body.supplier_id)) return '请选择供应商'
  const lines = linesOf(kind, body, old?.product ?? [])
  if (typeof lines === 'string') return lines
  return {
    warehouse_id: Number(body.warehouse_id),
    supplier_id: kind === 'instock' ? Number(body.supplier_id) : 0,
    product: lines,
    form: Object.fromEntries(Object.entries(body).filter(([k]) => k.startsWith('cf_'))),
    ...(kind === 'outstock' ? { num: text(body, 'num').trim() } : {}),
  }
}

function add(kind: Kind) {
  return ({ body, staff }: DemoContext): Envelope => {
    const fields = fieldsOf(kind, body)
    if (typeof fields === 'string') return fail(fields)
    // The id is taken only after the fields have passed, so a refused form uses none up.
    const id = nextId++
    // The spread at the end matters: the checked fields replace the zero and empty defaults, and
    // an outbound sheet's typed number replaces the generated one.
    const sheet: StockSheet = {
      id,
      kind,
      num: numberOf(kind, 0, id),
      check_status: 0,
      warehouse_id: 0,
      supplier_id: 0,
      owner_staff_id: staff?.id ?? 0,
      instock_date: day(0),
      createtime: presentMinute(),
      product: [],
      form: {},
      ...fields,
    }
    // Stored before the flow starts, so that the callbacks registered for this kind can already
    // find the sheet by its id.
    sheets.push(sheet)
    startFlow(kind, id, sheet.owner_staff_id, text(body, 'flow_staff_ids'))
    return ok({ id }, '添加成功')
  }
}

function edit(kind: Kind) {
  return ({ body, staff }: DemoContext): Envelope => {
    const sheet = sheetOf(kind, body)
    if (!sheet) return fail('单据不存在或已删除')
    // Only a refused or recalled sheet may change; one that waits, is under approval or is
    // approved stays as the approvers see it.
    if (sheet.check_status !== 3 && sheet.check_status !== 4) return fail('当前状态不可修改')
    const fields = fieldsOf(kind, body, sheet)
    if (typeof fields === 'string') return fail(fields)
    // Back to waiting along with the new content, because the edited sheet goes through approval
    // again from the start. Id, owner and dates are kept.
    Object.assign(sheet, fields, { check_status: 0 })
    startFlow(kind, sheet.id, staff?.id ?? sheet.owner_staff_id, text(body, 'flow_staff_ids'))
    return ok(null, '修改成功')
  }
}

function cancel(kind: Kind) {
  return ({ body }: DemoContext): Envelope => {
    const sheet = sheetOf(kind, body)
    if (!sheet) return fail('单据不存在或已删除')
    // The counterpart of the check in edit: a sheet still waiting or under approval can be
    // recalled, and status 4 then makes it editable.
    if (sheet.check_status !== 0 && sheet.check_status !== 1) return fail('当前状态不可撤回')
    sheet.check_status = 4
    withdrawFlow(kind, sheet.id)
    return ok(null, '撤回成功')
  }
}

function detail(kind: Kind) {
  return ({ body }: DemoContext): Envelope => {
    const sheet = sheetOf(kind, body)
    return sheet ? ok(view(sheet)) : fail('单据不存在或已删除')
  }
}

/**
 * Returns the message of the first missing field, or a record without an id, so that merging it
 * into a stored supplier keeps that supplier's id. The sort value is kept as text and turned into
 * a number when the list is ordered, highest first.
 */
function supplierFields(body: Record<string, unknown>) {
  if (text(body, 'name').trim() === '') return '请填写名称'
  if (text(body, 'phone').trim() === '') return '请填写联系电话'
  return { name: text(body, 'name').trim(), username: text(body, 'username'), phone: text(body, 'phone'), address: text(body, 'address'), sort: text(body, 'sort') }
}

function warehouseFields(body: Record<string, unknown>) {
  if (text(body, 'name').trim() === '') return '请填写名称'
  if (text(body, 'number').trim() === '') return '请填写编号'
  // An empty staff_id becomes 0, which finds nobody and is refused. The keeper's own id is stored
  // rather than the sent value, so it keeps the type used in the staff data.
  const keeper = staffById(Number(body.staff_id))
  if (!keeper) return '请选择库管人'
  return { name: text(body, 'name').trim(), number: text(body, 'number').trim(), address: text(body, 'address'), staff_id: keeper.id }
}

const sheetById = (kind: Kind, id: unknown) => sheets.find((r) => r.kind === kind && r.id === Number(id))

// Runs once when the module loads, while sheets is still empty. That works because the callbacks
// look sheets up when called, and so follow the array that reset puts in place.
for (const kind of ['instock', 'outstock'] as const) {
  registerKind(kind, {
    submitter: (id) => sheetById(kind, id)?.owner_staff_id,
    codes: [0, 1, 2, 3, 4],
    status: (id) => sheetById(kind, id)?.check_status,
    // An approval result reaches the sheet here, which keeps check_status usable by the list and
    // by unitsMoved. An id with no sheet is ignored.
    setStatus: (id, status) => {
      const s = sheetById(kind, id)
      if (s) s.check_status = status
    },
    ids: () => sheets.filter((s) => s.kind === kind).map((s) => s.id),
  })
}

/** What the approved sheets moved of a product: units taken in less units taken out. */
export function unitsMoved(productId: number): number {
  return sheets
    .filter((s) => s.check_status === 2)
    .flatMap((s) => s.product.filter((l) => l.product_id === productId).map((l) => (s.kind === 'instock' ? l.number : -l.number)))
    .reduce((sum, n) => sum + n, 0)
}

/**
 * A short form of a sheet for code outside this module, undefined when the kind and id match
 * nothing.
 */
export function stockSheetBrief(kind: Kind, id: unknown): RecordBrief | undefined {
  const s = sheets.find((r) => r.kind === kind && r.id === Number(id))
  return s && { name: `${kind === 'instock' ? '入库单' : '出库单'} ${s.num}`, staff_id: s.owner_staff_id, createtime: s.createtime, check_status: s.check_status }
}

export const stock: DemoFamily = {
  // The sheets come first, as the approval flows are then seeded from their statuses. Counters go
  // back too, so ids and proposed numbers repeat after each reset.
  reset() {
    sheets = seedSheets()
    nextId = 100
    nextOutNumber = 1
    for (const s of sheets) seedFromStatus(s.kind, s.id, s.owner_staff_id, s.check_status as FlowState, undefined, 1)
  },
  routes: guarded(guarded({
    '/instock/getList': list('instock'),
    '/instock/getDetail': detail('instock'),
    '/instock/addInstock': add('instock'),
    '/instock/editInstock': edit('instock'),
    '/instock/cancel': cancel('instock'),
    '/outstock/getList': list('outstock'),
    '/outstock/getDetail': detail('outstock'),
    '/outstock/addOutstock': add('outstock'),
    '/outstock/editOutstock': edit('outstock'),
    '/outstock/cancel': cancel('outstock'),
    '/outstock/getOutstockNumber': () => ok({ number: `CK${day(0).replace(/-/g, '')}${String(nextOutNumber++).padStart(3, '0')}` }),
    '/supplier/getList': ({ body }) => paged(clone(suppliersNamed(text(body, 'name')).slice().sort((a, b) => Number(b.sort || 0) - Number(a.sort || 0))), body),
    '/supplier/getDetail': ({ body }) => {
      const s = supplierById(body.id)
      return s ? ok(clone(s)) : fail('供应商不存在或已删除')
    },
    '/supplier/addSupplier': ({ body }) => {
      const fields = supplierFields(body)
      if (typeof fields === 'string') return fail(fields)
      // The id comes from the shared stock table's own counter, not from the sheets' nextId.
      stockDb.suppliers.push({ id: stockDb.nextSupplierId++, ...fields })
      return ok(null, '添加成功')
    },
    '/supplier/editSupplier': ({ body }) => {
      const s = supplierById(body.id)
      if (!s) return fail('供应商不存在或已删除')
      const fields = supplierFields(body)
      if (typeof fields === 'string') return fail(fields)
      // Merged into the record in place, so existing sheets that name this supplier by id show the
      // new name.
      Object.assign(s, fields)
      return ok(null, '修改成功')
    },
    '/warehouse/getList': ({ body }) => paged(warehousesNamed(text(body, 'name')).map(warehouseRow), body),
    '/warehouse/getDetail': ({ body }) => {
      const w = warehouseById(body.id)
      return w ? ok(warehouseRow(w)) : fail('仓库不存在或已删除')
    },
    '/warehouse/getNumber': () => ok({ number: nextWarehouseNumber() }),
    '/warehouse/addhouse': ({ body }) => {
      const fields = warehouseFields(body)
      if (typeof fields === 'string') return fail(fields)
      stockDb.warehouses.push({ id: stockDb.nextWarehouseId++, ...fields })
      return ok(null, '添加成功')
    },
    '/warehouse/edithouse': ({ body }) => {
      const w = warehouseById(body.id)
      if (!w) return fail('仓库不存在或已删除')
      const fields = warehouseFields(body)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(w, fields)
      return ok(null, '修改成功')
    },
    '/__demo/stock': () => ok(clone(sheets)),
  }, 'instock', sheetHolding('instock'), sheetGates('instock')), 'outstock', sheetHolding('outstock'), sheetGates('outstock')),
}
