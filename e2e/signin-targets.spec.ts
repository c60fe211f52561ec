// Trip sign-ins, the journal drill-down lists, target setting with its history, and the
// achievement report screens.
import type { Page } from '@playwright/test'
import { expect, openPage, signIn, test, topFrame, topRoute, toast, push, goBack, expectListLength, suiteNow } from './fixtures'

/**
 * Types just the part of the page's own window that these tests reach from inside page.evaluate.
 * The declaration exists at compile time only, so a change in the real object shows up as a
 * failing evaluate and not as a type error.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(o: { delta: number }): Promise<unknown>
    stack: Array<{ query: Record<string, string> }>
  }
}

const back = (page: Page) => goBack(page)
/**
 * Reads the query of the last stack entry, which is the screen now shown. The values are strings,
 * so a customer id compares as '8' and not as 8; an empty stack makes the evaluate reject.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)

/**
 * Puts the screen on top of the home page instead of opening it directly, so that a form which
 * closes itself after saving has a screen to return to. The poll compares bare routes:
 * '/pagesB/signin/signin?customerid=8' loses its slash and query and becomes
 * 'pagesB/signin/signin'.
 */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/**
 * Computed once, when the module loads, from the suite's own notion of now. It is kept as text
 * because the requests carry the year as a string and toEqual would tell '2026' from 2026.
 */
const YEAR = String(suiteNow().getFullYear())

test.describe('trip sign-in list', () => {
  test('one customer on every tab; rows open the customer or the sign-in; the add button opens the form', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/signin/signin?customerid=8')
    const list = topFrame(page)
    await expect(list.locator('.sg-row')).toHaveCount(1)
    // toEqual compares the whole body, so a stray extra key fails as well. The customer id travels
    // exactly as the query gave it, as a string, while the tab goes as a number.
    expect(calls.last('/event/getOutSign')!.body).toEqual({ type: 0, page: 1, customer_id: '8' })
    await list.locator('.sg-tab', { hasText: '下属创建的' }).click()
    // Polled because the click returns before the request of the new tab is recorded; a plain read
    // here could still see the body of the first tab.
    await expect.poll(() => calls.last('/event/getOutSign')?.body).toEqual({ type: 2, page: 1, customer_id: '8' })
    await expect(list.locator('.sg-none')).toHaveText('暂无更多')
    await list.locator('.sg-tab', { hasText: '我创建的' }).click()
    await expect.poll(() => calls.last('/event/getOutSign')?.body).toEqual({ type: 1, page: 1, customer_id: '8' })
    // A locator is resolved anew at each use, so this one stays good after the list has been
    // loaded again. It also relies on there being a single row, since a click on several matches
    // is an error.
    const row = list.locator('.sg-row')
    await expect(row.locator('.sg-customer')).toHaveText('拜访客户：杭州西湖阀门制造有限公司')

    // Five pixels in from the corner lands on the label in front of the customer's name. Only the
    // name itself is a link to the customer, and the label must not open anything.
    await row.locator('.sg-customer').click({ position: { x: 5, y: 5 } })
    expect(await topRoute(page)).toBe('pagesB/signin/signin')
    await row.locator('.sg-cname').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
    expect(await topQuery(page)).toEqual({ customerid: '8' })
    // The expected count of four is made up of the first load, one load for each of the two tab
    // changes, and one more when the list is shown again after the customer page.
    await back(page)
    // Shown again, the list starts over on its tab.
    await expect.poll(() => calls.of('/event/getOutSign').length).toBe(4)
    expect(calls.last('/event/getOutSign')!.body).toEqual({ type: 1, page: 1, customer_id: '8' })

    // The time stands for the rest of the row: a tap outside the customer's name opens the sign-in
    // record.
    await row.locator('.sg-time').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/signin/signDetail')
    await back(page)
    await list.locator('.sg-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/signin/busSign')
    // The empty query shows that the add button does not hand on the customer by which this list
    // is filtered; the form opened from here starts without one.
    expect(await topQuery(page)).toEqual({})
  })

  test('all sign-ins page on at the bottom; a staff member without picture shows the default one', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/signin/signin')
    const list = topFrame(page)
    // The first page holds ten rows and the second brings six more, which gives the sixteen
    // expected after scrolling.
    await expectListLength(page, '.sg-row', 10)
    // Wheel events go to whatever lies under the pointer, so it has to be moved over the list
    // first. The large distance takes the list to its bottom in one go, which is what asks for
    // page 2.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 20000)
    await expectListLength(page, '.sg-row', 16)
    // Without a customer in the query the key is still sent, with an empty string.
    expect(calls.last('/event/getOutSign')!.body).toEqual({ type: 0, page: 2, customer_id: '' })
    await expect(list.locator('.sg-avatar[src$="/headImg.png"]').first()).toBeVisible()
  })
})

