// Expense sheets: filing a sheet with its lines, the list with batch review, the detail, the
// cashier's pay-out and the two single-expense forms.
import type { Locator, Page } from '@playwright/test'
import { API, expect, openPage, push, recordToasts, signIn, test, topFrame, topRoute, toast, goBack, hold } from './fixtures'

const COST = 'pagesA/customerInfo/cost'
/**
 * An upload made in memory, so the file choosers need no file on disk. The name and type are what
 * the page sees of it.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })

/**
 * Only the parts of the app's page stack that these tests read. The last entry is the page on top.
 */
type Host = { stack: Array<{ route: { path: string }; query: Record<string, string> }>; navigateBack(o?: { delta?: number }): Promise<unknown> }
declare const window: Window & { __host: Host }

/**
 * Reads path and query in one call into the page, so both belong to the same entry even while a
 * navigation is going on. The stack is taken to hold at least one page.
 */
const top = (page: Page) =>
  page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
const back = (page: Page) => goBack(page)

/**
 * Adds one voucher and returns once its thumbnail is there. The count is taken first and compared
 * as before + 1, so it also works on a form that already has vouchers: with one thumbnail it waits
 * for two.
 */
async function addVoucher(page: Page, frame: Locator) {
  const before = await frame.locator('.upload-img__thumb').count()
  // Waiting starts before the tap that opens the chooser; a listener added afterwards could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.upload-img__add').click()
  await (await chooser).setFiles(png('voucher.png'))
  await expect(frame.locator('.upload-img__thumb')).toHaveCount(before + 1)
}

/**
 * Picks the first option containing the text and confirms it. `:visible` keeps to the open picker,
 * since pickers of other fields can stay in the page while hidden. The text matches as a part, so
 * a longer option that comes earlier would win.
 */
