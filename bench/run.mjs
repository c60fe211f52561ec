// Benchmark: builds the demo app, then reports sizes and timings under 4x CPU slowdown and a
// throttled mobile network, each timing also as a ratio to the least its round trips allow.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.mjs'
import { preview, stopServers, waitForServer } from './servers.mjs'
import { phoneFonts } from '../scripts/phone-fonts.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4399)
const ORIGIN = `http://localhost:${PORT}`
const RTT = 150 // ms, a mid-range phone on a mobile network
const DOWN = (1.6 * 1024 * 1024) / 8 // bytes per second
const UP = (750 * 1024) / 8
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

// Both builds carry the test handle the figures below drive the app through.
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', VITE_TEST_BUILD: 'on' }
// What users get, without the component harness; and a harness build for the list figure.
execSync('npx vite build --mode demo --logLevel error --outDir bench/out/app', { stdio: 'inherit', env: { ...env, VITE_HARNESS: 'off' } })
execSync('npx vite build --mode demo --logLevel error --outDir bench/out/harness', { stdio: 'inherit', env })

const dist = 'bench/out/app'
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const pageChunks = Object.entries(manifest).filter(([src]) => /^src\/pages[ABC]?\//.test(src))
let largest = { src: '-', size: 0 }
for (const [src, chunk] of pageChunks) {
  const size = gz(chunk.file)
  if (size > largest.size) largest = { src, size }
}
// The entry is its file and every chunk it imports statically: all of it runs before anything shows.
const closure = (key, seen = new Set()) => {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const i of manifest[key].imports ?? []) closure(i, seen)
  return seen
}
const entryChunks = [...closure('index.html')].map((k) => manifest[k])
const entryFiles = new Set(entryChunks.map((c) => c.file))
const sizes = {
  entryJs: [...entryFiles].reduce((n, f) => n + gz(f), 0),
}
const charts = Object.entries(manifest).find(([src]) => src.endsWith('src/platform/charts/Chart.vue'))
const chartsSize = charts ? gz(charts[1].file) : 0

const HARNESS = `http://localhost:${PORT + 1}`
preview(PORT, 'bench/out/app')
preview(PORT + 1, 'bench/out/harness')

/** Least time the network allows: one round trip per wave of requests plus the bytes at full speed. */
const leastTime = (waves, bytes) => waves * RTT + (bytes / DOWN) * 1000

// In every page: `painted(resolve)`, called in a frame's animation callback, resolves with the page's
// clock once that frame has been painted (a task posted from the callback runs after the paint).
const PAINTED = () => {
  window.painted = (resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve(performance.now())
    channel.port2.postMessage(null)
  }
}

// In every page: `__rendered` is set, on the page's own clock from the start of the navigation (the
// user's tap on the app), at the paint of the first frame that has the launch screen gone and the
// workbench's last answer in. Looked for at the start of each frame, in the page itself: polling from
// outside adds round trips of its own under the slowed CPU.
const RENDERED = () => {
  const look = () => {
    const answered = performance.getEntriesByType('resource').some((e) => e.name.includes('/index/getAchievement') && e.responseEnd > 0)
    if (answered && document.readyState !== 'loading' && !document.getElementById('launch')) window.painted((t) => (window.__rendered = Math.round(t)))
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}
const rendered = async (page) => (await page.waitForFunction(() => window.__rendered, null, { timeout: 60000 })).jsonValue()

async function signIn(context, origin = ORIGIN) {
  const login = await context.request.post(`${origin}/addons/orvex/staff/login`, { data: { account: 'demo', password: 'demo123' } })
  const { userinfo } = (await login.json()).data
  await context.addInitScript(([token, info]) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userinfo', JSON.stringify(info))
  }, [userinfo.token, userinfo])
}

async function throttled(browser, origin = ORIGIN) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  await signIn(context, origin)
  await context.addInitScript(PAINTED)
  await context.addInitScript(RENDERED)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT, downloadThroughput: DOWN, uploadThroughput: UP })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

