// Data analysis: counters by record family and the figures of the chart tabs, shaped by the period
// asked. The chart series count the company's customers, follow-ups, opportunities, contracts,
// receivables and targets of the staff the drawer names, per part of the period.
import { now as serverNow, type DemoContext, type DemoFamily, ok, text, timeRange } from '../core'
import { db, staffById } from '../data'
import { customerById, customerDb, staffAndBelow } from '../customerData'
import { collectionOf, contractDb, hasSignedContract, type ContractRecord } from '../contractData'
import { consumeDb } from '../consumeData'
import { stateOf } from './consume'
import { quoteDates } from './quotes'
import { followDb, linkedCustomer } from '../followData'
import { opportunityFacts, STAGES } from './business'
import { monthlyTargets } from './targets'
import { cents, sumOf, yuan } from '../money'

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** Period labels of a `times` value: months for a year, days of a custom range, weekdays otherwise. */
function periods(times: string): string[] {
  if (/year$/.test(times)) return MONTHS
  if (/month$|quarter$/.test(times)) return ['第1周', '第2周', '第3周', '第4周', '第5周']
  if (/^(today|yesterday|tomorrow)$/.test(times)) return ['上午', '下午', '晚上']
  const range = times.split(',')
  if (range.length === 2 && range[0] && range[1]) {
    const [a, b] = range.map((d) => new Date(`${d}T00:00:00`))
    const days = Math.min(31, Math.max(1, Math.round((b.getTime() - a.getTime()) / 864e5) + 1))
    return Array.from({ length: days }, (_, i) => {
      const d = new Date(a.getTime() + i * 864e5)
      return `${d.getMonth() + 1}-${d.getDate()}`
    })
  }
  return WEEK
}

const dates = (ctx: DemoContext) => periods(text(ctx.body, 'times'))

/** The spans the labels of a period stand for: months of a year, parts of a day, else equal runs of days. */
function spans(times: string): Array<[Date, Date]> {
  const labels = periods(times)
  const range = timeRange(times) ?? timeRange('thisweek')!
  const [from, to] = range
  if (labels === MONTHS) return MONTHS.map((_, m) => [new Date(from.getFullYear(), m, 1), new Date(from.getFullYear(), m + 1, 1)])
  if (labels.length === 3) return [[0, 12], [12, 18], [18, 24]].map(([a, b]) => [new Date(from.getTime() + a! * 36e5), new Date(from.getTime() + b! * 36e5)])
  const days = Math.round((to.getTime() - from.getTime()) / 864e5)
  const per = Math.ceil(days / labels.length)
  return labels.map((_, i) => [new Date(from.getTime() + i * per * 864e5), new Date(Math.min(to.getTime(), from.getTime() + (i + 1) * per * 864e5))])
}

/** The staff the drawer names: one member, a department, or everyone. */
function writersOf(ctx: DemoContext): Set<number> {
  const staff = text(ctx.body, 'staff_id')
  const department = text(ctx.body, 'department_id')
  return new Set(db.staff.filter((s) => (!staff || String(s.id) === staff) && (!department || String(s.department_id) === department)).map((s) => s.id))
}

const at = (s: string) => new Date(s.length <= 10 ? `${s}T00:00:00` : s.replace(' ', 'T'))
const inSpan = (s: string, [a, b]: [Date, Date]) => !!s && at(s) >= a && at(s) < b
/** A chart value: yuan as a number. */
const chartYuan = (c: number) => Number((c / 100).toFixed(2))

/** The whole span of a period as the charts read it: a year "YYYY", a preset or range, this week otherwise. */
function wholeSpan(times: string): [Date, Date] {
  if (/^\d{4}$/.test(times)) return [new Date(Number(times), 0, 1), new Date(Number(times) + 1, 0, 1)]
  return timeRange(times) ?? timeRange('thisweek')!
}

/** Approved contracts and collected receivables of some staff: what sales counts as done. */
const signed = (ws: Set<number>) => contractDb.contracts.filter((c) => ws.has(c.owner_staff_id) && (c.check_status === 2 || c.check_status === 9))
const collected = (ws: Set<number>) => contractDb.receivables.filter((r) => ws.has(r.staff_id) && r.check_status === 2)

