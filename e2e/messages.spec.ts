/*
 * Drives the message pages in a real browser: reminders, notices, the follow-up feed, journal
 * messages, to-dos and task lists. A test signs in, opens a route, acts on the frame at the top of
 * the app's page stack, then checks both what is drawn and which requests went out, read from the
 * `calls` fixture. Where the exact data matters, `page.route` answers in the backend's place and
 * has to be registered before the page opens. Navigation is judged from the stack in
 * `window.__host`, whose paths carry no leading slash and whose query values are strings.
 */
import { test, expect, openPage, signIn, topRoute, topFrame, API, listLength, scrollToTop, reachBottom, goBack, expectListLength, suiteToday, appSettled, toast } from './fixtures'
import { scrollToRow } from './listRows'
import type { Page } from '@playwright/test'

/**
 * The part of the app's global that the browser-side callbacks read. The last entry of `stack` is
 * the page on show. This is a compile-time description only; nothing checks it when the tests run.
 */
type Host = {
  stack: Array<{ route: { path: string }; query: Record<string, string> }>
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
}
/**
 * Emits no code. It retypes `window` for this module so that callbacks handed to `page.evaluate`,
 * which run in the browser, can reach the two extra globals without casts.
 */
declare const window: Window & { __host: Host; __noticeScriptRan?: boolean }

/**
 * Reads the route on show from inside the browser and returns a plain object, because a result of
 * `evaluate` has to be serialised on its way back to the test. An empty stack makes it throw.
 * Navigation takes time, so callers poll it after a click instead of reading it once.
 */
