/*
 * Drives the attendance rule pages in a browser: the rule list and its editor, the weekly time
 * groups and the clock places. Tests start signed in, open a page by path, work on the topmost
 * page, and check the screen and the request bodies recorded in `calls`. `answer` swaps one
 * response for fixed data and asks its condition again at every request, so a test can hand a path
 * back to the demo server midway. Such a flag has to change before the navigation that reloads the
 * data, or the page still gets the fixed answer.
 */
import { test, expect, openPage, signIn, topFrame, topRoute, API, toast } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Opened paths start with a slash, but `topRoute` reports routes without one, so the route checks
 * spell the path out instead of reusing this constant.
 */
const BASE = '/pagesB/punchclock/clockrules'
/**
 * `hasText` matches any part of the row's text, value included. A label that fits two rows makes a
 * click fail, because Playwright refuses an action on several matches.
 */
const row = (page: Page, label: string) => topFrame(page).locator('.cr-row', { hasText: label })

/** Answers one path with a fixed `data` while `when()` holds; otherwise the demo server answers. */
async function answer(page: Page, path: string, data: unknown, when: () => boolean = () => true) {
  // The pattern ends at the path, so a URL with a query string would not match. `fallback` passes
  // the request on to earlier handlers and then to the network, which lets several `answer` calls
  // live side by side.
  await page.route(`**${API}${path}`, (route) => (when() ? route.fulfill({ json: { code: 1, msg: '', data } }) : route.fallback()))
}

/**
 * Expects two-digit parts such as "08:00": the first column gets "08" and the second "00". A bare
 * "8" would match both 08 and 18 and fail as ambiguous.
 */
async function pickTime(page: Page, time: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  const [h, m] = time.split(':')
  // Items far from the selection lie under the mask, so they are tapped without a hit test.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: h }).dispatchEvent('click')
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: m }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').click()
  // Once the popup closes, the `:visible` locator matches nothing, which counts as hidden. Waiting
  // here keeps the next tap from landing on a popup that is still closing.
  await expect(picker).toBeHidden()
}

/**
 * Must start on the rule editor, since the last step waits for that route again. Rows are tapped
 * one after another, and each name has to match a single row.
 */
async function pickStaff(page: Page, names: string[]) {
  await row(page, '打卡人员').click()
  await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
  for (const name of names) await topFrame(page).locator('.member-row', { hasText: name }).click()
  await topFrame(page).locator('.member-confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/addRules')
}

