// The achievement-completion and sales-briefing screens, figured from the demo company's tables:
// targets are the passed personal plans of the viewer's team, achievements its approved contracts or
// collected receivables; the briefing counts new leads, customers and approved contracts.
import { ok, pad, text, type DemoFamily } from '../core'
import { db } from '../data'
import { customerDb, staffAndBelow } from '../customerData'
import { contractById, contractDb } from '../contractData'
import { leadDates } from './leads'
import { monthlyTargets } from './targets'
import { cents, yuan } from '../money'
import { demoNow } from '../clock'

/** What counts as done: the approved contracts (terminated ones were signed too) and collected receivables. */
const approved = () => contractDb.contracts.filter((c) => c.check_status === 2 || c.check_status === 9)

/**
 * Builds one row per month. Type 2 counts collected receivables by return_time, any other type
 * approved contracts by order_date. Sums stay in cents until yuan() formats them.
 */
function completion(type: number, year: string, viewer: number) {
  const team = staffAndBelow(viewer)
  const targets = monthlyTargets(team, year, type === 2 ? 2 : 1)
  return Array.from({ length: 12 }, (_, i) => {
    const month = `${year}-${pad(i + 1)}`
    // Both sources are reduced to money and customer. A receivable takes its customer from its
    // contract, or 0 if that contract is not found.
    const done =
      type === 2
        ? contractDb.receivables
            .filter((r) => r.check_status === 2 && r.return_time.startsWith(month) && team.includes(r.staff_id))
            .map((r) => ({ money: cents(r.money), customer: contractById(r.contract_id)?.customer_id ?? 0 }))
        : approved().filter((c) => c.order_date.startsWith(month) && team.includes(c.owner_staff_id)).map((c) => ({ money: cents(c.money), customer: c.customer_id }))
    const money = done.reduce((sum, d) => sum + d.money, 0)
    // Counts distinct customers, since unit_price is an average per customer: three contracts from
    // two customers worth 90000 cents give 45000.
    const customers = new Set(done.map((d) => d.customer)).size
    const target = targets[i] ?? 0
    // The ratio is a percentage that may exceed 100; a month without a target shows "0.00", which
    // avoids dividing by zero.
    return {
      month,
      achievement: yuan(target),
      money: yuan(money),
      count: done.length,
      ratio: target ? ((money / target) * 100).toFixed(2) : '0.00',
      unit_price: yuan(customers ? Math.round(money / customers) : 0),
    }
  })
}

/**
 * The least that counting needs. Contracts are mapped to it with their order date as createtime.
 */
interface Dated {
  createtime: string
  owner_staff_id: number
}

/**
 * View 1 gives twelve monthly rows for the whole team, any other view one row per team member over
 * the period.
 */
function briefingRows(view: number, period: string, viewer: number) {
  const team = staffAndBelow(viewer)
  const kinds: Record<'leads' | 'customers' | 'contracts', Dated[]> = {
    leads: leadDates(),
    customers: customerDb.customers,
    contracts: approved().map((c) => ({ createtime: c.order_date, owner_staff_id: c.owner_staff_id })),
  }
  // The date is matched as a prefix, so "2026" counts a year and "2026-03" one month.
  const count = (rows: Dated[], at: string, staff?: number) => rows.filter((r) => r.createtime.startsWith(at) && team.includes(r.owner_staff_id) && (staff === undefined || r.owner_staff_id === staff)).length
  const figures = (at: string, staff?: number) => ({ leads: count(kinds.leads, at, staff), customers: count(kinds.customers, at, staff), contracts: count(kinds.contracts, at, staff) })
  // Expects the period to be a bare year, because the month is appended to it.
  if (view === 1) return Array.from({ length: 12 }, (_, i) => ({ month: `${period}-${pad(i + 1)}`, ...figures(`${period}-${pad(i + 1)}`) }))
  return db.staff.filter((s) => team.includes(s.id)).map((s) => ({ name: s.name, ...figures(period, s.id) }))
}

export const salesReports: DemoFamily = {
  reset() {},
  routes: {
    '/demo/achievementCompletion': ({ body, staff }) => ok(completion(Number(text(body, 'type')) || 1, text(body, 'year') || String(demoNow().getFullYear()), staff?.id ?? 1)),
    '/demo/salesBriefing': ({ body, staff }) => {
      const view = Number(text(body, 'view')) === 2 ? 2 : 1
      // A month wins over a year, and the current demo year is used when neither is sent.
      const period = text(body, 'month') || text(body, 'year') || String(demoNow().getFullYear())
      return ok(briefingRows(view, period, staff?.id ?? 1))
    },
  },
}
