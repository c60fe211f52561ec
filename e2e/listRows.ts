// A virtual list keeps only the rows near the screen in the document: a row far down is reached by
// scrolling to it, without coming near the end, so looking for it never loads more rows.
// (To count a long list, see `listLength` in fixtures.ts.)
import type { Locator } from '@playwright/test'

/** Distance from the end at which a page asks for its next page (the page host's). */
const REACH_BOTTOM = 50

/**
 * Scrolls the page's list from the top, half a screen at a time and short of the distance at which
 * the page asks for its next page, until a row matching `row` (and containing `text`) is drawn.
 */
export async function scrollToRow(frame: Locator, row: string, text = ''): Promise<void> {
  const found = await frame.locator('.page-scroll').evaluate(
    async (el, { row, text, margin }) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const drawn = () =>
        [...el.querySelectorAll<HTMLElement>('.virtual-row')].some((box) => {
          const hit = box.matches(row) ? box : box.querySelector(row)
          return !!hit && (hit.textContent ?? '').includes(text)
        })
      for (let top = 0; ; top = Math.min(top + el.clientHeight / 2, el.scrollHeight - el.clientHeight - margin - 1)) {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
        await frames()
        if (drawn()) return true
        if (top >= el.scrollHeight - el.clientHeight - margin - 1) return false
      }
    },
    { row, text, margin: REACH_BOTTOM },
  )
  if (!found) throw new Error(`no row ${row} with "${text}" in the list`)
}
