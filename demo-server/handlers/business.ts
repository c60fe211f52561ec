// Opportunities of the demo company: the list with its totals, detail, create and edit, stage
// changes with their history, owner change, delete and the contracts won from an opportunity (rows of
// the contract table that name it).
import { presentMinute, now as serverNow, clone, dateTime, day, fail, ok, paged, pad, text, type DemoContext, type DemoFamily, type Envelope, pastTime } from '../core'
import { customerById, staffAndBelow } from '../customerData'
import { db, staffBrief, staffById } from '../data'
import { productById } from '../productData'
import { contractRow, contractsOfOpportunity } from '../contractData'
import { guarded, NEW_RECORD, rowsOf, type Holding } from '../reach'
import { customerHolding } from '../teamData'

/**
 * A product line holds a copy of the catalogue's name, unit and prices taken when it was saved, so
 * it keeps its entered price. Saving an opportunity replaces its lines, and the new ones get new
 * ids.
 */
interface Line {
  id: number
  product_id: number
  name: string
  num: string
  unit: string
  img: string
  number: number
  price: string
  wholesale: string
}

interface HistoryEntry {
  id: number
  createtime: string
  type: number
  remark: string
  file: Array<{ id: number; name: string; file_path: string; types: string }>
}

/**
 * `type` is the stage, an index into STAGES. `money` is text and is converted with Number wherever
 * it is summed. `history` is kept newest first. An `owner_staff_id` of 0 means no owner yet, which
 * holds only between `save` and the end of addBusiness.
 */
interface Opportunity {
  id: number
  name: string
  money: string
  next_time: string
  type: number
  customer_id: number
  owner_staff_id: number
  createtime: string
  product: Line[]
  history: HistoryEntry[]
  [formField: `cf_${string}`]: unknown
}

// [customer id, owner, stage, days since created, product ids with quantities]
const SEEDS: Array<[number, number, number, number, Array<[number, number]>]> = [
  [1, 1, 2, 1, [[1, 1], [4, 2]]],
  [2, 2, 1, 3, [[2, 1]]],
  [3, 3, 4, 6, [[3, 1], [7, 4]]],
  [4, 3, 3, 8, [[11, 2]]],
  [5, 1, 0, 0, []],
  [6, 9, 5, 12, [[5, 3]]],
  [7, 9, 1, 15, [[14, 1]]],
  [8, 1, 4, 20, [[12, 1], [17, 6]]],
  [9, 11, 6, 26, [[6, 10]]],
  [10, 11, 2, 33, [[21, 1]]],
  [11, 2, 0, 40, [[8, 5]]],
  [12, 1, 3, 45, [[13, 1]]],
  [13, 3, 1, 60, [[24, 2]]],
  [14, 9, 0, 75, []],
]
const PROJECTS = ['产线升级项目', '设备更新采购', '二期扩产项目', '自动化改造', '年度备件框架', '车间节能改造']
const REMARKS = ['客户确认需求清单', '已提交技术方案与报价', '进入商务谈判，价格待定', '客户内部立项通过']

/**
 * New rows are appended and the array itself is never sorted; addBusiness depends on this to find
 * the row it has just created.
 */
const state = {
  rows: [] as Opportunity[],
  nextId: 1,
  nextHistoryId: 1,
}

/**
 * Turns a product id and quantity into a line, or null when the catalogue has no such product. The
 * id stays 0 until `numberLines` assigns one.
 */
function lineOf(productId: unknown, number: unknown, price?: unknown, wholesale?: unknown): Line | null {
  const p = productById(productId)
  if (!p) return null
  // The quantity is a whole number of at least 1: 2.9 becomes 2, while 0, -3 and 'x' become 1.
  const n = Math.max(1, Math.floor(Number(number)) || 1)
  // Only a missing or empty price falls back to the catalogue. An entered 0 is kept as '0'.
  const money = (v: unknown, fallback: unknown) => (v === undefined || v === null || v === '' ? String(fallback) : String(v))
  return {
    id: 0,
    product_id: Number(p.id),
    name: String(p.name),
    num: String(p.num),
    unit: String(p.unit),
    img: String(p.img),
    number: n,
    price: money(price, p.price),
    wholesale: money(wholesale, p.wholesale),
  }
}

let nextLineId = 1
/**
 * Drops the nulls of unknown products and numbers the rest from one counter, so line ids are
 * unique across opportunities. `linesOf` refuses nulls beforehand, so the filter matters only for
 * seeding.
 */
