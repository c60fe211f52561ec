/*
 * Drives the contract line picker through its exposed `init`, with the contract's lines coming
 * from a mocked call. The tests change quantities, mark lines and search, then read the count
 * shown or the list emitted on confirm. Popup and stepper are replaced by stubs that make
 * visibility, range and value readable in the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netSaleslipProduct } from '@/api/index'
import ContractLinePicker, { type ContractLinePickerExpose } from './ContractLinePicker.vue'

vi.mock('@/api/index', () => ({ netSaleslipProduct: vi.fn() }))

const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
// A stepper stub that shows its range and value as attributes.
const Stepper = defineComponent({
  props: { modelValue: Number, max: Number },
  emits: ['change'],
  render() {
    return h('span', { class: 'stepper', 'data-max': this.max, 'data-value': this.modelValue })
  },
})
const global = { stubs: { 'van-popup': Popup, 'van-stepper': Stepper } }
const LINES = [
  { id: 11, product_id: 7, name: '立式加工中心', price: '268000.00', wholesale: '', number: 3 },
  { id: 12, product_id: 8, name: '主轴轴承', price: '2350.00', wholesale: '1999.00', number: 1 },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Each test gets its own copy of the lines, so marks or quantities written onto the answer
  // cannot leak into the next test.
  vi.mocked(netSaleslipProduct).mockResolvedValue({ code: 1, msg: '', data: structuredClone(LINES) })
})

/**
 * The lines are requested by `init`, not by mounting, so promises are flushed before the rows can
 * be read.
 */
async function open() {
  const w = mount(ContractLinePicker, { global })
  ;(w.vm as unknown as ContractLinePickerExpose).init({ contract_id: 5, type: 2 })
  await flushPromises()
  return w
}
const press = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!.trigger('click')

describe('contract line picker', () => {
  it('offers each line up to its contracted quantity; raising it marks the line, lowering keeps the mark', async () => {
    const w = await open()
    expect(netSaleslipProduct).toHaveBeenCalledWith({ contract_id: 5 })
    expect(w.findAll('.stepper').map((s) => s.attributes('data-max'))).toEqual(['3', '1'])
    // The first line's wholesale price is an empty string, and it is shown as 0.
    expect(w.text()).toContain('批发价：0')
    const stepper = w.findAllComponents(Stepper)[0]!
    // Going to 2 marks the line, and going back to 1 must not unmark it, so the count stays at
    // one.
    stepper.vm.$emit('change', 2)
    await flushPromises()
    stepper.vm.$emit('change', 1)
    await flushPromises()
    expect(w.find('.clp-count').text()).toBe('已选1项')
    await press(w, '确定')
    // The line arrived with `number` 3; on the way out `maxnumber` holds that contracted quantity
    // and `number` the chosen 1.
    expect(w.emitted('selectList')).toEqual([[[expect.objectContaining({ id: 11, number: 1, maxnumber: 3, select: true })]]])
  })

  it('emits an empty list without marks, and 全选 marks then unmarks every line', async () => {
    const w = await open()
    await press(w, '确定')
    // The nesting reads as one event with one argument, an empty list: confirming without marks
    // still emits.
    expect(w.emitted('selectList')).toEqual([[[]]])
    ;(w.vm as unknown as ContractLinePickerExpose).init({ contract_id: 5 })
    await flushPromises()
    await w.find('.clp-all').trigger('click')
    expect(w.find('.clp-count').text()).toBe('已选2项')
    await w.find('.clp-all').trigger('click')
    expect(w.find('.clp-count').text()).toBe('已选0项')
  })

  it('a search narrows the loaded lines by name or code and keeps marks and quantities', async () => {
    const w = await open()
    await w.findAll('.clp-block')[0]!.trigger('click')
    // The call count is taken before typing, so the check below proves the search filters what is
    // loaded and asks the server nothing.
    const calls = vi.mocked(netSaleslipProduct).mock.calls.length
    // The first two characters of the second name do not occur in the first, so the marked first
    // line is hidden. Clearing the search brings it back, still counted as chosen.
    await w.find('input').setValue(String(LINES[1]!.name).slice(0, 2))
    await flushPromises()
    expect(netSaleslipProduct).toHaveBeenCalledTimes(calls)
    expect(w.findAll('.clp-row').map((r) => r.find('.clp-name').text())).toEqual([LINES[1]!.name])
    await w.find('input').setValue('')
    expect(w.findAll('.clp-row')).toHaveLength(2)
    expect(w.find('.clp-count').text()).toBe('已选1项')
  })
})
