/*
 * Exercises the customer filter drawer and the smaller sort and scope drawers. `drawer()` mounts
 * the filter with the real store, opens it and hands back helpers; tests pick chips by their text,
 * confirm, and compare the filter object carried by the latest `sureQuery` event. Option lists and
 * navigation are mocked. The store outlives a test, so its picked staff is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Collapse, CollapseItem, DatePicker, Popup, Rate } from 'vant'
import ScreenPop from './index.vue'
import FilterSection from '@/components/filterDrawer/FilterSection.vue'
import TimeFilter from '@/components/filterDrawer/TimeFilter.vue'
import SortPop from './sortPop.vue'
import ResponPop from './responPop.vue'
import { installStore, store } from '@/store'
import type { CustomerFilter } from '@/common/customer'

const api = vi.hoisted(() => ({ netSelect: vi.fn(), netDepartmentTree: vi.fn() }))
vi.mock('@/api/index', () => api)
const host = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// The page stack is empty and has no top entry here; staff picks are therefore emitted on the
// section directly instead of coming back from a picker page.
vi.mock('@/platform/pageHost', () => ({ ...host, stack: [], top: () => undefined }))

/**
 * 已成交 is also the text of a deal chip, so two buttons can carry it; see `chip`.
 */
const OPTIONS = { customer: { 客户来源: ['展会', '客户介绍'], 客户状态: ['初次接触', '已成交'] } }

const global = {
  plugins: [{ install: installStore }],
  components: { 'van-popup': Popup, 'van-collapse': Collapse, 'van-collapse-item': CollapseItem, 'van-rate': Rate, 'van-date-picker': DatePicker },
  // Sections show their content at once: what is tested is the drawer, not the collapse.
  stubs: { RegionPicker: true, SearchItem: true, FilterSection: defineComponent({ extends: FilterSection, render() { return h('div', this.$slots.default?.()) } }) },
}

async function drawer(props: Record<string, unknown> = {}) {
  const w = mount(ScreenPop, { props, global, attachTo: document.body })
  await flushPromises()
  const vm = w.vm as unknown as { open(d?: object): void; onRegion(draft: object, r: object): void } & Record<string, unknown>
  const shell = w.findComponent({ name: 'FilterDrawer' })
  // A function, so that the draft is read when needed and not held from before the drawer was
  // opened.
  const draft = () => (shell.vm as unknown as { draft: object }).draft
  // The drawer renders its body once open.
  ;(shell.vm as unknown as { open(): void }).open()
  await flushPromises()
  // Takes the first button with exactly this text. For 已成交 that is the deal chip, not the customer
  // status of the same name: the tests get `contract_status` 1 from it. Moving the sections would
  // change which one is hit.
  const chip = async (text: string) => {
    const el = w.findAll('button').find((b) => b.text() === text)
    if (!el) throw new Error(`no chip ${text}`)
    await el.trigger('click')
  }
  // Events pile up on the wrapper, so the last one is the result of this click; a test may confirm
  // several times.
  const confirm = async () => {
    await w.find('.fd-sure').trigger('click')
    return w.emitted('sureQuery')!.at(-1)![0] as CustomerFilter
  }
  const reset = () => w.find('.fd-reset').trigger('click')
  const marked = () => w.findAll('button.active').map((b) => b.text())
  return { w, vm, chip, confirm, reset, marked, draft }
}

beforeEach(() => {
  api.netSelect.mockReset().mockResolvedValue({ code: 1, msg: '', data: OPTIONS })
  host.navigateTo.mockReset()
  store.commit('STAFFOBJ', {})
  store.commit('STAFFTWO', {})
})

