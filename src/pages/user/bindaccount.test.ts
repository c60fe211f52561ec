/*
 * Checks the WeChat binding on the account page with a replaced native sign-in and a scripted
 * server. The two server answers share `bound`: a bind request sets it, and a state request reads
 * it. The page shows the new state only after asking again, which fake timers let the tests place
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { resetTransport } from '@/platform/http'
import { NotAvailableError, setNativeServices } from '@/platform/unavailable'
import { scriptedServer } from '@/common/approval.testkit'
import BindAccount from './bindaccount.vue'
import { installHelpers } from '@/utils/install'

const page = BindAccount as unknown as { onLoad(): void; onUnload(): void }

let ui: ReturnType<typeof fakeUi>
let server: ReturnType<typeof scriptedServer>
let bound: number

async function open() {
  const w = mount(BindAccount, { global: { plugins: [{ install: installHelpers }] } })
  // Mounting does not run the page hook, so it is called by hand; the flush lets the first state
  // request finish.
  page.onLoad.call(w.vm)
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
  bound = 0
  server = scriptedServer()
  // The answer is a function so that `bound` is read at each request; a fixed object would keep
  // reporting 0 after the binding.
  server.answer('/staff/staffBind', () => ({ code: 1, data: { is_bind_wechat: bound } }))
  server.answer('/staff/wechatBind', () => ((bound = 1), { code: 1, msg: '绑定成功', data: null }))
})
// The native services are set for the whole module, so the rejecting pair is put back or a code
// from one test would reach the next.
afterEach(() => {
  vi.useRealTimers()
  resetUi()
  resetTransport()
  setNativeServices({
    getLoginCode: () => Promise.reject(new NotAvailableError('platform sign-in code')),
    getPhoneNumber: () => Promise.reject(new NotAvailableError('phone-number grant')),
  })
})

describe('WeChat binding through a native shell', () => {
  it('sends the platform code, toasts the answer and asks the state again 2000 ms later', async () => {
    setNativeServices({ getLoginCode: () => Promise.resolve('wx-7'), getPhoneNumber: () => Promise.reject(new Error('unused')) })
    const w = await open()
    await w.find('.bind-state').trigger('click')
    await flushPromises()
    expect(server.of('/staff/wechatBind').map((s) => s.body)).toEqual([{ type: 'applet', code: 'wx-7' }])
    expect(ui.toasts()).toContain('绑定成功')
    // The bind request has succeeded, yet the label is still the old one: it follows the state
    // request, not the bind answer.
    expect(w.find('.bind-state').text()).toBe('请绑定')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // One request came from `onLoad` and one from the timer.
    expect(server.of('/staff/staffBind')).toHaveLength(2)
    expect(w.find('.bind-state').text()).toBe('已绑定/解绑')
  })

  it('asks nothing more once the page has closed before the 2000 ms', async () => {
    setNativeServices({ getLoginCode: () => Promise.resolve('wx-7'), getPhoneNumber: () => Promise.reject(new Error('unused')) })
    const w = await open()
    await w.find('.bind-state').trigger('click')
    await flushPromises()
    page.onUnload.call(w.vm)
    await vi.advanceTimersByTimeAsync(3000)
    // The single request is the one from opening; the timer must not ask again for a closed page.
    expect(server.of('/staff/staffBind')).toHaveLength(1)
  })
})
