// Orders with their payment arrivals, the product detail of the catalogue, and units of equipment
// looked up by the code printed on them.
import { presentMinute, clone, day, fail, ok, paged, text, type DemoFamily, pastTime } from '../core'
import { db, staffById } from '../data'
import { customerById, customerDb, staffAndBelow, UNIT_PRODUCTS } from '../customerData'
import { contractById, contractDb, contractHolding, resetContractData, type ContractLine } from '../contractData'
import { guarded } from '../reach'
import { productById } from '../productData'
import { unitsMoved } from './stock'

const IMG = '/assets/addons/orvex/mini'

/**
 * One payment as the detail shows it. content is finished HTML, and file_ids holds file addresses,
 * not upload ids.
 */
interface Arrival {
  content: string
  file_ids: string[]
}

/**
 * An order keeps its own copy of the contract number, customer name and product lines, taken at
 * seeding. A later edit of the contract or customer therefore does not show in the order until the
 * next reset.
 */
interface OrderRecord {
  id: number
  contract_id: number
  contract: { num: string }
  customer: { id: number; name: string }
  staff_id: number
  createtime: string
  product: ContractLine[]
  record: Arrival[]
}

/**
 * Replaces the five HTML-sensitive characters with numeric references in a single pass, so the
 * ampersands it inserts are not escaped again. A "<" has code 60 and becomes "&#60;".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Builds the stored HTML of one arrival. Each inserted value goes through escapeHtml here, so
 * callers pass plain text; escaping beforehand would show the references to the reader. The remark
 * paragraph is left out when the remark is empty.
 */
function arrivalHtml(date: string, remarks: string, who: string, at: string): string {
  const rows = [`<p>到账时间：${escapeHtml(date)}</p>`]
  if (remarks) rows.push(`<p>备注：${escapeHtml(remarks)}</p>`)
  rows.push(`<p style="color:#999">${escapeHtml(who)} 录入于 ${escapeHtml(at)}</p>`)
  return rows.join('')
}

/** One order for every approved contract, newest first. */
function seedOrders(): OrderRecord[] {
  // The index i counts approved contracts after the filter, so ids run from 801 without gaps. It
  // also spaces the orders three days apart: i = 0 asks for day -1 at 9:00, i = 1 for day -4 at
  // 10:07. Every third order, from the first, gets a deposit dated the day after its creation.
  return contractDb.contracts
    .filter((c) => c.check_status === 2)
    .map((c, i) => {
      const customer = customerById(c.customer_id)
      const created = pastTime(-i * 3 - 1, 9 + (i % 8), (i * 7) % 60)
      const record: Arrival[] =
        i % 3 === 0
          ? [
              {
                content: arrivalHtml(day(-i * 3), '首付款30%已到账', staffById(c.owner_staff_id)?.name ?? '', pastTime(-i * 3, 15, 20)),
                file_ids: i === 0 ? [1, 2, 3, 4, 5].map((k) => `${IMG}/demo/voucher-${k}.jpg`) : [],
              },
            ]
          : []
      return {
        id: 801 + i,
        contract_id: c.id,
        contract: { num: c.num },
        customer: { id: c.customer_id, name: customer?.name ?? '' },
        staff_id: c.owner_staff_id,
        createtime: created,
        product: clone(c.product),
        record,
      }
    })
}

// Codes printed on the demo units: some registered to a customer's unit, one in stock.
interface EquipmentSeed {
  code: string
  /** Index into the customer units, or null for a unit not yet sold. */
  unit: number | null
  /**
   * Id in UNIT_PRODUCTS, used when no customer unit supplies a product id of its own.
   */
  product: number
  /**
   * Days are counted from today, negative for the past, and become dates when the unit is looked
   * up.
   */
  history: Array<[days: number, type: string, results: string]>
}

const EQUIPMENT: EquipmentSeed[] = [
  {
    code: 'EQ20240001',
    unit: 0,
    product: 1,
    history: [
      [-120, '上门安装', '设备安装调试完成，客户验收合格'],
      [-45, '上门保养', '更换主轴润滑油，清理导轨铁屑'],
      [-6, '上门维修', '伺服驱动器报警，更换编码器线缆后恢复'],
    ],
  },
  { code: 'EQ20240002', unit: 1, product: 2, history: [[-30, '上门安装', '安装完成']] },
  { code: 'EQ20240003', unit: null, product: 3, history: [] },
]

