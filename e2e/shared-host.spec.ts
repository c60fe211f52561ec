// The demo on a host others reach: uploads run nothing, bodies and texts are limited, sign-in is
// throttled, the test controls and handle are only in what the tests start, rich text stays in its
// box. (Long words on the widths of the screen: layout.spec.ts.)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import type { APIRequestContext, Page } from '@playwright/test'
import { API, expect, openOnTop, openPage, signIn, test, toast, topFrame } from './fixtures'

/**
 * Signs the demo account in over the API and returns the token that later calls send in their
 * `token` header. The cast checks nothing, so an answer without `data.userinfo` throws here,
 * before the calling test reaches its own assertions.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}/staff/login`, { data: { account: 'demo', password: 'demo123' } })
  return ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
}

/** Answers `path` with the server's own answer, `field` of its data replaced. */
async function replaceField(page: Page, path: string, field: string, value: unknown): Promise<void> {
  // The leading `**` matches whatever origin comes before the path; nothing follows the path, so
  // an address with a query string is not caught. The route holds for requests made after this
  // call, so callers set it up before they open the page that asks for the data.
  await page.route(`**${API}${path}`, async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    // `response: res` keeps the server's status and headers while `json` supplies the new body.
    // The computed key comes after the spread, so it wins over the server's own value and the
    // other fields pass through.
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, [field]: value } } })
  })
}

// 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The mark an uploaded script would leave. localStorage belongs to one origin, so finding `ran`
 * from an app page would mean the script had run in the app's origin.
 */
const RUN = `localStorage.setItem('ran', '1')`
/**
 * The expected type follows the bytes, not the name or the declared type: HTML sent as `photo.png`
 * with `image/png` must come back as `application/octet-stream`, while real PNG bytes declared as
 * `text/html` must come back as `image/png`.
 */
const UPLOADS = [
  { what: 'an HTML page', name: 'page.html', type: 'text/html', bytes: Buffer.from(`<html><body><script>${RUN}</script>page</body></html>`), served: 'application/octet-stream', inline: false },
  { what: 'an SVG', name: 'logo.svg', type: 'image/svg+xml', bytes: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"><script>${RUN}</script></svg>`), served: 'application/octet-stream', inline: false },
  { what: 'an HTML page named .png', name: 'photo.png', type: 'image/png', bytes: Buffer.from(`<script>${RUN}</script>`), served: 'application/octet-stream', inline: false },
  { what: 'a picture', name: 'photo.png', type: 'text/html', bytes: PNG, served: 'image/png', inline: true },
  { what: 'a document', name: 'offer.pdf', type: 'text/html', bytes: Buffer.from('%PDF-1.4\n'), served: 'application/pdf', inline: false },
]

test.describe('uploads', () => {
  for (const u of UPLOADS) {
    test(`${u.what} is served as ${u.inline ? 'a picture' : 'a download'} and runs nothing in the app's origin`, async ({ page, request }) => {
      const token = await tokenOf(request)
      const up = await request.post(`${API}/common/upload`, { headers: { token }, multipart: { file: { name: u.name, mimeType: u.type, buffer: u.bytes } } })
      const stored = ((await up.json()) as { code: number; data: { url: string } }).data
      const res = await request.get(stored.url)
      const headers = res.headers()
      expect(headers['content-type']).toBe(u.served)
      expect(headers['x-content-type-options']).toBe('nosniff')
      // `sandbox` without any allowance gives an opened document an opaque origin and disables its
      // scripts, so this header still holds when a browser shows the file instead of saving it.
      expect(headers['content-security-policy']).toBe('sandbox')
      expect(headers['content-disposition']).toMatch(u.inline ? /^inline;/ : /^attachment;/)
      expect(Buffer.from(await res.body()).equals(u.bytes)).toBe(true)

      await openPage(page, '/pages/login/index')
      // The wait is registered before the navigation because the download event can fire while
      // `goto` is still running, and a later listener would miss it.
      const download = u.inline ? null : page.waitForEvent('download')
      // A navigation that turns into a download makes `goto` reject, which is the expected course
      // for the attachment cases, so the rejection is swallowed and the download event awaited
      // instead.
      await page.goto(stored.url).catch(() => null)
      if (download) await download
      // Back to a page of the app, since localStorage can be read only from a document of the same
      // origin; the sandboxed picture has an opaque one.
      await openPage(page, '/pages/login/index')
      expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull()
    })
  }

  test('a file above the limit is refused and leaves no address behind', async ({ page }) => {
    const { request } = page
    const token = await tokenOf(request)
    // Asks a test control for the stored addresses. Comparing the whole list before and after
    // shows a leftover file even when the refusal itself names no address.
    const stored = async () => ((await (await request.post('/__demo/uploads')).json()) as { data: string[] }).data
    const upload = async (bytes: number) =>
      (await (await request.post(`${API}/common/upload`, { headers: { token }, multipart: { file: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(bytes) } } })).json()) as { code: number; msg: string; data: { url?: string } | null }
    const before = await stored()
    // 21 × 1024 × 1024 is 22,020,096 bytes, one megabyte above the 20 MB (20,971,520 bytes) that
    // the message names.
    const refused = await upload(21 * 1024 * 1024)
    expect(refused).toMatchObject({ code: 0, msg: '文件过大，不能超过20MB' })
    expect(refused.data?.url).toBeUndefined()
    expect(await stored()).toEqual(before)
    // The same file within the limit is kept, at the address its answer names.
    const kept = await upload(1024)
    expect(kept.code).toBe(1)
    // The answer holds an absolute address and the list holds paths, so the two are compared by
    // `pathname`. The new entry is expected last, after the unchanged earlier ones.
    expect(await stored()).toEqual([...before, new URL(kept.data!.url!).pathname])
    expect((await request.get(kept.data!.url!)).status()).toBe(200)
  })
})

