// Attachments and pickers in a real browser: uploads to the demo server, the signature pad, the
// popup pickers, the date-time picker and the customer and staff picker pages.
import type { Page } from '@playwright/test'
import { API, expect, signIn, test, topFrame, topRoute, listLength, expectListLength, appSettled } from './fixtures'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Every generated image has the same bytes and differs by name alone, so tests tell the files
 * apart by count or name, not by content.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openHarness(page: Page, query = '') {
  await signIn(page)
  // The query sits behind the hash, as part of the harness route, so each test configures the
  // pickers through it, for instance '?single=2' for a limit of two images.
  await page.goto(`/harness.html#/harness/pickers${query}`)
  await expect(page.locator('.harness-pickers')).toBeVisible()
}

/**
 * The harness page prints what its pickers emitted as a JSON array of [event name, payload] pairs.
 * Tests read it as a log: entry 0 is the first event, and a second choice is found at entry 1.
 */
async function events(page: Page): Promise<Array<[string, unknown]>> {
  return JSON.parse((await page.locator('.events').textContent()) ?? '[]') as Array<[string, unknown]>
}

async function chooseImages(page: Page, files: ReturnType<typeof png>[]) {
  // The wait is started before the tap and awaited after it. The chooser event fires during the
  // tap, so a later listener could miss it, and awaiting it here would block before the tap that
  // causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-img__add').click()
  await (await chooser).setFiles(files)
}

test.describe('upload-img', () => {
  test('uploads each chosen image with the token, up to the limit, and hides the add tile there', async ({ page }) => {
    // This listener is attached before the harness opens, so a library load during start-up is
    // counted as well as one made when the first image is compressed.
    const libLoads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('browser-image-compression')) libLoads.push(new URL(r.url()).origin)
    })
    await openHarness(page, '?single=2')
    const uploads: Array<Record<string, string>> = []
    page.on('request', (r) => {
      if (r.url().endsWith(`${API}/common/upload`)) uploads.push(r.headers())
    })
    // Three files are offered against a limit of two: two thumbnails appear, two requests go out,
    // and the third file is dropped without an upload.
    await chooseImages(page, [png('a.png'), png('b.png'), png('c.png')])
    await expect(page.locator('.upload-img__thumb')).toHaveCount(2)
    expect(uploads).toHaveLength(2)
    // The token is kept in localStorage as JSON, so it is parsed before it is compared with the
    // raw header value.
    expect(uploads[0]!.token).toBe(await page.evaluate(() => JSON.parse(localStorage.getItem('token')!) as string))
    await expect(page.locator('.upload-img__add')).toHaveCount(0)
    // The compression worker loads its library from our own origin only.
    expect(libLoads.length).toBeGreaterThan(0)
    // every() is true for an empty list, so the length check before it is needed to keep this from
    // passing when the library was not requested at all.
    expect(libLoads.every((o) => o === new URL(page.url()).origin)).toBe(true)
    // Deleting one of two takes the count below the limit, which must bring the add tile back.
    await page.locator('.upload-img__del').first().click()
    await expect(page.locator('.upload-img__thumb')).toHaveCount(1)
    await expect(page.locator('.upload-img__add')).toHaveCount(1)
  })

  test('shows the server message of a refused upload and adds nothing', async ({ page }) => {
    await openHarness(page, '?single=1')
    // The refusal is an ordinary HTTP answer whose body carries code 0, so the picker has to look
    // into the envelope; the transport status gives no hint of failure.
    await page.route(`**${API}/common/upload`, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '图片过大', data: null }) }))
    await chooseImages(page, [png('a.png')])
    await expect(page.locator('.van-toast')).toContainText('图片过大')
    await expect(page.locator('.upload-img__thumb')).toHaveCount(0)
  })

  test('shows 上传失败 when the upload never gets an envelope back', async ({ page }) => {
    await openHarness(page, '?single=1')
    // Aborting the request leaves no body and so no server message to show, which is why the fixed
    // text is expected here instead.
    await page.route(`**${API}/common/upload`, (r) => r.abort('connectionreset'))
    await chooseImages(page, [png('a.png')])
    await expect(page.locator('.van-toast')).toContainText('上传失败')
  })
})

