// Typed amounts: a mistyped one is told and nothing is sent; a good one goes out exactly as typed.
import type { Page } from '@playwright/test'
import { API, expect, goBack, openPage, signIn, test, topFrame, topRoute, toast, push } from './fixtures'

/**
 * A negative sum, a second decimal point, a third decimal and plain letters. The loops over this
 * list expect the same refusal for each entry, so an added entry must be one that every such
 * screen refuses.
 */
const BAD = ['-5', '1..5', '12.345', 'abc']
const WRONG = '请输入正确的金额'

/** The platform shows one toast at a time: each refusal is waited for until it is gone again. */
async function told(page: Page, text: string): Promise<void> {
  // Visible has to come first: a toast that has not appeared yet counts as hidden, so the second
  // wait alone would pass with no refusal at all. Waiting until it is gone keeps the next round of
  // a loop from matching this round's toast.
  await expect(toast(page, text)).toBeVisible()
  await expect(toast(page, text)).toBeHidden()
}

/**
 * Opens the index page first and pushes the wanted page onto it, so there is a page underneath.
 * The route is compared without its leading slash and query:
 * '/pagesC/quotation/addQuotation?customerid=1' is awaited as 'pagesC/quotation/addQuotation'.
 */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/**
 * Accepts whatever option the picker stands on, then waits until no picker is visible, so that the
 * next step cannot act on one that is still closing.
 */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

/**
 * Looks for the dialog in the whole page, not in the top frame. It returns right after the confirm
 * click, so the caller has to wait for the toast or for the new amount.
 */
async function dialogDiscount(page: Page, value: string): Promise<void> {
  await topFrame(page).locator('.qf-discount').click()
  const dialog = page.locator('.van-dialog')
  await dialog.locator('input').fill(value)
  await dialog.locator('.van-dialog__confirm').click()
}

test('new quotation: a mistyped price or discount is told and never sent', async ({ page, calls }) => {
  // Six refusals are each waited out from appearing to disappearing, which needs more than the
  // usual time limit.
  test.slow()
  await openOnTop(page, '/pagesC/quotation/addQuotation?customerid=1')
  const frame = topFrame(page)
  // Nothing here picks a contact, so the placeholder giving way shows that the page has filled it
  // in by itself and is ready to be used.
  await expect(frame.locator('.qf-contact .qf-value')).not.toHaveText('点击选择')
  await frame.locator('.qf-staff').click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  // The staff page is on top now and needs its own topFrame call; `frame` is used again only once
  // the route is back at the quotation.
  await topFrame(page).locator('.relation__row').first().click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe('pagesC/quotation/addQuotation')
  await frame.locator('.qf-add').click()
  const popup = page.locator('.product-picker')
  await popup.locator('.product-picker__row', { hasText: 'CP2024006' }).locator('.product-picker__block').click()
  await popup.locator('.picker-shell__btn--sure').click()
  const price = frame.locator('.le-input')

  // A price is told when left and again at the save.
  for (const typed of ['-5', '12.345']) {
    await price.fill(typed)
    await price.blur()
    await expect(toast(page, WRONG)).toBeVisible()
    await frame.locator('.qf-save').click()
    await told(page, WRONG)
  }
  // One piece at 12.50 gives an amount of 12.50, the starting point for the discounts below.
  await price.fill('12.50')
  await price.blur()
  await expect(frame.locator('.qf-amount')).toHaveText('12.50')
  for (const typed of BAD) {
    await dialogDiscount(page, typed)
    await told(page, WRONG)
    // the discount in force stays
    await expect(frame.locator('.qf-discount')).toHaveText('优惠金额(0.00)')
    // 12.50 less the 0.00 still in force. Had -5 been taken as a discount, the amount would read
    // 17.50.
    await expect(frame.locator('.qf-amount')).toHaveText('12.50')
  }
  // Checked after the last toast has gone, so it covers the refused prices and the refused
  // discounts alike.
  expect(calls.of('/quote/addQuote')).toHaveLength(0)

  await dialogDiscount(page, '0.50')
  // 12.50 - 0.50 = 12.00. Waiting for it also makes sure the discount has been taken before the
  // save is pressed.
  await expect(frame.locator('.qf-amount')).toHaveText('12.00')
  await frame.locator('.qf-save').click()
  await expect.poll(() => calls.of('/quote/addQuote').length).toBe(1)
  const body = calls.last('/quote/addQuote')!.body
  // The discount goes out as the typed text, with its trailing zero, while the computed amount is
  // a number: 12, not '12.00'.
  expect(body).toMatchObject({ discount_amount: '0.50', quote_amount: 12 })
  expect(body.product).toEqual([expect.objectContaining({ price: '12.50', number: 1 })])
})

