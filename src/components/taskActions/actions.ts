// Which operations the task's more-actions sheet offers, in the order it lists them.
import { buildUrl } from '@/platform/url'
import type { TaskDetail } from '@/common/task'

export type TaskActionKey = 'call' | 'revoke' | 'edit' | 'terminate' | 'assign' | 'phoneRepair'

export interface TaskAction {
  key: TaskActionKey
  text: string
  icon: string
}

/**
 * Each `shown` gets the task, the phone flag and the step as a number. With `is_revoke` 1, step 0
 * gives edit and terminate, step 1 gives revoke and terminate, and step 4 gives none of the three.
 */
const ACTIONS: ReadonlyArray<TaskAction & { shown: (t: TaskDetail, phone: boolean, p: number) => boolean }> = [
  { key: 'call', text: '拨打电话', icon: '/index/quota_call.png', shown: (t, phone) => !!t.event_type && phone },
  { key: 'revoke', text: '撤销任务', icon: '/index/chexiao.png', shown: (t, _ph, p) => Number(t.is_revoke) === 1 && p > 0 && p !== 4 },
  { key: 'edit', text: '修改任务', icon: '/index/sheji_edit.png', shown: (t, _ph, p) => Number(t.is_revoke) === 1 && p === 0 },
  { key: 'terminate', text: '终止任务', icon: '/index/ht-zhongzhi.png', shown: (t, _ph, p) => Number(t.is_revoke) === 1 && p !== 4 },
  { key: 'assign', text: '指派', icon: '/index/zhuangpai.png', shown: (t, _ph, p) => Number(t.is_operation) === 1 && p === 0 },
  { key: 'phoneRepair', text: '电话维修', icon: '/index/quota_edit.png', shown: (t) => Number(t.is_operation) === 1 && t.relation_type !== 'event' },
]

/** None once the task is completed (step 3) or has failed (status 3). */
export function taskActions(task: TaskDetail, isPhoneTask: boolean): TaskAction[] {
  // A missing `process` counts as step 0, the step at which edit and assign can appear.
  const p = Number(task.process ?? 0)
  if (p === 3 || Number(task.status) === 3) return []
  // The predicate is stripped here, so callers get plain key, text and icon objects in table
  // order.
  return ACTIONS.filter((a) => a.shown(task, isPhoneTask, p)).map(({ key, text, icon }) => ({ key, text, icon }))
}

/**
 * `call` has no page here, which is why the map is partial.
 */
const PAGES: Partial<Record<TaskActionKey, (id: number | string) => string>> = {
  revoke: (id) => buildUrl('/pagesA/customerInfo/visit/chexiaoVisit', { id }),
  edit: (id) => buildUrl('/pagesA/customerInfo/visit/editVisit', { id }),
  terminate: (id) => buildUrl('/pagesA/customerInfo/visit/revokeVisit', { id }),
  assign: (id) => buildUrl('/pagesA/customerInfo/visit/assign_staff', { id, mode: 9 }),
  phoneRepair: (id) => buildUrl('/pagesA/customerInfo/visit/phoneRepair', { id }),
}

/**
 * Null means the action opens no page, as for `call`, so the caller has to handle that key itself.
 */
export function actionUrl(key: TaskActionKey, id: number | string): string | null {
  return PAGES[key]?.(id) ?? null
}
