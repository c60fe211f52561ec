/*
 * Playwright tests that walk through payment plans and invoices, from list and filter to form,
 * approval and issue marking. They check each step three ways: the text on screen, the route on
 * top of the page stack, and the request bodies recorded by the calls fixture. The open helper
 * signs in and loads a page, pickFirstRecord and confirmPicker answer popups, and pages opened on
 * top of others return to them after saving. Tests that press save again after a rejected attempt
 * install a fake clock before opening the page and move it forward between attempts.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, toast, goBack, push, expectListLength, suiteToday } from './fixtures'

declare const window: Window & {
  __host: {
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

/**
 * Query values of the newest page on the stack. They are strings, which is why ids are compared as
 * '1' and not 1.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)
const drawer = (page: Page) => page.locator('.filter-drawer')
/**
 * Matches just the picker that is showing, so the same locator serves every record popup, and a
 * count of 0 means that none is open.
 */
const picker = (page: Page) => page.locator('.picker-shell__body:visible')
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

/**
 * Picks the first row and confirms it. The name is read before confirming, while the popup is
 * still there, and is returned without its 名称: prefix so that callers can find it in the field
 * they filled.
 */
async function pickFirstRecord(page: Page): Promise<string> {
  const row = picker(page).locator('.picker-shell__row').first()
  await expect(row).toBeVisible()
  const name = ((await row.locator('.picker-shell__name').textContent()) ?? '').replace(/^名称:/, '')
  await row.click()
  await picker(page).locator('.picker-shell__btn--sure').click()
  return name
}

/**
 * Accepts the preselected value. For the date pickers in these tests that is today, which is why
 * the bodies are compared with today().
 */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-picker__confirm:visible').click()
}

const today = suiteToday

