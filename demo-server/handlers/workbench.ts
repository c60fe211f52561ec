// Workbench: message summary, menu permissions, and the briefing, targets and ranking, whose
// figures follow the scope (`type`) and the period (`times`) asked for.
import { todoCounts, unreadCounts } from './messages'
import { waitingCount } from './officeApprovals'
import { now, ok, text, type DemoContext, type DemoFamily, type DemoStaff, timeRange } from '../core'
import { roleMenu, staffById } from '../data'
import { customerDb, staffAndBelow } from '../customerData'
import { contractDb, hasSignedContract } from '../contractData'
import { followDb } from '../followData'
import { sumOf, yuan } from '../money'
import { opportunityFacts } from './business'
import { leadDates } from './leads'
import { quoteDates } from './quotes'
import { monthlyTargets } from './targets'
import { listTasks } from './tasks'

/** The 28 module keys of the menu permissions. */
export const MENU_KEYS = [
  'achievement', 'aftermarket', 'approval', 'attendance', 'business', 'cashier', 'consume', 'contract',
  'daily', 'delivery', 'email', 'event', 'instock', 'invoice', 'leads', 'leadspool', 'map', 'order',
  'outstock', 'product', 'quote', 'receivables', 'seas', 'sign_in', 'staff_list', 'statistics',
  'supplier', 'warehouse',
]

let menu: Record<string, { is_show: number }> = {}

/**
 * Scope 1 is the staff alone, 2 the subordinates only, anything else both; the data analysis'
 * drawer narrows them to a department (`department_id`) or one member (`staff_id`).
 */
function staffInScope(ctx: DemoContext): DemoStaff[] {
  const me = ctx.staff!
  const type = Number(ctx.body.type)
  const department = text(ctx.body, 'department_id')
  const member = text(ctx.body, 'staff_id')
  const all = staffAndBelow(me.id)
    .map((id) => staffById(id))
    .filter((s) => s !== undefined)
  const scoped = type === 1 ? [me] : type === 2 ? all.filter((s) => s.id !== me.id) : all
  return scoped.filter((s) => (!department || String(s.department_id) === department) && (!member || String(s.id) === member))
}

/** Whether a date or date-time lies in [from, to); no range holds everything. */
function within(at: string, range: [Date, Date] | null): boolean {
  if (!range) return true
  if (!at) return false
  const d = new Date(at.length <= 10 ? `${at}T00:00:00` : at.replace(' ', 'T'))
  return d >= range[0] && d < range[1]
}

const WON = 4

/**
 * The briefing of some staff over a period, counted from the company's tables: the tasks the visit
 * list shows (`visits` is what that list is asked with), the quotations, opportunities, leads,
 * customers and follow-ups they own or wrote, their approved contracts and collected receivables.
 */
function figures(ids: number[], times: string, visits: { type: string; viewer: number }) {
  const range = timeRange(times)
  const mine = (id: number) => ids.includes(id)
  const customers = customerDb.customers.filter((c) => mine(c.owner_staff_id) && within(c.createtime, range))
  const opportunities = opportunityFacts().filter((o) => mine(o.owner_staff_id) && within(o.createtime, range))
  const won = opportunities.filter((o) => o.type === WON)
  const open = opportunities.filter((o) => o.type !== WON)
  const contracts = contractDb.contracts.filter((c) => mine(c.owner_staff_id) && (c.check_status === 2 || c.check_status === 9) && within(c.order_date, range))
  const received = contractDb.receivables.filter((r) => mine(r.staff_id) && r.check_status === 2 && within(r.return_time, range))
  return {
    baifang: listTasks({ type: visits.type, times }, visits.viewer).length,
    quote: quoteDates().filter((q) => mine(q.owner_staff_id) && within(q.quote_date, range)).length,
    business: opportunities.length,
    leads: leadDates().filter((l) => mine(l.owner_staff_id) && within(l.createtime, range)).length,
    customer: customers.length,
    record: followDb.rows.filter((r) => mine(r.staff_id) && within(r.follow_time, range)).length,
    contract: contracts.length,
    contract_money: sumOf(contracts),
    receivables: sumOf(received),
    customer_complate: customers.filter((c) => hasSignedContract(c.id)).length,
    customer_nocomplate: customers.filter((c) => !hasSignedContract(c.id)).length,
    business_complate: won.length,
    business_nocomplate: open.length,
    business_complate_money: sumOf(won),
    business_nocomplate_money: sumOf(open),
  }
}

const scopeFigures = (ctx: DemoContext) =>
  figures(
    staffInScope(ctx).map((s) => s.id),
    text(ctx.body, 'times'),
    { type: String(Number(ctx.body.type) || 0), viewer: ctx.staff!.id },
  )

const MONEY = ['contract_money', 'receivables', 'business_complate_money', 'business_nocomplate_money'] as const

