/*
 * Exercises the pages around a customer record where staff work together: its team, circulating it
 * to colleagues, and its discussions with comments. Tests sign in and open a page directly, or
 * load a harness page for the popup, then compare the screen with the request bodies in `calls`.
 * Saved changes stay on the demo server, so a list shown after going back proves both the storing
 * and the reload. Confirm buttons ignore taps for a while after one tap, even a refused one. Tests
 * that tap again install a fake clock before the first page load and jump over that time.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, appStarted, toast, goBack, push } from './fixtures'

/**
 * Describes the page's `__host` object for the callbacks passed to `page.evaluate`. It is a type
 * alone, and it replaces the usual `window` type in this module.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

/**
 * Pages are opened with the leading slash, while `topRoute` reports routes without it, hence the
 * many `MORE.slice(1)` below.
 */
const MORE = '/pagesA/customerInfo/myCustomer/moreOperation'
/**
 * Reads the last entry of the page stack, the page on top. Query values are strings, so ids are
 * compared as '21' and not 21. Poll the route first, or the previous page's query may be read.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)

/**
 * Signs in before opening the page. A fake clock or a replaced route has to be set up before this
 * call if it is to cover the first load.
 */
async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

/**
 * The page to show travels in the URL's hash. `goto` waits for the document alone, so `appStarted`
 * holds the test until the app itself runs.
 */
async function openHarness(page: Page, url: string): Promise<void> {
  await signIn(page)
  await page.goto(`/harness.html#${url}`)
  await appStarted(page)
}

/** What the demo server holds for the teams. */
async function serverTeams(page: Page): Promise<Record<string, Array<{ staff_id: number; roles: number; is_edit: number }>>> {
  // Goes through the context's request client and not through the page, so `page.route` handlers
  // do not touch it. The teams are keyed by customer id as a string.
  const res = await page.request.post('/__demo/collab')
  return ((await res.json()) as { data: { teams: Record<string, Array<{ staff_id: number; roles: number; is_edit: number }>> } }).data.teams
}

/** Opens the multi-picker from the chosen-staff row on top, ticks staff by name and confirms. */
async function pick(page: Page, names: string[], back: string): Promise<void> {
  // The caller passes in `back` the route it started from, without a leading slash; reaching it
  // again shows that the picker has closed.
  await topFrame(page).locator('.examine-add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
  const frame = topFrame(page)
  await expect(frame.locator('.member-row').first()).toBeVisible()
  // Taps run one after another, so staff are chosen in the order of `names`.
  for (const name of names) await frame.locator('.member-row', { hasText: name }).click()
  await frame.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(back)
}

/**
 * `opener` must contain the `.right-value` element, because the last line reads the chosen right
 * from it.
 */
async function chooseRight(page: Page, opener: ReturnType<Page['locator']>, right: '只读' | '读写'): Promise<void> {
  await opener.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: right }).click()
  // The wheel needs a moment to settle. Confirming before the item is marked as selected could
  // take over the previous right.
  await expect(picker.locator('.van-picker-column__item', { hasText: right })).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  await expect(opener.locator('.right-value')).toHaveText(right)
}