test.describe('payment plans', () => {
  test('the list waits 200 ms after showing, pages on, and keeps its filter across tabs', async ({ page, calls }) => {
    await open(page, '/pagesB/payplan/index')
    const frame = topFrame(page)
    const cards = frame.locator('.pay-item')
    await expect(cards.first()).toBeVisible()
    // Comparing the whole array also proves that a single request had gone out by the time the
    // cards appeared.
    expect(calls.of('/receivables_plan/getList').map((c) => c.body)).toEqual([{ type: 0, page: 1 }])
    await expect(cards.first()).toContainText('回款期数：')
    await expect(cards.first()).toContainText('计划回款方式：')
    await expectListLength(page, '.pay-item', 10)
    // Jumps to the bottom and dispatches the scroll event by hand, so the list's handler runs
    // without waiting for the browser's own event.
    await frame.locator('.page-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => calls.of('/receivables_plan/getList').map((c) => c.body.page)).toEqual([1, 2])

    // confirming with nothing chosen still sends the three keys
    await frame.locator('.pl-filter').click()
    await drawer(page).getByText('确认').click()
    // The first request had just type and page. After a confirm the filter keys are present even
    // when empty: status as null, the other two as empty strings, and paging starts again at 1.
    await expect.poll(() => calls.last('/receivables_plan/getList')!.body).toEqual({ type: 0, page: 1, times: '', status: null, contract_id: '' })

    await frame.locator('.pl-filter').click()
    await drawer(page).getByText('回款计划状态', { exact: true }).click()
    // The words 关联合同 stand both on the section heading and in the empty contract field, so the
    // first match is taken to get the heading.
    await drawer(page).getByText('关联合同', { exact: true }).first().click()
    await drawer(page).getByText('已回款', { exact: true }).click()
    // Custom range is selected but no date is chosen, so times must stay an empty string in the
    // request below.
    await drawer(page).getByText('自定义').click()
    await drawer(page).locator('.record-field').click()
    const contract = await pickFirstRecord(page)
    await expect(drawer(page).locator('.record-field.chosen')).toContainText(contract)
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/receivables_plan/getList')!.body).toMatchObject({ times: '', status: 1 })
    // Taken after the poll has seen the new status, so it is the filtered request and not the one
    // before. It serves as the base for the tab check.
    const filtered = calls.last('/receivables_plan/getList')!.body
    expect(filtered.contract_id).not.toBe('')
    await expect(cards.first().locator('.pay-badge')).toHaveText('已回款')

    await frame.locator('.pl-tab', { hasText: '我负责的' }).click()
    // Switching tabs may change type alone: spreading the earlier body and comparing with toEqual
    // makes a lost or altered filter key fail.
    await expect.poll(() => calls.last('/receivables_plan/getList')!.body).toEqual({ ...filtered, type: 1, page: 1 })

    // reset then confirm is the same as confirming with nothing chosen
    await frame.locator('.pl-filter').click()
    await drawer(page).getByText('重置').click()
    await expect(drawer(page).locator('.record-field')).toHaveText('关联合同')
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/receivables_plan/getList')!.body).toEqual({ type: 1, page: 1, times: '', status: null, contract_id: '' })
  })

  test('opened from a contract, the form shows it, checks in order, saves once and goes back', async ({ page, calls }) => {
    // The clock must be installed before the page loads, so that the page's own timers and dates
    // run on it and fastForward can move them.
    await page.clock.install()
    await open(page, '/pagesB/payplan/index')
    await expect(topFrame(page).locator('.pay-item').first()).toBeVisible()
    // Pushed on top of the list and not opened directly, so that saving has a page to go back to.
    await push(page, '/pagesB/payplan/addPaymentPlan?id=1&kehuid=1')
    await expect.poll(() => topRoute(page)).toBe('pagesB/payplan/addPaymentPlan')
    const form = topFrame(page)
    await expect(form.locator('.pf-contract .pf-value')).not.toHaveText('点击选择')
    await expect(form.locator('.pf-contract-num .pf-value')).toHaveText(/^HT/)
    expect(calls.last('/customer/customerDetail')!.body).toEqual({ id: '1' })
    // The id from the address reaches the detail request as the string '1', while this request
    // carries the customer as the number 1.
    expect(calls.last('/contract/getCustomerContacts')!.body).toEqual({ customer_id: 1 })

    const save = form.getByRole('button', { name: '保存' })
    await save.click()
    await expect(toast(page, '请输入计划回款金额')).toBeVisible()
    // Zero is a valid amount: the check that just failed is about an empty field, and '0' must
    // pass it and arrive unchanged.
    await form.locator('.pf-money').fill('0')
    await form.locator('.pf-num').fill('3')
    await form.locator('.pf-remind').fill('5')
    await form.locator('.pf-remarks').fill('按合同约定')
    // the remarks stay and are sent while only required rows show
    await form.locator('.required-only .van-switch').click()
    await expect(form.locator('.pf-remarks')).toHaveCount(0)
    await form.locator('.pf-date .time-picker').click()
    await confirmPicker(page)
    await form.locator('.pf-type').click()
    await confirmPicker(page)
    await expect(form.locator('.pf-type .pf-value')).toHaveText('银行转账')
    // Moves the clock 5.1 seconds past the rejected save, so the next press counts. The two
    // presses that follow come without such a pause and must yield one request.
    await page.clock.fastForward(5100)
    await save.click()
    await save.click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The array has one element, so a second request from the double press would fail here. Ids
    // are sent as numbers; money, remind and num stay as the typed strings.
    expect(calls.of('/receivables_plan/addPlan').map((c) => c.body)).toEqual([
      { customer_id: 1, contract_id: 1, money: '0', return_date: today(), return_type: '银行转账', remind: '5', remarks: '按合同约定', num: '3' },
    ])
    await expect.poll(() => topRoute(page)).toBe('pagesB/payplan/index')
  })

  test('the same customer again keeps the chosen contract, another clears it with a word; nothing chosen stops at the customer', async ({ page }) => {
    await page.clock.install()
    await open(page, '/pagesB/payplan/addPaymentPlan')
    const form = topFrame(page)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择关联客户')).toBeVisible()
    // the contract row asks for a customer first
    await form.locator('.pf-contract').click()
    await expect(toast(page, '请先选择客户')).toBeVisible()
    await expect(picker(page)).toHaveCount(0)

    await form.locator('.pf-customer').click()
    // Here the customer is chosen on a page of its own, not in a popup, so the route is awaited on
    // the way there and on the way back before anything is clicked.
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    await topFrame(page).locator('.relation__row').first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/payplan/addPaymentPlan')
    await form.locator('.pf-contract').click()
    await pickFirstRecord(page)
    await expect(form.locator('.pf-contract-num .pf-value')).toHaveText(/^HT/)

    await form.locator('.pf-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    // The first row is the customer already chosen. Confirming it again must leave the contract
    // alone, which the contract number below shows.
    await topFrame(page).locator('.relation__row').first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/payplan/addPaymentPlan')
    await expect(form.locator('.pf-contract-num .pf-value')).toHaveText(/^HT/)

    await form.locator('.pf-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    // The second row is a different customer, so the chosen contract no longer fits and both
    // contract rows fall back to their prompt.
    await topFrame(page).locator('.relation__row').nth(1).click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/payplan/addPaymentPlan')
    await expect(toast(page, '已清空原客户的合同')).toBeVisible()
    await expect(form.locator('.pf-contract .pf-value')).toHaveText('点击选择')
    await expect(form.locator('.pf-contract-num .pf-value')).toHaveText('点击选择')
    await page.clock.fastForward(5100)
    await form.getByRole('button', { name: '保存' }).click()
    // The message has moved on from customer to contract: the new customer was kept and just the
    // contract was dropped.
    await expect(toast(page, '请选择关联合同')).toBeVisible()
  })
})

test.describe('invoices', () => {
  test('the list shows issue and approval states, filters, and reloads on coming back', async ({ page, calls }) => {
    await open(page, '/pagesB/invoice/index')
    const frame = topFrame(page)
    const rows = frame.locator('.inv-item')
    await expect(rows.first()).toBeVisible()
    expect(calls.of('/invoice/getList').map((c) => c.body)).toEqual([{ page: 1, type: 0 }])
    const issued = rows.filter({ hasText: '已开票' })
    await expect(issued).toHaveCount(1)
    await expect(issued.locator('.inv-check')).toHaveText('审核通过')
    await expect(rows.filter({ hasText: '审核未通过' })).toHaveCount(1)

    await frame.locator('.pl-filter').click()
    await drawer(page).getByText('客户', { exact: true }).click()
    await drawer(page).locator('.rf-customer').click()
    const customer = await pickFirstRecord(page)
    await expect(drawer(page).locator('.rf-customer')).toContainText(customer)
    await drawer(page).getByText('时间', { exact: true }).click()
    await drawer(page).getByText('自定义').click()
    // Fills the start date alone. The request must then carry an empty createtime, not half a
    // range such as a date followed by a comma.
    await drawer(page).locator('.tf-date').first().click()
    await confirmPicker(page)
    await drawer(page).getByText('确认').click()
    // one date of the custom range is no range
    await expect.poll(() => calls.last('/invoice/getList')!.body).toMatchObject({ page: 1, type: 0, createtime: '', contract_id: '' })
    // Kept for the check after the reset, where the same customer must still be sent.
    const customerId = calls.last('/invoice/getList')!.body.customer_id
    expect(customerId).not.toBe('')

    await frame.locator('.pl-filter').click()
    // The drawer keeps the start date from its last opening, so adding the end date completes the
    // range.
    await drawer(page).locator('.tf-date').nth(1).click()
    await confirmPicker(page)
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/invoice/getList')!.body.createtime).toBe(`${today()},${today()}`)

    // reset clears the time only
    await frame.locator('.pl-filter').click()
    await drawer(page).getByText('重置').click()
    await drawer(page).getByText('确认').click()
    // Unlike the payment plan drawer, where a reset empties the contract too, this one leaves the
    // chosen customer in the filter.
    await expect.poll(() => calls.last('/invoice/getList')!.body).toEqual({ page: 1, type: 0, createtime: '', contract_id: '', customer_id: customerId })
    await frame.locator('.pl-tab', { hasText: '全部' }).click()
    await frame.locator('.pl-filter').click()
    // The customer has its own clear control, as the reset does not touch it. With it gone the
    // list is back to its four invoices.
    await drawer(page).locator('.rf-customer .record-clear').click()
    await drawer(page).getByText('确认').click()
    await expect(rows).toHaveCount(4)

    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/detail')
    const id = (await topQuery(page)).id
    // The count is taken before going back, so that exactly one further request can be tied to the
    // list being shown again.
    const sent = calls.of('/invoice/getList').length
    await goBack(page)
    await expect.poll(() => calls.of('/invoice/getList').length).toBe(sent + 1)
    // The reload starts at page 1 and repeats the filter as last confirmed, with its now empty
    // keys included.
    expect(calls.last('/invoice/getList')!.body).toEqual({ page: 1, type: 0, createtime: '', contract_id: '', customer_id: '' })
    expect(id).toBeTruthy()
  })

  test('a new request needs its fields in order and an approver, then is filed and listed', async ({ page, calls }) => {
    await page.clock.install()
    test.setTimeout(60000)
    await open(page, '/pagesB/invoice/index')
    await expect(topFrame(page).locator('.inv-item').first()).toBeVisible()
    await topFrame(page).locator('.pl-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/addInvoice')
    const form = topFrame(page)
    // The number is there without typing: FP, eight digits, then 005, in the form of
    // FP20230601005.
    await expect(form.locator('.if-number')).toHaveValue(/^FP\d{8}005$/)
    await expect(form.locator('.examine-people')).toBeVisible()

    const save = form.getByRole('button', { name: '保存' })
    // Each pair holds the message expected while a field is missing and the action that supplies
    // it. The order of the array is the order in which the form must check its fields.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择关联客户', async () => {
        await form.locator('.if-customer').click()
        await pickFirstRecord(page)
      }],
      ['请选择关联合同', async () => {
        // Comes after the customer, as the form asks for them in that order.
        await form.locator('.if-contract').click()
        await pickFirstRecord(page)
      }],
      ['请填写金额', () => form.locator('.if-money').fill('12000.50')],
      ['请选择开票时间', async () => {
        await form.locator('.if-time .time-picker').click()
        await confirmPicker(page)
      }],
      ['请选择开票类型', async () => {
        await form.locator('.if-type').click()
        await confirmPicker(page)
      }],
      ['请选择审核人', async () => {
        await form.locator('.examine-add').click()
        await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
        await topFrame(page).locator('.member-row').first().click()
        await topFrame(page).getByRole('button', { name: '确定' }).click()
        await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/addInvoice')
      }],
    ]
    // Runs strictly one after another. In the first round save stops at 请选择关联客户 and the customer
    // is picked; the second save then gets as far as 请选择关联合同, and so on. Six rounds are rejected,
    // and the save after the loop is the one that files the request.
    for (const [message, fill] of steps) {
      await save.click()
      await expect(toast(page, message)).toBeVisible()
      await fill()
      // Without moving the clock past the rejected save, the next round's press could fall too
      // close to it to count.
      await page.clock.fastForward(5100)
    }
    await expect(form.locator('.if-type .pf-value')).toHaveText('增值税专用发票')
    await expect(form.locator('.examine-item')).toHaveCount(1)
    await form.locator('.if-contacts').fill('周敏')
    await save.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/invoice/addInvoice')!.body
    // Object.keys gives insertion order, so this fixes both the set of keys and their sequence,
    // with flow_staff_ids at the end.
    expect(Object.keys(body)).toEqual([
      'number', 'money', 'customer_id', 'contract_id', 'time', 'type', 'remark', 'invoice_header', 'head_type', 'taxpayer_number', 'bank_deposit',
      'bank_account', 'invoice_address', 'invoice_mobile', 'contacts', 'phone', 'address', 'address_detail', 'flow_staff_ids',
    ])
    // Money keeps its typed form '12000.50' with the trailing zero. The untouched header type goes
    // out as null, untouched text fields as empty strings, and type 0 stands for the displayed
    // 增值税专用发票.
    expect(body).toMatchObject({ money: '12000.50', type: 0, head_type: null, contacts: '周敏', phone: '', remark: '' })
    // The date must be today, while the time of day is checked just for its shape.
    expect(body.time).toMatch(new RegExp(`^${today()} \\d{2}:\\d{2}$`))
    expect(String(body.flow_staff_ids)).toMatch(/^\d+$/)
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/index')
    // The four invoices of the list plus the one just filed.
    await expect(topFrame(page).locator('.inv-item')).toHaveCount(5)
  })

  test('the approver passes a pending request from its detail', async ({ page, calls }) => {
    await open(page, '/pagesB/invoice/detail?id=1')
    const frame = topFrame(page)
    await expect(frame.locator('.id-examine')).toBeVisible()
    await expect(frame.locator('.id-line', { hasText: '审核状态' })).toHaveText('审核状态：审核中')
    await expect(frame.locator('.id-mark')).toBeVisible()
    // A request still under approval offers no edit; the refused one in the next test does.
    await expect(frame.locator('.id-edit')).toHaveCount(0)
    await expect(frame.locator('.id-call')).toBeVisible()
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'invoice', relation_id: '1' })

    await frame.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    // The decision travels in the query: status '1' for a pass, along with the id and the kind of
    // record. The page opened here saves it and returns.
    expect(await topQuery(page)).toEqual({ status: '1', id: '1', type: 'invoice' })
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/detail')
    // The detail below must have fetched its data again on return, since it still showed 审核中 when
    // it was left.
    await expect(frame.locator('.id-line', { hasText: '审核状态' })).toHaveText('审核状态：审核通过')
    await expect(frame.locator('.id-examine')).toHaveCount(0)
  })

  test('a refused request is changed and filed again from the defaults of its form', async ({ page, calls }) => {
    await open(page, '/pagesB/invoice/detail?id=3')
    const frame = topFrame(page)
    await expect(frame.locator('.id-edit')).toBeVisible()
    await frame.locator('.id-edit').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/editInvoice')
    const form = topFrame(page)
    await expect(form.locator('.if-number')).toHaveValue(/^FP/)
    await expect(form.locator('.if-head .pf-value')).toHaveText('个人')
    await expect(form.locator('.if-type .pf-value')).toHaveText('增值税专用发票')
    // The request being changed keeps the number it has, so no new one may be asked for.
    expect(calls.of('/invoice/getNumber')).toHaveLength(0)

    // the contract picker offers the loaded customer's contracts
    await form.locator('.if-contract').click()
    await expect(picker(page).locator('.picker-shell__row').first()).toBeVisible()
    // Cancelling closes the popup and leaves the loaded contract as it is.
    await picker(page).locator('.picker-shell__btn', { hasText: '取消' }).click()

    await form.locator('.examine-add').click()
    await topFrame(page).locator('.member-row').first().click()
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/editInvoice')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = calls.last('/invoice/editInvoice')!.body
    // Header type 1 is what the form displayed as 个人, and type 0 again matches 增值税专用发票.
    expect(body).toMatchObject({ id: '3', head_type: 1, type: 0 })
    // Index 6 is the seventh key. In the add request six keys, number to type, come before remark,
    // and id takes the place right after such a group.
    expect(Object.keys(body).indexOf('id')).toBe(6)
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/detail')
    // Filing again puts the request back under approval, and with that the edit button goes away.
    await expect(frame.locator('.id-line', { hasText: '审核状态' })).toHaveText('审核状态：审核中')
    await expect(frame.locator('.id-edit')).toHaveCount(0)
  })

  test('marking as issued needs the date, sends the picture ids and ends the bar', async ({ page, calls }) => {
    await page.clock.install()
    await open(page, '/pagesB/invoice/detail?id=2')
    const frame = topFrame(page)
    await frame.locator('.id-mark').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/editBiaoji')
    const form = topFrame(page)
    await expect(form.locator('.upload-img__title')).toHaveText('附件:')
    const save = form.getByRole('button', { name: '保存' })
    await save.click()
    await expect(toast(page, '请选择实际开票时间')).toBeVisible()
    // The rejected save must stop in the form, before any request is made.
    expect(calls.of('/invoice/startInvoice')).toHaveLength(0)

    await form.locator('.eb-date .time-picker').click()
    await confirmPicker(page)
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unseen. The promise is therefore kept here and awaited after the click.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload-img__add').click()
    await (await chooser).setFiles([{ name: 'fp.png', mimeType: 'image/png', buffer: PNG }])
    await expect(form.locator('.upload-img__thumb')).toHaveCount(1)
    // One picture fills this field: the add button goes away as soon as the first thumbnail is
    // there.
    await expect(form.locator('.upload-img__add')).toHaveCount(0)
    await form.locator('.eb-number').fill('FP0099')
    await page.clock.fastForward(5100)
    await save.click()
    await expect(toast(page, '标记成功')).toBeVisible()
    const body = calls.last('/invoice/startInvoice')!.body
    expect(body).toMatchObject({ id: '2', invoice_number: 'FP0099', invoice_time: today(), logistics: '' })
    // The picture is sent as its numeric id, not as an address or file name; with a single picture
    // there is no comma either.
    expect(String(body.image)).toMatch(/^\d+$/)
    await expect.poll(() => topRoute(page)).toBe('pagesB/invoice/detail')
    // Once the invoice is marked as issued no action is left, so the whole bar is gone and not
    // just the mark button.
    await expect(frame.locator('.id-bar')).toHaveCount(0)
    await expect(frame.locator('.id-line', { hasText: '发票号码' })).toHaveText('发票号码：FP0099')
    await expect(frame.locator('.id-picture')).toBeVisible()
  })
})
