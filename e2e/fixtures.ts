// Shared set-up of the browser tests: a fresh demo server for every test, signing in, and a
// record of the server calls the client makes.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { E2E_BASE_PORT } from '../playwright.config'

export const API = '/addons/orvex'

export interface ServerCall {
  path: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

export class CallLog {
  readonly calls: ServerCall[] = []
  constructor(page: Page) {
    page.on('request', (req: Request) => {
      const url = new URL(req.url())
      if (!url.pathname.startsWith(`${API}/`) || req.method() !== 'POST') return
      let body: Record<string, unknown>
      try {
        body = (req.postDataJSON() as Record<string, unknown>) ?? {}
      } catch {
        body = {}
      }
      this.calls.push({ path: url.pathname.slice(API.length), body, headers: req.headers() })
    })
  }
  paths(): string[] {
    return this.calls.map((c) => c.path)
  }
  of(path: string): ServerCall[] {
    return this.calls.filter((c) => c.path === path)
  }
  last(path: string): ServerCall | undefined {
    return this.of(path).at(-1)
  }
  clear(): void {
    this.calls.length = 0
  }
}

/** The demo server's accounts (their defaults in the README). */
export const ACCOUNTS = {
  demo: { account: 'demo', password: 'demo123' },
  engineer: { account: 'engineer', password: 'engineer123' },
  keeper: { account: 'keeper', password: 'keeper123' },
} as const

/** Signs a demo account in through the server and leaves the token where the client reads it. */
export async function signIn(page: Page, who: { account: string; password: string } = ACCOUNTS.demo): Promise<void> {
  const res = await page.request.post(`${API}/staff/login`, { data: who })
  const env = (await res.json()) as { data: { userinfo: Record<string, unknown> & { token: string } } }
  const { userinfo } = env.data
  await page.addInitScript(
    ([token, info]) => {
      // Not on a blank page a test passes through, which has no storage.
      if (location.protocol === 'about:') return
      if (!localStorage.getItem('token')) {
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('userinfo', JSON.stringify(info))
      }
    },
    [userinfo.token, userinfo] as const,
  )
}

/** Opens a page of the route table at its address, e.g. "/pagesB/news/notice". */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(`/#${url.startsWith('/') ? url : `/${url}`}`)
  await appStarted(page)
}

/** The first page is up and the test handle on the page host is there (it loads beside the app). */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('#launch')).toHaveCount(0)
  await page.waitForFunction(() => !!(window as unknown as { __host?: unknown }).__host)
}

/** The route path of the page on top. */
export async function topRoute(page: Page): Promise<string> {
  // While the app is still starting there is no host yet: no page is on top.
  return page.evaluate(() => (window as unknown as { __host?: { currentRoute(): string } }).__host?.currentRoute() ?? '')
}

/** The visible page frame (only the top page is visible). */
export function topFrame(page: Page) {
  return page.locator('.page-frame:visible')
}

// Steps on the page host that many specs take, e.g.
//
//   await openOnTop(page, '/pages/index/contractManagements/index')   // workbench below it
//   await reachBottom(page)                                           // the list's next page
//   await expect(toast(page, '提交成功')).toBeVisible()
//   await goBack(page); expect((await topEntry(page)).path).toBe('pages/index/index')
export interface NavResult {
  ok: boolean
  errMsg: string
}
type NavCall = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'
interface HostWindow {
  __host: Record<NavCall, (o: { url?: string; delta?: number }) => Promise<NavResult>> & {
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
  __dialled: string[]
  __navigations?: Array<NavResult | null>
}

/** The toast that shows the text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Runs a navigation of the page host and gives back its result once it has settled. The
 * navigation's own promise is never handed to the test: it settles in the same microtask turn in
 * which the new page mounts, and Chromium holds the promise of an evaluation only weakly once it has
 * settled, so a garbage collection during that mount loses the answer ("Resulting promise was
 * garbage collected"). The result is left on the window instead and read from there.
 */
export async function navigate(page: Page, call: NavCall, options: { url?: string; delta?: number } = {}): Promise<NavResult> {
  const at = await page.evaluate(
    ([call, options]) => {
      const w = window as unknown as HostWindow
      const done = (w.__navigations ??= [])
      const at = done.push(null) - 1
      w.__host[call](options).then(
        (res) => (done[at] = res),
        (err: unknown) => (done[at] = { ok: false, errMsg: String(err) }),
      )
      return at
    },
    [call, options] as const,
  )
  const settled = await page.waitForFunction((at) => (window as unknown as HostWindow).__navigations![at], at)
  const res = (await settled.jsonValue()) as NavResult
  await settled.dispose()
  return res
}

/** Pushes a page onto the stack, as a tap on a link would. */
export const push = (page: Page, url: string) => navigate(page, 'navigateTo', { url })

/** Goes back `delta` pages (one when not given). */
export const goBack = (page: Page, delta = 1) => navigate(page, 'navigateBack', { delta })

/** The app goes to the background and comes back: the top page is hidden and shown again. */
export async function backFromBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/** The query of the page on top. */
export const topQuery = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as HostWindow).__host.stack
    return stack[stack.length - 1]!.query
  })

