/*
 * Checks the form row that picks one entry of a list by its position. The row shows the name at
 * `index` or the placeholder, a tap opens a popup with the picker, and a confirmation emits
 * `change` with the new position and closes the popup. An empty list emits `empty` instead of
 * opening, with a toast if a text was given. The toasts are read from a fake platform UI set up
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import OptionRow from './OptionRow.vue'

const NAMES = ['普通', '紧急', '非常紧急']

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
})
afterEach(() => resetUi())

/**
 * Uses the real popup and picker, so the tests can read their props and send the picker's own
 * events.
 */
function row(props: Record<string, unknown>) {
  return mount(OptionRow, { props: { label: '紧要程度', options: NAMES, placeholder: '选择紧要程度', ...props }, global: { components: { 'van-popup': Popup, 'van-picker': Picker } } })
}

describe('option row', () => {
  // The follow forms keep null for "nothing chosen", the contract and payment forms keep -1.
  it.each([
    ['null', null],
    ['-1', -1],
    ['a position past the list', 3],
  ])('shows the placeholder for %s and opens the picker on its first entry', async (_name, index) => {
    // With three names the valid positions are 0 to 2, so 3 counts as nothing chosen, like null
    // and -1.
    const w = row({ index })
    expect(w.find('.option-row__value').text()).toBe('选择紧要程度')
    expect(w.find('.option-row__value').classes()).toContain('option-row__value--empty')
    await w.trigger('click')
    // An empty selection lets the picker start on its first entry without any entry being marked
    // as chosen.
    expect(w.findComponent(Picker).props('modelValue')).toEqual([])
  })

  it('shows the chosen name, opens on it and emits the position confirmed', async () => {
    const w = row({ index: 1 })
    expect(w.find('.option-row__value').text()).toBe('紧急')
    await w.trigger('click')
    expect(w.findComponent(Picker).props('modelValue')).toEqual([1])
    // Sent straight from the picker in place of scrolling. The picker's values are positions, so 2
    // stands for 非常紧急.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [2] })
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[2]])
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it.each([
    ['says the empty text', '请先选择客户', ['请先选择客户']],
    ['says nothing without one', '', []],
  ])('on an empty list emits empty and %s', async (_name, emptyText, toasts) => {
    const w = row({ options: [], index: -1, emptyText })
    await w.trigger('click')
    expect(w.emitted('empty')).toHaveLength(1)
    expect(ui.toasts()).toEqual(toasts)
    expect(w.findComponent(Picker).exists()).toBe(false)
  })

  it('neither opens nor reports an empty list when disabled', async () => {
    // The empty list is tried too, because being disabled has to win over the `empty` event and
    // its toast.
    for (const options of [NAMES, []]) {
      const w = row({ options, index: 0, disabled: true, emptyText: '暂无' })
      await w.trigger('click')
      expect(w.findComponent(Picker).exists()).toBe(false)
      expect(w.emitted('empty')).toBeUndefined()
    }
    expect(ui.toasts()).toEqual([])
  })
})
