/*
 * Drives the inbound and outbound stock sheets, the suppliers and the warehouses in a browser, and
 * judges them by what the page shows and by the request bodies recorded in `calls`. Fields and
 * buttons are looked up inside the top page frame, while pickers, dialogs and the filter drawer
 * are looked up on the whole page. Where a test needs an answer of a certain shape, it stubs the
 * endpoint before the request that should get it. Tests that press save more than once install the
 * fake clock before opening the page and move it on between saves.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topFrame, API, toast, topQuery, openOnTop, routeOf, envelope, hold, appSettled } from './fixtures'

/**
 * The paths keep their leading slash for opening a page. The route reported by `topRoute` has
 * none, so comparisons go through `routeOf` or use a literal without the slash.
 */
const IN_LIST = '/pagesB/warehousingOrder/index'
const IN_DETAIL = '/pagesB/warehousingOrder/detail'
const IN_ADD = '/pagesB/warehousingOrder/addWarehousing'
const OUT_LIST = '/pagesB/goods/index'
const OUT_DETAIL = '/pagesB/goods/detail'
const OUT_ADD = '/pagesB/goods/addGoods'
const OUT_EDIT = '/pagesB/goods/editGoods'

/** A form without required fields, so a save is decided by the sheet's own checks. */
async function plainForm(page: Page): Promise<void> {
  // The one field is optional and starts empty, so a save carries it as `cf_note: ''`, which the
  // inbound test checks.
  await page.route(`**${API}/common/getForm`, (r) => r.fulfill(envelope({ data: [{ id: 'cf_note', component: 'input', config: { label: '备注', placeholder: '请输入备注', required: 0 }, value: '' }] })))
}

/**
 * The popup is found by its title because the supplier and staff pickers share the `.picker-shell`
 * class. The last expectation waits until the form shows the name, so a caller can save right away
 * without racing the popup.
 */