test('OPTIONS on an API path is answered by the demo server: 405 with its headers, granting no other origin', async ({ request }) => {
  // These two headers make the request look like the preflight a browser sends before a
  // cross-origin POST.
  const res = await request.fetch(`${API}/customer/getList`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:3000', 'Access-Control-Request-Method': 'POST' } })
  const headers = res.headers()
  // Header names arrive in lower case, and a missing header reads as `undefined`. Without
  // `access-control-allow-origin` a browser fails the preflight and does not send the actual
  // request.
  expect([res.status(), headers.allow, headers['x-content-type-options'], headers['x-frame-options'], headers['access-control-allow-origin']]).toEqual([405, 'POST', 'nosniff', 'DENY', undefined])
})

test.describe('request limits', () => {
  // Both refused before any handler runs: the article keeps the comments it had.
  const CASES = [
    { what: 'a 10 MB comment', content: 'x'.repeat(10 * 1024 * 1024), msg: '请求内容过大，不能超过1MB' },
    { what: 'a 30,000-character comment', content: '长'.repeat(30000), msg: '内容过长，单项文字不能超过20000字' },
  ]
  // Each case meets a different limit. The first is 10,485,760 one-byte characters, far over 1 MB.
  // The second is 30,000 characters of three UTF-8 bytes each, about 90,000 bytes, so it passes
  // the body limit and must be stopped by the 20,000-character limit on a single text.
  for (const c of CASES) {
    test(`${c.what} is refused and not stored`, async ({ page }) => {
      const { request } = page
      const token = await tokenOf(request)
      // Counts the comments of the same article that the refused call writes to, so an equal count
      // before and after means that nothing was added.
      const list = async () => ((await (await request.post(`${API}/comment/commentList`, { headers: { token }, data: { record_id: '1', relation_type: 'article' } })).json()) as { data: unknown[] }).data.length
      const before = await list()
      const res = await request.post(`${API}/comment/addComment`, { headers: { token }, data: { record_id: '1', relation_type: 'article', content: c.content } })
      expect(await res.json()).toMatchObject({ code: 0, msg: c.msg })
      expect(await list()).toBe(before)
    })
  }
})

test.describe('sign-in throttle', () => {
  // Returns the message alone, because the tests tell a wrong password, a throttled attempt and a
  // success apart by their text. Both tests need the failure count to start at zero.
  const login = async (request: APIRequestContext, password: string) =>
    ((await (await request.post(`${API}/staff/login`, { data: { account: 'demo', password } })).json()) as { msg: string }).msg

  test('after five wrong passwords the right one is refused too, until the controls reset', async ({ page }) => {
    const { request } = page
    // The fifth failure still gets the ordinary answer; the block shows from the sixth attempt on,
    // even when that one brings the right password.
    for (let i = 0; i < 5; i++) expect(await login(request, 'wrong')).toBe('账号或密码错误')
    expect(await login(request, 'demo123')).toBe('登录失败次数过多，请稍后再试')
    expect(await login(request, 'wrong')).toBe('登录失败次数过多，请稍后再试')
    await request.post('/__demo/reset')
    expect(await login(request, 'demo123')).toBe('登录成功')
  })

  test('the sign-in page says so', async ({ page, request }) => {
    // These failures go through the `request` fixture, which does not share cookies with the page.
    // The page's own first attempt must still be refused, so the count cannot depend on the
    // browser's cookies.
    for (let i = 0; i < 5; i++) await login(request, 'wrong')
    await openPage(page, '/pages/login/index')
    await topFrame(page).locator('.login-btn').click()
    await expect(toast(page, '登录失败次数过多，请稍后再试')).toBeVisible()
  })
})

test('pages and answers carry the security headers; server paths answer only POST', async ({ page }) => {
  const { request } = page
  for (const path of ['/', '/index.html', `${API}/common/getConfig`]) {
    // API paths are fetched with POST because a GET there is answered with 405, as the loop below
    // checks.
    const res = path.startsWith(API) ? await request.post(path) : await request.get(path)
    expect(res.headers(), path).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'same-origin' })
  }
  for (const method of ['GET', 'PUT', 'DELETE']) {
    const res = await request.fetch(`${API}/common/getConfig`, { method })
    expect(res.status(), method).toBe(405)
    expect(res.headers().allow).toBe('POST')
  }
})

