/*
 * Checks myRequest from both ends: the options it hands to the transport, and what an answer or a
 * failure does to its caller, the page stack and the user's screen. The transport, the ui and the
 * page host are replaced by recorders, so `sent`, `ui.calls` and `host.log` show what a request
 * did. A test sets the answer with `reply` or by assigning `answer`, calls myRequest and reads the
 * recorders. beforeEach renews them, but http.ts itself is loaded once and keeps its module state
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetTransport, setTransport, type HttpResponse, type RequestOptions } from '@/platform/http'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

const host = vi.hoisted(() => ({
  top: '',
  log: [] as string[],
  prefetched: [] as string[],
  /** The pages told that the server refused them until the user acts, by the route on top when they asked. */
  refused: [] as string[],
}))

vi.mock('@/platform/pageHost', () => {
  // Logs a navigation as one text, such as `navigateTo /pages/login/index` or `navigateBack 1`,
  // and resolves at once. openLogin clears its flag in the finally of this promise, so a mock that
  // stayed pending would suppress later sign-in pages.
  const nav = (kind: string) => (opts: { url?: string; delta?: number }) => {
    host.log.push(`${kind} ${opts.url ?? opts.delta}`)
    return Promise.resolve({ ok: true, errMsg: `${kind}:ok` })
  }
  return {
    currentRoute: () => host.top,
    // A fresh object holding the route of this moment: changing host.top later leaves it as it
    // was, which is how a refusal can be traced to the page that asked.
    top: () => ({ route: host.top }),
    metRefusal: (entry: { route: string }) => host.refused.push(entry.route),
    navigateTo: nav('navigateTo'),
    navigateBack: nav('navigateBack'),
    reLaunch: nav('reLaunch'),
    redirectTo: nav('redirectTo'),
    coverTop: () => () => {},
  }
})

vi.mock('@/platform/pageLoading', () => ({ prefetchPage: (path: string) => host.prefetched.push(path) }))

const { BASE_URL, BASE_IMG_URL, myRequest } = await import('./http')
const httpModule = await import('./http')
const { wasUnreached } = await import('./envelope')

let sent: RequestOptions[]
let answer: (opts: RequestOptions) => Promise<HttpResponse>
let ui: ReturnType<typeof fakeUi>

function reply(data: unknown, statusCode = 200) {
  answer = async () => ({ statusCode, data })
}

