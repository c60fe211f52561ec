// The mailbox: binding, the received and sent boxes, a mail with its downloads, the composer and
// the recipient picker.
import type { Page } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, topRoute, reachBottom, toast, push, goBack, expectListLength, appSettled } from './fixtures'

/**
 * A type-only declaration for the callbacks that run inside the page; it emits no code. `__ran`
 * stays undefined unless markup from the mail body in the download test below gets to execute,
 * which is what that test checks at its end.
 */
declare const window: Window & {
  __host: { navigateTo(o: { url: string }): Promise<{ ok: boolean }>; navigateBack(o: { delta: number }): Promise<unknown> }
  __ran?: number
}

/**
 * Written without a leading slash, the form `topRoute` returns, so it can be compared as it
 * stands; a url to open puts the slash in front.
 */
const MB = 'pagesA/user/mailbox'
const SEND = `${MB}/send_mail`
/**
 * Gives the options for `route.fulfill`, not just a body: the payload sits under `data`, inside
 * the envelope with `code` and `msg`.
 */
const json = (data: unknown, msg = '') => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg, data }) })
/**
 * The query is read from the hash, not from `location.search`. Every value comes back as a string,
 * so `#/x?id=7&type=2` gives `{ id: '7', type: '2' }`, and a hash without a "?" gives `{}`.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/**
 * Puts the page above the index page rather than opening it directly, so a page that goes back
 * after its work has somewhere to land; the binding test relies on this. The wait compares the
 * route alone: `/pagesA/user/mailbox/index?action=2` is cut to `pagesA/user/mailbox/index`.
 */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

test.describe('binding a mailbox', () => {
  test('prefills the bound address, masks an empty code and never keeps the code on the phone', async ({ page, calls }) => {
    await openOnTop(page, `/${MB}/bindMailbox`)
    const f = topFrame(page)
    await expect(f.locator('.bm-email')).toHaveValue('staff1@example.com')
    await expect(f.locator('.bm-note')).toHaveText('（只支持163邮箱绑定）')
    const code = f.locator('.bm-code')
    await expect(code).toHaveAttribute('type', 'password')
    await expect(code).toHaveAttribute('placeholder', '请输入smtp授权码')
    // The address is prefilled but the code is not, so a code bound earlier is not shown again.
    await expect(code).toHaveValue('')
    await f.locator('.bm-email').fill('wangjg@163.com')
    await code.fill('SMTP-SECRET-42')
    await f.locator('.bm-sure').click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    // `toEqual` on the whole body: the code travels in this request under `passcode`, and no
    // further field goes with it.
    expect(calls.last('/staff/registerEmail')!.body).toEqual({ email: 'wangjg@163.com', passcode: 'SMTP-SECRET-42' })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Spreading a Storage object copies its stored keys and values, so one string holds everything
    // in both stores. It is taken after the page has gone back, which also covers anything written
    // on leaving.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(stored).not.toContain('SMTP-SECRET-42')
  })
})