async function pick(page: Page, text: string) {
  await page.locator('.van-picker-column__item:visible').filter({ hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** From the sheet editor: a phone line of 50 with its voucher, back on the editor. */
async function addPhoneLine(page: Page, editor: Locator) {
  await editor.getByRole('button', { name: '添加费用' }).click()
  // The route is awaited before `topFrame` is taken, or the frame could still be the editor's and
  // the line's fields would be looked for there.
  await expect.poll(() => topRoute(page)).toBe(`${COST}/expDetail`)
  const line = topFrame(page)
  await line.locator('.ed-kind').click()
  await pick(page, '电话费')
  await line.locator('.ed-money').fill('50')
  await addVoucher(page, line)
  await line.getByRole('button', { name: '确定' }).click()
  // Reaching the editor again is the proof that the line was accepted: a failed check leaves the
  // form open with a toast, and this wait would then run out.
  await expect.poll(() => topRoute(page)).toBe(`${COST}/createNewCost`)
}

/**
 * Compares the wording before confirming, so a dialog asking something else stops the test instead
 * of being accepted.
 */
async function confirmDialog(page: Page, message: string) {
  await expect(page.locator('.van-dialog__message:visible')).toHaveText(message)
  await page.locator('.van-dialog__confirm:visible').click()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('sheet editor and its lines', () => {
  test('a new sheet asks for its number and flow and refuses to go out without a line', async ({ page, calls }) => {
    await openPage(page, `/${COST}/createNewCost`)
    const frame = topFrame(page)
    // The number is the prefix FY and eleven digits, filled in from the one `getNumber` request
    // checked next.
    await expect(frame.locator('.cn-number')).toHaveValue(/^FY\d{11}$/)
    expect(calls.of('/consume/getNumber')).toHaveLength(1)
    expect(calls.last('/staff/getsteplist')!.body).toEqual({ type: 'consume' })
    // A sheet opened without a customer in its address has no customer row at all; the task sheet
    // in the next test does.
    await expect(frame.locator('.cn-customer')).toHaveCount(0)
    await expect(frame.locator('.cn-money')).toHaveValue('0')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请添加费用报销明细')).toBeVisible()
    // The toast above is the end of the submit's check, so no request can still be on its way from
    // a tap that was accepted.
    expect(calls.of('/consume/addConsume')).toHaveLength(0)
  })

  test("a task sheet is the task's customer's: the same customer again keeps the task, another unties it with a word", async ({ page, calls }) => {
    await openPage(page, `/${COST}/createNewCost?customerid=1&relationid=1002&event_type=event`)
    const editor = topFrame(page)
    const customer = editor.locator('.cn-customer .cn-value')
    await expect(customer).toHaveText('杭州华东机械制造有限公司')
    // Goes to the customer picker and back. The filter decides whether the row is the customer
    // already set or any other one, which are the two cases told apart below.
    const repick = async (row: { hasText: string } | { hasNotText: string }) => {
      await editor.locator('.cn-customer').click()
      await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
      await topFrame(page).locator('.relation__row', row).first().click()
      await topFrame(page).locator('.relation__sure').click()
      await expect.poll(() => topRoute(page)).toBe(`${COST}/createNewCost`)
    }
    // Recording begins before the first pick, so the full list can show that choosing the same
    // customer again said nothing. A look at the current toast alone would not prove that.
    const toasts = await recordToasts(page)
    await repick({ hasText: '杭州华东机械制造有限公司' })
    await repick({ hasNotText: '杭州华东机械制造有限公司' })
    await expect(toast(page, '已清空原客户的关联任务')).toBeVisible()
    expect(await toasts()).toEqual(['已清空原客户的关联任务'])
    await addPhoneLine(page, editor)
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/consume/addConsume')!.body
    // Both relation fields go out empty, not just the id. The customer is only checked to be
    // another than 1, because the row was chosen as the first one that does not match.
    expect(body).toMatchObject({ relation_id: '', relation_type: '' })
    expect(body.customer_id).not.toBe(1)
  })

  test('a task sheet: a car trip line with its checks, two more lines, the fold, and the filing', async ({ page, calls }) => {
    await openPage(page, `/${COST}/createNewCost?customerid=1&relationid=1002&event_type=event`)
    // Starts the stored list empty, so the single number found in it at the end can only come from
    // this filing.
    await page.evaluate(() => localStorage.setItem('costid', '[]'))
    const editor = topFrame(page)
    await expect(editor.locator('.cn-customer')).toContainText('杭州华东机械制造有限公司')
    expect(calls.last('/customer/getSelectList')!.body).toEqual({ id: '1' })
    await editor.getByRole('button', { name: '添加费用' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${COST}/expDetail`)
    const line = topFrame(page)
    // Opening a line already asks for the vehicle, as the form starts out as a car trip.
    expect(calls.of('/workorder/getCarNumber')).toHaveLength(1)

    // The checks of "确定", one after the other.
    const sure = line.getByRole('button', { name: '确定' })
    await sure.click()
    await expect(toast(page, '请填写金额')).toBeVisible()
    // This amount only gets past the first check. The mileage worked out further down replaces it
    // with 24.4.
    await line.locator('.ed-money').fill('10')
    await sure.click()
    await expect(toast(page, '请上传票据凭证')).toBeVisible()
    await addVoucher(page, line)
    await sure.click()
    await expect(toast(page, '请填写公里数')).toBeVisible()

    // The plate from a photo, then the vehicle's last end reading as the start.
    const chooser = page.waitForEvent('filechooser')
    await line.locator('.ed-camera').click()
    await (await chooser).setFiles(png('plate.png'))
    // One photo leads to three steps: the upload gives a file id, the recognition takes that id
    // and returns the plate, and the plate is used to ask for the vehicle's last reading.
    await expect(line.locator('.ed-plate-input')).toHaveValue('浙A8M2K6')
    await expect(line.locator('.ed-start')).toHaveValue('23582')
    expect(calls.last('/ocrimg/getOcr')!.body).toEqual({ type_id: 13, file_id: expect.any(Number) })
    expect(calls.last('/workorder/getEndMileage')!.body).toEqual({ car_number: '浙A8M2K6' })

    // An end equal to the start, 23582 and 23582, is refused, so the end has to be truly greater.
    // The check runs when the field loses focus, and the distance stays empty.
    await line.locator('.ed-end').fill('23582')
    await line.locator('.ed-end').blur()
    await expect(toast(page, '结束公里数必须大于开始公里数')).toBeVisible()
    await expect(line.locator('.ed-mileage')).toHaveValue('')
    // 23612.5 less 23582 gives 30.5. That distance is sent to `consume_count`, and its answer of
    // 24.4 becomes the amount, which is 0.8 for each kilometre.
    await line.locator('.ed-end').fill('23612.5')
    await line.locator('.ed-end').blur()
    await expect(line.locator('.ed-mileage')).toHaveValue('30.5')
    await expect(line.locator('.ed-money')).toHaveValue('24.4')
    expect(calls.last('/consume/consume_count')!.body).toEqual({ number: '30.5', car_type: '公司车' })
    await sure.click()
    await expect.poll(() => topRoute(page)).toBe(`${COST}/createNewCost`)
    await expect(editor.locator('.cn-money')).toHaveValue('24.4')

    // Two travel lines of 0.1 and 0.2, the second after "继续添加".
    await editor.getByRole('button', { name: '添加费用' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${COST}/expDetail`)
    // The first button stores the line and keeps the form open for the next, the second stores it
    // and returns to the editor. One pass of the loop covers each.
    for (const [amount, button] of [
      ['0.1', '继续添加'],
      ['0.2', '确定'],
    ] as const) {
      await line.locator('.ed-kind').click()
      await pick(page, '差旅费')
      // Waits until the form has switched kinds: travel has no means of transport, so its row
      // disappears before the amount is entered.
      await expect(line.locator('.ed-tool')).toHaveCount(0)
      await line.locator('.ed-money').fill(amount)
      await addVoucher(page, line)
      await line.getByRole('button', { name: button }).click()
      // The form lists the lines of the whole sheet, so the car trip and the first travel line
      // make two rows.
      if (button === '继续添加') await expect(line.locator('.cl-row')).toHaveCount(2)
    }
    await expect.poll(() => topRoute(page)).toBe(`${COST}/createNewCost`)
    // Three lines exist but the folded list draws two. The sum still covers all of them: 24.4 +
    // 0.1 + 0.2 = 24.7. Added as plain doubles, 0.1 and 0.2 would give 0.30000000000000004, so
    // amounts like these bring out rounding errors.
    await expect(editor.locator('.cl-row')).toHaveCount(2)
    await expect(editor.locator('.cl-sum')).toHaveText('金额：￥24.70')
    await expect(editor.locator('.cn-money')).toHaveValue('24.7')
    await editor.locator('.cl-more').click()
    await expect(editor.locator('.cl-row')).toHaveCount(3)
    await expect(editor.locator('.cl-more')).toHaveText('收起')
    await editor.locator('.cl-more').click()
    await expect(editor.locator('.cl-row')).toHaveCount(2)
    await editor.locator('.cl-more').click()
    // Removes the 0.1 line, the second of three, which takes the total from 24.7 to 24.6. With two
    // lines left nothing is folded, and the link to unfold goes away.
    await editor.locator('.cl-row').nth(1).locator('.cl-del').click()
    await expect(editor.locator('.cl-row')).toHaveCount(2)
    await expect(editor.locator('.cl-sum')).toHaveText('金额：￥24.60')
    await expect(editor.locator('.cl-more')).toHaveCount(0)

    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/consume/addConsume')!.body
    // Comparing the keys as a list fixes their order as well as their names, and a field added to
    // the request would fail here.
    expect(Object.keys(body)).toEqual(['relation_id', 'relation_type', 'submit_date', 'money', 'remark', 'detail', 'flow_staff_ids', 'number', 'customer_id'])
    // The relation keeps the text from the address, while the customer id is the number of the
    // loaded customer. The total is a number too, since it was summed from the lines.
    expect(body).toMatchObject({ relation_id: '1002', relation_type: 'event', money: 24.6, flow_staff_ids: '1', customer_id: 1 })
    // Arrays have to agree in length, so exactly two lines go out. The 0.2 line was added third
    // and carries arrayIndex 1, its place counted from zero after the deletion.
    expect(body.detail).toMatchObject([
      { consume_type: '交通费', car_type: '公司车', car_number: '浙A8M2K6', start_mileage: '23582', end_mileage: '23612.5', mileage: '30.5', consume_money: '24.4' },
      { consume_type: '差旅费', car_type: '', consume_money: '0.2', arrayIndex: 1 },
    ])
    // `toMatchObject` ignores extra fields, so the absence of the distance on a travel line needs
    // its own check.
    expect((body.detail as Array<Record<string, unknown>>)[1]).not.toHaveProperty('mileage')
    const costid = await page.evaluate(() => JSON.parse(localStorage.getItem('costid') ?? 'null'))
    expect(costid).toHaveLength(1)
    expect(typeof costid[0]).toBe('number')
  })

  test('approvers picked on the sheet survive a line, and a flow that failed is asked again before anything goes out', async ({ page, calls }) => {
    // The handler reads this flag at every request, so clearing it later lets the flow through
    // without a new route. Until then the request fails as a broken connection, not as an answer
    // with an error.
    let refuse = true
    await page.route(`**${API}/staff/getsteplist`, (route) => (refuse ? route.abort() : route.fallback()))
    await openPage(page, `/${COST}/createNewCost`)
    const editor = topFrame(page)
    // Puts an approver into storage directly instead of visiting the picker. The trip to the line
    // form and back then makes the editor show again with that entry in place.
    await page.evaluate(() => localStorage.setItem('remindlist', JSON.stringify([{ id: 12, name: '孙悦', isDel: true }])))
    await addPhoneLine(page, editor)

    refuse = false
    // This submit finds no flow, files nothing and asks for the flow again. Only the next submit,
    // once the flow has arrived, sends the sheet.
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '审批流程获取中，请稍后提交')).toBeVisible()
    expect(calls.of('/consume/addConsume')).toHaveLength(0)
    await expect.poll(() => calls.of('/staff/getsteplist').length).toBe(2)
    await expect(editor.locator('.examine-people, .approval')).toContainText('孙悦')
    await editor.getByRole('button', { name: '提交' }).click()
    // The flow's own approver comes first and the picked one after it, joined by a comma: 1 and 12
    // give 1,12.
    await expect.poll(() => calls.last('/consume/addConsume')?.body.flow_staff_ids).toBe('1,12')
  })

  test('an edit loads the sheet, keeps its relation and tells the list to reload', async ({ page, calls }) => {
    // An id in the address turns the editor into an edit. The relation has no event type here, yet
    // the request below goes out with workorder as its type.
    await openPage(page, `/${COST}/createNewCost?id=11&customerid=3&relationid=53`)
    const editor = topFrame(page)
    await expect(page.locator('.nav-title:visible')).toHaveText('修改费用')
    await expect(editor.locator('.cl-row')).toHaveCount(1)
    // The stored total as stored: the loaded lines are no change of the lines.
    await expect(editor.locator('.cn-money')).toHaveValue('236.00')
    await expect(editor.locator('.cn-radio input').first()).toBeDisabled()
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The money is still the stored text 236.00, because no line changed. A total worked out again
    // would be a number, as in the next test.
    expect(calls.last('/consume/editConsume')!.body).toMatchObject({ id: '11', relation_id: '53', relation_type: 'workorder', customer_id: 3, flow_staff_ids: '1', money: '236.00' })
    // The flag is left in storage as the text true for the expense list to find.
    expect(await page.evaluate(() => localStorage.getItem('editCostFlag'))).toBe('true')
    // An edited sheet keeps its number, so none is requested.
    expect(calls.of('/consume/getNumber')).toHaveLength(0)
  })

  test('修改费用 keeps the stored total until a line changes, then sends the lines\' sum', async ({ page, calls }) => {
    await openPage(page, `/${COST}/detail?id=3`)
    await topFrame(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.mo-popup:visible .mo-action', { hasText: '修改费用' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${COST}/createNewCost`)
    const editor = topFrame(page)
    await expect(editor.locator('.cl-row')).toHaveCount(1)
    await expect(editor.locator('.cn-money')).toHaveValue('1500.50')
    await addPhoneLine(page, editor)
    // Adding a line makes the lines the source of the total: 1500.50 + 50 is 1550.5, now without
    // the trailing zero and sent as a number.
    await expect(editor.locator('.cn-money')).toHaveValue('1550.5')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect(calls.last('/consume/editConsume')!.body).toMatchObject({ id: '3', money: 1550.5 })
  })

  test('a double tap on 提交 files the sheet once, and a tap after the success runs no check', async ({ page, calls }) => {
    // A page below the editor is needed, because a filed sheet closes the editor and returns to
    // it.
    await openPage(page, '/pages/index/index')
    await push(page, `/${COST}/createNewCost`)
    const editor = topFrame(page)
    await expect(editor.locator('.cn-number')).toHaveValue(/^FY/)
    await addPhoneLine(page, editor)
    await expect(editor.locator('.cn-money')).toHaveValue('50')
    // Started after the line was added, so the list holds only what the three taps on 提交 caused.
    const seen = await recordToasts(page)
    const submit = editor.getByRole('button', { name: '提交' })
    // A dispatched event skips the waiting and the checks of a normal click. The second tap
    // therefore follows at once, even if the page has covered or blocked the button by then.
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await expect(toast(page, '提交成功')).toBeVisible()
    // The filed sheet's lines are gone now: an unguarded check would ask for one.
    await submit.dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(calls.of('/consume/addConsume')).toHaveLength(1)
    expect(await seen()).toEqual(['提交成功'])
  })

  test('"继续添加" takes a line at every tap, however soon after the last', async ({ page }) => {
    // Installed before the page opens, so the form's timers and time readings already use the
    // clock that is stopped below.
    await page.clock.install()
    await openPage(page, `/${COST}/expDetail`)
    const line = topFrame(page)
    await expect(line.locator('.ed-plate').first()).toBeVisible()
    // Time stands still from here on: both takes come well within 5 s of each other.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    // Both rounds start from 23582, because nothing is filed between them and the vehicle's last
    // reading stays as it was. The distances are 18 and 28.
    for (const [n, end] of [
      [1, '23600'],
      [2, '23610'],
    ] as const) {
      // A company-car trip, the form's own kind and means: no picker is needed.
      await line.locator('.ed-plate').first().click()
      await expect(line.locator('.ed-start')).toHaveValue('23582')
      await line.locator('.ed-end').fill(end)
      await line.locator('.ed-end').blur()
      // The amount comes from the server after the end reading is left. Adding the line before it
      // has arrived would run into the amount check.
      await expect(line.locator('.ed-money')).not.toHaveValue('')
      await addVoucher(page, line)
      await line.getByRole('button', { name: '继续添加' }).click()
      await expect(line.locator('.cl-row')).toHaveCount(n)
    }
  })

  test('late answers never overwrite readings changed after asking', async ({ page }) => {
    // Holds back the answer about the last reading until `release` is called. It is set up before
    // the form opens, so no such request can slip past.
    const release = await hold(page, '/workorder/getEndMileage')
    await openPage(page, `/${COST}/expDetail`)
    const line = topFrame(page)
    await line.locator('.ed-plate').first().click()
    // Typed while the answer is held. The late 23582 would fit this same field, and the test
    // expects 100 to stay.
    await line.locator('.ed-start').fill('100')
    release()
    await expect(line.locator('.ed-plate-input')).toHaveValue('浙A8M2K6')
    await page.waitForResponse((r) => r.url().endsWith('/workorder/getEndMileage'))
    await expect(line.locator('.ed-start')).toHaveValue('100')
  })
})

test.describe('expense list and batch review', () => {
  test('tabs, the batch mark only for pending review, and three sheets passed at once', async ({ page, calls }) => {
    await openPage(page, `/${COST}/list`)
    const frame = topFrame(page)
    await expect(frame.locator('.cl-tab')).toHaveText(['我发起的', '我审核的'])
    expect(calls.last('/consume/getList')!.body).toEqual({ type: 1, page: 1 })
    await frame.locator('.cl-tab', { hasText: '我审核的' }).click()
    await expect.poll(() => calls.last('/consume/getList')!.body).toEqual({ type: 2, page: 1 })
    // Being on the second tab is not enough for the batch icon; it appears after the status filter
    // is set to 待审核.
    await expect(frame.locator('.cl-batch')).toHaveCount(0)
    await expect(frame.locator('.ci-decide').first()).toBeVisible()

    await frame.locator('.cl-filter').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.locator('.van-collapse-item__title', { hasText: '费用状态' }).click()
    await drawer.locator('.chip', { hasText: '待审核' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    // Confirming the drawer sends every filter field, the unused ones as empty text, while the
    // unfiltered request above has only type and page.
    await expect.poll(() => calls.last('/consume/getList')!.body).toEqual({ type: 2, page: 1, customer_id: '', staff_id: '', times: '', name: '', check_status: 1 })
    await expect(frame.locator('.ci-row')).toHaveCount(4)
    // The header's icons are drawn inside their padding, not squeezed out by it.
    for (const icon of ['.cl-batch', '.cl-filter']) {
      const box = (await frame.locator(icon).boundingBox())!
      // The smaller side is measured, so an icon squeezed in just one direction fails as well.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24)
    }

    await frame.locator('.cl-batch').click()
    // In batch mode the rows give up their own decision buttons in exchange for marks to tick.
    await expect(frame.locator('.ci-decide')).toHaveCount(0)
    await frame.getByRole('button', { name: '同意' }).click()
    // With nothing ticked the button only says so and the list stays open.
    await expect(toast(page, '请选择费用单')).toBeVisible()
    for (const i of [0, 1, 2]) await frame.locator('.ci-row').nth(i).locator('.ci-mark').click()
    await expect(frame.locator('.ci-mark.on')).toHaveCount(3)
    await frame.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${COST}/examineCost`)
    const { query } = await top(page)
    expect(query.status).toBe('1')
    expect(query.id.split(',')).toHaveLength(3)
    // Which three of the four pending sheets come first is left open; each id just has to be one
    // of them.
    expect(query.id.split(',').every((id) => ['6', '7', '12', '13'].includes(id))).toBe(true)
    await expect(page.locator('.nav-title:visible')).toHaveText('通过审批')
    await topFrame(page).locator('textarea').fill('同意报销')
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '批量审核通过')).toBeVisible()
    // The ids go out as the same comma-joined text the decision page received, so one request
    // decides all three sheets.
    expect(calls.last('/examine_record/examine_consume')!.body).toEqual({ relation_type: 'consume', relation_id: query.id, content: '同意报销', status: '1' })
    await expect.poll(() => topRoute(page)).toBe(`${COST}/list`)
    // Back on the list: page 1 again, with the sheets still waiting for others.
    await expect.poll(() => calls.of('/consume/getConsumeNumber').length).toBe(2)
    expect(calls.last('/consume/getList')!.body).toMatchObject({ type: 2, page: 1, check_status: 1 })
    await expect(frame.locator('.ci-mark.on')).toHaveCount(0)
  })

  test('a new filter ends batch mode and its selection', async ({ page }) => {
    await openPage(page, `/${COST}/list`)
    const frame = topFrame(page)
    await frame.locator('.cl-tab', { hasText: '我审核的' }).click()
    await frame.locator('.cl-filter').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.locator('.van-collapse-item__title', { hasText: '费用状态' }).click()
    await drawer.locator('.chip', { hasText: '待审核' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    await frame.locator('.cl-batch').click()
    await frame.locator('.ci-mark').first().click()
    await frame.locator('.cl-filter').click()
    // Confirming the drawer without touching a chip is enough to leave batch mode, so a selection
    // never outlives the list it was made on.
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(frame.locator('.cl-bar')).toHaveCount(0)
    await expect(frame.locator('.ci-mark')).toHaveCount(0)
  })
})

test.describe('sheet detail', () => {
  test('shows the sheet and terminates it, then follows the reloaded state and flow', async ({ page, calls }) => {
    await openPage(page, `/${COST}/detail?id=2`)
    const frame = topFrame(page)
    await expect(frame.locator('.cd-paid')).toHaveText('打款情况：未打款')
    await expect(frame.locator('.cd-detail')).toHaveCount(1)
    await expect(frame.locator('.cd-stamp')).toHaveAttribute('src', /\/index\/check\.png$/)
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'consume', relation_id: '2' })
    await frame.getByRole('button', { name: '更多' }).click()
    const popup = page.locator('.mo-popup:visible')
    await expect(popup.locator('.mo-action')).toHaveText(['修改费用', '终止费用'])
    await popup.locator('.mo-action', { hasText: '终止费用' }).click()
    // Cancelling sends nothing and leaves the popup open, which is why the same action can be
    // tapped again straight away.
    await page.locator('.van-dialog__cancel:visible').click()
    expect(calls.of('/consume/revokeConsume')).toHaveLength(0)
    await popup.locator('.mo-action', { hasText: '终止费用' }).click()
    await confirmDialog(page, '请确认是否终止费用审批？')
    await expect(toast(page, '费用已终止')).toBeVisible()
    // The id is the number from the loaded sheet here, while the flow request above carries the
    // text from the address.
    expect(calls.last('/consume/revokeConsume')!.body).toEqual({ id: 2 })
    await expect(frame.getByRole('button', { name: '更多' })).toHaveCount(0)
    await expect(frame.locator('.cd-operate')).toHaveCount(0)
    // Once on opening and once after the termination, so the steps shown belong to the new state.
    expect(calls.of('/staff/getstepdetail')).toHaveLength(2)
  })

  // One test is made from each row: the sheet, the decision buttons and the entries under 更多. An
  // empty list is a real expectation, namely that nothing is offered. The tuples are read-only
  // because of `as const`, so they are spread into new arrays for the matchers.
  for (const [name, id, decisions, more] of [
    ['a sheet waiting for my decision', 7, ['审核拒绝', '审核通过'], []],
    ['a refused own sheet', 3, [], ['修改费用']],
    ['a passed sheet of another', 5, [], []],
  ] as const) {
    test(`${name} offers what the viewer may do`, async ({ page }) => {
      await openPage(page, `/${COST}/detail?id=${id}`)
      const frame = topFrame(page)
      // The bar is awaited first. An empty button list would also match a page that has not loaded
      // its sheet yet.
      await expect(frame.locator('.cd-operate')).toBeVisible()
      await expect(frame.locator('.cd-operate button')).toHaveText([...decisions])
      await frame.getByRole('button', { name: '更多' }).click()
      // The popup opens even when it has no entries, as for the sheet waiting for a decision and
      // the passed one.
      await expect(page.locator('.mo-popup:visible .mo-action')).toHaveText([...more])
    })
  }

  test('pass opens the decision page, and showing again after a preview reloads nothing', async ({ page, calls }) => {
    await openPage(page, `/${COST}/detail?id=7`)
    const frame = topFrame(page)
    await frame.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pages/template/examine', query: { status: '1', id: '7', type: 'consume' } })
    await back(page)
    // Coming back from the decision page loads the sheet a second time, since its state may have
    // changed there. Closing an image preview afterwards has to leave the count at two.
    await expect.poll(() => calls.of('/consume/getDetail').length).toBe(2)
    await frame.locator('.cd-image').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    expect(calls.of('/consume/getDetail')).toHaveLength(2)
  })

  test('修改费用 opens the editor with the sheet, and closes the popup', async ({ page }) => {
    await openPage(page, `/${COST}/detail?id=3`)
    await topFrame(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.mo-popup:visible .mo-action', { hasText: '修改费用' }).click()
    // A sheet without a relation passes an empty `relationid` instead of leaving it out.
    await expect.poll(() => top(page)).toEqual({ path: `${COST}/createNewCost`, query: { id: '3', customerid: '3', relationid: '' } })
    await expect(page.locator('.mo-popup:visible')).toHaveCount(0)
  })
})

test('a sheet of a work order links the work order and its customer', async ({ page }) => {
  await openPage(page, `/${COST}/detail?id=11`)
  const frame = topFrame(page)
  // The link joins the work order's title and printed number, but opens it by id: GD-0353 leads to
  // id 53.
  await expect(frame.locator('.cd-workorder')).toHaveText('关联工单：液压站返厂维修-GD-0353')
  await frame.locator('.cd-workorder').click()
  await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/visit/depotrepart/detail', query: { id: '53' } })
  await back(page)
  await frame.locator('.cd-customer').click()
  await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/myCustomer/customerDetail', query: { customerid: '3' } })
})

test.describe('cashier pay-out', () => {
  test('pays one sheet, then two at once with their exact total', async ({ page, calls }) => {
    await openPage(page, `/${COST}/cashierSheet`)
    const frame = topFrame(page)
    expect(calls.last('/consume/getCashierList')!.body).toEqual({ page: 1, is_cashier: 0 })
    // Rows are found by their amount, so the tests do not depend on the order of the list.
    const row = (money: string) => frame.locator('.cs-row').filter({ hasText: `消费金额：${money}` })
    await row('1280.10').getByRole('button', { name: '打款' }).click()
    // The first tap is cancelled to show that asking alone pays nothing. The second goes through,
    // and the paid sheet leaves the list.
    await page.locator('.van-dialog__cancel:visible').click()
    expect(calls.of('/consume/cashier')).toHaveLength(0)
    await row('1280.10').getByRole('button', { name: '打款' }).click()
    await confirmDialog(page, '请确认是否打款?')
    await expect(toast(page, '打款成功')).toBeVisible()
    expect(calls.last('/consume/cashier')!.body).toEqual({ ids: '4' })
    await expect(row('1280.10')).toHaveCount(0)
  })

  test('the batch pays only what is selected and never sends an empty batch', async ({ page, calls }) => {
    await openPage(page, `/${COST}/cashierSheet`)
    const frame = topFrame(page)
    const row = (money: string) => frame.locator('.cs-row').filter({ hasText: `消费金额：${money}` })
    await expect(row('1280.10')).toBeVisible()
    await frame.locator('.cl-batch').click()
    await expect(frame.locator('.cs-pay')).toHaveCount(0)
    await frame.getByRole('button', { name: '批量打款' }).click()
    // With no row ticked the batch stops at this message, before the dialog and before any
    // request.
    await expect(toast(page, '选择打款人')).toBeVisible()
    await row('1280.10').locator('.cs-mark').click()
    await row('860.20').locator('.cs-mark').click()
    // 1280.10 + 860.20 = 2140.30, shown with both decimals.
    await expect(frame.locator('.cl-sum')).toHaveText('总计：2140.30')
    await frame.getByRole('button', { name: '批量打款' }).click()
    await confirmDialog(page, '请确认是否打款?')
    // Both ids go out in one request, joined by a comma in the order they were ticked.
    expect(calls.last('/consume/cashier')!.body).toEqual({ ids: '4,5' })
    await expect(frame.locator('.cl-bar')).toHaveCount(0)

    // One of the paid sheets is found again under the paid tab, where there is nothing left to pay
    // and so no batch icon.
    await frame.locator('.cl-tab', { hasText: '已打款' }).click()
    await expect(row('860.20')).toBeVisible()
    await expect(frame.locator('.cl-batch')).toHaveCount(0)
  })
})

test.describe('single-expense forms', () => {
  test('the customer form checks in order, refuses a failed upload and posts the older shape', async ({ page, calls }) => {
    // Answered afresh from this variable at each request, so giving it a person later changes what
    // the form gets the next time it asks.
    let staffIds: unknown = []
    await page.route(`**${API}/staff/getStaffIds`, (route) => route.fulfill({ json: { code: 1, msg: '', data: staffIds } }))
    let refuseUpload = true
    // The refusal is an ordinary response whose `code` is 0, not a failed connection. The form
    // answers it with its own 上传失败 and not with the server's message.
    await page.route(`**${API}/common/upload`, (route) => (refuseUpload ? route.fulfill({ json: { code: 0, msg: '文件过大', data: null } }) : route.fallback()))
    await openPage(page, `/${COST}/createCost?customerid=1&name=杭州华东机械制造有限公司`)
    const frame = topFrame(page)
    await expect(frame.locator('.sc-customer')).toHaveText('杭州华东机械制造有限公司')
    const submit = frame.getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page, '请选择消费日期')).toBeVisible()
    await frame.locator('.cn-date').click()
    // Confirming without moving the picker takes the option already selected, which is why the
    // request below checks only the form of the date and the type of the kind.
    await page.locator('.van-picker__confirm:visible').click()
    await submit.click()
    await expect(toast(page, '请选择消费方式')).toBeVisible()
    await frame.locator('.sc-kind').click()
    await page.locator('.van-picker__confirm:visible').click()
    await submit.click()
    await expect(toast(page, '请填写消费金额')).toBeVisible()
    await frame.locator('.sc-money').fill('88.8')
    await submit.click()
    // The checks run in the order date, kind, amount, approvers. The last one stops the form
    // because the staff list is still empty.
    await expect(toast(page, '请选择流程审批人')).toBeVisible()
    expect(calls.of('/consume/addConsume')).toHaveLength(0)

    // The same upload is tried twice, first refused and then accepted. One image afterwards means
    // the refused file left nothing behind.
    for (const refused of [true, false]) {
      refuseUpload = refused
      await frame.locator('.cc-upload').click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item:visible', { hasText: '从相册中选择' }).click()
      await (await chooser).setFiles(png('ticket.png'))
      // The toast is awaited before the next round, because clearing the flag while the first
      // upload is still pending would let it through.
      if (refused) await expect(toast(page, '上传失败')).toBeVisible()
    }
    await expect(frame.locator('.cc-image')).toHaveCount(1)

    // Approvers picked on the picker count once the form shows again.
    staffIds = [{ id: 3, name: '张伟' }]
    await frame.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
    await back(page)
    await expect(frame.locator('.examine-people')).toContainText('张伟')
    await submit.click()
    // The complete body: a single expense carries its kind, amount and file ids directly, with no
    // number and no list of lines. The amount stays the text that was typed.
    await expect.poll(() => calls.last('/consume/addConsume')?.body).toEqual({
      customer_id: '1',
      consume_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      consume_type: expect.any(String),
      money: '88.8',
      remark: '',
      file_ids: expect.stringMatching(/^\d+$/),
      flow_staff_ids: '3',
    })
  })

  test('the work-order form links the work order and its customer', async ({ page, calls }) => {
    await openPage(page, `/pages/template/addCost?type=workorder&id=53`)
    const frame = topFrame(page)
    expect(calls.last('/workorder/getWorkorderDetail')!.body).toEqual({ id: '53' })
    // Only the work order is named in the address; the customer comes from its detail, so this
    // waits until that has loaded.
    await expect(frame.locator('.sc-customer')).not.toHaveText('')
    await frame.locator('.cn-date').click()
    await page.locator('.van-picker__confirm:visible').click()
    await frame.locator('.sc-kind').click()
    await page.locator('.van-picker__confirm:visible').click()
    await frame.locator('.sc-money').fill('120')
    await addVoucher(page, frame)
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Customer 3 is taken from the work order as a number, while the relation id stays text.
    // Approver 1 is sent without anyone having been picked in this test.
    expect(calls.last('/consume/addConsume')!.body).toMatchObject({ customer_id: 3, money: '120', flow_staff_ids: '1', relation_id: '53', relation_type: 'workorder', file_ids: expect.stringMatching(/^\d+$/) })
  })
})

test('the approval centre opens an expense entry on the sheet detail', async ({ page }) => {
  await openPage(page, '/pagesB/news/approvelManage/list?type=consume')
  // The entry is found by its amount, 860.00, which differs from the 860.20 of the sheet paid out
  // above, and leads to sheet 6.
  await topFrame(page).locator('.item', { hasText: '860.00' }).click()
  await expect.poll(() => top(page)).toEqual({ path: `${COST}/detail`, query: { id: '6' } })
  await expect(topFrame(page).locator('.cd-operate button')).toHaveText(['审核拒绝', '审核通过'])
})

test.describe('amounts in the lists', () => {
  // The expense list and the cashier's list are separate pages with separate requests, so the same
  // amounts are put through both.
  for (const c of [
    { list: 'list', path: '/consume/getList', row: '.ci-money' },
    { list: 'cashierSheet', path: '/consume/getCashierList', row: '.cs-money' },
  ]) {
    test(`the ${c.list} shows every sheet's amount with two decimals, as the others read`, async ({ page }) => {
      // The amount is left untyped on purpose of the data below, which mixes text and a number;
      // everything else a row needs is the same for each sheet.
      const sheet = (id: number, money: unknown) => ({ id, number: `FY${id}`, money, submit_date: '2027-01-01', check_status: 1, is_cashier: 0, customer: null, staff: { id: 1, name: '王建国', img: '' } })
      await page.route(`**${API}${c.path}`, (route) =>
        route.fulfill({ json: { code: 1, msg: '', data: { data: [sheet(1, '358.5'), sheet(2, '360.00'), sheet(3, 1200)], last_page: 1 } } }),
      )
      await openPage(page, `/${COST}/${c.list}`)
      // One decimal is filled up, 358.5 to 358.50; two decimals stay as they are; the plain number
      // 1200 gains both.
      await expect(topFrame(page).locator(c.row)).toHaveText(['消费金额：358.50', '消费金额：360.00', '消费金额：1200.00'])
    })
  }
})
