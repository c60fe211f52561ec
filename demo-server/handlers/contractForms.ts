// Contract forms: a new contract (also from a quotation or as a copy), the edit of a refused or
// withdrawn one, the change request of an approved one, with the contract number, the split
// methods and the company's collection accounts.
import { presentMinute, clone, day, fail, ok, pad, text, type DemoContext, type DemoFamily, type Envelope, pastTime } from '../core'
import { guarded, NEW_RECORD } from '../reach'
import { CONTRACT_READ } from './contracts'
import { contractById, contractDb, contractHolding, lineOf, linesTotal, resetContractData, type ContractLine, type ContractRecord, type PlanPeriod, type RatioShare } from '../contractData'
import { contactsOf, customerById } from '../customerData'
import { staffById } from '../data'
import { startFlow } from '../approvals'

/**
 * Shares are percentages that add up to 100 within a method, as in 50 + 30 + 20.
 */
const RATIO_METHODS = [
  { id: 1, name: '独立完成', ratio: [{ ratio: 100 }] },
  { id: 2, name: '五五分成', ratio: [{ ratio: 50 }, { ratio: 50 }] },
  { id: 3, name: '三七分成', ratio: [{ ratio: 30 }, { ratio: 70 }] },
  { id: 4, name: '三人协作', ratio: [{ ratio: 50 }, { ratio: 30 }, { ratio: 20 }] },
]

const ACCOUNTS = [
  { account: '3305016172000091827', deposit: '中国工商银行杭州高新支行', name: '杭州衡岳机械设备有限公司' },
  { account: '571908832110601', deposit: '招商银行杭州分行营业部', name: '杭州衡岳机械设备有限公司' },
]

/** The terms an approved contract carries besides its lines, filled in when it was signed. */
interface Terms {
  discount_rate: string
  start_time: string
  end_time: string
  signed_at: string
  guarantee: string
  delivery_time: string
  be_overdue: string
  effective: string
  collection_account: string
}

/**
 * A request is only recorded here; the approved contract keeps its values.
 */
interface ChangeRequest {
  contract_id: number
  staff_id: number
  createtime: string
  body: Record<string, unknown>
}

const changes: ChangeRequest[] = []
const terms = new Map<number, Terms>()
let numberSeq = 1

const MAX_PERIODS = 10
/**
 * Plain decimal text with at most two places: '12' and '12.50' pass, while '', '-1', '.5' and
 * '1.234' do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Derives the terms from the contract id on first use and keeps them, so later reads agree. Id 9
 * gives 9 % 3 = 0, hence a discount of '2000' and delivery '5'; 9 % 5 = 4 leaves both start and
 * end empty; 9 % 2 = 1 picks the second account.
 */
function termsOf(c: ContractRecord): Terms {
  let t = terms.get(c.id)
  if (!t) {
    t = {
      discount_rate: c.id % 3 === 0 ? '2000' : '',
      start_time: c.id % 5 === 4 ? '' : c.order_date,
      end_time: c.id % 5 === 4 ? '' : day(365 - (c.id % 30)),
      signed_at: ['浙江省/杭州市/西湖区', '浙江省/宁波市/鄞州区', '江苏省/苏州市/工业园区'][c.id % 3]!,
      guarantee: '一年',
      delivery_time: String(5 + (c.id % 3) * 5),
      be_overdue: '安装调试后，乙方必须在1个工作日内付清货款；逾期付款按合同总价的0.5%/天向甲方支付违约金。',
      effective: '定金',
      collection_account: ACCOUNTS[c.id % ACCOUNTS.length]!.account,
    }
    terms.set(c.id, t)
  }
  return t
}

/** One row per sold unit; every other unit carries a serial number. */
function soldUnits(c: ContractRecord) {
  const units: Array<{ id: number; number: string; product: { name: string; num: string; unit: string; price: string } }> = []
  c.product.forEach((line, li) => {
    for (let k = 0; k < line.number; k++) {
      // Each contract has a block of 1000 ids and each line a block of 100, so the third unit of
      // the second line of contract 7 is 7000 + 100 + 3 = 7103. The id is computed, not stored:
      // editReviewed recomputes it to recognise the rows that reviewedDetail handed out.
      const id = c.id * 1000 + li * 100 + k + 1
      units.push({ id, number: k % 2 ? '' : `SN${c.order_date.replace(/-/g, '')}${pad(c.id)}${li}${k}`, product: { name: line.name, num: line.num, unit: line.unit, price: line.price } })
    }
  })
  return units
}

const formValues = (c: ContractRecord): Record<string, unknown> => Object.fromEntries(Object.entries(c).filter(([k]) => k.startsWith('cf_')))

/**
 * The counter moves on every call, so two forms opened before either is saved get different
 * numbers although nextContractId has not changed.
 */
function nextNumber(): string {
  const n = numberSeq++
  return `HT${day(0).replace(/-/g, '')}${pad(contractDb.nextContractId)}${n}`
}

type Parsed = { lines: ContractLine[]; plan: PlanPeriod[]; ratios: RatioShare[] }

