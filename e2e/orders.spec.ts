/*
 * Drives the order, product, equipment, contract and offer pages in a browser and checks what they
 * show against the requests they send. Most tests sign in and open a page through one helper, act
 * inside the frame that topFrame gives, and confirm navigation from the route and query at the top
 * of window.__host.stack. The calls fixture holds the requests seen so far, so a missing reload or
 * a blocked double tap is proved by counting them. Set-up has an order: faked clocks and replaced
 * answers are put in place before the page opens, and listeners before the click that triggers
 * them.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, listLength, toast, goBack, push, TYPED_PRICES, expectListLength, suiteToday, hold, appSettled } from './fixtures'

/**
 * Types the object that evaluate callbacks reach inside the browser. It creates nothing at run
 * time, so a wrong shape here would still compile and fail only when a test runs.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    /**
     * Query values are strings, which is why the tests expect { id: '803' } and not a number.
     */
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

/**
 * Reads the query of the last stack entry. The non-null assertion relies on at least one page
 * being open, so call it after a page has been opened.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)
/**
 * Jumps to the top first, so that going to the bottom is a real change of position even when the
 * list already sits at its end. Scroll events are dispatched by hand after each jump, so listeners
 * run before evaluate returns instead of whenever the browser gets to them.
 */
const scrollToEnd = (page: Page) =>
  topFrame(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
/**
 * Every uploaded file has these same eight bytes as its content; the files of one test differ by
 * name alone.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

/**
 * Signs in before opening the page, so the page's first requests are made with the session in
 * place. Tests that need an earlier page underneath call the steps themselves.
 */
async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

/** Uploads the files through the picture picker; the ids the server answered, in the order they came. */
async function upload(page: Page, names: string[]): Promise<number[]> {
  const frame = topFrame(page)
  // Counting the existing thumbnails lets a test upload several times: with one already shown,
  // adding one more waits for 1 + 1 = 2.
  const before = await frame.locator('.upload-img__thumb').count()
  const ids: number[] = []
  const answered = (r: Response) => {
    // Reading the body is asynchronous and not awaited here, so an id may land in the array some
    // time after the response event.
    if (r.url().endsWith('/common/upload')) void r.json().then((b: { data: { id: number } }) => ids.push(b.data.id))
  }
  page.on('response', answered)
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.upload-img__add').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await expect(frame.locator('.upload-img__thumb')).toHaveCount(before + names.length)
  // Thumbnails can be on screen before the last body is parsed. Without this poll the function
  // could return with ids missing.
  await expect.poll(() => ids.length).toBe(names.length)
  // Removing the listener keeps the answers of a later upload out of this call's array.
  page.off('response', answered)
  return ids
}

const today = suiteToday

test.describe('order list', () => {
  test('pages to the end, searches and filters by staff, each keeping the other', async ({ page, calls }) => {
    await open(page, '/pagesB/order/index')
    const frame = topFrame(page)
    await expectListLength(page, '.order-item', 10)
    await expect(frame.locator('.order-item').first()).toContainText('关联合同：HT')
    // The first request carries no staff_id; the field appears once the filter drawer has been
    // confirmed.
    expect(calls.last('/order/getList')!.body).toEqual({ page: 1, number: '' })

    // The list grows from 10 to 14 rows, so the second page is short, with 4 rows. The scroll
    // after that must not ask for page 3, which is why the pages requested stay [1, 2].
    await scrollToEnd(page)
    await expectListLength(page, '.order-item', 14)
    await scrollToEnd(page)
    await appSettled(page)
    expect(calls.of('/order/getList').map((c) => c.body.page)).toEqual([1, 2])

    // confirming without a staff member sends an empty staff_id
    await frame.locator('.sb-filter').click()
    // The drawer is looked up from the page, not from the frame that holds the list.
    await page.locator('.filter-drawer').getByText('确认').click()
    await expect.poll(() => calls.last('/order/getList')!.body).toEqual({ page: 1, number: '', staff_id: '' })

    await frame.locator('.sb-filter').click()
    await page.locator('.filter-drawer .sp-chip').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
    expect(await topQuery(page)).toEqual({ type: '2' })
    await topFrame(page).locator('.relation__row', { hasText: '李晓梅' }).first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/index')
    await expect(page.locator('.filter-drawer .sp-chip')).toHaveText('李晓梅')
    await page.locator('.filter-drawer').getByText('确认').click()
    // The picked id goes out as the number 2, and the page restarts at 1 because the filter
    // changed.
    await expect.poll(() => calls.last('/order/getList')!.body).toEqual({ page: 1, number: '', staff_id: 2 })

    // reset and leaving without confirming keeps the list filtered as it was
    const sent = calls.of('/order/getList').length
    // Clears the choice inside the drawer and then closes it by clicking beside it. The request
    // count taken just before must stay the same.
    await frame.locator('.sb-filter').click()
    await page.locator('.filter-drawer').getByText('重置').click()
    await expect(page.locator('.filter-drawer .sp-chip')).toHaveText('选择员工')
    await page.mouse.click(20, 400)
    await expect(page.locator('.filter-drawer')).toBeHidden()
    expect(calls.of('/order/getList')).toHaveLength(sent)

    await frame.locator('.sb-input').fill('无此订单')
    // staff_id is still 2, although the drawer was reset a moment ago: the reset was never
    // confirmed, so the list kept its own filter while the search word was added.
    await expect.poll(() => calls.last('/order/getList')!.body).toEqual({ page: 1, number: '无此订单', staff_id: 2 })
    await expect(frame.locator('.order-item')).toHaveCount(0)
    await expect(frame.locator('.no-more')).toHaveText('暂无更多')
  })

  test('a row opens its detail; coming back does not reload the list', async ({ page, calls }) => {
    await open(page, '/pagesB/order/index')
    const frame = topFrame(page)
    await frame.locator('.order-item').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/detail')
    // nth counts from zero, so the tap hit the third row, whose id is 803.
    expect(await topQuery(page)).toEqual({ id: '803' })
    await expect(topFrame(page).locator('.od-card').first()).toContainText('关联客户：杭州博远自动化科技有限公司')
    // not the owner: read-only
    await expect(topFrame(page).locator('.od-write')).toHaveCount(0)
    await goBack(page)
    await expectListLength(page, '.order-item', 10)
    // One request for the whole test means the 10 rows seen after returning are those loaded at
    // the start.
    expect(calls.of('/order/getList')).toHaveLength(1)
  })
})

test.describe('order detail and payment arrivals', () => {
  test('a voucher preview does not reload; a saved arrival shows after coming back', async ({ page, calls }) => {
    // Installed before the page loads, so the page's dates and timers run on the faked clock that
    // is moved forward further down.
    await page.clock.install()
    await open(page, '/pagesB/order/detail?id=801')
    const frame = topFrame(page)
    await expect(frame.locator('.od-product')).toHaveCount(2)
    await expect(frame.locator('.od-product').first()).toContainText('编号：CP2024001')
    await expect(frame.locator('.od-record')).toHaveCount(1)
    await expect(frame.locator('.od-record').first()).toContainText('首付款30%已到账')
    await expect(frame.locator('.od-voucher')).toHaveCount(5)

    await frame.locator('.od-voucher').nth(2).click()
    // nth(2) is the third of five vouchers, so the preview must open at 3 and not at the first
    // picture.
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 5')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // Closing the preview must not count as coming back to the page, which would fetch the detail
    // a second time.
    expect(calls.of('/order/getDetail')).toHaveLength(1)

    await frame.locator('.od-write').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/order/writeInfo')
    expect(await topQuery(page)).toEqual({ id: '801' })
    // The frame is taken after the route has changed, so these locators work on the form and not
    // on the detail below it.
    const form = topFrame(page)
    await expect(form.locator('.upload-img__title')).toHaveText('凭证:')
    await form.locator('.wi-save').click()
    await expect(toast(page, '请选择到账时间')).toBeVisible()
    // A save without a date stops at the check and sends nothing.
    expect(calls.of('/order/inputPayment')).toHaveLength(0)

    await form.locator('.time-picker').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(form.locator('.time-picker__value')).toHaveText(today())
    // Three separate uploads give a known order. The second id is not kept, since that picture is
    // deleted below.
    const [a] = await upload(page, ['a.png'])
    await upload(page, ['b.png'])
    const [c] = await upload(page, ['c.png'])
    await form.locator('.upload-img__del').nth(1).click()
    await form.locator('.wi-text').fill('尾款已到账')
    // Moves the faked time on by 5.1 seconds, so timers started by the refused save and due in
    // that span fire before the next tap.
    await page.clock.fastForward(5100)
    // Two taps in a row stand for a double tap; the count after the body check proves that one
    // request went out.
    await form.locator('.wi-save').click()
    await form.locator('.wi-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/order/inputPayment')!.body
    // The second picture was taken away: the first and third go.
    expect(body).toEqual({ id: '801', payment_date: today(), file_ids: `${a},${c}`, remarks: '尾款已到账' })
    expect(calls.of('/order/inputPayment')).toHaveLength(1)

    await expect.poll(() => topRoute(page)).toBe('pagesB/order/detail')
    // The record saved by the form joins the one that was there, giving 2, so the detail is fresh
    // after this return, unlike after the preview.
    await expect(frame.locator('.od-record')).toHaveCount(2)
    await expect(frame.locator('.od-record').nth(1)).toContainText('尾款已到账')
    // Two vouchers match the two ids sent in file_ids.
    await expect(frame.locator('.od-record').nth(1).locator('.od-voucher')).toHaveCount(2)
  })

  test('a date alone is enough; vouchers and remark go as empty texts', async ({ page, calls }) => {
    await open(page, '/pagesB/order/writeInfo?id=804')
    const form = topFrame(page)
    await form.locator('.time-picker').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('.wi-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // With no pictures and no remark both keys are still sent, as empty strings.
    expect(calls.last('/order/inputPayment')!.body).toEqual({ id: '804', payment_date: today(), file_ids: '', remarks: '' })
  })
})

test.describe('product catalogue', () => {
  test('searches, pages, opens a read-only detail and reloads with the word on return', async ({ page, calls }) => {
    await open(page, '/pages/index/productManagements/index')
    const frame = topFrame(page)
    await expectListLength(page, '.pl-card', 10)
    await scrollToEnd(page)
    await expect.poll(() => listLength(page, '.pl-card')).toBe(20)

    await frame.locator('.pl-search-input').fill('数控车床')
    await expect(frame.locator('.pl-card')).toHaveCount(4)
    expect(calls.last('/product/getList')!.body).toEqual({ page: 1, name: '数控车床' })
    await scrollToEnd(page)
    await appSettled(page)
    // The four matches are less than a full page of 10, so scrolling must not ask for page 2 of
    // this search.
    expect(calls.last('/product/getList')!.body.page).toBe(1)

    const card = frame.locator('.pl-card').first()
    await expect(card).toContainText('编码：CP')
    await expect(card).toContainText('零售价：')
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/productManagements/addProduct')
    // Both values come from the URL. With type 2 the same addProduct route shows the product with
    // its number field disabled.
    expect(await topQuery(page)).toEqual({ type: '2', id: '2' })
    const detail = topFrame(page)
    await expect(detail.locator('.pd-input.name')).toHaveValue(/数控车床/)
    await expect(detail.locator('.pd-input.num')).toBeDisabled()
    await expect(detail.locator('.pd-desc')).toContainText('标准配置')
    await expect(detail.locator('.nav-title')).toHaveText('产品详情')

    // The cards of the last visit go at once; the new answer brings its own.
    const release = await hold(page, '/product/getList')
    // Counted before going back, so that the poll can recognise the one new request made by the
    // return.
    const before = calls.of('/product/getList').length
    await goBack(page)
    await expect.poll(() => calls.of('/product/getList').length).toBe(before + 1)
    expect(calls.last('/product/getList')!.body).toEqual({ page: 1, name: '数控车床' })
    // The answer is still held at this point, so an empty list shows that the old cards were
    // dropped before the new data came.
    await expect(frame.locator('.pl-card')).toHaveCount(0)
    release()
    await expect(frame.locator('.pl-card')).toHaveCount(4)
    // Drops the routing set for this path, so the next search is answered without it.
    await page.unroute(`**${API}/product/getList`)
    await expect(frame.locator('.pl-search-input')).toHaveValue('数控车床')

    await frame.locator('.pl-search-input').fill('没有这个产品')
    await expect(frame.locator('.pl-card')).toHaveCount(0)
  })

  test('a product without a description shows the heading and placeholders of empty fields', async ({ page }) => {
    // Registered before the page opens so that the first request already gets this answer. It has
    // no description key at all, while num and wholesale are present but empty.
    await page.route(`**${API}/product/getProductDetail`, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { name: '导轨滑块', num: '', unit: '件', price: '860.00', wholesale: '' } } }),
    )
    await open(page, '/pages/index/productManagements/addProduct?type=2&id=10')
    const detail = topFrame(page)
    await expect(detail.locator('.pd-input.name')).toHaveValue('导轨滑块')
    await expect(detail.locator('.pd-input.num')).toHaveAttribute('placeholder', '请输入产品编号')
    await expect(detail.locator('.pd-input.wholesale')).toHaveValue('')
    await expect(detail.locator('.pd-block .pd-label')).toHaveText('产品描述:')
    // The block keeps its heading and stays empty; a missing value must not show up as text such
    // as "undefined".
    await expect(detail.locator('.pd-desc')).toHaveText('')
  })
})

