// The service task record and its codes, shared by every task page.
import type { ServiceTask } from '@/common/taskTarget'

export type { ServiceTask }

/** The task as the detail delivers it. */
export interface TaskDetail extends Omit<ServiceTask, 'status'> {
  status?: number | string
  status_text?: string
  start_time?: string
  end_time?: string
  achieve_purpose?: string
  process?: number | string
  level?: number | string
  remindtype?: number | string
  staff_id?: number | string
  contacts?: { mobile?: string } | null
  customer?: { id?: number | string; name?: string } | null
  is_operation?: number | string
  is_revoke?: number | string
  car_type?: string
  start_mileage?: string
  end_mileage?: string
}

/** The three parts of a task type: each type's service modes, and the purposes of the first mode. */
export const TASK_TYPE_TREE: ReadonlyArray<{ name: string; modes: ReadonlyArray<{ name: string; purposes: readonly string[] }> }> = [
  { name: '客户服务', modes: [{ name: '上门', purposes: ['认识', '报价', '签合同', '收款'] }] },
  {
    name: '售后服务',
    modes: [
      { name: '上门', purposes: ['上门安装', '上门维修'] },
      { name: '电话', purposes: [] },
      { name: '返厂维修', purposes: [] },
    ],
  },
]

export const WECHAT_TASK = '客户服务_微信'

export const STATUS_TEXTS: readonly string[] = ['未开始', '进行中', '已结束', '任务失败']
/** Termination sets this state; at it the task offers no action at all. */
export const STATUS_FAILED = 3

export const LEVELS: ReadonlyArray<{ value: number; name: string }> = [
  { value: 0, name: '普通' },
  { value: 1, name: '重要' },
  { value: 2, name: '紧急' },
  { value: 4, name: '重要且紧急' },
]

/** Reminder choices; the position is what is sent. */
export const REMIND_TEXTS: readonly string[] = ['准时提醒', '5分钟前', '15分钟前', '30分钟前', '一个小时前', '两个小时前', '一天前', '两天前', '一周前']
export const DEFAULT_REMIND = 1

/** Texts of the steps 1 to 4 as the detail's controls name them. */
export const STEP_TEXTS: Readonly<Record<number, string>> = { 1: '开始工作', 2: '到达签到', 3: '完成任务', 4: '返程签到' }

/** The three-step bar of a task that belongs to another record. */
export const STEP_BAR: readonly string[] = ['出发', '到达', '拜访结束']

const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))

export function levelText(level: unknown): string {
  const n = num(level)
  return LEVELS.find((l) => l.value === n)?.name ?? ''
}

export function isPhoneTask(eventType: unknown): boolean {
  return typeof eventType === 'string' && eventType.includes('电话')
}

export function isWechatTask(eventType: unknown): boolean {
  return eventType === WECHAT_TASK
}

/** Phone and WeChat tasks are carried out without going to the customer. */
export function isRemoteTask(eventType: unknown): boolean {
  return isPhoneTask(eventType) || isWechatTask(eventType)
}

/**
 * The step a task takes next, or null; the return step only while the task is in progress. The
 * server checks the same rule. A remote task has no trip: after its start only the completion
 * remains, and it has no return.
 */
export function nextStep(task: { process?: unknown; status?: unknown }, remote = false): number | null {
  const p = num(task.process)
  if (remote) return p === 0 ? 1 : p === 1 || p === 2 ? 3 : null
  if (p === 0 || p === 1 || p === 2) return p + 1
  if (p === 3 && num(task.status) === 1) return 4
  return null
}

/** The process a task stands at after a step: a remote start also counts as the arrival. */
export function processAfter(step: number, remote: boolean): number {
  return remote && step === 1 ? 2 : step
}

/** Active index of the three-step bar; -1 before the first step. */
export function stepBarActive(process: unknown): number {
  const p = num(process)
  return Number.isInteger(p) && p >= 1 ? Math.min(p, STEP_BAR.length) - 1 : -1
}

/** The server's three-part type as the creation request sends it: an empty text for a part not chosen. */
export function eventTypeParts(type: string, mode = '', purpose = ''): [string, string, string] {
  return [type, mode, purpose]
}
