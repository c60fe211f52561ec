/*
 * Checks how a workbench preset turns into drawer marks through applyPreset and how filterOf turns
 * marks into the filter that is sent. Several cases run both in a row, since a confirmed filter
 * can come back as the next preset.
 */
import { describe, expect, it } from 'vitest'
import { applyPreset, emptyMarks, filterOf } from './filter'

describe('task filter drawer marks', () => {
  it('a workbench preset marks its scope and time', () => {
    // The text '0' applies although the number 0 does not, and it matches scope 0 because both
    // sides are compared as text.
    const marks = applyPreset(emptyMarks(), { type: '0', times: 'thismonth' })
    expect(marks).toMatchObject({ scope: 0, time: 'thismonth' })
    expect(filterOf(marks)).toEqual({ times: 'thismonth', event_type: '', type: 0, status: '' })
  })

  it('a preset range marks the custom time with both dates', () => {
    expect(applyPreset(emptyMarks(), { type: '2', times: '2026-01-01,2026-01-31' })).toMatchObject({ scope: 2, time: 'zidingyi', start: '2026-01-01', end: '2026-01-31' })
  })

  it('a confirmed scope without time reopens as an empty custom range and still sends no time', () => {
    const confirmed = filterOf({ ...emptyMarks(), scope: 1 })
    expect(confirmed).toEqual({ times: '', event_type: '', type: 1, status: '' })
    // The number 1 lets the preset apply. Its empty time matches no preset and no time was marked,
    // so the custom range is chosen with two empty dates.
    const reopened = applyPreset({ ...emptyMarks(), scope: 1 }, { type: confirmed.type, times: confirmed.times })
    expect(reopened).toMatchObject({ time: 'zidingyi', start: '', end: '' })
    expect(filterOf(reopened).times).toBe('')
  })

  it.each([[0], ['']])('a preset of scope %j is not applied', (type) => {
    const marks = { ...emptyMarks(), status: 2, time: 'today' }
    // toBe asks for the very same object: a preset that does not apply returns the marks uncopied.
    expect(applyPreset(marks, { type, times: 'lastyear' })).toBe(marks)
  })

  it('a section the preset does not match keeps its mark', () => {
    // The mark 'today' is what keeps 'never' from being read as a custom range; that fallback runs
    // only while no time is marked.
    const marks = { ...emptyMarks(), scope: 2, time: 'today' }
    expect(applyPreset(marks, { type: '9', times: 'never' })).toMatchObject({ scope: 2, time: 'today' })
  })

  it('a custom mark with one date sends no time', () => {
    expect(filterOf({ ...emptyMarks(), time: 'zidingyi', start: '2026-01-01' }).times).toBe('')
    expect(filterOf({ ...emptyMarks(), time: 'zidingyi', start: '2026-01-01', end: '2026-02-01' }).times).toBe('2026-01-01,2026-02-01')
  })
})
