/*
 * Checks how approvers are shown, chosen and submitted on a form, how staff are ticked in the
 * multi-picker, and how a decision is recorded and shown in the flow. Tests sign in through
 * openHarness, land on a harness page, and from there tap or push their way to the picker or the
 * decision page. Those pages report back through localStorage: the picker writes the chosen staff
 * to remindlist, and a decision may leave a reload flag. The tests therefore read storage and the
 * logged requests beside what is on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topRoute, topFrame, type CallLog, appStarted, navigate, API } from './fixtures'

/**
 * Typing for the callbacks that run inside the browser through page.evaluate. The last entry of
 * stack is the page on top, and its query values are strings, which is why ids and statuses are
 * compared as '7' or '2'.
 */
declare const window: Window & { __host: { navigateTo(o: { url: string }): Promise<{ ok: boolean }>; stack: Array<{ query: Record<string, string> }> } }

const IMG = '/assets/addons/orvex/mini'

/**
 * The query is appended to the hash route as it stands, so callers include its question mark.
 * Waiting for the app to start keeps the next step from acting on a page that is still loading.
 */
async function openHarness(page: Page, name: string, query = ''): Promise<void> {
  await signIn(page)
  await page.goto(`/harness.html#/harness/${name}${query}`)
  await appStarted(page)
}

/**
 * Waits until the new page is on top. The leading slash and the query are cut for the comparison,
 * so '/pages/template/examine?status=1&id=5' is awaited as 'pages/template/examine'. Pushing the
 * route that is already on top would satisfy the wait at once.
 */
