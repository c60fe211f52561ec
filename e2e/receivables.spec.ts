/*
 * Drives the receivable pages and the work-order fee page in a real browser and checks two things
 * side by side: what the screen shows and which requests went out, as logged in `calls`. A test
 * signs in, opens the workbench and pushes the page under test over it, so that going back or
 * finishing a form has a page to land on. Replies set with `page.route` must be in place before
 * the page that asks for them opens. The log is shared by all steps of a test, so it is cleared
 * wherever a later check must see new requests only.
 */
import type { Page, Route } from '@playwright/test'
import { API, test, expect, openPage, signIn, topRoute, topFrame, toast, push, goBack, type CallLog, expectListLength, appSettled, hold } from './fixtures'

const drawer = (page: Page) => page.locator('.filter-drawer')
/**
 * The pattern is anchored at both ends, so a chip matches by its whole label and not by a part of
 * it. The text goes into the pattern unescaped and must hold no regular-expression signs.
 */
const chip = (page: Page, text: string) => drawer(page).locator('.chip', { hasText: new RegExp(`^${text}$`) })
const section = (page: Page, title: string) => drawer(page).locator('.van-collapse-item__title', { hasText: title })
/**
 * Builds a route handler that answers with the server's envelope: `json([])` replies `{ code: 1,
 * msg: '', data: [] }`. A handler made once serves repeated requests with the same data.
 */
const json = (data: unknown, msg = '') => (route: Route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg, data }) })

/**
 * The workbench is opened first and the page pushed over it; opening the url directly would leave
 * nothing beneath for `goBack` or for a form that closes itself after saving.
 */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  // The route carries neither the leading slash nor the query: '/pagesB/collection/index?type=1'
  // is compared as 'pagesB/collection/index'. Polling covers the time the push takes.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

// The receivable form as the company's server defines it: number, amount, date and method first.
const field = (id: string, component: string, label: string, placeholder: string, required = 0, content?: unknown) => ({
  id,
  component,
  value: '',
  config: { label, placeholder, required, ...(content ? { content } : {}) },
})
/**
 * The order counts: a submit stops at the first empty required field, so number, money and
 * return_time are tested in that order. The method and the bank are optional. The method's options
 * get their index as nodeKey, from 0 for 银行转账 to 3 for 现金.
 */
const EXAMINE_FORM = [
  field('number', 'input', '回款编号', '请输入回款编号', 1),
  field('money', 'input-money', '回款金额', '请输入回款金额', 1),
  field('return_time', 'DatePicker', '回款日期', '请选择回款日期', 1),
  field('return_type', 'select', '回款方式', '请选择回款方式', 0, ['银行转账', '承兑汇票', '支票', '现金'].map((label, i) => ({ label, nodeKey: i }))),
  field('cf_bank', 'input', '付款银行', '请输入付款银行'),
]

/**
 * Call it before the page opens, since the form is requested on opening. Only the form of type
 * 'examine' is replaced.
 */
async function serveExamineForm(page: Page): Promise<void> {
  await page.route(`**${API}/common/getForm`, async (route) => {
    const body = route.request().postDataJSON() as { type?: string }
    // The field list sits one level deeper than other replies, as `data.data`, hence the extra
    // object around it. The body is null for a request without one, which `?.` lets through to the
    // line below.
    if (body?.type === 'examine') return json({ data: EXAMINE_FORM })(route)
    return route.continue()
  })
}

/**
 * Accepts whatever the open picker stands on, without turning the wheel. To take another entry,
 * click that entry first, as the test that picks 二期 does. The click needs exactly one visible
 * confirm button.
 */
const confirmPicker = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()

/** The create form of customer 1 with its first contract and that contract's first period picked. */
async function fromPeriod(page: Page, calls: CallLog) {
  // No contract is named in the url, so the contract has to be picked by hand, and it is this pick
  // that loads the periods.
  await openOnTop(page, '/pagesA/customerInfo/payment/createPayment?customerid=1')
  const frame = topFrame(page)
  await frame.locator('.pf-contract').click()
  await confirmPicker(page)
  // The periods come from a request sent after the contract is picked; tapping the period row
  // earlier would race with it. Exactly one such request may be in the log, so call this helper
  // once, on a log that holds none.
  await expect.poll(() => calls.of('/receivables_plan/getSelectList').length).toBe(1)
  await frame.locator('.pf-period').click()
  await confirmPicker(page)
  return frame
}
/**
 * Finds a form control by the `id` of its field definition, e.g. 'money'. It serves fields with a
 * real input; the date and method are read through their row's text instead.
 */
