// The work orders of the demo company, with their progress logs, return shipments and assist
// tasks. One table shared by every work-order family; each family reads and writes it here.
import { clone, dateTime, day, pastTime, presentMinute } from './core'
import { staffBrief, staffById } from './data'
import { contactById, contactsOf, customerById, productsOf, UNIT_PRODUCTS } from './customerData'
import { currentDeciders } from './approvals'
import type { Holding } from './reach'

const IMG = '/assets/addons/orvex/mini'

export const WORKORDER_TYPES = ['产品发货', '配件配送', '品质异常单', '返厂维修', '设计工单', '电话售后', '上门维修', '上门安装', '生产工单', '配件安装'] as const
export type WorkorderType = (typeof WORKORDER_TYPES)[number]

/** A machine of the order: a customer's unit as the order carries it. */
export interface WorkorderUnit {
  id: number
  product: { id: number; name: string; num: string; price: string }
  number: string
  status: number
  parts: Array<{ id: number; name: string; is_select: number }>
}

export interface ServiceFee {
  name: string
  money: string
}

export interface UsedPartRow {
  id: number
  name: string
  number: number
  price: string
  /** 1 收费, 0 不收费 */
  is_charge: number
}

export interface WorkorderRecord {
  id: number
  workorder_number: string
  workorder_type: WorkorderType
  title: string
  /** 0 待分配, 1 待处理, 2 处理中, 3 已完成, 9 已终止 */
  status: number
  /** Repair stage of a return-to-factory order; 0 for the other types. */
  process: number
  level: number
  customer_id: number
  contacts_id: number
  owner_staff_id: number
  create_staff_id: number
  /** Decides whether to go on, the fees, the discount, transfer and termination. */
  leader_staff_id: number
  /** Must decide on the fees while the order waits at stage 7. */
  examine_staff_id: number
  /** Confirms the payment and may export a finished order. */
  financial_staff_id: number
  product_part: WorkorderUnit[]
  /** 1 过保, 2 未过保 */
  is_over: number
  desc: string
  matters: string
  appointment_time: string
  file: Array<{ id: number; file_path: string }>
  /** 1 已解决, 12 维修失败, 0 not yet */
  resolved_results: number
  is_replace: number
  is_recovery: number
  results: string
  maintain: string
  pay_service: ServiceFee[]
  use_parts: UsedPartRow[]
  /** 1 收费, 2 不收费, 0 fees not entered */
  is_charge: number
  discount_money: string
  discount_desc: string
  total_money: string
  money: string
  tax: string
  is_pay: number
  pay_type: string
  pay_time: string
  pay_order: string
  pay_files: string[]
  /** 1 once the payment was confirmed by finance */
  is_financial_confirm: number
  is_visit: number
  /** 1 已解决, 2 未解决, 0 not evaluated */
  is_resolved: number
  comment_score: number
  comment_content: string
  comment_files: string[]
  createtime: string
}

export interface WorkorderLog {
  id: number
  workorder_id: number
  createtime: string
  content: string
}

export interface LogisticsRecord {
  id: number
  workorder_id: number
  type: '物流配送' | '送货上门'
  number: string
  company: string
  money: string
  createtime: string
  file_ids: Array<{ id: number; url: string }>
  content: Array<{ text: string; desc: string }>
}

export interface AssistComment {
  staff_id: number
  createtime: string
  content: string
  files: string[]
}

export interface AssistTaskRecord {
  id: number
  workorder_id: number
  staff_id: number
  status: string
  remark: string
  createtime: string
  comments: AssistComment[]
}

export const workorderDb = {
  orders: [] as WorkorderRecord[],
  logs: [] as WorkorderLog[],
  logistics: [] as LogisticsRecord[],
  assists: [] as AssistTaskRecord[],
  nextOrderId: 1,
  nextLogId: 1,
  nextLogisticsId: 1,
  nextAssistId: 1,
}

const pic = (name: string): string => `${IMG}/demo/${name}.jpg`

