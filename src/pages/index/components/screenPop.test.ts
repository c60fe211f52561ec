/*
 * Drives the workbench's time drawer through lists of steps and checks the period it emits as
 * sureQuery. The run helper mounts and opens the drawer, plays the steps in order and returns the
 * wrapper, the periods sent and the chips left selected. Tests that need more, such as closing and
 * opening again, carry on with the returned wrapper. A fake ui collects the toasts that refused
 * ranges produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import screenPop, { type PeriodChoice } from './screenPop.vue'
import TimeFilter from '@/components/filterDrawer/TimeFilter.vue'
import { fakeUi, resetUi, setUi } from '@/platform/ui'

/**
 * Draws slot content in place, so chips and buttons are in the tree without the real popup or
 * collapse having to open. The date picker is stubbed empty, which is why dates are emitted from
 * TimeFilter instead.
 */
const passThrough = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
const stubs = { 'van-popup': passThrough, 'van-collapse': passThrough, 'van-collapse-item': passThrough, 'van-date-picker': true }

/**
 * A string taps the button with exactly that text; an object reports one or both dates of the
 * custom range.
 */
type Step = string | { start?: string; end?: string }

async function run(steps: Step[]) {
  const w = mount(screenPop, { global: { stubs } })
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
  for (const step of steps) {
    if (typeof step === 'string') {
      await w.findAll('button').find((b) => b.text() === step)!.trigger('click')
    } else {
      // what the date picker reports
      const filter = w.findComponent(TimeFilter)
      // Compared with undefined so that a step can set one date and leave the other untouched,
      // which the refusal cases rely on.
      if (step.start !== undefined) filter.vm.$emit('update:start', step.start)
      if (step.end !== undefined) filter.vm.$emit('update:end', step.end)
      await w.vm.$nextTick()
    }
  }
  // emitted() has no entry for an event that never fired, so the fallback turns "nothing sent"
  // into an empty list.
  const sent = (w.emitted('sureQuery') ?? []).map((e) => e[0] as PeriodChoice)
  const selected = w.findAll('.chip.active').map((c) => c.text())
  return { w, sent, selected }
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  // A new fake for each test keeps toasts() down to the messages of that test alone.
  ui = fakeUi()
  setUi(ui.impl)
})
afterEach(() => resetUi())

describe('workbench time drawer', () => {
  it.each<[string, Step[], PeriodChoice]>([
    ['first confirm sends this month', ['确认'], { times: 'thismonth', name: '本月' }],
    ['a preset sends its value and name', ['上季', '确认'], { times: 'lastquarter', name: '上季' }],
    ['a custom range sends both dates', ['自定义', { start: '2024-05-01', end: '2024-05-31' }, '确认'], { times: '2024-05-01,2024-05-31', name: '2024-05-01,2024-05-31' }],
    ['an end before the start is sent unchanged', ['自定义', { start: '2024-05-10', end: '2024-05-01' }, '确认'], { times: '2024-05-10,2024-05-01', name: '2024-05-10,2024-05-01' }],
    ['reset selects this month again', ['去年', '重置', '确认'], { times: 'thismonth', name: '本月' }],
  ])('%s', async (_name, steps, payload) => {
    const { sent } = await run(steps)
    // Comparing the whole list also proves that 确认 sent the period exactly once.
    expect(sent).toEqual([payload])
  })

  it.each<[string, Step[], string]>([
    ['only a start', ['自定义', { start: '2024-05-01' }, '确认'], '请选择结束时间'],
    ['only an end', ['自定义', { end: '2024-05-31' }, '确认'], '请选择开始时间'],
    ['no date', ['自定义', '确认'], '请选择开始时间'],
  ])('a custom range with %s is refused and stays open', async (_name, steps, message) => {
    const { sent, w } = await run(steps)
    expect(sent).toEqual([])
    expect(ui.toasts()).toEqual([message])
    // The same drawer is used on after the refusal. Its single event is 上月, so the refused confirm
    // left nothing behind and a preset still goes through.
    await w.findAll('button').find((b) => b.text() === '上月')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(w.emitted('sureQuery')).toEqual([[{ times: 'lastmonth', name: '上月' }]])
  })

  it('closed without 确认, it reopens on the period in force', async () => {
    // 上季 is confirmed and 去年 only tapped, so the two differ when the drawer closes; opening again
    // must drop 去年 and go back to 上季.
    const { w } = await run(['上季', '确认', '去年'])
    const vm = w.vm as unknown as { open(): void }
    ;(w.findComponent({ name: 'FilterDrawer' }).vm as unknown as { close(): void }).close()
    vm.open()
    await w.vm.$nextTick()
    expect(w.findAll('.chip.active').map((c) => c.text())).toEqual(['上季'])
  })

  it('reset sends nothing and shows this month selected', async () => {
    const { sent, selected } = await run(['去年', '重置'])
    expect(sent).toEqual([])
    expect(selected).toEqual(['本月'])
  })

  it.each<[string, Step[], string, string]>([
    ['leaving a preset for the custom range clears the dates', ['自定义', { start: '2024-01-01', end: '2024-01-31' }, '上月', '自定义'], '', ''],
    ['tapping the custom range again keeps the dates', ['自定义', { start: '2024-01-01', end: '2024-01-31' }, '自定义'], '2024-01-01', '2024-01-31'],
  ])('%s', async (_name, steps, start, end) => {
    const { w } = await run(steps)
    const filter = w.findComponent(TimeFilter)
    // In the first case 上月 comes between the two taps on 自定义 and both January dates are gone; in
    // the second nothing comes between them and both stay.
    expect([filter.props('start'), filter.props('end')]).toEqual([start, end])
    expect(w.find('.tf-range').exists()).toBe(true)
  })

  it('shows the date row only while the custom range is selected', async () => {
    const { w } = await run(['自定义', { start: '2024-03-02' }])
    expect(w.find('.tf-range').text()).toContain('2024-03-02')
    // Only the start was set, so the end still shows its prompt.
    expect(w.find('.tf-range').text()).toContain('结束时间')
    await w.findAll('button').find((b) => b.text() === '本周')!.trigger('click')
    expect(w.find('.tf-range').exists()).toBe(false)
  })
})