test.describe('upload-file', () => {
  // Ids and folders count from 1 while the index counts from 0: photo.jpeg, at index 1, becomes id
  // 2 with the path /demo-uploads/2/photo.jpeg.
  const files = JSON.stringify(
    ['clip.mp4', 'photo.jpeg', 'report.pdf'].map((name, i) => ({ id: i + 1, name, file_path: `/demo-uploads/${i + 1}/${name}` })),
  )

  test('plays clip.mp4 inline, previews photo.jpeg, does nothing for report.pdf and deletes the third', async ({ page }) => {
    // The list is JSON with quotes, braces and slashes, so it is encoded to travel as one query
    // value.
    await openHarness(page, `?files=${encodeURIComponent(files)}`)
    await page.getByText('clip.mp4').click()
    await expect(page.locator('video.upload-file__video')).toHaveAttribute('src', /\/demo-uploads\/1\/clip\.mp4$/)
    await page.getByText('report.pdf').click()
    // The count covers any video element, so it also shows that the player opened for clip.mp4 has
    // gone by now.
    await expect(page.locator('video')).toHaveCount(0)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await page.getByText('photo.jpeg').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview lies over the page, so it is closed before the delete icon beneath it is tapped.
    await page.locator('.van-image-preview__close-icon').click()
    // nth counts from 0, so index 2 is report.pdf, and the two names checked next must remain in
    // their order.
    await page.locator('.upload-file__del').nth(2).click()
    await expect(page.locator('.upload-file__name')).toHaveText(['clip.mp4', 'photo.jpeg'])
  })

  test('uploads a chosen file and lists it under its stored name', async ({ page }) => {
    await openHarness(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('点击上传').click()
    await (await chooser).setFiles({ name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect(page.locator('.upload-file__name')).toHaveText(['报价单.pdf'])
    // events() reads the log once without retrying, so the entry is polled for before it is
    // destructured below.
    await expect.poll(() => events(page)).toHaveLength(1)
    const [[name, file]] = await events(page)
    expect(name).toBe('uploadFile')
    expect(file).toMatchObject({ name: '报价单.pdf', file_path: expect.stringContaining('/demo-uploads/') })
  })
})

async function drawStroke(page: Page) {
  // The stroke is made of synthetic touch events dispatched inside the page. Points are given
  // relative to the canvas corner and shifted by its position on screen, so the drawing does not
  // depend on where the pad is laid out.
  await page.locator('#mycanvas').evaluate((canvas) => {
    const r = canvas.getBoundingClientRect()
    const at = (x: number, y: number) => new Touch({ identifier: 1, target: canvas, clientX: r.left + x, clientY: r.top + y })
    // A touchend has an empty touches list, because that list holds the fingers still down; the
    // lifted point is reported in changedTouches alone.
    const fire = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(x, y)], changedTouches: [at(x, y)], bubbles: true, cancelable: true }))
    fire('touchstart', 40, 40)
    // Ten moves lead from (55, 48) at i = 1 to (190, 120) at i = 10, the same point at which the
    // finger is then lifted.
    for (let i = 1; i <= 10; i++) fire('touchmove', 40 + i * 15, 40 + i * 8)
    fire('touchend', 190, 120)
  })
}

