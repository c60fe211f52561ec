// What a year, month or date picker offers and opens on. A picker opens on the value in force, so
// 确认 without scrolling keeps it; without one it opens on today.
import { dayParts } from '@/utils/date'

export type PeriodKind = 'year' | 'month' | 'date'

const PARTS: Record<PeriodKind, number> = { year: 1, month: 2, date: 3 }
const SHAPE: Record<PeriodKind, RegExp> = { year: /^\d{4}$/, month: /^\d{4}-\d{2}$/, date: /^\d{4}-\d{2}-\d{2}$/ }

/** The value in force as text: "2027", "2027-01" or "2027-01-02"; "" for anything of another shape. */
export function periodText(value: unknown, kind: PeriodKind): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return SHAPE[kind].test(text) ? text : ''
}

/** The columns' values the picker opens on: those of the value in force, else today's. */
export function openingParts(value: unknown, kind: PeriodKind, now: Date): string[] {
  const text = periodText(value, kind)
  return (text ? text.split('-') : dayParts(now)).slice(0, PARTS[kind])
}

export interface YearSpan {
  /** Years offered before the earlier of the year in force and this year. */
  before: number
  /** Years offered after the later of the two. */
  after: number
}

/**
 * The years offered, in order. A list the server gives is offered as it is; otherwise the span
 * around the year in force and this year, so the year in force is always among them.
 */
export function yearChoices(opening: string, now: Date, span: YearSpan, given?: readonly string[] | null): string[] {
  if (given) return [...given]
  const years = [opening, String(now.getFullYear())].filter((y) => /^\d{4}$/.test(y)).map(Number)
  const first = Math.min(...years) - Math.max(0, span.before)
  const last = Math.max(...years) + Math.max(0, span.after)
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i))
}

/** The year a year picker opens on: the one in force when offered, else this year, else the first. */
export function openingYear(opening: string, years: readonly string[], now: Date): string {
  if (years.includes(opening)) return opening
  const thisYear = String(now.getFullYear())
  return years.includes(thisYear) ? thisYear : (years[0] ?? opening)
}