async function top(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

async function back(page: Page): Promise<void> {
  await goBack(page)
}

// Runs before the body of each test, so pages open with a session already in place. Playwright
// gives every test its own page, so routes and storage set up in one test do not reach the next.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

/** Twenty-five reminders, ten to a page: an approval about receivable 12 first, the fourth one read. */
async function serveReminders(page: Page): Promise<void> {
  // Ids run down from 100 to 76. Row 0 keeps its real target in the nested `examine` object, with
  // `relation_id` 0 outside it; rows 1 to 24 are events pointing at 301 to 324. Only row 3 has
  // status 1, the read state.
  const rows = Array.from({ length: 25 }, (_, i) => ({
    id: 100 - i,
    content: i === 0 ? '回款单 HK20240318 待您审批' : `您有一个新任务：第 ${i + 1} 项`,
    status: i === 3 ? 1 : 0,
    send_time: '2024-03-18 17:00:00',
    ...(i === 0 ? { relation_type: 'examine', relation_id: 0, examine: { relation_type: 'receivables', relation_id: 12 } } : { relation_type: 'event', relation_id: 300 + i }),
  }))
  // Cuts the page asked for out of the 25 rows: page 1 is rows 0 to 9, and page 3 is `slice(20,
  // 30)`, which yields the five that are left.
  await page.route(`**${API}/message/getList`, (route) => {
    const n = Number(route.request().postDataJSON().page)
    return route.fulfill({ json: { code: 1, msg: '', data: { data: rows.slice((n - 1) * 10, n * 10), last_page: 3, total: 25 } } })
  })
}

test.describe('reminders', () => {
  test('pages through 25 messages, marks the unread and reloads on coming back', async ({ page, calls }) => {
    await serveReminders(page)
    // Init scripts run before the page's own scripts, so the list holds an entry when the app
    // starts. Without this seed, the `[]` expected below would not show that an old choice was
    // dropped.
    await page.addInitScript(() => localStorage.setItem('remindlist', JSON.stringify([{ id: 3, name: '张伟' }])))
    await openPage(page, '/pagesB/news/theReminder')
    // Like every page with the page mixin, it starts the chosen-staff list afresh.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('remindlist'))).toBe('[]')
    const items = topFrame(page).locator('.item')
    await expectListLength(page, '.item', 10)
    // Comparing the whole array checks two things at once: the body sent, and that opening the
    // page asked exactly once.
    expect(calls.of('/message/getList').map((c) => c.body)).toEqual([{ page: 1, limit: 10 }])

    const first = items.first()
    await expect(first.locator('.dot')).toBeVisible()
    await expect(first.locator('.label')).toHaveText('回款')
    await expect(items.nth(3).locator('.dot')).toHaveCount(0)

    // Each arrival waits for the row count before the next one, so that no arrival falls while a
    // page is still loading. The counts go 10, 20, 25.
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.item')).toBe(20)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.item')).toBe(25)
    await reachBottom(page)
    // The third arrival should ask for nothing, and an absence cannot be polled for. Letting the
    // app settle first gives a stray fourth request time to show up in `calls`.
    await appSettled(page)
    expect(calls.of('/message/getList').map((c) => c.body.page)).toEqual([1, 2, 3])

    // The steps above left the list at its end, while the click below is meant for the approval at
    // its head.
    await scrollToTop(page)
    await first.click()
    // The 12 comes from the nested `examine.relation_id`, not from the row's own `relation_id` of
    // 0, and it travels under the name `paymentid`.
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/payment/paymentDetail', query: { paymentid: '12' } })
    await back(page)
    // Coming back starts over: a fourth request for page 1, and the list shrinks from 25 rows to
    // 10 instead of keeping what had been loaded.
    await expect.poll(() => calls.of('/message/getList').map((c) => c.body.page)).toEqual([1, 2, 3, 1])
    await expectListLength(page, '.item', 10)
  })

  test('each kind opens its record', async ({ page }) => {
    await openPage(page, '/pagesB/news/theReminder')
    const items = topFrame(page).locator('.item')
    // Each tuple holds the row's text, the expected path, the expected query and the label. An
    // empty label means that the row has no label element at all. The quotation is matched by
    // pattern so that its number is not fixed here.
    const cases: Array<[string | RegExp, string, Record<string, string>, string]> = [
      ['客户「杭州西湖阀门制造有限公司」已退回公海', 'pagesA/customerInfo/myCustomer/customerDetail', { customerid: '8' }, '公海'],
      ['关于清明节放假安排的通知', 'pagesB/news/noticeDetail', { id: '1' }, ''],
      [/报价单 BJ\d+ 待您审批/, 'pagesC/quotation/detail', { id: '101' }, '报价单'],
      ['补卡申请待您审批', 'pagesB/punchclock/card/detail', { id: '4' }, ''],
      ['的协助申请待您审批', 'pagesA/customerInfo/visit/visitDetail', { id: '1101' }, '任务'],
    ]
    // The cases share one page and run in order, so each has to end back on the reminder list
    // before the next row is looked up.
    for (const [text, path, query, label] of cases) {
      const row = items.filter({ hasText: text })
      if (label) await expect(row.locator('.label')).toHaveText(label)
      else await expect(row.locator('.label')).toHaveCount(0)
      await row.click()
      if (path) {
        await expect.poll(() => top(page)).toEqual({ path, query })
        await back(page)
        await expect.poll(() => topRoute(page)).toBe('pagesB/news/theReminder')
      } else {
        await appSettled(page)
        expect(await page.evaluate(() => window.__host.stack.length)).toBe(1)
      }
    }
  })

  // Rows further down the demo list, served alone: a task one is asked to help with opens the
  // task; a kind without a page here says so and stays.
  const ALONE: Array<[string, Record<string, unknown>, { path: string; query: Record<string, string> } | { toast: string }]> = [
    ['an assist invitation', { content: '王建国 邀请您协助任务：协助完成返厂设备检测', relation_type: 'assist_event', relation_id: 1101 }, { path: 'pagesA/customerInfo/visit/visitDetail', query: { id: '1101' } }],
    ['a sample order', { content: '打样单 DY-0008 已完成', relation_type: 'proofing', relation_id: 8 }, { toast: '打样详情无法在此打开' }],
  ]
  // Registers one test per entry while the file loads. The presence of `toast` in `leads` decides
  // both the wording of the test's name and which outcome is checked.
  for (const [what, row, leads] of ALONE) {
    test(`${what} ${'toast' in leads ? 'says it cannot be opened here' : 'opens its record'}`, async ({ page }) => {
      // The entry is spread last, so its content and relation fields join the common ones and
      // would win over them on a clash. Status 0 makes the row unread.
      const rows = [{ id: 1, status: 0, send_time: '2024-03-18 17:00:00', ...row }]
      await page.route(`**${API}/message/getList`, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: rows, last_page: 1, total: 1 } } }))
      await openPage(page, '/pagesB/news/theReminder')
      await topFrame(page).locator('.item').click()
      // The visible toast shows that the click has been handled, so the route can be read once
      // afterwards. The other branch has no such signal and polls the stack.
      if ('toast' in leads) {
        await expect(toast(page, leads.toast)).toBeVisible()
        expect(await topRoute(page)).toBe('pagesB/news/theReminder')
      } else await expect.poll(() => top(page)).toEqual(leads)
    })
  }

  test('an empty first answer shows only the empty text and asks no further page', async ({ page, calls }) => {
    await page.route(`**${API}/message/getList`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [], last_page: 1 } } }))
    await openPage(page, '/pagesB/news/theReminder')
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    // Reaching the bottom of an empty list must not ask again. The settle gives a wrong second
    // request time to be recorded before the count is taken.
    await reachBottom(page)
    await appSettled(page)
    expect(calls.of('/message/getList')).toHaveLength(1)
  })

  test('a failed next page is asked for again at the next arrival at the bottom', async ({ page, calls }) => {
    // Lets only the first request for page 2 fail. The handler clears the flag before aborting, so
    // the retry, like page 1, goes through to the backend.
    let failOnce = true
    await page.route(`**${API}/message/getList`, async (route) => {
      if (route.request().postDataJSON().page === 2 && failOnce) {
        failOnce = false
        await route.abort()
      } else await route.continue()
    })
    await openPage(page, '/pagesB/news/theReminder')
    await expectListLength(page, '.item', 10)
    await reachBottom(page)
    // Waiting for the second request makes sure that the failing attempt has gone out before the
    // list is checked for its unchanged 10 rows and the bottom is reached again.
    await expect.poll(() => calls.of('/message/getList').length).toBe(2)
    await expectListLength(page, '.item', 10)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.item')).toBe(20)
    // Page 2 appears twice, the aborted attempt and the retry. The failure neither skipped ahead
    // to page 3 nor sent the list back to page 1.
    expect(calls.of('/message/getList').map((c) => c.body.page)).toEqual([1, 2, 2])
  })
})

