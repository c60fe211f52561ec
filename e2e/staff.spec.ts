/*
 * Drives the WeChat binding page, the staff list, the staff detail page and a customer's follow-up
 * cards in a browser. Each test signs in, opens a page by its route, then checks what the top
 * frame shows against the requests recorded in `calls`, bodies included. Recorded requests add up
 * over a test, so an expected length counts the earlier ones too and steps cannot be reordered
 * freely. A test that needs a particular answer sets up `page.route` or `hold` before opening the
 * page, because a handler added later would miss the first request.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, listLength, scrollToTop, toast, goBack, suiteToday, hold, appSettled } from './fixtures'


test.describe('WeChat binding', () => {
  test('shows the bound state, unbinds at once and shows 请绑定 once the server says so', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pages/user/bindaccount')
    const row = topFrame(page).locator('.bind-row')
    await expect(row).toContainText('微信')
    await expect(row.locator('.bind-state')).toHaveText('已绑定/解绑')
    await row.locator('.bind-state').click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    // When the success toast shows, the state has been asked for only once; the second request
    // follows later. This plain check therefore has to stand before the poll below, and it fails
    // if the page reloads the state at the moment of unbinding.
    expect(calls.of('/staff/unboundWechat')).toHaveLength(1)
    expect(calls.of('/staff/staffBind')).toHaveLength(1)
    await expect.poll(() => calls.of('/staff/staffBind').length).toBe(2)
    await expect(row.locator('.bind-state')).toHaveText('请绑定')
    // In a browser the platform cannot hand out a sign-in code, so binding starts nothing.
    await row.locator('.bind-state').click()
    await appSettled(page)
    // Nothing can be polled for when no request is expected, so `appSettled` first gives a late
    // one time to be recorded.
    expect(calls.of('/staff/wechatBind')).toHaveLength(0)
  })

  test('shows 请绑定 before the first answer and keeps the row on a refused unbind', async ({ page }) => {
    // The first answer stays back until `release()` runs, which keeps the page in its unanswered
    // state long enough to be read.
    const release = await hold(page, '/staff/staffBind')
    // A refusal is told by `code: 0` in the body. The HTTP status is still 200, so the page has to
    // look at the code to keep the row bound.
    await page.route(`**${API}/staff/unboundWechat`, (route) => route.fulfill({ json: { code: 0, msg: '解绑失败', data: null } }))
    await signIn(page)
    await openPage(page, '/pages/user/bindaccount')
    const state = topFrame(page).locator('.bind-state')
    await expect(state).toHaveText('请绑定')
    release()
    await expect(state).toHaveText('已绑定/解绑')
    await state.click()
    await expect(toast(page, '解绑失败')).toBeVisible()
    await expect(state).toHaveText('已绑定/解绑')
  })
})

test.describe('staff list', () => {
  test('lists the team, searches a second after each keystroke and opens a member', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/index')
    const rows = topFrame(page).locator('.row')
    await expect(rows.first()).toBeVisible()
    // `count()` does not wait, hence the visibility check before it. The size of the team is read
    // from the page, not fixed, and serves below to prove that clearing the search brings
    // everybody back.
    const all = await rows.count()
    expect(calls.last('/staff/getStaffTeamList')?.body).toEqual({ name: '' })

    const input = topFrame(page).locator('.search-input')
    // Two characters typed 100 ms apart start two searches, each a second after its own keystroke.
    // By then the field holds the full name, so both send 张伟: one opening request plus two makes
    // three. Merging the keystrokes would give two requests, and sending the text as it was at
    // each keystroke would give 张 first.
    await input.pressSequentially('张伟', { delay: 100 })
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    await expect.poll(() => calls.of('/staff/getStaffTeamList').length).toBe(3)
    expect(calls.of('/staff/getStaffTeamList').slice(1).map((c) => c.body)).toEqual([{ name: '张伟' }, { name: '张伟' }])
    await expect(rows).toHaveCount(1)
    await expect(rows).toHaveText('张伟(销售代表)')

    await input.fill('')
    // The list passes through an empty phase between the single match and the full team, so this
    // check has to come straight after clearing the field.
    await expect(rows).toHaveCount(0)
    await expect(rows).toHaveCount(all)

    await rows.filter({ hasText: '张伟' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/stafflist/staffDetail')
    expect(await page.evaluate(() => location.hash)).toContain('staffname=')
  })

  test('a member without a position keeps the brackets, and one without a picture shows the default one', async ({ page }) => {
    // The first member has an empty `post` and the second has none at all; both must end up as
    // empty brackets.
    await page.route(`**${API}/staff/getStaffTeamList`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: [{ id: 2, name: '王芳', img: '', post: '' }, { id: 3, name: '赵磊', img: '' }] } }),
    )
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/index')
    await expect(topFrame(page).locator('.row')).toHaveText(['王芳()', '赵磊()'])
    const avatars = topFrame(page).locator('.row img.avatar')
    for (const i of [0, 1]) {
      await expect(avatars.nth(i)).toHaveAttribute('src', /\/assets\/addons\/orvex\/mini\/headImg\.png$/)
      // `complete` is also true for an image that failed to load; a natural width above zero is
      // what proves the default picture really arrived.
      await expect.poll(() => avatars.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
  })
})

test.describe('staff detail', () => {
  // Keeps the first seven characters of the date, so 2026-12-28 becomes 2026-12, the form the
  // month ranges below are sent in.
  const thisMonth = () => suiteToday().slice(0, 7)
  const tab = (page: Page, name: string) => topFrame(page).locator('.tab', { hasText: name })

  test('header and sign-ins; a report filter, a report and the way back to the first tab', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/staffDetail?staffid=2&staffname=李晓梅')
    const head = topFrame(page).locator('.head')
    await expect(head).toContainText('姓名：李晓梅')
    await expect(head).toContainText('手机号：13800000002')
    await expect(head).toContainText('上级领导：王建国')
    // The id comes from the page's query string and is sent on as text; a number 2 would fail this
    // comparison.
    expect(calls.last('/staff/getStaffDetail')?.body).toEqual({ id: '2' })
    const cards = topFrame(page).locator('.sign-ins .card')
    await expect.poll(() => listLength(page, '.sign-ins .card')).toBe(10)
    expect(calls.last('/sign_in/getList')?.body).toEqual({ page: 1, staff_id: '2' })
    await scrollToTop(page)
    await expect(cards.filter({ hasText: '关联：打样' }).first()).toBeVisible()
    // A record without a place has no place block but keeps its time at the bottom.
    const placeless = cards.nth(4)
    await expect(placeless.locator('.place')).toHaveCount(0)
    await expect(placeless.locator('.time')).not.toBeEmpty()

    // Reports are asked for when their tab is chosen, not with the page, so the first request
    // appears only now.
    await tab(page, '工作报告').click()
    await expect.poll(() => calls.of('/daily/getList').length).toBe(1)
    expect(calls.last('/daily/getList')?.body).toEqual({ page: 1, staff_id: '2' })
    await topFrame(page).locator('.filter').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.getByText('类型').click()
    await drawer.getByText('周报').click()
    await drawer.getByText('确认').click()
    await expect.poll(() => calls.of('/daily/getList').length).toBe(2)
    // Confirming starts again at page 1 and sends both filter fields, with `times` empty because
    // no time was chosen. Before the first confirm neither field is sent.
    expect(calls.last('/daily/getList')?.body).toEqual({ page: 1, staff_id: '2', type: '周报', times: '' })
    const reports = topFrame(page).locator('.reports .row')
    await expect(reports.first()).toContainText('周报')

    await reports.first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/workreport/workDetail')
    // Coming back loads the detail again and returns to the first tab, whose list restarts at page
    // 1 without the report filter.
    await goBack(page)
    await expect.poll(() => calls.of('/staff/getStaffDetail').length).toBe(2)
    await expect(tab(page, '工作动态')).toHaveClass(/active/)
    await expect.poll(() => calls.of('/sign_in/getList').length).toBe(2)
    expect(calls.last('/sign_in/getList')?.body).toEqual({ page: 1, staff_id: '2' })
  })

  test('a sign-in card: 打样 says it cannot be opened here, the comment count opens the record', async ({ page }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/staffDetail?staffid=2')
    const proofing = topFrame(page).locator('.sign-ins .card').filter({ hasText: '关联：打样' }).first()
    await proofing.locator('.link', { hasText: '打样' }).click()
    await expect(toast(page, '打样详情无法在此打开')).toBeVisible()
    await proofing.locator('.content').click()
    await appSettled(page)
    // The tap on the card's text must lead nowhere. The route is read once, after the app has
    // settled, since a poll would pass before a late navigation.
    expect(await topRoute(page)).toBe('pagesA/user/stafflist/staffDetail')
    await proofing.locator('.comments').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/record_detail')
    // A sign-in is a follow-up record: its comments open that record.
    expect(await page.evaluate(() => location.hash)).toContain('id=28')
  })

  test('after an image preview the page reloads nothing when shown again', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/staffDetail?staffid=2')
    await topFrame(page).locator('.sign-ins .thumb').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await appSettled(page)
    // Closing the preview leaves both counts at one, whereas a return from a report raises both to
    // two.
    expect(calls.of('/staff/getStaffDetail')).toHaveLength(1)
    expect(calls.of('/sign_in/getList')).toHaveLength(1)
  })

  test('figures and track for the current month, a cleared range, and quick tab switching', async ({ page, calls }) => {
    await signIn(page)
    // The wait starts before the page opens and is awaited much later, so the answer cannot slip
    // by. The test on `times` takes an answer for a month and passes over one for a cleared range.
    const monthFigures = page.waitForResponse((r) => r.url().endsWith('/staff/getStaffStatistics') && String(r.request().postDataJSON().times) !== '')
    await openPage(page, '/pagesA/user/stafflist/staffDetail?staffid=2')
    await expect.poll(() => calls.of('/sign_in/getList').length).toBe(1)
    // Two choices inside half a second initialise the second tab twice and the first not at all.
    await tab(page, '工作报告').click()
    // This click has to follow the previous one at once. A wait of over half a second between them
    // would let the report tab load and break the check for no `/daily/getList` request.
    await tab(page, '业绩统计').click()
    await expect.poll(() => calls.of('/staff/getStaffStatistics').length).toBe(2)
    expect(calls.of('/daily/getList')).toHaveLength(0)
    const month = thisMonth()
    // Both ends of the range are the same month, such as 2026-12,2026-12, and are sent a second
    // time as separate start and end fields.
    expect(calls.last('/staff/getStaffStatistics')?.body).toEqual({ id: '2', times: `${month},${month}`, startTime: month, endTime: month })
    const statis = topFrame(page).locator('.statis')
    // The figures are the server's, counted from its customers, sign-ins and contracts.
    const figures = ((await (await monthFigures).json()) as { data: Record<string, string | number> }).data
    await expect(statis.locator('.tile').first()).toContainText('新增客户')
    await expect(statis.locator('.tile-value').first()).toHaveText(String(figures.customer))
    await expect(statis.locator('.tile').nth(1)).toContainText('拜访次数')
    await expect(statis.locator('.tile-value').nth(1)).toHaveText(String(figures.baifang))

    await statis.locator('.bar-range').click()
    const drawer = page.locator('.filter-drawer:visible')
    await drawer.getByText('重置').click()
    await drawer.getByText('确认').click()
    await expect.poll(() => calls.of('/staff/getStaffStatistics').length).toBe(3)
    expect(calls.last('/staff/getStaffStatistics')?.body).toEqual({ id: '2', times: '', startTime: '', endTime: '' })
    await expect(statis.locator('.bar-range')).toHaveText('至')

    await tab(page, '路程轨迹').click()
    await expect.poll(() => calls.of('/staff/getStaffLocation').length).toBe(1)
    // The track has its own range: clearing the one for the figures leaves it at the current
    // month.
    expect(calls.last('/staff/getStaffLocation')?.body).toEqual({ id: '2', times: `${month},${month}` })
    await expect(topFrame(page).locator('.traill .leaflet-interactive')).toHaveCount(1)
  })
})

test.describe('follow-up cards of a customer', () => {
  // The first row names its link type but has a null work order, an empty `follow_type`, and zeros
  // for `next_time` and `distance`. The second has a numeric link type with a filled work order
  // whose title must not appear. Neither row carries a comment count.
  const ROWS = [
    {
      id: 81,
      staff: { name: '王芳', post: '销售' },
      relation_type: 'workorder',
      workorder: null,
      content: '电话回访',
      file_ids: ['/static/index/header.png', '/static/index/header.png'],
      follow_type: '',
      follow_time: '2026-12-28 15:00:00',
      next_time: 0,
      location: '上海市徐汇区',
      distance: 0,
    },
    { id: 82, staff: { name: '赵磊', post: '售后' }, relation_type: 2, workorder: { id: 5, title: '不应出现' }, content: '上门', file_ids: [], follow_time: '2026-12-27 10:00:00' },
  ]

  test('unset values, numeric link types and taps that open nothing', async ({ page, calls }) => {
    await page.route(`**${API}/record/getList`, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: ROWS, current_page: 1, last_page: 1, total: 2 } } }))
    await signIn(page)
    await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1')
    const cards = topFrame(page).locator('.follow-info .card')
    await expect(cards).toHaveCount(2)
    const first = cards.first()
    // Exactly two lines may show, so the zero and empty fields must not produce lines of their
    // own.
    await expect(first.locator('.info')).toHaveText(['签到时间：2026-12-28 15:00:00', '签到地点：上海市徐汇区'])
    await expect(first.locator('.comments')).toHaveText('评论(0)')
    await expect(cards.nth(1).locator('.link')).toHaveCount(0)

    const route = await topRoute(page)
    // The work-order line of a row without a work order, and the gap beside the thumbnails.
    await first.locator('.link').click()
    const images = first.locator('.images')
    // The click goes 5 px inside the right edge at half height: a box at x 10 with width 300 is
    // hit at 305. The two thumbnails must leave that spot free, or the click would land on a
    // picture.
    const box = (await images.boundingBox())!
    await page.mouse.click(box.x + box.width - 5, box.y + box.height / 2)
    await appSettled(page)
    expect(await topRoute(page)).toBe(route)
    expect(calls.of('/workorder/getWorkorderDetail')).toHaveLength(0)

    // The same card does open its detail from another spot, so the taps above were not ignored for
    // want of a working card.
    await first.locator('.info').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/followUpDetail/followUpDetail')
  })
})
