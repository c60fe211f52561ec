// Every list and page recovers from a refused or odd answer: a refused page is asked again, a
// refused first page shows the empty text, a null row leaves the others on screen, and closing a
// platform screen reloads nothing where a page only previews or scans.
import type { Page, Route } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, topRoute, API, listLength, reachBottom, push, goBack, expectListLength, hold } from './fixtures'

const scroller = (page: Page) => topFrame(page).locator('.page-scroll')

/** One scroll down to the end, without scrolling up first. */
async function scrollDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const pageOf = (route: Route) => Number((route.request().postDataJSON() as { page?: unknown } | null)?.page ?? 1)

/**
 * The answer of the demo server with at least twelve rows and two more pages to come; rows that
 * carry only an id where the server has none for this list.
 */
async function longFirstPage(route: Route): Promise<void> {
  const res = await route.fetch()
  const json = (await res.json()) as { data: { data: Array<Record<string, unknown>> } & Record<string, unknown> }
  const rows = json.data.data.length ? json.data.data : [{ id: 9000 }]
  const long = Array.from({ length: Math.max(12, rows.length) }, (_, i) => ({ ...rows[i % rows.length], id: i < rows.length ? rows[i]!.id : 9000 + i }))
  await route.fulfill({ json: { ...json, data: { ...json.data, data: long, current_page: 1, last_page: 3 } } })
}

const refusal = { code: 0, msg: '服务繁忙', data: null }

// Every paged list page: its address, the path of its list, and whether it has an empty text (the
// product and customer-related lists show none).
const NO_EMPTY_TEXT = true
const LISTS: Array<[string, string, boolean?]> = [
  ['/pages/index/myCustomer/index', '/customer/getList'],
  ['/pages/index/waterCustomer/index', '/customer/getSeasList'],
  ['/pages/index/contractManagements/index', '/contract/getList'],
  ['/pages/index/productManagements/index', '/product/getList', NO_EMPTY_TEXT],
  ['/pagesA/customerInfo/visit/visitList', '/event/getList'],
  ['/pagesA/customerInfo/myCustomer/moreOperation/discuss?id=21&type=customer', '/discuss/getList'],
  ['/pagesA/customerInfo/otherList/cost?id=1', '/consume/getList', NO_EMPTY_TEXT],
  ['/pagesA/customerInfo/otherList/payment?id=1', '/receivables/getList', NO_EMPTY_TEXT],
  ['/pagesA/customerInfo/otherList/quotail?id=1', '/quote/getList', NO_EMPTY_TEXT],
  ['/pagesA/user/work_approval/index', '/approval/examineApprovalList'],
  ['/pagesB/business/index', '/business/getList'],
  ['/pagesB/cluesManagement/cluesManagement', '/leads/getList'],
  ['/pagesB/cluepool/index', '/leadspool/getList'],
  ['/pagesB/collection/index', '/receivables/getList'],
  ['/pagesB/devicerGoods/index', '/delivery/getList'],
  ['/pagesB/followRecord/followRecord', '/record/getList'],
  ['/pagesB/invoice/index', '/invoice/getList'],
  ['/pagesB/news/approvelManage/list?type=contract', '/examine_record/get_examine_list'],
  ['/pagesB/news/needrecord?type=1', '/record/getcustomerList'],
  ['/pagesB/news/notice', '/notice/getList'],
  ['/pagesB/news/theReminder', '/message/getList'],
  ['/pagesB/news/workNews', '/record/getList'],
  ['/pages/news/work_dynamics', '/record/getList'],
  ['/pages/news/journer', '/message/getWorkreportMessage'],
  ['/pagesB/order/index', '/order/getList'],
  ['/pagesB/payplan/index', '/receivables_plan/getList'],
  ['/pagesB/workreport/list', '/daily/getList'],
  ['/pagesB/warehousingOrder/index', '/instock/getList'],
  ['/pagesB/goods/index', '/outstock/getList'],
  ['/pagesB/supplier/index', '/supplier/getList'],
  ['/pagesB/warehouse/index', '/warehouse/getList'],
  ['/pagesC/journal/index', '/workreport/getList'],
  ['/pagesC/quotation/index', '/quote/getList'],
  ['/pagesC/sparepart/myApply', '/parts/myStockRecord'],
  ['/pagesC/sparepart/sparepartList', '/parts/getList'],
]

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('a refused page', () => {
  for (const [url, path, noEmptyText] of LISTS) {
    test(`${url}: a refused page 2 is asked again at the next arrival at the bottom`, async ({ page, calls }) => {
      let refused = 0
      await page.route(`**${API}${path}`, async (route) => {
        const n = pageOf(route)
        if (n === 1) return longFirstPage(route)
        if (n === 2 && refused++ === 0) return route.fulfill({ json: refusal })
        return route.continue()
      })
      await openPage(page, url)
      await expect.poll(() => scroller(page).evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true)
      const secondPages = () => calls.of(path).filter((c) => Number(c.body.page) === 2).length
      await reachBottom(page)
      await expect.poll(secondPages).toBe(1)
      await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
      await reachBottom(page)
      await expect.poll(secondPages).toBe(2)
    })

    if (noEmptyText) continue
    test(`${url}: a refused first page shows the empty text`, async ({ page }) => {
      await page.route(`**${API}${path}`, (route) => route.fulfill({ json: refusal }))
      await openPage(page, url)
      await expect(topFrame(page).getByText('暂无更多', { exact: true }).first()).toBeVisible()
    })
  }
})

