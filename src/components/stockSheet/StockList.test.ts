/*
 * Mounts the inbound sheet list with a mocked API and checks the bodies of its list requests:
 * page, tab type and search fields. The mounted list is driven through its instance, where restart
 * loads the first page, loadMore the following one and sureParams puts the drawer's values in
 * force. Edits in the drawer stay a draft until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installHelpers } from '@/utils/install'

const api = vi.hoisted(() => ({
  netSearchForm: vi.fn(),
  netInstockList: vi.fn(),
  netGoodOutList: vi.fn(),
  netWarehouseDetail: vi.fn(),
  netGoodDetail: vi.fn(),
  netCancelWarehouse: vi.fn(),
  netReturnGoods: vi.fn(),
}))
// The start-up calls live in a module of their own; the registry re-exports them.
vi.mock('@/api/firstScreen', () => import('@/api/index'))
// Replaces the whole registry, and the start-up module above resolves to the same object, so a
// call is recorded on the same mock whichever module it is imported from.
vi.mock('@/api/index', () => api)
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn() }))

import StockList from './StockList.vue'

/**
 * One row whose id equals the page number, with the last page number that tells the list when to
 * stop.
 */
const page = (n: number, last: number) => ({ code: 1, msg: '', data: { data: [{ id: n, num: `RK${n}` }], last_page: last } })

async function list() {
  const w = mount(StockList, {
    props: { kind: 'instock' },
    global: { plugins: [{ install: installHelpers }], stubs: { screenPop: true, SheetRows: true } },
  })
  // Lets the search form arrive, so cf_keeper is already a known field when a test sends its first
  // list request.
  await flushPromises()
  const vm = w.vm as unknown as {
    restart(): void
    loadMore(): void
    changeTab(t: number): void
    search: { shown: Array<{ value: unknown }>; open(): void; change(field: string, key: string, value: unknown): void; reset(): void }
    sureParams(p: object): void
  }
  // Reads the latest request at the moment it is called, so it has to follow a flush.
  const body = () => api.netInstockList.mock.calls.at(-1)![0] as Record<string, unknown>
  return { w, vm, body }
}

beforeEach(() => {
  api.netSearchForm.mockReset().mockResolvedValue({ code: 1, msg: '', data: [{ form_type: 'input', name: '仓管员', field: 'cf_keeper' }] })
  // Echoes the requested page and reports two pages in total.
  api.netInstockList.mockReset().mockImplementation((b: { page: number }) => Promise.resolve(page(b.page, 2)))
})

describe('stock sheet list requests', () => {
  it('sends a search value changed in the drawer only once confirmed; a drawer closed without 确认 reopens on what is in force', async () => {
    const { vm, body } = await list()
    vm.restart()
    await flushPromises()
    expect(body()).toEqual({ page: 1, type: 0, cf_keeper: '' })
    const shown = () => vm.search.shown[0]!.value
    vm.search.open()
    vm.search.change('cf_keeper', 'value', '张伟')
    // Switching tabs with an unconfirmed draft sends the new type but still the empty keeper.
    vm.changeTab(2)
    await flushPromises()
    expect(body()).toEqual({ page: 1, type: 2, cf_keeper: '' })
    // Reopening rebuilds the drawer from the values in force, which discards the draft 张伟.
    vm.search.open()
    await flushPromises()
    expect(shown()).toBe('')
    vm.search.change('cf_keeper', 'value', '张伟')
    vm.sureParams({})
    await flushPromises()
    expect(body()).toEqual({ page: 1, type: 2, cf_keeper: '张伟' })
    vm.search.open()
    // Clearing goes the same way as an edit: the emptied field is confirmed before the request is
    // checked.
    vm.search.reset()
    vm.sureParams({})
    await flushPromises()
    expect(body()).toEqual({ page: 1, type: 2, cf_keeper: '' })
  })

  it('asks for the next page only below the last one', async () => {
    const { vm } = await list()
    vm.restart()
    await flushPromises()
    vm.loadMore()
    await flushPromises()
    // Page 2 is the last page, so this second call must send nothing and the pages stay 1, 2.
    vm.loadMore()
    await flushPromises()
    expect(api.netInstockList.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2])
  })

  it('shows 暂无更多 when the first page has no row', async () => {
    api.netInstockList.mockResolvedValue({ code: 1, msg: '', data: { data: [], last_page: 1 } })
    const { w, vm } = await list()
    vm.restart()
    await flushPromises()
    expect(w.find('.sl-none').text()).toBe('暂无更多')
  })
})