// Every test gets a fresh page, so the sign-in is repeated. Routes set up with `answer` are added
// after it and do not affect it.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('rule list', () => {
  test('shows the rule without a create control; a row opens its editor', async ({ page, calls }) => {
    await openPage(page, `${BASE}/index`)
    const card = topFrame(page).locator('.rule-row')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('总部考勤')
    await expect(card).toContainText('人员：王建国,李晓梅,张伟,刘洋,陈静,杨帆')
    await expect(card).toContainText('类型：固定上下班')
    await expect(card).toContainText('时间：周一,周二,周三,周四,周五 09:00-18:00;周六 09:00-12:00')
    await expect(card).toContainText('位置：总部办公区,嘉定仓库')
    // The create control and an existing rule exclude each other; the empty-list test below checks
    // the opposite case.
    await expect(topFrame(page).locator('.cr-add')).toHaveCount(0)
    // If the request was never sent, `?.body` is undefined and the comparison fails, so this also
    // proves that the call happened.
    expect(calls.last('/attendance/rule_list')?.body).toEqual({})
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/addRules')
    await expect(topFrame(page).locator('.rule-name')).toHaveValue('总部考勤')
    expect(calls.last('/attendance/rule_detail')?.body).toEqual({ id: '1' })
  })

  test('a rule of another type shows nothing after "类型："', async ({ page }) => {
    // Type 2 differs from the 0 that is saved for 固定上下班, and the null `time_info` has to come out
    // as blank text rather than the word "null".
    await answer(page, '/attendance/rule_list', [{ id: 4, name: '弹性', type: 2, staff_info: '张伟', time_info: null, address_info: ['x'] }])
    await openPage(page, `${BASE}/index`)
    const lines = topFrame(page).locator('.rule-row .cr-line')
    // An array makes `toHaveText` check the number of lines, their order and their full text. A
    // partial match on "类型：" would also pass with a type name behind it.
    await expect(lines).toHaveText(['人员：张伟', '类型：', '时间：', '位置：x'])
  })

  test('with no rule only the create control shows; the editor checks in order and creates it', async ({ page, calls }) => {
    // While a flag is false its list is answered as empty; once true, the demo server's own data
    // comes through. Each flag flips at a different step, so one list at a time becomes filled.
    let created = false
    let times = false
    let places = false
    await answer(page, '/attendance/rule_list', [], () => !created)
    await answer(page, '/attendance/time_list', [], () => !times)
    await answer(page, '/attendance/address_list', [], () => !places)
    await openPage(page, `${BASE}/index`)
    await expect(topFrame(page).locator('.rule-row')).toHaveCount(0)
    await topFrame(page).locator('.cr-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/addRules')
    await expect(topFrame(page).getByText('修改打卡规则后第二天生效')).toBeVisible()
    expect(calls.last('/attendance/time_list')?.body).toEqual({ time_id: '' })

    const save = topFrame(page).locator('.save')
    // The checks run in the order staff, name, type, time, place. Each step below supplies just
    // the missing item, so the next message proves that the previous check passed.
    await save.click()
    await expect(toast(page, '请选择打卡人员')).toBeVisible()
    await pickStaff(page, ['张伟', '陈静'])
    // The row puts a comma after every name, the last one included, while the posted `staff_id`
    // has none at its end.
    await expect(row(page, '打卡人员').locator('.cr-value')).toHaveText('张伟,陈静,')
    await save.click()
    await expect(toast(page, '请填写规则名称')).toBeVisible()
    await topFrame(page).locator('.rule-name').fill('门店考勤')
    await save.click()
    await expect(toast(page, '请选择规则类型')).toBeVisible()
    await row(page, '规则类型').click()
    await page.locator('.rt-item', { hasText: '所有人按照相同时间打卡' }).click()
    await expect(row(page, '规则类型').locator('.cr-value')).toHaveText('固定上下班')
    await save.click()
    await expect(toast(page, '请添加打卡时间')).toBeVisible()

    // Coming back from the time and place lists reloads both.
    times = true
    await row(page, '打卡时间').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/clockTime')
    await page.goBack()
    // The row shows the days of the first group and the number of groups, here two.
    await expect(row(page, '打卡时间').locator('.cr-value')).toHaveText('周一,周二,周三,周四,周五;等2组')
    await save.click()
    // The place list is still answered as empty, so the check that follows the time check is the
    // one that stops the save.
    await expect(toast(page, '请添加打卡位置')).toBeVisible()
    places = true
    await row(page, '打卡位置').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/punchPosition')
    await page.goBack()
    await expect(row(page, '打卡位置').locator('.cr-value')).toHaveText('总部办公区;等2个')
    // None of the five refused taps may have reached the server.
    expect(calls.of('/attendance/rule_add')).toHaveLength(0)

    // Set before saving, because the list page asks for its rules again after the editor closes
    // and must then see the stored one.
    created = true
    // A double tap stands for an impatient user. The comparison with a one-element array below
    // fails if the second tap posts again.
    await save.dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Times and places are required before saving but are not part of this body; it carries the
    // name, the type and the staff ids as one string.
    expect(calls.of('/attendance/rule_add').map((c) => c.body)).toEqual([{ name: '门店考勤', type: 0, staff_id: '3,5' }])
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/index')
    await expect(topFrame(page).locator('.rule-row', { hasText: '门店考勤' })).toBeVisible()
  })

  test('editing keeps the rule’s staff, adds picked ones once and updates by id', async ({ page, calls }) => {
    await openPage(page, `${BASE}/addRules?id=1`)
    await expect(row(page, '打卡人员').locator('.cr-value')).toHaveText('王建国,李晓梅,张伟,刘洋,陈静,杨帆,')
    await expect(row(page, '规则类型').locator('.cr-value')).toHaveText('固定上下班')
    // The first name already belongs to the rule (id 3) and the second is new (id 8). The picker
    // adds to the existing staff instead of replacing them.
    await pickStaff(page, ['张伟', '黄丽'])
    await expect(row(page, '打卡人员').locator('.cr-value')).toHaveText('王建国,李晓梅,张伟,刘洋,陈静,杨帆,黄丽,')
    await topFrame(page).locator('.save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Ids 1 to 6 keep their order and 8 goes to the end, with 3 appearing once. The presence of
    // `id` and the other path set an update apart from a creation.
    expect(calls.last('/attendance/rule_update')?.body).toEqual({ name: '总部考勤', type: 0, staff_id: '1,2,3,4,5,6,8', id: '1' })
  })
})

