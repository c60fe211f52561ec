/*
 * Tests the batch page in two halves: batchBody as a plain function, then the mounted page against
 * mocked requests, mocked navigation and a fake UI. In the second half open() mounts the page and
 * fires its page hooks by hand; the tests then click, and read the outcome from the mock calls,
 * the toasts, the stored flag and the rendered rows. Storage and mock answers are shared state, so
 * beforeEach rebuilds them before each page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { netKehuList, netRemoveSeasAll, netSearchForm, netSubordinateStaff } from '@/api/index'
import { navigateBack, navigateTo } from '@/platform/pageHost'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import BatchList from './batchList.vue'
import { batchBody } from '@/components/batchOperation/batch'

// The start-up calls live in a module of their own; the registry re-exports them.
vi.mock('@/api/firstScreen', () => import('@/api/index'))
// vi.mock is hoisted above the imports, so the page and the tests hold the same vi.fn objects. The
// start-up module is pointed at this mock as well, so a call through either path is counted here.
vi.mock('@/api/index', () => ({ netKehuList: vi.fn(), netRemoveSeasAll: vi.fn(), netSearchForm: vi.fn(), netSubordinateStaff: vi.fn() }))
// Navigation only resolves and moves nothing, so the tests judge it by the arguments it was called
// with.
vi.mock('@/platform/pageHost', () => ({
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  setNavigationBarTitle: vi.fn(),
}))

const customer = (id: number) => ({ id, name: `客户${id}`, owner_staff: { name: '张伟', img: '' }, follow: '初次接触' })
/**
 * The default last page of 2 leaves a further page to load after page 1; without it reaching the
 * bottom would have nothing to fetch.
 */
const page = (ids: number[], current: number, last = 2) => ({ code: 1, msg: '', data: { data: ids.map(customer), current_page: current, last_page: last } })

describe('batch list request', () => {
  // The chosen entry is 11 in every case, yet it is sent only for role 2: with no role or role 0
  // the type falls back to 1. A drawer's own type replaces both, and search fields go in last, so
  // createtime 'x' wins over the drawer's 'today'.
  it.each([
    ['no role stored', undefined, {}, {}, { type: 1 }],
    ['role 0', 0, {}, {}, { type: 1 }],
    ['a role with the subordinates entry', 2, {}, {}, { type: 11 }],
    ['a confirmed drawer, whatever the entry', 0, { type: 2, distance: 5 }, {}, { type: 2, distance: 5 }],
    ['search fields after the drawer', 2, { type: 0, createtime: 'today' }, { createtime: 'x' }, { type: 0, createtime: 'x' }],
  ])('with %s', (_case, role, drawer, search, expected) => {
    const body = batchBody({ page: 3, name: '杭州', sortid: 4, role, ownership: 11, drawer, search })
    expect(body).toEqual({ page: 3, name: '杭州', sortid: 4, ...expected })
  })
})

