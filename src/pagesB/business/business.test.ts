/*
 * Mounts the opportunity filter drawer, the create page and the stage advance page with the API
 * mocked, and checks what each emits or posts. Customer and staff picks reach the pages through
 * the shared store, while toasts are read from a fake UI; both are set afresh before each test.
 * The two pages do their loading in `onLoad`, so their tests call it through `runHook` after
 * mounting and flush promises before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netAddBusiness, netAdvanceBusiness, netSetForm } from '@/api/index'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import AddBusiness from './addBusiness.vue'
import Advance from './advance.vue'
import ScreenPop from './components/screenPop.vue'
import { sending } from '@/utils/guard.testkit'

vi.mock('@/api/index', () => ({
  netAddBusiness: vi.fn(),
  netAdvanceBusiness: vi.fn(),
  netSetForm: vi.fn(),
  netStaffDefaultReviewer: vi.fn(),
  netWorkOrderDetail: vi.fn(),
  netSelect: vi.fn(),
  netProductList: vi.fn(),
}))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))

const plugins = [{ install: installStore }, { install: installHelpers }]
// Drawer and popup shells render their content at once, so the drawer's state can be read.
const Shell = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) })
const stubs = { FilterSection: Shell, 'van-collapse': Shell, 'van-popup': Shell, 'van-picker': true, 'van-date-picker': true, 'van-stepper': true, 'van-switch': true }

/**
 * Page hooks such as `onLoad` are not Vue lifecycle hooks, so mounting does not run them; this
 * takes them from the component's options. An option may hold one function or an array, and
 * flattening covers both. An absent hook runs nothing.
 */
function runHook(vm: object, name: string, arg?: unknown) {
  const hooks = (vm as { $options: Record<string, unknown> }).$options[name]
  ;[hooks ?? []].flat().forEach((f) => (f as (a?: unknown) => void).call(vm, arg))
}

let ui: ReturnType<typeof fakeUi>
// The store is one instance for the whole file, so a customer committed by one test would satisfy
// the customer check of the next unless emptied here.
beforeEach(() => {
  vi.clearAllMocks()
  ui = fakeUi()
  setUi(ui.impl)
  store.commit('CUSTOMEROBJ', {})
  store.commit('STAFFOBJ', {})
})
// The create test switches to fake timers and does not switch back itself, so the real clock is
// restored here.
afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

describe('opportunity filter drawer', () => {
  function drawer() {
    return mount(ScreenPop, { global: { plugins, stubs } })
  }
  const chosen = (w: ReturnType<typeof drawer>) => {
    const c = (w.vm as unknown as { choices: { statusIndex: number | null; timeValue: string; start_time: string; end_time: string } }).choices
    return [c.statusIndex, c.timeValue, c.start_time, c.end_time]
  }

  // Status '1' selects index 0 and '2' index 1, while '7' matches none and gives null. A `times`
  // holding two dates becomes 'zidingyi' with the dates split into start and end. In the last row
  // `times` is empty, and then even the valid status '2' stays unselected.
  it.each([
    ['a preset and a deal status', { times: 'thismonth', status: '1' }, [0, 'thismonth', '', '']],
    ['a range', { times: '2024-01-01,2024-01-31', status: '2' }, [1, 'zidingyi', '2024-01-01', '2024-01-31']],
    ['a status that matches none', { times: 'today', status: '7' }, [null, 'today', '', '']],
    ['no time', { times: '', status: '2' }, [null, '', '', '']],
  ])('opened with %s preselects it', (_n, preset, expected) => {
    const w = drawer()
    ;(w.vm as unknown as { open(p: object): void }).open(preset)
    expect(chosen(w)).toEqual(expected)
  })

  // On a fresh drawer a range preset is taken over, as the table above shows. Here the drawer was
  // opened before and the user moved from 'thisweek' to 'lastyear', so the March range changes
  // neither the choice nor the two dates.
  it('keeps its own time choice on a later opening whose preset names no preset', () => {
    const w = drawer()
    const vm = w.vm as unknown as { open(p: object): void; choices: { timeValue: string } }
    vm.open({ times: 'thisweek', status: '' })
    vm.choices.timeValue = 'lastyear'
    vm.open({ times: '2024-03-01,2024-03-31', status: '' })
    expect(chosen(w)).toEqual([null, 'lastyear', '', ''])
  })

  it('confirms its picks, never those of other pages, and 重置 clears them and asks for the search fields to reset', async () => {
    store.commit('CUSTOMEROBJ', { id: 12, name: '杭州德力泵业有限公司' })
    store.commit('STAFFOBJ', { id: 3, name: '张伟' })
    const w = drawer()
    const sure = () => w.find('.fd-sure').trigger('click')
    // Customer 12 and staff member 3 are already in the store, yet this first confirm must send
    // both ids empty: only picks made inside the drawer count.
    await sure()
    expect(w.emitted('sureParams')![0]).toEqual([{ createtime: '', customer_id: '', staff_id: '', contract_status: '' }])
    // The sections come in render order, customer first and staff second, so swapping them in the
    // template would swap these two.
    const [customer, staff] = w.findAllComponents({ name: 'PickSection' })
    customer!.vm.$emit('update:modelValue', { id: 12, name: '杭州德力泵业有限公司' })
    staff!.vm.$emit('update:modelValue', { id: 3, name: '张伟' })
    await sure()
    expect(w.emitted('sureParams')![1]).toEqual([{ createtime: '', customer_id: 12, staff_id: 3, contract_status: '' }])
    await w.find('.fd-reset').trigger('click')
    // Reset alone emits only `resetForm`; the cleared picks show in the third `sureParams`, which
    // needs another confirm.
    await sure()
    expect(w.emitted('sureParams')![2]).toEqual([{ createtime: '', customer_id: '', staff_id: '', contract_status: '' }])
    expect(w.emitted('resetForm')).toHaveLength(1)
  })
})

