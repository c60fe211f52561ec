// A list that grows page after page keeps the number of row elements in the document flat: after
// eight pages only the rows near the screen are drawn, a row far down is reached by scrolling to it,
// and a list returned to after a pushed page keeps its rows and the place it was scrolled to.
import type { Page, Route } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, topRoute, API, listLength, reachBottom, push, goBack } from './fixtures'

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
    await push(page, '/pagesB/news/noticeDetail?id=1')
    await expect.poll(() => topRoute(page)).toBe('pagesB/news/noticeDetail')
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(url.slice(1))
    await expect(far).toBeInViewport()
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop)
    expect(calls.of(path).length).toBe(asked)
    await expect.poll(() => listLength(page, row)).toBe(PAGES * PER_PAGE)
  })
}

// The rows a long list draws beyond the screen are as many above it as below it, wherever the list
// sits on its page. A list that has its place on the page wrong draws ahead of (or behind) the
// screen, and leaves the top (or the foot) of the screen blank once the error outgrows those rows.
test.describe('rows drawn around the screen', () => {
  // A case, its page, the tab to show, the path of its list and its rows.
  const cases: Array<[string, string, string | null, string, string]> = [
    ['order list', '/pagesB/order/index', null, '/order/getList', '.order-items .virtual-row'],
    ['customer detail, a tab shown later', '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1', '任务计划', '/event/getList', '.visit-plan .virtual-row'],
  ]
  for (const [name, url, tab, path, row] of cases) {
    test(`${name}: as many rows drawn above the screen as below it`, async ({ page, calls }) => {
      // A list first laid out inside a hidden tab finds its place on the page once the tab shows.
      await serveLongList(page, path, 'title')
      await openPage(page, url)
      if (tab) await topFrame(page).locator('.tab', { hasText: tab }).click()
      await expect.poll(() => listLength(page, `${row} > *`)).toBe(10)
      for (let n = 2; n <= 4; n++) {
        await reachBottom(page)
        await expect.poll(() => calls.of(path).filter((c) => Number(c.body.page) === n).length).toBe(1)
        await expect.poll(() => listLength(page, `${row} > *`)).toBe(n * 10)
      }
      // Well inside the list: the places of the rows drawn before and after those on the screen.
      await scroller(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2
        el.dispatchEvent(new Event('scroll'))
      })
      const even = () =>
        scroller(page).evaluate((el, row) => {
          const box = el.getBoundingClientRect()
          const drawn = [...el.querySelectorAll<HTMLElement>(row)].map((r) => ({ at: Number(r.dataset.index), rect: r.getBoundingClientRect() }))
          const seen = drawn.filter((r) => r.rect.bottom > box.top && r.rect.top < box.bottom).map((r) => r.at)
          const at = drawn.map((r) => r.at)
          const above = Math.min(...seen) - Math.min(...at)
          const below = Math.max(...at) - Math.max(...seen)
          return above > 0 && Math.abs(above - below) <= 1
        }, row)
      await expect.poll(even).toBe(true)
    })
  }
})
