/*
 * Drives the visit task list, a work-order list, the task detail and a sign-in sample in a real
 * browser, checking both what is drawn and what is posted. Most tests go through open, which signs
 * in first, then act on the page on top of the host stack and read the recorded requests from
 * calls. Navigation is asynchronous, so a test polls the top route before it reads the query once
 * with topQuery. Stubs set with page.route must stand before the request they answer. Request
 * counts run up through a test, so its steps depend on their order.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, toast, push, goBack, appSettled } from './fixtures'

/**
 * A type for the code handed to page.evaluate, which runs in the browser. It creates nothing at
 * run time, so the page itself has to provide __host.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

const LIST = '/pagesA/customerInfo/visit/visitList'
const DETAIL = '/pagesA/customerInfo/visit/visitDetail'
/**
 * Reads once, without retrying, so the expected page must already be on top. Query values are
 * strings: an id compares as '1002', not as the number 1002.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)
/**
 * The click toggles a collapse section, so a second call for the same title would close it again.
 * The filter matches part of the text, and the click needs exactly one match.
 */
const openSection = (page: Page, title: string) => page.locator('.task-screen .fd-section .van-collapse-item__title').filter({ hasText: title }).click()

async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

test.describe('task list', () => {
  test('a workbench preset goes into the first request and marks the drawer; a confirmed filter replaces it', async ({ page, calls }) => {
    await open(page, `${LIST}?type=0&times=thismonth`)
    const frame = topFrame(page)
    await expect.poll(() => calls.of('/event/getList').length).toBe(1)
    // The preset type travels as the text '0' taken from the address. Once the drawer is
    // confirmed, the choice is sent as a number, which is why the later body holds 1 without
    // quotes.
    expect(calls.last('/event/getList')!.body).toEqual({ page: 1, name: '', type_tab: 0, type: '0', times: 'thismonth' })
    expect(calls.last('/texttemplate/getText')!.body).toEqual({ type: '任务内容' })

    await frame.locator('.sb-filter').click()
    const drawer = page.locator('.task-screen')
    await expect(drawer.locator('.fd-title')).toHaveText('筛选')
    for (const title of ['所属', '任务状态', '时间']) await openSection(page, title)
    // The array form also fixes the number of matches. Three sections are open but two chips are
    // listed, so nothing is marked under 任务状态.
    await expect(drawer.locator('.chip.active')).toHaveText(['本人及下属', '本月'])

    await drawer.locator('.chip', { hasText: '仅本人' }).click()
    await drawer.locator('.chip', { hasText: '进行中' }).click()
    await drawer.locator('.fd-sure').click()
    await expect.poll(() => calls.of('/event/getList').length).toBe(2)
    // The time section was left alone, so the preset 'thismonth' survives beside the new scope and
    // status. event_type and status are part of the body from the first confirmation on, even when
    // nothing is chosen for one of them.
    expect(calls.last('/event/getList')!.body).toEqual({ page: 1, name: '', type_tab: 0, type: 1, times: 'thismonth', event_type: '', status: 1 })
    await expect(frame.locator('.card').first()).toBeVisible()
    await expect(frame.locator('.card')).not.toHaveCount(0)

    // Reset clears every mark but sends nothing until confirmed.
    await frame.locator('.sb-filter').click()
    await drawer.locator('.fd-reset').click()
    await expect(drawer.locator('.chip.active')).toHaveCount(0)
    expect(calls.of('/event/getList')).toHaveLength(2)
    await drawer.locator('.fd-sure').click()
    // Polls the body rather than the count: the previous body still had type 1 and status 1, so
    // this can match only after the third request has gone out.
    await expect.poll(() => calls.last('/event/getList')!.body).toEqual({ page: 1, name: '', type_tab: 0, type: '', times: '', event_type: '', status: '' })
  })

  test('a custom range preset opens the drawer on the two dates', async ({ page }) => {
    // The comma between the two dates is encoded for the address and has to come back as a
    // separator: the drawer must show two dates and mark 自定义 instead of a named period.
    await open(page, `${LIST}?type=2&times=${encodeURIComponent('2026-01-01,2026-01-31')}`)
    await topFrame(page).locator('.sb-filter').click()
    await openSection(page, '所属')
    await openSection(page, '时间')
    await expect(page.locator('.task-screen .chip.active')).toHaveText(['仅下属', '自定义'])
    await expect(page.locator('.task-screen .tf-date')).toHaveText(['2026-01-01', '2026-01-31'])
  })

  test('every keystroke restarts from page 1; rows lead to the detail; after a creation a return reloads', async ({ page, calls }) => {
    await open(page, LIST)
    const frame = topFrame(page)
    await expect(frame.locator('.card').first()).toBeVisible()
    expect(calls.last('/event/getList')!.body).toEqual({ page: 1, name: '', type_tab: 0, type: '', times: '' })
    // Three characters typed make three requests, which with the opening one gives the 4 awaited
    // below. The slice(1) further down drops that opening request before the page numbers are
    // compared.
    await frame.locator('.sb-input').pressSequentially('华东机', { delay: 30 })
    await expect.poll(() => calls.of('/event/getList').length).toBe(4)
    // Each restart asks for page 1 with the word as it stands when it is sent.
    expect(calls.of('/event/getList').slice(1).map((c) => c.body.page)).toEqual([1, 1, 1])
    expect(calls.last('/event/getList')!.body.name).toBe('华东机')
    await expect(frame.locator('.card').first()).toContainText('华东机')

    await frame.locator('.card', { hasText: '签订年度维保合同' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    expect(await topQuery(page)).toEqual({ id: '1002' })
    await goBack(page)
    await appSettled(page)
    // A reload on return would be posted a moment after the page shows. Settling first gives it
    // time to appear, so a count still at 4 means that coming back from a detail keeps the loaded
    // rows.
    expect(calls.of('/event/getList')).toHaveLength(4)

    await topFrame(page).locator('.vl-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/createVisit')
    expect(await topQuery(page)).toEqual({})
    await goBack(page)
    // Returning from the creation page is the contrasting case: the count goes from 4 to 5
    // although nothing was saved there, and the list starts again at page 1.
    await expect.poll(() => calls.of('/event/getList').length).toBe(5)
    expect(calls.last('/event/getList')!.body.page).toBe(1)
  })

  // Cards whose record page is no page of this client: a task opens its own detail, an assist
  // request says what cannot be opened. Work order 52 is a depot repair, 69 a design order.
  const task = (id: number, title: string, event_type: string, relation_id: number) => ({ id, type: 2, title, event_type, relation_type: 'workorder', relation_id, status: '未开始' })
  // An assist row has type 4 and carries its text in remark with a staff name, where a task row
  // has type 2 and a title. Its relation_type and relation_id decide where the card leads:
  // 'workorder' 52 opens an order, 'proofing' 8 gives a toast.
  const assist = (id: number, remark: string, relation_type: string, relation_id: number) => ({ id, type: 4, remark, relation_type, relation_id, status: '进行中', staff: { name: '赵磊' } })
  // Each entry holds a label for the test name, the row the list will answer with, and the
  // outcome. An outcome has either a route with its query or a toast, and the tests tell them
  // apart by the presence of the toast key.
  const CARDS: Array<[string, Record<string, unknown>, { route: string; query: Record<string, string> } | { toast: string }]> = [
    ['上门维修', task(1017, '富春江包装 封箱机上门维修', '售后服务_上门_上门维修', 54), { route: DETAIL.slice(1), query: { id: '1017' } }],
    ['上门安装', task(1009, '精工数控 五轴机床上门安装', '售后服务_上门_上门安装', 51), { route: DETAIL.slice(1), query: { id: '1009' } }],
    ['设计工单', task(1010, '自动上下料方案设计', '设计工单', 69), { route: DETAIL.slice(1), query: { id: '1010' } }],
    ['返厂维修的协助', assist(1101, '协助完成返厂设备检测', 'workorder', 52), { route: 'pagesA/customerInfo/visit/depotrepart/detail', query: { id: '52', tabid: '6' } }],
    ['设计工单的协助', assist(1103, '协助出具设计方案', 'workorder', 69), { toast: '设计工单详情无法在此打开' }],
    ['打样的协助', assist(1102, '协助制作打样件', 'proofing', 8), { toast: '协助申请详情无法在此打开' }],
  ]
  for (const [kind, row, leads] of CARDS) {
    test(`a card of ${kind} opens ${'toast' in leads ? 'nothing and says why' : leads.route}`, async ({ page }) => {
      // Set before the page opens so that the first list request already gets this answer. One row
      // and last_page 1 leave a single card, which the unfiltered click below needs.
      await page.route(`**${API}/event/getList`, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: [row], current_page: 1, last_page: 1, total: 1 } } }))
      await open(page, LIST)
      await topFrame(page).locator('.card').click()
      if ('toast' in leads) {
        await expect(toast(page, leads.toast)).toBeVisible()
        // Routes on the stack have no leading slash, hence slice(1). Reading the route after the
        // toast is visible shows that the tap was handled and still opened nothing.
        expect(await topRoute(page)).toBe(LIST.slice(1))
        return
      }
      await expect.poll(() => topRoute(page)).toBe(leads.route)
      expect(await topQuery(page)).toEqual(leads.query)
    })
  }
})

