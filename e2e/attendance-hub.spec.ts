/*
 * Exercises clocking, attendance statistics, make-up cards and leave applications, from the tabs
 * of the hub and from pages opened directly. A shared hook signs in and fixes the browser's clock
 * at MONDAY, so dates in requests and forms can be written out. The position and the clock state
 * can be held back and released later, which lets tests tap before either has arrived. Results are
 * judged by the screen, by the logged requests and by the page on top of the host's stack.
 */
import { test, expect, fakeClocking, openPage, signIn, topFrame, API, ACCOUNTS, hold } from './fixtures'
import type { Page } from '@playwright/test'

type Host = { stack: Array<{ route: { path: string }; query: Record<string, string> }> }
declare const window: Window & { __host: Host }

/**
 * Gives route and query of the page on top as plain data, since a result of page.evaluate is
 * serialised on its way out of the browser. Callers poll it, because navigation takes effect some
 * time after the tap.
 */
async function top(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

const HERE = { latitude: 31.2304, longitude: 121.4737 }
// A Monday; the demo server's calendar goes on, so every day of 2024 lies in its past.
const MONDAY = new Date(2024, 4, 20, 10, 0)

const tabBar = (page: Page) => topFrame(page).locator('.hub__bar')

/** Holds the phone's position until the returned function hands it over. */
async function holdPosition(page: Page): Promise<() => Promise<void>> {
  // An init script runs before the page's own scripts, so the function has to be replaced here,
  // before the page is opened, for the first request to be caught.
  await page.addInitScript(() => {
    const geo = navigator.geolocation
    // Bound to its object because the browser refuses this method when it is called detached.
    const ask = geo.getCurrentPosition.bind(geo)
    // The request is parked on window instead of being carried out. There is one slot, so a later
    // request would replace an earlier one, which would then stay unanswered.
    geo.getCurrentPosition = (ok, bad, opts) => void ((window as unknown as { __position: () => void }).__position = () => ask(ok, bad, opts))
  })
  return async () => {
    // Waits until the page has asked for a position; releasing earlier would find nothing to call.
    await page.waitForFunction(() => typeof (window as unknown as { __position?: unknown }).__position === 'function')
    await page.evaluate(() => (window as unknown as { __position: () => void }).__position())
  }
}

const title = (page: Page) => topFrame(page).locator('.nav-title')

test.beforeEach(async ({ page }) => {
  await signIn(page)
  // Fixes what Date reports while timers keep running, so toasts and delayed steps still finish.
  await page.clock.setFixedTime(MONDAY)
})

test.describe('hub without a position', () => {
  test('the clocking tab says why and looks again on 重新定位; the other tabs work meanwhile', async ({ page, calls, context }) => {
    await fakeClocking(page)
    await openPage(page, '/pagesB/punchclock/index')
    const unlocated = topFrame(page).locator('[data-test=unlocated]')
    await expect(unlocated).toContainText('请允许使用位置信息')
    for (const label of ['打卡', '统计', '补卡', '请假', '规则']) await expect(tabBar(page).getByText(label, { exact: true })).toBeVisible()
    await expect(topFrame(page).locator('.punch-clock')).toHaveCount(0)
    // The clock state is asked for with a position, so without one there must be no request at
    // all.
    expect(calls.of('/attendance/is_card')).toHaveLength(0)
    await tabBar(page).getByText('请假', { exact: true }).click()
    await expect(topFrame(page).getByText('请假类型：年假')).toBeVisible()
    await tabBar(page).getByText('打卡', { exact: true }).click()
    // Coming back from another tab must still show the reason and not an empty screen.
    await expect(unlocated).toContainText('请允许使用位置信息')

    // Permission is granted in the middle of the test; the page takes notice when the button is
    // tapped.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HERE)
    await unlocated.getByRole('button', { name: '重新定位' }).click()
    await expect(topFrame(page).getByText('上班时间 09:00')).toBeVisible()
    await expect(unlocated).toHaveCount(0)
    // One digit of precision accepts a difference below 0.05 degrees, so a small shift between the
    // phone's position and the one sent does not fail the test.
    expect(calls.last('/attendance/is_card')!.body.lat).toBeCloseTo(HERE.latitude, 1)
  })
})

test.describe('hub with a position', () => {
  // Permission and position are in place before any page opens, so the tests of this group start
  // out located.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })
  test.beforeEach(async ({ page }) => {
    await fakeClocking(page)
  })

  test('the title follows the tab; coming back to clocking asks for its state again', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/index')
    await expect(topFrame(page).getByText('上班时间 09:00')).toBeVisible()
    expect(calls.of('/attendance/is_card')).toHaveLength(1)
    await tabBar(page).getByText('统计', { exact: true }).click()
    await expect(title(page)).toHaveText('统计')
    // The day asked for is the browser's fixed today, not the date of the machine running the
    // test.
    expect(calls.last('/attendance/statistics')?.body).toEqual({ date: '2024-05-20' })
    await expect(topFrame(page).getByText('上班时间 09:00')).toHaveCount(0)
    await tabBar(page).getByText('打卡', { exact: true }).click()
    await expect(title(page)).toHaveText('打卡')
    // Polled because the tab is shown before its request need have been made. The count of two is
    // the first opening plus this return.
    await expect.poll(() => calls.of('/attendance/is_card').length).toBe(2)
  })

  test('a field clock sends the geocoded address, remark and photos and shows its result', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/index')
    // The clock screen is drawn once the position and the clock state have arrived.
    await expect(topFrame(page).getByText('上班时间 09:00')).toBeVisible()
    await topFrame(page).getByText('外出打卡', { exact: true }).first().click()
    // A filled address means that the geocoder has answered, so its request is in the log when it
    // is checked next.
    await expect(topFrame(page).locator('[data-test=address]')).not.toBeEmpty()
    expect(calls.last('/common/getGeocoder')?.body).toEqual({ lat: expect.any(Number), lng: expect.any(Number) })
    const row = topFrame(page).locator('[data-test=remark-row]')
    await expect(row).toHaveText('添加备注……')
    // A popup closed by a tap outside keeps nothing.
    await row.click()
    await page.getByPlaceholder('备注').fill('不保存')
    // Taps near the corner of the overlay, away from the popup itself. The text typed so far must
    // be dropped, which the unchanged row proves.
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
    await expect(row).toHaveText('添加备注……')
    await row.click()
    await page.getByPlaceholder('备注').fill('拜访华东机械')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(row).toContainText('拜访华东机械')
    // Read before sending, because the request and the result screen must both carry the address
    // that was on show.
    const address = await topFrame(page).locator('[data-test=address]').textContent()
    await topFrame(page).locator('[data-test=out-face]').click()
    await expect(topFrame(page).getByText('外出打卡成功')).toBeVisible()
    const sent = calls.last('/attendance/other_card')!.body
    // Coordinates are checked for their type here and for nearness below, since exact decimals are
    // not promised. The other fields must match in full, and an unexpected extra field would fail
    // the comparison as well.
    expect(sent).toEqual({ type: 1, address, type_name: 2, lng: expect.any(Number), lat: expect.any(Number), remarks: '拜访华东机械', file_ids: '' })
    expect(sent.lng).toBeCloseTo(HERE.longitude, 1)
    await expect(topFrame(page).getByText(address!)).toBeVisible()
    await expect(topFrame(page).getByText('备注', { exact: true })).toBeVisible()
  })

  // Two delays are covered. With 'position' both the position and the clock state are held; with
  // 'clock state' the position arrives normally and just the state is late.
  for (const held of ['position', 'clock state'] as const) {
    test(`a tap on 外出打卡 while the ${held} is on its way is kept and carried out`, async ({ page, calls }) => {
      const givePosition = held === 'position' ? await holdPosition(page) : null
      // Both holds must be in place before the page opens, or the first requests would slip
      // through.
      const giveState = await hold(page, '/attendance/is_card')
      await openPage(page, '/pagesB/punchclock/index')
      const out = topFrame(page).locator('.punch-clock__tab', { hasText: '外出打卡' })
      await out.click()
      // The tab is marked at once, although its content cannot be drawn yet.
      await expect(out).toHaveClass(/punch-clock__tab--on/)
      if (givePosition) {
        await expect(topFrame(page).locator('[data-test=locating]')).toBeVisible()
        await givePosition()
      }
      const face = topFrame(page).locator('[data-test=out-face]')
      // The field clock appears while the clock state is still held, so it must not wait for that
      // answer.
      await expect(face).toBeVisible()
      await expect(topFrame(page).locator('[data-test=address]')).not.toBeEmpty()
      giveState()
      await face.click()
      await expect(topFrame(page).getByText('外出打卡成功')).toBeVisible()
      expect(calls.of('/attendance/other_card')).toHaveLength(1)
      // The field clock was asked for before the clock-in screen was ever drawn.
      if (givePosition) expect(calls.of('/attendance/is_card')).toHaveLength(0)
    })
  }

  test('the field clock as a page of its own sends nothing until its position is found', async ({ page, calls }) => {
    const givePosition = await holdPosition(page)
    await openPage(page, '/pagesB/punchclock/punchOut')
    await expect(topFrame(page).locator('[data-test=address]')).toHaveText('定位中……')
    // This tap comes before there is a position and must be dropped, not saved up. After the
    // position arrives the count is still 0, and a second tap brings it to 1.
    await topFrame(page).locator('[data-test=out-face]').click()
    await givePosition()
    await expect(topFrame(page).locator('[data-test=address]')).not.toHaveText('定位中……')
    expect(calls.of('/attendance/other_card')).toHaveLength(0)
    await topFrame(page).locator('[data-test=out-face]').click()
    await expect(topFrame(page).getByText('外出打卡成功')).toBeVisible()
    expect(calls.of('/attendance/other_card')).toHaveLength(1)
    expect(calls.last('/attendance/other_card')!.body.lat).toBeCloseTo(HERE.latitude, 1)
  })

  test('the make-up records explain where cards are filed and switch to the statistics', async ({ page }) => {
    await openPage(page, '/pagesB/punchclock/index')
    await tabBar(page).getByText('补卡', { exact: true }).click()
    const rows = topFrame(page).locator('[data-test=apply-row]')
    await expect(rows.first()).toBeVisible()
    for (const kind of ['缺卡补卡', '早退补卡', '迟到补卡']) await expect(rows.filter({ hasText: `补卡类型：${kind}` }).first()).toBeVisible()
    // Seeded: card 3 nobody decided (0), card 4 waiting for the demo staff (0) — both under review.
    await expect(rows.filter({ hasText: '审核中' })).toHaveCount(2)
    await topFrame(page).locator('[data-test=add]:visible').click()
    await expect(page.getByText('请在打卡统计中提交补卡申请')).toBeVisible()
    await expect(page.getByText('按照班次提交申请，补卡更精确')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Confirming the explanation switches to the statistics tab, where a card is filed from the
    // day concerned.
    await expect(title(page)).toHaveText('统计')
    await expect(topFrame(page).locator('.statis')).toBeVisible()
  })
})