/** Reads and checks the parts every contract request carries; a refusal names what is wrong. */
function parseContract(body: Record<string, unknown>): Parsed | Envelope {
  // The checks stop at the first failure, and the callers change no contract until all have
  // passed.
  if (text(body, 'payment') !== '全款发货') return fail('付款方式有误')
  const customer = customerById(body.customer_id)
  if (!customer) return fail('请选择客户')
  if (!contactsOf(customer.id).some((c) => c.id === Number(body.contacts_id))) return fail('请选择客户签约人')
  if (!staffById(Number(body.order_staff_id))) return fail('请选择公司签约人')
  const rawLines = Array.isArray(body.product) ? (body.product as Array<Record<string, unknown>>) : []
  const lines: ContractLine[] = []
  for (const raw of rawLines) {
    const price = text(raw ?? {}, 'price')
    const number = Number(raw?.number)
    // An empty price is let through and becomes '0' below; a drifted one such as
    // 0.30000000000000004 is refused.
    if (price && !AMOUNT.test(price)) return fail('产品价格有误')
    // A null row ends here too, because Number(undefined) is NaN and not an integer.
    if (!Number.isInteger(number) || number < 1) return fail('产品数量有误')
    const line = lineOf(Number(raw?.product_id), number, price || '0')
    if (!line) return fail('产品不存在')
    const wholesale = text(raw ?? {}, 'wholesale')
    if (wholesale) line.wholesale = wholesale
    lines.push(line)
  }
  const rawPlan = Array.isArray(body.plan) ? (body.plan as Array<Record<string, unknown>>) : []
  if (rawPlan.length > MAX_PERIODS) return fail('回款计划最多十期')
  // The stated count must equal the rows sent. With no rows, 0 or '' passes since both convert to
  // 0, but a missing count becomes NaN and is refused.
  if (Number(body.plan_numer) !== rawPlan.length) return fail('回款期数有误')
  const plan: PlanPeriod[] = []
  for (const raw of rawPlan) {
    const money = text(raw ?? {}, 'money')
    // The date may come under either name; time wins when both are filled.
    const time = text(raw ?? {}, 'time') || text(raw ?? {}, 'return_date')
    if (!AMOUNT.test(money) || !time) return fail('请完善回款金额/时间')
    // The id is taken as each row passes, so a refusal further on leaves a gap: plan ids are
    // distinct, not consecutive.
    plan.push({ id: contractDb.nextPlanId++, num: text(raw, 'name') || text(raw, 'num'), money, return_date: time, return_type: '银行转账' })
  }
  const rawRatios = Array.isArray(body.ratios) ? (body.ratios as Array<Record<string, unknown>>) : []
  const ratios: RatioShare[] = []
  for (const raw of rawRatios) {
    if (!staffById(Number(raw?.staff_id))) return fail('请选择业绩分配的成员')
    ratios.push({ staff_id: Number(raw.staff_id), ratio: Number(raw.ratio) })
  }
  return { lines, plan, ratios }
}

/**
 * Parsed and Envelope are told apart by the code key alone, so Parsed must never gain a field of
 * that name.
 */
const isEnvelope = (v: Parsed | Envelope): v is Envelope => 'code' in v

/**
 * Copies only the cf_ keys that were sent. On an edit, a form value missing from the body
 * therefore keeps its old content.
 */
function applyForm(c: ContractRecord, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) if (key.startsWith('cf_')) (c as unknown as Record<string, unknown>)[key] = value
}

function addContract(ctx: DemoContext): Envelope {
  const { body } = ctx
  const parsed = parseContract(body)
  if (isEnvelope(parsed)) return parsed
  const num = text(body, 'num')
  // Only a typed number is compared with the existing ones; a blank one is replaced by nextNumber
  // further down.
  if (num && contractDb.contracts.some((c) => c.num === num)) return fail('合同编号已存在')
  // An amount in the form takes precedence over the sum of the lines.
  const money = text(body, 'money') || linesTotal(parsed.lines)
  if (!AMOUNT.test(money)) return fail('合同金额有误')
  const customer = customerById(body.customer_id)!
  const staffId = ctx.staff!.id
  const id = contractDb.nextContractId++
  // The first stored contract serves as a template for fields not set below, so the store must not
  // be empty. The clone keeps the two records from sharing nested values.
  const record = {
    ...clone(contractDb.contracts[0]!),
    id,
    num: num || nextNumber(),
    name: `${customer.name.replace(/(股份|科技)?有限公司.*$/, '')}设备采购合同`,
    money,
    order_date: day(0),
    check_status: 0,
    is_start: 0,
    is_check_success: 0,
    customer_id: customer.id,
    contacts_id: Number(body.contacts_id),
    order_staff_id: Number(body.order_staff_id),
    owner_staff_id: staffId,
    create_staff_id: staffId,
    business_id: Number(body.business_id) || 0,
    payment: '全款发货',
    remark: '',
    product: parsed.lines,
    plan: parsed.plan,
    ratios: parsed.ratios,
    files: [],
    invoice_logistics_number: '',
    invoice_date: '',
    invoice_file_ids: [],
    receipt_date: '',
    receipt_file_ids: [],
    createtime: presentMinute(),
  } as ContractRecord
  // The template's own form values must go before applyForm runs, or fields left out of the
  // request would show another contract's answers.
  for (const key of Object.keys(record)) if (key.startsWith('cf_')) delete (record as unknown as Record<string, unknown>)[key]
  applyForm(record, body)
  if (text(body, 'quote_id')) (record as unknown as Record<string, unknown>).quote_id = Number(body.quote_id)
  // The newest contract goes to the front, which also makes it the template for the next one.
  contractDb.contracts.unshift(record)
  startFlow('contract', id, staffId, text(body, 'flow_staff_ids'))
  return ok({ id }, '添加成功')
}