function unitsOf(customerId: number, count = 1): WorkorderUnit[] {
  const own = productsOf(customerId).slice(0, count)
  if (own.length) {
    return own.map((p) => {
      const product = UNIT_PRODUCTS.find((u) => u.id === p.product_id)!
      return { id: p.id, product: { id: product.id, name: product.name, num: product.num, price: product.price }, number: p.number, status: p.status, parts: partsOf(product.id) }
    })
  }
  // A customer without recorded units still sends its machine back: the unit the order was filed with.
  const product = UNIT_PRODUCTS[customerId % UNIT_PRODUCTS.length]!
  return [{ id: 900 + customerId, product: { id: product.id, name: product.name, num: product.num, price: product.price }, number: `SN-${customerId}-${product.num.slice(-3)}`, status: 4, parts: partsOf(product.id) }]
}

function partsOf(productId: number): WorkorderUnit['parts'] {
  const names = ['主轴电机', '伺服驱动器', '液压泵', '冷却风扇', '控制面板']
  return names.slice(0, 3).map((name, k) => ({ id: productId * 10 + k, name, is_select: k === 0 ? 1 : 0 }))
}

type Blank = Omit<WorkorderRecord, 'id' | 'workorder_number' | 'workorder_type' | 'title' | 'status' | 'process' | 'customer_id' | 'createtime'>

function blank(customerId: number): Blank {
  const contact = contactsOf(customerId)[0]
  return {
    level: 0,
    contacts_id: contact?.id ?? 0,
    owner_staff_id: 4,
    create_staff_id: 1,
    leader_staff_id: 1,
    examine_staff_id: 1,
    financial_staff_id: 8,
    product_part: unitsOf(customerId),
    is_over: 2,
    desc: '',
    matters: '',
    appointment_time: day(10),
    file: [],
    resolved_results: 0,
    is_replace: 0,
    is_recovery: 0,
    results: '',
    maintain: '',
    pay_service: [],
    use_parts: [],
    is_charge: 0,
    discount_money: '',
    discount_desc: '',
    total_money: '',
    money: '',
    tax: '',
    is_pay: 0,
    pay_type: '',
    pay_time: '',
    pay_order: '',
    pay_files: [],
    is_financial_confirm: 0,
    is_visit: 0,
    is_resolved: 0,
    comment_score: 0,
    comment_content: '',
    comment_files: [],
  }
}

// The result and fees a repair carries once they are recorded.
const RESULT = {
  resolved_results: 1,
  is_replace: 1,
  is_recovery: 1,
  results: '主轴轴承磨损导致异响，更换轴承并重新动平衡',
  maintain: '每500小时加注主轴润滑脂，避免长时间超负荷切削',
}
const FEES = {
  is_charge: 1,
  pay_service: [
    { name: '检测费', money: '300.00' },
    { name: '维修工时费', money: '800.00' },
  ],
  use_parts: [
    { id: 31, name: '主轴轴承 7014C', number: 2, price: '450.00', is_charge: 1 },
    { id: 32, name: '密封圈套件', number: 1, price: '120.00', is_charge: 0 },
  ],
  total_money: '2000.00',
  discount_money: '200.00',
  discount_desc: '老客户优惠',
  money: '1800.00',
  tax: '含税(13%)',
}
const PAID = {
  is_pay: 1,
  pay_type: '银行转账',
  pay_time: pastTime(-2, 15, 20),
  pay_order: 'PAY20240815001',
  pay_files: [pic('voucher-1'), pic('voucher-2')],
}

type Row = [number, WorkorderType, string, number, number, number, Partial<WorkorderRecord>?]