function numberLines(lines: Array<Line | null>): Line[] {
  return lines.filter((l): l is Line => l !== null).map((l) => ({ ...l, id: nextLineId++ }))
}

/**
 * The sum is a floating-point number; callers round it with toFixed(2) before storing it.
 */
const linesTotal = (lines: Line[]) => lines.reduce((sum, l) => sum + Number(l.price) * l.number, 0)

/**
 * Cuts a leading 杭州 and everything from the company suffix on: 杭州甲乙科技有限公司 becomes 甲乙.
 */
function shortName(name: string): string {
  return name.replace(/^杭州/, '').replace(/(股份|科技)?有限公司.*$/, '')
}

/**
 * Rebuilds the table from SEEDS. The line and history counters restart first, so each reset yields
 * the same ids.
 */
function seed(): void {
  nextLineId = 1
  state.nextHistoryId = 1
  state.rows = SEEDS.map(([customerId, owner, stage, age, products], i) => {
    const customer = customerById(customerId)
    const product = numberLines(products.map(([pid, n]) => lineOf(pid, n)))
    const history: HistoryEntry[] = []
    // Without lines the amount comes from the position: the fifth seed (i = 4) gets 50000 + 4 ×
    // 12000 = 98000.
    const money = product.length ? linesTotal(product) : 50000 + i * 12000
    // Makes one entry for each stage passed, a day and an hour apart. A seed at stage 4 that is 6
    // days old gets day offsets -5, -4, -3 and -2. Adding at the front leaves the newest first;
    // stage 0 has no history.
    for (let s = 1; s <= stage; s++) {
      history.unshift({ id: state.nextHistoryId++, createtime: pastTime(-age + s, 10 + s, 15), type: s, remark: REMARKS[(s - 1) % REMARKS.length]!, file: [] })
    }
    return {
      id: i + 1,
      name: `${shortName(customer?.name ?? '客户')}${PROJECTS[i % PROJECTS.length]}`,
      money: money.toFixed(2),
      // Every fifth opportunity has no next follow-up planned.
      next_time: i % 5 === 4 ? '' : dateTime((i % 7) + 1, 14),
      type: stage,
      customer_id: customerId,
      owner_staff_id: owner,
      createtime: pastTime(-age, 9 + (i % 8), (i * 11) % 60),
      product,
      history,
      // The expected amount under 基本信息 is the amount of the header.
      cf_expect_money: money.toFixed(2),
      cf_expect_date: day(30 + i * 5),
      cf_win_rate: String((i % 5) + 1),
      cf_biz_remark: i % 2 ? '客户预算已批复' : '',
    }
  })
  // Must follow the seeding, as `save` hands out this id next: 15 after 14 seeds.
  state.nextId = state.rows.length + 1
}

/**
 * Shapes a row for list and detail answers. The history is left out because it has its own route,
 * and the customer and owner ids are resolved at the time of the request, so a rename shows at
 * once. An unknown customer or an owner of 0 gives null.
 */
function record(o: Opportunity) {
  const { history: _history, customer_id, owner_staff_id, ...rest } = clone(o)
  const customer = customerById(customer_id)
  return {
    ...rest,
    customer_id,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    owner_staff_id,
    owner_staff: owner_staff_id ? staffBrief(staffById(owner_staff_id)) : null,
  }
}

/**
 * The position is the stored stage number. Stage 4 counts as won in `list`, and business_status
 * accepts 0 to 6, so reordering or extending this array means changing those places too.
 */
export const STAGES = ['初期沟通', '立项跟踪', '方案/报价', '谈判审核', '赢单', '输单', '无效']

/** The opportunities as the pickers list them: every one, or a customer's. */
export function opportunityChoices(customerId?: unknown) {
  // Only undefined means every customer. Null becomes 0, and text that is no number becomes NaN,
  // which matches no row.
  const of = customerId === undefined ? undefined : Number(customerId)
  return state.rows
    .filter((r) => of === undefined || r.customer_id === of)
    .map((r) => {
      const customer = customerById(r.customer_id)
      return {
        id: r.id,
        name: r.name,
        money: r.money,
        type: r.type,
        type_name: STAGES[r.type] ?? '',
        customer_id: r.customer_id,
        customer: customer ? { id: customer.id, name: customer.name } : null,
      }
    })
}

