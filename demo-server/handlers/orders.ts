// Orders with their payment arrivals, the product detail of the catalogue, and units of equipment
// looked up by the code printed on them.
import { clone, dateTime, day, fail, ok, paged, text, type DemoFamily } from '../core'
import { db, staffById } from '../data'
import { customerById, customerDb, staffAndBelow, UNIT_PRODUCTS } from '../customerData'
import { productById } from './pickers'

interface Arrival {
  content: string
  file_ids: string[]
}

interface OrderRecord {
  id: number
  contract: { id: number; num: string; name: string }
  customer: { id: number; name: string }
  staff_id: number
  createtime: string
  /** Catalogue ids with quantities. */
  lines: Array<[product: number, number: number]>
  record: Arrival[]
}

const ORDER_OWNERS = [1, 1, 2, 3, 1, 9, 11, 1, 2, 3, 5, 1]

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function arrivalHtml(date: string, remarks: string, who: string, at: string): string {
  const rows = [`<p>到账时间：${escapeHtml(date)}</p>`]
  if (remarks) rows.push(`<p>备注：${escapeHtml(remarks)}</p>`)
  rows.push(`<p style="color:#999">${escapeHtml(who)} 录入于 ${escapeHtml(at)}</p>`)
  return rows.join('')
}

function seedOrders(): OrderRecord[] {
  const dealt = customerDb.customers.filter((c) => c.owner_staff_id)
  return Array.from({ length: 26 }, (_, i) => {
    const c = dealt[(i * 3) % dealt.length]!
    const id = 801 + i
    const date = day(-i * 3 - 1)
    const record: Arrival[] =
      i % 3 === 0
        ? [{ content: arrivalHtml(day(-i * 3), '首付款30%已到账', staffById(1)?.name ?? '', dateTime(-i * 3, 15, 20)), file_ids: [] }]
        : []
    return {
      id,
      contract: {
        id: 600 + i,
        num: `HT${date.replace(/-/g, '')}${String(id).slice(-3)}`,
        name: `${c.name.replace(/(股份|科技)?有限公司.*$/, '')}设备采购合同`,
      },
      customer: { id: c.id, name: c.name },
      staff_id: ORDER_OWNERS[i % ORDER_OWNERS.length]!,
      createtime: dateTime(-i * 3 - 1, 9 + (i % 8), (i * 7) % 60),
      lines: [
        [1 + (i % 10), 1 + (i % 3)],
        ...(i % 2 ? ([[31 + (i % 10), 2]] as Array<[number, number]>) : []),
      ],
      record,
    }
  })
}

// Codes printed on the demo units: some registered to a customer's unit, one in stock.
interface EquipmentSeed {
  code: string
  /** Index into the customer units, or null for a unit not yet sold. */
  unit: number | null
  product: number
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

let orders: OrderRecord[] = []

function orderRow(o: OrderRecord) {
  return { id: o.id, contract: { num: o.contract.num }, customer: { name: o.customer.name }, createtime: o.createtime }
}

function productLine(id: number, number: number) {
  const p = productById(id)
  if (!p) return null
  return { img: p.img, name: p.name, num: p.num, unit: p.unit, number, price: p.price, wholesale: p.wholesale }
}

function equipmentAnswer(code: string) {
  const seed = EQUIPMENT.find((e) => e.code === code)
  const units = customerDb.products
  const unit = seed ? (seed.unit === null ? undefined : units[seed.unit]) : units.find((u) => u.number !== '' && u.number === code)
  if (!seed && !unit) return null
  const catalogue = UNIT_PRODUCTS.find((p) => p.id === (unit?.product_id ?? seed?.product))
  const owner = unit ? customerById(unit.customer_id) : undefined
  return {
    info: {
      number: unit?.number || code,
      product: catalogue ? { name: catalogue.name, unit: catalogue.unit, num: catalogue.num } : {},
      ...(owner ? { customer_product: { id: unit!.id, customer: { id: owner.id, name: owner.name } } } : {}),
    },
    logic: (seed?.history ?? []).map(([days, workorder_type, results]) => ({ start_time: day(days), workorder_type, results })),
  }
}

export const orderTable = {
  byId: (id: unknown) => orders.find((o) => String(o.id) === String(id)),
}

export const ordersFamily: DemoFamily = {
  reset() {
    orders = seedOrders()
  },
  routes: {
    '/order/getList': ({ body, staff }) => {
      const word = text(body, 'number')
      const staffId = text(body, 'staff_id')
      const visible = staffAndBelow(staff!.id)
      const rows = orders.filter(
        (o) =>
          visible.includes(o.staff_id) &&
          (staffId === '' || String(o.staff_id) === staffId) &&
          (word === '' || o.contract.num.includes(word) || o.customer.name.includes(word)),
      )
      return paged(rows.map(orderRow), body)
    },
    '/order/getDetail': ({ body, staff }) => {
      const o = orderTable.byId(body.id)
      if (!o) return fail('订单不存在')
      return ok({
        id: o.id,
        contract: { num: o.contract.num },
        customer: { name: o.customer.name },
        product: o.lines.map(([p, n]) => productLine(p, n)).filter((l) => l !== null),
        record: clone(o.record),
        is_operation: o.staff_id === staff!.id ? 1 : 0,
      })
    },
    '/order/inputPayment': ({ body, staff, origin }) => {
      const o = orderTable.byId(body.id)
      if (!o) return fail('订单不存在')
      const date = text(body, 'payment_date')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择到账时间')
      const files = text(body, 'file_ids')
        .split(',')
        .filter(Boolean)
        .map((id) => db.uploads.get(Number(id)))
      if (files.some((f) => !f)) return fail('凭证不存在')
      o.record.push({
        content: arrivalHtml(date, text(body, 'remarks'), staff!.name, dateTime(0, new Date().getHours(), new Date().getMinutes())),
        file_ids: files.map((f) => `${origin}${f!.url}`),
      })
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
        stock: p.stock,
        tax_price: p.price,
        description: p.id % 5 === 0 ? '' : `<p><strong>${escapeHtml(p.name)}</strong></p><p>${escapeHtml(p.product_config)}</p>`,
      })
    },
    '/equipment/getEquipDetail': ({ body }) => {
      const found = equipmentAnswer(text(body, 'code').trim())
      return found ? ok(found) : fail('未找到该设备')
    },
  },
}
