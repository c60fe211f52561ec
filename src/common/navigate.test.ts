/*
 * Runs the commonFun mixin inside a page that a mounted PageHost opens, with the two network calls
 * mocked and the platform's storage, store and navigation left in place. Each test opens its page
 * through openPage, which passes through the mixin's load step first. It then seeds storage or
 * presets, calls a mixin method and reads back the page's list, the stored list, the store or the
 * top address. Storage must be seeded after openPage unless the load step itself is under test,
 * because that step overwrites the stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { installPageHooks } from '@/platform/hooks'
import * as host from '@/platform/pageHost'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore, store } from '@/store'
import type { ChosenStaff } from './approval'

// Vitest hoists this call above the imports, so navigate receives these two mocks instead of the
// network functions. A further export of the api module used by a test would have to be added
// here.
vi.mock('@/api/index', () => ({ netStaffDefaultReviewer: vi.fn(), netWorkOrderDetail: vi.fn() }))
const { netStaffDefaultReviewer, netWorkOrderDetail } = await import('@/api/index')
const { commonFun } = await import('./navigate')

/**
 * The host hands back an untyped instance, so this names the mixin methods and page data the tests
 * touch.
 */
type Page = ComponentPublicInstance & {
  remindPeople: ChosenStaff[]
  examineType: string
  loadSaw: unknown
  getDefaultRemind(): Promise<void>
  delItem(i: number): void
  delExamine(i: number): void
  deWeight<T>(list: T[], addNumber?: boolean): T[]
  toSelectCustomer(): void
  toSelectStaff(scope?: unknown): void
  jumpWorkorderDetail(r: { relation_id: unknown }): Promise<void>
}

/**
 * An id may be a number or a string, which lets a test store 3 and '3' as the same person.
 */
const staff = (id: number | string, extra: Partial<ChosenStaff> = {}): ChosenStaff => ({ id, name: `员工${id}`, ...extra })
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Sets the standing answer for later preset requests, until the next call or a reset. Called with
 * nothing, it answers with an empty list.
 */
const presets = (...list: ChosenStaff[]) => vi.mocked(netStaffDefaultReviewer).mockResolvedValue(ok(list) as never)
/**
 * Pairs id with isDel, so one comparison checks order, membership and whether the entry can be
 * removed.
 */
const ids = (list: ChosenStaff[]) => list.map((s) => [s.id, s.isDel])

let wrapper: VueWrapper

/**
 * Entries in data override the defaults beside them, while options is spread last and replaces
 * whole component options such as methods.
 */
async function openPage(data: Record<string, unknown> = {}, options: Record<string, unknown> = {}): Promise<Page> {
  const page = defineComponent({
    mixins: [commonFun],
    data: () => ({ examineType: 'contract', remindPeople: [] as ChosenStaff[], loadSaw: null as unknown, ...data }),
    onLoad() {
      // Runs after the mixin's load step.
      this.loadSaw = getStorageSync('remindlist')
    },
    // The page draws nothing of its own; the tests read the instance, not the markup.
    render: () => h('div'),
    ...options,
  })
  host.setPageLoaders({ 'pages/index/index': async () => ({ default: page }) })
  await host.reLaunch({ url: '/pages/index/index' })
  // The load step may start a preset request without awaiting it, so pending promises are let
  // through before the instance is handed out.
  await flushPromises()
  return host.top()!.instance as Page
}

