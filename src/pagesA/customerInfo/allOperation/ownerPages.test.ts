/*
 * Covers the two pages that hand customers to another staff member, and the staff picker of the
 * batch filter. The chosen person travels through the real store: a picker commits it, and the
 * owner page shows it and sends its id. The API and navigation are mocked, so a page stays mounted
 * after it navigates and can be tapped again. `open` mounts into the shared `w`, which `hook` then
 * uses to run page hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { netStaffList, netTransCustomerAll, netTransKehu } from '@/api/index'
import { navigateBack, navigateTo, redirectTo, setNavigationBarTitle } from '@/platform/pageHost'
import { getStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import TransferCustomer from '../transferCustomer.vue'
import TransferAll from './transferAll.vue'
import SelectStaff from './selectStaff.vue'
import { sending } from '@/utils/guard.testkit'

vi.mock('@/api/index', () => ({ netTransKehu: vi.fn(), netTransCustomerAll: vi.fn(), netStaffList: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  setNavigationBarTitle: vi.fn(),
}))

let w: VueWrapper
/**
 * Runs a page hook by name with the mounted page as `this`. A merged hook may be one function or
 * an array, and an absent one is skipped, so `open` can call `onLoad` on any page.
 */
const hook = (name: string, ...args: unknown[]) => {
  const fns = (w.vm.$options as unknown as Record<string, unknown>)[name]
  ;[fns ?? []].flat().forEach((f) => (f as (...a: unknown[]) => void).call(w.vm, ...args))
}
async function open(Page: object, query: Record<string, string>) {
  w = mount(Page, { global: { plugins: [{ install: installStore }, { install: installHelpers }] } })
  hook('onLoad', query)
  hook('onShow')
  await flushPromises()
}

let ui: ReturnType<typeof fakeUi>
// The store outlives each mounted page, so both staff choices are emptied here. The mock answers
// are also set again, which undoes the `undefined` answer of the failure test.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  store.commit('STAFFOBJ', {})
  store.commit('STAFFTWO', {})
  ui = fakeUi()
  setUi(ui.impl)
  vi.mocked(netTransKehu).mockImplementation(sending({ code: 1, msg: '转移成功', data: null }) as never)
  vi.mocked(netTransCustomerAll).mockImplementation(sending({ code: 1, msg: '更换成功', data: null }) as never)
})
// Just one test turns on fake timers; restoring here covers it even when an assertion fails
// midway.
afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

// Both pages share the cases but differ in what follows a success: the single transfer opens the
// customer list and writes no flag, while the batch transfer goes back and sets `removeSeas`. The
// ids reach the request as the query's string, not as numbers.
describe.each([
  {
    page: TransferCustomer,
    query: { id: '5', name: '分配客户' } as Record<string, string>,
    label: '接受对象',
    missing: '请选择接受对象',
    call: netTransKehu,
    body: { id: '5', staff_id: 9 },
    after: () => expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/index/myCustomer/index' }),
    flag: undefined,
  },
  {
    page: TransferAll,
    query: { ids: '3,8,12' } as Record<string, string>,
    label: '负责人',
    missing: '请选择负责人',
    call: netTransCustomerAll,
    body: { ids: '3,8,12', staff_id: 9 },
    after: () => expect(navigateBack).toHaveBeenCalledWith({ delta: 1 }),
    flag: true,
  },
])('owner page with $label', ({ page, query, label, missing, call, body, after, flag }) => {
  const sure = () => w.find('.st-sure').trigger('click')

  it('asks for the staff member on the staff picker, and refuses to send without one', async () => {
    await open(page, query)
    expect(w.text()).toContain(`*${label}点击选择`)
    await w.find('.st-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/template/relation_staff?isDepart=14' })
    // No staff member was committed, so the page must answer with its own message before any
    // request.
    await sure()
    expect(ui.toasts()).toEqual([missing])
    expect(call).not.toHaveBeenCalled()
  })

  it('sends once for two quick taps, toasts the answer and moves on 2000 ms later', async () => {
    vi.useFakeTimers()
    await open(page, query)
    // Stands in for the picker: committing after the page is open shows that the page follows the
    // store rather than a copy made on load.
    store.commit('STAFFOBJ', { id: 9, name: '王芳' })
    await flushPromises()
    expect(w.find('.st-value').text()).toBe('王芳')
    // The second tap comes before the first answer is flushed, so one call proves the guard, not a
    // finished page.
    await sure()
    await sure()
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledWith(body)
    expect(ui.toasts()).toHaveLength(1)
    expect(getStorageSync('removeSeas')).toBe(flag)
    vi.advanceTimersByTime(2000)
    after()
  })

  it('leaves the staff and the flag alone after a failed request, and clears the staff when it closes', async () => {
    // A failed request arrives as `undefined`, not as a rejection, so the page has to check for an
    // answer before it reads a code.
    vi.mocked(call).mockResolvedValue(undefined as never)
    await open(page, query)
    store.commit('STAFFOBJ', { id: 9, name: '王芳' })
    await sure()
    await flushPromises()
    expect(store.state.customer.staffObj).toEqual({ id: 9, name: '王芳' })
    expect(getStorageSync('removeSeas')).toBeUndefined()
    // The choice stays after a failure so the user can send again, but it must go on closing, or
    // the next owner page would open with this person already chosen.
    hook('onUnload')
    expect(store.state.customer.staffObj).toEqual({})
  })
})

it('titles the transfer page after its query', async () => {
  await open(TransferCustomer, { id: '5', name: '分配客户' })
  expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '分配客户' })
})

describe('staff picker of the batch filter', () => {
  beforeEach(() => {
    vi.mocked(netStaffList).mockResolvedValue({ code: 1, msg: '', data: [{ id: 3, name: '张伟', img: '', post: '销售主管' }] } as never)
  })

  it('commits the tapped staff member with STAFFTWO, keeps the earlier one when none, and goes back', async () => {
    store.commit('STAFFTWO', { id: 4, name: '刘洋' })
    await open(SelectStaff, {})
    expect(netStaffList).toHaveBeenCalledWith({ name: '' })
    // Nothing is tapped yet, so 刘洋 has to survive. This confirm also goes back, which with the
    // later one makes the two `navigateBack` calls.
    await w.find('.relation__sure').trigger('click')
    expect(store.state.customer.staffTwo).toEqual({ id: 4, name: '刘洋' })
    await w.find('.relation__row').trigger('click')
    expect(w.find('.relation__chosen').text()).toBe('已选择：张伟')
    await w.find('.relation__sure').trigger('click')
    expect(store.state.customer.staffTwo).toMatchObject({ id: 3, name: '张伟' })
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })
})
