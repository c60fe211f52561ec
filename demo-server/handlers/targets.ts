// Yearly targets: the change records submitted for approval, and the plans they make once passed.
// A plan is the newest passed change of its staff member, scope, year and kind.
import { presentMinute, now, clone, dateTime, fail, ok, paged, text, type DemoFamily } from '../core'
import { staffBrief, staffById } from '../data'
import { staffAndBelow } from '../customerData'
import { flowState, registerKind, startFlow } from '../approvals'

/**
 * The order is part of the contract: valuesOf fills the months by index, and monthlyTargets
 * returns its sums in this order.
 */
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const
type PlanKey = (typeof MONTHS)[number] | 'yeartarget'

/**
 * The record has no approval state of its own; state reads that from the approvals. Amounts are
 * kept as text with two decimals.
 */
export interface ChangeRecord {
  id: number
  staff_id: number
  year: string
  /** 1 销售金额, 2 回款金额, 3 获客目标, 4 拜访目标 */
  status: number
  /** 3 personal, 2 team */
  type: number
  createtime: string
  values: Record<PlanKey, string>
}

let records: ChangeRecord[] = []
let nextId = 1

/**
 * Matches the empty string, "12", "12.", ".5" and "12.34", but not "-1", "1.234" or "1e3". A lone
 * "." also passes and is handled where the value is converted.
 */
const DECIMAL = /^\d*(?:\.\d{0,2})?$/

/**
 * Months missing from the array become "0.00", and the year's figure is their sum: twelve times
 * 100000 gives "1200000.00".
 */
function valuesOf(monthly: number[]): Record<PlanKey, string> {
  const out = {} as Record<PlanKey, string>
  MONTHS.forEach((k, i) => (out[k] = (monthly[i] ?? 0).toFixed(2)))
  out.yeartarget = monthly.reduce((a, b) => a + b, 0).toFixed(2)
  return out
}

/**
 * The year is the current one, so the seeded changes always fall in it. Record 3 rises by 1000 a
 * month from 60000 to 71000, which makes 786000.00 for the year.
 */
function seed(): ChangeRecord[] {
  const y = String(now().getFullYear())
  const at = (days: number) => dateTime(days, 10, 0)
  const flat = (n: number) => Array(12).fill(n) as number[]
  return [
    { id: 1, staff_id: 1, year: y, status: 1, type: 3, createtime: at(-41), values: valuesOf(flat(100000)) },
    { id: 2, staff_id: 1, year: y, status: 1, type: 3, createtime: at(-13), values: valuesOf(flat(80000)) },
    { id: 3, staff_id: 2, year: y, status: 1, type: 3, createtime: at(-4), values: valuesOf(flat(60000).map((n, i) => n + i * 1000)) },
    { id: 4, staff_id: 3, year: y, status: 1, type: 3, createtime: at(-2), values: valuesOf(flat(50000)) },
    { id: 5, staff_id: 9, year: y, status: 2, type: 2, createtime: at(-1), values: valuesOf(flat(300000)) },
    { id: 6, staff_id: 1, year: y, status: 2, type: 3, createtime: at(-36), values: valuesOf(flat(60000)) },
  ]
}

/**
 * A change without a flow counts as 0, that is, waiting.
 */
const state = (r: ChangeRecord) => flowState('achievement', r.id) ?? 0

// No setStatus is given, unlike for the stock sheets, since the state is read back from the flow
// and there is no copy to update.
registerKind('achievement', {
  submitter: (id) => records.find((r) => r.id === id)?.staff_id,
  codes: [0, 1, 2, 3, 4],
  // An unknown id gives undefined, which differs from the 0 of an existing change that still
  // waits.
  status: (id) => {
    const r = records.find((x) => x.id === id)
    return r && state(r)
  },
  ids: () => records.map((r) => r.id),
})

/** The target changes as stored, with the state of their approval, for reminders about them. */
export const targetChanges = (): Array<ChangeRecord & { check_status: number }> => records.map((r) => ({ ...r, check_status: state(r) }))

