/*
 * Drives the app in a real browser and checks how it reacts to server codes, sign-in, sign-out,
 * password changes and edits of the personal data. A typical test puts a canned or altered answer
 * in the way with page.route, or lets the request reach the server, then acts on the top page and
 * compares four things: the page stack, the toast, localStorage and the recorded calls. Routes and
 * holds must be in place before the action that sends the request. Navigation is asynchronous, so
 * expected stacks are polled; where something must not happen, the test first waits for the app to
 * settle and then reads once.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, appStarted, toast, push, hold, backFromBackground, settled, appSettled } from './fixtures'

/**
 * Shape of the global that the app puts on the browser window; it exists only inside page.evaluate
 * callbacks, not in the test process.
 */
type Host = {
  navigateTo(o: { url: string }): Promise<{ ok: boolean }>
  stack: Array<{ route: { path: string } }>
}
declare const window: Window & { __host: Host }

/**
 * Routes from the bottom of the stack to the top, so the last entry is the page the user sees.
 * Only the path strings are returned, because evaluate has to serialise its result. Comparing the
 * whole array tells a push from a relaunch: a push leaves the earlier entries in place, a relaunch
 * leaves a single one.
 */
const stackOf = (page: Page) => page.evaluate(() => window.__host.stack.map((e) => e.route.path))
/**
 * Returns the raw stored text, or null when the key is absent. The app writes JSON, so a string
 * comes back with its quotes, as in "zhangsan" with quotes around it, and callers parse it before
 * comparing values.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The settings page with the harness page above it, whose button makes one named call. */
async function openAsker(page: Page) {
  // Starting on the settings page gives the harness page something beneath it, which the code 403
  // case needs in order to go back and the stack comparisons need in order to show a push.
  await page.goto('/harness.html#/pages/user/set')
  await appStarted(page)
  await push(page, '/harness/account')
  await expect.poll(() => topRoute(page)).toBe('harness/account')
}

/**
 * Builds a route handler that replies with status 200 whatever the envelope says, so the outcome
 * depends on the code in the body. A string body is sent untouched; anything else is turned into
 * JSON.
 */
const answer = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) })

