// Dates as the server writes them, in local time.

/** A clock or calendar number of two digits: 7 → "07". */
export const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Year, month and day as texts: ["2024", "05", "07"]. */
export const dayParts = (d: Date): string[] => [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]

/** "YYYY-MM-DD". */
export const dateText = (d: Date): string => dayParts(d).join('-')

/** "YYYY-MM". */
export const monthText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** "YYYY-MM-DD HH:mm". */
export const minuteText = (d: Date): string => `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`

/** Today as "YYYY-MM-DD". */
export function getNowTime(): string {
  return dateText(new Date())
}

export const END_BEFORE_START = '结束时间不能早于开始时间'

/**
 * Whether a record's end lies before its start. Both are texts of one format ("YYYY-MM-DD HH:mm",
 * a day or a clock time), which compare in time order; an empty one is left to the required checks.
 */
export function endBeforeStart(start: unknown, end: unknown): boolean {
  if (typeof start !== 'string' || typeof end !== 'string' || !start || !end) return false
  return start.length === end.length && end < start
}