/** The opportunities as stored: owner, stage, amount and creation, for the workbench figures. */
export const opportunityFacts = (): Array<{ owner_staff_id: number; type: number; money: string; createtime: string }> =>
  state.rows.map((r) => ({ owner_staff_id: r.owner_staff_id, type: r.type, money: r.money, createtime: r.createtime }))

/**
 * Returns the short picker form, not the stored row, so changing the result does not change the
 * opportunity.
 */
export function opportunityById(id: unknown) {
  return opportunityChoices().find((o) => o.id === Number(id))
}

/**
 * Tells the guard who owns the opportunity a request names; an unknown id gives undefined.
 */
function opportunityHolding(id: unknown): Holding | undefined {
  const o = state.rows.find((r) => r.id === Number(id))
  return o && { owner: o.owner_staff_id }
}

/**
 * Returns the stored row itself, which the edit, stage and owner routes change in place.
 */
function find(body: Record<string, unknown>): Opportunity | undefined {
  const id = text(body, 'id')
  return state.rows.find((r) => String(r.id) === id)
}

// ---- time filters ------------------------------------------------------------------------------

function startOfDay(d: Date): Date {
  // Midnight in local time, to match `within`, which reads timestamps without an offset as local.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** [from, to) of a time preset or "start,end" range; null when nothing narrows. */
function period(value: string, now = serverNow()): [Date, Date] | null {
  if (!value) return null
  if (value.includes(',')) {
    const [a, b] = value.split(',')
    const from = new Date(`${a}T00:00:00`)
    const to = new Date(`${b}T00:00:00`)
    // A range that cannot be parsed does not narrow the list, just like an unknown preset below.
    if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return null
    // The end date is included by moving the bound to the next midnight, so equal start and end
    // dates cover one whole day.
    return [from, new Date(to.getTime() + 86400000)]
  }
  const m = /^(today|yesterday|tomorrow|(this|last|next)(week|month|quarter|year))$/.exec(value)
  if (!m) return null
  const today = startOfDay(now)
  const shiftOf = (w: string | undefined) => (w === 'last' ? -1 : w === 'next' ? 1 : 0)
  if (value === 'today' || value === 'yesterday' || value === 'tomorrow') {
    const from = new Date(today.getTime() + { today: 0, yesterday: -1, tomorrow: 1 }[value] * 86400000)
    return [from, new Date(from.getTime() + 86400000)]
  }
  const shift = shiftOf(m[2])
  const unit = m[3]
  if (unit === 'week') {
    // Weeks start on Monday. getDay is 0 on Sunday, so (0 + 6) % 7 goes back 6 days; on a
    // Wednesday it goes back 2.
    const monday = new Date(today.getTime() - ((today.getDay() + 6) % 7) * 86400000 + shift * 7 * 86400000)
    return [monday, new Date(monday.getTime() + 7 * 86400000)]
  }
  const months = unit === 'month' ? 1 : unit === 'quarter' ? 3 : 12
  // Month numbers start at 0. For a quarter in August, 7 - 7 % 3 = 6, which is July.
  const first = unit === 'month' ? today.getMonth() : unit === 'quarter' ? today.getMonth() - (today.getMonth() % 3) : 0
  // The Date constructor carries months across years: 'lastquarter' in February gives month 0 - 3
  // = -3, which is October of the previous year.
  const from = new Date(today.getFullYear(), first + shift * months, 1)
  return [from, new Date(from.getFullYear(), from.getMonth() + months, 1)]
}

/**
 * The end is exclusive, so a record made at midnight belongs to the day it starts and adjoining
 * periods never share one.
 */
function within(at: string, range: [Date, Date] | null): boolean {
  if (!range) return true
  const t = new Date(at.replace(' ', 'T')).getTime()
  return t >= range[0].getTime() && t < range[1].getTime()
}

// ---- handlers ----------------------------------------------------------------------------------

function list({ body, staff }: DemoContext): Envelope {
  // Without a staff member the id is 0, and what is visible is whatever `staffAndBelow` gives for
  // 0.
  const me = staff?.id ?? 0
  const visible = staffAndBelow(me)
  const tab = Number(text(body, 'type')) || 0
  const customer = text(body, 'customer_id')
  const owner = text(body, 'staff_id')
  const deal = text(body, 'contract_status')
  const range = period(text(body, 'createtime'))
  // Visibility is applied first, so the later filters can only narrow what the caller may see,
  // even when another owner's id is asked for. The filters build a new array, so sorting leaves
  // the stored order alone. Creation times are compared as text, which needs every writer to keep
  // one zero-padded, year-first format.
  const rows = state.rows
    .filter((r) => visible.includes(r.owner_staff_id))
    .filter((r) => (tab === 1 ? r.owner_staff_id === me : tab === 2 ? r.owner_staff_id !== me : true))
    .filter((r) => customer === '' || String(r.customer_id) === customer)
    .filter((r) => owner === '' || String(r.owner_staff_id) === owner)
    .filter((r) => (deal === '1' ? r.type !== 4 : deal === '2' ? r.type === 4 : true))
    .filter((r) => within(r.createtime, range))
    .sort((a, b) => b.createtime.localeCompare(a.createtime))
  // The totals cover all selected rows, not just the requested page. With 100 won and 250 still
  // open, they read 350.00, 100.00 and 250.00.
  const won = rows.filter((r) => r.type === 4).reduce((s, r) => s + Number(r.money), 0)
  const all = rows.reduce((s, r) => s + Number(r.money), 0)
  const env = paged(rows.map(record), body)
  ;(env.data as Record<string, unknown>).moneyinfo = {
    allmoney: all.toFixed(2),
    repayment_money: won.toFixed(2),
    no_money: (all - won).toFixed(2),
  }
  return env
}

/** Form keys of a save: everything but the keys the server sets itself. */
function formValues(body: Record<string, unknown>): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  // Stage, owner, id and customer are not let through, so a form cannot change them by being
  // merged into the row.
  for (const [k, v] of Object.entries(body)) if (k.startsWith('cf_') || k === 'name' || k === 'next_time' || k === 'money') values[k] = v
  return values
}

