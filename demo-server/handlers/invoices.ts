// Payment plans of contracts and invoice requests. Plan periods live in the contract table; the
// invoice requests, and the extra fields of plans added here, live in this family.
import { clone, day, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope, type RecordBrief, pastTime, timeRange } from '../core'
import { db, staffBrief, staffById } from '../data'
import { customerById, staffAndBelow } from '../customerData'
import { contractById, contractDb, planOf, readsContractOf, type ContractRecord, type PlanPeriod } from '../contractData'
import { guarded, readInFlow } from '../reach'
import { currentDeciders, registerKind, seedFromStatus, startFlow, type FlowState } from '../approvals'
import { emptyInvoiceHead, INVOICE_HEAD_FIELDS, type InvoiceHead } from '../../src/common/invoiceHead'

/**
 * What the contract table has no room for, kept by plan period id. Only periods added through
 * addPlan have an entry; planRow supplies defaults for the others.
 */
interface PlanExtra {
  remind: string
  remarks: string
  create_staff_id: number
}

/**
 * A stored request. Customer, contract and owner are held as ids and turned into objects only by
 * invoiceView. An empty invoice_time means not yet issued.
 */
export interface InvoiceRecord extends InvoiceHead {
  id: number
  number: string
  customer_id: number
  contract_id: number
  money: string
  time: string
  type: number
  remark: string
  head_type: number | null
  /** Used while no flow of this family decides it. */
  check_status: number
  /**
   * Decides which list tabs show the request, and is reported as the submitter to the approval
   * flow.
   */
  owner_staff_id: number
  invoice_number: string
  invoice_time: string
  logistics: string
  image: string
  createtime: string
}

/**
 * Both collections are replaced as a whole on reset, so other code should look them up each time
 * and not hold on to them.
 */
let planExtras = new Map<number, PlanExtra>()
let invoices: InvoiceRecord[] = []
/** Requests whose approval state follows their flow. */
let nextInvoiceId = 1

/**
 * Falls back to 0 when the context has no staff.
 */
const me = (ctx: DemoContext): number => ctx.staff?.id ?? 0

/** Tab 0 everyone the viewer oversees, 1 the viewer's own, 2 the subordinates'. */
function ownedBy(type: string, viewer: number): (owner: number) => boolean {
  // Worked out once per request and reused by the returned test for each row. Tab 2 leaves the
  // viewer out explicitly, and a type other than '1' or '2' behaves like tab 0.
  const all = staffAndBelow(viewer)
  if (type === '1') return (o) => o === viewer
  if (type === '2') return (o) => o !== viewer && all.includes(o)
  return (o) => all.includes(o)
}

/**
 * Tests a date against a half-open range. Without a usable range every date passes.
 */
function inTimes(date: string, times: string): boolean {
  const range = timeRange(times)
  if (!range) return true
  // Any time of day is cut off and replaced by noon, so '2027-02-01 23:50' is compared as midday
  // of that date and matches a range covering that day.
  const at = new Date(`${date.slice(0, 10)}T12:00:00`)
  return at >= range[0] && at < range[1]
}

/**
 * Joins a period with its contract, its customer and the extras kept here. Periods without extras
 * show a reminder of '3' days, no remarks, and the contract owner as creator.
 */
function planRow(c: ContractRecord, p: PlanPeriod & { status: 0 | 1 }) {
  const extra = planExtras.get(p.id)
  const customer = customerById(c.customer_id)
  return {
    ...clone(p),
    remind: extra?.remind ?? '3',
    remarks: extra?.remarks ?? '',
    contract: { id: c.id, name: c.name, num: c.num },
    customer: customer ? { id: customer.id, name: customer.name } : null,
    create_staff: staffBrief(staffById(extra?.create_staff_id ?? c.owner_staff_id)),
  }
}

/**
 * Lists plan periods, not contracts, so one contract can supply several rows.
 */
function planList(ctx: DemoContext): Envelope {
  const { body } = ctx
  const owns = ownedBy(text(body, 'type'), me(ctx))
  const contractId = text(body, 'contract_id')
  const status = text(body, 'status')
  const times = text(body, 'times')
  // Contracts are narrowed by owner and id before being expanded into periods. Status is compared
  // with the empty string instead of tested for truth, as 0 is a real status. Rows run from the
  // latest return date down, the higher id first on equal dates.
  const rows = contractDb.contracts
    .filter((c) => owns(c.owner_staff_id) && (!contractId || String(c.id) === contractId))
    .flatMap((c) => planOf(c).map((p) => ({ c, p })))
    .filter(({ p }) => (status === '' || String(p.status) === status) && inTimes(p.return_date, times))
    .sort((a, b) => b.p.return_date.localeCompare(a.p.return_date) || b.p.id - a.p.id)
    .map(({ c, p }) => planRow(c, p))
  return paged(rows, body)
}

