// Nothing that can be tapped is too small to hit: every route, with its demo data, at the narrowest
// phone width, shows no control that is meant to be seen yet is under 24 × 24 px (or of no size).
import type { Page } from '@playwright/test'
import { routes } from '../src/pages'
import { expect, test, visitRoutes } from './fixtures'

const MIN = 24
const SHARDS = 6

/**
 * The controls of the shown page (and of the host around it) that are drawn, or would be drawn but
 * for their size, and are smaller than MIN either way. Closed popups, covered pages and hidden
 * inputs are not drawn at all and so are not asked about.
 */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = 'button, [role="button"], a[href], input:not([type="hidden"]):not([type="file"]), .van-button, .van-cell--clickable'
    // Vue keeps an element's listeners on the element, under a symbol of its own.
    const listeners = (el: Element): Record<string, unknown> | undefined => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      return key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
    }
    const tappable = (el: Element) => el.matches(controls) || !!listeners(el)?.onClick
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    const found: string[] = []
    for (const el of document.body.querySelectorAll('*')) {
      if (!tappable(el) || !shown(el)) continue
      // The label of a control that is itself the target (a radio's label, an icon in a button) is not a target of its own.
      if (el.parentElement?.closest(controls) && !el.matches(controls)) continue
      // A native choice is hit through its label.
      const r = ((el.matches('input') && el.closest('label')) || el).getBoundingClientRect()
      if (r.width >= min && r.height >= min) continue
      const name = (el.getAttribute('aria-label') || el.getAttribute('alt') || el.textContent || '').trim().slice(0, 20)
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    return found
  }, MIN)
}

// At noon the demo's day has a missed morning clock, so the controls that come only with one are
// there, whatever hour E2E_CLOCK names for the rest of the suite.
test.use({ viewport: { width: 360, height: 740 }, clockAt: '12:00' })

for (let shard = 0; shard < SHARDS; shard++) {
  const group = routes.filter((_, i) => i % SHARDS === shard)
  test(`no control under ${MIN} px on routes ${shard + 1}/${SHARDS}`, async ({ page }) => {
    test.setTimeout(120000)
    const small: string[] = []
    // The size of a word control is the size of its Chinese label: a machine with no font that has
    // Chinese draws none, so there is nothing a user would see to measure.
    await page.setContent('<body></body>')
    const cjkWidth = await page.evaluate(() => {
      const probe = document.createElement('span')
      probe.style.cssText = 'font-size:20px;position:absolute;white-space:nowrap'
      probe.textContent = '中中中中中'
      document.body.append(probe)
      const width = probe.getBoundingClientRect().width
      probe.remove()
      return width
    })
    test.skip(cjkWidth < 80, 'no font with Chinese on this machine: labels have no size to measure')
    await visitRoutes(page, group, async (path) => {
      for (const c of await smallControls(page)) small.push(`${path}: ${c}`)
    })
    // Page errors and logged app errors fail the test through the shared fixture.
    expect(small).toEqual([])
  })
}