/** Per part of the period, the rows of `rows` whose date `dateOf` falls in it. */
function perSpan<T>(ctx: DemoContext, rows: T[], dateOf: (r: T) => string): T[][] {
  return spans(text(ctx.body, 'times')).map((span) => rows.filter((r) => inSpan(dateOf(r), span)))
}

/** The customers who signed in each part: distinct customers of the contracts signed then. */
const tradedCustomers = (part: ContractRecord[]) => new Set(part.map((c) => c.customer_id)).size

/** Per part: the new customers, and the customers who signed a contract. */
function customerCount(ctx: DemoContext) {
  const ws = writersOf(ctx)
  return ok({
    date: dates(ctx),
    add_count: perSpan(ctx, customerDb.customers.filter((c) => ws.has(c.owner_staff_id)), (c) => c.createtime).map((p) => p.length),
    trade_count: perSpan(ctx, signed(ws), (c) => c.order_date).map(tradedCustomers),
  })
}

/** Over the period: the new customers and how many of them have bought. */
function tradeRate(ctx: DemoContext) {
  const ws = writersOf(ctx)
  const span = wholeSpan(text(ctx.body, 'times'))
  const added = customerDb.customers.filter((c) => ws.has(c.owner_staff_id) && inSpan(c.createtime, span))
  const addCount = added.length
  const tradeCount = added.filter((c) => hasSignedContract(c.id)).length
  return ok({ addCount, tradeCount, rate: addCount ? ((tradeCount / addCount) * 100).toFixed(2) : '0.00' })
}

/** Per part: the customers who signed, and the average days from their creation to the signing. */
function tradeCycle(ctx: DemoContext) {
  const parts = perSpan(ctx, signed(writersOf(ctx)), (c) => c.order_date)
  const days = (c: ContractRecord) => {
    const created = customerById(c.customer_id)?.createtime
    return created ? Math.max(0, Math.round((at(c.order_date).getTime() - at(created.slice(0, 10)).getTime()) / 864e5)) : 0
  }
  return ok({
    date: dates(ctx),
    count: parts.map(tradedCustomers),
    number: parts.map((p) => (p.length ? Math.round(p.reduce((sum, c) => sum + days(c), 0) / p.length) : 0)),
  })
}

/** The sales funnel: the period's new opportunities by the stage they stand at, up to the won ones. */
function funnel(ctx: DemoContext) {
  const ws = writersOf(ctx)
  const span = wholeSpan(text(ctx.body, 'times'))
  const rows = opportunityFacts().filter((o) => ws.has(o.owner_staff_id) && inSpan(o.createtime, span))
  return ok(STAGES.slice(0, 5).map((name, type) => ({ name, value: rows.filter((o) => o.type === type).length })))
}

/** Per part: the contracts signed, their amount, the receivables collected and the units sold. */
function salesParts(ctx: DemoContext) {
  const ws = writersOf(ctx)
  const contracts = perSpan(ctx, signed(ws), (c) => c.order_date)
  const received = perSpan(ctx, collected(ws), (r) => r.return_time)
  return {
    date: dates(ctx),
    count: contracts.map((p) => p.length),
    money: contracts.map(sumOf),
    back: received.map(sumOf),
    units: contracts.map((p) => p.reduce((sum, c) => sum + c.product.reduce((n, l) => n + Number(l.number), 0), 0)),
  }
}

/** The products of the contracts signed in the period: contracts naming each, units and amount. */
function productSummary(ctx: DemoContext) {
  const span = wholeSpan(text(ctx.body, 'times'))
  const byName = new Map<string, { name: string; count: number; number: number; money: number }>()
  for (const c of signed(writersOf(ctx)).filter((c) => inSpan(c.order_date, span))) {
    for (const l of c.product) {
      const row = byName.get(l.name) ?? { name: l.name, count: 0, number: 0, money: 0 }
      if (!c.product.slice(0, c.product.indexOf(l)).some((o) => o.name === l.name)) row.count += 1
      row.number += Number(l.number)
      row.money += cents(l.price) * Number(l.number)
      byName.set(l.name, row)
    }
  }
  return ok([...byName.values()].sort((a, b) => b.money - a.money || a.name.localeCompare(b.name)).map((r) => ({ ...r, money: yuan(r.money) })))
}