async function pickWarehouse(page: Page, name: string): Promise<void> {
  await topFrame(page).locator('.sf-warehouse').click()
  const popup = page.locator('.picker-shell').filter({ hasText: '选择仓库' })
  await popup.locator('.picker-shell__row', { hasText: name }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(topFrame(page).locator('.sf-warehouse')).toContainText(name)
}

/**
 * Taps the first `count` products in list order. The closing check counts the lines of the whole
 * form, so the form must have no lines when this is called.
 */
async function pickProducts(page: Page, count: number): Promise<void> {
  await topFrame(page).locator('.sf-pick').click()
  const picker = page.locator('.product-picker')
  for (let i = 0; i < count; i++) await picker.locator('.product-picker__block').nth(i).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(topFrame(page).locator('.sf-line')).toHaveCount(count)
}

test.describe('stock sheet lists', () => {
  // A null label marks the sheet kind without a supplier: for the outbound list the test then
  // expects no `.sr-supplier` element at all, instead of looking for the text.
  for (const [list, path, supplierLabel] of [
    [IN_LIST, '/instock/getList', '供应商：'],
    [OUT_LIST, '/outstock/getList', null],
  ] as const) {
  test(`${list}: tabs restart from page 1, a row opens its detail`, async ({ page, calls }) => {
    await openOnTop(page, list)
    const frame = topFrame(page)
    await expect(frame.locator('.sr-card').first()).toBeVisible()
    // The match is exact, so an extra key in the opening request, such as an empty filter, would
    // fail here. Waiting for a card first ensures that the request has been recorded.
    expect(calls.of(path)[0]!.body).toEqual({ page: 1, type: 0 })
    if (supplierLabel) await expect(frame.locator('.sr-card').first()).toContainText(supplierLabel)
    else await expect(frame.locator('.sr-supplier')).toHaveCount(0)
    await frame.locator('.sl-tab', { hasText: '我负责的' }).click()
    // The tap can return before the request goes out, hence the poll. Once type 1 is seen, the
    // last body is the new tab's, and its page can be read directly.
    await expect.poll(() => calls.last(path)!.body.type).toBe(1)
    expect(calls.last(path)!.body.page).toBe(1)
    const first = frame.locator('.sr-card').first()
    // The number is read before the tap, while the list is still the top page, and then compared
    // with the heading of the detail page.
    const num = (await first.locator('.sr-title').textContent())!.trim()
    await first.click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(list === IN_LIST ? IN_DETAIL : OUT_DETAIL))
    await expect(topFrame(page).locator('.sd-num')).toHaveText(num)
  })
  }

  test('an empty answer shows 暂无更多, an owner without avatar the default one, and the last page asks no more', async ({ page, calls }) => {
    // One row with its optional parts missing: no warehouse, no supplier, no date, no avatar, and
    // a status that ends up with no text. `last_page: 1` makes this first page the last one.
    await page.route(`**${API}/instock/getList`, (r) =>
      r.fulfill(envelope({ data: [{ id: 1, num: 'RK1', check_status: 9, warehouse: null, supplier: null, instock_date: '', owner_staff: { name: '王', img: '' } }], last_page: 1 })),
    )
    await openOnTop(page, IN_LIST)
    const frame = topFrame(page)
    await expect(frame.locator('.sr-avatar')).toHaveAttribute('src', /\/headImg\.png$/)
    await expect(frame.locator('.sr-status')).toHaveText('')
    await expect(frame.locator('.sr-card')).toContainText('仓库：')
    // Counted before scrolling, so that the request that filled the list is not mistaken for a
    // request for more. The large offset is clamped by the browser to the bottom of the page.
    const before = calls.of('/instock/getList').length
    await frame.evaluate((el) => el.closest('.page-frame')?.scrollTo(0, 99999))
    await appSettled(page)
    expect(calls.of('/instock/getList').length).toBe(before)
    // The stub has to be swapped before the tab is tapped, since that tap sends the request that
    // should get the empty answer.
    await page.unroute(`**${API}/instock/getList`)
    await page.route(`**${API}/instock/getList`, (r) => r.fulfill(envelope({ data: [], last_page: 1 })))
    await frame.locator('.sl-tab', { hasText: '下属负责的' }).click()
    await expect(frame.locator('.sl-none')).toHaveText('暂无更多')
  })

  test('the drawer confirms an empty filter and restarts the list', async ({ page, calls }) => {
    await openOnTop(page, OUT_LIST)
    const frame = topFrame(page)
    await expect(frame.locator('.sr-card').first()).toBeVisible()
    const before = calls.of('/outstock/getList').length
    await frame.locator('.sl-filter').click()
    await page.locator('.filter-drawer').getByRole('button', { name: '确认' }).click()
    // Exactly one more request is expected, even though nothing was chosen in the drawer. The body
    // check below is a loose one, so filter keys next to page and type are allowed.
    await expect.poll(() => calls.of('/outstock/getList').length).toBe(before + 1)
    expect(calls.last('/outstock/getList')!.body).toMatchObject({ page: 1, type: 0 })
  })
})

