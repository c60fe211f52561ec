/*
 * Checks how the pick section opens a picker page and takes its result from the store. A fake page
 * stack lets tests push and pop pages, so they can tell a pick made in the section's own picker
 * from one committed on some other page. Store and stack are shared, and both go back to their
 * start before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installStore, store } from '@/store'
import PickSection, { type Picked } from './PickSection.vue'

// A stack of page entries the picker pages are pushed onto and popped from.
const host = vi.hoisted(() => {
  const stack: Array<{ id: number }> = [{ id: 1 }]
  // Ids are never reused, so a page pushed later cannot pass for an earlier picker.
  let next = 2
  return {
    stack,
    top: () => stack[stack.length - 1],
    navigateTo: vi.fn(async () => {
      stack.push({ id: next++ })
      return { ok: true, errMsg: '' }
    }),
    back: () => void stack.pop(),
  }
})
vi.mock('@/platform/pageHost', () => host)

const FilterSection = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

/**
 * A small parent holds the value, so an emitted update comes back as a prop and the chip text
 * reflects the full round trip.
 */
function section(kind: 'staff' | 'customer' = 'staff') {
  const value = ref<Picked | null>(null)
  const w = mount(
    defineComponent({
      setup: () => () => h(PickSection, { kind, modelValue: value.value, 'onUpdate:modelValue': (v: Picked | null) => (value.value = v) }),
    }),
    { global: { plugins: [{ install: installStore }], stubs: { FilterSection } } },
  )
  return { w, value, chip: () => w.find('.sp-chip') }
}

beforeEach(() => {
  // Cuts the stack in place down to its first page, since the mock refers to this array.
  host.stack.splice(1)
  // `mockClear` forgets the calls but keeps the implementation that pushes a page; `mockReset`
  // could lose it.
  host.navigateTo.mockClear()
  store.commit('STAFFOBJ', {})
  store.commit('CUSTOMEROBJ', {})
})

describe('pick section', () => {
  it('starts empty whatever another page left in the store', () => {
    // Committed before mounting: a value already in the store must not be taken for a pick.
    store.commit('STAFFOBJ', { id: 2, name: '李晓梅' })
    expect(section().chip().text()).toBe('选择员工')
  })

  it('takes what its own picker hands back, and only that', async () => {
    const { w, value, chip } = section()
    await chip().trigger('click')
    await flushPromises()
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/template/relation_staff?type=2' })
    // The order matters: the picker commits while it is on top, then the page goes back.
    store.commit('STAFFOBJ', { id: 2, name: '李晓梅' })
    host.back()
    await flushPromises()
    expect(value.value).toEqual({ id: 2, name: '李晓梅' })
    expect(chip().text()).toBe('李晓梅')
    // a pick on some later page (an owner change) stays there
    host.stack.push({ id: 99 })
    store.commit('STAFFOBJ', { id: 3, name: '张伟' })
    await flushPromises()
    expect(chip().text()).toBe('李晓梅')
    await w.find('.sp-clear').trigger('click')
    expect(value.value).toBeNull()
  })

  it.each([
    ['confirmed without a row', true],
    ['left by the back arrow', false],
  ])('a picker %s leaves the chip as it was', async (_n, commits) => {
    const { value, chip } = section('customer')
    value.value = { id: 4, name: '杭州新锐激光设备有限公司' }
    await chip().trigger('click')
    await flushPromises()
    if (commits) store.commit('CUSTOMEROBJ', {})
    host.back()
    // The picker has been popped by now, so this customer was chosen elsewhere and must not
    // replace the value, even though it arrives before the section has had a tick to react.
    store.commit('CUSTOMEROBJ', { id: 1, name: '别处选的客户' })
    await flushPromises()
    expect(chip().text()).toBe('杭州新锐激光设备有限公司')
  })
})
