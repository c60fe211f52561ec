// A return-to-factory repair order walked on the demo from the order as filed to its return
// shipment, through the actions of its detail; termination of another order; the export saved as
// a file.
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS, API, appStarted, expect, openPage, signIn, test, topFrame, topRoute, toast } from './fixtures'

/**
 * Written without a leading slash, as topRoute gives routes; showDetail adds the slash for
 * openPage.
 */
const DEPOT = 'pagesA/customerInfo/visit/depotrepart'
/**
 * Builds the upload in memory, so no image file has to lie beside the tests.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
/**
 * A function, not a stored locator, so each use looks at the page now on top. The menu is searched
 * for in the whole page instead.
 */
const bar = (page: Page) => topFrame(page).locator('.rd-bar-btn')
const menu = (page: Page) => page.locator('.more-operation')

/**
 * Signs in as the director unless another account is given.
 */
async function detail(page: Page, id: number, who: { account: string; password: string } = ACCOUNTS.demo) {
  await signIn(page, who)
  await showDetail(page, id)
}

async function showDetail(page: Page, id: number) {
  await openPage(page, `/${DEPOT}/detail?id=${id}`)
  // The line reads just 客户： until the order is loaded. Waiting for more than the label keeps the
  // tests from reading a bar that has no order behind it.
  await expect(topFrame(page).locator('.rd-customer')).not.toHaveText('客户：')
}

/** Hands the browser to another demo account, as signing out and in again would. */
async function switchTo(page: Page, who: { account: string; password: string }) {
  // Logs in by a direct request, without the login page, just to obtain the token and the staff
  // record.
  const res = await page.request.post(`${API}/staff/login`, { data: who })
  const { userinfo } = ((await res.json()) as { data: { userinfo: { token: string } } }).data
  await page.evaluate(([token, info]) => {
    // Both entries are stored as JSON and replaced together, so that the token and the staff
    // record belong to one account. The page reads them on its next start, hence the reload.
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userinfo', JSON.stringify(info))
  }, [userinfo.token, userinfo] as const)
  // A fresh start, as after signing in: nothing of the last account's pages stays.
  await page.reload()
  // The caller has to open its page again afterwards; the walk does so with showDetail.
  await appStarted(page)
}

