/*
 * Checks two card lists: customer cards with their call, map and create actions, and pool cards
 * with their claim. Navigation, phone, map and API modules are replaced by spies, and a fake ui
 * collects toasts and answers the confirm dialog. Each test mounts a list, clicks a rendered
 * button and reads what reached the spies or was emitted. The spies are shared by the whole file,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import CustomerItem from './index.vue'
import WCustomerItem from '@/components/wCustomerItem/index.vue'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installHelpers } from '@/utils/install'
import type { Customer } from '@/common/customer'

/**
 * Vitest moves `vi.mock` above the imports, so a spy used by a mock factory has to be created with
 * `vi.hoisted` to exist by then.
 */
const host = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/pageHost', () => host)
const media = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/media', () => media)
const location = vi.hoisted(() => ({ openLocation: vi.fn() }))
vi.mock('@/platform/location', () => location)
const api = vi.hoisted(() => ({ netReceiveKehu: vi.fn() }))
vi.mock('@/api/index', () => api)

/**
 * The two rows differ in `is_operation`, which decides whether a card gets actions. OTHERS also
 * lacks contact, address and position, so it serves the blank-field cases.
 */
const MINE: Customer = { id: 7, name: '杭州德力泵业有限公司', is_operation: 1, follow: '方案报价', contacts: { id: 3, name: '陈志强', mobile: '13800000001' }, address: '杭州市余杭区', lat: 30.3, lng: 120.1 }
const OTHERS: Customer = { id: 8, name: '杭州宏达模具有限公司', is_operation: 0 }

const global = { components: { 'van-popup': Popup }, plugins: [{ install: installHelpers }] }
let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  // `mockReset` drops the prepared answer along with the recorded calls, so the resolved value has
  // to be set again here.
  host.navigateTo.mockReset().mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  media.makePhoneCall.mockReset()
  location.openLocation.mockReset().mockResolvedValue({ errMsg: 'openLocation:ok' })
  api.netReceiveKehu.mockReset()
  ui = fakeUi()
  setUi(ui.impl)
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => resetUi()
})

const lastUrl = () => host.navigateTo.mock.lastCall?.[0].url as string | undefined