test('repair fees: a mistyped service amount stops the save; a good one is sent as typed', async ({ page, calls }) => {
  // Fixes the fee names, so the form has exactly two fee inputs in a known order. It has to be in
  // place before the page opens and asks for them.
  await page.route(`**${API}/texttemplate/getText`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { template: [{ id: 1, field: '检测费' }, { id: 2, field: '维修工时费' }] } } }))
  await signIn(page)
  await openPage(page, `/pagesA/customerInfo/visit/depotrepart/inputExpense?id=60&type=${encodeURIComponent('返厂维修')}`)
  const frame = topFrame(page)
  const inputs = frame.locator('.fee-input')
  await expect(inputs).toHaveCount(2)
  await frame.locator('.tax-without').click()
  await frame.locator('.account-row').click()
  await confirmPicker(page)
  // This fee stays good during the whole loop, so the total has a fixed 30.00 to hold; counting
  // the -5 of the other fee would show 25.00.
  await inputs.nth(1).fill('30')

  for (const typed of BAD) {
    await inputs.nth(0).fill(typed)
    await inputs.nth(0).blur()
    // never counted, and never a negative sum
    await expect(frame.locator('.service-total')).toHaveText('共计30.00元')
    await frame.locator('.ff-save').click()
    await told(page, WRONG)
  }
  expect(calls.of('/workorder/enterWorkorderMoney')).toHaveLength(0)

  await inputs.nth(0).fill('12.50')
  // The save follows the typing with no explicit blur, so the last amount must reach the body in
  // that order too.
  await frame.locator('.ff-save').click()
  await expect.poll(() => calls.of('/workorder/enterWorkorderMoney').length).toBe(1)
  // The sums are numbers, 12.50 + 30 = 42.5, and the two fees stay text as typed. Other fields may
  // be in the body, but `pay_service` must hold just these two entries in this order.
  expect(calls.last('/workorder/enterWorkorderMoney')!.body).toMatchObject({
    total_money: 42.5,
    money: 42.5,
    pay_service: [expect.objectContaining({ name: '检测费', money: '12.50' }), expect.objectContaining({ name: '维修工时费', money: '30' })],
  })
})

test('approved-contract change: a mistyped discount, or one left above the units kept, is refused', async ({ page, calls }) => {
  await openOnTop(page, '/pagesA/customerInfo/order/editExamineOrder?contractid=1')
  const frame = topFrame(page)
  const units = frame.locator('.rv-unit')
  await expect(units).toHaveCount(3)
  // Given before the loop, so that an empty reason cannot be what stops a save.
  await frame.locator('.rv-reason').fill('客户减购一台')
  const discount = frame.locator('.rv-discount')

  for (const typed of BAD) {
    await discount.fill(typed)
    await discount.blur()
    await expect(toast(page, WRONG)).toBeVisible()
    await frame.locator('.cf-submit').click()
    await told(page, WRONG)
  }
  expect(calls.of('/contract/editReviewedContract')).toHaveLength(0)

  // A discount that fits, then a unit removed under it: the amount shows 0 and the save is refused.
  const price = Number(((await frame.locator('.rv-unit__price').first().textContent()) ?? '').replace('￥', ''))
  // Both figures are read from the page, so the test does not depend on the demo prices. The text
  // must be a plain number once the sign is gone: a thousands separator would turn it into NaN.
  const sum = Number(((await frame.locator('.rv-total__sum').textContent()) ?? '').replace('￥', ''))
  // One more than what is left without the first unit. With a sum of 300 and a price of 100 this
  // is 201, which fits 300 but not 200.
  const tooHigh = String(sum - price + 1)
  await discount.fill(tooHigh)
  await discount.blur()
  await units.nth(0).locator('.rv-del').click()
  // In that example 300 - 100 - 201 would be -1; the field stops at 0.
  await expect(frame.locator('.rv-money')).toHaveValue('0')
  await frame.locator('.cf-submit').click()
  // The discount is well formed, so this refusal is about its size and has its own text.
  await told(page, '优惠金额不能大于产品金额')
  expect(calls.of('/contract/editReviewedContract')).toHaveLength(0)

  // With the unit back the full sum counts again, which is why the body below is worked out from
  // `sum` and not from `sum - price`.
  await units.nth(0).locator('.rv-undo').click()
  await discount.fill('12.50')
  await discount.blur()
  await frame.locator('.cf-submit').click()
  await expect.poll(() => calls.of('/contract/editReviewedContract').length).toBe(1)
  // Both are texts: the discount as typed, the amount as a plain number turned into text, so a sum
  // of 300 gives '287.5' without a closing zero.
  expect(calls.last('/contract/editReviewedContract')!.body).toMatchObject({ discount_rate: '12.50', money: String(sum - 12.5) })
})