/** The route path and query of the page on top. */
export async function topEntry(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = (window as unknown as HostWindow).__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

/** The route path of a page address: "/pagesB/goods/detail?id=3" is "pagesB/goods/detail". */
export const routeOf = (url: string) => url.slice(1).split('?')[0]

/**
 * Holds the answers to `url` (a path of the server's API, or a glob of any address) until the
 * returned function lets them through. `when` picks the requests that wait, by the request and its
 * place among those to `url` (from 0); the others pass at once.
 */
export async function hold(page: Page, url: string, when: (request: Request, n: number) => boolean = () => true): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  let n = 0
  await page.route(url.startsWith('/') ? `**${API}${url}` : url, async (route) => {
    if (when(route.request(), n++)) await held
    await route.fallback()
  })
  return () => release()
}

/** A fulfilled server answer in the envelope, for `page.route(…, (r) => r.fulfill(envelope(data)))`. */
export const envelope = (data: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data }) })

/** Signs in, opens the workbench, then pushes the page on it, so the page has somewhere to go back to. */
export async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(routeOf(url))
}

/**
 * From an empty contact picker's offer: 去添加, the contact form filled with one contact for the
 * customer, submitted, and back on `form`, where the new contact is listed.
 */
export async function addFirstContact(page: Page, form: string): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: '去添加' }).click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/contact/createContact')
  const contact = topFrame(page)
  await contact.locator('[data-id="name"] input').fill('钱立新')
  await contact.locator('[data-id="mobile"] input').fill('13900002222')
  await contact.locator('[data-id="cf_post"] input').fill('设备主管')
  await contact.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => topRoute(page)).toBe(form.replace(/^\//, ''))
  await expect(topFrame(page).locator('.contact-row .option-row__value')).toHaveText('钱立新')
}

/**
 * On the form at `form`, whose contacts are listed: its last contact chosen, then `customer`, the
 * form's customer, picked again; the contact chosen stays.
 */
export async function repickKeepsContact(page: Page, form: string, customer: string): Promise<void> {
  const frame = topFrame(page)
  const contact = frame.locator('.contact-row .option-row__value')
  await expect(contact).not.toHaveText('点击选择')
  const first = (await contact.textContent()) ?? ''
  await frame.locator('.contact-row').click()
  await page.locator('.van-picker-column__item:visible').last().click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(contact).not.toHaveText(first)
  const chosen = (await contact.textContent()) ?? ''
  await frame.locator('.customer-row').click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
  await topFrame(page).locator('.relation__row', { hasText: customer }).first().click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe(form.replace(/^\//, ''))
  // The contacts are in again, were they asked for again.
  await appSettled(page)
  await expect(contact).toHaveText(chosen)
}

/** Scrolls the visible page away from and back to its end, which asks a list for its next page. */
export async function reachBottom(page: Page): Promise<void> {
  await topFrame(page).locator('.page-scroll').evaluate(async (el) => {
    // Each move waits for the browser's own scroll event: an event made up here would be followed
    // by the real one a frame later, a second arrival once the page has changed beneath it. Where
    // nothing moves no event comes, and one is made up.
    const moveTo = (top: number) =>
      new Promise<void>((resolve) => {
        const before = el.scrollTop
        el.scrollTop = top
        if (el.scrollTop !== before) return el.addEventListener('scroll', () => resolve(), { once: true })
        el.dispatchEvent(new Event('scroll'))
        resolve()
      })
    await moveTo(0)
    await moveTo(el.scrollHeight)
  })
}

/** Keeps the browser from following the dialler's tel: link and records the number in `__dialled`. */
export async function catchDialler(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as HostWindow
    w.__dialled = []
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__dialled.push(this.getAttribute('href') ?? '')
    }
  })
}

/**
 * Every page's clock, and the demo server's, start at noon of one fixed day (both keep running), so
 * what a test finds depends neither on the day nor on the hour it is run at. E2E_CLOCK starts them
 * at another hour of that day ("HH:MM") or on another day ("YYYY-MM-DD HH:MM"), to run the suite
 * then on purpose: `E2E_CLOCK=23:50 npm run test:e2e`. A spec whose findings depend on the hour
 * names its own with `test.use({ clockAt: 'HH:MM' })`.
 */
