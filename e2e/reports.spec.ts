import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame } from './fixtures'

declare const window: Window & {
  __host: { navigateTo(o: { url: string }): Promise<{ ok: boolean }> }
}

const ADD = '/pagesB/workreport/addReports'
const CREATE = '/pagesB/workreport/createWork'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const push = (page: Page, url: string) => page.evaluate((u) => window.__host.navigateTo({ url: u }), url)

async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

test.describe('work report editor', () => {
  test('the type choice opens the editor of the tapped kind, which submits and goes back', async ({ page, calls }) => {
    await openOnTop(page, ADD)
    const rows = topFrame(page).locator('.ar-row')
    await expect(rows).toHaveText(['日日报', '周周报', '月月报', '季季报', '年年报'])
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(CREATE.slice(1))
    const editor = topFrame(page)
    await expect(editor.locator('.cw-head')).toHaveText('周报')
    await expect.poll(() => calls.last('/common/getForm')?.body).toEqual({ type: 'weekly' })
    await editor.locator('.cw-save').click()
    await expect(toast(page, '请填写工作总结')).toBeVisible()
    expect(calls.of('/daily/createDaily')).toHaveLength(0)
    await editor.locator('textarea').first().fill('完成两台数控机床的安装调试')
    await page.waitForTimeout(5100)
    await editor.locator('.cw-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(calls.last('/daily/createDaily')!.body).toMatchObject({ cf_summary: '完成两台数控机床的安装调试', type: '周报', reminds_id: expect.any(String) })
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ADD.slice(1))
  })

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

  test('the draft is stored every 30 seconds only while the required field is filled, and stops on close', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, `${CREATE}?type=1`)
    const editor = topFrame(page)
    await expect(editor.locator('textarea').first()).toBeVisible()
    await page.clock.runFor(30000)
    await expect(toast(page, '请填写工作总结')).toBeVisible()
    expect(calls.of('/common/setCacheData')).toHaveLength(0)
    await editor.locator('textarea').first().fill('巡检三家客户设备')
    await page.clock.runFor(30000)
    await expect.poll(() => calls.of('/common/setCacheData').length).toBe(1)
    expect(calls.last('/common/setCacheData')!.body).toMatchObject({ cf_summary: '巡检三家客户设备', type: '日报' })
    const stored = await (await page.request.post('/__demo/reports')).json()
    expect(Object.values(stored.data.drafts)).toEqual([expect.objectContaining({ cf_summary: '巡检三家客户设备' })])
    await page.evaluate(() => (window.__host as unknown as { navigateBack(o: object): Promise<unknown> }).navigateBack({ delta: 1 }))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.clock.runFor(90000)
    expect(calls.of('/common/setCacheData')).toHaveLength(1)
  })
})