const input = (page: Page, id: string) => topFrame(page).locator(`.fi-row[data-id="${id}"] input`)

test.describe('receivables list', () => {
  test('from a shortcut: bare first request, rows, typed search, totals, and the detail and back reloading page 1', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/collection/index')
    const frame = topFrame(page)
    // `toEqual` compares the whole body, so this also proves that no `check_status` key is sent
    // while no filter is set.
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '', page: 1, times: '', type: '' })
    await expectListLength(page, '.rc-row', 10)
    const first = frame.locator('.rc-row').first()
    await expect(first.locator('.rc-line')).toHaveText([/^回款单号：HK\d+$/, /^回款金额：\d+\.\d\d$/, /^关联客户： 杭州/, /^关联合同： HT\d+$/, /^回款日期： \d{4}-\d\d-\d\d$/])
    // 待审核 and 审核中 share a stamp.
    const stamps = await frame.locator('.rc-row .rc-stamp').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
    // `String(s)` turns a missing `src` into 'null', which fits none of the four images and so
    // fails the check instead of throwing.
    expect(stamps.every((s) => /\/index\/(check|passed|refused|recalled)\.png$/.test(String(s)))).toBe(true)

    await frame.locator('.rc-total').click()
    await expect(page.locator('.rc-sheet-line span:first-child')).toHaveText(['合同总金额', '已回款金额', '回款中金额', '未回款金额'])
    await expect(page.locator('.rc-sheet-money').first()).toHaveText(/^\d+\.\d\d元$/)
    await page.locator('.rc-sheet-cancel').click()
    await expect(page.locator('.rc-sheet')).toBeHidden()

    // Drops the opening request, so that the next check can name the complete list of searches.
    calls.clear()
    await frame.locator('.sb-input').pressSequentially('华东机')
    // Typing sends a request for each character, without waiting for a pause: three keys give
    // exactly three names, each one character longer than the last.
    await expect.poll(() => calls.of('/receivables/getList').map((c) => c.body.name)).toEqual(['华', '华东', '华东机'])
    expect(calls.of('/receivables/getList').every((c) => c.body.page === 1)).toBe(true)
    await expect(frame.locator('.rc-row').first()).toContainText('杭州华东机械制造有限公司')

    await frame.locator('.rc-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/paymentDetail')
    // The request expected after going back has the same body as the last search. Without
    // clearing, the old entry would satisfy the poll and a missing reload would go unnoticed.
    calls.clear()
    await goBack(page)
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '华东机', page: 1, times: '', type: '' })

    await topFrame(page).locator('.rc-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/createPayment')
  })

  test('from the briefing box: the query filter, the drawer marked by it, reset and a custom range', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/collection/index?type=1&times=thismonth&tabid=2&check_status=2')
    const frame = topFrame(page)
    // Values from the url are sent on as the strings they are, '1' and '2', whereas the drawer
    // later sends numbers. `toEqual` tells the two apart. `tabid` is not passed to the server.
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '', page: 1, times: 'thismonth', type: '1', check_status: '2' })
    await frame.locator('.sb-filter').click()
    for (const t of ['回款状态', '所属', '时间']) await section(page, t).click()
    // The drawer must translate the query into its own choices: check_status 2 is 审核通过, type 1 is
    // 仅本人 and thismonth is 本月.
    await expect(chip(page, '审核通过')).toHaveClass(/active/)
    await expect(chip(page, '仅本人')).toHaveClass(/active/)
    await expect(chip(page, '本月')).toHaveClass(/active/)

    // 重置 keeps the scope and reloads nothing; 确认 then sends empty state and time.
    const before = calls.of('/receivables/getList').length
    await drawer(page).getByRole('button', { name: '重置' }).click()
    // A request that must not happen cannot be waited for, so the page is given time to settle
    // before the count is compared; otherwise a late reload would slip past.
    await appSettled(page)
    expect(calls.of('/receivables/getList')).toHaveLength(before)
    await drawer(page).getByRole('button', { name: '确认' }).click()
    // The scope survives the reset as the number 1, while state and time become empty strings.
    // Unlike the first request, one sent from the drawer carries `check_status` even when it is
    // empty.
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '', page: 1, times: '', type: 1, check_status: '' })

    // With a scope but no time, the drawer comes back on 自定义 without dates; one date sends no time.
    await frame.locator('.sb-filter').click()
    await expect(chip(page, '自定义')).toHaveClass(/active/)
    await expect(drawer(page).locator('.tf-date')).toHaveText(['开始时间', '结束时间'])
    // Only the start date is picked. A range needs both ends, so `times` stays empty below, while
    // the state chosen along with it is still sent, 待审核 as 1.
    await drawer(page).locator('.tf-date').first().click()
    await confirmPicker(page)
    // The sections were opened earlier in this test and are not tapped again, because a second tap
    // on a collapse title folds it.
    await chip(page, '待审核').click()
    await drawer(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '', page: 1, times: '', type: 1, check_status: 1 })
  })

  test('a briefing range marks 自定义 with its dates; scope 0 leaves the drawer as last chosen', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/collection/index?type=0&times=2026-01-01,2026-01-31')
    const frame = topFrame(page)
    // Scope 0 goes out as '0' and the two dates stay joined by a comma in one string. A truthiness
    // test on the parsed scope would lose it.
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '', page: 1, times: '2026-01-01,2026-01-31', type: '0' })
    await frame.locator('.sb-filter').click()
    await section(page, '时间').click()
    await section(page, '所属').click()
    await expect(chip(page, '自定义')).toHaveClass(/active/)
    // The comma-joined range is split over the two date fields, start first.
    await expect(drawer(page).locator('.tf-date')).toHaveText(['2026-01-01', '2026-01-31'])
    await chip(page, '今年').click()
    await drawer(page).getByRole('button', { name: '确认' }).click()
    // 今年 replaces the custom range entirely, so no dates remain in `times`. The scope was not
    // touched in the drawer and goes out as 0, which stands for 本人及下属, the chip found active
    // below.
    await expect.poll(() => calls.last('/receivables/getList')?.body).toEqual({ name: '', page: 1, times: 'thisyear', type: 0, check_status: '' })
    await frame.locator('.sb-filter').click()
    await expect(chip(page, '今年')).toHaveClass(/active/)
    await expect(chip(page, '本人及下属')).toHaveClass(/active/)
  })

  test('a failed load shows 暂无更多 while the sheet keeps the last totals', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/collection/index')
    const frame = topFrame(page)
    await expectListLength(page, '.rc-row', 10)
    await frame.locator('.rc-total').click()
    // `allTextContents` reads at once without retrying. The texts are kept because the amounts
    // come from the server's data, and the sheet must show the same ones after the failure.
    const shown = await page.locator('.rc-sheet-money').allTextContents()
    await page.locator('.rc-sheet-cancel').click()
    // Cut off only after a first load has succeeded, so there are totals that can be kept.
    await page.route(`**${API}/receivables/getList`, (route) => route.abort('internetdisconnected'))
    await frame.locator('.sb-input').fill('x')
    await expect(frame.locator('.rc-none')).toHaveText('暂无更多')
    await expect(frame.locator('.rc-row')).toHaveCount(0)
    await frame.locator('.rc-total').click()
    await expect(page.locator('.rc-sheet-money')).toHaveText(shown)
    // The log records requests as they are sent, so the aborted search is in it although it never
    // got an answer.
    expect(calls.last('/receivables/getList')!.body.name).toBe('x')
  })
})

