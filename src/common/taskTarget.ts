// Where a tap on a task card leads. A task opens its own detail, a depot repair task the repair
// order; an assist request opens the page of the record it belongs to, and for a work order that
// page depends on the work order's type, which only the work order itself knows.
import { buildUrl } from '@/platform/url'
import { notHere, type Target } from './target'
import { REPAIR_DETAIL, rowTarget } from './workorder'

export interface ServiceTask {
  id: number | string
  /** Row kind; 4 is an assist request. */
  type?: number | string
  title?: string
  remark?: string
  status?: string
  customer?: { id?: number | string; name?: string } | null
  event_type?: string
  staff?: { name?: string; img?: string } | null
  relation_type?: string
  relation_id?: number | string
  createtime?: string
  proofing?: { application_date?: string; completion_date?: string } | null
}

/** A page to open, the work order to ask for first, or why the tap opens nothing here. */
export type TaskTarget = Target | { workorder: number | string }

export const isAssist = (row: ServiceTask): boolean => Number(row.type) === 4

// The pages of on-site and design work orders and of an assist request's own record are not part
// of this client: a task of those kinds opens its own detail, which shows the work order's steps;
// an assist request, which is no task of its own, says what cannot be opened.

const taskDetail = (row: ServiceTask): { url: string } => ({ url: buildUrl('/pagesA/customerInfo/visit/visitDetail', { id: row.id }) })

export function taskTarget(row: ServiceTask): TaskTarget {
  const relId = row.relation_id ?? ''
  if (isAssist(row)) return row.relation_type === 'workorder' ? { workorder: relId } : notHere('协助申请')
  if (row.relation_type !== 'event' && row.event_type === '售后服务_返厂维修') return { url: buildUrl(REPAIR_DETAIL, { id: relId }) }
  return taskDetail(row)
}

/** The page of the work order an assist request belongs to, on its assist tab, or why there is none here. */
export function workorderUrl(order: { id?: number | string; workorder_type?: string } | null | undefined): Target {
  if (!order || order.id === undefined || order.id === null) return { say: '未能读取协助申请所属的工单' }
  if (order.workorder_type === '返厂维修') return { url: buildUrl(REPAIR_DETAIL, { id: order.id, tabid: 6 }) }
  return rowTarget(order)
}

const STATUSES = new Set(['已结束', '任务失败', '进行中', '未开始', '已取消'])

/** The status badge's text; none for a status outside the five. */
export function statusBadge(status: unknown): string {
  return typeof status === 'string' && STATUSES.has(status) ? status : ''
}
