/*
 * Drives the creating and editing of tasks, and the template pages that feed them, and checks both
 * the screen and the bodies sent. Every test starts signed in. A test that expects to go back
 * afterwards first opens another page and pushes the form on top of it. Choices are made in option
 * pickers on the page or on separate selection pages that return to the form, so the helpers wait
 * for the picker to close or the route to come back before the next step.
 */
import type { Page } from '@playwright/test'
import { API, test, expect, openPage, signIn, topRoute, topFrame, toast, push, addFirstContact, backFromBackground, repickKeepsContact } from './fixtures'

/**
 * Opened with the leading slash. `topRoute` reports routes without it, hence the `CREATE.slice(1)`
 * in comparisons.
 */
const CREATE = '/pagesA/customerInfo/visit/createVisit'

/**
 * `row` is the selector of the form row to tap, `text` a part of the option's label, and the first
 * match is taken. The `:visible` filters leave out pickers that are in the DOM but hidden. The
 * final wait for none to be visible keeps a following call from hitting a picker that is still
 * closing.
 */
async function pickOption(page: Page, row: string, text: string): Promise<void> {
  await topFrame(page).locator(row).click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

/**
 * Expects the staff row to have been tapped already. It waits for the selection page, takes the
 * first person listed and returns once the form is the top page again.
 */
async function pickStaff(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  await topFrame(page).locator('.relation__row').first().click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('task creation', () => {
  test('checks run in order and nothing is sent until they pass', async ({ page, calls }) => {
    await page.clock.install()
    await openPage(page, CREATE)
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '请填写标题')).toBeVisible()
    // Choosing a type also fills the empty title, so the second save passes the title check and
    // stops at the next one, the customer.
    await pickOption(page, '.type-row', '售后服务')
    await expect(topFrame(page).locator('.title-row input')).toHaveValue('售后服务')
    await page.clock.fastForward(5100)
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '请选择关联客户')).toBeVisible()
    expect(calls.of('/event/addEvent')).toHaveLength(0)
  })

  // Traced through: the empty title becomes 客户服务, then 售后服务 because it still equals the former
  // type name. The typed 设备年检 equals no type name, so the last change of type leaves it alone.
  test('the type name fills the title only while it is empty or the former type name; a typed title stays', async ({ page }) => {
    await openPage(page, CREATE)
    const title = topFrame(page).locator('.title-row input')
    await pickOption(page, '.type-row', '客户服务')
    await expect(title).toHaveValue('客户服务')
    await pickOption(page, '.type-row', '售后服务')
    await expect(title).toHaveValue('售后服务')
    await title.fill('设备年检')
    await pickOption(page, '.type-row', '客户服务')
    // The type row is checked first. An unchanged title means nothing until the new type has
    // arrived.
    await expect(topFrame(page).locator('.type-row')).toContainText('客户服务')
    await expect(title).toHaveValue('设备年检')
  })

  test('a phone after-sales task for a preset customer is a plain task and goes back after the message', async ({ page, calls }) => {
    // The visit list is opened first so that there is a page under the form to go back to after
    // saving.
    await openPage(page, '/pagesA/customerInfo/visit/visitList')
    await push(page, `${CREATE}?customerid=1`)
    await expect(topFrame(page).locator('.customer-row .ff-value')).not.toHaveText('选择关联客户')
    await pickOption(page, '.type-row', '售后服务')
    // A purpose picked under another mode does not ride along.
    await pickOption(page, '.mode-row', '上门')
    await pickOption(page, '.object-row', '上门维修')
    // Under 电话 the purpose and staff rows disappear, and the purpose picked under 上门 must go with
    // its row: the third part of `event_type` is sent as an empty string.
    await pickOption(page, '.mode-row', '电话')
    await expect(topFrame(page).locator('.object-row')).toHaveCount(0)
    await expect(topFrame(page).locator('.staff-row')).toHaveCount(0)
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/event/addEvent')!.body as Record<string, unknown>
    expect(body).toMatchObject({ title: '售后服务', event_type: ['售后服务', '电话', ''], type: 1, relation_id: 1, staff_id: '', remindtype: 1, level: 0 })
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visitList')
  })

  test('an on-site install needs staff and products; a chosen product goes out with the date-only end', async ({ page, calls }) => {
    await page.clock.install()
    await openPage(page, `${CREATE}?customerid=1`)
    await expect(topFrame(page).locator('.customer-row .ff-value')).not.toHaveText('选择关联客户')
    await pickOption(page, '.type-row', '售后服务')
    await pickOption(page, '.mode-row', '上门')
    await pickOption(page, '.object-row', '上门安装')
    // A contact gets chosen without a tap here. Waiting for it means the save below stops at the
    // staff and not at a missing contact.
    await expect(topFrame(page).locator('.contact-row .option-row__value')).not.toHaveText('点击选择')
    // An on-site install has a row for the end date alone, in place of the usual end row with a
    // time.
    await expect(topFrame(page).locator('.end-date-row')).toBeVisible()
    await expect(topFrame(page).locator('.end-row')).toHaveCount(0)
    await topFrame(page).locator('.ff-save').click()
    // No product is chosen yet either, so the staff check comes before it.
    await expect(toast(page, '请选择指派人')).toBeVisible()
    await topFrame(page).locator('.staff-row').click()
    await pickStaff(page)
    await topFrame(page).locator('.product-head .tf-link').click()
    const rows = page.locator('.mp-row:visible')
    await expect(rows.first()).toBeVisible()
    await rows.first().click()
    await page.locator('.mp .picker-shell__btn--sure:visible').click()
    await expect(topFrame(page).locator('.product-item')).toHaveCount(1)
    await page.clock.fastForward(5100)
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/event/addEvent')!.body as Record<string, unknown>
    expect(body.event_type).toEqual(['售后服务', '上门', '上门安装'])
    // Unlike the phone task above, which sends `type: 1`, this body must not have the key at all.
    // An empty value would fail too.
    expect(body).not.toHaveProperty('type')
    expect(body).not.toHaveProperty('is_over')
    // One chosen product gives a plain run of digits, with no separator. The next check shows that
    // the product picker asked for the products of customer 1.
    expect(String(body.customer_product_id)).toMatch(/^\d+$/)
    expect(calls.last('/customer_product/getSelectList')!.body).toMatchObject({ customer_id: 1, status: 2 })
  })

  test('a customer without contacts says so at the contact row and offers the contact form; the new contact is listed on return', async ({ page, calls }) => {
    await openPage(page, '/pages/index/index')
    await push(page, `${CREATE}?customerid=9`)
    const frame = topFrame(page)
    await expect(frame.locator('.customer-row .ff-value')).toHaveText('杭州金马印刷机械有限公司')
    await pickOption(page, '.type-row', '售后服务')
    await pickOption(page, '.mode-row', '上门')
    await pickOption(page, '.object-row', '上门维修')
    // The contacts must have been asked for before the row is tapped, because the dialog depends
    // on this customer having none.
    await expect.poll(() => calls.of('/contacts/getSelectList').length).toBe(1)
    const dialog = page.locator('.van-dialog')
    await frame.locator('.contact-row').click()
    await expect(dialog).toContainText('该客户暂无联系人')
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling leaves the form on top. The second tap brings the dialog up again, this time to
    // go on to the contact form.
    expect(await topRoute(page)).toBe(CREATE.slice(1))
    await frame.locator('.contact-row').click()
    await addFirstContact(page, CREATE)
    // The match is exact, so the list was last asked for with customer 9 and no other filter.
    expect(calls.last('/contacts/getSelectList')!.body).toEqual({ customer_id: 9 })
  })

  test('the same customer picked again keeps the contact chosen', async ({ page }) => {
    await openPage(page, `${CREATE}?customerid=1`)
    await expect(topFrame(page).locator('.customer-row .ff-value')).toHaveText('杭州华东机械制造有限公司')
    await pickOption(page, '.type-row', '售后服务')
    await pickOption(page, '.mode-row', '上门')
    await pickOption(page, '.object-row', '上门安装')
    await repickKeepsContact(page, CREATE, '杭州华东机械制造有限公司')
  })

  // What the task lists of the customer: its contact and products on site, its machines for the factory.
  for (const { kind, mode, object, pick, item, word } of [
    { kind: 'an on-site install', mode: '上门', object: '上门安装', pick: '.product-head .tf-link', item: '.product-item', word: '已清空原客户的客户联系人、产品' },
    { kind: 'a return to the factory', mode: '返厂维修', object: '', pick: '.machine-head .tf-link', item: '.machine-item', word: '已清空原客户的机器' },
  ]) {
    // The factory case has an empty `object`, which skips both picking a purpose and the contact
    // check at the end, since that task lists machines and no contact. `pick` opens the chooser,
    // and `item` is what must stay or vanish.
    test(`${kind}: the same customer again keeps what was listed of it; another clears it with one word`, async ({ page, calls }) => {
      await openPage(page, `${CREATE}?customerid=1`)
      const frame = topFrame(page)
      const customer = frame.locator('.customer-row .ff-value')
      await expect(customer).toHaveText('杭州华东机械制造有限公司')
      await pickOption(page, '.type-row', '售后服务')
      await pickOption(page, '.mode-row', mode)
      if (object) await pickOption(page, '.object-row', object)
      await frame.locator(pick).click()
      await page.locator('.mp-row:visible').first().click()
      await page.locator('.mp .picker-shell__btn--sure:visible').click()
      await expect(frame.locator(item)).toHaveCount(1)
      // Takes a locator filter instead of a name: `hasText` picks the same customer again,
      // `hasNotText` the first other one in the list.
      const repick = async (row: { hasText: string } | { hasNotText: string }) => {
        await frame.locator('.customer-row').click()
        await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
        await topFrame(page).locator('.relation__row', row).first().click()
        await topFrame(page).locator('.relation__sure').click()
        await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
      }
      await repick({ hasText: '杭州华东机械制造有限公司' })
      await expect(frame.locator(item)).toHaveCount(1)
      await repick({ hasNotText: '杭州华东机械制造有限公司' })
      // A single message names everything that was cleared, so the on-site case expects contact
      // and products together in one text.
      await expect(toast(page, word)).toBeVisible()
      await expect(customer).not.toHaveText('杭州华东机械制造有限公司')
      await expect(frame.locator(item)).toHaveCount(0)
      if (object) await expect.poll(() => calls.last('/contacts/getSelectList')?.body.customer_id).not.toBe(1)
    })
  }

  test('the end waits for a start: for a moment after a start is picked it asks for the start first', async ({ page }) => {
    await openPage(page, CREATE)
    await topFrame(page).locator('.start-row .time-picker').click()
    await page.locator('.van-picker__confirm:visible').click()
    // Both states show the same words, so the class tells them apart: first a plain `.ff-value`,
    // then a real time picker with a placeholder. The first state is short-lived, so it is checked
    // straight after the confirm, and before the second.
    await expect(topFrame(page).locator('.end-row .ff-value')).toHaveText('选择结束时间')
    await expect(topFrame(page).locator('.end-row .time-picker')).toBeVisible()
    await expect(topFrame(page).locator('.end-row .time-picker__placeholder')).toHaveText('选择结束时间')
  })

  test('the remark template texts are appended once, joined in list order whatever the tapping order', async ({ page }) => {
    await openPage(page, CREATE)
    await topFrame(page).locator('.remark-block textarea').fill('备注:')
    await topFrame(page).locator('.remark-block .tf-link').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/needTemplate')
    const rows = topFrame(page).locator('.tpl-row')
    // The second row is tapped before the first, yet the expected text has the first row's words
    // in front. Both texts end in a comma and follow the 备注: already typed.
    await rows.nth(1).click()
    await rows.nth(0).click()
    await topFrame(page).locator('.need-tpl__sure').click()
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    await expect(topFrame(page).locator('.remark-block textarea')).toHaveValue('备注:提前电话确认客户在厂,携带产品样册和报价单,')
    // Back from the background: nothing is appended again.
    await backFromBackground(page)
    await expect(topFrame(page).locator('.remark-block textarea')).toHaveValue('备注:提前电话确认客户在厂,携带产品样册和报价单,')
  })

  test('a title template of a task type presets the choices', async ({ page }) => {
    await openPage(page, CREATE)
    await topFrame(page).locator('.title-row .tf-link').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visit_title_template')
    await topFrame(page).locator('.tpl-row', { hasText: '售后服务_上门_上门安装' }).click()
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    // The template's text becomes the title as a whole, and its parts set the choices too: the
    // purpose reads 上门安装 and the product section appears, as it does for an install picked by
    // hand.
    await expect(topFrame(page).locator('.title-row input')).toHaveValue('售后服务_上门_上门安装')
    await expect(topFrame(page).locator('.object-row .option-row__value')).toHaveText('上门安装')
    await expect(topFrame(page).locator('.product-head')).toBeVisible()
  })
})

