/*
 * Drives the approval pages in a browser and compares three things: what the page shows, which
 * page lies on top with which query, and which request bodies went out, read through `calls`.
 * Every test starts signed in. Where the demo data lacks a situation, `page.route` answers, alters
 * or aborts a request, and it has to be in place before the page asks. Picked approvers reach a
 * form through `remindlist` in localStorage, the person's particulars through `userinfo`; tests
 * write both directly, then open or reshow the page. Navigation ends after the click that starts
 * it, so the top page is mostly polled.
 */
import { test, expect, openPage, signIn, topFrame, API, goBack, push, topEntry, reachBottom, appSettled } from './fixtures'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('approval centre', () => {
  test('categories show the server line and a badge only for waiting requests', async ({ page, calls }) => {
    // Every category of the demo has something waiting for the director: one is told as empty and one left out here.
    await page.route(`**${API}/message/getExamineInfo`, async (route) => {
      // The real answer is fetched first and two entries are changed, so the remaining categories
      // keep the demo's counts, such as the 5 receivables checked below.
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      answer.data.card = { msg: '暂无待处理的审批', count: 0 }
      delete answer.data.leave
      await route.fulfill({ json: answer })
    })
    await openPage(page, '/pagesB/news/approvelManage/index')
    const rows = topFrame(page).locator('.row')
    // Twelve rows are drawn although `leave` is missing from the answer, so a row does not depend
    // on having a summary.
    await expect(rows).toHaveCount(12)
    const receivables = rows.filter({ hasText: '回款审批' })
    await expect(receivables.locator('.msg')).toHaveText('您有5条回款审批待处理')
    await expect(receivables.locator('.badge')).toHaveText('5')
    const card = rows.filter({ hasText: '补卡审批' })
    await expect(card.locator('.msg')).toHaveText('暂无待处理的审批')
    // A count of 0 keeps the line but shows no badge; the category left out of the answer has
    // neither, as the `leave` checks show.
    await expect(card.locator('.badge')).toHaveCount(0)
    const leave = rows.filter({ hasText: '请假审批' })
    await expect(leave.locator('.msg')).toHaveCount(0)
    await expect(leave.locator('.badge')).toHaveCount(0)

    await receivables.click()
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesB/news/approvelManage/list', query: { type: 'receivables' } })
    await goBack(page)
    // Shown again: the counts are asked for again.
    await expect.poll(() => calls.of('/message/getExamineInfo').length).toBe(2)
  })

  test('a failed summary keeps the counts shown before', async ({ page }) => {
    await openPage(page, '/pagesB/news/approvelManage/index')
    // The visible badge proves that the first counts have arrived. With the abort set up any
    // earlier there would be no old counts to keep.
    await expect(topFrame(page).locator('.badge').first()).toBeVisible()
    await page.route(`**${API}/message/getExamineInfo`, (route) => route.abort())
    // The detour over the list makes the summary page be shown again, and that sends the request
    // which now fails.
    await openPage(page, '/pagesB/news/approvelManage/list?type=contract')
    await goBack(page)
    await expect(topFrame(page).locator('.row').filter({ hasText: '回款审批' }).locator('.badge')).toHaveText('5')
  })

  test('list shows one page, switches tabs and opens the records', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/approvelManage/list?type=receivables')
    const items = topFrame(page).locator('.item')
    await expect(items).toHaveCount(5)
    // The first tab asks for status 0. Five rows against a limit of 10 fit on one page, so
    // scrolling has nothing more to fetch.
    expect(calls.last('/examine_record/get_examine_list')!.body).toEqual({ page: 1, limit: 10, type: 'receivables', status: 0 })
    await expect(items.first().locator('.status')).toHaveText('待审核')
    await expect(items.first()).toContainText('36700.00')
    await reachBottom(page)
    // A second request could start a moment after the bottom is reached. Counting the calls
    // without settling first would pass too early.
    await appSettled(page)
    expect(calls.of('/examine_record/get_examine_list').length).toBe(1)

    // A wrapped decision opens the receivable it wraps, by paymentid.
    await items.first().click()
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesA/customerInfo/payment/paymentDetail', query: { paymentid: '17' } })
    await goBack(page)
    await expect.poll(() => calls.last('/examine_record/get_examine_list')!.body.page).toBe(1)
    await expect(items).toHaveCount(5)

    await topFrame(page).getByText('我已审批的').click()
    await expect(items).toHaveCount(2)
    expect(calls.last('/examine_record/get_examine_list')!.body.status).toBe(1)
    // Status 1 brings back refused and passed decisions alike, so in the request it means decided,
    // not approved.
    await expect(items.locator('.status')).toHaveText(['审核拒绝', '审核通过'])
  })

  test('every kind of decision opens the detail of its record', async ({ page }) => {
    // Each entry holds the type, the record id, the page expected on top and its query.
    // Receivables differ from the others in using `paymentid` instead of `id`.
    const kinds: Array<[string, number, string, Record<string, string>]> = [
      ['contract', 27, 'pages/index/contractManagements/contractDetail', { id: '27' }],
      ['receivables', 17, 'pagesA/customerInfo/payment/paymentDetail', { paymentid: '17' }],
      ['consume', 13, 'pagesA/customerInfo/cost/detail', { id: '13' }],
      ['quote', 102, 'pagesC/quotation/detail', { id: '102' }],
      ['achievement', 1, 'pages/target/history_detail', { id: '1' }],
      ['delivery', 11, 'pagesB/devicerGoods/detail', { id: '11' }],
      ['instock', 1, 'pagesB/warehousingOrder/detail', { id: '1' }],
      ['outstock', 1, 'pagesB/goods/detail', { id: '1' }],
      ['invoice', 1, 'pagesB/invoice/detail', { id: '1' }],
      ['approval', 2, 'pagesA/user/work_approval/approvalDetail', { id: '2' }],
      ['card', 1, 'pagesB/punchclock/card/detail', { id: '1' }],
      ['leave', 1, 'pagesB/punchclock/leave/detail', { id: '1' }],
      ['parts', 1, 'pagesC/sparepart/myapplyDetail', { id: '1' }],
    ]
    // Shared by the loop and the route handler. The handler is registered once and looks at `kind`
    // when a request comes in, so the loop has to set it before opening the page.
    let kind = ''
    await page.route(`**${API}/examine_record/get_examine_list`, (route) => {
      const [type, id] = kinds.find(([k]) => k === kind)!
      // The outer relation is `examine` with id 0, and the record sits in the inner one. For
      // `quote` the inner pair is quote and 102, so the tap must open pagesC/quotation/detail with
      // id 102; taking the outer id would give 0.
      const row = { relation_type: 'examine', relation_id: 0, examine: { relation_type: type, relation_id: id }, relation_name: type, createtime: '2024-03-18 10:00', status: 0, content_info: '' }
      return route.fulfill({ json: { code: 1, msg: '', data: { data: [row], last_page: 1 } } })
    })
    for (const [type, , path, query] of kinds) {
      kind = type
      await openPage(page, `/pagesB/news/approvelManage/list?type=${type}`)
      await topFrame(page).locator('.item').click()
      // The type is passed as the message so that a failure inside the loop names the kind it
      // happened on.
      await expect.poll(() => topEntry(page), { message: type }).toEqual({ path, query })
    }
  })

  test("the demo's waiting invoice decision opens the invoice", async ({ page }) => {
    await openPage(page, '/pagesB/news/approvelManage/list?type=invoice')
    await topFrame(page).locator('.item').first().click()
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesB/invoice/detail', query: { id: '1' } })
    // The pass button shows that the invoice page offers the decision itself, not just the
    // invoice's data.
    await expect(topFrame(page).getByRole('button', { name: '审核通过' })).toBeVisible()
  })

  test('entries of kinds without a detail page open nothing; sign opens the trip list', async ({ page }) => {
    const rows = [
      { relation_type: 'plan', relation_id: 3, relation_name: '回款计划', createtime: '2024-03-18 10:00', status: 0, content_info: '计划' },
      { relation_type: 'sign', relation_id: 40, relation_name: '出差签到', createtime: '2024-03-18 10:00', status: 9, content_info: '签到' },
    ]
    await page.route(`**${API}/examine_record/get_examine_list`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { data: rows, last_page: 1 } } }),
    )
    await openPage(page, '/pagesB/news/approvelManage/list?type=approval')
    const items = topFrame(page).locator('.item')
    // Status 9 has no label, so the text stays empty rather than borrowing that of another status.
    await expect(items.nth(1).locator('.status')).toHaveText('')
    await items.first().click()
    // That nothing opens can be judged only once the app has had time to open something; an
    // immediate look would pass in either case.
    await appSettled(page)
    expect((await topEntry(page)).path).toBe('pagesB/news/approvelManage/list')
    await items.nth(1).click()
    // The row's relation id 40 is not handed on: the trip list opens with an empty query.
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesB/signin/signin', query: {} })
  })

  test('a failed first page leaves the list empty', async ({ page }) => {
    await page.route(`**${API}/examine_record/get_examine_list`, (route) => route.abort())
    await openPage(page, '/pagesB/news/approvelManage/list?type=contract')
    await expect(topFrame(page).locator('.item')).toHaveCount(0)
  })
})

