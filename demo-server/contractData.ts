// The equipment sale contracts of the demo company, with their product lines, collection periods,
// receivables, performance shares and side details. One table shared by every contract, order and
// payment family; each family reads and writes it here.
import { clone, day, pad, pastTime } from './core'
import { reaches, type Holding } from './reach'
import { staffBrief, staffById } from './data'
import { contactById, contactsOf, customerById, staffAndBelow, UNIT_PRODUCTS } from './customerData'
import { cents, yuan } from './money'
import { currentDeciders, registerKind, seedFromStatus, type FlowState } from './approvals'

const IMG = '/assets/addons/orvex/mini'

/** 0 待审核, 1 审核中, 2 审核通过, 3 审核未通过, 4 已撤回, 9 终止合同 */
export type ContractStatus = 0 | 1 | 2 | 3 | 4 | 9

export const CONTRACT_STATUS_TEXTS: Record<ContractStatus, string> = {
  0: '待审核',
  1: '审核中',
  2: '审核通过',
  3: '审核未通过',
  4: '已撤回',
  9: '终止合同',
}

export interface ContractLine {
  product_id: number
  name: string
  unit: string
  /** Catalogue code. */
  num: string
  img: string
  price: string
  wholesale: string
  number: number
}

/** A period of a contract's payment plan; whether it is collected follows from the receivables (`planOf`). */
export interface PlanPeriod {
  id: number
  /** "一期" .. "十期" */
  num: string
  money: string
  return_date: string
  return_type: string
}

export interface ReceivableRecord {
  id: number
  contract_id: number
  number: string
  money: string
  return_time: string
  return_type: string
  /** 0..4 like every receivable; only 2 counts as collected. */
  check_status: number
  staff_id: number
  createtime: string
}

export interface RatioShare {
  staff_id: number
  /** Percent, the shares of a contract add up to 100. */
  ratio: number
}

export interface ContractFile {
  id: number
  name: string
  file_path: string
  types: string
}

export interface ContractRecord {
  id: number
  num: string
  name: string
  /** Sum of the lines, as decimal text. */
  money: string
  order_date: string
  check_status: ContractStatus
  /** 1 once shipping has been started. */
  is_start: 0 | 1
  /** 0 lets the detail list the product lines. */
  is_check_success: 0 | 1
  customer_id: number
  contacts_id: number
  order_staff_id: number
  owner_staff_id: number
  create_staff_id: number
  /** Linked opportunity, 0 when none. */
  business_id: number
  payment: string
  remark: string
  product: ContractLine[]
  plan: PlanPeriod[]
  ratios: RatioShare[]
  legal: string
  entrust: string
  handler: string
  mobile: string
  fax: string
  deposit: string
  account: string
  invoice_logistics_number: string
  invoice_date: string
  invoice_file_ids: string[]
  receipt_date: string
  receipt_file_ids: string[]
  consignee: string
  consignee_mobile: string
  delivery_address: string
  delivery_address_detail: string
  files: ContractFile[]
  createtime: string
  /** Values of the server form "contract", keyed by field id. */
  [formField: `cf_${string}`]: string
}

export const contractDb = {
  contracts: [] as ContractRecord[],
  receivables: [] as ReceivableRecord[],
  nextContractId: 1,
  nextReceivableId: 1,
  nextPlanId: 1,
  nextFileId: 1,
}

export const PERIOD_NAMES = ['一期', '二期', '三期', '四期', '五期', '六期', '七期', '八期', '九期', '十期']
const RETURN_TYPES = ['银行转账', '承兑汇票', '支票', '现金']
const WHOLESALE_RATE = 0.92

export function linesTotal(lines: ContractLine[]): string {
  return yuan(lines.reduce((sum, l) => sum + cents(l.price) * l.number, 0))
}

export function lineOf(productId: number, number: number, price?: string): ContractLine | null {
  const p = UNIT_PRODUCTS.find((u) => u.id === productId)
  if (!p) return null
  const unitPrice = price ?? p.price
  return {
    product_id: p.id,
    name: p.name,
    unit: p.unit,
    num: p.num,
    img: p.img,
    price: unitPrice,
    wholesale: yuan(Math.round(cents(unitPrice) * WHOLESALE_RATE)),
    number,
  }
}

