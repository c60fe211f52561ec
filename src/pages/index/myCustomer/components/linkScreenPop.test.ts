/*
 * Mounts the real filter drawer with Vant's components, opens it with the filter in force, taps
 * buttons by their exact text and compares the payload of the newest `sureQuery` event. A
 * `resetForm` event is expected once when "重置" was among the taps and not at all otherwise.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Collapse, DatePicker, Popup } from 'vant'
import LinkScreenPop from './linkScreenPop.vue'

/**
 * `FilterSection` is replaced by a component that still renders its default slot; a plain `true`
 * stub would drop the slot, and the buttons inside it could not be tapped.
 */
const global = {
  components: { 'van-popup': Popup, 'van-collapse': Collapse, 'van-date-picker': DatePicker },
  stubs: { SearchItem: true, FilterSection: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }) },
}

async function drawer(inForce?: object) {
  const w = mount(LinkScreenPop, { global, attachTo: document.body })
  ;(w.vm as unknown as { open(f?: object): void }).open(inForce)
  await flushPromises()
  const tap = (text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  const confirm = async () => {
    await tap('确认')
    return w.emitted('sureQuery')!.at(-1)![0]
  }
  return { w, tap, confirm }
}

type Case = [string, object | undefined, string[], object]

describe('contacts filter drawer', () => {
  // An untouched drawer confirms `type: 0`, a reset one `type: ''`; `toEqual` tells the two apart,
  // so reopening on an emptied filter must not fall back to 0.
  it.each<Case>([
    ['nothing chosen', undefined, [], { createtime: '', type: 0 }],
    ['a scope and a period', undefined, ['下属负责的', '上季'], { createtime: 'lastquarter', type: 2 }],
    ['after "重置"', undefined, ['我负责的', '重置'], { createtime: '', type: '' }],
    ['"自定义" without dates', undefined, ['自定义'], { createtime: '', type: 0 }],
    ['nothing, on a period in force', { createtime: 'lastmonth', type: 1 }, [], { createtime: 'lastmonth', type: 1 }],
    ['nothing, on a range in force', { createtime: '2026-01-01,2026-02-01', type: 2 }, [], { createtime: '2026-01-01,2026-02-01', type: 2 }],
    ['nothing, on an emptied filter in force', { createtime: '', type: '' }, [], { createtime: '', type: '' }],
  ])('confirms %s', async (_case, inForce, taps, result) => {
    const { w, tap, confirm } = await drawer(inForce)
    for (const text of taps) await tap(text)
    expect(await confirm()).toEqual(result)
    expect(w.emitted('resetForm')?.length ?? 0).toBe(taps.includes('重置') ? 1 : 0)
  })
})