test.describe('request layer codes', () => {
  // Each row pairs the answer given to the staff/getInfo request with what must be seen
  // afterwards. The loop below turns each row into its own test, so a new code needs only a new
  // row here.
  const cases: Array<{ name: string; handle: (route: Route) => Promise<void>; check: (page: Page) => Promise<void> }> = [
    {
      name: 'code 1 runs the continuation',
      handle: answer({ code: 1, msg: '', data: {} }),
      check: async (page) => expect(topFrame(page).locator('.answers')).toHaveText('1'),
    },
    {
      name: 'code "1" runs the continuation',
      handle: answer({ code: '1', msg: '', data: {} }),
      // The code arrives as a string here and must be treated like the number 1, so a strict
      // comparison with the number alone in the request layer would fail this row.
      check: async (page) => expect(topFrame(page).locator('.answers')).toHaveText('1'),
    },
    {
      name: 'code 401 pushes the sign-in page',
      handle: answer({ code: 401, msg: '请登录', data: null }),
      check: async (page) => {
        // The two earlier pages must still be there: a 401 puts the sign-in page above them rather
        // than replacing them.
        await expect.poll(() => stackOf(page)).toEqual(['pages/user/set', 'harness/account', 'pages/login/index'])
        // The sign-in page is now on top, so the harness page is found by its route instead of
        // through topFrame. Its count of 1 shows that the caller was settled without an answer and
        // not left waiting.
        await expect(page.locator('.page-frame[data-route="harness/account"] .empties')).toHaveText('1')
      },
    },
    {
      name: 'code 402 asks in a confirm-only modal, then pushes the personal-data page',
      handle: answer({ code: 402, msg: '请先完善个人资料', data: null }),
      check: async (page) => {
        const dialog = page.locator('.van-dialog')
        await expect(dialog).toContainText('提示')
        await expect(dialog).toContainText('请先完善个人资料')
        // There is no cancel button, so the only button offered leads on to the personal-data
        // page.
        await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
        // Read once and before the tap: the page must not change until the modal is confirmed.
        expect(await topRoute(page)).toBe('harness/account')
        await dialog.locator('.van-dialog__confirm').click()
        await expect.poll(() => topRoute(page)).toBe('pagesA/user/setPersonData')
      },
    },
    {
      name: 'code 403 toasts msg and goes back 2000 ms later',
      handle: answer({ code: 403, msg: '无权限访问', data: null }),
      check: async (page) => {
        await expect(toast(page, '无权限访问')).toBeVisible()
        // A single read, made as soon as the toast shows and so within the 2000 ms delay. An app
        // that went back at once would fail here.
        expect(await topRoute(page)).toBe('harness/account')
        // Polling goes on for 5 seconds by default, which leaves room for the 2000 ms delay.
        await expect.poll(() => topRoute(page)).toBe('pages/user/set')
      },
    },
    {
      name: 'code 405 relaunches into the waiting page',
      handle: answer({ code: 405, msg: '', data: '' }),
      check: async (page) => {
        // One entry means the whole stack was replaced, so there is no page left to step back to.
        await expect.poll(() => stackOf(page)).toEqual(['pagesA/user/examineing'])
        await expect(topFrame(page)).toContainText('请耐心等待管理员通过审核')
      },
    },
    {
      name: 'an unknown code toasts msg and settles the caller with no answer',
      handle: answer({ code: 0, msg: '参数错误', data: null }),
      check: async (page) => {
        await expect(toast(page, '参数错误')).toBeVisible()
        await expect(topFrame(page).locator('.answers')).toHaveText('')
        // The two counters separate the outcomes: no answer reached the continuation, yet the
        // request did finish once. A caller left hanging would show neither.
        await expect(topFrame(page).locator('.empties')).toHaveText('1')
        expect(await topRoute(page)).toBe('harness/account')
      },
    },
    {
      name: 'a body that is no envelope toasts and settles the caller with no answer',
      // The body is HTML, so it cannot be parsed as an envelope and there is no code or msg to
      // show; the toast has to come from the app's own text.
      handle: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
      check: async (page) => {
        await expect(toast(page, '请求失败')).toBeVisible()
        await expect(topFrame(page).locator('.answers')).toHaveText('')
        await expect(topFrame(page).locator('.empties')).toHaveText('1')
        expect(await topRoute(page)).toBe('harness/account')
      },
    },
    {
      name: 'a refused connection shows the network message',
      handle: (route) => route.abort('connectionrefused'),
      check: async (page) => {
        await expect(toast(page, '访问异常,请稍后访问')).toBeVisible()
        await expect(topFrame(page).locator('.empties')).toHaveText('1')
        expect(await stackOf(page)).toEqual(['pages/user/set', 'harness/account'])
      },
    },
    {
      name: 'a 7-second silence shows the network message',
      handle: async (route) => {
        // Longer than the app is expected to wait, so its own time limit must end the request
        // before this answer is sent.
        await new Promise((r) => setTimeout(r, 7000))
        // By now the page may have given up on the request or the test may have ended, and
        // fulfilling it would then throw. The error is swallowed because the late answer no longer
        // matters.
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":{}}' }).catch(() => {})
      },
      check: async (page) => {
        // 6500 ms is longer than the default of 5 seconds, so that the app's time limit can pass,
        // but shorter than the 7000 ms of silence. The toast must therefore come from the time
        // limit and not from the late answer.
        await expect(toast(page, '访问异常,请稍后访问')).toBeVisible({ timeout: 6500 })
        await expect(topFrame(page).locator('.empties')).toHaveText('1')
        await expect(topFrame(page).locator('.answers')).toHaveText('')
      },
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // The leading ** matches whatever host the API is called on. The route is registered before
      // the harness button is tapped, so the request cannot slip past it.
      await page.route(`**${API}/staff/getInfo`, c.handle)
      await openAsker(page)
      await topFrame(page).locator('.ask').click()
      await c.check(page)
    })
  }

  test('two 401 answers open one sign-in page', async ({ page }) => {
    await page.route(`**${API}/staff/getInfo`, answer({ code: 401, msg: '', data: null }))
    await openAsker(page)
    // The double click sends two requests close together, so the second 401 can arrive while the
    // first is already opening the sign-in page.
    await topFrame(page).locator('.ask').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    // The poll above passes as soon as one sign-in page is on top. Settling first gives a second
    // one time to appear, so that the exact comparison below would catch it.
    await appSettled(page)
    expect(await stackOf(page)).toEqual(['pages/user/set', 'harness/account', 'pages/login/index'])
  })
})

