import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('WeChat binding', () => {
  test('shows the bound state, unbinds at once and shows 请绑定 once the server says so', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pages/user/bindaccount')
    const row = topFrame(page).locator('.bind-row')
    await expect(row).toContainText('微信')
    await expect(row.locator('.bind-state')).toHaveText('已绑定/解绑')
    await row.locator('.bind-state').click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    expect(calls.of('/staff/unboundWechat')).toHaveLength(1)
    expect(calls.of('/staff/staffBind')).toHaveLength(1)
    await expect.poll(() => calls.of('/staff/staffBind').length, { timeout: 4000 }).toBe(2)
    await expect(row.locator('.bind-state')).toHaveText('请绑定')
    // In a browser the platform cannot hand out a sign-in code, so binding starts nothing.
    await row.locator('.bind-state').click()
    await page.waitForTimeout(300)
    expect(calls.of('/staff/wechatBind')).toHaveLength(0)
  })

  test('shows 请绑定 before the first answer and keeps the row on a refused unbind', async ({ page }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**${API}/staff/staffBind`, async (route) => {
      await held
      await route.fallback()
    })
    await page.route(`**${API}/staff/unboundWechat`, (route) => route.fulfill({ json: { code: 0, msg: '解绑失败', data: null } }))
    await signIn(page)
    await openPage(page, '/pages/user/bindaccount')
    const state = topFrame(page).locator('.bind-state')
    await expect(state).toHaveText('请绑定')
    release()
    await expect(state).toHaveText('已绑定/解绑')
    await state.click()
    await expect(toast(page, '解绑失败')).toBeVisible()
    await expect(state).toHaveText('已绑定/解绑')
  })
})

test.describe('staff list', () => {
  test('lists the team, searches a second after each keystroke and opens a member', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/index')
    const rows = topFrame(page).locator('.row')
    await expect(rows.first()).toBeVisible()
    const all = await rows.count()
    expect(calls.last('/staff/getStaffTeamList')?.body).toEqual({ name: '' })

    const input = topFrame(page).locator('.search-input')
    await input.pressSequentially('张伟', { delay: 100 })
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    await expect.poll(() => calls.of('/staff/getStaffTeamList').length, { timeout: 3000 }).toBe(3)
    expect(calls.of('/staff/getStaffTeamList').slice(1).map((c) => c.body)).toEqual([{ name: '张伟' }, { name: '张伟' }])
    await expect(rows).toHaveCount(1)
    await expect(rows).toHaveText('张伟(销售代表)')

    await input.fill('')
    await expect(rows).toHaveCount(0)
    await expect(rows).toHaveCount(all, { timeout: 3000 })

    await rows.filter({ hasText: '张伟' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/stafflist/staffDetail')
    expect(await page.evaluate(() => location.hash)).toContain('staffname=')
  })

  test('a member without a position keeps the brackets', async ({ page }) => {
    await page.route(`**${API}/staff/getStaffTeamList`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: [{ id: 2, name: '王芳', img: '', post: '' }, { id: 3, name: '赵磊', img: '' }] } }),
    )
    await signIn(page)
    await openPage(page, '/pagesA/user/stafflist/index')
    await expect(topFrame(page).locator('.row')).toHaveText(['王芳()', '赵磊()'])
  })
})