/** A year's months: the amounts done and the targets of the plans (kind 1 contracts, 2 receivables). */
function yearTarget(ctx: DemoContext, kind: 1 | 2) {
  const times = text(ctx.body, 'times')
  const year = /^\d{4}$/.test(times) ? Number(times) : serverNow().getFullYear()
  const ws = writersOf(ctx)
  const done = kind === 1 ? signed(ws).map((c) => ({ at: c.order_date, money: c.money })) : collected(ws).map((r) => ({ at: r.return_time, money: r.money }))
  const targets = monthlyTargets([...ws], String(year), kind)
  return ok({
    month: MONTHS,
    money: MONTHS.map((_, m) => chartYuan(sumOf(done.filter((d) => inSpan(d.at, [new Date(year, m, 1), new Date(year, m + 1, 1)]))))),
    achievement: targets.map(yuan),
  })
}

/** A member's (type 3) or their team's (type 2) year: the targets of the plans and the amounts done per month. */
function achievementDetail(ctx: DemoContext) {
  const me = staffById(text(ctx.body, 'staff_id'))?.id ?? ctx.staff?.id ?? 1
  const ids = new Set(Number(ctx.body.type) === 2 ? staffAndBelow(me) : [me])
  const year = Number(text(ctx.body, 'year')) || serverNow().getFullYear()
  const kind = Number(ctx.body.status) === 2 ? 2 : 1
  const done = kind === 1 ? signed(ids).map((c) => ({ at: c.order_date, money: c.money })) : collected(ids).map((r) => ({ at: r.return_time, money: r.money }))
  const achievement = monthlyTargets([...ids], String(year), kind)
  const money = MONTHS.map((_, m) => sumOf(done.filter((d) => inSpan(d.at, [new Date(year, m, 1), new Date(year, m + 1, 1)]))))
  const total = (a: number[]) => a.reduce((x, y) => x + y, 0)
  const ratio = (m: number, t: number) => (t ? ((m / t) * 100).toFixed(2) : '0.00')
  return ok({
    yeartarget: { achievement: yuan(total(achievement)), money: yuan(total(money)), ratio: ratio(total(money), total(achievement)) },
    echartdata: { month: MONTHS, achievement: achievement.map(yuan), money: money.map(yuan) },
    data: MONTHS.map((month, i) => ({ month, achievement: chartYuan(achievement[i]!), money: chartYuan(money[i]!), ratio: ratio(money[i]!, achievement[i]!) })),
  })
}

/** Per period: follow-ups of customers that have bought before, and how many customers were followed up. */
function signInAnalysis(ctx: DemoContext) {
  const writers = writersOf(ctx)
  const visits = followDb.rows
    .filter((r) => writers.has(r.staff_id))
    .map((r) => ({ at: new Date(r.follow_time.replace(' ', 'T')), customer: linkedCustomer(r.relation_type, r.relation_id)?.id }))
    .filter((v): v is { at: Date; customer: number } => v.customer !== undefined)
  const within = ([a, b]: [Date, Date]) => visits.filter((v) => v.at >= a && v.at < b)
  const spansOf = spans(text(ctx.body, 'times'))
  return ok({
    date: dates(ctx),
    trade_count: spansOf.map((span) => within(span).filter((v) => hasSignedContract(v.customer)).length),
    count: spansOf.map((span) => new Set(within(span).map((v) => v.customer)).size),
  })
}

/** Whose records a module's scope covers: 1 the staff alone, 2 their subordinates, anything else both. */
function scopeOf(ctx: DemoContext): Set<number> {
  const me = ctx.staff?.id ?? 1
  const type = Number(ctx.body.type) || 0
  const team = staffAndBelow(me)
  return new Set(type === 1 ? [me] : type === 2 ? team.filter((id) => id !== me) : team)
}

/** The span a module's `times` names; none holds everything. */
const moduleSpan = (ctx: DemoContext): [Date, Date] => timeRange(text(ctx.body, 'times')) ?? [new Date(0), new Date(8.64e15)]