describe('batch list page', () => {
  let ui: ReturnType<typeof fakeUi>
  let w: VueWrapper

  // Page hooks are not Vue lifecycle hooks, so mounting does not run them. The option may hold
  // nothing, one function or an array of them; flat() turns each case into a list, and an absent
  // hook calls nothing. Each function gets the component as `this`.
  const hook = (name: string, ...args: unknown[]) => {
    const fns = (w.vm.$options as unknown as Record<string, unknown>)[name]
    ;[fns ?? []].flat().forEach((f) => (f as (...a: unknown[]) => void).call(w.vm, ...args))
  }

  // The role must be stored before mounting so that it is there whenever the page first reads it.
  // Left out, the key stays unset, which is a different case from a stored 0. The type goes in as
  // text, as a page query carries it.
  async function open(type: number, role?: number) {
    if (role !== undefined) setStorageSync('roleType', role)
    w = mount(BatchList, {
      global: {
        plugins: [{ install: installStore }, { install: installHelpers }],
        stubs: { screenPop: true, sortPop: true, responPop: true },
      },
    })
    hook('onLoad', { type: String(type) })
    hook('onShow')
    await flushPromises()
  }
  const rows = () => w.findAll('.bi-row')
  const count = () => w.find('.bl-count').text()
  const sure = async () => {
    await w.find('.bl-sure').trigger('click')
    await flushPromises()
  }

  // clearAllMocks forgets the calls but keeps the navigation mocks' implementations; the list
  // answers are queued afresh here.
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    ui = fakeUi()
    setUi(ui.impl)
    // The first list call answers with customers 1 and 2, each later one with 3 and 4, whatever
    // page or search it asks for. A reload of page 1 therefore shows 3 and 4, which tells new rows
    // from old ones.
    vi.mocked(netKehuList).mockResolvedValueOnce(page([1, 2], 1) as never).mockResolvedValue(page([3, 4], 2) as never)
    vi.mocked(netSubordinateStaff).mockResolvedValue({ code: 1, msg: '', data: [] } as never)
    vi.mocked(netSearchForm).mockResolvedValue({ code: 1, msg: '', data: [] } as never)
    vi.mocked(netRemoveSeasAll).mockResolvedValue({ code: 1, msg: '已移入公海', data: null } as never)
  })
  afterEach(() => {
    resetUi()
    // Restored after each test, so that a failure midway through the one with fake timers cannot
    // leave them on for the next.
    vi.useRealTimers()
  })

  it('opens on page 1 of the own customers, drops the reload flag and hides the ownership choice without a role', async () => {
    // The flag is set before the page loads: loading fetches anyway, so the flag is dropped
    // instead of causing a second fetch.
    setStorageSync('removeSeas', true)
    await open(0)
    expect(netKehuList).toHaveBeenCalledWith({ page: 1, name: '', sortid: null, type: 1 })
    expect(getStorageSync('removeSeas')).toBeUndefined()
    expect(netSubordinateStaff).toHaveBeenCalled()
    expect(w.text()).not.toContain('我负责的')
    expect(rows()).toHaveLength(2)
  })

  it('shows the ownership choice for a role and sends the chosen entry', async () => {
    // Role 2 is needed both for the choice to be visible and for the chosen 11 to be sent.
    await open(0, 2)
    expect(w.text()).toContain('我负责的')
    // The popup is a stub, so its event is emitted by hand with the entry a user would pick.
    w.findComponent({ name: 'responPop' }).vm.$emit('responQuery', { id: 11, name: '我下属负责的' })
    await flushPromises()
    expect(vi.mocked(netKehuList).mock.calls.at(-1)![0]).toMatchObject({ page: 1, type: 11 })
    expect(w.text()).toContain('我下属负责的')
  })

  it('counts only the rows ticked: 全选 covers the rows loaded so far, not the next page', async () => {
    await open(0)
    // The first .bl-all ticks the loaded rows, the second further down empties the selection.
    // Count traced: 2 ticked, still 2 after rows 3 and 4 arrive, 3 after the fourth row is tapped,
    // then 0.
    await w.findAll('.bl-all')[0]!.trigger('click')
    expect(count()).toBe('已选择：2')
    hook('onReachBottom')
    await flushPromises()
    expect(rows()).toHaveLength(4)
    expect(count()).toBe('已选择：2')
    await rows()[3]!.trigger('click')
    expect(count()).toBe('已选择：3')
    await w.findAll('.bl-all')[1]!.trigger('click')
    expect(count()).toBe('已选择：0')
  })

  it('clears the selection on a new search, so 确定 acts on nothing unseen', async () => {
    await open(1)
    // Index 1 is customer 2, which the search answer no longer contains; a kept tick would let the
    // button act on a row nobody can see.
    await rows()[1]!.trigger('click')
    expect(count()).toBe('已选择：1')
    // Setting the value is enough to send the search; no separate button is tapped.
    await w.find('.bl-input').setValue('宁波')
    await flushPromises()
    expect(vi.mocked(netKehuList).mock.calls.at(-1)![0]).toMatchObject({ page: 1, name: '宁波' })
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('客户3'), expect.stringContaining('客户4')])
    expect(count()).toBe('已选择：0')
    await sure()
    expect(ui.toasts()).toEqual(['请选择客户'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The empty selection is caught ahead of the split by kind, so neither a page opens nor a
  // removal is sent.
  it.each([0, 1, 3, 4])('kind %i with nothing selected says "请选择客户" and does nothing else', async (type) => {
    await open(type)
    await sure()
    expect(ui.toasts()).toEqual(['请选择客户'])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(netRemoveSeasAll).not.toHaveBeenCalled()
  })

  // The ids are joined with a comma and then encoded, so 1 and 2 become 1%2C2. Kind 3 passes them
  // as `id`, kind 4 as `ids`.
  it.each([
    [3, '/pagesA/customerInfo/myCustomer/moreOperation/circulate/add?id=1%2C2&type=customerAll'],
    [4, '/pages/selectMember/selectMember?delFlag=2&ids=1%2C2'],
  ])('kind %i opens %s with the selection', async (type, url) => {
    await open(type)
    await w.findAll('.bl-all')[0]!.trigger('click')
    await sure()
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('moves the selection to the pool only after the confirmation, then flags the lists and goes back', async () => {
    await open(0)
    await w.findAll('.bl-all')[0]!.trigger('click')
    // Declining must leave the selection intact: the second click below sends the same two ids
    // without ticking them again.
    ui.modalAnswer = false
    await sure()
    expect(netRemoveSeasAll).not.toHaveBeenCalled()
    ui.modalAnswer = true
    // Fake timers start before the confirming click, so the delayed return is scheduled on the
    // fake clock and can be run off below.
    vi.useFakeTimers()
    await sure()
    expect(ui.calls.find((c) => c.fn === 'modal')!.args[0]).toMatchObject({ title: '提示', content: '请确认是否移入公海?' })
    expect(netRemoveSeasAll).toHaveBeenCalledWith({ ids: '1,2' })
    expect(ui.toasts()).toEqual(['已移入公海'])
    expect(getStorageSync('removeSeas')).toBe(true)
    // The flag is already stored while the page is still open; going back waits for the timer.
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('reloads page 1 when shown again while the flag is set, and leaves the flag', async () => {
    await open(1)
    // open() has already fired onShow once, so one load and two shows together still make a single
    // request while the flag is unset.
    hook('onShow')
    expect(netKehuList).toHaveBeenCalledTimes(1)
    setStorageSync('removeSeas', true)
    hook('onShow')
    await flushPromises()
    expect(netKehuList).toHaveBeenCalledTimes(2)
    expect(vi.mocked(netKehuList).mock.calls[1]![0]).toMatchObject({ page: 1 })
    // Unlike loading, showing again only reads the flag, so it stays set for other pages that look
    // at it.
    expect(getStorageSync('removeSeas')).toBe(true)
  })
})
