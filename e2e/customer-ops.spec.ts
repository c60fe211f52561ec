// Owner changes of customers (one, several, to the pool), the nearby-customers map and adding a
// unit of equipment to a customer.
import { test, expect, signIn, openPage, topRoute, topFrame, toast, goBack, push, listLength } from './fixtures'
import type { Page } from '@playwright/test'

declare const window: Window & {
  __host: { navigateTo(o: { url: string }): Promise<unknown>; navigateBack(o: { delta: number }): Promise<unknown>; stack: Array<{ query: Record<string, string> }> }
}

/**
 * Reads the query of the page on top. The values are strings, so a list of ids arrives as text
 * joined by commas.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)

/**
 * Ends on the batch list with its rows loaded, beneath it the customer list it was opened from.
 * `entry` is the alt text of the icon for the wanted operation.
 */
async function openBatch(page: Page, entry: string) {
  await signIn(page)
  await openPage(page, '/pages/index/myCustomer/index?type=1')
  await topFrame(page).getByRole('button', { name: '批量操作' }).click()
  await page.locator('.bo-icon').and(page.getByAltText(entry)).click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/batchList')
  // The panel with the operations has to be gone, or it could catch the clicks meant for the list.
  await expect(page.locator('.batch-operation')).toBeHidden()
  await expect(topFrame(page).locator('.bi-row').first()).toBeVisible()
}

/** Picks the first staff member on the staff picker page and comes back; gives the name. */
async function pickStaff(page: Page, back: string): Promise<string> {
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  const row = topFrame(page).locator('.relation__row').first()
  // The name is read before the confirm, because the picker page is left after that.
  const name = (await row.locator('.relation__name').textContent())!.trim()
  await row.click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe(back)
  return name
}

test.describe('batch operations', () => {
  test('a new owner for two customers: the batch list and then the customer list load again', async ({ page, calls }) => {
    // The fake clock has to be installed before the page loads, so that the timers the page sets
    // can be moved forward later.
    await page.clock.install()
    await openBatch(page, '更换负责人')
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('批量更换负责人')
    // The comparison is exact: an unset sort order goes out as null, and the type is the number 1.
    expect(calls.last('/customer/getList')!.body).toEqual({ page: 1, name: '', sortid: null, type: 1 })
    const rows = frame.locator('.bi-row')
    await rows.nth(0).click()
    await rows.nth(2).click()
    await expect(frame.locator('.bl-count')).toHaveText('已选择：2')
    await frame.locator('.bl-sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/allOperation/transferAll')
    const { ids: chosen } = await topQuery(page)
    // Two rows were ticked, so exactly two ids must have been handed to the next page. The request
    // is later compared with this same text.
    expect(chosen).toMatch(/^\d+,\d+$/)

    const owner = topFrame(page)
    await owner.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择负责人')).toBeVisible()
    expect(calls.of('/customer/batchTransfer')).toHaveLength(0)
    await owner.locator('.st-row').click()
    const name = await pickStaff(page, 'pagesA/customerInfo/allOperation/transferAll')
    await expect(topFrame(page).locator('.st-value')).toHaveText(name)
    // Emptying the record here means the list requests counted below are those made after the
    // change of owner.
    calls.clear()
    await page.clock.fastForward(5000) // the first 确定 locked the button for 5 s
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '更换成功')).toBeVisible()
    expect(calls.last('/customer/batchTransfer')!.body).toMatchObject({ ids: chosen })
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/batchList')
    // One request, not two: returning to the batch list loads its first page again exactly once.
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
    expect(calls.last('/customer/getList')!.body).toMatchObject({ page: 1 })

    // The record is cleared again because the customer list uses the same address, and its own
    // reload has to be counted separately.
    calls.clear()
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/myCustomer/index')
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
  })

  test('moving customers to the pool asks first, then goes back to a reloaded customer list', async ({ page, calls }) => {
    await openBatch(page, '移入公海')
    const frame = topFrame(page)
    await expect(frame.locator('.nav-title')).toHaveText('批量转移')
    await frame.locator('.bl-sure').click()
    // With nothing ticked, the confirm is refused before the dialog appears.
    await expect(toast(page, '请选择客户')).toBeVisible()
    const first = frame.locator('.bi-row').first()
    // The name is kept now, since the row will be gone from the list by the time it is needed.
    const name = (await first.locator('.bi-name').textContent())!.trim()
    await frame.locator('.bl-all').first().click()
    let all = -1
    // The number of rows is stored while polling, so `all` holds the count that ended the wait. It
    // starts at -1, which cannot be mistaken for a real count.
    await expect.poll(async () => (all = await listLength(page, '.bi-row'))).toBeGreaterThan(0)
    await expect(frame.locator('.bl-count')).toHaveText(`已选择：${all}`)
    await frame.locator('.bl-sure').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请确认是否移入公海?')
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling sends nothing and keeps the selection, because the next tap opens the dialog
    // again without any new ticks.
    expect(calls.of('/customer/batchMoveSeas')).toHaveLength(0)
    await frame.locator('.bl-sure').click()
    calls.clear()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '已移入公海')).toBeVisible()
    // The ids are counted after splitting at the commas: selecting all must send as many ids as
    // there were rows.
    expect(String(calls.last('/customer/batchMoveSeas')!.body.ids).split(',')).toHaveLength(all)
    await expect.poll(() => topRoute(page)).toBe('pages/index/myCustomer/index')
    await expect.poll(() => calls.of('/customer/getList').length).toBeGreaterThan(0)
    // The customer has left the list, which shows that the page displays fresh data and not the
    // rows from before the move.
    await expect(topFrame(page).getByText(name)).toHaveCount(0)
  })
})

