/*
 * Drives the work report and journal pages in a browser and checks both what the screen shows and
 * what the app asked of the server. Locators under topFrame read the page on top, while popups and
 * drawers are looked up from page itself. The calls record gives the bodies: last for the latest
 * request to a path, of for the whole list, whose length proves that something was or was not
 * sent. Some tests replace answers through page.route; the others rest on records the server
 * already holds. Routes and the fake clock are set before openOnTop, since the page starts its
 * requests and timers while opening.
 */
import { test, expect, topRoute, topFrame, toast, goBack, topQuery, openOnTop, recordToasts, expectListLength, appSettled } from './fixtures'

/**
 * openOnTop takes the address with its leading slash, but topRoute reports routes without one, so
 * comparisons use slice(1).
 */
const ADD = '/pagesB/workreport/addReports'
const CREATE = '/pagesB/workreport/createWork'

test.describe('work report editor', () => {
  test('the type choice opens the editor of the tapped kind, which submits and goes back', async ({ page, calls }) => {
    // Installed before the page opens, so that the timers the page sets belong to this clock and
    // can be moved by fastForward.
    await page.clock.install()
    await openOnTop(page, ADD)
    const rows = topFrame(page).locator('.ar-row')
    // Each row's text is a one-character mark followed by the name, as 日 and 日报. The array also
    // fixes number and order, which makes nth(1) below the weekly report.
    await expect(rows).toHaveText(['日日报', '周周报', '月月报', '季季报', '年年报'])
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    const editor = topFrame(page)
    await expect(editor.locator('.cw-head')).toHaveText('周报')
    await expect.poll(() => calls.last('/common/getForm')?.body).toEqual({ type: 'weekly' })
    await editor.locator('.cw-save').click()
    await expect(toast(page, '请填写工作总结')).toBeVisible()
    // Counted only after the refusal is on screen: by then the tap has been handled, so zero means
    // the empty form was held back.
    expect(calls.of('/daily/createDaily')).toHaveLength(0)
    await editor.locator('textarea').first().fill('完成两台数控机床的安装调试')
    // Jumps 5.1 seconds ahead before the second tap. This stays short of the 30 seconds after
    // which the draft test below expects a store.
    await page.clock.fastForward(5100)
    await editor.locator('.cw-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // toMatchObject leaves room for the form's other fields. The report is sent under its Chinese
    // name, although the form was asked for as weekly, and reminds_id must be a string even though
    // nobody was chosen here.
    expect(calls.last('/daily/createDaily')!.body).toMatchObject({ cf_summary: '完成两台数控机床的安装调试', type: '周报', reminds_id: expect.any(String) })
    await expect.poll(() => topRoute(page)).toBe(ADD.slice(1))
  })

  // An empty type and the unknown 9 both fall back to the daily report, while 5 opens the yearly
  // one, the fifth row of the type choice. The form must follow the same fallback as the heading.
  for (const [type, name, form] of [
    ['', '日报', 'daily'],
    ['9', '日报', 'daily'],
    ['5', '年报', 'yearly'],
  ]) {
    test(`query type ${JSON.stringify(type)} opens a ${name}`, async ({ page, calls }) => {
      await openOnTop(page, `${CREATE}?type=${type}`)
      await expect(topFrame(page).locator('.cw-head')).toHaveText(name)
      await expect.poll(() => calls.last('/common/getForm')?.body).toEqual({ type: form })
    })
  }

  test('the draft is stored every 30 seconds only while the required field is filled, silently, and stops on close', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, `${CREATE}?type=1`)
    const editor = topFrame(page)
    // The form must be there before the clock is moved, or the first period could pass with no
    // field to judge.
    await expect(editor.locator('textarea').first()).toBeVisible()
    const seen = await recordToasts(page)
    // runFor fires the timers due on the way, repeated ones included, where fastForward fires each
    // at most once. One whole period passes with the summary empty, so nothing may be stored.
    await page.clock.runFor(30000)
    expect(calls.of('/common/setCacheData')).toHaveLength(0)
    await editor.locator('textarea').first().fill('巡检三家客户设备')
    await page.clock.runFor(30000)
    await expect.poll(() => calls.of('/common/setCacheData').length).toBe(1)
    expect(calls.last('/common/setCacheData')!.body).toMatchObject({ cf_summary: '巡检三家客户设备', type: '日报' })
    // The request is seen as it leaves; the server stores it a moment later.
    const drafts = async () => Object.values(((await (await page.request.post('/__demo/reports')).json()) as { data: { drafts: object } }).data.drafts)
    // The array has one element, so the server must hold exactly one draft, not merely one that
    // matches.
    await expect.poll(drafts).toEqual([expect.objectContaining({ cf_summary: '巡检三家客户设备' })])
    // The timer works unasked: it told nothing, not even while the summary was empty.
    expect(await seen()).toEqual([])
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Three more periods pass after the page is closed. A timer still alive would raise the count
    // above the single store made earlier.
    await page.clock.runFor(90000)
    expect(calls.of('/common/setCacheData')).toHaveLength(1)
  })
})

