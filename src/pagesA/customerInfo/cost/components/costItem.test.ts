/*
 * Mounts the expense rows and checks which ones offer the decision buttons on each tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CostItem, { type CostRow } from './costItem.vue'

const sheet = (id: number, check_status: number, is_examine?: number): CostRow => ({ id, number: `FY${id}`, money: '10.00', submit_date: '2027-01-02', check_status, is_examine }) as CostRow

describe('an expense row on the review tab', () => {
  // Sheet 2 waits for someone after the viewer, who has decided already; 4 carries no flag (older servers).
  const list = [sheet(1, 1, 1), sheet(2, 1, 0), sheet(3, 2, 0), sheet(4, 1)]

  // Sheet 4 has no `is_examine` and still counts as the viewer's turn; an explicit 0 hides the
  // buttons. Tab 1 offers none, even for sheet 1.
  it.each([
    [2, [1, 4]],
    [1, []],
  ])('on tab %i offers 同意/拒绝 only on the sheets whose turn is the viewer’s: %j', (type, shown) => {
    const wrapper = mount(CostItem, { props: { list, type } })
    const rows = wrapper.findAll('.ci-row')
    expect(list.filter((_, i) => rows[i]!.find('.ci-decide').exists()).map((s) => s.id)).toEqual(shown)
  })
})