const SUITE_DAY = '2027-01-02'
const SUITE_CLOCK = process.env.E2E_CLOCK || '12:00'

function fakeStart(at: string | undefined): Date | undefined {
  const m = /^(?:(\d{4})-(\d{2})-(\d{2})[ T])?(\d{1,2}):(\d{2})$/.exec(at ?? '')
  if (!m) return undefined
  const [y, mo, d] = m[1] ? [m[1], m[2], m[3]] : SUITE_DAY.split('-')
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(m[4]), Number(m[5]))
}

/** The moment the suite's clocks start at: what the pages and the demo server take for now. */
export function suiteNow(): Date {
  return fakeStart(SUITE_CLOCK)!
}

/** The suite's today as the pages write a date: YYYY-MM-DD. */
export function suiteToday(): string {
  const d = suiteNow()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

// The page errors and the errors the app's error handler logs (src/main.ts), per page, and what a
// test said it provokes on purpose.
const APP_ERROR = '[app]'
const seenErrors = new WeakMap<Page, string[]>()
const allowedErrors = new WeakMap<Page, RegExp[]>()

/** A test that provokes errors on purpose names them here; any other error still fails it. */
export function expectAppErrors(page: Page, pattern: RegExp): void {
  allowedErrors.set(page, [...(allowedErrors.get(page) ?? []), pattern])
}

/** The errors the page has had so far (they fail the test once it ends). */
export const appErrors = (page: Page): readonly string[] => seenErrors.get(page) ?? []

export const test = base.extend<{ calls: CallLog; clockAt: string | undefined }>({
  clockAt: [SUITE_CLOCK, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://localhost:${E2E_BASE_PORT + testInfo.parallelIndex}`)
  },
  calls: async ({ page }, use) => {
    await use(new CallLog(page))
  },
  page: async ({ page, request, clockAt }, use) => {
    const start = fakeStart(clockAt)
    // The clock first: the reset seeds the server's records by it. Set every time, since a worker's
    // server keeps the clock the test before set.
    await request.post('/__demo/clock', { data: { time: start ? start.getTime() : null } })
    const reset = await request.post('/__demo/reset')
    // A server started without the test runner's setting has no controls, and every test would see the last one's data.
    if (!reset.ok()) throw new Error('the demo server has no test controls: start it with DEMO_CONTROLS=on (see playwright.config.ts)')
    if (start) {
      await page.clock.setSystemTime(start)
      // A test that installs its own clock without a time starts from the same hour.
      const install = page.clock.install.bind(page.clock)
      page.clock.install = (options) => install({ time: start, ...options })
    }
    const errors: string[] = []
    seenErrors.set(page, errors)
    page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().startsWith(APP_ERROR)) errors.push(m.text())
    })
    await use(page)
    const allowed = allowedErrors.get(page) ?? []
    const unexpected = errors.filter((e) => !allowed.some((re) => re.test(e)))
    expect(unexpected, 'errors on the page').toEqual([])
  },
})

export { expect }

/**
 * How many rows a long list holds, its rows being the drawn rows that hold `row` (`.item`,
 * `.follow-row`…). Such a list draws only the rows near the screen, so the page is scrolled to 150 px
 * short of its end, where the last rows are drawn (a few beyond the screen always are) and nothing
 * asks for the next page. Rows are measured once drawn and may turn out shorter than assumed, which
 * moves the end: the page first stops a screen above that place, so the rows there are measured
 * before it gets there. Until the page stands still at that place, -1. A list that scrolls in a popup
 * of its own is named by its scroller instead of the page. Poll it:
 * `await expect.poll(() => listLength(page, '.item')).toBe(20)`.
 */
export async function listLength(where: Page | Locator, row: string): Promise<number> {
  const scroller = 'goto' in where ? topFrame(where).locator('.page-scroll') : where
  return scroller.evaluate((el, row) => {
    const short = Math.max(0, el.scrollHeight - el.clientHeight - 150)
    const to = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      return -1
    }
    if (el.scrollTop < short - el.clientHeight) return to(short - el.clientHeight)
    if (Math.abs(el.scrollTop - short) > 1) return to(short)
    const places = [...el.querySelectorAll<HTMLElement>('.virtual-row')].filter((r) => r.querySelector(row)).map((r) => Number(r.dataset.index))
    return places.length ? Math.max(...places) + 1 : 0
  }, row)
}