describe('opportunity create', () => {
  it('posts at once on the tap after the customer check failed, and once for two quick taps', async () => {
    // The faked clock is never advanced, so a lock that needed time to lift after the failed check
    // would swallow the next tap and nothing would be posted.
    vi.useFakeTimers()
    vi.mocked(netSetForm).mockResolvedValue({ code: 1, msg: '', data: { data: [] } } as never)
    vi.mocked(netAddBusiness).mockImplementation(sending({ code: 1, msg: '添加成功', data: null }) as never)
    const w = mount(AddBusiness, { global: { plugins, stubs: { ...stubs, FormItem: true, ProductLines: true, RequiredOnlySwitch: true } } })
    runHook(w.vm, 'onLoad', {})
    await flushPromises()
    await w.find('.bf-save').trigger('click')
    expect(ui.toasts()).toEqual(['请选择客户名称'])
    store.commit('CUSTOMEROBJ', { id: 4, name: '杭州新锐激光设备有限公司' })
    // These two taps run before promises are flushed, so the second arrives while the first save
    // is still under way.
    await w.find('.bf-save').trigger('click')
    await w.find('.bf-save').trigger('click')
    await flushPromises()
    expect(netAddBusiness).toHaveBeenCalledTimes(1)
    expect(netAddBusiness).toHaveBeenCalledWith({ customer_id: 4, product: [] })
  })
})

describe('stage advance', () => {
  // The stage is not picked here, so the query's '5' must go back as the same string. `delImg`
  // carries a position, not an id: 1 removes the second upload, id 8, and leaves '7,9'.
  it('sends the untouched stage as received and the uploaded images in order', async () => {
    vi.mocked(netAdvanceBusiness).mockResolvedValue({ code: 1, msg: '推进成功', data: null } as never)
    const w = mount(Advance, { global: { plugins, stubs: { ...stubs, 'upload-img': true } } })
    runHook(w.vm, 'onLoad', { id: '8', status: '5' })
    await flushPromises()
    expect(w.find('.ba-value').text()).toBe('输单')
    const upload = w.findComponent({ name: 'upload-img' })
    upload.vm.$emit('uploadImg', { id: 7, file_path: 'http://x/7.png' })
    upload.vm.$emit('uploadImg', { id: 8, file_path: 'http://x/8.png' })
    upload.vm.$emit('uploadImg', { id: 9, file_path: 'http://x/9.png' })
    upload.vm.$emit('delImg', 1)
    await w.find('.bf-save').trigger('click')
    expect(netAdvanceBusiness).toHaveBeenCalledWith({ id: '8', type: '5', remark: '', file: '7,9' })
  })

  it('shows the placeholder when the query names no stage, and sends a picked stage as its number', async () => {
    vi.mocked(netAdvanceBusiness).mockResolvedValue({ code: 1, msg: '推进成功', data: null } as never)
    const w = mount(Advance, { global: { plugins, stubs: { ...stubs, 'upload-img': true } } })
    runHook(w.vm, 'onLoad', { id: '8' })
    await flushPromises()
    expect(w.find('.ba-value').text()).toBe('商机阶段')
    ;(w.vm as unknown as { onPicked(e: object): void }).onPicked({ selectedValues: [0] })
    // The picked stage is 0, which is falsy: a truthiness test for a missing stage would drop it,
    // so the expected body pins the number itself.
    await w.find('.bf-save').trigger('click')
    expect(netAdvanceBusiness).toHaveBeenCalledWith({ id: '8', type: 0, remark: '', file: '' })
  })
})