/**
 * Checks everything before the first write, so a refused plan neither uses up an id nor leaves
 * half a record.
 */
function addPlan(ctx: DemoContext): Envelope {
  const { body } = ctx
  const c = contractById(text(body, 'contract_id'))
  if (!c) return fail('请选择关联合同')
  // The customer is sent along with the contract and has to be the one the contract belongs to.
  if (text(body, 'customer_id') !== String(c.customer_id)) return fail('合同不属于该客户')
  const money = text(body, 'money')
  // Accepts digits with at most two decimals: '0' and '99.95' pass, while '-5', '.5' and '1.234'
  // do not.
  if (!/^\d+(\.\d{1,2})?$/.test(money.trim())) return fail('计划回款金额格式不正确')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body, 'return_date'))) return fail('请选择计划回款日期')
  // The first blank field in this order determines the message.
  for (const [key, msg] of [
    ['num', '请输入计划回款期数'],
    ['return_type', '请选择计划回款方式'],
    ['remind', '请填写提前几天提醒'],
  ] as const) {
    if (!text(body, key).trim()) return fail(msg)
  }
  // The same id goes to the period in the contract table and to its extras below; planRow finds
  // the extras by it.
  const id = contractDb.nextPlanId++
  c.plan.push({ id, num: text(body, 'num'), money: money.trim(), return_date: text(body, 'return_date'), return_type: text(body, 'return_type') })
  planExtras.set(id, { remind: text(body, 'remind'), remarks: text(body, 'remarks'), create_staff_id: me(ctx) })
  return ok(null, '添加成功')
}

// Gives the approval code access to these requests. The callbacks read the invoices variable when
// they are called, so they keep working after reset replaces the array.
registerKind('invoice', {
  submitter: (id) => invoices.find((r) => r.id === id)?.owner_staff_id,
  codes: [1, 1, 2, 3, 3],
  status: (id) => invoices.find((r) => r.id === id)?.check_status,
  setStatus: (id, status) => {
    const inv = invoices.find((r) => r.id === id)
    // An id that no longer exists is ignored.
    if (inv) inv.check_status = status
  },
  ids: () => invoices.map((r) => r.id),
})

/**
 * Builds the client's form of a request: a copy in which the three ids give way to small objects,
 * or null where the customer or contract is gone. The result depends on the viewer, because
 * is_examine is 1 only when the request is pending and the viewer is among its current deciders.
 */
function invoiceView(inv: InvoiceRecord, ctx: DemoContext) {
  const customer = customerById(inv.customer_id)
  const contract = contractById(inv.contract_id)
  const owner = staffBrief(staffById(inv.owner_staff_id))
  const check_status = inv.check_status
  // Pulls the raw ids out so that the spread below does not send them.
  const { customer_id: _c, contract_id: _k, owner_staff_id: _o, ...rest } = clone(inv)
  return {
    ...rest,
    check_status,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    contract: contract ? { id: contract.id, name: contract.name, num: contract.num } : null,
    owner_staff: owner,
    staff: owner,
    is_examine: check_status === 1 && currentDeciders('invoice', inv.id).includes(me(ctx)) ? 1 : 0,
  }
}

/**
 * Compares as text, so the id may arrive as 2 or as '2'.
 */
const findInvoice = (body: Record<string, unknown>) => invoices.find((r) => String(r.id) === text(body, 'id'))

function invoiceList(ctx: DemoContext): Envelope {
  const { body } = ctx
  const owns = ownedBy(text(body, 'type'), me(ctx))
  const contractId = text(body, 'contract_id')
  const customerId = text(body, 'customer_id')
  const times = text(body, 'createtime')
  // The filters produce a new array, so sorting it leaves the stored order alone. The view is
  // built last, for the matching rows only.
  const rows = invoices
    .filter((r) => owns(r.owner_staff_id) && (!contractId || String(r.contract_id) === contractId) && (!customerId || String(r.customer_id) === customerId))
    .filter((r) => inTimes(r.createtime, times))
    .sort((a, b) => b.id - a.id)
    .map((r) => invoiceView(r, ctx))
  return paged(rows, body)
}

/**
 * Fields copied as text without further checks. The shared head list is spread in, so a head field
 * added there is stored here too.
 */
const FORM_TEXTS = ['number', 'money', 'time', 'remark', ...INVOICE_HEAD_FIELDS] as const