test.describe('record team pages', () => {
  test('the list shows the owner and the members with their rights, and dials a member', async ({ page, calls }) => {
    await open(page, `${MORE}/circulate/index?id=21&type=customer`)
    const frame = topFrame(page)
    // The owner is listed apart from the members, so the counts of members below leave the owner
    // out.
    await expect(frame.locator('.owners .team-row')).toHaveCount(1)
    expect(calls.last('/setting/team')!.body).toEqual({ id: '21' })
    const owner = frame.locator('.owners .team-row')
    await expect(owner).toContainText('王建国')
    await expect(owner).toContainText('销售总监 - 王建国')
    await expect(owner).toContainText('团队角色 负责人')
    await expect(owner).toContainText('权限 负责人')
    const members = frame.locator('.members .team-row')
    await expect(members).toHaveCount(2)
    await expect(members.nth(0)).toContainText('张伟')
    await expect(members.nth(0)).toContainText('团队角色 普通员工')
    await expect(members.nth(0)).toContainText('权限 只读')
    await expect(members.nth(1)).toContainText('陈静')
    await expect(members.nth(1)).toContainText('权限 读写')
    // The platform's dialler taps a tel: link; keep the browser from following it and note the number.
    await page.evaluate(() => {
      // The closure and the `window` property share this one array, so later calls to `evaluate`
      // can read what was pushed. It lasts until the document is reloaded.
      const dialled: string[] = []
      ;(window as unknown as { __dialled: string[] }).__dialled = dialled
      // Needs a `function`, not an arrow, because `this` is the anchor being clicked. The raw
      // `href` attribute is kept, which gives the tel: text exactly as written.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        dialled.push(this.getAttribute('href') ?? '')
      }
    })
    await members.nth(0).locator('.phone').click()
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:13800000003'])
  })

  test('adding two staff with read-write posts only the new members; the list shows them after', async ({ page, calls }) => {
    // Must come before the first load so that the page's timers use the fake clock.
    await page.clock.install()
    await open(page, `${MORE}/circulate/index?id=21&type=customer`)
    // Without `exact`, any longer text that contains 添加 would match as well.
    await topFrame(page).getByText('添加', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/add`)
    expect(await topQuery(page)).toEqual({ id: '21', type: 'customer' })

    // A tap with nobody chosen is refused without a request, yet it still starts the button's
    // waiting time.
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择成员')).toBeVisible()
    expect(calls.of('/setting/editShowStaff')).toHaveLength(0)

    await pick(page, ['赵磊', '黄丽'], `${MORE.slice(1)}/circulate/add`)
    const frame = topFrame(page)
    await expect(frame.locator('.examine-name')).toHaveText(['赵磊', '黄丽'])
    await expect(frame.locator('.right-value')).toHaveText('只读')
    await chooseRight(page, frame.locator('.right-picker'), '读写')
    // Without this jump the next tap on 确定 would be ignored and the success message would never
    // come.
    await page.clock.fastForward(5000) // the guard of the first, refused tap
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The one chosen right applies to both staff. Just the two new members are sent, without the
    // existing ones, unlike the edit page, which posts the full team to the same path.
    expect(calls.last('/setting/editShowStaff')!.body).toEqual({ id: '21', staff: [{ id: 7, is_edit: 1 }, { id: 8, is_edit: 1 }] })

    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/index`)
    const members = topFrame(page).locator('.members .team-row')
    // Two members before plus two added; the owner is not counted.
    await expect(members).toHaveCount(4)
    await expect(members.nth(2)).toContainText('赵磊')
    await expect(members.nth(2)).toContainText('权限 读写')
  })

  test('adding staff to several customers at once posts the batch call', async ({ page, calls }) => {
    // The type `customerAll` selects the batch request, and `id` then holds several customer ids
    // joined with commas.
    await open(page, `${MORE}/circulate/add?type=customerAll&id=21,22,23`)
    await pick(page, ['张伟', '黄丽'], `${MORE.slice(1)}/circulate/add`)
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Ids and staff go out as joined strings with a single right for everyone. `is_edit` is 0
    // because the picker was left on 只读.
    expect(calls.last('/setting/batchAddShowStaff')!.body).toEqual({ ids: '21,22,23', staff_id: '3,8', is_edit: 0 })
    expect(calls.of('/setting/editShowStaff')).toHaveLength(0)
    // The result is read from the server, since this page shows no team.
    const teams = await serverTeams(page)
    // 张伟 owns customer 23 already: only 黄丽 joins its team.
    expect(teams['23']!.map((s) => s.staff_id)).toEqual([3, 8])
  })

  test('edit: leaving without confirming changes nothing; confirming sends the whole team, owner included', async ({ page, calls }) => {
    await open(page, `${MORE}/circulate/index?id=21&type=customer`)
    // A copy of the stored team, compared again after the edit page is left without confirming.
    const before = (await serverTeams(page))['21']
    await topFrame(page).getByText('修改', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/edit`)
    let frame = topFrame(page)
    await expect(frame.locator('.member:not(.owner)')).toHaveCount(2)
    // The owner has a fixed label where the other rows offer a right to choose.
    await expect(frame.locator('.owner .fixed')).toHaveText('负责人')
    // Deleting changes just the page's own list; nothing is sent until 确定 is tapped.
    await frame.locator('.member:not(.owner)').first().locator('.delete').click()
    await expect(frame.locator('.member:not(.owner)')).toHaveCount(1)
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/index`)
    expect(calls.of('/setting/editShowStaff')).toHaveLength(0)
    expect((await serverTeams(page))['21']).toEqual(before)
    await expect(topFrame(page).locator('.members .team-row')).toHaveCount(2)

    await topFrame(page).getByText('修改', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/edit`)
    frame = topFrame(page)
    const members = frame.locator('.member:not(.owner)')
    // Both members are back, so the edit page starts from the stored team and not from the
    // abandoned changes.
    await expect(members).toHaveCount(2)
    await members.first().locator('.delete').click()
    // The locator is evaluated again at each use, so after the deletion `first()` means the
    // remaining member, id 5, whose right goes from 读写 to 只读.
    await chooseRight(page, members.first().locator('.right-picker'), '只读')
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const sent = calls.last('/setting/editShowStaff')!.body as { id: string; staff: Array<Record<string, unknown>> }
    expect(sent.id).toBe('21')
    // A removal is expressed by absence: member 3 is missing from the list. The owner, with
    // `roles` 1, has to be included, and the changed right shows as `is_edit` 0.
    expect(sent.staff).toEqual([
      { id: 1, staff_id: 1, roles: 1, is_edit: 1, name: '王建国', post: '销售总监', img: expect.any(String), mobile: '13800000001' },
      { id: 5, staff_id: 5, roles: 2, is_edit: 0, name: '陈静', post: '售后主管', img: expect.any(String), mobile: '13800000005' },
    ])

    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/index`)
    const rows = topFrame(page).locator('.members .team-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('陈静')
    await expect(rows.first()).toContainText('权限 只读')
  })
})

