/*
 * Prints the JS and CSS files a page has fetched by the time its launch screen is gone, with their
 * gzip sizes, first signed out and then signed in. The first argument is the origin of a running
 * server and the second the build folder it serves, because each fetched path is read again from
 * that folder to be gzipped.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
const O = process.argv[2], dist = process.argv[3]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (const signed of [false, true]) {
  // A new context for each pass starts with empty storage and cache, so the signed-in pass fetches
  // everything again.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, serviceWorkers: 'block' })
  if (signed) {
    const login = await ctx.request.post(`${O}/addons/orvex/staff/login`, { data: { account: 'demo', password: 'demo123' } })
    const { userinfo } = (await login.json()).data
    // Init scripts run before the page's own, so the app finds the session at start-up.
    await ctx.addInitScript(([t, i]) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('userinfo', JSON.stringify(i)) }, [userinfo.token, userinfo])
  }
  await ctx.addInitScript(() => {
    // While the document is still being parsed, a missing launch element may simply not have been
    // reached, hence the readyState test. Disconnecting keeps the first snapshot.
    new MutationObserver((_, o) => { if (document.readyState !== 'loading' && !document.getElementById('launch')) { window.__atDraw = performance.getEntriesByType('resource').map((e) => e.name); o.disconnect() } }).observe(document, { childList: true, subtree: true })
  })
  const page = await ctx.newPage()
  await page.goto(O + '/')
  await page.waitForFunction(() => window.__atDraw, null, { timeout: 30000 })
  // Gives files requested after the snapshot time to arrive, for the "later" line.
  await page.waitForTimeout(3000)
  const at = await page.evaluate(() => window.__atDraw)
  const all = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
  let sum = 0
  console.log(signed ? 'workbench' : 'sign-in', await page.evaluate(() => location.hash))
  for (const u of at.filter((u) => /\.(js|css)$/.test(u))) { const f = new URL(u).pathname; const n = gzipSync(readFileSync(dist + f)).length; sum += n; console.log('  ', f, n) }
  console.log('  total', sum, (sum / 1024).toFixed(1))
  console.log('  later:', all.filter((u) => !at.includes(u) && /\.(js|css)$/.test(u)).map((u) => new URL(u).pathname).join(' '))
  await ctx.close()
}
await browser.close()
