// Attendance: labels of make-up cards and leave, the kinds of day result, and the time arithmetic
// the statistics and the make-up card form share. Plain data, so the demo server reads it too.

/** Make-up card types: 0 a missed clock, 1 an early off-duty clock, 2 a late on-duty clock. */
export const CARD_REASONS: Readonly<Record<string, string>> = { 0: '补卡打卡', 1: '早退打卡', 2: '迟到打卡' }

export const cardReason = (type: unknown): string => CARD_REASONS[String(type)] ?? ''

/** The type label of a card in the records; any other value reads as a late card. */
export function cardTypeLabel(type: unknown): string {
  const t = String(type)
  if (t === '0') return '缺卡补卡'
  if (t === '1') return '早退补卡'
  return '迟到补卡'
}

/** The `title` a card is filed under; a late card names the clock time it corrects. */
export function cardTitle(type: unknown, clockTime: string): string {
  const t = String(type)
  if (t === '2') return `迟到打卡(${clockTime})`
  return cardReason(t)
}

/** Approval state of make-up cards and leave: 0 and 1 are both still under review. */
export const APPLY_STATUS: Readonly<Record<string, string>> = { 0: '审核中', 1: '审核中', 2: '审核通过', 3: '审核未通过', 4: '已撤回' }

export const applyStatusLabel = (status: unknown): string => APPLY_STATUS[String(status)] ?? ''

export const LEAVE_TYPES: readonly string[] = ['年假', '事假', '病假', '调休假', '婚假', '产假', '陪产假', '其他']

/**
 * The kinds of result a month is counted by. `type` is sent to the day list, `field` names the
 * count in the month summary.
 */
export interface DayKind {
  type: number
  label: string
  field: string
}

export const DAY_KINDS: readonly DayKind[] = [
  { type: 1, label: '正常', field: 'normal' },
  { type: 2, label: '迟到', field: 'late' },
  { type: 3, label: '早退', field: 'leaver' },
  { type: 4, label: '缺卡', field: 'lack' },
  { type: 5, label: '外勤', field: 'out' },
  { type: 6, label: '请假', field: 'leave' },
]

/** A month as the server takes it: the year, "-" and the month without a leading zero. */
export const monthParam = (year: number | string, month: number | string): string => `${year}-${Number(month)}`

/** "HH:MM" as minutes of the day; NaN for anything else. */
export function minutesOf(time: unknown): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ''))
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** The hours and minutes of a date-time given with seconds ("2024-05-06 09:12:30" -> "09:12"). */
export function clockOfTime(time: unknown): string {
  const t = typeof time === 'string' ? time : ''
  return t.length >= 8 ? t.slice(-8, -3) : ''
}

/**
 * Why a make-up time cannot be taken, or '' when it lies inside the window, both ends included.
 * The messages name the day and the end, with no blank between them.
 */
export function windowRefusal(day: string, time: string, start: unknown, end: unknown): string {
  const t = minutesOf(time)
  const from = minutesOf(start)
  const to = minutesOf(end)
  if (Number.isFinite(from) && t < from) return `补卡时间不能早于${day}${String(start)}`
  if (Number.isFinite(to) && t > to) return `补卡时间不能晚于${day}${String(end)}`
  return ''
}

export interface ShiftRow {
  id?: number | string
  uend_time?: string
  dend_time?: string
  clock_in?: string
  clock_out?: string
  late_time?: number | string
  leaver_time?: number | string
  mis_sCard?: boolean
  mis_eCard?: boolean
  [key: string]: unknown
}

/** The local moment of a date and a time of day; null when either does not read. */
function momentOf(date: string, time: unknown): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const m = minutesOf(time)
  if (!d || !Number.isFinite(m)) return null
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Math.floor(m / 60), m % 60)
}

/** A clock is missed once its window has ended without it; an open window is never missed. */
export function withMissedFlags(row: ShiftRow, date: string, now: Date): ShiftRow {
  const ended = (time: unknown) => {
    const at = momentOf(date, time)
    return !!at && at.getTime() < now.getTime()
  }
  return { ...row, mis_sCard: !row.clock_in && ended(row.uend_time), mis_eCard: !row.clock_out && ended(row.dend_time) }
}

export interface MakeupLink {
  type: 0 | 1 | 2
  /** The clock to correct; empty for a missed one. */
  time: string
  /** 0 on duty, 1 off duty: which window a missed clock's time must fall in. */
  side: 0 | 1
}

/** The make-up card one side of a row offers, or null when that side is in order. */
export function makeupLink(row: ShiftRow, side: 0 | 1): MakeupLink | null {
  if (side === 0) {
    if (row.clock_in && Number(row.late_time) > 0) return { type: 2, time: row.clock_in, side }
    if (row.mis_sCard) return { type: 0, time: '', side }
  } else {
    if (row.clock_out && Number(row.leaver_time) > 0) return { type: 1, time: row.clock_out, side }
    if (row.mis_eCard) return { type: 0, time: '', side }
  }
  return null
}