// A fixed block over the whole screen, as a sender or an author could write it.
const OVERLAY = '<div style="position:fixed;inset:0;z-index:99999;background:red;transform:scale(3)">covered</div><ol><li>one</li></ol><ul><li>dot</li></ul>'
/**
 * `path` is the API call whose `content` gets replaced, `url` the page that shows it, `content`
 * the box it is rendered in and `bar` the action bar that must stay reachable.
 */
const RICH_PAGES = [
  { what: 'a mail', path: '/receiveemail/detailEmail', url: '/pagesA/user/mailbox/mail_detail?id=1', content: '.md-content', bar: '.md-reply' },
  { what: 'an article', path: '/aftermarket/detail', url: '/pagesA/user/knowledge_base/detail?id=1', content: '.kd-content', bar: '.kd-bar' },
]
const RICH_TEXT_PLACES = [
  ...RICH_PAGES,
  { what: 'a notice', path: '/notice/getDetail', url: '/pagesB/news/noticeDetail?id=1', content: '.rich-text.content' },
  { what: 'a follow-up', path: '/record/getRecordDetail', url: '/pagesA/customerInfo/myCustomer/record_detail?id=7', content: '.rich-text.content' },
]
// A long preformatted line, and the component library's own overlay class and an id of the app's
// put before a link.
const PRE_LINE = `报价明细 ${'型号A-100 数量12 单价35.00 '.repeat(12)}合计END`
const BORROWED = `<pre>${PRE_LINE}</pre><div class="van-overlay" id="app"></div><p class="ql-align-center"><a class="van-popup" href="https://a.example/">查看原文</a></p>`
for (const r of RICH_PAGES) {
  test(`${r.what} with a fixed overlay keeps the navigation bar and the action bar in reach`, async ({ page }) => {
    await signIn(page)
    // Replaced before the page opens, so that its first request already gets the overlay.
    await replaceField(page, r.path, 'content', OVERLAY)
    await openOnTop(page, r.url)
    const frame = topFrame(page)
    // Waits until the overlay's text is in the page; otherwise the hit tests below could pass
    // before the rich text had been rendered.
    await expect(frame.locator(r.content)).toContainText('covered')
    for (const target of [frame.locator('.nav-back'), frame.locator(r.bar)]) {
      const box = (await target.boundingBox())!
      // `elementFromPoint` gives the topmost element at the centre of the bar: a box at x 0 with a
      // width of 360 is probed at x 180. `contains` accepts the bar itself or anything inside it,
      // so an overlay that escaped its box would make this false.
      const hit = await target.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)), [box.x + box.width / 2, box.y + box.height / 2])
      expect(hit).toBe(true)
    }
    // The lists show their marks again, inside the rich text only.
    expect(await frame.locator(`${r.content} ol`).evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal')
    expect(await frame.locator(`${r.content} ul`).evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc')
  })
}

