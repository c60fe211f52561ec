/*
 * End-to-end tests that drive the contract pages in a browser: creating a contract from scratch,
 * from an opportunity or from a quotation, editing and copying a stored one, and changing an
 * approved one. Helpers at the top rewrite or delay chosen server answers, and must be installed
 * before the page under test is opened so that its first requests already meet them. A test then
 * opens the form above the index page, works it through its frame and through pickers opened on
 * top, and reads the toasts. What the form finally sends is checked through the recorded `calls`.
 */
import type { Page, Request, Route } from '@playwright/test'
import { API, test, expect, openPage, signIn, topRoute, topFrame, toast, push, hold } from './fixtures'

/**
 * Paths are written with a leading slash for navigation. `topRoute` reports routes without it,
 * which is why comparisons use `slice(1)`.
 */
const CREATE = '/pagesA/customerInfo/order/createOrder'
const EDIT = '/pagesA/customerInfo/order/editOrder'
const REVIEWED = '/pagesA/customerInfo/order/editExamineOrder'


/**
 * Opens the index page first and pushes the form above it, so a form that closes itself has a page
 * to return to. Several tests end by waiting for `pages/index/index` for this reason. The wait
 * drops the slash and the query, so `/pagesA/x?contractid=1` is compared as `pagesA/x`.
 */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/** The demo contract form with a number and an amount field, both required, as a live server has them; the rest optional. */
async function formWithNumberAndAmount(page: Page): Promise<void> {
  await page.route(`**${API}/common/getForm`, async (route: Route) => {
    // Other form types share this endpoint. `fallback` hands them on to earlier handlers or the
    // network, so only the contract form is rewritten.
    if (route.request().postDataJSON()?.type !== 'contract') return route.fallback()
    const res = await route.fetch()
    const env = await res.json()
    const field = (id: string, component: string, label: string) => ({ id, component, value: '', config: { label, placeholder: `请输入${label}`, required: 1 } })
    // Any `num` and `money` fields the server already sends are taken out first, so each id occurs
    // once and `field()` finds a single input. The other fields keep their config except for
    // `required`, so leaving them empty does not stop a submit.
    const rest = (env.data.data as Array<{ id: string; config: { required: number } }>).filter((f) => f.id !== 'num' && f.id !== 'money').map((f) => ({ ...f, config: { ...f.config, required: 0 } }))
    env.data.data = [field('num', 'input', '合同编号'), field('money', 'input-money', '合同金额'), ...rest]
    await route.fulfill({ json: env })
  })
}

/**
 * Answers a path with the demo server's answer changed by `edit`; with `last`, only once every other
 * server request of the page has been answered, however long that takes.
 */
async function alter(page: Page, path: string, edit: (data: Record<string, unknown>) => void, last = false): Promise<void> {
  // Holds the requests still under way. A request enters when it starts and leaves when it
  // finishes or fails, so a failed one cannot keep the delayed answer waiting. Requests begun
  // before this helper is called are not counted, so call it before opening the page.
  const others = new Set<Request>()
  // The altered path is left out of the count. Its own request stays open until it is fulfilled,
  // so counting it would make the handler wait for itself.
  const other = (r: Request) => new URL(r.url()).pathname.startsWith(`${API}/`) && !r.url().endsWith(`${API}${path}`)
  page.on('request', (r) => void (other(r) && others.add(r)))
  page.on('requestfinished', (r) => void others.delete(r))
  page.on('requestfailed', (r) => void others.delete(r))
  await page.route(`**${API}${path}`, async (route: Route) => {
    const res = await route.fetch()
    const env = await res.json()
    // `edit` works on the data in place and its return value is ignored. Callers may therefore
    // also use it just to read the answer, or pass an empty function to use the ordering alone.
    edit(env.data)
    if (last) await expect.poll(() => others.size).toBe(0)
    await route.fulfill({ json: env })
  })
}