test.describe('stock sheet details', () => {
  test('recall asks first; a cancelled modal sends nothing, a confirmed one recalls and the sheet reloads as 已撤回', async ({ page, calls }) => {
    // Seeded inbound sheet 3 waits for approval.
    await openOnTop(page, `${IN_DETAIL}?id=3`)
    const frame = topFrame(page)
    await expect(frame.locator('.sd-status')).toHaveText('待审核')
    await frame.getByRole('button', { name: '撤回审核' }).click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否撤回审核?')
    await page.locator('.van-dialog .van-dialog__cancel').click()
    // Cancelling must leave the sheet untouched, so the button is still there and the dialog can
    // be opened a second time for the confirmed run.
    expect(calls.of('/instock/cancel')).toHaveLength(0)
    await frame.getByRole('button', { name: '撤回审核' }).click()
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await expect(toast(page, '撤回成功')).toBeVisible()
    // The id goes out as the number 3, while the query of the edit page further down holds it as
    // the string '3'.
    expect(calls.last('/instock/cancel')!.body).toEqual({ id: 3 })
    // The same detail page is still open here, so the new status must come from the page
    // refreshing itself after the recall.
    await expect(frame.locator('.sd-status')).toHaveText('已撤回')
    await expect(frame.locator('.sd-status')).toHaveClass(/warn/)
    await frame.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/warehousingOrder/editWarehous')
    expect(await topQuery(page)).toEqual({ id: '3' })
  })

  test('an approved sheet offers neither recall nor edit; the approver opens the decision page', async ({ page }) => {
    // With `is_check: 1` the viewer gets the decision buttons. The tests below answer 0 and expect
    // no `.sd-decide`. The stub must be in place before the detail page opens and asks.
    await page.route(`**${API}/staff/getstepdetail`, (r) => r.fulfill(envelope({ status: 1, is_check: 1, stepList: [] })))
    await openOnTop(page, `${OUT_DETAIL}?id=7`)
    const frame = topFrame(page)
    await expect(frame.locator('.sd-status')).toHaveText('审核通过')
    await expect(frame.locator('.sd-foot')).toHaveCount(0)
    await frame.locator('.sd-tab', { hasText: '产品信息' }).click()
    await expect(frame.locator('.pd-line')).toHaveCount(2)
    // The status label reads 审核通过 as well, so the button is looked up by its role and not by its
    // text.
    await frame.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
    expect(await topQuery(page)).toEqual({ status: '1', id: '7', type: 'outstock' })
  })

  // The two nullable columns switch checks on or off: `supplier` decides whether one supplier
  // element or none is expected, and a null `zeroWholesale` skips the price check. That check
  // wants a wholesale price of 0 printed as ￥0 on at least one line, not left blank.
  for (const [url, dateLabel, supplier, zeroWholesale] of [
    [`${IN_DETAIL}?id=1`, '入库日期：', '供应商', '批发价：￥0'],
    [`${OUT_DETAIL}?id=11`, '出库日期：', null, null],
  ] as const) {
  test(`${url} shows its date line, supplier and lines`, async ({ page }) => {
    await page.route(`**${API}/staff/getstepdetail`, (r) => r.fulfill(envelope({ status: 1, is_check: 0, stepList: [] })))
    await openOnTop(page, url)
    const frame = topFrame(page)
    await expect(frame.locator('.sd-date')).toContainText(dateLabel)
    await expect(frame.locator('.sd-decide')).toHaveCount(0)
    await expect(frame.locator('.bi-supplier')).toHaveCount(supplier ? 1 : 0)
    await frame.locator('.sd-tab', { hasText: '产品信息' }).click()
    if (zeroWholesale) await expect(frame.locator('.pd-wholesale').filter({ hasText: zeroWholesale })).not.toHaveCount(0)
    // Sheet 11 has no date to show, so the whole text of the row must be the bare label. The
    // looser check above would pass with a date too.
    if (url.includes('id=11')) await expect(frame.locator('.sd-date')).toHaveText('出库日期：')
  })
  }
})

