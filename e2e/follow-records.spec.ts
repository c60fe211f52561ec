/*
 * Drives the follow-record list, its detail page and the follow-up forms through a browser. Checks
 * look from two sides: at what the topmost page shows, and at the request bodies that the calls
 * fixture recorded for an API path. After the shared sign-in, a test opens its route directly,
 * acts on it, and polls wherever a navigation or request finishes later than the click behind it.
 * Page routes, init scripts and the fake clock have to be in place before the action they are
 * meant to affect.
 */
import { test, expect, openPage, signIn, topRoute, topFrame, API, toast, goBack, expectListLength, scrollToTop } from './fixtures'
import { scrollToRow } from './listRows'
import type { Page } from '@playwright/test'

/**
 * The last stack entry is the page on top. Query values are strings, so an expected id is written
 * '4', not 4.
 */
type Host = {
  stack: Array<{ route: { path: string }; query: Record<string, string> }>
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
}
declare const window: Window & { __host: Host }

/**
 * LIST has a leading slash because it is opened as a URL. DETAIL has none because it is compared
 * with route paths from the stack, so opening it takes an added '/'.
 */
const LIST = '/pagesB/followRecord/followRecord'
const DETAIL = 'pagesB/cluesManagement/followUpDetail/followUpDetail'

/**
 * Path and query are read in one evaluate, so both belong to the same moment. An empty stack would
 * throw inside the page. Callers poll this function because the new entry may not be on the stack
 * yet when a click returns.
 */
