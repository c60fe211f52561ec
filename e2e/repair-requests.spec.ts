/*
 * Fills in the two repair request forms, return-to-factory and on-site, and checks both what the
 * page answers and the body it posts to /event/addEvent. Customer and staff are chosen on pages of
 * their own, so the helpers wait for the route to change and to change back, while products and
 * parts come from a popup above the form. Sign-in is shared and runs before each test; the form is
 * opened by the test itself, which leaves room to install the clock first. The recorded calls also
 * show what was not requested.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, toast, goBack, addFirstContact, repickKeepsContact } from './fixtures'

const FACTORY = '/pagesA/customerInfo/workorder/repotRepair'
const ONSITE = '/pagesA/customerInfo/workorder/ondoorRepair'
/**
 * Has id 1 in the bodies checked below, and has products to list and a contact to choose, which
 * the tests rely on.
 */
const CUSTOMER = '杭州华东机械制造有限公司'

/**
 * `route` is written as topRoute gives it, without a slash, while `back` is a form URL with one,
 * hence the slice at the end. Without a name the first row is taken.
 */
async function pickOnPage(page: Page, route: string, back: string, name?: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
  const frame = topFrame(page)
  const rows = name ? frame.locator('.relation__row', { hasText: name }) : frame.locator('.relation__row')
  await rows.first().click()
  await frame.locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe(back.slice(1))
}

async function chooseCustomerAndStaff(page: Page, form: string): Promise<void> {
  await topFrame(page).locator('.customer-row').click()
  await pickOnPage(page, 'pages/template/relation_customer', form, CUSTOMER)
  // Waits until the choice has reached the form before the staff page is opened over it.
  await expect(topFrame(page).locator('.customer-row .ff-value')).toHaveText(CUSTOMER)
  await topFrame(page).locator('.staff-row').click()
  // No name is given: these tests need an assignee, whoever it is, and do not check which one is
  // sent.
  await pickOnPage(page, 'pages/template/relation_staff', form)
}