// id, type, title, status, process, customer, overrides. Ids 51-56 are named by the demo tasks.
const ROWS: Row[] = [
  [51, '上门安装', '五轴机床上门安装', 2, 0, 2, { owner_staff_id: 7 }],
  [52, '返厂维修', '注塑机液压泵返厂检测', 1, 8, 5, { desc: '液压泵压力不稳，保压时掉压', level: 1 }],
  [53, '返厂维修', '液压站返厂维修', 2, 1, 3, { desc: '液压站油缸内泄，设备无法保压', matters: '油缸拆卸前先泄压', level: 2, file: [{ id: 801, file_path: pic('fault-1') }, { id: 802, file_path: pic('fault-2') }] }],
  [54, '上门维修', '封箱机上门维修', 3, 0, 7, { is_visit: 1 }],
  [55, '上门安装', '机器人工作站安装', 3, 0, 11, { owner_staff_id: 7 }],
  [56, '返厂维修', '压缩机返厂维修', 3, 9, 16, { ...RESULT, ...FEES, ...PAID, is_financial_confirm: 1, is_resolved: 1, comment_score: 5, comment_content: '维修及时，师傅很专业', comment_files: [pic('eval-1')] }],
  [57, '返厂维修', '加工中心主轴异响返厂', 1, 0, 1, { desc: '主轴高速运转时异响明显', matters: '包装时固定主轴', is_over: 1 }],
  [58, '返厂维修', '数控车床刀塔卡死返厂', 2, 2, 4, { desc: '刀塔换刀时卡死，报警 2041', ...{ results: '刀塔定位销断裂' } }],
  [59, '返厂维修', '空压机二次检修', 2, 6, 10, { desc: '首次维修后仍有漏气' }],
  [60, '返厂维修', '激光切割机返厂维修', 2, 3, 20, { ...RESULT, desc: '切割头对焦失灵' }],
  [61, '返厂维修', '工业机器人减速机返厂', 2, 7, 24, { ...RESULT, ...FEES, desc: '第三轴减速机异响', is_over: 1 }],
  [62, '返厂维修', '干燥机返厂维修', 2, 4, 14, { ...RESULT, ...FEES, desc: '露点温度偏高' }],
  [63, '返厂维修', '立式加工中心返厂维修', 2, 5, 7, { ...RESULT, ...FEES, ...PAID, desc: '换刀机械手掉刀', pay_order: '' }],
  [64, '返厂维修', '数控车床返厂维修', 2, 9, 11, { ...RESULT, ...FEES, ...PAID, desc: '尾座液压缸漏油', is_charge: 2, discount_money: '0.00', money: '0.00' }],
  [65, '返厂维修', '折弯机返厂维修', 9, 1, 18, { desc: '后挡料定位不准' }],
  [66, '产品发货', '立式加工中心发货', 1, 0, 1, {}],
  [67, '配件配送', '伺服驱动器配件配送', 2, 0, 4, { owner_staff_id: 6 }],
  [68, '品质异常单', '批次刀柄跳动超差', 1, 0, 20, { owner_staff_id: 5 }],
  [69, '设计工单', '自动上下料方案设计', 2, 0, 24, { owner_staff_id: 5 }],
  [70, '电话售后', '空压机运行噪音咨询', 3, 0, 2, { is_visit: 0 }],
  [71, '生产工单', '专用夹具生产', 1, 0, 16, { owner_staff_id: 6 }],
  [72, '配件安装', '冷却风扇更换安装', 0, 0, 22, { owner_staff_id: 7 }],
  [73, '上门维修', '激光切割机上门维修', 1, 0, 6, { level: 4 }],
]

const STEPS: Array<[number, string]> = [
  [0, '{staff}创建了返厂维修工单'],
  [8, '工单已指派给{owner}，等待设备到货'],
  [1, '设备已到货，开始检测<br>检测人：{owner}'],
  [2, '{owner}提交了维修结果：需更换配件<br>等待负责人确认是否继续维修<br>请尽快处理'],
  [6, '负责人确认继续维修'],
  [3, '维修完成，维修结果已提交'],
  [7, '维修费用已录入，等待审核'],
  [4, '维修费用审核通过'],
  [5, '客户已付款，等待回寄'],
  [9, '设备已回寄，物流单号已登记'],
]