/**
 * Empty until the family's reset runs, which replaces the whole array; read it through this
 * variable or orderTable instead of keeping a reference.
 */
let orders: OrderRecord[] = []

function orderRow(o: OrderRecord) {
  return { id: o.id, contract: { num: o.contract.num }, customer: { name: o.customer.name }, createtime: o.createtime }
}

/**
 * Answers from two sources: the seeded codes, which carry a service history, and the customer
 * units, found by their own number. Null means the code is in neither.
 */
function equipmentAnswer(code: string) {
  const seed = EQUIPMENT.find((e) => e.code === code)
  const units = customerDb.products
  // A seeded code is resolved through its index alone, and a null index leaves the unit undefined,
  // meaning unsold. Other codes are compared with unit numbers; blank numbers are skipped so that
  // an empty code does not match a unit without one.
  const unit = seed ? (seed.unit === null ? undefined : units[seed.unit]) : units.find((u) => u.number !== '' && u.number === code)
  if (!seed && !unit) return null
  const catalogue = UNIT_PRODUCTS.find((p) => p.id === (unit?.product_id ?? seed?.product))
  const owner = unit ? customerById(unit.customer_id) : undefined
  // customer_product is left out, not set to null, when there is no owner, so its presence tells a
  // registered unit from an unsold one. A unit with a blank number shows the code that was asked
  // for.
  return {
    info: {
      number: unit?.number || code,
      product: catalogue ? { name: catalogue.name, unit: catalogue.unit, num: catalogue.num } : {},
      ...(owner ? { customer_product: { id: unit!.id, customer: { id: owner.id, name: owner.name } } } : {}),
    },
    logic: (seed?.history ?? []).map(([days, workorder_type, results]) => ({ start_time: day(days), workorder_type, results })),
  }
}

/** The addresses of the uploaded files named by ids joined by ",", or null when one is unknown. */
function uploadsOf(body: Record<string, unknown>, key: string): string[] | null {
  // Empty parts are dropped, so "3,,4" asks for uploads 3 and 4.
  const files = text(body, key)
    .split(',')
    .filter(Boolean)
    .map((id) => db.uploads.get(Number(id)))
  // An empty list passes this test and gives an empty array, not null. Callers that need at least
  // one file must check the length as well.
  return files.every((f) => f) ? files.map((f) => f!.url) : null
}

/**
 * An empty text does not match, so this test also makes a date mandatory.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Picks just the named keys, which keeps other body fields, such as id, from being assigned onto a
 * contract. A blank field stays in the result as empty text.
 */
function sideFields(body: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, text(body, k)]))
}

export const orderTable = {
  // Compares ids as text, so 801 and "801" find the same order.
  byId: (id: unknown) => orders.find((o) => String(o.id) === String(id)),
}