test.describe('sign-in page', () => {
  // Locators look their element up at each use, so the same object keeps working after a reload or
  // a change of the page's content.
  const fields = (page: Page) => ({
    account: topFrame(page).locator('.account-input'),
    password: topFrame(page).locator('.password-input'),
    remember: topFrame(page).locator('.login-remember'),
    button: topFrame(page).locator('.login-btn'),
  })

  test('shows the configuration, stores appid and opens with the demo values', async ({ page }) => {
    await openPage(page, '/pages/login/index')
    await expect(topFrame(page).locator('.login-title')).toHaveText('TallisCRM 移动办公')
    await expect(topFrame(page)).toContainText('实现客户到出入库全流程管理')
    // The fallback 'null' makes a missing key parse to null, so the comparison fails with a clear
    // message instead of JSON.parse being handed a null.
    expect(JSON.parse((await stored(page, 'appid')) ?? 'null')).toBe('wx-demo-appid')
    const f = fields(page)
    await expect(f.account).toHaveValue('demo')
    await expect(f.password).toHaveValue('demo123')
    await expect(f.account).toHaveAttribute('placeholder', '请输入账号')
    await expect(topFrame(page).locator('img.login-icon').first()).toHaveAttribute('src', /\/assets\/addons\/orvex\/mini\/index\/phone1\.png$/)
  })

  test('checks the account, then the password, sending nothing', async ({ page, calls }) => {
    await openPage(page, '/pages/login/index')
    const f = fields(page)
    await f.account.fill('')
    await f.password.fill('')
    // Both fields are empty, so the message that appears shows which check runs first: the account
    // before the password.
    await f.button.click()
    await expect(toast(page, '请填写账号')).toBeVisible()
    await f.account.fill('demo')
    await f.button.click()
    await expect(toast(page, '请填写密码')).toBeVisible()
    // Counted after both refused taps, so neither of them may have posted anything.
    expect(calls.of('/staff/login')).toHaveLength(0)
  })

  test('the eye shows and hides the password, keeping the typed text', async ({ page, calls }) => {
    await openPage(page, '/pages/login/index')
    const f = fields(page)
    const eye = topFrame(page).locator('.login-eye')
    // The space and the non-Latin character would reveal a field that trims or filters its text
    // when its type changes.
    await f.password.fill('a b秘')
    await expect(f.password).toHaveAttribute('type', 'password')
    await expect(eye).toHaveAttribute('src', /nosee1\.png$/)
    await eye.click()
    await expect(f.password).toHaveAttribute('type', 'text')
    // The leading slash in the pattern matters: nosee1.png also ends in see1.png, so without it
    // the hidden state would match too.
    await expect(eye).toHaveAttribute('src', /\/see1\.png$/)
    await eye.click()
    await expect(f.password).toHaveAttribute('type', 'password')
    await f.account.fill(' demo ')
    await f.button.click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // The spaces around the account must arrive as typed. This also shows that switching the
    // password field to text and back lost nothing.
    expect(calls.last('/staff/login')?.body).toEqual({ account: ' demo ', password: 'a b秘' })
    expect(await topRoute(page)).toBe('pages/login/index')
    expect(await stored(page, 'token')).toBeNull()
  })

  test('what was typed survives a trip to the background and is what signs in', async ({ page, calls }) => {
    const idle = settled(page)
    await openPage(page, '/pages/login/index')
    const f = fields(page)
    await expect(f.password).toHaveValue('demo123')
    await f.account.fill('zhangsan')
    await f.password.fill('pw-zs-1')
    // One post when the page opens, one when it shows again.
    await expect.poll(() => calls.of('/common/getConfig').length).toBe(1)
    await backFromBackground(page)
    // Waiting for the second post makes sure the page has reacted to being shown again; otherwise
    // the fields below might be checked before anything could have overwritten them.
    await expect.poll(() => calls.of('/common/getConfig').length).toBe(2)
    await idle()
    // The poll stops at the first moment the count is 2. Checked again once the traffic has died
    // down, it would also catch a third post.
    expect(calls.of('/common/getConfig')).toHaveLength(2)
    await expect(f.account).toHaveValue('zhangsan')
    await expect(f.password).toHaveValue('pw-zs-1')
    await f.button.click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    expect(calls.last('/staff/login')?.body).toEqual({ account: 'zhangsan', password: 'pw-zs-1' })
  })

  test('after a 401, signing in returns to the page that met it and the next request carries the new token', async ({ page, calls }) => {
    await openAsker(page)
    await topFrame(page).locator('.ask').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    // Without a token the header is still sent, with an empty value.
    expect(calls.last('/staff/getInfo')?.headers.token).toBe('')
    // No way back to the page whose next request would open the sign-in page again.
    await expect(topFrame(page).locator('.nav-back, .nav-home')).toHaveCount(0)
    // The browser's own back button must not uncover the harness page either, so the stack has to
    // be unchanged once the app has settled.
    await page.goBack()
    await appSettled(page)
    expect(await stackOf(page)).toEqual(['pages/user/set', 'harness/account', 'pages/login/index'])
    await fields(page).button.click()
    // Signing in removes just the sign-in page, leaving the two pages below it in their old order.
    await expect.poll(() => stackOf(page)).toEqual(['pages/user/set', 'harness/account'])
    const token = JSON.parse((await stored(page, 'token')) ?? 'null') as string
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse((await stored(page, 'userinfo')) ?? '{}')).toMatchObject({ id: 1, name: '王建国' })
    // Forgets the calls made before the sign-in, so the lookup below can only find the request
    // that follows.
    calls.clear()
    await topFrame(page).locator('.ask').click()
    await expect(topFrame(page).locator('.answers')).toHaveText('1')
    expect(calls.last('/staff/getInfo')?.headers.token).toBe(token)
    // After the refused step back and the sign-in, browser history must still agree with the
    // stack: one step back leads from the harness page to the settings page.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  })

  test('a first launch without a token signs in over the workbench and is back on that one workbench', async ({ page, calls }) => {
    await openPage(page, '/pages/index/index')
    await expect.poll(() => stackOf(page)).toEqual(['pages/index/index', 'pages/login/index'])
    await fields(page).button.click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/index/index'])
    // Shown again, the workbench asks once more, now signed in, and stays on top.
    await expect.poll(() => calls.of('/message/getInfo').filter((c) => c.headers.token !== '').length).toBe(1)
    await appSettled(page)
    expect(await stackOf(page)).toEqual(['pages/index/index'])
    await expect(topFrame(page).locator('.nav-back')).toHaveCount(0)
  })

  test('a page that met the 401 on opening is made anew after the sign-in, with its rows', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/stafflist/index')
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    // Exactly one request, sent without a token, went out before the sign-in.
    expect(calls.of('/staff/getStaffTeamList').map((c) => c.headers.token)).toEqual([''])
    await fields(page).button.click()
    await expect.poll(() => stackOf(page)).toEqual(['pagesA/user/stafflist/index'])
    await expect(topFrame(page).locator('.row').first()).toBeVisible()
    // Each pair tells whether a token was sent and with what body. The page loaded twice in total,
    // with the same query both times: first refused, then answered.
    expect(calls.of('/staff/getStaffTeamList').map((c) => [c.headers.token !== '', c.body])).toEqual([
      [false, { name: '' }],
      [true, { name: '' }],
    ])
  })

  test('a page whose 401 came after the user had moved on is made anew on the step back to it', async ({ page, calls }) => {
    // The condition holds for the first request alone (n is 0), so that one waits for release()
    // and the reload after the sign-in is not held up.
    const release = await hold(page, '/staff/getStaffTeamList', (_, n) => n === 0)
    await openPage(page, '/pagesA/user/stafflist/index')
    // The list page must be covered before release(), so that its 401 arrives while another page
    // is on top.
    await push(page, '/pages/user/set')
    release()
    await expect.poll(() => stackOf(page)).toEqual(['pagesA/user/stafflist/index', 'pages/user/set', 'pages/login/index'])
    await fields(page).button.click()
    // The user lands on the page they had moved on to. The list page stays below and is loaded
    // again once the user steps back to it, which gives the one refused and one signed-in request
    // counted at the end.
    await expect.poll(() => stackOf(page)).toEqual(['pagesA/user/stafflist/index', 'pages/user/set'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/stafflist/index')
    await expect(topFrame(page).locator('.row').first()).toBeVisible()
    expect(calls.of('/staff/getStaffTeamList').map((c) => c.headers.token !== '')).toEqual([false, true])
  })

  test('the sign-in page opened at its address leads to a fresh workbench', async ({ page }) => {
    await openPage(page, '/pages/login/index')
    await expect(topFrame(page).locator('.nav-back, .nav-home')).toHaveCount(0)
    await fields(page).button.click()
    // There was no page beneath to return to, so the sign-in page itself is replaced by the
    // workbench.
    await expect.poll(() => stackOf(page)).toEqual(['pages/index/index'])
  })

  for (const c of [
    { name: 'refused', password: 'wrong', told: '账号或密码错误', offline: false },
    { name: 'failed', password: 'demo123', told: '访问异常,请稍后访问', offline: true },
  ]) {
    test(`a ${c.name} sign-in frees the button at once: the next tap signs in`, async ({ page, calls }) => {
      // The route handler reads this variable at each request, so setting it to false later lets
      // the second tap through to the server without registering another route.
      let offline = c.offline
      await page.route(`**${API}/staff/login`, (route) => (offline ? route.abort() : route.fallback()))
      // Installed before the page opens, so that the app's timers run on the controlled clock.
      await page.clock.install()
      await openPage(page, '/pages/login/index')
      const f = fields(page)
      await f.password.fill(c.password)
      // Time stands still: the second tap comes well within 5 s of the first.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
      await f.button.click()
      await expect(toast(page, c.told)).toBeVisible()
      offline = false
      await f.password.fill('demo123')
      await f.button.click()
      await expect.poll(() => stored(page, 'token')).not.toBeNull()
      // Two posts mean that the second tap was really sent, not swallowed by a guard against
      // repeated taps that is still waiting for its time to pass.
      expect(calls.of('/staff/login')).toHaveLength(2)
    })
  }

  test('remember on refills both fields; off at the tap removes them even when sign-in fails', async ({ page }) => {
    await openPage(page, '/pages/login/index')
    const f = fields(page)
    await f.remember.click()
    await expect(topFrame(page).locator('.login-radio')).toHaveClass(/checked/)
    await f.account.fill('zhangsan')
    await f.password.fill('pw-zs-1')
    await f.button.click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // The choice and the account are stored even though the sign-in is refused. The values are
    // JSON text: a bare true, and a string with its quotes.
    expect(await stored(page, 'commonRemember')).toBe('true')
    expect(await stored(page, 'commonAccount')).toBe('"zhangsan"')
    // Gathers the keys and values of localStorage into one text, so the search for the typed
    // password does not depend on knowing the key it might be under.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain('pw-zs-1')

    await page.reload()
    await expect(f.account).toHaveValue('zhangsan')
    await expect(f.password).toHaveValue('pw-zs-1')
    await expect(topFrame(page).locator('.login-radio')).toHaveClass(/checked/)

    await f.remember.click()
    await f.button.click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // The switch is stored as false rather than removed, while the account key goes entirely. With
    // nothing remembered, the reload below falls back to the demo values.
    expect(await stored(page, 'commonRemember')).toBe('false')
    expect(await stored(page, 'commonAccount')).toBeNull()
    await page.reload()
    await expect(f.account).toHaveValue('demo')
    await expect(f.password).toHaveValue('demo123')
  })

  // The first row carries userinfo with a 32-character token, to show that code 405 alone decides
  // and the token is not kept. The other two have no userinfo at all, which must not break the
  // page.
  for (const c of [
    { name: 'a 405 answer stays on the waiting page', body: { code: 405, msg: '', data: { userinfo: { id: 1, name: '王建国', token: 'f'.repeat(32) } } }, stack: ['pagesA/user/examineing'] },
    { name: 'a 405 answer without data stays on the waiting page', body: { code: 405, msg: '', data: '' }, stack: ['pagesA/user/examineing'] },
    { name: 'a success without userinfo stays on the sign-in page', body: { code: 1, msg: '', data: '' }, stack: ['pages/login/index'] },
  ]) {
    test(`${c.name} and stores no token`, async ({ page }) => {
      await page.route(`**${API}/staff/login`, answer(c.body))
      await openPage(page, '/pages/login/index')
      await fields(page).button.click()
      await expect.poll(() => stackOf(page)).toEqual(c.stack)
      // The expected stack may be there before a wrong navigation starts, as on the sign-in page,
      // where nothing moves. Settling and reading again catches a late one.
      await appSettled(page)
      expect(await stackOf(page)).toEqual(c.stack)
      expect(await stored(page, 'token')).toBeNull()
      expect(await stored(page, 'userinfo')).toBeNull()
    })
  }

  test('the waiting page shows its picture and text', async ({ page }) => {
    await openPage(page, '/pagesA/user/examineing')
    await expect(topFrame(page)).toContainText('请耐心等待管理员通过审核')
    await expect(topFrame(page).locator('img')).toHaveAttribute('src', /\/assets\/addons\/orvex\/mini\/index\/examine-1\.png$/)
  })
})

test.describe('settings and sign-out', () => {
  test('sign-out asks first, keeps userinfo, and the next request meets 401', async ({ page, calls }) => {
    await signIn(page)
    // The harness build, whose extra page makes the request after sign-out.
    await page.goto('/harness.html#/pages/user/set')
    // Given an array, toHaveText checks the number of rows and their order as well as their texts.
    await expect(topFrame(page).locator('.set-row')).toHaveText(['修改信息', '绑定邮箱', '修改密码', '退出登录'])
    // Read before signing out, because the token is needed afterwards to ask the server about the
    // ended session.
    const oldToken = JSON.parse((await stored(page, 'token')) ?? 'null') as string
    const row = topFrame(page).getByText('退出登录')
    await row.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请确认是否退出?')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // Cancelling closes the dialog and sends nothing, so the token still works for the second
    // attempt.
    expect(calls.of('/staff/logout')).toHaveLength(0)

    await row.click()
    await dialog.locator('.van-dialog__confirm').click()
    // Checks only that the workbench is in the stack: without a token it can meet a 401 itself and
    // have the sign-in page on top.
    await expect.poll(() => stackOf(page)).toContain('pages/index/index')
    expect(calls.of('/staff/logout')).toHaveLength(1)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userinfo')).not.toBeNull()
    // The server has ended the session too.
    const res = await page.request.post(`${API}/staff/getInfo`, { headers: { token: oldToken }, data: {} })
    expect((await res.json()).code).toBe(401)
    await push(page, '/harness/account')
    await expect.poll(() => topRoute(page)).toBe('harness/account')
    await topFrame(page).locator('.ask').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
  })

  test('without a network sign-out still drops the token and relaunches', async ({ page }) => {
    await signIn(page)
    await page.route(`**${API}/staff/logout`, (route) => route.abort('internetdisconnected'))
    await openPage(page, '/pages/user/set')
    await topFrame(page).getByText('退出登录').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '访问异常,请稍后访问')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toBeNull()
    // Checks only that the settings page has gone, since the relaunched page may or may not be
    // covered by the sign-in page already.
    await expect.poll(() => stackOf(page)).not.toContain('pages/user/set')
  })

  test('a refused sign-out leaves the user signed in on the settings page', async ({ page }) => {
    await signIn(page)
    // Here the server does answer and says no, unlike the lost connection in the test above: the
    // session still exists, so the token must stay.
    await page.route(`**${API}/staff/logout`, answer({ code: 0, msg: '退出失败', data: null }))
    await openPage(page, '/pages/user/set')
    await topFrame(page).getByText('退出登录').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '退出失败')).toBeVisible()
    expect(await stored(page, 'token')).not.toBeNull()
    expect(await topRoute(page)).toBe('pages/user/set')
  })
})

