/*
 * Checks how the drawer's choice becomes the filter a chart tab loads with. Each case overrides a
 * few fields of one base choice.
 */
import { describe, expect, it } from 'vitest'
import { drawerResult, type DrawerChoice } from './filter'

const base: DrawerChoice = { type: 1, preset: 'thisweek', start: '', end: '', year: '' }

describe('drawerResult', () => {
  // A null result means no time was chosen, and that is tested on the preset or range before the
  // type matters. Type 4 without a year therefore passes on the base's 'thisweek' and then sends
  // its empty year as `times`.
  it.each<[string, Partial<DrawerChoice>, ReturnType<typeof drawerResult>]>([
    ['a preset with nothing else', {}, { times: 'thisweek', department_id: '', staff_id: '', workorder_type: '' }],
    ['a custom range with one date', { preset: 'zidingyi', start: '2026-12-01' }, null],
    ['a custom range start after end, sent as chosen', { preset: 'zidingyi', start: '2026-12-09', end: '2026-12-01' }, { times: '2026-12-09,2026-12-01', department_id: '', staff_id: '', workorder_type: '' }],
    ['type 1 sends the staff member and department', { departmentId: 3, staffId: 7 }, { times: 'thisweek', department_id: 3, staff_id: 7, workorder_type: '' }],
    ['type 2 never sends the staff member', { type: 2, staffId: 7 }, { times: 'thisweek', department_id: '', staff_id: '', workorder_type: '' }],
    ['type 4 sends the year and no staff member', { type: 4, year: '2026', staffId: 7 }, { times: '2026', department_id: '', staff_id: '', workorder_type: '' }],
    ['type 4 without a year sends empty times', { type: 4 }, { times: '', department_id: '', staff_id: '', workorder_type: '' }],
  ])('%s', (_name, over, want) => {
    expect(drawerResult({ ...base, ...over })).toEqual(want)
  })
})
