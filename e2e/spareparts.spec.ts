/*
 * Drives the spare-part screens in a browser, from the stock menu and catalogue through stock
 * applications and their approval to the form for a new part. A test brings a screen to the top,
 * acts on it, and then compares what it shows with the request bodies recorded in calls. Some
 * tests replace a server reply through page.route, which has to be set before the request it
 * answers. Chosen approvers pass between screens in the localStorage entry remindlist, so several
 * tests check what is left there.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, toast, push, goBack, topQuery, openOnTop, routeOf, envelope, expectListLength, reachBottom } from './fixtures'
import { scrollToRow } from './listRows'

/**
 * The paths keep their leading slash because that is how screens are pushed; comparisons with
 * topRoute go through routeOf, which gives the form without it.
 */
const MENU = '/pagesC/sparepart/index'
const LIST = '/pagesC/sparepart/sparepartList'
const DETAIL = '/pagesC/sparepart/sparepartDetail'
const APPLY = '/pagesC/sparepart/inLibrary'
const APPLICATIONS = '/pagesC/sparepart/myApply'
const APPLICATION = '/pagesC/sparepart/myapplyDetail'
const ADD_PART = '/pagesA/customerInfo/workorder/addParts'

test.describe('stock menu and catalogue', () => {
  test('each tile opens its page with its query', async ({ page }) => {
    await openOnTop(page, MENU)
    // Label, target and expected query of each tile. The same key means different things by
    // target: for the lists, type 1 is one's own applications and 2 those to decide on; for the
    // form, 1 is stock-in and 2 stock-out.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['我申请的', APPLICATIONS, { type: '1' }],
      ['我审核的', APPLICATIONS, { type: '2' }],
      ['库存查询', LIST, {}],
      ['出库', APPLY, { type: '2' }],
      ['入库', APPLY, { type: '1' }],
    ]
    // Each round ends by waiting for the menu to be on top again, otherwise the next tap would
    // look for its tile on the screen just left.
    for (const [label, target, query] of cases) {
      await topFrame(page).locator('.sp-tile', { hasText: label }).click()
      await expect.poll(() => topRoute(page)).toBe(routeOf(target))
      expect(await topQuery(page)).toEqual(query)
      await goBack(page)
      await expect.poll(() => topRoute(page)).toBe(routeOf(MENU))
    }
  })

  test('search and the low-stock tab restart from page 1; the bottom brings the next page', async ({ page, calls }) => {
    await openOnTop(page, LIST)
    const frame = topFrame(page)
    await expectListLength(page, '.part-item', 10)
    // Type 0 is the full catalogue and 1 the low-stock tab. The exact comparison also pins the
    // empty name, which is sent although nothing has been searched for.
    expect(calls.last('/parts/getList')!.body).toEqual({ name: '', type: 0, page: 1 })
    await expect(frame.locator('.part-item').first()).toContainText('型号：PJ-301')
    await expect(frame.locator('.part-item').first()).toContainText('单价：￥680.00')

    await reachBottom(page)
    // The non-null mark is fine inside this poll because the first page has already been
    // requested; what changes is only the page number.
    await expect.poll(() => calls.last('/parts/getList')!.body.page).toBe(2)
    await expectListLength(page, '.part-item', 15)
    // A part without stock shows nothing after the label.
    await scrollToRow(frame, '.part-item', '控制主板')
    // The fourth of the facts must be the bare label. A printed 0, null or undefined behind it
    // would fail the exact text.
    await expect(frame.locator('.part-item', { hasText: '控制主板' }).locator('.part-item__facts span').nth(3)).toHaveText('库存：')

    await frame.locator('.sp-tab', { hasText: '低库存备件' }).click()
    // The list stood at page 2 before this tap, so page 1 in the new body proves the restart;
    // without it the tab would skip its first rows.
    await expect.poll(() => calls.last('/parts/getList')!.body).toEqual({ name: '', type: 1, page: 1 })
    await expect(frame.locator('.sp-tip')).toHaveText('库存量低，请及时补货')
    await expect(frame.locator('.part-item .part-item__name')).toContainText(['伺服电机', '液压密封圈'])

    await frame.locator('.sp-search__input').fill('不存在的件')
    // The search keeps the tab it was typed on: type stays 1 next to the new name, and the page
    // starts at 1 again.
    await expect.poll(() => calls.last('/parts/getList')!.body).toEqual({ name: '不存在的件', type: 1, page: 1 })
    await expect(frame.locator('.no-more')).toHaveText('暂无更多')
    // The hint belongs to the low-stock tab and not to its rows, so it stays even when the search
    // finds nothing.
    await expect(frame.locator('.sp-tip')).toBeVisible()
  })

  test('a row opens its detail, its buttons an application for it', async ({ page }) => {
    await openOnTop(page, LIST)
    const row = topFrame(page).locator('.part-item', { hasText: '液压密封圈' })
    // The two buttons lie inside a row that itself opens the detail. The route checked next shows
    // that a tap on a button leads to the application form and does not count as a tap on the row.
    await row.locator('.part-item__out').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(APPLY))
    expect(await topQuery(page)).toEqual({ type: '2', id: '304' })
    await goBack(page)
    await row.locator('.part-item__in').click()
    // Both buttons open the same form and differ only in the query, so waiting for the query
    // covers the navigation and the type together.
    await expect.poll(() => topQuery(page)).toEqual({ type: '1', id: '304' })
    await goBack(page)
    await row.locator('.part-item__name').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(DETAIL))
    expect(await topQuery(page)).toEqual({ id: '304' })
  })
})