test.describe('signature pad', () => {
  test('asks for a signature first, then uploads a PNG and hands back the stored file', async ({ page }) => {
    // The fake clock goes in before the page is opened, so the timers the app creates run on it
    // and the guard can be passed without waiting in real time.
    await page.clock.install()
    await openHarness(page)
    await page.getByRole('button', { name: '签名' }).click()
    await expect(page.locator('#mycanvas')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('请先完成签名')
    await page.getByRole('button', { name: '签名' }).click()
    await drawStroke(page)
    // The promise is created before the tap so that the request cannot slip by. It is created
    // after the refused attempt, so it can match just the upload of the drawn signature.
    const upload = page.waitForRequest((r) => r.url().endsWith(`${API}/common/upload`))
    // The double-tap guard holds 确定 for 5000 ms after the first tap.
    await page.clock.fastForward(5000)
    await page.getByRole('button', { name: '确定' }).click()
    expect((await upload).headers()['sign-no']).toBe('')
    // The whole list of names is compared, so the refused first tap must have emitted nothing and
    // the upload exactly one event.
    await expect.poll(async () => (await events(page)).map(([n]) => n)).toEqual(['signDone'])
    const [[, stored]] = (await events(page)) as Array<[string, { id: number; url: string; name: string }]>
    expect(stored).toMatchObject({ id: expect.any(Number), url: expect.stringContaining('/demo-uploads/'), name: expect.any(String) })
    // What the server stored is the PNG at its export size.
    const res = await page.request.get(stored.url)
    const body = await res.body()
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the format's name, hence the
    // slice from 1 up to but not including 4.
    expect(body.subarray(1, 4).toString()).toBe('PNG')
    // In a PNG the header chunk comes first, with the width as a big-endian 32-bit number at
    // offset 16 and the height at offset 20. The stored image must be 375 wide and 425 high.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([375, 425])
  })

  test('shows 上传失败 when the server refuses the signature', async ({ page }) => {
    await openHarness(page)
    await page.route(`**${API}/common/upload`, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '存储已满', data: null }) }))
    await page.getByRole('button', { name: '签名' }).click()
    await drawStroke(page)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('上传失败')
    // The toast has been seen by now, so the failure has been handled, and an empty log means that
    // no half-finished file was handed to the opener.
    expect(await events(page)).toEqual([])
  })
})

