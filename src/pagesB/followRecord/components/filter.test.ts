/*
 * Checks both directions of the drawer's time filter: `timeStateFor` turns the text handed in into
 * a choice with dates, and `filterTimes` turns such a state back into the text to send.
 */
import { describe, expect, it } from 'vitest'
import { filterTimes, timeStateFor } from './filter'

const none = { choice: '', start: '', end: '' }

describe('follow-record time filter', () => {
  it.each([
    ['a preset selects itself', 'thismonth', none, { choice: 'thismonth', start: '', end: '' }],
    ['a preset replaces the current choice', 'today', { choice: 'zidingyi', start: '2024-01-01', end: '2024-01-31' }, { choice: 'today', start: '2024-01-01', end: '2024-01-31' }],
    ['a range with nothing chosen becomes custom', '2024-03-01,2024-03-31', none, { choice: 'zidingyi', start: '2024-03-01', end: '2024-03-31' }],
    ['a range leaves a current choice alone', '2024-03-01,2024-03-31', { choice: 'lastweek', start: '', end: '' }, { choice: 'lastweek', start: '', end: '' }],
    ['no time chooses nothing', '', none, none],
  ])('%s', (_, times, now, next) => {
    // `now` itself may come back, so contents are compared, not identity.
    expect(timeStateFor(times, now)).toEqual(next)
  })

  // Dates count only under the custom choice: 'nextyear' is sent as it stands though both dates
  // are set, and a start without an end sends ''.
  it.each([
    [{ choice: 'zidingyi', start: '2024-03-01', end: '' }, ''],
    [{ choice: 'zidingyi', start: '2024-03-01', end: '2024-03-02' }, '2024-03-01,2024-03-02'],
    [{ choice: 'nextyear', start: '2024-03-01', end: '2024-03-02' }, 'nextyear'],
    [none, ''],
  ])('%o sends times %s', (state, times) => {
    expect(filterTimes(state)).toBe(times)
  })
})
