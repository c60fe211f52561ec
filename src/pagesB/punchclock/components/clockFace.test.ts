/*
 * Checks the padding of the clock's parts and the cutting of a record's time.
 */
import { describe, expect, it } from 'vitest'
import { clockTimeOf, faceTime } from './clockFace'

describe('clock face', () => {
  // Built from local parts, matching the local getters in `faceTime`, so the rows hold in every
  // time zone.
  it.each([
    [new Date(2027, 0, 1, 7, 5), { hour: '07', minute: '05' }],
    [new Date(2027, 0, 1, 0, 0), { hour: '00', minute: '00' }],
    [new Date(2027, 0, 1, 18, 30), { hour: '18', minute: '30' }],
  ])('shows %s as two-digit parts', (date, want) => {
    expect(faceTime(date)).toEqual(want)
  })

  it.each([
    ['2027-01-01 09:03:07', '09:03:07'],
    [undefined, ''],
    [null, ''],
  ])('takes the clock time of %s', (time, want) => {
    expect(clockTimeOf(time)).toBe(want)
  })
})