test.describe('equipment lookup', () => {
  test('shows the unit, its customer and work orders; back from the customer asks nothing again', async ({ page, calls }) => {
    await open(page, '/pages/index/product_info?code=EQ20240001')
    const frame = topFrame(page)
    await expect(frame.locator('.pi-row').first()).toContainText('立式加工中心 VMC850')
    await expect(frame.locator('.pi-row').nth(3)).toContainText('CP2024001')
    expect(calls.last('/equipment/getEquipDetail')!.body).toEqual({ code: 'EQ20240001' })
    await expect(frame.locator('.ta-row')).toHaveCount(3)
    // Three rows have two lines, one fewer than the rows.
    await expect(frame.locator('.ta-line')).toHaveCount(2)
    await expect(frame.locator('.ta-row').nth(2)).toContainText('上门维修')

    await frame.locator('.pi-customer').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
    expect(await topQuery(page)).toEqual({ customerid: '1' })
    await goBack(page)
    await expect(frame.locator('.ta-row')).toHaveCount(3)
    // The return from the customer page keeps the data, whereas the product catalogue asks again
    // on return.
    expect(calls.of('/equipment/getEquipDetail')).toHaveLength(1)
  })
})

test.describe('equipment without a customer', () => {
  // Each pair holds a code and the toast expected for it. An empty message marks equipment that is
  // found but has no customer, so the product row is checked instead.
  for (const [code, message] of [
    ['EQ20240003', ''],
    ['NOPE-1', '未找到该设备'],
  ] as const) {
    test(`the code ${code} shows no customer section and an empty timeline`, async ({ page }) => {
      await open(page, `/pages/index/product_info?code=${code}`)
      const frame = topFrame(page)
      if (message) await expect(toast(page, message)).toBeVisible()
      else await expect(frame.locator('.pi-row').first()).toContainText('螺杆空压机')
      // Given an array, toHaveText compares the number and order of the headings too, so an extra
      // customer heading would fail here.
      await expect(frame.locator('.pi-head')).toHaveText(['产品信息', '工单信息'])
      await expect(frame.locator('.ta-row')).toHaveCount(0)
    })
  }
})

