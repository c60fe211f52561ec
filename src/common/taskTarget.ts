// Where a tap on a task card leads. Tasks of their own open the task detail; a task that belongs
// to a work order opens the work order's page by the task type; an assist request opens the page
// of the record it belongs to, and for a work order that page depends on the work order's type,
// which only the work order itself knows.
import { buildUrl } from '@/platform/url'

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

export type TaskTarget = { url: string } | { workorder: number | string } | null

export const isAssist = (row: ServiceTask): boolean => Number(row.type) === 4

const BY_EVENT_TYPE: Readonly<Record<string, (id: number | string) => string>> = {
  售后服务_上门_上门安装: (id) => buildUrl('/pagesA/afterSales/workorderDetail', { workorderid: id, type: 8 }),
  售后服务_上门_上门维修: (id) => buildUrl('/pagesA/afterSales/workorderDetail', { workorderid: id, type: 8 }),
  售后服务_返厂维修: (id) => buildUrl('/pagesA/customerInfo/visit/depotrepart/detail', { id }),
  设计工单: (id) => buildUrl('/pagesA/afterSales/designWorkOrder/designDetail', { id }),
}

export function taskTarget(row: ServiceTask): TaskTarget {
  const relId = row.relation_id ?? ''
  if (isAssist(row)) {
    if (row.relation_type === 'workorder') return { workorder: relId }
    return { url: buildUrl('/pagesA/afterSales/proofing/assist_detail', { id: row.id, workid: relId, relationtype: row.relation_type ?? '' }) }
  }
  if (row.relation_type === 'event') return { url: buildUrl('/pagesA/customerInfo/visit/visitDetail', { id: row.id }) }
  const key = row.event_type ?? ''
  const build = Object.prototype.hasOwnProperty.call(BY_EVENT_TYPE, key) ? BY_EVENT_TYPE[key] : undefined
  return build ? { url: build(relId) } : null
}

/** The page of the work order an assist request belongs to, by the work order's type. */
export function workorderUrl(order: { id?: number | string; workorder_type?: string } | null | undefined): string | null {
  if (!order || order.id === undefined || order.id === null) return null
  if (order.workorder_type === '设计工单') return buildUrl('/pagesA/afterSales/designWorkOrder/designDetail', { id: order.id, tabid: 3 })
  if (order.workorder_type === '返厂维修') return buildUrl('/pagesA/customerInfo/visit/depotrepart/detail', { id: order.id, tabid: 6 })
  return null
}

const STATUSES = new Set(['已结束', '任务失败', '进行中', '未开始', '已取消'])

/** The status badge's text; none for a status outside the five. */
export function statusBadge(status: unknown): string {
  return typeof status === 'string' && STATUSES.has(status) ? status : ''
}