test.describe('stock sheet forms', () => {
  test('the inbound form checks warehouse, supplier and lines in order and saves with a fixed flow', async ({ page, calls }) => {
    // The clock is installed before the page opens, so that the page's timers run on it and
    // `fastForward` can move them on without real waiting.
    await page.clock.install()
    await plainForm(page)
    await openOnTop(page, IN_LIST)
    await topFrame(page).locator('.sl-add').click()
    await expect.poll(() => topRoute(page)).toBe(routeOf(IN_ADD))
    const frame = topFrame(page)
    // Either approval block will do: the test waits for one to appear so that the first save does
    // not run ahead of the flow being loaded.
    await expect(frame.locator('.fixed-approval, .examine-people').first()).toBeVisible()
    const save = frame.getByRole('button', { name: '保存' })
    await save.click()
    await expect(toast(page, '请选择仓库')).toBeVisible()
    await pickWarehouse(page, '上海分仓')
    await page.clock.fastForward(5100)
    await save.click()
    await expect(toast(page, '请选择供应商')).toBeVisible()
    await frame.locator('.sf-supplier').click()
    const sup = page.locator('.picker-shell').filter({ hasText: '选择供应商' })
    await sup.locator('.picker-shell__input').fill('苏州')
    // Waiting for a single row matters for the tap that follows: a locator matching several rows
    // makes Playwright's click fail.
    await expect(sup.locator('.picker-shell__row')).toHaveCount(1)
    await sup.locator('.picker-shell__row').click()
    await sup.getByRole('button', { name: '确定' }).click()
    await expect(frame.locator('.sf-supplier')).toContainText('苏州联创电子科技有限公司')
    await page.clock.fastForward(5100)
    await save.click()
    await expect(toast(page, '请选择产品')).toBeVisible()
    await pickProducts(page, 2)
    // Clearing a price does not block the save. The line goes out with `price: ''`, not 0, as
    // checked below.
    await frame.locator('.sf-price').first().fill('')
    await page.clock.fastForward(5100)
    await save.click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/instock/addInstock')!.body
    expect(body).toMatchObject({ cf_note: '', warehouse_id: 2, supplier_id: 2, flow_staff_ids: '' })
    const lines = body.product as Array<Record<string, unknown>>
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatchObject({ price: '', number: 1, freight: '' })
    // The keys are compared as a whole set, so an extra field taken over from the picked product
    // would fail. Sorting makes their order irrelevant.
    expect(Object.keys(lines[0]!).sort()).toEqual(['freight', 'number', 'price', 'product_id', 'wholesale'])
    await expect.poll(() => topRoute(page)).toBe(routeOf(IN_LIST))
  })

  test('a free flow refuses a save without approvers with 请选择审核人', async ({ page, calls }) => {
    await plainForm(page)
    // Status 0 gives the free flow, in which the user names the approvers, and the empty staff
    // list below leaves none chosen beforehand. Warehouse, supplier and product are then filled
    // in, so the save gets as far as the approver check.
    await page.route(`**${API}/staff/getsteplist`, (r) => r.fulfill(envelope({ status: 0, stepList: [] })))
    await page.route(`**${API}/staff/getStaffIds`, (r) => r.fulfill(envelope([])))
    await openOnTop(page, IN_ADD)
    const frame = topFrame(page)
    await expect(frame.locator('.examine-people')).toBeVisible()
    await pickWarehouse(page, '杭州总仓')
    await frame.locator('.sf-supplier').click()
    const sup = page.locator('.picker-shell').filter({ hasText: '选择供应商' })
    await sup.locator('.picker-shell__row').first().click()
    await sup.getByRole('button', { name: '确定' }).click()
    await pickProducts(page, 1)
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择审核人')).toBeVisible()
    expect(calls.of('/instock/addInstock')).toHaveLength(0)
  })

  test('the outbound form takes the proposed number, stops at 请填写单号 once cleared, and sends goods_id', async ({ page, calls }) => {
    await page.clock.install()
    await plainForm(page)
    await openOnTop(page, OUT_ADD)
    const frame = topFrame(page)
    const num = frame.locator('.sf-num')
    // The proposal is CK, eight digits and three more. It must have arrived before the field is
    // cleared, so that the clearing is what empties it.
    await expect(num).toHaveValue(/^CK\d{8}\d{3}$/)
    await num.fill('')
    const save = frame.getByRole('button', { name: '保存' })
    // No warehouse or product is chosen yet, so this message also shows that the number is checked
    // ahead of them.
    await save.click()
    await expect(toast(page, '请填写单号')).toBeVisible()
    await num.fill('CK-手工-01')
    await pickWarehouse(page, '杭州总仓')
    await pickProducts(page, 1)
    await frame.locator('.sf-freight').fill('35')
    await page.clock.fastForward(5100)
    await save.click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/outstock/addOutstock')!.body
    expect(body).toMatchObject({ num: 'CK-手工-01', warehouse_id: 1, flow_staff_ids: '' })
    const [line] = body.product as Array<Record<string, unknown>>
    // The typed freight stays the string '35', while the untouched quantity is the number 1.
    // Inbound lines name their product by `product_id`, outbound ones by `goods_id`.
    expect(line).toMatchObject({ freight: '35', number: 1 })
    expect(line).toHaveProperty('goods_id')
    expect(line).not.toHaveProperty('product_id')
  })

  test('a sheet number typed before the proposal arrives is kept', async ({ page, calls }) => {
    await plainForm(page)
    const release = await hold(page, '/outstock/getOutstockNumber')
    await openOnTop(page, OUT_ADD)
    const num = topFrame(page).locator('.sf-num')
    // The request must be on its way before the number is typed, so that the typing falls between
    // request and answer.
    await expect.poll(() => calls.of('/outstock/getOutstockNumber').length).toBe(1)
    await num.fill('CK-手工-02')
    // The wait is set up before the release. Started afterwards, it could miss the event and hang
    // until the timeout.
    const arrived = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/outstock/getOutstockNumber'))
    release()
    await arrived
    // Let the page handle the answer before looking.
    await num.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    // The field would hold this text before the answer as well, so the check proves something only
    // after the waits above.
    await expect(num).toHaveValue('CK-手工-02')
  })

  test('the outbound edit page keeps a stored line\'s freight and wholesale', async ({ page, calls }) => {
    await plainForm(page)
    // Seeded outbound sheet 10 was recalled; its line carries freight.
    await openOnTop(page, `${OUT_EDIT}?id=10`)
    const frame = topFrame(page)
    await expect(frame.locator('.sf-line')).toHaveCount(1)
    await expect(frame.locator('.sf-line')).toContainText('商品名称：')
    await expect(frame.locator('.sf-num')).toHaveValue(/^CK/)
    // The stored line is read from the demo data before saving, so the comparison is with the
    // values from before the edit.
    const stored = (await page.request.post(`${API}/__demo/stock`).then((r) => r.json())) as { data: Array<{ id: number; product: Array<{ freight: string; wholesale: string }> }> }
    const { freight, wholesale } = stored.data.find((s) => s.id === 10)!.product[0]!
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = calls.last('/outstock/editOutstock')!.body
    expect(body.id).toBe('10')
    expect((body.product as Array<Record<string, unknown>>)[0]).toMatchObject({ freight, wholesale })
  })
})

