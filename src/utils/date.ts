// Today's date as the server expects it, in local time.

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Today as "YYYY-MM-DD". */
export function getNowTime(): string {
  const now = new Date()
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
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