test.describe('trip sign-in form', () => {
  // Both settings are needed: the coordinates give the browser a fixed place to report, and the
  // permission lets the page read it without a prompt.
  test.use({ geolocation: { latitude: 30.2084, longitude: 120.2107 }, permissions: ['geolocation'] })

  test('a fixed customer, the position with its address and the reminded staff are saved', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/signin/busSign?customerid=8')
    const form = topFrame(page)
    await expect(form.locator('.bs-cname')).toHaveText('杭州西湖阀门制造有限公司')
    expect(calls.last('/customer/customerDetail')!.body).toEqual({ id: '8' })
    expect(calls.last('/common/getForm')!.body).toEqual({ type: 'signin' })
    await expect.poll(() => calls.last('/staff/getStaffIds')?.body).toEqual({ type: 'sign' })
    // The address arrives later than the map box. Waiting until the text is no longer empty makes
    // sure that the next line reads the final address, which is then compared with the one sent on
    // saving.
    await expect(form.locator('.sign-map__text')).not.toHaveText('')
    const address = await form.locator('.sign-map__text').textContent()
    // The fixed customer cannot be changed.
    await form.locator('.bs-customer').click()
    expect(await topRoute(page)).toBe('pagesB/signin/busSign')

    await form.locator('.bs-save').click()
    await expect(toast(page, '签到成功')).toBeVisible()
    const body = calls.last('/event/addOutSign')!.body
    // The saved customer id is the number 8, although the detail request above sent the string
    // '8'. With no reminded staff chosen the list goes as an empty string.
    expect(body).toMatchObject({ location: address, customer_id: 8, reminds_id: '' })
    // The coordinates must leave as numbers; a text such as '30.2084' would fail here.
    expect(typeof body.lat).toBe('number')
    expect(typeof body.lng).toBe('number')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('拜访商机 asks for the customer first, offers its opportunities, and goes with a word when another customer is picked', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/signin/busSign')
    const form = topFrame(page)
    // The field is found by the id of its form entry and not by its label, so the same locator
    // serves for the empty field, the picked name and the prompt after clearing.
    const field = form.locator('[data-id="cf_sign_business"]')
    await field.locator('.fi-picker').click()
    await expect(toast(page, '请先选择客户')).toBeVisible()
    // The tap without a customer must stop at the message. A request at this point would ask for
    // opportunities without knowing whose they are.
    expect(calls.of('/business/get_select_list')).toHaveLength(0)
    // Goes through the whole selection screen and comes back only when the form is on top again
    // and shows the name. Callers can therefore look at the opportunity field straight away,
    // whether the customer is new or the same as before.
    const pickCustomer = async (name: string) => {
      await form.locator('.bs-customer').click()
      await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
      await topFrame(page).locator('.relation__row', { hasText: name }).first().click()
      await topFrame(page).locator('.relation__sure').click()
      await expect.poll(() => topRoute(page)).toBe('pagesB/signin/busSign')
      await expect(form.locator('.bs-cname')).toHaveText(name)
    }
    await pickCustomer('杭州华东机械制造有限公司')
    await field.locator('.fi-picker').click()
    await expect.poll(() => calls.last('/business/get_select_list')?.body.customer_id).toBe(1)
    // Restricting the match to the visible shell keeps other pickers on the page that are present
    // but closed out of the way.
    const picker = page.locator('.picker-shell__body:visible')
    const row = picker.locator('.picker-shell__row').first()
    // The row's text starts with its label, as in '名称:X', while the form field shows only X. The
    // label is cut off so that the remaining name can be looked for in the field.
    const name = ((await row.textContent()) ?? '').replace(/^名称:/, '').trim()
    await row.click()
    await picker.locator('.picker-shell__btn--sure').click()
    await expect(field).toContainText(name)

    // Picking the customer that is already set must leave the chosen opportunity alone. Only the
    // different customer picked after this clears it, and that comes with a message.
    await pickCustomer('杭州华东机械制造有限公司')
    await expect(field).toContainText(name)
    await pickCustomer('杭州精工数控设备有限公司')
    await expect(toast(page, '已清空原客户的拜访商机')).toBeVisible()
    await expect(field).toContainText('请选择拜访商机')
  })

  test('opened without a customer it starts with none, whatever another form picked', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/signin/busSign')
    const form = topFrame(page)
    await expect(form.locator('.bs-cname')).toHaveText('点击选择')
    // Saving is tried before anything is picked, so the check for a customer has to stop it; the
    // empty call list below proves that nothing was posted.
    await form.locator('.bs-save').click()
    await expect(toast(page, '请选择拜访客户')).toBeVisible()
    expect(calls.of('/event/addOutSign')).toHaveLength(0)
    await form.locator('.bs-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    await topFrame(page).locator('.relation__row', { hasText: '杭州华东机械制造有限公司' }).first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect(form.locator('.bs-cname')).toHaveText('杭州华东机械制造有限公司')
    // The store still holds that customer; a new form does not take it.
    await back(page)
    // This form is pushed afresh after the earlier one was left, so its '点击选择' shows the starting
    // state of a new form and not the remains of the old one.
    await push(page, '/pagesB/signin/busSign')
    await expect(topFrame(page).locator('.bs-cname')).toHaveText('点击选择')
  })
})

