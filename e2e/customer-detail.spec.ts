/*
 * Checks the customer detail page with its tabs, the follow-record detail and the related-record
 * lists, comparing what is shown with the request bodies kept by the calls recorder. Tests begin
 * with open, which signs in and loads a first page; further pages are pushed on top, and topFrame
 * is asked again for the page that is then uppermost. Some tests fix one endpoint's answer with
 * page.route, while the others rely on the server's sample data, so their names, ids and row
 * counts are tied to it. calls.last gives the latest request, so a body has to be checked before a
 * later step sends to the same path again.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, toast, push, goBack, topQuery, reachBottom, catchDialler, listLength, scrollToTop, appSettled } from './fixtures'

/**
 * This declaration produces no code; it types window for the callbacks that page.evaluate runs in
 * the browser. It also hides the usual window type in this module, so a property not listed here
 * needs a cast, as the __pwned check does.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
  /**
   * Holds the tel: links of the numbers dialled. The tests call catchDialler before they click a
   * call button and read the list afterwards.
   */
  __dialled: string[]
}

/**
 * Both paths start with a slash, as opening and pushing expect, but topRoute answers without one.
 * Comparisons therefore use slice(1), which gives 'pagesA/customerInfo/myCustomer/customerDetail'.
 */
const DETAIL = '/pagesA/customerInfo/myCustomer/customerDetail'
const LIST = '/pagesA/customerInfo/otherList'

/**
 * Signs in before the page loads, so that its first requests already belong to a signed-in staff
 * member. The url becomes the first page; a test that needs something beneath the detail opens
 * that here and pushes the detail.
 */
async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

// Follow records with every kind of link line and optional line, so the card's rules show.
const FOLLOW_ROWS = [
  {
    id: 71,
    staff: { name: '王建国', post: '销售总监', img: '' },
    relation_process: '上门拜访-',
    follow: '商务谈判',
    relation_type: 'workorder',
    workorder: { id: 51, title: '数控折弯机上门安装' },
    event_title: { id: 4101, title: '拜访华东机械 商谈设备报价' },
    content: '<p>客户确认<b>下周</b>签约</p><img src=x onerror="window.__pwned=1">',
    file_ids: ['/assets/addons/orvex/mini/follow/a.png', '/assets/addons/orvex/mini/follow/b.png'],
    follow_type: '上门拜访',
    follow_time: '2026-12-30 10:00:00',
    next_time: '2027-01-05 14:00:00',
    location: '浙江省杭州市滨江区',
    distance: '0.3km',
    comment_num: 2,
  },
  { id: 72, staff: { name: '李娜', post: '销售' }, relation_type: 'proofing', content: '打样跟进', file_ids: [], follow_time: '2026-12-29 09:00:00' },
]

