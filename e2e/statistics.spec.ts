/*
 * Tests the statistics pages: the analysis page with its charts, counters and filter drawers, the
 * monthly figures of customers, business and contracts, the target page and the sales briefing.
 * Most checks compare a request body recorded in `calls` with the filter chosen on screen. Figures
 * that depend on the server's data are compared with the answer caught by `answerOf`, whose wait
 * has to start before the page opens. Charts have no text to read, so `drawn` looks for painted
 * pixels and is polled until the drawing is there. Fixed answers through `page.route` are used for
 * empty, zero and over-target cases.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, API, openPage, signIn, topFrame, topRoute, push, goBack, suiteNow, appSettled } from './fixtures'

/**
 * The four requests behind the first chart tab; the opening test expects each of them exactly
 * once.
 */
const CUSTOMER_CALLS = ['/statistics/getCustomerCount', '/statistics/getCustomerSignIn', '/statistics/getCustomerTradeRate', '/statistics/getCustomerTrade']

/**
 * Returns without waiting for the page's own requests, so a test that counts them first polls for
 * the opening ones.
 */
async function openAnalysis(page: Page) {
  await signIn(page)
  await openPage(page, '/pagesB/data_analysis/index')
}

/** True once the chart's canvas holds any painted pixel. */
async function drawn(chart: Locator): Promise<boolean> {
  // Takes one snapshot of the first canvas and does not wait for the drawing, which is why callers
  // wrap it in `expect.poll`.
  return chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')
    // `getImageData` throws on a canvas of zero width or height, so a chart not yet laid out
    // counts as not drawn.
    if (!ctx || !c.width || !c.height) return false
    const px = ctx.getImageData(0, 0, c.width, c.height).data
    // Pixels come as four bytes, red, green, blue and alpha, so the loop reads only alpha: bytes
    // 3, 7, 11 and so on. Any value but zero means something was painted there.
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
    return false
  })
}