test.describe('task edit', () => {
  // An untouched field goes back as the task holds it.
  for (const [label, stored, shown, sent] of [
    ['a reminder and an assigned member', { remindtype: 3, level: 1, staff_id: 3, staff: { id: 3, name: '王建国', img: '' } }, { remind: '30分钟前', level: '重要', staff: '王建国' }, { remindtype: 3, level: 1, staff_id: 3 }],
    ['an urgency that is none of the levels', { remindtype: 0, level: 3 }, { remind: '准时提醒', level: '选择紧要程度' }, { remindtype: 0, level: 3 }],
  ] as const) {
    test(`an unchanged edit sends the stored values: ${label}`, async ({ page, calls }) => {
      // The real answer is fetched and only the fields in `stored` are laid over it, so the rest
      // of the task stays as the demo holds it.
      await page.route(`**${API}/event/getDetail`, async (route) => {
        const res = await route.fetch()
        const env = await res.json()
        Object.assign(env.data, stored)
        await route.fulfill({ json: env })
      })
      await openPage(page, '/pagesA/customerInfo/visit/editVisit?id=1005')
      // Saving before the task has loaded would send an unfilled form, so the test waits for the
      // type to show.
      await expect(topFrame(page).locator('.type-row .ff-value')).not.toHaveText('')
      await expect(topFrame(page).locator('.remind-row .option-row__value')).toHaveText(shown.remind)
      // Level 3 has no label, so the row shows its placeholder, yet 3 must still go out. Likewise
      // the reminder 0 is a real choice, 准时提醒, and must not be taken for an unset value.
      await expect(topFrame(page).locator('.level-row .option-row__value')).toHaveText(shown.level)
      if ('staff' in shown) await expect(topFrame(page).locator('.staff-row .ff-value')).toHaveText(shown.staff)
      await topFrame(page).locator('.ff-save').click()
      await expect.poll(() => calls.of('/event/editEvent').length).toBe(1)
      const body = calls.last('/event/editEvent')!.body as Record<string, unknown>
      expect(body).toMatchObject({ id: '1005', ...sent })
      // When the case sets no staff of its own, the task's own member must be sent. The fallback
      // to an empty string makes a missing key fail as well.
      if (!('staff_id' in sent)) expect(body.staff_id ?? '').not.toBe('')
      expect(body).toHaveProperty('remarks')
    })
  }

  test('a new start empties the end, and saving before a new end sends it empty', async ({ page, calls }) => {
    await openPage(page, '/pagesA/customerInfo/visit/editVisit?id=1005')
    // The task must show an end to begin with, or the empty `end_time` at the close would prove
    // nothing.
    await expect(topFrame(page).locator('.end-row .time-picker__value')).toBeVisible()
    await topFrame(page).locator('.start-row .time-picker').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(page.locator('.van-picker__confirm:visible')).toHaveCount(0)
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect((calls.last('/event/editEvent')!.body as Record<string, unknown>).end_time).toBe('')
  })
})