test.describe('rich text at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } })
  for (const r of RICH_TEXT_PLACES) {
    test(`${r.what}: a preformatted line wraps in its box, and borrowed classes and ids go so its link takes the tap`, async ({ page }) => {
      await signIn(page)
      await replaceField(page, r.path, 'content', BORROWED)
      await openOnTop(page, r.url)
      const content = topFrame(page).locator(r.content)
      await expect(content.locator('pre')).toContainText('合计END')
      // Content wider than its element shows as `scrollWidth` above `clientWidth`, checked for the
      // line, its box and the page's scroller. The 0.5 allows for fractional pixel positions.
      // Height divided by line height gives the rows, so 96 px at 24 px is 4; more than one proves
      // that the text wrapped rather than being cut off.
      const fit = await content.evaluate((box) => {
        const pre = box.querySelector('pre')!
        const scroller = box.closest('.page-scroll')!
        return {
          pre: pre.scrollWidth <= pre.clientWidth && pre.getBoundingClientRect().right <= box.getBoundingClientRect().right + 0.5,
          box: box.scrollWidth <= box.clientWidth,
          page: scroller.scrollWidth <= scroller.clientWidth,
          lines: Math.round(pre.getBoundingClientRect().height / parseFloat(getComputedStyle(pre).lineHeight)),
        }
      })
      expect(fit).toMatchObject({ pre: true, box: true, page: true })
      expect(fit.lines).toBeGreaterThan(1)
      // Lists whatever still carries a class or an id, written as tag.class#id. Only the
      // paragraph's alignment class may remain, and its empty id leaves the trailing `#`; a link
      // that had kept its class would add `a.van-popup#`.
      expect(await content.evaluate((box) => [...box.querySelectorAll('[class], [id]')].map((e) => `${e.tagName.toLowerCase()}.${e.className}#${e.id}`))).toEqual(['p.ql-align-center#'])
      const link = content.getByRole('link', { name: '查看原文' })
      // `elementFromPoint` returns null outside the viewport, so the link is scrolled into view
      // before its box is measured.
      await link.scrollIntoViewIfNeeded()
      const box = (await link.boundingBox())!
      expect(await link.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
    })
  }
})

/** A port nothing listens on now, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    // Listening on port 0 lets the system choose. The number is read while the probe is still
    // open, and the promise resolves only after the probe has closed, so the caller can bind the
    // port.
    probe.listen(0, () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

const VITE = ['node_modules/vite/bin/vite.js']
/** The suite's own builds and servers pass by Vite's lock, which refuses a second one of a checkout. */
const BESIDE_OTHERS = '--bypass-lock'

/**
 * Starts `vite preview --mode demo` of this checkout serving `outDir` on `port`; resolves once it
 * answers, or with its output once it has ended without answering.
 */