function customerModule(ctx: DemoContext) {
  const ws = scopeOf(ctx)
  const span = moduleSpan(ctx)
  const added = customerDb.customers.filter((c) => ws.has(c.owner_staff_id) && inSpan(c.createtime, span))
  const followed = new Set(followDb.rows.filter((r) => ws.has(r.staff_id) && inSpan(r.follow_time, span)).map((r) => linkedCustomer(r.relation_type, r.relation_id)?.id).filter((id) => id !== undefined))
  const moves = (kind: 'in' | 'out') => customerDb.poolMoves.filter((m) => m.kind === kind && ws.has(m.staff_id) && inSpan(m.time, span)).length
  return ok({
    customer: added.length,
    record: followed.size,
    customer_complate: added.filter((c) => hasSignedContract(c.id)).length,
    customer_nocomplate: added.filter((c) => !hasSignedContract(c.id)).length,
    // Customers the staff took from the pool, and their customers that went into it.
    seaout: moves('out'),
    seain: moves('in'),
  })
}

function contractModule(ctx: DemoContext) {
  const ws = scopeOf(ctx)
  const span = moduleSpan(ctx)
  const contracts = signed(ws).filter((c) => inSpan(c.order_date, span))
  const received = collected(ws).filter((r) => inSpan(r.return_time, span))
  const owed = contracts.reduce((sum, c) => sum + cents(collectionOf(c).be_money), 0)
  const now = serverNow()
  const months = Array.from({ length: 6 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - 5 + i, 1))
  return ok({
    contract_money: yuan(sumOf(contracts)),
    receivables_money: yuan(sumOf(received)),
    contract_num: contracts.length,
    receivables_nomoney: yuan(owed),
    // Contracts carry no end date: none has expired or is about to.
    contract_over: 0,
    contract_now: 0,
    contract: months.map((m) => {
      const month: [Date, Date] = [m, new Date(m.getFullYear(), m.getMonth() + 1, 1)]
      return {
        month: MONTHS[m.getMonth()]!,
        contract: chartYuan(sumOf(signed(ws).filter((c) => inSpan(c.order_date, month)))),
        receivables: chartYuan(sumOf(collected(ws).filter((r) => inSpan(r.return_time, month)))),
      }
    }),
  })
}

const WON = 4
const LOST = 5

function businessModule(ctx: DemoContext) {
  const ws = scopeOf(ctx)
  const span = moduleSpan(ctx)
  const rows = opportunityFacts().filter((o) => ws.has(o.owner_staff_id) && inSpan(o.createtime, span))
  const money = (of: typeof rows) => yuan(sumOf(of))
  const won = rows.filter((o) => o.type === WON)
  const lost = rows.filter((o) => o.type === LOST)
  return ok({
    business_num: rows.length,
    business_money: money(rows),
    business_complate: won.length,
    business_complate_money: money(won),
    business_nocomplate: lost.length,
    business_nocomplate_money: money(lost),
  })
}

const turnedIntoContract = (q: { customer_id: number; quote_date: string; check_status: number }) =>
  q.check_status === 2 && contractDb.contracts.some((c) => c.customer_id === q.customer_id && (c.check_status === 2 || c.check_status === 9) && c.order_date >= q.quote_date.slice(0, 10))

