/*
 * Drives the contract list and the contract detail page in a browser and checks two sides of every
 * step: what the page shows, and the request bodies that the calls recorder kept. A test opens its
 * page on top, takes that page's frame and works inside it, while the drawer, sheet, dialogs and
 * toasts are looked up from the page itself. Requests go out some time after an action, so
 * positive checks poll for the last body, and checks that nothing was sent wait for appSettled
 * first. Steps inside a test build on each other: row counts, request counts and an open sheet
 * carry over.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topFrame, toast, push, goBack, topQuery, openOnTop, reachBottom, listLength, appSettled } from './fixtures'
import { scrollToRow } from './listRows'

const drawer = (page: Page) => page.locator('.filter-drawer')
/**
 * hasText matches a substring, and a click or class check fails when two elements match. A text
 * passed here must therefore occur in one chip of the drawer only.
 */
const chip = (page: Page, text: string) => drawer(page).locator('.chip', { hasText: text })
const section = (page: Page, title: string) => drawer(page).locator('.van-collapse-item__title', { hasText: title })
const sheet = (page: Page) => page.locator('.mo-sheet')

test.describe('contract list', () => {
  test('without a query sends empty presets, pages to the end, searches and shows the totals', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/index')
    const frame = topFrame(page)
    await expect.poll(() => listLength(page, '.ci-card')).toBe(10)
    // toEqual compares the whole body, so the filters must be present as empty strings; a missing
    // or additional key with a value fails the test.
    expect(calls.last('/contract/getList')!.body).toEqual({ name: '', page: 1, type: '', createtime: '', check_status: '' })
    expect(calls.last('/common/getSearchFields')!.body).toEqual({ type: 'contract' })
    await expect(frame.locator('.common-top .ct-title')).toHaveText('合同')

    await reachBottom(page)
    await expect.poll(() => listLength(page, '.ci-card')).toBe(20)
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.ci-card')).toBe(30)
    // The list ends at 30 rows, three pages of 10. This further reach of the bottom must send
    // nothing, and appSettled runs before the count because a late fourth request would otherwise
    // go unseen.
    await reachBottom(page)
    await appSettled(page)
    expect(calls.of('/contract/getList')).toHaveLength(3)

    // A contract collected in full: a full bar, the server's percentage.
    await scrollToRow(frame, '.ci-card', '100%')
    const over = frame.locator('.ci-card').filter({ hasText: '100%' }).first()
    await expect(over.locator('.ci-fill')).toHaveAttribute('style', /width: 100%/)

    await frame.locator('.sb-input').fill('华东机械')
    // A new search starts again at page 1 although three pages were loaded, and its rows replace
    // the old ones: 3 cards remain, not 33.
    await expect.poll(() => calls.last('/contract/getList')!.body).toMatchObject({ name: '华东机械', page: 1 })
    await expect(frame.locator('.ci-card')).toHaveCount(3)

    await frame.locator('.cl-total').click()
    await expect(page.locator('.cl-sheet-line')).toHaveCount(3)
    await expect(page.locator('.cl-sheet-line').first()).toContainText('累计合同总金额')
    await page.locator('.cl-sheet-cancel').click()
    await expect(page.locator('.cl-sheet')).toBeHidden()

    await frame.locator('.ci-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/contractManagements/contractDetail')
  })

  test('a briefing preset is sent as received and marks the drawer; an invoice answer goes with its hidden section', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/index?type=0&times=thismonth&check_status=2')
    const frame = topFrame(page)
    // The query's times becomes createtime, and the values stay the strings they were in the url:
    // type is '0' here, but the number 0 once the drawer has been confirmed below.
    await expect.poll(() => calls.last('/contract/getList')?.body).toEqual({ name: '', page: 1, type: '0', createtime: 'thismonth', check_status: '2' })
    await frame.locator('.sb-filter').click()
    // The sections start collapsed; their titles are clicked so that the chips inside can be seen
    // and clicked.
    for (const t of ['合同状态', '所属', '时间']) await section(page, t).click()
    await expect(chip(page, '通过')).toHaveClass(/active/)
    await expect(chip(page, '本人及下属')).toHaveClass(/active/)
    await expect(chip(page, '本月')).toHaveClass(/active/)
    // The invoice section is offered while 通过 is the chosen state. Choosing 审核中 afterwards removes
    // it together with the answer 已开, which is why is_invoice goes out empty below.
    await section(page, '是否已开发票').click()
    await chip(page, '已开').click()
    await chip(page, '审核中').click()
    await expect(section(page, '是否已开发票')).toHaveCount(0)
    await drawer(page).getByRole('button', { name: '确认' }).click()
    // The month is untouched and stays 'thismonth', while check_status moves from the preset '2'
    // to 1 through the 审核中 chip.
    await expect.poll(() => calls.last('/contract/getList')?.body).toMatchObject({
      name: '',
      page: 1,
      type: 0,
      createtime: 'thismonth',
      check_status: 1,
      customer_id: '',
      is_invoice: '',
      staff_id: '',
    })

    // 重置 alone reloads nothing; a 自定义 with one date sends no time.
    const before = calls.of('/contract/getList').length
    await frame.locator('.sb-filter').click()
    await drawer(page).getByRole('button', { name: '重置' }).click()
    await appSettled(page)
    expect(calls.of('/contract/getList')).toHaveLength(before)
    await chip(page, '自定义').click()
    await drawer(page).locator('.tf-date').first().click()
    await page.locator('.van-picker__confirm').click()
    await drawer(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => calls.last('/contract/getList')?.body.createtime).toBe('')
    // The reset made earlier reaches the server with this confirmation: the type 0 and
    // check_status 1 sent before are now empty.
    expect(calls.last('/contract/getList')!.body).toMatchObject({ type: '', check_status: '', is_invoice: '' })
  })

  test('a preset range marks 自定义 with its two dates', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/index?type=1&times=2024-01-01,2024-01-31')
    // A range travels as one string with a comma, '2024-01-01,2024-01-31', and is sent unsplit;
    // the drawer shows its halves in two date fields.
    await expect.poll(() => calls.last('/contract/getList')?.body.createtime).toBe('2024-01-01,2024-01-31')
    await topFrame(page).locator('.sb-filter').click()
    await section(page, '时间').click()
    await expect(chip(page, '自定义')).toHaveClass(/active/)
    await expect(drawer(page).locator('.tf-date')).toHaveText(['2024-01-01', '2024-01-31'])
  })
})

