import { test, expect, openPage, signIn, topFrame, API } from './fixtures'
import type { Page } from '@playwright/test'

type Host = {
  stack: Array<{ route: { path: string }; query: Record<string, string> }>
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
}
declare const window: Window & { __host: Host }

async function top(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__host.navigateBack())
}

async function reachBottom(page: Page): Promise<void> {
  await topFrame(page).locator('.page-scroll').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('approval centre', () => {
  test('categories show the server line and a badge only for waiting requests', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/approvelManage/index')
    const rows = topFrame(page).locator('.row')
    await expect(rows).toHaveCount(12)
    const receivables = rows.filter({ hasText: '回款审批' })
    await expect(receivables.locator('.msg')).toHaveText('您有12条回款审批待处理')
    await expect(receivables.locator('.badge')).toHaveText('12')
    const card = rows.filter({ hasText: '补卡审批' })
    await expect(card.locator('.msg')).toHaveText('暂无待处理的审批')
    await expect(card.locator('.badge')).toHaveCount(0)
    const leave = rows.filter({ hasText: '请假审批' })
    await expect(leave.locator('.msg')).toHaveCount(0)
    await expect(leave.locator('.badge')).toHaveCount(0)

    await receivables.click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesB/news/approvelManage/list', query: { type: 'receivables' } })
    await back(page)
    // Shown again: the counts are asked for again.
    await expect.poll(() => calls.of('/message/getExamineInfo').length).toBe(2)
  })

  test('a failed summary keeps the counts shown before', async ({ page }) => {
    await openPage(page, '/pagesB/news/approvelManage/index')
    await expect(topFrame(page).locator('.badge').first()).toBeVisible()
    await page.route(`**${API}/message/getExamineInfo`, (route) => route.abort())
    await openPage(page, '/pagesB/news/approvelManage/list?type=contract')
    await back(page)
    await expect(topFrame(page).locator('.row').filter({ hasText: '回款审批' }).locator('.badge')).toHaveText('12')
  })

  test('list pages to the end, switches tabs and opens the records', async ({ page, calls }) => {
    await openPage(page, '/pagesB/news/approvelManage/list?type=receivables')
    const items = topFrame(page).locator('.item')
    await expect(items).toHaveCount(10)
    expect(calls.last('/examine_record/get_examine_list')!.body).toEqual({ page: 1, limit: 10, type: 'receivables', status: 0 })
    await expect(items.first().locator('.status')).toHaveText('待审核')
    await reachBottom(page)
    await expect(items).toHaveCount(12)
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(calls.of('/examine_record/get_examine_list').length).toBe(2)

    // A wrapped decision opens the receivable it wraps, by paymentid.
    await items.first().click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesA/customerInfo/payment/paymentDetail', query: { paymentid: '12' } })
    await back(page)
    await expect.poll(() => calls.last('/examine_record/get_examine_list')!.body.page).toBe(1)
    await expect(items).toHaveCount(10)

    await topFrame(page).getByText('我已审批的').click()
    await expect(items).toHaveCount(2)
    expect(calls.last('/examine_record/get_examine_list')!.body.status).toBe(1)
    await expect(items.locator('.status')).toHaveText(['审核通过', '审核拒绝'])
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
    await expect(items.nth(1).locator('.status')).toHaveText('')
    await items.first().click()
    await page.waitForTimeout(300)
    expect((await top(page)).path).toBe('pagesB/news/approvelManage/list')
    await items.nth(1).click()
    await expect.poll(() => top(page)).toEqual({ path: 'pagesB/signin/signin', query: {} })
  })

  test('a failed first page leaves the list empty', async ({ page }) => {
    await page.route(`**${API}/examine_record/get_examine_list`, (route) => route.abort())
    await openPage(page, '/pagesB/news/approvelManage/list?type=contract')
    await expect(topFrame(page).locator('.item')).toHaveCount(0)
  })
})