test.describe('spare-part detail', () => {
  test('head, stock record with its filter, and the more-actions sheet', async ({ page, calls }) => {
    await openOnTop(page, `${DETAIL}?id=301`)
    const frame = topFrame(page)
    await expect(frame.locator('.sd-head')).toContainText('名称：主轴轴承')
    await expect(frame.locator('.sd-head')).toContainText('编号：PJ-301')
    await expect(frame.locator('.sd-stock__n')).toHaveText('24')
    // The id is sent as the string from the address, and type 0 asks for movements of both kinds.
    expect(calls.last('/parts/getStockRecord')!.body).toEqual({ parts_id: '301', type: 0 })
    // The stock is what the movements add up to: the counted stock, then 10 in, 2 and 1 out.
    const rows = frame.locator('.sd-table tbody tr')
    await expect(rows).toHaveCount(4)
    // This is the counted stock from which the sum starts: 17 + 10 - 2 - 1 gives the 24 shown at
    // the head of the page.
    await expect(rows.nth(0).locator('td').nth(2)).toHaveText('17')
    // Strings and patterns may be mixed in the expected list. The date is matched by its shape
    // only, so the row does not depend on the day of the run.
    await expect(rows.nth(1).locator('td')).toHaveText(['BJ20260301001', '王建国', '10', '入库', /\d{4}-\d{2}-\d{2}/])
    // A movement of an unknown kind reads as stock-out.
    await expect(rows.nth(3).locator('td').nth(3)).toHaveText('出库')

    await frame.locator('.sd-filter').click()
    const pop = page.locator('.sd-pop')
    await pop.locator('.sd-pop__option', { hasText: '入库' }).click()
    // The label follows the choice at once, before 确定 is tapped; the request with the new type
    // comes only after the confirmation.
    await expect(frame.locator('.sd-filter')).toHaveText('入库')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => calls.last('/parts/getStockRecord')!.body).toEqual({ parts_id: '301', type: 1 })
    await expect(rows).toHaveCount(2)

    // The first round resets a filter that is set to 入库, the second one that already stands at 全部.
    // Both must close the popup and load the records once more, so a reset that skips the load
    // when nothing changed would fail in the second round.
    for (let i = 0; i < 2; i++) {
      // Counted anew in each round, because a look at the last body alone could not tell a fresh
      // request with type 0 from the one of the round before.
      const before = calls.of('/parts/getStockRecord').length
      await frame.locator('.sd-filter').click()
      await pop.getByRole('button', { name: '重置' }).click()
      await expect(pop).toBeHidden()
      await expect.poll(() => calls.of('/parts/getStockRecord').length).toBe(before + 1)
      expect(calls.last('/parts/getStockRecord')!.body.type).toBe(0)
      await expect(frame.locator('.sd-filter')).toHaveText('全部')
    }

    await frame.locator('.sd-foot').click()
    await page.locator('.more-op__out').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(APPLY))
    expect(await topQuery(page)).toEqual({ type: '2', id: '301' })
    await goBack(page)
    // The sheet must have been closed when the form was opened; otherwise it would still cover the
    // detail after coming back.
    await expect(page.locator('.more-op')).toBeHidden()
  })

  test('a part without stock shows the empty mark, not 0; the page empties the stored approvers', async ({ page }) => {
    await signIn(page)
    // An init script runs in each newly loaded document before the page's own scripts. The list is
    // therefore in storage before the app starts, and the detail page has something to empty.
    await page.addInitScript(() => localStorage.setItem('remindlist', JSON.stringify([{ id: 3, name: '李娜' }])))
    await openPage(page, `${DETAIL}?id=305`)
    await expect(topFrame(page).locator('.sd-head')).toContainText('控制主板')
    await expect(topFrame(page).locator('.sd-stock__n')).toHaveText('--')
    // The entry is kept as an empty list and not removed. Compare the end of a submitted
    // application, where the same key is gone and reads null.
    expect(await page.evaluate(() => localStorage.getItem('remindlist'))).toBe('[]')
  })
})