test('payment plan: the planned amount is checked and sent as typed', async ({ page, calls }) => {
  await openOnTop(page, '/pagesB/payplan/addPaymentPlan?id=1&kehuid=1')
  const form = topFrame(page)
  // The contract number comes with the loaded record; filling the form waits for it.
  await expect(form.locator('.pf-contract-num .pf-value')).toHaveText(/^HT/)
  await form.locator('.pf-num').fill('3')
  await form.locator('.pf-remind').fill('5')
  await form.locator('.pf-date .time-picker').click()
  await confirmPicker(page)
  await form.locator('.pf-type').click()
  await confirmPicker(page)
  const save = form.getByRole('button', { name: '保存' })

  for (const typed of BAD) {
    // No blur here: on this form the refusal is expected from the save itself.
    await form.locator('.pf-money').fill(typed)
    await save.click()
    await told(page, WRONG)
  }
  await form.locator('.pf-money').fill('12.50')
  // The amount is good by now, so the period number is the one thing left to refuse.
  await form.locator('.pf-num').fill('1.5')
  await save.click()
  await told(page, '请输入正确的计划回款期数')
  expect(calls.of('/receivables_plan/addPlan')).toHaveLength(0)

  // A period numbered 0 is a period like any other.
  await form.locator('.pf-num').fill('0')
  await save.click()
  await expect.poll(() => calls.of('/receivables_plan/addPlan').length).toBe(1)
  expect(calls.last('/receivables_plan/addPlan')!.body).toMatchObject({ money: '12.50', num: '0', remind: '5' })
})

test("a server-defined form's money field: the receivable amount is checked and sent as typed", async ({ page, calls }) => {
  await page.route(`**${API}/common/getForm`, async (route) => {
    const body = route.request().postDataJSON() as { type?: string }
    // Requests for other form types go on to the server; only this one gets a form with a single
    // required money field.
    if (body?.type !== 'examine') return route.continue()
    const data = [{ id: 'money', component: 'input-money', value: '', config: { label: '回款金额', placeholder: '请输入回款金额', required: 1 } }]
    return route.fulfill({ json: { code: 1, msg: '', data: { data } } })
  })
  await openOnTop(page, '/pagesA/customerInfo/payment/createPayment?customerid=1')
  const frame = topFrame(page)
  await frame.locator('.pf-contract').click()
  await confirmPicker(page)
  const money = frame.locator('.fi-row[data-id="money"] input')
  const submit = frame.getByRole('button', { name: '提交' })

  // Blanks alone count as nothing entered, so the required text is told and not the one for a
  // mistyped amount.
  await money.fill('   ')
  await submit.click()
  await told(page, '请输入回款金额')
  for (const typed of BAD) {
    await money.fill(typed)
    await submit.click()
    await told(page, WRONG)
  }
  expect(calls.of('/receivables/addReceivables')).toHaveLength(0)

  await money.fill('12.50')
  await submit.click()
  await expect.poll(() => calls.of('/receivables/addReceivables').length).toBe(1)
  expect(calls.last('/receivables/addReceivables')!.body).toMatchObject({ money: '12.50' })
})