test.describe('popup pickers', () => {
  test('selectStaff searches as the user types and hands back the marked staff', async ({ page, calls }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '选员工' }).click()
    // Several pickers share the picker-shell class, so the popup is singled out by its title text.
    const popup = page.locator('.picker-shell').filter({ hasText: '选择员工' })
    await expectListLength(popup.locator('.picker-shell__list'), '.picker-shell__row', 12)
    // Typing key by key sends an input event per character, as a user would, so there may be
    // requests for partial words. The check on the last call therefore waits until the list has
    // shrunk to one row.
    await popup.getByPlaceholder('员工名称').pressSequentially('李晓')
    await expect(popup.locator('.picker-shell__row')).toHaveCount(1)
    // toEqual compares the whole body: this picker sends the name and no page number.
    expect(calls.last('/common/getSelectStaff')!.body).toEqual({ name: '李晓' })
    await popup.locator('.picker-shell__row').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await events(page))[0]).toEqual(['sureStaff', expect.objectContaining({ id: 2, name: '李晓梅' })])
  })

  test('selectContract asks for page 2 near the end of its list, and nothing past the last page', async ({ page, calls }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '选合同' }).click()
    const list = page.locator('.picker-shell').filter({ hasText: '选择合同' }).locator('.picker-shell__list')
    await expectListLength(list, '.picker-shell__row', 10)
    // The scroll stops 20 px short of the end, so loading has to start near the end and not just
    // at it. With 1000 px of rows in a 400 px box it goes to 580, where 600 would be the very end.
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 20))
    // Rows are measured once they are laid out, which can lengthen the list under the scroll: scroll
    // to the end until the list has asked for its next page.
    const asked = () => calls.of('/contract/getSelectList').length
    // Each poll scrolls only while fewer than two requests were made, then returns the count. Once
    // page 2 has been asked for, the scrolling stops, so the poll itself cannot provoke page 3.
    await expect.poll(async () => (asked() < 2 && (await toEnd()), asked())).toBe(2)
    await expect.poll(() => listLength(list, '.picker-shell__row')).toBe(20)
    expect(calls.of('/contract/getSelectList').map((c) => c.body.page)).toEqual([1, 2])
    // The search field is outside the scrolling list, so the locator climbs to the list's parent
    // first.
    await list.locator('..').getByPlaceholder('合同名称').fill('设备')
    // A new search starts over at page 1, although the unfiltered list had already reached page 2.
    await expect.poll(() => calls.last('/contract/getSelectList')!.body).toEqual({ name: '设备', customer_id: '', page: 1 })
    // The expected last page is asked of the server from within the page, with the app's own
    // token, so the test does not depend on how many demo contracts match. If this request is
    // recorded too, its page 1 leaves the maximum below unchanged.
    const lastPage = await page.evaluate(async () => {
      const res = await fetch('/addons/orvex/contract/getSelectList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: JSON.parse(localStorage.getItem('token')!) as string },
        body: JSON.stringify({ name: '设备', page: 1 }),
      })
      return ((await res.json()) as { data: { last_page: number } }).data.last_page
    })
    // Filtering by name leaves out pages 1 and 2 of the unfiltered list, which would otherwise
    // count as progress. The poll above has already seen one matching call, so the maximum is not
    // taken over an empty list.
    const furthest = () => Math.max(...calls.of('/contract/getSelectList').filter((c) => c.body.name === '设备').map((c) => Number(c.body.page)))
    // A page is asked for only once the one before it has come: scroll to the end until it is.
    for (let p = 2; p <= lastPage; p++) await expect.poll(async () => (furthest() < p && (await toEnd()), furthest())).toBe(p)
    // One more scroll on the last page gives the list its chance to ask too far. The page must
    // settle before the check, because a stray request would otherwise come after it.
    await toEnd()
    await appSettled(page)
    expect(furthest()).toBe(lastPage)
  })

  test('product picker: a quantity of 2 ticks the row, 确定 hands back the ticked rows; single mode keeps one', async ({ page }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '选产品', exact: true }).click()
    const popup = page.locator('.product-picker').filter({ hasText: '选择产品' }).first()
    await expect(popup.getByPlaceholder('按照产品编码/名称搜索')).toBeVisible()
    await expect(popup.locator('.product-picker__row').first()).toBeVisible()
    // One tap on plus in the second row, without ticking it, takes its quantity to 2 and selects
    // it; the result must be id 2 with number 2.
    await popup.locator('.product-picker__row').nth(1).locator('.van-stepper__plus').click()
    await expect(popup.locator('.product-picker__count')).toContainText('已选1项')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await events(page)).length).toBe(1)
    const [[name, rows]] = await events(page)
    expect(name).toBe('selectList')
    expect(rows).toEqual([expect.objectContaining({ id: 2, number: 2 })])

    await page.getByRole('button', { name: '选单个产品' }).click()
    // The first product popup has the same class and may still be in the DOM, so the single picker
    // is found by visibility.
    const single = page.locator('.product-picker:visible')
    await expect(single.locator('.van-stepper')).toHaveCount(0)
    await single.locator('.product-picker__block').nth(0).click()
    // The second tap replaces the first choice instead of adding to it: rows 0 and 2 are tapped,
    // and id 3 alone comes back, with number 1.
    await single.locator('.product-picker__block').nth(2).click()
    await single.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await events(page)).length).toBe(2)
    expect((await events(page))[1]).toEqual(['selectList', [expect.objectContaining({ id: 3, number: 1 })]])
  })
})

