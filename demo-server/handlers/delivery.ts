// Delivery notes: goods leaving a warehouse for a customer against a contract, with their product
// lines, the values of the form "delivery" and an approval flow. Also the warehouse list of the
// stock documents' picker and the product lines of a contract that a note takes its lines from.
import { presentMinute, clone, dateTime, day, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope, type RecordBrief, pastTime } from '../core'
import { staffById } from '../data'
import { contractById, contractDb, readsContractOf, type ContractRecord } from '../contractData'
import { customerById, staffAndBelow } from '../customerData'
import { resetStockData, shopById, shopsNamed, warehouseBrief, warehouseById, warehousesNamed } from '../stockData'
import { productById } from '../productData'
import { registerKind, seedFromStatus, startFlow, withdrawFlow, type FlowState } from '../approvals'
import { exportPdf } from '../exports'
import { guarded, NEW_RECORD, readInFlow, type Holding, type IdsOf } from '../reach'

/**
 * One product line of a note. Name, image and unit are copied in when the line is built, so a
 * later change in the catalogue does not alter a saved note.
 */
export interface DeliveryLine {
  product_id: number
  goods: { name: string }
  img: string
  unit: string
  number: number
  price: string
  wholesale: string
  freight: string
  /** 1 from the catalogue, 2 from a contract line. */
  type: number
  /**
   * Id of the contract line in the numbering of contractLines, or 0 when the line has no such
   * link.
   */
  contract_product_id: number
}

/**
 * A stored note. Customer, contract, warehouse, shop and owner are kept as ids and looked up by
 * view at each read, so a renamed customer shows under its new name on old notes too.
 */
export interface DeliveryRecord {
  id: number
  num: string
  /** 0 waiting, 1 under approval, 2 approved, 3 refused, 4 recalled. */
  check_status: number
  customer_id: number
  /**
   * 0 when no contact is given; view then answers null.
   */
  contacts_id: number
  contract_id: number
  warehouse_id: number
  shop_id: number
  owner_staff_id: number
  /**
   * Goes up by 1 with each export that includes the note.
   */
  export_number: number
  createtime: string
  product: DeliveryLine[]
  /** Values of the form "delivery", keyed by field id. */
  form: Record<string, unknown>
}

/** The lines of a contract as a note picks them: each with its own id. */
export function contractLines(c: ContractRecord) {
  // The id is the contract id times 100 plus the line's position from 1, so the second line of
  // contract 7 is 702. This leaves room for 99 lines per contract. Notes store these ids, so
  // moving or removing a contract's lines changes what a stored id points to.
  return c.product.map((l, i) => ({ id: c.id * 100 + i + 1, ...clone(l) }))
}

/**
 * Undoes the numbering of contractLines: 702 divided by 100 and rounded down is contract 7, whose
 * lines are then searched for 702. An unknown contract or a position it does not have gives
 * undefined.
 */
function lineFromContract(contractLineId: number) {
  const c = contractById(Math.floor(contractLineId / 100))
  return c ? contractLines(c).find((l) => l.id === contractLineId) : undefined
}

// contract index, warehouse, status, owner, times exported, age in days (note 11 is the refused one of the seeded flows)
const SEED: Array<[contractIndex: number, warehouse: number, status: number, owner: number, exported: number, days: number]> = [
  [0, 1, 2, 1, 2, -40],
  [1, 2, 2, 3, 1, -35],
  [2, 1, 1, 1, 0, -20],
  [3, 3, 0, 11, 0, -18],
  [4, 1, 3, 1, 0, -15],
  [5, 2, 4, 3, 0, -12],
  [6, 4, 2, 6, 3, -10],
  [7, 1, 0, 1, 0, -8],
  [8, 2, 1, 2, 0, -6],
  [9, 3, 2, 11, 1, -5],
  [10, 1, 3, 1, 0, -4],
  [11, 2, 0, 3, 0, -3],
  [12, 1, 1, 1, 0, -2],
  [13, 4, 2, 2, 0, -1],
]

const CARRIERS = ['物流', '快递', '自提', '送货上门']

