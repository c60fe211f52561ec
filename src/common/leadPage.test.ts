/*
 * Runs a lead action on a bare page that has only the shared mixin, from the question through
 * sending and the toast to the delayed step. The fake UI supplies the user's answer and records
 * the toasts, while fake timers let the cases stop just before and exactly at the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/api/envelope'
import { installPageHooks } from '@/platform/hooks'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { leadActions } from '@/common/leadPage'

// Only `navigateTo` is replaced; the rest of the module stays real.
vi.mock('@/platform/pageHost', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const Page = defineComponent({ mixins: [leadActions], render: () => h('div') })

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
})

afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

/**
 * The answer to the question is set before asking. Flushing settles the question and the send, so
 * on return the timer is already armed if the action succeeded, but `after` has not run yet.
 */
async function act(sure: boolean, answer: ResponseEnvelope | undefined) {
  ui.modalAnswer = sure
  const w = mount(Page, { global: { plugins: [{ install: installPageHooks }] } })
  const send = vi.fn(async () => answer)
  const after = vi.fn()
  void w.vm.confirmed('请确认是否领取?', send).then((ok) => ok && w.vm.later(after))
  await flushPromises()
  return { w, send, after }
}

describe('a confirmed lead action', () => {
  it.each<[string, boolean, ResponseEnvelope | undefined, number, string[], number]>([
    ['taken: the server text, then what follows 2000 ms later', true, { code: 1, msg: '领取成功', data: null }, 1, ['领取成功'], 1],
    ['not confirmed: nothing is sent', false, { code: 1, msg: '领取成功', data: null }, 0, [], 0],
    ['refused: nothing follows', true, { code: 0, msg: '已被领取', data: null }, 1, [], 0],
    ['no answer: nothing follows', true, undefined, 1, [], 0],
  ])('%s', async (_name, sure, answer, sends, toasts, follows) => {
    const { send, after } = await act(sure, answer)
    expect(send).toHaveBeenCalledTimes(sends)
    expect(ui.toasts()).toEqual(toasts)
    // One millisecond short of 2000 nothing may have followed; the next one completes the delay.
    vi.advanceTimersByTime(1999)
    expect(after).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(after).toHaveBeenCalledTimes(follows)
  })

  it('a page closed before the delay does nothing more', async () => {
    // After mixin merging the unload option may be one function or an array, hence the flattening.
    // It is called on the page instance because it reads the timer from there.
    const { w, after } = await act(true, { code: 1, msg: '转客成功', data: null })
    ;[w.vm.$options.onUnload].flat().forEach((f) => (f as (() => void) | undefined)?.call(w.vm))
    vi.advanceTimersByTime(2000)
    expect(after).not.toHaveBeenCalled()
  })
})
