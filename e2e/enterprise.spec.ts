/*
 * Drives the company lookup pages and one customer's after-sales and opportunity lists through a
 * real browser page. A test opens its page on top of the stack, works in the frame that `topFrame`
 * gives and takes that frame again after moving to another page. What is drawn is checked in the
 * frame, what was asked of the server in the `calls` recorder. The lookup runs from the search
 * list to the company detail and, for a new customer, back into the form; the detail also leaves
 * its company behind for the sub-pages, so these depend on a detail having been loaded earlier in
 * the same test.
 */
import { test, expect, topRoute, topFrame, toast, push, goBack, topQuery, openOnTop } from './fixtures'

const BI = 'pagesA/user/business_infomation'
const QIMING = '杭州启明精密机械有限公司'

test.describe('enterprise registration lookup', () => {
  test('searches the given name at once and then once a typing pause of 300 ms', async ({ page, calls }) => {
    // The fake clock goes in before the page opens, so that the search delay is a timer the test
    // can move by hand.
    await page.clock.install()
    await openOnTop(page, `/${BI}/index?name=${encodeURIComponent('启明')}&type=2`)
    const frame = topFrame(page)
    await expect(frame.locator('.bi-row')).toHaveCount(1)
    // Comparing the whole list proves two things at once: the name from the address is searched a
    // single time, and the body holds nothing but the keyword.
    expect(calls.of('/enterprise/getEnterprise').map((c) => c.body)).toEqual([{ keywords: '启明' }])
    await expect(frame.locator('.bi-row .bi-line')).toHaveText(['法人：周启明', '经营状况：存续'])

    // Stops the page's time one second ahead, since the clock can only be paused at a moment still
    // to come. From here on the page's timers advance only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    const input = frame.getByPlaceholder('请输入关键词搜索')
    await input.fill('')
    // Clearing the field and typing two characters are three changes at one standing moment.
    // Neither the empty word nor 广 shows up in the expected requests, so each change restarts the
    // wait.
    await input.pressSequentially('广州')
    // 299 ms is the last moment without a request and 1 ms more makes 300, which pins the pause
    // from both sides.
    await page.clock.runFor(299)
    expect(calls.of('/enterprise/getEnterprise')).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => calls.of('/enterprise/getEnterprise').map((c) => c.body.keywords)).toEqual(['启明', '广州'])
    await expect(frame.locator('.bi-name')).toHaveText(['广州华南精工设备有限公司'])

    await input.fill('没有这家公司')
    await page.clock.runFor(300)
    await expect(frame.getByText('暂无更多')).toBeVisible()
  })

  test('an answer to an earlier word never replaces the newer one', async ({ page }) => {
    // Doubles as a signal: it stays null until the 苏州 request reaches the route handler, then
    // holds the function that lets that request go.
    let holdSuzhou: (() => void) | null = null
    await page.route('**/enterprise/getEnterprise', async (route) => {
      const body = route.request().postDataJSON() as { keywords: string }
      if (body.keywords === '苏州') await new Promise<void>((resolve) => (holdSuzhou = resolve))
      await route.continue()
    })
    await openOnTop(page, `/${BI}/index?type=2`)
    const frame = topFrame(page)
    const input = frame.getByPlaceholder('请输入关键词搜索')
    await input.fill('苏州')
    // The older request has to be on its way before the next word is typed. Otherwise 广州 would
    // replace 苏州 within the typing pause and no late answer would exist.
    await expect.poll(() => holdSuzhou !== null).toBe(true)
    await input.fill('广州')
    await expect(frame.locator('.bi-name')).toHaveText(['广州华南精工设备有限公司'])
    // Listening starts before the release, or the answer could pass unseen. The keyword is
    // compared because both searches use the same address.
    const late = page.waitForResponse((r) => r.url().includes('/enterprise/getEnterprise') && (r.request().postDataJSON() as { keywords: string }).keywords === '苏州')
    holdSuzhou!()
    await late
    await expect(frame.locator('.bi-name')).toHaveText(['广州华南精工设备有限公司'])
  })

  test('a company taken over lands in the new-customer form, two pages back', async ({ page, calls }) => {
    await openOnTop(page, '/pagesA/customerInfo/createCustomer')
    let frame = topFrame(page)
    await frame.getByPlaceholder('输入客户名称').fill('启明')
    await frame.locator('.cc-lookup').click()
    await expect.poll(() => topRoute(page)).toBe(`${BI}/index`)
    await topFrame(page).locator('.bi-row', { hasText: QIMING }).click()
    await expect.poll(() => topRoute(page)).toBe(`${BI}/detail`)
    // The type travels on from the list to the detail. It goes with the 确认回填 button, which is
    // absent when the detail is opened without a type.
    expect(await topQuery(page)).toEqual({ name: QIMING, type: '2' })
    frame = topFrame(page)
    await expect(frame.locator('.bd-name')).toHaveText(QIMING)
    expect(calls.last('/enterprise/getDetail')!.body).toEqual({ name: QIMING })
    await expect(frame.locator('.bd-figure-value')).toHaveText(['周启明', '5000万元', '2009-04-16'])
    // Each text is a label directly followed by its count, so 变更信息3 means three changes and
    // 企业分支结构2 two branches, the numbers the sub-pages show for this company.
    await expect(frame.locator('.bd-entry')).toHaveText(['基本信息', '股东信息3', '高管信息3', '变更信息3', '企业分支结构2', '经营异常1'])
    await frame.getByRole('button', { name: '确认回填' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/createCustomer')
    // Taking the company over also sends its address to the geocoder, besides filling in the name.
    expect(calls.last('/common/addressGeocoder')!.body).toEqual({ address: '浙江省杭州市余杭区文一西路1500号' })
    await expect(topFrame(page).getByPlaceholder('输入客户名称')).toHaveValue(QIMING)
  })

  test('opened from a customer it is read-only; zero counts show nothing; the address goes to the clipboard', async ({ page, context }) => {
    // Reading the clipboard back inside the page needs this permission; without it `readText`
    // would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOnTop(page, `/${BI}/detail?name=${encodeURIComponent('苏州恒通自动化设备有限公司')}`)
    const frame = topFrame(page)
    await expect(frame.locator('.bd-name')).toHaveText('苏州恒通自动化设备有限公司')
    await expect(frame.getByRole('button', { name: '确认回填' })).toHaveCount(0)
    // Exact texts: the branch entry is its bare label here, while the abnormal entry keeps a
    // printed 0.
    await expect(frame.locator('.bd-entry')).toHaveText(['基本信息', '股东信息1', '高管信息2', '变更信息1', '企业分支结构', '经营异常0'])
    await frame.locator('.bd-local').click()
    await expect(toast(page, '地址已复制，请粘贴搜索')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('江苏省苏州市工业园区星湖街328号')
  })

  test('the sub-pages show the company loaded last, also after its page closed', async ({ page }) => {
    await openOnTop(page, `/${BI}/detail?name=${encodeURIComponent(QIMING)}`)
    await expect(topFrame(page).locator('.bd-name')).toHaveText(QIMING)
    // The detail is closed first, and the sub-pages below are opened without a name in their
    // address, so what they show can only come from what the detail stored.
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    await push(page, `/${BI}/shareholder_info`)
    let frame = topFrame(page)
    await expect(frame.locator('th')).toHaveText(['发起人', '股东类型', '认缴出资额', '实缴出资日期'])
    // Only the first paid-in item; none leaves the last two cells empty.
    await expect(frame.locator('tbody tr').nth(0).locator('td')).toHaveText(['周启明', '自然人股东', '3000万元', '2009-04-16'])
    await expect(frame.locator('tbody tr').nth(2).locator('td')).toHaveText(['林晓', '自然人股东', '', ''])

    await push(page, `/${BI}/baseinfo`)
    frame = topFrame(page)
    await expect(frame.locator('.bi-label')).toHaveText(['公司名称', '公司地址', '公司法人', '注册资金', '注册时间'])
    // The fourth value belongs to 注册资金. Here the capital keeps its currency, where the detail page
    // shows 5000万元.
    await expect(frame.locator('.bi-value').nth(3)).toHaveText('5000万元人民币')

    await push(page, `/${BI}/change_info`)
    frame = topFrame(page)
    const sections = frame.locator('.is-section')
    await expect(sections).toHaveCount(3)
    // A count of zero, not a hidden text: the lines of a closed section are not in the page until
    // it is opened.
    await expect(frame.getByText('变更前：')).toHaveCount(0)
    await sections.nth(1).locator('.van-collapse-item__title').click()
    // A change without an earlier value keeps its 变更前 line, with nothing after the colon.
    await expect(sections.nth(1).locator('.is-line')).toHaveText(['变更范围：经营范围变更', '变更前：', '变更后：增加：货物进出口'])

    await push(page, `/${BI}/abnormal`)
    frame = topFrame(page)
    await frame.locator('.is-section .van-collapse-item__title').first().click()
    await expect(frame.locator('.is-line').first()).toHaveText('列入日期：2019-07-02')

    await push(page, `/${BI}/branch`)
    await expect(topFrame(page).locator('.bi-branch')).toHaveText(['杭州启明精密机械有限公司宁波分公司', '杭州启明精密机械有限公司绍兴服务中心'])
  })

  test('with no company stored the base information shows its labels only', async ({ page }) => {
    await openOnTop(page, `/${BI}/baseinfo`)
    const frame = topFrame(page)
    await expect(frame.locator('.bi-label')).toHaveCount(5)
    await expect(frame.locator('.bi-value')).toHaveText(['', '', '', '', ''])
  })
})

test.describe('customer after-sales list', () => {
  test('lists the customer\'s work orders; a return-to-factory repair opens its detail, a shipment says why not', async ({ page, calls }) => {
    await openOnTop(page, '/pagesA/customerInfo/otherList/afterSale?customer_id=1')
    const frame = topFrame(page)
    await expect(frame.locator('.aftersale-row')).toHaveCount(2)
    expect(calls.last('/workorder/getList')!.body).toEqual({ customer_id: '1', page: 1 })
    const repair = frame.locator('.aftersale-row', { hasText: '加工中心主轴异响返厂' })
    await expect(repair.locator('.line')).toHaveText(['问题描述：加工中心主轴异响返厂', '客户名称：杭州华东机械制造有限公司', '工单编号：GD-0357'])
    // A product shipment has no page here: its row says so and stays.
    await frame.locator('.aftersale-row', { hasText: '立式加工中心发货' }).click()
    await expect(toast(page, '产品发货详情无法在此打开')).toBeVisible()
    // Read once without polling, because the toast already proves that the tap was handled.
    expect(await topRoute(page)).toBe('pagesA/customerInfo/otherList/afterSale')
    await repair.click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/depotrepart/detail')
    // The detail is opened by the work order's id, 57, not by its printed number GD-0357.
    expect(await topQuery(page)).toEqual({ id: '57' })
  })

  test('a customer without work orders shows the empty text', async ({ page }) => {
    await openOnTop(page, '/pagesA/customerInfo/otherList/afterSale?customer_id=9999')
    await expect(topFrame(page).getByText('暂无更多')).toBeVisible()
  })
})

test.describe('customer opportunity list', () => {
  test('lists one customer\'s opportunities without amounts; a card opens the opportunity', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/customer_business?customer_id=2')
    const frame = topFrame(page)
    // `allTextContents` does not wait for anything, so a first card has to be visible before the
    // lines are collected. On an empty list the check for amounts would pass without proving
    // anything.
    await expect(frame.locator('.bl-card').first()).toBeVisible()
    expect(calls.last('/business/business_list')!.body).toEqual({ customer_id: '2', page: 1 })
    const names = await frame.locator('.bl-card .bl-line').allTextContents()
    expect(names.filter((t) => t.startsWith('商机金额'))).toEqual([])
    expect(names).toContain('杭州精工数控设备有限公司')
    await frame.locator('.bl-card .bl-name').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/detail')
  })

  test('a customer without opportunities shows the empty text', async ({ page }) => {
    await openOnTop(page, '/pagesB/business/customer_business?customer_id=9999')
    await expect(topFrame(page).getByText('暂无更多')).toBeVisible()
  })
})
