// Columns of the date-time picker with a lower bound: each column offers only what is not earlier
// than `start` given the columns before it, and a selection is pulled into range column by column.
import { two } from '@/utils/date'

export type PickerFields = 'day' | 'minute'

/** Year, month, day, hour, minute. */
export type Moment = [number, number, number, number, number]

export const FIRST_YEAR = 2000
export const LAST_YEAR = 2100

const isLeapYear = (y: number): boolean => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0)

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" (also with "/" or "T"); null for anything else. */
export function parseMoment(text: unknown): Moment | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?\s*$/.exec(text)
  if (!m) return null
  const [y, M, d, h, min] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0)]
  if (M < 1 || M > 12 || d < 1 || d > daysInMonth(y, M) || h > 23 || min > 59) return null
  return [y, M, d, h, min]
}

export function momentOf(date: Date): Moment {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

/** The earliest value of each column given the columns before it. */
function floors(sel: Moment, start: Moment | null): Moment {
  if (!start) return [FIRST_YEAR, 1, 1, 0, 0]
  const sameYear = sel[0] === start[0]
  const sameMonth = sameYear && sel[1] === start[1]
  const sameDay = sameMonth && sel[2] === start[2]
  const sameHour = sameDay && sel[3] === start[3]
  return [start[0], sameYear ? start[1] : 1, sameMonth ? start[2] : 1, sameDay ? start[3] : 0, sameHour ? start[4] : 0]
}

/** `sel` with every column pulled into what may be chosen; columns after "day" are 0 for day pickers. */
export function clampMoment(sel: Moment, start: Moment | null, fields: PickerFields): Moment {
  const out = [...sel] as Moment
  const minYear = start ? Math.min(start[0], LAST_YEAR) : FIRST_YEAR
  out[0] = Math.min(LAST_YEAR, Math.max(minYear, out[0]))
  const ceil = (i: number) => (i === 1 ? 12 : i === 2 ? daysInMonth(out[0], out[1]) : i === 3 ? 23 : 59)
  for (let i = 1; i < 5; i++) {
    if (fields === 'day' && i > 2) {
      out[i] = 0
      continue
    }
    const low = floors(out, start)[i]!
    out[i] = Math.min(ceil(i), Math.max(low, out[i]!))
  }
  return out
}

const earlier = (a: Moment, b: Moment): boolean => {
  for (let i = 0; i < 5; i++) if (a[i] !== b[i]) return a[i]! < b[i]!
  return false
}

/**
 * Where the wheels stand when the picker opens on `from` (the shown value or now): a moment before
 * the bound opens on the bound itself. Pulling it in column by column would keep, say, today's hour
 * on the start's day and hide the start's first minutes.
 */
export function openingMoment(from: Moment, start: Moment | null, fields: PickerFields): Moment {
  return clampMoment(start && earlier(from, start) ? start : from, start, fields)
}

/** The entries of each column for a (clamped) selection. */
export function columnsFor(sel: Moment, start: Moment | null, fields: PickerFields): number[][] {
  const low = floors(sel, start)
  const cols = [
    range(start ? Math.min(start[0], LAST_YEAR) : FIRST_YEAR, LAST_YEAR),
    range(low[1], 12),
    range(low[2], daysInMonth(sel[0], sel[1])),
    range(low[3], 23),
    range(low[4], 59),
  ]
  return fields === 'minute' ? cols : cols.slice(0, 3)
}

export interface PickedTime {
  YYYY: string
  M: string
  D: string
  h?: string
  m?: string
  /** "YYYY-MM-DD" */
  f1: string
  /** "YYYY-MM-DD HH:mm" (minute pickers) */
  f3?: string
}

export function pickedTime(sel: Moment, fields: PickerFields): PickedTime {
  const [y, M, d, h, m] = [String(sel[0]), two(sel[1]), two(sel[2]), two(sel[3]), two(sel[4])]
  const f1 = `${y}-${M}-${d}`
  return fields === 'minute' ? { YYYY: y, M, D: d, h, m, f1, f3: `${f1} ${h}:${m}` } : { YYYY: y, M, D: d, f1 }
}

export { two }
