/*
 * Drives the quotation pages in a real browser, from the list through a new quotation to the
 * detail with its edit and copy modes, and checks both what is displayed and the request bodies
 * the app sends. Tests open their page on top of the workbench, so that going back or finishing a
 * submission has a page to land on. Recorded calls accumulate during a test, which is why many
 * checks take a count first and then wait for it to grow. Tests that meet the save guard or the
 * autosave install a fake clock before the first page opens, since the app's timers must be
 * created on it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, toast, push, goBack, TYPED_PRICES, appSettled, expectListLength } from './fixtures'

/**
 * This only tells the compiler the shape of the page's global; the object itself exists in the
 * browser, so it can be used inside page.evaluate and not in the test process.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

const LIST = '/pagesC/quotation/index'
const ADD = '/pagesC/quotation/addQuotation'
const DETAIL = '/pagesC/quotation/detail'

/**
 * The last stack entry is the page on top. Query values are strings, so an id is compared as '101'
 * and not as a number.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack[window.__host.stack.length - 1]!.query)
const drawer = (page: Page) => page.locator('.filter-drawer')
/**
 * hasText matches part of the text, so a label passed here has to be distinctive among the
 * drawer's chips.
 */
const chip = (page: Page, text: string) => drawer(page).locator('.chip', { hasText: text })

/** Opens the workbench, then pushes the page on it, so the page has somewhere to go back to. */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  // The stack stores routes without the leading slash or the query:
  // '/pagesC/quotation/detail?id=101' is awaited as 'pagesC/quotation/detail'.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

async function pickProducts(page: Page, opener: string, nums: string[]): Promise<void> {
  await topFrame(page).locator(opener).click()
  const popup = page.locator('.product-picker')
  // Rows are found by product code and ticked through their block, which leaves the quantity
  // stepper alone.
  for (const n of nums) await popup.locator('.product-picker__row', { hasText: n }).locator('.product-picker__block').click()
  await popup.locator('.picker-shell__btn--sure').click()
  // The popup covers the form, so callers may touch the page again only once it is hidden.
  await expect(popup).toBeHidden()
}

async function enterDiscount(page: Page, value: string): Promise<void> {
  // The form and the detail page name this row differently, and one helper serves both. last()
  // settles on one element where more than one matches, as Playwright refuses to click an
  // ambiguous locator.
  await topFrame(page).locator('.qf-discount, .qd-discount').last().click()
  const dialog = page.locator('.van-dialog')
  await dialog.locator('input').fill(value)
  await dialog.locator('.van-dialog__confirm').click()
}

test.describe('quotation list', () => {
  test('a workbench preset goes into the first request and marks the drawer; reset sends empty filters', async ({ page, calls }) => {
    await openOnTop(page, `${LIST}?type=1&times=thismonth`)
    const frame = topFrame(page)
    // The preset has to be part of the very first request. A list that loaded unfiltered and then
    // again with the preset would leave a body without it at index 0.
    await expect.poll(() => calls.of('/quote/getList').length).toBe(1)
    // The tab goes out as a number, while type and times keep the string form they had in the
    // page's query.
    expect(calls.of('/quote/getList')[0]!.body).toEqual({ page: 1, type_tab: 1, type: '1', times: 'thismonth' })

    await frame.locator('.ql-filter').click()
    // The sections are opened before the chips inside them are inspected or tapped.
    for (const title of ['审批状态', '所属', '时间']) await drawer(page).locator('.van-collapse-item__title', { hasText: title }).click()
    await expect(chip(page, '仅本人')).toHaveClass(/active/)
    await expect(chip(page, '本月')).toHaveClass(/active/)
    await drawer(page).getByText('重置').click()
    await expect(chip(page, '仅本人')).not.toHaveClass(/active/)
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.of('/quote/getList').length).toBe(2)
    // Reset filters are sent as empty strings instead of being left out, and check_status joins
    // them, although the preset request did not carry it.
    expect(calls.last('/quote/getList')!.body).toEqual({ page: 1, type_tab: 1, type: '', times: '', check_status: '' })

    // A custom range with only a start date sends no time.
    await frame.locator('.ql-filter').click()
    await chip(page, '通过').click()
    await chip(page, '自定义').click()
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.of('/quote/getList').length).toBe(3)
    // toMatchObject is enough here: the chosen status arrives as the number 2, and the unfinished
    // range leaves times empty.
    expect(calls.last('/quote/getList')!.body).toMatchObject({ check_status: 2, times: '' })
  })

  test('the second tab lists what waits for me; a card opens the detail with the tab', async ({ page, calls }) => {
    await openOnTop(page, LIST)
    const frame = topFrame(page)
    await frame.locator('.ql-tab', { hasText: '我审核的' }).click()
    await expect.poll(() => calls.last('/quote/getList')?.body.type_tab).toBe(2)
    // Every quotation in review waits for the director: a full first page, each stamped as waiting.
    await expectListLength(page, '.qi-card', 10)
    // all() takes the cards present at that moment and does not wait, so the full page of ten must
    // be there first; otherwise the loop could pass over an empty list.
    for (const stamp of await frame.locator('.qi-card .qi-stamp').all()) await expect(stamp).toHaveAttribute('src', /\/index\/check\.png$/)
    await frame.locator('.qi-card .qi-number').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    // Which quotation comes first is left open, so any numeric id is accepted; the type has to be
    // '2', the tab the card was tapped on.
    expect(await topQuery(page)).toEqual({ id: expect.stringMatching(/^\d+$/), type: '2' })

    // Back on the list, it starts again from page 1.
    const before = calls.of('/quote/getList').length
    await goBack(page)
    // Exactly one more request is expected on return, and the tab chosen before must survive while
    // the page number goes back to 1.
    await expect.poll(() => calls.of('/quote/getList').length).toBe(before + 1)
    expect(calls.last('/quote/getList')!.body).toMatchObject({ page: 1, type_tab: 2 })
  })

  test('a tap on the customer opens the customer, not the quotation', async ({ page }) => {
    await openOnTop(page, LIST)
    const frame = topFrame(page)
    const card = frame.locator('.qi-card').first()
    await expect(card).toBeVisible()
    // The customer name lies inside the card, whose own tap opens the quotation, so the inner tap
    // has to win.
    await card.locator('.qi-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
  })
})

