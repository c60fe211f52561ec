/*
 * Mounts the quotation filter drawer, card, category popup and new quotation page against a mocked
 * API, and checks what they emit, open or save. Requests stay unanswered unless a test supplies an
 * answer, which lets the draft tests decide the order in which answers arrive. Page hooks are not
 * run by mounting, so runHook calls them by hand. The store and the mocks are shared by all tests,
 * which is why beforeEach empties the chosen customer and staff and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netGetStorage, netOfferAutoNumber, netProductType, netSetStorage, netSpecialTerm } from '@/api/index'
import popupType from '@/components/popupType/index.vue'
import defaultAvatar from '@/static/index/header.png'
import quoItem from '@/components/quoteCard/index.vue'
import { navigateTo } from '@/platform/pageHost'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import AddQuotation, { AUTOSAVE_PERIOD } from './addQuotation.vue'
import ScreenPop from './components/screenPop.vue'

// Vitest hoists this call above the imports, so the factory may not use constants declared in this
// module.
vi.mock('@/api/index', () => {
  // A promise that never settles keeps a request pending, so a page under test sees no answer the
  // test did not plan.
  const none = () => new Promise(() => {})
  return {
    netGetStorage: vi.fn(none),
    netSetStorage: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: null })),
    netOfferAutoNumber: vi.fn(none),
    netSpecialTerm: vi.fn(none),
    netApprovalProcess: vi.fn(none),
    netStaffDefaultReviewer: vi.fn(none),
    netPrevCustomer: vi.fn(none),
    netLianxiren: vi.fn(none),
    netAddquotation: vi.fn(none),
    netProductType: vi.fn(),
    netProductList: vi.fn(none),
    netWorkOrderDetail: vi.fn(none),
    uploadUrl: '/upload',
  }
})
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))

const plugins = [{ install: installStore }, { install: installHelpers }]
/**
 * Renders its default slot in a plain div, so content inside a collapse or popup can be found at
 * once. Components stubbed with true render no slot content.
 */
const Shell = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) })
const stubs = {
  FilterSection: Shell,
  'van-collapse': Shell,
  'van-popup': Shell,
  'van-picker': true,
  'van-date-picker': true,
  'van-stepper': true,
  'van-switch': true,
  'upload-img': true,
  popupList: true,
  selectTimePicker: true,
  RequiredOnlySwitch: true,
  ApprovalHandOff: true,
}

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Hooks such as onLoad belong to the page host, and Vue does not call them. An option may hold one
 * function or, after merging mixins, an array; flat covers both, and a missing hook runs nothing.
 */
function runHook(vm: object, name: string, arg?: unknown) {
  const hooks = (vm as { $options: Record<string, unknown> }).$options[name]
  ;[hooks ?? []].flat().forEach((f) => (f as (a?: unknown) => void).call(vm, arg))
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so an answer set with mockReturnValue stays in
  // force for later tests until it is set again.
  vi.clearAllMocks()
  setUi(fakeUi().impl)
  store.commit('CUSTOMEROBJ', {})
  store.commit('STAFFOBJ', {})
})
afterEach(() => {
  resetUi()
  // Stands here rather than in the test, so real timers return even when an assertion fails.
  vi.useRealTimers()
})

