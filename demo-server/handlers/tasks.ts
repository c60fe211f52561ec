// Service tasks: the task list (also a customer's tasks), one task, its step history and its needs.
import { ok, fail, paged, text, type DemoFamily } from '../core'
import { staffAndBelow } from '../customerData'
import { customerById } from '../customerData'
import { needsOf, resetTaskData, signRow, signsOf, taskById, taskDb, taskDetail, taskRow, type TaskRecord } from '../taskData'

function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The first and last day of a time preset, or of a custom range "start,end"; null for none. */
export function timeRange(times: string, now = new Date()): [string, string] | null {
  if (!times) return null
  if (times.includes(',')) {
    const [a = '', b = ''] = times.split(',')
    return a && b ? [a, b] : null
  }
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  const days = (from: number, to: number): [string, string] => [ymd(new Date(y, m, d + from)), ymd(new Date(y, m, d + to))]
  const monday = -((now.getDay() + 6) % 7)
  const months = (from: number, count: number): [string, string] => [ymd(new Date(y, from, 1)), ymd(new Date(y, from + count, 0))]
  const quarter = Math.floor(m / 3) * 3
  const table: Record<string, () => [string, string]> = {
    today: () => days(0, 0),
    yesterday: () => days(-1, -1),
    tomorrow: () => days(1, 1),
    thisweek: () => days(monday, monday + 6),
    lastweek: () => days(monday - 7, monday - 1),
    nextweek: () => days(monday + 7, monday + 13),
    thismonth: () => months(m, 1),
    lastmonth: () => months(m - 1, 1),
    nextmonth: () => months(m + 1, 1),
    thisquarter: () => months(quarter, 3),
    lastquarter: () => months(quarter - 3, 3),
    nextquarter: () => months(quarter + 3, 3),
    thisyear: () => [`${y}-01-01`, `${y}-12-31`],
    lastyear: () => [`${y - 1}-01-01`, `${y - 1}-12-31`],
    nextyear: () => [`${y + 1}-01-01`, `${y + 1}-12-31`],
  }
  return table[times]?.() ?? null
}

/** Whose tasks a scope covers: 0 the viewer and subordinates, 1 the viewer only, 2 subordinates only. */
function scopeIds(scope: string, viewerId: number): number[] {
  const all = staffAndBelow(viewerId)
  if (scope === '1') return [viewerId]
  if (scope === '2') return all.filter((id) => id !== viewerId)
  return all
}

export function listTasks(body: Record<string, unknown>, viewerId: number): TaskRecord[] {
  const customerId = text(body, 'customer_id')
  const name = text(body, 'name')
  const eventType = text(body, 'event_type')
  const status = text(body, 'status')
  const range = timeRange(text(body, 'times'))
  let rows = taskDb.tasks
  if (customerId) rows = rows.filter((t) => t.customer_id === Number(customerId))
  else {
    const ids = scopeIds(text(body, 'type'), viewerId)
    rows = rows.filter((t) => ids.includes(t.staff_id) || ids.includes(t.create_staff_id))
  }
  if (eventType) rows = rows.filter((t) => t.event_type === eventType)
  if (status !== '') rows = rows.filter((t) => t.status === Number(status))
  if (name) rows = rows.filter((t) => `${t.title}${t.remark}${customerById(t.customer_id)?.name ?? ''}`.includes(name))
  if (range) rows = rows.filter((t) => t.start_time.slice(0, 10) >= range[0] && t.start_time.slice(0, 10) <= range[1])
  return [...rows].sort((a, b) => b.start_time.localeCompare(a.start_time) || b.id - a.id)
}

export const tasks: DemoFamily = {
  reset() {
    resetTaskData()
  },
  routes: {
    '/event/getList': ({ body, staff }) => {
      const viewer = staff?.id ?? 1
      return paged(listTasks(body, viewer).map((t) => taskRow(t, viewer)), body)
    },
    '/event/getDetail': ({ body, staff }) => {
      const t = taskById(text(body, 'id'))
      return t ? ok(taskDetail(t, staff?.id)) : fail('任务不存在或已删除')
    },
    '/event/getSign': ({ body }) => paged(signsOf(text(body, 'event_id')).map(signRow), body),
    '/event/getNeedsList': ({ body }) => ok(needsOf(text(body, 'event_id')).map(({ needs, createtime }) => ({ needs, createtime }))),
  },
}