test('date-time picker offers nothing before its start and emits "YYYY-MM-DD HH:mm"', async ({ page }) => {
  // Now is before the start, at a later hour of its day: the wheels must still stand on the start.
  await page.clock.setSystemTime(new Date(2031, 0, 15, 11, 15))
  // The start contains a space and a colon, so it is encoded. It lies months after the pinned
  // clock, and its 10:30 is earlier in the day than the clock's 11:15, so a wheel standing on the
  // current hour would show 11.
  await openHarness(page, `?start=${encodeURIComponent('2031-05-01 10:30')}`)
  await page.getByText('选择结束时间').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The first item of each wheel is the earliest value on offer. The hours begin at 10 and the
  // minutes at 30 because year, month, day and hour all stand on the start.
  const firsts = await picker.locator('.van-picker-column').evaluateAll((cols) => cols.map((c) => c.querySelector('.van-picker-column__item')?.textContent))
  expect(firsts).toEqual(['2031年', '05月', '01日', '10时', '30分'])
  // Turning the hour wheel to its top keeps it at the start hour.
  await picker.locator('.van-picker-column').nth(3).evaluate((col) => col.dispatchEvent(new WheelEvent('wheel', { deltaY: -400, bubbles: true })))
  await picker.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await events(page)).length).toBe(1)
  const [[, value]] = (await events(page)) as Array<[string, { f1: string; f3: string; h: string; m: string }]>
  expect(value.f1).toBe('2031-05-01')
  // The pattern accepts minutes 30 to 59 within hour 10, so it holds the lower bound without
  // demanding one particular minute.
  expect(value.f3).toMatch(/^2031-05-01 10:(3\d|4\d|5\d)$/)
  // The full value has to agree with its parts: '2031-05-01', '10' and '30' would give '2031-05-01
  // 10:30'.
  expect(value.f3).toBe(`${value.f1} ${value.h}:${value.m}`)
  await expect(page.locator('.time-picker__value')).toHaveText(value.f3)
})

test.describe('picker pages', () => {
  test('the customer page lists on each show, pages on scrolling, and its choice shows on the opener at once', async ({ page, calls }) => {
    await signIn(page)
    await page.goto('/harness.html#/harness/pickersOpener')
    await page.locator('.to-customer').click()
    await expect.poll(() => listLength(page, '.relation__row')).toBe(20)
    expect(calls.last('/customer/getSelectList')!.body).toEqual({ name: '', page: 1, limit: 20 })
    // Rows are measured once laid out, which can lengthen the list under the scroll: scroll to the
    // end until page 2 has been asked for.
    const pageTwo = () => calls.of('/customer/getSelectList').some((c) => c.body.page === 2)
    await expect
      .poll(async () => {
        // No scroll is made once page 2 was requested. A further one could load page 3 and take
        // the list past the 40 rows expected next.
        if (!pageTwo()) await topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return pageTwo()
      })
      .toBe(true)
    await expect.poll(() => listLength(page, '.relation__row')).toBe(40)
    await topFrame(page).getByPlaceholder('请输入关键词搜索').fill('精工')
    await expect.poll(() => calls.last('/customer/getSelectList')!.body).toEqual({ name: '精工', page: 1, limit: 20 })
    const row = topFrame(page).locator('.relation__row').first()
    // The name is read from the row itself, so the later checks follow whatever customer the demo
    // data puts first.
    const name = (await row.locator('.relation__name').textContent())!
    await row.click()
    await expect(topFrame(page).locator('.relation__chosen')).toHaveText(`已选择：${name}`)
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('harness/pickersOpener')
    // The opener is the page that was left, not a new one; it has to show the chosen name as soon
    // as it is on top again.
    await expect(topFrame(page).locator('.customer-name')).toHaveText(name)
  })

})

// Type 2 lists through the team endpoint, while 'x' exercises the general staff list. The rest of
// the flow is the same for both, so one test body serves them.
for (const [type, path] of [
  ['2', '/staff/getStaffTeamList'],
  ['x', '/common/getSelectStaff'],
] as const) {
  test(`the staff page with type ${type} lists through ${path} and commits the choice`, async ({ page, calls }) => {
    await signIn(page)
    await page.goto(`/harness.html#/harness/pickersOpener?type=${type}`)
    await page.locator('.to-staff').click()
    await expect(topFrame(page).locator('.relation__row').first()).toBeVisible()
    // The complete list of calls is compared, so the page must load its staff exactly once, with
    // an empty name.
    expect(calls.of(path).map((c) => c.body)).toEqual([{ name: '' }])
    await topFrame(page).locator('.relation__row', { hasText: '李晓梅' }).click()
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect(topFrame(page).locator('.staff-name')).toHaveText('李晓梅')
  })
}

