/*
 * Checks the delayed part of the `taskSchedule` mixin with fake timers, stepping the clock to
 * either side of `END_LIMIT_DELAY`. A picked start must clear the old end and limit at once, while
 * the new limit waits for the timer, and leaving the page must cancel that timer.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { END_LIMIT_DELAY, taskSchedule } from './schedule'

const Form = defineComponent({ mixins: [taskSchedule], template: '<div></div>' })
/**
 * `f3` becomes the start text, while the separate date and time parts yield the earliest end,
 * 10:30.
 */
const picked = { YYYY: '2027', M: '03', D: '05', h: '09', m: '30', f1: '2027-03-05', f3: '2027-03-05 09:30' }
type Hook = (this: unknown) => void

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('task schedule', () => {
  it('a new start empties the end at once and gives the end picker its earliest time only after the delay', () => {
    const w = mount(Form)
    Object.assign(w.vm, { end_time: '2027-03-01 10:00', limit_time: '2027-03-01 9:00' })
    w.vm.changeNewStartTime(picked)
    expect([w.vm.start_time, w.vm.end_time, w.vm.limit_time]).toEqual(['2027-03-05 09:30', '', ''])
    vi.advanceTimersByTime(END_LIMIT_DELAY - 1)
    expect(w.vm.limit_time).toBe('')
    vi.advanceTimersByTime(1)
    expect(w.vm.limit_time).toBe('2027-03-05 10:30')
  })

  // Mounting does not fire the page hook `onUnload`, so it is called by hand, whether the options
  // hold one function or a list.
  it('a page closed within the delay sets nothing afterwards', () => {
    const w = mount(Form)
    w.vm.changeNewStartTime(picked)
    ;[(w.vm.$options as unknown as { onUnload?: Hook | Hook[] }).onUnload ?? []].flat().forEach((f) => f.call(w.vm))
    vi.advanceTimersByTime(END_LIMIT_DELAY)
    expect(w.vm.limit_time).toBe('')
  })
})