function seed(): void {
  const orders: WorkorderRecord[] = []
  const logs: WorkorderLog[] = []
  ROWS.forEach(([id, type, title, status, process, customerId, extra], i) => {
    const created = pastTime(-(30 - i), 9 + (i % 8), (i * 7) % 60)
    orders.push({
      ...blank(customerId),
      id,
      workorder_number: `GD-${String(300 + id).padStart(4, '0')}`,
      workorder_type: type,
      title,
      status,
      process,
      customer_id: customerId,
      createtime: created,
      ...clone(extra ?? {}),
    })
    if (type !== '返厂维修') return
    const order = orders[orders.length - 1]!
    const owner = staffById(order.owner_staff_id)?.name ?? ''
    const reached = STEPS.findIndex(([p]) => p === process)
    STEPS.slice(0, reached + 1).forEach(([, text], k) => {
      logs.push({ id: logs.length + 1, workorder_id: id, createtime: pastTime(-(30 - i) + k, 10 + k, 5), content: text.replace('{staff}', '王建国').replace('{owner}', owner) })
    })
  })
  // newest first, as the server lists them
  logs.sort((a, b) => b.createtime.localeCompare(a.createtime))
  workorderDb.orders = orders
  workorderDb.logs = logs
  workorderDb.logistics = [
    { id: 1, workorder_id: 56, type: '物流配送', number: 'SF1402356789012', company: '顺丰速运', money: '0.00', createtime: pastTime(-1, 16, 30), file_ids: [{ id: 811, url: pic('waybill-1') }], content: [{ text: pastTime(0, 9, 10), desc: '快件已签收，签收人：前台' }, { text: dateTime(-1, 20, 5), desc: '快件到达杭州拱墅区营业点' }, { text: dateTime(-1, 16, 30), desc: '顺丰速运已收取快件' }] },
    { id: 2, workorder_id: 64, type: '送货上门', number: '', company: '公司货车', money: '150.00', createtime: pastTime(-2, 14, 0), file_ids: [{ id: 812, url: pic('delivery-1') }, { id: 813, url: pic('delivery-2') }], content: [] },
  ]
  workorderDb.assists = [
    { id: 1, workorder_id: 53, staff_id: 5, status: '进行中', remark: '协助判断油缸内泄原因', createtime: pastTime(-3, 10, 20), comments: [{ staff_id: 5, createtime: pastTime(-2, 9, 40), content: '活塞密封圈老化，建议整套更换', files: [pic('assist-1')] }] },
    { id: 2, workorder_id: 53, staff_id: 7, status: '已完成', remark: '协助拆装油缸', createtime: pastTime(-3, 11, 0), comments: [] },
    { id: 3, workorder_id: 52, staff_id: 3, status: '进行中', remark: '协助完成返厂设备检测', createtime: pastTime(-1, 16, 40), comments: [] },
  ]
  workorderDb.nextOrderId = Math.max(...orders.map((o) => o.id)) + 1
  workorderDb.nextLogId = logs.length + 1
  workorderDb.nextLogisticsId = workorderDb.logistics.length + 1
  workorderDb.nextAssistId = workorderDb.assists.length + 1
}

let snapshot: typeof workorderDb | null = null

/** Restores the seed; every work-order family calls it from its own reset(). */
export function resetWorkorderData(): void {
  // Built on first use: the customer table it reads is seeded when its module loads.
  if (!snapshot) {
    seed()
    snapshot = clone(workorderDb)
  }
  Object.assign(workorderDb, clone(snapshot))
}

export function workorderById(id: unknown): WorkorderRecord | undefined {
  const n = Number(id)
  return workorderDb.orders.find((o) => o.id === n)
}

/**
 * Whose a work order is: the engineer it is assigned to, and beside him the staff it names for its
 * decisions (leader, fee examiner, finance), who act on it; its filer and the helpers invited on it
 * read it.
 */