/**
 * Searched on the whole page instead of the top frame. `:visible` leaves out a toast that is in
 * the document but hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Opens some page over the current one and comes back, which shows the page again. */
async function reshow(page: Page): Promise<void> {
  await push(page, '/pagesB/news/notice')
  // The notice page must be on top before the step back; otherwise that step could leave the page
  // under test instead of showing it again.
  await expect.poll(() => topEntry(page).then((t) => t.path)).toBe('pagesB/news/notice')
  await goBack(page)
}

test.describe('office approval list', () => {
  test('tabs send their type; only waiting rows on the review tab offer the decision', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/work_approval/index')
    const rows = topFrame(page).locator('.ai-row')
    await expect(rows).toHaveCount(6)
    // The exact comparison also proves that no filter keys are sent as long as the filter has not
    // been confirmed.
    expect(calls.last('/approval/examineApprovalList')!.body).toEqual({ type: 1, page: 1 })
    await expect(topFrame(page).locator('.ai-decide')).toHaveCount(0)
    // The pattern matches the end of the image address, so the check holds whatever host or folder
    // comes before it.
    await expect(rows.first().locator('.ai-stamp')).toHaveAttribute('src', /\/index\/check\.png$/)
    await expect(rows.nth(1).locator('.ai-stamp')).toHaveAttribute('src', /\/index\/stoped\.png$/)

    await topFrame(page).getByText('我发起的').click()
    await expect(rows).toHaveCount(4)
    expect(calls.last('/approval/examineApprovalList')!.body.type).toBe(2)

    await topFrame(page).getByText('我审核的').click()
    await expect(rows).toHaveCount(3)
    expect(calls.last('/approval/examineApprovalList')!.body.type).toBe(3)
    // The terminated overtime request is reviewed by the director but waits for nobody.
    await expect(rows.filter({ has: page.locator('.ai-decide') })).toHaveCount(2)
    await expect(rows.filter({ hasText: '加班申请' }).locator('.ai-decide')).toHaveCount(0)
    // A locator is looked up afresh at each use, so it still finds this row after the trip to the
    // decision page. `has` is matched inside the single row.
    const waiting = rows.filter({ has: page.locator('.ai-decide') }).filter({ hasText: '类型：请假申请' })

    await waiting.getByText('同意').click()
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pages/template/examine', query: { status: '1', id: '2', type: 'approval' } })
    await goBack(page)
    // Coming back must keep the chosen tab. Under type 1 no row offers a decision, so the steps
    // below would find nothing to click.
    expect(calls.last('/approval/examineApprovalList')!.body.type).toBe(3)
    // The click lands in the corner of the decision strip, away from its buttons. It must not
    // count as a tap on the row, which would open the detail page.
    await waiting.locator('.ai-decide').click({ position: { x: 5, y: 5 } })
    await appSettled(page)
    expect((await topEntry(page)).path).toBe('pagesA/user/work_approval/index')
    await waiting.getByText('类型：请假申请').click()
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesA/user/work_approval/approvalDetail', query: { id: '2' } })
  })

  test('the filter takes effect on confirm; nothing chosen sends an empty state and staff id', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/work_approval/index')
    await expect(topFrame(page).locator('.ai-row')).toHaveCount(6)
    await topFrame(page).locator('.wa-filter').click()
    await page.getByText('确认').click()
    // The first request carried type and page alone. Confirming adds both filter keys even when
    // nothing was chosen, as empty texts and not as missing keys.
    await expect.poll(() => calls.last('/approval/examineApprovalList')!.body).toEqual({ type: 1, page: 1, check_status: '', staff_id: '' })

  })

  test('the add button leads through the type choice to the form of the chosen type', async ({ page }) => {
    await openPage(page, '/pagesA/user/work_approval/index')
    await topFrame(page).locator('.wa-add').click()
    await expect.poll(() => topEntry(page).then((t) => t.path)).toBe('pagesA/user/work_approval/createTab')
    await expect(topFrame(page).locator('.ct-tile')).toHaveCount(4)
    await topFrame(page).getByText('用章申请').click()
    // The tile hands its form id and name to the form page. The next test meets the same id 5
    // again in the flow type `approval_5` and in `formapproval_id`.
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesA/user/work_approval/createApproval', query: { id: '5', name: '用章申请' } })
  })
})