// A journal's work-order list: only a return-to-factory repair has a page here, every other card
// says which page cannot be opened and stays on the list.
test.describe('work-order cards', () => {
  const WO_LIST = '/pagesB/collection/queryList/workorder?time=2026-12-30&idlist=57,66,69,73'
  const CARDS: Array<[string, { route: string; query: Record<string, string> } | { toast: string }]> = [
    ['加工中心主轴异响返厂', { route: 'pagesA/customerInfo/visit/depotrepart/detail', query: { id: '57' } }],
    ['立式加工中心发货', { toast: '产品发货详情无法在此打开' }],
    ['自动上下料方案设计', { toast: '设计工单详情无法在此打开' }],
    ['激光切割机上门维修', { toast: '上门维修详情无法在此打开' }],
  ]
  test('each card opens its order or says why not', async ({ page }) => {
    await open(page, WO_LIST)
    const cards = topFrame(page).locator('.wo-card')
    await expect(cards).toHaveCount(4)
    // All four cards share one page, so the order of steps matters: an opened order must be left
    // again, and the list must be back on top, before the next card is looked for.
    for (const [title, leads] of CARDS) {
      await cards.filter({ hasText: title }).locator('.wo-title').click()
      if ('toast' in leads) {
        await expect(toast(page, leads.toast)).toBeVisible()
        expect(await topRoute(page)).toBe('pagesB/collection/queryList/workorder')
        continue
      }
      await expect.poll(() => topRoute(page)).toBe(leads.route)
      expect(await topQuery(page)).toEqual(leads.query)
      await goBack(page)
      await expect.poll(() => topRoute(page)).toBe('pagesB/collection/queryList/workorder')
    }
  })
})

