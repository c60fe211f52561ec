// Clock-time groups: the segments of a group, the proposal of a next segment, what a picked time
// does to the next-day flags, and the week days a group may take.
import { handleTime } from '@/utils/common'

export interface ClockSegment {
  start_time: string
  ustart_time: string
  uend_time: string
  start_next: number
  start_status: number
  end_time: string
  dstart_time: string
  dend_time: string
  end_next: number
  end_status: number
}

export const DEFAULT_SEGMENT: Readonly<ClockSegment> = {
  start_time: '09:00',
  ustart_time: '07:59',
  uend_time: '08:59',
  start_next: 0,
  start_status: 0,
  end_time: '17:00',
  dstart_time: '17:01',
  dend_time: '17:59',
  end_next: 0,
  end_status: 0,
}

/** Storage key of the segments while the segment settings page has them. */
export const TIME_ARR = 'timeArr'

/** The status a "需要打卡" switch writes when it is turned off: anything but 0 means not required. */
export const NO_CLOCK = 1

export const SPAN_TITLE = '提示'
export const SPAN_WARNING = '最早上班时间与最晚下班时间跨度不能超过24小时'
export const START_AFTER_END = '上班时间应该早于下班时间'
export const START_BEFORE_PREVIOUS = '上班时间应该大于上一段的下班时间'

const DAY_MINUTES = 1440

/** Minutes after midnight of an "HH:MM" text; 0 for anything unreadable. */
export function minutesOf(time: unknown): number {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(String(time ?? ''))
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0
}

const hour = (n: number): string => String(handleTime(((n % 24) + 24) % 24))

/** A copy of the default segment, for a new group. */
export const defaultSegment = (): ClockSegment => ({ ...DEFAULT_SEGMENT })

/**
 * The segment that "添加时段" appends after `last`: one hour after its off-duty hour, one hour
 * long; only the hour of the off-duty time counts.
 */
export function proposeNext(last: ClockSegment | undefined): ClockSegment {
  if (!last) return defaultSegment()
  const n = Number(String(last.end_time ?? '').slice(0, 2)) || 0
  const carried = Number(last.end_next) === 1
  return {
    start_time: `${hour(n + 1)}:00`,
    ustart_time: `${hour(n - 1)}:59`,
    uend_time: `${hour(n)}:59`,
    start_next: carried || n + 1 > 23 ? 1 : 0,
    start_status: 0,
    end_time: `${hour(n + 2)}:00`,
    dstart_time: `${hour(n + 2)}:01`,
    dend_time: `${hour(n + 2)}:59`,
    end_next: carried || n + 2 > 23 ? 1 : 0,
    end_status: 0,
  }
}

/** What the page shows after a pick: a toast, or a modal without a cancel button. */
export interface PickWarning {
  toast?: string
  modal?: string
}

/**
 * An on-duty time picked for segment `i`. Updates the segment in place and returns the warning to
 * show; warnings never undo the pick. A same-day reading clears the next-day flags again.
 */
export function pickStart(segments: ClockSegment[], i: number, time: string): PickWarning {
  const seg = segments[i]
  if (!seg) return {}
  seg.start_time = time
  const prev = i > 0 ? segments[i - 1] : undefined
  const start = minutesOf(time)
  const end = minutesOf(seg.end_time)
  let warning: PickWarning = {}
  if (Number(seg.end_next) !== 1) {
    if (start > end) warning = { toast: START_AFTER_END }
    if (prev && start < minutesOf(prev.end_time)) {
      seg.start_next = 1
      seg.end_next = 1
    }
  } else if (prev) {
    if (start < minutesOf(prev.end_time)) warning = { toast: START_BEFORE_PREVIOUS }
    else {
      // Later than the previous end: on the day that end lies on.
      seg.start_next = Number(prev.end_next) === 1 ? 1 : 0
      if (seg.start_next === 0 && end > start) seg.end_next = 0
    }
  } else if (end > start) {
    seg.end_next = 0
  }
  return warning
}

/**
 * An off-duty time picked for segment `i`. An end earlier than a same-day start moves to the next
 * day, a later one comes back; with the end on the next day the whole day may span 24 hours at most.
 */
