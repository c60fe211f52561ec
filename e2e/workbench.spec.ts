/*
 * Tests the tab pages of the app: the workbench with its figures, filters and scanner, the tab
 * bar, the message and personal centres, and the shape of the count badges. A test prepares
 * answers, stored values or held requests first, then opens a page and compares the screen with
 * the recorded calls. openWorkbench waits for the counters to be drawn, not for their figures, so
 * tests that count later requests let the opening ones finish and then clear the log. The host
 * stack is read to tell a replaced page from a pushed one. Expected totals come from the demo
 * server through summary, or from an answer the test supplies itself.
 */
import type { Page } from '@playwright/test'
import { test, expect, API, hold, openPage, signIn, topRoute, topFrame, push, goBack, toast, appSettled } from './fixtures'

/** The message summary the demo server gives the signed-in account. */
async function summary(page: Page): Promise<{ total: number; agent: { count: number }; examine: { count: number } }> {
  // The token is stored as JSON text and has to be parsed before it can serve as a header. It
  // exists only after sign-in, so summary has to be called later than that.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  // Sent by the test and not by the page, so page.route stubs do not answer it. The first
  // workbench test also relies on this call staying out of the log: it expects a single
  // /message/getInfo after calling summary.
  const res = await page.request.post(`${API}/message/getInfo`, { headers: { token }, data: {} })
  return ((await res.json()) as { data: { total: number; agent: { count: number }; examine: { count: number } } }).data
}

/**
 * The id tells two pages with the same route apart, which the tab bar test needs when a workbench
 * is replaced by another workbench.
 */
type Host = {
  navigateTo(o: { url: string }): Promise<{ ok: boolean }>
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
  stack: Array<{ id: number; route: { path: string }; query: Record<string, string> }>
}
declare const window: Window & { __host: Host }

/**
 * The order matters to the scope test: slice(2) picks the briefing and achievement calls, whose
 * bodies are just type and times. The ranking body has one more field and is compared separately.
 */
const FIGURE_CALLS = ['/common/getStaffRule', '/index/ranking', '/index/briefing', '/index/getAchievement']

/** Route and query text of the page on top, as its address shows it. */
async function topAddress(page: Page): Promise<string> {
  // Waits for a hash to exist, not for a particular page, so callers poll this function until the
  // expected address appears.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toBe('')
  // Cuts the '#' and decodes the rest: '#/pagesC/quotation/index?type=0&times=thismonth' becomes
  // the same text from its leading slash on. Callers therefore put a slash before the route they
  // expect.
  return decodeURIComponent(new URL(page.url()).hash.slice(1))
}

async function back(page: Page): Promise<void> {
  await goBack(page)
}

/** Answers a path with an envelope of this data. */
async function answer(page: Page, path: string, data: unknown) {
  // Has to be registered before the page asks. The stub replaces the whole answer, so fields left
  // out of data are really absent for the page.
  await page.route(`**${API}${path}`, (route) => route.fulfill({ json: { code: 1, msg: '', data } }))
}

async function openWorkbench(page: Page) {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  // A visible counter may still show its starting "0". Tests that need the figures, or a quiet
  // request log, have to wait further.
  await expect(topFrame(page).locator('.wb-counter').first()).toBeVisible()
}

