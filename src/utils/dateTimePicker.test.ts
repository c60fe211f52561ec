/*
 * Fixes the clock at known local moments and checks the picker's columns, positions and date texts
 * against them. `at` sets the fake time before a helper is called, since columns and positions are
 * worked out once per call; the `afterEach` hook then gives the real clock back. The second group
 * passes the built columns to `followChosenMonth` and checks how the day column and the chosen day
 * follow the month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNowTime } from './date'
import { dateTimePicker, followChosenMonth, getMonthDay, getNewDateArry } from './dateTimePicker'

/**
 * Months are given as 1 to 12 and lowered by one for `Date`; time parts left out become 0, so
 * `at(2024, 4, 10)` is local midnight on 10 April.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) => {
  vi.useFakeTimers()
  const [y, m, d, h = 0, min = 0, s = 0] = parts
  vi.setSystemTime(new Date(y, m - 1, d, h, min, s))
}
afterEach(() => vi.useRealTimers())

describe('date helpers', () => {
  it('give the present moment as texts and picker positions', () => {
    at(2000, 3, 5, 9, 7, 3)
    expect(getNowTime()).toBe('2000-03-05')
    expect(getNewDateArry()).toEqual(['2000', '03', '05', '09', '07', '03'])
    const { dateTimeArray, dateArray, dateTime } = dateTimePicker()
    // Positions count from each column's first entry: the year 2000 is 0, March is 2 and the 5th
    // is 4, while hours, minutes and seconds start at "00" and so equal their own value.
    expect(dateTime).toEqual([0, 2, 4, 9, 7, 3])
    expect(dateArray.map((c) => c.length)).toEqual([101, 12, 31, 24, 60, 60])
    expect(dateArray.map((c) => [c[0], c.at(-1)])).toEqual([
      ['2000', '2100'],
      ['01', '12'],
      ['01', '31'],
      ['00', '23'],
      ['00', '59'],
      ['00', '59'],
    ])
    expect(dateTimeArray).toEqual(dateArray)
    expect(dateTimeArray).not.toBe(dateArray)
    expect(dateTimeArray[0]).not.toBe(dateArray[0])
  })

  it.each([
    [[2000, 2, 29], 29, [0, 1, 28]],
    [[2100, 2, 1], 28, [100, 1, 0]],
    [[2023, 4, 30, 23, 59, 59], 30, [23, 3, 29, 23, 59, 59]],
    [[2024, 12, 31], 31, [24, 11, 30]],
  ] as const)('at %j the day column has %i days', (moment, days, positions) => {
    at(...(moment as unknown as [number, number, number]))
    const { dateArray, dateTime } = dateTimePicker()
    expect(dateArray[2]).toHaveLength(days)
    expect(dateTime.slice(0, positions.length)).toEqual(positions)
  })

  it('reads the clock afresh on each call, across midnight', () => {
    at(2024, 12, 31, 23, 59, 59)
    const before = getNowTime()
    vi.advanceTimersByTime(1000)
    expect([before, getNowTime()]).toEqual(['2024-12-31', '2025-01-01'])
  })

  it.each([
    [2000, 2, 29],
    [2100, 2, 28],
    [1900, 2, 28],
    [2024, '02', 29],
    ['2023', '02', 28],
    [2024, 4, 30],
    [2024, '09', 30],
    [2024, 11, 30],
    [2024, 1, 31],
    [2024, 7, 31],
    [2024, 8, 31],
    [2024, 12, 31],
  ])('getMonthDay(%s, %s) runs 01 to %i', (year, month, last) => {
    const days = getMonthDay(year, month)
    expect(days).toHaveLength(last)
    expect([days[0], days[8], days.at(-1)]).toEqual(['01', '09', String(last)])
  })
})

describe('day column following the chosen month', () => {
  // Five columns, as the pickers show them: January 31st chosen.
  const fiveColumns = () => {
    at(2000, 1, 31, 10, 30)
    const { dateTimeArray, dateTime } = dateTimePicker()
    return { cols: dateTimeArray.slice(0, 5), positions: dateTime.slice(0, 5) }
  }

  it.each([
    ['February of a leap year', 0, 1, 29, 28],
    ['February 2100', 100, 1, 28, 27],
    ['April', 24, 3, 30, 29],
    ['December', 24, 11, 31, 30],
  ])('%s offers its own days and keeps the day within them', (_, year, month, days, day) => {
    const { cols, positions } = fiveColumns()
    // The day position is 30, the 31st. It is capped at the new column's length less one, so 29
    // days give 28 and December's 31 days leave 30 as it was.
    const next = followChosenMonth(cols, [year, month, positions[2]!, positions[3]!, positions[4]!])
    expect(next.columns[2]).toHaveLength(days)
    expect(next.positions).toEqual([year, month, day, 10, 30])
    expect(next.columns).toHaveLength(5)
    expect(cols[2]).toHaveLength(31)
  })

  it('lets the 31st be picked after a 30-day month was the present one', () => {
    at(2024, 4, 10)
    const { dateTimeArray, dateTime } = dateTimePicker()
    expect(dateTimeArray[2]).toHaveLength(30)
    // Month position 4 is May. Position 30 lies past the end of April's column, so the 31st
    // survives only because the day column is rebuilt before the position is capped.
    const next = followChosenMonth(dateTimeArray, [dateTime[0]!, 4, 30, 0, 0, 0])
    expect(next.columns[2]!.at(-1)).toBe('31')
    expect(next.positions[2]).toBe(30)
  })
})