/** Marks the first row of the open picker and confirms. */
async function pickFirst(page: Page, title: string): Promise<void> {
  const popup = page.locator('.mp:visible')
  // Products and parts are picked in popups with the same classes, so the title is what tells that
  // the right one is open.
  await expect(popup.locator('.mp-title')).toHaveText(title)
  await popup.locator('.mp-row').first().click()
  await popup.locator('.picker-shell__btn--sure').click()
  // The next tap is meant for the form, which the popup would still cover.
  await expect(page.locator('.mp:visible')).toHaveCount(0)
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('return-to-factory repair request', () => {
  test('machines need a customer; the checks run in order; the request names the machines and their marked parts', async ({ page, calls }) => {
    await page.clock.install()
    await openPage(page, FACTORY)
    const frame = topFrame(page)
    await expect(frame.locator('.customer-row .ff-value')).toHaveText('选择关联客户')
    // On an empty form the customer is missing too, yet the machine is what the save asks for.
    await frame.locator('.ff-save').click()
    await expect(toast(page, '请选择机器型号')).toBeVisible()
    await frame.locator('.machine-head .tf-link').click()
    await expect(toast(page, '请先选择客户')).toBeVisible()
    // The refusal comes before any request: without a customer there is no list to fetch.
    expect(calls.of('/customer_product/getSelectList')).toHaveLength(0)

    await chooseCustomerAndStaff(page, FACTORY)
    await frame.locator('.machine-head .tf-link').click()
    await pickFirst(page, '添加产品')
    expect(calls.last('/customer_product/getSelectList')!.body).toMatchObject({ customer_id: 1, status: 3 })
    await expect(frame.locator('.product-item')).toHaveCount(1)
    // Marks one part of the machine; it comes back as the single id in parts_id.
    await frame.locator('.product-item .tf-part').first().click()
    await frame.locator('.level-row').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '重要且紧急' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await frame.locator('.over-row .van-radio', { hasText: '未过保' }).click()
    await frame.locator('.desc-block textarea').fill('主轴异响，加工面有振纹')
    await frame.locator('.matters-block textarea').fill('拆卸前先断电泄压')
    await frame.locator('.appointment-row .time-picker').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(frame.locator('.appointment-row')).toContainText(/\d{4}-\d{2}-\d{2}/)
    // Moves the clock past the double-tap lock, which the refused save at the start has armed.
    await page.clock.fastForward(5100)
    await frame.locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/event/addEvent')!.body as Record<string, unknown>
    // The title was never typed: the form sends 返厂维修 itself. 重要且紧急 goes out as level 4 and 未过保 as
    // 2.
    expect(body).toMatchObject({ title: '返厂维修', event_type: ['售后服务', '返厂维修'], relation_id: 1, level: 4, is_over: 2, matters: '拆卸前先断电泄压' })
    const parts = body.product_part as Array<{ customer_product_id: number; parts_id: string }>
    expect(parts).toHaveLength(1)
    // Digits alone, so exactly one id: two joined by a comma would not match.
    expect(parts[0]!.parts_id).toMatch(/^\d+$/)
    // Both sides are made strings because the two ids need not have the same type. With one
    // machine listed they must name the same one.
    expect(String(body.customer_product_id)).toBe(String(parts[0]!.customer_product_id))
  })

  test('opened with a work order, its customer and machines with their marks fill the form', async ({ page, calls }) => {
    await openPage(page, `${FACTORY}?id=53`)
    const frame = topFrame(page)
    // Waits for the order to fill the form before anything is read or saved.
    await expect(frame.locator('.product-item')).toHaveCount(1)
    await expect(frame.locator('.customer-row .ff-value')).not.toHaveText('选择关联客户')
    await expect(frame.locator('.product-item .tf-part--on')).toHaveCount(1)
    expect(calls.last('/workorder/getWorkorderDetail')!.body).toMatchObject({ id: '53' })
    await frame.locator('.ff-save').click()
    // Reaching this question proves that the machines taken from the order passed their check, and
    // that the description is left for the user to write.
    await expect(toast(page, '请填写问题描述')).toBeVisible()
  })
})

test.describe('on-site repair request', () => {
  test('opens with the next number, now as start, 普通, 5分钟前 and 过保; contacts follow the customer', async ({ page, calls }) => {
    await openPage(page, ONSITE)
    const frame = topFrame(page)
    await expect(frame.locator('.number-row .ff-value')).toHaveText(/^GD-\d+$/)
    await expect(frame.locator('.start-row')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await expect(frame.locator('.level-row')).toContainText('普通')
    await expect(frame.locator('.remind-row')).toContainText('5分钟前')
    // aria-checked picks out the radio that is on, so the default is read without touching the
    // row.
    await expect(frame.locator('.over-row .van-radio[aria-checked="true"]')).toHaveText('过保')
    await frame.locator('.ff-save').click()
    await expect(toast(page, '请填写标题')).toBeVisible()
    await frame.locator('.product-head .tf-link').click()
    await expect(toast(page, '请先选择客户')).toBeVisible()
    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', ONSITE, CUSTOMER)
    // No contact was tapped, so the form chose one itself when the customer came back.
    await expect(frame.locator('.contact-row .option-row__value')).not.toHaveText('点击选择')
    expect(calls.last('/contacts/getSelectList')!.body).toMatchObject({ customer_id: 1 })
    // The same customer picked again keeps the contact chosen.
    await repickKeepsContact(page, ONSITE, CUSTOMER)
  })

  test('a customer without contacts says so at the contact row; the contact added from there is listed on return', async ({ page, calls }) => {
    await openPage(page, ONSITE)
    const frame = topFrame(page)
    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer', ONSITE, '杭州金马印刷机械有限公司')
    // The contact list must have been asked for before the row is tapped, as the dialog depends on
    // its being empty.
    await expect.poll(() => calls.of('/contacts/getSelectList').length).toBe(1)
    await frame.locator('.contact-row').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('该客户暂无联系人')
    await addFirstContact(page, ONSITE)
    // After the return the list was asked for again, for customer 9 and with no other key.
    expect(calls.last('/contacts/getSelectList')!.body).toEqual({ customer_id: 9 })
  })

  test('a part chosen twice is listed once with its count; hidden rows are still sent', async ({ page, calls }) => {
    await openPage(page, ONSITE)
    const frame = topFrame(page)
    await frame.locator('.title-row input').fill('空压机上门检修')
    await chooseCustomerAndStaff(page, ONSITE)
    await frame.locator('.product-head .tf-link').click()
    await pickFirst(page, '添加产品')
    await frame.locator('.carry-head .tf-link').click()
    await pickFirst(page, '添加配件')
    // Raises the quantity to 2, so that the second pick of the same part can be told from a fresh
    // row, which would start lower.
    await frame.locator('.carry-item .van-stepper__plus').click()
    await frame.locator('.carry-head .tf-link').click()
    await pickFirst(page, '添加配件')
    await expect(frame.locator('.carry-item')).toHaveCount(1)
    await expect(frame.locator('.carry-item input')).toHaveValue('2')
    expect(calls.last('/parts/getSelectList')!.body).toEqual({ name: '', workorder_id: '' })
    await frame.locator('.situation-block textarea').fill('客户反映启动后压力上不去')
    await frame.locator('.remark-block textarea').fill('提前电话确认')
    // Shows the required rows alone. The parts and the remark vanish from the page, but the body
    // below must still hold them.
    await frame.locator('.required-only .van-switch').click()
    await expect(frame.locator('.carry-head')).toHaveCount(0)
    await expect(frame.locator('.remark-block')).toHaveCount(0)
    await frame.locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/event/addEvent')!.body as Record<string, unknown>
    // Level 0, remindtype 1 and is_over 1 are the defaults 普通, 5分钟前 and 过保, which this test leaves
    // alone.
    expect(body).toMatchObject({ title: '空压机上门检修', event_type: ['售后服务', '上门', '上门维修'], relation_id: 1, level: 0, remindtype: 1, is_over: 1, desc: '客户反映启动后压力上不去', remarks: '提前电话确认', appointment_time: '' })
    expect((body.parts as Array<{ number: number }>).map((p) => p.number)).toEqual([2])
    expect(body.contacts_id).not.toBe('')
  })

  test('新增 in the part picker leaves for the new-part page and closes the popup; the next opening asks again', async ({ page, calls }) => {
    await openPage(page, ONSITE)
    // Parts open without a customer, whereas the product list insists on one.
    await topFrame(page).locator('.carry-head .tf-link').click()
    await page.locator('.mp:visible .mp-link', { hasText: '新增' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/workorder/addParts')
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(ONSITE.slice(1))
    await expect(page.locator('.mp:visible')).toHaveCount(0)
    await topFrame(page).locator('.carry-head .tf-link').click()
    await expect(page.locator('.mp:visible .mp-row').first()).toBeVisible()
    // One request for each opening. A list kept from the first would not show a part added in
    // between.
    expect(calls.of('/parts/getSelectList')).toHaveLength(2)
  })
})