test.describe('work report list', () => {
  const LIST = '/pagesB/workreport/list'
  // The two rows differ in what is tested: 11 is unread and of a known type, 12 is read and of
  // type 旬报, which the type choice does not offer. Both lack a picture, so the default avatar has
  // to appear.
  const rows = [
    { id: 11, staff: { img: '', name: '陈刚', post: '销售经理' }, createtime: '2026-12-31 18:00', type: '周报', is_read: 0 },
    { id: 12, staff: { img: '', name: '李娜', post: '' }, createtime: '2026-12-30 18:00', type: '旬报', is_read: 1 },
  ]

  test('rows show read marks, default avatars and badges; tabs and the drawer restart from page 1', async ({ page, calls }) => {
    await page.route('**/addons/orvex/daily/getList', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { data: rows, last_page: 1 } }) }),
    )
    await openOnTop(page, LIST)
    const list = topFrame(page)
    await expect(list.locator('.wr-row')).toHaveCount(2)
    await expect(list.locator('.wr-row').nth(0).locator('.wr-dot')).toHaveCount(1)
    await expect(list.locator('.wr-row').nth(1).locator('.wr-dot')).toHaveCount(0)
    // Looked up over the whole list: two rows but one badge, since 旬报 gets none.
    await expect(list.locator('.wr-badge')).toHaveText(['周报'])
    await expect(list.locator('.wr-avatar').first()).toHaveAttribute('src', /\/headImg\.png$/)
    await expect(list.locator('.wr-name').nth(1)).toHaveText('李娜')
    expect(calls.last('/daily/getList')!.body).toEqual({ page: 1, is_read: 0, times: '', type: '', staff_id: '' })

    // The filter's numbers are not those of a row: a row with is_read 0 is unread, but the tab
    // asks for unread with 2, and 0 asks for all. The loop ends on 全部 so that the drawer checks
    // below start from is_read 0.
    for (const [tab, isRead] of [['未读', 2], ['已读', 1], ['全部', 0]] as const) {
      await list.locator('.wr-tab', { hasText: tab }).click()
      await expect.poll(() => calls.last('/daily/getList')?.body.is_read).toBe(isRead)
    }

    const drawer = page.locator('.filter-drawer')
    const section = (title: string) => drawer.locator('.fd-section', { hasText: title })
    await list.locator('.wr-filter').click()
    // The sections start folded, so a title is tapped before its chips can be.
    await section('报告类型').locator('.van-collapse-item__title').click()
    await section('报告类型').locator('.chip', { hasText: '周报' }).click()
    await section('时间筛选').locator('.van-collapse-item__title').click()
    // 自定义 is chosen without any dates, and the request below must then carry an empty times rather
    // than a half-made range.
    await section('时间筛选').locator('.chip', { hasText: '自定义' }).click()
    const before = calls.of('/daily/getList').length
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.of('/daily/getList').length).toBe(before + 1)
    expect(calls.last('/daily/getList')!.body).toEqual({ page: 1, is_read: 0, times: '', type: '周报', staff_id: '' })

    await list.locator('.wr-filter').click()
    // No tap on the title this time: the section was unfolded on the drawer's first opening and
    // stays so, and a second tap would fold it.
    await section('时间筛选').locator('.chip', { hasText: '本月' }).click()
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.last('/daily/getList')?.body.times).toBe('thismonth')

    await list.locator('.wr-filter').click()
    await drawer.locator('.fd-reset').click()
    await appSettled(page)
    // Counted once the app has settled, so a request set off by the reset itself would show. The
    // last body still has 周报, because the reset takes effect only on confirming, which must then
    // add exactly one request.
    const afterReset = calls.of('/daily/getList').length
    expect(calls.last('/daily/getList')!.body.type).toBe('周报')
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.of('/daily/getList').length).toBe(afterReset + 1)
    expect(calls.last('/daily/getList')!.body).toEqual({ page: 1, is_read: 0, times: '', type: '', staff_id: '' })

    await list.locator('.wr-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/workreport/workDetail')
  })

  test('an empty list says so and the add button opens the type choice', async ({ page }) => {
    await page.route('**/addons/orvex/daily/getList', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { data: [], last_page: 1 } }) }))
    await openOnTop(page, LIST)
    const list = topFrame(page)
    await expect(list.locator('.no-more')).toHaveText('暂无更多')
    await list.locator('.wr-add').click()
    await expect.poll(() => topRoute(page)).toBe(ADD.slice(1))
  })
})