test.describe('new quotation', () => {
  test('with a customer: checks in order, the money rule, and a submission that clears the draft', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, `${ADD}?customerid=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.qf-number')).toHaveValue(/^BJ\d+/)
    await expect(frame.locator('.qf-customer .qf-value')).not.toHaveText('点击选择')
    await expect(frame.locator('.qf-contact .qf-value')).not.toHaveText('点击选择')
    await expect(frame.locator('.qf-clause')).toContainText('本报价有效期')
    // The customer id comes from the page's query and is therefore sent as the string '1'; the
    // submission further down carries it as the number 1.
    expect(calls.last('/customer/getSelectList')!.body).toEqual({ id: '1' })
    expect(calls.last('/staff/getsteplist')!.body).toEqual({ type: 'quote' })
    expect(calls.last('/common/getCacheData')!.body).toEqual({ type: 'quote' })

    // The customer row cannot be changed.
    await frame.locator('.qf-customer').click()
    await expect.poll(() => topRoute(page)).toBe(ADD.slice(1))

    // The customer and contact are already filled in, so the missing signatory is the first thing
    // the save complains about. This tap also starts the guard that is waited out before the real
    // save.
    await frame.locator('.qf-save').click()
    await expect(toast(page, '请选择公司签约人')).toBeVisible()

    await frame.locator('.qf-staff').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
    await topFrame(page).locator('.relation__row').first().click()
    await topFrame(page).locator('.relation__sure').click()
    // The staff page has to be off the stack before the form is used again, as it would still be
    // on top of it.
    await expect.poll(() => topRoute(page)).toBe(ADD.slice(1))

    await frame.locator('.qf-discount').click()
    await expect(toast(page, '请先添加产品')).toBeVisible()

    await pickProducts(page, '.qf-add', ['CP2024006', 'CP2024010'])
    const lines = frame.locator('.le')
    await expect(lines).toHaveCount(2)
    // 1280 + 860; a price typed changes its subtotal at once, the total only when left.
    await expect(frame.locator('.qf-amount')).toHaveText('2140.00')
    // lines.first() is CP2024006 at 1280. While 10.1 is being typed, its own subtotal follows at
    // once and the total stays at 2140.00.
    const price = lines.first().locator('.le-input')
    await price.fill('10.1')
    await expect(lines.first().locator('.le-money')).toHaveText('10.10')
    await expect(frame.locator('.qf-amount')).toHaveText('2140.00')
    // Leaving the field is what commits the price to the total: 10.10 + 860 = 870.10.
    await price.blur()
    await expect(frame.locator('.qf-amount')).toHaveText('870.10')
    await lines.last().locator('.le-input').fill('0.2')
    await lines.last().locator('.le-input').blur()
    await lines.last().locator('.van-stepper__plus').click()
    // 10.1 + 2 × 0.2, worked in hundredths.
    await expect(frame.locator('.qf-amount')).toHaveText('10.50')

    // 20 is more than the 10.50 on the lines, so it is refused and the former discount of 0.00
    // stays in place.
    await enterDiscount(page, '20')
    await expect(toast(page, '优惠金额不能大于产品合计金额')).toBeVisible()
    await expect(frame.locator('.qf-discount')).toHaveText('优惠金额(0.00)')
    await enterDiscount(page, '0.3')
    // 10.50 - 0.30 = 10.20. In plain floating point such sums can pick up stray digits, which the
    // exact text would reveal.
    await expect(frame.locator('.qf-amount')).toHaveText('10.20')

    // Picking a product again keeps its line as it is.
    await pickProducts(page, '.qf-add', ['CP2024006'])
    await expect(lines).toHaveCount(2)
    await expect(lines.first().locator('.le-input')).toHaveValue('10.1')

    // The flow is free and has a default approver, so the switch may stay off. The refused tap
    // closed the button for 5 s.
    await page.clock.fastForward(5100)
    await frame.locator('.qf-save').click()
    await expect.poll(() => calls.of('/quote/addQuote').length).toBe(1)
    const body = calls.last('/quote/addQuote')!.body
    // Comparing the key array fixes both the set of fields and their order, so a field added to or
    // dropped from the submission shows up here.
    expect(Object.keys(body)).toEqual(['number', 'customer_id', 'contacts_id', 'quote_date', 'discount_amount', 'quote_amount', 'product', 'flow_staff_ids', 'is_check', 'file_ids', 'clause', 'order_staff_id'])
    // The discount is sent as the typed string, while the amount is a number. The approver is
    // named even though the review switch is off and is_check is 0.
    expect(body).toMatchObject({ customer_id: 1, discount_amount: '0.3', quote_amount: 10.2, flow_staff_ids: '1', is_check: 0, file_ids: '' })
    expect(body.product).toEqual([
      expect.objectContaining({ product_id: 6, price: '10.1', number: 1, config_desc: '', remarks: '' }),
      expect.objectContaining({ product_id: 10, price: '0.2', number: 2 }),
    ])
    expect(String(body.clause)).toContain('本报价有效期')
    // Storing the bare type without any content is how the draft gets cleared, and it follows the
    // submission, hence the poll.
    await expect.poll(() => calls.last('/common/setCacheData')?.body).toEqual({ type: 'quote' })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test("another customer's contacts start from the first, not from the place chosen for the former, whose contact goes with a word", async ({ page }) => {
    await openOnTop(page, ADD)
    const frame = topFrame(page)
    const contact = frame.locator('.qf-contact .qf-value')
    const pickCustomer = async (name: string) => {
      await frame.locator('.qf-customer').click()
      await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
      await topFrame(page).locator('.relation__row', { hasText: name }).first().click()
      await topFrame(page).locator('.relation__sure').click()
      await expect.poll(() => topRoute(page)).toBe(ADD.slice(1))
      // Waiting for the name on the form makes sure the choice has arrived before the contact is
      // examined.
      await expect(frame.locator('.qf-customer .qf-value')).toHaveText(name)
    }
    // The locator is evaluated anew at each use, so the same constant serves the contact popup
    // both times it is opened.
    const options = page.locator('.van-popup:visible .van-picker-column__item')
    // Both customers have two contacts.
    await pickCustomer('杭州华东机械制造有限公司')
    await expect(contact).not.toHaveText('点击选择')
    await frame.locator('.qf-contact').click()
    await options.last().click()
    const second = (await options.last().textContent()) ?? ''
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(contact).toHaveText(second)
    // Choosing the same customer again is no change, so the contact picked in second place has to
    // stay.
    await pickCustomer('杭州华东机械制造有限公司')
    await expect(contact).toHaveText(second)
    await pickCustomer('杭州永盛钣金加工有限公司')
    await expect(toast(page, '已清空原客户的客户联系人')).toBeVisible()
    // The new customer's contacts are loaded after the choice. Opening the picker earlier could
    // still show the former customer's two names, and the count of two would not give that away.
    await appSettled(page)
    await frame.locator('.qf-contact').click()
    await expect(options).toHaveCount(2)
    // The former choice stood at index 1. Had that index been kept, the second contact of the new
    // customer would appear here instead of the first.
    await expect(contact).toHaveText((await options.first().textContent()) ?? '')
  })

  test('a mistyped price stays as typed, is told, and the total counts only the good lines', async ({ page }) => {
    await openOnTop(page, `${ADD}?customerid=1`)
    const frame = topFrame(page)
    await pickProducts(page, '.qf-add', ['CP2024006', 'CP2024010'])
    const line = frame.locator('.le').first()
    // Two taps raise the quantity to 3, so the total is 3 × 1280 + 860 = 4700.00.
    await line.locator('.van-stepper__plus').click()
    await line.locator('.van-stepper__plus').click()
    await expect(frame.locator('.qf-amount')).toHaveText('4700.00')
    const price = line.locator('.le-input')
    // Each case gives the text typed, the total expected and whether the user is told of a
    // mistake. A rejected text stays in the field, but its line counts as 0.00 and the other line
    // goes on counting.
    for (const c of TYPED_PRICES) {
      await price.fill(c.typed)
      await price.blur()
      await expect(price).toHaveValue(c.typed)
      await expect(frame.locator('.qf-amount'), c.typed).toHaveText(Number(c.amount).toFixed(2))
      // With a quantity of 3, the accepted subtotal of 37.02 corresponds to a unit price of 12.34.
      await expect(line.locator('.le-money'), c.typed).toHaveText(c.told ? '0.00' : '37.02')
      if (c.told) {
        await expect(toast(page, '请输入正确的金额')).toBeVisible()
        // The toast must be gone before the next case, or a message left over from this one could
        // satisfy that case's check.
        await expect(toast(page, '请输入正确的金额')).toBeHidden()
      }
    }
  })

  test('the draft is stored every 10 s and restored on the next opening', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, ADD)
    let frame = topFrame(page)
    await expect(frame.locator('.qf-number')).toHaveValue(/^BJ\d+/)
    await pickProducts(page, '.qf-add', ['CP2024006'])
    // Switching the clause off is what makes the draft carry an empty content and isShowClause
    // false, the state whose restoration is tested at the end.
    await frame.locator('.qf-clause-switch').click()
    await expect(frame.locator('.qf-clause')).toBeHidden()
    // runFor steps through the time and fires timers as they fall due, so exactly one ten-second
    // save is expected.
    await page.clock.runFor(10000)
    await expect.poll(() => calls.of('/common/setCacheData').length).toBe(1)
    const draft = calls.last('/common/setCacheData')!.body
    expect(draft).toMatchObject({ type: 'quote', content: '', customer: null, contactIndex: 0, quote_amount: 1280, is_check: false, isShowClause: false })
    // The number is remembered because a fresh form gets one of its own; finding this one after
    // reopening proves that the draft was restored.
    const number = await frame.locator('.qf-number').inputValue()
    expect(draft.number).toBe(number)

    await goBack(page)
    await push(page, ADD)
    await expect.poll(() => topRoute(page)).toBe(ADD.slice(1))
    // The form was closed and opened again, so the frame is looked up anew for the new top page.
    frame = topFrame(page)
    await expect(frame.locator('.le')).toHaveCount(1)
    await expect(frame.locator('.qf-number')).toHaveValue(number)
    await expect(frame.locator('.qf-amount')).toHaveText('1280.00')
    // A draft without clause text brings the switch up off; on, it shows the default text.
    await expect(frame.locator('.qf-clause')).toBeHidden()
    await frame.locator('.qf-clause-switch').click()
    await expect(frame.locator('.qf-clause')).toContainText('本报价有效期')
  })

  test('leaving the page stops the autosave', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, ADD)
    await expect(topFrame(page).locator('.qf-number')).toHaveValue(/^BJ\d+/)
    await goBack(page)
    // 11000 ms is longer than one save interval, so a timer that outlived the page would have
    // fired by now.
    await page.clock.runFor(11000)
    expect(calls.of('/common/setCacheData')).toHaveLength(0)
  })
})

test.describe('quotation detail', () => {
  test('shows the quotation with its computed amount, files, clause and actions', async ({ page, calls }) => {
    await openOnTop(page, `${DETAIL}?id=101`)
    const frame = topFrame(page)
    await expect(frame.locator('.qd-status')).toHaveText('待审核')
    await expect(frame.locator('.qd-contact')).not.toHaveText('')
    await expect(frame.locator('.qd-files .qd-file')).toHaveCount(1)
    await expect(frame.locator('.qd-clause')).toContainText('本报价有效期')
    // The director's own quotation waits for his decision: he heads the company.
    await expect(frame.locator('.qd-decide')).toBeVisible()
    // These three bodies carry the id as the string from the query, each under the field name its
    // endpoint uses.
    expect(calls.last('/quote/getFilesList')!.body).toEqual({ quote_id: '101' })
    expect(calls.last('/operation/getList')!.body).toEqual({ relation_type: 7, relation_id: '101' })
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'quote', relation_id: '101' })

    // 158000 + 2 × 1280: worked out from the lines.
    const lines = frame.locator('.qd-lines .le')
    await expect(lines).toHaveCount(2)
    await expect(frame.locator('.qd-amount')).toHaveText('160560.00')
    // Tapping the image unfolds the line, which is what brings its configuration rows into view.
    await lines.first().locator('.le-img').click()
    await expect(lines.first().locator('.le-config-row')).toHaveCount(2)
    await lines.first().locator('.le-remark').last().click()
    await expect(lines.first().getByPlaceholder('填写备注', { exact: true })).toHaveValue('含说明书')

    await frame.locator('.qd-more').click()
    const sheet = page.locator('.quote-more')
    // An array given to toHaveText fixes the number, the wording and the order of the menu
    // entries.
    await expect(sheet.locator('.qm-entry')).toHaveText(['拨打电话', '编辑', '转为合同', '下载文档', '作废', '复制', '上传附件', '发送邮件'])
    await sheet.getByText('转为合同').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/order/createOrder')
    expect(await topQuery(page)).toEqual({ customerid: '1', type: '2', quoteid: '101' })
    // The count is taken while the order page is on top, so the extra request can come only from
    // returning: the detail is loaded again each time it is shown.
    const details = calls.of('/quote/quoteDetail').length
    await goBack(page)
    await expect.poll(() => calls.of('/quote/quoteDetail').length).toBe(details + 1)
  })

  test('the approver decides from the detail', async ({ page }) => {
    await openOnTop(page, `${DETAIL}?id=102`)
    const frame = topFrame(page)
    await expect(frame.locator('.qd-decide')).toBeVisible()
    await frame.locator('.qd-pass').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    // The decision itself is made on another page. The detail hands over status '1' for a pass,
    // together with the id and the kind of record.
    expect(await topQuery(page)).toEqual({ status: '1', id: '102', type: 'quote' })
  })

  test('an edit needs its reason last and sends the lines with their rows', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, `${DETAIL}?id=101`)
    const frame = topFrame(page)
    await expect(frame.locator('.qd-status')).toHaveText('待审核')
    await frame.locator('.qd-more').click()
    await page.locator('.quote-more').getByText('编辑').click()
    await expect(frame.locator('.qd-reason')).toBeVisible()

    // 999999 exceeds the 160560.00 on the lines, so it is refused; the 100.5 entered next is
    // within bounds.
    await enterDiscount(page, '999999')
    await expect(toast(page, '优惠金额不能大于产品金额')).toBeVisible()
    await enterDiscount(page, '100.5')

    const first = frame.locator('.qd-elines .le').first()
    await first.locator('.le-img').click()
    // The line starts with two configuration rows. The last is deleted and a blank one added, so
    // the count is two again while the content differs.
    await first.locator('.le-delrow').last().click()
    await first.locator('.le-plus').click()
    await first.getByPlaceholder('品名规格').fill('防护罩')

    await frame.locator('.qd-save').click()
    await expect(toast(page, '请填写本次修改备注')).toBeVisible()
    // The missing reason has to stop the save before any request is made, although everything else
    // is valid.
    expect(calls.of('/quote/editQuote')).toHaveLength(0)
    // The refused tap started the same 5 s guard as on the new form, so the clock is moved past it
    // before saving again.
    await page.clock.fastForward(5100)
    await frame.locator('.qd-reason').fill('客户要求增加防护罩')
    await frame.locator('.qd-save').click()
    await expect.poll(() => calls.of('/quote/editQuote').length).toBe(1)
    const body = calls.last('/quote/editQuote')!.body
    expect(body).toMatchObject({ id: '101', edit_reason: '客户要求增加防护罩', discount_amount: '100.5', flow_staff_ids: '', is_check: 0 })
    // The surviving row is sent as it was, the deleted one is gone, and the added one carries
    // addObj with its unfilled fields as empty strings.
    expect((body.product as Array<{ config: unknown }>)[0]!.config).toEqual([
      { name: '主机', num: '1', unit: '台', remark: '' },
      { name: '防护罩', num: '', unit: '', remark: '', addObj: true },
    ])
    await expect(toast(page, '修改成功')).toBeVisible()
  })

  test('another customer picked while editing asks for a contact again', async ({ page, calls }) => {
    await openOnTop(page, `${DETAIL}?id=101`)
    const frame = topFrame(page)
    await expect(frame.locator('.qd-contact')).not.toHaveText('')
    await frame.locator('.qd-more').click()
    await page.locator('.quote-more').getByText('编辑').click()
    await frame.locator('.qd-ecustomer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    await topFrame(page).locator('.relation__row').nth(1).click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    await expect(toast(page, '已清空原客户的客户联系人')).toBeVisible()
    // The contact belonged to the former customer, so it is emptied and not replaced by the new
    // customer's first one.
    await expect(frame.locator('.qd-econtact .qd-evalue')).toHaveText('点击选择')
    // The reason is filled in so that the missing contact is the one thing left for the save to
    // refuse.
    await frame.locator('.qd-reason').fill('换客户')
    await frame.locator('.qd-save').click()
    await expect(toast(page, '请选择客户联系人')).toBeVisible()
    expect(calls.of('/quote/editQuote')).toHaveLength(0)
  })

  test('after a trip to 转为合同, an edit keeps what was typed and picked across the customer picker', async ({ page, calls }) => {
    await openOnTop(page, `${DETAIL}?id=101`)
    const frame = topFrame(page)
    const fromMore = async (entry: string) => {
      await frame.locator('.qd-more').click()
      await page.locator('.quote-more').getByText(entry).click()
    }
    // The contact is filled in once the quotation has loaded, so this wait keeps the menu from
    // being used on a half-loaded page.
    await expect(frame.locator('.qd-contact')).not.toHaveText('')
    await fromMore('转为合同')
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/order/createOrder')
    // Coming back shows the detail a second time, which loads it again. The edit that follows
    // therefore starts on a page that has already been through one return.
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    await fromMore('编辑')
    await enterDiscount(page, '100.5')
    await frame.locator('.qd-reason').fill('换客户')
    await frame.locator('.qd-ecustomer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    const picked = ((await topFrame(page).locator('.relation__row').nth(1).locator('.relation__name').textContent()) ?? '').trim()
    await topFrame(page).locator('.relation__row').nth(1).click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    // A reload triggered by the return from the customer picker would overwrite the edit a moment
    // later. Settling first gives it the chance to do so, so that the checks below would notice.
    await appSettled(page)
    await expect(frame.locator('.qd-ecustomer .qd-evalue')).toHaveText(picked)
    await expect(frame.locator('.qd-econtact .qd-evalue')).toHaveText('点击选择')
    await expect(frame.locator('.qd-discount')).toHaveText('优惠金额(100.50)')
    await expect(frame.locator('.qd-reason')).toHaveValue('换客户')
    expect(calls.of('/quote/editQuote')).toHaveLength(0)
  })

  test('a copy gets a new number and goes out as a new quotation', async ({ page, calls }) => {
    await openOnTop(page, `${DETAIL}?id=101`)
    const frame = topFrame(page)
    await expect(frame.locator('.qd-status')).toHaveText('待审核')
    // The quotation's own number is kept for comparison, since the copy shows its number in a
    // disabled field.
    const old = (await frame.locator('.qd-info .qd-row').first().locator('span').textContent()) ?? ''
    await frame.locator('.qd-more').click()
    await page.locator('.quote-more').getByText('复制').click()
    await expect(frame.locator('.qd-edit input[disabled]')).not.toHaveValue('')
    // Both checks are needed: an empty field also differs from the old number, so the one before
    // it makes sure that a number has arrived.
    await expect(frame.locator('.qd-edit input[disabled]')).not.toHaveValue(old)
    await expect(frame.locator('.qd-reason')).toHaveCount(0)
    await frame.locator('.qd-save').click()
    await expect.poll(() => calls.of('/quote/addQuote').length).toBe(1)
    const body = calls.last('/quote/addQuote')!.body
    // Without an id or an edit reason, the body describes a new quotation and not a change to
    // number 101.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('edit_reason')
    expect(body).toMatchObject({ customer_id: 1, order_staff_id: expect.any(Number) })
    expect(String(body.clause)).toContain('本报价有效期')
    // A submitted copy leaves the detail and lands on the workbench that openOnTop placed beneath
    // it.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