/** The counters of the number view, by the states of the company's expense sheets, contracts and quotations. */
function counterGroups(ctx: DemoContext) {
  const me = ctx.staff?.id ?? 1
  const team = new Set(staffAndBelow(me))
  const month = timeRange('thismonth')!
  // The sheets of the expense lists: one's own and those one reviews.
  const sheets = consumeDb.sheets.filter((s) => s.staff_id === me || s.flow.includes(me))
  const states = sheets.map((s) => ({ s, state: stateOf(s) }))
  const contracts = contractDb.contracts.filter((c) => team.has(c.owner_staff_id))
  const done = (c: ContractRecord) => collectionOf(c).be_money === '0.00'
  const quoteStates = quoteDates().filter((q) => team.has(q.owner_staff_id))
  return {
    consume: [
      { name: '报销单', data: [{ key: '待审核', value: states.filter((x) => x.state === 1).length }, { key: '已通过', value: states.filter((x) => x.state === 2).length }, { key: '已拒绝', value: states.filter((x) => x.state === 3).length }] },
      { name: '本月报销', data: [{ key: '新增', value: sheets.filter((s) => inSpan(s.submit_date, month)).length }, { key: '已支付', value: sheets.filter((s) => s.is_cashier === 1 && inSpan(s.submit_date, month)).length }] },
    ],
    cashier: [{ name: '出纳', data: [{ key: '待付款', value: states.filter((x) => x.state === 2 && x.s.is_cashier !== 1).length }, { key: '已付款', value: states.filter((x) => x.s.is_cashier === 1).length }] }],
    contract: [
      { name: '合同', data: [{ key: '待审核', value: contracts.filter((c) => c.check_status === 0 || c.check_status === 1).length }, { key: '执行中', value: contracts.filter((c) => c.check_status === 2 && !done(c)).length }, { key: '已完成', value: contracts.filter((c) => c.check_status === 2 && done(c)).length }] },
      // Contracts carry no end date, so none is counted as expiring.
      { name: '本月合同', data: [{ key: '新签', value: contracts.filter((c) => c.check_status === 2 && inSpan(c.order_date, month)).length }, { key: '到期', value: 0 }] },
    ],
    quote: [
      {
        name: '报价单',
        // A passed quotation turned into a contract once its customer signed one on or after its date.
        data: [{ key: '待审核', value: quoteStates.filter((q) => q.check_status === 0 || q.check_status === 1).length }, { key: '已通过', value: quoteStates.filter((q) => q.check_status === 2).length }, { key: '已转合同', value: quoteStates.filter(turnedIntoContract).length }],
      },
    ],
  }
}

export const statistics: DemoFamily = {
  reset() {},
  routes: {
    '/statistics/getAchievementDetail': achievementDetail,
    '/statistics/customerStatistics': customerModule,
    '/statistics/contractStatistics': contractModule,
    '/statistics/businessStatistics': businessModule,
    '/statistics/getConsumeStatistics': (ctx) => ok(counterGroups(ctx).consume),
    '/statistics/getCashierStatistics': (ctx) => ok(counterGroups(ctx).cashier),
    '/statistics/getContractStatistics': (ctx) => ok(counterGroups(ctx).contract),
    '/statistics/getQuoteStatistics': (ctx) => ok(counterGroups(ctx).quote),
    '/statistics/getCustomerCount': customerCount,
    '/statistics/getCustomerSignIn': signInAnalysis,
    '/statistics/getCustomerTradeRate': tradeRate,
    '/statistics/getCustomerTrade': tradeCycle,
    '/statistics/getStaffCustomer': funnel,
    '/statistics/getProductCount': (ctx) => {
      const p = salesParts(ctx)
      return ok({ date: p.date, count: p.units })
    },
    '/statistics/getContractCount': (ctx) => {
      const p = salesParts(ctx)
      return ok({ date: p.date, count: p.count })
    },
    '/statistics/getContractMoney': (ctx) => {
      const p = salesParts(ctx)
      return ok({ date: p.date, count: p.money.map(yuan) })
    },
    '/statistics/getReceivablesMoney': (ctx) => {
      const p = salesParts(ctx)
      return ok({ date: p.date, money: p.back.map(yuan) })
    },
    '/statistics/getContractSummary': (ctx) => {
      const p = salesParts(ctx)
      return ok(p.date.map((date, i) => ({ date, count: p.count[i], contract_money: yuan(p.money[i]!), receivables_money: yuan(p.back[i]!) })))
    },
    '/statistics/getSalesSummary': (ctx) => {
      const p = salesParts(ctx)
      return ok({ date: p.date, count: p.count, contract_money: p.money.map(yuan) })
    },
    '/statistics/getProductSummary': productSummary,
    '/statistics/getContractTarget': (ctx) => yearTarget(ctx, 1),
    '/statistics/getReceivablesTarget': (ctx) => yearTarget(ctx, 2),
  },
}
