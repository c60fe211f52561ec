// Workbench: message summary, menu permissions, and the briefing, targets and ranking, whose
// figures follow the scope (`type`) and the period (`times`) asked for.
import { todoCounts, unreadCounts } from './messages'
import { waitingCount } from './officeApprovals'
import { ok, text, type DemoContext, type DemoFamily, type DemoStaff } from '../core'
import { db } from '../data'

/** The 28 module keys of the menu permissions. */
export const MENU_KEYS = [
  'achievement', 'aftermarket', 'approval', 'attendance', 'business', 'cashier', 'consume', 'contract',
  'daily', 'delivery', 'email', 'event', 'instock', 'invoice', 'leads', 'leadspool', 'map', 'order',
  'outstock', 'product', 'quote', 'receivables', 'seas', 'sign_in', 'staff_list', 'statistics',
  'supplier', 'warehouse',
]

let menu: Record<string, { is_show: number }> = {}

// How many months' worth of activity a period holds.
const PERIOD_MONTHS: Record<string, number> = {
  today: 0.05, yesterday: 0.06, thisweek: 0.27, lastweek: 0.3, thismonth: 1, lastmonth: 1.15,
  thisquarter: 2.6, lastquarter: 3.2, thisyear: 7.5, lastyear: 12,
}

function periodMonths(times: string): number {
  if (times in PERIOD_MONTHS) return PERIOD_MONTHS[times]!
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(times)
  if (m) {
    const days = (Date.parse(m[2]!) - Date.parse(m[1]!)) / 86400000 + 1
    return days > 0 ? days / 30 : 0
  }
  return 12 // no period: everything of the last year
}

function subordinatesOf(id: number): DemoStaff[] {
  const out: DemoStaff[] = []
  const walk = (boss: number) => {
    for (const s of db.staff) {
      if (s.parent_id === boss && s.id !== id && !out.includes(s)) {
        out.push(s)
        walk(s.id)
      }
    }
  }
  walk(id)
  return out
}

/** Scope 1 is the staff alone, 2 the subordinates only, anything else both. */
function staffInScope(ctx: DemoContext): DemoStaff[] {
  const me = ctx.staff!
  const type = Number(ctx.body.type)
  if (type === 1) return [me]
  if (type === 2) return subordinatesOf(me.id)
  return [me, ...subordinatesOf(me.id)]
}

// A staff member's monthly activity, fixed per person so the figures look alike on every visit.
function monthly(s: DemoStaff) {
  const k = ((s.id * 7919) % 13) + 3
  return {
    baifang: k * 2, quote: Math.round(k * 0.8), business: Math.round(k * 0.9), leads: k + 4, customer: Math.round(k * 0.7),
    record: k * 3, contract: Math.round(k * 0.4), contract_money: k * 18600, receivables: k * 12350,
    customer_complate: Math.round(k * 0.35), customer_nocomplate: Math.round(k * 0.5),
    business_complate: Math.round(k * 0.3), business_nocomplate: Math.round(k * 0.55),
    business_complate_money: k * 15200, business_nocomplate_money: k * 9800,
  }
}

type Figures = ReturnType<typeof monthly>
const MONEY: ReadonlyArray<keyof Figures> = ['contract_money', 'receivables', 'business_complate_money', 'business_nocomplate_money']

function figures(ctx: DemoContext): Figures {
  const months = periodMonths(text(ctx.body, 'times'))
  const sum = {} as Figures
  for (const s of staffInScope(ctx)) {
    for (const [key, v] of Object.entries(monthly(s)) as Array<[keyof Figures, number]>) sum[key] = (sum[key] ?? 0) + v * months
  }
  for (const key of Object.keys(monthly(db.staff[0]!)) as Array<keyof Figures>) sum[key] = Math.round(sum[key] ?? 0)
  return sum
}

function briefing(ctx: DemoContext) {
  const f = figures(ctx)
  const out: Record<string, number | string> = { ...f }
  for (const key of MONEY) out[key] = f[key].toFixed(2)
  return ok(out)
}

function achievement(ctx: DemoContext) {
  const f = figures(ctx)
  const months = periodMonths(text(ctx.body, 'times'))
  const people = staffInScope(ctx).length
  const member = (target: number, count: number) => {
    const achievement = Math.max(1, Math.round(target * people * months))
    return { achievement, count, ratio: Number(((count / achievement) * 100).toFixed(2)) }
  }
  return ok({ customer: member(6, f.customer), event: member(20, f.baifang), contract: member(150000, f.contract_money) })
}

function ranking(ctx: DemoContext) {
  const months = periodMonths(text(ctx.body, 'times'))
  const kind = Number(ctx.body.ranking) || 1
  const measure = (s: DemoStaff) => {
    const m = monthly(s)
    return kind === 2 ? m.baifang : kind === 3 ? m.contract : kind === 4 ? Math.round(m.receivables / 10000) : m.customer
  }
  const rows = staffInScope(ctx)
    .map((s) => ({ s, number: Math.round(measure(s) * months) }))
    .sort((a, b) => b.number - a.number || a.s.id - b.s.id)
    .map(({ s, number }, i) => ({ ranking: i + 1, staff: { id: s.id, name: s.name, img: s.img }, number }))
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
      const unread = unreadCounts()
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
    '/common/getStaffRule': () => ok({ menu }),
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