test.describe('more-actions popup', () => {
  test('shows the team strip and opens the team and discussion pages of the record', async ({ page }) => {
    // The popup is a component without a route of its own here, so a harness page hosts it for
    // record 21.
    await openHarness(page, '/harness/collabMorePop?id=21')
    const frame = topFrame(page)
    await expect(frame.locator('.team-label')).toHaveText('团队:')
    // The owner comes first, followed by the members in the same order as on the team page.
    await expect(frame.locator('.team-name')).toHaveText(['王建国', '张伟', '陈静'])
    await frame.locator('.team-arrow').click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/circulate/index`)
    expect(await topQuery(page)).toEqual({ id: '21', type: 'customer' })
    // Returns to the harness page so that the second link can be opened from the same popup.
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe('harness/collabMorePop')
    await topFrame(page).getByText('讨论', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/discuss`)
    expect(await topQuery(page)).toEqual({ id: '21', type: 'customer' })
  })

  test('circulates to the chosen staff in order, then closes and empties the list', async ({ page, calls }) => {
    await page.clock.install()
    await openHarness(page, '/harness/collabMorePop?id=21')
    const frame = topFrame(page)
    await frame.getByText('传阅', { exact: true }).click()
    const popup = frame.locator('.circulate-popup')
    await expect(popup.locator('.examine-title')).toHaveText('传阅人员')
    // Refused because nobody is chosen. The count of zero messages proves that the check comes
    // before the request.
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择需要传阅的人员')).toBeVisible()
    expect(calls.of('/message/sendMessage')).toHaveLength(0)

    // Two separate visits to the picker. The second must add to the first, and the list has to
    // survive leaving the page and coming back.
    await pick(page, ['赵磊'], 'harness/collabMorePop')
    await pick(page, ['李晓梅'], 'harness/collabMorePop')
    // The popup is still open after both visits, so the user can confirm at once.
    await expect(popup).toBeVisible()
    await expect(popup.locator('.examine-name')).toHaveText(['赵磊', '李晓梅'])
    await page.clock.fastForward(5000) // the guard of the first, refused tap
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '传阅成功')).toBeVisible()
    // The ids keep the order of choosing, 7 before 2, and are not sorted.
    expect(calls.last('/message/sendMessage')!.body).toEqual({ relation_type: 'customer', relation_id: '21', staff_id: '7,2' })
    await expect(popup).toBeHidden()
    // The chosen staff are kept in local storage under this key. It has to be emptied after a
    // success, or the next circulation would start with the old names.
    expect(await page.evaluate(() => localStorage.getItem('remindlist'))).toBe('[]')
    await frame.getByText('传阅', { exact: true }).click()
    await expect(popup.locator('.examine-name')).toHaveCount(0)
  })
})