test.describe('password page', () => {
  const entries = (page: Page) => ({
    old: topFrame(page).locator('.pw-oldpassword'),
    next: topFrame(page).locator('.pw-newpassword'),
    again: topFrame(page).locator('.pw-renewpassword'),
    ok: topFrame(page).getByRole('button', { name: '确定' }),
  })

  test('checks the entries in order, each fix tapped at once, and lets the server judge the rest', async ({ page, calls }) => {
    await page.clock.install()
    await signIn(page)
    await openPage(page, '/pagesA/user/editPassword')
    const e = entries(page)
    await e.ok.click()
    await expect(toast(page, '请输入旧密码')).toBeVisible()
    // The new message must not pile up on an older toast.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    await e.old.fill('demo123')
    await e.ok.click()
    await expect(toast(page, '请输入新密码')).toBeVisible()
    await e.next.fill('new-1')
    await e.ok.click()
    await expect(toast(page, '请确认新密码')).toBeVisible()
    await e.again.fill('new-2')
    await e.ok.click()
    // The entries new-1 and new-2 differ, yet the page sends them. This message follows the
    // server's answer, as the request recorded below confirms.
    await expect(toast(page, '两次输入的新密码不一致')).toBeVisible()
    // A single recorded post also shows that the three earlier taps, each with an entry missing,
    // sent nothing.
    expect(calls.of('/staff/changepwd').map((c) => c.body)).toEqual([{ oldpassword: 'demo123', newpassword: 'new-1', renewpassword: 'new-2' }])
    await expect(e.again).toHaveValue('new-2')
    // The server refused it: the button is free again at once.
    await e.ok.click()
    await expect.poll(() => calls.of('/staff/changepwd').length).toBe(2)
  })

  test('a change is kept by the server and leads to the personal centre', async ({ page }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/editPassword')
    const e = entries(page)
    await e.old.fill('demo123')
    await e.next.fill('n3w-pass')
    await e.again.fill('n3w-pass')
    await e.ok.click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/user/index')
    // The password page is no longer in the stack, so stepping back cannot lead to the used form.
    expect(await stackOf(page)).toEqual(['pages/user/index'])
    // Signs in directly against the server and returns just the code. The old password must give 0
    // and the new one 1, which proves that the change was stored and not merely announced.
    const login = async (password: string) => (await (await page.request.post(`${API}/staff/login`, { data: { account: 'demo', password } })).json()).code
    expect(await login('demo123')).toBe(0)
    expect(await login('n3w-pass')).toBe(1)
  })
})