// customer, status, owner, products [[product, count]], collected percent, age in days
type Seed = [number, ContractStatus, number, Array<[number, number]>, number, number]
const SEEDS: Seed[] = [
  [1, 2, 1, [[1, 2], [3, 1]], 100, 120],
  [1, 3, 1, [[5, 1]], 0, 40],
  [1, 9, 1, [[2, 1], [4, 2]], 60, 200],
  [4, 2, 1, [[2, 2]], 100, 95],
  [7, 1, 2, [[6, 1], [3, 2]], 0, 6],
  [11, 2, 3, [[1, 1]], 30, 70],
  [16, 2, 9, [[3, 3], [4, 3]], 50, 60],
  [20, 2, 11, [[6, 2]], 100, 150],
  [24, 2, 1, [[5, 1], [4, 1]], 80, 45],
  [2, 0, 1, [[1, 1], [2, 1]], 0, 3],
  [3, 0, 1, [[3, 2]], 0, 1],
  [5, 4, 1, [[4, 4]], 0, 12],
  [6, 2, 2, [[2, 3]], 20, 35],
  [8, 3, 2, [[1, 1]], 0, 28],
  [10, 1, 3, [[5, 1]], 0, 5],
  [12, 2, 3, [[5, 1], [3, 1]], 0, 20],
  [13, 0, 3, [[4, 2], [3, 1]], 0, 2],
  [17, 2, 9, [[3, 1]], 100, 180],
  [18, 1, 11, [[6, 1]], 0, 4],
  [19, 2, 11, [[2, 1], [4, 1]], 40, 55],
  [21, 4, 1, [[1, 1]], 0, 15],
  [22, 2, 2, [[4, 5]], 60, 75],
  [25, 9, 9, [[2, 2]], 0, 110],
  [27, 2, 2, [[6, 1], [1, 1]], 10, 25],
  [28, 3, 3, [[3, 1], [4, 1]], 0, 30],
  [29, 0, 1, [[2, 1]], 0, 8],
  [30, 0, 9, [[3, 2], [4, 2]], 0, 0],
  [14, 2, 9, [[1, 1]], 70, 90],
  [9, 2, 2, [[5, 1]], 100, 130],
  [23, 1, 3, [[4, 3]], 0, 10],
]

const SUFFIX: Array<[number, string]> = [
  [5, '激光切割设备采购合同'],
  [6, '机器人工作站采购合同'],
  [1, '加工中心采购合同'],
  [2, '数控车床采购合同'],
  [3, '空压站设备采购合同'],
  [4, '干燥设备采购合同'],
]

function shortName(name: string): string {
  return name.replace(/^杭州/, '').replace(/(股份|科技)?有限公司.*$/, '')
}

function contractName(customerName: string, lines: ContractLine[], k: number): string {
  const main = SUFFIX.find(([pid]) => lines.some((l) => l.product_id === pid))?.[1] ?? '设备采购合同'
  return `${shortName(customerName)}${main}${k ? `（${k + 1}）` : ''}`
}

const LEGALS = ['王建国', '刘振华', '赵启明']
const BANKS = ['中国工商银行杭州高新支行', '招商银行杭州分行营业部', '中国建设银行杭州滨江支行']

/** The opportunities contracts were won from, by contract id: each of its customer, opened before the contract was signed. */
const WON_FROM: Record<number, number> = { 11: 3, 16: 12 }

