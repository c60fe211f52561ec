// Every page fits the phone's width: no route, with its demo data, is wider than the screen.
import type { Page } from '@playwright/test'
import { routes } from '../src/pages'
import { expect, openPage, settled, signIn, test, navigate } from './fixtures'

declare const window: Window & { __host: { reLaunch(o: { url: string }): Promise<unknown> } }

async function overflowing(page: Page): Promise<string[]> {
  const idle = settled(page)
  await signIn(page)
  await openPage(page, '/pages/map/index')
  const wide: string[] = []
  for (const route of routes) {
    await navigate(page, 'reLaunch', { url: `/${route.path}` })
    await expect(page.locator(`.page-frame[data-route="${route.path}"]`)).toHaveCount(1)
    await idle()
    const sizes = await page.evaluate(() => {
      const scroller = document.querySelector('.page-frame:not(.page-frame--covered) .page-scroll')
      return { doc: document.documentElement.scrollWidth, view: window.innerWidth, page: scroller ? scroller.scrollWidth - scroller.clientWidth : 0 }
    })
    if (sizes.doc > sizes.view || sizes.page > 0) wide.push(`${route.path} (${sizes.doc}/${sizes.view}, +${sizes.page})`)
  }
  return wide
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport })
    test('no page is wider than the screen', async ({ page }) => {
      test.setTimeout(240000)
      expect(await overflowing(page)).toEqual([])
    })
  })
}
