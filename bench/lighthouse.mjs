// Lighthouse's mobile audit (its own simulated phone and network) of the sign-in page, as a user
// who is not signed in opens the app, and of the workbench, signed in. Builds the app as users get
// it unless LIGHTHOUSE_REUSE=1 and bench/out/app is there; prints the figures and the console errors.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { findChromium } from '../scripts/find-chromium.mjs'
import { preview, stopServers, waitForServer } from './servers.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4399)
const ORIGIN = `http://localhost:${PORT}`
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const OUT = 'bench/out/app'

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
// Reuse needs both the variable and an existing index.html, so a first run with LIGHTHOUSE_REUSE=1
// still builds.
if (process.env.LIGHTHOUSE_REUSE !== '1' || !existsSync(`${OUT}/index.html`)) {
  execSync(`npx vite build --mode demo --logLevel error --outDir ${OUT}`, { stdio: 'inherit', env: { ...env, VITE_HARNESS: 'off' } })
}

preview(PORT, OUT)

/** Leaves the browser's storage for the app signed in (a token from the demo server) or empty. */
async function prepareStorage(port, signedIn) {
  // Attaches to the Chrome that audit() has already started, through its debugging port, so what
  // is stored here is there when Lighthouse loads the app.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  const page = await browser.newPage()
  // localStorage belongs to an origin, so a page has to be open on the app's origin before it can
  // be written.
  await page.goto(`${ORIGIN}/manifest.webmanifest`)
  let session = null
  if (signedIn) {
    const res = await fetch(`${ORIGIN}/addons/orvex/staff/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: 'demo', password: 'demo123' }) })
    session = (await res.json()).data.userinfo
  }
  await page.evaluate((info) => {
    localStorage.clear()
    if (!info) return
    localStorage.setItem('token', JSON.stringify(info.token))
    localStorage.setItem('userinfo', JSON.stringify(info))
  }, session)
  await page.close()
  // Disconnecting leaves Chrome running for the audit; closing the browser here would end it.
  await browser.disconnect()
}

/**
 * Each run gets a Chrome of its own, so neither cache nor session carries over from the run
 * before.
 */
async function audit(signedIn) {
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROMIUM_PATH ?? findChromium() ?? '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    await prepareStorage(chrome.port, signedIn)
    // Lighthouse normally clears the origin's storage before it loads the page, which would drop
    // the session just written and audit the signed-in case as signed out.
    const { lhr } = await lighthouse(`${ORIGIN}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'], disableStorageReset: true })
    const a = lhr.audits
    const errors = (a['errors-in-console']?.details?.items ?? []).map((i) => `${i.source ?? ''} ${i.description ?? ''} ${i.sourceLocation?.url ?? ''}`.trim())
    return {
      perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
      a11y: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
      // The accessibility audits that failed, so a score below its target says what to fix.
      a11yFailed: lhr.categories.accessibility.auditRefs.filter((ref) => ref.weight > 0 && a[ref.id]?.score !== null && a[ref.id]?.score < 1).map((ref) => ref.id),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      si: a['speed-index'].numericValue,
      page: lhr.finalDisplayedUrl,
      errors,
      error: lhr.runtimeError?.message,
    }
  } finally {
    // Runs when the audit throws too, so a failed run leaves no Chrome behind.
    await chrome.kill()
  }
}

/**
 * Sorts a copy, so the runs keep their order for printing. The result is always one of the values,
 * never an average: of 90, 95, 97 and 99 it takes index 2, which is 97.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  await waitForServer(ORIGIN)
  // The largest paint has a target on the sign-in page; the workbench's is shown beside its score.
  const screens = [
    ['sign-in page (not signed in)', false, 2000],
    ['workbench (signed in)', true, null],
  ]
  const lines = []
  for (const [name, signedIn, lcpTarget] of screens) {
    const runs = []
    // One run at a time, so that audits do not compete for the processor and slow each other down.
    for (let i = 0; i < RUNS; i++) runs.push(await audit(signedIn))
    // Timings are read from the one run that has the median score, so they belong together. Scores
    // of 97, 99 and 98 have the median 98, which picks the third run; on a tie the first match is
    // taken. The search cannot come back empty, since the median is itself one of the scores.
    const mid = runs.find((r) => r.perf === median(runs.map((x) => x.perf)))
    // Gathered over all runs, so an error seen in just one of them still marks the row OVER.
    const errors = [...new Set(runs.flatMap((r) => r.errors))]
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`
    const mark = (ok) => (ok ? 'ok' : 'OVER')
    lines.push([`${name}: performance`, `${mid.perf} (runs: ${runs.map((r) => r.perf).join(', ')})`, '>= 98', mark(mid.perf >= 98)])
    const a11y = median(runs.map((r) => r.a11y))
    const failed = [...new Set(runs.flatMap((r) => r.a11yFailed))]
    lines.push([`${name}: accessibility`, `${a11y}${failed.length ? ` (failed: ${failed.join(', ')})` : ''}`, '>= 95', mark(a11y >= 95)])
    // A null target leaves both the target and the mark empty, while 2000 prints as "LCP <= 2.00
    // s".
    lines.push([`${name}: FCP / LCP / TBT / SI`, `${s(mid.fcp)} / ${s(mid.lcp)} / ${Math.round(mid.tbt)} ms / ${s(mid.si)}`, lcpTarget ? `LCP <= ${s(lcpTarget)}` : '', lcpTarget ? mark(mid.lcp <= lcpTarget) : ''])
    // The mark compares the unrounded figure, so a shift of 0.0004 prints as 0.000 and is still
    // OVER.
    lines.push([`${name}: layout shift (CLS, worst run)`, Math.max(...runs.map((r) => r.cls)).toFixed(3), '0', mark(Math.max(...runs.map((r) => r.cls)) === 0)])
    lines.push([`${name}: console errors`, errors.length ? errors.join('; ') : 'none', 'none', mark(!errors.length)])
    for (const r of runs) if (r.error) console.error(`${name}: ${r.error}`)
    // The final address shows which screen the app really ended on. It goes to stderr, which keeps
    // the table on stdout clean.
    console.error(`${name}: ended on ${mid.page}`)
  }
  console.log(`\nLighthouse mobile audit (its simulated phone and network; median of ${RUNS})`)
  console.log('| measure | value | target | |')
  console.log('|---|---|---|---|')
  for (const r of lines) console.log(`| ${r.join(' | ')} |`)
} finally {
  // The preview server is a child process that keeps Node's event loop alive, so the script would
  // not end by itself while it runs.
  stopServers()
}
