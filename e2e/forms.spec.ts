/*
 * Playwright tests that drive a form harness, a search drawer and a map view, and compare what is
 * shown with what would be sent. openForms signs in and opens the harness with a query that
 * selects the form's variant; row then finds one field by its data-id, and sent submits and parses
 * the body that the harness prints as JSON. Form rows live in the top frame, while pickers,
 * toasts, the drawer and full-screen editors are looked up on the page itself. Tests that check
 * requests read them from the calls fixture. Required fields must be filled before sent is called,
 * since an empty one stops the submission.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topFrame, appStarted } from './fixtures'

declare const window: Window & { __ran?: number }

/**
 * The order matters: the tile route has to be registered before goto, or the first tile requests
 * would slip past it.
 */
async function openForms(page: Page, query = ''): Promise<void> {
  await signIn(page)
  // Map tiles come from outside; the tests need none of them.
  await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
  // The query goes after the hash, so it belongs to the harness route and not to the address of
  // the HTML page.
  await page.goto(`/harness.html#/harness/forms${query}`)
  await appStarted(page)
  // Waiting for the first row lets callers go on with one-shot reads such as allTextContents,
  // which do not retry.
  await expect(topFrame(page).locator('.fi-row').first()).toBeVisible()
}

/**
 * Returns a lazy locator that is looked up again at each use, so it may be built before the row
 * exists and survives a re-render.
 */
const row = (page: Page, id: string) => topFrame(page).locator(`.fi-row[data-id="${id}"]`)
/**
 * Reads the harness output once after the click. The '{}' fallback covers an empty text, on which
 * JSON.parse would throw, so a missing body fails in the caller's assertion with a readable
 * difference.
 */
const sent = async (page: Page) => {
  await topFrame(page).locator('.fh-submit').click()
  return JSON.parse((await topFrame(page).locator('.fh-sent').textContent()) || '{}') as Record<string, unknown>
}
/** Fills the required fields of the customer form, so that it can be sent. */
async function fillRequired(page: Page): Promise<void> {
  // These three are the fields that remain when the form is opened with required=1. The first two
  // are typed into; the scale is a choice and is clicked by its label.
  await row(page, 'name').locator('input').fill('杭州恒远机械有限公司')
  await row(page, 'cf_industry').locator('input').fill('装备制造')
  await row(page, 'cf_scale').getByText('大型').click()
}