async function chooseTab(page: Page, label: string) {
  // The pattern is anchored at both ends and allows outer spaces, so a label cannot match a longer
  // one that contains it. The label goes in unescaped and must hold no regex characters. The
  // `.chart-view` scope keeps out the tabs of the number view.
  await topFrame(page).locator('.chart-view .tab', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()
}

/** The data of the first answer to a path, as the server counted it. */
const answerOf = async <T>(page: Page, path: string): Promise<T> => {
  // Sees only answers that arrive after the call, so it must be called before the step that sends
  // the request and awaited afterwards. The path has to end the URL, which keeps
  // `getCustomerTrade` apart from `getCustomerTradeRate`.
  const res = await page.waitForResponse((r) => r.url().endsWith(path))
  return ((await res.json()) as { data: T }).data
}

test('the page asks the expense counters and, 500 ms later, draws the customer charts of this week', async ({ page, calls }) => {
  const counters = answerOf<Array<{ data: Array<{ key: string; value: number }> }>>(page, '/statistics/getConsumeStatistics')
  await openAnalysis(page)
  const frame = topFrame(page)
  await expect.poll(() => calls.of('/statistics/getConsumeStatistics').length).toBe(1)
  // Polls the four counts together, so a second request to one path fails the check as much as a
  // missing one.
  await expect.poll(() => CUSTOMER_CALLS.map((p) => calls.of(p).length)).toEqual([1, 1, 1, 1])
  for (const p of CUSTOMER_CALLS) expect(calls.last(p)!.body).toEqual({ times: 'thisweek' })
  for (const cls of ['.c-count', '.c-follow', '.c-rate', '.c-cycle']) await expect.poll(() => drawn(frame.locator(cls))).toBe(true)

  // Switching views reloads nothing; the counters show with "个".
  const before = calls.calls.length
  await frame.getByRole('button', { name: '数字统计' }).click()
  await expect(frame.locator('.group').first()).toContainText('报销单')
  // The counters are the server's, counted from its expense sheets.
  const [first] = (await counters)[0]!.data
  // Key, value and unit stand together without spaces: a count of 4 under 待审核 reads 待审核4个.
  await expect(frame.locator('.counter').first()).toHaveText(`${first!.key}${first!.value}个`)
  expect(first!.key).toBe('待审核')
  await frame.getByRole('button', { name: '图表统计' }).click()
  await appSettled(page)
  // Compares the total over all paths, so a reload of any kind on switching views would show here.
  expect(calls.calls.length).toBe(before)

  // Tapping the chosen tab again reloads it.
  await chooseTab(page, '客户分析')
  await expect.poll(() => calls.of('/statistics/getCustomerCount').length).toBe(2)
})

test('number tabs: each tap asks its own call and its groups replace the shown ones', async ({ page, calls }) => {
  await openAnalysis(page)
  const frame = topFrame(page)
  await frame.getByRole('button', { name: '数字统计' }).click()
  await frame.locator('.number-view .tab', { hasText: '合同' }).click()
  await expect.poll(() => calls.of('/statistics/getContractStatistics').length).toBe(1)
  // An array compares number, order and text of the groups, so a group left over from the previous
  // tab would fail it.
  await expect(frame.locator('.group-name')).toHaveText(['合同', '本月合同'])
})

test('filter drawer: a one-date custom range is refused, reset then confirm sends this week with nothing else', async ({ page, calls }) => {
  await openAnalysis(page)
  const frame = topFrame(page)
  await expect.poll(() => calls.of('/statistics/getCustomerCount').length).toBe(1)
  await frame.locator('.th-icon').first().click()
  await expect.poll(() => calls.of('/staff/getDepartment').length).toBe(1)
  const drawer = page.locator('.filter-drawer').first()
  // 时间 is also part of 开始时间, so the match has to be exact.
  await drawer.getByText('时间', { exact: true }).click()
  await drawer.getByText('自定义', { exact: true }).click()
  await drawer.getByRole('button', { name: '开始时间' }).click()
  // Confirming the picker as it stands sets the start date alone and leaves the end date open,
  // which is the range to be refused.
  await page.locator('.van-picker__confirm:visible').click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择时间')).toBeVisible()
  await expect(drawer).toBeVisible()
  // The refusal keeps the drawer open and sends nothing, so the count is still the one from the
  // opening load.
  expect(calls.of('/statistics/getCustomerCount').length).toBe(1)

  await drawer.getByRole('button', { name: '重置' }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => calls.of('/statistics/getCustomerCount').length).toBe(2)
  // The custom range is gone after the reset. Unlike the opening request, which holds `times`
  // alone, a confirmed filter also sends its other fields, here empty.
  expect(calls.last('/statistics/getCustomerCount')!.body).toEqual({ times: 'thisweek', department_id: '', staff_id: '', workorder_type: '' })
})

test('the funnel shows "暂无数据" until an answer holds a value, then stays drawn for all-zero answers', async ({ page, calls }) => {
  // The handler reads this variable on every request, so a new assignment changes the next answer
  // without a new route. With [5, 2] it sends 阶段1 with 5 and 阶段2 with 2.
  let values = [0, 0]
  await page.route(`**${API}/statistics/getStaffCustomer`, (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: values.map((value, i) => ({ name: `阶段${i + 1}`, value })) } }),
  )
  await openAnalysis(page)
  const frame = topFrame(page)
  await chooseTab(page, '销售分析')
  await expect.poll(() => calls.of('/statistics/getStaffCustomer').length).toBe(1)
  // Two entries arrive, but both are zero, and that alone still counts as no data.
  await expect(frame.getByText('暂无数据')).toBeVisible()

  values = [5, 2]
  await chooseTab(page, '销售分析')
  await expect.poll(() => drawn(frame.locator('.c-funnel'))).toBe(true)
  values = [0, 0]
  await chooseTab(page, '销售分析')
  await expect.poll(() => calls.of('/statistics/getStaffCustomer').length).toBe(3)
  // Once a value has been drawn, a later all-zero answer keeps the canvas and does not bring the
  // empty text back. The poll above makes sure the third request has gone out before this is
  // checked.
  await expect(frame.getByText('暂无数据')).toHaveCount(0)
  await expect(frame.locator('.c-funnel canvas')).toHaveCount(1)
})