/**
 * Waits until a long list holds `n` rows (see listLength), then scrolls it back to its top, where
 * its first rows are drawn again: `await expectListLength(page, '.item', 10)`.
 */
export async function expectListLength(where: Page | Locator, row: string, n: number): Promise<void> {
  await expect.poll(() => listLength(where, row)).toBe(n)
  await scrollToTop(where)
}

/** Scrolls the visible page (or the given scroller) to its top, where a long list draws its first rows again. */
export async function scrollToTop(where: Page | Locator): Promise<void> {
  const scroller = 'goto' in where ? topFrame(where).locator('.page-scroll') : where
  await scroller.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Answers the clock-in state and the clocks as the server does on a workday with the office in
 * range and every clock due in turn: on duty (late when `late`), then off duty, then done. The
 * server's own judgement by its clock and rule is tested beside it; the screens here must not
 * depend on the hour the suite runs at.
 */
export async function fakeClocking(page: Page, late = 1): Promise<void> {
  const made: Array<{ time: string; type_name: number; late: number; leaver: number; statisc_id: number }> = []
  const due = [
    { id: 301, type: '上班打卡', text: '上班时间 09:00', type_name: 0 },
    { id: 302, type: '下班打卡', text: '下班时间 18:00', type_name: 1 },
  ]
  const answer = (data: unknown, msg = '') => ({ json: { code: 1, msg, data } })
  await page.route(`**${API}/attendance/is_card`, (route) => {
    const next = due[made.length]
    return route.fulfill(answer(next ? { is_card: 1, msg: '已在打卡范围内：总部办公区', intime: next } : { is_card: 2, msg: '已在打卡范围内：总部办公区', attendance: made.at(-1) }))
  })
  await page.route(`**${API}/attendance/card_add`, (route) => {
    const typeName = Number((route.request().postDataJSON() as { type_name: unknown }).type_name) === 1 ? 1 : 0
    const record = { time: `2024-05-20 ${typeName ? '18:06:12' : '09:20:31'}`, type_name: typeName, late: typeName ? 0 : late, leaver: 0, statisc_id: 8801 }
    if (typeName === 1 && made.length > 1) made[1] = record
    else made.push(record)
    return route.fulfill(answer(record, typeName ? '下班打卡成功' : '上班打卡成功'))
  })
}

/**
 * Prices typed into the first of two lines (1280 × 3 and 860 × 1) of a contract or a quotation: a
 * price its check refuses is kept as typed, told when left, and counts nothing in the running
 * total (never rounded into it) until it is mended.
 */
export const TYPED_PRICES = [
  { typed: '-1', told: true, amount: '860' },
  { typed: '12.345', told: true, amount: '860' },
  { typed: 'abc', told: true, amount: '860' },
  { typed: '12.34', told: false, amount: '897.02' },
]

/** From now on records every toast shown, in order, so one that came and went is still seen. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen
    let shown = ''
    const look = () => {
      const now = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => getComputedStyle(t).display !== 'none').map((t) => t.textContent?.trim() ?? '').find(Boolean) ?? ''
      if (now && now !== shown) seen.push(now)
      shown = now
    }
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen])
}

/**
 * Resolves once the app has no request of its own and no navigation under way and has drawn what
 * came in: a wait on the page's state, as long as a busy machine takes (not while a test holds a request).
 *   await tap(); await appSettled(page); expect(calls.of('/x')).toHaveLength(0)   // the tap asked nothing
 */
export async function appSettled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __host: { whenSettled(): Promise<void> } }).__host.whenSettled())
}

/** Resolves once no request of the page has been open for a few frames in a row. */
export function settled(page: Page): () => Promise<void> {
  const open = new Set<Request>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return async () => {
    // Some pages keep a request open (a picture that never comes); the rest of the page is drawn.
    for (let quiet = 0, i = 0; quiet < 3 && i < 80; i++) {
      await frames()
      quiet = open.size > 0 ? 0 : quiet + 1
    }
  }
}

/**
 * Signs in and opens each route in turn, alone on the stack, once its requests have settled, and
 * gives it to `visit`: a sweep over the route table.
 */
export async function visitRoutes(page: Page, list: ReadonlyArray<{ path: string }>, visit: (path: string) => Promise<void>): Promise<void> {
  const idle = settled(page)
  await signIn(page)
  await openPage(page, '/pages/map/index')
  for (const route of list) {
    await navigate(page, 'reLaunch', { url: `/${route.path}` })
    await expect(page.locator(`.page-frame[data-route="${route.path}"]`)).toHaveCount(1)
    await idle()
    await visit(route.path)
  }
}