test.describe('work report detail', () => {
  const DETAIL = '/pagesB/workreport/workDetail'
  // Builds a successful answer in the server's envelope: code 1, a message and the data.
  const json = (data: unknown, msg = '') => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg, data }) })

  test('shows the report, its form, the read counter and popup; a comment needs text and reloads only the comments', async ({ page, calls }) => {
    await page.clock.install()
    // The comment is answered here and never reaches the server, so report 101 keeps its comments.
    // The toast expected below has the words of this msg.
    await page.route('**/addons/orvex/record/addComment', (route) => route.fulfill(json(null, '评论成功')))
    await openOnTop(page, `${DETAIL}?id=101`)
    const detail = topFrame(page)
    await expect(detail.locator('.wd-head .wd-badge')).toHaveText('日报')
    await expect.poll(() => calls.last('/common/getForm')?.body).toEqual({ type: 'daily' })
    await expect(detail.locator('.form-item textarea').first()).toHaveValue(/走访两家客户/)
    await expect(detail.locator('.wd-count')).toHaveText('已读(2)/未读(2)')
    // record_id is a string because it comes from the page's query, while relation_type is a
    // number.
    expect(calls.last('/record/commentList')!.body).toEqual({ relation_type: 5, record_id: '101' })

    await detail.locator('.wd-count').click()
    const pop = page.locator('.read-pop')
    await expect(pop.locator('.rp-tab')).toHaveText(['已读2', '未读2'])
    await expect(pop.locator('.rp-row')).toHaveCount(2)
    await pop.locator('.rp-tab', { hasText: '未读' }).click()
    await expect(pop.locator('.rp-row')).toHaveCount(2)
    // The tap goes to the overlay's corner, as its centre may lie under the popup. Closing the
    // popup frees the page for the publish button.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })

    await detail.locator('.wd-publish').click()
    await page.locator('.wd-send').click()
    await expect(toast(page, '请填写评论')).toBeVisible()
    expect(calls.of('/record/addComment')).toHaveLength(0)
    await page.clock.fastForward(5100)
    await page.locator('.wd-text').fill('总结很清楚')
    // Taken before sending, so that the reload can be counted as exactly one more request.
    const commentCalls = calls.of('/record/commentList').length
    await page.locator('.wd-send').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    expect(calls.last('/record/addComment')!.body).toEqual({ content: '总结很清楚', record_id: '101', relation_type: 5 })
    await expect(page.locator('.wd-pop')).toBeHidden()
    await expect.poll(() => calls.of('/record/commentList').length).toBe(commentCalls + 1)
    // Still the single request from opening the page: a new comment does not fetch the read
    // counter again.
    expect(calls.of('/daily/getDailyRead')).toHaveLength(1)
  })

  test('a report of an unknown kind uses the daily form without a badge; no avatar shows the default one', async ({ page, calls }) => {
    // Detail and readers are both replaced, giving a type that has no form of its own, no picture
    // and no reader on either side.
    await page.route('**/addons/orvex/daily/getDailyDetail', (route) =>
      route.fulfill(json({ id: 7, type: '旬报', staff: { img: '', name: '王磊', post: '' }, createtime: '2026-12-31 18:00', cf_summary: '整理备件台账' })),
    )
    await page.route('**/addons/orvex/daily/getDailyRead', (route) => route.fulfill(json({ read: [], not_read: [] })))
    await openOnTop(page, `${DETAIL}?id=7`)
    const detail = topFrame(page)
    await expect(detail.locator('.form-item textarea').first()).toHaveValue('整理备件台账')
    expect(calls.last('/common/getForm')!.body).toEqual({ type: 'daily' })
    await expect(detail.locator('.wd-badge')).toHaveCount(0)
    await expect(detail.locator('.wd-head .wd-avatar')).toHaveAttribute('src', /\/headImg\.png$/)
    await expect(detail.locator('.wd-count')).toHaveText('已读(0)/未读(0)')
    await expect(detail.locator('.no-more')).toHaveText('暂无更多')
  })
})

