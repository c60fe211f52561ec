// Benchmark: builds the demo app, then reports sizes and timings under 4x CPU slowdown and a
// throttled mobile network, each timing also as a ratio to the least its round trips allow.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4399)
const ORIGIN = `http://localhost:${PORT}`
const RTT = 150 // ms, a mid-range phone on a mobile network
const DOWN = (1.6 * 1024 * 1024) / 8 // bytes per second
const UP = (750 * 1024) / 8
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
// What users get, without the component harness; and a harness build for the list figure.
execSync('npx vite build --mode demo --logLevel error --outDir bench/out/app', { stdio: 'inherit', env: { ...env, VITE_HARNESS: 'off' } })
execSync('npx vite build --mode demo --logLevel error --outDir bench/out/harness', { stdio: 'inherit', env })

const dist = 'bench/out/app'
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const entry = manifest['index.html']
const pageChunks = Object.entries(manifest).filter(([src]) => /^src\/pages[ABC]?\//.test(src))
let largest = { src: '-', size: 0 }
for (const [src, chunk] of pageChunks) {
  const size = gz(chunk.file)
  if (size > largest.size) largest = { src, size }
}
const sizes = {
  entryJs: gz(entry.file),
  entryCss: (entry.css ?? []).reduce((n, f) => n + gz(f), 0),
}

const HARNESS = `http://localhost:${PORT + 1}`
// vite itself, not through npx, in a process group of its own, so stopping it frees the port.
const preview = (port, outDir) => {
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'demo', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], { env, stdio: 'ignore', detached: true })
  child.on('exit', (code) => {
    if (code && !stopping) {
      console.error(`preview server on port ${port} stopped (${code}); is the port taken?`)
      process.exit(1)
    }
  })
  return child
}
let stopping = false
const servers = [preview(PORT, 'bench/out/app'), preview(PORT + 1, 'bench/out/harness')]
const stop = () =>
  servers.forEach((s) => {
    stopping = true
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  })
process.on('exit', stop)

async function waitForServer(origin) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

/** Least time the network allows: one round trip per wave of requests plus the bytes at full speed. */
const leastTime = (waves, bytes) => waves * RTT + (bytes / DOWN) * 1000

async function throttled(browser, origin = ORIGIN) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  const login = await context.request.post(`${origin}/addons/orvex/staff/login`, { data: { account: 'demo', password: 'demo123' } })
  const { userinfo } = (await login.json()).data
  await context.addInitScript(([token, info]) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userinfo', JSON.stringify(info))
  }, [userinfo.token, userinfo])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT, downloadThroughput: DOWN, uploadThroughput: UP })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

const transferred = (page) => page.evaluate(() => performance.getEntriesByType('resource').reduce((n, e) => n + (e.transferSize || 0), 0) + (performance.getEntriesByType('navigation')[0]?.transferSize ?? 0))

async function measureEntry(browser) {
  const { context, page } = await throttled(browser)
  const t0 = Date.now()
  const apiDone = page.waitForResponse((r) => r.url().includes('/index/getAchievement'), { timeout: 60000 }).catch(() => null)
  await page.goto(`${ORIGIN}/`)
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60000 })
  await apiDone
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const ms = Date.now() - t0
  // document, entry script and style, page chunk, the summary, then the five side-by-side calls
  const least = leastTime(5, await transferred(page))
  await context.close()
  return { ms, least }
}

async function measurePush(browser) {
  const { context, page } = await throttled(browser)
  await page.goto(`${ORIGIN}/`)
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60000 })
  await page.waitForLoadState('networkidle')
  const before = await transferred(page)
  const t0 = Date.now()
  await page.evaluate(() => window.__host.navigateTo({ url: '/pages/user/set' }))
  await page.locator('.page-frame[data-route="pages/user/set"]').waitFor({ state: 'visible', timeout: 60000 })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const ms = Date.now() - t0
  await page.waitForLoadState('networkidle')
  const least = leastTime(1, (await transferred(page)) - before)
  await context.close()
  return { ms, least }
}

async function measureRows(browser) {
  const { context, page } = await throttled(browser, HARNESS)
  await page.goto(`${HARNESS}/harness.html#/harness/benchList`)
  await page.waitForFunction(() => typeof window.__benchAppend === 'function', null, { timeout: 60000 })
  await page.evaluate(() => window.__benchAppend())
  const ms = await page.evaluate(() => window.__benchAppend())
  await context.close()
  return ms
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  await waitForServer(ORIGIN)
  await waitForServer(HARNESS)
  const executablePath = findChromium() ?? undefined
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const entryRuns = []
  const pushRuns = []
  const rowRuns = []
  for (let i = 0; i < RUNS; i++) {
    entryRuns.push(await measureEntry(browser))
    pushRuns.push(await measurePush(browser))
    rowRuns.push(await measureRows(browser))
  }
  await browser.close()
  const e = entryRuns.find((r) => r.ms === median(entryRuns.map((x) => x.ms)))
  const p = pushRuns.find((r) => r.ms === median(pushRuns.map((x) => x.ms)))
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const rows = [
    ['entry JS (gzip)', kb(sizes.entryJs), ''],
    ['entry CSS (gzip)', kb(sizes.entryCss), ''],
    [`largest page chunk (gzip) ${largest.src}`, kb(largest.size), ''],
    ['open app -> rendered workbench', `${e.ms} ms`, `${(e.ms / e.least).toFixed(2)}x of ${Math.round(e.least)} ms`],
    ['tap -> rendered pushed page', `${p.ms} ms`, `${(p.ms / p.least).toFixed(2)}x of ${Math.round(p.least)} ms`],
    ['append 500 rows to a list', `${median(rowRuns).toFixed(0)} ms`, ''],
  ]
  console.log(`\nBenchmark (4x CPU slowdown, ${RTT} ms RTT, ${(DOWN * 8 / 1024 / 1024).toFixed(1)} Mbit/s down; median of ${RUNS})`)
  console.log('| measure | value | vs. least the round trips allow |')
  console.log('|---|---|---|')
  for (const r of rows) console.log(`| ${r.join(' | ')} |`)
} finally {
  stop()
}
