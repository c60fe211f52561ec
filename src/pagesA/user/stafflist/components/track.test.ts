/*
 * Checks the two pure helpers behind the track map and the month filter: which positions make up a
 * line, and how two months become one text.
 */
import { describe, expect, it } from 'vitest'
import { trackLine } from './track'
import { joinRange, thisMonthRange } from './range'

describe('trackLine', () => {
  // Number('') and Number(null) are both 0, so the last case guards against blank coordinates
  // being drawn at zero.
  it.each([
    ['numeric text in order', [{ lat: '31.1', lng: '121.2' }, { lat: 31.3, lng: 121.4 }], [[31.1, 121.2], [31.3, 121.4]]],
    ['one position drawn to itself', [{ lat: 31.1, lng: 121.2 }], [[31.1, 121.2], [31.1, 121.2]]],
    ['no positions', [], []],
    ['an answer that is no list', null, []],
    ['unusable positions left out', [{ lat: '', lng: 121 }, { lat: null, lng: 1 }, { lat: 'x', lng: 2 }, { lat: 30, lng: 120 }], [[30, 120], [30, 120]]],
  ])('%s', (_name, data, points) => {
    expect(trackLine(data).points.map((p) => [p.latitude, p.longitude])).toEqual(points)
  })
})

describe('month range', () => {
  // A reversed range is joined as given, neither swapped nor refused; one missing end empties the
  // whole text.
  it.each([
    ['2026-01', '2026-03', '2026-01,2026-03'],
    ['2026-05', '2026-01', '2026-05,2026-01'],
    ['2026-01', '', ''],
    ['', '', ''],
  ])('%s to %s joins as "%s"', (start, end, times) => {
    expect(joinRange(start, end)).toBe(times)
  })

  it('starts at the current month with a leading zero', () => {
    // Date counts months from 0, so 2 is March.
    expect(thisMonthRange(new Date(2026, 2, 15))).toEqual({ times: '2026-03,2026-03', startTime: '2026-03', endTime: '2026-03' })
  })
})
