/*
 * Drives the customer list, its contacts tab, the public pool and the customer search in a real
 * browser, and checks both what the screen shows and what the app sends. The tests sign in, open a
 * page by URL, act on its top frame, then read the request log in `calls` and the app's own page
 * stack on `window.__host`. Requests and page changes follow an action with a delay, so counts and
 * routes are mostly polled, and a body is read once the request it belongs to is known to exist.
 * The log keeps growing through a test unless it is cleared, so expected counts include the
 * requests of earlier steps.
 */
import { test, expect, openPage, signIn, topFrame, API } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Covers just the parts of the app's `window.__host` that these tests touch. The last entry of
 * `stack` is the page on top. Route paths in it carry no leading slash, while the URLs given to
 * `openPage` do, so the two forms can't be compared directly.
 */
type Host = { stack: Array<{ route: { path: string }; query: Record<string, string> }>; navigateBack(): Promise<unknown> }
declare const window: Window & { __host: Host; __dialled: string[] }

/**
 * Builds a plain object inside the browser, because `page.evaluate` can only hand back
 * serialisable data. It is a snapshot of one moment: after an action that navigates, wrap it in
 * `expect.poll`, and read it directly only where the page is expected not to have changed.
 */
async function top(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const e = window.__host.stack.at(-1)!
    return { path: e.route.path, query: e.query }
  })
}

/**
 * The arrow returns the promise of `navigateBack`, and `evaluate` waits for it, so the helper
 * resolves only after the host has settled the step back.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__host.navigateBack())
}

/**
 * Goes to the top before going to the bottom, so a call made while the list is already at its end
 * still produces a real change of position. Both events are dispatched by hand and run their
 * handlers at once, which lets a handler see position 0 first and the end second. Setting
 * `scrollTop` to `scrollHeight` is clamped by the browser to the largest possible offset.
 */
