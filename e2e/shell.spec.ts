import { test, expect, openPage, topRoute, topFrame } from './fixtures'
import { routes } from '../src/pages'

type Host = {
  navigateTo(o: { url: string }): Promise<{ ok: boolean }>
  redirectTo(o: { url: string }): Promise<{ ok: boolean }>
  reLaunch(o: { url: string }): Promise<{ ok: boolean }>
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
  stack: Array<{ route: { path: string }; query: Record<string, string> }>
  announceUpdateReady(apply?: () => void): void
}
declare const window: Window & { __host: Host; __applied?: boolean }

test.describe('app shell', () => {
  test('launches into the workbench under its own bar', async ({ page }) => {
    await openPage(page, '/')
    expect(await topRoute(page)).toBe('pages/index/index')
    const bar = topFrame(page).locator('.nav-bar')
    await expect(bar.locator('.nav-title')).toHaveText('TallisCRM')
    await expect(bar).toHaveCSS('background-color', 'rgb(207, 232, 254)')
  })

  test('push, back, redirect and relaunch keep the stack as asked', async ({ page }) => {
    await openPage(page, '/pages/map/index')
    await page.evaluate(() => window.__host.navigateTo({ url: '/pagesB/news/noticeDetail?id=12' }))
    await expect(page).toHaveURL(/#\/pagesB\/news\/noticeDetail\?id=12$/)
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ id: '12' })
    await expect(topFrame(page).locator('.nav-title')).toHaveText('公告详情')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/map/index')

    await page.evaluate(() => window.__host.navigateTo({ url: '/pages/user/set' }))
    await page.evaluate(() => window.__host.redirectTo({ url: '/pages/user/bindaccount' }))
    expect(await page.evaluate(() => window.__host.stack.map((e) => e.route.path))).toEqual(['pages/map/index', 'pages/user/bindaccount'])
    await page.evaluate(() => window.__host.reLaunch({ url: '/pagesB/news/notice' }))
    expect(await page.evaluate(() => window.__host.stack.map((e) => e.route.path))).toEqual(['pagesB/news/notice'])
  })

  test('a target outside the table opens nothing', async ({ page }) => {
    await openPage(page, '/pages/map/index')
    const res = await page.evaluate(() => window.__host.navigateTo({ url: '/pages/nowhere' }))
    expect(res.ok).toBe(false)
    expect(await topRoute(page)).toBe('pages/map/index')
  })

  test('an unknown or broken address opens the entry page', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    for (const hash of ['/pages/nowhere', '/pages/map/index?x=%E0%A4%A']) {
      await page.goto(`/#${hash}`)
      await expect(page.locator('#launch')).toHaveCount(0)
      expect(await topRoute(page)).toBe('pages/index/index')
    }
    expect(errors).toEqual([])
  })

  test('every route opens at its address with its title', async ({ page }) => {
    test.setTimeout(120000)
    await openPage(page, '/pages/map/index')
    for (const route of routes) {
      await page.evaluate((url) => window.__host.reLaunch({ url }), `/${route.path}`)
      const frame = page.locator(`.page-frame[data-route="${route.path}"]`)
      if (route.customNav) await expect(frame.locator('.nav-bar')).toHaveCount(0)
      else await expect(frame.locator('.nav-title')).toHaveText(route.title)
    }
  })

  test('the update prompt restarts only on confirm', async ({ page }) => {
    await openPage(page, '/pages/map/index')
    await page.evaluate(() => window.__host.announceUpdateReady(() => (window.__applied = true)))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('更新提示')
    await expect(dialog).toContainText('新版本已经准备好，是否重启应用？')
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => window.__applied ?? false)).toBe(false)
  })
})
