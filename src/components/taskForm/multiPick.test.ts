/*
 * Exercises the `multiPick` mixin through a bare component, without any popup markup. Rows go in
 * through `offer`, are marked with `toggle` or `toggleAll`, and come out in the `selectList` event
 * that `sure` emits. Much of the checking concerns `allMark`, which is kept apart from the rows'
 * own marks and survives a new `offer`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { multiPick } from './multiPick'

const Picker = defineComponent({ mixins: [multiPick<{ id: number; select?: boolean }>()], template: '<div></div>' })

/**
 * `rows` is `unknown` so that tests can pass malformed server data as well as proper rows.
 */
const picker = (rows: unknown) => {
  const w = mount(Picker)
  w.vm.offer(rows)
  return w
}

describe('multi-pick marking', () => {
  it('offers only records, none marked, even when the server marked some', () => {
    expect(picker([{ id: 1, select: true }, null, 'x', { id: 2 }]).vm.list).toEqual([
      { id: 1, select: false },
      { id: 2, select: false },
    ])
    // A lone record is not an array, so it yields an empty list rather than one row.
    expect(picker({ id: 1 }).vm.list).toEqual([])
  })

  // 全选 follows its own mark, not the rows: rows marked one by one leave the mark off.
  it.each([
    ['none marked', [], 1, [true, true, true]],
    ['some marked', [1], 1, [true, true, true]],
    ['all marked one by one', [0, 1, 2], 1, [true, true, true]],
    ['twice', [1], 2, [false, false, false]],
  ])('全选 with %s', (_label, marked: number[], taps: number, after: boolean[]) => {
    const w = picker([{ id: 1 }, { id: 2 }, { id: 3 }])
    for (const i of marked) w.vm.toggle(i)
    for (let t = 0; t < taps; t++) w.vm.toggleAll()
    expect(w.vm.list.map((r) => r.select)).toEqual(after)
    // `allMark` starts false and flips at each tap, so an odd number of taps leaves it on,
    // whatever was marked by hand.
    expect(w.vm.allMark).toBe(taps % 2 === 1)
  })

  it('keeps the 全选 mark into the next opening, whose rows come unmarked; one tap then clears all', () => {
    const w = picker([{ id: 1 }, { id: 2 }])
    w.vm.toggleAll()
    w.vm.sure()
    w.vm.offer([{ id: 1 }, { id: 2 }])
    expect([w.vm.allMark, w.vm.list.map((r) => r.select)]).toEqual([true, [false, false]])
    // The mark was still true from before, so this tap flips it to false and the rows stay
    // unmarked.
    w.vm.toggleAll()
    expect([w.vm.allMark, w.vm.list.map((r) => r.select)]).toEqual([false, [false, false]])
  })

  it('hands over an empty list on 确定 when nothing is marked', () => {
    const w = picker([{ id: 1 }])
    w.vm.sure()
    expect(w.emitted('selectList')?.[0]?.[0]).toEqual([])
  })

  it('hands over the marked rows in list order on 确定 and closes', () => {
    const w = picker([{ id: 1 }, { id: 2 }, { id: 3 }])
    w.vm.shown = true
    w.vm.toggle(2)
    w.vm.toggle(0)
    // There is no row 9, and `toggle` ignores an index outside the list.
    w.vm.toggle(9)
    w.vm.sure()
    // Rows 2 and 0 were marked in that order, yet ids 1 and 3 come out in list order.
    expect(w.emitted('selectList')?.[0]?.[0]).toEqual([
      { id: 1, select: true },
      { id: 3, select: true },
    ])
    expect(w.vm.shown).toBe(false)
  })
})