test('transfer of one customer: one request for two taps, then the customer list', async ({ page, calls }) => {
  await signIn(page)
  await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=2')
  await push(page, '/pagesA/customerInfo/transferCustomer?id=2&name=%E5%88%86%E9%85%8D%E5%AE%A2%E6%88%B7')
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/transferCustomer')
  await expect(topFrame(page).locator('.nav-title')).toHaveText('分配客户')
  await topFrame(page).locator('.st-row').click()
  await pickStaff(page, 'pagesA/customerInfo/transferCustomer')
  const sure = topFrame(page).getByRole('button', { name: '确定' })
  await sure.click()
  // The second tap comes right after the first, and the page has to ignore it. The count below
  // allows one request only.
  await sure.click()
  await expect(toast(page, '转移成功')).toBeVisible()
  expect(calls.of('/customer/transfer')).toHaveLength(1)
  expect(calls.last('/customer/transfer')!.body).toMatchObject({ id: '2' })
  // The page was opened from the customer's detail, yet it ends on the customer list, so the
  // detail is not shown again.
  await expect.poll(() => topRoute(page)).toBe('pages/index/myCustomer/index')
})

test.describe('nearby customers', () => {
  // Near the first demo customer, in the browser's WGS-84.
  test.use({ geolocation: { latitude: 30.1827, longitude: 120.0153 }, permissions: ['geolocation'] })

  test('the map, the list, the wider radius and a claim', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pages/map/index')
    const frame = topFrame(page)
    await expect(frame.locator('.mp-address')).toContainText('当前位置：')
    await expect.poll(() => calls.of('/staff/getAllStaffLocation').length).toBe(1)
    // The first request is kept as the state without a filter: the type is null and there is no
    // distance at all, not a default one.
    const first = calls.last('/customer/nearby')!.body
    expect(first).toMatchObject({ type: null, name: '' })
    expect(first).not.toHaveProperty('distance')
    expect(typeof first.lat).toBe('number')
    await expect(frame.locator('.leaflet-marker-icon').first()).toBeVisible()

    await frame.locator('.sb-filter').click()
    const drawer = page.locator('.filter-drawer')
    await drawer.locator('.van-collapse-item__title').filter({ hasText: '附近' }).click()
    // Several filter groups can offer 全部. The pattern demands the whole text, and `last()` takes
    // the one furthest down.
    await drawer.locator('.chip').filter({ hasText: /^全部$/ }).last().click()
    await drawer.locator('.fd-sure').click()
    // Choosing 全部 for the distance sends 1000000 rather than leaving the field out. The type
    // changes from null to 0 in the same request.
    await expect.poll(() => calls.last('/customer/nearby')!.body.distance).toBe(1000000)
    expect(calls.last('/customer/nearby')!.body.type).toBe(0)

    await frame.getByRole('button', { name: '查看详情' }).click()
    const card = frame.locator('.nearby-card').filter({ hasText: '未分配' }).first()
    await expect(card).toBeVisible()
    // The name has to be read before the claim. `card` is searched for anew on each use and asks
    // for 未分配, so it no longer finds this customer afterwards.
    const name = (await card.locator('.nc-name').textContent())!.trim()
    await card.getByRole('button', { name: '领取' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('领取后长时间未跟进，客户将自动转为公共客户')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => calls.of('/customer/receive').length).toBe(1)
    // The card is found again by name, since its status is what has changed. The claim button must
    // have given way to 查看详情.
    const claimed = frame.locator('.nearby-card').filter({ hasText: name })
    await expect(claimed).toContainText('已分配')
    await expect(claimed.getByRole('button', { name: '查看详情' })).toBeVisible()

    calls.clear()
    await frame.locator('.search-box input').fill('精工')
    // The record was just cleared, so `last` may find nothing during the first polls, and `?.`
    // lets the polling go on until the search arrives.
    await expect.poll(() => calls.last('/customer/nearby')?.body.name).toBe('精工')
  })
})

