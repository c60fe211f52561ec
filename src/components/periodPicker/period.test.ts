/*
 * Checks the pure functions behind the year, month and date pickers against a fixed clock, so
 * results do not depend on the day the tests run. The value in force wins when it has the right
 * shape or is on offer; otherwise today decides.
 */
import { describe, expect, it } from 'vitest'
import { openingParts, openingYear, yearChoices, type PeriodKind } from './period'

/**
 * Months count from 0, so this is 2 January 2027; the one-digit month and day show the padding to
 * "01" and "02".
 */
const NOW = new Date(2027, 0, 2, 12)

describe('what a period picker opens on', () => {
  // A value of the wrong shape is dropped whole: "2026-1" lacks a two-digit month, so both columns
  // come from today.
  it.each<[unknown, PeriodKind, string[]]>([
    ['2025', 'year', ['2025']],
    [2025, 'year', ['2025']],
    ['', 'year', ['2027']],
    ['2026-11', 'month', ['2026', '11']],
    [' 2026-11 ', 'month', ['2026', '11']],
    ['', 'month', ['2027', '01']],
    ['2026-1', 'month', ['2027', '01']],
    ['2026-11-30', 'date', ['2026', '11', '30']],
    ['2026-11', 'date', ['2027', '01', '02']],
    [null, 'date', ['2027', '01', '02']],
    [{ year: 2025 }, 'year', ['2027']],
  ])('%j as a %s opens on %j', (value, kind, parts) => {
    expect(openingParts(value, kind, NOW)).toEqual(parts)
  })

  // The span is measured from both years: for 2040 with 10 before and 1 after, 2027 - 10 gives
  // 2017 and 2040 + 1 gives 2041.
  it.each<[string, { before: number; after: number }, string[] | null, string, string]>([
    ['2027', { before: 10, after: 1 }, null, '2017', '2028'],
    ['2040', { before: 10, after: 1 }, null, '2017', '2041'],
    ['1990', { before: 10, after: 10 }, null, '1980', '2037'],
    ['2026', { before: 0, after: 0 }, null, '2026', '2027'],
  ])('around %s with %j the years run %4$s to %5$s', (opening, span, given, first, last) => {
    const years = yearChoices(opening, NOW, span, given)
    expect([years[0], years.at(-1)]).toEqual([first, last])
    expect(years).toContain(opening)
    // The count proves there are no gaps: 2017 to 2028 must hold 12 years.
    expect(years.length).toBe(Number(last) - Number(first) + 1)
  })

  it('offers a list the server gives as it is', () => {
    expect(yearChoices('2027', NOW, { before: 10, after: 10 }, ['2025', '2026', '2027', '2028'])).toEqual(['2025', '2026', '2027', '2028'])
  })

  it.each([
    ['2026', ['2025', '2026', '2027'], '2026'],
    ['', ['2025', '2026', '2027'], '2027'],
    ['2030', ['2025', '2026', '2027'], '2027'],
    ['2030', ['2020', '2021'], '2020'],
  ])('a year list opens on the one in force (%s), else this year, else the first', (opening, years, year) => {
    expect(openingYear(opening, years, NOW)).toBe(year)
  })
})