async function preview(port: number, outDir: string, env: NodeJS.ProcessEnv, extra: string[]): Promise<{ server: ChildProcess; failed?: string }> {
  // `--strictPort` makes the server end when the port is taken instead of moving to another, which
  // the polling below would not find. `detached` gives the child its own process group on POSIX
  // systems, which `stop` relies on.
  const server = spawn(process.execPath, [...VITE, 'preview', '--mode', 'demo', '--port', String(port), '--strictPort', '--outDir', outDir, ...extra], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  let output = ''
  // Reading both pipes collects the text for a failure and also keeps the child from blocking on a
  // full pipe.
  server.stdout!.on('data', (d) => (output += d))
  server.stderr!.on('data', (d) => (output += d))
  const ended = new Promise<void>((resolve) => server.once('exit', () => resolve()))
  let over = false
  void ended.then(() => (over = true))
  // However long a busy machine takes: until it answers or ends.
  while (!over) {
    if (await fetch(`http://localhost:${port}/`).then((r) => r.ok, () => false)) return { server }
    // Racing the pause against `ended` stops the wait as soon as the process exits; otherwise the
    // server is asked again after 100 ms.
    await Promise.race([ended, new Promise((r) => setTimeout(r, 100))])
  }
  return { server, failed: output }
}

const stop = (server: ChildProcess | undefined) => {
  // A negative pid signals the whole process group, including processes the server started itself.
  // A server that was not started or has already exited is skipped, so cleanup also works after a
  // failed set-up.
  if (server?.pid && server.exitCode === null) process.kill(-server.pid)
}

test.describe('what npm start serves', () => {
  let port = 0
  let outDir = ''
  let server: ChildProcess | undefined
  let npmStart: ChildProcess | undefined
  test.beforeAll(async () => {
    test.setTimeout(180000)
    port = await freePort()
    // The port in the name keeps the builds of parallel runs in separate directories.
    outDir = `test-results/start-build-${port}`
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
    // `env` is a copy, so deleting these leaves the suite's own environment alone while the build
    // and both servers start without them.
    delete env.VITE_TEST_BUILD
    delete env.DEMO_CONTROLS
    const built = spawnSync(process.execPath, [...VITE, 'build', '--mode', 'demo', '--logLevel', 'error', '--outDir', outDir, BESIDE_OTHERS], { env, stdio: 'inherit' })
    if (built.status !== 0) throw new Error('the build failed')
    // A preview as `npm start` leaves it open, holding the checkout's lock. Where one is open
    // already, this one ends at once and the other holds it.
    npmStart = (await preview(await freePort(), outDir, env, [])).server
    const started = await preview(port, outDir, env, [BESIDE_OTHERS])
    server = started.server
    // Compared with `undefined` because a server that ended without printing anything gives an
    // empty string, which is a failure too.
    if (started.failed !== undefined) throw new Error(`the server did not start:\n${started.failed}`)
  })
  test.afterAll(() => {
    stop(server)
    stop(npmStart)
  })

  test('has no test controls, no harness and no handle on window', async ({ page }) => {
    const origin = `http://localhost:${port}`
    for (const path of ['/__demo/reset', `${API}/__demo/stock`, '/__demo/permission']) {
      const res = await page.request.post(`${origin}${path}`)
      expect(res.status(), path).toBe(404)
    }
    // The counterpart to the 404s above: an ordinary API path on the same server answers, so those
    // come from the missing controls and not from a server that refuses everything.
    expect((await page.request.post(`${origin}${API}/common/getConfig`)).status()).toBe(200)
    await page.goto(`${origin}/#/pages/login/index`)
    // The app must be up before its absences are checked; on a page still loading, `__host` would
    // be missing in any case.
    await expect(page.locator('.login-btn')).toBeVisible()
    expect(await page.evaluate(() => '__host' in window)).toBe(false)
    await expect(page.locator('#launch')).toHaveCount(0)
    expect(existsSync(`${outDir}/harness.html`)).toBe(false)
  })
})
