/*
 * Mounts the warehouse and shop pickers with their list requests mocked and drives them as a user
 * would. Opening goes through the exposed init(), whose request fills the rows; a tap only marks a
 * row, and 确定 is what emits the choice. The answers arrive asynchronously, so promises are flushed
 * after opening or typing before the rows are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netShopList, netWarehouseList } from '@/api/index'
import SelectShop from './selectShop.vue'
import SelectWarehouse, { type SelectWarehouseExpose } from './selectWarehouse.vue'

// Vitest hoists this above the imports, so the pickers and this test share the same two mock
// functions.
vi.mock('@/api/index', () => ({ netWarehouseList: vi.fn(), netShopList: vi.fn() }))

const Popup = defineComponent({
  props: { show: Boolean },
  // The slot is drawn only while `show` is true, so rows and buttons can be found only once init()
  // has opened the picker.
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
const global = { stubs: { 'van-popup': Popup } }
const houses = [
  { id: 1, name: '杭州总仓' },
  { id: 2, name: '上海分仓' },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Stands in for the server's search. Every string includes '', so an empty word returns both
  // houses, while '北京' matches neither name.
  vi.mocked(netWarehouseList).mockImplementation(async (data?: object) => {
    const word = String((data as { name?: string }).name ?? '')
    return { code: 1, msg: '', data: houses.filter((w) => w.name.includes(word)) }
  })
})

/**
 * Pass an existing wrapper to open the same instance again with its state kept; without one, a
 * fresh picker is mounted.
 */
async function open(w = mount(SelectWarehouse, { global })) {
  ;(w.vm as unknown as SelectWarehouseExpose).init()
  await flushPromises()
  return w
}
/**
 * Matches the whole button text; the `!` makes a missing button throw here instead of passing
 * silently.
 */
const press = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!.trigger('click')
const marked = (w: ReturnType<typeof mount>) =>
  w.findAll('.picker-shell__row').filter((r) => r.find('.picker-shell__radio--on').exists()).map((r) => r.text())

describe('selectWarehouse', () => {
  it('emits nothing on 确定 before any tap', async () => {
    const w = await open()
    await press(w, '确定')
    expect(w.emitted('getWarehouse')).toBeUndefined()
  })

  it('shows 暂无更多 for a word without match and lists all again once cleared', async () => {
    const w = await open()
    await w.find('input').setValue('北京')
    await flushPromises()
    expect(netWarehouseList).toHaveBeenLastCalledWith({ name: '北京' })
    expect(w.text()).toContain('暂无更多')
    await w.find('input').setValue('')
    await flushPromises()
    expect(w.findAll('.picker-shell__row')).toHaveLength(2)
  })

  it('keeps the word and the choice across 取消 and a new opening', async () => {
    const w = await open()
    await w.find('input').setValue('上海')
    await flushPromises()
    await w.findAll('.picker-shell__row')[0]!.trigger('click')
    await press(w, '取消')
    expect(w.emitted('getWarehouse')).toBeUndefined()
    await open(w)
    expect(netWarehouseList).toHaveBeenLastCalledWith({ name: '上海' })
    expect(marked(w)).toEqual(['名称:上海分仓'])
    await press(w, '确定')
    expect(w.emitted('getWarehouse')).toEqual([[houses[1]]])
  })
})

describe('selectShop', () => {
  it('is the warehouse picker with its own title, word, call and event', async () => {
    vi.mocked(netShopList).mockResolvedValue({ code: 1, msg: '', data: [{ id: 3, name: '杭州城西门店' }] })
    const w = mount(SelectShop, { global })
    ;(w.vm as unknown as SelectWarehouseExpose).init()
    await flushPromises()
    expect(w.text()).toContain('选择店铺')
    expect(w.find('input').attributes('placeholder')).toBe('店铺名称')
    expect(netShopList).toHaveBeenLastCalledWith({ name: '' })
    // Both pickers could draw the same rows, so this shows the shop picker does not ask for
    // warehouses as well.
    expect(netWarehouseList).not.toHaveBeenCalled()
    await w.findAll('.picker-shell__row')[0]!.trigger('click')
    await press(w, '确定')
    expect(w.emitted('getShopinfo')).toEqual([[{ id: 3, name: '杭州城西门店' }]])
  })
})
