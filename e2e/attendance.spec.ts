/*
 * Drives the clock-in page in a browser and checks both what it draws and what it posts to the
 * attendance endpoints. Signing in and the clocking setup run before each test, in that order; a
 * test then opens the page, takes its frame, taps the face and reads the recorded requests from
 * `calls`. Where a request must not happen, the test first waits for something visible, so that
 * the count is not taken too early.
 */
import { test, expect, fakeClocking, openPage, signIn, topFrame, hold, API, toast } from './fixtures'
import type { Page } from '@playwright/test'

type Host = { stack: Array<{ route: { path: string }; query: Record<string, string> }> }
declare const window: Window & { __host: Host }

/**
 * Runs in the browser and reads the last stack entry, the page on top. Only path and query are
 * copied out, as plain data that can cross back to the test. An empty stack makes the call throw.
 */
async function top(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
  await fakeClocking(page)
})

test.describe('clock-in screen', () => {
  test('a late on-duty clock toasts, shows its card 2 s later and leads to a late make-up card', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/normalClock')
    const frame = topFrame(page)
    await expect(frame.getByText('上班时间 09:00')).toBeVisible()
    await expect(frame.locator('[data-test=face]')).toContainText(/\d\d:\d\d/)
    await frame.locator('[data-test=face]').click()
    await expect(page.getByText('上班打卡成功')).toBeVisible()
    expect(calls.last('/attendance/card_add')?.body).toMatchObject({ id: 301, type: 0, type_name: 0 })
    // This assertion retries until the card appears, which is how the test waits out the 2 s delay
    // without a fixed sleep.
    await expect(frame.getByText('上班打卡已完成')).toBeVisible()
    await expect(frame.locator('.red')).toHaveText('迟到')
    await expect(frame.getByText('假勤申请')).toBeVisible()
    await expect(frame.locator('[data-test=face]')).toHaveCount(0)
    await frame.getByText('提交补卡申请').click()
    await expect.poll(() => top(page)).toMatchObject({
      path: 'pagesB/punchclock/punchstatis/supplementaryCard',
      query: { id: '8801', type: '2' },
    })
  })

  test('a tap before the state has come is refused and leaves the next tap free', async ({ page, calls }) => {
    // Timers stand still, so a lock taken by the refused tap would never run out.
    await page.clock.install()
    // Must be in place before the page opens, otherwise the first state request could be answered
    // before the tap.
    const release = await hold(page, '/attendance/is_card')
    await openPage(page, '/pagesB/punchclock/normalClock')
    const frame = topFrame(page)
    await expect(frame.locator('[data-test=checking]')).toBeVisible()
    await frame.locator('[data-test=face]').click()
    release()
    await expect(frame.getByText('上班时间 09:00')).toBeVisible()
    expect(calls.of('/attendance/card_add')).toHaveLength(0)
    await frame.locator('[data-test=face]').click()
    await expect.poll(() => calls.of('/attendance/card_add').length).toBe(1)
  })

  test('in range but outside the clock time, a tap on the face says why and clocks nothing', async ({ page, calls }) => {
    const why = '已在打卡范围内：总部办公区，当前不在打卡时间内'
    // The answer itself succeeds with code 1; it is `is_card: 0` that forbids clocking, and `msg`
    // is the text expected on the page and in the toast.
    await page.route(`**${API}/attendance/is_card`, (r) => r.fulfill({ json: { code: 1, msg: '', data: { is_card: 0, msg: why } } }))
    await openPage(page, '/pagesB/punchclock/normalClock')
    const frame = topFrame(page)
    await expect(frame.locator('.msg')).toHaveText(why)
    await frame.locator('[data-test=face]').click()
    await expect(toast(page, why)).toBeVisible()
    expect(calls.of('/attendance/card_add')).toHaveLength(0)
  })

  test('a done off-duty clock offers a re-clock that reloads the state', async ({ page, calls }) => {
    await openPage(page, '/pagesB/punchclock/normalClock')
    const frame = topFrame(page)
    await frame.locator('[data-test=face]').click()
    await expect(frame.getByText('上班打卡已完成')).toBeVisible()
    await page.reload()
    const again = topFrame(page)
    await expect(again.getByText('下班时间 18:00')).toBeVisible()
    await again.locator('[data-test=face]').click()
    await expect(again.getByText('下班打卡已完成').first()).toBeVisible()
    // Counted here so that opening and closing the dialog can be shown to add no clock request.
    const clocks = calls.of('/attendance/card_add').length
    await again.getByText('更新下班卡').first().click()
    await expect(page.getByText('你已在打卡范围内')).toBeVisible()
    await page.getByText('关闭', { exact: true }).click()
    await expect(page.getByText('你已在打卡范围内')).toBeHidden()
    expect(calls.of('/attendance/card_add')).toHaveLength(clocks)
    await again.getByText('更新下班卡').first().click()
    await expect(page.getByText('你已在打卡范围内')).toBeVisible()
    const before = calls.of('/attendance/is_card').length
    await page.getByText('更新打卡').click()
    // The re-clock carries id 8801, where the first on-duty clock sent 301, and `type_name` 1 for
    // off duty instead of 0.
    expect(calls.last('/attendance/card_add')?.body).toMatchObject({ id: 8801, type: 0, type_name: 1 })
    await expect.poll(() => calls.of('/attendance/is_card').length).toBe(before + 1)
    await expect(page.getByText('你已在打卡范围内')).toBeHidden()
  })
})
