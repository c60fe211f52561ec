// Columns of the date-time picker (year, month, day, hour, minute, second), in local time.
import { two } from './date'

export interface DateTimePickerColumns {
  /** The choices handed to the picker. */
  dateTimeArray: string[][]
  /** The same columns as a separate list, to turn picked positions back into texts. */
  dateArray: string[][]
  /** The positions of the present moment in each column. */
  dateTime: number[]
}

const FIRST_YEAR = 2000
const LAST_YEAR = 2100

function run(from: number, to: number): string[] {
  const out: string[] = []
  for (let n = from; n <= to; n++) out.push(two(n))
  return out
}

const isLeapYear = (y: number): boolean => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0)

function lastDay(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The day texts of a month, "01" to its last day. */
export function getMonthDay(year: number | string, month: number | string): string[] {
  return run(1, lastDay(Number(year), Number(month)))
}

/** The present moment as six texts: year, month, day, hour, minute, second. */
export function getNewDateArry(): string[] {
  const d = new Date()
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate()), two(d.getHours()), two(d.getMinutes()), two(d.getSeconds())]
}

function columns(year: string, month: string): string[][] {
  return [run(FIRST_YEAR, LAST_YEAR), run(1, 12), getMonthDay(year, month), run(0, 23), run(0, 59), run(0, 59)]
}

export function dateTimePicker(): DateTimePickerColumns {
  const now = getNewDateArry()
  const dateArray = columns(now[0]!, now[1]!)
  const dateTimeArray = columns(now[0]!, now[1]!)
  const dateTime = dateArray.map((column, i) => column.indexOf(now[i]!))
  return { dateTimeArray, dateArray, dateTime }
}

/**
 * After a column was turned: the day column becomes that of the chosen year and month, so no
 * impossible date can be confirmed; the chosen day stays, or becomes the month's last day.
 * Works on the five-column and the six-column lists alike.
 */
export function followChosenMonth(cols: string[][], positions: number[]): { columns: string[][]; positions: number[] } {
  const year = cols[0]?.[positions[0] ?? 0]
  const month = cols[1]?.[positions[1] ?? 0]
  if (year === undefined || month === undefined) return { columns: cols, positions }
  const days = getMonthDay(year, month)
  const next = cols.slice()
  next[2] = days
  const at = positions.slice()
  at[2] = Math.min(Math.max(at[2] ?? 0, 0), days.length - 1)
  return { columns: next, positions: at }
}