test.describe('mailbox list', () => {
  for (const [action, title, path] of [
    ['2', '收件箱', '/receiveemail/getEmails'],
    ['1', '已发送', '/sendemail/getSendEmails'],
  ] as const) {
    test(`action ${action} is titled ${title} and lists through ${path}`, async ({ page, calls }) => {
      await openOnTop(page, `/${MB}/index?action=${action}`)
      const f = topFrame(page)
      await expect(f.locator('.nav-title')).toHaveText(title)
      await expect(f.locator('.mb-row').first()).toBeVisible()
      // An empty `is_read` is what the unfiltered list sends. The unread tab sends the number 0,
      // and `toEqual` tells the two apart, so a falsy check that turned 0 into '' would fail here.
      expect(calls.last(path)!.body).toEqual({ page: 1, name: '', is_read: '' })
      await f.locator('.mb-tab', { hasText: '未读' }).click()
      // Until the tab's request goes out, the last call is still the unfiltered one, hence the
      // poll.
      await expect.poll(() => calls.last(path)?.body).toEqual({ page: 1, name: '', is_read: 0 })
    })
  }

  test('unread rows carry the dot; the list pages on and a search keeps only the newest answer', async ({ page, calls }) => {
    // The answer to the first keystroke comes only once the second's is in: it is overtaken.
    let secondIn!: () => void
    // A Promise runs its executor at once, so `secondIn` is assigned before the route below can
    // call it; the `!` in its declaration tells the compiler as much.
    const overtaken = new Promise<void>((resolve) => (secondIn = resolve))
    // Requests with any other name, such as the first load with an empty one, pass straight
    // through. The one for "巡" is held until "巡检" has been fulfilled, so the answers arrive in the
    // reverse of the order they were asked in.
    await page.route(`**${API}/receiveemail/getEmails`, async (route) => {
      const body = route.request().postDataJSON() as { name: string }
      if (body.name === '巡') await overtaken
      await route.fulfill({ response: await route.fetch() })
      if (body.name === '巡检') secondIn()
    })
    await openOnTop(page, `/${MB}/index?action=2`)
    const f = topFrame(page)
    // The length of the list is checked through the helper, not by counting elements, because a
    // virtual list may keep only part of its rows in the document.
    await expectListLength(page, '.mb-row', 10)
    await expect(f.locator('.mb-row').first().locator('.mb-dot')).toHaveCount(1)
    await expect(f.locator('.mb-row').nth(1).locator('.mb-dot')).toHaveCount(0)
    await reachBottom(page)
    // The second page adds four rows to the first ten.
    await expectListLength(page, '.mb-row', 14)
    expect(calls.last('/receiveemail/getEmails')!.body).toEqual({ page: 2, name: '', is_read: '' })
    // Typed key by key, so that "巡" is asked for before "巡检"; `fill` would set the whole word at
    // once and nothing would be overtaken.
    await f.locator('.sb-input').pressSequentially('巡检')
    await expect(f.locator('.mb-theme')).toHaveText(['冷水机组巡检报告及现场照片'])
    // Proves that the overtaken request really was sent. Without it the test would also pass if
    // only the full word had been searched.
    await expect.poll(() => calls.of('/receiveemail/getEmails').filter((c) => c.body.name === '巡').length).toBe(1)
    // Lets the held answer arrive before the rows are counted again; a list that took it in late
    // would no longer show the single match.
    await appSettled(page)
    await expect(f.locator('.mb-row')).toHaveCount(1)
  })

  test('a row\'s delete posts its id and the list restarts 2000 ms later without it', async ({ page, calls }) => {
    await openOnTop(page, `/${MB}/index?action=2`)
    const f = topFrame(page)
    await expectListLength(page, '.mb-row', 10)
    const before = calls.of('/receiveemail/getEmails').length
    // Dispatched on the element itself, which skips Playwright's checks that it is visible and not
    // covered.
    await f.locator('.mb-del').first().dispatchEvent('click')
    await expect(toast(page, '删除成功')).toBeVisible()
    // A row's delete sends its id as a string, '1', while the detail page sends the number 1.
    expect(calls.last('/receiveemail/delEmail')!.body).toEqual({ id: '1' })
    await expect.poll(() => calls.of('/receiveemail/getEmails').length).toBe(before + 1)
    expect(calls.last('/receiveemail/getEmails')!.body.page).toBe(1)
    await expect(f.locator('.mb-theme').first()).not.toHaveText('冷水机组巡检报告及现场照片')
  })

  test('select mode: nothing flagged sends nothing; a mark flags one row; 全选 flags all loaded', async ({ page, calls }) => {
    // Installed before the page opens, so that the page's timers run on this clock. Time still
    // passes normally until the jump further down.
    await page.clock.install()
    await openOnTop(page, `/${MB}/index?action=2`)
    const f = topFrame(page)
    await expectListLength(page, '.mb-row', 10)
    await f.locator('.mb-select').click()
    await expect(f.locator('.mb-select')).toHaveText('取消')
    await f.locator('.mb-bar__del').click()
    await expect(toast(page, '请选择要删除的邮件')).toBeVisible()
    expect(calls.of('/receiveemail/delEmail')).toHaveLength(0)
    // The third row, whose id is 3. The route check that follows makes sure that tapping the mark
    // flags the row without also opening the mail.
    await f.locator('.mb-row .mb-mark').nth(2).click()
    expect(await topRoute(page)).toBe(`${MB}/index`)
    await f.locator('.mb-bar__del').click()
    await expect.poll(() => calls.last('/receiveemail/delEmail')?.body).toEqual({ id: '3' })
    // A delete that succeeded holds the control for 5 s from its answer.
    await expect(toast(page, '删除成功')).toBeVisible()
    // Jumps just past the 5 s hold. The toast is awaited first because the hold counts from the
    // answer: a jump made earlier would leave it still running.
    await page.clock.fastForward(5100)
    await f.locator('.mb-all').click()
    await expect(f.locator('.mb-all')).toHaveText('取消')
    await f.locator('.mb-bar__del').click()
    await expect.poll(() => calls.of('/receiveemail/delEmail')).toHaveLength(2)
    // Ten flagged rows go out in one request, their ids joined by commas, so splitting gives ten
    // parts.
    expect(String(calls.last('/receiveemail/delEmail')!.body.id).split(',')).toHaveLength(10)
  })

  test('the folder drawer opens the sent box on top; back returns to the received box', async ({ page }) => {
    await openOnTop(page, `/${MB}/index?action=2`)
    await topFrame(page).locator('.mb-more').click()
    // Looked for in the whole page, not in the top frame, so the entry is found wherever the
    // drawer is mounted.
    await page.locator('.ot-entry', { hasText: '已发送' }).click()
    await expect(topFrame(page).locator('.nav-title')).toHaveText('已发送')
    // Both boxes share one route, so only the title and the query can tell which is on top.
    expect(await queryOf(page)).toEqual({ action: '1' })
    await goBack(page)
    await expect(topFrame(page).locator('.nav-title')).toHaveText('收件箱')
  })
})