test('ranking sends its kind with the filter and no staff member; the target tab starts without a year', async ({ page, calls }) => {
  await openAnalysis(page)
  const frame = topFrame(page)
  await chooseTab(page, '排行榜')
  await expect.poll(() => calls.of('/index/ranking').length).toBe(1)
  // The comparison is for the whole body, so even an empty `staff_id` would fail it.
  expect(calls.last('/index/ranking')!.body).toEqual({ ranking: 1, times: 'thisweek' })
  await expect(frame.locator('.rank-row .rank-num').first()).toHaveText(/^已完成：\d+单$/)
  // A staff member without an avatar shows the default one.
  await expect(frame.locator('.rank-img:not([src])')).toHaveCount(0)
  await expect(frame.locator('.rank-img[src$="/headImg.png"]').first()).toBeVisible()
  await frame.getByRole('button', { name: '业绩', exact: true }).click()
  await expect.poll(() => calls.last('/index/ranking')!.body.ranking).toBe(3)
  // Achievement is an amount: it reads in yuan, not as a count of orders.
  await expect(frame.locator('.rank-row .rank-num').first()).toHaveText(/^已完成：\d+\.\d{2}元$/)

  await chooseTab(page, '业绩目标分析')
  await expect.poll(() => calls.of('/statistics/getContractTarget').length).toBe(1)
  // The other chart tabs start with this week; this one sends `times` empty until a year is
  // confirmed.
  expect(calls.last('/statistics/getContractTarget')!.body).toEqual({ times: '' })
  expect(calls.last('/statistics/getReceivablesTarget')!.body).toEqual({ times: '' })
  await expect.poll(() => drawn(frame.locator('.c-target-contract'))).toBe(true)
})

test('the target drawer shows no staff, and its year picker opens at the year in force', async ({ page, calls }) => {
  await openAnalysis(page)
  await chooseTab(page, '业绩目标分析')
  await expect.poll(() => calls.of('/statistics/getContractTarget').length).toBe(1)
  const frame = topFrame(page)
  const drawer = page.locator('.filter-drawer:visible')
  // The year is taken from the browser's clock, the one a script in the page sees, and not from
  // the clock of the test process.
  const thisYear = await page.evaluate(() => String(new Date().getFullYear()))
  await frame.locator('.th-icon:visible').click()
  await expect(drawer.getByText('部门')).toBeVisible()
  await expect(drawer.getByText('所属员工')).toHaveCount(0)
  await drawer.locator('.van-collapse-item__title', { hasText: '时间' }).click()
  await drawer.getByRole('button', { name: '开始时间' }).click()
  const column = page.locator('.van-picker:visible .van-picker-column')
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(thisYear)
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await drawer.getByRole('button', { name: '确认' }).click()
  // This drawer sends a bare year such as 2026, not a range or a named period.
  await expect.poll(() => calls.last('/statistics/getContractTarget')!.body.times).toBe(thisYear)

  // A year picked and left without 确认 is not in force: the picker opens at the confirmed one.
  const last = String(Number(thisYear) - 1)
  await frame.locator('.th-icon:visible').click()
  await drawer.getByRole('button', { name: thisYear }).click()
  await column.locator('.van-picker-column__item', { hasText: last }).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await expect(drawer.getByRole('button', { name: last })).toBeVisible()
  // The picker must be gone before the next click, which takes the last visible overlay; otherwise
  // that could be the picker's overlay and the drawer would stay open.
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  // Leaves the drawer without confirming. The point near the left edge has to lie on the bare
  // overlay, outside the drawer.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 300 } })
  await expect(drawer).toHaveCount(0)
  await frame.locator('.th-icon:visible').click()
  // Finding a button with this year's name already shows that the unconfirmed year was dropped
  // from the drawer, before the picker itself is checked.
  await drawer.getByRole('button', { name: thisYear }).click()
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(thisYear)
})

