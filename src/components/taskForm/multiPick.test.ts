import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { multiPick } from './multiPick'

const Picker = defineComponent({ mixins: [multiPick<{ id: number; select?: boolean }>()], template: '<div></div>' })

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
    expect(picker({ id: 1 }).vm.list).toEqual([])
  })

  it.each([
    ['none marked', [], [true, true, true]],
    ['some marked', [1], [true, true, true]],
    ['all marked', [0, 1, 2], [false, false, false]],
  ])('全选 with %s', (_label, marked: number[], after: boolean[]) => {
    const w = picker([{ id: 1 }, { id: 2 }, { id: 3 }])
    for (const i of marked) w.vm.toggle(i)
    w.vm.toggleAll()
    expect(w.vm.list.map((r) => r.select)).toEqual(after)
  })

  it('hands over the marked rows in list order on 确定 and closes', () => {
    const w = picker([{ id: 1 }, { id: 2 }, { id: 3 }])
    w.vm.shown = true
    w.vm.toggle(2)
    w.vm.toggle(0)
    w.vm.toggle(9)
    w.vm.sure()
    expect(w.emitted('selectList')?.[0]?.[0]).toEqual([
      { id: 1, select: true },
      { id: 3, select: true },
    ])
    expect(w.vm.shown).toBe(false)
  })
})