/** Narrows the customer list to the asked id, as the live server does with {id}. */
async function customerById(page: Page): Promise<void> {
  await page.route(`**${API}/customer/getSelectList`, async (route: Route) => {
    const id = route.request().postDataJSON()?.id
    // A request without an id asks for the whole list, as a picker needs it, and passes through
    // unchanged. Otherwise ids are compared as strings, because one taken from a URL is text ("9")
    // while the list may hold a number (9).
    if (id === undefined) return route.fallback()
    const res = await route.fetch()
    const env = await res.json()
    env.data.data = (env.data.data as Array<{ id: unknown }>).filter((c) => String(c.id) === String(id))
    await route.fulfill({ json: env })
  })
}

/**
 * Finds a form input by its field id, in whichever page is on top when this is called. Call it
 * only while the form is on top, not while a picker page covers it.
 */
const field = (page: Page, id: string) => topFrame(page).locator(`.fi-row[data-id="${id}"] input`)

/**
 * The picker is looked up in the page itself and not in the form's frame. `hasText` matches part
 * of a text, so `first()` settles the case of several matching items.
 */
async function chooseInPicker(page: Page, text: string): Promise<void> {
  await page.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm').click()
}

async function pickOnPage(page: Page, route: string, name: string): Promise<void> {
  // The route is awaited before the frame is taken. Taken earlier, it could be the frame of the
  // form that opened the picker page.
  await expect.poll(() => topRoute(page)).toBe(route)
  const frame = topFrame(page)
  await frame.locator('.relation__row', { hasText: name }).first().click()
  await frame.locator('.relation__sure').click()
}

