/*
 * Drives the app in a real browser and compares its own page stack, reached through
 * `window.__host`, with the address and the DOM. Navigation goes through the `push` and `navigate`
 * helpers or the browser's own back, and `signIn` runs first where the sign-in page must not open
 * on top. The route table imported from the app's source generates the title and contrast checks,
 * so a route added there is covered without a change here. The page-event tests load a separate
 * harness whose page instance counts its loads, shows, hides and arrivals at the end.
 */
import { test, expect, openPage, signIn, topRoute, appStarted, push, navigate } from './fixtures'
import { routes } from '../src/pages'

/**
 * The part of the app's handle that most tests use. `stack` runs from the bottom page at index 0
 * to the visible one at the end. Fields not declared here, such as a page's `instance` or `title`,
 * are reached by casts, so the compiler does not notice when the app renames them.
 */
type Host = {
  navigateTo(o: { url: string }): Promise<{ ok: boolean }>
  redirectTo(o: { url: string }): Promise<{ ok: boolean }>
  reLaunch(o: { url: string }): Promise<{ ok: boolean }>
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
  stack: Array<{ route: { path: string }; query: Record<string, string> }>
  announceUpdateReady(apply?: () => void): void
}
declare const window: Window & { __host: Host; __applied?: boolean }

test.describe('app shell', () => {
  test('launches into the workbench under its own bar', async ({ page }) => {
    await openPage(page, '/')
    // With nothing stored the workbench's first request meets 401 and sign-in opens above it.
    expect(await page.evaluate(() => window.__host.stack[0]!.route.path)).toBe('pages/index/index')
    // Chosen by route because the sign-in page lies above and may have a bar of its own.
    const bar = page.locator('.page-frame[data-route="pages/index/index"] .nav-bar')
    await expect(bar.locator('.nav-title')).toHaveText('TallisCRM')
    await expect(bar).toHaveCSS('background-color', 'rgb(207, 232, 254)')
  })

  // Every bar colour a route sets: its title reads at least 4.5 : 1.
  for (const path of routes.filter((r) => r.barColor && !r.customNav).map((r) => r.path)) {
    test(`the title on the bar of ${path} is readable`, async ({ page }) => {
      await signIn(page)
      await openPage(page, `/${path}`)
      const bar = page.locator(`.page-frame[data-route="${path}"] .nav-bar`)
      const ratio = await bar.evaluate((el) => {
        // Takes the first three numbers of the computed colour, so `rgb(207, 232, 254)` gives 207,
        // 232 and 254; an alpha value would be dropped.
        const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
        // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
        // weighted, giving 0 for black and 1 for white.
        const lum = (css: string) => {
          const [r, g, b] = rgb(css).map((v) => {
            const c = v / 255
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
          })
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
        }
        const [a, b] = [lum(getComputedStyle(el).backgroundColor), lum(getComputedStyle(el.querySelector('.nav-title')!).color)]
        // The lighter colour goes on top whichever of the two it is, so the ratio is at least 1.
        // Black on white gives 1.05 / 0.05 = 21.
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      })
      expect(ratio).toBeGreaterThanOrEqual(4.5)
    })
  }

  test('push, back, redirect and relaunch keep the stack as asked', async ({ page }) => {
    await signIn(page)
    await openPage(page, '/pages/map/index')
    await push(page, '/pagesB/news/noticeDetail?id=12')
    await expect(page).toHaveURL(/#\/pagesB\/news\/noticeDetail\?id=12$/)
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ id: '12' })
    await expect(page.locator('.page-frame[data-route="pagesB/news/noticeDetail"] .nav-title')).toHaveText('公告详情')

    await page.goBack()
    // Polled because the app follows the browser's history event, which may come after `goBack`
    // has returned.
    await expect.poll(() => topRoute(page)).toBe('pages/map/index')

    await push(page, '/pages/user/set')
    // From map and set, redirect replaces just the top entry and leaves map below it; the relaunch
    // further down then clears both and leaves the notice page alone.
    await navigate(page, 'redirectTo', { url: '/pages/user/bindaccount' })
    expect(await page.evaluate(() => window.__host.stack.map((e) => e.route.path))).toEqual(['pages/map/index', 'pages/user/bindaccount'])
    await navigate(page, 'reLaunch', { url: '/pagesB/news/notice' })
    expect(await page.evaluate(() => window.__host.stack.map((e) => e.route.path))).toEqual(['pagesB/news/notice'])
  })

  test('no stylesheet is fetched as a file: the document carries the first screen\'s, later code its own', async ({ page }) => {
    const sheets: string[] = []
    // Attached before the first page opens, since requests made earlier would go unseen.
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet' || /\.css(\?|$)/.test(new URL(r.url()).pathname)) sheets.push(r.url())
    })
    await openPage(page, '/')
    // The computed colours here and below prove that the styles did arrive, so the empty list at
    // the end cannot come from pages without any styling.
    await expect(page.locator('.page-frame[data-route="pages/login/index"] .login-btn')).toHaveCSS('background-color', 'rgb(0, 119, 214)')
    await signIn(page)
    await openPage(page, '/')
    await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toHaveCSS('position', 'fixed')
    await push(page, '/pages/user/set')
    await expect(page.locator('.page-frame[data-route="pages/user/set"] .set')).toHaveCSS('background-color', 'rgb(245, 247, 251)')
    // Gives late requests time to appear before the list is judged.
    await page.waitForLoadState('networkidle')
    expect(sheets).toEqual([])
  })

  test('a target outside the table opens nothing', async ({ page }) => {
    await signIn(page)
    await openPage(page, '/pages/map/index')
    const res = await push(page, '/pages/nowhere')
    expect(res.ok).toBe(false)
    expect(await topRoute(page)).toBe('pages/map/index')
  })

  test('an unknown or broken address opens the entry page', async ({ page }) => {
    await signIn(page)
    // The second address names a known page, but its query ends in a cut-off percent escape, on
    // which `decodeURIComponent` throws. It must lead to the entry page just like an unknown path.
    for (const hash of ['/pages/nowhere', '/pages/map/index?x=%E0%A4%A']) {
      await page.goto(`/#${hash}`)
      await appStarted(page)
      expect(await topRoute(page)).toBe('pages/index/index')
    }
  })

  test('every route opens at its address with its title', async ({ page }) => {
    test.setTimeout(120000)
    await signIn(page)
    await openPage(page, '/pages/map/index')
    for (const route of routes) {
      // Relaunching empties the stack each time, so the route under test is at index 0 and its
      // frame is the single one expected.
      await navigate(page, 'reLaunch', { url: `/${route.path}` })
      const frame = page.locator(`.page-frame[data-route="${route.path}"]`)
      await expect(frame).toHaveCount(1)
      // A page may set its own title when it loads; the route's title is what it starts from.
      const runTime = await page.evaluate(() => (window.__host.stack[0] as unknown as { title: string }).title)
      if (route.customNav) await expect(frame.locator('.nav-bar')).toHaveCount(0)
      else await expect(frame.locator('.nav-title')).toHaveText(runTime || route.title)
    }
  })

  test('the update prompt restarts only on confirm', async ({ page }) => {
    await openPage(page, '/pages/map/index')
    // The callback stands in for the restart: it sets a flag in the page, which must still be
    // unset after the dialog is cancelled.
    await page.evaluate(() => window.__host.announceUpdateReady(() => (window.__applied = true)))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('更新提示')
    await expect(dialog).toContainText('新版本已经准备好，是否重启应用？')
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => window.__applied ?? false)).toBe(false)
  })
})

