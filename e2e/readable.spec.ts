// What anyone can read and zoom: the texts of the sign-in page and the workbench, and the bar titles
// and primary buttons of forms, stand out from their background (4.5:1, or 3:1 for large text:
// 24 px, or 18.67 px and bold), and the page lets a pinch zoom it while a quick second tap stays a tap.
import type { Page } from '@playwright/test'
import { expect, openPage, signIn, test } from './fixtures'

/** Each visible element of `selector` whose text stands out too little, with its contrast. */
function faintTexts(page: Page, selector: string): Promise<Array<{ text: string; ratio: number; needs: number }>> {
  return page.evaluate((sel) => {
    const rgb = (c: string): number[] => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!)
    }
    const backgroundOf = (el: Element | null): number[] => {
      for (; el; el = el.parentElement) {
        const c = rgb(getComputedStyle(el).backgroundColor)
        if (c.length < 4 || c[3]! > 0) return c
      }
      return [255, 255, 255]
    }
    const found: Array<{ text: string; ratio: number; needs: number }> = []
    for (const el of document.querySelectorAll(sel)) {
      if (!el.checkVisibility() || !el.textContent?.trim()) continue
      const style = getComputedStyle(el)
      const [a, b] = [lum(rgb(style.color)), lum(backgroundOf(el))]
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      const size = parseFloat(style.fontSize)
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
      const needs = large ? 3 : 4.5
      if (ratio < needs) found.push({ text: el.textContent.trim(), ratio: Math.round(ratio * 100) / 100, needs })
    }
    return found
  }, selector)
}

const SCREENS = [
  { name: 'the sign-in page', url: '/pages/login/index', signedIn: false, texts: ['.nav-title', '.login-btn'] },
  { name: 'the workbench', url: '/pages/index/index', signedIn: true, texts: ['.nav-title', '.wb-search-field span', '.wb-counter span', '.tab-text', '.count-badge'] },
  { name: 'a new customer', url: '/pagesA/customerInfo/createCustomer', signedIn: true, texts: ['.nav-title', '.cc-save'] },
  { name: 'a new task', url: '/pagesA/customerInfo/visit/createVisit', signedIn: true, texts: ['.nav-title', '.ff-save'] },
]

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })
    for (const s of SCREENS) {
      test(`${s.name}: every text stands out, pinch zoom is allowed and a double tap does not zoom`, async ({ page }) => {
        if (s.signedIn) await signIn(page)
        await openPage(page, s.url)
        for (const selector of s.texts) {
          await expect(page.locator(selector).first()).toBeVisible()
          expect(await faintTexts(page, selector), selector).toEqual([])
        }
        const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
        expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
        const max = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)
        if (max) expect(Number(max[1])).toBeGreaterThanOrEqual(5)
        const touch = await page.locator(s.texts.map((t) => `${t}:visible`).join(', ')).first().evaluate((el) => getComputedStyle(el).touchAction)
        expect(touch).toBe('manipulation')
      })
    }
  })
}
