/*
 * Mounts the approval decision page against a scripted server and checks its title, the request it
 * sends, the storage flags it writes and when it navigates back. Page host calls land as text in
 * `host.log`, toasts go to the fake UI, and fake timers drive the 2000 ms delay and the tap guard.
 * Each test opens the page through `open`, taps the button, flushes promises so the answer is
 * handled, and then moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { resetTransport } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { installHelpers } from '@/utils/install'
import { scriptedServer } from '@/common/approval.testkit'
import Examine from './examine.vue'

/**
 * `vi.mock` is moved above the imports, so the log its factory uses has to exist that early too;
 * `vi.hoisted` provides that.
 */
const host = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/pageHost', () => {
  // `host.log` is looked up at call time, so the fresh array from `beforeEach` is the one written
  // to. An entry reads like "navigateBack 1": the kind, then the url or, without one, the delta.
  const nav = (kind: string) => (o: { url?: string; delta?: number }) => (host.log.push(`${kind} ${o.url ?? o.delta}`), Promise.resolve({ ok: true, errMsg: '' }))
  return {
    currentRoute: () => 'pages/template/examine',
    top: () => undefined,
    metRefusal: () => undefined,
    navigateTo: nav('navigateTo'),
    navigateBack: nav('navigateBack'),
    reLaunch: nav('reLaunch'),
    setNavigationBarTitle: (o: { title: string }) => host.log.push(`title ${o.title}`),
  }
})

type PageOptions = { onLoad(q: Record<string, string>): void; onShow(): void; onUnload(): void }
/**
 * The hooks are taken from the component object itself, because mounting does not run them; a hook
 * moved into a mixin would not be found here.
 */
const page = Examine as unknown as PageOptions

function open(query: Record<string, string>) {
  const w = mount(Examine, { global: { plugins: [{ install: installHelpers }] } })
  page.onLoad.call(w.vm, query)
  page.onShow.call(w.vm)
  return w
}

let ui: ReturnType<typeof fakeUi>
let server: ReturnType<typeof scriptedServer>
// The default answer is an approval with code 1; tests about a refusal replace it before they tap.
beforeEach(() => {
  vi.useFakeTimers()
  host.log = []
  localStorage.clear()
  ui = fakeUi()
  setUi(ui.impl)
  server = scriptedServer()
  server.answer('/examine_record/examine', { code: 1, msg: '审核通过' })
})
afterEach(() => {
  vi.useRealTimers()
  resetUi()
  resetTransport()
})

describe('decision page', () => {
  it.each([
    ['1', '通过审批'],
    ['2', '拒绝审批'],
  ])('titles status %s as %s', (status, title) => {
    open({ status, id: '7', type: 'consume' })
    expect(host.log).toEqual([`title ${title}`])
  })

  it('sends the decision as the query carried it, an empty opinion included, and goes back 2000 ms after the toast', async () => {
    const w = open({ status: '2', id: '7', type: 'consume' })
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入审核意见')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.of('/examine_record/examine').map((s) => s.body)).toEqual([{ relation_type: 'consume', relation_id: '7', content: '', status: '2' }])
    expect(ui.toasts()).toEqual(['审核通过'])
    // 1999 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(1999)
    expect(host.log).not.toContain('navigateBack 1')
    vi.advanceTimersByTime(1)
    expect(host.log).toContain('navigateBack 1')
  })

  // Storage is cleared before each case, so `undefined` means that this decision did not write the
  // flag.
  it.each([
    ['consume', { editCostFlag: true, quoteAddFollow: undefined }],
    ['quote', { editCostFlag: undefined, quoteAddFollow: true }],
    ['contract', { editCostFlag: undefined, quoteAddFollow: undefined }],
  ])('a decision on %s leaves the reload flags %o', async (type, flags) => {
    const w = open({ status: '1', id: '3', type })
    await w.find('textarea').setValue('同意')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.of('/examine_record/examine')[0]!.body.content).toBe('同意')
    expect({ editCostFlag: getStorageSync('editCostFlag'), quoteAddFollow: getStorageSync('quoteAddFollow') }).toEqual(flags)
  })

  // The refusal keeps the page open for a later tap. Both quick taps come before any flush, and
  // the third comes after 5000 ms, by which time the guard must accept again.
  it('sends one request for two quick taps, and again once the guard has let go', async () => {
    server.answer('/examine_record/examine', { code: 0, msg: '当前无需您审核' })
    const w = open({ status: '1', id: '7', type: 'consume' })
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.of('/examine_record/examine')).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.of('/examine_record/examine')).toHaveLength(2)
  })

  it('stays open with the opinion and writes no flag when the server refuses', async () => {
    server.answer('/examine_record/examine', { code: 0, msg: '当前无需您审核' })
    const w = open({ status: '1', id: '7', type: 'consume' })
    await w.find('textarea').setValue('同意报销')
    await w.find('button').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(getStorageSync('editCostFlag')).toBeUndefined()
    expect(host.log).not.toContain('navigateBack 1')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('同意报销')
  })

  // After `onUnload` a pending `navigateBack` would close the page underneath, so the timer has to
  // end with the page.
  it('does not close the opener when the user went back before the delay', async () => {
    const w = open({ status: '1', id: '7', type: 'quote' })
    await w.find('button').trigger('click')
    await flushPromises()
    page.onUnload.call(w.vm)
    vi.advanceTimersByTime(3000)
    expect(host.log).not.toContain('navigateBack 1')
  })
})