test.describe('workbench', () => {
  test('opening the app posts each first-screen call once: the page starts them, the app takes their answers', async ({ page, calls }) => {
    // The app's code is held back, so every call seen before it runs was started by the page itself.
    let releaseCode!: () => void
    // The executor runs at once, so releaseCode is set by the time it is called, although the
    // compiler cannot see that; hence the "!" in its declaration.
    const code = new Promise<void>((r) => (releaseCode = r))
    // The comma expression first waits for the promise and then lets the request continue, so each
    // script matched by the pattern stays pending until releaseCode runs.
    await page.route('**/assets/*.js', async (route) => (await code, route.continue()))
    await signIn(page)
    // Not awaited here: goto waits for the page to load, and the scripts it would wait for are
    // held until further down. Awaiting it now would block the test.
    const opened = page.goto('/')
    // Both sides are sorted because the order of the six calls is not part of the rule, apart from
    // the first one checked next. That check needs paths() to return a new array: sorted in place,
    // the log would begin with /common/getStaffRule.
    await expect.poll(() => calls.paths().sort()).toEqual(['/message/getInfo', '/staff/getInfo', ...FIGURE_CALLS].sort())
    expect(calls.paths()[0]).toBe('/message/getInfo')
    releaseCode()
    await opened
    await expect(topFrame(page).locator('.wb-counter').first()).toBeVisible()
    await expect(topFrame(page).locator('.tabbar .tab').nth(2).locator('.tab-badge')).toHaveText(String((await summary(page)).total))
    await expect(topFrame(page).locator('.wb-rank-row').first()).toBeVisible()
    // The same six paths, each once, after the figures are on screen. A call repeated by the app
    // would add a seventh entry and fail the comparison.
    expect(calls.paths().sort()).toEqual(['/message/getInfo', '/staff/getInfo', ...FIGURE_CALLS].sort())
  })

  test('a page named in the address gets no early calls', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pagesB/news/notice')
    // The page's own request is awaited first. Without it the zero below could be read before the
    // page had asked for anything.
    await expect.poll(() => calls.of('/notice/getList').length).toBeGreaterThan(0)
    expect(calls.of('/message/getInfo')).toHaveLength(0)
  })

  test('asks for the summary alone first, then the five calls, and stores what they gave', async ({ page, calls }) => {
    // Has to be in place before the page opens. While the summary is held, the test can show that
    // neither the other five calls nor the tab bar appear without it.
    const release = await hold(page, '/message/getInfo')
    await signIn(page)
    await openPage(page, '/pages/index/index')
    await expect.poll(() => calls.of('/message/getInfo').length).toBe(1)
    // The held answer keeps the app from settling: give any other request the time to be asked.
    await page.waitForTimeout(400)
    expect(calls.paths()).toEqual(['/message/getInfo'])
    await expect(topFrame(page).locator('.tabbar')).toHaveCount(0)

    release()
    // slice(1) drops the summary, already known to be first. The remaining five are the staff
    // information and the four figure calls, compared without regard to their order.
    await expect.poll(() => calls.paths().slice(1).sort()).toEqual(['/staff/getInfo', ...FIGURE_CALLS].sort())
    expect(calls.last('/index/ranking')!.body).toEqual({ ranking: 1, type: 0, times: 'thismonth' })
    expect(calls.last('/index/briefing')!.body).toEqual({ type: 0, times: 'thismonth' })
    expect(calls.last('/index/getAchievement')!.body).toEqual({ type: 0, times: 'thismonth' })
    await expect(topFrame(page).locator('.tabbar .tab').nth(2).locator('.tab-badge')).toHaveText(String((await summary(page)).total))

    // A key that is not stored yet is read as null, so the poll below can look into the third
    // entry with optional chaining until the permission has been written.
    const stored = () => page.evaluate(() => ['roleType', 'userinfo', 'permission'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')))
    await expect.poll(async () => (await stored())[2]?.menu?.leads?.is_show).toBe(1)
    const [roleType, userinfo] = await stored()
    expect(roleType).toBe(1)
    // toMatchObject compares just these three fields and lets the stored user have others.
    expect(userinfo).toMatchObject({ name: '王建国', post: '销售总监', email_code: 'mailcode' })
  })

  test('shows only the granted shortcuts', async ({ page, request }) => {
    // Grants are changed on the demo server, so this has to come before the workbench opens and
    // loads them.
    await request.post('/__demo/permission', { data: { keys: ['leads', 'sign_in'] } })
    await openWorkbench(page)
    const frame = topFrame(page)
    await expect(frame.locator('.wb-main-item, .wb-grid-item')).toHaveText(['线索', '跟进记录'])
    await expect(frame.locator('.wb-box-title').first()).toHaveText('常用功能')
    // An exact name is needed because the counters include 新增线索, which contains the same word.
    await frame.getByRole('button', { name: '线索', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/cluesManagement')
  })

  test('every counter shows its figure and opens its list with the scope and period', async ({ page }) => {
    await openWorkbench(page)
    const frame = topFrame(page)
    // Each pair is a counter label and the address its tap must produce, in screen order. The
    // extra status differs by list: customers use 1 and 0 for won and not won, opportunities 2 and
    // 1. The contract count and the contract amount lead to the same address.
    const cases: Array<[string, string]> = [
      ['拜访次数', 'pagesA/customerInfo/visit/visitList?type=0&times=thismonth'],
      ['报价次数', 'pagesC/quotation/index?type=0&times=thismonth'],
      ['新增商机', 'pagesB/business/index?type=0&times=thismonth'],
      ['新增线索', 'pagesB/cluesManagement/cluesManagement?type=0&times=thismonth'],
      ['新增客户', 'pages/index/myCustomer/index?type=0&times=thismonth'],
      ['新建跟进', 'pagesB/followRecord/followRecord?type=0&times=thismonth'],
      ['新增合同', 'pages/index/contractManagements/index?type=0&times=thismonth&check_status=2'],
      ['合同金额', 'pages/index/contractManagements/index?type=0&times=thismonth&check_status=2'],
      ['回款金额', 'pagesB/collection/index?type=0&times=thismonth&check_status=2'],
      ['客户成交量', 'pages/index/myCustomer/index?type=0&times=thismonth&status=1'],
      ['客户未成交量', 'pages/index/myCustomer/index?type=0&times=thismonth&status=0'],
      ['商机成交量', 'pagesB/business/index?type=0&times=thismonth&status=2'],
      ['商机未成交量', 'pagesB/business/index?type=0&times=thismonth&status=1'],
      ['商机成交金额', 'pagesB/business/index?type=0&times=thismonth&status=2'],
      ['商机未成交金额', 'pagesB/business/index?type=0&times=thismonth&status=1'],
    ]
    await expect(frame.locator('.wb-counter span')).toHaveText(cases.map((c) => c[0]))
    // The demo amount varies, so only its form is fixed: digits, a point and exactly two decimals.
    await expect(frame.locator('.wb-counter').filter({ hasText: '合同金额' }).locator('strong')).toHaveText(/^\d+\.\d{2}$/)
    for (const [label, address] of cases) {
      await topFrame(page).locator('.wb-counter').filter({ has: page.getByText(label, { exact: true }) }).click()
      await expect.poll(() => topAddress(page)).toBe(`/${address}`)
      await back(page)
      // The next round looks for its counter on the top page, so the workbench has to be back
      // there before the loop goes on.
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    }
  })

  test('a missing or zero figure shows "0", a missing target shows 0, a row without staff only its count', async ({ page }) => {
    // Three cases in one answer: 12 is shown as it is, a numeric 0 must still appear as "0", and
    // the fields left out, such as the one behind 新增线索, must read "0" too. The amount is text and
    // keeps its two decimals.
    await answer(page, '/index/briefing', { baifang: 12, quote: 0, contract_money: '8800.00' })
    await answer(page, '/index/getAchievement', { event: { achievement: 40, count: 12, ratio: 30 } })
    // The second row has no staff, so its name and also its rank number are missing from the
    // expected text. The first has staff without a picture and must fall back to the default head
    // image.
    await answer(page, '/index/ranking', [{ ranking: 1, staff: { name: '李晓梅', img: '' }, number: 9 }, { ranking: 2, number: 3 }])
    await openWorkbench(page)
    const frame = topFrame(page)
    const fig = (label: string) => frame.locator('.wb-counter').filter({ has: page.getByText(label, { exact: true }) }).locator('strong')
    await expect(fig('拜访次数')).toHaveText('12')
    await expect(fig('报价次数')).toHaveText('0')
    await expect(fig('新增线索')).toHaveText('0')
    await expect(fig('合同金额')).toHaveText('8800.00')
    // The texts of one target run together: 40 is the goal, 12 the amount done and 30% the ratio
    // as supplied. Only event was answered, so the targets on either side of it read 0 throughout.
    await expect(frame.locator('.wb-target')).toHaveText(['0获客目标已完成:0完成率:0%', '40拜访目标已完成:12完成率:30%', '0业绩目标已完成:0完成率:0%'])
    const rows = frame.locator('.wb-rank-row')
    await expect(rows).toHaveText(['1李晓梅已完成：9单', '已完成：3单'])
    await expect(rows.first().locator('img')).toHaveAttribute('src', /\/assets\/addons\/orvex\/mini\/headImg\.png$/)
  })

  test('the scope re-asks the four figure calls; a ranking tab re-asks the ranking', async ({ page, calls }) => {
    await openWorkbench(page)
    // Lets the opening achievement call be recorded before the log is cleared; arriving later, it
    // would be counted among the calls that the new scope causes.
    await expect.poll(() => calls.of('/index/getAchievement').length).toBe(1)
    calls.clear()
    await topFrame(page).locator('.wb-scope').click()
    const picker = page.locator('.van-popup .van-picker')
    await picker.getByText('仅下属').click()
    await picker.locator('.van-picker__confirm').click()
    await expect(topFrame(page).locator('.wb-scope')).toHaveText('仅下属')
    await expect.poll(() => calls.paths().sort()).toEqual([...FIGURE_CALLS].sort())
    for (const path of FIGURE_CALLS.slice(2)) expect(calls.last(path)!.body).toEqual({ type: 2, times: 'thismonth' })
    // The ranking keeps its tab number 1 while the scope becomes 2. After the tab change below it
    // is the other way round: ranking becomes 4 and the chosen scope stays.
    expect(calls.last('/index/ranking')!.body).toEqual({ ranking: 1, type: 2, times: 'thismonth' })

    calls.clear()
    await topFrame(page).getByRole('tab', { name: '回款' }).click()
    await expect.poll(() => calls.paths()).toEqual(['/index/ranking'])
    expect(calls.last('/index/ranking')!.body).toEqual({ ranking: 4, type: 2, times: 'thismonth' })
    await expect(topFrame(page).getByRole('tab', { name: '回款' })).toHaveClass(/active/)
    // Receipts are an amount: the rows read in yuan.
    await expect(topFrame(page).locator('.wb-rank-num').first()).toHaveText(/^已完成：\d+\.\d{2}元$/)
  })

  test('an answer overtaken by a newer choice is dropped', async ({ page, calls }) => {
    // Holds only the briefing for scope 0, the one asked on opening. The request for the newly
    // chosen scope passes, so the answers arrive in the reverse order of their questions. The
    // optional chaining covers a request without a body.
    const release = await hold(page, '/index/briefing', (r) => (r.postDataJSON() as { type?: unknown } | null)?.type === 0)
    await openWorkbench(page)
    await topFrame(page).locator('.wb-scope').click()
    await page.locator('.van-picker').getByText('仅本人').click()
    await page.locator('.van-picker__confirm').click()
    const visits = topFrame(page).locator('.wb-counter').first().locator('strong')
    // The counter reads "0" until a briefing is applied. As the first one is still held, another
    // value can only come from the newer choice, and it is remembered for the comparison at the
    // end.
    await expect(visits).not.toHaveText('0')
    const onlyMine = await visits.textContent()
    release()
    await expect.poll(() => calls.of('/index/briefing').length).toBe(2)
    // Gives the released old answer time to reach the page. Comparing at once could pass simply
    // because it had not arrived yet.
    await appSettled(page)
    await expect(visits).toHaveText(onlyMine!)
  })

  test('the time drawer reports presets and custom ranges; reset sends nothing; a range without its end is refused', async ({ page, calls }) => {
    await openWorkbench(page)
    await expect.poll(() => calls.of('/index/getAchievement').length).toBe(1)
    const frame = topFrame(page)
    const drawer = page.locator('.filter-drawer')
    const period = frame.locator('.wb-period')

    calls.clear()
    await period.click()
    await expect(drawer.getByText('筛选')).toBeVisible()
    await expect(drawer.locator('.chip.active')).toHaveText('本月')
    await drawer.getByRole('button', { name: '去年' }).click()
    await drawer.getByRole('button', { name: '重置' }).click()
    // Reset returns the mark to 本月, the period in force here, and leaves the drawer open. The
    // choice of 去年 is dropped without a request, which the settled and still empty log confirms.
    await expect(drawer.locator('.chip.active')).toHaveText('本月')
    await appSettled(page)
    expect(calls.paths()).toEqual([])

    await drawer.getByRole('button', { name: '上季' }).click()
    await drawer.locator('.fd-sure').click()
    await expect(drawer).toBeHidden()
    await expect(period).toHaveText('上季')
    // A new period asks for three calls where a new scope asks for four: /common/getStaffRule is
    // not repeated. The list is not sorted here, so the order of the three is checked as well.
    await expect.poll(() => calls.paths()).toEqual(['/index/getAchievement', '/index/briefing', '/index/ranking'])
    for (const c of calls.calls) expect(c.body.times).toBe('lastquarter')

    calls.clear()
    await period.click()
    await drawer.getByRole('button', { name: '自定义' }).click()
    await drawer.getByRole('button', { name: '开始时间' }).click()
    // The date picker is confirmed without being moved, so the chosen day is whatever it opens on.
    // That is why the check below tests the form of the date and not a value.
    await page.locator('.van-popup--bottom .van-picker__confirm').click()
    await expect(drawer.locator('.tf-date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(drawer.locator('.tf-date').nth(1)).toHaveText('结束时间')
    await drawer.locator('.fd-sure').click()
    // With a start but no end, confirming gives this message and leaves the drawer open, so the
    // missing date can be added without starting again.
    await expect(toast(page, '请选择结束时间')).toBeVisible()
    await expect(drawer).toBeVisible()
    await drawer.getByRole('button', { name: '结束时间' }).click()
    await page.locator('.van-popup--bottom .van-picker__confirm').click()
    // Both dates are read from the screen since they are not known beforehand. Joined by a comma
    // they form the expected times value and also the label of the period button.
    const start = await drawer.locator('.tf-date').first().innerText()
    const end = await drawer.locator('.tf-date').nth(1).innerText()
    expect(calls.paths()).toEqual([])
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.paths().length).toBe(3)
    for (const c of calls.calls) expect(c.body.times).toBe(`${start},${end}`)
    await expect(period).toHaveText(`${start},${end}`)

    // Picked and closed without 确认: nothing is sent, and the drawer reopens on the period in force.
    calls.clear()
    await period.click()
    await drawer.getByRole('button', { name: '去年' }).click()
    // Clicks the overlay near the left edge, away from the drawer, to close it without confirming.
    // The last visible overlay is taken in case more than one is present.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 200 } })
    await expect(drawer).toBeHidden()
    await period.click()
    await expect(drawer.locator('.chip.active')).toHaveText('自定义')
    await expect(drawer.locator('.tf-date').first()).toHaveText(start)
    expect(calls.paths()).toEqual([])
  })

  test('scans a code into the product page whole; a cancelled scan does nothing', async ({ page }) => {
    await signIn(page)
    // The second code contains '&', '=' and '#', which would cut the address or add a query entry
    // if it were passed on unencoded. The result must be one code entry holding the full text.
    for (const code of ['A1', 'SN-7&type=9#x']) {
      // Two harness addresses differ only after the '#', and going from one to the other would not
      // load the document again. The blank page in between forces a fresh start for each code.
      await page.goto('about:blank')
      await page.goto(`/harness.html#/harness/workbench?scan=${encodeURIComponent(code)}`)
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      await topFrame(page).getByRole('button', { name: '扫码' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/product_info')
      expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ code })
    }
    await page.goto('about:blank')
    // An empty scan value plays the cancelled scan. The route has to be unchanged after settling,
    // when a late navigation would already have shown.
    await page.goto('/harness.html#/harness/workbench?scan=')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await topFrame(page).getByRole('button', { name: '扫码' }).click()
    await appSettled(page)
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('the camera screen covers the workbench and its cancel leaves it as it was', async ({ page, calls }) => {
    await openWorkbench(page)
    await expect.poll(() => calls.of('/index/getAchievement').length).toBe(1)
    await topFrame(page).getByRole('button', { name: '扫码' }).click()
    const screen = page.locator('.scanner-screen')
    await expect(screen).toBeVisible()
    await screen.getByRole('button', { name: '取消' }).click()
    await expect(screen).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/index/index')
    // uncovered: the workbench is shown again, and a cancelled scan asks nothing
    await expect(topFrame(page)).toBeVisible()
    // Closing the scanner must not count as a return to the workbench, so the summary count stays
    // at 1. The search page visited next is a real return and raises it to 2.
    expect(calls.of('/message/getInfo')).toHaveLength(1)
    // A page opened and closed afterwards still reloads it.
    await topFrame(page).getByRole('search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await goBack(page)
    await expect.poll(() => calls.of('/message/getInfo').length).toBe(2)
  })

  test('the search field opens the search page', async ({ page }) => {
    await openWorkbench(page)
    await topFrame(page).getByRole('search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
  })
})

test.describe('tab bar', () => {
  test('a summary with total 0 shows the bar without a badge', async ({ page }) => {
    await answer(page, '/message/getInfo', { total: 0, userinfo: { role_type: 1 } })
    await openWorkbench(page)
    // The four labels have to match in full, so a figure added to 消息 would fail here too. They
    // also prove that the bar is drawn before the missing badge is checked.
    await expect(topFrame(page).locator('.tabbar .tab')).toHaveText(['首页', '客户', '消息', '我的'])
    await expect(topFrame(page).locator('.tab-badge')).toHaveCount(0)
  })

  test('tapping "首页" makes a new workbench with its first scope; other tabs replace the host', async ({ page }) => {
    await openWorkbench(page)
    const frame = topFrame(page)
    await frame.locator('.wb-scope').click()
    await page.locator('.van-picker').getByText('仅本人').click()
    await page.locator('.van-picker__confirm').click()
    await expect(frame.locator('.wb-scope')).toHaveText('仅本人')
    await expect(frame.locator('.tab.current')).toHaveText('首页')
    // The route is the same before and after the tap, so the ids are kept as the only way to see
    // that the page was replaced.
    const before = await page.evaluate(() => window.__host.stack.map((e) => e.id))

    await frame.locator('.tab').filter({ hasText: '首页' }).click()
    await expect.poll(() => page.evaluate(() => window.__host.stack.map((e) => e.id))).not.toEqual(before)
    // One entry means the old workbench was replaced and not covered by the new one. The scope
    // then falls back to 本人及下属, as the earlier choice went with the old page.
    expect(await page.evaluate(() => window.__host.stack.length)).toBe(1)
    await expect(topFrame(page).locator('.wb-scope')).toHaveText('本人及下属')

    await topFrame(page).locator('.tab').filter({ hasText: '消息' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/news/index')
    expect(await page.evaluate(() => window.__host.stack.length)).toBe(1)
    // A pattern instead of a plain string, because the tab's text may also include the figure of
    // its badge.
    await expect(topFrame(page).locator('.tab.current')).toHaveText(/消息/)
  })
})

test.describe('message centre', () => {
  test('shows the six boxes with their counts and opens each list', async ({ page }) => {
    // Leaves out the entry for approvals on purpose: its row must still be drawn, with no message
    // and no badge. 工作动态 has no entry either and shows a fixed sentence.
    await answer(page, '/message/getInfo', {
      total: 7,
      leads: { msg: '客户“华东机电”需要跟进', count: 0 },
      notice: { msg: '关于春节放假安排的通知', count: 12 },
      agent: { msg: '您有3条待办', count: 3 },
      task: { msg: '您有超时任务', count: 1 },
    })
    await signIn(page)
    await openPage(page, '/pages/news/index')
    const rows = topFrame(page).locator('.news-row')
    await expect(rows.locator('.news-title')).toHaveText(['提醒通知', '系统公告', '工作动态', '待办事项', '超时任务', '审批管理'])
    await expect(rows.locator('.news-msg')).toHaveText(['客户“华东机电”需要跟进', '关于春节放假安排的通知', '随时随地了解团队工作动态', '您有3条待办', '您有超时任务', ''])
    const badge = (i: number) => rows.nth(i).locator('.news-badge')
    // A count of 0 draws no badge at all, the same as a row without a count.
    await expect(badge(0)).toHaveCount(0)
    await expect(badge(1)).toHaveText('12')
    await expect(badge(2)).toHaveCount(0)
    await expect(badge(5)).toHaveCount(0)
    // The tab shows total as it was given. The row counts 0, 12, 3 and 1 add up to 16, so a badge
    // computed from them would not read 7.
    await expect(topFrame(page).locator('.tab-badge')).toHaveText('7')

    const targets = ['pagesB/news/theReminder', 'pagesB/news/notice', 'pagesB/news/workNews', 'pagesB/news/needDeal', 'pages/news/timeoutTask', 'pagesB/news/approvelManage/index']
    // The position in targets is the position of the row, so the list has to keep the order of the
    // titles checked above.
    for (const [i, target] of targets.entries()) {
      await topFrame(page).locator('.news-row').nth(i).click()
      await expect.poll(() => topRoute(page)).toBe(target)
      await back(page)
      await expect.poll(() => topRoute(page)).toBe('pages/news/index')
    }
  })
})

test.describe('tab hosts shown again', () => {
  // Each show asks for a new summary: the figures and the tab badge follow it.
  const cases = [
    { host: 'message centre', url: '/pages/news/index', figure: '.news-row >> nth=0 >> .news-badge', shows: ['2', '3'] },
    { host: 'personal centre', url: '/pages/user/index', figure: '.me-counter >> nth=0 >> .me-badge', shows: ['5', '1'] },
  ]
  for (const { host, url, figure, shows } of cases) {
    test(`the ${host} reloads its summary each time it is shown`, async ({ page, calls }) => {
      const summaries = [{ total: 5, leads: { msg: '', count: 2 } }, { total: 1, leads: { msg: '', count: 3 } }]
      let n = 0
      // The first request gets the first summary and later ones the second, since the index stops
      // at 1. The message centre's figure follows leads.count, 2 and then 3, while the personal
      // centre's follows total, 5 and then 1.
      await page.route(`**${API}/message/getInfo`, (route) => route.fulfill({ json: { code: 1, msg: '', data: summaries[Math.min(n++, 1)] } }))
      await signIn(page)
      await openPage(page, url)
      await expect(topFrame(page).locator(figure)).toHaveText(shows[0]!)
      // Covers the tab page instead of replacing it, so coming back shows the same page again and
      // not a new one.
      await push(page, '/pages/user/set')
      await expect.poll(() => topRoute(page)).toBe('pages/user/set')
      await back(page)
      await expect.poll(() => calls.of('/message/getInfo').length).toBe(2)
      await expect(topFrame(page).locator(figure)).toHaveText(shows[1]!)
      await expect(topFrame(page).locator('.tab-badge')).toHaveText('1')
    })
  }

  test('the personal centre reads the stored permissions again on each show', async ({ page }) => {
    await signIn(page)
    // An init script runs before the page's own scripts, so the first show already finds this
    // permission. It would run again on a reload and undo the later change, so the test moves on
    // by push and back alone.
    await page.addInitScript(() => localStorage.setItem('permission', JSON.stringify({ menu: { seas: { is_show: 1 } } })))
    await openPage(page, '/pages/user/index')
    await expect(topFrame(page).locator('.me-item')).toHaveText(['公海'])
    await push(page, '/pages/user/set')
    await expect.poll(() => topRoute(page)).toBe('pages/user/set')
    // Written while another page is on top. The list can change from 公海 to 线索 only if the personal
    // centre reads the storage again when it is shown.
    await page.evaluate(() => localStorage.setItem('permission', JSON.stringify({ menu: { leads: { is_show: 1 }, seas: { is_show: 0 } } })))
    await back(page)
    await expect(topFrame(page).locator('.me-item')).toHaveText(['线索'])
  })
})

test.describe('personal centre', () => {
  test('shows the card and counters, and the shortcuts the menu grants', async ({ page, request }) => {
    await request.post('/__demo/permission', { data: { keys: ['email', 'receivables', 'statistics', 'seas'] } })
    await openWorkbench(page)
    await topFrame(page).locator('.tab').filter({ hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/index')
    const frame = topFrame(page)
    await expect(frame.locator('.me-name')).toHaveText('王建国\u00a0\u00a0销售总监')
    await expect(frame.locator('.me-mobile')).toHaveText('13800000001')
    // The demo figures are not fixed in the test, so the expected counters are built from the
    // server's own summary: total, then agent, then examine.
    const { total, agent, examine } = await summary(page)
    await expect(frame.locator('.me-counter')).toHaveText([`${total}消息`, `${agent.count}待办`, `${examine.count}审批`])
    await expect(frame.locator('.me-section h2')).toHaveText(['客户管理', '办公', '仓储', '财务', '商业智能'])
    // Four granted keys give seven shortcuts, since one key can open several entries. The list
    // also fixes their order, which follows the sections and not the order of the keys in the
    // request.
    await expect(frame.locator('.me-item')).toHaveText(['公海', '邮箱', '回款计划', '收款', '业绩完成度', '销售简报', '综合分析'])

    await frame.getByRole('button', { name: '邮箱' }).click()
    await expect.poll(() => topAddress(page)).toBe('/pagesA/user/mailbox/index?action=2')
    await back(page)
    await frame.getByRole('button', { name: '公海' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/waterCustomer/index')
    await back(page)
    await frame.locator('.me-card').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  })

  test('hides the mailbox until a mailbox is bound', async ({ page }) => {
    await signIn(page)
    await page.addInitScript(() => localStorage.setItem('permission', JSON.stringify({ menu: { email: { is_show: 1 }, daily: { is_show: 1 } } })))
    await page.route(`**${API}/staff/getInfo`, async (route) => {
      // Fetches the real answer and changes email_code alone, so the rest of the user data stays
      // valid. The menu still grants email, so its absence from the list is due to the mailbox.
      const res = await route.fetch()
      const env = await res.json()
      await route.fulfill({ json: { ...env, data: { ...env.data, email_code: '' } } })
    })
    await openPage(page, '/pages/user/index')
    await expect(topFrame(page).locator('.me-item')).toHaveText(['工作报告'])
  })
})

test.describe('top bar and search box', () => {
  test('common-top is titled "合同" and goes back one page; search-box reports every keystroke', async ({ page }) => {
    await signIn(page)
    // Starts on another page so that the stack holds two entries. The back button of the bar then
    // has a page to return to, and landing on the map shows that it went back one.
    await page.goto('/harness.html#/pages/map/index')
    await expect.poll(() => topRoute(page)).toBe('pages/map/index')
    await push(page, '/harness/workbench')
    const frame = topFrame(page)
    await expect(frame.locator('.ct-title')).toHaveText('合同')
    const input = frame.locator('.sb-input')
    await expect(input).toHaveAttribute('placeholder', '请输入关键词搜索')
    await input.pressSequentially('合同A')
    await input.press('Backspace')
    await frame.locator('.ct-static').click()
    // Three characters and one Backspace make four reports, each with the full text at that moment
    // and not just the key. Deleting counts as a change too, so 合同 appears twice.
    await expect(frame.locator('.log li')).toHaveText(['queryData:合', 'queryData:合同', 'queryData:合同A', 'queryData:合同', 'toStaticPage'])
    await frame.locator('.ct-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/map/index')
  })
})

test.describe('count badges', () => {
  // A badge is read on screen: its figure on one line, whole inside the badge, and the badge over
  // the top right corner of its icon.
  async function badgeShape(badge: import('@playwright/test').Locator) {
    // All boxes are measured in one call inside the browser, so they belong to the same layout.
    // The icon is the first image found under the badge's parent.
    return badge.evaluate((el) => {
      const icon = el.parentElement!.querySelector('img')!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      const range = document.createRange()
      range.selectNodeContents(el)
      // A range over the text gives a rectangle for each line it is broken into. Their rounded
      // tops go into a set, so pieces on the same line count once and a wrapped figure gives 2.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      const text = range.getBoundingClientRect()
      // Half a pixel of tolerance on both sides absorbs fractional text widths. The box of the
      // badge itself could look right while the digits stick out, so the text is measured
      // separately.
      const inside = text.left >= box.left - 0.5 && text.right <= box.right + 0.5
      // The icon's top right corner has to lie within the badge. With the corner at x 100, y 10, a
      // badge from 92 to 108 across and 4 to 18 down passes, and one starting at x 101 fails.
      const onCorner = icon.right >= box.left && icon.right <= box.right && icon.top >= box.top && icon.top <= box.bottom
      return { lines: lines.size, inside, onCorner }
    })
  }
  const whole = { lines: 1, inside: true, onCorner: true }

  for (const width of [360, 390]) {
    // One, two and three digits at two screen widths give six tests. The longest figure is the one
    // most likely to wrap or overflow.
    for (const figure of [7, 76, 123]) {
      test(`at ${width} px the figure ${figure} shows whole on each badge's corner`, async ({ page }) => {
        await page.setViewportSize({ width, height: 760 })
        // The same figure goes to total, agent and examine, so one expected text serves the tab
        // badge and all three counters of the personal centre.
        await answer(page, '/message/getInfo', { total: figure, agent: { msg: '', count: figure }, examine: { msg: '', count: figure }, userinfo: { role_type: 1 } })
        await signIn(page)
        await openPage(page, '/pages/user/index')
        const frame = topFrame(page)
        const badges = [frame.locator('.tabbar .tab').nth(2).locator('.tab-badge'), ...[0, 1, 2].map((i) => frame.locator('.me-counter').nth(i).locator('.me-badge'))]
        for (const badge of badges) {
          await expect(badge).toHaveText(String(figure))
          expect(await badgeShape(badge)).toEqual(whole)
        }
        for (const url of ['/pages/index/index', '/pages/index/myCustomer/index', '/pages/news/index']) {
          // Picks the tab label from the address: 消息 for the news page, 客户 for the customer page
          // and 首页 for what remains, the workbench.
          await frame.locator('.tab').filter({ hasText: url === '/pages/news/index' ? '消息' : url.includes('myCustomer') ? '客户' : '首页' }).click()
          await expect.poll(() => topRoute(page)).toBe(url.slice(1))
          const badge = topFrame(page).locator('.tabbar .tab').nth(2).locator('.tab-badge')
          await expect(badge).toHaveText(String(figure))
          expect(await badgeShape(badge)).toEqual(whole)
          // Each round ends where it began, on the personal centre, so the next tab is always
          // tapped from the same page and its badge is drawn on a newly opened one.
          await topFrame(page).locator('.tab').filter({ hasText: '我的' }).click()
          await expect.poll(() => topRoute(page)).toBe('pages/user/index')
        }
      })
    }
  }
})