test.describe('new contract', () => {
  test('walks the checks in order, sums the lines in hundredths and submits once', async ({ page, calls }) => {
    // The fake clock has to be in place before the page loads, so that the page's timers run on it
    // and `fastForward` can move them later.
    await page.clock.install()
    await formWithNumberAndAmount(page)
    await alter(page, '/product/getList', (data) => {
      const rows = (data as { data: Array<Record<string, unknown>> }).data
      // Chosen because plain floating-point arithmetic gives 0.1 × 3 = 0.30000000000000004. Summed
      // in hundredths it is 10 × 3 = 30, shown as exactly 0.3.
      rows[0]!.price = '0.1'
    })
    await openOnTop(page, CREATE)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('新建合同')
    // The number arrives from the server after the form is drawn. `inputValue` below reads once
    // without waiting for content, so this retrying check must come first.
    await expect(field(page, 'num')).toHaveValue(/^HT\d+/)
    const number = await field(page, 'num').inputValue()

    // Nothing is chosen yet, so the customer check answers first. Each later submit is made after
    // mending only the fault just reported, which is what proves the order of the checks:
    // customer, company signer, then payment plan.
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请选择客户')).toBeVisible()

    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', '杭州华东机械制造有限公司')
    await expect(frame.locator('.customer-row')).toContainText('杭州华东机械制造有限公司')
    // Nobody picks this contact: choosing the customer fills it in, and it is the `contacts_id: 1`
    // of the submitted body.
    await expect(frame.locator('.cf-contact')).toContainText('陈志强')
    // Moves the page's time on by 5.1 seconds between one submit and the next. The double click
    // near the end has no such step between its clicks.
    await page.clock.fastForward(5100)
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请选择公司签约人')).toBeVisible()

    await frame.locator('.cf-staff').click()
    await pickOnPage(page, 'pages/template/relation_staff', '王建国')
    await expect(frame.locator('.cf-staff')).toContainText('王建国')

    await frame.locator('.cf-add', { hasText: '添加产品' }).click()
    await page.locator('.product-picker__block').first().click()
    await page.locator('.product-picker .picker-shell__btn--sure').click()
    const line = frame.locator('.cf-line')
    await expect(line).toHaveCount(1)
    // A new line starts with a quantity of 1, so two clicks make 3, and the amount field follows
    // by itself.
    await line.locator('.van-stepper__plus').click()
    await line.locator('.van-stepper__plus').click()
    await expect(field(page, 'money')).toHaveValue('0.3')

    await frame.locator('.cf-add', { hasText: '添加回款计划' }).click()
    // Index 1 is the first plan. The first row with this class is not a plan, as the edit test
    // shows: one stored plan gives two rows.
    await expect(frame.locator('.cf-plan__row').nth(1)).toContainText('一期')
    await page.clock.fastForward(5100)
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请完善回款金额/时间')).toBeVisible()
    await frame.locator('.cf-plan__input').fill('0.3')
    await frame.locator('.cf-plan__date').click()
    // Confirms the date the picker opens on. It depends on the day of the run, so the body is
    // checked only for the form of a date.
    await page.locator('.van-picker__confirm').click()

    await page.clock.fastForward(5100)
    await frame.locator('.cf-submit').click()
    // A second click straight after the first, with no time passed. The count of `addContract`
    // calls below must still be one.
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(calls.of('/contract/addContract')).toHaveLength(1)
    const body = calls.last('/contract/addContract')!.body
    expect(body).toMatchObject({
      num: number,
      money: '0.3',
      customer_id: 1,
      contacts_id: 1,
      flow_staff_ids: '',
      quote_id: '',
      plan: [{ money: '0.3', name: '一期', time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }],
      plan_numer: 1,
      payment: '全款发货',
      ratios: [],
      business_id: '',
    })
    expect((body.product as Array<Record<string, unknown>>)[0]).toMatchObject({ price: '0.1', number: 3 })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('from an opportunity: customer, opportunity and its lines are preset; the split needs every member', async ({ page, calls }) => {
    await page.clock.install()
    await formWithNumberAndAmount(page)
    await openOnTop(page, `${CREATE}?customerid=1&businessid=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('新建合同')
    await expect(frame.locator('.cf-business')).not.toContainText('点击选择')
    // Asks the server for the same opportunity, using the token the page itself sent, so the
    // expected line count follows the demo data instead of being fixed here. The preceding check
    // has already seen the opportunity on the form, so its detail request is there for
    // `calls.last` to find.
    const products = ((await (await page.request.post(`${API}/business/getDetail`, { data: { id: 1 }, headers: { token: calls.last('/business/getDetail')!.headers.token! } })).json()).data.product ?? []) as unknown[]
    await expect(frame.locator('.cf-line')).toHaveCount(products.length)
    await expect(field(page, 'money')).not.toHaveValue('')

    await frame.locator('.cf-staff').click()
    await pickOnPage(page, 'pages/template/relation_staff', '王建国')
    const methodRow = frame.locator('.option-row', { hasText: '业绩分配方式' })
    const members = [
      { id: 1, name: '王建国', img: '', roles: 1 },
      { id: 3, name: '李晓梅', img: '', roles: 2 },
    ]
    // Installed only now, after the form has loaded, so the opening steps run on the demo team.
    // Both endpoints give the same two members, so the ids expected at the end do not depend on
    // which of them the page reads.
    await page.route(`**${API}/setting/team`, (route) => route.fulfill({ json: { code: 1, msg: '', data: members } }))
    await page.route(`**${API}/customer/getShowStaff`, (route) => route.fulfill({ json: { code: 1, msg: '', data: members } }))
    // The team is read on every change of customer; pick the same customer again to reread it.
    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', '杭州华东机械制造有限公司')
    await methodRow.click()
    await chooseInPicker(page, '三七分成')
    await expect(frame.locator('.cf-split__share')).toHaveText([/业绩占比\(30%\)\s*选择成员/, /业绩占比\(70%\)\s*选择成员/])
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请选择业绩分配的成员')).toBeVisible()
    // A share loses its pick button once it has a member, so `first()` is always the next open
    // share. Round 0 gives the 30% share to row 0 (id 1), and round 1 gives the 70% share to row 1
    // (id 3).
    for (const i of [0, 1]) {
      await frame.locator('.cf-split__pick').first().click()
      await page.locator('.picker-shell__row').nth(i).click()
      await page.locator('.picker-shell__btn--sure').click()
    }
    await expect(frame.locator('.cf-split__pick')).toHaveCount(0)
    await page.clock.fastForward(5100)
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/contract/addContract')!.body
    // A string here, since the id comes from the page's URL. In the edit test it comes from the
    // stored contract and is the number 1.
    expect(body.business_id).toBe('1')
    expect(body.ratios).toEqual([
      { ratio: 30, staff_id: 1 },
      { ratio: 70, staff_id: 3 },
    ])
  })

  test('from a quotation: its lines, their exact sum and its contact; a free flow needs an approver', async ({ page, calls }) => {
    await formWithNumberAndAmount(page)
    // Both lines carry the same product id and must stay two lines. In hundredths they give 3 × 10
    // + 1 × 1999 = 2029, hence the 20.29 expected below. The contact has id 2, so it can be told
    // from the one filled in by default for this customer.
    await page.route(`**${API}/quote/quoteDetail`, (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: {
            id: 7,
            contacts: { id: 2, name: '何雅琴' },
            product: [
              { product_id: 1, name: '立式加工中心 VMC850', num: 'CP2024001', unit: '台', number: 3, price: '0.1', wholesale: '0.09', quote_id: 7 },
              { product_id: 1, name: '立式加工中心 VMC850', num: 'CP2024001', unit: '台', number: 1, price: '19.99', wholesale: '18', quote_id: 7 },
            ],
          },
        },
      }),
    )
    // An empty step list with status 0, together with no preset approvers from the next route,
    // leaves the choice to the user. The submit must then stop at the approver check and send
    // nothing.
    await page.route(`**${API}/staff/getsteplist`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { status: 0, stepList: [] } } }))
    await page.route(`**${API}/staff/getStaffIds`, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
    await openOnTop(page, `${CREATE}?customerid=1&type=2&quoteid=7`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('转为合同')
    await expect(frame.locator('.cf-line')).toHaveCount(2)
    await expect(field(page, 'money')).toHaveValue('20.29')
    await expect(frame.locator('.cf-contact')).toContainText('何雅琴')
    await frame.locator('.cf-staff').click()
    await pickOnPage(page, 'pages/template/relation_staff', '王建国')
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请选择审核人')).toBeVisible()
    expect(calls.of('/contract/addContract')).toHaveLength(0)
  })

  test("from a quotation, another customer picked: the contract is no longer drawn from the former customer's quotation, and says so", async ({ page, calls }) => {
    await formWithNumberAndAmount(page)
    await page.route(`**${API}/quote/quoteDetail`, (route) =>
      route.fulfill({
        json: { code: 1, msg: '', data: { id: 7, contacts: { id: 2, name: '何雅琴' }, product: [{ product_id: 1, name: '立式加工中心 VMC850', num: 'CP2024001', unit: '台', number: 1, price: '19.99', wholesale: '18', quote_id: 7 }] } },
      }),
    )
    await openOnTop(page, `${CREATE}?customerid=1&type=2&quoteid=7`)
    const frame = topFrame(page)
    await expect(frame.locator('.cf-contact')).toContainText('何雅琴')
    await frame.locator('.customer-row').click()
    // The customer the contract already has is picked first, and the quotation's contact must
    // survive that. Only the second pick, of a different customer, may clear anything.
    await pickOnPage(page, 'pages/template/relation_customer', '杭州华东机械制造有限公司')
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    await expect(frame.locator('.cf-contact')).toContainText('何雅琴')
    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', '杭州精工数控设备有限公司')
    await expect(toast(page, '已清空原客户的客户签约人、报价单')).toBeVisible()
    // The lines stay: they are the catalogue's products at the prices typed.
    await expect(frame.locator('.cf-line')).toHaveCount(1)
    // The signer is not left empty after the change: one of the new customer's contacts takes the
    // place of the quotation's.
    await expect(frame.locator('.cf-contact .option-row__value')).not.toHaveText('点击选择')
    await frame.locator('.cf-staff').click()
    await pickOnPage(page, 'pages/template/relation_staff', '王建国')
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/contract/addContract')!.body
    // The contract went in with the quotation's lines but must no longer refer to quotation 7,
    // which belongs to the former customer.
    expect(body.quote_id).toBe('')
    expect(body.customer_id).not.toBe(1)
  })

  test('a customer without contacts closes the page', async ({ page }) => {
    // Last to answer, so no later answer's loading indicator takes the message away.
    await customerById(page)
    // The empty function changes nothing. The helper is used here only to delay the answer.
    await alter(page, '/contacts/getSelectList', () => {}, true)
    await openOnTop(page, `${CREATE}?customerid=9&type=1`)
    await expect(topFrame(page).locator('.nav-title')).toHaveText('创建合同')
    await expect(toast(page, '请先添加联系人')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('contract edit and copy', () => {
  test('edit starts from the stored contract and its signer; a changed line replaces the stored amount', async ({ page, calls }) => {
    await formWithNumberAndAmount(page)
    await alter(page, '/contract/getDetail', (data) => {
      // Customer 1 gets contact 1 by default, so a stored contact 2 shows that the form kept the
      // contract's signer and did not fill in the default.
      data.contacts = { id: 2, name: '何雅琴' }
      data.plan = [{ id: 90, money: '100', time: '2030-01-01', name: '一期' }]
      data.business = { id: 1, name: '旧商机' }
    })
    await openOnTop(page, `${EDIT}?type=1&contractid=2`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('编辑合同')
    await expect(frame.locator('.customer-row')).toContainText('杭州华东机械制造有限公司')
    await expect(frame.locator('.cf-contact')).toContainText('何雅琴')
    await expect(frame.locator('.cf-business')).toContainText('旧商机')
    const stored = await field(page, 'num').inputValue()
    expect(stored).toMatch(/^HT/)
    await expect(frame.locator('.cf-plan__row')).toHaveCount(2)

    await frame.locator('.cf-line .van-stepper__plus').first().click()
    const price = (await frame.locator('.cf-price').first().inputValue()) || '0'
    // Expects twice the unit price: one line going from a quantity of 1 to 2. The stored amount
    // must give way to this sum as soon as a line changes.
    await expect(field(page, 'money')).toHaveValue(String(Number(price) * 2).replace(/\.0+$/, ''))
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    const body = calls.last('/contract/editContract')!.body
    // The plan keeps its id 90, so the server can match it with the stored one. `id` is text
    // because it comes from the URL, while the contact and business ids keep the numeric type of
    // the stored data.
    expect(body).toMatchObject({ id: '2', contacts_id: 2, business_id: 1, quote_id: '', num: stored, plan: [{ id: 90, money: '100', name: '一期' }], plan_numer: 1 })
  })

  test('an unchanged edit sends the stored performance split back', async ({ page, calls }) => {
    let stored: unknown
    // Changes nothing. It keeps the split as the server sent it, for comparison with what the form
    // sends back.
    await alter(page, '/contract/getDetail', (data) => void (stored = data.ratios))
    await openOnTop(page, `${EDIT}?type=1&contractid=12`)
    const frame = topFrame(page)
    await expect(frame.locator('.cf-split__share')).toHaveText([/业绩占比\(100%\)/])
    // The signer is loaded separately. Submitting before it is there would be stopped by the
    // signer check.
    await expect(frame.locator('.cf-contact')).not.toContainText('请选择')
    await frame.locator('.cf-submit').click()
    await expect.poll(() => calls.of('/contract/editContract').length).toBe(1)
    const want = (stored as Array<{ ratio: number; staff_id: number }>).map((r) => ({ ratio: r.ratio, staff_id: r.staff_id }))
    // Guards the comparison below: with an empty stored split, two empty lists would match and
    // prove nothing.
    expect(want).toHaveLength(1)
    expect(calls.last('/contract/editContract')!.body.ratios).toEqual(want)
  })

  test('the same customer again keeps its opportunity, signer and split members; another drops them', async ({ page, calls }) => {
    await alter(page, '/contract/getDetail', (data) => void (data.business = { id: 1, name: '旧商机' }))
    await openOnTop(page, `${EDIT}?type=1&contractid=12`)
    const frame = topFrame(page)
    const share = frame.locator('.cf-split__share')
    await expect(share.locator('.cf-split__member')).toHaveCount(1)
    // The member's text includes the × of its remove button, which is cut off so that the bare
    // name can be matched later.
    const member = (await share.locator('.cf-split__member').innerText()).replace('×', '').trim()
    await expect(frame.locator('.cf-contact .option-row__value')).not.toHaveText('点击选择')
    const signer = await frame.locator('.cf-contact .option-row__value').innerText()
    const own = (await frame.locator('.customer-row .cr-value').innerText()).trim()

    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', own)
    await expect.poll(() => topRoute(page)).toBe(EDIT.slice(1))
    // The `s` flag lets the dot match line breaks that may stand between the percentage and the
    // name.
    await expect(share).toHaveText([new RegExp(`业绩占比\\(100%\\).*${member}`, 's')])
    await expect(frame.locator('.cf-contact .option-row__value')).toHaveText(signer)
    await expect(frame.locator('.cf-business')).toContainText('旧商机')

    // The new customer's contacts are held back: until they come, no signer of the former one stands.
    const release = await hold(page, '/contacts/getSelectList')
    // Picks whichever of the two demo customers the contract does not have, so the test holds for
    // either as the stored one.
    const other = own === '杭州精工数控设备有限公司' ? '杭州华东机械制造有限公司' : '杭州精工数控设备有限公司'
    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', other)
    await expect(toast(page, '已清空原客户的商机、客户签约人、业绩分配成员')).toBeVisible()
    await expect(frame.locator('.customer-row')).toContainText(other)
    await expect(frame.locator('.cf-business')).toContainText('点击选择')
    await expect(share).toHaveText([/业绩占比\(100%\)\s*选择成员/])
    await expect(frame.locator('.cf-contact .option-row__value')).toHaveText('点击选择')
    // Sent while the contacts are held back, so the missing signer is what stops it. After
    // `release` the signer fills itself in, and the same submit gets as far as the emptied split,
    // which shows that the signer is checked before the split.
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请选择客户签约人')).toBeVisible()
    release()
    await expect(frame.locator('.cf-contact .option-row__value')).not.toHaveText('点击选择')
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请选择业绩分配的成员')).toBeVisible()
    expect(calls.of('/contract/editContract')).toHaveLength(0)

    // Gives the new customer a single member, so the first row of the picker is sure to be id 3,
    // as the body is expected to say.
    await page.route(`**${API}/customer/getShowStaff`, (route) => route.fulfill({ json: { code: 1, msg: '', data: [{ id: 3, name: '李晓梅', img: '', roles: 2 }] } }))
    await frame.locator('.cf-split__pick').click()
    await page.locator('.picker-shell__row').first().click()
    await page.locator('.picker-shell__btn--sure').click()
    await expect(frame.locator('.cf-split__pick')).toHaveCount(0)
    await frame.locator('.cf-submit').click()
    await expect.poll(() => calls.of('/contract/editContract').length).toBe(1)
    const body = calls.last('/contract/editContract')!.body
    expect(body.business_id).toBe('')
    expect(body.ratios).toEqual([{ ratio: 100, staff_id: 3 }])
    // Ties the two together: the contacts were last asked for the very customer that was
    // submitted, not the former one.
    expect(calls.last('/contacts/getSelectList')!.body.customer_id).toBe(body.customer_id)
  })

  test('copy carries a new number whichever answer comes last, and no id or quote id', async ({ page, calls }) => {
    await formWithNumberAndAmount(page)
    let copied = ''
    // The contract's detail is held until the other requests are answered, the new number
    // included. If the page copied the stored number along with the rest, it would overwrite the
    // new one here and the comparison with `copied` would fail.
    await alter(page, '/contract/getDetail', (data) => void (copied = String(data.num)), true)
    await openOnTop(page, `${EDIT}?type=2&contractid=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('复制合同')
    // The lines come with the delayed detail, so seeing them means it has been applied. Only then
    // is the number worth reading.
    await expect(frame.locator('.cf-line')).toHaveCount(2)
    await expect(field(page, 'num')).toHaveValue(/^HT/)
    const num = await field(page, 'num').inputValue()
    expect(num).not.toBe(copied)
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/contract/addContract')!.body
    // Both keys must be absent, not merely empty. A contract created from scratch differs in this:
    // it sends `quote_id` as an empty string.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('quote_id')
    expect(body.num).toBe(num)
    expect(body.customer_id).toBe(1)
    expect(calls.of('/contract/getContractNumber')).toHaveLength(1)
  })
})

test.describe('change of an approved contract', () => {
  test('marks units removed, refuses a discount above their sum and sends the change with its reason', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, `${REVIEWED}?contractid=1`)
    const frame = topFrame(page)
    const units = frame.locator('.rv-unit')
    // Must come before the prices are read, because `allTextContents` does not wait and would
    // return an empty list while the units are loading.
    await expect(units).toHaveCount(3)
    const prices = (await frame.locator('.rv-unit__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
    const sum = prices.reduce((a, b) => a + b, 0)
    await expect(frame.locator('.rv-total__sum')).toHaveText(`￥${sum.toFixed(2)}`)

    await units.nth(0).locator('.rv-del').click()
    // A removed unit stays in the list, marked and with a way to undo it, so positions do not
    // shift. Only the total leaves its price out.
    await expect(units.nth(0).locator('.rv-undo')).toHaveText('取消删除')
    const kept = sum - prices[0]!
    await expect(frame.locator('.rv-total__sum')).toHaveText(`￥${kept.toFixed(2)}`)

    // One hundredth above what remains is the smallest discount to be refused. It is reset to 0,
    // so the amount due goes back to the full remaining sum.
    await frame.locator('.rv-discount').fill(String(kept + 0.01))
    await frame.locator('.rv-discount').blur()
    await expect(toast(page, '优惠金额不能大于产品金额')).toBeVisible()
    await expect(frame.locator('.rv-discount')).toHaveValue('0')
    await expect(frame.locator('.rv-money')).toHaveValue(String(kept))
    // The limit itself is allowed: a discount equal to the remaining sum brings the amount due to
    // 0.
    await frame.locator('.rv-discount').fill(String(kept))
    await frame.locator('.rv-discount').blur()
    await expect(frame.locator('.rv-money')).toHaveValue('0')

    await frame.locator('.cf-submit').click()
    await expect(toast(page, '请填写本次修改原因')).toBeVisible()
    await frame.locator('.rv-reason').fill('客户减购一台')
    await page.clock.fastForward(5100)
    await frame.locator('.cf-submit').click()
    await expect(toast(page, '提交成功，等待审核')).toBeVisible()
    const body = calls.last('/contract/editReviewedContract')!.body
    // `discount_rate` carries the discount as an amount, not a percentage. `total_price` is the
    // sum without the removed unit, before the discount, and `money` is what is left after it:
    // kept − kept = 0.
    expect(body).toMatchObject({ id: '1', payment: '全款发货', total_price: String(kept), money: '0', discount_rate: String(kept), edit_reason: '客户减购一台', flow_staff_ids: '1' })
    // The removed unit is still sent, flagged with `is_delete`, so all three units appear in their
    // original order.
    expect((body.product as Array<{ is_delete: boolean }>).map((p) => p.is_delete)).toEqual([true, false, false])
    expect(body.collection_account).toEqual(expect.any(String))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a customer without contacts closes the page', async ({ page }) => {
    await customerById(page)
    await alter(page, '/contacts/getSelectList', () => {}, true)
    // The URL names only the contract, so the customer whose contacts are missing is not given by
    // the address, unlike in the matching test for a new contract.
    await openOnTop(page, `${REVIEWED}?contractid=20`)
    await expect(toast(page, '请先添加联系人')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