async function top(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

const back = (page: Page) => goBack(page)

/** Picks the entry of the open bottom picker and confirms it. */
async function pickOption(page: Page, text: string): Promise<void> {
  // hasText matches a substring and first() takes the earliest hit, so the text must not also
  // occur inside an earlier entry. The :visible on the confirm button passes over pickers that are
  // in the DOM but hidden.
  await page.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('follow-record list', () => {
  test('rows show their linked record, an empty next time and open the record or its link', async ({ page, calls }) => {
    await openPage(page, LIST)
    const rows = topFrame(page).locator('.follow-row')
    await expectListLength(page, '.follow-row', 10)
    // Comparing the whole array also fixes the number of requests: a second load by this point
    // would fail the test, not just a wrong body.
    expect(calls.of('/record/getList').map((c) => c.body)).toEqual([{ page: 1, limit: 10, type: 0, times: '' }])
    await expect(topFrame(page).locator('.tab.active')).toHaveText('全部')

    await expect(rows.nth(0).locator('.link')).toHaveText('关联客户：杭州华东机械制造有限公司')
    await expect(rows.nth(1).locator('.link')).toHaveText('关联商机：华东机械制造产线升级项目')
    // Row 4's next time is empty text: the line shows with nothing behind it; row 2 has none at all.
    await expect(rows.nth(3).locator('.next')).toHaveText('下次跟进时间：')
    await expect(rows.nth(1).locator('.next')).toHaveCount(0)
    await expect(rows.nth(0).locator('.thumb')).toHaveCount(0)
    // Row 8's record has lost its name.
    const eighth = '.virtual-row[data-index="7"]'
    // data-index counts from 0, so "7" is the eighth record. An nth(7) would count the rows
    // present in the DOM, which need not begin with the first record once the list has been
    // scrolled.
    await scrollToRow(topFrame(page), eighth)
    await expect(topFrame(page).locator(`${eighth} .link`)).toHaveText('关联联系人：--')

    await topFrame(page).locator(`${eighth} .link`).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/contact/contactDetail', query: { id: '4' } })
    await back(page)
    // Back at the top, nth(0) means the first record again.
    await scrollToTop(page)
    await rows.nth(0).locator('.link').click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/myCustomer/customerDetail', query: { customerid: '1', type: '1' } })
    await back(page)

    await expect(rows.nth(0).locator('.dot')).toBeVisible()
    // Emptying the log here lets the poll after the return see just the requests made since this
    // click: [1] means that page 1 was fetched once more.
    calls.clear()
    await rows.nth(0).locator('.content').click()
    await expect.poll(() => top(page)).toEqual({ path: DETAIL, query: { id: '1' } })
    // While the detail is on top, topFrame no longer points at the list, so the frame underneath
    // is found by its route. Its unread dot has to go before the user comes back.
    const under = page.locator('.page-frame[data-route="pagesB/followRecord/followRecord"] .follow-row').first()
    await expect(under.locator('.dot')).toHaveCount(0)
    await back(page)
    await expect.poll(() => calls.of('/record/getList').map((c) => c.body.page)).toEqual([1])

    await topFrame(page).locator('.tab', { hasText: '下属创建的' }).click()
    await expect.poll(() => calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, type: 2, times: '' })
    // The request can be logged before its rows are drawn. This check retries, so rows of the
    // former tab may still show for a moment.
    await expect(rows.first().locator('.name')).not.toContainText('王建国')
  })

  test('opened from the briefing with a period, the drawer starts there and its values win', async ({ page, calls }) => {
    await openPage(page, `${LIST}?times=thismonth&type=1`)
    await expect.poll(() => calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, type: 1, times: 'thismonth' })
    await expect(topFrame(page).locator('.tab.active')).toHaveText('我创建的')

    await topFrame(page).locator('.screen').click()
    const drawer = page.locator('.van-popup--right')
    await expect(drawer.locator('.chip[aria-pressed="true"]', { hasText: '本月' })).toBeVisible()
    await drawer.locator('.chip', { hasText: '未读' }).click()
    await drawer.locator('.chip', { hasText: '联系人' }).click()
    await expect(drawer.locator('.record-name')).toHaveText('选择联系人')
    // A custom range with one date only sends no time.
    await drawer.locator('.chip', { hasText: '自定义' }).click()
    await drawer.getByRole('button', { name: '开始时间' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await drawer.getByRole('button', { name: '确认' }).click()
    // The half-filled range replaces 'thismonth' with ''. is_read is a number but relation_type is
    // text, and toEqual tells them apart. relation_id is empty because no contact was picked, and
    // type stays 1 because the tab is not one of the drawer's choices.
    await expect.poll(() => calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, type: 1, times: '', is_read: 2, relation_type: '2', relation_id: '' })

    // Reset empties every choice but applies nothing until confirmed.
    await topFrame(page).locator('.screen').click()
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect(drawer.locator('.record-name')).toHaveCount(0)
    // Without this, last() could return a request sent before the confirm.
    calls.clear()
    await drawer.getByRole('button', { name: '确认' }).click()
    // After a reset the filter keys are still sent, with 0 or empty text, whereas the requests
    // before the drawer was confirmed do not have them at all.
    await expect.poll(() => calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, type: 1, times: '', is_read: 0, relation_type: '', relation_id: '' })
  })

  test('opened with an empty period it ignores the tab too', async ({ page, calls }) => {
    // The tab in the query counts together with a period: times=thismonth&type=1 gave type 1
    // above, while an empty times with type=2 gives type 0.
    await openPage(page, `${LIST}?times=&type=2`)
    await expect.poll(() => calls.last('/record/getList')?.body).toEqual({ page: 1, limit: 10, type: 0, times: '' })
  })
})