test.describe('clock-time groups', () => {
  const chip = (page: Page, label: string) => topFrame(page).locator('.chip', { hasText: label })

  test('a new group starts on Monday to Friday when no day is occupied', async ({ page, calls }) => {
    // With nothing occupied the answer is an empty array, not the object of day flags used further
    // down, so the page has to cope with both shapes.
    await answer(page, '/attendance/is_week', [])
    await openPage(page, `${BASE}/addClocktime`)
    // Waits until the page has asked for the occupied days before the selection is checked.
    await expect.poll(() => calls.of('/attendance/is_week').length).toBe(1)
    await expect(topFrame(page).locator('.chip.selected')).toHaveText(['一', '二', '三', '四', '五'])
    await expect(topFrame(page).locator('.segment-delete')).toHaveCount(0)
  })

  test('occupied days are grey and ignore taps; segments, windows and settings are saved', async ({ page, calls }) => {
    await openPage(page, `${BASE}/clockTime`)
    await expect(topFrame(page).locator('.group-row')).toHaveCount(2)
    await expect(topFrame(page).locator('.group-row').first()).toContainText('星期周一,周二,周三,周四,周五')
    await expect(topFrame(page).locator('.group-row').first()).toContainText('时段09:00-18:00')
    await topFrame(page).locator('.cr-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/addClocktime')

    // The demo server's two groups cover Monday to Friday and Saturday, which leaves Sunday free.
    // With days occupied, nothing is selected in advance.
    await expect(topFrame(page).locator('.chip.taken')).toHaveText(['一', '二', '三', '四', '五', '六'])
    await expect(topFrame(page).locator('.chip.selected')).toHaveCount(0)
    await chip(page, '六').click()
    await expect(chip(page, '六')).not.toHaveClass(/selected/)
    await topFrame(page).locator('.save').click()
    await expect(toast(page, '请选择需要设置的星期')).toBeVisible()
    await chip(page, '日').click()

    // An end before the start moves to the next day; a later one brings it back.
    const end = topFrame(page).locator('.segment').first().locator('.end_time')
    // The start is 09:00, so 08:00 gets the 次日 prefix and 18:00 loses it. The final 18:00 also
    // feeds the second segment and the windows below.
    await end.click()
    await pickTime(page, '08:00')
    await expect(end).toHaveText('次日08:00')
    await end.click()
    await pickTime(page, '18:00')
    await expect(end).toHaveText('18:00')

    await topFrame(page).getByText('添加时段').click()
    const second = topFrame(page).locator('.segment').nth(1)
    await expect(second.locator('.segment-head')).toHaveText('上下班时段2')
    // A new segment starts one hour after the previous end and lasts one hour: 18:00 gives 19:00
    // to 20:00.
    await expect(second.locator('.start_time')).toHaveText('19:00')
    await expect(second.locator('.end_time')).toHaveText('20:00')
    // The summary runs from the first segment's earliest clock-in, 07:59, to the last segment's
    // latest clock-out, 20:59.
    await expect(row(page, '打卡时段设置').locator('.cr-value')).toHaveText('07:59至20:59')

    await row(page, '打卡时段设置').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/clockPeriod')
    const first = topFrame(page).locator('.segment').first()
    await expect(first.locator('.segment-head')).toHaveText('上下班时段1')
    // Switching this off is what puts `start_status: 1` in the saved body; the untouched switches
    // are saved as 0. The value is therefore the reverse of what "on" suggests.
    await first.locator('.start_status').click()
    await expect(first.locator('.start_status')).not.toHaveClass(/van-switch--on/)
    // The change has to survive the return to the group page, because the body checked below comes
    // from the save there.
    await topFrame(page).locator('.save').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/addClocktime')

    await topFrame(page).locator('.save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/attendance/time_add')!.body
    // `weekday` is Sunday. Days held by other groups are sent as 0, so the body names just this
    // group's own days. Extra fields such as `time` are ignored here.
    expect(body).toMatchObject({ monday: 0, tuesday: 0, wednesday: 0, thursday: 0, friday: 0, saturday: 0, weekday: 1 })
    expect(body.time).toEqual([
      { start_time: '09:00', ustart_time: '07:59', uend_time: '08:59', start_next: 0, start_status: 1, end_time: '18:00', dstart_time: '17:01', dend_time: '17:59', end_next: 0, end_status: 0 },
      { start_time: '19:00', ustart_time: '17:59', uend_time: '18:59', start_next: 0, start_status: 0, end_time: '20:00', dstart_time: '20:01', dend_time: '20:59', end_next: 0, end_status: 0 },
    ])
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/clockTime')
    await expect(topFrame(page).locator('.group-row')).toHaveCount(3)
  })

  test('with every day taken by other groups saving says so', async ({ page, calls }) => {
    // All seven flags are set, with `weekday` standing for Sunday. No choice is left, so the
    // message differs from the one for a forgotten day.
    await answer(page, '/attendance/is_week', { monday: 1, tuesday: 1, wednesday: 1, thursday: 1, friday: 1, saturday: 1, weekday: 1 })
    await openPage(page, `${BASE}/addClocktime`)
    await expect(topFrame(page).locator('.chip.taken')).toHaveCount(7)
    await topFrame(page).locator('.save').click()
    await expect(toast(page, '周一至周日已全部设置')).toBeVisible()
    expect(calls.of('/attendance/time_add')).toHaveLength(0)
  })

  test('editing frees the group’s own days; deleting asks first', async ({ page, calls }) => {
    await openPage(page, `${BASE}/addClocktime?number=1`)
    await expect(topFrame(page).locator('.chip.selected')).toHaveText(['一', '二', '三', '四', '五'])
    // The group's own five days are taken out of the occupied six, so they can be changed while
    // Saturday stays blocked.
    await expect(topFrame(page).locator('.chip.taken')).toHaveText(['六'])
    expect(calls.last('/attendance/time_detail')?.body).toEqual({ number: '1' })
    await expect(topFrame(page).locator('.segment .end_time')).toHaveText('18:00')
    await topFrame(page).locator('.delete').click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否删除?')
    await page.locator('.van-dialog__cancel').click()
    // Cancelling must leave the group alone; the dialog is then opened a second time to confirm.
    expect(calls.of('/attendance/time_del')).toHaveLength(0)
    await topFrame(page).locator('.delete').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(calls.last('/attendance/time_del')?.body).toEqual({ number: '1' })
  })
})

