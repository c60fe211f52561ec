/*
 * Exercises the spare-part picker through its exposed methods: init opens it and loads rows,
 * setNumber and toggleAll change quantities and marks, and sure or cancel closes it. The list
 * request is mocked with a small catalogue filtered by name, so a search gives really different
 * rows. Several tests open the picker more than once, because the search text and the select-all
 * state outlive an opening while row marks and quantities do not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netSparePartsList } from '@/api/index'
import PartPopup, { type PartPick } from './index.vue'

vi.mock('@/api/index', () => ({ netSparePartsList: vi.fn() }))

const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
/**
 * The stepper and switch are stubbed out, so the tests call setNumber and toggleAll directly
 * instead of operating those controls.
 */
const global = { stubs: { 'van-popup': Popup, 'van-stepper': true, 'van-switch': true } }
const catalogue = [
  { id: 301, name: '主轴轴承', num: 'PJ-301', unit: '套', price: '680.00' },
  { id: 303, name: '冷却水泵', num: 'PJ-303', unit: '台', price: '450.00' },
  { id: 310, name: '润滑油泵', num: 'PJ-310', unit: '个', price: '105.00' },
]

type Vm = { init(): void; list: PartPick[]; allChecked: boolean; setNumber(r: PartPick, v: number | string): void; toggleAll(): void; sure(): void; cancel(): void }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(netSparePartsList).mockImplementation(async (data?: object) => {
    // A missing name becomes "", which is contained in any string, so the whole catalogue comes
    // back.
    const word = String((data as { name?: string }).name ?? '')
    return { code: 1, msg: '', data: catalogue.filter((p) => p.name.includes(word)) }
  })
})

/**
 * Rows exist only after the mocked request settles, so promises are flushed before a test may read
 * vm.list.
 */
async function open() {
  const w = mount(PartPopup, { global })
  const vm = w.vm as unknown as Vm
  vm.init()
  await flushPromises()
  return { w, vm }
}

describe('spare-part picker', () => {
  it('gives each loaded row quantity 1, unmarked, and keeps the search text for the next opening', async () => {
    const { w, vm } = await open()
    expect(netSparePartsList).toHaveBeenLastCalledWith({ name: '' })
    expect(vm.list.map((r) => [r.id, r.number, r.select])).toEqual([
      [301, 1, false],
      [303, 1, false],
      [310, 1, false],
    ])
    await w.find('.picker-shell__input').setValue('泵')
    await flushPromises()
    // Two of the three names contain 泵, so the reload leaves 303 and 310.
    expect(vm.list.map((r) => r.id)).toEqual([303, 310])
    vm.cancel()
    vm.init()
    await flushPromises()
    expect(netSparePartsList).toHaveBeenLastCalledWith({ name: '泵' })
  })

  // Columns are the input, the stored quantity and the mark. Text is turned into a number,
  // anything below 1 becomes 1, and only a quantity above 1 marks the row. wholeQuantity in
  // marks.ts gives the same numbers: "" becomes 0 and falls back to 1, while -4 is raised to 1.
  it.each([
    [3, 3, true],
    ['2', 2, true],
    [1, 1, false],
    [0, 1, false],
    ['', 1, false],
    [-4, 1, false],
  ])('a quantity of %j sets %i and marks the row: %s', async (input, number, select) => {
    const { vm } = await open()
    const row = vm.list[0]!
    vm.setNumber(row, input)
    expect([row.number, row.select]).toEqual([number, select])
  })

  // A quantity can set the mark but not take it away, so going from 3 back to 1 leaves the row
  // chosen.
  it('lowering a quantity keeps the mark', async () => {
    const { vm } = await open()
    const row = vm.list[0]!
    vm.setNumber(row, 3)
    vm.setNumber(row, 1)
    expect(row.select).toBe(true)
  })

  it('全选 keeps its state into the next opening, whose rows start unmarked', async () => {
    const { vm } = await open()
    vm.toggleAll()
    expect(vm.list.every((r) => r.select)).toBe(true)
    vm.sure()
    vm.init()
    await flushPromises()
    expect(vm.allChecked).toBe(true)
    expect(vm.list.some((r) => r.select)).toBe(false)
    // The flag was still true from the earlier opening, so this toggle turns it off and the
    // unmarked rows stay unmarked.
    vm.toggleAll()
    expect([vm.allChecked, vm.list.some((r) => r.select)]).toEqual([false, false])
  })

  it('确定 hands over the marked rows in list order, an empty list when none; 取消 hands over nothing', async () => {
    const { w, vm } = await open()
    vm.sure()
    vm.init()
    await flushPromises()
    // Marked before row 0 on purpose: the result below still lists 301 first, which shows that
    // list order counts and not the order of marking.
    vm.list[2]!.select = true
    vm.setNumber(vm.list[0]!, 2)
    vm.sure()
    vm.init()
    await flushPromises()
    vm.list[1]!.select = true
    vm.cancel()
    const sent = w.emitted('selectList') as PartPick[][][]
    // Two confirmations give two events, the first with an empty list; the cancelled third opening
    // adds none, although a row was marked.
    expect(sent).toHaveLength(2)
    expect(sent[0]![0]).toEqual([])
    expect(sent[1]![0]!.map((r) => [r.id, r.number])).toEqual([
      [301, 2],
      [310, 1],
    ])
  })
})