test.describe('template pages', () => {
  test('the title page under a fee type shows that type and goes back on a tap', async ({ page }) => {
    await openPage(page, CREATE)
    // The type travels URL-encoded, and its decoded form is the title expected on the next line.
    // The page is pushed over the form so that the tap has somewhere to return to.
    await push(page, '/pages/template/visitTitle?type=%E6%9C%8D%E5%8A%A1%E8%B4%B9%E7%94%A8')
    await expect(topFrame(page).locator('.nav-title')).toHaveText('服务费用')
    await topFrame(page).locator('.tpl-row').first().click()
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    // A fee text is no task title.
    await expect(topFrame(page).locator('.title-row input')).toHaveValue('')
  })

  test('a need typed and two templates picked are saved on the task, then the page goes back', async ({ page, calls }) => {
    await page.clock.install()
    await openPage(page, '/pagesA/customerInfo/visit/visitList')
    await push(page, '/pagesA/customerInfo/visit/add_Customer_demand?id=1005')
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/add_Customer_demand')
    await topFrame(page).locator('.demand-btn').first().click()
    // An empty need stops the save with a message, and the page stays open for the text to be
    // added.
    await expect(toast(page, '请填写客户需求')).toBeVisible()
    await topFrame(page).locator('textarea').fill('安装')
    await topFrame(page).locator('.demand-link').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/needTemplate')
    await topFrame(page).locator('.tpl-row').nth(0).click()
    await topFrame(page).locator('.tpl-row').nth(1).click()
    await topFrame(page).locator('.need-tpl__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/add_Customer_demand')
    // The typed 安装 stays in front and the two picked texts follow directly. It is the same
    // template page as for the remark, but it lists other texts here.
    await expect(topFrame(page).locator('textarea')).toHaveValue('安装希望缩短交货周期,需要增加一台备用机,')
    // Back from the background: the picked texts are not appended again.
    await backFromBackground(page)
    await expect(topFrame(page).locator('textarea')).toHaveValue('安装希望缩短交货周期,需要增加一台备用机,')
    await page.clock.fastForward(5100)
    await topFrame(page).locator('.demand-btn').first().click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The id is sent as the string taken from the page's query, and the need exactly as the text
    // area showed it, final comma included.
    expect(calls.last('/event/addNeeds')!.body).toEqual({ event_id: '1005', needs: '安装希望缩短交货周期,需要增加一台备用机,' })
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visitList')
  })
})