async function opens(page: Page, route: string) {
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Back on the detail after a step's page saved, with the bar of the new stage. */
async function backWithBar(page: Page, labels: string[]) {
  await expect.poll(() => topRoute(page)).toBe(`${DEPOT}/detail`)
  // Given a list, toHaveText checks the number of buttons and their order too, so a button left
  // over from the last stage fails here.
  await expect(bar(page)).toHaveText(labels)
}

async function moreItem(page: Page, label: string) {
  // The items sit in a popup behind 更多操作, so the menu has to be opened before its item can be
  // tapped.
  await bar(page).filter({ hasText: '更多操作' }).click()
  await menu(page).locator('.mo-item', { hasText: label }).click()
}

async function confirmPicker(page: Page) {
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

/** 填写维修结果 with the start time the picker opens on. */
async function writeRepair(page: Page) {
  await bar(page).filter({ hasText: '填写维修结果' }).click()
  await opens(page, `${DEPOT}/writeRepair`)
  // The start time is the one thing the form will not save without; the other fields keep their
  // defaults and no part is added.
  await topFrame(page).locator('.start-row .time-picker').click()
  await confirmPicker(page)
  await topFrame(page).locator('.ff-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
}

/** 录入费用: 300 in the first fee, to the first account; `check` reads the form before it is filled. */
async function enterFees(page: Page, check: (form: Locator) => Promise<void>) {
  await bar(page).filter({ hasText: '录入费用' }).click()
  await opens(page, `${DEPOT}/inputExpense`)
  const fees = topFrame(page)
  // Runs while the fees are still untouched, which lets each walk check something different about
  // the form as it opens.
  await check(fees)
  await fees.locator('.fee-input').nth(0).fill('300')
  // Leaving the field completes the entry before the account is chosen.
  await fees.locator('.fee-input').nth(0).blur()
  await fees.locator('.account-row').click()
  await confirmPicker(page)
  await fees.locator('.ff-save').click()
  await expect(toast(page, '录入成功')).toBeVisible()
}

/** 去结算: paid by bank transfer with one voucher. */
async function settle(page: Page) {
  await bar(page).filter({ hasText: '去结算' }).click()
  await opens(page, `${DEPOT}/collection`)
  const pay = topFrame(page)
  await pay.locator('.pay-method').click()
  await page.locator('.van-picker-column__item', { hasText: '银行转账' }).click()
  await page.locator('.van-picker__confirm').click()
  // Listening starts before the tap and is awaited after it: the event may fire during the click,
  // and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await pay.locator('.upload-img__add').click()
  await (await chooser).setFiles([png('voucher.png')])
  // The thumbnail shows that the voucher is in the form; a save before it could go out without the
  // image.
  await expect(pay.locator('.upload-img__thumb')).toHaveCount(1)
  await pay.locator('.step-save', { hasText: '确认收款信息' }).click()
  await expect(toast(page, '收款成功')).toBeVisible()
}

test.describe('a repair order from filing to its return shipment', () => {
  test('every stage moves on through its action, each posting its call', async ({ page, calls }) => {
    // Two minutes, because the whole life of the order runs in one test: each stage needs the
    // state the one before it left.
    test.setTimeout(120000)
    // The fees go to the default approver, the signed-in director, so the walk can decide them itself.
    await detail(page, 57)
    await expect(bar(page)).toHaveText(['邀请协作', '更多操作'])

    // Assistants: the multi-picker invites the ticked staff.
    await bar(page).filter({ hasText: '邀请协作' }).click()
    await opens(page, 'pages/selectMember/selectMember')
    await topFrame(page).locator('.member-confirm').click()
    // Confirming with nobody ticked is refused. The single call found below shows that this tap
    // sent nothing.
    await expect(toast(page, '请选择成员')).toBeVisible()
    await topFrame(page).locator('.member-row', { hasText: '张伟' }).click()
    await topFrame(page).locator('.member-confirm').click()
    await expect(toast(page, '邀请成功')).toBeVisible()
    // The invitation sends its staff id as a string, while the hand-off further down sends a
    // number. toEqual tells the two apart.
    expect(calls.of('/workorder/addEvents').map((c) => c.body)).toEqual([{ id: '57', staff_id: '3' }])
    await backWithBar(page, ['邀请协作', '更多操作'])
    await topFrame(page).locator('.rd-tab', { hasText: '协助任务列表' }).click()
    await expect(topFrame(page).locator('.rd-assist')).toContainText('张伟')

    // Hand-off: with nobody picked the page says so and the next tap goes out at once.
    await moreItem(page, '转派')
    await opens(page, 'pagesA/customerInfo/visit/assign_staff')
    await topFrame(page).locator('.relation__sure').click()
    await expect(toast(page, '请选择员工')).toBeVisible()
    await topFrame(page).locator('.relation__row', { hasText: '陈静' }).click()
    await topFrame(page).locator('.relation__sure').click()
    await expect(toast(page, '转派成功')).toBeVisible()
    expect(calls.of('/workorder/transfer').map((c) => c.body)).toEqual([{ id: '57', staff_id: 5 }])
    // The hand-off is what brings up 已到货; the invitation before it left the bar as it was.
    await backWithBar(page, ['已到货', '更多操作'])
    // The menu closed as its page opened.
    await expect(menu(page)).toBeHidden()
    await topFrame(page).locator('.rd-tab', { hasText: '返厂维修信息' }).click()
    await expect(topFrame(page).locator('.rd-filed')).toContainText('陈静')

    await bar(page).filter({ hasText: '已到货' }).click()
    await expect(toast(page, '确认到货成功')).toBeVisible()
    expect(calls.last('/workorder/complete')!.body).toEqual({ id: '57' })
    // Arrival is confirmed on the detail itself, so there is no route to wait for and the bar
    // alone shows the new stage.
    await expect(bar(page)).toHaveText(['邀请协作', '填写维修结果', '更多操作'])

    await writeRepair(page)
    expect(calls.last('/workorder/repair_result')!.body).toMatchObject({ id: '57', resolved_results: 1 })
    await backWithBar(page, ['录入费用', '更多操作'])

    await enterFees(page, (fees) => expect(fees.locator('.fee-input')).toHaveCount(4))
    // Approver 1 is the signed-in director, which is why the next bar offers the decision to this
    // same account.
    expect(calls.last('/workorder/enterWorkorderMoney')!.body).toMatchObject({ id: '57', flow_staff_ids: '1' })
    await backWithBar(page, ['填写优惠金额', '审核通过', '审核拒绝', '更多操作'])

    await bar(page).filter({ hasText: '审核通过' }).click()
    await opens(page, 'pages/template/examine')
    await topFrame(page).locator('textarea').fill('费用合理')
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    // Status '1' is the approval; the decision page is opened with status=2 for a refusal.
    expect(calls.last('/examine_record/examine')!.body).toMatchObject({ relation_type: 'workorder', relation_id: '57', status: '1' })
    await backWithBar(page, ['去结算', '更多操作'])

    await settle(page)
    expect(calls.last('/workorder/pay_order')!.body).toMatchObject({ id: '57', pay_type: '银行转账' })
    await backWithBar(page, ['填写物流信息', '更多操作'])

    // The return shipment: the shipment form, opened for a new entry.
    await bar(page).filter({ hasText: '填写物流信息' }).click()
    await opens(page, `${DEPOT}/editLogistics`)
    const ship = topFrame(page)
    // The page is the one that edits a shipment. For a new entry it has this title and an empty
    // number, and saves through addLogistics, never editLogistics.
    await expect(ship.locator('.nav-title')).toHaveText('填写物流信息')
    await expect(ship.locator('.number-row input')).toHaveValue('')
    await ship.locator('.number-row input').fill('SF1400998877')
    await ship.locator('.receiver-row input').fill('5521')
    await ship.locator('.ff-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The whole body is compared, so the fields left blank must go out as empty strings and not be
    // missing.
    expect(calls.of('/workorder/addLogistics').map((c) => c.body)).toEqual([
      { number: 'SF1400998877', workorder_id: '57', sender_phone: '', receiver_phone: '5521', file_ids: '', type: '物流配送' },
    ])
    expect(calls.of('/workorder/editLogistics')).toHaveLength(0)
    await backWithBar(page, ['更多操作'])
    await topFrame(page).locator('.rd-tab', { hasText: '物流信息' }).click()
    await expect(topFrame(page).locator('.rd-ship')).toContainText('SF1400998877')
    await expect(topFrame(page).locator('.rd-edit')).toHaveText('修改物流信息')
    await bar(page).filter({ hasText: '更多操作' }).click()
    // The complete list: with the shipment filed, handing off and terminating are no longer
    // offered.
    await expect(menu(page).locator('.mo-item')).toHaveText(['下载维修单'])
  })

  test('the engineer walks his order from filing to its return shipment, the director assigning it and deciding the fees', async ({ page, calls }) => {
    test.setTimeout(120000)
    // The order as filed names the engineer; its leader, the director, assigns it to him.
    await detail(page, 57, ACCOUNTS.engineer)
    // Before the assignment the engineer sees no 已到货, although the order already names him.
    await expect(bar(page)).toHaveText(['邀请协作', '更多操作'])
    await switchTo(page, ACCOUNTS.demo)
    await showDetail(page, 57)
    await moreItem(page, '转派')
    await opens(page, 'pagesA/customerInfo/visit/assign_staff')
    await topFrame(page).locator('.relation__row', { hasText: '刘洋' }).click()
    await topFrame(page).locator('.relation__sure').click()
    await expect(toast(page, '转派成功')).toBeVisible()
    await backWithBar(page, ['已到货', '更多操作'])

    await switchTo(page, ACCOUNTS.engineer)
    await showDetail(page, 57)
    // The same account now gets the arrival button, so it is the director's hand-off that opened
    // the step.
    await expect(bar(page)).toHaveText(['已到货', '更多操作'])
    await bar(page).filter({ hasText: '已到货' }).click()
    await expect(toast(page, '确认到货成功')).toBeVisible()
    await expect(bar(page)).toHaveText(['邀请协作', '填写维修结果', '更多操作'], { timeout: 5000 })
    await writeRepair(page)
    // The fees are the leader's to enter: the director enters them and is their default approver.
    await backWithBar(page, ['更多操作'])
    await switchTo(page, ACCOUNTS.demo)
    await showDetail(page, 57)
    await expect(bar(page)).toHaveText(['录入费用', '更多操作'])
    // Looks at the default approver this time, where the first walk counts the fee rows.
    await enterFees(page, (fees) => expect(fees.locator('.examine-name')).toHaveText(['王建国']))
    expect(calls.last('/workorder/enterWorkorderMoney')!.body).toMatchObject({ id: '57', flow_staff_ids: '1' })
    await backWithBar(page, ['填写优惠金额', '审核通过', '审核拒绝', '更多操作'])
    await bar(page).filter({ hasText: '审核通过' }).click()
    await opens(page, 'pages/template/examine')
    // Saved without a remark, so an approval does not need one; the first walk writes one.
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '审核通过')).toBeVisible()
    await backWithBar(page, ['去结算', '更多操作'])

    await switchTo(page, ACCOUNTS.engineer)
    await showDetail(page, 57)
    // Once the fees are approved the work returns to the engineer, who settles and ships the order
    // himself.
    await expect(bar(page)).toHaveText(['去结算', '更多操作'])
    await settle(page)
    await backWithBar(page, ['填写物流信息', '更多操作'])

    await bar(page).filter({ hasText: '填写物流信息' }).click()
    await opens(page, `${DEPOT}/editLogistics`)
    await topFrame(page).locator('.number-row input').fill('SF1400998877')
    await topFrame(page).locator('.receiver-row input').fill('5521')
    await topFrame(page).locator('.ff-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await backWithBar(page, ['更多操作'])
    await topFrame(page).locator('.rd-tab', { hasText: '物流信息' }).click()
    await expect(topFrame(page).locator('.rd-ship')).toContainText('SF1400998877')
  })

  test('termination asks for a reason, blanks are none, and leaves only the more menu', async ({ page, calls }) => {
    await detail(page, 60)
    await moreItem(page, '终止')
    await opens(page, 'pagesA/customerInfo/visit/chexiaoVisit')
    const form = topFrame(page)
    // The order's end in its own words, not the task's revoke.
    await expect(form.locator('.nav-title')).toHaveText('终止工单')
    await expect(form.locator('.ch-label')).toHaveText('终止原因:')
    await expect(form.locator('.ch-reason')).toHaveAttribute('placeholder', '请填写终止原因')
    // Spaces alone must be treated as no reason, so the save is refused and no call goes out.
    await form.locator('.ch-reason').fill('   ')
    await form.locator('.sign-save').click()
    await expect(toast(page, '请填写终止原因')).toBeVisible()
    expect(calls.of('/workorder/cancelWorkorder')).toHaveLength(0)
    // The refused tap left no lock: the next one goes out at once.
    await form.locator('.ch-reason').fill('客户改为现场维修')
    await form.locator('.sign-save').click()
    await expect(toast(page, '终止成功')).toBeVisible()
    // Exactly one call, with the reason as typed. It goes to the work order's own endpoint, and
    // the check after it makes sure the task's revoke was not used.
    expect(calls.of('/workorder/cancelWorkorder').map((c) => c.body)).toEqual([{ id: '60', desc: '客户改为现场维修' }])
    expect(calls.of('/event/revokeEvent')).toHaveLength(0)
    await backWithBar(page, ['更多操作'])
    await expect(menu(page)).toBeHidden()
    // The reason must also reach the log of the order, which the detail shows after the return.
    await expect(topFrame(page).locator('.rd-log')).toContainText('终止了工单：客户改为现场维修')
  })
})

test.describe('repair order export', () => {
  // Both exports take the same steps and differ in the menu item, the endpoint and the file name,
  // so each row becomes one test.
  for (const [item, path, name] of [
    ['下载维修单', '/workorder/downloadFanchang', 'GD-0362维修单.doc'],
    ['下载配件报价单', '/workorder/downloadWorkorder', 'GD-0362配件报价单.doc'],
  ] as const) {
    test(`${item} saves the file under its name`, async ({ page, calls }) => {
      await detail(page, 62)
      await moreItem(page, item)
      // Set up before the format is tapped, for the download may begin during the click.
      const download = page.waitForEvent('download')
      await page.locator('.rd-format').getByText('word').click()
      const file = await download
      expect(file.suggestedFilename()).toBe(name)
      await expect(toast(page, '已下载')).toBeVisible()
      expect(calls.last(path)!.body).toEqual({ id: '62', type: 'word' })
      // The chunks are joined before the search because the order number could be cut across two
      // of them. The number is plain ASCII, so a Chinese character split at a chunk's edge does
      // not disturb the match.
      const text = (await file.createReadStream().then((s) => s.toArray())).map((b: Buffer) => b.toString('utf8')).join('')
      expect(text).toContain('GD-0362')
    })
  }

  test('a file the server does not give says why', async ({ page }) => {
    // The call itself succeeds with code 1, but the path it names leads to no file. The failure
    // therefore comes from fetching the file, and the toast has to carry that 404.
    await page.route(`**${API}/workorder/downloadFanchang`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { file: '/demo-uploads/404/none.doc', filename: 'none.doc' } } }))
    await detail(page, 62)
    await moreItem(page, '下载维修单')
    await page.locator('.rd-format').getByText('word').click()
    await expect(toast(page, '下载失败：服务器未返回文件（404）')).toBeVisible()
  })
})
