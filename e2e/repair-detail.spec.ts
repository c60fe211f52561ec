// A return-to-factory repair order from its detail: the progress log, the tabs, the actions of each
// stage and the single-step pages they open, the assist-task reply and the evaluation code.
import type { Locator, Page } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, topRoute, toast, goBack } from './fixtures'

/**
 * No leading slash, because topRoute reports routes without one and they are compared with this
 * prefix; addresses given to openPage add the slash themselves.
 */
const DEPOT = 'pagesA/customerInfo/visit/depotrepart'
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
// A refused tap still arms the double-tap guard: the next one counts only after it unlocks, which
// the page clock (installed first by the test) is moved on to.
const guard = (page: Page) => page.clock.fastForward(5100)
/**
 * Looks up the top page again on each call, so it can be used after a page has opened or closed.
 * Checks that pass it an array to toHaveText require exactly those buttons in that order, so an
 * extra button fails them too.
 */
const bar = (page: Page) => topFrame(page).locator('.rd-bar-btn')

async function addPhoto(page: Page, frame: Locator) {
  // The wait starts before the tap, since the chooser event could otherwise fire with nobody
  // listening and the wait would run out. The closing count of one thumbnail means the form must
  // hold no photo beforehand.
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.upload-img__add').click()
  await (await chooser).setFiles([png('voucher.png')])
  await expect(frame.locator('.upload-img__thumb')).toHaveCount(1)
}

/**
 * Signs in and opens the order in one step, so a test that needs the page clock has to install it
 * before this call. The extra text is appended as it stands and must start with "&", as in
 * "&tabid=2".
 */
async function detail(page: Page, id: number, extra = '') {
  await signIn(page)
  await openPage(page, `/${DEPOT}/detail?id=${id}${extra}`)
  // The customer line holds its bare label until the order's data is in. Waiting for more than the
  // label keeps a test from reading or tapping a page that is still empty.
  await expect(topFrame(page).locator('.rd-customer')).not.toHaveText('客户：')
}

/** Taps a bar control and waits for the page it opens. */
async function tapBar(page: Page, label: string, route: string) {
  // The label matches as a substring and must leave a single button, or the click fails. On order
  // 58 the text "维修" would match both "继续维修" and "取消维修", so callers pass the full label.
  await bar(page).filter({ hasText: label }).click()
  // The route is taken relative to the repair order folder, so a button that leads elsewhere, such
  // as the approval page, needs its own wait.
  await expect.poll(() => topRoute(page)).toBe(`${DEPOT}/${route}`)
}

/**
 * Only waits and does not navigate: either the test has called goBack, or the step page closes by
 * itself after a successful save.
 */
async function backToDetail(page: Page) {
  await expect.poll(() => topRoute(page)).toBe(`${DEPOT}/detail`)
}

