// Marks of the task filter drawer, the preset the workbench hands it and the filter it sends.
import { CUSTOM_RANGE, TIME_PRESETS, customRange } from '@/common/timePresets'

export const SCOPES = [
  { value: 0, name: '本人及下属' },
  { value: 1, name: '仅本人' },
  { value: 2, name: '仅下属' },
] as const

export const TASK_STATUSES = [
  { value: 0, name: '未开始' },
  { value: 1, name: '进行中' },
  { value: 2, name: '已结束' },
  { value: 3, name: '任务失败' },
] as const

export interface TaskPreset {
  type: string | number
  times: string
}

export interface TaskFilter {
  times: string
  event_type: string
  type: number | ''
  status: number | ''
}

export interface TaskMarks {
  scope: number | ''
  status: number | ''
  eventType: string
  time: string
  start: string
  end: string
}

export const emptyMarks = (): TaskMarks => ({ scope: '', status: '', eventType: '', time: '', start: '', end: '' })

/** Whether a preset is applied on opening: a non-empty text, or a number other than 0. */
export function presetApplies(preset: TaskPreset | null | undefined): boolean {
  if (!preset) return false
  const { type } = preset
  return typeof type === 'number' ? type !== 0 : typeof type === 'string' && type !== ''
}

/** The marks after opening with a preset; a section that matches nothing keeps its mark. */
export function applyPreset(marks: TaskMarks, preset: TaskPreset | null | undefined): TaskMarks {
  if (!presetApplies(preset)) return marks
  const p = preset as TaskPreset
  const next = { ...marks }
  const scope = SCOPES.find((s) => String(s.value) === String(p.type))
  if (scope) next.scope = scope.value
  const times = typeof p.times === 'string' ? p.times : String(p.times ?? '')
  if (TIME_PRESETS.some((t) => t.value === times)) next.time = times
  if (!next.time) {
    const [start = '', end = ''] = times.split(',')
    next.time = CUSTOM_RANGE
    next.start = start
    next.end = end
  }
  return next
}

export function filterOf(marks: TaskMarks): TaskFilter {
  return {
    times: marks.time && marks.time !== CUSTOM_RANGE ? marks.time : customRange(marks.start, marks.end),
    event_type: marks.eventType,
    type: marks.scope,
    status: marks.status,
  }
}
