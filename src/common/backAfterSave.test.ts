/*
 * Mounts a bare component carrying the mixin, hands it a save that is already settled, and moves a
 * fake clock to see whether and when the page goes back. Promises are flushed before the clock
 * moves, because the timer is set only after the awaited answer has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/api/envelope'
import { installPageHooks } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageHost'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { backAfterSave } from '@/common/backAfterSave'

// Only `navigateBack` is replaced and the module's other exports stay real. Vitest hoists this
// call above the imports, so the mixin gets the stub as well.
vi.mock('@/platform/pageHost', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))

const Form = defineComponent({ mixins: [backAfterSave], render: () => h('div') })

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
})

afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

function save(answer: ResponseEnvelope | undefined) {
  const w = mount(Form, { global: { plugins: [{ install: installPageHooks }] } })
  void w.vm.backAfter(Promise.resolve(answer))
  return w
}

describe('going back after a save', () => {
  it.each<[string, ResponseEnvelope | undefined, string[], number]>([
    ['a saved form toasts the message and goes back 2000 ms later', { code: 1, msg: '添加成功', data: null }, ['添加成功'], 1],
    ['no answer leaves the page as it is', undefined, [], 0],
  ])('%s', async (_name, answer, toasts, backs) => {
    save(answer)
    await flushPromises()
    expect(ui.toasts()).toEqual(toasts)
    vi.advanceTimersByTime(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
  })

  // The component stays mounted, so only the `onUnload` path is tested. The hook is called by
  // hand, and `flat()` copes with a single function as well as a merged array.
  it('a page closed before the delay goes nowhere', async () => {
    const w = save({ code: 1, msg: '修改成功', data: null })
    await flushPromises()
    ;[w.vm.$options.onUnload].flat().forEach((f) => f?.call(w.vm))
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