function briefing(ctx: DemoContext) {
  const f = scopeFigures(ctx)
  const out: Record<string, number | string> = { ...f }
  for (const key of MONEY) out[key] = yuan(f[key])
  return ok(out)
}

/** The targets of some staff for a period in hundredths, each month's plan spread over its days; no period is this year. */
export function periodTarget(ids: number[], times: string, kind: number): number {
  const year = now().getFullYear()
  const [from, to] = timeRange(times) ?? [new Date(year, 0, 1), new Date(year + 1, 0, 1)]
  const plans = new Map<number, number[]>()
  let sum = 0
  for (let d = new Date(from); d < to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const y = d.getFullYear()
    if (!plans.has(y)) plans.set(y, monthlyTargets(ids, String(y), kind))
    sum += plans.get(y)![d.getMonth()]! / new Date(y, d.getMonth() + 1, 0).getDate()
  }
  return Math.round(sum)
}

// Target kinds of the plans: 1 sales amount, 3 customers won, 4 visits.
const TARGET_KIND = { contract: 1, customer: 3, event: 4 }

function achievement(ctx: DemoContext) {
  const f = scopeFigures(ctx)
  const ids = staffInScope(ctx).map((s) => s.id)
  const times = text(ctx.body, 'times')
  // Plans are kept in hundredths; counts of customers and visits are whole.
  const member = (kind: number, count: number, money: boolean) => {
    const target = periodTarget(ids, times, kind)
    const achievement = money ? Number((target / 100).toFixed(2)) : Math.round(target / 100)
    const done = money ? count / 100 : count
    return { achievement, count: money ? Number(done.toFixed(2)) : done, ratio: achievement ? Number(((done / achievement) * 100).toFixed(2)) : 0 }
  }
  return ok({
    customer: member(TARGET_KIND.customer, f.customer, false),
    event: member(TARGET_KIND.event, f.baifang, false),
    contract: member(TARGET_KIND.contract, f.contract_money, true),
  })
}

/**
 * The ranking of the staff in scope: 1 customers won and 2 visits, as counts; 3 the amount of their
 * approved contracts and 4 the receivables they collected, in yuan.
 */
function ranking(ctx: DemoContext) {
  const kind = Number(ctx.body.ranking) || 1
  const times = text(ctx.body, 'times')
  const amount = kind === 3 || kind === 4
  // Counts as they are, amounts in hundredths.
  const measure = (s: DemoStaff) => {
    const f = figures([s.id], times, { type: '1', viewer: s.id })
    return kind === 2 ? f.baifang : kind === 3 ? f.contract_money : kind === 4 ? f.receivables : f.customer
  }
  const rows = staffInScope(ctx)
    .map((s) => ({ s, measure: measure(s) }))
    .sort((a, b) => b.measure - a.measure || a.s.id - b.s.id)
    .map(({ s, measure }, i) => ({ ranking: i + 1, staff: { id: s.id, name: s.name, img: s.img }, number: amount ? yuan(measure) : measure }))
  return ok(rows)
}

export const workbench: DemoFamily = {
  reset() {
    menu = Object.fromEntries(MENU_KEYS.map((k) => [k, { is_show: 1 }]))
  },
  routes: {
    '/message/getInfo': ({ staff }) => {
      // Every count is the one its own page lists; the total is their sum.
      const me = staff?.id ?? 0
      const todo = todoCounts(me)
      const unread = unreadCounts(me)
      const boxes = {
        leads: { msg: unread.reminder, count: unread.reminders },
        notice: { msg: unread.notice, count: unread.notices },
        agent: { msg: '您有待办事项', count: todo.agent },
        task: { msg: '您有超时任务', count: todo.overdue },
        examine: { msg: '您有待审批的单据', count: waitingCount(me) },
      }
      const total = Object.values(boxes).reduce((sum, b) => sum + b.count, 0)
      return ok({ total, userinfo: { role_type: 1 }, ...boxes })
    },
    // What the tests grant, narrowed to what the signed-in staff's role may see.
    '/common/getStaffRule': ({ staff }) => {
      const role = roleMenu(staff?.id ?? 0)
      return ok({ menu: Object.fromEntries(Object.entries(menu).map(([k, v]) => [k, { is_show: v.is_show && (!role || role.includes(k)) ? 1 : 0 }])) })
    },
    '/index/briefing': briefing,
    '/index/getAchievement': achievement,
    '/index/ranking': ranking,
    /** Tests narrow the granted modules: {keys: ['leads', 'sign_in']}. */
    '/__demo/permission': ({ body }) => {
      const keys = Array.isArray(body.keys) ? body.keys.map(String) : MENU_KEYS
      menu = Object.fromEntries(MENU_KEYS.map((k) => [k, { is_show: keys.includes(k) ? 1 : 0 }]))
      return ok(menu)
    },
  },
}