test.describe('trip sign-in form without a position', () => {
  test.use({ permissions: [] })

  test('says no position was found and saves without one', async ({ page, context, calls }) => {
    // Drops any permission override on the browser context, in addition to the empty list set for
    // this group, so that the page has no grant to read a position.
    await context.clearPermissions()
    await openOnTop(page, '/pagesB/signin/busSign?customerid=8')
    const form = topFrame(page)
    await expect(form.locator('.sign-map__text')).toHaveText('未获取到当前位置')
    await expect(form.locator('.bs-cname')).toHaveText('杭州西湖阀门制造有限公司')
    await form.locator('.bs-save').click()
    await expect(toast(page, '签到成功')).toBeVisible()
    // A missing position is sent as null for both coordinates and an empty address. toMatchObject
    // still requires these keys, so leaving them out, or sending 0, would fail.
    expect(calls.last('/event/addOutSign')!.body).toMatchObject({ location: '', lat: null, lng: null, customer_id: 8 })
  })
})

test.describe('trip sign-in detail', () => {
  test('asks for the record, then its form; a position stored as text opens the map', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/signin/signDetail?id=6011')
    const detail = topFrame(page)
    await expect(detail.locator('.sd-customer')).toHaveText('拜访客户：杭州华东机械制造有限公司')
    // The recorded calls are narrowed to the two of interest with their order kept. The comparison
    // then proves both that the record is asked for before its form and that each is asked for
    // once.
    const paths = calls.paths().filter((p) => p === '/event/getOutSignDetail' || p === '/common/getForm')
    expect(paths).toEqual(['/event/getOutSignDetail', '/common/getForm'])
    expect(calls.last('/event/getOutSignDetail')!.body).toEqual({ id: '6011' })
    await expect(detail.locator('.form-item textarea')).toHaveValue('陪同客户验收新设备')
    await detail.locator('.sd-place').click()
    await expect(page.locator('.place-screen')).toBeVisible()
  })
})

