// The main roads of a few subsystems, walked against the demo server as it is: what was saved
// shows on the list, on the detail and in the counters.
import type { Page } from '@playwright/test'
import { ACCOUNTS, API, test, expect, openPage, signIn, topRoute, topFrame, toast, push, goBack, listLength, scrollToTop, expectListLength, suiteToday } from './fixtures'

const back = (page: Page) => goBack(page)
const today = suiteToday

/** The number a counter of the personal centre shows, 0 when it shows none. */
async function counter(page: Page, label: string): Promise<number> {
  // The counter's text holds the number and the label together, so `3审批` loses its label and gives
  // 3. With no number, Number('') is already 0, and the `|| 0` turns text that is not a number
  // into 0 as well. The text is read once, so a caller that expects a change has to poll.
  const text = await topFrame(page).locator('.me-counter', { hasText: label }).innerText()
  return Number(text.replace(label, '').trim()) || 0
}

// This hook runs ahead of the account walks below too; they then open the login page and sign in
// again as the account under test.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

// Two numbers carry the test: `waiting`, the total in the counter, and `before`, the receivables'
// share of it. One approval has to take exactly one from both. With 7 waiting and 3 of them
// receivables, the list ends at 2 entries, the badge at 2 and the counter at 6.
test('an approval decided from the centre leaves the centre, its badge and the counter of 我的', async ({ page }) => {
  await openPage(page, '/pages/user/index')
  // Waits until the counter has digits. counter() does not wait for a number, so a counter still
  // loading would be read as 0 and spoil every later comparison.
  await expect(topFrame(page).locator('.me-counter', { hasText: '审批' })).toHaveText(/^\d+审批$/)
  const waiting = await counter(page, '审批')

  await push(page, '/pagesB/news/approvelManage/index')
  const centre = topFrame(page)
  const badges = centre.locator('.row .badge')
  // allInnerTexts() takes what is there at that moment and does not wait, so without this line the
  // sum could be taken over no badges and come out as 0.
  await expect(badges.first()).toBeVisible()
  // The counter of 我的 is the sum of what waits in every category.
  expect((await badges.allInnerTexts()).reduce((sum, t) => sum + Number(t), 0)).toBe(waiting)
  const receivables = centre.locator('.row').filter({ hasText: '回款审批' })
  const before = Number(await receivables.locator('.badge').innerText())

  await receivables.click()
  const items = topFrame(page).locator('.item')
  await expectListLength(page, '.item', before)
  const entry = await items.first().innerText()
  // The number is taken while the list is still in view, because it is needed twice later: to
  // match the detail and to prove that this very entry left the list. An entry without an HK
  // number stops the test here.
  const number = /HK\d+/.exec(entry)![0]
  await items.first().click()
  // A tap can return before the page it opens is on top, so the route is polled before topFrame is
  // taken for the detail.
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/paymentDetail')
  const detail = topFrame(page)
  // The entry names the receivable it opens.
  await expect(detail.locator('.pd-info .pd-line').nth(1)).toHaveText(`回款编号：${number}`)
  // Either status counts as still undecided. After the decision the same line has to read 审核通过
  // exactly.
  await expect(detail.locator('.pd-info .pd-line').nth(2)).toHaveText(/审核状态：(待审核|审核中)/)

  await detail.getByRole('button', { name: '审核通过' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
  await topFrame(page).locator('textarea').fill('已核对到账')
  await topFrame(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '审核通过')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/paymentDetail')
  await expect(topFrame(page).locator('.pd-info .pd-line').nth(2)).toHaveText('审核状态：审核通过')
  // The decided receivable no longer offers the button, so it cannot be approved a second time
  // from here.
  await expect(topFrame(page).getByRole('button', { name: '审核通过' })).toHaveCount(0)

  // From here the test only goes back through the pages it came by and reloads none of them, so
  // the list, the badge and the counter each have to pick up the decision on return.
  await back(page)
  await expectListLength(page, '.item', before - 1)
  await expect(topFrame(page).locator('.item', { hasText: number })).toHaveCount(0)
  await back(page)
  await expect(topFrame(page).locator('.row').filter({ hasText: '回款审批' }).locator('.badge')).toHaveText(String(before - 1))
  await back(page)
  // counter() reads once, and the new number may arrive after the page is shown, hence the poll.
  await expect.poll(() => counter(page, '审批')).toBe(waiting - 1)
})

test('a follow-up shows on the follow-up list and moves the customer\'s last follow-up time', async ({ page }) => {
  await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=5')
  const line = topFrame(page).locator('.head-line', { hasText: '最后跟进时间' })
  // The customer must not have been followed up today; otherwise the check after saving would pass
  // without the save having done anything.
  await expect(line).not.toContainText(today())

  await push(page, '/pagesA/customerInfo/visit/add_followup?customerid=5')
  const form = topFrame(page)
  // Waits for the customer's name to arrive, so that the form is filled and saved with its
  // customer loaded.
  await expect(form.locator('.customer-name')).not.toHaveText('')
  await form.locator('.status-row').click()
  await page.locator('.van-picker-column__item', { hasText: '方案报价' }).first().click()
  // The picker is looked up from the page and not from the form's frame. `:visible` leaves out the
  // confirm buttons of pickers that are in the document but closed.
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator('.ff-text').fill('确认下月交付两台设备')
  await form.locator('.ff-save').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
  await expect(topFrame(page).locator('.head-line', { hasText: '最后跟进时间' })).toContainText(today())

  await openPage(page, '/pagesB/followRecord/followRecord')
  // The same text may stand in more than one place, and Playwright rejects a visibility check on a
  // locator with several matches, hence first().
  await expect(topFrame(page).getByText('确认下月交付两台设备').first()).toBeVisible()
})

test('a new work report heads the report list, and a comment on it shows on its detail', async ({ page }) => {
  await openPage(page, '/pagesB/workreport/list')
  const rows = topFrame(page).locator('.wr-row')
  await expect(rows.first()).toBeVisible()
  let count = -1
  // The callback stores each reading in `count`, so after the poll it holds the first reading that
  // was not negative. The -1 it starts with can therefore never reach the comparison below.
  await expect.poll(async () => (count = await listLength(page, '.wr-row'))).toBeGreaterThanOrEqual(0)
  await scrollToTop(page)

  await push(page, '/pagesB/workreport/createWork?type=1')
  const editor = topFrame(page)
  await editor.locator('textarea').first().fill('完成三台设备的验收')
  await editor.locator('.cw-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pagesB/workreport/list')
  const first = topFrame(page).locator('.wr-row').first()
  await expect(first.locator('.wr-name')).toContainText('王建国')
  await expect(first.locator('.wr-time')).toContainText(today())
  // With 4 rows before, at least 5 are asked for. With 23 only 10 are, so a list that shows just
  // its first ten rows still passes.
  await expect.poll(() => listLength(page, '.wr-row')).toBeGreaterThanOrEqual(Math.min(count + 1, 10))
  await scrollToTop(page)

  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pagesB/workreport/workDetail')
  const detail = topFrame(page)
  await expect(detail.locator('.form-item textarea').first()).toHaveValue('完成三台设备的验收')
  await detail.locator('.wd-publish').click()
  await page.locator('.wd-text').fill('验收记录很完整')
  await page.locator('.wd-send').click()
  await expect(toast(page, '评论成功')).toBeVisible()
  // Given an array, toHaveText also checks the number of matches: the new report must have this
  // one comment and no other.
  await expect(detail.locator('.wd-comment .wd-content')).toHaveText(['验收记录很完整'])
})

// Each demo account walked as its user would: sign in, the workbench of its role, the message
// centre's counts and reminders, and one record of each kind the role works with.
const ROADS = [
  {
    who: ACCOUNTS.demo,
    main: ['线索', '商机', '任务', '跟进记录'],
    common: ['公海', '线索池', '报价单', '合同', '订单', '业绩目标', '费用', '出纳', '收款', '附近客户', '团队成员', '发货单', '入库单', '商品出库'],
    records: [
      { list: '/customer/getList', body: {}, open: (id: unknown) => `/pagesA/customerInfo/myCustomer/customerDetail?customerid=${String(id)}`, shows: 'name' },
      { list: '/contract/getList', body: {}, open: (id: unknown) => `/pages/index/contractManagements/contractDetail?id=${String(id)}`, shows: 'num' },
    ],
  },
  {
    who: ACCOUNTS.engineer,
    main: ['任务', '跟进记录'],
    common: ['费用', '附近客户'],
    records: [
      { list: '/event/getList', body: { type: 1 }, open: (id: unknown) => `/pagesA/customerInfo/visit/visitDetail?id=${String(id)}`, shows: 'title' },
      { list: '/consume/getList', body: { type: 1 }, open: (id: unknown) => `/pagesA/customerInfo/cost/detail?id=${String(id)}`, shows: 'number' },
    ],
  },
  {
    who: ACCOUNTS.keeper,
    main: [],
    common: ['费用', '发货单', '入库单', '商品出库'],
    records: [
      { list: '/instock/getList', body: { type: 1 }, open: (id: unknown) => `/pagesB/warehousingOrder/detail?id=${String(id)}`, shows: 'num' },
      { list: '/outstock/getList', body: { type: 1 }, open: (id: unknown) => `/pagesB/goods/detail?id=${String(id)}`, shows: 'num' },
      { list: '/delivery/getList', body: { type: 1 }, open: (id: unknown) => `/pagesB/devicerGoods/detail?id=${String(id)}`, shows: 'num' },
    ],
  },
]

for (const road of ROADS) {
  test.describe(`the account ${road.who.account}`, () => {
    test('signs in and finds its workbench, its messages and its records', async ({ page }) => {
      await openPage(page, '/pages/login/index')
      await topFrame(page).locator('.account-input').fill(road.who.account)
      await topFrame(page).locator('.password-input').fill(road.who.password)
      await topFrame(page).locator('.login-btn').click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      // The token is stored as JSON, so it is parsed to lose its quotes. The fallback keeps the
      // parse valid when the key is absent.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
      // Asks the API directly with the token of the account just signed in, so the expected
      // numbers are the server's answer for that account and not constants in the test. It returns
      // the `data` part of the reply.
      const ask = async <T>(path: string, data: Record<string, unknown> = {}): Promise<T> =>
        ((await (await page.request.post(`${API}${path}`, { data, headers: { token } })).json()) as { data: T }).data

      const workbench = topFrame(page)
      // One account has an empty `main`, and a check against an empty list passes at once on a
      // page not yet drawn. Each account has common entries, so waiting for the first of them
      // shows that the workbench is there.
      await expect(workbench.locator('.wb-grid-item').first()).toBeVisible()
      // The array fixes number and order as well as text, so an entry that belongs to another role
      // fails the check.
      await expect(workbench.locator('.wb-main-item')).toHaveText(road.main)
      await expect(workbench.locator('.wb-grid-item')).toHaveText(road.common)

      const info = await ask<Record<string, { count: number }> & { total: number }>('/message/getInfo')
      const tab = workbench.locator('.tabbar .tab', { hasText: '消息' })
      await expect(tab.locator('.tab-badge')).toHaveText(String(info.total))
      await tab.click()
      await expect.poll(() => topRoute(page)).toBe('pages/news/index')
      const centre = topFrame(page)
      // Pairs each row's title with its key in the getInfo reply. A count of 3 must show as 3,
      // while a count of 0 must show no badge at all.
      for (const [title, box] of [['提醒通知', 'leads'], ['系统公告', 'notice'], ['超时任务', 'task'], ['审批管理', 'examine']] as const) {
        const badge = centre.locator('.news-row', { hasText: title }).locator('.news-badge')
        if (info[box]!.count) await expect(badge).toHaveText(String(info[box]!.count))
        else await expect(badge).toHaveCount(0)
      }
      await centre.locator('.news-row', { hasText: '提醒通知' }).click()
      await expect.poll(() => topRoute(page)).toBe('pagesB/news/theReminder')
      // Asks for the first ten reminders, which is what the page is expected to show on opening.
      // If 3 of the 10 have status 0, there must be 10 items and 3 dots.
      const reminders = (await ask<{ data: Array<{ content: string; status: number }> }>('/message/getList', { page: 1, limit: 10 })).data
      const items = topFrame(page).locator('.item')
      await expect(items).toHaveCount(reminders.length)
      await expect(topFrame(page).locator('.item .dot')).toHaveCount(reminders.filter((m) => m.status === 0).length)

      for (const kind of road.records) {
        const [row] = (await ask<{ data: Array<Record<string, unknown>> }>(kind.list, { page: 1, limit: 10, ...kind.body })).data
        // An empty list leaves `row` undefined. The check comes before `row!` is used, and its
        // message names the request that returned nothing.
        expect(row, kind.list).toBeDefined()
        await push(page, kind.open(row!.id))
        // Turns the address into the form topRoute gives: `/pagesB/goods/detail?id=4` loses its
        // leading slash and its query and becomes `pagesB/goods/detail`.
        await expect.poll(() => topRoute(page)).toBe(kind.open(row!.id).slice(1).split('?')[0])
        await expect(topFrame(page).getByText(String(row![kind.shows]), { exact: false }).first()).toBeVisible()
      }
    })
  })
}