describe('quotation filter drawer', () => {
  type Drawer = { open(p?: object): void; sure(): void; scope: number | null; timeValue: string; start_time: string; end_time: string; checkStatus: number | null }
  const drawer = () => {
    const w = mount(ScreenPop, { global: { plugins, stubs } })
    return { w, vm: w.vm as unknown as Drawer }
  }

  // A type sent as the text '1' must come out as the number 1, and two dates joined by a comma
  // must become the custom range. With type 0 the times are ignored too, so 'today' leaves nothing
  // marked.
  it.each([
    ['a scope and a preset', { type: '1', times: 'thismonth' }, [1, 'thismonth', '', '']],
    ['a range', { type: 2, times: '2024-01-01,2024-01-31' }, [2, 'zidingyi', '2024-01-01', '2024-01-31']],
    ['scope 0, which counts as none', { type: 0, times: 'today' }, [null, '', '', '']],
    ['no preset', { type: '', times: '' }, [null, '', '', '']],
  ])('opened with %s marks it', (_n, preset, expected) => {
    const { vm } = drawer()
    vm.open(preset)
    expect([vm.scope, vm.timeValue, vm.start_time, vm.end_time]).toEqual(expected)
  })

  // A range lacking its end is sent as no times at all. A scope of 0 set directly is sent as 0,
  // unlike in open, where 0 counts as none.
  it.each([
    ['nothing marked', {}, { check_status: '', type: '', times: '' }],
    ['a custom range with only a start', { checkStatus: 9, timeValue: 'zidingyi', start_time: '2024-02-01' }, { check_status: 9, type: '', times: '' }],
    ['a full custom range', { scope: 0, timeValue: 'zidingyi', start_time: '2024-02-01', end_time: '2024-02-29' }, { check_status: '', type: 0, times: '2024-02-01,2024-02-29' }],
  ])('确认 with %s', async (_n, marks, expected) => {
    const { w, vm } = drawer()
    await w.setData(marks)
    vm.sure()
    // The first index picks the first emission, whose value is the list of its arguments.
    expect(w.emitted('sureQuery')![0]).toEqual([expected])
  })

  it('重置 unmarks everything and emits nothing; 确认 then puts it in force', async () => {
    const { w, vm } = drawer()
    vm.open({ type: '1', times: '2024-01-01,2024-01-31' })
    await flushPromises()
    await w.find('.fd-reset').trigger('click')
    expect(w.emitted('sureQuery')).toBeUndefined()
    // The reset alone leaves the values in force untouched; they change only with the confirming
    // click below.
    expect([vm.scope, vm.timeValue]).toEqual([1, 'zidingyi'])
    await w.find('.fd-sure').trigger('click')
    expect([vm.checkStatus, vm.scope, vm.timeValue, vm.start_time, vm.end_time]).toEqual([null, null, '', '', ''])
    expect(w.emitted('sureQuery')![0]).toEqual([{ check_status: '', type: '', times: '' }])
  })
})

describe('quotation card', () => {
  // The empty image leads to the default avatar, and this check status is one that shows no stamp.
  const row = { id: 7, number: 'BJ1', owner_staff: { name: '王', img: '' }, customer: { id: 3, name: '华东机械' }, quote_amount: '10', quote_date: '', check_status: 4 }
  it('opens the detail with type 1 when hosted without one, the customer on its name alone', async () => {
    const w = mount(quoItem, { props: { list: [row] } })
    expect(w.find('.qi-avatar').attributes('src')).toBe(defaultAvatar)
    expect(w.find('.qi-stamp').exists()).toBe(false)
    await w.find('.qi-customer').trigger('click')
    // Comparing the whole list of calls proves that a click on the name does not also open the
    // card's detail.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pagesA/customerInfo/myCustomer/customerDetail?customerid=3'])
    await w.find('.qi-card').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[1]![0].url).toBe('/pagesC/quotation/detail?id=7&type=1')
  })
})

describe('product category popup', () => {
  it('reopening reloads the list, so earlier marks are gone; 确定 emits the marked rows in order', async () => {
    vi.mocked(netProductType).mockResolvedValue({ code: 1, msg: '', data: [{ id: 1, name: '加工设备' }, { id: 2, name: '备件' }, { id: 3, name: '气动' }] })
    const w = mount(popupType, { global: { stubs } })
    const vm = w.vm as unknown as { init(): Promise<void>; changeSelect(i: number): void; sureSelectData(): void }
    await vm.init()
    // Marked in the order third, first, yet expected as ids 1 and 3, which is the order of the
    // list.
    vm.changeSelect(2)
    vm.changeSelect(0)
    vm.sureSelectData()
    expect((w.emitted('selectType')![0]![0] as Array<{ id: number }>).map((r) => r.id)).toEqual([1, 3])
    await vm.init()
    vm.sureSelectData()
    // The second emission carries one argument, an empty list, because init loaded fresh rows
    // without marks.
    expect(w.emitted('selectType')![1]).toEqual([[]])
  })
})