/**
 * `lastField` names the answer field behind the sixth figure. `money` marks an amount and is
 * tested by its presence alone, so writing `money: false` would still format the figure as an
 * amount.
 */
const MODULE_PAGES = [
  { url: '/pages/index/myCustomer/customerStatis', path: '/statistics/customerStatistics', first: '新增客户数', last: '进入公海客户数', lastField: 'seain' },
  { url: '/pagesB/business/businessStatis', path: '/statistics/businessStatistics', first: '商机总数', last: '输单金额', lastField: 'business_nocomplate_money', money: true },
]

for (const m of MODULE_PAGES) {
  test(`${m.url} shows its six figures of this month`, async ({ page, calls }) => {
    await signIn(page)
    const figures = answerOf<Record<string, string | number>>(page, m.path)
    await openPage(page, m.url)
    const cells = topFrame(page).locator('.ms-cell')
    await expect(cells).toHaveCount(6)
    await expect(cells.first().locator('.ms-label')).toHaveText(m.first)
    await expect(cells.last().locator('.ms-label')).toHaveText(m.last)
    // This month's figures depend on the date: the page shows the server's.
    const last = (await figures)[m.lastField]
    // An amount is shown with two decimals, so 1234.5 reads 1234.50, while a count appears as the
    // server sent it.
    await expect(cells.last().locator('.ms-num')).toHaveText('money' in m ? Number(last).toFixed(2) : String(last))
    // Comparing the list of bodies checks two things at once: a single request was made, and it
    // asked for this month with scope 0.
    expect(calls.of(m.path).map((c) => c.body)).toEqual([{ times: 'thismonth', type: 0 }])
  })
}

test('contract statistics: the drawer sends scope and time, a one-date range as empty times, reset gives the start filter', async ({ page, calls }) => {
  const PATH = '/statistics/contractStatistics'
  await signIn(page)
  const figures = answerOf<{ contract_money: string }>(page, PATH)
  await openPage(page, '/pages/index/contractManagements/contractStatis')
  const frame = topFrame(page)
  // The amount of this month's approved contracts, as the server counted it.
  await expect(frame.locator('.ms-cell').first().locator('.ms-num')).toHaveText((await figures).contract_money)
  await expect.poll(() => drawn(frame.locator('.c-trend'))).toBe(true)

  await frame.getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('.filter-drawer').first()
  await drawer.getByText('员工与部门', { exact: true }).click()
  await drawer.getByText('仅本人', { exact: true }).click()
  await drawer.getByText('时间', { exact: true }).click()
  await drawer.getByText('今年', { exact: true }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => calls.of(PATH).length).toBe(2)
  // 仅本人 turns `type` from 0 to 1 and 今年 turns `times` to thisyear; both go out in one request on
  // confirm.
  expect(calls.last(PATH)!.body).toEqual({ times: 'thisyear', type: 1 })

  // The drawer keeps its choices; a custom range with only a start date sends empty times.
  await frame.getByRole('button', { name: '筛选' }).click()
  await drawer.getByText('自定义', { exact: true }).click()
  await drawer.getByRole('button', { name: '开始时间' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => calls.of(PATH).length).toBe(3)
  // The drawer of the analysis page refuses a range with one date, but this one lets it through
  // with `times` empty. The scope chosen earlier stays at 1.
  expect(calls.last(PATH)!.body).toEqual({ times: '', type: 1 })

  await frame.getByRole('button', { name: '筛选' }).click()
  await drawer.getByRole('button', { name: '重置' }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => calls.of(PATH).length).toBe(4)
  expect(calls.last(PATH)!.body).toEqual({ times: 'thismonth', type: 0 })
})

test('contract statistics: an empty trend draws an empty chart under the figures', async ({ page }) => {
  await page.route(`**${API}/statistics/contractStatistics`, (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { contract_money: '12.50', contract_num: 0, contract: [] } } }),
  )
  await signIn(page)
  await openPage(page, '/pages/index/contractManagements/contractStatis')
  const nums = topFrame(page).locator('.ms-num')
  // The answer gives only the amount and the contract count. The figures it leaves out fall back
  // by their kind: amounts to 0.00, counts to 0.
  await expect(nums).toHaveText(['12.50', '0.00', '0', '0.00', '0', '0'])
  await expect(topFrame(page).locator('.c-trend canvas')).toHaveCount(1)
})