function seedNotes(): DeliveryRecord[] {
  // Only a signed contract in force is shipped.
  const contracts = contractDb.contracts.filter((c) => c.check_status === 2 && c.product.length > 0)
  return SEED.flatMap(([ci, warehouse, status, owner, exported, seedDays], i) => {
    // The index wraps round when there are fewer contracts than seed rows: with 5 contracts, index
    // 7 takes the one at 2. With none, the divisor is kept at 1, c is undefined and the row yields
    // no note.
    const c = contracts[ci % Math.max(1, contracts.length)]
    if (!c) return []
    const customer = customerById(c.customer_id)
    // Seeded ids run from 1 to 14, below the 100 at which new notes start.
    const id = i + 1
    // Never before the contract it ships.
    const signed = Math.round((new Date(`${c.order_date}T00:00:00`).getTime() - new Date(`${day(0)}T00:00:00`).getTime()) / 86400000)
    // With a seed of -40 and a contract signed 30 days ago, the larger of -40 and -29 is -29, the
    // day after signing. For a contract signed today the inner result is 1, and the outer minimum
    // turns it into 0 so that no note lies in the future.
    const days = Math.min(0, Math.max(seedDays, signed + 1))
    return [
      {
        id,
        num: `FH${dateTime(days).slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
        check_status: status,
        customer_id: c.customer_id,
        contacts_id: c.contacts_id,
        contract_id: c.id,
        warehouse_id: warehouse,
        shop_id: i % 4 === 0 ? 1 + (i % 3) : 0,
        owner_staff_id: owner,
        export_number: exported,
        createtime: pastTime(days, 10, 15),
        product: contractLines(c).map((l) => ({
          product_id: l.product_id,
          goods: { name: l.name },
          img: l.img,
          unit: l.unit,
          number: Math.max(1, Math.min(l.number, 1 + (i % 2))),
          price: l.price,
          wholesale: i % 5 === 4 ? '' : l.wholesale,
          freight: i % 3 === 0 ? '200.00' : '',
          type: 2,
          contract_product_id: l.id,
        })),
        form: {
          cf_dest: customer ? `${customer.address}${customer.address_detail}` : '',
          cf_ship_time: dateTime(days + 1, 14, 0).slice(0, 16),
          cf_carrier: CARRIERS[i % CARRIERS.length],
          cf_delivery_remark: i % 3 === 1 ? '请提前一天电话联系收货人' : '',
        },
      },
    ]
  })
}

/**
 * Empty until reset has run. Reset and voiding put a new array here, so code must read this
 * variable at the time of use and not hold on to the array.
 */
let notes: DeliveryRecord[] = []
let nextId = 100

const noteOf = (body: Record<string, unknown>, key = 'id') => notes.find((n) => String(n.id) === text(body, key))

/**
 * Builds the answer for one note, with the form values laid flat beside the fixed fields. They are
 * spread first, so a fixed field would win over a form key of the same name. A customer, contract,
 * shop or owner that cannot be found becomes null, and the lines are cloned so that the answer
 * does not share them with the stored note.
 */
function view(n: DeliveryRecord) {
  const customer = customerById(n.customer_id)
  const contract = contractById(n.contract_id)
  const owner = staffById(n.owner_staff_id)
  const shop = shopById(n.shop_id)
  return {
    ...n.form,
    id: n.id,
    num: n.num,
    check_status: n.check_status,
    customer_id: n.customer_id,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    contacts: n.contacts_id ? { id: n.contacts_id } : null,
    contract: contract ? { id: contract.id, name: contract.name } : null,
    warehouse: warehouseBrief(warehouseById(n.warehouse_id)),
    shop: shop ? { id: shop.id, name: shop.name } : null,
    owner_staff: owner ? { id: owner.id, name: owner.name, img: owner.img } : null,
    export_number: n.export_number,
    createtime: n.createtime,
    product: clone(n.product),
  }
}

function list({ body, staff }: DemoContext): Envelope {
  const me = staff?.id ?? 0
  const tab = text(body, 'type')
  // Reach comes first: only notes owned by the viewer or the staff below are listed. Tab 1 then
  // keeps the viewer's own, tab 2 the others, and any other value both.
  const visible = staffAndBelow(me)
  const customer = text(body, 'customer_id')
  const rows = notes
    .filter((n) => visible.includes(n.owner_staff_id))
    .filter((n) => (tab === '1' ? n.owner_staff_id === me : tab === '2' ? n.owner_staff_id !== me : true))
    .filter((n) => customer === '' || String(n.customer_id) === customer)
    .filter((n) => {
      // The server-defined search fields arrive as their field ids.
      for (const [key, value] of Object.entries(body)) {
        // An empty value sets no filter. Every other cf_ value must be contained in the note's
        // value for that field; a field the note lacks counts as empty text and fails the search.
        if (!key.startsWith('cf_') || value === '' || value === undefined || value === null) continue
        if (!String(n.form[key] ?? '').includes(String(value))) return false
      }
      return true
    })
    .sort((a, b) => b.id - a.id)
    .map(view)
  return paged(rows, body)
}

/**
 * Gives a posted amount back as trimmed text, or 'x' when it is missing, not a number or below 0.
 * The digits stay as sent: ' 12.50 ' becomes '12.50', and '0' passes. The marker cannot be
 * mistaken for an amount because it is not a number itself.
 */
const money = (v: unknown): string => {
  const s = v === undefined || v === null ? '' : String(v).trim()
  return s !== '' && Number.isFinite(Number(s)) && Number(s) >= 0 ? s : 'x'
}

/** The lines of a posted note, or the message that refuses it. */
function linesOf(body: Record<string, unknown>, old: DeliveryLine[]): DeliveryLine[] | string {
  const raw = body.product
  if (!Array.isArray(raw) || raw.length === 0) return '请选择产品'
  // The first bad line ends the work with its message, so a caller gets either the complete list
  // or a string, which it tells apart by typeof.
  const lines: DeliveryLine[] = []
  for (const item of raw as Array<Record<string, unknown>>) {
    const number = Number(item.number)
    // A missing number becomes NaN or 0 and is refused here, as is a fraction such as 1.5.
    if (!Number.isInteger(number) || number < 1) return '产品数量有误'
    const price = money(item.price)
    if (price === 'x') return '产品价格有误'
    const cpId = Number(item.contract_product_id) || 0
    const productId = Number(item.product_id)
    const fromContract = cpId ? lineFromContract(cpId) : undefined
    if (cpId && !fromContract) return '合同产品不存在'
    // Shipping exactly the contract quantity is allowed: with 5 on the contract line, 5 passes and
    // 6 is refused.
    if (fromContract && number > fromContract.number) return `${fromContract.name}超出合同数量`
    // On an edit, the old line of the same product fills in what the request leaves out, such as
    // the contract link and the type. Number and price are taken from the request in any case.
    const kept = old.find((l) => l.product_id === productId)
    const catalogue = productById(productId)
    // The contract line goes before the old line, and that before the catalogue. A product that
    // has left the catalogue can therefore still be saved if the contract or the old note has it.
    const source = fromContract ?? kept ?? catalogue
    if (!source) return '产品不存在'
    // The name is resolved apart from source because an old line keeps it under goods, while the
    // other two have it at the top.
    const name = fromContract?.name ?? kept?.goods.name ?? catalogue?.name ?? ''
    lines.push({
      product_id: productId,
      goods: { name },
      img: source.img,
      unit: source.unit,
      number,
      price,
      wholesale: item.wholesale === undefined ? '' : String(item.wholesale),
      freight: item.freight === undefined ? '' : String(item.freight),
      type: fromContract ? 2 : (kept?.type ?? 1),
      contract_product_id: cpId || (kept?.contract_product_id ?? 0),
    })
  }
  return lines
}

function formValues(body: Record<string, unknown>): Record<string, unknown> {
  // Only keys with the cf_ prefix are form values, so product, customer_id and the like stay out.
  // On an edit the result replaces the old form as a whole, so a field that is not sent is gone
  // afterwards.
  return Object.fromEntries(Object.entries(body).filter(([k]) => k.startsWith('cf_')))
}

/** Checks and builds the note's fields from a create or edit body. */
function fieldsOf(body: Record<string, unknown>, old?: DeliveryRecord): Partial<DeliveryRecord> | string {
  // The checks run from the customer over the contract and warehouse to the lines, and the first
  // failure decides the message. Nothing is written here; the callers store the result only once
  // it is not a string.
  if (!customerById(body.customer_id)) return '请选择客户'
  const contract = contractById(body.contract_id)
  if (!contract) return '请选择销售单'
  if (contract.customer_id !== Number(body.customer_id)) return '合同不属于该客户'
  // Stricter than the customer totals, which also count contracts of status 9 as signed.
  if (contract.check_status !== 2) return '合同未审核通过，不能发货'
  if (!warehouseById(body.warehouse_id)) return '请选择仓库'
  const lines = linesOf(body, old?.product ?? [])
  if (typeof lines === 'string') return lines
  return {
    customer_id: Number(body.customer_id),
    contacts_id: Number(body.contacts_id) || 0,
    contract_id: contract.id,
    warehouse_id: Number(body.warehouse_id),
    shop_id: shopById(body.shop_id)?.id ?? 0,
    product: lines,
    form: formValues(body),
  }
}

function add({ body, staff }: DemoContext): Envelope {
  const fields = fieldsOf(body)
  if (typeof fields === 'string') return fail(fields)
  const id = nextId++
  // The zeros and empty values only satisfy the type; fields is spread last and puts the checked
  // values over them. Status, owner and number are not among those fields, so the request cannot
  // set them. Note 100 made on 2024-03-05 gets the number FH20240305100.
  const note: DeliveryRecord = {
    id,
    num: `FH${dateTime(0).slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    check_status: 0,
    customer_id: 0,
    contacts_id: 0,
    contract_id: 0,
    warehouse_id: 0,
    shop_id: 0,
    owner_staff_id: staff?.id ?? 0,
    export_number: 0,
    createtime: presentMinute(),
    product: [],
    form: {},
    ...fields,
  }
  // The note is stored before its flow starts, because the approvals code finds it by id through
  // the functions given to registerKind.
  notes.push(note)
  startFlow('delivery', id, note.owner_staff_id, text(body, 'flow_staff_ids'))
  return ok({ id }, '添加成功')
}

function edit({ body, staff }: DemoContext): Envelope {
  const note = noteOf(body)
  if (!note) return fail('发货单不存在或已删除')
  // Only a refused or recalled note may be changed; one that is waiting, under approval or
  // approved is locked.
  if (note.check_status !== 3 && note.check_status !== 4) return fail('当前状态不可修改')
  const fields = fieldsOf(body, note)
  if (typeof fields === 'string') return fail(fields)
  // Reached only after all checks have passed, so a refused edit leaves the note as it was. The
  // status returns to waiting because the changed note goes through approval anew.
  Object.assign(note, fields, { check_status: 0 })
  startFlow('delivery', note.id, staff?.id ?? note.owner_staff_id, text(body, 'flow_staff_ids'))
  return ok(null, '修改成功')
}

/** Units on a customer's approved delivery notes. */
export function deliveredUnits(customerId: number): number {
  // Adds the numbers of all lines: one approved note with lines of 2 and 1 and another with 4 give
  // 7. A customer without approved notes gets 0, and voided notes no longer count as they have
  // left the array.
  return notes.filter((n) => n.customer_id === customerId && n.check_status === 2).reduce((sum, n) => sum + n.product.reduce((k, l) => k + l.number, 0), 0)
}

export const noteById = (id: unknown): DeliveryRecord | undefined => notes.find((r) => r.id === Number(id))

/**
 * Gives the guard the owner to judge a request by, or undefined when there is no such note.
 */
const noteHolding = (id: unknown): Holding | undefined => {
  const n = noteById(id)
  return n && { owner: n.owner_staff_id }
}

/** A note is read by those who reach it, its approvers, and whoever reaches the contract it ships. */
const NOTE_READ = (ids: IdsOf) => readInFlow('delivery', ids, (staffId, id) => readsContractOf(noteById(id)?.contract_id, staffId))

// Connects the approvals code to the notes by functions instead of the array, so it still finds
// them after a reset or a voiding has replaced the array.
registerKind('delivery', {
  submitter: (id) => noteById(id)?.owner_staff_id,
  codes: [0, 1, 2, 3, 4],
  status: (id) => noteById(id)?.check_status,
  setStatus: (id, status) => {
    const n = noteById(id)
    // A note that has been voided in the meantime is passed over without an error.
    if (n) n.check_status = status
  },
  ids: () => notes.map((n) => n.id),
})

export function deliveryBrief(id: unknown): RecordBrief | undefined {
  const n = notes.find((r) => r.id === Number(id))
  return n && { name: `发货单 ${n.num}`, staff_id: n.owner_staff_id, createtime: n.createtime, check_status: n.check_status }
}

export const delivery: DemoFamily = {
  // Contracts and customers must have been reset before this, since seedNotes reads both.
  reset() {
    resetStockData()
    notes = seedNotes()
    nextId = 100
    // Approval flows are kept outside the notes, so each seeded note needs one that matches its
    // status.
    for (const n of notes) seedFromStatus('delivery', n.id, n.owner_staff_id, n.check_status as FlowState, undefined, 1)
  },
  routes: guarded({
    '/delivery/getList': list,
    '/delivery/getDetail': ({ body }) => {
      const n = noteOf(body)
      return n ? ok(view(n)) : fail('发货单不存在或已删除')
    },
    '/delivery/addDelivery': add,
    '/delivery/editDelivery': edit,
    '/delivery/cancel': ({ body }) => {
      const n = noteOf(body)
      if (!n) return fail('发货单不存在或已删除')
      // An approved note cannot be recalled; the way to take it back is revokeDelivery.
      if (n.check_status !== 0 && n.check_status !== 1) return fail('当前状态不可撤回')
      // Recalled notes can be edited again. The flow is withdrawn in the same step so that the
      // note and its approval do not disagree.
      n.check_status = 4
      withdrawFlow('delivery', n.id)
      return ok(null, '撤回成功')
    },
    '/delivery/revokeDelivery': ({ body }) => {
      const n = noteOf(body, 'delivery_id')
      if (!n) return fail('发货单不存在或已删除')
      if (n.check_status !== 2) return fail('只有审核通过的发货单可以作废')
      if (text(body, 'remarks') === '') return fail('请填写作废备注')
      // Voiding removes the note instead of giving it a status, so the lists and deliveredUnits
      // drop it at once.
      notes = notes.filter((x) => x !== n)
      return ok(null, '作废成功')
    },
    '/delivery/export': ({ body, origin }) => {
      // Empty parts between commas are dropped, and ids that match no note are passed over as long
      // as at least one matches.
      const ids = text(body, 'ids').split(',').filter(Boolean)
      const found = notes.filter((n) => ids.includes(String(n.id)))
      if (!found.length) return fail('请选择发货单')
      // Counted only after the check above, so a request that finds no note changes nothing.
      for (const n of found) n.export_number++
      // Each note gives a heading, one line per product and a blank line, so a note with two
      // products takes four lines.
      const lines = found.flatMap((n) => [`Delivery note ${n.num}  ${n.createtime}`, ...n.product.map((l) => `  x${l.number}  ${l.price}`), ''])
      return ok({ pdf: exportPdf(origin, `${found.map((n) => n.num).join('_')}.pdf`, lines) }, '导出成功')
    },
    '/delivery/getShop': ({ body }) => ok(shopsNamed(text(body, 'name')).map((s) => ({ id: s.id, name: s.name }))),
    '/delivery/getWarehouse': ({ body }) => ok(warehousesNamed(text(body, 'name')).map((w) => ({ id: w.id, name: w.name, number: w.number }))),
    '/contract/getContractProduct': ({ body }) => {
      const c = contractById(body.contract_id)
      return c ? ok(contractLines(c)) : fail('合同不存在或已删除')
    },
    '/__demo/delivery': () => ok(clone(notes)),
  }, 'delivery', noteHolding, {
    '/delivery/getDetail': NOTE_READ('id'),
    '/delivery/export': NOTE_READ('ids'),
    '/delivery/addDelivery': NEW_RECORD,
    '/delivery/editDelivery': { access: 'write' },
    '/delivery/cancel': { access: 'write' },
    '/delivery/revokeDelivery': { access: 'write', ids: 'delivery_id' },
  }),
}
