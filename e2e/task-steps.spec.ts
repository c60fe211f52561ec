// The steps of a task from its detail (start, arrival, completion, return, a remote end) and the
// operations on it (revoke, termination, assignment, a phone repair's result).
import type { Locator, Page } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, topRoute, toast, navigate, appSettled } from './fixtures'

const VISIT = 'pagesA/customerInfo/visit'
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })

/**
 * Picks count files in one go, named p0.png, p1.png and so on. The expected thumbnails equal
 * count, so the form must hold no photo beforehand.
 */
async function addPhoto(page: Page, frame: Locator, count = 1) {
  // Registered before the click so that the event cannot slip by, and awaited only after it, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.upload-img__add').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_x, i) => png(`p${i}.png`)))
  await expect(frame.locator('.upload-img__thumb')).toHaveCount(count)
}

/** Opens a page over the one on top, as a tap would. */
async function push(page: Page, url: string) {
  await navigate(page, 'navigateTo', { url })
  // Turns the url into the form topRoute gives: '/a/b?id=1' loses its slash and its query and
  // becomes 'a/b'.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/**
 * Waiting for the step control means the task has loaded, so this suits only tasks that still have
 * a step to offer.
 */
async function fromDetail(page: Page, id: number) {
  await signIn(page)
  await openPage(page, `/${VISIT}/visitDetail?id=${id}`)
  await expect(topFrame(page).locator('.vd-step-btn')).toBeVisible()
}

// Grants the position up front, so the sign pages can locate themselves without a permission
// prompt and post coordinates.
test.use({ geolocation: { latitude: 30.2084, longitude: 120.2107 }, permissions: ['geolocation'] })

test.describe('sign-in steps', () => {
  test('start of work by car: a history plate brings its last end mileage, the record goes up and the detail offers the arrival', async ({ page, calls }) => {
    // Installed before any page opens, so the page's timers run on the controlled clock.
    // fastForward(5000) can then get past the tap guard without a real wait of five seconds.
    await page.clock.install()
    await fromDetail(page, 1001)
    await topFrame(page).locator('.vd-step-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/signVisit`)
    const frame = topFrame(page)
    await expect(frame.locator('.sign-map__text')).not.toBeEmpty()
    await expect(frame.locator('.sv-tool')).toContainText('公司车')

    // Typed before the plate is picked, so the 41206.5 that follows shows the plate's history
    // replacing an entered value, not just filling an empty field.
    await frame.locator('.sv-mileage').fill('100')
    await frame.locator('.sv-plate').filter({ hasText: '浙AD31759' }).click()
    await expect(frame.locator('.sv-mileage')).toHaveValue('41206.5')
    await expect(frame.locator('.sv-plate--on')).toHaveText('浙AD31759')

    // Plate and mileage are in place but no photo is, so the page itself refuses the save and
    // nothing is posted.
    await frame.locator('.sign-save').click()
    await expect(toast(page, '请上传附件')).toBeVisible()
    expect(calls.of('/event/addSign')).toHaveLength(0)
    await addPhoto(page, frame, 2)
    await frame.getByPlaceholder('备注').fill('带报价单出发')
    // The guard of the first tap still holds.
    await page.clock.fastForward(5000)
    await frame.locator('.sign-save').click()
    await expect(toast(page, '开始工作成功')).toBeVisible()
    const body = calls.last('/event/addSign')!.body
    // The form posts its values as text, event_process and mileage included. toMatchObject ignores
    // further fields, which is why the file ids and the position are checked separately below.
    expect(body).toMatchObject({ event_id: '1001', event_process: '1', car_type: '公司车', car_number: '浙AD31759', start_mileage: '41206.5', last_event: '返程', achieve_purpose: '', content: '带报价单出发' })
    // The ids travel as one comma-separated string: two photos give 'a,b', which splits into two.
    // An empty string would split into one part and fail here.
    expect(String(body.file_ids).split(',')).toHaveLength(2)
    // Unlike the mileage, the latitude is posted as a number. It comes from the position granted
    // to these tests.
    expect(typeof body.lat).toBe('number')
    expect(body.location).not.toBe('')
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
    await expect(topFrame(page).locator('.vd-step-btn')).toContainText('到达签到')
  })

  test('the plate reader fills the plate from a photo and then its mileage', async ({ page, calls }) => {
    await signIn(page)
    // Opened directly, so the query supplies the task's data. The 上门 in name goes with a travel
    // section, while the 返厂维修 name in the next test goes with none.
    await openPage(page, `/${VISIT}/signVisit?eventid=1001&type=1&cusname=x&customerid=1&name=客户服务_上门_报价`)
    const frame = topFrame(page)
    const chooser = page.waitForEvent('filechooser')
    await frame.locator('.sv-camera').click()
    await (await chooser).setFiles(png('plate.png'))
    // The recognised plate is filled in first and its mileage follows, although neither field was
    // touched by hand.
    await expect(frame.locator('.sv-plate-input')).toHaveValue('浙A8M2K6')
    await expect(frame.locator('.sv-mileage')).toHaveValue('23582')
    expect(calls.last('/ocrimg/getOcr')!.body).toMatchObject({ type_id: 13 })
  })

  test('a task that is not on site shows no travel section and asks only for a photo', async ({ page }) => {
    await signIn(page)
    await openPage(page, `/${VISIT}/signVisit?eventid=1010&type=1&cusname=恒力液压&customerid=3&name=售后服务_返厂维修`)
    const frame = topFrame(page)
    // Waits for the map before looking for the travel section: a count of 0 would also hold on a
    // page that has not rendered yet.
    await expect(frame.locator('.sign-map')).toBeVisible()
    await expect(frame.locator('.sv-tool')).toHaveCount(0)
    // No plate or mileage was entered, yet the complaint is about the photo, which shows that the
    // travel checks are skipped along with the section.
    await frame.locator('.sign-save').click()
    await expect(toast(page, '请上传附件')).toBeVisible()
  })

  test('arrival by car checks the end mileage, then the photo; the return starts from the arrival end mileage', async ({ page, calls }) => {
    await page.clock.install()
    await fromDetail(page, 1002)
    await topFrame(page).locator('.vd-step-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/arrivalVisit`)
    let frame = topFrame(page)
    // The start mileage is already there from the start of work, so the only reading left to enter
    // is the end one.
    await expect(frame.locator('.av-start')).not.toHaveValue('')
    await frame.locator('.sign-save').click()
    await expect(toast(page, '请填写结束公里数')).toBeVisible()
    await frame.locator('.av-end').fill('1 2')
    // fill leaves the focus in the field, so the blur is done explicitly. The text with a space is
    // refused and wiped, not trimmed to 12.
    await frame.locator('.av-end').blur()
    await expect(toast(page, '结束公里数只能为数字/不能有空格')).toBeVisible()
    await expect(frame.locator('.av-end')).toHaveValue('')
    await frame.locator('.av-end').fill('23300')
    await addPhoto(page, frame)
    // The save refused for the missing mileage was a first tap on this page; the jump lets its
    // guard run out before the second one.
    await page.clock.fastForward(5000)
    await frame.locator('.sign-save').click()
    await expect(toast(page, '签到成功')).toBeVisible()
    expect(calls.last('/event/addSign')!.body).toMatchObject({ event_id: '1002', event_process: '2', end_mileage: '23300' })
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)

    // Completion and return of the same task.
    await signInStepsDone(page, calls, 1002)
    frame = topFrame(page)
    await frame.locator('.vd-step-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/arrivalVisit`)
    frame = topFrame(page)
    // The arrival's end reading of 23300 becomes the start of the return and is locked, so the two
    // legs join without a gap. Ending at 23346 makes the way back 46 km.
    await expect(frame.locator('.av-start')).toHaveValue('23300')
    await expect(frame.locator('.av-start')).toBeDisabled()
    await frame.locator('.av-end').fill('23346')
    await addPhoto(page, frame)
    await frame.locator('.sign-save').click()
    await expect(toast(page, '返程签到成功')).toBeVisible()
    const back = calls.last('/event/addSign')!.body
    expect(back).toMatchObject({ event_process: '4', back_mileage: '23346' })
    // Arrival and return fill the same .av-end input, but the return must post it as back_mileage.
    // Sending end_mileage as well would mix up the two legs.
    expect(back).not.toHaveProperty('end_mileage')
  })

  test('a refused sign-in keeps the page open with what was entered', async ({ page }) => {
    await page.clock.install()
    await signIn(page)
    // Registered before the page opens. The refusal is an ordinary HTTP 200 answer whose code is
    // 0, so the page has to judge by the envelope and not by the HTTP status.
    await page.route(`**${API}/event/addSign`, (route) => route.fulfill({ json: { code: 0, msg: '任务已被撤销', data: null } }))
    await openPage(page, `/${VISIT}/arrivalVisit?eventid=1002&type=2&carType=公交车`)
    const frame = topFrame(page)
    await frame.getByPlaceholder('备注').fill('已到达')
    // With 公交车 as the means of travel the save goes out with neither mileage nor photo; the toast
    // that follows carries the server's text, not a form check.
    await frame.locator('.sign-save').click()
    await expect(toast(page, '任务已被撤销')).toBeVisible()
    // Gives a delayed return the time to fire. Without the jump the route check below could pass
    // simply because the page had not left yet.
    await page.clock.fastForward(2500)
    expect(await topRoute(page)).toBe(`${VISIT}/arrivalVisit`)
    await expect(frame.getByPlaceholder('备注')).toHaveValue('已到达')
  })
})

/** Completes a task whose arrival is recorded, through the goal and needs pages, back on its detail. */
async function signInStepsDone(page: Page, calls: { last(p: string): { body: Record<string, unknown> } | undefined }, id: number) {
  await topFrame(page).locator('.vd-step-btn').click()
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
  // Taken while the completion page is on top and reused after the goal page closes, because the
  // completion page stays alive underneath with its entries.
  const frame = topFrame(page)
  await frame.locator('.cv-goal-head').click()
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/achieve_goal`)
  const goals = topFrame(page).locator('.goal-row')
  // Two rows that are not neighbours are tapped, and two goals must come back, so a second pick
  // adds to the first and does not replace it.
  await goals.nth(0).click()
  await goals.nth(2).click()
  await topFrame(page).locator('.goal-sure').click()
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
  await expect(frame.locator('.cv-goal')).toHaveCount(2)
  await addPhoto(page, frame)
  await frame.locator('.sign-save').click()
  await expect(toast(page, '任务已完成')).toBeVisible()
  expect(calls.last('/event/addSign')!.body).toMatchObject({ event_id: String(id), event_process: '3', last_event: '返程' })
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
  // The caller relies on this state: the detail is on top again and its control now offers the
  // return.
  await expect(topFrame(page).locator('.vd-step-btn')).toContainText('返程签到')
}

test.describe('completion', () => {
  // Amounts are strings, as '0.1', so they must be converted before they are summed. Sheet 73 has
  // no lines and still counts with its 300, so the total comes from money and not from
  // consume_detail.
  const SHEETS = [
    { id: 71, submit_date: '2024-05-06', check_status_text: '待审核', remark: '高速费', money: '0.1', consume_detail: [{ consume_type: '交通费', consume_date: '2024-05-06', consume_money: '0.1' }] },
    { id: 72, submit_date: '2024-05-06', check_status_text: '待审核', remark: '', money: '0.2', consume_detail: [{ consume_type: '餐费', consume_date: '2024-05-06', consume_money: '0.2' }] },
    { id: 73, submit_date: '2024-05-07', check_status_text: '审核通过', remark: '住宿', money: '300', consume_detail: [] },
  ]

  test('needs from templates, expense sheets filed meanwhile and their cancel, goals removed again', async ({ page, calls }) => {
    await signIn(page)
    await page.route(`**${API}/consume/getList`, async (route) => {
      // Answers only for the ids asked for: '71,72,73' gives three sheets, while a missing ids
      // splits into one empty string that matches no sheet.
      const ids = String((route.request().postDataJSON() as { ids?: string }).ids ?? '').split(',')
      await route.fulfill({ json: { code: 1, msg: '', data: { data: SHEETS.filter((s) => ids.includes(String(s.id))), last_page: 1 } } })
    })
    // Reports success without changing SHEETS, so a sheet that disappears does so because the page
    // drops it, not because this stub forgot it.
    await page.route(`**${API}/consume/cancelConsume`, (route) => route.fulfill({ json: { code: 1, msg: '费用已作废', data: null } }))
    await openPage(page, `/${VISIT}/completeVisit?eventid=1003&type=3&cusname=华东机械&customerid=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('完成任务')
    // Typed before the templates are picked, so the later check can tell appending from
    // overwriting.
    await frame.locator('.cv-needs').fill('客户反馈：')

    await frame.locator('.cv-link').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/needTemplate`)
    const rows = topFrame(page).locator('.tpl-row')
    await rows.nth(1).click()
    await rows.nth(0).click()
    // Two sheets filed on the expense form while away.
    await page.evaluate(() => localStorage.setItem('costid', JSON.stringify([71, 72, 73])))
    // costid must be in storage before this tap: the completion page picks the list up when it
    // comes back on top.
    await topFrame(page).locator('.need-tpl__sure').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
    // The typed text stays in front, and each chosen template is added after it with a comma, the
    // last one included.
    await expect(frame.locator('.cv-needs')).toHaveValue('客户反馈：希望缩短交货周期,需要增加一台备用机,')
    await expect(frame.locator('.cv-sheet')).toHaveCount(3)
    // 0.1 + 0.2 + 300, shown with two decimals.
    await expect(frame.locator('.cv-total')).toHaveText('合计：300.30')

    // The second row is sheet 72 with 0.2, so the total falls from 300.30 to 300.10 and the stored
    // list shrinks to 71 and 73.
    await frame.locator('.cv-sheet').nth(1).locator('.cv-sheet__del').click()
    await expect(toast(page, '费用已作废')).toBeVisible()
    await expect(frame.locator('.cv-total')).toHaveText('合计：300.10')
    // The id must leave storage too, or the sheet would be asked for again the next time the list
    // is read. A missing key parses to null and fails as a plain mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('costid') ?? 'null') as unknown)).toEqual([71, 73])
    expect(calls.last('/consume/cancelConsume')!.body).toEqual({ id: 72 })

    await frame.locator('.cv-sheet').nth(0).locator('.cv-sheet__lines').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/cost/createNewCost')
    // The query is cut out of the address as text, which also works when the route and its query
    // stand behind a hash, where URL.searchParams would be empty.
    expect(new URLSearchParams(page.url().split('?')[1]).get('id')).toBe('71')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
    // Going to the expense form and back must not reset the form or add the templates a second
    // time.
    await expect(frame.locator('.cv-needs')).toHaveValue('客户反馈：希望缩短交货周期,需要增加一台备用机,')

    await frame.locator('.cv-goal-head').click()
    await topFrame(page).locator('.goal-row').first().click()
    await topFrame(page).locator('.goal-sure').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
    await frame.locator('.cv-goal .cv-minus').click()
    // With the needs text and a photo in place, the refusal below can be put down to the goal that
    // was just removed.
    await addPhoto(page, frame)
    await frame.locator('.sign-save').click()
    await expect(toast(page, '请选择达到目的')).toBeVisible()
    expect(calls.of('/event/addSign')).toHaveLength(0)
  })

  test('cancelling the only sheet hides the list and its total; closing the page removes the hand-over list', async ({ page }) => {
    await signIn(page)
    // Returns sheet 73 whatever is asked, so an empty list after the cancel shows that the page
    // does not bring the sheet back.
    await page.route(`**${API}/consume/getList`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [SHEETS[2]], last_page: 1 } } }))
    await page.route(`**${API}/consume/cancelConsume`, (route) => route.fulfill({ json: { code: 1, msg: '费用已作废', data: null } }))
    // Starts from the detail so that goBack has an app page to return to and really closes the
    // completion page.
    await openPage(page, `/${VISIT}/visitDetail?id=1003`)
    await topFrame(page).locator('.vd-step-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
    const frame = topFrame(page)
    await frame.locator('.cv-goal-head').click()
    await page.evaluate(() => localStorage.setItem('costid', JSON.stringify([73])))
    await topFrame(page).locator('.goal-sure').click()
    await expect(frame.locator('.cv-sheet')).toHaveCount(1)
    await frame.locator('.cv-sheet__del').click()
    await expect(frame.locator('.cv-sheet')).toHaveCount(0)
    // The total disappears altogether; it does not stay behind as 0.00.
    await expect(frame.locator('.cv-total')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
    // getItem gives null only for an absent key, so a leftover '[]' would fail. Ids left behind
    // could otherwise turn up on the next task to be completed.
    expect(await page.evaluate(() => localStorage.getItem('costid'))).toBeNull()
  })
})

test('a refused cancel keeps the sheet on the task', async ({ page }) => {
  await signIn(page)
  await page.route(`**${API}/consume/getList`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [{ id: 73, submit_date: '2024-05-07', check_status_text: '审核通过', remark: '住宿', money: '300', consume_detail: [] }], last_page: 1 } } }))
  // Code 0 refuses the cancel. The row, the total and the stored id must then stay as they were,
  // since the sheet still exists on the server.
  await page.route(`**${API}/consume/cancelConsume`, (route) => route.fulfill({ json: { code: 0, msg: '费用已审核，无法作废', data: null } }))
  await openPage(page, `/${VISIT}/completeVisit?eventid=1003&type=3&cusname=华东机械&customerid=1`)
  const frame = topFrame(page)
  // A sheet filed on the expense form while away.
  await frame.locator('.cv-goal-head').click()
  await page.evaluate(() => localStorage.setItem('costid', JSON.stringify([73])))
  await topFrame(page).locator('.goal-sure').click()
  await expect(frame.locator('.cv-sheet')).toHaveCount(1)
  await frame.locator('.cv-sheet__del').click()
  await expect(toast(page, '费用已审核，无法作废')).toBeVisible()
  await expect(frame.locator('.cv-sheet')).toHaveCount(1)
  await expect(frame.locator('.cv-total')).toHaveText('合计：300.00')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('costid') ?? 'null') as unknown)).toEqual([73])
})

test.describe('phone and WeChat end', () => {
  test('a WeChat task asks for a screenshot, not a call text, and ends the task', async ({ page, calls }) => {
    await page.clock.install()
    await fromDetail(page, 1006)
    await topFrame(page).locator('.vd-step-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitEnd`)
    const frame = topFrame(page)
    await expect(frame.locator('.ve-call')).toHaveCount(0)
    // The asterisk marks the image as required for WeChat; the phone form in the next test shows
    // its title without one.
    await expect(frame.locator('.upload-img__title')).toHaveText('凭证:*')
    await frame.locator('.ve-result').fill('已发送选型方案')
    // The result text is already filled, so the missing screenshot is what stops this save.
    await frame.locator('.sign-save').click()
    await expect(toast(page, '请上传微信截图')).toBeVisible()
    await addPhoto(page, frame)
    await page.clock.fastForward(5000)
    await frame.locator('.sign-save').click()
    await expect(toast(page, '任务已完成')).toBeVisible()
    // This page posts event_process as the number 3, where the completion page posts '3'. The call
    // text is sent as an empty string even though its field is not shown.
    expect(calls.last('/event/addSign')!.body).toMatchObject({ event_id: '1006', event_process: 3, content: '已发送选型方案', call_content: '' })
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
    await expect(topFrame(page).getByText('已结束')).toBeVisible()
  })

  test('a phone task asks for the call text first and saves without an image', async ({ page, calls }) => {
    await page.clock.install()
    await signIn(page)
    await openPage(page, `/${VISIT}/visitEnd?id=1029&tp=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.upload-img__title')).toHaveText('附件:')
    // Both texts are empty at this point, and the page asks for the call text before the result.
    await frame.locator('.sign-save').click()
    await expect(toast(page, '请填写通话内容')).toBeVisible()
    await page.clock.fastForward(5000)
    await frame.locator('.ve-call').fill('指导客户更换滤芯')
    await frame.locator('.ve-result').fill('客户已自行更换')
    await frame.locator('.sign-save').click()
    await expect(toast(page, '任务已完成')).toBeVisible()
    // Without an image file_ids is still sent, as an empty string.
    expect(calls.last('/event/addSign')!.body).toMatchObject({ event_id: '1029', call_content: '指导客户更换滤芯', content: '客户已自行更换', file_ids: '' })
  })
})

test.describe('task operations', () => {
  test('revoke: an empty or blank reason never reaches the server; a reason revokes and goes back', async ({ page, calls }) => {
    await page.clock.install()
    await signIn(page)
    await openPage(page, `/${VISIT}/visitDetail?id=1002`)
    // Pushed over the detail and not opened directly, so that a successful revoke has the detail
    // to go back to. Mind the names: chexiaoVisit posts to revokeEvent, while revokeVisit in the
    // next test is the termination page and posts to updateStatus.
    await push(page, `/${VISIT}/chexiaoVisit?id=1002`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('撤销任务')
    await expect(frame.locator('.ch-label')).toHaveText('撤销原因:')
    for (const reason of ['', ' \n ']) {
      await frame.locator('.ch-reason').fill(reason)
      await frame.locator('.sign-save').click()
      await expect(toast(page, '请填写撤销原因')).toBeVisible()
    }
    // Checked after the loop, so it covers both the empty reason and the one made of spaces and a
    // line break.
    expect(calls.of('/event/revokeEvent')).toHaveLength(0)
    // A refused tap leaves no lock: the next one goes out without waiting.
    await frame.locator('.ch-reason').fill('客户临时取消')
    await frame.locator('.sign-save').click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    expect(calls.last('/event/revokeEvent')!.body).toEqual({ event_id: '1002', content: '客户临时取消' })
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
  })

  test('termination with nothing filled posts an empty remark and no images', async ({ page, calls }) => {
    await fromDetail(page, 1001)
    await topFrame(page).locator('.vd-more-btn').click()
    await page.getByText('终止任务').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/revokeVisit`)
    await topFrame(page).locator('.sign-save').click()
    await expect(toast(page, '任务已终止')).toBeVisible()
    // toEqual pins the whole body: unlike a revoke, a termination needs no reason, and its empty
    // fields are sent and not left out.
    expect(calls.last('/event/updateStatus')!.body).toEqual({ event_id: '1001', status: 3, content: '', file_ids: '' })
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
    await expect(topFrame(page).getByText('任务失败')).toBeVisible()
    // The whole action bar is gone, so a failed task offers no further step.
    await expect(topFrame(page).locator('.vd-bar')).toHaveCount(0)
  })

  test('assignment searches as typed, keeps the pick through a search, and hands the task over', async ({ page, calls }) => {
    await page.clock.install()
    await signIn(page)
    await openPage(page, `/${VISIT}/assign_staff?id=1001&mode=9`)
    const frame = topFrame(page)
    await frame.locator('.relation__sure').click()
    await expect(toast(page, '请选择员工')).toBeVisible()
    expect(calls.of('/event/assign_event')).toHaveLength(0)
    const row = frame.locator('.relation__row').nth(3)
    // Read before the search, because row is a locator that is looked up anew at each use and the
    // search empties the list. Taking the name from the page also avoids tying the test to one
    // staff member.
    const name = (await row.locator('.relation__name').textContent())!.trim()
    await row.click()
    await expect(frame.locator('.relation__chosen')).toHaveText(`已选择：${name}`)
    await frame.locator('.relation__input').fill('没有这个人')
    // No search button is tapped, so the request is polled for; the ?. covers the time before the
    // first call.
    await expect.poll(() => calls.last('/common/getSelectStaff')?.body).toEqual({ name: '没有这个人' })
    await expect(frame.locator('.relation__row')).toHaveCount(0)
    // The pick is kept apart from the visible rows: it must survive although its row is no longer
    // listed.
    await expect(frame.locator('.relation__chosen')).toHaveText(`已选择：${name}`)
    // The tap that found nobody picked left no lock.
    await frame.locator('.relation__sure').click()
    await expect(toast(page, `已指派给${name}`)).toBeVisible()
    expect(calls.last('/event/assign_event')!.body).toMatchObject({ id: '1001' })
  })

  test('an unsolved phone repair ends with the notice and goes back only on 知道了', async ({ page, calls }) => {
    await page.clock.install()
    await signIn(page)
    await openPage(page, `/${VISIT}/visitDetail?id=1030`)
    await push(page, `/${VISIT}/phoneRepair?id=1030`)
    const frame = topFrame(page)
    await frame.locator('.pr-unsolved').click()
    await frame.locator('.pr-remark').fill('客户设备仍报警')
    await frame.locator('.sign-save').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('电话维修未解决，请前去创建上门服务或返厂维修任务')
    // With no cancel button, 知道了 is the one button the test can use to leave the notice.
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    expect(calls.last('/event/complete_event')!.body).toEqual({ id: '1030', is_successful: 2, achieve_purpose: '客户设备仍报警' })
    // A page that went back on a timer would have left after this jump. It must still be here,
    // because the user has to read that a new task is needed.
    await page.clock.fastForward(2500)
    expect(await topRoute(page)).toBe(`${VISIT}/phoneRepair`)
    await dialog.getByText('知道了').click()
    await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
  })
})

test.describe('step history', () => {
  test('a step opens the follow-up written with it; a bare step opens nothing', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, `/${VISIT}/visitDetail?id=1011`)
    const rows = topFrame(page).locator('.sign-row')
    // An array checks number and order as well as text: three rows, with the departure last.
    await expect(rows.locator('.sr-process')).toHaveText(['拜访结束', '到达', '出发'])
    await rows.filter({ hasText: '出发' }).locator('.sr-time').click()
    // Lets a navigation started by the tap finish first; otherwise the two checks below could pass
    // too early.
    await appSettled(page)
    expect(await topRoute(page)).toBe(`${VISIT}/visitDetail`)
    expect(calls.of('/record/getRecordDetail')).toHaveLength(0)

    await rows.filter({ hasText: '拜访结束' }).locator('.sr-time').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/record_detail')
    // Polled because the new page may send its request only after the route has changed. The id
    // arrives as text, having come through the query.
    await expect.poll(() => calls.last('/record/getRecordDetail')?.body).toEqual({ id: '7' })
    // The record is the one written on this task, whose detail leads back to it.
    await expect(topFrame(page).locator('.task-card .linked-line').first()).toHaveText('恒力液压 电话报修登记')
  })
})