export function workorderHolding(id: unknown): Holding | undefined {
  const o = workorderById(id)
  if (!o) return undefined
  const acting = [o.leader_staff_id, o.examine_staff_id, o.financial_staff_id].map((staff_id) => ({ staff_id, is_edit: 1 }))
  const reading = [o.create_staff_id, ...assistsOf(o.id).map((a) => a.staff_id)].map((staff_id) => ({ staff_id, is_edit: 0 }))
  return { owner: o.owner_staff_id, seats: [...acting, ...reading.filter((r) => !acting.some((a) => a.staff_id === r.staff_id))] }
}

/** The progress log of an order, newest first. */
export function logsOf(id: unknown): WorkorderLog[] {
  const n = Number(id)
  return workorderDb.logs.filter((l) => l.workorder_id === n)
}

export function logisticsOf(id: unknown): LogisticsRecord[] {
  const n = Number(id)
  return workorderDb.logistics.filter((l) => l.workorder_id === n)
}

export function assistsOf(id: unknown): AssistTaskRecord[] {
  const n = Number(id)
  return workorderDb.assists.filter((a) => a.workorder_id === n)
}

export function nowText(): string {
  return presentMinute()
}

/** Writes one progress-log entry; the newest entry comes first. */
export function addLog(id: number, content: string): void {
  workorderDb.logs.unshift({ id: workorderDb.nextLogId++, workorder_id: id, createtime: nowText(), content })
}

/** The viewer's standing on an order, as the detail answers it. */
export function flagsOf(o: WorkorderRecord, viewerId: number | undefined) {
  const is = (b: boolean) => (b ? 1 : 0)
  return {
    is_operation: is(viewerId === o.owner_staff_id || viewerId === o.leader_staff_id),
    is_leader: is(viewerId === o.leader_staff_id),
    is_revoke: is(viewerId === o.create_staff_id),
    is_examine: is(viewerId !== undefined && currentDeciders('workorder', o.id).includes(viewerId)),
    is_financial: is(viewerId === o.financial_staff_id),
  }
}

/** A row of the work-order lists. */
export function workorderRow(o: WorkorderRecord) {
  const customer = customerById(o.customer_id)
  const contact = o.contacts_id ? contactById(o.contacts_id) : undefined
  return {
    id: o.id,
    title: o.title,
    status: o.status,
    process: o.process,
    level: o.level,
    is_visit: o.is_visit,
    workorder_type: o.workorder_type,
    workorder_number: o.workorder_number,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    contacts: contact ? { id: contact.id, name: contact.name, mobile: contact.mobile } : null,
    createtime: o.createtime,
    owner_staff: staffBrief(staffById(o.owner_staff_id)),
    money: o.money,
  }
}

/** The order as the detail answers it to the viewer. */
export function workorderDetail(o: WorkorderRecord, viewerId: number | undefined) {
  const { leader_staff_id, examine_staff_id, financial_staff_id, ...rest } = clone(o)
  void leader_staff_id
  void examine_staff_id
  void financial_staff_id
  return {
    ...rest,
    ...workorderRow(o),
    product_part: clone(o.product_part),
    create_staff: staffBrief(staffById(o.create_staff_id)),
    ...flagsOf(o, viewerId),
  }
}

/** The assist tasks of an order in the groups the server answers: running ones first, then the rest. */
export function assistGroups(id: unknown) {
  const rows = assistsOf(id).map((a) => ({
    id: a.id,
    status: a.status,
    remark: a.remark,
    createtime: a.createtime,
    staff: staffBrief(staffById(a.staff_id)),
    comments: a.comments.map((c) => ({ staff: staffBrief(staffById(c.staff_id)), createtime: c.createtime, content: c.content, files: [...c.files] })),
  }))
  const running = rows.filter((r) => r.status === '进行中')
  const others = rows.filter((r) => r.status !== '进行中')
  return [running, others].filter((g) => g.length).map((data) => ({ data }))
}