function seed(): void {
  const contracts: ContractRecord[] = []
  const receivables: ReceivableRecord[] = []
  let planId = 1
  let fileId = 1
  const perCustomer = new Map<number, number>()
  SEEDS.forEach(([customerId, status, owner, items, collected, age], i) => {
    const id = i + 1
    const customer = customerById(customerId)!
    const k = perCustomer.get(customerId) ?? 0
    perCustomer.set(customerId, k + 1)
    const lines = items.map(([pid, n]) => lineOf(pid, n)).filter((l): l is ContractLine => l !== null)
    const total = cents(linesTotal(lines))
    const orderDate = day(-age)
    const contact = contactsOf(customerId)[0]
    // Two or three periods, the last one taking the remainder.
    const periods = total > 30000000 ? 3 : 2
    const shares = periods === 3 ? [30, 60, 10] : [50, 50]
    let left = total
    const plan: PlanPeriod[] = shares.map((share, p) => {
      const money = p === shares.length - 1 ? left : Math.round((total * share) / 100)
      left -= money
      return {
        id: planId++,
        num: PERIOD_NAMES[p]!,
        money: yuan(money),
        return_date: day(-age + 15 + p * 45),
        return_type: RETURN_TYPES[(i + p) % RETURN_TYPES.length]!,
      }
    })
    // Receivables: approved ones make up the collected percent; some contracts also carry one in review.
    const collectedCents = Math.round((total * collected) / 100)
    if (collectedCents > 0) {
      const parts = collected > 100 ? 3 : collected >= 50 ? 2 : 1
      let rest = collectedCents
      for (let p = 0; p < parts; p++) {
        const money = p === parts - 1 ? rest : Math.round(collectedCents / parts)
        rest -= money
        const when = -age + 10 + p * 30
        receivables.push({
          id: receivables.length + 1,
          contract_id: id,
          number: `HK${day(Math.min(0, when)).replace(/-/g, '')}${pad(id)}${p + 1}`,
          money: yuan(money),
          return_time: day(Math.min(0, when)),
          return_type: RETURN_TYPES[p % RETURN_TYPES.length]!,
          check_status: 2,
          staff_id: owner,
          createtime: pastTime(Math.min(0, when), 15, 10),
        })
      }
    }
    if (status === 2 && collected < 100 && i % 3 === 0) {
      receivables.push({
        id: receivables.length + 1,
        contract_id: id,
        number: `HK${day(-1).replace(/-/g, '')}${pad(id)}9`,
        money: yuan(Math.round(total * 0.1)),
        return_time: day(-1),
        return_type: '银行转账',
        check_status: i % 2 ? 1 : 4,
        staff_id: owner,
        createtime: pastTime(-1, 11, 40),
      })
    }
    const shipped = status === 2 && collected >= 50
    const invoiced = status === 2 && collected >= 30
    const colleague = [2, 3, 9, 11].find((s) => s !== owner) ?? 2
    contracts.push({
      id,
      num: `HT${orderDate.replace(/-/g, '')}${pad(id)}`,
      name: contractName(customer.name, lines, k),
      money: yuan(total),
      order_date: orderDate,
      check_status: status,
      is_start: shipped ? 1 : 0,
      is_check_success: 0,
      customer_id: customerId,
      contacts_id: contact?.id ?? 0,
      order_staff_id: owner,
      owner_staff_id: owner,
      create_staff_id: owner,
      business_id: WON_FROM[id] ?? 0,
      payment: '全款发货',
      remark: i % 4 === 0 ? '含安装调试及操作培训，质保一年' : '',
      product: lines,
      plan,
      ratios: i % 5 === 3 ? [] : i % 2 ? [{ staff_id: owner, ratio: 100 }] : [{ staff_id: owner, ratio: 70 }, { staff_id: colleague, ratio: 30 }],
      legal: LEGALS[i % LEGALS.length]!,
      entrust: i % 3 === 0 ? '李晓梅' : '',
      handler: staffById(owner)?.name ?? '',
      mobile: `0571-8${String(6100000 + i * 3571).slice(-7)}`,
      fax: i % 2 ? `0571-8${String(6200000 + i * 2713).slice(-7)}` : '',
      deposit: BANKS[i % BANKS.length]!,
      account: `33050161${String(72000000000 + i * 918273).slice(-11)}`,
      invoice_logistics_number: invoiced ? `SF${String(1400000000 + i * 7919)}` : '',
      invoice_date: invoiced ? day(Math.min(0, -age + 20)) : '',
      invoice_file_ids: invoiced ? [`${IMG}/demo/invoice-${(i % 3) + 1}.jpg`] : [],
      receipt_date: shipped && collected >= 100 ? day(Math.min(0, -age + 40)) : '',
      receipt_file_ids: shipped && collected >= 100 ? [`${IMG}/demo/receipt-1.jpg`, `${IMG}/demo/receipt-2.jpg`] : [],
      consignee: contact?.name ?? '',
      consignee_mobile: contact?.mobile ?? '',
      delivery_address: i % 7 === 6 ? '' : customer.address,
      delivery_address_detail: `${customer.address_detail}${i % 2 ? ' 设备部仓库' : ''}`,
      files:
        i % 3 === 2
          ? []
          : [
              { id: fileId++, name: `${orderDate}合同扫描件.pdf`, file_path: `${IMG}/demo/contract-${id}.pdf`, types: 'application/pdf' },
              ...(i % 2 ? [] : [{ id: fileId++, name: '技术协议.docx', file_path: `${IMG}/demo/tech-${id}.docx`, types: 'application/msword' }]),
            ],
      createtime: pastTime(-age, 9 + (i % 8), (i * 7) % 60),
      cf_sign_place: ['杭州', '公司会议室', '客户现场'][i % 3]!,
      cf_deposit: yuan(Math.round(total * 0.1)),
      cf_deliver_date: day(-age + 30),
      cf_terms: i % 3 === 0 ? '<p>设备到厂后<strong>七日内</strong>完成安装调试。</p>' : '',
      cf_copies: String(2 + (i % 2)),
    })
  })
  contractDb.contracts = contracts
  contractDb.receivables = receivables
  contractDb.nextContractId = contracts.length + 1
  contractDb.nextReceivableId = receivables.length + 1
  contractDb.nextPlanId = planId
  contractDb.nextFileId = fileId
}

/** Restores the seed, dated from the server's clock; every family that reads contracts calls it from its own reset(). */
export function resetContractData(): void {
  seed()
  // A terminated contract had passed its approval first.
  for (const c of contractDb.contracts) seedFromStatus('contract', c.id, c.create_staff_id, (c.check_status === 9 ? 2 : c.check_status) as FlowState, undefined, 2)
}