/** The checked form fields, or the message of the first fault. */
function formOf(body: Record<string, unknown>): Partial<InvoiceRecord> | string {
  // A string result is an error message and an object means success; callers tell them apart with
  // typeof.
  const customer = customerById(text(body, 'customer_id'))
  if (!customer) return '请选择关联客户'
  const contract = contractById(text(body, 'contract_id'))
  if (!contract) return '请选择关联合同'
  if (!text(body, 'money').trim()) return '请填写金额'
  if (!text(body, 'time')) return '请选择开票时间'
  const type = Number(text(body, 'type'))
  // Number('') is 0, which is a valid type, so a blank has to be refused separately. '4' passes,
  // while '5', '1.5' and 'x' fail.
  if (text(body, 'type') === '' || !(type >= 0 && type <= 4 && Number.isInteger(type))) return '请选择开票类型'
  const head = body.head_type
  // Blank head types become null before Number is applied, since Number(null) and Number('') both
  // give 0 and 0 is itself a head type in use.
  const fields: Partial<InvoiceRecord> = { customer_id: customer.id, contract_id: contract.id, type, head_type: head === null || head === undefined || head === '' ? null : Number(head) }
  // Each key is written even if the request omits it, so an edit replaces the whole set of texts.
  for (const key of FORM_TEXTS) (fields as Record<string, unknown>)[key] = text(body, key)
  return fields
}

function freeFlowNeedsApprover(body: Record<string, unknown>): boolean {
  // A value of nothing but spaces counts as no approver.
  return !text(body, 'flow_staff_ids').trim()
}

