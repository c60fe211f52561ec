// Screens that must not mislead: read-only forms, tappable titles, a way home.
import { expect, openPage, signIn, test, topFrame, topRoute, push } from './fixtures'

/**
 * Gives a type to the host object that page.evaluate reads in the browser; the test itself runs in
 * Node, where there is no such window.
 */
declare const window: Window & {
  __host: { navigateTo(o: { url: string }): Promise<unknown>; navigateBack(o: { delta: number }): Promise<unknown>; stack: unknown[] }
}


test('the customer\'s base information is read-only: no input takes text, no upload is offered', async ({ page }) => {
  await signIn(page)
  await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1')
  const frame = topFrame(page)
  await frame.locator('.tab', { hasText: '基本信息' }).click()
  const form = frame.locator('.base-info .form-item')
  // Waits for the form's text first, since the zero counts below would also hold for a form not
  // yet drawn.
  await expect(form).toContainText('所属行业')
  // A field that is merely readonly still matches :enabled, so the inputs have to be disabled to
  // pass.
  await expect(form.locator('input:enabled, textarea:enabled')).toHaveCount(0)
  await expect(form.locator('.upload-img__hint, .upload-img__add')).toHaveCount(0)
})

test('a lead opens from its title as from its lines', async ({ page }) => {
  await signIn(page)
  await openPage(page, '/pagesB/cluesManagement/cluesManagement')
  const card = topFrame(page).locator('.cl-card').first()
  await card.locator('.cl-name').click()
  await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/cluesMore/cluesMore')
})

test('a page opened alone from an address leads home; a tab page and a page with one beneath do not', async ({ page }) => {
  await signIn(page)
  await openPage(page, '/pagesB/news/notice')
  const frame = topFrame(page)
  await expect(frame.locator('.nav-back')).toHaveCount(0)
  await frame.locator('.nav-home').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Home takes the place of the page instead of lying on top of it, so the stack holds one page.
  expect(await page.evaluate(() => window.__host.stack.length)).toBe(1)
  // The same page again, now with home beneath it: the way back replaces the way home.
  await push(page, '/pagesB/news/notice')
  await expect(topFrame(page).locator('.nav-back')).toHaveCount(1)
  await expect(topFrame(page).locator('.nav-home')).toHaveCount(0)
  await openPage(page, '/pages/news/index')
  await expect(topFrame(page).locator('.nav-home')).toHaveCount(0)
})