// Every JS and CSS file the page has fetched by the paint of the first frame that shows `route`,
// read in the page itself at the start of each frame (as the tap timings below are).
async function firstScreenFiles(browser, route, signedIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  if (signedIn) await signIn(context)
  await context.addInitScript((path) => {
    const look = () => {
      const el = document.querySelector(`.page-frame[data-route="${path}"]`)
      if (el && el.checkVisibility({ visibilityProperty: true }) && !document.getElementById('launch')) window.__firstScreen = performance.getEntriesByType('resource').map((e) => e.name)
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, route)
  const page = await context.newPage()
  await page.goto(`${ORIGIN}/`)
  const names = await (await page.waitForFunction(() => window.__firstScreen, null, { timeout: 60000 })).jsonValue()
  await context.close()
  const files = [...new Set(names.map((u) => new URL(u)).filter((u) => u.origin === ORIGIN && /\.(js|css)$/.test(u.pathname)).map((u) => u.pathname.slice(1)))]
  // The document counts too: the styles and the start-up script it carries are first-screen bytes.
  return { files, bytes: gz('index.html') + files.reduce((n, f) => n + gz(f), 0) }
}

const transferred = (page) => page.evaluate(() => performance.getEntriesByType('resource').reduce((n, e) => n + (e.transferSize || 0), 0) + (performance.getEntriesByType('navigation')[0]?.transferSize ?? 0))

/**
 * A repeat visit: the service worker installed by an earlier visit and stopped since, as on a phone
 * that reopens the app, so the document and the code come from its cache and only the calls go out.
 * Also says where the time goes: the document from the worker (its start included), and the main
 * thread's script, style and layout work up to the rendered workbench.
 */
async function measureRepeat(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  await signIn(context)
  await context.addInitScript(PAINTED)
  await context.addInitScript(RENDERED)
  const page = await context.newPage()
  await page.goto(`${ORIGIN}/`)
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60000 })
  // Installed and holding every file of the build before the visit that is timed.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null || (location.reload(), false), null, { timeout: 60000, polling: 1000 }).catch(() => undefined)
  await page.waitForLoadState('networkidle')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT, downloadThroughput: DOWN, uploadThroughput: UP })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('ServiceWorker.enable')
  await cdp.send('ServiceWorker.stopAllWorkers')
  await cdp.send('Performance.enable')
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const before = await metric()
  await page.goto(`${ORIGIN}/`)
  const ms = await rendered(page)
  const after = await metric()
  const spent = (name) => Math.round(((after[name] ?? 0) - (before[name] ?? 0)) * 1000)
  const nav = await page.evaluate(() => {
    const n = performance.getEntriesByType('navigation')[0]
    return { fromWorker: n?.workerStart > 0, documentAt: Math.round(n?.responseEnd ?? 0) }
  })
  // Only the calls cross the network: the summary, then the five its answer lets go.
  const calls = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/addons/')).reduce((n, e) => n + (e.transferSize || 0), 0))
  const least = leastTime(2, calls)
  await context.close()
  return { ms, least, ...nav, busy: spent('TaskDuration'), script: spent('ScriptDuration'), style: spent('RecalcStyleDuration'), layout: spent('LayoutDuration') }
}