test.describe('personal data page', () => {
  test('loads the record, checks name, post and mobile, and saves the ten fields', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pages/user/set')
    await topFrame(page).getByText('修改信息').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/setPersonData')
    const f = topFrame(page)
    await expect(f.locator('.person-name')).toHaveValue('王建国')
    await expect(f.locator('.person-post')).toHaveValue('销售总监')
    await expect(f.locator('.person-sex')).toHaveText('男')
    await expect(f.locator('.person-department')).toHaveText('销售部')
    await expect(f.locator('.person-phone')).toHaveText('13800000001')
    await expect(f.locator('.person-email')).toBeDisabled()

    await f.locator('.person-name').fill('')
    // The name is emptied while the post is still filled in; the next round does the reverse, so
    // each message can be tied to its own field.
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写姓名')).toBeVisible()
    await f.locator('.person-name').fill('王建军')
    await f.locator('.person-post').fill('')
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写部门职务')).toBeVisible()
    await f.locator('.person-post').fill('区域经理')

    await f.locator('.person-sex').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '女' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(f.locator('.person-sex')).toHaveText('女')

    // The two refused saves must not have posted, so the call examined below is the first one.
    expect(calls.of('/staff/editInfo')).toHaveLength(0)
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // toEqual allows no extra or missing field. The edited name, post and sex are mixed with
    // untouched values from the record, and the chosen label 女 is sent as the number 2.
    expect(calls.last('/staff/editInfo')?.body).toEqual({
      id: 1, name: '王建军', img: '/assets/addons/orvex/mini/avatar/1.png', email: 'staff1@example.com', sex: 2,
      post: '区域经理', num: 'E1001', mobile: '13800000001', department_id: 1, parent_id: 0,
    })
    await expect.poll(() => topRoute(page)).toBe('pages/user/set')
    // Reads the record back from the server itself, so the test does not rely on the success
    // toast.
    const info = await (await page.request.post(`${API}/staff/getInfo`, { headers: { token: JSON.parse((await stored(page, 'token'))!) }, data: {} })).json()
    expect(info.data).toMatchObject({ name: '王建军', post: '区域经理', sex: 2 })
  })

  test('a page refused on opening until the particulars are complete is made anew once they are saved', async ({ page, calls }) => {
    await signIn(page)
    let refuse = true
    await page.route(`**${API}/staff/getStaffTeamList`, (route) => {
      if (!refuse) return route.fallback()
      // Cleared before replying, so just the first list request gets 402 and the next one falls
      // through to the server.
      refuse = false
      return answer({ code: 402, msg: '请先完善个人资料', data: null })(route)
    })
    await openPage(page, '/pagesA/user/stafflist/index')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/setPersonData')
    await expect(topFrame(page).locator('.person-name')).toHaveValue('王建国')
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The personal-data page has gone and the list is alone again; its visible rows and the count
    // of two requests show that it was loaded anew.
    await expect.poll(() => stackOf(page)).toEqual(['pagesA/user/stafflist/index'])
    await expect(topFrame(page).locator('.row').first()).toBeVisible()
    expect(calls.of('/staff/getStaffTeamList')).toHaveLength(2)
  })

  test('a new avatar shows at once and is saved only with the profile', async ({ page, calls }) => {
    await signIn(page)
    await openPage(page, '/pagesA/user/setPersonData')
    const f = topFrame(page)
    await expect(f.locator('.person-name')).toHaveValue('王建国')
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await f.getByText('修改头像').click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await expect(f.locator('.person-avatar')).toHaveAttribute('src', /\/demo-uploads\/[0-9a-f]{32}\//)
    const src = await f.locator('.person-avatar').getAttribute('src')
    // The picture is already uploaded and shown, but the profile must stay unchanged on the server
    // until it is saved.
    expect(calls.of('/staff/editInfo')).toHaveLength(0)
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The saved address is compared with the one shown, since the directory name in it differs
    // between uploads.
    expect(calls.last('/staff/editInfo')?.body.img).toBe(src)
  })

  test('the sex picker opens on the sex shown, and showing the page again reloads the fields not typed into', async ({ page, calls }) => {
    await signIn(page)
    let loads = 0
    // Fetches the real answer and changes only some fields, so the rest of the record stays as the
    // server holds it.
    await page.route(`**${API}/staff/getInfo`, async (route) => {
      const res = await route.fetch()
      const env = await res.json()
      // The record changed elsewhere while the page was covered.
      const post = ++loads > 1 ? { post: '大区总监' } : {}
      await route.fulfill({ response: res, json: { ...env, data: { ...env.data, sex: 2, ...post } } })
    })
    await page.goto('/harness.html#/pagesA/user/setPersonData')
    const f = topFrame(page)
    await expect(f.locator('.person-sex')).toHaveText('女')
    await f.locator('.person-sex').click()
    // Confirmed without touching the wheel: a picker that opened on another entry would change the
    // text checked next.
    await page.locator('.van-picker__confirm').click()
    await expect(f.locator('.person-sex')).toHaveText('女')

    await f.locator('.person-name').fill('未保存的名字')
    await push(page, '/harness/account')
    await expect.poll(() => topRoute(page)).toBe('harness/account')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/setPersonData')
    await expect(f.locator('.person-post')).toHaveValue('大区总监')
    // The post was not typed into and takes the value of the second load, while the typed name
    // outlives that same load. The save below must send this mixture.
    await expect(f.locator('.person-name')).toHaveValue('未保存的名字')
    expect(calls.of('/staff/getInfo')).toHaveLength(2)
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(calls.last('/staff/editInfo')?.body).toMatchObject({ name: '未保存的名字', post: '大区总监', sex: 2 })
  })

  // Two ways of leaving the page and coming back, which share one test body because typed text
  // must survive both.
  const trips: Array<{ name: string; go: (page: Page) => Promise<void> }> = [
    {
      name: 'the avatar chooser',
      go: async (page) => {
        const chooser = page.waitForEvent('filechooser')
        await topFrame(page).getByText('修改头像').click()
        // An empty list closes the chooser without a picture, so no upload gets in the way of what
        // is tested.
        await (await chooser).setFiles([])
      },
    },
    { name: 'the background', go: backFromBackground },
  ]
  for (const trip of trips) {
    test(`what was typed survives a trip to ${trip.name} and is what is saved`, async ({ page, calls }) => {
      await signIn(page)
      await openPage(page, '/pagesA/user/setPersonData')
      const f = topFrame(page)
      await expect(f.locator('.person-name')).toHaveValue('王建国')
      await f.locator('.person-name').fill('王建军')
      await f.locator('.person-num').fill('E2002')
      await trip.go(page)
      // Waits until the record has been requested again after the trip. Without this the typed
      // values could be checked before the reload had its chance to overwrite them.
      await expect.poll(() => calls.of('/staff/getInfo').length).toBeGreaterThan(1)
      await expect(f.locator('.person-name')).toHaveValue('王建军')
      await expect(f.locator('.person-num')).toHaveValue('E2002')
      await f.getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '保存成功')).toBeVisible()
      // The post was left untouched and still goes along with the value loaded from the record.
      expect(calls.last('/staff/editInfo')?.body).toMatchObject({ name: '王建军', num: 'E2002', post: '销售总监' })
    })
  }

  test('a refused upload says so; a record without mobile asks for the number before saving', async ({ page, calls }) => {
    await signIn(page)
    await page.route(`**${API}/common/upload`, answer({ code: 0, msg: '文件过大', data: null }))
    await page.route(`**${API}/staff/getInfo`, async (route) => {
      const res = await route.fetch()
      const env = await res.json()
      // Blanks the mobile and the sex in the page's view alone; the record on the server is not
      // altered.
      await route.fulfill({ response: res, json: { ...env, data: { ...env.data, mobile: '', sex: '' } } })
    })
    await openPage(page, '/pagesA/user/setPersonData')
    const f = topFrame(page)
    await expect(f.locator('.person-phone')).toHaveText('获取手机号')
    // A record without a sex shows none rather than one of the two.
    await expect(f.locator('.person-sex')).toHaveText('')
    const chooser = page.waitForEvent('filechooser')
    await f.getByText('修改头像').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') })
    await expect(toast(page, '上传失败')).toBeVisible()
    // After the refused upload the picture shown is still the one from the record.
    await expect(f.locator('.person-avatar')).toHaveAttribute('src', /avatar\/1\.png$/)

    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写手机号')).toBeVisible()
    // The missing number stops the save before anything is posted, after which the number is
    // entered through the dialog.
    expect(calls.of('/staff/editInfo')).toHaveLength(0)
    await f.locator('.person-phone').click()
    await page.locator('.van-dialog .van-field__control').fill('13912345678')
    await page.locator('.van-dialog__confirm').click()
    await expect(f.locator('.person-phone')).toHaveText('13912345678')
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The number typed into the dialog must be what is saved, not just what the page shows.
    expect(calls.last('/staff/editInfo')?.body.mobile).toBe('13912345678')
  })
})