test.describe('task detail', () => {
  test('shows the task, loads its history, fees and needs, and opens the arrival step', async ({ page, calls }) => {
    await open(page, `${DETAIL}?id=1002`)
    const frame = topFrame(page)
    await expect(frame.locator('.vd-line').first()).toHaveText('计划标题:华东机械 签订年度维保合同')
    expect(calls.last('/event/getDetail')!.body).toEqual({ id: '1002' })
    expect(calls.last('/consume/getList')!.body).toEqual({ limit: 10000, relation_type: 'event', relation_id: '1002' })
    expect(calls.last('/event/getNeedsList')!.body).toEqual({ event_id: '1002' })
    // customer_id is not in the address, unlike the event id. The optional chaining covers the
    // time before the first getSign request is recorded, when there is no last call to read.
    await expect.poll(() => calls.last('/event/getSign')?.body).toEqual({ event_id: '1002', customer_id: 1, page: 1 })
    await expect(frame.locator('.vd-line', { hasText: '紧要程度' })).toHaveText('紧要程度重要且紧急')
    await expect(frame.locator('.vd-line', { hasText: '达到目的' })).toHaveCount(0)
    await expect(frame.locator('.vd-tab')).toHaveText(['计划动态', '相关费用', '客户需求'])
    await expect(frame.locator('.sign-row')).toHaveCount(1)
    await expect(frame.locator('.sign-row .sr-process')).toHaveText('出发')
    await expect(frame.locator('.vd-steps')).toHaveCount(0)

    await frame.locator('.vd-tab', { hasText: '客户需求' }).click()
    await expect(frame.locator('.no-more')).toHaveText('暂无更多')
    await frame.locator('.vd-add', { hasText: '添加客户需求' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/add_Customer_demand')
    expect(await topQuery(page)).toEqual({ id: '1002' })
    await goBack(page)
    // Coming back from the demand page loads the task a second time. Waiting for that request
    // keeps the checks of the action bar from starting before the reload.
    await expect.poll(() => calls.of('/event/getDetail').length).toBe(2)

    await expect(topFrame(page).locator('.vd-bar-btn')).toHaveText(['到达签到', '更多'])
    await topFrame(page).locator('.vd-more-btn').click()
    await expect(page.locator('.task-actions .ta-title')).toHaveText('更多操作')
    await expect(page.locator('.task-actions .ta-text')).toHaveText(['撤销任务', '终止任务'])
    await page.locator('.task-actions .ta-item', { hasText: '终止任务' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/revokeVisit')
    expect(await topQuery(page)).toEqual({ id: '1002' })
    await goBack(page)
    await expect(page.locator('.task-actions')).toBeHidden()

    await topFrame(page).locator('.vd-step-btn').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/arrivalVisit')
    // The arrival page gets its whole context through the address, so each value is text:
    // customerid is '1' here, while the getSign request above sent the number 1.
    expect(await topQuery(page)).toEqual({ eventid: '1002', cusname: '杭州华东机械制造有限公司', customerid: '1', type: '2', carType: '公司车', arriveSign: '23237' })
  })

  test('a phone task asks before starting, posts the first step and reloads after the toast', async ({ page, calls }) => {
    // The step is answered here and does not reach the demo server, so task 1004 keeps its state
    // there and the test can be repeated.
    await page.route(`**${API}/event/addSign`, (r) => r.fulfill({ json: { code: 1, msg: '开始工作成功', data: null } }))
    await open(page, `${DETAIL}?id=1004`)
    const frame = topFrame(page)
    await expect(frame.locator('.vd-tab')).toHaveText(['计划动态', '相关费用'])
    await frame.locator('.vd-step-btn', { hasText: '开始工作' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('请确认是否开始工作?')
    await page.locator('.van-dialog__cancel:visible').click()
    // Cancelling comes first to show that the post depends on the confirm button. The same button
    // is then pressed again for the real start.
    expect(calls.of('/event/addSign')).toHaveLength(0)

    await frame.locator('.vd-step-btn').click()
    await page.locator('.van-dialog__confirm:visible').click()
    await expect(toast(page, '开始工作成功')).toBeVisible()
    expect(calls.last('/event/addSign')!.body).toEqual({ event_id: '1004', event_process: 1 })
    // This must sit between the toast and the poll below. It pins the order: the message is shown
    // while the count is still 1, and the reload that makes it 2 follows later.
    expect(calls.of('/event/getDetail')).toHaveLength(1)
    await expect.poll(() => calls.of('/event/getDetail').length).toBe(2)
    expect(calls.of('/consume/getList')).toHaveLength(2)
    expect(await topRoute(page)).toBe(DETAIL.slice(1))

    await frame.locator('.vd-more-btn').click()
    await expect(page.locator('.task-actions .ta-text')).toHaveText(['拨打电话', '修改任务', '终止任务', '指派'])
  })

  // as const keeps each entry a fixed tuple, so id stays a number and tp a string. The end page
  // receives both as text, which is why the id passes through String below.
  for (const [name, id, tp] of [
    ['WeChat', 1006, '2'],
    ['phone', 1031, '1'],
  ] as const) {
    test(`a ${name} task has two tabs and ends on the end page with tp ${tp}`, async ({ page }) => {
      await open(page, `${DETAIL}?id=${id}`)
      await expect(topFrame(page).locator('.vd-tab')).toHaveText(['计划动态', '相关费用'])
      await topFrame(page).locator('.vd-step-btn', { hasText: '完成任务' }).click()
      await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visitEnd')
      expect(await topQuery(page)).toEqual({ id: String(id), tp })
    })
  }

  test('a failed task has no action bar; a work-order task shows its step bar; a refused load keeps the page', async ({ page }) => {
    await open(page, `${DETAIL}?id=1008`)
    await expect(topFrame(page).locator('.vd-line', { hasText: '计划状态' })).toHaveText('计划状态任务失败')
    // An absent bar would also pass on a page that has not loaded yet. The status line is
    // therefore checked first, as proof that the task is there.
    await expect(topFrame(page).locator('.vd-bar')).toHaveCount(0)

    await push(page, `${DETAIL}?id=1009`)
    await expect(topFrame(page).locator('.vd-step.active')).toHaveText('到达')
    await expect(topFrame(page).locator('.vd-bar')).toHaveCount(0)

    await push(page, `${DETAIL}?id=99999`)
    await expect(toast(page, '任务不存在或已删除')).toBeVisible()
    // The refused task still leaves its own page on top, with the label 计划标题 and no title after
    // it, so the texts of task 1009 beneath are not carried over.
    await expect(topFrame(page).locator('.vd-line').first()).toHaveText('计划标题:')
  })
})

test('the sign-in sample shows its fixed record and comment', async ({ page }) => {
  // Opened without signing in and without an id, since the texts checked below are fixed.
  await openPage(page, '/pagesA/customerInfo/visit/signDetail')
  const frame = topFrame(page)
  await expect(frame.locator('.sd-remark')).toHaveText('备注：备注')
  await expect(frame.locator('.sd-place')).toHaveText('打卡点：（距离客户20）')
  await expect(frame.locator('.sd-comment-text')).toHaveText('备注事件')
})