test.describe('statistics', () => {
  test('a day of the query loads; its late clock opens a late make-up card', async ({ page, calls }) => {
    // The day of the seeded field clock, a late day of the last weeks.
    const signed = (await (await page.request.post(`${API}/staff/login`, { data: ACCOUNTS.demo })).json()) as { data: { userinfo: { token: string } } }
    const field = await page.request.post(`${API}/attendance/get_attendance_detail`, { headers: { token: signed.data.userinfo.token }, data: { id: 1 } })
    // Cuts the time off: '2024-05-06 09:12:00' would give '2024-05-06'.
    const visited = ((await field.json()) as { data: { time: string } }).data.time.slice(0, 10)
    await openPage(page, `/pagesB/punchclock/punchstatis/index?time=${visited}`)
    await expect(topFrame(page).getByText('迟到', { exact: true })).toBeVisible()
    expect(calls.last('/attendance/statistics')?.body).toEqual({ date: visited })
    await topFrame(page).getByText('外出打卡', { exact: true }).click()
    await expect(topFrame(page).locator('[data-test=field-clock]')).toContainText('世纪大道100号')
    await topFrame(page).getByText('上下班打卡', { exact: true }).click()
    await topFrame(page).locator('[data-test=makeup]').click()
    // Just the listed keys are compared, so further query entries do no harm. The record's id is
    // given by the server and checked merely for being digits.
    await expect.poll(() => top(page)).toMatchObject({
      path: 'pagesB/punchclock/punchstatis/supplementaryCard',
      query: { type: '2', time: `${visited} 09:12:00`, id: expect.stringMatching(/^\d+$/) },
    })
  })

  test('a missed clock opens a missed card for its side', async ({ page }) => {
    await openPage(page, '/pagesB/punchclock/punchstatis/index?time=2024-05-08')
    await expect(topFrame(page).getByText('缺卡', { exact: true })).toBeVisible()
    await topFrame(page).locator('[data-test=makeup]').click()
    // Compared with the late card above, type is '0' instead of '2', and time is empty because
    // there was no clock to report.
    await expect.poll(() => top(page)).toMatchObject({ query: { type: '0', time: '', side: '0' } })
  })

  test('the month opens on the current month, asks by month number and leads to the days of a kind', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/punchstatis/monthStatis?year=2024')
    // The month comes from the fixed clock and the year from the query. The month number is not
    // padded, so May is '2024-5'.
    await expect.poll(() => calls.last('/attendance/month_statistics')?.body).toEqual({ month: '2024-5' })
    await expect(topFrame(page).locator('.qchart[data-kind=ring] canvas')).toBeVisible()
    await topFrame(page).locator('[data-test=other-group]').click()
    await topFrame(page).getByText('10', { exact: true }).click()
    await expect.poll(() => calls.last('/attendance/month_statistics')?.body).toEqual({ month: '2024-10' })
    await topFrame(page).locator('[data-test=other-group]').click()
    // The exact match is needed: a loose search for 5 would also find longer texts that contain
    // it. Going back to May matters for the next steps, which expect May's late days.
    await topFrame(page).getByText('5', { exact: true }).click()
    await topFrame(page).locator('[data-test=kind]').filter({ hasText: '迟到' }).click()
    // The chosen month travels on to the list of days, together with the kind as the string '2'.
    await expect.poll(() => calls.last('/attendance/day_statistics')?.body).toEqual({ month: '2024-5', type: '2' })
    await expect(topFrame(page).locator('[data-test=day-row]').first()).toContainText('迟到12分钟')
    await topFrame(page).locator('[data-test=day-row]').first().click()
    await expect.poll(() => top(page)).toMatchObject({ path: 'pagesB/punchclock/punchstatis/index', query: { time: '2024-05-06' } })
  })
})

