// The rows behind the achievement-completion and sales-briefing screens. Rows are read
// defensively: anything that is not a row object is dropped, and a missing answer gives no rows.
import type { ResponseEnvelope } from '@/api/envelope'
import { netAchievementCompletion, netSalesBriefing } from '@/api/index'

export interface CompletionRow {
  month: string
  achievement: string
  money: string
  count: string
  ratio: string
  unit_price: string
}

export interface BriefingRow {
  /** The period (view by period) or the staff member's name (view by staff). */
  label: string
  /** The staff member of a row of the view by staff. */
  staffId: string
  leads: string
  customers: string
  contracts: string
}

/** Amount kinds of the achievement screen, sent as `type`. */
export const COMPLETION_TYPES = [
  { name: '合同金额', type: 1 },
  { name: '回款金额', type: 2 },
] as const

export const BRIEFING_VIEWS = ['按时间', '按员工'] as const
export const BRIEFING_RANGES = ['按年', '按月'] as const

export interface BriefingQuery {
  /** 1 by period, 2 by staff. */
  view: 1 | 2
  year?: string
  month?: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function rowsOf(res: ResponseEnvelope<unknown> | undefined): Array<Record<string, unknown>> {
  const data = res?.data
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as Array<Record<string, unknown>>) : []
}

export async function loadCompletion(type: number, year: string): Promise<CompletionRow[] | undefined> {
  const res = await netAchievementCompletion({ type, year })
  if (!res) return undefined
  return rowsOf(res).map((r) => ({
    month: text(r.month),
    achievement: text(r.achievement),
    money: text(r.money),
    count: text(r.count),
    ratio: text(r.ratio),
    unit_price: text(r.unit_price),
  }))
}

export async function loadBriefing(query: BriefingQuery): Promise<BriefingRow[] | undefined> {
  const res = await netSalesBriefing({ ...query })
  if (!res) return undefined
  const labelKey = query.view === 1 ? 'month' : 'name'
  return rowsOf(res).map((r) => ({ label: text(r[labelKey]), staffId: text(r.staff_id), leads: text(r.leads), customers: text(r.customers), contracts: text(r.contracts) }))
}

// Each column's cell opens the list of its records; contracts count once approved.
const CELL_LISTS: Record<string, { path: string; extra?: Record<string, number> }> = {
  leads: { path: '/pagesB/cluesManagement/cluesManagement' },
  customers: { path: '/pages/index/myCustomer/index' },
  contracts: { path: '/pages/index/contractManagements/index', extra: { check_status: 2 } },
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A year "2026" or a month "2026-03" as the range of its days, "first,last"; nothing for other text. */
export function periodRange(period: string): string {
  const m = /^(\d{4})(?:-(\d{2}))?$/.exec(period)
  if (!m) return ''
  const year = Number(m[1])
  if (!m[2]) return `${year}-01-01,${year}-12-31`
  const month = Number(m[2])
  if (month < 1 || month > 12) return ''
  return `${year}-${m[2]}-01,${year}-${m[2]}-${pad(new Date(year, month, 0).getDate())}`
}

/**
 * The list a briefing cell opens: the records of its column made in the row's period (view by
 * period) or by the row's member in the period asked for (view by staff), over the whole team.
 */
export function briefingCellList(key: string, row: BriefingRow, query: BriefingQuery): { path: string; query: Record<string, string | number> } | null {
  const list = CELL_LISTS[key]
  if (!list) return null
  const byStaff = query.view === 2
  const times = periodRange(byStaff ? (query.month ?? query.year ?? '') : row.label)
  if (!times || (byStaff && !row.staffId)) return null
  return { path: list.path, query: { type: 0, times, ...list.extra, ...(byStaff ? { staff_id: row.staffId } : {}) } }
}