test.describe('dynamic form', () => {
  test('renders every field of the form in order and sends what was typed, chosen and stamped', async ({ page }) => {
    await openForms(page, '?type=customer')
    const labels = await topFrame(page).locator('.fi-label').allTextContents()
    // A trailing asterisk marks a required field. The first four labels are compared as an ordered
    // array, so a swapped pair fails too.
    expect(labels.slice(0, 4)).toEqual(['客户名称*', '所属行业*', '员工人数', '年营业额(万元)'])
    await expect(topFrame(page).locator('.upload-img__title')).toHaveText('门头照片:')

    // a required field left empty stops the submission with its placeholder
    await topFrame(page).locator('.fh-submit').click()
    // Both name and industry are empty here, but the message is that of the name, the earlier row.
    await expect(page.locator('.van-toast')).toHaveText('请输入客户名称')

    await row(page, 'name').locator('input').fill('杭州恒远机械有限公司')
    await row(page, 'cf_industry').locator('input').fill('装备制造')
    await row(page, 'cf_scale').getByText('中型').click()
    // The two products are ticked in the reverse of the expected order: 检测设备 first, yet the body
    // must read 数控机床,检测设备. The joined value therefore follows the options, not the clicks.
    await row(page, 'cf_products').getByText('检测设备').click()
    await row(page, 'cf_products').getByText('数控机床').click()
    await row(page, 'cf_key').locator('.van-switch').click()
    const body = await sent(page)
    // The switch goes out as the number 1, not as true, and several ticked options become one
    // comma-joined string.
    expect(body).toMatchObject({ cf_industry: '装备制造', cf_scale: '中型', cf_products: '数控机床,检测设备', cf_key: 1 })
    // The test does not touch this field, so its value comes from the form itself. Checking the
    // shape alone keeps the test independent of the minute it runs in.
    expect(body.cf_first_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  test('with only required fields shown, the rest are gone', async ({ page }) => {
    await openForms(page, '?type=customer&required=1')
    await expect(topFrame(page).locator('.fi-label')).toHaveText(['客户名称*', '所属行业*', '企业规模*'])
  })

  test('department opens the tree from the server and reports {id, name}; region joins its names', async ({ page, calls }) => {
    await openForms(page, '?type=customer')
    await row(page, 'cf_dept').locator('.fi-picker').click()
    const tree = page.locator('.tree-picker')
    await expect(tree.getByText('总经办')).toBeVisible()
    expect(calls.of('/staff/getDepartment')).toHaveLength(1)
    // The arrow unfolds the node so that 销售部 under it can be clicked.
    await tree.locator('.tp-row', { hasText: '总经办' }).locator('.tp-arrow').click()
    await tree.getByText('销售部').click()
    await tree.getByText('确定').click()
    await expect(row(page, 'cf_dept').locator('.fi-text')).toHaveText('销售部')

    await row(page, 'cf_region').locator('.fi-picker').click()
    // Confirming without moving a column accepts what the picker preselects, which is why the
    // expected region is 北京市/北京市/东城区.
    await page.locator('.van-picker__confirm:visible').click()
    await expect(row(page, 'cf_region').locator('.fi-text')).toHaveText('北京市/北京市/东城区')
    await fillRequired(page)
    // The row displays the name 销售部 while the body carries the id 1; the region has no id and is
    // sent as the joined names.
    expect(await sent(page)).toMatchObject({ cf_dept: 1, cf_region: '北京市/北京市/东城区' })
  })

  test('the editor uploads an inserted picture and saves styled HTML', async ({ page, calls }) => {
    await openForms(page, '?type=customer')
    await row(page, 'cf_intro').getByText('去编辑').click()
    const screen = page.locator('.editor-screen')
    await expect(screen).toBeVisible()
    // The click gives the editor the focus; keyboard.type sends keys to whatever element holds it.
    await screen.locator('.ql-editor').click()
    await page.keyboard.type('设备齐全')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await screen.locator('input[type=file]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    // Wait for the picture before counting uploads: the call count is read once and does not
    // retry.
    await expect(screen.locator('.ql-editor img')).toHaveCount(1)
    expect(calls.of('/common/upload')).toHaveLength(1)
    await screen.getByText('保存').click()
    await expect(screen).toHaveCount(0)
    const shown = row(page, 'cf_intro').locator('.fi-editor img')
    await expect(shown).toHaveAttribute('style', 'max-width:100%;height:auto')
    await expect(row(page, 'cf_intro').locator('.fi-editor')).toContainText('设备齐全')
    await fillRequired(page)
    // The src must contain /demo-uploads/, so the saved HTML has to point at the uploaded file and
    // not embed the picture's data.
    expect(String((await sent(page)).cf_intro)).toMatch(/<img style="max-width:100%;height:auto"[^>]* src="[^"]*\/demo-uploads\//)
  })

  test('a read-only form shows values without placeholders, opens nothing and runs nothing it holds', async ({ page }) => {
    const dialogs: string[] = []
    // Registered before the form opens so that a dialog raised during rendering is caught too.
    // Once a listener exists it must close the dialog, or the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openForms(page, '?type=customer&edit=0&fill=1')
    await expect(row(page, 'cf_industry').locator('input')).toHaveValue('装备制造')
    await expect(row(page, 'cf_first_time').locator('.fi-text')).toHaveText('2023-06-01 10:30')
    await expect(row(page, 'cf_products').locator('.van-checkbox[aria-checked=true]')).toHaveText(['数控机床', '检测设备'])
    // An every over an empty array is true, so this holds both for empty hints and for a form that
    // renders no hint at all.
    expect((await topFrame(page).locator('.fi-hint').allTextContents()).every((t) => t === '')).toBe(true)
    await row(page, 'cf_dept').locator('.fi-picker').click()
    await row(page, 'cf_region').locator('.fi-picker').click()
    await expect(page.locator('.tree-picker, .van-picker')).toHaveCount(0)
    const intro = row(page, 'cf_intro').locator('.fi-editor')
    await expect(intro).toContainText('老客户')
    // The text check above has waited for the content, so this single read of the markup sees the
    // rendered HTML.
    expect(await intro.innerHTML()).not.toMatch(/onerror|<script/)
    expect(await page.evaluate(() => window.__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
})

test.describe('dynamic form places', () => {
  test.use({ geolocation: { latitude: 23.109, longitude: 113.319 }, permissions: ['geolocation'] })

  test('a map row opens the place chooser; a pick fills the box with the address and the name', async ({ page, calls }) => {
    await openForms(page, '?type=customer')
    await row(page, 'cf_site').locator('.fi-picker').click()
    const chooser = page.locator('.place-screen')
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('.place-name')).toHaveText('广州塔附近')
    expect(calls.last('/common/getGeocoder')?.body).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) })
    await chooser.getByText('确定').click()
    await expect(chooser).toHaveCount(0)
    const box = row(page, 'cf_site').locator('.fi-address')
    // The box joins address and name without a separator: 广东省广州市海珠区阅江西路222号 followed by 广州塔附近.
    await expect(box).toHaveValue('广东省广州市海珠区阅江西路222号广州塔附近')
    // The picked text stays editable. The edited wording is what gets sent, while the latitude of
    // the pick still goes along as a number.
    await box.fill('广东省广州市海珠区阅江西路222号广州塔3号门')
    await fillRequired(page)
    const body = await sent(page)
    expect(body.cf_site).toBe('广东省广州市海珠区阅江西路222号广州塔3号门')
    expect(typeof body.cf_site_lat).toBe('number')
  })

  test('a sign-in form stamps its location with the present address', async ({ page, calls }) => {
    await openForms(page, '?type=signin')
    // Nothing is clicked here: the row fills itself on opening, and with the address alone,
    // without the place name that the chooser adds.
    await expect(row(page, 'cf_place').locator('.fi-text')).toHaveText('广东省广州市海珠区阅江西路222号')
    expect(calls.of('/common/getGeocoder')).toHaveLength(1)
  })
})

test.describe('dynamic form without location access', () => {
  test.use({ permissions: [] })

  test('a refused position shows "请允许使用位置信息" and opens no chooser', async ({ page, context }) => {
    // Has to happen before the row is tapped, because that tap is what asks for the position.
    await context.clearPermissions()
    await openForms(page, '?type=customer')
    await row(page, 'cf_site').locator('.fi-picker').click()
    await expect(page.locator('.van-toast')).toHaveText('请允许使用位置信息')
    await expect(page.locator('.place-screen')).toHaveCount(0)
  })
})

test.describe('search drawer', () => {
  const section = (page: Page, field: string) => page.locator(`[data-field="${field}"]`)

  test('custom range: both dates go into the request as "a,b"; another preset hides them', async ({ page, calls }) => {
    // Answers the list request with an empty page. The calls fixture still has to record it, as
    // the poll further down counts it.
    await page.route(/\/customer\/getList$/, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: [], last_page: 1 } } }))
    await openForms(page)
    await topFrame(page).locator('.fh-filter').click()
    const time = section(page, 'cf_first_time')
    await time.getByText('自定义').click()
    await expect(time.locator('.tf-date')).toHaveText(['开始时间', '结束时间'])
    await time.getByText('开始时间').click()
    await page.locator('.van-picker__confirm:visible').click()
    await time.getByText('结束时间').click()
    await page.locator('.van-picker__confirm:visible').click()
    const dates = await time.locator('.tf-date').allTextContents()
    // Rules out a prompt such as 开始时间 still standing in one of the two boxes.
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
    await page.locator('.fd-sure').click()
    // A count of exactly one also shows that picking dates sent nothing before the drawer was
    // confirmed.
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
    expect(calls.last('/customer/getList')!.body).toMatchObject({ page: 1, cf_first_time: `${dates[0]},${dates[1]}` })

    await topFrame(page).locator('.fh-filter').click()
    // The counter is read before the preset changes, because hiding the date boxes must raise it
    // by exactly one.
    const before = Number(await topFrame(page).locator('.fh-resizes').textContent())
    await time.getByText('本周').click()
    await expect(time.locator('.tf-range')).toHaveCount(0)
    await expect(topFrame(page).locator('.fh-resizes')).toHaveText(String(before + 1))
  })

  test('"×" on a staff chip empties it; a checkbox filter shows exactly the ticked options', async ({ page, calls }) => {
    await page.route(/\/customer\/getList$/, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: [], last_page: 1 } } }))
    await openForms(page)
    await topFrame(page).locator('.fh-filter').click()
    const staff = section(page, 'cf_contact_staff')
    await staff.locator('.si-chip').click()
    const popup = page.locator('.picker-shell')
    await popup.locator('.picker-shell__row').nth(1).click()
    // The picker prefixes names with 名称: but the chip shows the bare name, so the prefix is cut
    // before comparing.
    const name = ((await popup.locator('.picker-shell__row').nth(1).locator('.picker-shell__name').textContent()) ?? '').replace('名称:', '')
    await popup.getByText('确定').click()
    await expect(staff.locator('.si-chip-text')).toHaveText(name)
    await staff.locator('.si-chip-clear').click()
    await expect(staff.locator('.si-chip-text')).toHaveText('请选择对接人')
    // Clearing must not count as a tap on the chip around it, which would open the picker again.
    await expect(popup).toBeHidden()

    const products = section(page, 'cf_products')
    await products.getByText('激光切割机').click()
    await products.getByText('检测设备').click()
    await expect(products.locator('.van-checkbox[aria-checked=true]')).toHaveText(['激光切割机', '检测设备'])
    await page.locator('.fd-sure').click()
    await expect.poll(() => calls.of('/customer/getList').length).toBe(1)
    // A cleared staff filter is sent as an empty string; the key is not left out.
    expect(calls.last('/customer/getList')!.body).toMatchObject({ cf_contact_staff: '', cf_products: '激光切割机,检测设备' })
  })
})

test.describe('map view', () => {
  test('draws its markers with their labels and a line, and reports the tapped marker', async ({ page }) => {
    // This test does not go through openForms, so it has to block the tiles itself, again before
    // goto.
    await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
    await page.goto('/harness.html#/harness/formsMap')
    const map = topFrame(page).locator('.map-view')
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2)
    // Without tiles the map keeps a plain background under its markers, and nothing fails.
    await expect(map).toHaveClass(/map-view-no-tiles/)
    // toHaveText with one string needs exactly one match, so just one of the two markers may carry
    // a label.
    await expect(map.locator('.map-view-label')).toHaveText('华东机械')
    await expect(map.locator('.map-view-label')).toHaveCSS('color', 'rgb(2, 135, 255)')
    await expect(map.locator('path.leaflet-interactive')).toHaveAttribute('stroke', '#FF0000')
    await expect(map.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap')
    await map.locator('.leaflet-marker-icon').nth(1).click()
    // The tapped marker has index 1, yet 7 is reported, so the event does not hand back the
    // position in the list.
    await expect(topFrame(page).locator('.fm-tapped')).toHaveText('7')
  })
})