test.describe('journal drill-down lists', () => {
  // Pushes one drill-down list and hands back the body of the latest request to its path, once
  // that request is for page 1. Each caller goes back before the next push, so the lists do not
  // pile up on the stack.
  const body = async (page: Page, calls: { last(p: string): { body: Record<string, unknown> } | undefined }, url: string, path: string) => {
    await push(page, url)
    await expect.poll(() => calls.last(path)?.body.page).toBe(1)
    return calls.last(path)!.body
  }

  test('each kind sends its date keys with the ids as received', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pages/index/index')
    const L = '/pagesB/collection/queryList/'
    const time = '2026-12-30'
    // The id list is passed on as one string, not split into an array. Type 1 puts the date under
    // times with both states '0,1'; type 2, checked next, uses actual_end_time and the single
    // state 2.
    expect(await body(page, calls, `${L}event?type=1&time=${time}&idlist=1001,1002`, '/event/getList')).toEqual({ page: 1, id_list: '1001,1002', times: time, status: '0,1' })
    await expect(topFrame(page).locator('.no-more')).toHaveCount(0)
    await back(page)
    expect(await body(page, calls, `${L}event?type=2&time=${time}&idlist=1005`, '/event/getList')).toEqual({ page: 1, id_list: '1005', actual_end_time: time, status: 2 })
    await back(page)
    // Type 3 of the work orders ignores the time in its address: the exact comparison allows a
    // score of 5 and no date key at all.
    expect(await body(page, calls, `${L}workorder?type=3&time=${time}&idlist=56`, '/workorder/getList')).toEqual({ page: 1, id_list: '56', comment_score: 5 })
    await back(page)
    // An empty id list is still sent, as an empty string, and the screen then ends in its mark for
    // no more rows.
    expect(await body(page, calls, `${L}workorder?type=2&time=${time}&idlist=`, '/workorder/getList')).toEqual({ page: 1, id_list: '', end_time: time })
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    await back(page)
    expect(await body(page, calls, `${L}contract?time=${time}&idlist=1,2`, '/contract/getList')).toEqual({ page: 1, id_list: '1,2', createtime: time })
    await expect(topFrame(page).locator('.ci-card, .ci-item, [class^="ci-"]').first()).toBeVisible()
  })

  test('a receivable row reads its number and state and opens the receivable', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/collection/queryList/receivables?time=2026-12-30&idlist=1,2')
    const rows = topFrame(page).locator('.rr-row')
    await expect(rows).toHaveCount(2)
    expect(calls.last('/receivables/getList')!.body).toEqual({ page: 1, id_list: '1,2', createtime: '2026-12-30' })
    await expect(rows.first().locator('.rr-line').nth(2)).toContainText('回款编号：')
    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/paymentDetail')
    expect(await topQuery(page)).toEqual({ paymentid: '1' })
  })

  test('follow-up contents show only as sanitized rich text; a card without place or pictures shows neither', async ({ page, calls }) => {
    // The reply is replaced before the screen opens, since a route only serves requests made after
    // it is set. The record has no place, an empty file list, and a content whose broken image
    // would set a flag on window through its error handler.
    await page.route(/\/sign_in\/getList$/, (r) =>
      r.fulfill({
        json: {
          code: 1,
          msg: '',
          data: {
            last_page: 1,
            data: [
              { id: 5, staff: { name: '张伟', post: '销售代表' }, relation_type: 'proofing', content: '<b>样机</b><img src="x" onerror="window.__followXss = 1">', file_ids: [], createtime: '2026-12-30 10:00:00' },
            ],
          },
        },
      }),
    )
    await openOnTop(page, '/pagesB/collection/queryList/followup?time=2026-12-30&idlist=5')
    const card = topFrame(page).locator('.card')
    // Finding a real b element shows that the content was rendered as markup and not printed as
    // text.
    await expect(card.locator('.content b')).toHaveText('样机')
    await expect(card.locator('.link')).toHaveText('关联：打样')
    await expect(card.locator('.place')).toHaveCount(0)
    await expect(card.locator('.thumb')).toHaveCount(0)
    await expect(card.locator('.comments')).toHaveText('评论(0)')
    // The flag stays undefined only if the error handler of the image did not run. The cast is
    // needed because the flag is not part of the Window type.
    expect(await page.evaluate(() => (window as unknown as { __followXss?: number }).__followXss)).toBeUndefined()
    expect(calls.last('/sign_in/getList')!.body).toEqual({ page: 1, id_list: '5', createtime: '2026-12-30' })
  })
})