test.describe('office approval form', () => {
  test('free flow: required field, then approvers, then the request and back to the type choice', async ({ page, calls }) => {
    // Installed before the page opens so that the page's timers run on the controlled clock, which
    // `fastForward` can then move without real waiting.
    await page.clock.install()
    await openPage(page, '/pagesA/user/work_approval/createTab')
    await topFrame(page).getByText('用章申请').click()
    await expect(topFrame(page).locator('.fi-row')).toHaveCount(3)
    expect(calls.last('/staff/getsteplist')!.body).toEqual({ type: 'approval_5' })
    const submit = topFrame(page).getByText('提交', { exact: true })
    await submit.click()
    // Approvers are missing at this point too, but the required field is checked first and its
    // message is the one shown.
    await expect(toast(page)).toHaveText('请输入用章事由')

    await topFrame(page).locator('input.fi-input').first().fill('投标文件盖章')
    await topFrame(page).getByText('合同章').click()
    // Timers due within the jump fire at once, so the second check does not have to share the
    // screen with the first message for seconds of real time.
    await page.clock.fastForward(5100)
    await submit.click()
    await expect(toast(page)).toHaveText('请选择审批人')
    expect(calls.of('/approval/addApproval')).toHaveLength(0)

    // Picks come back through the stored list; a repeated id is listed once, at its first place.
    await page.evaluate(() =>
      localStorage.setItem('remindlist', JSON.stringify([{ id: 4, name: '刘芳', isDel: true }, { id: 6, name: '周明', isDel: true }, { id: 4, name: '刘芳', isDel: true }])),
    )
    // The stored picks are taken up when the page is shown, so writing them needs this round trip
    // to take effect.
    await reshow(page)
    // Ids 4, 6, 4 were stored and two entries remain, 4 then 6, which is also the order of
    // `flow_staff_ids` in the request below.
    await expect(topFrame(page).locator('.examine-item')).toHaveCount(2)
    await page.clock.fastForward(5100)
    await submit.click()
    await expect.poll(() => calls.of('/approval/addApproval').length).toBe(1)
    // The optional `remark` was never touched and is still sent, as an empty text.
    expect(calls.last('/approval/addApproval')!.body).toEqual({
      formapproval_id: '5',
      relation_type: 'approval',
      data: { subject: '投标文件盖章', seal: '合同章', remark: '' },
      flow_staff_ids: '4,6',
    })
    await expect(toast(page)).toHaveText('提交成功')
    await expect.poll(() => topEntry(page).then((t) => t.path)).toBe('pagesA/user/work_approval/createTab')
    // Picks left in storage would turn up as approvers in the next form that reads the list.
    expect(await page.evaluate(() => localStorage.getItem('remindlist'))).toBeNull()
  })

  test('fixed flow submits without approvers even with presets; stored values start empty', async ({ page, calls }) => {
    await page.route(`**${API}/staff/getsteplist`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { status: 1, stepList: [{ status: 1, stafflist: [{ id: 10, name: '主管' }] }] } } }),
    )
    await page.route(`**${API}/approval/getFormapproval`, (route) =>
      route.fulfill({
        json: { code: 1, msg: '', data: { data: [{ id: 'reason', component: 'textarea', value: '旧值', config: { label: '事由', placeholder: '请输入事由', required: 0 } }], staff: [{ id: 10, name: '主管' }] } },
      }),
    )
    await openPage(page, '/pagesA/user/work_approval/createApproval?id=1&name=加班申请')
    // Status 1 in the step list makes the flow a fixed one: the steps are shown and the picker is
    // not, even though the form's answer names staff 10 as preset.
    await expect(topFrame(page).locator('.fixed-approval')).toBeVisible()
    await expect(topFrame(page).locator('.examine-people')).toHaveCount(0)
    await topFrame(page).getByText('提交', { exact: true }).click()
    await expect.poll(() => calls.of('/approval/addApproval').length).toBe(1)
    // Neither the stored value nor the preset approver reaches the request. The empty reason
    // passes because the field has `required: 0`.
    expect(calls.last('/approval/addApproval')!.body).toEqual({ formapproval_id: '1', relation_type: 'approval', data: { reason: '' }, flow_staff_ids: '' })
  })
})