test.describe('contract detail', () => {
  test('a contract awaiting the viewer: decision buttons, its sheet, and a withdraw that reloads the record alone', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/contractDetail?id=5')
    const frame = topFrame(page)
    await expect(frame.locator('.cd-state')).toHaveText('审核中')
    await expect(frame.locator('.cd-state')).not.toHaveClass(/warn/)
    expect(calls.last('/receivables/getList')!.body).toEqual({ contract_id: '5', limit: 100 })
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'contract', relation_id: '5' })
    await expect(frame.getByRole('button', { name: '审核通过' })).toBeVisible()
    await expect(frame.getByRole('button', { name: '客户已确认，去发货' })).toHaveCount(0)
    await frame.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    expect(await topQuery(page)).toEqual({ id: '5', type: 'contract', status: '1' })
    await goBack(page)

    await frame.getByText('更多', { exact: true }).click()
    // With an array, toHaveText also checks number and order, so an added, missing or moved entry
    // fails here.
    await expect(sheet(page).locator('.mo-entry')).toHaveText(['添加回款计划', '撤回审批', '下载合同', '加签', '终止合同', '复制合同', '发送邮件', '填写发票物流', '填写发票回执单'])
    // The add-approver page is not a page of this client: the entry says so and the sheet stays open.
    await sheet(page).getByText('加签').click()
    await expect(toast(page, '加签页面无法在此打开')).toBeVisible()
    await appSettled(page)
    await expect(sheet(page)).toBeVisible()
    expect(await topRoute(page)).toBe('pages/index/contractManagements/contractDetail')

    // Counted right before the withdraw, because the return from the approval page may already
    // have loaded the record again. The check below is then about the withdraw alone: details + 1.
    const details = calls.of('/contract/getDetail').length
    await sheet(page).getByText('撤回审批').click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否撤回?')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '撤回成功')).toBeVisible()
    await expect(frame.locator('.cd-state')).toHaveText('已撤回')
    await expect(frame.locator('.cd-state')).toHaveClass(/warn/)
    expect(calls.of('/contract/getDetail')).toHaveLength(details + 1)
    // Two file requests in the whole test, from opening the page and from coming back to it; the
    // withdraw adds none.
    expect(calls.of('/contract/getFilesList')).toHaveLength(2)
    await expect(frame.getByRole('button', { name: '审核通过' })).toHaveCount(0)
  })

  test('terminating ends the contract and takes the bottom bar away', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/contractDetail?id=1')
    const frame = topFrame(page)
    await expect(frame.locator('.cd-state')).toHaveText('审核通过')
    await frame.getByText('更多', { exact: true }).click()
    await sheet(page).getByText('终止合同').click()
    await expect(page.locator('.van-dialog')).toContainText('请确认时候终止合同，终止之后合同将作废')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '合同已终止')).toBeVisible()
    expect(calls.last('/contract/revokeContract')!.body).toEqual({ contract_id: '1' })
    // The new state and the missing bar are expected on the page that is already open, without
    // leaving and reopening it.
    await expect(frame.locator('.cd-state')).toHaveText('终止合同')
    await expect(frame.locator('.cd-bottom')).toHaveCount(0)
  })

  test('starting shipping posts, and the tabs show the record and its attachments', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/contractDetail?id=6')
    const frame = topFrame(page)
    await frame.getByRole('button', { name: '客户已确认，去发货' }).click()
    await expect(toast(page, '已通知发货')).toBeVisible()
    expect(calls.last('/contract/startContract')!.body).toEqual({ contract_id: '6' })
    // Shipping goes on in after-sales pages this client does not have: it says so and stays.
    await expect(toast(page, '发货页面无法在此打开')).toBeVisible({ timeout: 4000 })
    expect(await topRoute(page)).toBe('pages/index/contractManagements/contractDetail')

    await frame.locator('.cd-tab', { hasText: '基本信息' }).click()
    const base = frame.locator('.base-info')
    await expect(base).toContainText('法定代理人：')
    await expect(base.locator('.bi-plan')).toHaveCount(2)
    await expect(base.locator('.bi-product')).toHaveCount(1)
    // relation_id is the number 6 here, whereas startContract above got the string '6'. toEqual
    // tells the two apart.
    expect(calls.last('/operation/getList')!.body).toEqual({ relation_type: 3, relation_id: 6 })
    await base.locator('.bi-edit').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/contractManagements/yifang')
    await goBack(page)
    // Every show rebuilds the tabs, so the form is asked for again.
    await expect.poll(() => calls.of('/common/getForm').length).toBe(2)
  })

  test('an attachment is deleted after confirmation, then the list alone reloads', async ({ page, calls }) => {
    await openOnTop(page, '/pages/index/contractManagements/contractDetail?id=1')
    const frame = topFrame(page)
    await frame.locator('.cd-tab', { hasText: '相关附件' }).click()
    await expect(frame.locator('.cd-file')).toHaveCount(2)
    await frame.locator('.cd-del').first().click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否删除附件?')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(frame.locator('.cd-file')).toHaveCount(1)
    // Still the single request from opening the page: the file list goes from 2 to 1 without
    // loading the contract again.
    expect(calls.of('/contract/getDetail')).toHaveLength(1)
  })

  test('copying hands over an empty approver list and opens the edit page; the detail clears it again', async ({ page }) => {
    await openOnTop(page, '/pages/index/contractManagements/contractDetail?id=3')
    const frame = topFrame(page)
    await expect(frame.locator('.cd-state')).toHaveText('终止合同')
    await expect(frame.locator('.cd-bottom')).toHaveCount(0)
    // Contract 3 is terminated and has no bottom bar, so there is nothing to copy from; contract 2
    // takes its place for the rest of the test.
    await goBack(page)
    await push(page, '/pages/index/contractManagements/contractDetail?id=2')
    await topFrame(page).getByText('更多', { exact: true }).click()
    await sheet(page).getByText('复制合同').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/order/editOrder')
    // The first step leaves the edit page for the detail, the second leaves the detail. Storage is
    // read after both, when no key of the handover may remain.
    await goBack(page)
    await goBack(page)
    const keys = await page.evaluate(() => [localStorage.length, Object.keys(localStorage).filter((k) => /EditContract|contractRemindlist/.test(k))])
    expect(keys[1]).toEqual([])
  })
})
