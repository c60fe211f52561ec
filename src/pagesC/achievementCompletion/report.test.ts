/*
 * Checks the date range of a period and the list that a briefing cell opens, both pure functions
 * that need no request.
 */
import { describe, expect, it } from 'vitest'
import { briefingCellList, periodRange, type BriefingRow } from './report'

describe('briefing cells', () => {
  // The last day comes from day 0 of the following month, which yields 29 for February 2028; month
  // 13 is rejected before that.
  it.each([
    ['2026', '2026-01-01,2026-12-31'],
    ['2028-02', '2028-02-01,2028-02-29'],
    ['2026-11', '2026-11-01,2026-11-30'],
    ['2026-13', ''],
    ['', ''],
  ])('the period %j is the range %j', (period, range) => expect(periodRange(period)).toBe(range))

  const row = (label: string, staffId = ''): BriefingRow => ({ label, staffId, leads: '1', customers: '2', contracts: '3' })

  // By period, the row's label gives the dates; by staff, the query does and the row adds its
  // `staff_id`. A member without an id opens nothing, as the list would not be limited to that
  // person.
  it.each([
    ['a month row', 'leads', row('2026-03'), { view: 1, year: '2026' }, { path: '/pagesB/cluesManagement/cluesManagement', query: { type: 0, times: '2026-03-01,2026-03-31' } }],
    ['a member in a year', 'customers', row('王建国', '1'), { view: 2, year: '2026' }, { path: '/pages/index/myCustomer/index', query: { type: 0, times: '2026-01-01,2026-12-31', staff_id: '1' } }],
    ['a member in a month', 'contracts', row('王建国', '1'), { view: 2, month: '2026-04' }, { path: '/pages/index/contractManagements/index', query: { type: 0, times: '2026-04-01,2026-04-30', check_status: 2, staff_id: '1' } }],
    ['a member without id', 'leads', row('王建国'), { view: 2, year: '2026' }, null],
    ['the first column', 'label', row('2026-03'), { view: 1, year: '2026' }, null],
  ] as const)('%s opens its own list', (_name, key, r, query, list) => expect(briefingCellList(key, r, query)).toEqual(list))
})
