/*
 * Runs the customer and staff pickers through the same cases: a tap picks a row, 确定 commits it to
 * the shared store and goes back. The API and the page host are mocked, while the store is the
 * real one and is not reset between tests. A test that depends on an earlier choice therefore
 * commits it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netPrevCustomer, netStaffList } from '@/api/index'
import { navigateBack } from '@/platform/pageHost'
import { installStore, store } from '@/store'
import RelationCustomer from './relation_customer.vue'
import RelationStaff from './relation_staff.vue'

vi.mock('@/api/index', () => ({ netPrevCustomer: vi.fn(), netStaffList: vi.fn(), netSubordinateStaff: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })), navigateTo: vi.fn() }))

const row = { id: 7, name: '杭州精密机械有限公司', address_detail: '杭州市滨江大道121号' }

// Clearing drops the recorded calls, and setting the answers again undoes the empty list that the
// last test leaves in place. Both lists are answered, though a case needs just its own.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(netPrevCustomer).mockResolvedValue({ code: 1, msg: '', data: { data: [row], last_page: 1 } } as never)
  vi.mocked(netStaffList).mockResolvedValue({ code: 1, msg: '', data: [{ id: 2, name: '李晓梅', img: '', post: '销售经理' }] } as never)
})

describe.each([
  ['customer page', RelationCustomer, 'customerobj'],
  ['staff page', RelationStaff, 'staffObj'],
] as const)('%s', (_name, Page, field) => {
  async function open() {
    const w = mount(Page, { global: { plugins: [{ install: installStore }] } })
    // A merged hook in `$options` may be a single function or an array of them, so both forms are
    // flattened. `onLoad` may be absent; a missing `onShow` would throw here.
    const hooks = w.vm.$options as unknown as { onLoad?: ((q: object) => void) | Array<(q: object) => void>; onShow: (() => void) | Array<() => void> }
    ;[hooks.onLoad ?? []].flat().forEach((f) => f.call(w.vm, {}))
    ;[hooks.onShow].flat().forEach((f) => f.call(w.vm))
    await flushPromises()
    return w
  }

  // Confirming without a tap must not overwrite the store with an empty choice: id 99 survives.
  it('leaves the earlier choice on 确定 without a tap, and goes back', async () => {
    store.commit(field === 'customerobj' ? 'CUSTOMEROBJ' : 'STAFFOBJ', { id: 99, name: '旧值' })
    const w = await open()
    await w.find('.relation__sure').trigger('click')
    expect(store.state.customer[field]).toEqual({ id: 99, name: '旧值' })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('commits the whole tapped row', async () => {
    const w = await open()
    await w.find('.relation__row').trigger('click')
    await w.find('.relation__sure').trigger('click')
    expect(store.state.customer[field]).toEqual(field === 'customerobj' ? row : { id: 2, name: '李晓梅', img: '', post: '销售经理' })
  })
})

it('keeps the customer choice in the bottom bar after a reload that no longer lists it', async () => {
  const w = mount(RelationCustomer, { global: { plugins: [{ install: installStore }] } })
  ;[(w.vm.$options as unknown as { onShow: (() => void) | Array<() => void> }).onShow].flat().forEach((f) => f.call(w.vm))
  await flushPromises()
  await w.find('.relation__row').trigger('click')
  // From here the server lists nobody, so the name in the bottom bar can come only from the
  // remembered choice, not from a lookup in the loaded rows.
  vi.mocked(netPrevCustomer).mockResolvedValue({ code: 1, msg: '', data: { data: [], last_page: 1 } } as never)
  await w.find('input').setValue('无此客户')
  await flushPromises()
  expect(w.findAll('.relation__row')).toHaveLength(0)
  expect(w.find('.relation__chosen').text()).toBe(`已选择：${row.name}`)
})