/**
 * Opens the picker, takes the named parts with their quantities and confirms. The order of the
 * picks is the caller's and need not be the order in which the form lists them. It returns once
 * the popup is hidden, so the lines of the form can be checked next.
 */
async function pickParts(page: Page, picks: Array<[string, number]>): Promise<void> {
  await topFrame(page).locator('.il-add').click()
  const popup = page.locator('.pp')
  await expect(popup.locator('.pp-row').first()).toBeVisible()
  for (const [name, qty] of picks) {
    const row = popup.locator('.pp-row', { hasText: name })
    // A quantity above 1 is typed into the row's stepper, and no tap on the row follows, so
    // entering the amount has to select the part by itself.
    if (qty > 1) await row.locator('.van-stepper__input').fill(String(qty))
    // Leaving the field makes the stepper take over the typed value. The else belongs to this
    // second condition: a quantity of 1 is already the default, and a tap on the name is enough.
    if (qty > 1) await row.locator('.van-stepper__input').blur()
    else await row.locator('.pp-row__name').click()
  }
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

test.describe('stock application', () => {
  test('starts with the queried part; picking it again adds up, first; a free flow needs an approver', async ({ page, calls }) => {
    // The clock is replaced before the page loads, so that the timers the page sets run on it and
    // can be moved forward later without real waiting.
    await page.clock.install()
    await openOnTop(page, `${APPLY}?type=1&id=304`)
    const frame = topFrame(page)
    await expect(frame.locator('.il-type')).toHaveText('入库')
    // The proposed number is BJSQ followed by eleven digits; only the shape is checked, as the
    // digits differ from run to run.
    await expect(frame.locator('.il-number')).toHaveValue(/^BJSQ\d{8}\d{3}$/)
    await expect(frame.locator('.il-line')).toHaveCount(1)
    await expect(frame.locator('.il-total')).toHaveText('合计：￥12.50')

    // The air filter is named first here but comes second in the form, which shows that the order
    // follows the picker's list and not the taps.
    await pickParts(page, [
      ['空气滤芯', 1],
      ['液压密封圈', 2],
    ])
    // The picks come in list order, ahead of the line already there, which merges into its pick.
    await expect(frame.locator('.il-line__name')).toHaveText(['液压密封圈', '空气滤芯'])
    // What a stepper holds is the value property of its input and not text, so it is read in the
    // page. evaluateAll does not retry, hence the poll. The seal stands at 3: one from the address
    // plus two picked.
    await expect.poll(() => frame.locator('.il-line .van-stepper__input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['3', '1'])
    // Three seals at 12.50 make 37.50, and the one filter adds 0.10.
    await expect(frame.locator('.il-total')).toHaveText('合计：￥37.60')

    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择审核人')).toBeVisible()
    expect(calls.of('/parts/addStocks')).toHaveLength(0)

    await frame.locator('.examine-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
    await expect(topFrame(page).locator('.member-row').first()).toBeVisible()
    // Two approvers are taken so that one can be removed again below; the one who stays is the
    // only id that may appear in the request.
    for (const name of ['李晓梅', '张伟']) await topFrame(page).locator('.member-row', { hasText: name }).click()
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(APPLY))
    await expect(frame.locator('.examine-name')).toHaveText(['李晓梅', '张伟'])
    await frame.locator('.examine-item').nth(1).locator('.examine-del').click()
    await expect(frame.locator('.examine-name')).toHaveText(['李晓梅'])
    // The removal has to reach the stored list as well as the screen, since the stored list is
    // what other screens read.
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('remindlist') ?? '[]') as Array<{ name: string }>).map((s) => s.name))).toEqual(['李晓梅'])

    // Moves the page's clock on by 5.1 seconds and fires the timers that fall due, so the second
    // tap on submit comes well after the refused one.
    await page.clock.fastForward(5100)
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/parts/addStocks')!.body
    // '2' is the id of 李晓梅, the approver left after the removal. The date is filled in by the form
    // itself, so only its shape is checked.
    expect(body).toMatchObject({ type: 1, desc: '', flow_staff_ids: '2', storage_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect((body.parts as Array<Record<string, unknown>>).map((p) => [p.id, p.number])).toEqual([
      [304, 3],
      [306, 1],
    ])
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('remindlist'))).toBeNull()
  })

  test('a fixed flow submits without approvers; the tap after a failed check posts at once', async ({ page, calls }) => {
    // Status 1 means a fixed flow whose steps and people are given, so the form has no approvers
    // to ask for. The route is set before the form opens and asks.
    await page.route(`**${API}/staff/getsteplist`, (r) => r.fulfill(envelope({ status: 1, stepList: [{ status: 1, stafflist: [{ id: 6, name: '赵敏' }] }] })))
    await openOnTop(page, `${APPLY}?type=9`)
    const frame = topFrame(page)
    // The form was opened with type 9, which is neither of the two kinds. It reads as stock-out,
    // and the request at the end carries type 2 and not 9.
    await expect(frame.locator('.il-type')).toHaveText('出库')
    // Waits until one of the two approval blocks is there. Without this, the count of zero on the
    // next line would also pass while the steps are still loading.
    await expect(frame.locator('.fixed-approval, .examine-people').first()).toBeVisible()
    await expect(frame.locator('.examine-people')).toHaveCount(0)
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择备件')).toBeVisible()
    expect(calls.of('/parts/addStocks')).toHaveLength(0)
    await pickParts(page, [['主轴轴承', 1]])
    // No clock is moved between the refused tap and this one. A waiting time left running by the
    // failed check would swallow the tap, and the success message would not appear.
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(calls.last('/parts/addStocks')!.body).toMatchObject({ type: 2, flow_staff_ids: '' })
  })

  test('a preset approver shows no remove mark; the picker keeps its search text and 全选', async ({ page, calls }) => {
    // This reply names an approver in advance. Such a person is shown like a chosen one but cannot
    // be taken out, which is why no remove mark may exist.
    await page.route(`**${API}/staff/getStaffIds`, (r) => r.fulfill(envelope([{ id: 5, name: '刘洋', img: '' }])))
    await openOnTop(page, APPLY)
    const frame = topFrame(page)
    await expect(frame.locator('.examine-name')).toHaveText(['刘洋'])
    await expect(frame.locator('.examine-del')).toHaveCount(0)

    await frame.locator('.il-add').click()
    const popup = page.locator('.pp')
    await popup.locator('.picker-shell__input').fill('泵')
    await expect.poll(() => calls.last('/parts/getSelectList')!.body).toEqual({ name: '泵' })
    await expect(popup.locator('.pp-row__name')).toHaveText(['冷却水泵', '润滑油泵'])
    // Select-all works on the rows now listed, so with the search for 泵 it marks the two pumps.
    await popup.locator('.pp-all').click()
    await expect(popup.locator('.picker-shell__radio--on')).toHaveCount(2)
    // Cancelling drops the marks: no line reaches the form, although two parts were selected.
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(frame.locator('.il-line')).toHaveCount(0)

    await frame.locator('.il-add').click()
    // The popup keeps its search text, and with it the shortened list, after being cancelled, but
    // not its marks. Confirming it in this state adds no lines.
    await expect(popup.locator('.picker-shell__input')).toHaveValue('泵')
    await expect(popup.locator('.pp-row')).toHaveCount(2)
    await expect(popup.locator('.picker-shell__radio--on')).toHaveCount(0)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(frame.locator('.il-line')).toHaveCount(0)
  })
})