test.describe('target setting', () => {
  test('a kind without plan reads thirteen zeros; typing, the split and the sum keep exact hundredths; a submit opens the history', async ({ page, calls }) => {
    await openOnTop(page, '/pages/target/myTarget?type=3')
    const t = topFrame(page)
    await expect(t.locator('.yk-year')).toHaveText(YEAR)
    await expect(t.locator('.mt-january .mt-value')).toHaveText('100000.00')
    // The type is the string from the query, whereas status is the number of the chosen kind: 1
    // for 销售金额 here, 3 once 获客目标 is picked.
    expect(calls.last('/achievement/getMyAchievementDetail')!.body).toEqual({ year: YEAR, status: 1, type: '3' })
    await t.locator('.yk-kind').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '获客目标' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => calls.last('/achievement/getMyAchievementDetail')?.body.status).toBe(3)
    // Thirteen values are the yearly target and its twelve months. Given an array, the check wants
    // exactly that many elements, each reading '0'.
    await expect(t.locator('.mt-value')).toHaveText(Array(13).fill('0'))

    await t.locator('.yk-kind').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '销售金额' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(t.locator('.mt-january .mt-value')).toHaveText('100000.00')
    // The months turn into input fields only after this button, so the locators below match
    // nothing until it has been tapped.
    await t.locator('.mt-mode').click()
    const year = t.locator('.mt-yeartarget .mt-input')
    const month = (k: string) => t.locator(`.mt-${k} .mt-input`)
    await year.fill('')
    // Typed key by key, so that the field's own limit acts on each keystroke. The third decimal is
    // dropped and not rounded: 100.456 stays at 100.45, not 100.46.
    await year.pressSequentially('100.456')
    await expect(year).toHaveValue('100.45')
    await year.fill('100')
    // Leaving the changed yearly field starts the split. 100 / 12 is cut to 8.33 for the first
    // eleven months, which makes 91.63, and December takes the remaining 8.37, so the months add
    // up to exactly 100.
    await month('march').focus()
    await expect(month('january')).toHaveValue('8.33')
    await expect(month('december')).toHaveValue('8.37')
    await expect(year).toHaveValue('100')
    // A month typed one by one survives a visit to the unchanged yearly field.
    await month('march').fill('1.2.3')
    await expect(month('march')).toHaveValue('1.2')
    // Enter commits the month and adds up the year again: ten months at 8.33 are 83.30, with 1.2
    // for March and 8.37 for December that gives 92.87.
    await month('march').press('Enter')
    await expect(year).toHaveValue('92.87')
    await year.focus()
    await month('april').focus()
    // A new split of the unchanged 92.87 would have put 7.73 here and lost the typed month.
    await expect(month('march')).toHaveValue('1.2')

    await t.locator('.mt-submit').click()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    const sent = calls.last('/achievement/staffEditAchievement')!.body
    // Amounts are sent as the strings shown in the fields. The yearly target goes twice, at the
    // top level and again among the achievements, and both must agree.
    expect(sent).toMatchObject({ year: YEAR, status: 1, flow_staff_ids: '', yeartarget: '92.87', type: '3' })
    expect(sent.achievements).toMatchObject({ january: '8.33', march: '1.2', december: '8.37', yeartarget: '92.87' })
    await expect(t.locator('.mt-mode')).toHaveText('修改目标')
    await expect.poll(() => topRoute(page)).toBe('pages/target/history_edit')
    expect(await topQuery(page)).toEqual({ type: '3' })
  })

  test('a free flow refuses to submit without approvers', async ({ page, calls }) => {
    // Status 0 with no steps stands for a free flow, in which the submitter has to name the
    // approvers. It has to be in place before the screen asks for its steps.
    await page.route(/\/staff\/getsteplist$/, (r) => r.fulfill({ json: { code: 1, msg: '', data: { status: 0, stepList: [] } } }))
    await openOnTop(page, '/pages/target/myTarget?type=2')
    const t = topFrame(page)
    await expect(t.locator('.mt-january .mt-value')).toHaveText('0.00')
    await t.locator('.mt-mode').click()
    await expect(t.locator('.examine-people')).toBeVisible()
    await t.locator('.mt-submit').click()
    await expect(toast(page, '请选择审核人')).toBeVisible()
    expect(calls.of('/achievement/staffEditAchievement')).toHaveLength(0)
  })
})

