// Service tasks: the task list (also a customer's tasks), one task, its step history and its needs.
import { ok, fail, paged, text, timeRange, type DemoFamily } from '../core'
import { customerById, staffAndBelow } from '../customerData'
import { idListOf, pickByIds } from '../idList'
import { followDb } from '../followData'
import { needsOf, resetTaskData, signRow, signsOf, taskById, taskDb, taskDetail, taskHolding, taskRow, type TaskRecord, type TaskSignRecord } from '../taskData'
import { guarded, LISTED_RECORDS, rowsOf } from '../reach'
import { customerHolding } from '../teamData'

/** A step row with the follow-up written on its task, which the completion step carries; other steps have none. */
function stepRow(s: TaskSignRecord) {
  const record = s.event_process === 3 ? followDb.rows.find((f) => f.event_title?.id === s.event_id) : undefined
  return { ...signRow(s), record_id: record ? record.id : null }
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
    // A scope names whose tasks by the assigned staff; without one, the tasks one has handed out count too.
    const scope = text(body, 'type')
    const ids = scopeIds(scope, viewerId)
    rows = rows.filter((t) => ids.includes(t.staff_id) || (scope === '' && ids.includes(t.create_staff_id)))
  }
  if (eventType) rows = rows.filter((t) => t.event_type === eventType)
  if (status !== '') rows = rows.filter((t) => t.status === Number(status))
  if (name) rows = rows.filter((t) => `${t.title}${t.remark}${customerById(t.customer_id)?.name ?? ''}`.includes(name))
  if (range) rows = rows.filter((t) => {
    const at = new Date(t.start_time.replace(' ', 'T'))
    return at >= range[0] && at < range[1]
  })
  return [...rows].sort((a, b) => b.start_time.localeCompare(a.start_time) || b.id - a.id)
}

export const tasks: DemoFamily = {
  reset() {
    resetTaskData()
  },
  routes: guarded(guarded({
    '/event/getList': ({ body, staff }) => {
      const viewer = staff?.id ?? 1
      const wanted = idListOf(body)
      if (wanted) return paged(pickByIds(taskDb.tasks, wanted).map((t) => taskRow(t, viewer)), body)
      return paged(listTasks(body, viewer).map((t) => taskRow(t, viewer)), body)
    },
    '/event/getDetail': ({ body, staff }) => {
      const t = taskById(text(body, 'id'))
      return t ? ok(taskDetail(t, staff?.id)) : fail('任务不存在或已删除')
    },
    '/event/getSign': ({ body }) => paged(signsOf(text(body, 'event_id')).map(stepRow), body),
    '/event/getNeedsList': ({ body }) => ok(needsOf(text(body, 'event_id')).map(({ needs, createtime }) => ({ needs, createtime }))),
  }, 'task', taskHolding, {
    '/event/getList': LISTED_RECORDS,
    '/event/getDetail': { access: 'read' },
    '/event/getSign': { access: 'read', ids: 'event_id' },
    '/event/getNeedsList': { access: 'read', ids: 'event_id' },
  }), 'customer', customerHolding, {
    '/event/getList': rowsOf('customer_id'),
  }),
}