test.describe('coming back to a list', () => {
  const cases: Array<[string, string, string]> = [
    ['/pagesB/news/theReminder', '/message/getList', '.item'],
    ['/pagesB/news/workNews', '/record/getList', '.follow-row .content'],
  ]
  for (const [url, path, row] of cases) {
    test(`${url}: left from its end, one scroll down asks the next page`, async ({ page, calls }) => {
      await openPage(page, url)
      const rows = topFrame(page).locator(row)
      await expectListLength(page, row, 10)
      await reachBottom(page)
      await expect.poll(() => listLength(page, row)).toBeGreaterThan(10)
      await scrollDown(page)
      await push(page, '/pagesB/news/noticeDetail?id=1')
      await expect.poll(() => topRoute(page)).toBe('pagesB/news/noticeDetail')
      calls.clear()
      await goBack(page)
      // Page 1 is shorter than what was shown: the user now stands at its end, which may count as
      // an arrival already, so page 2 may follow it at once; one scroll down asks page 2 in any case.
      await expect.poll(() => calls.of(path)[0]?.body.page).toBe(1)
      await expect(rows.first()).toBeVisible()
      await scrollDown(page)
      await expect.poll(() => calls.of(path).map((c) => c.body.page).slice(0, 2)).toEqual([1, 2])
    })
  }
})

test.describe('a null row', () => {
  // A page, the path whose list gets a null row, where the list sits in the answer, its rows, and
  // whether they are a long list (which draws only the rows near the screen).
  const cases: Array<[string, string, (data: unknown) => unknown[], string, boolean]> = [
    ['/pages/index/index', '/index/ranking', (d) => d as unknown[], '.wb-rank-row', false],
    ['/pagesB/news/theReminder', '/message/getList', (d) => (d as { data: unknown[] }).data, '.item', true],
    ['/pagesA/customerInfo/myCustomer/moreOperation/discussDetail?id=1', '/comment/commentList', (d) => d as unknown[], '.comment-item', false],
    ['/pagesA/customerInfo/myCustomer/moreOperation/circulate/index?id=1', '/setting/team', (d) => d as unknown[], '.team-section > :not(.section-title)', false],
  ]
  for (const [url, path, listOf, row, long] of cases) {
    test(`${url}: the other rows render`, async ({ page }) => {
      let real = -1
      await page.route(`**${API}${path}`, async (route) => {
        const res = await route.fetch()
        const json = (await res.json()) as { data: unknown }
        const list = listOf(json.data)
        real = list.length
        list.splice(1, 0, null)
        await route.fulfill({ json })
      })
      await openPage(page, url)
      await expect.poll(() => real).toBeGreaterThan(0)
      if (long) await expectListLength(page, row, real)
      else await expect(topFrame(page).locator(row)).toHaveCount(real)
    })
  }
})

test.describe('closing a platform screen', () => {
  test('closing a preview on the feed keeps the 30 rows of its three pages and sends nothing', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/workNews')
    const rows = topFrame(page).locator('.follow-row')
    await expectListLength(page, '.follow-row', 10)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.follow-row')).toBe(20)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.follow-row')).toBe(30)
    calls.clear()
    await topFrame(page).locator('.follow-row .thumb').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect.poll(() => listLength(page, '.follow-row')).toBe(30)
    // Going to a record and back is a real return: the feed starts again from page 1.
    await rows.first().locator('.content').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/followUpDetail/followUpDetail')
    expect(calls.of('/record/getList')).toEqual([])
    await goBack(page)
    // Only the first call after the return is checked: the list comes back scrolled where it was,
    // beyond the end of page 1, and goes on to page 2 by itself once page 1 is in.
    await expect.poll(() => calls.of('/record/getList')[0]?.body.page).toBe(1)
  })
})

test('the data analysis page draws its first tab when its chart code arrives late', async ({ page, calls }) => {
  const release = await hold(page, '**/assets/customerAnalysis-*.js')
  await page.clock.install()
  await openPage(page, '/pagesB/data_analysis/index')
  await expect.poll(() => calls.of('/statistics/getConsumeStatistics').length).toBe(1)
  // The 500 ms load delay passes while the tab's code is still on its way.
  await page.clock.runFor(2000)
  expect(calls.of('/statistics/getCustomerCount')).toEqual([])
  release()
  await expect.poll(() => calls.of('/statistics/getCustomerCount').length).toBe(1)
  const chart = topFrame(page).locator('.c-count canvas').first()
  await expect(chart).toBeVisible()
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return chart.evaluate((c: HTMLCanvasElement) => {
        const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? []
        for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
        return false
      })
    })
    .toBe(true)
})