test.describe('suppliers and warehouses', () => {
  test('a supplier with only name and phone saves the rest as empty text and the list reloads with its search', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, '/pagesB/supplier/index')
    const frame = topFrame(page)
    await expect(frame.locator('.ml-card').first()).toBeVisible()
    await frame.locator('.ml-input').fill('宁波')
    await expect(frame.locator('.ml-card')).toHaveCount(1)
    expect(calls.last('/supplier/getList')!.body).toEqual({ page: 1, name: '宁波' })
    await frame.locator('.ml-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/supplier/addSupplier')
    const form = topFrame(page)
    await form.locator('.mf-name').fill('宁波新材料有限公司')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写联系电话')).toBeVisible()
    // A phone number with letters is accepted: the check stops an empty field, not this format.
    await form.locator('.mf-phone').fill('abc-123')
    await page.clock.fastForward(5100)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(calls.last('/supplier/addSupplier')!.body).toEqual({ name: '宁波新材料有限公司', phone: 'abc-123', username: '', address: '', sort: '' })
    await expect.poll(() => topRoute(page)).toBe('pagesB/supplier/index')
    // The reload sends the same body as the earlier search, so the body alone could not prove it.
    // The card count going from 1 to 2 does, as the new name also contains 宁波.
    await expect(topFrame(page).locator('.ml-card')).toHaveCount(2)
    expect(calls.last('/supplier/getList')!.body).toEqual({ page: 1, name: '宁波' })
  })

  test('a new warehouse keeps the proposed number; clearing it stops before the keeper', async ({ page, calls }) => {
    await page.clock.install()
    await openOnTop(page, '/pagesB/warehouse/addWarehouse')
    const form = topFrame(page)
    await expect(form.locator('.mf-number')).toHaveValue('CK0006')
    await form.locator('.mf-name').fill('武汉仓')
    await form.locator('.mf-number').fill('')
    // The name is filled and no keeper is chosen, so the message shows that the number is checked
    // before the keeper.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写编号')).toBeVisible()
    await form.locator('.mf-number').fill('CK0006')
    await page.clock.fastForward(5100)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择库管人')).toBeVisible()
    await form.locator('.mf-keeper').click()
    const staff = page.locator('.picker-shell').filter({ hasText: '选择员工' })
    await staff.locator('.picker-shell__row').nth(1).click()
    await staff.getByRole('button', { name: '确定' }).click()
    await page.clock.fastForward(5100)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(calls.last('/warehouse/addhouse')!.body).toMatchObject({ name: '武汉仓', number: 'CK0006', address: '' })
  })

  test('a warehouse without keeper shows 点击选择 on its edit form and cannot be saved without one', async ({ page }) => {
    await openOnTop(page, '/pagesB/warehouse/detail?id=5')
    const frame = topFrame(page)
    await expect(frame.locator('.md-row', { hasText: '名称' }).first()).toContainText('合肥中转仓')
    await frame.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/warehouse/editWarehouse')
    const form = topFrame(page)
    // Waiting for the stored name makes sure the form is loaded. The missing keeper is then what
    // stops the save, not a form that is still empty.
    await expect(form.locator('.mf-name')).toHaveValue('合肥中转仓')
    await expect(form.locator('.mf-keeper')).toContainText('点击选择')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择库管人')).toBeVisible()
  })
})