test.describe('mail detail', () => {
  test('reply and forward open the composer with the query of the mail answered', async ({ page }) => {
    await openOnTop(page, `/${MB}/mail_detail?id=7`)
    const f = topFrame(page)
    await expect(f.locator('.md-theme')).toHaveText('售后服务往来邮件 第8封')
    await expect(f.locator('.md-imgs')).toHaveCount(0)
    await expect(f.locator('.md-attach')).toHaveCount(0)
    await f.locator('.md-reply').click()
    await expect.poll(() => topRoute(page)).toBe(SEND)
    // A reply passes on only the sender's address, as `num`; a forward passes the mail's id with
    // `type` 2 and no address.
    expect(await queryOf(page)).toEqual({ num: 'service@hdzl-demo.com' })
    await goBack(page)
    await topFrame(page).locator('.md-forward').click()
    await expect.poll(() => topRoute(page)).toBe(SEND)
    expect(await queryOf(page)).toEqual({ id: '7', type: '2' })
  })

  test('a hostile body runs nothing; downloads carry the token only to the server\'s own origin', async ({ page }) => {
    const foreign = 'https://mail-images.example.net/pic.png'
    const seen: Record<string, Record<string, string>> = {}
    // Answered here, so nothing leaves for the foreign host. The allow-origin header lets the
    // page's script read the answer across origins; without it the download could fail before its
    // headers say anything.
    await page.route('https://mail-images.example.net/**', (route) => {
      seen.foreign = route.request().headers()
      return route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from('89504e470d0a1a0a', 'hex'), headers: { 'access-control-allow-origin': '*' } })
    })
    // The server's own file is only noted and then passed on, so its download is a real one.
    await page.route('**/assets/addons/orvex/mini/demo/own.png', (route) => {
      seen.own = route.request().headers()
      return route.continue()
    })
    // The body tries two ways to set `__ran`: an image that fails to load and a script element.
    // `imgs` mixes an absolute address on another host with a path on the server itself.
    await page.route(`**${API}/receiveemail/detailEmail`, (route) =>
      route.fulfill(json({ id: 7, theme: '外部来信', from_account: 'x@evil.example', receivetime: '', content: '<p>正文</p><img src=x onerror="window.__ran=1"><script>window.__ran=1</script>', imgs: [foreign, '/assets/addons/orvex/mini/demo/own.png'], attach: [] })),
    )
    await openOnTop(page, `/${MB}/mail_detail?id=7`)
    const f = topFrame(page)
    // Waiting for the text first matters: the count of zero scripts below would also hold for a
    // body not yet drawn.
    await expect(f.locator('.md-content')).toContainText('正文')
    await expect(f.locator('.md-content script')).toHaveCount(0)
    expect(await f.locator('.md-content img').getAttribute('onerror')).toBeNull()
    await f.locator('.md-download').click()
    await expect(toast(page, '已下载2个文件')).toBeVisible()
    // Shows that the foreign request took place, so the missing token below is not just a request
    // that was never made.
    expect(seen.foreign).toBeDefined()
    expect(seen.foreign!.token).toBeUndefined()
    expect(seen.foreign!['sign-no']).toBeUndefined()
    expect(seen.own!.token).toMatch(/^[0-9a-f]{32}$/)
    // Read last, after the body is drawn and both downloads are done, which gives a failing image
    // time to have fired its handler.
    expect(await page.evaluate(() => window.__ran)).toBeUndefined()
  })

  test('downloads report what failed by name', async ({ page }) => {
    await page.route('**/assets/addons/orvex/mini/demo/inspection-report.pdf', (route) => route.fulfill({ status: 404, body: '' }))
    await openOnTop(page, `/${MB}/mail_detail?id=1`)
    const f = topFrame(page)
    // Both pictures on screen mean the mail has loaded, so the download starts with its files
    // known.
    await expect(f.locator('.md-img')).toHaveCount(2)
    await f.locator('.md-download').click()
    // The message uses the attachment's display name, not the file name in its address, which is
    // `inspection-report.pdf`.
    await expect(toast(page, '下载失败：巡检报告.pdf')).toBeVisible()
  })

  test('删除 asks first, then deletes and goes back', async ({ page, calls }) => {
    await openOnTop(page, `/${MB}/index?action=2`)
    await topFrame(page).locator('.mb-row').first().click()
    await expect.poll(() => topRoute(page)).toBe(`${MB}/mail_detail`)
    await topFrame(page).locator('.md-delete').click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否删除?')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(calls.last('/receiveemail/delEmail')!.body).toEqual({ id: 1 })
    await expect.poll(() => topRoute(page)).toBe(`${MB}/index`)
    await expect(topFrame(page).locator('.mb-theme').first()).not.toHaveText('冷水机组巡检报告及现场照片')
  })
})

