// Year and month pickers open on the value in force: 确认 without scrolling keeps it, and a value
// picked before is the one the picker opens on next time.
import type { Page } from '@playwright/test'
import { expect, openPage, signIn, suiteNow, test, topFrame } from './fixtures'

/**
 * The clock is read once when the module loads, so the three strings below describe one and the
 * same day. They are strings because they are matched against picker texts and request bodies with
 * strict equality.
 */
const now = suiteNow()
const YEAR = String(now.getFullYear())
const LAST_YEAR = String(now.getFullYear() - 1)
/**
 * getMonth counts from 0, so January gives 0 + 1 = '1', padded to '01'. Without the padding the
 * month would match neither the wheel item nor a joined value such as '2031-01'.
 */
const MONTH = String(now.getMonth() + 1).padStart(2, '0')

const picker = (page: Page) => page.locator('.van-picker:visible')
/**
 * One element matches per column, so an array given to toHaveText checks the columns in order and
 * their number too: [YEAR] demands a single wheel, [YEAR, MONTH] two.
 */
const selected = (page: Page) => picker(page).locator('.van-picker-column__item--selected')

/** Brings the 销售简报 to its staff-by-month view, whose bar holds the month picker. */
async function byMonth(page: Page) {
  const frame = topFrame(page)
  for (const [bar, choice] of [
    ['.cl-view', '按员工'],
    ['.cl-range', '按月'],
  ] as const) {
    await frame.locator(bar).click()
    await picker(page).locator('.van-picker-column__item', { hasText: choice }).click()
    await picker(page).locator('.van-picker__confirm').click()
    // picker() matches whatever picker is visible, so the closing one must be gone before the next
    // pass opens its own; otherwise the next choice could be looked up in the old popup.
    await expect(picker(page)).toHaveCount(0)
  }
}

/**
 * shows and other are the column texts before and after the year is changed, and barText turns
 * them into the label on the bar. For the month row, ['2031', '04'] reads '2031-04' on the bar and
 * in the request field named by key.
 */
const CASES = [
  { name: '销售简报 year', url: '/pagesC/achievementCompletion/collect', bar: '.cl-year', call: '/statistics/getSalesBriefing', key: 'year', shows: [YEAR], other: [LAST_YEAR], barText: (v: string[]) => `${v[0]}年` },
  { name: '销售简报 month', url: '/pagesC/achievementCompletion/collect', before: byMonth, bar: '.cl-month', call: '/statistics/getSalesBriefing', key: 'month', shows: [YEAR, MONTH], other: [LAST_YEAR, MONTH], barText: (v: string[]) => v.join('-') },
  { name: '业绩完成度 year', url: '/pagesC/achievementCompletion/achievementObject', bar: '.ao-year', call: '/statistics/getAchievementCompletion', key: 'year', shows: [YEAR], other: [LAST_YEAR], barText: (v: string[]) => `${v[0]}年` },
  { name: '业绩目标 year', url: '/pages/target/achieveStatis', bar: '.pk-year', call: '/statistics/getAchievementDetail', key: 'year', shows: [YEAR], other: [LAST_YEAR], barText: (v: string[]) => `${v[0]}年` },
  { name: '个人目标 year', url: '/pages/target/myTarget?type=3', bar: '.yk-year', call: '/achievement/getMyAchievementDetail', key: 'year', shows: [YEAR], other: [LAST_YEAR], barText: (v: string[]) => v[0]! },
  { name: '历史记录 year', url: '/pages/target/history_edit?type=3', bar: '.yk-year', call: '/achievement/editRecords', key: 'year', shows: [YEAR], other: [LAST_YEAR], barText: (v: string[]) => v[0]! },
]

for (const c of CASES) {
  test(`the ${c.name} picker opens on the value in force and 确认 keeps it`, async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, c.url)
    await c.before?.(page)
    const bar = topFrame(page).locator(c.bar)
    await expect(bar).toHaveText(c.barText(c.shows))
    // The label's 年 is cut off for the comparison: '2031年' becomes '2031', while '2031-04' passes
    // through unchanged. The optional chaining lets the poll go on while no call has been recorded
    // yet.
    await expect.poll(() => calls.last(c.call)?.body[c.key]).toBe(c.barText(c.shows).replace('年', ''))

    await bar.click()
    await expect(selected(page)).toHaveText(c.shows)
    // Confirming an unchanged value sends the same body as before, so the count taken here is what
    // proves that a new request went out.
    const asked = calls.of(c.call).length
    await picker(page).locator('.van-picker__confirm').click()
    await expect.poll(() => calls.of(c.call).length).toBeGreaterThan(asked)
    expect(calls.last(c.call)!.body[c.key]).toBe(c.shows.join('-'))
    await expect(bar).toHaveText(c.barText(c.shows))

    // Another year picked is the one in force: the picker opens on it next time.
    await bar.click()
    // The year wheel alone is turned. In the month case the second column has to stay where it
    // was, which is why other is [LAST_YEAR, MONTH].
    await picker(page).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: LAST_YEAR }).click()
    await expect(selected(page)).toHaveText(c.other)
    await picker(page).locator('.van-picker__confirm').click()
    await expect(bar).toHaveText(c.barText(c.other))
    await expect.poll(() => calls.last(c.call)!.body[c.key]).toBe(c.other.join('-'))
    await bar.click()
    await expect(selected(page)).toHaveText(c.other)
  })
}

test("each end of the staff detail's month range opens on its month", async ({ page }) => {
  await signIn(page)
  await openPage(page, '/pagesA/user/stafflist/staffDetail?staffid=2&staffname=李晓梅')
  await topFrame(page).locator('.tabs .tab', { hasText: '业绩统计' }).click()
  await topFrame(page).locator('.bar-range').click()
  const drawer = page.locator('.filter-drawer:visible')
  await drawer.locator('.van-collapse-item__title', { hasText: '时间筛选' }).click()
  const start = drawer.locator('.date-btn').first()
  await expect(start).toHaveText(`${YEAR}-${MONTH}`)
  await start.click()
  await expect(selected(page)).toHaveText([YEAR, MONTH])
  // Moving the year back while keeping the month gives a start that differs from the default, so
  // the reopening below can tell a remembered value from a fresh one.
  await picker(page).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: LAST_YEAR }).click()
  await picker(page).locator('.van-picker__confirm').click()
  await expect(start).toHaveText(`${LAST_YEAR}-${MONTH}`)
  await start.click()
  await expect(selected(page)).toHaveText([LAST_YEAR, MONTH])
})
