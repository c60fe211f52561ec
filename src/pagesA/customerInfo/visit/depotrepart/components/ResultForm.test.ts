/*
 * Drives the repair result form through its exposed methods and checks what `values` gives back,
 * with the pickers, radios and stepper stubbed. `fill` loads a stored result and its parts, and
 * later list changes are reported through `onPartsChange`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultForm from './ResultForm.vue'

const stubs = { SelectTimePicker: true, SelectWorkParts: true, 'van-radio-group': true, 'van-radio': true, 'van-stepper': true }
const form = () => mount(ResultForm, { global: { stubs } })

describe('result form', () => {
  it('starts a new result as solved, replaced and recovered, with no parts', () => {
    expect(form().vm.values()).toEqual({ start_time: '', resolved_results: 1, results: '', is_replace: 1, is_recovery: 1, maintain: '', use_parts: [] })
  })

  it('shows a stored result, an order without parts as an empty list, and stored zeros as "否"', () => {
    const w = form()
    // Number texts come back as numbers, '12' as 12, and a null text as ''. Stored zeros must
    // survive and not fall back to the starting 1.
    w.vm.fill({ start_time: '2026-12-30 09:00', resolved_results: '12', is_replace: 0, is_recovery: '0', results: 'r', maintain: null }, undefined)
    expect(w.vm.values()).toEqual({ start_time: '2026-12-30 09:00', resolved_results: 12, results: 'r', is_replace: 0, is_recovery: 0, maintain: '', use_parts: [] })
  })

  it('keeps quantities at one or more and reports each change of the list', async () => {
    const reported: number[][] = []
    const w = mount(ResultForm, { global: { stubs }, props: { onPartsChange: (parts: Array<{ number?: unknown }>) => reported.push(parts.map((p) => Number(p.number))) } })
    w.vm.fill({}, [{ id: 1, name: 'a', price: '12.5', number: 2 }])
    w.vm.onParts([{ id: 1, number: 5 }, { id: 2, name: 'b', price: '12.5' }])
    w.vm.setNumber(1, 0)
    w.vm.setNumber(0, 3)
    w.vm.removePart(1)
    expect(w.vm.values().use_parts).toEqual([{ id: 1, name: 'a', price: '12.5', number: 3 }])
    // Picking part 1 again keeps its 2 rather than taking 5, and part 2 starts at 1. Setting
    // position 1 to 0 is lifted to 1 and still reported.
    expect(reported).toEqual([[2], [2, 1], [2, 1], [3, 1], [3]])
  })
})