test('target statistics: loads for the signed-in member, reloads per change, caps the bar and floors the remaining target', async ({ page, calls }) => {
  const PATH = '/statistics/getAchievementDetail'
  await signIn(page)
  await openPage(page, '/pages/target/achieveStatis')
  const frame = topFrame(page)
  const year = String(suiteNow().getFullYear())
  await expect.poll(() => calls.of(PATH).length).toBe(1)
  // `staff_id` is a number and `year` is text, and the comparison is strict about both. Personal
  // scope is sent as `type` 3, team scope below as 2.
  expect(calls.last(PATH)!.body).toEqual({ staff_id: 1, year, status: 1, type: 3 })
  await expect(frame.locator('.pk-year')).toHaveText(`${year}年`)
  await expect(frame.locator('.setup')).toHaveText('设置个人目标')
  await expect.poll(() => drawn(frame.locator('.c-target'))).toBe(true)
  await expect(frame.locator('.tbl tbody tr')).toHaveCount(12)

  await frame.locator('.pk-scope').click()
  await page.locator('.van-picker-column__item', { hasText: '团队业绩' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => calls.of(PATH).length).toBe(2)
  expect(calls.last(PATH)!.body).toEqual({ staff_id: 1, year, status: 1, type: 2 })
  await expect(frame.locator('.setup')).toHaveText('设置团队目标')

  // Added only now, so the two loads above used the server's answers and the next change of kind
  // is the first to get this one.
  await page.route(`**${API}${PATH}`, (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { yeartarget: { achievement: '100.00', money: '150.50', ratio: '150.50' }, echartdata: {}, data: [] } } }),
  )
  await frame.locator('.pk-kind').click()
  await page.locator('.van-picker-column__item', { hasText: '回款' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(frame.locator('.sum-ratio')).toHaveText('完成150.50%')
  // 100.00 less 150.50 would be -50.50; the remaining target stops at zero.
  await expect(frame.locator('.sum-left')).toHaveText('剩余目标0.00元')
  // The bar ends at full width although the text beside it still says 150.50%.
  await expect(frame.locator('.bar-fill')).toHaveAttribute('style', /width: 100%/)
})

test('target statistics: each return from the staff picker with a choice loads for that member, the same one again too', async ({ page, calls }) => {
  const PATH = '/statistics/getAchievementDetail'
  await signIn(page)
  await openPage(page, '/pages/target/achieveStatis')
  const frame = topFrame(page)
  await expect.poll(() => calls.of(PATH).length).toBe(1)
  // `round` is the total of requests expected after each visit: one from opening, then 2 and 3.
  // The second visit picks the same member, so a page that loads only when the id changes would
  // stop at 2.
  for (const round of [2, 3]) {
    await frame.locator('.pk-staff').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
    const picker = topFrame(page)
    await picker.locator('.relation__row', { hasText: '张伟' }).first().click()
    await picker.locator('.relation__sure').click()
    await expect.poll(() => calls.of(PATH).length).toBe(round)
    await expect(topFrame(page).locator('.pk-staff')).toHaveText('张伟')
  }
  // The signed-in member has id 1, so any other value shows that the request follows the picked
  // member.
  expect(calls.last(PATH)!.body.staff_id).not.toBe(1)
})

test.describe('sales briefing cells', () => {
  // `Date` counts months from zero, so the month number taken as it is points to the following
  // month, and day 0 steps back to the last day of the one wanted. For 2026-03 that is `new
  // Date(2026, 3, 0)`, which gives 31; leap years come out right as well.
  const lastDay = (month: string) => new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0).getDate()

  test("a cell opens its column's list of that month, or of that member in the period asked for", async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pages/index/index')
    await push(page, '/pagesC/achievementCompletion/collect')
    const cl = topFrame(page)
    const labels = cl.locator('.rt-fixed .rt-cell')
    await expect(labels).toHaveCount(13)
    const year = (await cl.locator('.cl-year').textContent())!.replace('年', '')
    const march = `${year}-03`
    await expect(labels.nth(3)).toHaveText(march)
    // Returns once the picker is confirmed, not once the new rows are in; the caller has to wait
    // for those.
    const choose = async (control: string, entry: string) => {
      await cl.locator(control).click()
      await page.locator('.van-picker-column__item:visible', { hasText: entry }).click()
      await page.locator('.van-picker__confirm:visible').click()
    }

    // The cases share one page and depend on their order: the first uses the view as it opens, the
    // second switches to rows by member, and the third keeps that view and changes the range to a
    // month. An entry without `by` changes nothing beforehand.
    const cases = [
      { name: 'leads of March', row: 3, column: 0, path: 'pagesB/cluesManagement/cluesManagement', call: '/leads/getList', times: `${march}-01,${march}-${lastDay(march)}`, staff: '' },
      { name: "王建国's customers of the year", by: 'year', column: 1, path: 'pages/index/myCustomer/index', call: '/customer/getList', times: `${year}-01-01,${year}-12-31`, staff: '1' },
      { name: "王建国's contracts of the month", by: 'month', column: 2, path: 'pages/index/contractManagements/index', call: '/contract/getList', times: '', staff: '1' },
    ]
    for (const c of cases) {
      // A cell opens the period of the rows shown: each new choice is waited for until its rows are in.
      if (c.by) {
        // The wait is set up before the choice is made, because a quick answer could arrive before
        // a listener added afterwards.
        const answered = page.waitForResponse((r) => r.url().endsWith('/statistics/getSalesBriefing'))
        await (c.by === 'year' ? choose('.cl-view', '按员工') : choose('.cl-range', '按月'))
        await answered
      }
      const month = c.by === 'month' ? (await cl.locator('.cl-month').textContent())!.trim() : ''
      // A month read from the page becomes its first and last day, so 2026-02 gives
      // 2026-02-01,2026-02-28. The empty `times` of the third case is thus never compared.
      const times = month ? `${month}-01,${month}-${lastDay(month)}` : c.times
      if (c.by) await expect(labels.filter({ hasText: '王建国' })).toHaveCount(1)
      // A member's row is looked up by name, since its position depends on the data.
      // `allTextContents` does not wait, so the check above must first find the name; without it
      // `findIndex` could return -1.
      const row = c.row ?? (await labels.allTextContents()).findIndex((t) => t.trim() === '王建国')
      // Labels sit in a fixed column of their own, so the index found there has to match the index
      // of the data row.
      await cl.locator('.rt-row').nth(row).locator('.rt-cell').nth(c.column).click()
      await expect.poll(() => topRoute(page), c.name).toBe(c.path)
      // Only the period and the member are compared; other fields of the list request may be
      // present. A month's cell sends an empty `staff_id`.
      await expect.poll(() => calls.last(c.call)?.body, c.name).toMatchObject({ createtime: times, staff_id: c.staff })
      // Converted to text first, so 0 passes both as a number and as a string.
      expect(String(calls.last(c.call)!.body.type), c.name).toBe('0')
      await goBack(page)
      await expect.poll(() => topRoute(page)).toBe('pagesC/achievementCompletion/collect')
    }
  })
})