test.describe('contract delivery address', () => {
  // Grants the position and fixes it for this group, so the picker has a known place to start
  // from. The group below covers the refusal.
  test.use({ geolocation: { latitude: 23.109, longitude: 113.319 }, permissions: ['geolocation'] })

  test('loads the contract, a picked place replaces both address fields, checks run in order', async ({ page, calls }) => {
    await open(page, '/pages/index/contractManagements/to_edit_address?id=1')
    const frame = topFrame(page)
    // Waits until the contract has filled the form; acting earlier could let the loaded values
    // overwrite the picked place.
    await expect(frame.locator('.consignee')).not.toHaveValue('')
    expect(calls.last('/contract/getDetail')!.body).toEqual({ id: '1' })

    await frame.locator('.sf-tap').click()
    const chooser = page.locator('.place-screen')
    await expect(chooser.locator('.place-name')).toHaveText('广州塔附近')
    await chooser.getByText('确定').click()
    await expect(frame.locator('.address')).toHaveText('广东省广州市海珠区阅江西路222号')
    await expect(frame.locator('.address-detail')).toHaveValue('广州塔附近')
    // Typing over the detail changes that field alone: the request below carries the typed detail
    // together with the picked address.
    await frame.locator('.address-detail').fill('广州塔3号门')

    await frame.locator('.sf-save').click()
    await expect(toast(page, '请填写修改原因')).toBeVisible()
    await frame.locator('.edit-reason').fill('客户搬迁')
    // The failed check held nothing: the tap after the fix goes out.
    await frame.locator('.sf-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The name and mobile are read back from the form because the test never edits them; the
    // loaded values must be sent unchanged.
    expect(calls.last('/contract/editContractAddress')!.body).toEqual({
      id: '1',
      consignee: await frame.locator('.consignee').inputValue(),
      consignee_mobile: await frame.locator('.consignee-mobile').inputValue(),
      delivery_address: '广东省广州市海珠区阅江西路222号',
      delivery_address_detail: '广州塔3号门',
      edit_reason: '客户搬迁',
    })
  })

  test('a contract without an address shows "点击选择" and asks for the consignee first', async ({ page }) => {
    // The answer holds just an id, so the consignee, address and reason are all empty and the
    // toast shows which check runs first.
    await page.route(`**${API}/contract/getDetail`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { id: 7 } } }))
    await open(page, '/pages/index/contractManagements/to_edit_address?id=7')
    const frame = topFrame(page)
    await expect(frame.locator('.address')).toHaveText('点击选择')
    await frame.locator('.sf-save').click()
    await expect(toast(page, '请填写收货人姓名')).toBeVisible()
  })
})

