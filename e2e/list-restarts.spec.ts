// Lists that restart shorter: a search, a tab, a picker or a drawer's confirm empties the list and
// fills it again with fewer rows. Rows once drawn for the longer list must not be drawn again for
// indexes the new list no longer holds (the fixture fails a test on any error that logs).
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, appSettled, API } from './fixtures'

type Step = (page: Page) => Promise<void>

const type = (input: string, text: string): Step => (page) => topFrame(page).locator(input).pressSequentially(text, { delay: 30 })
const tap = (tab: string, text: string): Step => (page) => topFrame(page).locator(tab, { hasText: text }).first().click()
const pick = (opener: string, item: string): Step => async (page) => {
  await topFrame(page).locator(opener).click()
  await page.locator('.van-picker-column__item:visible', { hasText: item }).click()
  await page.locator('.van-picker__confirm:visible').click()
}
const confirmDrawer = (opener: string): Step => async (page) => {
  await topFrame(page).locator(opener).click()
  await page.locator('.filter-drawer .fd-sure').click()
}

const cases: Array<[string, string, string, Step]> = [
  ['/pages/index/myCustomer/index', '.ci-card', 'a search', type('input[placeholder="请输入关键词搜索"]', '宁波')],
  ['/pagesB/collection/index', '.rc-row', 'a search', type('.sb-input', '华东机')],
  ['/pagesB/payplan/index', '.pay-item', 'a tab', tap('.pl-tab', '下属负责的')],
  ['/pagesB/invoice/index', '.inv-item', "the drawer's confirm", confirmDrawer('.pl-filter')],
  ['/pagesB/devicerGoods/index', '.dl-card, .virtual-row > *', "the drawer's confirm", confirmDrawer('.dl-filter')],
  ['/pagesA/customerInfo/cost/list', '.virtual-row > *', 'a tab', tap('.cl-tab', '我审核的')],
  ['/pagesB/workreport/list', '.wr-row', 'a tab', tap('.wr-tab', '未读')],
  ['/pagesA/user/mailbox/index?action=2', '.mb-row', 'a tab', tap('.mb-tab', '未读')],
  ['/pages/target/history_edit?type=3', '.he-row', 'a picker', pick('.yk-kind', '回款金额')],
  ['/pagesB/news/workNews', '.follow-row', 'a picker', pick('.label-picker', '已读')],
  ['/pagesC/sparepart/sparepartList', '.part-item', 'a search', type('.sp-search__input', '压缩')],
  ['/pagesA/user/work_approval/index', '.virtual-row > *', 'a tab', tap('.wa-tab', '我发起的')],
]

test.describe('a list restarting shorter', () => {
  for (const [url, row, how, step] of cases) {
    test(`${url}: after ${how}`, async ({ page }) => {
      await signIn(page)
      await openPage(page, url)
      await expect(topFrame(page).locator(row).first()).toBeVisible()
      const restarted = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(`${API}/`))
      await step(page)
      // The list asked again, had its answer and drew its rows.
      await restarted
      await appSettled(page)
    })
  }
})