test.describe('page events in a browser', () => {
  const vm = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      // Reads the bottom entry, so the counters stay those of the first instance while a second
      // one lies above it.
      const e = (window.__host.stack as unknown as Array<{ instance: { loads: number; bottoms: number } }>)[0]!
      return { loads: e.instance.loads, bottoms: e.instance.bottoms }
    })

  test('reaching the end fires once per arrival; back keeps data and scroll position', async ({ page }) => {
    await page.goto('/harness.html#/harness/shell')
    // A locator is resolved anew on each use, and two frames match once the second instance is
    // open; `first()` settles on the earlier one in the document.
    const scroller = page.locator('.page-frame[data-route="harness/shell"] .page-scroll').first()
    const scrollTo = (y: number | 'end') =>
      scroller.evaluate((el, to) => {
        el.scrollTo(0, to === 'end' ? el.scrollHeight : to)
        // Sent by hand because a second scroll to the same end moves nothing and the browser would
        // fire no event. The handler therefore sees the end twice, yet the count must stay at 1
        // until the page has been scrolled away and back.
        el.dispatchEvent(new Event('scroll'))
      }, y)
    await scrollTo('end')
    await scrollTo('end')
    await expect.poll(async () => (await vm(page)).bottoms).toBe(1)
    await scrollTo(0)
    await scrollTo('end')
    await expect.poll(async () => (await vm(page)).bottoms).toBe(2)

    await scroller.evaluate((el) => el.scrollTo(0, 300))
    // A second instance of the same page: it asks the server for nothing, so nothing opens above it.
    await push(page, '/harness/shell?second=1')
    await expect.poll(() => page.evaluate(() => window.__host.stack.length)).toBe(2)
    await page.goBack()
    await expect(scroller).toBeVisible()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300)
    // Still 1 after the return, so the page was kept and not created again; a fresh load would
    // also lose the scroll position.
    expect((await vm(page)).loads).toBe(1)
  })

  test('the app going to the background gives the top page hide and show', async ({ page }) => {
    await page.goto('/harness.html#/harness/shell')
    await expect(page.locator('.page-frame[data-route="harness/shell"]')).toBeVisible()
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await page.evaluate(() => {
      // An own property on `document` hides the browser's getter. It has to be configurable, or
      // the second definition further down would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(() => logs.some((l) => l.includes('App Hide'))).toBe(true)
    const counts = () =>
      page.evaluate(() => {
        const e = (window.__host.stack as unknown as Array<{ instance: { shows: number; hides: number } }>)[0]!
        return [e.instance.shows, e.instance.hides]
      })
    // One show from opening the page and one hide from the event; coming back then raises the
    // shows to 2 and leaves the hides at 1.
    expect(await counts()).toEqual([1, 1])
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(await counts()).toEqual([2, 1])
  })
})

test('secrets are sealed with Web Crypto and never reach localStorage', async ({ page }) => {
  await openPage(page, '/pages/map/index')
  const result = await page.evaluate(async () => {
    const ps = (window as unknown as { __host: { protectedStorage: { set(k: string, v: string): Promise<void>; get(k: string): Promise<string | undefined> } } }).__host.protectedStorage
    await ps.set('commonPass', 'pa55-word')
    const back = await ps.get('commonPass')
    // Reads the stored record straight from IndexedDB, past the `get` that returns the plain
    // value. Decoding bytes that are not valid UTF-8 yields replacement characters instead of an
    // error, so a password stored unsealed would still show up in `raw`.
    const raw = await new Promise<string>((resolve) => {
      const req = indexedDB.open('protected-storage')
      req.onsuccess = () => {
        const get = req.result.transaction('values').objectStore('values').get('commonPass')
        get.onsuccess = () => resolve(new TextDecoder().decode(get.result.data as ArrayBuffer))
      }
    })
    return { back, raw, local: JSON.stringify({ ...localStorage }) }
  })
  expect(result.back).toBe('pa55-word')
  expect(result.raw).not.toContain('pa55-word')
  expect(result.local).not.toContain('pa55-word')
})