registerKind('contract', {
  submitter: (id) => contractById(id)?.create_staff_id,
  codes: [0, 1, 2, 3, 4],
  status: (id) => contractById(id)?.check_status,
  setStatus: (id, status) => {
    const c = contractById(id)
    if (c) c.check_status = status as ContractStatus
  },
  ids: () => contractDb.contracts.map((c) => c.id),
})

export function contractById(id: unknown): ContractRecord | undefined {
  const n = Number(id)
  return contractDb.contracts.find((c) => c.id === n)
}

/** Whose a contract is: its owner's. */
export function contractHolding(id: unknown): Holding | undefined {
  const c = contractById(id)
  return c && { owner: c.owner_staff_id }
}

/** Whoever reaches a receivable's or an invoice's contract reads it too: the contract's detail lists them. */
export function readsContractOf(contractId: unknown, staffId: number): boolean {
  const held = contractHolding(contractId)
  return !!held && reaches(staffId, 'contract', held, 'read')
}

export function contractsOfCustomer(customerId: unknown): ContractRecord[] {
  const n = Number(customerId)
  return contractDb.contracts.filter((c) => c.customer_id === n)
}

/** Whether the customer has bought: it has a signed contract, approved or terminated since. */
export function hasSignedContract(customerId: unknown): boolean {
  return contractsOfCustomer(customerId).some((c) => c.check_status === 2 || c.check_status === 9)
}

export function contractsOfOpportunity(businessId: unknown): ContractRecord[] {
  const n = Number(businessId)
  return contractDb.contracts.filter((c) => c.business_id === n)
}

export function receivablesOf(contractId: unknown): ReceivableRecord[] {
  const n = Number(contractId)
  return contractDb.receivables.filter((r) => r.contract_id === n).sort((a, b) => b.return_time.localeCompare(a.return_time))
}

/** Collected (approved receivables), still to collect and progress in whole percent. */
export function collectionOf(c: ContractRecord): { repayment_money: string; be_money: string; ratio: number } {
  const total = cents(c.money)
  const paid = receivablesOf(c.id)
    .filter((r) => r.check_status === 2)
    .reduce((sum, r) => sum + cents(r.money), 0)
  return {
    repayment_money: yuan(paid),
    be_money: yuan(Math.max(0, total - paid)),
    ratio: total > 0 ? Math.round((paid / total) * 100) : 0,
  }
}

/**
 * The plan's periods in order, each collected (status 1, 已回款) while the approved receivables of
 * the contract cover it and every period before it, else 0 (未回款).
 */
export function planOf(c: ContractRecord): Array<PlanPeriod & { status: 0 | 1 }> {
  let left = cents(collectionOf(c).repayment_money)
  return c.plan.map((p) => {
    // A period of nothing is never collected: nothing was paid for it.
    const covered = cents(p.money) > 0 && left >= cents(p.money)
    left = covered ? left - cents(p.money) : 0
    return { ...clone(p), status: covered ? 1 : 0 }
  })
}

/** Whether the viewer may act on the contract: its owner or the owner's superior. */
export function canOperateContract(c: ContractRecord, viewerId: number | undefined): boolean {
  return !!viewerId && staffAndBelow(viewerId).includes(c.owner_staff_id)
}

/** The short form pickers and linked records carry. */
export function contractBrief(c: ContractRecord) {
  const customer = customerById(c.customer_id)
  return {
    id: c.id,
    num: c.num,
    name: c.name,
    money: c.money,
    order_date: c.order_date,
    check_status: c.check_status,
    customer_id: c.customer_id,
    customer: customer ? { id: customer.id, name: customer.name } : null,
  }
}

/** The contract as the list and the detail answer it, seen by the viewer. */
export function contractRow(c: ContractRecord, viewerId?: number) {
  const { ratios, plan: _plan, files: _files, ...rest } = clone(c)
  const customer = customerById(c.customer_id)
  const contact = c.contacts_id ? contactById(c.contacts_id) : undefined
  const total = cents(c.money)
  return {
    ...rest,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    contacts: contact ? { id: contact.id, name: contact.name, mobile: contact.mobile } : null,
    order_staff: staffBrief(staffById(c.order_staff_id)),
    owner_staff: staffBrief(staffById(c.owner_staff_id)),
    create_staff: staffBrief(staffById(c.create_staff_id)),
    receivables: collectionOf(c),
    ratios: ratios.map((r) => ({ ratio: r.ratio, money: yuan(Math.round((total * r.ratio) / 100)), staff_id: r.staff_id, staff: staffBrief(staffById(r.staff_id)) })),
    is_operation: canOperateContract(c, viewerId) ? 1 : 0,
    is_examine: viewerId !== undefined && currentDeciders('contract', c.id).includes(viewerId) ? 1 : 0,
  }
}