test.describe('discussions', () => {
  test('the list pages through the record\'s discussions; none shows 暂无更多', async ({ page, calls }) => {
    await open(page, `${MORE}/discuss?id=21&type=customer`)
    const rows = topFrame(page).locator('.discuss-row')
    await expect(rows).toHaveCount(2)
    expect(calls.last('/discuss/getList')!.body).toEqual({ page: 1, relation_type: 'customer', relation_id: '21' })
    await expect(rows.first()).toContainText('讨论主题：年度维保合同续签')
    await expect(rows.first()).toContainText('发起人：李晓梅')
    await expect(rows.first()).toContainText('发起时间：')
    await expect(topFrame(page).locator('.no-more')).toHaveCount(0)
    // The second row is discussion 1, as the query below shows.
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/discussDetail`)
    expect(await topQuery(page)).toEqual({ id: '1' })

    // Opens the list of another record on top of the current page. Customer 23 has no discussions,
    // yet the add button must still be offered.
    await push(page, `${MORE}/discuss?id=23&type=customer`)
    await expect(topFrame(page).locator('.no-more')).toHaveText('暂无更多')
    await expect(topFrame(page).locator('.add-btn')).toBeVisible()
  })

  test('create checks subject, body and invitees in order', async ({ page, calls }) => {
    await page.clock.install()
    // The form normally starts with a suggested invitee, as the next test shows. An empty answer
    // removes it; otherwise the third check could never be reached.
    await page.route(`**${API}/staff/getStaffIds`, (route: Route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: [] }) }))
    await open(page, `${MORE}/createDiscuss?id=21&type=customer`)
    const frame = topFrame(page)
    await expect(frame.locator('.examine-title')).toHaveText('邀请人')
    const sure = frame.getByRole('button', { name: '确定' })
    // The steps build on each other, since earlier input stays in the form. A subject of three
    // spaces already passes the first check, so the second message is about the content.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请输入讨论主题'],
      [() => frame.locator('.subject-input').fill('   '), '请填写讨论内容'],
      [() => frame.locator('.content-input').fill('内容'), '请选择邀请人'],
    ]
    for (const [fill, message] of steps) {
      await fill()
      await sure.click()
      await expect(toast(page, message)).toBeVisible()
      // Each refused tap blocks the button for a while, so the clock jumps ahead before the next
      // round.
      await page.clock.fastForward(5000)
    }
    expect(calls.of('/discuss/addDiscuss')).toHaveLength(0)
  })

  test('create posts the form, goes back and the list starts again from page 1', async ({ page, calls }) => {
    await open(page, `${MORE}/discuss?id=21&type=customer`)
    // Starts from the list and not from the form, so that going back after the save can be
    // checked.
    await topFrame(page).locator('.add-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/createDiscuss`)
    expect(await topQuery(page)).toEqual({ id: '21', type: 'customer' })
    const frame = topFrame(page)
    // One person, id 3, is suggested in advance; the pick below adds id 4 to them.
    await expect(frame.locator('.examine-name')).toHaveText(['张伟'])
    await pick(page, ['刘洋'], `${MORE.slice(1)}/createDiscuss`)
    await frame.locator('.subject-input').fill('备件到货时间确认')
    await frame.locator('.content-input').fill('压缩机备件预计下周到货，请安排安装。')
    // The waiting starts before the tap that opens the file dialog. Awaiting it here would block,
    // because the tap comes afterwards.
    const chooser = page.waitForEvent('filechooser')
    await frame.locator('.upload-img__add').click()
    // Registered before the file is handed over, since the upload may be answered before a later
    // listener exists.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/common/upload'))
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The server returns the id as a number, but the form posts file ids as text, so it is
    // converted for the comparison below.
    const fileId = String(((await (await uploaded).json()) as { data: { id: number } }).data.id)
    await expect(frame.locator('.upload-img__thumb')).toHaveCount(1)

    // Drops the requests made so far. The first list load also asked for page 1, so without this
    // the last check could pass with no reload at all.
    calls.clear()
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '发起成功')).toBeVisible()
    // The file id comes from the upload above, and `show_staff_id` joins the suggested person with
    // the picked one: '3,4'.
    expect(calls.last('/discuss/addDiscuss')!.body).toEqual({
      relation_id: '21',
      relation_type: 'customer',
      title: '备件到货时间确认',
      content: '压缩机备件预计下周到货，请安排安装。',
      file_ids: fileId,
      show_staff_id: '3,4',
    })
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/discuss`)
    await expect(topFrame(page).locator('.discuss-row').first()).toContainText('备件到货时间确认')
    expect(calls.last('/discuss/getList')!.body).toMatchObject({ page: 1 })
  })

  test('detail: comments and replies reload only the comments', async ({ page, calls }) => {
    await page.clock.install()
    await open(page, `${MORE}/discussDetail?id=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.comment-head')).toHaveText('评论列表（2)')
    await expect(frame.locator('.comment-item').first()).toContainText('评论人：张伟')
    await expect(frame.locator('.comment-item').first()).toContainText('评论内容：旧机回收可以安排在周末，不影响客户生产。')
    await expect(frame).toContainText('华东制冷设备更换方案')
    await expect(frame.locator('.edit-btn')).toBeVisible()
    // The number of detail requests before any comment is sent, compared again at the end.
    const details = calls.of('/discuss/getDetail').length

    await frame.locator('.comment-btn').click()
    const popup = page.locator('.comment-popup')
    await popup.locator('textarea').fill('下周一上门勘察。')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // A comment on the discussion itself names no other comment; the reply further down carries
    // the id of the comment it answers, 2.
    expect(calls.last('/comment/addComment')!.body).toEqual({ record_id: '1', comment_id: '', relation_type: 'discuss', content: '下周一上门勘察。' })
    // The count rises from 2 to 3 without reopening the page, because the comments are fetched
    // again after sending.
    await expect(frame.locator('.comment-head')).toHaveText('评论列表（3)')
    await expect(popup).toBeHidden()
    expect(calls.last('/comment/commentList')!.body).toEqual({ record_id: '1', relation_type: 'discuss' })

    await page.clock.fastForward(3000) // the rest of the popup's guard
    await frame.locator('.comment-item').nth(1).locator('.reply').click()
    // The same popup serves comments and replies, so the text sent before must be gone when it
    // opens again.
    await expect(popup.locator('textarea')).toHaveValue('')
    await popup.locator('textarea').fill('收到，已安排电工。')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '回复成功')).toBeVisible()
    expect(calls.last('/comment/addComment')!.body).toMatchObject({ comment_id: 2, content: '收到，已安排电工。' })
    await expect(frame.locator('.comment-head')).toHaveText('评论列表（4)')
    // Neither the comment nor the reply may have fetched the discussion itself again.
    expect(calls.of('/discuss/getDetail')).toHaveLength(details)
  })

  test('detail: a previewed attachment does not reload the page; coming back from editing does', async ({ page, calls }) => {
    await open(page, `${MORE}/discussDetail?id=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.thumb')).toHaveCount(2)
    await frame.locator('.thumb').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // Counted after the preview has closed, so a reload triggered by closing it would show up if
    // it came at once.
    expect(calls.of('/discuss/getDetail')).toHaveLength(1)

    await frame.locator('.edit-btn').click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE.slice(1)}/editDiscuss`)
    await goBack(page)
    // The count goes from one to three over opening the editor and coming back. Polling is needed
    // because the requests follow the navigation.
    await expect.poll(() => calls.of('/discuss/getDetail').length).toBe(3)
  })

  test('detail links back to its record by type', async ({ page }) => {
    // The route handler reads this variable at each request, so changing it affects the next
    // detail page that is opened.
    let type = 'customer'
    await page.route(`**${API}/discuss/getDetail`, async (route: Route) => {
      // Takes the demo server's real answer and replaces just the relation type; status and
      // headers are kept by passing `response`.
      const res = await route.fetch()
      const env = (await res.json()) as { data: Record<string, unknown> }
      env.data.relation_type = type
      await route.fulfill({ response: res, body: JSON.stringify(env) })
    })
    await open(page, `${MORE}/discussDetail?id=1`)
    const link = topFrame(page).locator('.relation-link')
    await expect(link).toHaveText('查看关联客户')
    await link.click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
    // The customer page expects its id as `customerid`, while the visit page below takes plain
    // `id`.
    expect(await topQuery(page)).toEqual({ customerid: '21' })

    type = 'event'
    await push(page, `${MORE}/discussDetail?id=1`)
    await expect(topFrame(page).locator('.relation-link')).toHaveText('查看关联任务')
    await topFrame(page).locator('.relation-link').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/visit/visitDetail')
    expect(await topQuery(page)).toEqual({ id: '21' })

    type = 'leads'
    await push(page, `${MORE}/discussDetail?id=1`)
    // Waits for the loaded discussion first. The check for zero links would pass at once on a page
    // that is still empty.
    await expect(topFrame(page)).toContainText('华东制冷设备更换方案')
    await expect(topFrame(page).locator('.relation-link')).toHaveCount(0)
  })

  test('edit starts from the current invitees and sends the remaining images only', async ({ page, calls }) => {
    await open(page, `${MORE}/editDiscuss?id=1`)
    const frame = topFrame(page)
    await expect(frame.locator('.subject-input')).toHaveValue('华东制冷设备更换方案')
    await expect(frame.locator('.form-row .form-label')).toHaveText('讨论主题:*')
    // The current invitees, ids 3 and 4, are filled in, and since nothing is picked here they
    // return unchanged in the posted `show_staff_id`.
    await expect(frame.locator('.examine-name')).toHaveText(['张伟', '刘洋'])
    await expect(frame.locator('.upload-img__thumb')).toHaveCount(2)
    // Removes the first of two stored images, which leaves 8802 as the one id to be sent.
    await frame.locator('.upload-img__del').first().click()
    await frame.locator('.subject-input').fill('冷水机组更换方案')
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    // The unchanged content is posted along with the new subject. Unlike on creation, the record's
    // type and id are not sent; the discussion is found by its own id.
    expect(calls.last('/discuss/editDiscuss')!.body).toEqual({
      id: '1',
      title: '冷水机组更换方案',
      content: '客户计划下季度更换三台冷水机组，请售后评估旧机回收和安装周期，销售跟进报价。',
      file_ids: '8802',
      show_staff_id: '3,4',
    })
  })
})