// The position and permission set for the group above do not apply to this test, so the browser
// refuses the location.
test('nearby customers: a refused location says so and asks nothing', async ({ page, calls }) => {
  await signIn(page)
  await openPage(page, '/pages/map/index')
  await expect(toast(page, '请允许使用位置信息')).toBeVisible()
  expect(calls.of('/customer/nearby')).toHaveLength(0)
})

test('nearby customers: without a position the drawer asks nothing, says why again and offers 重新定位', async ({ page, calls }) => {
  await signIn(page)
  await openPage(page, '/pages/map/index')
  const frame = topFrame(page)
  await expect(toast(page, '请允许使用位置信息')).toBeVisible()
  // The first toast has to disappear, or the check after the drawer would be satisfied by it
  // instead of by a new one.
  await expect(toast(page, '请允许使用位置信息')).toBeHidden()
  await frame.locator('.sb-filter').click()
  await page.locator('.filter-drawer .fd-sure').click()
  await expect(toast(page, '请允许使用位置信息')).toBeVisible()
  expect(calls.of('/customer/nearby')).toHaveLength(0)
  // Position and permission are granted while the page is open, so the retry has to ask the
  // browser again instead of keeping the first refusal.
  await page.context().setGeolocation({ latitude: 30.1827, longitude: 120.0153 })
  await page.context().grantPermissions(['geolocation'])
  await frame.locator('.mp-retry').click()
  // Exactly one request is expected, as neither the opening nor the drawer may have sent one.
  await expect.poll(() => calls.of('/customer/nearby').length).toBe(1)
  expect(typeof calls.last('/customer/nearby')!.body.lat).toBe('number')
  await expect(frame.locator('.mp-retry')).toHaveCount(0)
})

test('adding a unit: both checks, then the product, state and images are sent', async ({ page, calls }) => {
  await page.clock.install()
  await signIn(page)
  await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=5')
  await page.evaluate(() =>
    window.__host.navigateTo({ url: '/pagesA/customerInfo/product/add_contract_product?id=5&name=%E6%9D%AD%E5%B7%9E&status=2' }),
  )
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/product/add_contract_product')
  const frame = topFrame(page)
  // The state shown comes from `status=2` in the address, and the same 2 is expected in the
  // request at the end.
  await expect(frame.locator('.au-row').nth(3)).toContainText('待安装')
  await frame.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择产品')).toBeVisible()

  await frame.locator('.au-row').nth(1).click()
  const picker = page.locator('.product-picker')
  const product = picker.locator('.product-picker__row').first()
  const productName = (await product.locator('.product-picker__name').textContent())!.trim()
  await product.locator('.product-picker__block').click()
  await picker.locator('.picker-shell__btn--sure').click()
  // Only the first six characters are compared, so a row that shortens a long name still matches.
  await expect(frame.locator('.au-row').nth(1)).toContainText(productName.slice(0, 6))
  await frame.locator('.au-input').fill('SN-2027-0042')
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.upload-img__add').click()
  // Listening starts before the file is handed over, because the upload may be answered very
  // quickly.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/common/upload'))
  await (await chooser).setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The id is taken from the upload's own answer and turned into text, since `file_ids` is sent as
  // a string.
  const fileId = String(((await (await uploaded).json()) as { data: { id: number } }).data.id)
  await expect(frame.locator('.upload-img__thumb')).toHaveCount(1)

  await page.clock.fastForward(5000) // the first 提交 locked the button for 5 s
  await frame.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The customer id stays the text from the query, while the status is sent as a number.
  expect(calls.last('/customer_product/addProduct')!.body).toMatchObject({ customer_id: '5', number: 'SN-2027-0042', status: 2, file_ids: fileId })
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
})
