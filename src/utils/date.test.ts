/*
 * Pins the zero padding and local-time reading of the date formatters; samples are built from
 * local parts, so expected texts don't shift with the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import { dateText, dayParts, minuteText, monthText } from './date'

// Date months count from 0: 0 must print "01", 11 "12".
describe('dates as the server writes them', () => {
  it.each([
    [new Date(2024, 0, 5, 7, 3), '2024-01-05', '2024-01', '2024-01-05 07:03'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31', '2023-12', '2023-12-31 23:59'],
    [new Date(2024, 9, 10, 0, 0), '2024-10-10', '2024-10', '2024-10-10 00:00'],
  ])('%s reads %s, %s and %s in local time', (d, day, month, minute) => {
    expect([dateText(d), monthText(d), minuteText(d)]).toEqual([day, month, minute])
    expect(dayParts(d)).toEqual(day.split('-'))
  })
})