test.describe('journal list', () => {
  const JOURNALS = '/pagesC/journal/index'

  test('cards show the counters present; a number opens its list, the card the detail; the drawer filters', async ({ page, calls }) => {
    await openOnTop(page, JOURNALS)
    const list = topFrame(page)
    const first = list.locator('.ji-card').first()
    await expectListLength(page, '.ji-card', 10)
    expect(calls.last('/workreport/getList')!.body).toEqual({ page: 1, type: '', times: '', staff_id: '' })
    // The first journal has no quote counter and a zero customer counter.
    await expect(first.locator('.ji-counter')).toHaveText(['跟进记录:0', '合同:1', '拜访:0', '获客:0', '新建工单:0', '完成任务:0'])
    await expect(first.locator('.ji-type')).toHaveText('日报')

    // The number lies inside the card, yet its tap must open the customer list and not the
    // journal's detail as well.
    await first.locator('.ji-counter', { hasText: '获客' }).locator('.ji-num').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/collection/queryList/customer')
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(JOURNALS.slice(1))

    const drawer = page.locator('.filter-drawer')
    const section = (title: string) => drawer.locator('.fd-section', { hasText: title })
    await list.locator('.jn-filter').click()
    await section('类型').locator('.van-collapse-item__title').click()
    // The chip's value goes out as the single character 周, while the cards found by it are
    // labelled 周报.
    await section('类型').locator('.chip', { hasText: '周' }).click()
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.last('/workreport/getList')?.body).toEqual({ page: 1, type: '周', times: '', staff_id: '' })
    await expect(list.locator('.ji-card')).toHaveCount(2)
    await expect(list.locator('.ji-type').first()).toHaveText('周报')

    await list.locator('.jn-filter').click()
    await drawer.locator('.fd-reset').click()
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.last('/workreport/getList')?.body.type).toBe('')
    expect(calls.last('/workreport/getList')!.body).toEqual({ page: 1, type: '', times: '', staff_id: '' })

    // The time stands for the rest of the card: a tap away from the numbers opens the detail.
    await list.locator('.ji-card').first().locator('.ji-time').click()
    await expect.poll(() => topRoute(page)).toBe('pagesC/journal/journal_detail')
    expect(await topQuery(page)).toEqual({ id: '1' })
  })
})

test.describe('journal detail', () => {
  test('shows the counters, each line opening its list; 发表 refuses an empty text, posts and refetches later', async ({ page, calls }) => {
    await openOnTop(page, '/pagesC/journal/journal_detail?id=12')
    const detail = topFrame(page)
    await expect(detail.locator('.jd-counter')).toHaveText(['跟进记录:4', '合同:1', '报价单:3', '回款:0', '拜访:1', '获客:0', '新建工单:0', '完成工单:0', '好评工单:0', '未完成任务:0', '完成任务:1'])
    await expect(detail.locator('.jd-ctitle')).toHaveText('全部评论（0）')
    expect(calls.last('/comment/commentList')!.body).toEqual({ relation_type: 'workreport', record_id: '12' })

    await detail.locator('.jd-send').click()
    await expect(toast(page, '请填写评论内容')).toBeVisible()
    expect(calls.of('/comment/addComment')).toHaveLength(0)
    await detail.locator('.jd-input').fill('本周跟进很及时')
    await detail.locator('.jd-send').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    expect(calls.last('/comment/addComment')!.body).toEqual({ content: '本周跟进很及时', record_id: '12', relation_type: 'workreport' })
    await expect(detail.locator('.jd-input')).toHaveValue('')
    // No route is replaced in this test, so the comment is really stored; the count rises from 0
    // to 1 only if journal 12 had none at the start.
    await expect(detail.locator('.jd-ctitle')).toHaveText('全部评论（1）')
    await expect(detail.locator('.jd-comment')).toContainText('本周跟进很及时')

    // The pattern is anchored because 未完成任务 also contains 完成任务, and plain text would match both
    // counters.
    await detail.locator('.jd-counter', { hasText: /^完成任务/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/collection/queryList/event')
    const query = await topQuery(page)
    expect(query).toMatchObject({ idlist: '1016', type: '2' })
  })
})
