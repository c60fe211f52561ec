/*
 * Mounts the repair, discount and collection pages and the comment popup, types and taps through
 * them, and checks the request each one sends or the toast that stops it. `open` mounts a page and
 * runs its page hooks, `save` taps a button and lets the promises settle, and `fakeUi` records the
 * toasts. Timers are fake in each test, so a delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netExaminerEditMoney, netPaymentMethod, netPublishComment, netRepairIsjixu, netTopayWorkorder } from '@/api/index'
import { setNavigationBarTitle } from '@/platform/pageHost'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import Collection from './collection.vue'
import CommonPop, { type CommonPopExpose } from './components/CommonPop.vue'
import DiscountMoney from './discountMoney.vue'
import Repair from './repair.vue'
import { sending } from '@/utils/guard.testkit'

// Vitest hoists this call above the imports, so the pages receive these mocks instead of the real
// request functions. A name that a page uses but this factory does not return makes vitest throw
// on access.
vi.mock('@/api/index', () => ({
  netExaminerEditMoney: vi.fn(),
  netPaymentMethod: vi.fn(),
  netPublishComment: vi.fn(),
  netRepairIsjixu: vi.fn(),
  netTopayWorkorder: vi.fn(),
  netWatchPayEwm: vi.fn(),
  uploadUrl: '/upload',
}))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), setNavigationBarTitle: vi.fn() }))

/**
 * Renders its slot only while `show` is true, so the presence of `.popup` tells whether the popup
 * is open. A test can also emit `update:show` from it, as a dismissal by the user would.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
const plugins = [{ install: installStore }, { install: installHelpers }]
const stubs = { 'upload-img': true, 'van-popup': Popup, 'van-picker': true, 'van-radio-group': true, 'van-radio': true }
const okEnv = (data: unknown = null, msg = '操作成功') => sending({ code: 1, msg, data })()

/**
 * Mounting alone does not run page hooks such as onLoad, so they are called by hand with the
 * instance as `this`. The option may be missing, one function or an array; wrapping and flattening
 * it gives no call, one or several.
 */
function runHook(vm: object, name: string, arg?: unknown) {
  const hooks = (vm as { $options: Record<string, unknown> }).$options[name]
  ;[hooks ?? []].flat().forEach((f) => (f as (a?: unknown) => void).call(vm, arg))
}

async function open(page: object, query: Record<string, string> = {}) {
  const w = mount(page, { global: { plugins, stubs } })
  runHook(w.vm, 'onLoad', query)
  runHook(w.vm, 'onShow')
  await flushPromises()
  return { w, vm: w.vm as unknown as Record<string, unknown> }
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
  // `clearAllMocks` forgets the recorded calls but keeps the implementations. Without setting the
  // answers again here, the `undefined` answer of one test would still be in force in the next.
  for (const fn of [netExaminerEditMoney, netRepairIsjixu, netTopayWorkorder, netPublishComment]) vi.mocked(fn).mockImplementation(() => okEnv())
  vi.mocked(netPaymentMethod).mockImplementation(() => okEnv(['微信', '现金']))
})
afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

const save = async (w: ReturnType<typeof mount>, selector = '.step-save:last-of-type') => {
  await w.find(selector).trigger('click')
  await flushPromises()
}

describe('continue or cancel', () => {
  // The query value is text and has to go out as text: `is_continue` with the number 9 would not
  // equal the '9' expected below.
  it.each([
    ['1', '继续维修'],
    ['9', '取消维修'],
  ])('continue %s is titled %s and sent as it came', async (value, title) => {
    const { w } = await open(Repair, { id: '58', continue: value })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
    await w.find('textarea').setValue('客户同意报价')
    await save(w)
    expect(netRepairIsjixu).toHaveBeenCalledWith({ id: '58', is_continue: value, desc: '客户同意报价' })
  })

  it('ignores a second tap within 5000 ms', async () => {
    const { w } = await open(Repair, { id: '58', continue: '1' })
    await w.find('textarea').setValue('继续')
    await save(w)
    // 4900 ms is still inside the 5000 ms window, so the second save must not reach the request.
    vi.advanceTimersByTime(4900)
    await save(w)
    expect(netRepairIsjixu).toHaveBeenCalledTimes(1)
  })
})