test.describe('contract delivery address without location access', () => {
  test.use({ permissions: [] })

  test('a refused position toasts and keeps the address', async ({ page, context }) => {
    // Clears any permission granted on the context, so the tap on the address meets a refusal.
    await context.clearPermissions()
    await open(page, '/pages/index/contractManagements/to_edit_address?id=1')
    const frame = topFrame(page)
    // textContent reads once and does not retry, so the loaded address has to be there before it
    // is remembered.
    await expect(frame.locator('.address')).not.toHaveText('点击选择')
    const before = await frame.locator('.address').textContent()
    await frame.locator('.sf-tap').click()
    await expect(toast(page, '请允许使用位置信息')).toBeVisible()
    await expect(frame.locator('.address')).toHaveText(before!)
  })
})

test.describe('contract party B', () => {
  test('saves with every field empty, once per double-tap window, and goes back', async ({ page, calls }) => {
    // On the fake clock the toast stays until the clock runs, however slow the machine is.
    await page.clock.install()
    await signIn(page)
    await openPage(page, '/pagesA/customerInfo/contract/invoice_logistics?id=1')
    // Pushed on top of another page so that going back after the save has somewhere to land; the
    // last check names that page.
    await push(page, '/pages/index/contractManagements/yifang?id=1')
    const frame = topFrame(page)
    // Waits for the loaded values before clearing. If the data arrived later, it would refill the
    // fields the loop had just emptied.
    await expect(frame.locator('.legal')).not.toHaveValue('')
    await expect(frame.locator('.sf-row .sf-label')).toHaveText(['法定代理人', '委托代理人', '经办人', '电话', '传真', '开户银行', '帐号'])
    // all() takes the inputs present at that moment without waiting, which is why the labels are
    // checked first.
    for (const input of await frame.locator('.sf-input').all()) await input.fill('')
    await frame.locator('.sf-save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Tapped again while the success toast is up, and the count must stay at one.
    await frame.locator('.sf-save').click()
    expect(calls.of('/contract/editContractPartyB')).toHaveLength(1)
    expect(calls.last('/contract/editContractPartyB')!.body).toEqual({ id: '1', handler: '', legal: '', entrust: '', mobile: '', fax: '', account: '', deposit: '' })
    // Runs the faked clock for two seconds, firing the timers on the way, and then expects the
    // return to the page below.
    await page.clock.runFor(2000)
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/contract/invoice_logistics')
  })
})

test.describe('contract invoice shipping and receipt', () => {
  test('shipping: number, then proof, then today\'s date with the images in order', async ({ page, calls }) => {
    await page.clock.install()
    await open(page, '/pagesA/customerInfo/contract/invoice_logistics?id=3')
    const frame = topFrame(page)
    // The date is already filled with today, so the checks that follow ask for the number first
    // and the proof second.
    await expect(frame.locator('.time-picker__value')).toHaveText(today())
    await frame.locator('.sf-save').click()
    await expect(toast(page, '请填写物流单号')).toBeVisible()
    await frame.locator('.logistics-number').fill('SF1400098765')
    await page.clock.fastForward(5100)
    await frame.locator('.sf-save').click()
    await expect(toast(page, '请上传发货凭证')).toBeVisible()
    await upload(page, ['invoice.png'])
    await page.clock.fastForward(5100)
    await frame.locator('.sf-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const body = calls.last('/contract/invoiceContract')!.body
    // The id is not known in advance, so the pattern only requires digits; a comma, meaning a
    // second id, would fail.
    expect(body).toEqual({ id: '3', invoice_file_ids: expect.stringMatching(/^\d+$/), invoice_date: today(), invoice_logistics_number: 'SF1400098765' })
  })

  test('receipt: no image is refused; two images go as ids joined by ","', async ({ page, calls }) => {
    await page.clock.install()
    await open(page, '/pagesA/customerInfo/contract/wirte_receipt?id=3')
    const frame = topFrame(page)
    // The title carries a star here, and saving without a picture is refused; the payment form has
    // no star and accepts an empty list.
    await expect(frame.locator('.upload-img__title')).toHaveText('回执凭证:*')
    await frame.locator('.sf-save').click()
    await expect(toast(page, '请上传凭证')).toBeVisible()
    expect(calls.of('/contract/receiptContract')).toHaveLength(0)
    await upload(page, ['r1.png', 'r2.png'])
    await page.clock.fastForward(5100)
    await frame.locator('.sf-save').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The pattern asks for exactly two ids with one comma and no space.
    expect(calls.last('/contract/receiptContract')!.body).toEqual({ id: '3', receipt_date: today(), receipt_file_ids: expect.stringMatching(/^\d+,\d+$/) })
  })
})

test('the offer mock-up sends nothing; "更多" opens the staff picker', async ({ page, calls }) => {
  await open(page, '/pagesA/customerInfo/offer/createOffer')
  const frame = topFrame(page)
  await expect(frame.locator('.of-product')).toHaveCount(3)
  await expect(frame.locator('.of-total')).toHaveText('合计：￥2000.00')
  // Forgets the requests made while signing in and loading, so the empty list below speaks for the
  // two taps alone.
  calls.clear()
  await frame.locator('.of-submit').click()
  await frame.locator('.of-link').first().click()
  await appSettled(page)
  expect(calls.paths()).toEqual([])
  await frame.locator('.of-more').click()
  await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
  expect(await topQuery(page)).toEqual({})
})

test.describe('new contract lines', () => {
  test('a mistyped retail price stays as typed, is told, and the amount counts only the good lines', async ({ page }) => {
    await signIn(page)
    await openPage(page, '/pages/index/index')
    // Opened on top of the index page, not directly, so the form has a page beneath it.
    await push(page, '/pagesA/customerInfo/order/createOrder')
    const frame = topFrame(page)
    const money = frame.locator('.fi-row[data-id="money"] input')
    await frame.locator('.cf-add', { hasText: '添加产品' }).click()
    const popup = page.locator('.product-picker')
    for (const n of ['CP2024006', 'CP2024010']) await popup.locator('.product-picker__row', { hasText: n }).locator('.product-picker__block').click()
    await popup.locator('.picker-shell__btn--sure').click()
    const line = frame.locator('.cf-line').filter({ hasText: 'CP2024006' })
    await line.locator('.van-stepper__plus').click()
    await line.locator('.van-stepper__plus').click()
    // The amount covers both picked products after two extra units of CP2024006, before any price
    // is typed over.
    await expect(money).toHaveValue('4700')
    const price = line.locator('.cf-price')
    for (const c of TYPED_PRICES) {
      await price.fill(c.typed)
      // Leaving the field ends the edit, so the text, the amount and the toast are compared after
      // that.
      await price.blur()
      await expect(price).toHaveValue(c.typed)
      // The typed text is passed as the message, so a failure names the case of the loop that
      // broke.
      await expect(money, c.typed).toHaveValue(c.amount)
      if (c.told) {
        await expect(toast(page, '请输入正确的金额')).toBeVisible()
        // Waits for the toast to go; otherwise the next case could pass on the toast left by this
        // one.
        await expect(toast(page, '请输入正确的金额')).toBeHidden()
      }
    }
  })
})