test.describe('target change history', () => {
  test('rows read their state and post; a record to decide offers pass and refuse', async ({ page, calls }) => {
    await openOnTop(page, '/pages/target/history_edit?type=3')
    const list = topFrame(page)
    // The array fixes both the number of rows and their order, on which the later taps by index
    // depend.
    await expect(list.locator('.he-status')).toHaveText(['审核通过', '审核未通过', '审核中', '待审核'])
    await expect(list.locator('.he-post').first()).toHaveText('销售总监')
    expect(calls.last('/achievement/editRecords')!.body).toEqual({ year: YEAR, status: 1, page: 1, type: '3' })

    // Index 3 is the fourth row, the one labelled 待审核, and its id 4 is what the detail and the
    // decision screen receive.
    await list.locator('.he-row').nth(3).click()
    await expect.poll(() => topRoute(page)).toBe('pages/target/history_detail')
    const detail = topFrame(page)
    await expect(detail.locator('.hd-line')).toHaveText([`目标年份：${YEAR}`, '目标类型：销售金额'])
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'achievement', relation_id: '4' })
    await detail.locator('.hd-pass').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    // Passing is handed to the decision screen as status '1'; the kind of record goes along, so
    // the screen knows what it decides on.
    expect(await topQuery(page)).toEqual({ id: '4', type: 'achievement', status: '1' })
    await topFrame(page).locator('button', { hasText: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/target/history_detail')
    // The director passed the superior step; the next one waits for him or the regional manager.
    await expect(topFrame(page).locator('.hd-foot')).toBeVisible()
    await back(page)
    // The same row has moved from 待审核 to 审核中, which shows that the list takes up the decision when
    // it is shown again.
    await expect(topFrame(page).locator('.he-status').nth(3)).toHaveText('审核中')
  })

  test('a label outside the states shows nothing; a submitter without picture shows the default one', async ({ page }) => {
    await page.route(/\/achievement\/editRecords$/, (r) =>
      r.fulfill({ json: { code: 1, msg: '', data: { last_page: 1, data: [{ id: 9, staff: { name: '赵磊', img: '', post: '安装工程师' }, check_status: 7, yeartarget: '12.00' }] } } }),
    )
    await openOnTop(page, '/pages/target/history_edit?type=2')
    const row = topFrame(page).locator('.he-row')
    // State 7 has no label, and the empty text must match exactly, so printing the bare number or
    // the word undefined would fail.
    await expect(row.locator('.he-status')).toHaveText('')
    await expect(row.locator('.he-avatar')).toHaveAttribute('src', /\/headImg\.png$/)
    await expect(row.locator('.he-post')).toHaveText('安装工程师')
  })
})

test.describe('achievement screens', () => {
  test('completion reads targets in yuan and rates in percent; the briefing switches to staff by month', async ({ page, calls }) => {
    await openOnTop(page, '/pagesC/achievementCompletion/achievementObject')
    const ao = topFrame(page)
    await expect(ao.locator('.rt-th')).toHaveText(['时间', '目标金额', '成交金额', '成交订单', '完成率', '平均客单价'])
    // The cells of a row are counted without the time column. Index 0 is therefore the target
    // amount, and index 3, checked next, is the completion rate, although that heading stands
    // fifth.
    await expect(ao.locator('.rt-row').nth(1).locator('.rt-cell').first()).toHaveText('¥ 100000.00')
    await expect(ao.locator('.rt-row').nth(1).locator('.rt-cell').nth(3)).toHaveText(/%$/)
    expect(calls.last('/statistics/getAchievementCompletion')!.body).toEqual({ type: 1, year: YEAR })

    await back(page)
    await push(page, '/pagesC/achievementCompletion/collect')
    const cl = topFrame(page)
    await expect(cl.locator('.rt-fixed .rt-th')).toHaveText('时间')
    await cl.locator('.cl-view').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '按员工' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    // The heading of the fixed first column tells which view is on: 时间 for the view by time, 姓名
    // for the one by staff.
    await expect(cl.locator('.rt-fixed .rt-th')).toHaveText('姓名')
    await cl.locator('.cl-range').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '按月' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(cl.locator('.cl-year')).toHaveCount(0)
    await expect(cl.locator('.cl-month')).toHaveText(/^\d{4}-\d{2}$/)
    // The month is read from the screen, so the check holds whatever the date is. The exact body
    // also shows that no year is sent along once the range is by month.
    expect(calls.last('/statistics/getSalesBriefing')!.body).toEqual({ view: 2, month: await cl.locator('.cl-month').textContent() })
    await expect(cl.locator('.rt-fixed .rt-cell').nth(1)).toHaveText('王建国')
  })
})