test.describe('applications', () => {
  test('a make-up card refuses a time outside its window, needs an approver and sends its body', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/punchstatis/index?time=2024-05-06')
    await topFrame(page).locator('[data-test=makeup]').click()
    const form = topFrame(page)
    await expect(form.locator('[data-test=reason]')).toHaveText('迟到打卡(09:12)')
    // The form proposes the start of the shift, 09:00, not the late clock at 09:12 that it names
    // as the reason.
    await expect(form.locator('[data-test=makeup-time]')).toContainText('2024-05-06 09:00')
    await form.locator('[data-test=makeup-time]').click()
    // The first column holds the hours. Choosing 07 gives 07:00, which lies before the window's
    // start at 08:00.
    await page.locator('.van-picker-column').first().getByText('07', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('补卡时间不能早于2024-05-0608:00')).toBeVisible()
    // A refused choice must leave the former time standing, and that time is what the request
    // carries in the end.
    await expect(form.locator('[data-test=makeup-time]')).toContainText('2024-05-06 09:00')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请填写补卡事由')).toBeVisible()
    await form.getByPlaceholder('补卡事由').fill('地铁晚点')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const sent = calls.last('/attendance/card_late')!.body
    // Nobody was picked by hand: the approver comes from the default approvers the form requests
    // for type 'card'.
    expect(sent).toEqual({ statisc_id: expect.any(String), type: '2', time: '2024-05-06 09:00', title: '迟到打卡(09:12)', remark: '地铁晚点', file_ids: '', flow_staff_ids: '1' })
    expect(calls.last('/staff/getStaffIds')?.body).toEqual({ type: 'card' })
  })

  test('a free flow without any approver is refused before sending', async ({ page, calls }) => {
    // Replaces the default approvers with an empty list. It has to be in place before the card
    // form opens and asks for them.
    await page.route(`**${API}/staff/getStaffIds`, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
    await openPage(page, '/pagesB/punchclock/punchstatis/index?time=2024-05-06')
    await topFrame(page).locator('[data-test=makeup]').click()
    await topFrame(page).getByPlaceholder('补卡事由').fill('地铁晚点')
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择审核人')).toBeVisible()
    expect(calls.of('/attendance/card_late')).toHaveLength(0)
  })

  test('the leave form checks in order, asks for the duration and sends the application', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/punchstatis/leave')
    const form = topFrame(page)
    // Taps save and expects the given complaint. Taking the last match keeps the check from
    // failing when the same text is found in more than one place.
    const save = async (message: string) => {
      await form.getByRole('button', { name: '保存' }).click()
      await expect(page.getByText(message).last()).toBeVisible()
    }
    // Every save complains about one thing, the first still missing, so the calls below fix the
    // order: type, start, end, duration, reason.
    await save('请选择请假类型')
    await form.getByText('请假类型', { exact: true }).last().click()
    // Confirming without moving the wheel takes the entry already selected, which is sent as 年假 at
    // the end.
    await page.getByRole('button', { name: '确认' }).click()
    await save('请选择请假开始时间')
    await form.locator('[data-test=start-time]').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('[data-test=start-time]')).toContainText('2024-05-20 10:00')
    await save('请选择请假结束时间')
    await form.locator('[data-test=end-time]').click()
    // The fourth column, nth(3), holds the hours. The search is limited to the visible popup so
    // that columns of the one used for the start are not hit.
    await page.locator('.van-popup:visible .van-picker-column').nth(3).getByText('12', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // From 10:00 to 12:00 makes 2 hours, filled in from the answer to getleavetime. Waiting for
    // the value also ensures that the request is logged before it is checked.
    await expect(form.locator('[data-test=hour]')).toHaveValue('2')
    expect(calls.last('/attendance/getleavetime')?.body).toEqual({ start_time: '2024-05-20 10:00', end_time: '2024-05-20 12:00' })
    // A duration of 0 is refused just like a missing one.
    await form.locator('[data-test=hour]').fill('0')
    await save('请填写请假时长')
    // The calculated 2 hours may be overwritten, also with half hours; the request then carries
    // the typed text '5.5', not a number.
    await form.locator('[data-test=hour]').fill('5.5')
    await save('请填写请假事由')
    await form.getByPlaceholder('请假事由').fill('家中有事')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    expect(calls.last('/attendance/leave')?.body).toEqual({
      type: '年假',
      start_time: '2024-05-20 10:00',
      end_time: '2024-05-20 12:00',
      remarks: '家中有事',
      hour: '5.5',
      file_ids: '',
      flow_staff_ids: '1',
    })
  })

  test('a card waiting for the staff offers the decision with the card type', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/card/detail?id=4')
    await expect(topFrame(page).getByText('李晓梅的补卡')).toBeVisible()
    expect(calls.last('/staff/getstepdetail')?.body).toEqual({ type: 'card', relation_id: '4' })
    await topFrame(page).getByRole('button', { name: '通过' }).click()
    await expect.poll(() => top(page)).toMatchObject({ path: 'pages/template/examine', query: { id: '4', type: 'card', status: '1' } })
    // Saved without typing an opinion, which the decision page accepts.
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    // Back on the detail, which loads again: nothing is left for the staff to decide.
    await expect(topFrame(page).getByText('李晓梅的补卡')).toBeVisible()
    await expect(topFrame(page).locator('.apply-detail__status')).toHaveText('审核通过')
    await expect(topFrame(page).getByRole('button', { name: '通过' })).toHaveCount(0)
  })

  test('the leave records page filters by what its drawer shows and leads to the form and the detail', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/leave/index')
    const list = topFrame(page)
    await expect(list.locator('[data-test=apply-row]').first()).toBeVisible()
    // Until a filter is chosen the request holds the page number alone, with no empty filter keys.
    expect(calls.last('/attendance/get_leave')?.body).toEqual({ page: 1 })
    await list.locator('[data-test=filter]').click()
    await page.locator('.chip', { hasText: '审核通过' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The chosen state is added as the number 2, and loading starts again from the first page.
    await expect.poll(() => calls.last('/attendance/get_leave')?.body).toEqual({ page: 1, check_status: 2 })
    await expect(list.locator('[data-test=apply-row]')).toHaveCount(1)
    await list.locator('[data-test=apply-row]').click()
    await expect(topFrame(page).getByText('王建国的请假')).toBeVisible()
    await expect(topFrame(page).getByText('8小时')).toBeVisible()
    // This leave has already been passed, so its detail must not offer a decision.
    await expect(topFrame(page).getByRole('button', { name: '通过' })).toHaveCount(0)
    await page.goBack()
    await topFrame(page).locator('[data-test=add]').click()
    await expect.poll(() => top(page)).toMatchObject({ path: 'pagesB/punchclock/punchstatis/leave' })
  })
})