test('overtime: an end before the start is refused', async ({ page, calls }) => {
  // Both times start at the clock's time; only the end is moved.
  await page.clock.setFixedTime(new Date('2027-01-05T18:00:00'))
  await openOnTop(page, `/pagesA/user/work_approval/workOvertime?id=1&name=${encodeURIComponent('加班申请表')}`)
  const frame = topFrame(page)
  await frame.locator('.fi-row[data-id="reason"] textarea').fill('版本上线')

  // Moves only the hour, the fourth column of the picker; date and minutes stay. The anchored
  // pattern matches the whole label, and the event is sent straight to the item, so it need not be
  // scrolled into view first.
  const endAt = async (hour: string) => {
    await frame.locator('.fi-row[data-id="end_time"]').click()
    const hours = page.locator('.van-picker:visible .van-picker-column').nth(3)
    await hours.locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click')
    await confirmPicker(page)
  }
  // 09:00 on the same day lies nine hours before the 18:00 start.
  await endAt('09')
  await frame.getByText('确认', { exact: true }).click()
  await told(page, '结束时间不能早于开始时间')
  expect(calls.of('/approval/addApproval')).toHaveLength(0)

  await endAt('20')
  await frame.getByText('确认', { exact: true }).click()
  await expect.poll(() => calls.of('/approval/addApproval').length).toBe(1)
  expect(calls.last('/approval/addApproval')!.body.data).toMatchObject({ start_time: '2027-01-05 18:00', end_time: '2027-01-05 20:00', reason: '版本上线' })
})

test.describe('amounts shown beside each other', () => {
  // Kept with its leading slash for opening; route checks cut the slash off.
  const COST = '/pagesA/customerInfo/cost'
  const voucher = { name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

  /** From the sheet editor, lines of 电话费 typed as given; the line editor is left open. */
  async function typeLines(page: Page, amounts: string[]): Promise<void> {
    await topFrame(page).getByRole('button', { name: '添加费用' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${COST.slice(1)}/expDetail`)
    const line = topFrame(page)
    for (const [i, amount] of amounts.entries()) {
      await line.locator('.ed-kind').click()
      await page.locator('.van-picker-column__item:visible', { hasText: '电话费' }).first().click()
      await confirmPicker(page)
      await line.locator('.ed-money').fill(amount)
      // The wait has to start before the click that opens the chooser, or the event could be
      // missed. It is awaited only after the click.
      const chooser = page.waitForEvent('filechooser')
      await line.locator('.upload-img__add').click()
      await (await chooser).setFiles(voucher)
      // The picture must be in before the line is added. A count of exactly one also shows that
      // the previous line's picture has left the form.
      await expect(line.locator('.upload-img__thumb')).toHaveCount(1)
      await line.getByRole('button', { name: '继续添加' }).click()
      await expect(line.locator('.cl-row')).toHaveCount(i + 1)
    }
  }

  async function sheetWithLines(page: Page): Promise<void> {
    // 12.3 + 76.5 = 88.8, shown on the sheet as 88.80.
    await typeLines(page, ['12.3', '76.5'])
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(`${COST.slice(1)}/createNewCost`)
  }

  // `then` brings the opened page to the state to be checked. A list of texts must match the found
  // elements in number and order, so an extra or missing line fails as well.
  const CASES: Array<{ screen: string; url: string; then?: (page: Page) => Promise<void>; figures: Array<[string, string[]]> }> = [
    { screen: 'a new expense sheet', url: `${COST}/createNewCost`, figures: [['.cl-sum', ['金额：￥0.00']]] },
    { screen: 'the line editor', url: `${COST}/createNewCost`, then: (page) => typeLines(page, ['12.3']), figures: [['.cl-money', ['金额:12.30']], ['.cl-sum', ['金额：￥12.30']]] },
    { screen: 'the sheet editor with lines', url: `${COST}/createNewCost`, then: sheetWithLines, figures: [['.cl-money', ['金额:12.30', '金额:76.50']], ['.cl-sum', ['金额：￥88.80']]] },
    { screen: 'the expense detail', url: `${COST}/detail?id=6`, figures: [['.cd-sum .cd-line >> nth=0', ['消费金额：￥860.00']], ['.cd-detail .cd-line >> nth=1', ['消费金额：￥860.00']]] },
    {
      screen: '业绩目标',
      url: '/pages/target/achieveStatis',
      figures: [
        ['.sum-target', ['1200000.00']],
        ['.sum-left', ['剩余目标1200000.00元']],
        ['.tbl tbody tr >> nth=0 >> td >> nth=1', ['100000.00']],
      ],
    },
  ]
  for (const c of CASES) {
    test(`${c.screen} writes every amount with two decimals`, async ({ page }) => {
      await signIn(page)
      await openPage(page, c.url)
      await c.then?.(page)
      // The frame is looked up after `then`, because that step may have left another page on top.
      for (const [where, texts] of c.figures) await expect(topFrame(page).locator(where)).toHaveText(texts)
    })
  }
})
