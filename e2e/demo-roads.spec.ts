// The main roads of a few subsystems, walked against the demo server as it is: what was saved
// shows on the list, on the detail and in the counters.
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, toast, push, goBack, listLength, scrollToTop, expectListLength } from './fixtures'

const back = (page: Page) => goBack(page)
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The number a counter of the personal centre shows, 0 when it shows none. */
async function counter(page: Page, label: string): Promise<number> {
  const text = await topFrame(page).locator('.me-counter', { hasText: label }).innerText()
  return Number(text.replace(label, '').trim()) || 0
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('an approval decided from the centre leaves the centre, its badge and the counter of 我的', async ({ page }) => {
  await openPage(page, '/pages/user/index')
  await expect(topFrame(page).locator('.me-counter', { hasText: '审批' })).toHaveText(/^\d+审批$/)
  const waiting = await counter(page, '审批')

  await push(page, '/pagesB/news/approvelManage/index')
  const centre = topFrame(page)
  const badges = centre.locator('.row .badge')
  await expect(badges.first()).toBeVisible()
  // The counter of 我的 is the sum of what waits in every category.
  expect((await badges.allInnerTexts()).reduce((sum, t) => sum + Number(t), 0)).toBe(waiting)
  const receivables = centre.locator('.row').filter({ hasText: '回款审批' })
  const before = Number(await receivables.locator('.badge').innerText())

  await receivables.click()
  const items = topFrame(page).locator('.item')
  await expectListLength(page, '.item', before)
  const entry = await items.first().innerText()
  const number = /HK\d+/.exec(entry)![0]
  await items.first().click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/payment/paymentDetail')
  const detail = topFrame(page)
  // The entry names the receivable it opens.
  await expect(detail.locator('.pd-info .pd-line').nth(1)).toHaveText(`回款编号：${number}`)
  await expect(detail.locator('.pd-info .pd-line').nth(2)).toHaveText(/审核状态：(待审核|审核中)/)

  await detail.getByRole('button', { name: '审核通过' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
  await topFrame(page).locator('textarea').fill('已核对到账')
  await topFrame(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '审核通过')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pagesA/customerInfo/payment/paymentDetail')
  await expect(topFrame(page).locator('.pd-info .pd-line').nth(2)).toHaveText('审核状态：审核通过')
  await expect(topFrame(page).getByRole('button', { name: '审核通过' })).toHaveCount(0)

  await back(page)
  await expectListLength(page, '.item', before - 1)
  await expect(topFrame(page).locator('.item', { hasText: number })).toHaveCount(0)
  await back(page)
  await expect(topFrame(page).locator('.row').filter({ hasText: '回款审批' }).locator('.badge')).toHaveText(String(before - 1))
  await back(page)
  await expect.poll(() => counter(page, '审批')).toBe(waiting - 1)
})

test('a follow-up shows on the follow-up list and moves the customer\'s last follow-up time', async ({ page }) => {
  await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=5')
  const line = topFrame(page).locator('.head-line', { hasText: '最后跟进时间' })
  await expect(line).not.toContainText(today())

  await push(page, '/pagesA/customerInfo/visit/add_followup?customerid=5')
  const form = topFrame(page)
  await expect(form.locator('.customer-name')).not.toHaveText('')
  await form.locator('.ff-text').fill('确认下月交付两台设备')
  await form.locator('.ff-save').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pagesA/customerInfo/myCustomer/customerDetail')
  await expect(topFrame(page).locator('.head-line', { hasText: '最后跟进时间' })).toContainText(today())

  await openPage(page, '/pagesB/followRecord/followRecord')
  await expect(topFrame(page).getByText('确认下月交付两台设备').first()).toBeVisible()
})

test('a new work report heads the report list, and a comment on it shows on its detail', async ({ page }) => {
  await openPage(page, '/pagesB/workreport/list')
  const rows = topFrame(page).locator('.wr-row')
  await expect(rows.first()).toBeVisible()
  let count = -1
  await expect.poll(async () => (count = await listLength(page, '.wr-row'))).toBeGreaterThanOrEqual(0)
  await scrollToTop(page)

  await push(page, '/pagesB/workreport/createWork?type=1')
  const editor = topFrame(page)
  await editor.locator('textarea').first().fill('完成三台设备的验收')
  await editor.locator('.cw-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pagesB/workreport/list')
  const first = topFrame(page).locator('.wr-row').first()
  await expect(first.locator('.wr-name')).toContainText('王建国')
  await expect(first.locator('.wr-time')).toContainText(today())
  await expect.poll(() => listLength(page, '.wr-row')).toBeGreaterThanOrEqual(Math.min(count + 1, 10))
  await scrollToTop(page)

  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pagesB/workreport/workDetail')
  const detail = topFrame(page)
  await expect(detail.locator('.form-item textarea').first()).toHaveValue('完成三台设备的验收')
  await detail.locator('.wd-publish').click()
  await page.locator('.wd-text').fill('验收记录很完整')
  await page.locator('.wd-send').click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(detail.locator('.wd-comment .wd-content')).toHaveText(['验收记录很完整'])
})