test.describe('clock places', () => {
  // Fixes the browser's position and grants access in advance for this group of tests, so no
  // permission prompt holds up the place chooser.
  test.use({ geolocation: { latitude: 23.109, longitude: 113.319 }, permissions: ['geolocation'] })

  test('the list shows place, address and range; a new place needs a position and saves with 300 米', async ({ page, calls }) => {
    await openPage(page, `${BASE}/punchPosition`)
    const first = topFrame(page).locator('.place-row').first()
    await expect(first).toContainText('地点总部办公区')
    await expect(first).toContainText('地址上海市浦东新区张江路88号')
    await expect(first).toContainText('范围300米')
    expect(calls.last('/attendance/address_list')?.body).toEqual({})

    await topFrame(page).locator('.cr-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/addPosition')
    // Without a chosen place the value repeats the row's label as a placeholder, so this text
    // means that nothing is chosen yet.
    await expect(row(page, '打卡位置').locator('.cr-value')).toHaveText('打卡位置')
    await expect(topFrame(page).locator('.distance-row')).toContainText('300米')
    await topFrame(page).locator('.save').click()
    await expect(toast(page, '请选择打卡位置')).toBeVisible()

    await row(page, '打卡位置').click()
    const chooser = page.locator('.place-screen')
    // Waits for the place to appear before confirming, so that there is a position to take over.
    await expect(chooser.locator('.place-name')).toHaveText('广州塔附近')
    await chooser.getByText('确定').click()
    await expect(row(page, '打卡位置').locator('.cr-value')).toHaveText('广州塔附近')
    await topFrame(page).locator('.save').dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    const adds = calls.of('/attendance/address_add')
    expect(adds).toHaveLength(1)
    // The radius goes out as the plain number 300, without the 米 shown on screen. The coordinates
    // are checked by type alone.
    expect(adds[0]!.body).toEqual({ address: '广州塔附近', address_detail: '广东省广州市海珠区阅江西路222号', lat: expect.any(Number), lng: expect.any(Number), distance: 300 })
    await expect.poll(() => topRoute(page)).toBe('pagesB/punchclock/clockrules/punchPosition')
    await expect(topFrame(page).locator('.place-row', { hasText: '广州塔附近' })).toContainText('范围300米')
  })

  test('editing keeps the stored place and changes the radius', async ({ page, calls }) => {
    await openPage(page, `${BASE}/addPosition?id=2`)
    await expect(row(page, '打卡位置').locator('.cr-value')).toHaveText('嘉定仓库')
    expect(calls.last('/attendance/address_detail')?.body).toEqual({ id: '2' })
    await expect(topFrame(page).locator('.distance-row')).toContainText('500米')
    await topFrame(page).locator('.distance-row').click()
    await page.locator('.van-picker-column__item', { hasText: '1000米' }).click()
    await page.locator('.van-picker__confirm').click()
    await topFrame(page).locator('.save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Just `distance` differs from the stored place, 500 becoming 1000. Name, address and
    // coordinates must be sent back unchanged although the chooser was never opened.
    expect(calls.last('/attendance/address_update')?.body).toEqual({ id: '2', address: '嘉定仓库', address_detail: '上海市嘉定区安亭镇园区路16号', lat: 31.2947, lng: 121.1642, distance: 1000 })
  })

  test('deleting a place asks first', async ({ page, calls }) => {
    await openPage(page, `${BASE}/addPosition?id=2`)
    // The stored name shows that the detail has loaded before the delete control is used.
    await expect(row(page, '打卡位置').locator('.cr-value')).toHaveText('嘉定仓库')
    await topFrame(page).locator('.delete').click()
    await page.locator('.van-dialog__cancel').click()
    await topFrame(page).locator('.delete').click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否删除?')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(calls.last('/attendance/address_del')?.body).toEqual({ id: '2' })
  })
})