describe('new quotation draft', () => {
  type Editor = { number: string; clause: string; isShowClause: boolean; quote_amount: number }
  const open = () => {
    const w = mount(AddQuotation, { global: { plugins, stubs } })
    // An empty query fixes no customer.
    runHook(w.vm, 'onLoad', {})
    return { w, vm: w.vm as unknown as Editor }
  }
  // The amount of 99 deliberately differs from the single line's 5 × 1, so a recalculation during
  // restoring would show up.
  const draft = { type: 'quote', content: '<p>草稿条款</p>', number: 'BJ-DRAFT', productList: [{ id: 1, price: '5', number: 1, remarks: '', config_desc: '' }], quote_amount: 99 }

  it.each([
    ['the number answers first', ['number', 'draft', 'term']],
    ['the draft answers first', ['draft', 'number', 'term']],
    ['the default clause answers last of all', ['term', 'draft', 'number']],
  ])('a restored draft keeps its number and clause when %s', async (_n, order) => {
    // Each request gets its own promise, set up before the page opens because opening it sends
    // them.
    const number = deferred<unknown>()
    const stored = deferred<unknown>()
    const term = deferred<unknown>()
    vi.mocked(netOfferAutoNumber).mockReturnValue(number.promise as never)
    vi.mocked(netGetStorage).mockReturnValue(stored.promise as never)
    vi.mocked(netSpecialTerm).mockReturnValue(term.promise as never)
    const { vm } = open()
    const answers: Record<string, () => void> = {
      number: () => number.resolve({ code: 1, msg: '', data: { number: 'BJ-NEW' } }),
      draft: () => stored.resolve({ code: 1, msg: '', data: draft }),
      term: () => term.resolve({ code: 1, msg: '', data: '<p>默认条款</p>' }),
    }
    // Flushing after each answer lets the page handle it completely before the next one arrives,
    // which makes the order real.
    for (const k of order) {
      answers[k]!()
      await flushPromises()
    }
    expect([vm.number, vm.clause, vm.quote_amount]).toEqual(['BJ-DRAFT', '<p>草稿条款</p>', 99])
  })

  it('without a draft the editor takes the default clause; the autosave ticks every 10 s until the page closes', async () => {
    // Must come before mounting, otherwise the autosave would be set on the real clock.
    vi.useFakeTimers()
    vi.mocked(netGetStorage).mockResolvedValue({ code: 1, msg: '', data: '' })
    vi.mocked(netSpecialTerm).mockResolvedValue({ code: 1, msg: '', data: '<p>默认条款</p>' })
    const { w, vm } = open()
    await flushPromises()
    expect(vm.clause).toBe('<p>默认条款</p>')
    // One millisecond short of the period nothing is saved yet; the next millisecond brings the
    // first save.
    vi.advanceTimersByTime(AUTOSAVE_PERIOD - 1)
    expect(netSetStorage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The emptied store holds {} for customer and staff, and the draft must carry null for both.
    expect(vi.mocked(netSetStorage).mock.calls[0]![0]).toMatchObject({ type: 'quote', content: '<p>默认条款</p>', customer: null, staffObj: null })
    runHook(w.vm, 'onUnload')
    vi.advanceTimersByTime(AUTOSAVE_PERIOD * 3)
    // Three more periods pass after onUnload, and the count stays at the one earlier save.
    expect(netSetStorage).toHaveBeenCalledTimes(1)
  })
})