test.describe('composer and recipient picker', () => {
  test('checks recipients then subject, sends the whole body, and a second composer starts empty', async ({ page, calls }) => {
    await openOnTop(page, `/${MB}/index?action=2`)
    await topFrame(page).locator('.mb-write').click()
    await expect.poll(() => topRoute(page)).toBe(SEND)
    const f = topFrame(page)
    const submit = f.locator('.sm-submit')
    // Both fields are empty here, and the recipient is what gets asked for, so that check comes
    // first. Filling it alone then brings up the one for the subject.
    await submit.click()
    await expect(toast(page, '请选择收件人')).toBeVisible()
    await f.locator('.sm-receiver').fill('a@example.com')
    await submit.click()
    await expect(toast(page, '请填写主题')).toBeVisible()
    await f.locator('.sm-theme').fill('报价单')
    // An empty body may go.
    await submit.click()
    await expect(toast(page, '发送成功')).toBeVisible()
    // Fields left blank are sent as empty strings, not left out.
    expect(calls.last('/sendemail/sendEmail')!.body).toEqual({ theme: '报价单', receiver: 'a@example.com', content: '', copyor: '', ids: '' })
    await expect.poll(() => topRoute(page)).toBe(`${MB}/index`)
    await topFrame(page).locator('.mb-write').click()
    await expect.poll(() => topRoute(page)).toBe(SEND)
    await expect(topFrame(page).locator('.sm-receiver')).toHaveValue('')
    await expect(topFrame(page).locator('.sm-copy')).toHaveValue('')
  })

  test('picked recipients follow the replied-to address once each; copies never touch either field\'s typing', async ({ page, calls }) => {
    await openOnTop(page, `/${SEND}?num=service@hdzl-demo.com`)
    const f = topFrame(page)
    await expect(f.locator('.sm-receiver')).toHaveValue('service@hdzl-demo.com')
    await f.locator('.sm-add--to').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/selectEmail')
    const picker = topFrame(page)
    await expect(picker.locator('.se-row').first()).toBeVisible()
    expect(calls.last('/contacts/getEmails')!.body).toEqual({ name: '' })
    // The staff list has been asked for before its tab is opened: the picker loads both lists on
    // arrival.
    expect(calls.last('/staff/getEmails')!.body).toEqual({ name: '' })
    await picker.locator('.se-row').nth(0).click()
    await picker.locator('.se-row').nth(1).click()
    await picker.locator('.se-tab', { hasText: '内部员工' }).click()
    await picker.locator('.se-row', { hasText: 'staff2@example.com' }).click()
    // Two contacts and one colleague: the count spans both tabs, so switching tabs keeps what was
    // picked.
    await expect(picker.locator('.se-count')).toHaveText('已选择3人')
    await picker.locator('.se-sure').click()
    await expect.poll(() => topRoute(page)).toBe(SEND)
    // The address already in the field stays first, and the picks follow in the order they were
    // tapped, joined by commas.
    await expect(f.locator('.sm-receiver')).toHaveValue('service@hdzl-demo.com,contact1@example.com,contact2@example.com,staff2@example.com')
    // Removed by hand, typed into copies; then copies are picked.
    await f.locator('.sm-receiver').fill('service@hdzl-demo.com,contact2@example.com')
    await f.locator('.sm-copy').fill('boss@example.com')
    await f.locator('.sm-add--cc').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/selectEmail')
    await topFrame(page).locator('.se-tab', { hasText: '内部员工' }).click()
    await topFrame(page).locator('.se-row', { hasText: 'staff2@example.com' }).click()
    await topFrame(page).locator('.se-sure').click()
    await expect.poll(() => topRoute(page)).toBe(SEND)
    // Gains only the address picked this time, after the typed one. The two contacts from the
    // first round do not come along, and `staff2` is accepted although it was picked before for
    // the other field.
    await expect(f.locator('.sm-copy')).toHaveValue('boss@example.com,staff2@example.com')
    // The addresses removed by hand, `contact1` and `staff2`, stay removed: returning from the
    // picker for copies does not write to this field.
    await expect(f.locator('.sm-receiver')).toHaveValue('service@hdzl-demo.com,contact2@example.com')
  })

  test('a forward brings body, pictures and attachments, and says which of them cannot be sent', async ({ page, calls }) => {
    await openOnTop(page, `/${SEND}?id=1&type=2`)
    const f = topFrame(page)
    await expect(f.locator('.ql-editor')).toContainText('附件是本次巡检的报告和现场照片')
    await expect(f.locator('.sm-pic')).toHaveCount(2)
    await expect(f.locator('.sm-file__name')).toHaveText(['巡检报告.pdf'])
    // A forward carries over the content but no recipient, so the recipient check still applies,
    // and it comes before the dialog about files.
    await expect(f.locator('.sm-receiver')).toHaveValue('')
    await f.locator('.sm-submit').click()
    await expect(toast(page, '请选择收件人')).toBeVisible()
    await f.locator('.sm-receiver').fill('a@example.com')
    await f.locator('.sm-theme').fill('转发：巡检报告')
    await f.locator('.sm-submit').click()
    // Pictures are named by their position and attachments by their file name, so 2 pictures and 1
    // file make three entries.
    await expect(page.locator('.van-dialog')).toContainText('图片1、图片2、巡检报告.pdf')
    await page.locator('.van-dialog__cancel').click()
    expect(calls.of('/sendemail/sendEmail')).toHaveLength(0)
    // A picture uploaded here travels by its id.
    await f.locator('.sm-row--files').click()
    // Not awaited yet: the wait has to start before the click that opens the chooser, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.sm-choice', { hasText: '从相册中选择' }).click()
    await (await chooser).setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }])
    await expect(f.locator('.sm-pic')).toHaveCount(3)
    await f.locator('.sm-submit').click()
    // The dialog comes up again because the three forwarded files still cannot be sent; confirming
    // sends the mail without them.
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '发送成功')).toBeVisible()
    const body = calls.last('/sendemail/sendEmail')!.body
    // The pattern admits a single id: "12" matches, "12,13" does not. So only the uploaded picture
    // is listed, although three are shown.
    expect(body).toMatchObject({ receiver: 'a@example.com', theme: '转发：巡检报告', ids: expect.stringMatching(/^\d+$/) })
    expect(String(body.content)).toContain('附件是本次巡检的报告和现场照片')
  })
})