function editContract(ctx: DemoContext): Envelope {
  const { body } = ctx
  const c = contractById(body.id)
  if (!c) return fail('合同不存在')
  // 3 is refused and 4 withdrawn; the cancel route sets 4, which is what opens a pending contract
  // for editing.
  if (c.check_status !== 3 && c.check_status !== 4) return fail('只有审核未通过或已撤回的合同可以编辑')
  const parsed = parseContract(body)
  if (isEnvelope(parsed)) return parsed
  const money = text(body, 'money') || linesTotal(parsed.lines)
  if (!AMOUNT.test(money)) return fail('合同金额有误')
  // Changes the stored record in place, so what is not listed, such as owner and order date,
  // stays. A blank number keeps the current one, and status 0 goes with the new approval flow
  // started below.
  Object.assign(c, {
    customer_id: Number(body.customer_id),
    contacts_id: Number(body.contacts_id),
    order_staff_id: Number(body.order_staff_id),
    business_id: Number(body.business_id) || 0,
    product: parsed.lines,
    plan: parsed.plan,
    ratios: parsed.ratios,
    money,
    num: text(body, 'num') || c.num,
    check_status: 0,
  })
  applyForm(c, body)
  startFlow('contract', c.id, ctx.staff!.id, text(body, 'flow_staff_ids'))
  return ok({ id: c.id }, '编辑成功')
}

function reviewedDetail(ctx: DemoContext): Envelope {
  const c = contractById(ctx.body.id)
  if (!c) return fail('合同不存在')
  if (c.check_status !== 2) return fail('合同尚未审核通过')
  const customer = customerById(c.customer_id)
  return ok({
    id: c.id,
    num: c.num,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    remarks: c.remark,
    money: c.money,
    order_date: c.order_date,
    ...clone(termsOf(c)),
    customer_product: soldUnits(c),
    ...formValues(c),
  })
}

function editReviewed(ctx: DemoContext): Envelope {
  const { body } = ctx
  const c = contractById(body.id)
  if (!c || c.check_status !== 2) return fail('合同不存在或尚未审核通过')
  if (text(body, 'payment') !== '全款发货') return fail('付款方式有误')
  if (!text(body, 'edit_reason')) return fail('请填写本次修改原因')
  const ids = new Set(soldUnits(c).map((u) => u.id))
  const product = Array.isArray(body.product) ? (body.product as Array<Record<string, unknown>>) : []
  // At least one row is needed, and each must name a unit of this very contract.
  if (!product.length || product.some((p) => !ids.has(Number(p?.id)))) return fail('产品有误')
  // Unlike AMOUNT this allows a minus sign, so '-120.5' passes; an empty value is still refused.
  for (const key of ['total_price', 'money'] as const) if (!/^-?\d+(\.\d{1,2})?$/.test(text(body, key))) return fail('金额有误')
  if (!text(body, 'flow_staff_ids')) return fail('请选择审核人')
  // The body is cloned so the stored request does not share objects with the incoming one.
  changes.push({ contract_id: c.id, staff_id: ctx.staff!.id, createtime: pastTime(0, 10, 0), body: clone(body) })
  return ok(null, '提交成功，等待审核')
}

export const contractForms: DemoFamily = {
  reset() {
    resetContractData()
    // Emptied in place because the array is a constant that the change list route also reads.
    changes.length = 0
    terms.clear()
    numberSeq = 1
  },
  routes: guarded({
    '/contract/getContractNumber': () => ok({ number: nextNumber() }),
    '/contract/getRatio': () => ok(clone(RATIO_METHODS)),
    '/contract/getAccountList': () => ok(clone(ACCOUNTS)),
    '/contract/addContract': addContract,
    '/contract/editContract': editContract,
    '/contract/getContractDetail': reviewedDetail,
    '/contract/editReviewedContract': editReviewed,
    '/__demo/contractChanges': () => ok(clone(changes)),
  }, 'contract', contractHolding, {
    '/contract/addContract': NEW_RECORD,
    '/contract/editContract': { access: 'write' },
    '/contract/getContractDetail': CONTRACT_READ(),
    '/contract/editReviewedContract': { access: 'write' },
  }),
}
