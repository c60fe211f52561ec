/*
 * Checks the lower-bound date-time columns in two layers. The first block calls the column
 * functions directly with plain five-number tuples, all sharing one bound parsed from text. The
 * second mounts the component with a stubbed popup and wheel picker, so a test opens it by a
 * click, hands it a chosen set of values and reads the emitted result and the shown text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { clampMoment, columnsFor, openingMoment, parseMoment, pickedTime, type Moment } from './columns'
import SelectTimePicker from './index.vue'

describe('date-time columns with a lower bound', () => {
  // Sits near the end of February in a leap year, so the month, day, hour and minute floors can
  // all take effect and the day column still holds a 29th.
  const start = parseMoment('2024-02-28 23:30')

  // Clamping runs left to right, and a column moved onto the bound raises the floor of the next.
  // For 2024-02-03 08:00 the day becomes 28, which makes it the start day, so the hour rises to 23
  // and then the minute to 30. For 2023-12-31 only the year moves, since December is already past
  // the start month.
  it.each<[string, Moment, Moment]>([
    ['an earlier minute in the start hour', [2024, 2, 28, 23, 10], [2024, 2, 28, 23, 30]],
    ['an earlier day in the start month', [2024, 2, 3, 8, 0], [2024, 2, 28, 23, 30]],
    ['an earlier year', [2023, 12, 31, 23, 59], [2024, 12, 31, 23, 59]],
    ['a later day keeps its time', [2024, 2, 29, 0, 5], [2024, 2, 29, 0, 5]],
    ['a day the month lacks', [2025, 2, 31, 12, 0], [2025, 2, 28, 12, 0]],
  ])('%s is pulled into range', (_name, sel, out) => {
    expect(clampMoment(sel, start, 'minute')).toEqual(out)
  })

  // Clamping alone would turn 2024-01-05 23:45 into 2024-02-28 23:45, because minute 45 is above
  // the floor of 30. Opening swaps in the whole bound first, which gives 23:30.
  it.each<[string, Moment, Moment]>([
    ['a moment before the bound, later in its day', [2024, 1, 5, 23, 45], [2024, 2, 28, 23, 30]],
    ['a moment before the bound, earlier in its day', [2023, 6, 1, 8, 15], [2024, 2, 28, 23, 30]],
    ['a moment after the bound', [2024, 2, 29, 7, 5], [2024, 2, 29, 7, 5]],
  ])('opening on %s', (_name, from, out) => {
    expect(openingMoment(from, start, 'minute')).toEqual(out)
  })

  it('offers only what is not earlier than the bound', () => {
    const cols = columnsFor([2024, 2, 28, 23, 30], start, 'minute')
    expect(cols[0]![0]).toBe(2024)
    expect(cols[1]![0]).toBe(2)
    expect(cols[2]).toEqual([28, 29])
    expect(cols[3]).toEqual([23])
    expect(cols[4]![0]).toBe(30)
    // 1 March is past the start day, so the minute floor drops back to 0 and all 60 minutes are
    // offered.
    expect(columnsFor([2024, 3, 1, 0, 0], start, 'minute')[4]).toHaveLength(60)
    expect(columnsFor([2024, 3, 1, 0, 0], null, 'day')).toHaveLength(3)
  })

  it('gives the parts and texts with leading zeros', () => {
    expect(pickedTime([2024, 3, 5, 9, 7], 'minute')).toEqual({ YYYY: '2024', M: '03', D: '05', h: '09', m: '07', f1: '2024-03-05', f3: '2024-03-05 09:07' })
    expect(pickedTime([2024, 11, 15, 0, 0], 'day')).toEqual({ YYYY: '2024', M: '11', D: '15', f1: '2024-11-15' })
  })

  // The first, second and last texts match the pattern and fail on the ranges: month 13, a 30th in
  // a 29-day February, hour 24.
  it.each(['2024-13-01', '2024-02-30', 'tomorrow', '', '2024-01-01 24:00'])('reads %j as no value', (text) => {
    expect(parseMoment(text)).toBeNull()
  })
})

describe('selectTimePicker', () => {
  // The picker confirms whatever the wheels show; here, a chosen set of values.
  const Picker = defineComponent({
    props: { columns: Array },
    emits: ['confirm'],
    setup(_p, { emit, expose }) {
      expose({ pick: (values: number[]) => emit('confirm', { selectedValues: values }) })
      return () => h('div', { class: 'wheels' })
    },
  })
  const Popup = defineComponent({
    props: { show: Boolean },
    // The slot is rendered only while shown, so the picker inside cannot be found until the click
    // has opened the popup.
    render() {
      return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
    },
  })
  const global = { stubs: { 'van-popup': Popup, 'van-picker': Picker } }

  it('never confirms a time before start, and emits the chosen value as parts and texts', async () => {
    const w = mount(SelectTimePicker, { props: { fields: 'minute', start: '2024-05-01 10:00', placeholder: '选择结束时间' }, global })
    expect(w.text()).toBe('选择结束时间')
    await w.find('.time-picker').trigger('click')
    ;(w.findComponent(Picker).vm as unknown as { pick(v: number[]): void }).pick([2024, 5, 1, 9, 15])
    await w.vm.$nextTick()
    // Hour 9 is raised to the start's 10, while minute 15 stays because the floor at 10:00 is 0.
    expect(w.emitted('change')![0]![0]).toMatchObject({ f3: '2024-05-01 10:15', h: '10', m: '15' })
    expect(w.find('.time-picker__value').text()).toBe('2024-05-01 10:15')
  })

  it('shows the value of a disabled picker and does not open', async () => {
    const w = mount(SelectTimePicker, { props: { defaultValue: '2024-06-18', disabled: true }, global })
    expect(w.text()).toBe('2024-06-18')
    await w.find('.time-picker').trigger('click')
    expect(w.find('.popup').exists()).toBe(false)
  })
})