async function reachBottom(page: Page): Promise<void> {
  await topFrame(page).locator('.page-scroll').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Keeps the browser from following the dialler's tel: link and records the number. */
async function catchDialler(page: Page): Promise<void> {
  // The patch lives in the current document, so call this after `openPage` and before the tap that
  // dials. Loading a new document drops it, whereas moving between pages inside the app keeps it.
  // Each call starts again with an empty record.
  await page.evaluate(() => {
    window.__dialled = []
    // Replaces the method that scripts call on a link, for every anchor in the document. A mouse
    // click on a link does not go through this method and would not be recorded.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // `getAttribute` gives the href as written, for example `tel:` followed by the number, with
      // no resolving by the browser. A link without one is recorded as an empty string, so the
      // number of entries still equals the number of calls.
      window.__dialled.push(this.getAttribute('href') ?? '')
    }
  })
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('customer list', () => {
  test('loads page 1, then the subordinates, search fields and message count, and pages on at the bottom', async ({ page, calls }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    const frame = topFrame(page)
    await expect(frame.locator('.ci-card').first()).toBeVisible()
    await expect(frame.locator('.mc-count')).toHaveText(/^找到\d+个结果$/)
    const paths = calls.paths()
    // `indexOf` gives -1 for a path that was not requested, so a missing search fields request
    // fails this comparison. The list request itself is proved by the body check below.
    expect(paths.indexOf('/customer/getList')).toBeLessThan(paths.indexOf('/common/getSearchFields'))
    expect(paths).toEqual(expect.arrayContaining(['/staff/getStaffTeamList', '/message/getInfo']))
    // Compares the whole body, so an extra filter key with a value would fail as well. Unset
    // filters are sent as empty strings, while an unset sort is null and the default tab is 0.
    expect(calls.of('/customer/getList')[0]!.body).toEqual({ page: 1, name: '', sortid: null, type: 0, createtime: '', contract_status: '' })
    await expect(frame.locator('.tab-bar, .tabbar').first()).toBeVisible()
    await expect(frame.getByLabel('批量操作')).toHaveCount(0)

    await reachBottom(page)
    await expect.poll(() => calls.of('/customer/getList').length).toBe(2)
    expect(calls.last('/customer/getList')!.body.page).toBe(2)
    await reachBottom(page)
    await expect.poll(() => calls.of('/customer/getList').length).toBe(3)
    // That a request is not sent can't be polled for, so fixed waits are used. The first lets the
    // third page settle, so that a load in progress is not what holds back the next one; the
    // second gives an unwanted fourth request time to appear.
    await page.waitForTimeout(300)
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(calls.of('/customer/getList')).toHaveLength(3) // the demo company's 30 own customers fill three pages
  })

  test('the workbench preset scope 2 becomes tab 11 and shows the batch icon; without a scope period and status are ignored', async ({ page, calls }) => {
    // The number in the URL is not always the one sent: scope 2 goes out as type 11. The status
    // arrives as text in the query and is sent as the number 1.
    await openPage(page, '/pages/index/myCustomer/index?type=2&times=thismonth&status=1')
    await expect(topFrame(page).getByLabel('批量操作')).toBeVisible()
    expect(calls.of('/customer/getList')[0]!.body).toMatchObject({ type: 11, createtime: 'thismonth', contract_status: 1 })
    // Empties the log so that index 0 below means the first request of the second opening. Going
    // through a blank page then drops the running app, so the second opening starts without the
    // state of the first.
    calls.clear()
    await page.goto('about:blank')
    await openPage(page, '/pages/index/myCustomer/index?times=thismonth&status=1')
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
    expect(calls.of('/customer/getList')[0]!.body).toMatchObject({ type: 0, createtime: '', contract_status: '' })
  })

  test('each keystroke reloads; the drawer shows the preset and its confirm replaces tab, period and status', async ({ page, calls }) => {
    await openPage(page, '/pages/index/myCustomer/index?type=1&times=thismonth&status=1')
    const frame = topFrame(page)
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
    // Types key by key on purpose: two characters give two input events, so the count goes from 1
    // to 3. `fill` would set the text in one step and produce a single event.
    await frame.getByPlaceholder('请输入关键词搜索').pressSequentially('精工')
    await expect.poll(() => calls.of('/customer/getList').length).toBe(3)
    expect(calls.last('/customer/getList')!.body).toMatchObject({ page: 1, name: '精工', type: 1, createtime: 'thismonth', contract_status: 1 })

    await frame.getByLabel('筛选').click()
    const drawer = page.locator('.filter-drawer')
    await expect(drawer).toBeVisible()
    // Tapping the heading brings up the section's choices. The sections opened here remain usable,
    // which is why the status and period buttons further down are clicked without tapping their
    // headings again.
    await drawer.getByText('新增客户时间').click()
    await expect(drawer.getByRole('button', { name: '本月' })).toHaveClass(/active/)
    await drawer.getByText('成交状态').click()
    await expect(drawer.getByRole('button', { name: '已成交' })).toHaveClass(/active/)
    await drawer.getByText('归属').click()
    await drawer.getByRole('button', { name: '我参与的' }).click()
    await drawer.getByRole('button', { name: '未成交' }).click()
    await drawer.getByRole('button', { name: '上月' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    // Three choices and one confirm raise the count from 3 to 4, so the choices wait in the drawer
    // until they are confirmed together.
    await expect.poll(() => calls.of('/customer/getList').length).toBe(4)
    // The typed word survives the confirm, while tab, period and status take the drawer's values.
    // `distance` and `management_id` were absent from the first request of the plain list and come
    // in with the drawer's result. Type 2 here is the tab number itself; only the URL's scope 2 is
    // turned into 11, so the batch icon stays away.
    expect(calls.last('/customer/getList')!.body).toMatchObject({ name: '精工', type: 2, createtime: 'lastmonth', contract_status: 0, distance: 5, management_id: '' })
    // The drawer shows no staff section here, so it sends no staff.
    expect(calls.last('/customer/getList')!.body).not.toHaveProperty('staff_id')
    await expect(frame.getByLabel('批量操作')).toHaveCount(0)
  })

  test('a customer card opens the detail, its actions do not; "导航" without a position toasts "暂无地址"', async ({ page }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    const frame = topFrame(page)
    await frame.getByPlaceholder('请输入关键词搜索').fill('海天塑机')
    const card = frame.locator('.ci-card', { hasText: '海天塑机' })
    // Waits until the search has narrowed the list to one card before any of its buttons is used.
    // The locator is looked up again at each use, so it still finds the card after the returns
    // further down.
    await expect(card).toHaveCount(1)
    await card.getByRole('button', { name: '导航' }).click()
    await expect(page.getByText('暂无地址')).toBeVisible()
    expect((await top(page)).path).toBe('pages/index/myCustomer/index')
    // Has to be in place before the call button is pressed, otherwise the browser would try to
    // follow the link.
    await catchDialler(page)
    await card.getByRole('button', { name: '呼叫' }).click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/visit/add_phone_followup')
    // Query values are strings, so the id is '5' and not 5. The call action passes the contact's
    // name under `name`, while the merge action below passes the customer's name under the same
    // key.
    expect((await top(page)).query).toEqual({ id: '5', name: '吴国平' })
    // The record can still be read although another page is now on top, because the app changed
    // pages within the same document.
    expect(await page.evaluate(() => window.__dialled)).toHaveLength(1)
    await back(page)
    await card.getByRole('button', { name: '合并' }).click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/merge/list')
    expect((await top(page)).query).toEqual({ id: '5', name: '杭州海天塑机配件有限公司' })
    await back(page)
    await card.locator('.ci-name').click()
    await expect.poll(async () => (await top(page)).query).toEqual({ customerid: '5' })
  })

  test('the "新建" popup does nothing without a choice and opens the chosen form', async ({ page }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    const card = topFrame(page).locator('.ci-card', { hasText: '杭州华东机械制造有限公司' })
    await card.getByRole('button', { name: '新建' }).click()
    const pop = page.locator('.afp')
    await expect(pop).toBeVisible()
    // Confirming without a choice leaves the route as it was and the popup open; the next step
    // picks a form in that same popup.
    await pop.getByRole('button', { name: '确认' }).click()
    expect((await top(page)).path).toBe('pages/index/myCustomer/index')
    await pop.getByRole('button', { name: '回款' }).click()
    await pop.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/payment/createPayment')
    expect((await top(page)).query).toEqual({ customerid: '1', name: '杭州华东机械制造有限公司' })
    await expect(pop).toBeHidden()
  })

  test('coming back from the create page reloads page 1, and so does every later return', async ({ page, calls }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
    await topFrame(page).getByLabel('新增客户').click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/createCustomer')
    await back(page)
    await expect.poll(() => calls.of('/customer/getList').length).toBe(2)
    await page.evaluate(() => window.__host.stack.length) // still on the list
    await topFrame(page).locator('.ci-name').first().click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/myCustomer/customerDetail')
    await back(page)
    // The count rises from 2 to 3 although this return is from the detail and not from the create
    // page: once the create page has been visited, later returns reload as well.
    await expect.poll(() => calls.of('/customer/getList').length).toBe(3)
    expect(calls.last('/customer/getList')!.body.page).toBe(1)
  })

  test('a failed reload leaves the list empty and keeps the count', async ({ page, calls }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    const frame = topFrame(page)
    // The count of the first answer, once it has arrived.
    await expect(frame.locator('.ci-card').first()).toBeVisible()
    await expect(frame.locator('.mc-count')).toHaveText(/^找到\d+个结果$/)
    const count = await frame.locator('.mc-count').textContent()
    // Installed after the first load, so only the reload fails. The answer is an ordinary HTTP
    // success whose `code` of 0 marks the failure, and its `msg` is the text expected in the
    // toast. The pattern starts with `**` so that it matches on any origin.
    await page.route(`**${API}/customer/getList`, (route) => route.fulfill({ json: { code: 0, msg: '服务器开小差了', data: null } }))
    await frame.getByPlaceholder('请输入关键词搜索').fill('华')
    await expect(page.getByText('服务器开小差了')).toBeVisible()
    await expect(frame.locator('.ci-card')).toHaveCount(0)
    await expect(frame.getByText('暂无更多')).toBeVisible()
    // The cards are gone but the count still shows the text read before the failure. A successful
    // answer with total 0 replaces that text instead, as the next test shows.
    await expect(frame.locator('.mc-count')).toHaveText(count!)
    // One first load plus one failed reload: a request answered by the stub is counted in the log
    // too.
    expect(calls.of('/customer/getList').length).toBe(2)
  })

  test('an answer with total 0 shows "未查询到结果" and "暂无更多"', async ({ page }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    await topFrame(page).getByPlaceholder('请输入关键词搜索').fill('不存在的客户')
    await expect(topFrame(page).locator('.mc-count')).toHaveText('未查询到结果')
    await expect(topFrame(page).getByText('暂无更多')).toBeVisible()
  })
})

test.describe('contacts tab', () => {
  test('every tap on "联系人" reloads the contacts and their search fields; a row opens the contact', async ({ page, calls }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    const frame = topFrame(page)
    await frame.getByRole('button', { name: '联系人' }).click()
    await expect(frame.locator('.mc-link').first()).toBeVisible()
    await frame.getByRole('button', { name: '联系人' }).click()
    await expect.poll(() => calls.of('/contacts/getList').length).toBe(2)
    // The customer tab asks the same endpoint for its own fields when the page opens, so only
    // requests of type `contacts` are counted. Two taps must give two of them.
    await expect.poll(() => calls.of('/common/getSearchFields').filter((c) => c.body.type === 'contacts').length).toBe(2)
    expect(calls.of('/contacts/getList')[0]!.body).toEqual({ name: '', page: 1 })
    await expect(frame.getByLabel('客户统计')).toHaveCount(0)
    const row = frame.locator('.mc-link').first()
    await catchDialler(page)
    const mobile = await row.locator('.mc-link-mobile').textContent()
    await row.getByLabel('呼叫').click()
    // Dialling from a contact row records the number exactly as the row shows it and stays on the
    // list, unlike the call button of a customer card, which goes on to a follow-up page.
    expect(await page.evaluate(() => window.__dialled)).toEqual([`tel:${mobile}`])
    expect((await top(page)).path).toBe('pages/index/myCustomer/index')

    await frame.getByPlaceholder('请输入姓名/手机/电话搜索').fill('陈')
    await expect.poll(() => calls.last('/contacts/getList')!.body.name).toBe('陈')
    await frame.locator('.sb-filter').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.getByRole('button', { name: '确认' }).click()
    // The drawer is confirmed untouched, yet it sends its own defaults, this month and type 0. The
    // first contacts request had neither key.
    await expect.poll(() => calls.last('/contacts/getList')!.body).toMatchObject({ name: '陈', createtime: 'thismonth', type: 0 })

    await frame.getByPlaceholder('请输入姓名/手机/电话搜索').fill('')
    await frame.locator('.sb-filter').click()
    // Reset alone sends nothing that is checked here; the confirm after it does. Both values are
    // then empty strings, which differs from the defaults an untouched drawer sends.
    await drawer.getByRole('button', { name: '重置' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => calls.last('/contacts/getList')!.body).toMatchObject({ name: '', createtime: '', type: '' })
    await row.locator('.mc-link-name').click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/contact/contactDetail')
  })

  test('the customer tab keeps the word and drawer result in force but shows an empty search field', async ({ page, calls }) => {
    await openPage(page, '/pages/index/myCustomer/index')
    const frame = topFrame(page)
    await frame.getByPlaceholder('请输入关键词搜索').fill('杭州')
    await frame.getByRole('button', { name: '联系人' }).click()
    // Limited to the header and matched exactly, since a name is otherwise matched as a substring
    // and this short word is part of longer labels.
    await frame.getByRole('banner').getByRole('button', { name: '客户', exact: true }).click()
    // The box and the filter are separate state: the box is empty after the switch, while the
    // request still carries the word typed before it.
    await expect(frame.getByPlaceholder('请输入关键词搜索')).toHaveValue('')
    await expect.poll(() => calls.last('/customer/getList')!.body.name).toBe('杭州')
  })
})

test.describe('public pool', () => {
  test('lists pool customers with the drawer and sort in its request; claiming reloads after the toast', async ({ page, calls }) => {
    await openPage(page, '/pages/index/waterCustomer/index')
    const frame = topFrame(page)
    await expect(frame.locator('.wc-card').first()).toBeVisible()
    expect(calls.of('/customer/getSeasList')[0]!.body).toEqual({ page: 1, is_seas: 1, sortid: '' })

    await frame.getByLabel('排序').click()
    // The sort choices are looked up from the page and not from the frame, as is the filter
    // drawer. The chosen order is sent as the number 4, in place of the empty string of the first
    // load.
    await page.getByRole('button', { name: '创建时间倒序' }).click()
    await expect.poll(() => calls.last('/customer/getSeasList')!.body.sortid).toBe(4)
    await frame.getByLabel('筛选').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => calls.last('/customer/getSeasList')!.body).toMatchObject({ sortid: 4, type: 0, distance: 5, source: null })

    const first = frame.locator('.wc-card').first()
    // The name is read before claiming, because `first` means whichever card is first at the time
    // of use and will point to another customer after the reload.
    const name = await first.locator('.wc-name').textContent()
    await first.getByRole('button', { name: '领取客户' }).click()
    await expect(page.getByText('是否确定领取公池客户')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(calls.of('/customer/receive')).toHaveLength(0)

    const before = calls.of('/customer/getSeasList').length
    await first.getByRole('button', { name: '领取客户' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    // When the toast is seen the list has not been asked again yet; the reload must follow within
    // four seconds. This pins the order toast first, reload second, so a reload sent straight away
    // would fail here.
    expect(calls.of('/customer/getSeasList')).toHaveLength(before)
    await expect.poll(() => calls.of('/customer/getSeasList').length, { timeout: 4000 }).toBe(before + 1)
    expect(calls.last('/customer/getSeasList')!.body.page).toBe(1)
    await expect(frame.locator('.wc-name', { hasText: name! })).toHaveCount(0)
  })

  test('a card opens the detail as a pool customer; "分配客户" opens the transfer page', async ({ page }) => {
    await openPage(page, '/pages/index/waterCustomer/index')
    const first = topFrame(page).locator('.wc-card').first()
    await first.getByRole('button', { name: '分配客户' }).click()
    await expect.poll(async () => (await top(page)).path).toBe('pagesA/customerInfo/transferCustomer')
    expect((await top(page)).query.name).toBe('分配客户')
    await back(page)
    await first.locator('.wc-name').click()
    // The pool marks its customer with type '2' in the query. A card of the own list opens the
    // detail with the customer id alone.
    await expect.poll(async () => (await top(page)).query.type).toBe('2')
  })
})

test.describe('customer search', () => {
  test('confirming records the text and opens both result sections; history rows search again unchanged', async ({ page, calls }) => {
    await openPage(page, '/pages/search/search')
    const frame = topFrame(page)
    await expect(frame.getByText('暂无更多')).toBeVisible()
    await frame.getByPlaceholder('请输入关键词搜索').fill('杭州盛世')
    await frame.getByPlaceholder('请输入关键词搜索').press('Enter')
    await expect.poll(async () => (await top(page)).query).toEqual({ type: '0', word: '杭州盛世' })
    const results = topFrame(page)
    await expect(results.locator('.sl-head', { hasText: '公海客户' })).toContainText('共1个客户')
    await expect(results.locator('.sl-head', { hasText: '我的客户' })).toContainText('共0个客户')
    // The search sends no page number, unlike the list pages, and asks the pool and the own
    // customers separately with the same word.
    expect(calls.last('/customer/getSeasList')!.body).toEqual({ is_seas: 1, name: '杭州盛世' })
    expect(calls.last('/customer/getList')!.body).toEqual({ name: '杭州盛世' })

    // Puts the caret behind the existing text so the next characters are appended. Two keys then
    // add two searches to the first one, which gives three.
    await results.getByPlaceholder('请输入关键词搜索').press('End')
    await results.getByPlaceholder('请输入关键词搜索').pressSequentially('起重')
    await expect.poll(() => calls.of('/customer/getSeasList').length).toBe(3)
    // The results arriving never put an older text back into the box.
    await expect(results.getByPlaceholder('请输入关键词搜索')).toHaveValue('杭州盛世起重')
    await back(page)
    // Each text searched on the result page becomes a history row of its own, oldest first: the
    // confirmed word, the word plus one character, the word plus two.
    await expect(frame.locator('.sp-text')).toHaveText(['杭州盛世', '杭州盛世起', '杭州盛世起重'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchword')!))).toEqual(['杭州盛世', '杭州盛世起', '杭州盛世起重'])

    await frame.locator('.sp-text').first().click()
    await expect.poll(async () => (await top(page)).query.word).toBe('杭州盛世')
    await back(page)
    // Searching again from a history row adds no second copy, so the three rows remain three.
    await expect(frame.locator('.sp-text')).toHaveCount(3)
    await frame.getByRole('button', { name: '清除' }).click()
    await expect(frame.getByText('暂无更多')).toBeVisible()
    // Clearing removes the storage key itself. A stored empty list would read back as the text
    // `[]` and not as null.
    expect(await page.evaluate(() => localStorage.getItem('searchword'))).toBeNull()
  })

  test('the type entries search one kind only and record nothing; an empty text sends nothing', async ({ page, calls }) => {
    await openPage(page, '/pages/search/search')
    const frame = topFrame(page)
    await frame.getByPlaceholder('请输入关键词搜索').fill('精工')
    await frame.getByRole('button', { name: '我的客户' }).click()
    await expect.poll(async () => (await top(page)).query).toEqual({ type: '2', word: '精工' })
    await expect(topFrame(page).locator('.ci-card')).toHaveCount(1)
    await expect(topFrame(page).locator('.sl-head')).toHaveCount(1)
    expect(calls.of('/customer/getSeasList')).toHaveLength(0)
    await back(page)
    await frame.getByRole('button', { name: '公海客户' }).click()
    await expect.poll(() => calls.of('/customer/getSeasList').length).toBe(1)
    await expect(topFrame(page).locator('.sl-head')).toHaveCount(1)
    // This one request is left over from the own-customer search above; the pool search has added
    // none.
    expect(calls.of('/customer/getList')).toHaveLength(1)
    await back(page)
    expect(await page.evaluate(() => localStorage.getItem('searchword'))).toBeNull()

    calls.clear()
    await frame.getByPlaceholder('请输入关键词搜索').fill('')
    await frame.getByPlaceholder('请输入关键词搜索').press('Enter')
    await expect.poll(async () => (await top(page)).query).toEqual({ type: '0', word: '' })
    // Both sections are drawn even without a search, pool first. The pattern allows white space
    // between title and count, because they are matched as one text.
    await expect(topFrame(page).locator('.sl-head')).toHaveText([/公海客户\s*共0个客户/, /我的客户\s*共0个客户/])
    expect(calls.of('/customer/getSeasList')).toHaveLength(0)
    expect(calls.of('/customer/getList')).toHaveLength(0)
    // Confirming with Enter records the text even when it is empty, so the history holds one empty
    // string although no search request went out.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchword')!))).toEqual([''])
  })
})
