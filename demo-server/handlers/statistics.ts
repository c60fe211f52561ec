// Data analysis: counters by record family and the figures of the chart tabs, shaped by the period
// asked; the follow-up analysis counts the company's follow-ups.
import { type DemoContext, type DemoFamily, ok, text } from '../core'
import { db } from '../data'
import { customerById } from '../customerData'
import { followDb, linkedCustomer } from '../followData'
import { timeRange } from './messages'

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

// A department or staff filter narrows the figures, so a confirmed drawer visibly changes them.
function scale(ctx: DemoContext): number {
  return (text(ctx.body, 'staff_id') ? 0.3 : 1) * (text(ctx.body, 'department_id') ? 0.6 : 1)
}

function series(ctx: DemoContext, base: number, step: number): number[] {
  const k = scale(ctx)
  return periods(text(ctx.body, 'times')).map((_, i) => Math.round((base + ((i * step) % (base + 7))) * k))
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

/** Per period: follow-ups of customers that have bought before, and how many customers were followed up. */
function signInAnalysis(ctx: DemoContext) {
  const staff = text(ctx.body, 'staff_id')
  const department = text(ctx.body, 'department_id')
  const writers = new Set(db.staff.filter((s) => (!staff || String(s.id) === staff) && (!department || String(s.department_id) === department)).map((s) => s.id))
  const visits = followDb.rows
    .filter((r) => writers.has(r.staff_id))
    .map((r) => ({ at: new Date(r.follow_time.replace(' ', 'T')), customer: linkedCustomer(r.relation_type, r.relation_id)?.id }))
    .filter((v): v is { at: Date; customer: number } => v.customer !== undefined)
  const within = ([a, b]: [Date, Date]) => visits.filter((v) => v.at >= a && v.at < b)
  const spansOf = spans(text(ctx.body, 'times'))
  return ok({
    date: dates(ctx),
    trade_count: spansOf.map((span) => within(span).filter((v) => customerById(v.customer)?.contract_status === 1).length),
    count: spansOf.map((span) => new Set(within(span).map((v) => v.customer)).size),
  })
}

const groups = {
  consume: [
    { name: '报销单', data: [{ key: '待审核', value: 6 }, { key: '已通过', value: 38 }, { key: '已拒绝', value: 3 }] },
    { name: '本月报销', data: [{ key: '新增', value: 12 }, { key: '已支付', value: 9 }] },
  ],
  cashier: [{ name: '出纳', data: [{ key: '待付款', value: 4 }, { key: '已付款', value: 27 }] }],
  contract: [
    { name: '合同', data: [{ key: '待审核', value: 5 }, { key: '执行中', value: 21 }, { key: '已完成', value: 64 }] },
    { name: '本月合同', data: [{ key: '新签', value: 8 }, { key: '到期', value: 2 }] },
  ],
  quote: [{ name: '报价单', data: [{ key: '待审核', value: 3 }, { key: '已通过', value: 17 }, { key: '已转合同', value: 9 }] }],
}

// Module figures: the scope "仅本人" and "仅下属" split the whole, a period other than this month shifts it.
function moduleScale(ctx: DemoContext): number {
  const type = Number(ctx.body.type) || 0
  const times = text(ctx.body, 'times')
  return (type === 1 ? 0.4 : type === 2 ? 0.6 : 1) * (times === 'thismonth' ? 1 : times.includes('year') ? 9 : 0.5)
}

export const statistics: DemoFamily = {
  reset() {},
  routes: {
    '/statistics/getAchievementDetail': (ctx) => {
      const team = Number(ctx.body.type) === 2 ? 4 : 1
      const rec = Number(ctx.body.status) === 2 ? 0.7 : 1
      const achievement = MONTHS.map(() => 100000 * team)
      const money = MONTHS.map((_, i) => (i < 6 ? Math.round((60000 + i * 15000) * team * rec) : 0))
      const total = (a: number[]) => a.reduce((x, y) => x + y, 0)
      const ratio = (m: number, t: number) => (t ? ((m / t) * 100).toFixed(2) : '0.00')
      return ok({
        yeartarget: { achievement: total(achievement).toFixed(2), money: total(money).toFixed(2), ratio: ratio(total(money), total(achievement)) },
        echartdata: { month: MONTHS, achievement, money },
        data: MONTHS.map((month, i) => ({ month, achievement: achievement[i], money: money[i], ratio: ratio(money[i], achievement[i]) })),
      })
    },
    '/statistics/customerStatistics': (ctx) => {
      const k = moduleScale(ctx)
      const n = (v: number) => Math.round(v * k)
      return ok({ customer: n(36), record: n(58), customer_complate: n(12), customer_nocomplate: n(24), seaout: n(7), seain: 0 })
    },
    '/statistics/contractStatistics': (ctx) => {
      const k = moduleScale(ctx)
      const m = (v: number) => (v * k).toFixed(2)
      return ok({
        contract_money: m(1286000),
        receivables_money: m(834500),
        contract_num: Math.round(18 * k),
        receivables_nomoney: m(451500),
        contract_over: Math.round(2 * k),
        contract_now: Math.round(5 * k),
        contract: MONTHS.slice(0, 6).map((month, i) => ({ month, contract: Math.round((180000 + i * 26000) * k), receivables: Math.round((120000 + i * 21000) * k) })),
      })
    },
    '/statistics/businessStatistics': (ctx) => {
      const k = moduleScale(ctx)
      return ok({
        business_num: Math.round(42 * k),
        business_money: (3260000 * k).toFixed(2),
        business_complate: Math.round(11 * k),
        business_complate_money: (968000 * k).toFixed(2),
        business_nocomplate: Math.round(6 * k),
        business_nocomplate_money: '0.00',
      })
    },
    '/statistics/getConsumeStatistics': () => ok(groups.consume),
    '/statistics/getCashierStatistics': () => ok(groups.cashier),
    '/statistics/getContractStatistics': () => ok(groups.contract),
    '/statistics/getQuoteStatistics': () => ok(groups.quote),
    '/statistics/getCustomerCount': (ctx) => ok({ date: dates(ctx), add_count: series(ctx, 6, 3), trade_count: series(ctx, 2, 2) }),
    '/statistics/getCustomerSignIn': signInAnalysis,
    '/statistics/getCustomerTradeRate': (ctx) => {
      const addCount = Math.round(40 * scale(ctx))
      const tradeCount = Math.round(12 * scale(ctx))
      return ok({ addCount, tradeCount, rate: addCount ? ((tradeCount / addCount) * 100).toFixed(2) : '0.00' })
    },
    '/statistics/getCustomerTrade': (ctx) => ok({ date: dates(ctx), count: series(ctx, 3, 2), number: series(ctx, 15, 5) }),
    '/statistics/getStaffCustomer': (ctx) => {
      const k = scale(ctx)
      return ok([
        { name: '初步接洽', value: Math.round(48 * k) },
        { name: '需求确认', value: Math.round(30 * k) },
        { name: '方案报价', value: Math.round(18 * k) },
        { name: '谈判审核', value: Math.round(9 * k) },
        { name: '赢单', value: Math.round(5 * k) },
      ])
    },
    '/statistics/getProductCount': (ctx) => ok({ date: dates(ctx), count: series(ctx, 11, 6) }),
    '/statistics/getContractCount': (ctx) => ok({ date: dates(ctx), count: series(ctx, 4, 3) }),
    '/statistics/getContractMoney': (ctx) => ok({ date: dates(ctx), count: series(ctx, 86000, 23000) }),
    '/statistics/getReceivablesMoney': (ctx) => ok({ date: dates(ctx), money: series(ctx, 52000, 17000) }),
    '/statistics/getContractSummary': (ctx) => {
      const d = dates(ctx)
      const count = series(ctx, 4, 3)
      const money = series(ctx, 86000, 23000)
      const back = series(ctx, 52000, 17000)
      return ok(d.map((date, i) => ({ date, count: count[i], contract_money: money[i].toFixed(2), receivables_money: back[i].toFixed(2) })))
    },
    '/statistics/getSalesSummary': (ctx) => ok({ date: dates(ctx), count: series(ctx, 7, 3), contract_money: series(ctx, 64000, 21000) }),
    '/statistics/getProductSummary': (ctx) => {
      const k = scale(ctx)
      return ok(
        ['数控车床 CK6150', '立式加工中心 VMC850', '液压折弯机 WC67Y', '激光切割机 G3015', '主轴轴承组件'].map((name, i) => ({
          name,
          count: Math.round((12 - i * 2) * k),
          number: Math.round((20 - i * 3) * k),
          money: (Math.round((380000 - i * 61000) * k)).toFixed(2),
        })),
      )
    },
    '/statistics/getContractTarget': (ctx) => ok({ month: MONTHS, money: MONTHS.map((_, i) => Math.round((120000 + i * 9000) * scale(ctx))), achievement: MONTHS.map(() => 150000) }),
    '/statistics/getReceivablesTarget': (ctx) => ok({ month: MONTHS, money: MONTHS.map((_, i) => Math.round((80000 + i * 7000) * scale(ctx))), achievement: MONTHS.map(() => 100000) }),
  },
}
