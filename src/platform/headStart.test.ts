/*
 * Two halves of one hand-over are tested here. The first group runs the text from
 * `headStartScript` against a fake window, address, storage and server, and checks which posts it
 * makes and what it records. The second group puts entries on the real `window.__headStart` and
 * claims them, directly through `takeHeadStart` or through `fetchTransport.request`. That array is
 * shared between the tests of the second group, so it is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './http'
import { HEAD_START_MAX_AGE, headStartScript, takeHeadStart, type EarlyAnswer } from './headStart'

const SETUP = {
  origin: '',
  prefix: '/api',
  entryRoute: 'pages/index/index',
  first: { path: '/summary', data: {} },
  then: [
    { path: '/a', data: {} },
    { path: '/b', data: { ranking: 1, type: 0 } },
  ],
  signedOut: [{ path: '/config', data: {} }],
}

interface Post {
  url: string
  body: string
  headers: Record<string, string>
}

/** Runs the page's script as the browser would, with the given address, storage and server. */
async function runScript(hash: string, token: string | null, answer: (post: Post) => unknown) {
  const posts: Post[] = []
  const win: { __headStart?: unknown } = {}
  // Records each post before answering, so a request that fails still counts as sent.
  const fetch = (url: string, init: { body: string; headers: Record<string, string> }) => {
    const post = { url, body: init.body, headers: init.headers }
    posts.push(post)
    const body = answer(post)
    // An Error becomes a rejected fetch, and a string is sent as it stands so that '<html>'
    // reaches the script unparsed; other values are serialised as JSON.
    return body instanceof Error ? Promise.reject(body) : Promise.resolve({ status: 200, text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)) })
  }
  // `token` is the raw stored text, not the token itself: callers pass '"tok"' with its JSON
  // quotes, because the script parses what it reads.
  const storage = { getItem: (k: string) => (k === 'token' && token !== null ? token : null) }
  // The parameter names shadow the globals the script mentions, so its `window.__headStart = []`
  // lands on `win` and its posts go to the fake fetch.
  new Function('window', 'location', 'localStorage', 'fetch', headStartScript(SETUP))(win, { hash, origin: 'https://crm.example' }, storage, fetch)
  // The script's chain runs on promises only: one task later it has posted all it will.
  await new Promise((r) => setTimeout(r, 0))
  // `started` stays undefined when the script returns at its address check, which comes before it
  // creates the array.
  return { posts, started: win.__headStart as Array<{ url: string; body: string; token: string }> | undefined }
}

describe('the page script', () => {
  // The script drops the '#' and everything from '?' on before comparing:
  // '#/pages/index/index?x=1' becomes '/pages/index/index', which equals '/' plus `entryRoute`.
  it.each([
    ['no address', '', true],
    ['the root', '#/', true],
    ['the entry page', '#/pages/index/index', true],
    ['the entry page with a query', '#/pages/index/index?x=1', true],
    ['another page', '#/pagesB/news/notice', false],
  ])('on %s posts: %s', async (_, hash, posts) => {
    const run = await runScript(hash, JSON.stringify('tok'), () => ({ code: 1, data: {} }))
    expect(run.posts.length > 0).toBe(posts)
  })

  // Three ways to the same state: a missing item is read as null, '""' parses to an empty string,
  // and '{oops' throws and is caught as null.
  it.each([
    ['none stored', null],
    ['an empty one', JSON.stringify('')],
    ['unreadable', '{oops'],
  ])('without a token (%s) posts the first request and the sign-in page\'s, with an empty token, and no more after the 401', async (_, token) => {
    // '/config' goes out right after '/summary' without waiting for it; the 401 then stops the
    // chain before '/a' and '/b'.
    const { posts, started } = await runScript('', token, (p) => (p.url.endsWith('/summary') ? { code: 401, data: null } : { code: 1, data: {} }))
    expect(posts.map((p) => [p.url, p.body, p.headers.token])).toEqual([
      ['https://crm.example/api/summary', '{}', ''],
      ['https://crm.example/api/config', '{}', ''],
    ])
    expect(started!.map((s) => s.token)).toEqual(['', ''])
  })

  it('posts the first request, then the others once it answers, as the request layer would', async () => {
    const { posts, started } = await runScript('', JSON.stringify('tok'), () => ({ code: 1, data: { total: 3 } }))
    // Bodies are compared as text because `takeHeadStart` matches them as text: a different key
    // order would already miss.
    expect(posts.map((p) => [p.url, p.body])).toEqual([
      ['https://crm.example/api/summary', '{}'],
      ['https://crm.example/api/a', '{}'],
      ['https://crm.example/api/b', '{"ranking":1,"type":0}'],
    ])
    expect(posts[0]!.headers).toEqual({ 'Content-Type': 'application/json', token: 'tok' })
    expect(started!.map((s) => s.token)).toEqual(['tok', 'tok', 'tok'])
  })

  // A count of 1 means the chain stopped at '/summary', 3 that both followers went out. The text
  // '1' passes as a numeric code and an empty array passes as an object, while null data does not.
  it.each([
    ['a refusal', { code: 0, msg: 'no', data: {} }, 1],
    ['sign-in needed', { code: 401, data: null }, 1],
    ['success without data', { code: 1, data: null }, 1],
    ['success as text', { code: '1', data: {} }, 3],
    ['a list of data', { code: 1, data: [] }, 3],
    ['not JSON', '<html>', 1],
    ['a transport failure', new Error('offline'), 1],
  ])('after %s posts %i request(s) in all', async (_, answer, count) => {
    expect((await runScript('', JSON.stringify('tok'), (p) => (p.url.endsWith('/summary') ? answer : { code: 1, data: {} }))).posts).toHaveLength(count)
  })
})