test.describe('notices', () => {
  test('lists, opens a notice and reloads from page 1 on coming back', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/notice')
    const items = topFrame(page).locator('.item')
    await expectListLength(page, '.item', 10)
    // A screen that the first page does not fill asks for the next one at once.
    expect(calls.of('/notice/getList')[0]?.body).toEqual({ page: 1, limit: 10 })

    // A long title keeps to one line and is cut with an ellipsis.
    const long = items.nth(2).locator('.title')
    await expect(long).toHaveCSS('white-space', 'nowrap')
    await expect(long).toHaveCSS('text-overflow', 'ellipsis')
    await expect(long).toHaveCSS('overflow-x', 'hidden')
    // The styles alone do not prove the layout, so the long title's height is compared with that
    // of the title in the row before it. A wrapped title would be taller.
    const [height, short] = await Promise.all([long.evaluate((el) => el.clientHeight), items.nth(1).locator('.title').evaluate((el) => el.clientHeight)])
    expect(height).toBe(short)

    await reachBottom(page)
    // Twelve notices in all: ten from the first page and two from the second.
    await expectListLength(page, '.item', 12)
    await items.first().click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesB/news/noticeDetail', query: { id: '1' } })
    await expect(topFrame(page).locator('.title')).toHaveText('关于清明节放假安排的通知')
    // The id is the string `'1'` because the detail page takes it from the route's query.
    expect(calls.last('/notice/getDetail')?.body).toEqual({ id: '1' })

    // The number of list requests so far depends on how soon page 2 was asked for, so it is noted
    // before going back. It is also the index of the next request: with two recorded, index 2 is
    // the first one made after the return.
    const before = calls.of('/notice/getList').length
    await back(page)
    await expect.poll(() => calls.of('/notice/getList')[before]?.body.page).toBe(1)
    await expectListLength(page, '.item', 10)
  })

  test('shows the text of a notice whose content holds a script without running it', async ({ page }) => {
    await openPage(page, '/pagesB/news/noticeDetail?id=4')
    const content = topFrame(page).locator('.content')
    await expect(content).toContainText('系统将于本周六 22:00-24:00 升级')
    await expect(content).toContainText('升级后新增待办事项提醒功能。')
    await expect(content.locator('script')).toHaveCount(0)
    // `[null]` says two things: there is exactly one picture, so it was kept, and it carries no
    // `onerror` attribute.
    expect(await content.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror')))).toEqual([null])
    // Once the picture has loaded or failed, whatever it could have run has run.
    await expect.poll(() => content.locator('img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true)
    // The flag stays undefined unless something in the page sets it, and `??` turns that into
    // false.
    expect(await page.evaluate(() => window.__noticeScriptRan ?? false)).toBe(false)
  })
})

test.describe('follow-up feed', () => {
  // The work-dynamics page is the feed itself under its own route.
  for (const [url, title] of [['/pagesB/news/workNews', '工作动态'], ['/pages/news/work_dynamics', '工作动态']]) {
    test(`${url}: filters by read state, shows next times and opens the record`, async ({ page, calls }) => {
      // Listening starts before the page opens and is awaited only later; started afterwards, it
      // could miss the first answer. The totals used below are taken from it.
      const firstPage = page.waitForResponse((r) => r.url().endsWith('/record/getList'))
      await openPage(page, url)
      await expect(topFrame(page).locator('.nav-title')).toHaveText(title)
      const rows = topFrame(page).locator('.follow-row')
      await expectListLength(page, '.follow-row', 10)
      // Before a read state is picked the filter goes out as 0. Picking 未读 further down sends 2.
      expect(calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, is_read: 0 })

      // Row 1 has a next time, row 2 has none.
      await expect(rows.nth(0).locator('.next')).toContainText('下次跟进时间：')
      await expect(rows.nth(1).locator('.next')).toHaveCount(0)

      // An arrival at the end while a page is on its way asks for nothing: arrive until the last page is asked for.
      const { last_page, total } = ((await (await firstPage).json()) as { data: { last_page: number; total: number } }).data
      // With at least three pages, the scrolling below has to go on past the second one.
      expect(last_page).toBeGreaterThan(2)
      const asked = (n: number) => calls.of('/record/getList').some((c) => c.body.page === n)
      // This poll acts as well as checks: every try scrolls to the bottom again until the last
      // page has been requested. The request says nothing about its rows having arrived, hence the
      // separate wait for `total` after it.
      await expect
        .poll(async () => {
          if (!asked(last_page)) await reachBottom(page)
          return asked(last_page)
        })
        .toBe(true)
      await expect.poll(() => listLength(page, '.follow-row')).toBe(total)

      await topFrame(page).locator('.label-picker').click()
      await page.locator('.van-picker-column__item', { hasText: '未读' }).click()
      await page.locator('.van-picker__confirm').click()
      await expect.poll(() => calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, is_read: 2 })
      await expect(topFrame(page).locator('.label-picker')).toHaveText('未读')
      await expectListLength(page, '.follow-row', 10)

      const first = rows.first()
      await expect(first.locator('.dot')).toBeVisible()
      // The thumbnail sits inside a row that opens a record when tapped. The route must still be
      // the feed's own; `slice(1)` drops the leading slash, which stack paths lack.
      await first.locator('.thumb').first().click()
      await expect(page.locator('.van-image-preview')).toBeVisible()
      expect(await topRoute(page)).toBe(url.slice(1))
      const unreadFirst = { page: 1, limit: 10, is_read: 2 }
      // Cleared while the preview is still open, so that whatever closing it might ask for is the
      // only thing recorded.
      calls.clear()
      await page.locator('.van-image-preview__close-icon').click()
      await expect(page.locator('.van-image-preview')).toBeHidden()
      // A thumbnail only previews: closing it asks nothing.
      await expectListLength(page, '.follow-row', 10)
      expect(calls.of('/record/getList')).toEqual([])

      await first.locator('.content').click()
      await expect.poll(() => top(page)).toEqual({ path: 'pagesB/cluesManagement/followUpDetail/followUpDetail', query: { id: '1' } })
      // Without this clearing, the earlier unread request with the same body would satisfy the
      // check below. The match shows that the chosen filter outlives the visit to the record;
      // further page requests beside it are allowed.
      calls.clear()
      await back(page)
      await expect.poll(() => calls.of('/record/getList').map((c) => c.body)).toContainEqual(unreadFirst)
    })
  }

  test('the dot goes once the record has opened', async ({ page }) => {
    await openPage(page, '/pagesB/news/workNews')
    const first = topFrame(page).locator('.follow-row').first()
    await expect(first.locator('.dot')).toBeVisible()
    await first.locator('.name').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/followUpDetail/followUpDetail')
    // The detail page is on top now, so `topFrame` no longer means the feed. Its frame stays in
    // the document underneath and is found by its route, which shows the dot going before anyone
    // returns.
    const feed = page.locator('.page-frame[data-route="pagesB/news/workNews"] .follow-row').first()
    await expect(feed.locator('.dot')).toHaveCount(0)
  })
})

