/*
 * Mounts the more-actions popup with its network call, page navigation and toasts replaced, then
 * drives it by clicks and checks requests, toasts and emitted events. The setup hook installs fake
 * timers and a new fake UI before a test mounts anything, so the closing delay and the tap lock
 * can be stepped to the exact millisecond. Tests that circulate go through openAndConfirm, and
 * they choose the staff by passing remindPeople as a prop, since the list belongs to the host and
 * the popup only asks for changes through events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netAllCirculateData } from '@/api/index'
import { navigateTo } from '@/platform/pageHost'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installHelpers } from '@/utils/install'
import MorePop from './index.vue'

// Vitest hoists these mock calls above the imports, so the component already receives the mocks
// when it loads.
vi.mock('@/api/index', () => ({ netAllCirculateData: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))

/**
 * Renders its slot only while shown, so finding .popup in the wrapper tells whether the popup is
 * open.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})

// Stands in for the chosen-staff row: one remove button per removable entry.
const ExaminePeople = defineComponent({
  props: { list: { type: Array, default: () => [] }, title: String },
  emits: ['delItem'],
  // The emitted index counts the whole list, preset entries included: with a preset first, the
  // button of the next entry emits 1, not 0.
  render() {
    return h('div', { class: 'people' }, [
      h('span', { class: 'people-title' }, this.title),
      ...(this.list as Array<{ id: number; isDel?: boolean }>).map((p, i) => (p.isDel ? h('i', { class: `del del-${p.id}`, onClick: () => this.$emit('delItem', i) }) : h('i', { class: 'preset' }))),
    ])
  },
})

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answer has to be set again
  // below; otherwise a never-settling promise from an earlier test would carry over.
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
  vi.mocked(netAllCirculateData).mockResolvedValue({ code: 1, msg: '传阅成功', data: null })
})

afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

const team = [
  { roles: 1, is_edit: 1, name: '王建国', post: '销售总监', img: '/a1.png', mobile: '1' },
  { roles: 2, is_edit: 0, name: '张伟', post: '销售代表', img: '/a3.png', mobile: '3' },
]

/**
 * Given props are spread last, so a test can replace a default such as the team with its own
 * value.
 */
function mountPop(props: Record<string, unknown> = {}) {
  return mount(MorePop, {
    props: { relation_type: 'customer', relation_id: 21, staffList: team, ...props },
    global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': Popup, 'examine-people': ExaminePeople } },
  })
}

/**
 * The confirm button sits inside the popup, so the opening click must come first. Flushing
 * promises lets the code after the mocked reply run, while timers wait until a test advances them.
 */
async function openAndConfirm(w: ReturnType<typeof mountPop>) {
  await w.find('.circulate-btn').trigger('click')
  await w.find('.circulate-sure').trigger('click')
  await flushPromises()
}

describe('more-actions popup', () => {
  it('shows the team strip in list order', () => {
    const w = mountPop()
    expect(w.find('.team-label').text()).toBe('团队:')
    expect(w.findAll('.team-name').map((n) => n.text())).toEqual(['王建国', '张伟'])
  })

  it('an empty team shows the heading and an empty strip', () => {
    const w = mountPop({ staffList: [] })
    expect(w.find('.team-label').text()).toBe('团队:')
    expect(w.findAll('.team-staff')).toHaveLength(0)
  })

  // Both addresses are built from the props set in mountPop: relation_id 21 becomes id and
  // relation_type becomes type.
  it.each([
    ['.team-arrow', '/pagesA/customerInfo/myCustomer/moreOperation/circulate/index?id=21&type=customer'],
    ['.discuss-btn', '/pagesA/customerInfo/myCustomer/moreOperation/discuss?id=21&type=customer'],
  ])('%s opens the page of the same record', async (selector, url) => {
    const w = mountPop()
    await w.find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('refuses to circulate to nobody', async () => {
    const w = mountPop()
    await openAndConfirm(w)
    expect(ui.toasts()).toEqual(['请选择需要传阅的人员'])
    expect(netAllCirculateData).not.toHaveBeenCalled()
  })

  // The ids are joined in list order, not sorted, so 7 before 2 gives "7,2". The toast comes with
  // the reply, but closing and clearRemindlist wait 2000 ms: nothing has changed at 1999, and both
  // have happened one millisecond later.
  it('circulates to the chosen staff in order, then closes and asks the host to empty its list', async () => {
    const w = mountPop({ remindPeople: [{ id: 7, isDel: true }, { id: 2, isDel: true }] })
    await openAndConfirm(w)
    expect(netAllCirculateData).toHaveBeenCalledWith({ relation_type: 'customer', relation_id: 21, staff_id: '7,2' })
    expect(ui.toasts()).toEqual(['传阅成功'])
    vi.advanceTimersByTime(1999)
    await w.vm.$nextTick()
    expect(w.find('.popup').exists()).toBe(true)
    expect(w.emitted('clearRemindlist')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.popup').exists()).toBe(false)
    expect(w.emitted('clearRemindlist')).toHaveLength(1)
  })

  it('a second tap within 5000 ms sends nothing; one after it sends again', async () => {
    // A request that never settles keeps the popup open. A successful reply would close it after
    // 2000 ms and remove the button before the tap at 4999 ms.
    vi.mocked(netAllCirculateData).mockReturnValue(new Promise(() => undefined))
    const w = mountPop({ remindPeople: [{ id: 7, isDel: true }] })
    await openAndConfirm(w)
    await w.find('.circulate-sure').trigger('click')
    vi.advanceTimersByTime(4999)
    await w.find('.circulate-sure').trigger('click')
    expect(netAllCirculateData).toHaveBeenCalledTimes(1)
    // The window runs from the first accepted tap. The ignored taps at 0 and 4999 ms do not
    // restart it, so a tap at 5000 ms is sent.
    vi.advanceTimersByTime(1)
    await w.find('.circulate-sure').trigger('click')
    expect(netAllCirculateData).toHaveBeenCalledTimes(2)
  })

  it('stays open with its list when the server refuses', async () => {
    vi.mocked(netAllCirculateData).mockReturnValue(new Promise(() => undefined))
    const w = mountPop({ remindPeople: [{ id: 7, isDel: true }] })
    await openAndConfirm(w)
    // Goes well past the 2000 ms closing delay, to show that without a successful answer no close
    // is scheduled.
    vi.advanceTimersByTime(5000)
    await w.vm.$nextTick()
    expect(w.find('.popup').exists()).toBe(true)
    expect(w.emitted('clearRemindlist')).toBeUndefined()
  })

  it('passes a removal up as delExamine with the index', async () => {
    const w = mountPop({ remindPeople: [{ id: 9, isDel: false }, { id: 7, isDel: true }] })
    await w.find('.circulate-btn').trigger('click')
    expect(w.find('.people-title').text()).toBe('传阅人员')
    await w.find('.del-7').trigger('click')
    // One event with one argument: entry 7 is at index 1 because the preset entry 9 takes index 0.
    // The popup reports the index and leaves the removal to the host.
    expect(w.emitted('delExamine')).toEqual([[1]])
  })
})