describe('handing over an early answer', () => {
  // An unclaimed entry or a stubbed fetch left behind would leak into the next test.
  afterEach(() => {
    delete window.__headStart
    vi.unstubAllGlobals()
  })
  // `at` is 1000 to pair with the explicit `now` argument of the direct `takeHeadStart` calls;
  // tests that go through the transport override it with the current time.
  const early = (over: Partial<{ url: string; body: string; token: string; at: number; res: Promise<EarlyAnswer> }> = {}) => ({
    url: 'https://crm.example/api/summary',
    body: '{}',
    token: 'tok',
    at: 1000,
    res: Promise.resolve({ status: 200, text: '{"code":1}' }),
    ...over,
  })
  const HEADERS = { 'Content-Type': 'application/json', token: 'tok' }

  it('goes to the identical request once, and to no other', () => {
    // The order of the calls matters: four near misses (address, body, token, method) must leave
    // the entry in place, the fifth call takes it out, and the sixth finds the list empty.
    window.__headStart = [early()]
    expect(takeHeadStart('https://crm.example/api/other', 'POST', HEADERS, '{}', 1000)).toBeUndefined()
    expect(takeHeadStart('https://crm.example/api/summary', 'POST', HEADERS, '{"page":1}', 1000)).toBeUndefined()
    expect(takeHeadStart('https://crm.example/api/summary', 'POST', { ...HEADERS, token: 'other' }, '{}', 1000)).toBeUndefined()
    expect(takeHeadStart('https://crm.example/api/summary', 'GET', HEADERS, undefined, 1000)).toBeUndefined()
    expect(takeHeadStart('https://crm.example/api/summary', 'POST', HEADERS, '{}', 1000)).toBeDefined()
    expect(takeHeadStart('https://crm.example/api/summary', 'POST', HEADERS, '{}', 1000)).toBeUndefined()
  })

  it('is dropped once it is older than its maximum age', () => {
    window.__headStart = [early()]
    // The age is 10001 ms against a limit of 10000; exactly 10000 would still be handed over. The
    // entry is removed before its age is checked, hence the empty list.
    expect(takeHeadStart('https://crm.example/api/summary', 'POST', HEADERS, '{}', 1000 + HEAD_START_MAX_AGE + 1)).toBeUndefined()
    expect(window.__headStart).toEqual([])
  })

  it('answers the transport without a post; a failed one is posted again', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"code":1,"data":"fresh"}')))
    vi.stubGlobal('fetch', fetch)
    // `data: {}` is serialised to '{}', the body of the early entry, so the two match.
    const opts = { url: 'https://crm.example/api/summary', header: HEADERS, data: {} }
    window.__headStart = [early({ at: Date.now(), res: Promise.resolve({ status: 200, text: '{"code":1,"data":"early"}' }) })]
    expect(await fetchTransport.request(opts)).toEqual({ statusCode: 200, data: { code: 1, data: 'early' } })
    expect(fetch).not.toHaveBeenCalled()
    // The transport turns this rejection into null and falls through to its own fetch, which
    // returns 'fresh'.
    window.__headStart = [early({ at: Date.now(), res: Promise.reject(new Error('offline')) })]
    expect(await fetchTransport.request(opts)).toEqual({ statusCode: 200, data: { code: 1, data: 'fresh' } })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('keeps the request time-out while it waits for an early answer', async () => {
    // Must come before the request, so that the transport's time-out is set on the fake clock.
    vi.useFakeTimers()
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    window.__headStart = [early({ at: Date.now(), res: new Promise<EarlyAnswer>(() => undefined) })]
    const answer = fetchTransport.request({ url: 'https://crm.example/api/summary', header: HEADERS, data: {}, timeout: 6000 })
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler on it.
    const failed = expect(answer).rejects.toThrow('timeout')
    // At 6000 ms the abort ends the wait for the early answer, and `throwIfAborted` then throws
    // the time-out before fetch is reached.
    await vi.advanceTimersByTimeAsync(6000)
    await failed
    expect(fetch).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