async function push(page: Page, url: string): Promise<void> {
  await navigate(page, 'navigateTo', { url })
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/**
 * A key that was never written reads as null, because the missing item is replaced by the text
 * 'null' before parsing. Tests use this to tell an unset flag from one set to true.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
/**
 * Keeps the stored order, which the tests compare too, and gives null rather than an empty list
 * when nothing is stored.
 */
const storedIds = async (page: Page, key: string) => ((await stored(page, key)) as Array<{ id: number }> | null)?.map((e) => e.id) ?? null
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Ticks staff on the open multi-picker by name and confirms. */
async function pickStaff(page: Page, names: string[]): Promise<void> {
  const frame = topFrame(page)
  // The rows have to be there before names can be ticked. After confirming, the helper does not
  // wait for the picker to close; callers check the route themselves.
  await expect(frame.locator('.member-row').first()).toBeVisible()
  for (const name of names) await frame.locator('.member-row', { hasText: name }).click()
  await frame.getByRole('button', { name: '确定' }).click()
}

/**
 * The default approvers of the form's record type as these tests set them: two presets for expenses,
 * none for invoices, so the list's own rules show whatever the demo company presets.
 */
async function presets(page: Page): Promise<void> {
  const byType: Record<string, Array<{ id: number; name: string; img: string }>> = {
    consume: [
      { id: 3, name: '张伟', img: '' },
      { id: 9, name: '周强', img: '' },
    ],
  }
  // Has to be registered before the form opens, or the form's request would get the demo server's
  // presets. A type without an entry, such as invoice, is answered with a successful empty list,
  // and so is a request without a body.
  await page.route(`**${API}/staff/getStaffIds`, (route) => {
    const type = String((route.request().postDataJSON() as { type?: string } | null)?.type ?? '')
    return route.fulfill({ json: { code: 1, msg: '', data: byType[type] ?? [] } })
  })
}

/**
 * Submits and gives the text of what the harness form sent, or an empty string when the form
 * refused. The text is read once, without retrying, so a refusal shows as '' and not as a timeout.
 */
async function sentAfterSubmit(page: Page): Promise<string> {
  await topFrame(page).getByRole('button', { name: '提交' }).click()
  return (await topFrame(page).locator('.sent').textContent()) ?? ''
}

test.describe('approver row on a document form', () => {
  test.beforeEach(async ({ page }) => {
    await presets(page)
  })

  test('headings, badges and which entries can be removed', async ({ page }) => {
    await openHarness(page, 'approvalForm', '?type=consume')
    const frame = topFrame(page)
    const approvers = frame.locator('.examine-people').first()
    await expect(approvers.locator('.examine-name')).toHaveText(['张伟', '周强'])
    await expect(approvers.locator('.examine-head')).toHaveText('审批人依次审批*')
    // Preset approvers carry no delete button; only people added by hand can be taken off again.
    await expect(approvers.locator('.examine-del')).toHaveCount(0)
    const remind = frame.locator('.remind-row')
    await expect(remind.locator('.examine-head')).toHaveText('提醒人')

    await approvers.locator('.examine-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
    // The approver row opens the picker with status 1 and the reminder row below opens it with
    // status 2, which tells the two uses apart.
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ status: '1' })
    await pickStaff(page, ['孙悦'])
    await expect.poll(() => topRoute(page)).toBe('harness/approvalForm')

    await expect(approvers.locator('.examine-name')).toHaveText(['张伟', '周强', '孙悦'])
    // Indexes start at 0, so nth(2) is the third entry, the one just picked behind the two
    // presets. The count of one that follows proves that the presets did not gain a button.
    await expect(approvers.locator('.examine-item').nth(2).locator('.examine-del')).toBeVisible()
    await expect(approvers.locator('.examine-del')).toHaveCount(1)
    const readonly = frame.locator('.readonly-row')
    // The read-only row shows the same people as the editable one, but without buttons to add or
    // remove.
    await expect(readonly.locator('.examine-name')).toHaveText(['张伟', '周强', '孙悦'])
    await expect(readonly.locator('.examine-del, .examine-add')).toHaveCount(0)

    await remind.locator('.examine-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ status: '2' })
  })

  test('a free flow sends presets then picks in order, and a removed pick is gone', async ({ page }) => {
    await openHarness(page, 'approvalForm', '?type=consume')
    const approvers = topFrame(page).locator('.examine-people').first()
    // One pick per visit: the picker is opened three times so that every later confirmation has to
    // add to the earlier picks instead of replacing them.
    for (const name of ['孙悦', '陈静', '黄丽']) {
      await approvers.locator('.examine-add').click()
      await pickStaff(page, [name])
      await expect.poll(() => topRoute(page)).toBe('harness/approvalForm')
    }
    await expect(approvers.locator('.examine-name')).toHaveText(['张伟', '周强', '孙悦', '陈静', '黄丽'])
    // The fifth entry is the last pick. Removing it must also take it out of the stored list,
    // which then holds the two presets 3 and 9 followed by the picks 12 and 5.
    await approvers.locator('.examine-item').nth(4).locator('.examine-del').click()
    await expect(approvers.locator('.examine-name')).toHaveText(['张伟', '周强', '孙悦', '陈静'])
    expect(await storedIds(page, 'remindlist')).toEqual([3, 9, 12, 5])
    expect(await sentAfterSubmit(page)).toBe('{"flow_staff_ids":"3,9,12,5"}')
  })

  // The first case shows the form's default message; the second hands its own wording over in the
  // query, which then replaces the default.
  for (const [query, message] of [
    ['?type=invoice', '请选择审核人'],
    ['?type=invoice&msg=请选择审批人', '请选择审批人'],
  ] as const) {
    test(`a free flow with nobody chosen is refused with ${message}`, async ({ page }) => {
      await openHarness(page, 'approvalForm', query)
      // The row must be drawn before submitting, so that the refusal comes from an empty choice
      // and not from a form still loading.
      await expect(topFrame(page).locator('.examine-people').first()).toBeVisible()
      expect(await sentAfterSubmit(page)).toBe('')
      await expect(toast(page)).toHaveText(message)
    })
  }

  test('a fixed flow is shown as set and sends no approvers', async ({ page, calls }) => {
    await openHarness(page, 'approvalForm', '?type=contract')
    const fixed = topFrame(page).locator('.fixed-approval')
    // The demo account heads the company: its superior step has nobody and passes by itself.
    await expect(fixed.locator('.fixed-step-head')).toHaveText(['第1步 直属上级', '第2步 指定员工(任意一人)'])
    await expect(fixed.locator('.fixed-step').nth(0).locator('.fixed-name')).toHaveCount(0)
    await expect(fixed.locator('.fixed-step').nth(1).locator('.fixed-name')).toHaveText(['王建国', '周强'])
    // In a free flow the first such row holds the approvers. Here the first one is already the
    // reminder row, so no approver row was drawn at all.
    await expect(topFrame(page).locator('.examine-people').first()).toHaveClass(/remind-row/)
    expect(calls.last('/staff/getsteplist')!.body).toEqual({ type: 'contract' })
    // The key is still sent, with an empty value, since the approvers of a fixed flow are not the
    // sender's to choose.
    expect(await sentAfterSubmit(page)).toBe('{"flow_staff_ids":""}')
  })
})

test.describe('staff multi-picker', () => {
  async function openPicker(page: Page, calls: CallLog, query = ''): Promise<void> {
    await openHarness(page, 'shell')
    // Drops the requests made while the harness started, so the counts in the tests cover the
    // picker alone.
    calls.clear()
    await push(page, `/pages/selectMember/selectMember${query}`)
    await expect(topFrame(page).locator('.member-row').first()).toBeVisible()
  }

  test('asks for staff and departments on each show; confirming merges behind the stored list', async ({ page, calls }) => {
    await openPicker(page, calls)
    expect(calls.of('/common/getSelectStaff').map((c) => c.body)).toEqual([{ name: '', department_id: '' }])
    expect(calls.of('/achievement/getDepartment')).toHaveLength(1)
    // Written while the picker is already open, so the merge only comes out right if the list is
    // read on confirming. Of the two people ticked next, id 6 is stored already and must not be
    // doubled, while 9 goes behind: [4, 6, 9].
    await page.evaluate(() => localStorage.setItem('remindlist', JSON.stringify([{ id: 4, name: '刘洋' }, { id: 6, name: '杨帆' }])))
    await pickStaff(page, ['杨帆', '周强'])
    await expect.poll(() => topRoute(page)).toBe('harness/shell')
    expect(await storedIds(page, 'remindlist')).toEqual([4, 6, 9])

    await push(page, '/pages/selectMember/selectMember')
    await expect(topFrame(page).locator('.member-row').first()).toBeVisible()
    // The log was not cleared in between, so a count of two means one request for the first visit
    // and one for the second.
    expect(calls.of('/common/getSelectStaff')).toHaveLength(2)
    expect(calls.of('/achievement/getDepartment')).toHaveLength(2)
    await topFrame(page).locator('.member-row', { hasText: '张伟' }).click()
    await topFrame(page).getByRole('button', { name: '取消' }).last().click()
    await expect.poll(() => topRoute(page)).toBe('harness/shell')
    // The person ticked before cancelling, id 3, must not reach the stored list.
    expect(await storedIds(page, 'remindlist')).toEqual([4, 6, 9])
  })

  test('the department label names the department of the list shown; "全选" follows the rows', async ({ page, calls }) => {
    await openPicker(page, calls)
    const frame = topFrame(page)
    const label = frame.locator('.member-department-name')
    await expect(label).toHaveText('请选择')
    await expect(frame.locator('.member-row')).toHaveCount(12)

    await frame.locator('.member-department').click()
    await page.locator('.van-picker-column__item', { hasText: '售后服务部' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(label).toHaveText('售后服务部')
    // The department goes out as the number 2, while the first request sent an empty string for no
    // department.
    expect(calls.last('/common/getSelectStaff')!.body).toEqual({ name: '', department_id: 2 })
    await expect(frame.locator('.member-name')).toHaveText(['刘洋', '陈静', '赵磊'])

    const all = frame.locator('.member-all')
    await all.click()
    await expect(all).toHaveText('取消')
    // Selecting all ticks the three rows of the department shown, and the control then offers to
    // undo it.
    await expect(frame.locator('.member-row.is-selected')).toHaveCount(3)
    await frame.locator('.member-search-input').fill('陈')
    await expect(frame.locator('.member-name')).toHaveText(['陈静'])
    // Searching replaces the rows and starts them unticked, although the person found was ticked a
    // moment before. The control must therefore offer to select all again.
    await expect(all).toHaveText('全选')
    await expect(frame.locator('.member-row.is-selected')).toHaveCount(0)
  })

  test('removal from customer teams asks first and sends the ticked staff', async ({ page, calls }) => {
    // With delFlag=2 confirming removes staff instead of storing a choice, and ids is passed on
    // unchanged in the request.
    await openPicker(page, calls, '?delFlag=2&ids=11,12')
    const frame = topFrame(page)
    // Nothing is ticked yet, so the tap must end in a toast before the question is even asked.
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择成员')
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await frame.locator('.member-row', { hasText: '张伟' }).click()
    await frame.locator('.member-row', { hasText: '陈静' }).click()
    await frame.getByRole('button', { name: '确定' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('请确认是否移除?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('移除成功')
    expect(calls.last('/setting/batchDelShowStaff')!.body).toEqual({ ids: '11,12', staff_id: '3,5' })
    await expect.poll(() => topRoute(page)).toBe('harness/shell')
  })
})

test.describe('flow progress and the decision page', () => {
  test('a fixed flow shows step kinds and pending decisions without a time', async ({ page }) => {
    await openHarness(page, 'approvalDetail', '?type=contract&id=5')
    const status = topFrame(page).locator('.approval-status')
    await expect(status.locator('.status-kind')).toHaveText(['直属上级', '指定员工(任意一人)'])
    // Contract 5 was filed by 李晓梅: her superior, the demo account, passed it; any one of two decides next.
    await expect(status.locator('.status-person .status-name')).toHaveText(['王建国', '王建国', '周强'])
    await expect(status.locator('.status-person').first().locator('.status-label')).toHaveText('审核通过')
    const pending = status.locator('.status-person', { hasText: '周强' })
    await expect(pending.locator('.status-label')).toHaveText('待审核')
    // Empty text still requires the element, so the time's place is kept while it has nothing to
    // show.
    await expect(pending.locator('.status-time')).toHaveText('')
  })

  test('a free flow shows opinions of decisions only, and the default avatar', async ({ page }) => {
    await openHarness(page, 'approvalDetail', '?type=consume&id=9')
    const rows = topFrame(page).locator('.status-row')
    await expect(rows.locator('.status-label')).toHaveText(['撤销审批', '待审核'])
    // Neither a revoked nor a pending row counts as a decision, so neither gets an opinion line.
    await expect(rows.locator('.status-opinion')).toHaveCount(0)
    // The pattern is tied to the end of the address, so whatever host stands in front does not
    // matter.
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', new RegExp(`${IMG}/headImg.png$`))
  })

  test('refusing with an empty opinion records it, flags the expense list and goes back after 2 s', async ({ page, calls }) => {
    await openHarness(page, 'approvalDetail', '?type=consume&id=7')
    const frame = topFrame(page)
    await expect(frame.locator('.status-row', { hasText: '张伟' }).locator('.status-opinion')).toHaveText('审核意见：同意，按差旅标准报销。')
    await frame.getByRole('button', { name: '审核拒绝' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ status: '2', id: '7', type: 'consume' })
    const examine = topFrame(page)
    await expect(examine.locator('.nav-title')).toHaveText('拒绝审批')
    await expect(examine.locator('textarea')).toHaveAttribute('placeholder', '请输入审核意见')

    const save = examine.getByRole('button', { name: '保存' })
    await save.click()
    // The second tap comes while the first save is still being handled. The request log checked
    // below must hold exactly one entry, so a double tap records one decision.
    await save.click()
    await expect(toast(page)).toHaveText('已拒绝')
    // Taken once the toast has been seen, a little after it appeared, so the measured wait falls
    // short of the full two seconds. The lower bound of 1500 ms leaves room for that.
    const savedAt = Date.now()
    expect(calls.of('/examine_record/examine').map((c) => c.body)).toEqual([{ relation_type: 'consume', relation_id: '7', content: '', status: '2' }])
    expect(await stored(page, 'editCostFlag')).toBe(true)
    expect(await stored(page, 'quoteAddFollow')).toBeNull()
    await expect.poll(() => topRoute(page)).toBe('harness/approvalDetail')
    expect(Date.now() - savedAt).toBeGreaterThan(1500)

    const me = topFrame(page).locator('.status-row', { hasText: '王建国' })
    await expect(me.locator('.status-label')).toHaveText('审核拒绝')
    // A decision with an empty opinion still shows its opinion line, label and all, unlike a row
    // that has no decision.
    await expect(me.locator('.status-opinion')).toHaveText('审核意见：')
    await expect(topFrame(page).getByRole('button', { name: '审核通过' })).toHaveCount(0)
  })

  // Which reload flag is left depends on the record type: a quote sets quoteAddFollow, a contract
  // sets neither, and the expense in the test above sets editCostFlag. Null means the key was not
  // written.
  for (const [type, id, flags] of [
    ['quote', '102', { editCostFlag: null, quoteAddFollow: true }],
    ['contract', '5', { editCostFlag: null, quoteAddFollow: null }],
  ] as const) {
    test(`passing a ${type} leaves the reload flags ${JSON.stringify(flags)}`, async ({ page, calls }) => {
      await openHarness(page, 'shell')
      await push(page, `/pages/template/examine?status=1&id=${id}&type=${type}`)
      const examine = topFrame(page)
      await expect(examine.locator('.nav-title')).toHaveText('通过审批')
      await examine.locator('textarea').fill('同意')
      await examine.getByRole('button', { name: '保存' }).click()
      await expect(toast(page)).toHaveText('审核通过')
      expect(calls.last('/examine_record/examine')!.body).toEqual({ relation_type: type, relation_id: id, content: '同意', status: '1' })
      expect({ editCostFlag: await stored(page, 'editCostFlag'), quoteAddFollow: await stored(page, 'quoteAddFollow') }).toEqual(flags)
    })
  }
})