test.describe('applications list and detail', () => {
  test('title, state labels, tabs keeping the filter, and the card opening its detail', async ({ page, calls }) => {
    await openOnTop(page, `${APPLICATIONS}?type=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('我发起的')
    await expect(frame.locator('.ma-card')).toHaveCount(2)
    // Index 0 is the count request of the first load. check_type is the string from the address,
    // whereas the type in the list request is the number of the tab.
    expect(calls.of('/parts/getReloadNumber')[0]!.body).toEqual({ check_type: '1' })
    expect(calls.last('/parts/myStockRecord')!.body).toEqual({ page: 1, type: 1, check_type: '1' })
    await expect(frame.locator('.ma-state')).toHaveText(['待审核', '已拒绝'])
    await expect(frame.locator('.ma-card').first()).toContainText('申请人：王建国')

    await frame.locator('.ma-filter').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.locator('.chip', { hasText: '审核拒绝' }).click()
    await drawer.getByText('确认').click()
    // The key check_status appears in the body only after a filter has been confirmed; the body of
    // the first load had no such key.
    await expect.poll(() => calls.last('/parts/myStockRecord')!.body).toEqual({ page: 1, type: 1, check_type: '1', check_status: 3 })
    await expect(frame.locator('.ma-card')).toHaveCount(1)
    await frame.locator('.ma-tab', { hasText: '出库' }).click()
    // Changing the tab alters type and leaves check_status at 3. An empty list is the right result
    // here, as no stock-out application of this user is refused.
    await expect.poll(() => calls.last('/parts/myStockRecord')!.body).toEqual({ page: 1, type: 2, check_type: '1', check_status: 3 })
    await expect(frame.locator('.no-more')).toHaveText('暂无更多')

    await frame.locator('.ma-filter').click()
    await drawer.getByText('重置').click()
    await drawer.getByText('确认').click()
    // After a reset the state is sent as an empty string, not left out as it was before the first
    // filtering. toEqual tells the two apart.
    await expect.poll(() => calls.last('/parts/myStockRecord')!.body).toEqual({ page: 1, type: 2, check_type: '1', check_status: '' })
    await frame.locator('.ma-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(APPLICATION))
    // The type handed to the detail is the one this list was opened with, '1', and not the
    // stock-out tab on which the card was tapped.
    expect(await topQuery(page)).toEqual({ id: '3', type: '1' })
  })

  test('a failed count leaves the list as it was', async ({ page, calls }) => {
    await openOnTop(page, `${APPLICATIONS}?type=1`)
    await expect(topFrame(page).locator('.ma-card')).toHaveCount(2)
    // Set only after the first load, so the first count succeeds and the second fails. The failure
    // is code 0 inside a reply with HTTP status 200, which the app has to recognise from the body.
    await page.route(`**${API}/parts/getReloadNumber`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '统计失败', data: null }) }))
    const listed = calls.of('/parts/myStockRecord').length
    // Leaving for the menu and coming back shows the list again, and that is what triggers the
    // second count.
    await push(page, MENU)
    await goBack(page)
    await expect.poll(() => calls.of('/parts/getReloadNumber').length).toBe(2)
    await expect(topFrame(page).locator('.ma-card')).toHaveCount(2)
    // The number of list requests is the same as before leaving: a failed count must not be
    // followed by a reload, and the two cards stay as they were.
    expect(calls.of('/parts/myStockRecord')).toHaveLength(listed)
  })

  test('detail shows the filing time and amounts; only the current decider may decide, and then the buttons go', async ({ page, calls }) => {
    await openOnTop(page, `${APPLICATION}?id=1&type=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.mad-line').nth(1)).toHaveText(/^申请时间：\d{4}-\d{2}-\d{2} 16:05:00$/)
    // The last cell is quantity times unit price: 3 x 12.50 = 37.50.
    await expect(frame.locator('.mad-table tbody tr').first().locator('td')).toHaveText(['液压密封圈', '3', '12.50', '个', '37.50'])
    expect(calls.last('/staff/getstepdetail')!.body).toEqual({ type: 'parts', relation_id: '1' })
    // This application is not waiting for the signed-in user, so the buttons to decide are missing
    // altogether and not merely disabled.
    await expect(frame.locator('.mad-foot')).toHaveCount(0)

    // Application 4 does wait for this user, as the two buttons show. It is opened without a type,
    // so the buttons cannot depend on that part of the address.
    await push(page, `${APPLICATION}?id=4`)
    const detail = topFrame(page)
    await expect(detail.locator('.mad-foot button')).toHaveText(['审核拒绝', '审核通过'])
    await detail.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    expect(await topQuery(page)).toEqual({ status: '1', type: 'parts', id: '4' })
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(APPLICATION))
    // Back on the detail, the decision has been taken and the user is no longer the current
    // decider. A second decision on the same step is thus not offered.
    await expect(topFrame(page).locator('.mad-foot')).toHaveCount(0)
  })
})

