/*
 * Mounts the lazy popup in a small host page around real Vant components and checks when the inner
 * popup comes into being, that it survives closing, and that a picker inside keeps its starting
 * choice.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Picker, Popup } from 'vant'
import LazyPopup from './index'

const Host = defineComponent({
  components: { LazyPopup, VanPicker: Picker },
  props: { start: { type: Boolean, default: false } },
  // start is read once, as the initial value of shown; later changes go through shown alone.
  data() {
    return { shown: this.start, closes: 0, index: -1, picked: [] as unknown[] }
  },
  // A chosen position outside the list, as a form row has before its first choice.
  template: `<LazyPopup v-model:show="shown" position="bottom" :teleport="null" @close="closes++">
    <van-picker :columns="[{ text: '甲', value: 0 }, { text: '乙', value: 1 }]" :model-value="[index]" @confirm="picked.push($event.selectedValues)" />
  </LazyPopup>`,
})

describe('a popup made on its first opening', () => {
  it('makes nothing while closed, then opens, closes and reopens as the same popup', async () => {
    const w = mount(Host)
    expect(w.findComponent(Popup).exists()).toBe(false)
    await w.setData({ shown: true })
    // The first opening makes the popup closed and opens it a tick later, so both steps must
    // settle before its props are read.
    await flushPromises()
    const popup = w.findComponent(Popup)
    expect(popup.props()).toMatchObject({ show: true, position: 'bottom' })
    // v-model and the listeners reach Vant's popup (which says "close" itself).
    popup.vm.$emit('update:show', false)
    await flushPromises()
    expect(w.vm.shown).toBe(false)
    expect(w.vm.closes).toBe(1)
    expect(w.findComponent(Popup).props('show')).toBe(false)
    await w.setData({ shown: true })
    // The same instance proves that closing hid the popup without unmounting it.
    expect(w.findComponent(Popup).vm).toBe(popup.vm)
  })

  it('keeps the first choice of a picker inside, as a popup made with its page does', async () => {
    const w = mount(Host)
    await w.setData({ shown: true })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    // Index -1 matches neither option, so confirming untouched yields the first one, value 0.
    expect(w.vm.picked).toEqual([[0]])
  })

  it('is made at once when its page opens with it shown', () => {
    const w = mount(Host, { props: { start: true } })
    // Nothing is awaited: the popup must be there in the first render.
    expect(w.findComponent(Popup).props('show')).toBe(true)
  })
})