describe('customer filter drawer', () => {
  it('throws away what was picked when it closes without 确认, and reopens on what is in force', async () => {
    const { w, vm, chip, confirm, marked } = await drawer()
    await chip('已成交')
    // Confirming puts 已成交 in force; this is the state the later reopening has to return to.
    expect(await confirm()).toMatchObject({ contract_status: 1 })
    vm.open()
    await flushPromises()
    await chip('未成交')
    await chip('上月')
    ;(w.findComponent({ name: 'FilterDrawer' }).vm as unknown as { close(): void }).close()
    vm.open()
    await flushPromises()
    // 全部 is the untouched ownership chip. Neither 未成交 nor 上月 survived the close.
    expect(marked()).toEqual(['全部', '已成交'])
  })

  it('confirms a fresh drawer with nothing chosen', async () => {
    const { confirm } = await drawer()
    const r = await confirm()
    // No 附近 section off the map, so no distance.
    expect(r).toEqual({ source: null, follow: null, level: null, management_id: '', createtime: '', contract_status: null, type: 0 })
  })

  it('sends the chosen chips, stars, region and picked staff in its result', async () => {
    // Subordinates and role 1 are both needed for the staff section, without which there is no
    // `PickSection` to emit from.
    const { w, vm, chip, confirm, draft } = await drawer({ suborStaff: [{ id: 2 }], role_type: 1 })
    await chip('我下属负责的')
    await chip('已成交')
    await chip('展会')
    await chip('初次接触')
    await chip('上月')
    w.findComponent(Rate).vm.$emit('update:modelValue', 3)
    // The region picker is stubbed, so its handler is called with the live draft. The result
    // renames province to `prov` and district to `area`.
    vm.onRegion(draft(), { province: '浙江省', city: '杭州市', district: '滨江区' })
    w.findComponent({ name: 'PickSection' }).vm.$emit('update:modelValue', { id: 7, name: '赵磊' })
    await flushPromises()
    expect(await confirm()).toEqual({
      source: '展会', prov: '浙江省', city: '杭州市', area: '滨江区', follow: '初次接触', level: 3,
      management_id: '', staff_id: 7, createtime: 'lastmonth', contract_status: 1, type: 11,
    })
  })

  it('joins a custom range only when both dates are set', async () => {
    const { w, chip, confirm } = await drawer()
    await chip('自定义')
    const dates = w.findComponent(TimeFilter).vm
    dates.$emit('update:start', '2024-01-01')
    // With only the start set, the range counts as not chosen and an empty string is sent; once
    // the end follows, the two are joined by a comma.
    expect((await confirm()).createtime).toBe('')
    dates.$emit('update:end', '2024-03-31')
    expect((await confirm()).createtime).toBe('2024-01-01,2024-03-31')
  })

  // Columns: what the host passes, chips marked, `createtime`, `contract_status`. A value with a
  // comma marks 自定义, and status '1' becomes the number 1. In the third row the same status is
  // ignored because `times` is empty.
  it.each([
    [{ times: 'thismonth', status: '1' }, ['已成交', '本月'], 'thismonth', 1],
    [{ times: '2024-01-01,2024-02-01', status: '' }, ['自定义'], '2024-01-01,2024-02-01', null],
    [{ times: '', status: '1' }, [], '', null],
    [undefined, [], '', null],
  ])('open(%j) marks what the host hands over', async (defaults, chips, createtime, deal) => {
    const { vm, confirm, marked } = await drawer()
    vm.open(defaults)
    await flushPromises()
    // 全部 is left out because the ownership section marks it by default.
    expect(marked().filter((t) => t !== '全部')).toEqual(chips)
    expect(await confirm()).toMatchObject({ createtime, contract_status: deal })
  })

  it('reset empties the choices but keeps the distance, clears the staff and asks the host to clear its fields', async () => {
    const { chip, confirm, reset, w } = await drawer({ isMap: true, popType: 2, suborStaff: [{ id: 2 }], role_type: 1 })
    await chip('我负责的')
    // The nearby chips need `isMap`. This choice of 30 is the one that must outlast the reset.
    await chip('附近30KM')
    await chip('展会')
    w.findComponent({ name: 'PickSection' }).vm.$emit('update:modelValue', { id: 3, name: '张伟' })
    await flushPromises()
    expect(w.find('.sp-chip').text()).toBe('张伟')
    await reset()
    await flushPromises()
    expect(w.find('.sp-chip').text()).toBe('选择员工')
    expect(w.emitted('resetForm')).toHaveLength(1)
    // After a reset `source` and `follow` are empty strings, where a fresh drawer sends null;
    // ownership falls back from 我负责的 to type 0.
    expect(await confirm()).toEqual({ source: '', follow: '', level: null, management_id: '', staff_id: '', createtime: '', contract_status: null, type: 0, distance: 30 })
  })

  it('sends "全部" nearby on the map as a million kilometres', async () => {
    const { w, confirm } = await drawer({ isMap: true })
    // Two sections have a chip 全部, and `chip` would reach only the first, so the nearby one is
    // taken by position.
    const all = w.findAll('button').filter((b) => b.text() === '全部')
    await all[1]!.trigger('click') // the ownership chip "全部" comes first
    expect(await confirm()).toMatchObject({ distance: 1000000, type: 0 })
  })

  // The section needs both a non-empty subordinate list and role 1; either alone hides it.
  it.each([
    [[], 1, false],
    [[{ id: 2 }], 0, false],
    [[{ id: 2 }], 1, true],
  ])('shows the staff section for subordinates %j and role %i: %s', async (suborStaff, role_type, shown) => {
    const { w, confirm } = await drawer({ suborStaff, role_type })
    expect(w.find('.sp-chip').exists()).toBe(shown)
    // Looks at the keys because a hidden section must leave `staff_id` out altogether, not send it
    // empty.
    expect(Object.keys(await confirm()).includes('staff_id')).toBe(shown)
  })

  it('opens the picker of its kind', async () => {
    // The navigation reports that no page opened, which is enough here: only the requested URL is
    // compared.
    host.navigateTo.mockResolvedValue({ ok: false, errMsg: '' })
    const one = await drawer({ suborStaff: [{ id: 2 }], role_type: 1 })
    await one.w.find('.sp-chip').trigger('click')
    expect(host.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/template/relation_staff?type=2' })
    const two = await drawer({ suborStaff: [{ id: 2 }], role_type: 1, popType: 2 })
    await two.w.find('.sp-chip').trigger('click')
    expect(host.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/customerInfo/allOperation/selectStaff' })
  })

  it('shows no source or status chips when the option lists fail', async () => {
    // An undefined answer stands for a failed request; the drawer must still open and confirm.
    api.netSelect.mockResolvedValue(undefined)
    const { w, confirm } = await drawer()
    expect(w.text()).not.toContain('展会')
    expect((await confirm()).type).toBe(0)
  })
})

describe('sort and scope drawers', () => {
  it('sortPop reports the position from 1 and keeps the entry marked', async () => {
    const w = mount(SortPop, { global, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    // Queried anew on each call, so the class check after the tap sees the current rows.
    const rows = () => w.findAll('.cd-row')
    await rows()[3]!.trigger('click')
    // Row index 3 is reported as 4.
    expect(w.emitted('sortQuery')).toEqual([[4]])
    expect(rows()[3]!.classes()).toContain('active')
  })

  it('responPop reports the tapped entry of the list it is given', async () => {
    const list = [{ id: 1, name: '我负责的' }, { id: 11, name: '我下属负责的' }]
    const w = mount(ResponPop, { props: { sortList: list }, global, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    await w.findAll('.cd-row')[1]!.trigger('click')
    // Unlike the sort drawer, this one hands over the whole entry, not its position.
    expect(w.emitted('responQuery')).toEqual([[{ id: 11, name: '我下属负责的' }]])
  })
})
