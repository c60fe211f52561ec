// Server text is shown as text and in its place: markup in names stays text, fields of the wrong
// shape show as empty, a slow list says it is loading, long names leave the page in reach.
import type { Page, Route } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, hold, appSettled } from './fixtures'

type Json = Record<string, unknown>

/** Answers `path` with the server's own answer passed through `edit`. */
async function editAnswer(page: Page, path: string, edit: (data: unknown) => unknown): Promise<void> {
  // Must be in place before the page opens, or the first answer would arrive unedited.
  await page.route(`**${API}${path}`, async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as Json
    // Passing the real response keeps its status and headers; only data is replaced, so code and
    // msg stay as the server sent them.
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } })
  })
}

// Every text of an answer turned into an object, as a server with a changed shape would send it.
const objectify = (v: unknown): unknown =>
  typeof v === 'string' ? { text: v } : Array.isArray(v) ? v.map(objectify) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, objectify(x)])) : v

/**
 * Each sets __ran if it runs as markup. A script element put in through innerHTML does not run, so
 * the flag alone would miss it and the test also looks for added elements.
 */
const PAYLOADS = ['<img src=x onerror="window.__ran=1">', '<svg onload="window.__ran=1"></svg>', '<script>window.__ran=1</script>']

test.describe('nearby map', () => {
  // The page gets a position only if the browser has both the coordinates and the permission.
  test.use({ geolocation: { latitude: 30.1827, longitude: 120.0153 }, permissions: ['geolocation'] })

  test('names with markup become labels that read as typed and add no element', async ({ page }) => {
    await signIn(page)
    await editAnswer(page, '/customer/nearby', (data) => {
      const rows = data as Json[]
      rows[0].name = PAYLOADS[0]
      rows[1].name = PAYLOADS[2]
      return rows
    })
    await editAnswer(page, '/staff/getAllStaffLocation', (data) => {
      const rows = data as Json[]
      // The spread keeps the other fields of staff, so the marker is still built from a complete
      // record with only its name changed.
      rows[0].staff = { ...(rows[0].staff as Json), name: PAYLOADS[1] }
      return rows
    })
    await openPage(page, '/pages/map/index')
    const labels = topFrame(page).locator('.leaflet-tooltip')
    for (const p of PAYLOADS) await expect(labels.filter({ hasText: p }).first()).toBeVisible()
    // Text shown as typed adds no child to the label's span, so any element below it means that a
    // name was parsed.
    await expect(topFrame(page).locator('.leaflet-tooltip :is(img, svg, script), .leaflet-tooltip span *')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})

// Pages whose answers arrive with every text as an object.
const OBJECT_PAGES = [
  '/pages/index/index',
  '/pages/index/myCustomer/index',
  '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1',
  '/pagesA/customerInfo/editCustomer?id=1',
  '/pagesA/user/setPersonData',
  '/pages/user/index',
  '/pages/index/contractManagements/index',
  '/pages/index/contractManagements/contractDetail?id=1',
  '/pagesB/business/index',
  '/pagesB/business/detail?id=1',
  '/pagesB/cluesManagement/cluesManagement',
  '/pagesB/cluesManagement/cluesMore/cluesMore?id=1',
  '/pagesA/customerInfo/contact/contactDetail?id=1',
  '/pagesA/user/stafflist/index',
  '/pagesB/devicerGoods/index',
  '/pagesB/followRecord/followRecord',
  '/pages/index/productManagements/index',
  '/pagesC/sparepart/sparepartDetail?id=1',
  '/pagesA/user/knowledge_base/detail?id=1',
]

test.describe('fields of the wrong shape', () => {
  for (const url of OBJECT_PAGES) {
    test(`${url} shows no "[object Object]"`, async ({ page }) => {
      await signIn(page)
      // Set after signing in, so that the login's own answer, with the token in it, is not turned
      // into objects.
      await page.route(`**${API}/**`, async (route: Route) => {
        const res = await route.fetch()
        // A body that is not JSON becomes null here and is passed on as it came, as is an envelope
        // without data.
        const body = (await res.json().catch(() => null)) as Json | null
        if (!body || body.data === undefined) return route.fulfill({ response: res })
        await route.fulfill({ response: res, json: { ...body, data: objectify(body.data) } })
      })
      await openPage(page, url)
      // The checks below are negative and would hold at once on an empty page, so the answers must
      // have been drawn first.
      await appSettled(page)
      const frame = topFrame(page)
      await expect(frame).not.toContainText('[object')
      // Picture addresses and field values are not part of the page's text, so the check above
      // cannot see them and they are read one by one.
      const srcs = await frame.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
      expect(srcs.filter((s) => s.includes('[object'))).toEqual([])
      const values = await frame.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
      expect(values.filter((v) => v.includes('[object'))).toEqual([])
      // Pictures may still be on their way through the route.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
    })
  }
})

test('the customer list says it is loading until its own answer, never that nothing was found', async ({ page }) => {
  await signIn(page)
  // Records whether the empty text was ever on screen.
  await page.addInitScript(() => {
    // Observes the document and not the body, which may not exist yet when this runs; hence also
    // the optional access to body.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('未查询到结果')) (window as unknown as { __sawEmpty: boolean }).__sawEmpty = true
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const release = await hold(page, '/customer/getList')
  // The waits are set up before the page opens, as an answer that came earlier would be missed,
  // and are awaited only afterwards.
  const others = Promise.all(['/staff/getStaffTeamList', '/message/getInfo'].map((p) => page.waitForResponse((r) => r.url().endsWith(p))))
  await openPage(page, '/pages/index/myCustomer/index')
  const frame = topFrame(page)
  // The page's other calls have answered; only the list is still on its way.
  await others
  await expect(page.locator('.app-loading')).toBeHidden()
  // The count stays blank while the list is on its way: a 0 here would say that there are no
  // customers.
  await expect(frame.locator('.mc-count')).toHaveText('')
  await expect(frame.locator('.list-state')).toHaveText('加载中……')
  release()
  await expect(frame.locator('.mc-count')).toContainText('找到')
  await expect(frame.locator('.ci-name').first()).toBeVisible()
  await expect(frame.locator('.list-state')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __sawEmpty?: boolean }).__sawEmpty)).toBeUndefined()
})

test('missing fields show their empty form, not a default that reads as a fact', async ({ page }) => {
  await signIn(page)
  // Only sex is emptied; the other fields keep their real values, so the page has a normal record
  // to draw.
  await editAnswer(page, '/staff/getInfo', (d) => ({ ...(d as Json), sex: null }))
  await openPage(page, '/pagesA/user/setPersonData')
  await expect(topFrame(page).locator('.person-sex')).toHaveText('')
  await expect(topFrame(page).locator('.person-email')).toBeVisible()
})

// The header's name, and what comes below the header, which must stay on the screen.
const LONG_NAMES = [
  { what: 'customer', path: '/customer/customerDetail', url: '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1', name: '.cus-name', below: '.tabs' },
  { what: 'lead', path: '/leads/getDetail', url: '/pagesB/cluesManagement/cluesMore/cluesMore?id=1', name: '.ld-head .ld-value >> nth=0', below: '.ld-tabs' },
]
for (const c of LONG_NAMES) {
  test(`a 5,000-character ${c.what} name is clamped in the header and kept whole`, async ({ page }) => {
    await signIn(page)
    // Five characters repeated 1000 times make the 5,000 of the title.
    const name = '很长的名称'.repeat(1000)
    await editAnswer(page, c.path, (d) => ({ ...(d as Json), name }))
    await openPage(page, c.url)
    const frame = topFrame(page)
    const head = frame.locator(c.name)
    // The full text must still be in the element: the name is cut by its display and not by
    // shortening the string. The height below then proves that it does not spread over the page.
    await expect(head).toHaveText(name)
    expect((await head.boundingBox())!.height).toBeLessThan(120)
    const below = await frame.locator(c.below).boundingBox()
    // boundingBox measures from the main viewport even for an element inside a frame, so this is a
    // place on the screen.
    expect(below!.y).toBeLessThan(844)
  })
}

test.describe('clock-in screen', () => {
  test('loading while the state is on its way, a retry after it failed', async ({ page }) => {
    await signIn(page)
    let release!: () => void
    // The executor runs at once, so release is set before the route can use it, which the compiler
    // cannot see and the ! above tells it.
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    await page.route(`**${API}/attendance/is_card`, async (route) => {
      asked++
      // Only the first request is held and then broken off; later ones go to the server, so the
      // retry can succeed.
      if (asked === 1) {
        await held
        return route.abort('failed')
      }
      return route.continue()
    })
    await openPage(page, '/pagesB/punchclock/normalClock')
    const frame = topFrame(page)
    await expect(frame.locator('[data-test="checking"]')).toHaveText('加载中……')
    release()
    const failed = frame.locator('[data-test="check-failed"]')
    await expect(failed).toContainText('未能获取打卡状态')
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(frame.locator('.msg img')).toBeVisible()
    await expect(failed).toHaveCount(0)
    // One request on opening and one from the button: the page must not have asked again by
    // itself.
    expect(asked).toBe(2)
  })
})