test.describe('journal messages', () => {
  test('pages through the journal messages and opens the journal of each', async ({ page, calls }) => {
    await openPage(page, '/pages/news/journer')
    await expect(topFrame(page).locator('.nav-title')).toHaveText('日志')
    const items = topFrame(page).locator('.item')
    await expectListLength(page, '.item', 10)
    expect(calls.of('/message/getWorkreportMessage').map((c) => c.body)).toEqual([{ page: 1, limit: 10 }])
    await expect(items.first().locator('.dot')).toBeVisible()
    await expect(items.first().locator('.label')).toHaveCount(0)
    // Set up before scrolling so that the answer cannot slip by. The check on `page` keeps it from
    // settling on an answer for page 1.
    const second = page.waitForResponse((r) => r.url().endsWith('/message/getWorkreportMessage') && r.request().postDataJSON().page === 2)
    await reachBottom(page)
    await expectListLength(page, '.item', 14)
    expect(calls.of('/message/getWorkreportMessage').map((c) => c.body.page)).toEqual([1, 2])

    // The outer `data` is the answer's envelope, the inner one the rows. The first row of page 2
    // is the eleventh message, so opening it also covers rows added by paging.
    const [message] = ((await (await second).json()) as { data: { data: Array<{ content: string; relation_id: number }> } }).data.data
    await scrollToRow(topFrame(page), '.item', message!.content)
    await items.filter({ hasText: message!.content }).click()
    // The answer holds a numeric id while route queries hold strings, hence `String`. The same
    // string is then sent on to `/workreport/getDetail`.
    await expect.poll(() => top(page)).toEqual({ path: 'pagesC/journal/journal_detail', query: { id: String(message!.relation_id) } })
    await expect.poll(() => calls.of('/workreport/getDetail').map((c) => c.body.id)).toContainEqual(String(message!.relation_id))
  })

  test('an empty list shows only the empty text', async ({ page }) => {
    await page.route(`**${API}/message/getWorkreportMessage`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [], last_page: 1 } } }))
    await openPage(page, '/pages/news/journer')
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    await expect(topFrame(page).locator('.item')).toHaveCount(0)
  })
})