test.describe('repair order detail', () => {
  test('shows the log, the order as filed, and each show loads its parts once', async ({ page, calls }) => {
    await detail(page, 53)
    const frame = topFrame(page)
    const steps = frame.locator('.rd-log .van-step')
    // Folded, the log shows its first two entries whole; each line-break tag starts a new line.
    await expect(steps).toHaveCount(2)
    // A regular expression is matched against the raw text, while a plain string would have its
    // whitespace collapsed and a lost line break would go unnoticed. The two alternatives allow
    // either entry to come first, and since "." does not cross a line break, the whole entry must
    // have the given shape.
    await expect(steps.first().locator('.rd-step-desc')).toHaveText(/^.+提交了维修结果：需更换配件\n等待负责人确认是否继续维修\n请尽快处理$|^设备已到货，开始检测\n检测人：.+$/)
    await expect(frame.locator('.rd-toggle')).toHaveText('查看详情')
    await frame.locator('.rd-toggle').click()
    await expect(frame.locator('.rd-toggle')).toHaveText('收起')
    await expect(steps).toHaveCount(3)
    await expect(frame.locator('.rd-filed')).toContainText('液压站油缸内泄，设备无法保压')
    await expect(frame.locator('.rd-unit')).toHaveCount(1)
    await expect(frame.locator('.rd-filed .rd-img')).toHaveCount(2)
    // The id comes from the page address and is therefore sent as the string "53", while the limit
    // is a number; toEqual tells the two apart.
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'workorder', relation_id: '53' })
    expect(calls.last('/workorder/getLogs')!.body).toEqual({ workorder_id: '53', limit: 1000 })
    // This check does not retry and counts only what has been sent so far, so it has to stay after
    // the waits that prove the page has loaded.
    expect(calls.of('/workorder/getLogisticsList')).toHaveLength(0)

    // A page opened and closed again: the log shows once more, not twice.
    await tapBar(page, '填写维修结果', 'writeRepair')
    await goBack(page)
    await backToDetail(page)
    // The calls were not cleared, so two means one load on opening and one on return.
    await expect.poll(() => calls.of('/workorder/getLogs').length).toBe(2)
    // The log was unfolded before leaving and is expected to still be so, hence three steps.
    // Adding the second answer to the first instead of replacing it would show six.
    await expect(topFrame(page).locator('.rd-log .van-step')).toHaveCount(3)
  })

  test('the result tab hides the charged rows of a free repair', async ({ page }) => {
    await detail(page, 64, '&tabid=2')
    const frame = topFrame(page)
    // This wait has to come first: the zero count that follows would also hold on a tab that has
    // not been drawn yet.
    await expect(frame.locator('.rr')).toContainText('是否收费:不收费')
    await expect(frame.locator('.rr-discount, .rr-money, .rr-paid')).toHaveCount(0)
    await expect(frame.locator('.rr')).toContainText('总计:')
  })

  test('a paid repair without an order number still shows its vouchers, previewed from the one tapped', async ({ page }) => {
    await detail(page, 63, '&tabid=2')
    const frame = topFrame(page)
    await expect(frame.locator('.rr-voucher')).toHaveCount(2)
    await expect(frame.locator('.rr-order')).toHaveCount(0)
    await expect(frame.locator('.rr-paid')).toContainText('是')
    await expect(frame.locator('.rr-edit')).toHaveCount(0)
    // nth counts from zero, so this taps the second voucher and the preview has to open at "2 / 2"
    // rather than at the first picture.
    await frame.locator('.rr-voucher').nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  })

  test('the shipment tab copies a tracking number and lists its steps', async ({ page, context }) => {
    // Writing to the clipboard can need a permission in an automated browser, so it is granted
    // before the page opens; a refused write would leave the success toast out.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await detail(page, 56)
    await topFrame(page).locator('.rd-tab', { hasText: '物流信息' }).click()
    const ship = topFrame(page).locator('.rd-ship').first()
    await expect(ship.locator('.van-step')).toHaveCount(3)
    await ship.locator('.rd-copy').click()
    await expect(toast(page, '复制成功')).toBeVisible()
  })

  test('tab 5 shows the evaluation with no tab highlighted', async ({ page }) => {
    await detail(page, 56, '&tabid=5')
    const frame = topFrame(page)
    await expect(frame.locator('.rd-evaluation')).toContainText('已解决')
    await expect(frame.locator('.rd-evaluation')).toContainText('维修及时，师傅很专业')
    await expect(frame.locator('.rd-tab.active')).toHaveCount(0)
  })

  test('an assist task gets a reply; the list reloads after it', async ({ page, calls }) => {
    await page.clock.install()
    await detail(page, 53, '&tabid=6')
    const frame = topFrame(page)
    await expect(frame.locator('.rd-assist')).toHaveCount(2)
    // A single expected string requires a single match, so just one of the two tasks carries a
    // status. The click on the reply button likewise relies on there being one such button.
    await expect(frame.locator('.rd-assist-status')).toHaveText('已完成')
    await frame.locator('.rd-reply').click()
    const pop = page.locator('.common-pop')
    await pop.locator('button', { hasText: '确定' }).click()
    await expect(toast(page, '请填写评论内容')).toBeVisible()
    // Read after the refusal toast is up, which shows that the first tap was handled and sent no
    // comment.
    expect(calls.of('/comment/addComment')).toHaveLength(0)
    await pop.locator('textarea').fill('已更换密封圈，待试压')
    await guard(page)
    await pop.locator('button', { hasText: '确定' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    expect(calls.last('/comment/addComment')!.body).toEqual({ record_id: 1, comment_id: '', relation_type: 'assist_event', content: '已更换密封圈，待试压', file_ids: '' })
    await expect(pop).toBeHidden()
    // One load when the tab opened plus one after the reply.
    await expect.poll(() => calls.of('/workorder/getAssistTaskList').length).toBe(2)
  })

  test('an order without assist tasks shows the empty text', async ({ page }) => {
    await detail(page, 60, '&tabid=6')
    await expect(topFrame(page).locator('.rd-assists .no-more')).toHaveText('暂无更多')
  })
})

