// The periods the list filters name, read against the server's clock.
import { now as serverNow } from './core'

const DAY = 86400000

function startOfDay(offset = 0): number {
  const d = serverNow()
  d.setHours(0, 0, 0, 0)
  return d.getTime() + offset * DAY
}

/** [from, to) in milliseconds of a period preset or of "start,end"; null matches everything. */
export function periodRange(value: string): [number, number] | null {
  if (!value) return null
  const now = serverNow()
  const y = now.getFullYear()
  const m = now.getMonth()
  // First month of the quarter, counted from 0: August is 7 and gives 6, July.
  const q = Math.floor(m / 3) * 3
  // Days since Monday: Monday 0, Sunday 6.
  const weekday = (now.getDay() + 6) % 7
  // `Date` carries months over the year's edge: month 12 is next January, and -1 is last December.
  const month = (year: number, mon: number) => new Date(year, mon, 1).getTime()
  switch (value) {
    case 'today':
      return [startOfDay(), startOfDay(1)]
    case 'yesterday':
      return [startOfDay(-1), startOfDay()]
    case 'thisweek':
      return [startOfDay(-weekday), startOfDay(7 - weekday)]
    case 'lastweek':
      return [startOfDay(-weekday - 7), startOfDay(-weekday)]
    case 'thismonth':
      return [month(y, m), month(y, m + 1)]
    case 'lastmonth':
      return [month(y, m - 1), month(y, m)]
    case 'thisquarter':
      return [month(y, q), month(y, q + 3)]
    case 'lastquarter':
      return [month(y, q - 3), month(y, q)]
    case 'thisyear':
      return [month(y, 0), month(y + 1, 0)]
    case 'lastyear':
      return [month(y - 1, 0), month(y, 0)]
  }
  const [from, to] = value.split(',')
  // An unknown preset has no comma and ends here too, so it matches everything.
  if (!from || !to) return null
  // The end day is included, so a day is added to reach the open end; the same date twice covers
  // that one day.
  return [new Date(`${from}T00:00:00`).getTime(), new Date(`${to}T00:00:00`).getTime() + DAY]
}