test.describe('receivable create', () => {
  test('from a contract: customer and contract preselected, a picked period fills the form, the body sent and back', async ({ page, calls }) => {
    await serveExamineForm(page)
    await openOnTop(page, '/pagesA/customerInfo/payment/createPayment?id=1&customerid=1&name=x')
    const frame = topFrame(page)
    await expect(frame.locator('.pf-customer .pf-value')).toHaveText('杭州华东机械制造有限公司')
    await expect(frame.locator('.pf-contract .option-row__value')).toHaveText(/^HT\d+01$/)
    // The id comes from the url as text but is sent as the number 1.
    expect(calls.last('/contract/getCustomerContacts')!.body).toEqual({ customer_id: 1 })
    await expect(input(page, 'number')).toHaveValue(/^HK\d+$/)
    // A contract preselected through the url does not fetch its periods; that happens only when it
    // is confirmed in the picker, which is why the period row still shows its placeholder.
    expect(calls.of('/receivables_plan/getSelectList')).toHaveLength(0)
    await expect(frame.locator('.pf-period .option-row__value')).toHaveText('选择期数')
    // The three opening requests go out without waiting for one another.
    const order = calls.paths().filter((p) => ['/customer/customerDetail', '/common/getForm', '/staff/getsteplist'].includes(p))
    // The filtered list must match exactly, so each of the three requests has gone out once and in
    // this order.
    expect(order).toEqual(['/customer/customerDetail', '/common/getForm', '/staff/getsteplist'])

    // Only approved contracts are offered; picking one loads its periods.
    await frame.locator('.pf-contract').click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(1)
    await confirmPicker(page)
    await expect.poll(() => calls.last('/receivables_plan/getSelectList')?.body).toEqual({ contract_id: 1 })
    await frame.locator('.pf-period').click()
    // The entry is clicked before confirming, because confirming alone would take the one the
    // picker stands on.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '二期' }).click()
    await confirmPicker(page)
    await expect(frame.locator('.pf-period .option-row__value')).toHaveText('二期')
    await expect(input(page, 'money')).toHaveValue(/^\d+\.\d\d$/)
    // Overwrites the amount the period brought in. The typed text must win and reach the server as
    // '12000.50', trailing zero included, not as a number.
    await input(page, 'money').fill('12000.50')
    await input(page, 'cf_bank').fill('工商银行杭州分行')

    // The free flow's preset approver is sent.
    await expect(frame.locator('.pf-approval')).toContainText('审批人')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/receivables/addReceivables')!.body
    expect(body).toMatchObject({ money: '12000.50', cf_bank: '工商银行杭州分行', contract_id: 1, customer_id: 1, flow_staff_ids: '1' })
    // Number, date and period id depend on the data served, so only their shape is checked.
    // `plan_id` is a number here; without a period it is an empty string.
    expect(String(body.number)).toMatch(/^HK\d+$/)
    expect(body.return_time).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(body.plan_id).toEqual(expect.any(Number))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a customer without an approved contract has none to offer, says so, and stops at 请选择客户订单', async ({ page, calls }) => {
    await serveExamineForm(page)
    await openOnTop(page, '/pagesA/customerInfo/payment/createPayment')
    const frame = topFrame(page)
    await frame.locator('.pf-contract').click()
    await expect(toast(page, '请先选择客户')).toBeVisible()
    await frame.locator('.pf-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    await topFrame(page).locator('.relation__row', { hasText: '杭州精工数控设备有限公司' }).first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/createPayment')
    await expect(frame.locator('.pf-customer .pf-value')).toHaveText('杭州精工数控设备有限公司')
    // Waits for the contracts of the new customer, so that the toast below speaks of an empty
    // result and not of a list still on its way.
    await expect.poll(() => calls.of('/contract/getCustomerContacts').length).toBe(1)
    await frame.locator('.pf-contract').click()
    await expect(toast(page, '暂无已审核的合同')).toBeVisible()
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await expect(input(page, 'number')).toHaveValue(/^HK/)
    await frame.getByRole('button', { name: '提交' }).click()
    // The amount and the date are required and empty too, yet the message names the contract: the
    // contract is checked before the form's own fields.
    await expect(toast(page, '请选择客户订单')).toBeVisible()
    expect(calls.of('/receivables/addReceivables')).toHaveLength(0)
  })

  test('the same customer picked again keeps the contract and period chosen; another clears them', async ({ page, calls }) => {
    await serveExamineForm(page)
    const frame = await fromPeriod(page, calls)
    // Goes through the customer page and back, then waits for the name on the form. For the same
    // customer the name never changes, so that wait alone does not show that the form has finished
    // reacting.
    const repick = async (name: string) => {
      await frame.locator('.pf-customer').click()
      await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
      await topFrame(page).locator('.relation__row', { hasText: name }).first().click()
      await topFrame(page).locator('.relation__sure').click()
      await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/createPayment')
      await expect(frame.locator('.pf-customer .pf-value')).toHaveText(name)
    }
    // Makes sure a period is really chosen before its label is read; otherwise the comparison
    // below could hold with the placeholder on both sides.
    await expect(frame.locator('.pf-period .option-row__value')).not.toHaveText('选择期数')
    const period = await frame.locator('.pf-period .option-row__value').textContent()
    await repick('杭州华东机械制造有限公司')
    // The old contract and period are already on screen, so checking at once would pass even if
    // they were cleared a moment later.
    await appSettled(page)
    await expect(frame.locator('.pf-contract .option-row__value')).toHaveText(/^HT\d+01$/)
    await expect(frame.locator('.pf-period .option-row__value')).toHaveText(period!)
    await repick('杭州精工数控设备有限公司')
    await expect(frame.locator('.pf-contract .option-row__value')).toHaveText('选择合同')
    await expect(frame.locator('.pf-period .option-row__value')).toHaveText('选择期数')
  })

  test('another customer takes the figures of the period with it and says so; what was typed stays', async ({ page, calls }) => {
    await serveExamineForm(page)
    const frame = await fromPeriod(page, calls)
    // Date and method are read from the text of their control, which shows the placeholder while
    // empty, rather than from an input value.
    const shown = (id: string) => frame.locator(`.fi-row[data-id="${id}"] .fi-control`)
    // These three checks establish that the period did fill amount, date and method; without them,
    // finding the fields empty later would prove nothing.
    await expect(input(page, 'money')).toHaveValue(/^\d+\.\d\d$/)
    await expect(shown('return_time')).toContainText(/\d{4}-\d\d-\d\d/)
    await expect(shown('return_type')).not.toContainText('请选择回款方式')
    // This field is not filled by the period, so it must outlive the change of customer.
    await input(page, 'cf_bank').fill('工商银行杭州分行')
    // The new customer's contracts are held back: the former's contract goes before they come.
    const release = await hold(page, '/contract/getCustomerContacts')
    await frame.locator('.pf-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    await topFrame(page).locator('.relation__row', { hasText: '杭州精工数控设备有限公司' }).first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect(toast(page, '已清空原客户的合同、回款期数')).toBeVisible()
    // Checked while the reply is still held, which proves that the clearing follows from the pick
    // itself and not from the arrival of the new contracts.
    await expect(frame.locator('.pf-contract .option-row__value')).toHaveText('选择合同')
    release()
    await expect(frame.locator('.pf-period .option-row__value')).toHaveText('选择期数')
    await expect(input(page, 'money')).toHaveValue('')
    await expect(shown('return_time')).not.toContainText(/\d{4}-\d\d-\d\d/)
    await expect(shown('return_type')).toContainText('请选择回款方式')
    await expect(input(page, 'cf_bank')).toHaveValue('工商银行杭州分行')
  })

  test('without a period: the first empty required field stops it; a double tap then sends once, plan_id empty', async ({ page, calls }) => {
    // Installed before any page opens, so that the pages' own timers and dates run on the clock
    // that is moved forward later.
    await page.clock.install()
    await serveExamineForm(page)
    await openOnTop(page, '/pagesA/customerInfo/payment/createPayment?customerid=1')
    const frame = topFrame(page)
    await frame.locator('.pf-contract').click()
    await confirmPicker(page)
    await input(page, 'money').fill('500')
    await frame.getByRole('button', { name: '提交' }).click()
    // The number is prefilled and the amount typed, so return_time is the first required field
    // left empty.
    await expect(toast(page, '请选择回款日期')).toBeVisible()
    expect(calls.of('/receivables/addReceivables')).toHaveLength(0)
    // The guard holds any tap for 5 s after the last one.
    await page.clock.fastForward(5100)
    await frame.locator('.fi-row[data-id="return_time"]').click()
    await confirmPicker(page)
    // Both taps fall within the guard's 5 s, so the second is dropped. The settling below gives a
    // second request time to appear before the count is taken.
    await frame.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    await appSettled(page)
    expect(calls.of('/receivables/addReceivables')).toHaveLength(1)
    expect(calls.last('/receivables/addReceivables')!.body).toMatchObject({ money: '500', plan_id: '', flow_staff_ids: '1' })
  })

  test('a fixed flow is shown as it stands and sends no approvers', async ({ page, calls }) => {
    await serveExamineForm(page)
    // With status 1 the server sets the approvers itself. The form shows 财务经理, but its id 8 is not
    // sent: `flow_staff_ids` stays empty below.
    await page.route(`**${API}/staff/getsteplist`, json({ status: 1, stepList: [{ status: 1, stafflist: [{ id: 8, name: '财务经理' }] }] }))
    const frame = await fromPeriod(page, calls)
    await expect(frame.locator('.pf-approval')).toContainText('财务经理')
    // Nothing has to be typed: the number is prefilled and the period supplies amount and date, so
    // the required fields are complete.
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(calls.last('/receivables/addReceivables')!.body).toMatchObject({ flow_staff_ids: '', customer_id: 1 })
  })

  test('a free flow without an approver stops at 请选择审核人 until one is picked', async ({ page, calls }) => {
    await serveExamineForm(page)
    // An empty list takes away the preset approver that other tests find as '1', leaving the free
    // flow with nobody chosen.
    await page.route(`**${API}/staff/getStaffIds`, json([]))
    const frame = await fromPeriod(page, calls)
    await expect(frame.locator('.pf-approval .examine-add')).toBeVisible()
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择审核人')).toBeVisible()
    expect(calls.of('/receivables/addReceivables')).toHaveLength(0)
    await frame.locator('.pf-approval .examine-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
    await topFrame(page).locator('.member-row', { hasText: '黄丽' }).click()
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/createPayment')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The member picked by name arrives as the id '8', in a string as the field expects.
    expect(calls.last('/receivables/addReceivables')!.body).toMatchObject({ flow_staff_ids: '8', customer_id: 1 })
  })

  test('leaving empties the picked customer and the picks', async ({ page }) => {
    await serveExamineForm(page)
    await openOnTop(page, '/pagesA/customerInfo/payment/createPayment?customerid=1')
    await expect(topFrame(page).locator('.pf-customer .pf-value')).toHaveText('杭州华东机械制造有限公司')
    await goBack(page)
    // Leaving must remove the stored pick. The form opened next has no customer in its url, so it
    // has to show the placeholder and not the customer of the last visit.
    expect(await page.evaluate(() => localStorage.getItem('remindlist'))).toBeNull()
    await push(page, '/pagesA/customerInfo/payment/createPayment')
    await expect(topFrame(page).locator('.pf-customer .pf-value')).toHaveText('请选择客户')
  })
})

test.describe('receivable detail and edit', () => {
  test('awaiting the viewer: decision block, withdraw after confirmation, reload of record and form only', async ({ page, calls }) => {
    await serveExamineForm(page)
    await openOnTop(page, '/pagesA/customerInfo/payment/paymentDetail?paymentid=30')
    const frame = topFrame(page)
    // A list given to `toHaveText` fixes the number of lines and their order as well as their
    // texts.
    await expect(frame.locator('.pd-info .pd-line')).toHaveText([/^合同编号：HT\d+01$/, /^回款编号：HK\d+$/, '审核状态：待审核', '客户名称：杭州华东机械制造有限公司', '创建人：王建国', /^创建时间：/, /^更新时间：/])
    await expect(frame.locator('.pd-customer')).toHaveText('关联客户：杭州华东机械制造有限公司')
    await expect(frame.locator('.pd-form .fi-row')).toHaveCount(5)
    // The id is passed on as the string from the url, and `type` tells the approval service which
    // kind of record it belongs to.
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'receivables', relation_id: '30' })

    await frame.getByRole('button', { name: '审核拒绝' }).click()
    // The refuse button opens the approval page with its decision in the url, as status 2. Once
    // the hash has changed, the route can be read without polling.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('status=2')
    expect(await topRoute(page)).toBe('pages/template/examine')
    calls.clear()
    await goBack(page)
    // Coming back fetches record, approval steps and form once each, in this order. Requests to
    // other paths are left out of the comparison.
    await expect.poll(() => calls.paths().filter((p) => p.startsWith('/receivables/') || p === '/staff/getstepdetail' || p === '/common/getForm')).toEqual(['/receivables/getDetail', '/staff/getstepdetail', '/common/getForm'])

    await topFrame(page).locator('.pd-more').click()
    await expect(page.locator('.mo-entry')).toHaveText(['撤回审核'])
    await page.locator('.mo-entry').click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否撤回审核?')
    await page.locator('.van-dialog__cancel').click()
    // Dismissing the dialog must send nothing; only the second round, which confirms, reaches the
    // server.
    expect(calls.of('/receivables/cancel')).toHaveLength(0)

    await topFrame(page).locator('.pd-more').click()
    await page.locator('.mo-entry').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '撤回成功')).toBeVisible()
    expect(calls.last('/receivables/cancel')!.body).toEqual({ id: '30' })
    calls.clear()
    // Waiting for the new state makes sure the record has come back before the log is read. After
    // a withdrawal the approval steps are not fetched again, unlike after a return from the
    // approval page.
    await expect(topFrame(page).locator('.pd-info .pd-line').nth(2)).toHaveText('审核状态：审核已撤回')
    expect(calls.paths().filter((p) => p !== '/common/getForm')).toEqual(['/receivables/getDetail'])
    await topFrame(page).locator('.pd-more').click()
    await expect(page.locator('.mo-entry')).toHaveText(['编辑回款'])
  })

  test('an approved one opens an empty sheet; the links open the customer and the contract', async ({ page }) => {
    await openOnTop(page, '/pagesA/customerInfo/payment/paymentDetail?paymentid=6')
    const frame = topFrame(page)
    await expect(frame.locator('.pd-info .pd-line').nth(2)).toHaveText('审核状态：审核通过')
    await expect(frame.locator('.pd-decide')).toHaveCount(0)
    await frame.locator('.pd-more').click()
    await expect(page.locator('.mo-title')).toHaveText('更多操作')
    await expect(page.locator('.mo-entry')).toHaveCount(0)
    await page.keyboard.press('Escape')
    // The sheet's overlay lies over the page, so it has to go before the links can be tapped.
    // `force` skips Playwright's check that the overlay itself would receive the click.
    await page.locator('.van-overlay').last().click({ force: true })
    await frame.locator('.pd-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
    await goBack(page)
    await topFrame(page).locator('.pd-contract').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/contractManagements/contractDetail')
  })

  test('a receivable without customer or rights shows bare labels and no 更多', async ({ page }) => {
    // Rights and state are set apart on purpose: check_status 2 is approved, yet is_examine 1
    // still shows the decision block, and is_operation 0 removes 更多. A null customer must leave
    // just the label, with no 'null' behind it.
    await page.route(`**${API}/receivables/getDetail`, json({ id: 90, number: 'HK90', check_status: 2, customer: null, contract: null, is_examine: 1, is_operation: 0 }))
    await openOnTop(page, '/pagesA/customerInfo/payment/paymentDetail?paymentid=90')
    const frame = topFrame(page)
    await expect(frame.locator('.pd-customer')).toHaveText('关联客户：')
    await expect(frame.locator('.pd-info .pd-line').nth(3)).toHaveText('客户名称：')
    await expect(frame.locator('.pd-decide')).toBeVisible()
    await expect(frame.locator('.pd-more')).toHaveCount(0)
  })

  test('the edit of a refused receivable offers every contract and sends the loaded number, then the detail reloads', async ({ page, calls }) => {
    await serveExamineForm(page)
    await openOnTop(page, '/pagesA/customerInfo/payment/paymentDetail?paymentid=31')
    await topFrame(page).locator('.pd-more').click()
    await page.locator('.mo-entry', { hasText: '编辑回款' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/editPayment')
    const frame = topFrame(page)
    await expect(frame.locator('.pf-customer input')).toHaveValue('杭州永盛钣金加工有限公司')
    await expect(frame.locator('.pf-customer input')).toBeDisabled()
    await expect(frame.locator('.pf-contract .option-row__value')).toHaveText(/^HT\d+04$/)
    await expect(input(page, 'money')).toHaveValue('8600.50')
    // `inputValue` reads once without waiting for content; the amount checked just before shows
    // that the record has been filled in.
    const loaded = await input(page, 'number').inputValue()
    await input(page, 'number').fill('HK-CHANGED')
    await input(page, 'money').fill('8800')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    // The changed number is ignored and the loaded one sent, while the changed amount goes out as
    // typed. Saving puts the refused receivable back to 待审核, as the reloaded detail shows.
    expect(calls.last('/receivables/editReceivables')!.body).toMatchObject({ id: 31, number: loaded, money: '8800', contract_id: 4, customer_id: 4, flow_staff_ids: '1' })
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/paymentDetail')
    await expect(topFrame(page).locator('.pd-info .pd-line').nth(2)).toHaveText('审核状态：待审核')
  })
})

test.describe('work-order fee confirmation', () => {
  // Base record for the tests below, which override single properties. `is_financial_audit` 0
  // reads as 未到账 and 2 as 已到账; `is_financial` decides whether the confirm button exists.
  const order = { id: 53, workorder_type: '返厂维修', workorder_number: 'GD-0314', customer: { id: 3, name: '常州恒力液压设备厂' }, is_financial_audit: 0, money: '2400.00', pay_time: '2026-12-28 10:20:00', pay_files: ['/assets/addons/orvex/mini/demo/receipt-1.jpg', '/assets/addons/orvex/mini/demo/receipt-2.jpg'], is_financial: 1 }

  test('shows the collection, confirms once for a double tap and reloads', async ({ page, calls }) => {
    await page.route(`**${API}/workorder/getWorkorderDetail`, json(order))
    await openOnTop(page, '/pagesB/collection/workorder_cost_confirm?id=53')
    const frame = topFrame(page)
    await expect(frame.locator('.wc-customer .wc-line')).toHaveText('客户名称：常州恒力液压设备厂')
    await expect(frame.locator('.wc-order .wc-line')).toHaveText('工单：返厂维修-GD-0314')
    await expect(frame.locator('.wc-state')).toHaveText('收款情况：未到账')
    await expect(frame.locator('.wc-amount')).toHaveText('收款金额：2400.00')
    await expect(frame.locator('.wc-time')).toHaveText('2026-12-28 10:20:00')
    await expect(frame.locator('.wc-image')).toHaveCount(2)
    await frame.locator('.wc-image').nth(1).click()
    // The preview must open on the image tapped: index 1 is the second of two.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    calls.clear()
    await frame.getByRole('button', { name: '确认收款' }).dblclick()
    await expect(toast(page, '确认收款成功')).toBeVisible()
    expect(calls.of('/workorder/financial_audit').map((c) => c.body)).toEqual([{ workorder_id: 53 }])
    // The served order never changes, so the page looks the same after confirming. Only the new
    // request, counted from the cleared log, proves the reload.
    await expect.poll(() => calls.of('/workorder/getWorkorderDetail').length).toBe(1)

    await topFrame(page).locator('.wc-order .wc-line').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/depotrepart/detail')
  })

  test('an order of a type without a page here says so when its line is tapped', async ({ page }) => {
    await page.route(`**${API}/workorder/getWorkorderDetail`, json({ ...order, workorder_type: '上门维修' }))
    await openOnTop(page, '/pagesB/collection/workorder_cost_confirm?id=53')
    await topFrame(page).locator('.wc-order .wc-line').click()
    // The message carries the order's own type, and the page must stay where it is. Only types
    // with a detail page, such as 返厂维修, lead on.
    await expect(toast(page, '上门维修详情无法在此打开')).toBeVisible()
    expect(await topRoute(page)).toBe('pagesB/collection/workorder_cost_confirm')
  })

  test.describe('states', () => {
    // Each entry holds a title, the properties to change in `order` and the checks to run. `as
    // const` keeps the entries as tuples, so each part has its own type when taken apart.
    for (const [title, change, check] of [
      ['without a customer: no customer block; confirmed: 已到账 and the button stays', { customer: null, is_financial_audit: 2 }, async (page: Page) => {
        await expect(topFrame(page).locator('.wc-customer')).toHaveCount(0)
        await expect(topFrame(page).locator('.wc-state')).toHaveText('收款情况：已到账')
        await expect(topFrame(page).getByRole('button', { name: '确认收款' })).toBeVisible()
      }],
      ['without the finance right and proofs: no button, no images', { is_financial: 0, pay_files: [], money: '' }, async (page: Page) => {
        await expect(topFrame(page).locator('.wc-proof')).toHaveText('凭证：')
        await expect(topFrame(page).locator('.wc-image')).toHaveCount(0)
        await expect(topFrame(page).locator('.wc-amount')).toHaveText('收款金额：')
        await expect(topFrame(page).getByRole('button', { name: '确认收款' })).toHaveCount(0)
      }],
    ] as const) {
      test(title, async ({ page }) => {
        // `change` is spread last, so its values win over those of `order`.
        await page.route(`**${API}/workorder/getWorkorderDetail`, json({ ...order, ...change }))
        await openOnTop(page, '/pagesB/collection/workorder_cost_confirm?id=53')
        // Waits until the order is on screen. The checks for absent elements would otherwise pass
        // at once on a page that has not loaded yet.
        await expect(topFrame(page).locator('.wc-order .wc-line')).toHaveText('工单：返厂维修-GD-0314')
        await check(page)
      })
    }
  })
})