function rowOf(r: ChangeRecord) {
  return {
    id: r.id,
    year: r.year,
    status: r.status,
    type: r.type,
    staff: staffBrief(staffById(r.staff_id)),
    check_status: state(r),
    createtime: r.createtime,
    ...clone(r.values),
  }
}

/** The newest passed change of a plan, or nothing when none was ever passed. */
function planOf(staffId: number, type: number, year: string, status: number): ChangeRecord | undefined {
  // Creation time decides, and the higher id breaks a tie within the same time. If records 1 and 2
  // have both passed, record 2 wins, being 13 days old against 41.
  return records
    .filter((r) => r.staff_id === staffId && r.type === type && r.year === year && r.status === status && state(r) === 2)
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)[0]
}

/** Each month's sum, in hundredths, of the passed personal plans of a kind of some staff members. */
export function monthlyTargets(staffIds: number[], year: string, status: number): number[] {
  // Type 3 restricts this to personal plans, and members without a passed one simply add nothing.
  const plans = staffIds.map((id) => planOf(id, 3, year, status)).filter((p) => !!p)
  // Rounding each amount to whole hundredths before adding keeps floating-point errors out of the
  // sum: "80000.00" and "60000.00" give 8000000 + 6000000 = 14000000.
  return MONTHS.map((k) => plans.reduce((sum, p) => sum + Math.round(Number(p.values[k]) * 100), 0))
}

export const targets: DemoFamily = {
  reset() {
    // The records must be replaced before nextId is worked out from their number; with six seeds
    // the next id is 7.
    records = seed()
    nextId = records.length + 1
  },
  routes: {
    '/achievement/getMyAchievementDetail': ({ body, staff }) => {
      // Having no passed plan is a normal answer with null data, not a failure.
      const plan = planOf(staff?.id ?? 1, Number(text(body, 'type')), text(body, 'year'), Number(text(body, 'status')))
      return ok(plan ? clone(plan.values) : null)
    },
    '/achievement/staffEditAchievement': ({ body, staff }) => {
      const status = Number(text(body, 'status'))
      const type = Number(text(body, 'type'))
      const year = text(body, 'year')
      if (!/^\d{4}$/.test(year)) return fail('请选择年份')
      if (![1, 2, 3, 4].includes(status)) return fail('请选择目标类型')
      if (type !== 2 && type !== 3) return fail('目标范围错误')
      const given = body.achievements && typeof body.achievements === 'object' ? (body.achievements as Record<string, unknown>) : null
      if (!given) return fail('请填写目标')
      const values = {} as Record<PlanKey, string>
      // The year's figure is checked and stored as sent, like the months; it is not recalculated
      // from them.
      for (const key of [...MONTHS, 'yeartarget'] as PlanKey[]) {
        const v = given[key] === undefined || given[key] === null ? '' : String(given[key])
        if (!DECIMAL.test(v)) return fail('目标金额格式错误')
        // Blank and "." both end as "0.00", and "12.5" becomes "12.50", so stored values share one
        // format.
        values[key] = (Number(v === '.' ? 0 : v) || 0).toFixed(2)
      }
      const me = staff?.id ?? 1
      const id = nextId++
      // Goes to the front because editRecords does not sort, so new submissions show above the
      // older ones.
      records.unshift({ id, staff_id: me, year, status, type, createtime: presentMinute(), values })
      startFlow('achievement', id, me, text(body, 'flow_staff_ids'))
      return ok(null, '提交成功，请等待审核')
    },
    '/achievement/editRecords': ({ body, staff }) => {
      const below = staffAndBelow(staff?.id ?? 1)
      // A change is listed only if its author is the reader or someone below, and year, kind and
      // scope all match.
      const rows = records.filter(
        (r) => below.includes(r.staff_id) && r.year === text(body, 'year') && r.status === Number(text(body, 'status')) && r.type === Number(text(body, 'type')),
      )
      return paged(rows.map(rowOf), body)
    },
    '/achievement/getRecordsDetail': ({ body }) => {
      const r = records.find((row) => String(row.id) === text(body, 'id'))
      return r ? ok(rowOf(r)) : fail('记录不存在或已删除')
    },
  },
}