/** Resolves what the request settled with, or 'open' while it has not settled. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  // A text stands for unsettled because undefined is itself a result here: a refused request
  // resolves with it.
  let result: unknown = 'open'
  void p.then((v) => (result = v))
  await flushPromises()
  return result
}

beforeEach(() => {
  sent = []
  host.top = 'pages/index/index'
  host.log = []
  host.prefetched = []
  host.refused = []
  ui = fakeUi()
  setUi(ui.impl)
  reply({ code: 1, msg: 'ok', data: null })
  setTransport({
    // The options are recorded before the answer is made, so a request that fails or hangs is
    // still in `sent`.
    request: (opts) => (sent.push(opts), answer(opts)),
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  })
  // The transport-failure cases store a token; without this a later test would start signed in.
  removeStorageSync('token')
})

afterEach(() => {
  resetTransport()
  resetUi()
  vi.useRealTimers()
})

describe('myRequest: what goes out', () => {
  it('exports only the two addresses and the request function', () => {
    expect(Object.keys(httpModule).sort()).toEqual(['BASE_IMG_URL', 'BASE_URL', 'myRequest'])
    // Holds while VITE_SERVER_ORIGIN is empty, when http.ts falls back to the origin of the page.
    expect(BASE_URL).toBe(`${location.origin}/addons/orvex`)
    expect(BASE_IMG_URL).toBe(`${location.origin}/assets/addons/orvex/mini`)
  })

  it('posts JSON with an empty token before sign-in and {} for missing data', async () => {
    await myRequest('/staff/getInfo')
    expect(sent[0]).toEqual({
      url: `${BASE_URL}/staff/getInfo`,
      method: 'POST',
      header: { 'Content-Type': 'application/json', token: '' },
      data: {},
      timeout: 6000,
    })
  })

  it('reads the token afresh for every request', async () => {
    setStorageSync('token', 'abc')
    await myRequest('/a/b', { x: 1 })
    removeStorageSync('token')
    await myRequest('/a/b')
    expect(sent.map((s) => s.header?.token)).toEqual(['abc', ''])
    expect(sent[0].data).toEqual({ x: 1 })
    // Only the request without a token fetches the sign-in page's code beside it.
    expect(host.prefetched).toEqual(['pages/login/index'])
  })

  it.each([
    [undefined, 'POST'],
    ['', 'POST'],
    ['GET', 'GET'],
  ])('method %j is sent as %s', async (method, expected) => {
    // The third argument is only the loading flag; the method comes fourth, and the empty text
    // falls back to POST like undefined.
    await myRequest('/a/b', {}, true, method)
    expect(sent[0].method).toBe(expected)
  })
})

describe('myRequest: codes', () => {
  const envelope = (code: unknown, msg: unknown = '出错了') => ({ code, msg, data: { id: 1 } })

  it.each([
    ['the number 1', envelope(1), 200],
    ['the text "1"', envelope('1'), 200],
    ['code 1 under HTTP 500', envelope(1), 500],
  ])('%s completes with the envelope', async (_label, body, status) => {
    // The HTTP status plays no part: myRequest reads only the body and hands it over unconverted,
    // so the text `1` is still a text for the caller.
    reply(body, status)
    expect(await outcome(myRequest('/a/b'))).toEqual(body)
    expect(ui.toasts()).toEqual([])
    expect(host.log).toEqual([])
  })

  it.each([401, '401'])('%j opens the sign-in page and completes with no answer', async (code) => {
    reply(envelope(code))
    expect(await outcome(myRequest('/a/b'))).toBeUndefined()
    expect(host.log).toEqual(['navigateTo /pages/login/index'])
    expect(ui.toasts()).toEqual([])
  })

  it.each([
    [401, ['pagesA/asker']],
    [402, ['pagesA/asker']],
    [9, []],
  ])('tells the page that asked, not the one on top when the answer comes, that code %s refused it until the user acts', async (code, refused) => {
    let release!: () => void
    // Keeps the answer back until release() so that host.top can change while the request is under
    // way; myRequest took its page before sending.
    answer = () => new Promise((r) => (release = () => r({ statusCode: 200, data: envelope(code) })))
    host.top = 'pagesA/asker'
    const pending = myRequest('/a/b')
    host.top = 'pagesA/other'
    release()
    await pending
    expect(host.refused).toEqual(refused)
  })

  it('opens one sign-in page for several 401 answers, none when it is already on top', async () => {
    reply(envelope(401))
    void myRequest('/a/b')
    void myRequest('/c/d')
    await flushPromises()
    expect(host.log).toEqual(['navigateTo /pages/login/index'])
    // The flag of the first opening has been cleared by now, so the third 401 is stopped by the
    // route check alone.
    host.top = 'pages/login/index'
    void myRequest('/e/f')
    await flushPromises()
    expect(host.log).toHaveLength(1)
  })

  it('402 shows one confirm-only modal with msg, then opens the personal-data page', async () => {
    let close!: () => void
    // A modal that stays open until close() is called; meanwhile the second 402 finds
    // personalModalOpen set and shows nothing.
    ui.impl.modal = (opts) => (ui.calls.push({ fn: 'modal', args: [opts] }), new Promise<boolean>((r) => (close = () => r(true))))
    reply(envelope(402, '请完善个人资料'))
    const first = myRequest('/a/b')
    void myRequest('/c/d')
    // The caller is answered at once; the personal-data page follows the modal.
    expect(await outcome(first)).toBeUndefined()
    expect(ui.calls.filter((c) => c.fn === 'modal').map((c) => c.args[0])).toEqual([{ title: '提示', content: '请完善个人资料', showCancel: false }])
    expect(host.log).toEqual([])
    close()
    await flushPromises()
    expect(host.log).toEqual(['navigateTo /pagesA/user/setPersonData'])
  })

  it('403 toasts msg and goes back one page 2000 ms later', async () => {
    vi.useFakeTimers()
    reply(envelope(403, '无权访问'))
    expect(await outcome(myRequest('/a/b'))).toBeUndefined()
    expect(ui.toasts()).toEqual(['无权访问'])
    vi.advanceTimersByTime(1999)
    expect(host.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.log).toEqual(['navigateBack 1'])
  })

  it.each([405, '405'])('%j relaunches into the waiting page, then completes with the envelope', async (code) => {
    const body = { code, msg: '', data: '' }
    reply(body)
    const seen: string[] = []
    // Copies the log at the moment the caller continues, which proves that the relaunch was
    // started before the envelope is handed over.
    void myRequest('/a/b').then(() => seen.push(...host.log))
    await flushPromises()
    expect(seen).toEqual(['reLaunch /pagesA/user/examineing'])
  })

  // These bodies end in the default branch. `1x` yields no code because the whole text must be
  // digits, and an array is no envelope even when it holds one. The fallback text appears where
  // msg is missing or is neither text nor number.
  it.each([
    ['an unknown code', envelope(0, '参数错误'), '参数错误'],
    ['an envelope without msg', { code: 500 }, '请求失败'],
    ['a msg that is no text', envelope(2, { a: 1 }), '请求失败'],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>', '请求失败'],
    ['an empty body', '', '请求失败'],
    ['a JSON array', [{ code: 1 }], '请求失败'],
    ['a code that is no digit text', envelope('1x', '坏'), '坏'],
  ])('%s toasts and completes with no answer', async (_label, body, text) => {
    reply(body)
    const pending = myRequest('/a/b')
    expect(await outcome(pending)).toBeUndefined()
    // A refusal is no transport failure: the server was reached.
    expect(wasUnreached(pending)).toBe(false)
    expect(ui.toasts()).toEqual([text])
    expect(host.log).toEqual([])
  })
})

describe('myRequest: loading indicator and transport failures', () => {
  const fns = () => ui.calls.filter((c) => c.fn !== 'toast').map((c) => `${c.fn}${c.args.length ? ` ${c.args[0]}` : ''}`)

  it.each([1, 401, 402, 403, 405, 9])('hides the indicator first on an answer with code %s', async (code) => {
    vi.useFakeTimers()
    reply({ code, msg: 'm' })
    void myRequest('/a/b')
    // Lets the promises settle without moving the clock, so the delayed step back of code 403 does
    // not run here.
    await vi.advanceTimersByTimeAsync(0)
    expect(fns().slice(0, 2)).toEqual(['showLoading 加载中……', 'hideLoading'])
  })

  it('with the flag off shows and hides nothing on an answer', async () => {
    await myRequest('/a/b', {}, false)
    expect(fns()).toEqual([])
  })

  it.each([
    ['a refused connection', new TypeError('Failed to fetch')],
    ['a time-out', new DOMException('timeout', 'TimeoutError')],
  ])('%s hides the indicator even with the flag off, toasts and completes empty', async (_label, err) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageSync('token', 'secret-token')
    answer = () => Promise.reject(err)
    const pending = myRequest('/staff/login', { account: 'a', password: 'pw-123' }, false)
    expect(await outcome(pending)).toBeUndefined()
    // The mark is kept by promise identity, so the promise myRequest returned must be passed, not
    // one chained from it.
    expect(wasUnreached(pending)).toBe(true)
    expect(fns()).toEqual(['hideLoading'])
    expect(ui.toasts()).toEqual(['访问异常,请稍后访问'])
    expect(log).toHaveBeenCalledTimes(1)
    // The logged arguments are searched as one text: the tag must be there, the password of the
    // body and the token of the header must not.
    const written = JSON.stringify(log.mock.calls)
    expect(written).toContain('api/http')
    expect(written).not.toMatch(/pw-123|secret-token/)
  })
})