async function measureEntry(browser) {
  const { context, page } = await throttled(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${ORIGIN}/`)
  const ms = await rendered(page)
  // The waves the page's order of calls allows: the document; the code and the summary side by side
  // (the document's head start posts the summary); the five calls the summary's answer lets go.
  const least = leastTime(3, await transferred(page))
  const busy = Math.round(((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000)
  // When the last of the code and of the calls came in: what the main thread did after that is the rest.
  const { codeIn, callsIn } = await page.evaluate(() => {
    const doc = new Set([...document.querySelectorAll('script[src], link[rel=modulepreload]')].map((el) => el.src || el.href))
    const last = (keep) => Math.round(Math.max(0, ...performance.getEntriesByType('resource').filter(keep).map((e) => e.responseEnd)))
    return { codeIn: last((e) => doc.has(e.name)), callsIn: last((e) => new URL(e.name).pathname.startsWith('/addons/') && e.responseEnd <= window.__rendered) }
  })
  await context.close()
  return { ms, least, busy, codeIn, callsIn }
}

// A page the workbench links to (its chunk fetched ahead while idle), and one it does not.
const LINKED = 'pagesB/collection/index'
const UNLINKED = 'pages/user/set'
const WORKBENCH = 'pages/index/index'
const SIGN_IN = 'pages/login/index'
// A page with nothing on it, in the harness build: what any page not fetched ahead costs at the least.
const BLANK = 'harness/blank'

async function measurePush(browser, route, origin = ORIGIN, doc = '/') {
  const { context, page } = await throttled(browser, origin)
  await page.goto(`${origin}${doc}`)
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60000 })
  await page.waitForLoadState('networkidle')
  const before = await transferred(page)
  // Timed in the page itself, from the tap to the paint of the first frame that shows the page:
  // looking from outside (a locator polling for visibility) adds round trips and layout reads of
  // its own to a figure this small. The page is looked for at the start of each frame (a frame laid
  // out but still hidden is not the page shown); a task posted from there runs once that frame has
  // been painted.
  const ms = await page.evaluate(async (path) => {
    const t0 = performance.now()
    void window.__host.navigateTo({ url: `/${path}` })
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      const el = document.querySelector(`.page-frame[data-route="${path}"]`)
      if (el && el.checkVisibility({ visibilityProperty: true })) break
    }
    await new Promise(window.painted)
    return Math.round(performance.now() - t0)
  }, route)
  await page.waitForLoadState('networkidle')
  const bytes = (await transferred(page)) - before
  const least = leastTime(1, bytes)
  await context.close()
  return { ms, least }
}

async function measureRows(browser) {
  const { context, page } = await throttled(browser, HARNESS)
  await page.goto(`${HARNESS}/harness.html#/harness/benchList`)
  await page.waitForFunction(() => typeof window.__benchAppend === 'function', null, { timeout: 60000 })
  await page.evaluate(() => window.__benchAppend())
  const append = await page.evaluate(() => window.__benchAppend())
  // Grow to 5,000 rows, then scroll from top to bottom as a flick would, timing every frame.
  const heap = () => page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0)
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
  const small = { heap: await heap(), nodes: await nodes() }
  while ((await page.evaluate(() => window.__benchRows())) < 5000) await page.evaluate(() => window.__benchAppend())
  const large = { heap: await heap(), nodes: await nodes() }
  const worstFrame = await page.evaluate(() => window.__benchScroll())
  await context.close()
  return { append, worstFrame, nodeGrowth: large.nodes - small.nodes, heapGrowth: large.heap - small.heap }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  await waitForServer(ORIGIN)
  await waitForServer(HARNESS)
  const executablePath = findChromium() ?? undefined
  const fonts = process.env.BENCH_FONTS === 'system' ? { env: {}, note: 'the system\'s fonts' } : phoneFonts('bench/out/fonts')
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...fonts.env }, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'] })
  // Sizes first: they do not depend on the machine's load.
  const signInScreen = await firstScreenFiles(browser, SIGN_IN, false)
  const workbenchScreen = await firstScreenFiles(browser, WORKBENCH, true)
  const entryRuns = []
  const repeatRuns = []
  const linkedRuns = []
  const pushRuns = []
  const blankRuns = []
  const rowRuns = []
  for (let i = 0; i < RUNS; i++) {
    entryRuns.push(await measureEntry(browser))
    repeatRuns.push(await measureRepeat(browser))
    linkedRuns.push(await measurePush(browser, LINKED))
    pushRuns.push(await measurePush(browser, UNLINKED))
    blankRuns.push(await measurePush(browser, BLANK, HARNESS, '/harness.html'))
    rowRuns.push(await measureRows(browser))
  }
  await browser.close()
  const mid = (runs) => runs.find((r) => r.ms === median(runs.map((x) => x.ms)))
  const e = mid(entryRuns)
  const rv = mid(repeatRuns)
  const l = mid(linkedRuns)
  const p = mid(pushRuns)
  const blank = mid(blankRuns)
  const rows = (key) => median(rowRuns.map((r) => r[key]))
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const ratio = (r) => `${(r.ms / r.least).toFixed(2)}x of ${Math.round(r.least)} ms`
  const mark = (ok) => (ok ? 'ok' : 'OVER')
  const screen = (s) => `${kb(s.bytes)}: the document and ${s.files.length} files`
  const lines = [
    ['first screen, sign-in page: the document, and the JS + CSS fetched before it is drawn (gzip)', screen(signInScreen), '', '<= 80 KB', mark(signInScreen.bytes <= 80 * 1024)],
    ['first screen, workbench: the document, and the JS + CSS fetched before it is drawn (gzip)', screen(workbenchScreen), '', '<= 80 KB', mark(workbenchScreen.bytes <= 80 * 1024)],
    ['of which the document (its stylesheets inside) and the entry JS (gzip)', `${kb(gz('index.html'))} + ${kb(sizes.entryJs)}`, '', '', ''],
    [`largest page chunk (gzip) ${largest.src}`, kb(largest.size), '', '', ''],
    ['charts chunk (gzip), chart pages only', kb(chartsSize), '', '', ''],
    ['open app -> rendered workbench', `${e.ms} ms`, ratio(e), '<= 1.10x', mark(e.ms <= 1.1 * e.least)],
    [`  of which: code in at ${e.codeIn} ms, calls in at ${e.callsIn} ms; main thread busy ${e.busy} ms`, '', '', '', ''],
    ['repeat visit, service worker installed: open app -> rendered workbench', `${rv.ms} ms`, ratio(rv), '<= 2.0x', mark(rv.ms <= 2 * rv.least && rv.fromWorker)],
    [`  of which: document from the service worker (its start too) ${rv.documentAt} ms; main thread busy ${rv.busy} ms, of which script ${rv.script} ms, style ${rv.style} ms, layout ${rv.layout} ms; the rest waits on the calls`, '', '', '', ''],
    [`tap -> linked page, fetched ahead (${LINKED})`, `${l.ms} ms`, ratio(l), '<= 50 ms', mark(l.ms <= 50)],
    [`tap -> page not fetched ahead (${UNLINKED})`, `${p.ms} ms`, `${ratio(p)}; ${(p.ms / blank.ms).toFixed(2)}x of the blank page`, '<= 1.05x of the blank page', mark(p.ms <= 1.05 * blank.ms)],
    [`  beside it: tap -> a blank page, not fetched ahead (${BLANK})`, `${blank.ms} ms`, ratio(blank), '', ''],
    ['append 500 rows to a list', `${rows('append').toFixed(0)} ms`, '', '', ''],
    // Frames are timed by their animation callbacks, so a frame lasts a whole number of 60 Hz
    // intervals: 33 ms is two of them, one frame missed.
    [`scroll a 5,000-row list: worst frame (median of ${RUNS} runs)`, `${rows('worstFrame').toFixed(1)} ms`, '', '<= 33 ms (2 frames at 60 Hz)', mark(rows('worstFrame') <= (2 * 1000) / 60 + 0.5)],
    ['500 -> 5,000 rows: DOM elements / JS heap added', `${rows('nodeGrowth')} / ${kb(rows('heapGrowth'))}`, '', 'flat', mark(rows('nodeGrowth') < 200)],
  ]
  if (process.env.BENCH_FILES) for (const [name, s] of [['sign-in', signInScreen], ['workbench', workbenchScreen]]) console.log(`${name}: ${s.files.map((f) => `${f} ${kb(gz(f))}`).join(', ')}`)
  console.log(`\nBenchmark (4x CPU slowdown, ${RTT} ms RTT, ${(DOWN * 8 / 1024 / 1024).toFixed(1)} Mbit/s down; median of ${RUNS}; fonts: ${fonts.note})`)
  console.log('| measure | value | vs. least the round trips allow | target | |')
  console.log('|---|---|---|---|---|')
  for (const r of lines) console.log(`| ${r.join(' | ')} |`)
} finally {
  stopServers()
}
