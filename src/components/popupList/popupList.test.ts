import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netProductList } from '@/api/index'
import PopupList, { type PopupListExpose } from './index.vue'

// Vitest hoists this call above the imports, so the picker and this test get the same mock
// function.
vi.mock('@/api/index', () => ({ netProductList: vi.fn() }))

/**
 * Renders its slot only while `show` is true, so a missing `.popup` element proves that the picker
 * has closed itself.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
// A stepper that sets the value it is given when its "plus" is tapped.
const Stepper = defineComponent({
  props: { modelValue: [Number, String] },
  emits: ['change'],
  render() {
    return h('button', { class: 'plus', onClick: () => this.$emit('change', Number(this.modelValue) + 1) }, String(this.modelValue))
  },
})
const global = { stubs: { 'van-popup': Popup, 'van-stepper': Stepper } }

const product = (id: number) => ({ id, name: `产品${id}`, num: `CP${id}`, unit: '台', price: '100.00', wholesale: '90.00', img: '' })

beforeEach(() => {
  vi.clearAllMocks()
  // The ids tell which page a row came from: page 1 answers 11 and 12, page 2 answers 21 and 22.
  // `last_page` is 2, so the list ends after the second page.
  vi.mocked(netProductList).mockImplementation(async (body) => {
    const page = (body as { page: number }).page
    return { code: 1, msg: '', data: { data: [product(page * 10 + 1), product(page * 10 + 2)], last_page: 2 } } as never
  })
})

/**
 * Mounting alone does not open the picker; `init` does, and the flush lets the first page render
 * before a test looks for rows.
 */
async function open(props: Record<string, unknown> = {}, typeId?: number) {
  const w = mount(PopupList, { props, global })
  ;(w.vm as unknown as PopupListExpose).init(typeId)
  await flushPromises()
  return w
}

const count = (w: ReturnType<typeof mount>) => w.find('.product-picker__n').text()
const ticks = (w: ReturnType<typeof mount>) => w.findAll('.product-picker__row .product-picker__tick').map((t) => t.classes().includes('picker-shell__radio--on'))
async function press(w: ReturnType<typeof mount>, label: string) {
  await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
}
/**
 * The test DOM does no layout, so the heights are defined by hand. 800 - 500 - 290 leaves 10
 * pixels below the view, close enough to the end for the picker to ask for more.
 */
async function nextPage(w: ReturnType<typeof mount>) {
  const el = w.find('.picker-shell__list').element as HTMLElement
  Object.defineProperties(el, { scrollHeight: { value: 800, configurable: true }, clientHeight: { value: 500, configurable: true } })
  el.scrollTop = 290
  await w.find('.picker-shell__list').trigger('scroll')
  await flushPromises()
}

describe('product picker', () => {
  it('ticks a row whose quantity is raised and emits the ticked rows with their number', async () => {
    const w = await open()
    // The second row is product 12 with quantity 1, so the stepper emits 2 and that change alone
    // must tick the row.
    await w.findAll('.plus')[1]!.trigger('click')
    expect(ticks(w)).toEqual([false, true])
    expect(count(w)).toBe('1')
    await press(w, '确定')
    expect(w.emitted('selectList')![0]![0]).toEqual([expect.objectContaining({ id: 12, number: 2, checked: true })])
    expect(w.find('.popup').exists()).toBe(false)
  })

  it('keeps ticks and quantities of the first page when the second arrives, which comes unticked after 全选', async () => {
    const w = await open()
    await w.find('.product-picker__all').trigger('click')
    await w.findAll('.plus')[0]!.trigger('click')
    await nextPage(w)
    expect(netProductList).toHaveBeenLastCalledWith({ page: 2, name: '', type_id: '' })
    expect(ticks(w)).toEqual([true, true, false, false])
    expect(w.findAll('.plus').map((b) => b.text())).toEqual(['2', '1', '1', '1'])
    // Only two of the four rows are ticked here, yet this tap clears them all instead of ticking
    // the rest.
    await w.find('.product-picker__all').trigger('click')
    expect(ticks(w)).toEqual([false, false, false, false])
    // The last page is already loaded, so another scroll to the end must not send a third request.
    await nextPage(w)
    expect(netProductList).toHaveBeenCalledTimes(2)
  })

  it.each(['.product-picker__name', '.product-picker__num', '.product-picker__img', '.product-picker__facts'])('a tap on %s selects its row; the quantity strip does not', async (part) => {
    const w = await open()
    await w.findAll(part)[0]!.trigger('click')
    expect(ticks(w)).toEqual([true, false])
    await w.findAll('.product-picker__qty')[1]!.trigger('click')
    expect(ticks(w)).toEqual([true, false])
  })

  it('in single mode keeps exactly the last tapped row and shows no steppers', async () => {
    const w = await open({ isSingle: true })
    expect(w.find('.plus').exists()).toBe(false)
    const blocks = w.findAll('.product-picker__block')
    await blocks[0]!.trigger('click')
    await blocks[1]!.trigger('click')
    // The repeated tap shows that a single choice does not toggle off.
    await blocks[1]!.trigger('click')
    expect(ticks(w)).toEqual([false, true])
    await press(w, '确定')
    expect(w.emitted('selectList')![0]![0]).toEqual([expect.objectContaining({ id: 12, number: 1 })])
  })

  it('keeps a category and the search text for later openings, and reloads without old ticks', async () => {
    const w = await open({}, 3)
    await w.find('input').setValue('车床')
    await flushPromises()
    await w.findAll('.product-picker__block')[0]!.trigger('click')
    // Cancelling drops the tick made just above, while `init` without a category must still ask
    // for category 3 and the typed name.
    await press(w, '取消')
    ;(w.vm as unknown as PopupListExpose).init()
    await flushPromises()
    expect(netProductList).toHaveBeenLastCalledWith({ page: 1, name: '车床', type_id: 3 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('车床')
    expect(ticks(w)).toEqual([false, false])
    expect(count(w)).toBe('0')
  })
})
