/*
 * Describes the journal's counters as data and turns them into links. `presentCounters` picks the
 * entries a journal carries and pairs each with its value; `counterUrl` then builds the list
 * address from the entry, the journal's date and the ids in that value.
 */
import { buildUrl } from '@/platform/url'

// The journal's counters in the order shown, each leading to the list of the records it counts.
export interface JournalCounter {
  /**
   * Also the name of the journal field that holds the value, so it must match the answer exactly.
   */
  key: string
  label: string
  page: string
  /**
   * Tells apart counters that share a page, such as the three work order ones.
   */
  type?: number
}

const LIST = '/pagesB/collection/queryList/'

export const COUNTERS: readonly JournalCounter[] = [
  { key: 'follow_up', label: '跟进记录:', page: `${LIST}followup` },
  { key: 'contract', label: '合同:', page: `${LIST}contract` },
  { key: 'quote', label: '报价单:', page: `${LIST}quote` },
  { key: 'receivables', label: '回款:', page: `${LIST}receivables` },
  { key: 'visit', label: '拜访:', page: `${LIST}visit` },
  { key: 'customer', label: '获客:', page: `${LIST}customer` },
  { key: 'workorder', label: '新建工单:', page: `${LIST}workorder`, type: 1 },
  { key: 'complete_workorder', label: '完成工单:', page: `${LIST}workorder`, type: 2 },
  { key: 'good_workorder', label: '好评工单:', page: `${LIST}workorder`, type: 3 },
  { key: 'not_event', label: '未完成任务:', page: `${LIST}event`, type: 1 },
  { key: 'complete_event', label: '完成任务:', page: `${LIST}event`, type: 2 },
]

export interface CounterValue {
  count?: unknown
  id_list?: unknown
}

export interface Journal {
  id: number | string
  staff?: { img?: string; name?: string }
  type?: string
  report_date?: string
  createtime?: string
  tomorrow_report?: string
  [key: string]: unknown
}

/** The counters a journal carries (an absent one is skipped, a zero one is not). */
export function presentCounters(j: Journal): Array<JournalCounter & { value: CounterValue }> {
  // A count of zero stays because the test is on the object around it, not on the number.
  return COUNTERS.filter((c) => j[c.key] && typeof j[c.key] === 'object').map((c) => ({ ...c, value: j[c.key] as CounterValue }))
}

export function counterUrl(j: Journal, c: JournalCounter, value: CounterValue): string {
  // A list such as [3, 7] becomes "3,7"; a missing one becomes an empty text.
  const ids = Array.isArray(value.id_list) ? value.id_list.join(',') : String(value.id_list ?? '')
  return buildUrl(c.page, { time: j.report_date ?? '', idlist: ids, type: c.type })
}