/**
 * Returns the numbered lines, or a string holding the refusal message; the caller tells them apart
 * with typeof. An empty array is valid. One unknown product refuses the whole save, before any
 * line id is used.
 */
function linesOf(body: Record<string, unknown>): Line[] | string {
  if (!Array.isArray(body.product)) return '请选择产品'
  const lines = (body.product as Array<Record<string, unknown>>).map((p) => (p && typeof p === 'object' ? lineOf(p.product_id, p.number, p.price, p.wholesale) : null))
  if (lines.some((l) => l === null)) return '产品不存在'
  return numberLines(lines)
}

/**
 * Creates an opportunity, or changes `target` when it is given. All checks come before the first
 * write, so a refused save leaves the table as it was.
 */
function save(body: Record<string, unknown>, target?: Opportunity): Envelope {
  const customer = customerById(body.customer_id)
  if (!customer) return fail('请选择客户')
  const lines = linesOf(body)
  if (typeof lines === 'string') return fail(lines)
  const values = formValues(body)
  // The second test lets a numeric 0 through, which would otherwise count as missing.
  if (!values.cf_expect_money && values.cf_expect_money !== 0) return fail('请输入预计金额')
  // A sent amount comes first, then the line total, then the expected amount. Two pieces at 100.50
  // with 90000 expected store '201.00'.
  const money = values.money ?? (lines.length ? linesTotal(lines).toFixed(2) : String(values.cf_expect_money))
  // An empty name keeps the old one on an edit. On creation it is composed: with nextId 15, 15 % 6
  // = 3 adds 自动化改造 to the short customer name.
  const name = String(values.name ?? '') || target?.name || `${shortName(customer.name)}${PROJECTS[state.nextId % PROJECTS.length]}`
  // A sent value wins even when empty, which clears the follow-up. Otherwise the expected date at
  // 09:00 is used, then the stored value.
  const next_time = String(values.next_time ?? (values.cf_expect_date ? `${String(values.cf_expect_date)} 09:00:00` : (target?.next_time ?? '')))
  if (target) {
    // The computed fields come last so that they override the raw form values. Stage, owner,
    // creation time and history stay untouched.
    Object.assign(target, values, { name, money: String(money), next_time, customer_id: customer.id, product: lines })
    return ok(null, '修改成功')
  }
  const now = serverNow()
  // The form values are spread first so that the server's own fields win. Owner 0 is a placeholder
  // that addBusiness replaces.
  state.rows.push({
    ...values,
    id: state.nextId++,
    name,
    money: String(money),
    next_time,
    type: 0,
    customer_id: customer.id,
    owner_staff_id: 0,
    createtime: `${day()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    product: lines,
    history: [],
  })
  return ok(null, '添加成功')
}

/**
 * The table is empty until `reset` seeds it. The inner guard works from an opportunity's owner and
 * the outer one from the customer named in business_list. The handlers behind them do not compare
 * owners themselves, so a new route that takes an id needs an entry in the matching table. getList
 * has none because it filters by visibility itself.
 */
export const business: DemoFamily = {
  reset() {
    seed()
  },
  routes: guarded(guarded({
    '/business/getList': list,
    // One customer's opportunities, newest first.
    '/business/business_list': ({ body }) => {
      const customer = text(body, 'customer_id')
      // Lists the customer's opportunities whoever owns them; the filtered copy is sorted, not the
      // table.
      const rows = state.rows.filter((r) => String(r.customer_id) === customer).sort((a, b) => b.createtime.localeCompare(a.createtime))
      return paged(rows.map(record), body)
    },
    '/business/getDetail': ({ body }) => {
      const o = find(body)
      return o ? ok(record(o)) : fail('商机不存在')
    },
    '/business/addBusiness': (ctx) => {
      const env = save(ctx.body)
      // `save` appends, so the last row is the new one. The code must be checked first: after a
      // refusal the last row is an older opportunity, which would change owner.
      if (Number(env.code) === 1) state.rows[state.rows.length - 1]!.owner_staff_id = ctx.staff?.id ?? 1
      return env
    },
    '/business/editBusiness': ({ body }) => {
      const o = find(body)
      return o ? save(body, o) : fail('商机不存在')
    },
    '/business/business_status': ({ body }) => {
      const o = find(body)
      if (!o) return fail('商机不存在')
      const stage = Number(text(body, 'type'))
      // Refuses 7, 3.5 and 'x', and also empty text, which Number turns into 0. A stage may follow
      // any other, even a later one.
      if (!Number.isInteger(stage) || stage < 0 || stage > 6 || text(body, 'type') === '') return fail('请选择商机阶段')
      const ids = text(body, 'file').split(',').filter(Boolean)
      // Ids without a stored upload are dropped and the stage change still goes through.
      const file = ids.map((id) => db.uploads.get(Number(id))).filter((f) => f !== undefined)
      // The stage and its history entry are written together, after the checks, so the newest
      // entry matches the current stage.
      o.type = stage
      o.history.unshift({
        id: state.nextHistoryId++,
        createtime: presentMinute(),
        type: stage,
        remark: text(body, 'remark'),
        file: file.map((f) => ({ id: f.id, name: f.name, file_path: f.url, types: f.type })),
      })
      return ok(null, '推进成功')
    },
    '/business/batch_change': ({ body }) => {
      const o = find(body)
      if (!o) return fail('商机不存在')
      const to = staffById(body.owner_staff_id)
      if (!to) return fail('请选择接收对象')
      // Moves only the opportunity: its customer keeps its owner, and no history entry is written.
      o.owner_staff_id = to.id
      return ok(null, '转移成功')
    },
    '/business/delete': ({ body }) => {
      const o = find(body)
      if (!o) return fail('商机不存在')
      // Builds a new array without the row. nextId is not lowered, so a deleted id is not given
      // out again before a reset.
      state.rows = state.rows.filter((r) => r !== o)
      return ok(null, '删除成功')
    },
    '/business/contract': ({ body, staff }) => paged(contractsOfOpportunity(text(body, 'id')).map((c) => contractRow(c, staff?.id)), body),
    '/business/business_history': ({ body }) => {
      const o = find(body)
      // Entries go out in stored order, which is newest first because every writer adds at the
      // front.
      return o ? ok(clone(o.history)) : fail('商机不存在')
    },
  }, 'opportunity', opportunityHolding, {
    '/business/getDetail': { access: 'read' },
    '/business/addBusiness': NEW_RECORD,
    '/business/business_history': { access: 'read' },
    '/business/contract': { access: 'read' },
    '/business/editBusiness': { access: 'write' },
    '/business/business_status': { access: 'write' },
    '/business/batch_change': { access: 'write' },
    '/business/delete': { access: 'write' },
  }), 'customer', customerHolding, {
    '/business/business_list': rowsOf('customer_id'),
  }),
}