export const ordersFamily: DemoFamily = {
  reset() {
    // The contract table has to be rebuilt first, because seedOrders reads the approved contracts
    // from it.
    resetContractData()
    orders = seedOrders()
  },
  routes: guarded(guarded({
    '/order/getList': ({ body, staff }) => {
      const word = text(body, 'number')
      const staffId = text(body, 'staff_id')
      // The staff_id filter can only narrow this range: asking for someone outside it gives an
      // empty list.
      const visible = staffAndBelow(staff!.id)
      const rows = orders.filter(
        (o) =>
          visible.includes(o.staff_id) &&
          (staffId === '' || String(o.staff_id) === staffId) &&
          (word === '' || o.contract.num.includes(word) || o.customer.name.includes(word)),
      )
      return paged(rows.map(orderRow), body)
    },
    '/order/getDetail': ({ body, staff, origin }) => {
      const o = orderTable.byId(body.id)
      if (!o) return fail('订单不存在')
      return ok({
        id: o.id,
        contract: { num: o.contract.num },
        customer: { name: o.customer.name },
        product: o.product.map(({ img, name, num, unit, number, price, wholesale }) => ({ img, name, num, unit, number, price, wholesale })),
        record: o.record.map((r) => ({ content: r.content, file_ids: r.file_ids.map((url) => (url.startsWith('/') ? `${origin}${url}` : url)) })),
        is_operation: o.staff_id === staff!.id ? 1 : 0,
      })
    },
    '/order/inputPayment': ({ body, staff }) => {
      // The checks come before the push, so a refused payment leaves the order unchanged. An
      // accepted one goes to the end of the record list.
      const o = orderTable.byId(body.id)
      if (!o) return fail('订单不存在')
      const date = text(body, 'payment_date')
      if (!DATE.test(date)) return fail('请选择到账时间')
      const files = uploadsOf(body, 'file_ids')
      if (!files) return fail('凭证不存在')
      o.record.push({
        content: arrivalHtml(date, text(body, 'remarks'), staff!.name, presentMinute()),
        file_ids: files,
      })
      return ok(null, '提交成功')
    },
    '/contract/editContractAddress': ({ body }) => {
      const c = contractById(body.id)
      if (!c) return fail('合同不存在')
      const next = sideFields(body, ['consignee', 'consignee_mobile', 'delivery_address', 'delivery_address_detail', 'edit_reason'])
      if (Object.values(next).some((v) => v === '')) return fail('请填写完整的收货信息')
      // The reason is required like the address fields but is taken out here, so it does not
      // become a property of the contract.
      const { edit_reason: _reason, ...address } = next
      Object.assign(c, address)
      return ok(null, '修改成功')
    },
    '/contract/editContractPartyB': ({ body }) => {
      const c = contractById(body.id)
      if (!c) return fail('合同不存在')
      // All seven fields are overwritten at once, so a form has to send the values it wants to
      // keep.
      Object.assign(c, sideFields(body, ['legal', 'entrust', 'handler', 'mobile', 'fax', 'deposit', 'account']))
      return ok(null, '修改成功')
    },
    '/contract/invoiceContract': ({ body }) => {
      const c = contractById(body.id)
      if (!c) return fail('合同不存在')
      const files = uploadsOf(body, 'invoice_file_ids')
      const number = text(body, 'invoice_logistics_number')
      const date = text(body, 'invoice_date')
      // The length test covers both an unknown upload, where files is null, and a request that
      // names no file.
      if (!number || !DATE.test(date) || !files?.length) return fail('请填写完整的发票物流信息')
      Object.assign(c, { invoice_logistics_number: number, invoice_date: date, invoice_file_ids: files })
      return ok(null, '提交成功')
    },
    '/contract/receiptContract': ({ body }) => {
      const c = contractById(body.id)
      if (!c) return fail('合同不存在')
      const files = uploadsOf(body, 'receipt_file_ids')
      const date = text(body, 'receipt_date')
      if (!DATE.test(date) || !files?.length) return fail('请填写完整的回执单信息')
      Object.assign(c, { receipt_date: date, receipt_file_ids: files })
      return ok(null, '提交成功')
    },
    '/product/getProductDetail': ({ body }) => {
      const p = productById(body.id)
      if (!p) return fail('产品不存在')
      return ok({
        name: p.name,
        num: p.num,
        unit: p.unit,
        price: p.price,
        wholesale: p.wholesale,
        // The count the catalogue started from, moved by every approved stock sheet since.
        stock: p.stock + unitsMoved(p.id),
        tax_price: p.price,
        description: p.id % 5 === 0 ? '' : `<p><strong>${escapeHtml(p.name)}</strong></p><p>${escapeHtml(p.product_config)}</p>`,
      })
    },
    '/equipment/getEquipDetail': ({ body }) => {
      const found = equipmentAnswer(text(body, 'code').trim())
      return found ? ok(found) : fail('未找到该设备')
    },
  }, 'order', (id) => {
    // Tells the inner guard who owns an order; an unknown id gives undefined. The outer guard does
    // the same for contracts through contractHolding, so each set of routes is checked against its
    // own table.
    const o = orderTable.byId(id)
    return o && { owner: o.staff_id }
  }, {
    '/order/getDetail': { access: 'read' },
    '/order/inputPayment': { access: 'write' },
  }), 'contract', contractHolding, {
    '/contract/editContractAddress': { access: 'write' },
    '/contract/editContractPartyB': { access: 'write' },
    '/contract/invoiceContract': { access: 'write' },
    '/contract/receiptContract': { access: 'write' },
  }),
}