function addInvoice(ctx: DemoContext): Envelope {
  const fields = formOf(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  if (freeFlowNeedsApprover(ctx.body)) return fail('请选择审核人')
  // Later spreads win: blank supplies defaults, the checked fields cover them, and id and status
  // come last so that the form cannot set them.
  const inv: InvoiceRecord = { ...blank(me(ctx)), ...fields, id: nextInvoiceId++, check_status: 1 }
  // Stored before the flow starts, because the callbacks registered above find a request by
  // looking in this array.
  invoices.push(inv)
  startFlow('invoice', inv.id, me(ctx), text(ctx.body, 'flow_staff_ids'))
  return ok(null, '提交成功')
}

/**
 * Reopens a refused request: its form fields are replaced, its status returns to pending and a new
 * flow starts. Id, owner and creation time are kept.
 */
function editInvoice(ctx: DemoContext): Envelope {
  const inv = findInvoice(ctx.body)
  if (!inv) return fail('发票不存在或已删除')
  // Comes before the status check, so an issued request gets this message whatever its status is.
  if (inv.invoice_time) return fail('发票已开具，不能修改')
  if (inv.check_status !== 3) return fail('只有审核未通过的发票可以修改')
  const fields = formOf(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  if (freeFlowNeedsApprover(ctx.body)) return fail('请选择审核人')
  // Changes the record in place, so the array keeps pointing at the same object.
  Object.assign(inv, fields, { check_status: 1 })
  startFlow('invoice', inv.id, me(ctx), text(ctx.body, 'flow_staff_ids'))
  return ok(null, '修改成功')
}

/**
 * Records the actual issue of an invoice: date, number, logistics and picture.
 */
function startInvoice(ctx: DemoContext): Envelope {
  const inv = findInvoice(ctx.body)
  if (!inv) return fail('发票不存在或已删除')
  const date = text(ctx.body, 'invoice_time')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择实际开票时间')
  // Upload ids separated by commas; blanks are dropped, so '12, 13,' gives 12 and 13 and an empty
  // text gives none.
  const ids = text(ctx.body, 'image')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const files = ids.map((id) => db.uploads.get(Number(id)))
  // One unknown id refuses the whole call, and nothing has been written yet. No pictures at all is
  // fine.
  if (files.some((f) => !f)) return fail('附件不存在')
  // The picture is stored as a full address, built from the request origin and the first upload,
  // or as empty text when there is none.
  Object.assign(inv, {
    invoice_number: text(ctx.body, 'invoice_number'),
    invoice_time: date,
    logistics: text(ctx.body, 'logistics'),
    image: files[0] ? `${ctx.origin}${files[0].url}` : '',
  })
  return ok(null, '标记成功')
}

/**
 * Returns a new record each time, stamped with the current time. The zero ids are placeholders
 * that both callers overwrite.
 */
function blank(owner: number): InvoiceRecord {
  return {
    id: 0,
    number: '',
    customer_id: 0,
    contract_id: 0,
    money: '',
    time: '',
    type: 0,
    remark: '',
    head_type: null,
    ...emptyInvoiceHead(),
    check_status: 1,
    owner_staff_id: owner,
    invoice_number: '',
    invoice_time: '',
    logistics: '',
    image: '',
    createtime: pastTime(),
  }
}

/** Seeds built from the first contracts of the table, so names and customers agree. */
function seedInvoices(): InvoiceRecord[] {
  // Takes at most four contracts with status 2; with fewer there are simply fewer seeds.
  const base = contractDb.contracts.filter((c) => c.check_status === 2).slice(0, 4)
  // Matched to the contracts by position, and spread last below, so these values override the
  // common ones, including the owner set by blank.
  const rows: Array<Partial<InvoiceRecord>> = [
    { check_status: 1, type: 0, head_type: 0, owner_staff_id: 2 },
    { check_status: 2, type: 1, head_type: 0, owner_staff_id: 1 },
    { check_status: 3, type: 0, head_type: 1, owner_staff_id: 1 },
    { check_status: 2, type: 4, head_type: 0, owner_staff_id: 1, invoice_number: 'FP33019875', invoice_time: day(-3), logistics: 'SF1432987650' },
  ]
  // Ids run from 1 without gaps. A first contract ordered on 2027-01-05 gives the number
  // FP20270105001. The amount is that of the first plan period, or the contract total when there
  // is no plan.
  return base.map((c, i) => {
    const customer = customerById(c.customer_id)
    return {
      ...blank(1),
      id: i + 1,
      number: `FP${c.order_date.replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      customer_id: c.customer_id,
      contract_id: c.id,
      money: c.plan[0]?.money ?? c.money,
      time: `${day(-10 + i)} 10:00`,
      remark: i === 0 ? '首期款开票' : '',
      invoice_header: customer?.name ?? '',
      taxpayer_number: `91330100MA2${String(7000 + i * 37)}X`,
      bank_deposit: '中国工商银行杭州高新支行',
      bank_account: `120200${String(981234560 + i)}`,
      invoice_address: '杭州市滨江区江南大道3888号',
      invoice_mobile: '0571-86901234',
      contacts: '周敏',
      phone: '13857112345',
      address: '浙江省杭州市滨江区江南大道3888号',
      address_detail: '创新大厦12楼财务部',
      createtime: pastTime(-10 + i, 9, 0),
      ...rows[i],
    }
  })
}

/**
 * From stored status to flow state. It fits the codes list given to registerKind, where positions
 * 0, 2 and 3 hold 1, 2 and 3, so the two must change together.
 */
const SEED_STATE: Record<number, FlowState> = { 1: 0, 2: 2, 3: 3 }

/**
 * A short summary for code outside this family, or undefined when the id matches nothing. The id
 * may be a number or numeric text.
 */
export function invoiceBrief(id: unknown): RecordBrief | undefined {
  const inv = invoices.find((r) => r.id === Number(id))
  return inv && { name: `发票申请 ${inv.number}`, staff_id: inv.owner_staff_id, createtime: inv.createtime, check_status: inv.check_status, money: inv.money }
}

export const invoicesFamily: DemoFamily = {
  // The requests must be in place before their flows are seeded, since the loop walks the new
  // array.
  reset() {
    planExtras = new Map()
    invoices = seedInvoices()
    // Follows on from the seeds: four of them make the next id 5. getNumber shows this value
    // without using it up, so it suggests the same number again until a request is added.
    nextInvoiceId = invoices.length + 1
    // Every request is decided by the demo account; the first still waits for it.
    for (const inv of invoices) seedFromStatus('invoice', inv.id, inv.owner_staff_id, SEED_STATE[inv.check_status] ?? 0, [1], 2)
  },
  routes: guarded({
    '/receivables_plan/getList': planList,
    '/receivables_plan/addPlan': addPlan,
    '/invoice/getList': invoiceList,
    '/invoice/getNumber': () => ok({ number: `FP${day().replace(/-/g, '')}${String(nextInvoiceId).padStart(3, '0')}` }),
    '/invoice/getDetail': (ctx) => {
      const inv = findInvoice(ctx.body)
      return inv ? ok(invoiceView(inv, ctx)) : fail('发票不存在或已删除')
    },
    '/invoice/addInvoice': addInvoice,
    '/invoice/editInvoice': editInvoice,
    '/invoice/startInvoice': startInvoice,
  }, 'invoice', (id) => {
    // Tells the guard who owns the request; an unknown id yields undefined.
    const inv = findInvoice({ id })
    return inv && { owner: inv.owner_staff_id }
  }, {
    '/invoice/getDetail': readInFlow('invoice', 'id', (staffId, id) => readsContractOf(findInvoice({ id })?.contract_id, staffId)),
    '/invoice/editInvoice': { access: 'write' },
  }),
}
