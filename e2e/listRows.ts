// A virtual list keeps only the rows near the screen in the document. These walk the page's scroller
// from the top, half a screen at a time, and stop short of the distance at which the page asks for
// its next page, so looking at the rows never loads more of them.
import type { Locator } from '@playwright/test'

/** Distance from the end at which a page asks for its next page (the page host's). */
const REACH_BOTTOM = 50

interface Walk {
  row: string
  text: string
  stopAtMatch: boolean
  margin: number
}

/** Walks the scroller; returns the list indexes of the rows seen that match, restoring the scroll unless told to stop at one. */
async function walk(frame: Locator, w: Walk): Promise<number[]> {
  return frame.locator('.page-scroll').evaluate(async (el, { row, text, stopAtMatch, margin }) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const start = el.scrollTop
    const seen = new Set<number>()
    const look = () => {
      let found = false
      for (const box of el.querySelectorAll<HTMLElement>('.virtual-row')) {
        const hit = box.matches(row) ? box : box.querySelector(row)
        if (!hit || !(hit.textContent ?? '').includes(text)) continue
        seen.add(Number(box.dataset.index))
        found = true
      }
      return found
    }
    let top = 0
    for (;;) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await frames()
      if (look() && stopAtMatch) return [...seen]
      const end = el.scrollHeight - el.clientHeight - margin - 1
      if (top >= end) break
      top = Math.min(top + el.clientHeight / 2, end)
    }
    el.scrollTop = start
    el.dispatchEvent(new Event('scroll'))
    await frames()
    return [...seen].sort((a, b) => a - b)
  }, { ...w, margin: REACH_BOTTOM })
}

/** How many rows matching `row` the list holds, drawn or not. */
export async function rowCount(frame: Locator, row: string): Promise<number> {
  return (await walk(frame, { row, text: '', stopAtMatch: false, margin: REACH_BOTTOM })).length
}

/** Scrolls until a row matching `row` (and containing `text`) is drawn. */
export async function scrollToRow(frame: Locator, row: string, text = ''): Promise<void> {
  const found = await walk(frame, { row, text, stopAtMatch: true, margin: REACH_BOTTOM })
  if (!found.length) throw new Error(`no row ${row} with "${text}" in the list`)
}