test.describe('to-dos', () => {
  test('shows today and the seven counts, 0 as nothing', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/needDeal')
    await expect(topFrame(page).locator('.today')).toHaveText(suiteToday())
    const rows = topFrame(page).locator('.row')
    // Given an array, `toHaveText` checks the number of rows and their order as well as their
    // texts.
    await expect(rows.locator('.label')).toHaveText(['待跟进客户', '待跟进商机', '待跟进合同', '待跟进线索', '待跟进联系人', '待处理任务', '待回款提醒'])
    // The empty third entry belongs to 待跟进合同: a count of zero is drawn as no text. The row still
    // opens its list, as the click below shows.
    await expect(rows.locator('.count')).toHaveText(['3', '2', '', '1', '3', '4', '10'])
    expect(calls.of('/index/agent').map((c) => c.body)).toEqual([{}])

    await rows.filter({ hasText: '待跟进合同' }).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesB/news/needrecord', query: { type: '6' } })
    await back(page)
    // Returning asks for the counts again. Waiting for that second request makes sure the to-do
    // page is active before the next row is tapped.
    await expect.poll(() => calls.of('/index/agent').length).toBe(2)
    await rows.filter({ hasText: '待处理任务' }).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pages/news/toduList', query: {} })
  })

  test('follow-ups due on contacts by period and owner', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/needDeal')
    await topFrame(page).locator('.row', { hasText: '待跟进联系人' }).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesB/news/needrecord', query: { type: '8' } })
    // The starting state is period 4 and owner tab 1. `type` is a string because it is passed on
    // from the route's query, while the other values are numbers.
    await expect.poll(() => calls.last('/record/getcustomerList')?.body).toEqual({ page: 1, limit: 10, time: 4, type: '8', staff_type: 1 })
    const rows = topFrame(page).locator('.follow-row')
    // Three rows, the same number that the to-do page shows beside 待跟进联系人.
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('.link')).toHaveText(['联系人：林海燕', '联系人：周丽娟', '联系人：--'])

    // A row without a linked record opens nothing from its last line.
    await rows.nth(2).locator('.link').click()
    // Nothing is expected to happen, so the app is left to settle before the route is read; read
    // at once, it would pass even if a page were about to open.
    await appSettled(page)
    expect(await topRoute(page)).toBe('pagesB/news/needrecord')
    await rows.nth(0).locator('.link').click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/contact/contactDetail', query: { id: '3' } })
    await back(page)
    await expect.poll(() => calls.of('/record/getcustomerList').length).toBe(2)

    await topFrame(page).locator('.label-picker').click()
    await page.locator('.van-picker-column__item', { hasText: '全部' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => calls.last('/record/getcustomerList')?.body).toEqual({ page: 1, limit: 10, time: 0, type: '8', staff_type: 1 })
    await expect(rows).toHaveCount(5)

    await topFrame(page).locator('.tab', { hasText: '下属负责的' }).click()
    // Changing the owner tab keeps the period chosen before: `time` stays 0 while `staff_type`
    // goes from 1 to 2. Both changes start again at page 1.
    await expect.poll(() => calls.last('/record/getcustomerList')?.body).toEqual({ page: 1, limit: 10, time: 0, type: '8', staff_type: 2 })
    await expect(rows).toHaveCount(2)
  })

  test('a new tab or period starts from the top with page 1 only', async ({ page, calls }) => {
    // Two full pages whatever is asked, so a list left scrolled to its end would ask for page 2 at once.
    await page.route(`**${API}/record/getcustomerList`, (route) => {
      // Ids are built from the page number, 100 to 109 and then 200 to 209, so rows of the two
      // pages never share one. The owner and period asked for are ignored.
      const n = Number(route.request().postDataJSON().page)
      const data = Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, staff: { name: '王建国' }, follow_type: '跟进', content: `第 ${n} 页第 ${i + 1} 条`, file: [], is_read: 1 }))
      return route.fulfill({ json: { code: 1, msg: '', data: { data, last_page: 2 } } })
    })
    await openPage(page, '/pagesB/news/needrecord?type=1')
    await expectListLength(page, '.follow-row', 10)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.follow-row')).toBe(20)
    // Counting left the list just short of its end; both pages are in, so this asks for nothing.
    await reachBottom(page)

    // A function rather than a value, so that each poll measures the scroll position anew.
    const scrollTop = () => topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollTop)
    await topFrame(page).locator('.tab', { hasText: '下属负责的' }).click()
    await expect.poll(scrollTop).toBe(0)
    await expectListLength(page, '.follow-row', 10)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.follow-row')).toBe(20)
    // Brings the list to its end once more, so that the change of period, like the change of tab,
    // begins from a scrolled list.
    await reachBottom(page)
    await topFrame(page).locator('.label-picker').click()
    await page.locator('.van-picker-column__item', { hasText: '30天' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => calls.last('/record/getcustomerList')?.body).toEqual({ page: 1, limit: 10, time: 3, type: '1', staff_type: 2 })
    // A list still standing at its end would ask for page 2 shortly after page 1 arrives. Settling
    // first lets such a request appear in the final count.
    await appSettled(page)
    await expect.poll(scrollTop).toBe(0)
    await expectListLength(page, '.follow-row', 10)
    // Pages 1 and 2 for the first tab, 1 and 2 for the second, then page 1 alone for the new
    // period. A trailing 2 would mean that the scroll position had carried over.
    expect(calls.of('/record/getcustomerList').map((c) => c.body.page)).toEqual([1, 2, 1, 2, 1])
  })

  test('follow-ups due on customers open the customer detail with customerid', async ({ page }) => {
    await openPage(page, '/pagesB/news/needrecord?type=1')
    const link = topFrame(page).locator('.follow-row .link').first()
    await expect(link).toHaveText('客户：杭州海天塑机配件有限公司')
    await link.click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/myCustomer/customerDetail', query: { customerid: '5' } })
  })

  test('payment instalments due', async ({ page, calls }) => {
    // The instalments are the contracts' own, numbered by the contract and dated from its signing.
    const answered = page.waitForResponse((r) => r.url().endsWith('/index/examine_receivables_plan'))
    await openPage(page, '/pagesB/news/dataList?type=5')
    await expect(topFrame(page).locator('.nav-title')).toHaveText('待回款提醒')
    // The expected texts come from the answer itself, so the test does not depend on particular
    // dates or amounts. Only the shape of the number is fixed, by the pattern below.
    const plans = ((await (await answered).json()) as { data: Array<{ num: string; return_date: string; return_type: string; money: string }> }).data
    expect(plans.length).toBeGreaterThan(1)
    await expect(topFrame(page).locator('.item')).toHaveCount(plans.length)
    const first = topFrame(page).locator('.item').first()
    await expect(first.locator('.num')).toHaveText(plans[0]!.num)
    await expect(first.locator('.num')).toHaveText(/^HT\d{10} [一二三]期$/)
    await expect(first).toContainText(`待回款日期: ${plans[0]!.return_date}`)
    await expect(first).toContainText(`回款方式: ${plans[0]!.return_type}`)
    await expect(first.locator('.money')).toHaveText(`¥ ${plans[0]!.money}`)
    expect(calls.of('/index/examine_receivables_plan').map((c) => c.body)).toEqual([{}])
  })
})