test.describe('customer detail', () => {
  test('shows the header, totals, team strip and bottom bar of an own customer, and loads each tab when chosen', async ({ page, calls }) => {
    await open(page, `${DETAIL}?customerid=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.cus-name')).toHaveText('杭州华东机械制造有限公司')
    expect(calls.last('/customer/customerDetail')!.body).toEqual({ id: '1' })
    expect(calls.last('/setting/team')!.body).toEqual({ id: '1' })
    expect(calls.last('/staff/getStaffIds')!.body).toEqual({ type: '' })
    // Just the shape of the number is checked, a 1 followed by ten digits, so the test does not
    // depend on the sample number itself.
    await expect(frame.locator('.head-line').first()).toHaveText(/^电话：1\d{10}$/)
    await expect(frame.locator('.head-line').nth(1)).toHaveText('地址：浙江省杭州市滨江区')
    await expect(frame.locator('.total-label')).toHaveText(['销售总额', '回款总额', '发货数量', '费用总额'])
    await expect(frame.locator('.total-value').first()).toHaveText('755600.00')
    await expect(frame.locator('.more-pop')).toBeVisible()
    await expect(frame.locator('.bottom-bar')).toBeVisible()
    // No tab has been clicked yet: the follow-up tab is the one shown at first and asks for its
    // rows at once. The other tabs are checked after a click.
    expect(calls.last('/record/getList')!.body).toEqual({ page: 1, customer_id: '1' })

    await frame.locator('.tab', { hasText: '基本信息' }).click()
    await expect(frame.locator('.base-info')).toContainText('所属行业')
    expect(calls.last('/common/getForm')!.body).toEqual({ type: 'customer' })

    await frame.locator('.tab', { hasText: '工作内容' }).click()
    await expect(frame.locator('.section-quote .section-row, .section-quote .row')).toHaveCount(2)
    // The order of this list is the order of the bodies below. A path that was never requested
    // yields undefined and fails at its own place in the array, which shows which section did not
    // load.
    const related = ['/contacts/getSelectList', '/quote/getList', '/contract/getCustomerContacts', '/receivables/getList', '/consume/getList', '/customer_product/getList', '/event/getOutSign']
    expect(related.map((p) => calls.last(p)?.body)).toEqual([
      { customer_id: '1', limit: 1000 },
      { customer_id: '1' },
      { customer_id: '1' },
      { customer_id: '1', limit: 1000 },
      { customer_id: '1' },
      { customer_id: '1', limit: 1000 },
      { customer_id: '1', limit: 1000 },
    ])
    // Three contracts: two shown, then "更多"; a contract paid in full fills the bar.
    const contracts = frame.locator('.section-contract')
    await expect(contracts.locator('.row')).toHaveCount(2)
    await expect(contracts.locator('.more')).toBeVisible()
    await expect(contracts.locator('.ratio').first()).toHaveText('100%')
    // Reads the inline style, because the computed width would be in pixels and change with the
    // screen size.
    expect(await contracts.locator('.bar-fill').first().evaluate((el) => (el as HTMLElement).style.width)).toBe('100%')
    await expect(frame.locator('.section-quote .status').first()).toHaveText('待审核')
    await expect(frame.locator('.section-quote .add-icon')).toBeVisible()

    await contracts.locator('.more').click()
    await expect.poll(() => topRoute(page)).toBe(`${LIST.slice(1)}/contract`)
    expect(await topQuery(page)).toEqual({ id: '1' })
    await goBack(page)

    await topFrame(page).locator('.tab', { hasText: '操作记录' }).click()
    await expect(topFrame(page).locator('.log-row').first()).toBeVisible()
    // relation_type 1 goes with a customer here; the id is still the string taken from the url.
    expect(calls.last('/operation/getList')!.body).toEqual({ relation_type: 1, relation_id: '1' })
  })

  test('a pool card hides the bottom bar, the tab bars and the add icons; a customer not the staff\'s hides the strip too', async ({ page }) => {
    // Customer 1 is the same one that showed all its bars in the test above. What disappears here
    // is due to type=2 in the url, not to the record.
    await open(page, `${DETAIL}?customerid=1&type=2`)
    const frame = topFrame(page)
    await expect(frame.locator('.cus-name')).toHaveText('杭州华东机械制造有限公司')
    await expect(frame.locator('.more-pop')).toBeVisible()
    await expect(frame.locator('.bottom-bar')).toHaveCount(0)
    await expect(frame.locator('.follow-info .tab-bar')).toHaveCount(0)
    await frame.locator('.tab', { hasText: '任务计划' }).click()
    await expect(frame.locator('.visit-plan .tab-bar')).toHaveCount(0)
    await frame.locator('.tab', { hasText: '工作内容' }).click()
    // Waits for the rows before looking for add icons. A count of 0 would also hold while the tab
    // is still empty, and the check would prove nothing.
    await expect(frame.locator('.section-contract .row')).toHaveCount(2)
    await expect(frame.locator('.other-info .add-icon')).toHaveCount(0)
    await expect(frame.locator('.section-contract .more')).toBeVisible()

    // Opened without type, so this time the missing strip and bottom bar come from the customer
    // itself.
    await push(page, `${DETAIL}?customerid=31`)
    const pool = topFrame(page)
    await expect(pool.locator('.cus-name')).toHaveText('杭州远大锅炉设备有限公司')
    await expect(pool.locator('.more-pop')).toHaveCount(0)
    await expect(pool.locator('.bottom-bar')).toHaveCount(0)
    // The follow tab still has its bar: only a pool entry removes it; without rights it has no "添加".
    await expect(pool.locator('.follow-info .tab-bar')).toBeVisible()
    await expect(pool.locator('.follow-info .add')).toHaveCount(0)
  })

  test('the call icon dials the primary contact and opens the phone follow-up; without a number it says so', async ({ page }) => {
    await open(page, `${DETAIL}?customerid=9`)
    const frame = topFrame(page)
    await expect(frame.locator('.cus-name')).toHaveText('杭州金马印刷机械有限公司')
    await expect(frame.locator('.head-line').first()).toHaveText('电话：')
    await frame.locator('.call-btn').click()
    await expect(toast(page, '暂无联系方式')).toBeVisible()
    // Without a number the follow-up page must not open either; the detail is still on top.
    expect(await topRoute(page)).toBe(DETAIL.slice(1))

    await push(page, `${DETAIL}?customerid=1`)
    await expect(topFrame(page).locator('.cus-name')).toHaveText('杭州华东机械制造有限公司')
    await catchDialler(page)
    // The expected number is taken from the header line, so the test proves that the number shown
    // is the one dialled, whatever the sample data holds.
    const phone = (await topFrame(page).locator('.head-line').first().textContent())!.replace('电话：', '')
    await topFrame(page).locator('.call-btn').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/add_phone_followup')
    expect(await page.evaluate(() => window.__dialled)).toEqual([`tel:${phone}`])
    const query = await topQuery(page)
    expect(query.id).toBe('1')
    // The contact's name is handed over as well; any text that is not blank will do.
    expect(query.name).toMatch(/\S/)
  })

  test('a customer without a position: navigating toasts the map\'s error', async ({ page }) => {
    await open(page, `${DETAIL}?customerid=5`)
    await expect(topFrame(page).locator('.cus-name')).toHaveText('杭州海天塑机配件有限公司')
    await topFrame(page).locator('.map-btn').click()
    await expect(toast(page, 'openLocation:fail')).toBeVisible()
  })

  test('moving to the pool asks first, then sets the flag and goes back; a refusal stays', async ({ page, calls }) => {
    // The clock is installed before the first page loads, so that timers started by the page run
    // on it and fastForward can bring them due without real waiting.
    await page.clock.install()
    // The list of pages needs something beneath the detail: a successful move goes back, and the
    // last check expects to land on this index page.
    await open(page, '/pages/index/index')
    await push(page, `${DETAIL}?customerid=2`)
    const frame = topFrame(page)
    await expect(frame.locator('.cus-name')).toHaveText('杭州精工数控设备有限公司')
    await frame.locator('.more-btn').click()
    await expect(page.locator('.sheet-title')).toHaveText('更多操作')

    await page.locator('.seas-item').click()
    await expect(page.locator('.van-dialog')).toContainText('确认要将当前客户移到公海吗?')
    await page.locator('.van-dialog__cancel').click()
    // Cancelling closes the dialog alone. Nothing is posted and the sheet stays open, so the next
    // click can use the same entry.
    expect(calls.of('/customer/moveSeas')).toHaveLength(0)
    await expect(page.locator('.sheet-title')).toBeVisible()

    // With times: 1 the refusal answers a single request. The second attempt below passes through
    // to the server and succeeds, without removing the route.
    await page.route(`**${API}/customer/moveSeas`, (r) => r.fulfill({ json: { code: 0, msg: '您没有权限操作该客户', data: null } }), { times: 1 })
    await page.locator('.seas-item').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '您没有权限操作该客户')).toBeVisible()
    // Nothing follows the refusal, not even a while later; the control is free again at once.
    await page.clock.fastForward(5000)
    expect(await topRoute(page)).toBe(DETAIL.slice(1))
    // The flag is written after a successful move only. It is still null here and the string
    // 'true' after the accepted attempt, because localStorage holds strings.
    expect(await page.evaluate(() => localStorage.getItem('removeSeas'))).toBeNull()

    await page.locator('.seas-item').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '已移入公海')).toBeVisible()
    expect(calls.last('/customer/moveSeas')!.body).toEqual({ id: '2' })
    expect(await page.evaluate(() => localStorage.getItem('removeSeas'))).toBe('true')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('the sheet opens the transfer page and closes; reopening the detail reloads it', async ({ page, calls }) => {
    await open(page, `${DETAIL}?customerid=1`)
    await expect(topFrame(page).locator('.cus-name')).toBeVisible()
    await topFrame(page).locator('.more-btn').click()
    await page.locator('.transfer-item').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/transferCustomer')
    expect(await topQuery(page)).toEqual({ id: '1', name: '转移客户' })
    // Counted while the transfer page is on top, so the one additional request can be put down to
    // the return.
    const before = calls.of('/customer/customerDetail').length
    await goBack(page)
    await expect.poll(() => calls.of('/customer/customerDetail').length).toBe(before + 1)
    await expect(page.locator('.sheet-title')).toBeHidden()
  })

  test('级别变更 in the sheet changes the customer\'s level, which the detail shows on return', async ({ page, calls }) => {
    await open(page, `${DETAIL}?customerid=3`)
    const frame = topFrame(page)
    await expect(frame.locator('.level-line')).toHaveText('客户级别：B')
    await frame.locator('.more-btn').click()
    await page.locator('.level-item').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/level/changeLevel')
    expect(await topQuery(page)).toEqual({ id: '3' })
    await expect(page.locator('.sheet-title')).toBeHidden()
    const form = topFrame(page)
    await expect(form.locator('.cl-customer')).toHaveText('杭州恒力液压机械厂')
    await form.locator('.cl-level').click()
    // :visible picks the popup that is open, since closed ones may remain in the document.
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: 'D' }).first().click()
    // The confirm button takes the value the wheel rests on, so the test waits until D is marked
    // as selected. Confirming sooner could hand over another level.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('D')
    await picker.locator('.van-picker__confirm').click()
    await form.getByPlaceholder('请填写变更原因').fill('合作意向降低')
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '变更成功')).toBeVisible()
    expect(calls.last('/customer/changeCustomerType')!.body).toEqual({ customer_id: '3', type: 'D', remark: '合作意向降低' })
    // The form leaves by itself after the success message, so the route is polled for up to 4
    // seconds instead of going back by hand.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(DETAIL.slice(1))
    // The level was B at the start. Seeing D here means that the detail loaded the customer again
    // on return.
    await expect(topFrame(page).locator('.level-line')).toHaveText('客户级别：D')
  })
})

test.describe('follow-up tab', () => {
  test('cards: link lines open their own pages, the rest opens the follow-up detail; a preview does not reload, a later show does', async ({ page, calls }) => {
    // Registered before open, because the first record request goes out while the page loads.
    // last_page: 1 keeps the list from asking for a second page.
    await page.route(`**${API}/record/getList`, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: FOLLOW_ROWS, current_page: 1, last_page: 1, total: 2 } } }))
    await open(page, `${DETAIL}?customerid=1`)
    const frame = topFrame(page)
    const cards = frame.locator('.follow-info .card')
    await expect(cards).toHaveCount(2)
    const first = cards.first()
    // The text is relation_process followed by follow: '上门拜访-' and '商务谈判'. The dash comes from the
    // data, not from the card.
    await expect(first.locator('.process')).toHaveText('上门拜访-商务谈判')
    // Record 71 has two links, one named after its work order and one after its event. Record 72
    // carries a type but no linked object, so its line below falls back to the bare word 打样.
    await expect(first.locator('.link')).toHaveText(['关联：数控折弯机上门安装', '关联：拜访华东机械 商谈设备报价'])
    await expect(first.locator('.content b')).toHaveText('下周')
    // Lines appear for the fields a record has. Record 71 fills all five; record 72 has just a
    // follow_time and shows one line, while its missing comment_num is shown as 0.
    await expect(first.locator('.info')).toHaveText(['跟进类型：上门拜访', '签到时间：2026-12-30 10:00:00', '下次跟进时间：2027-01-05 14:00:00', '签到地点：浙江省杭州市滨江区', '签到地点距离拜访对象：0.3km'])
    await expect(first.locator('.comments')).toHaveText('评论(2)')
    const second = cards.nth(1)
    await expect(second.locator('.link')).toHaveText(['关联：打样'])
    await expect(second.locator('.info')).toHaveText(['签到时间：2026-12-29 09:00:00'])
    await expect(second.locator('.comments')).toHaveText('评论(0)')
    // The content is rendered as markup, as the b element above shows, but the image's error
    // handler must not run. Had it run, it would have set this property to 1.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    await second.locator('.link').click()
    await expect(toast(page, '打样详情无法在此打开')).toBeVisible()
    await second.locator('.footer').click()
    // One check covers both clicks: neither the link nor the card's footer has opened a page.
    expect(await topRoute(page)).toBe(DETAIL.slice(1))

    // The second link leads to the event, id 4101, while a click on the content further down opens
    // the record's own id, 71. A click on a link must therefore not count as a click on the card.
    await first.locator('.link').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visitDetail')
    expect(await topQuery(page)).toEqual({ id: '4101' })
    await goBack(page)
    await topFrame(page).locator('.follow-info .card').first().locator('.content').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/followUpDetail/followUpDetail')
    expect(await topQuery(page)).toEqual({ id: '71' })
    await goBack(page)

    // The cards must be back before the count is taken, or requests still running from the return
    // could be mistaken for a reload caused by the preview.
    await expect(topFrame(page).locator('.follow-info .card')).toHaveCount(2)
    const shown = calls.of('/customer/customerDetail').length
    await topFrame(page).locator('.thumb').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await appSettled(page)
    expect(calls.of('/customer/customerDetail')).toHaveLength(shown)
    // Coming back from a page opened later reloads as usual: the preview counted for one show only.
    await push(page, '/pagesB/news/notice')
    // goBack has to leave the notice page, so the test first waits until that page is on top.
    await expect.poll(() => topRoute(page)).toBe('pagesB/news/notice')
    await goBack(page)
    await expect.poll(() => calls.of('/customer/customerDetail').length).toBe(shown + 1)
  })

  test('pages on reaching the bottom until the last page; an empty customer says 暂无更多', async ({ page, calls }) => {
    // Ten copies of the short record with ids 100 to 109. The route adds 100 per page, giving 200
    // to 209 and 300 to 309, so no id occurs twice in the list.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...FOLLOW_ROWS[1], id: 100 + i }))
    await page.route(`**${API}/record/getList`, (r) => {
      const body = r.request().postDataJSON() as { page: number; customer_id: string }
      // Customer 3 gets no rows, which lets one route serve both the paging part and the empty
      // list at the end.
      const data = body.customer_id === '3' ? [] : rows.map((row) => ({ ...row, id: row.id + body.page * 100 }))
      return r.fulfill({ json: { code: 1, msg: '', data: { data: data, current_page: body.page, last_page: 2, total: 20 } } })
    })
    await open(page, `${DETAIL}?customerid=1`)
    await expect.poll(() => listLength(page, '.follow-info .card')).toBe(10)
    // One reach of the bottom is enough to load page 2. The other two show that nothing is
    // requested beyond last_page, as the recorded pages are exactly 1 and 2.
    for (let i = 0; i < 3; i++) {
      await reachBottom(page)
      await appSettled(page)
    }
    await expect.poll(() => listLength(page, '.follow-info .card')).toBe(20)
    expect(calls.of('/record/getList').map((c) => c.body.page)).toEqual([1, 2])

    await push(page, `${DETAIL}?customerid=3`)
    await expect(topFrame(page).locator('.follow-info .no-more')).toHaveText('暂无更多')
  })
})

test.describe('task tab', () => {
  test('the filter sends the chosen task type and reset sends it empty; the add icon opens the new task', async ({ page, calls }) => {
    await page.route(`**${API}/texttemplate/getText`, (r) =>
      r.fulfill({ json: { code: 1, msg: '', data: { template: [{ field: '客户服务_上门_报价' }, { field: '售后服务_电话' }] } } }),
    )
    await open(page, `${DETAIL}?customerid=1`)
    const frame = topFrame(page)
    await frame.locator('.tab', { hasText: '任务计划' }).click()
    await expect(frame.locator('.visit-plan .card').first()).toBeVisible()
    // At first event_type is absent from the body; after a reset it is present but empty. toEqual
    // keeps these two states apart.
    expect(calls.last('/event/getList')!.body).toEqual({ customer_id: '1', page: 1 })
    expect(calls.last('/texttemplate/getText')!.body).toEqual({ type: '任务内容' })

    await frame.locator('.filter-icon').click()
    await page.locator('.chip', { hasText: '售后服务_电话' }).click()
    await page.locator('.fd-sure').click()
    await expect.poll(() => calls.last('/event/getList')!.body).toEqual({ customer_id: '1', page: 1, event_type: '售后服务_电话' })
    await expect(frame.locator('.visit-plan .card')).toHaveCount(4)

    await frame.locator('.filter-icon').click()
    await page.locator('.fd-reset').click()
    await expect.poll(() => calls.last('/event/getList')!.body).toEqual({ customer_id: '1', page: 1, event_type: '' })

    await frame.locator('.visit-plan .add-icon').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/createVisit')
    // The new task page takes the customer as customerid, not as id like the transfer and level
    // pages.
    expect(await topQuery(page)).toEqual({ customerid: '1' })
  })
})

test.describe('follow-record detail', () => {
  test('shows the record and its comments; a reply and a new comment differ only in comment_id; the count grows', async ({ page, calls }) => {
    // Installed before loading so that the button's guard timer, started by the first comment, can
    // be moved forward later.
    await page.clock.install()
    await open(page, '/pagesA/customerInfo/myCustomer/record_detail?id=7')
    const frame = topFrame(page)
    await expect(frame.locator('.record-top .name')).not.toBeEmpty()
    expect(calls.last('/record/getRecordDetail')!.body).toEqual({ id: '7' })
    expect(calls.last('/comment/commentList')!.body).toEqual({ record_id: '7', relation_type: 'sign' })
    await expect(frame.locator('.comments-head')).toHaveText('相关评论 （0）')
    await expect(frame.locator('.comments .no-more')).toHaveText('暂无更多')
    await expect(frame.locator('.thumb')).toHaveCount(2)
    await expect(frame.locator('.task-card')).toBeVisible()

    await frame.locator('.publish-bar').click()
    await page.locator('.reply-text').fill('已安排工程师周三上门')
    await page.locator('.reply-sure').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // A new comment is marked by an empty comment_id. record_id is the number 7 here, though the
    // page was opened and asked for its data with the string '7'.
    expect(calls.last('/comment/addComment')!.body).toEqual({ record_id: 7, comment_id: '', relation_type: 'sign', content: '已安排工程师周三上门' })
    await expect(frame.locator('.comments-head')).toHaveText('相关评论 （1）')
    await expect(page.locator('.reply-popup')).toBeHidden()

    // The server gave the new comment its id, so the test asks the list endpoint for it with the
    // page's own token. The token is stored as JSON and has to be parsed before it goes into the
    // header. The record had no comments before, so data[0] is the one just posted.
    const id = (await (await page.request.post(`${API}/comment/commentList`, { headers: { token: JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string }, data: { record_id: '7', relation_type: 'sign' } })).json()) as { data: Array<{ id: number }> }
    // The double-tap guard holds the button for 5 s after a post.
    await page.clock.fastForward(3000)
    await frame.locator('.reply-btn').first().click()
    // The reply box must open empty, without the text of the comment posted before.
    await expect(page.locator('.reply-text')).toHaveValue('')
    await page.locator('.reply-text').fill('收到')
    await page.locator('.reply-sure').click()
    await expect(toast(page, '回复成功')).toBeVisible()
    // Apart from the text, a reply differs by carrying the id of the comment it answers.
    expect(calls.last('/comment/addComment')!.body).toEqual({ record_id: 7, comment_id: id.data[0]!.id, relation_type: 'sign', content: '收到' })
    await expect(frame.locator('.comments-head')).toHaveText('相关评论 （2）')
  })

  test('an empty comment is refused and the box stays; a dismissed draft is kept; the customer row opens the customer', async ({ page, calls }) => {
    await open(page, '/pagesA/customerInfo/myCustomer/record_detail?id=7')
    const frame = topFrame(page)
    await expect(frame.locator('.record-top')).toBeVisible()
    await frame.locator('.publish-bar').click()
    await page.locator('.reply-sure').click()
    await expect(toast(page, '请填写评论内容')).toBeVisible()
    expect(calls.of('/comment/addComment')).toHaveLength(0)
    await expect(page.locator('.reply-popup')).toBeVisible()

    await page.locator('.reply-text').fill('草稿内容')
    // Clicks a fixed point outside the box to dismiss it. This holds as long as the box does not
    // reach up to 60 pixels from the top of the screen.
    await page.mouse.click(195, 60)
    await expect(page.locator('.reply-popup')).toBeHidden()
    await frame.locator('.publish-bar').click()
    await expect(page.locator('.reply-text')).toHaveValue('草稿内容')
    await page.mouse.click(195, 60)
    await expect(page.locator('.reply-popup')).toBeHidden()

    await frame.locator('.customer-row').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    // The customer id comes from the record: record 7 belongs to customer 3.
    expect(await topQuery(page)).toEqual({ customerid: '3' })
  })
})

test.describe('related-record list pages', () => {
  test('quotations page by 15 and stop at the last page; state 0 reads 进行中', async ({ page, calls }) => {
    await open(page, `${LIST}/quotail?id=1`)
    const frame = topFrame(page)
    await expect.poll(() => listLength(page, '.quote-row')).toBe(15)
    // Back to the top before the first row is read, and again below before it is clicked, since
    // loading and paging work at the other end of the list.
    await scrollToTop(page)
    await expect(frame.locator('.quote-row .status').first()).toHaveText('进行中')
    // Page 2 brings the last 2 rows, 15 + 2 = 17, so one round would do. The other rounds prove
    // that no third request follows.
    for (let i = 0; i < 3; i++) {
      await reachBottom(page)
      await appSettled(page)
    }
    await expect.poll(() => listLength(page, '.quote-row')).toBe(17)
    expect(calls.of('/quote/getList').map((c) => c.body)).toEqual([
      { page: 1, customer_id: '1', limit: 15 },
      { page: 2, customer_id: '1', limit: 15 },
    ])
    await scrollToTop(page)
    await frame.locator('.quote-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/quotation/detail')
    expect(await topQuery(page)).toEqual({ id: '101' })
  })

  test('contacts reload on every show and dial from the call button', async ({ page, calls }) => {
    await open(page, `${LIST}/contact?id=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.contact-row').first()).toBeVisible()
    expect(calls.last('/contacts/getSelectList')!.body).toEqual({ customer_id: '1', page: 1, limit: 30 })
    await catchDialler(page)
    await frame.locator('.call').first().click()
    // One click, one link: the call button dials without passing through the contact row, whose
    // own click is tested next.
    expect(await page.evaluate(() => window.__dialled)).toHaveLength(1)
    await frame.locator('.contact-main').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/contact/contactDetail')
    await goBack(page)
    // One request from opening the list and one from returning to it.
    await expect.poll(() => calls.of('/contacts/getSelectList').length).toBe(2)
  })

  // Each entry gives the last part of the path under LIST, the query, the selector of a row and
  // the checks special to that page. The name also ends up in the test title, so it has to be
  // unique.
  const pages: Array<[name: string, query: string, row: string, check: (page: Page) => Promise<void>]> = [
    ['contract', 'id=1', '.contract-row', async (page) => {
      await expect(topFrame(page).locator('.ratio').first()).toHaveText('100%')
      await expect(topFrame(page).locator('.contract-row .status')).toHaveText(['审核通过', '审核未通过', '合同终止'])
      // Two of the three states are shown as warnings; the count would also catch a warning on the
      // approved contract.
      await expect(topFrame(page).locator('.contract-row .status.warn')).toHaveCount(2)
    }],
    ['cost', 'id=1', '.cost-row', async (page) => {
      await expect(topFrame(page).locator('.cost-row .status').nth(3)).toHaveText('审核未通过')
      // The fourth and fifth rows are addressed by position, so this depends on the order of the
      // sample data. A row without a state label still has its status element, just with no text.
      await expect(topFrame(page).locator('.cost-row .status').nth(4)).toHaveText('')
      await expect(topFrame(page).locator('.cost-row .money').first()).toHaveText(/^¥ \d/)
    }],
    ['payment', 'id=1', '.payment-row', async (page) => {
      // Received money is shown with a plus sign directly before the digits, unlike costs, which
      // have ¥ and a space.
      await expect(topFrame(page).locator('.payment-row .money').first()).toHaveText(/^\+\d/)
    }],
    ['product', 'id=4', '.product-row', async (page) => {
      // A product without a number shows 暂无 in its place; customer 4 has exactly one such row.
      await expect(topFrame(page).locator('.product-row', { hasText: '编号：暂无' })).toHaveCount(1)
    }],
  ]
  // The loop runs while the file is loaded and registers a separate test per entry, so one failing
  // page does not keep the others from being checked.
  for (const [name, query, row, check] of pages) {
    test(`the ${name} page lists the customer's rows`, async ({ page }) => {
      await open(page, `${LIST}/${name}?${query}`)
      await expect(topFrame(page).locator(row).first()).toBeVisible()
      await check(page)
    })
  }
})