describe('customer cards', () => {
  it('gives actions and the highlight only to customers one may act on; any card opens the detail', async () => {
    const w = mount(CustomerItem, { props: { list: [MINE, OTHERS] }, global })
    const cards = w.findAll('.ci-card')
    expect(cards[0]!.find('.ci-actions').exists()).toBe(true)
    expect(cards[0]!.find('.ci-name').classes()).toContain('mine')
    expect(cards[1]!.find('.ci-actions').exists()).toBe(false)
    expect(cards[1]!.find('.ci-name').classes()).not.toContain('mine')
    // Missing fields leave the bare labels standing, and missing amounts read as ￥0.00.
    expect(cards[1]!.text()).toContain('联系人：电话：地址：最后跟进时间：')
    expect(cards[1]!.text()).toContain('销售总额:￥0.00回款总额:￥0.00')
    await cards[1]!.trigger('click')
    expect(lastUrl()).toBe('/pagesA/customerInfo/myCustomer/customerDetail?customerid=8')
    // A tap on the action row must not bubble up to the card: the count stays at the one
    // navigation made by the card tap before.
    await cards[0]!.find('.ci-actions').trigger('click')
    expect(host.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with a position', MINE, 'openLocation', null],
    ['without a position', { ...MINE, lat: null }, null, '暂无地址'],
  ])('"导航" %s', async (_case, row, opened, toastText) => {
    const w = mount(CustomerItem, { props: { list: [row] }, global })
    // Action buttons are found by position: 0 calls, 1 opens the map, 3 creates. Reordering them
    // in the card breaks these tests.
    await w.findAll('.ci-actions button')[1]!.trigger('click')
    await flushPromises()
    expect(location.openLocation.mock.calls.length).toBe(opened ? 1 : 0)
    // The address serves as both the name and the address of the map point.
    if (opened) expect(location.openLocation).toHaveBeenCalledWith({ latitude: 30.3, longitude: 120.1, name: '杭州市余杭区', address: '杭州市余杭区' })
    expect(ui.toasts()).toEqual(toastText ? [toastText] : [])
  })

  it('"导航" toasts the map failure', async () => {
    location.openLocation.mockRejectedValue({ errMsg: 'openLocation:fail invalid coordinates' })
    const w = mount(CustomerItem, { props: { list: [MINE] }, global })
    await w.findAll('.ci-actions button')[1]!.trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['openLocation:fail invalid coordinates'])
  })

  it('"呼叫" dials the primary contact and opens the phone follow-up; without a contact it dials nothing', async () => {
    const w = mount(CustomerItem, { props: { list: [MINE, { ...OTHERS, is_operation: 1 }] }, global })
    await w.findAll('.ci-card')[0]!.find('.ci-actions button').trigger('click')
    expect(media.makePhoneCall).toHaveBeenCalledWith('13800000001')
    // The id is the customer's (7, not contact 3), while the name is the contact's, encoded for
    // the URL.
    expect(lastUrl()).toBe(`/pagesA/customerInfo/visit/add_phone_followup?id=7&name=${encodeURIComponent('陈志强')}`)
    // This card may be acted on but has no contact, so both counts below must stay at one.
    await w.findAll('.ci-card')[1]!.find('.ci-actions button').trigger('click')
    expect(media.makePhoneCall).toHaveBeenCalledTimes(1)
    expect(host.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('"新建" opens nothing without a choice, then the chosen form for the tapped card, and keeps the choice', async () => {
    // The sheet's buttons are looked up through `document`, so the wrapper must be attached to the
    // body, and unmounted at the end to leave nothing for a later lookup.
    const w = mount(CustomerItem, { props: { list: [MINE, { ...OTHERS, is_operation: 1 }] }, global, attachTo: document.body })
    const sure = () => document.querySelector<HTMLButtonElement>('.afp-sure')!.click()
    await w.findAll('.ci-card')[0]!.findAll('.ci-actions button')[3]!.trigger('click')
    await flushPromises()
    sure()
    await flushPromises()
    expect(host.navigateTo).not.toHaveBeenCalled()
    document.querySelectorAll<HTMLButtonElement>('.afp-choice')[1]!.click()
    await flushPromises()
    sure()
    await flushPromises()
    expect(lastUrl()).toBe('/pagesA/customerInfo/order/createOrder?customerid=7&type=1')
    // Nothing is chosen for the second card: 合同 is still active from the first, so confirming
    // gives the same `type=1` with customer 8 instead of 7.
    await w.findAll('.ci-card')[1]!.findAll('.ci-actions button')[3]!.trigger('click')
    await flushPromises()
    expect(document.querySelector('.afp-choice.active')!.textContent!.trim()).toBe('合同')
    sure()
    await flushPromises()
    expect(lastUrl()).toBe('/pagesA/customerInfo/order/createOrder?customerid=8&type=1')
    w.unmount()
  })

  it('shows "暂无更多" for an empty list', () => {
    expect(mount(CustomerItem, { global }).text()).toContain('暂无更多')
  })
})

describe('pool cards', () => {
  // Columns after the name: the dialog's answer, the server's answer, requests sent, events
  // raised. An undefined answer stands for a refusal: the request goes out, but the host hears
  // nothing.
  it.each([
    ['cancelled', false, undefined, 0, 0],
    ['refused by the server', true, undefined, 1, 0],
    ['claimed', true, { code: 1, msg: '领取成功', data: null }, 1, 1],
  ])('a claim %s', async (_case, confirmed, answer, sent, raised) => {
    // The fake clock must be in place before the click, or the delay before the event would run on
    // real time.
    vi.useFakeTimers()
    ui.modalAnswer = confirmed
    api.netReceiveKehu.mockResolvedValue(answer)
    const w = mount(WCustomerItem, { props: { list: [{ id: 31, name: '杭州远大锅炉设备有限公司' }] }, global })
    expect(w.text()).toContain('联系人: 联系电话: 地址: ')
    await w.find('.wc-actions button').trigger('click')
    await flushPromises()
    expect(api.netReceiveKehu.mock.calls).toEqual(sent ? [[{ customer_id: 31 }]] : [])
    // 1999 ms plus 1 ms pins the delay: `receiveSuccess` may not come before 2000 ms and must be
    // there at 2000.
    vi.advanceTimersByTime(1999)
    expect(w.emitted('receiveSuccess')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('receiveSuccess')?.length ?? 0).toBe(raised)
    expect(host.navigateTo).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