export function pickEnd(segments: ClockSegment[], i: number, time: string): PickWarning {
  const seg = segments[i]
  if (!seg) return {}
  seg.end_time = time
  const start = minutesOf(seg.start_time)
  const end = minutesOf(time)
  if (Number(seg.start_next) !== 1) seg.end_next = start > end ? 1 : 0
  const warning: PickWarning = {}
  if (Number(seg.start_next) === Number(seg.end_next) && start > end) warning.toast = START_AFTER_END
  const first = segments[0]!
  if (Number(seg.end_next) === 1 && Number(first.start_next) === 0) {
    const span = DAY_MINUTES - minutesOf(first.start_time) + end
    if (span > DAY_MINUTES) warning.modal = SPAN_WARNING
  }
  return warning
}

/** Bounds of a picker, "HH:MM" texts; an empty text is no bound. */
export interface TimeBounds {
  min: string
  max: string
}

// A pair that crosses midnight cannot bound one day's picker: keep only the lower bound.
const bounded = (min: string, max: string): TimeBounds => (min && max && minutesOf(min) > minutesOf(max) ? { min, max: '' } : { min, max })

/** What each window picker of segment `i` may choose. */
export function windowBounds(segments: ClockSegment[], i: number): Record<'ustart_time' | 'uend_time' | 'dstart_time' | 'dend_time', TimeBounds> {
  const seg = segments[i]!
  const prev = i > 0 ? segments[i - 1] : undefined
  return {
    ustart_time: bounded(prev ? prev.end_time : '', seg.end_time),
    uend_time: bounded(seg.ustart_time, Number(seg.start_next) === 1 ? '' : seg.end_time),
    dstart_time: bounded(Number(seg.end_next) === 1 ? '' : seg.end_time, ''),
    dend_time: { min: '', max: '' },
  }
}

/** Segments read from an answer or from storage; anything but an array of records is none. */
export function readSegments(value: unknown): ClockSegment[] | null {
  if (!Array.isArray(value)) return null
  const rows = value.filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
  if (!rows.length) return null
  return rows.map((s) => {
    const seg = { ...DEFAULT_SEGMENT } as Record<string, string | number>
    for (const key of Object.keys(DEFAULT_SEGMENT) as Array<keyof ClockSegment>) {
      const v = s[key]
      if (v === undefined || v === null) continue
      seg[key] = typeof DEFAULT_SEGMENT[key] === 'number' ? Number(v) || 0 : String(v)
    }
    return seg as unknown as ClockSegment
  })
}

// ---- week days ---------------------------------------------------------------------------------

export const WEEK_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'weekday'] as const
export type WeekKey = (typeof WEEK_KEYS)[number]
const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日']

export interface WeekChip {
  key: WeekKey
  label: string
  /** Belongs to another group: cannot be chosen. */
  taken: boolean
  selected: boolean
}

/** Monday to Friday chosen, until the occupancy says otherwise. */
export const initialChips = (): WeekChip[] => WEEK_KEYS.map((key, i) => ({ key, label: WEEK_LABELS[i]!, taken: false, selected: i < 5 }))

const isOn = (record: Record<string, unknown>, key: WeekKey) => Number(record[key]) === 1

const asRecord = (value: unknown): Record<string, unknown> | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null)

/** The occupancy answer: with any key at all, nothing stays chosen and the days answered 1 are taken. */
export function applyOccupancy(chips: WeekChip[], answer: unknown): void {
  const taken = asRecord(answer)
  if (!taken || !Object.keys(taken).length) return
  for (const chip of chips) {
    chip.selected = false
    chip.taken = isOn(taken, chip.key)
  }
}

/** The group being edited takes back its own days. */
export function applyGroupDays(chips: WeekChip[], group: unknown): void {
  const days = asRecord(group)
  if (!days) return
  for (const chip of chips) {
    if (!isOn(days, chip.key)) continue
    chip.taken = false
    chip.selected = true
  }
}

export type DayFlags = Record<WeekKey, 0 | 1>

/** The seven day flags to save, or the reason nothing can be saved. */
export function dayFlags(chips: WeekChip[]): { flags: DayFlags } | { error: string } {
  if (chips.every((c) => c.taken)) return { error: '周一至周日已全部设置' }
  if (!chips.some((c) => !c.taken && c.selected)) return { error: '请选择需要设置的星期' }
  const flags = {} as DayFlags
  for (const chip of chips) flags[chip.key] = !chip.taken && chip.selected ? 1 : 0
  return { flags }
}

// ---- the rule editor's summary rows --------------------------------------------------------------

/** The first entry's text followed by ";", and "等 N 个" when there are more. */
export function summary(texts: string[], unit: string): string {
  if (!texts.length) return ''
  return `${texts[0]};${texts.length > 1 ? `等${texts.length}${unit}` : ''}`
}
