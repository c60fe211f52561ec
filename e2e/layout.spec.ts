// Every page fits the phone's width: no route, with its demo data, is wider than the screen, and
// no word of the server's makes a page scroll sideways. scripts/e2e.mjs runs this file twice, the
// second time in a browser without Chinese fonts (the font-bound project of playwright.config.ts).
import type { Page } from '@playwright/test'
import { routes } from '../src/pages'
import { API, appSettled, expect, openPage, signIn, test, topFrame, visitRoutes } from './fixtures'

async function overflowing(page: Page): Promise<string[]> {
  const wide: string[] = []
  await visitRoutes(page, routes, async (path) => {
    const sizes = await page.evaluate(() => {
      const scroller = document.querySelector('.page-frame:not(.page-frame--covered) .page-scroll')
      return { doc: document.documentElement.scrollWidth, view: window.innerWidth, page: scroller ? scroller.scrollWidth - scroller.clientWidth : 0 }
    })
    if (sizes.doc > sizes.view || sizes.page > 0) wide.push(`${path} (${sizes.doc}/${sizes.view}, +${sizes.page})`)
  })
  return wide
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport })
    test('no page is wider than the screen', async ({ page }) => {
      test.setTimeout(240000)
      expect(await overflowing(page)).toEqual([])
    })
  })
}

const WORD = 'W'.repeat(4000)
// Every text of every answer gets the word appended, but for ids, times, figures and addresses, which
// the pages read as such.
const asIs = (key: string, v: string) => /^(https?:|\/)/.test(v) || /^[\d\s:.,-]*$/.test(v) || /(id|ids|time|date|status|type|img|url|path|color|lat|lng|money|price|num)$/i.test(key)
const lengthen = (v: unknown, key = ''): unknown =>
  typeof v === 'string'
    ? asIs(key, v) ? v : v + WORD
    : Array.isArray(v) ? v.map((x) => lengthen(x, key)) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthen(x, k)])) : v
const LONG_WORD_PLACES = [
  '/pagesB/workreport/list',
  '/pages/index/myCustomer/index',
  '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1',
  '/pages/index/contractManagements/contractDetail?id=1',
  '/pagesB/cluesManagement/cluesManagement',
  '/pagesB/business/detail?id=1',
  '/pagesA/user/knowledge_base/index',
  '/pagesC/quotation/index',
  '/pagesB/order/index',
  '/pages/news/toduList',
]

test.describe('long words at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } })
  for (const url of LONG_WORD_PLACES) {
    test(`${url} does not scroll sideways`, async ({ page }) => {
      await signIn(page)
      await page.route((u) => u.pathname.startsWith(`${API}/`), async (route) => {
        const res = await route.fetch()
        const body = (await res.json().catch(() => null)) as { data?: unknown } | null
        if (!body || body.data === undefined) return route.fulfill({ response: res })
        await route.fulfill({ response: res, json: { ...body, data: lengthen(body.data) } })
      })
      await openPage(page, url)
      // However long a loaded machine takes: every answer is in and drawn before the page is measured.
      await appSettled(page)
      await expect(topFrame(page).getByText(WORD.slice(0, 200)).first()).toBeAttached()
      const scroller = topFrame(page).locator('.page-scroll')
      expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
      await page.unrouteAll({ behavior: 'ignoreErrors' })
    })
  }
})

test.describe('map labels', () => {
  test.use({ geolocation: { latitude: 30.1827, longitude: 120.0153 }, permissions: ['geolocation'], viewport: { width: 360, height: 740 } })

  test('a 4,000-character name ends within the screen and the page does not scroll sideways', async ({ page }) => {
    await signIn(page)
    await page.route(`**${API}/customer/nearby`, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Array<Record<string, unknown>> }
      await route.fulfill({ response: res, json: { ...body, data: body.data.map((row) => ({ ...row, name: WORD })) } })
    })
    await openPage(page, '/pages/map/index')
    await appSettled(page)
    const label = topFrame(page).locator('.leaflet-tooltip').filter({ hasText: WORD }).first()
    await expect(label).toBeAttached()
    expect((await label.boundingBox())!.width).toBeLessThan(360)
    expect(await topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  })
})