test.describe('task lists', () => {
  // `as const` keeps each entry a tuple, so `count` and `id` stay numbers and the rest strings
  // after destructuring. Each entry becomes a test of its own.
  for (const [route, path, count, title, id] of [
    ['/pages/news/toduList', '/message/getStartEvent', 4, '拜访华东机械 商谈折弯机报价', 1001],
    ['/pages/news/timeoutTask', '/message/getOverEvent', 6, '华东机械 收取设备尾款', 1003],
  ] as const) {
    test(`${route} asks once and keeps its rows after a task`, async ({ page, calls }) => {
      await openPage(page, route)
      const cards = topFrame(page).locator('.card')
      await expect(cards).toHaveCount(count)
      const card = cards.filter({ hasText: title })
      await expect(card).toContainText('关联客户：杭州华东机械制造有限公司')
      await expect(card).toContainText('任务类型：')
      await card.click()
      await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visitDetail')
      expect((await top(page)).query).toEqual({ id: String(id) })
      await back(page)
      await expect.poll(() => topRoute(page)).toBe(route.slice(1))
      await expect(cards).toHaveCount(count)
      // Checked after the return, a single request means that these lists keep their rows, unlike
      // the reminders and notices, which reload from page 1.
      expect(calls.of(path).map((c) => c.body)).toEqual([{}])
    })
  }

  test('a depot repair task opens its work order', async ({ page }) => {
    await openPage(page, '/pages/news/timeoutTask')
    // This card is in the same overdue list as ordinary tasks but leads to a different page, with
    // the id of its own record there.
    await topFrame(page).locator('.card', { hasText: '恒力液压 油缸返厂维修' }).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/visit/depotrepart/detail', query: { id: '53' } })
  })

  test('an empty answer shows only the empty text', async ({ page }) => {
    // Here `data` is the array of rows itself, without the inner `data` and `last_page` of the
    // paged lists.
    await page.route(`**${API}/message/getStartEvent`, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
    await openPage(page, '/pages/news/toduList')
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    await expect(topFrame(page).locator('.card')).toHaveCount(0)
  })
})
