// The edit forms of a return-to-factory repair: the order before work begins, the repair result and
// its review, the fees and the return shipment, each against the demo server.
import type { Page } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, topRoute, toast, appSettled } from './fixtures'

/**
 * The leading slash suits openPage, which takes a URL. topRoute gives routes without it, so a
 * comparison with a route cuts it off with slice(1).
 */
const DEPOT = '/pagesA/customerInfo/visit/depotrepart'
// A refused tap still arms the double-tap guard: the next one counts only after it unlocks, which
// the page clock (installed first by the test) is moved on to.
const guard = (page: Page) => page.clock.fastForward(5100)

/**
 * Anything that must be in place before the page's first request or timer, a stubbed route or the
 * installed clock, is set by the test before it calls this.
 */
async function open(page: Page, url: string) {
  await signIn(page)
  await openPage(page, url)
}

/**
 * Takes the value the picker opens on, then waits until no picker is on show, so that the next tap
 * lands on the form and not on the popup. A picker kept hidden in the DOM does not count.
 */
async function confirmPicker(page: Page) {
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

test.describe('repair order edit', () => {
  // The checks on the filled rows are also the wait for the order to load: a save tapped earlier
  // could send a half-filled form and the body below would not match.
  test('starts from the order, its assignee included, and an unchanged edit sends it all back', async ({ page, calls }) => {
    await open(page, `${DEPOT}/edit?id=57`)
    const frame = topFrame(page)
    await expect(frame.locator('.desc-block textarea')).toHaveValue('主轴高速运转时异响明显')
    await expect(frame.locator('.event-row')).toContainText('售后服务,返厂维修')
    // The row shows this placeholder until a customer is set, so any other text means the order's
    // customer has arrived.
    await expect(frame.locator('.customer-row .ff-value')).not.toHaveText('选择关联客户')
    await expect(frame.locator('.level-row')).toContainText('普通')
    await expect(frame.locator('.staff-row .ff-value')).toHaveText('刘洋')
    await frame.locator('.ff-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The id is a string because it comes from the URL, while the ids taken from the order are
    // numbers. Level 0 is the 普通 shown above. toMatchObject lets the body carry further keys.
    expect(calls.last('/workorder/editWorkorder')!.body).toMatchObject({ id: '57', title: '加工中心主轴异响返厂', relation_id: 1, staff_id: 4, level: 0, is_over: 1, matters: '包装时固定主轴' })
  })

  test('a staff picked here replaces the assignee, and the machines go with their chosen parts', async ({ page, calls }) => {
    await open(page, `${DEPOT}/edit?id=57`)
    const frame = topFrame(page)
    const parts = frame.locator('.machine-item .tf-part')
    await expect(parts).toHaveCount(3)
    await expect(parts.nth(0)).toHaveClass(/tf-part--on/)
    // A tap flips one part. The first was just seen marked, so this tap takes its mark off, and
    // the next one marks the third; the choice now differs from the one the order came with.
    await parts.nth(0).click()
    await parts.nth(2).click()
    await frame.locator('.staff-row').click()
    // The staff list is a page of its own on top of the form, hence the wait for the route.
    // topFrame is asked for again after it, so the taps go to the list and not to the form
    // beneath.
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
    await topFrame(page).locator('.relation__row', { hasText: '赵磊' }).first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe(`${DEPOT.slice(1)}/edit`)
    // Coming back keeps the edits.
    await expect(parts.nth(2)).toHaveClass(/tf-part--on/)
    // The locators made before the staff page opened still serve, because Playwright looks the
    // element up again at each use.
    await expect(frame.locator('.staff-row .ff-value')).toHaveText('赵磊')
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = calls.last('/workorder/editWorkorder')!.body
    // staff_id 7 belongs to the staff just picked, where the unchanged edit of this same order
    // sends 4.
    expect(body).toMatchObject({ id: '57', staff_id: 7, file_ids: '' })
    const [entry] = body.product_part as Array<{ parts_id: string }>
    expect(entry!.parts_id.split(',')).toHaveLength(1)
  })
})

// The machines listed are the customer's own: the order edit and the requests filled from an order.
test.describe('a changed customer and the listed machines', () => {
  // The on-site request checks its title and assignee before its products.
  const titleAndStaff = async (page: Page) => {
    // Given as `ready` to the on-site case alone. The other two forms ask for a machine straight
    // away, so their `ready` is null.
    const frame = topFrame(page)
    await frame.locator('.title-row input').fill('上门检修')
    await frame.locator('.staff-row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
    await topFrame(page).locator('.relation__row').first().click()
    await topFrame(page).locator('.relation__sure').click()
    // Without this wait the save that follows could be looked for while the staff page is still on
    // top.
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/workorder/ondoorRepair')
  }
  // One test is made from each row. `machine` selects the listed rows, `word` completes the toast
  // about what was cleared, `asks` is the refusal expected from the save, and the path in `url` is
  // also the route to come back to.
  for (const { form, url, machine, word, asks, ready } of [
    { form: 'the order edit', url: `${DEPOT}/edit?id=57`, machine: '.machine-item', word: '机器', asks: '请选择机器型号', ready: null },
    { form: 'a request from an order', url: '/pagesA/customerInfo/workorder/repotRepair?id=53', machine: '.product-item', word: '机器', asks: '请选择机器型号', ready: null },
    { form: 'an on-site request from an order', url: '/pagesA/customerInfo/workorder/ondoorRepair?id=53', machine: '.product-item', word: '客户联系人、维修产品', asks: '请选择产品', ready: titleAndStaff },
  ]) {
    test(`${form}: the same customer again keeps them; another clears them with a word, and the save asks for its own`, async ({ page, calls }) => {
      await open(page, url)
      const frame = topFrame(page)
      const customer = frame.locator('.customer-row .ff-value')
      await expect(frame.locator(machine)).toHaveCount(1)
      await expect(customer).not.toHaveText('选择关联客户')
      // Read from the page, so the test does not depend on which customer an order has. It has to
      // follow the placeholder check, since textContent takes whatever stands there and would
      // otherwise pick up 选择关联客户.
      const own = (await customer.textContent())!.trim()
      // The filter decides which customer is taken: hasText finds the same one again, hasNotText
      // the first row that is another.
      const repick = async (row: { hasText: string } | { hasNotText: string }) => {
        await frame.locator('.customer-row').click()
        await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
        await topFrame(page).locator('.relation__row', row).first().click()
        await topFrame(page).locator('.relation__sure').click()
        // Turns the URL into a route: '/pagesA/customerInfo/visit/depotrepart/edit?id=57' loses
        // its slash and its query and becomes 'pagesA/customerInfo/visit/depotrepart/edit'.
        await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
      }
      await repick({ hasText: own })
      await expect(customer).toHaveText(own)
      await expect(frame.locator(machine)).toHaveCount(1)
      await repick({ hasNotText: own })
      // For the order edit this reads 已清空原客户的机器. The on-site request names the contact too, as its
      // contact belongs to the customer as well.
      await expect(toast(page, `已清空原客户的${word}`)).toBeVisible()
      await expect(customer).not.toHaveText(own)
      await expect(frame.locator(machine)).toHaveCount(0)
      // Fills what the on-site form checks earlier; left out, its save would stop at the title and
      // never reach the question about products.
      if (ready) await ready(page)
      await frame.locator('.ff-save').click()
      await expect(toast(page, asks)).toBeVisible()
      // Both endpoints are checked because the loop mixes an edit with new requests. The refusal
      // toast is already visible here, so the save has been handled and an empty list means it was
      // held back.
      expect(calls.of('/workorder/editWorkorder')).toHaveLength(0)
      expect(calls.of('/event/addEvent')).toHaveLength(0)
    })
  }
})

test.describe('repair result', () => {
  test('needs the start time, then sends the parts, their total and the approval presets', async ({ page, calls }) => {
    // Installed before the page opens so that the page's own timers run on this clock; guard can
    // then jump past the lock instead of waiting it out.
    await page.clock.install()
    await open(page, `${DEPOT}/writeRepair?id=53`)
    const frame = topFrame(page)
    await frame.locator('.ff-save').click()
    await expect(toast(page, '请选择开始工作时间')).toBeVisible()

    await frame.locator('.start-row .time-picker').click()
    await confirmPicker(page)
    // Used twice with the same first row, which is how the test picks a part that is already
    // listed.
    const pickFirst = async () => {
      await frame.locator('.add-part .tf-link').click()
      const row = page.locator('.mp-row:visible').first()
      await expect(row).toBeVisible()
      await row.click()
      await page.locator('.mp .picker-shell__btn--sure:visible').click()
    }
    await pickFirst()
    const used = frame.locator('.used-part')
    await expect(used).toHaveCount(1)
    await used.first().locator('.van-stepper__plus').click()
    // The minus button comes alive once the quantity is above its minimum, so this waits for the
    // plus tap to take effect before the part is picked again.
    await expect(used.first().locator('.van-stepper__minus')).toBeEnabled()
    // Picked again, the listed part keeps its quantity.
    await pickFirst()
    await expect(used).toHaveCount(1)
    // Still 2: the second pick neither sets the quantity back to 1 nor adds to it.
    await expect(used.first().locator('input')).toHaveValue('2')
    await frame.locator('.recovery-row .van-radio').nth(1).click()
    // The save refused for the missing start time armed the lock, and without this jump the next
    // save would be swallowed.
    await guard(page)
    await frame.locator('.ff-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/workorder/repair_result')!.body
    const sent = body.use_parts as Array<{ price: string; number: number }>
    expect(sent.map((p) => p.number)).toEqual([2])
    // The expected total is summed in whole cents so that binary fractions cannot creep in: a
    // price of '19.90' taken twice gives 1990 * 2 = 3980 cents, that is 39.8.
    const cents = sent.reduce((sum, p) => sum + Math.round(Number(p.price) * 100) * p.number, 0)
    // is_recovery is 0 from the second radio tapped above. The approver and the other flags were
    // not touched by the test, so these are the values the form sends by itself.
    expect(body).toMatchObject({ id: '53', resolved_results: 1, is_replace: 1, is_recovery: 0, flow_staff_ids: '1', total_money: cents / 100 })
    // Only the shape is checked, to the minute and without seconds, because the picker was
    // confirmed on whatever time it opened with.
    expect(String(body.start_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  test('review mode shows the recorded result read-only and opens the decision page', async ({ page, calls }) => {
    // domeType=2 is what turns the same page from writing a result into reviewing one.
    await open(page, `${DEPOT}/writeRepair?id=61&domeType=2`)
    const frame = topFrame(page)
    await expect(frame.locator('.results-block textarea')).toHaveValue(/主轴轴承磨损/)
    await expect(frame.locator('.results-block textarea')).toBeDisabled()
    await expect(frame.locator('.used-part')).toHaveCount(2)
    // One selector covers both controls, so neither removing nor adding a part may be offered
    // here.
    await expect(frame.locator('.tf-del, .add-part')).toHaveCount(0)
    await expect(frame.locator('.total-input')).toHaveValue('2000.00')
    await expect(frame.locator('.wr-pass')).toBeVisible()
    await frame.locator('.wr-refuse').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    // The decision travels in the URL: refusing opens the decision page with status 2. Nothing is
    // posted as a result by the tap itself.
    expect(page.url()).toContain('status=2')
    expect(calls.of('/workorder/repair_result')).toHaveLength(0)
  })

  test('the change of a result starts from the order and sends no total or approvers', async ({ page, calls }) => {
    await open(page, `${DEPOT}/editRepair?id=60`)
    const frame = topFrame(page)
    await expect(frame.locator('.maintain-block textarea')).toHaveValue(/每500小时/)
    // The parts list starts empty, which is why the body below carries an empty use_parts.
    await expect(frame.locator('.used-part')).toHaveCount(0)
    await frame.locator('.results-block textarea').fill('对焦镜片污染，已清洁')
    await frame.locator('.ff-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = calls.last('/workorder/repair_result')!.body
    expect(body).toMatchObject({ id: '60', results: '对焦镜片污染，已清洁', use_parts: [] })
    // Absence needs its own check, since toMatchObject passes over extra keys.
    expect(body).not.toHaveProperty('total_money')
    expect(body).not.toHaveProperty('flow_staff_ids')
  })
})

test.describe('parts list', () => {
  test('lists picked catalogue products once each and sends nothing', async ({ page, calls }) => {
    await open(page, `${DEPOT}/writePartlist`)
    const frame = topFrame(page)
    const pick = async () => {
      await frame.locator('.machine-head .tf-link').click()
      const first = page.locator('.product-picker__block:visible').first()
      await expect(first).toBeVisible()
      // The picker may hold the earlier choice: the first row goes in ticked either way.
      if (!(await first.locator('.picker-shell__radio--on').count())) await first.click()
      await page.locator('.product-picker .picker-shell__btn--sure:visible').click()
    }
    await pick()
    await expect(frame.locator('.product-item')).toHaveCount(1)
    // The same product is confirmed a second time, and the count has to stay at one.
    await pick()
    await expect(frame.locator('.product-item')).toHaveCount(1)
    // Marks how many calls opening and picking have made, so that the slice below holds just those
    // that follow the save.
    const before = calls.calls.length
    await frame.locator('.ff-save').click()
    // Gives a late request time to show up; without it the empty list could be read too early.
    await appSettled(page)
    // Paths are compared instead of a length so that a failure prints which call went out.
    expect(calls.calls.slice(before).map((c) => c.path)).toEqual([])
  })
})

test.describe('repair fees', () => {
  test('new fees: exact totals, checks in order, a double tap is sent once', async ({ page, calls }) => {
    // Pins the template to two fees, so the number of rows and their names do not hang on the demo
    // data.
    await page.route(`**${API}/texttemplate/getText`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { template: [{ id: 1, field: '检测费' }, { id: 2, field: '维修工时费' }] } } }),
    )
    await open(page, `${DEPOT}/inputExpense?id=60&type=${encodeURIComponent('返厂维修')}`)
    const frame = topFrame(page)
    const inputs = frame.locator('.fee-input')
    await expect(inputs).toHaveCount(2)
    // The type asked for is not the one in the URL: the page is opened with 返厂维修 and requests
    // 返厂服务费用.
    expect(calls.last('/texttemplate/getText')!.body).toEqual({ type: '返厂服务费用' })
    // Chosen because 0.1 + 0.2 is 0.30000000000000004 in floating point. The page must show 0.30,
    // and the body must hold exactly 0.3.
    await inputs.nth(0).fill('0.1')
    await inputs.nth(1).fill('0.2')
    await inputs.nth(1).blur()
    await expect(frame.locator('.service-total')).toHaveText('共计0.30元')
    await expect(frame.locator('.total-input')).toHaveValue('0.30')
    await expect(frame.locator('.examine-item')).toHaveCount(1)

    // With the rate emptied and no account chosen two things are missing, and the toast must name
    // the tax first. Choosing 不含税 settles that, so the next save gets as far as the account.
    await frame.locator('.tax-rate').fill('')
    await frame.locator('.ff-save').click()
    await expect(toast(page, '请填写含税方式')).toBeVisible()
    await frame.locator('.tax-without').click()
    await frame.locator('.ff-save').click()
    await expect(toast(page, '请选择收款帐号/上传收款图')).toBeVisible()
    await frame.locator('.account-row').click()
    await confirmPicker(page)
    // Two taps with no wait between them: the first sends the fees, the second must be dropped, as
    // the count of one call shows.
    await frame.locator('.ff-save').click()
    await frame.locator('.ff-save').click()
    await expect(toast(page, '录入成功')).toBeVisible()
    expect(calls.of('/workorder/enterWorkorderMoney')).toHaveLength(1)
    // Each fee keeps the text typed, '0.1' and '0.2', while the totals are numbers.
    expect(calls.last('/workorder/enterWorkorderMoney')!.body).toMatchObject({
      id: '60',
      total_money: 0.3,
      money: 0.3,
      tax: '不含税',
      flow_staff_ids: '1',
      collection_account: '3305016172000091827',
      collection_img: '',
      use_parts: [],
      pay_service: [{ name: '检测费', money: '0.1' }, { name: '维修工时费', money: '0.2' }],
    })
  })

  test('changed fees open from the order and drop a discount larger than the new sum', async ({ page, calls }) => {
    await open(page, `${DEPOT}/editExpense?id=62`)
    const frame = topFrame(page)
    await expect(frame.locator('.total-input')).toHaveValue('2000.00')
    await expect(frame.locator('.tax-rate')).toHaveValue('13')
    await expect(frame.locator('.account-row')).toContainText('3305016172000091827')
    // Filling the form from the order must not set off the discount check. It is looked at after
    // the fields have arrived, when a wrong toast would be up.
    await expect(toast(page, '优惠金额不能大于总金额')).toHaveCount(0)
    const inputs = frame.locator('.fee-input')
    await inputs.nth(0).fill('50')
    await inputs.nth(1).fill('50')
    await inputs.nth(1).blur()
    // Stops charging for the first part. What is left is 50 + 50 = 100, less than the order's
    // discount, so the discount is dropped and both total_money and money come to 100.
    await frame.locator('.fee-part').first().locator('.van-radio').nth(1).click()
    await expect(toast(page, '优惠金额不能大于总金额')).toBeVisible()
    await expect(frame.locator('.total-input')).toHaveValue('100.00')
    await frame.locator('.ff-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect(calls.last('/workorder/enterWorkorderMoney')!.body).toMatchObject({ total_money: 100, money: 100, tax: '含13%专用增值税发票', use_parts: [{ is_charge: 0 }, { is_charge: 0 }] })
  })

  test('a fixed flow shows no approver list and sends no approvers', async ({ page, calls }) => {
    // Answers with status 1, which the page takes as a fixed flow.
    await page.route(`**${API}/staff/getsteplist`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { status: 1, stepList: [{ status: 1, stafflist: [{ id: 5, name: '审批员' }] }] } } }),
    )
    await open(page, `${DEPOT}/editExpense?id=62`)
    const frame = topFrame(page)
    await expect(frame.locator('.fixed-approval')).toBeVisible()
    await expect(frame.locator('.examine-people')).toHaveCount(0)
    // Waits for the order's account, so the save is not tapped on a form still being filled.
    await expect(frame.locator('.account-row')).toContainText('3305016172000091827')
    await frame.locator('.ff-save').click()
    await expect.poll(() => calls.of('/workorder/enterWorkorderMoney').length).toBe(1)
    // The key is sent but empty, unlike in the change of a repair result, where it is left out;
    // toBe('') would fail on a missing key.
    expect(calls.last('/workorder/enterWorkorderMoney')!.body.flow_staff_ids).toBe('')
  })
})

test.describe('shipment edit', () => {
  test('a courier entry needs its number; turned into a home delivery it keeps its id and images', async ({ page, calls }) => {
    await page.clock.install()
    await open(page, `${DEPOT}/editLogistics?id=56`)
    const frame = topFrame(page)
    const number = frame.locator('.number-row input')
    // The loaded number shows that the entry has arrived; emptying the field before that could be
    // undone by the load.
    await expect(number).toHaveValue('SF1402356789012')
    await expect(frame.locator('.upload-img__thumb')).toHaveCount(1)
    await number.fill('')
    await frame.locator('.ff-save').click()
    await expect(toast(page, '请填写物流单号')).toBeVisible()

    // The second mode is the home delivery. Its form has no number row, so the check that refused
    // the save above no longer applies.
    await frame.locator('.mode-row .van-radio').nth(1).click()
    await expect(number).toHaveCount(0)
    await frame.locator('.company-row input').fill('公司货车')
    await frame.locator('.money-row input').fill('80.5')
    await guard(page)
    await frame.locator('.ff-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // toEqual makes the body exact: a courier number left over from the first mode would fail it.
    // The entry's own id and the image 811 come from the loaded shipment.
    expect(calls.last('/workorder/editLogistics')!.body).toEqual({ id: 1, workorder_id: '56', file_ids: '811', company: '公司货车', money: '80.5', type: '送货上门' })
  })
})