test.describe('new spare part', () => {
  test('checks in order, links the picked product, sends the first image', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, ADD_PART)
    const frame = topFrame(page)
    // Nothing is filled in yet, so the message shows which check comes first: the linked product.
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择关联产品')).toBeVisible()

    await frame.locator('.ap-pick').click()
    const picker = page.locator('.product-picker')
    await expect(picker.locator('.product-picker__row').first()).toBeVisible()
    // Confirming the picker without a choice must close it and leave the form without a product,
    // instead of linking an empty one.
    await picker.locator('.picker-shell__btn--sure').click()
    await expect(frame.locator('.ap-product')).toHaveCount(0)
    await frame.locator('.ap-pick').click()
    await picker.locator('.product-picker__block').first().click()
    await picker.locator('.picker-shell__btn--sure').click()
    await expect(frame.locator('.ap-product')).toBeVisible()

    await frame.locator('.ap-name').fill('主轴油封')
    await frame.locator('.ap-num').fill('YF-01')
    await page.clock.fastForward(5100)
    await frame.getByRole('button', { name: '确定' }).click()
    // Product, name and number are filled now, so the next check to fail is the image, even though
    // unit and price are still empty.
    await expect(toast(page, '请上传配件图片')).toBeVisible()

    // The wait is started before the tap and awaited afterwards. Awaiting it here would block for
    // good, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await frame.locator('.upload-img__add').click()
    await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(frame.locator('.upload-img__thumb')).toHaveCount(1)
    // One picture is the limit: the tile for adding disappears as soon as the thumbnail is there.
    await expect(frame.locator('.upload-img__add')).toHaveCount(0)
    await frame.locator('.ap-unit').fill('个')
    // The price is checked as every other amount, and sent as typed once it passes.
    for (const price of ['abc', '约35元', '-1', '12.345']) {
      await frame.locator('.ap-price').fill(price)
      await page.clock.fastForward(5100)
      await frame.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '请输入正确的金额')).toBeVisible()
    }
    // Covers all the refused attempts above at once, from the missing product to the last wrong
    // price.
    expect(calls.of('/parts/addParts')).toHaveLength(0)
    await frame.locator('.ap-price').fill('35.50')
    await page.clock.fastForward(5100)
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/parts/addParts')!.body
    // The price stays the string '35.50'; turned into a number it would lose its final zero. The
    // empty description is sent too.
    expect(body).toMatchObject({ name: '主轴油封', num: 'YF-01', unit: '个', price: '35.50', description: '' })
    // The image and product values come from elsewhere, so it is enough that they are filled.
    expect(body.img).toBeTruthy()
    expect(body.product_id).toBeTruthy()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // Asks the server directly whether the part was stored. A request made this way does not get
    // the app's own header, so the token is read from localStorage, where it is kept as JSON, and
    // sent by hand.
    const res = await page.request.post(`${API}/parts/getSelectList`, {
      headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string) },
      data: { name: '主轴油封' },
    })
    // Exactly one hit means that the part was stored, and that it was stored once.
    expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(1)
  })
})
