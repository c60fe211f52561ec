// A list that grows page after page keeps the number of row elements in the document flat: after
// eight pages only the rows near the screen are drawn, a row far down is reached by scrolling to it,
// and a list returned to after a pushed page keeps its rows and the place it was scrolled to.
import type { Page, Route } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, topRoute, API, listLength } from './fixtures'

declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
  }
}

const PAGES = 8
const PER_PAGE = 10
/** Rows a screen of the phone can show with those drawn just above and below it. */
const DRAWN_AT_MOST = 30

const scroller = (page: Page) => topFrame(page).locator('.page-scroll')
const pageOf = (route: Route) => Number((route.request().postDataJSON() as { page?: unknown } | null)?.page ?? 1)

/**
 * Eight pages of ten rows: each a row of the demo server's answer under its own id, with `field`
 * (a text the row shows) naming its place, "行 <page>-<row>".
 */
async function serveLongList(page: Page, path: string, field: string): Promise<void> {
  await page.route(`**${API}${path}`, async (route) => {
    const n = pageOf(route)
    const res = await route.fetch()
    const json = (await res.json()) as { data: { data: Array<Record<string, unknown>> } & Record<string, unknown> }
    const demo = json.data.data
    const data = Array.from({ length: PER_PAGE }, (_, i) => ({ ...demo[i % demo.length], id: n * 1000 + i, [field]: `行 ${n}-${i + 1}` }))
    await route.fulfill({ json: { ...json, data: { ...json.data, data, current_page: n, last_page: PAGES, total: PAGES * PER_PAGE } } })
  })
}

/** Scrolls the visible page away from and back to its end, which asks a list for its next page. */
async function reachBottom(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

// A page, the path of its list, its row and the field of a row the row shows.
const LISTS: Array<[string, string, string, string]> = [
  ['/pages/index/myCustomer/index', '/customer/getList', '.ci-card', 'name'],
  ['/pages/index/waterCustomer/index', '/customer/getSeasList', '.wc-card', 'name'],
  ['/pagesB/order/index', '/order/getList', '.order-item', 'createtime'],
  ['/pagesA/user/knowledge_base/list', '/aftermarket/articleList', '.kl-row', 'title'],
]

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

for (const [url, path, row, field] of LISTS) {
  test(`${url}: eight pages draw only the rows near the screen; a far row is reached and kept on return`, async ({ page, calls }) => {
    await serveLongList(page, path, field)
    await openPage(page, url)
    const rows = topFrame(page).locator(row)
    await expect(rows.first()).toContainText('行 1-1')
    for (let n = 2; n <= PAGES; n++) {
      await reachBottom(page)
      await expect.poll(() => calls.of(path).filter((c) => Number(c.body.page) === n).length).toBe(1)
      await expect.poll(() => listLength(page, row), { intervals: [50] }).toBe(n * PER_PAGE)
      expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_MOST)
    }
    expect(await topFrame(page).locator('.virtual-row').count()).toBeLessThanOrEqual(DRAWN_AT_MOST)

    // From the top, a screen at a time, down to a row of the seventh page.
    await scroller(page).evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(rows.first()).toContainText('行 1-1')
    const far = rows.filter({ hasText: '行 7-3' })
    await expect(async () => {
      await scroller(page).evaluate((el) => {
        el.scrollTop += el.clientHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await expect(far).toBeInViewport({ timeout: 100 })
    }).toPass({ intervals: [50] })
    expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_MOST)

    const scrollTop = await scroller(page).evaluate((el) => el.scrollTop)
    const asked = calls.of(path).length
    await page.evaluate(() => window.__host.navigateTo({ url: '/pagesB/news/noticeDetail?id=1' }))
    await expect.poll(() => topRoute(page)).toBe('pagesB/news/noticeDetail')
    await page.evaluate(() => window.__host.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(url.slice(1))
    await expect(far).toBeInViewport()
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop)
    expect(calls.of(path).length).toBe(asked)
    await expect.poll(() => listLength(page, row)).toBe(PAGES * PER_PAGE)
  })
}