test.describe('repair order steps', () => {
  test('arrival: two taps confirm once, and the bar follows the new stage with the log shown once', async ({ page, calls }) => {
    // The confirmation is answered here instead of by the server, so this test is about how many
    // requests two quick taps send. The next test lets the real answer through and checks the new
    // stage.
    await page.route(`**${API}/workorder/complete`, (route) => route.fulfill({ json: { code: 1, msg: '确认到货成功', data: null } }))
    await detail(page, 52)
    await expect(bar(page)).toHaveText(['已到货', '更多操作'])
    await bar(page).first().click()
    await bar(page).first().click()
    // The second log request marks the reload after the confirmation. Waiting for it first gives a
    // second confirmation time to appear before the completions are counted.
    await expect.poll(() => calls.of('/workorder/getLogs').length).toBe(2)
    expect(calls.of('/workorder/complete')).toHaveLength(1)
    await expect(topFrame(page).locator('.rd-log .van-step')).toHaveCount(2)
  })

  test('arrival moves a waiting order to the repair result', async ({ page }) => {
    await detail(page, 52)
    await bar(page).filter({ hasText: '已到货' }).click()
    await expect(toast(page, '确认到货成功')).toBeVisible()
    await expect(bar(page)).toHaveText(['邀请协作', '填写维修结果', '更多操作'])
    // A folded log stops at two entries, so the one added by the arrival is counted only after
    // unfolding.
    await topFrame(page).locator('.rd-toggle').click()
    await expect(topFrame(page).locator('.rd-log .van-step')).toHaveCount(3)
  })

  test('cancelling a repair needs a remark and sends 9', async ({ page, calls }) => {
    await page.clock.install()
    await detail(page, 58)
    await expect(bar(page)).toHaveText(['邀请协作', '继续维修', '取消维修', '更多操作'])
    await tapBar(page, '取消维修', 'repair')
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('取消维修')
    await frame.locator('.step-save').click()
    await expect(toast(page, '请填写备注')).toBeVisible()
    expect(calls.of('/workorder/isContinueTest')).toHaveLength(0)
    await frame.locator('.repair-desc').fill('客户决定报废')
    await guard(page)
    await frame.locator('.step-save').click()
    await frame.locator('.step-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Comparing the list of all bodies, not just the last one, also proves that the two save taps
    // sent a single request; a second one would add an element.
    expect(calls.of('/workorder/isContinueTest').map((c) => c.body)).toEqual([{ id: '58', is_continue: '9', desc: '客户决定报废' }])
    await backToDetail(page)
    await expect(bar(page)).toHaveText(['录入费用', '更多操作'])
  })

  test('the discount of an unpaid repair is sent with the value the hidden field held', async ({ page, calls }) => {
    await detail(page, 61)
    await expect(topFrame(page).locator('.rd-banner')).toHaveText('维修费用待审核')
    await tapBar(page, '填写优惠金额', 'discountMoney')
    const frame = topFrame(page)
    await expect(frame.locator('.discount-input')).toHaveValue('200.00')
    await frame.locator('.van-radio', { hasText: '不收费' }).click()
    await expect(frame.locator('.discount-input')).toHaveCount(0)
    await frame.locator('.discount-remark').fill('保内免费')
    await frame.locator('.step-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Choosing "不收费" removes the amount field from the page but not its value: the 200.00 it was
    // loaded with is still sent next to is_charge 2.
    expect(calls.last('/workorder/editDiscountMoney')!.body).toEqual({ id: '61', discount_money: '200.00', discount_desc: '保内免费', is_charge: 2 })
    await backToDetail(page)
  })

  test('approving the fees from the detail moves the order to its payment', async ({ page, calls }) => {
    await detail(page, 61)
    await expect(bar(page)).toHaveText(['填写优惠金额', '审核通过', '审核拒绝', '更多操作'])
    await bar(page).filter({ hasText: '审核通过' }).click()
    // The approval page lies outside the repair order folder, so tapBar cannot wait for it.
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    const examine = topFrame(page)
    await expect(examine.locator('.nav-title')).toHaveText('通过审批')
    await examine.locator('textarea').fill('费用合理')
    await examine.getByRole('button', { name: '保存' }).click()
    expect(calls.last('/examine_record/examine')!.body).toEqual({ relation_type: 'workorder', relation_id: '61', content: '费用合理', status: '1' })
    await backToDetail(page)
    await expect(bar(page)).toHaveText(['去结算', '更多操作'])
    await expect(topFrame(page).locator('.rd-banner')).toHaveCount(0)
  })

  test('collection: the WeChat code, the voucher check and the payment', async ({ page, calls }) => {
    await detail(page, 62)
    await tapBar(page, '去结算', 'collection')
    const frame = topFrame(page)
    await expect(frame.locator('.pay-money')).toHaveValue('1800.00')
    await expect(frame.locator('.pay-method-text')).toHaveText('微信')
    await frame.locator('.wechat-btn').click()
    const qr = frame.locator('.qr-img')
    // The payment link must travel as one encoded value: its "&amount=1800.00" appears as
    // "%26amount%3D1800.00". A bare "&" would end the text parameter there and the code would lose
    // the amount.
    await expect(qr).toHaveAttribute('src', /\/qrcode\/qrcode\?text=weixin%3A%2F%2Fwxpay%2Fbizpayurl%3Fpr%3DGD-0362%26amount%3D1800\.00$/)
    await frame.locator('.qr-box').click()
    await expect(qr).toBeVisible()
    // The offset puts the tap near the mask's corner, away from the box, where a tap leaves the
    // code open as just checked.
    await frame.locator('.qr-mask').click({ position: { x: 5, y: 5 } })
    await expect(qr).toHaveCount(0)

    await frame.locator('.step-save', { hasText: '确认收款信息' }).click()
    await expect(toast(page, '请上传凭证')).toBeVisible()
    expect(calls.of('/workorder/pay_order')).toHaveLength(0)

    await frame.locator('.pay-method').click()
    await page.locator('.van-picker-column__item', { hasText: '银行转账' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(frame.locator('.wechat-btn')).toHaveCount(0)
    await addPhoto(page, frame)
    await frame.locator('.step-save', { hasText: '确认收款信息' }).click()
    await expect(toast(page, '收款成功')).toBeVisible()
    const body = calls.last('/workorder/pay_order')!.body as Record<string, unknown>
    expect(body).toMatchObject({ id: '62', pay_type: '银行转账' })
    // The id given to the uploaded file is not fixed, so only its form is checked: digits alone,
    // with no separator, mean one file. String accepts it as a number or as text.
    expect(String(body.pay_files)).toMatch(/^\d+$/)
    await backToDetail(page)
    await expect(bar(page)).toHaveText(['填写物流信息', '更多操作'])
  })

  test('revoking from the more menu needs a reason', async ({ page, calls }) => {
    await page.clock.install()
    await detail(page, 60)
    await bar(page).filter({ hasText: '更多操作' }).click()
    const menu = page.locator('.more-operation')
    // The full list in order, so an action that should not be offered at this stage fails the
    // check as well.
    await expect(menu.locator('.mo-item')).toHaveText(['下载维修单', '转派', '终止', '撤销'])
    await menu.locator('.mo-item', { hasText: '撤销' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${DEPOT}/chexiaoDepot`)
    const frame = topFrame(page)
    await frame.locator('.step-save').click()
    await expect(toast(page, '请填写撤销原因')).toBeVisible()
    await frame.locator('.revoke-desc').fill('维修结果填写有误')
    await guard(page)
    await frame.locator('.step-save').click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    expect(calls.last('/workorder/revokeWorkorder')!.body).toEqual({ id: '60', desc: '维修结果填写有误' })
    await backToDetail(page)
    await expect(page.locator('.more-operation')).toBeHidden()
  })

  // Both exports run in one visit on purpose: if the page kept the first kind, the second choice
  // would post to downloadFanchang again and the wait for downloadWorkorder would run out.
  test('an export posts the kind chosen last in word format', async ({ page, calls }) => {
    await detail(page, 62)
    const menu = page.locator('.more-operation')
    await bar(page).filter({ hasText: '更多操作' }).click()
    await menu.locator('.mo-item', { hasText: '下载维修单' }).click()
    await expect(menu).toBeHidden()
    await page.locator('.rd-format').getByText('word').click()
    await expect.poll(() => calls.of('/workorder/downloadFanchang').length).toBe(1)
    await bar(page).filter({ hasText: '更多操作' }).click()
    await menu.locator('.mo-item', { hasText: '下载配件报价单' }).click()
    await page.locator('.rd-format').getByText('word').click()
    await expect.poll(() => calls.of('/workorder/downloadWorkorder').length).toBe(1)
    expect(calls.last('/workorder/downloadWorkorder')!.body).toEqual({ id: '62', type: 'word' })
  })

  test('a terminated order offers only the more menu', async ({ page }) => {
    await detail(page, 65)
    await expect(bar(page)).toHaveText(['更多操作'])
  })

  test('the evaluation code encodes its link', async ({ page }) => {
    // This page is opened directly instead of through the detail helper, so the sign-in has to be
    // done here.
    await signIn(page)
    await openPage(page, `/${DEPOT}/evalQR?id=56`)
    const frame = topFrame(page)
    await expect(frame.locator('.eval-tip')).toHaveText('向用户出示评价码,用户扫码即可评价')
    // The part before the path may hold no raw "/", ":", "#", "?" or "=", so the link must be
    // encoded from its start. "/#/" becomes "%2F%23%2F" and "?id=56" becomes "%3Fid%3D56"; a bare
    // "#" would start a fragment, and the rest would never reach the server that draws the code.
    await expect(frame.locator('.eval-qr')).toHaveAttribute('src', /\/qrcode\/qrcode\?text=[^/:#?=]*%2Fh5%2F%23%2Fpages%2Fevaluate%2Fto_evaluate%3Fid%3D56$/)
  })
})