test.describe('office approval detail', () => {
  // Kept as a function because the top frame changes with navigation; a frame remembered from the
  // start of a test could be the wrong one later.
  const frame = (page: Page) => topFrame(page)

  for (const [id, label] of [
    [3, '审核通过'],
    [5, '终止审核'],
  ] as const) {
    // One test per record, so a failure on record 3 does not hide the result for record 5.
    test(`record ${id} (${label}) offers no more actions`, async ({ page }) => {
    await openPage(page, `/pagesA/user/work_approval/approvalDetail?id=${id}`)
    await expect(frame(page).locator('.ad-value')).toHaveText(label)
    await expect(frame(page).locator('.ad-flow-title')).toHaveText('审批流程')
    await expect(frame(page).locator('.ad-more')).toHaveCount(0)
    })
  }

  test('an approver due to decide gets the decision buttons; others may not act', async ({ page }) => {
    await openPage(page, '/pagesA/user/work_approval/approvalDetail?id=2')
    await expect(frame(page).locator('.ad-value')).toHaveText('待审核')
    await expect(frame(page).locator('.ad-more')).toHaveCount(0)
    await frame(page).locator('.ad-pass').click()
    // The pass button leads to the same decision page, with the same query, as agreeing on the
    // list row.
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pages/template/examine', query: { status: '1', id: '2', type: 'approval' } })
  })

  test('a waiting request: recall goes at once and leaves the page', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/work_approval/index')
    // Entering through the list puts it below the detail page, so the recall has a page to return
    // to. The last check of this test relies on that.
    await frame(page).locator('.ai-row').first().click()
    await expect.poll(() => topEntry(page)).toEqual({ path: 'pagesA/user/work_approval/approvalDetail', query: { id: '6' } })
    await frame(page).locator('.ad-more').click()
    // A waiting request can be recalled or terminated. Once recalled, as record 1 in the next
    // test, it offers editing in place of the recall.
    await expect(page.locator('.mo-action:visible')).toHaveText(['撤销审批', '终止审批'])
    await page.locator('.mo-action:visible', { hasText: '撤销审批' }).click()
    await expect(toast(page)).toHaveText('撤销成功')
    // The id goes out as the number 6 although the query holds the text '6'; `toEqual` tells the
    // two apart.
    expect(calls.last('/approval/cancel')!.body).toEqual({ id: 6 })
    await expect.poll(() => topEntry(page).then((t) => t.path)).toBe('pagesA/user/work_approval/index')
  })

  test('terminating asks first, then reloads the record and its flow on the page', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/work_approval/approvalDetail?id=1')
    await expect(frame(page).locator('.ad-value')).toHaveText('撤销审核')
    await frame(page).locator('.ad-more').click()
    await expect(page.locator('.mo-action:visible')).toHaveText(['修改审批', '终止审批'])
    await page.locator('.mo-action:visible', { hasText: '终止审批' }).click()
    await expect(page.getByText('请确认是否终止审批？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(calls.of('/approval/revokeApproval')).toHaveLength(0)
    // The menu is not opened again here, so refusing the dialog has to leave the action sheet on
    // screen.
    await page.locator('.mo-action:visible', { hasText: '终止审批' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('已终止审批')
    const flowAsks = calls.of('/staff/getstepdetail').length
    await expect(frame(page).locator('.ad-value')).toHaveText('终止审核')
    await expect(frame(page).locator('.ad-more')).toHaveCount(0)
    await expect.poll(() => calls.of('/staff/getstepdetail').length).toBe(flowAsks + 1)
    // Unlike the recall, which returns to the list, termination stays on the record.
    expect((await topEntry(page)).path).toBe('pagesA/user/work_approval/approvalDetail')
  })

  test('a recalled overtime request is edited and resubmitted with its particulars', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/work_approval/approvalDetail?id=1')
    await expect(frame(page).locator('.ad-value')).toHaveText('撤销审核')
    await frame(page).locator('.ad-more').click()
    await page.locator('.mo-action:visible', { hasText: '修改审批' }).click()
    await expect(frame(page).locator('.examine-people')).toBeVisible()
    // Editing replaces the read-only flow with the approver picker and takes the menu away until
    // the record is resubmitted.
    await expect(frame(page).locator('.ad-flow-title')).toHaveCount(0)
    await expect(frame(page).locator('.ad-more')).toHaveCount(0)
    // The call may not have been made when the poll first looks; `?.` turns that into undefined,
    // and the poll tries again.
    await expect.poll(() => calls.last('/staff/getStaffIds')?.body).toEqual({ type: 'approval' })
    await frame(page).locator('textarea').first().fill('设备调试赶工，延长至 22 点')
    // A trip to the approver picker keeps what was typed.
    await frame(page).locator('.examine-add').click()
    await expect.poll(() => topEntry(page).then((t) => t.path)).not.toBe('pagesA/user/work_approval/approvalDetail')
    // Counted while the picker is on top. A higher count after the return proves the record was
    // asked for again, so the typed text survived a reload and not merely an idle page.
    const records = calls.of('/approval/getDetail').length
    await goBack(page)
    await expect.poll(() => calls.of('/approval/getDetail').length).toBeGreaterThan(records)
    await expect(frame(page).locator('textarea').first()).toHaveValue('设备调试赶工，延长至 22 点')
    await frame(page).getByText('提交', { exact: true }).click()
    await expect.poll(() => calls.of('/approval/editApproval').length).toBe(1)
    // The form id is a number here while the record's own id is text. Staff number and name travel
    // inside `data` next to the form's fields, and the untouched times go back as they came.
    expect(calls.last('/approval/editApproval')!.body).toEqual({
      formapproval_id: 1,
      relation_type: 'approval',
      data: { start_time: '2024-03-16 18:00', end_time: '2024-03-16 21:00', reason: '设备调试赶工，延长至 22 点', num: 'YG001', name: '演示账号' },
      flow_staff_ids: '1',
      id: '1',
    })
    await expect(toast(page)).toHaveText('修改成功')
  })
})

test.describe('overtime and leave forms', () => {
  const me = { id: 1, name: '演示账号', num: 'YG001', department_name: '销售部', post: '销售经理' }

  async function openAs(page: Page, info: Record<string, unknown>, url: string): Promise<void> {
    // localStorage belongs to the app's origin, so some page of the app has to be open before
    // `userinfo` can be written.
    await openPage(page, '/pagesB/news/notice')
    await page.evaluate((i) => localStorage.setItem('userinfo', JSON.stringify(i)), info)
    // The form is pushed after the write, so it starts with the new particulars already stored.
    await push(page, url)
    await expect.poll(() => topEntry(page).then((t) => `/${t.path}`)).toBe(url.split('?')[0])
  }

  // Replaces the form with a single optional field and one preset approver, which leaves the
  // particulars as the thing under test. The promise is returned so that callers can await the
  // route before opening the page.
  const oneField = (page: Page) =>
    page.route(`**${API}/approval/getFormapproval`, (route) =>
      route.fulfill({
        json: { code: 1, msg: '', data: { data: [{ id: 'reason', component: 'textarea', value: '旧', config: { label: '事由', placeholder: '请输入事由', required: 0 } }], staff: [{ id: 10, name: '主管' }] } },
      }),
    )

  test('overtime sends the staff number and name with the preset approvers', async ({ page, calls }) => {
    await oneField(page)
    await openAs(page, me, '/pagesA/user/work_approval/workOvertime?id=1&name=加班申请表')
    // Label, required mark and value are read as one text, so '工号*YG001' is the number row filled
    // from `userinfo`.
    await expect(topFrame(page).locator('.fr-row')).toHaveText(['工号*YG001', '姓名*演示账号'])
    await topFrame(page).getByText('确认', { exact: true }).click()
    await expect.poll(() => calls.of('/approval/addApproval').length).toBe(1)
    expect(calls.last('/approval/addApproval')!.body).toEqual({
      formapproval_id: '1',
      relation_type: 'approval',
      flow_staff_ids: '10',
      data: { reason: '', num: 'YG001', name: '演示账号' },
    })
  })

  test('leave without a staff number: allowed for type 119, refused for 113', async ({ page, calls }) => {
    await oneField(page)
    const noNum = { ...me, num: '' }
    await openAs(page, noNum, '/pagesA/user/work_approval/leaveForm?id=113&name=请假单')
    // With an empty number the last row shows its label again as a placeholder, hence '工号*工号'.
    await expect(topFrame(page).locator('.fr-row')).toHaveText(['姓名*演示账号', '部门*销售部', '职位*销售经理', '工号*工号'])
    await topFrame(page).getByText('确认', { exact: true }).click()
    await expect(toast(page)).toHaveText('请填写工号')
    expect(calls.of('/approval/addApproval')).toHaveLength(0)

    await openAs(page, noNum, '/pagesA/user/work_approval/leaveForm?id=119&name=请假单')
    // Type 119 has no number row at all, so there is nothing to refuse, and the request below
    // carries no `num` key.
    await expect(topFrame(page).locator('.fr-row')).toHaveCount(3)
    await topFrame(page).getByText('确认', { exact: true }).click()
    await expect.poll(() => calls.of('/approval/addApproval').length).toBe(1)
    expect(calls.last('/approval/addApproval')!.body.data).toEqual({ reason: '', name: '演示账号', department_name: '销售部', post: '销售经理' })
  })

  test('leave refuses an empty department before anything is sent', async ({ page, calls }) => {
    await openAs(page, { ...me, department_name: '' }, '/pagesA/user/work_approval/leaveForm?id=119&name=请假单')
    // Rows count from 0: after the name, index 1 is the department, showing its placeholder
    // because the value is empty.
    await expect(topFrame(page).locator('.fr-row').nth(1)).toHaveText('部门*部门')
    await topFrame(page).getByText('确认', { exact: true }).click()
    await expect(toast(page)).toHaveText('请填写部门')
    expect(calls.of('/approval/addApproval')).toHaveLength(0)
  })

  test('an approver removed stays removed when the page is shown again', async ({ page, calls }) => {
    await oneField(page)
    await openAs(page, me, '/pagesA/user/work_approval/workOvertime?id=1&name=加班申请表')
    await expect(topFrame(page).locator('.examine-item')).toHaveCount(1)
    await page.evaluate(() => localStorage.setItem('remindlist', JSON.stringify([{ id: 4, name: '刘芳', isDel: true }])))
    await reshow(page)
    await expect(topFrame(page).locator('.examine-item')).toHaveCount(2)
    // A click needs exactly one match, so this also proves that just one of the two approvers, the
    // picked one, can be removed.
    await topFrame(page).locator('.examine-del').click()
    await expect(topFrame(page).locator('.examine-item')).toHaveCount(1)
    await reshow(page)
    // Showing the page takes up the stored picks again. If the removal had not reached them, id 4
    // would be back and the count would be 2.
    await expect(topFrame(page).locator('.examine-item')).toHaveCount(1)
    await topFrame(page).getByText('确认', { exact: true }).click()
    await expect.poll(() => calls.last('/approval/addApproval')?.body.flow_staff_ids).toBe('10')
  })
})