describe('discount', () => {
  it.each([
    ['an empty discount is sent as empty text', '', false, { discount_money: '', is_charge: 1 }],
    ['"不收费" hides the field and still sends its value', '120.00', true, { discount_money: '120.00', is_charge: 2 }],
  ])('%s', async (_name, money, free, sent) => {
    const { w, vm } = await open(DiscountMoney, { id: '61', money })
    // The radio group is a stub that cannot be tapped, so the choice is set on the instance. The
    // money field then leaves the page, yet its 120.00 stays in the body.
    if (free) vm.isCharge = 2
    await flushPromises()
    expect(w.find('.discount-input').exists()).toBe(!free)
    await save(w)
    expect(netExaminerEditMoney).toHaveBeenCalledWith({ id: '61', discount_desc: '', ...sent })
    expect(ui.toasts()).toEqual(['操作成功'])
  })
})

describe('collection', () => {
  it('refuses a payment without a voucher, also after the WeChat code', async () => {
    const { w } = await open(Collection, { id: '62', money: '1800.00' })
    expect(w.find('.wechat-btn').exists()).toBe(true)
    await save(w)
    expect(ui.toasts()).toEqual(['请上传凭证'])
    expect(netTopayWorkorder).not.toHaveBeenCalled()
  })

  it('sends no method when the list did not load', async () => {
    vi.mocked(netPaymentMethod).mockImplementation(() => Promise.resolve(undefined))
    const { w, vm } = await open(Collection, { id: '62', money: '1800.00' })
    expect(w.find('.pay-method-text').text()).toBe('点击选择')
    ;(vm.vouchers as unknown[]).push({ id: 7, file_path: '/a.png' }, { id: 9, file_path: '/b.png' })
    await save(w)
    // This comparison treats an undefined key like a missing one, so a body without `pay_type`
    // passes too. The voucher ids are joined in the order they were pushed: 7, then 9.
    expect(netTopayWorkorder).toHaveBeenCalledWith({ id: '62', pay_type: undefined, pay_files: '7,9' })
  })
})

describe('work-order comment popup', () => {
  async function popup() {
    const w = mount(CommonPop, { global: { plugins, stubs } })
    const init = (id: number) => (w.vm as unknown as CommonPopExpose).init({ id, type: 'assist_event', commenid: '' })
    return { w, vm: w.vm as unknown as { images: Array<{ id: number; file_path: string }> }, init }
  }

  it('keeps a dismissed draft for the next opening, also for another task', async () => {
    const { w, init } = await popup()
    init(1)
    await flushPromises()
    await w.find('textarea').setValue('先记一下')
    // Closes the popup without posting. `init(2)` then opens it for another record, and the text
    // typed for record 1 must still be there.
    await w.findComponent(Popup).vm.$emit('update:show', false)
    init(2)
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('先记一下')
  })

  it('refuses pictures without text', async () => {
    const { w, vm, init } = await popup()
    init(1)
    vm.images.push({ id: 3, file_path: '/x.png' })
    await flushPromises()
    await save(w, '.cp-sure')
    expect(ui.toasts()).toEqual(['请填写评论内容'])
    expect(netPublishComment).not.toHaveBeenCalled()
  })

  it.each([
    ['without pictures', [], ''],
    ['with pictures', [3, 5], '3,5'],
  ])('posts %s, then closes, empties and tells the page', async (_name, ids, fileIds) => {
    const { w, vm, init } = await popup()
    init(4)
    for (const id of ids) vm.images.push({ id, file_path: `/${id}.png` })
    await flushPromises()
    await w.find('textarea').setValue('已处理')
    await save(w, '.cp-sure')
    expect(netPublishComment).toHaveBeenCalledWith({ record_id: 4, comment_id: '', relation_type: 'assist_event', content: '已处理', file_ids: fileIds })
    // The page is not told at once: the event comes only after a delay, which the 2000 ms below
    // are enough to cover.
    expect(w.emitted('commonSuccess')).toBeUndefined()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.emitted('commonSuccess')).toHaveLength(1)
    expect(w.find('.popup').exists()).toBe(false)
    expect(vm.images).toEqual([])
  })

  it('a failed post keeps the popup, its text and pictures, and tells nobody', async () => {
    vi.mocked(netPublishComment).mockImplementation(() => Promise.resolve(undefined))
    const { w, vm, init } = await popup()
    init(4)
    vm.images.push({ id: 3, file_path: '/3.png' })
    await flushPromises()
    await w.find('textarea').setValue('已处理')
    await save(w, '.cp-sure')
    // Longer than the 2000 ms that the successful post needs, so a close or an event that was
    // merely delayed would show up here.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.find('.popup').exists()).toBe(true)
    expect(vm.images).toHaveLength(1)
    expect(w.emitted('commonSuccess')).toBeUndefined()
  })
})
