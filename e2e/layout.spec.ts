// Every page fits the phone's width: no route, with its demo data, is wider than the screen.
import type { Page } from '@playwright/test'
import { routes } from '../src/pages'
import { expect, test, visitRoutes } from './fixtures'

async function overflowing(page: Page): Promise<string[]> {
  const wide: string[] = []
  await visitRoutes(page, routes, async (path) => {
    const sizes = await page.evaluate(() => {
      const scroller = document.querySelector('.page-frame:not(.page-frame--covered) .page-scroll')
      return { doc: document.documentElement.scrollWidth, view: window.innerWidth, page: scroller ? scroller.scrollWidth - scroller.clientWidth : 0 }
    })
    if (sizes.doc > sizes.view || sizes.page > 0) wide.push(`${path} (${sizes.doc}/${sizes.view}, +${sizes.page})`)
  })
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