// Storage and the page stack outlive a single test, so both are emptied before the host is
// mounted. The mock reset also drops queued one-time answers, and presets() then gives the preset
// call an empty list to return.
beforeEach(() => {
  localStorage.clear()
  vi.mocked(netStaffDefaultReviewer).mockReset()
  vi.mocked(netWorkOrderDetail).mockReset()
  presets()
  host.resetHost()
  wrapper = mount(PageHost, { global: { plugins: [{ install: installPageHooks }, { install: installStore }] }, attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('commonFun load step', () => {
  it.each([
    ['empties the stored list before the page loads', {}, []],
    ['leaves it alone with isAddTeam', { isAddTeam: true }, [staff(5, { isDel: true })]],
  ])('%s', async (_, data, stored) => {
    setStorageSync('remindlist', [staff(5, { isDel: true })])
    const vm = await openPage(data)
    // The page's onLoad runs after the mixin's, so loadSaw holds what the mixin left: an empty
    // list, or the untouched entry 5 when isAddTeam is true.
    expect(vm.loadSaw).toEqual(stored)
    expect(getStorageSync('remindlist')).toEqual(stored)
  })

  it('starts a contract edit from contractRemindlist, presets first', async () => {
    setStorageSync('EditContract', true)
    setStorageSync('contractRemindlist', [staff(4, { isDel: true })])
    presets(staff(1))
    const vm = await openPage()
    // With EditContract set, the load step copies contractRemindlist over remindlist and then asks
    // for the presets, so preset 1 precedes stored pick 4.
    expect(getStorageSync('remindlist')).toEqual([staff(4, { isDel: true })])
    expect(netStaffDefaultReviewer).toHaveBeenCalledWith({ type: 'contract' })
    expect(ids(vm.remindPeople)).toEqual([
      [1, false],
      [4, true],
    ])
  })
})

describe('commonFun chosen-staff list', () => {
  // An empty examineType is still sent as an empty type; the request is not skipped.
  it.each(['consume', ''])('asks for the presets of examineType %j', async (examineType) => {
    const vm = await openPage({ examineType })
    await vm.getDefaultRemind()
    expect(netStaffDefaultReviewer).toHaveBeenCalledWith({ type: examineType })
  })

  it('shows the presets without a remove button, then the stored picks, each id once', async () => {
    const vm = await openPage()
    // Presets 9 and 2 come first, followed by the stored 9, 3 and '3'. The first of each id stays,
    // so 9 keeps the preset's isDel false and '3' falls to 3.
    setStorageSync('remindlist', [staff(9, { isDel: true, isSelect: true }), staff(3, { isDel: true }), staff('3', { isDel: true })])
    presets(staff(9), staff(2))
    await vm.getDefaultRemind()
    expect(ids(vm.remindPeople)).toEqual([
      [9, false],
      [2, false],
      [3, true],
    ])
  })

  it('delItem stores the rest, presets included; the next fill keeps each preset once, in front', async () => {
    const vm = await openPage()
    setStorageSync('remindlist', [staff(3, { isDel: true }), staff(4, { isDel: true })])
    presets(staff(9))
    await vm.getDefaultRemind()
    // The list is 9, 3, 4, so index 1 removes 3. The preset 9 is stored along with 4, and the next
    // fill meets it twice but keeps the fresh preset in front.
    vm.delItem(1)
    expect(ids(getStorageSync<ChosenStaff[]>('remindlist')!)).toEqual([
      [9, false],
      [4, true],
    ])
    await vm.getDefaultRemind()
    expect(ids(vm.remindPeople)).toEqual([
      [9, false],
      [4, true],
    ])
  })

  it('delExamine removes and asks again', async () => {
    const vm = await openPage()
    setStorageSync('remindlist', [staff(3, { isDel: true })])
    presets(staff(9))
    await vm.getDefaultRemind()
    vm.delExamine(1)
    // delExamine starts its request without returning it, so the flush waits for the refill. The
    // two calls counted are the explicit fill and this one.
    await flushPromises()
    expect(netStaffDefaultReviewer).toHaveBeenCalledTimes(2)
    expect(ids(vm.remindPeople)).toEqual([[9, false]])
  })

  it('keeps the answer to the newest request, and the list when a call fails', async () => {
    const vm = await openPage()
    let first!: (v: unknown) => void
    // Answers are used up in call order: the first request hangs until released, the second gives
    // staff 2, and the third gives undefined like a failed call.
    vi.mocked(netStaffDefaultReviewer)
      .mockReturnValueOnce(new Promise((r) => (first = r)) as never)
      .mockResolvedValueOnce(ok([staff(2)]) as never)
      .mockResolvedValueOnce(undefined)
    // Not awaited, since its answer is held back until after the newer request has filled the
    // list.
    void vm.getDefaultRemind()
    await vm.getDefaultRemind()
    first(ok([staff(1)]))
    await flushPromises()
    expect(ids(vm.remindPeople)).toEqual([[2, false]])
    await vm.getDefaultRemind()
    expect(ids(vm.remindPeople)).toEqual([[2, false]])
  })

  it('deWeight drops repeated ids and, when asked, adds up quantities', async () => {
    const vm = await openPage()
    // Ids compare as text, so 7 and '7' are one entry and the first is kept. With the flag,
    // quantities 2 and 3 of id 7 become 5.
    expect(vm.deWeight([{ id: 7 }, { id: '7' }, { id: 8 }])).toEqual([{ id: 7 }, { id: 8 }])
    expect(
      vm.deWeight(
        [
          { id: 7, number: 2 },
          { id: 7, number: 3 },
        ],
        true,
      ),
    ).toEqual([{ id: 7, number: 5 }])
  })
})

describe('commonFun launchers', () => {
  // Reads the top page at the moment of the call, so it belongs after the flush that completes a
  // navigation.
  const topAddress = () => {
    const top = host.top()!
    return [top.route.path, top.query]
  }

  it.each<[string, (vm: Page) => void, string, Record<string, string>]>([
    ['toSelectStaff(2)', (vm) => vm.toSelectStaff(2), 'pages/template/relation_staff', { type: '2' }],
    ['toSelectStaff()', (vm) => vm.toSelectStaff(), 'pages/template/relation_staff', {}],
    ['toSelectStaff from a tap', (vm) => vm.toSelectStaff(new Event('click')), 'pages/template/relation_staff', {}],
    ['toSelectCustomer()', (vm) => vm.toSelectCustomer(), 'pages/template/relation_customer', {}],
  ])('%s empties the task texts and opens the picker', async (_, launch, path, query) => {
    const vm = await openPage()
    // Both texts start filled, so finding them empty afterwards shows the launcher cleared them.
    store.commit('VISIT_PLAN_TITLE', '安装')
    store.commit('VISIT_PLAN_REMARKS', '带梯子,')
    launch(vm)
    await flushPromises()
    expect(store.state.template).toMatchObject({ visit_plan_title: '', visit_plan_remarks: '' })
    expect(topAddress()).toEqual([path, query])
  })

  it("lets the page's own method win", async () => {
    const own = vi.fn()
    const vm = await openPage({}, { methods: { toSelectStaff: own } })
    // Vue lets a component's own method replace the mixin's, and a stack of one page shows the
    // mixin's launcher did not run as well.
    vm.toSelectStaff(2)
    await flushPromises()
    expect(own).toHaveBeenCalledWith(2)
    expect(host.stack).toHaveLength(1)
  })

  // Only the return-to-factory repair has a page here; every other order says so rather than nothing.
  it.each<[string, unknown, [string, Record<string, string>], string[]]>([
    ['a 返厂维修 order', { id: 31, workorder_type: '返厂维修' }, ['pagesA/customerInfo/visit/depotrepart/detail', { id: '31' }], []],
    ['a 上门维修 order', { id: 31, workorder_type: '上门维修' }, ['pages/index/index', {}], ['上门维修详情无法在此打开']],
    ['a 设计工单 order', { id: 31, workorder_type: '设计工单' }, ['pages/index/index', {}], ['设计工单详情无法在此打开']],
    ['an order without a type', { id: 31 }, ['pages/index/index', {}], ['该工单详情无法在此打开']],
    ['an answer without an order', null, ['pages/index/index', {}], ['未能读取该工单']],
  ])('jumpWorkorderDetail for %s', async (_, order, address, toasts) => {
    const ui = fakeUi()
    setUi(ui.impl)
    // Each answer carries code 1, so even the null order passes the code check and reaches the
    // toast for an unreadable order.
    vi.mocked(netWorkOrderDetail).mockResolvedValue(ok(order) as never)
    const vm = await openPage()
    await vm.jumpWorkorderDetail({ relation_id: 31 })
    // The method does not wait for the target page to open, so the address is read only after a
    // flush. The numeric id 31 comes back from the query as '31'.
    await flushPromises()
    expect(netWorkOrderDetail).toHaveBeenCalledWith({ id: 31 })
    expect(topAddress()).toEqual(address)
    expect(ui.toasts()).toEqual(toasts)
    resetUi()
  })
})