test.describe('follow-record detail', () => {
  // Two entries of type 'image' and one PDF give two thumbnails and one file name. The empty
  // relation_name is what makes the link read '--'.
  const record = {
    id: 1,
    staff: { name: '张伟', post: '销售代表', img: '' },
    follow_type: '到访',
    follow_time: '2024-03-05 09:30:00',
    content: '到厂演示样机',
    file: [
      { id: 1, name: 'a.png', types: 'image', file_path: 'http://localhost/assets/addons/orvex/mini/follow/a.png' },
      { id: 2, name: 'b.png', types: 'image', file_path: 'http://localhost/assets/addons/orvex/mini/follow/b.png' },
      { id: 3, name: '设备参数表.pdf', types: 'application/pdf', file_path: 'http://localhost/files/x.pdf' },
    ],
    next_time: '2024-03-12 10:00',
    location: '浙江省杭州市滨江区江南大道3850号',
    lat: 30.2084,
    lng: 120.2119,
    relation_type: 1,
    relation_id: 1,
    relation_name: '',
    is_read: 0,
  }

  // Must run before the page is opened, or the first detail request goes past it. The reply is the
  // same whatever id is asked for, so the caller keeps data.id in step with the URL. Code 1 marks
  // success; the refusal further down uses 0.
  async function serve(page: Page, data: Record<string, unknown>): Promise<void> {
    await page.route(`**${API}/record/getRecordDetail`, (route) => route.fulfill({ json: { code: 1, msg: 'ok', data } }))
  }

  test('shows pictures, files, place and link, and a new comment without leaving', async ({ page, calls }) => {
    await serve(page, record)
    await openPage(page, `/${DETAIL}?id=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.thumb')).toHaveCount(2)
    await expect(frame.locator('.file-name')).toHaveText(['设备参数表.pdf'])
    await expect(frame.locator('.place')).toHaveText(record.location)
    await expect(frame.locator('.next')).toHaveText('下次跟进时间：2024-03-12 10:00')
    await expect(frame.locator('.badge')).toHaveClass(/badge-visit/)
    // record_id is the text '1' here, as in the query, while addComment below sends the number 1,
    // as in the record. toEqual would fail if either changed its type.
    await expect.poll(() => calls.last('/record/commentList')?.body).toEqual({ record_id: '1', relation_type: 1 })
    await expect(frame.locator('.comment-count')).toHaveText('(2)')

    // A file that is no picture opens nothing.
    await frame.locator('.file-name').click()
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await frame.locator('.thumb').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await frame.locator('.post-bar').click()
    await page.locator('.post-text').fill('周二我一起去')
    await page.locator('.post-sure').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    expect(calls.last('/record/addComment')?.body).toEqual({ content: '周二我一起去', record_id: 1, relation_type: 1 })
    await expect(frame.locator('.comment-count')).toHaveText('(3)')
    await expect(frame.locator('.comment-text').last()).toHaveText('周二我一起去')
    expect(await topRoute(page)).toBe(DETAIL)

    // A missing name does not disable the link, which still leads to customer 1. Unlike the link
    // in the list, this one adds no type to the query.
    await expect(frame.locator('.link')).toHaveText('关联客户：--')
    await frame.locator('.link').click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/myCustomer/customerDetail', query: { customerid: '1' } })
  })

  test('a record without place, next time or comments', async ({ page }) => {
    // Empty text and null both remove their line here, while the list keeps the next-time line for
    // empty text. Relation type 3 leads to the contract page, and the number 503 arrives there as
    // '503'.
    await serve(page, { ...record, id: 9, file: [], location: '', next_time: null, relation_type: 3, relation_id: 503, relation_name: '设备采购合同' })
    await openPage(page, `/${DETAIL}?id=9`)
    const frame = topFrame(page)
    await expect(frame.locator('.comment-count')).toHaveText('(0)')
    await expect(frame.locator('.no-more')).toHaveText('暂无更多')
    await expect(frame.locator('.place')).toHaveCount(0)
    await expect(frame.locator('.next')).toHaveCount(0)
    await frame.locator('.link').click()
    await expect.poll(() => top(page)).toEqual({ path: 'pages/index/contractManagements/contractDetail', query: { id: '503' } })
  })
})

test.describe('follow-up forms', () => {
  test('the general form checks in order and writes the record the list then shows first', async ({ page, calls }) => {
    // Installed before the page opens so that the page's own timers run on this clock and
    // fastForward can move them.
    await page.clock.install()
    // The position is refused at once, as a browser without the permission does.
    await page.addInitScript(() => {
      // The failure callback runs before getCurrentPosition returns and the success callback is
      // not called. The record is still saved, with lng, lat and location as empty text.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    })
    await openPage(page, LIST)
    await topFrame(page).locator('.add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/followRecord/addfollow')
    const form = topFrame(page)
    // The demo browser grants no position.
    await expect(toast(page, '次数频繁，请稍后再试')).toBeVisible()

    await form.locator('.ff-save').click()
    await expect(toast(page, '请选择关联类型')).toBeVisible()
    await form.getByRole('radio', { name: '合同' }).click()
    await expect(form.locator('.relation-row')).toContainText('关联合同*点击选择')
    // Moves the page's clock 5.1 seconds on between two presses of save, without waiting in real
    // time.
    await page.clock.fastForward(5100)
    await form.locator('.ff-save').click()
    await expect(toast(page, '请选择关联合同')).toBeVisible()

    await form.locator('.relation-row').click()
    await page.locator('.picker-shell__row').first().click()
    await page.locator('.picker-shell__btn--sure').click()
    // The contract's name depends on the data, so the check is that the placeholder has gone.
    const contract = (await form.locator('.relation-row .ff-value').textContent())!.trim()
    expect(contract).not.toBe('点击选择')
    await form.locator('.type-row').click()
    await pickOption(page, '上门拜访')
    await form.locator('.ff-text').fill('确认合同条款')
    // Turning the switch on hides the optional rows.
    await form.locator('.van-switch').click()
    await expect(form.locator('.next-row')).toBeHidden()
    await page.clock.fastForward(5100)
    await form.locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/record/createRecord')!.body
    expect(body).toMatchObject({ files: '', follow_type: '上门拜访', next_time: '', content: '确认合同条款', relation_type: '3', lng: '', lat: '', location: '' })
    // toMatchObject accepts extra keys, so the absence of follow needs a check of its own.
    expect(body).not.toHaveProperty('follow')

    await expect.poll(() => topRoute(page)).toBe('pagesB/followRecord/followRecord')
    await expect(topFrame(page).locator('.follow-row').first().locator('.content')).toHaveText('确认合同条款')
    await expect(topFrame(page).locator('.follow-row').first().locator('.link')).toContainText('关联合同：')
  })

  test('the record form sends its query as the link and keeps entries when the server refuses', async ({ page, calls }) => {
    await page.clock.install()
    // id=3 becomes relation_id '3' and type=4 becomes relation_type '4', both as text. With the
    // link given, the first thing save asks for is the follow-up type.
    await openPage(page, '/pagesB/cluesManagement/newFllow?id=3&type=4')
    const form = topFrame(page)
    await form.locator('.ff-save').click()
    await expect(toast(page, '请选择跟进类型')).toBeVisible()
    await form.locator('.type-row').click()
    await pickOption(page, '微信')
    await form.locator('.next-row .time-picker').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('.ff-text').fill('线索回访')

    let refuse = true
    // The handler reads refuse at the time of a request, so flipping the variable changes the
    // outcome without a new route. fallback() hands the request on to handlers registered earlier,
    // or to the network if none takes it.
    await page.route(`**${API}/record/createRecord`, (route) => (refuse ? route.fulfill({ json: { code: 0, msg: '服务繁忙', data: null } }) : route.fallback()))
    await page.clock.fastForward(5100)
    await form.locator('.ff-save').click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(form.locator('.ff-text')).toHaveValue('线索回访')
    refuse = false
    await page.clock.fastForward(5100)
    await form.locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/record/createRecord')!.body
    expect(body).toMatchObject({ files: '', follow_type: '微信', content: '线索回访', relation_id: '3', relation_type: '4' })
    // The picker was confirmed on the time it opened with, so only the shape of the text can be
    // checked, as in '2024-03-12 10:00'.
    expect(String(body.next_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(body).not.toHaveProperty('follow')
  })

  test('the customer form loads the name, asks for the status, then the content, and sends every key', async ({ page, calls }) => {
    await openPage(page, '/pagesA/customerInfo/visit/add_followup?customerid=1')
    const form = topFrame(page)
    await expect(form.locator('.customer-name')).toHaveText('杭州华东机械制造有限公司')
    await expect(form.locator('.status-row')).toContainText('选择客户状态')
    // Filled first so that the status is what is missing at the first save; the text is emptied
    // later to bring up the content message.
    await form.locator('.ff-text').fill('回访')
    await form.locator('.ff-save').click()
    await expect(toast(page, '请选择客户状态')).toBeVisible()
    await form.locator('.status-row').click()
    await pickOption(page, '需求确认')
    await expect(form.locator('.status-row')).toContainText('需求确认')
    await form.locator('.ff-text').fill('')
    await form.locator('.ff-save').click()
    await expect(toast(page, '请填写跟进内容')).toBeVisible()
    // A single space passes where empty text was refused, and it is sent untrimmed as ' '.
    await form.locator('.ff-text').fill(' ')
    await form.locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // One request in total shows that the two refused saves sent nothing.
    expect(calls.of('/record/createRecord')).toHaveLength(1)
    const body = calls.last('/record/createRecord')!.body
    // customerid=1 fills both relation_id and customer_id as text, while relation_type is a number
    // here, unlike the '3' and '4' of the other two forms. follow_type is 电话 although the test did
    // not choose a type.
    expect(body).toMatchObject({ relation_type: 1, relation_id: '1', customer_id: '1', files: '', content: ' ', follow_type: '电话', next_time: '', follow: '需求确认' })
    expect(typeof body.reminds_id).toBe('string')
  })

  // In both lists the expected type stands third, at index 2: 电话 in the first, 邮件 in the second,
  // which has no 电话.
  for (const [types, type] of [
    [['上门拜访', '微信', '电话', '邮件'], '电话'],
    [['上门拜访', '微信', '邮件', '视频会议'], '邮件'],
  ] as const) {
    test(`the phone form over the types ${types.join('/')} is filed under ${type}`, async ({ page, calls }) => {
      await page.route(`**${API}/common/selectOption`, async (route) => {
        // route.fetch() gets the usual reply, which is then altered. The rest of data is kept, but
        // other is replaced as a whole and holds just the follow-up types.
        const env = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
        await route.fulfill({ json: { ...env, data: { ...env.data, other: { 跟进类型: types } } } })
      })
      await openPage(page, '/pagesA/customerInfo/visit/add_phone_followup?id=1&name=陈志强')
      const form = topFrame(page)
      await expect(form.locator('.type-row')).toContainText(type)
      await form.locator('.ff-save').click()
      await expect(toast(page, '添加成功')).toBeVisible()
      expect(calls.last('/sign_in/createRecord')!.body).toMatchObject({ relation_process: type })
    })
  }

  test('the phone form writes the call sentence, and what was typed survives the staff picker', async ({ page, calls }) => {
    await openPage(page, '/pagesA/customerInfo/visit/add_phone_followup?id=1&name=陈志强')
    const form = topFrame(page)
    await expect(form.locator('.type-row')).toContainText('电话')
    // The date and time vary with the run, so they are matched by shape, while ^ and $ hold the
    // rest of the field to this exact sentence.
    const sentence = /^我于\d{4}-\d{2}-\d{2} \d{2}:\d{2}给联系人陈志强拨打了一个电话$/
    await expect(form.locator('.ff-text')).toHaveValue(sentence)
    // Text unlike the prepared sentence would reveal a form that fills itself in again after the
    // picker closes.
    await form.locator('.ff-text').fill('另写的内容')
    await form.locator('.examine-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
    await back(page)
    await expect(form.locator('.ff-text')).toHaveValue('另写的内容')
    await form.locator('.ff-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // This form posts to a path of its own with its own keys: relation_type is the word
    // 'customer', and file_ids and relation_process stand where the other forms send files and
    // follow_type. The id from the query fills both relation_id and customer_id.
    expect(calls.last('/sign_in/createRecord')!.body).toMatchObject({ relation_type: 'customer', relation_id: '1', customer_id: '1', file_ids: '', relation_process: '电话', content: '另写的内容' })
  })
})
