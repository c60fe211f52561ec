/*
 * Drives the lead list, the lead detail, the lead forms and the lead pool in a browser against the
 * demo server. A test usually signs in and opens its page through open, acts in the top frame, and
 * then compares what is shown with the request bodies recorded in calls; where data must really
 * have changed, it asks server for the demo state. Stubbed answers are registered before the page
 * opens, because the first request goes out while it loads. The expectations rest on fixed demo
 * rows, such as leads 1 to 4 and pool entries from 101. Tests that retry a refused save install a
 * fake clock first, so they can jump past the lock on the button.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, toast, goBack, expectListLength } from './fixtures'

/**
 * Types for code run inside the page. The stack holds the open pages from the lowest to the
 * topmost, so its last entry is the page in front.
 */
declare const window: Window & {
  __host: {
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

/**
 * These carry the leading slash that opening a page needs. Routes read back from the stack have
 * none, so comparisons use slice(1).
 */
const LIST = '/pagesB/cluesManagement/cluesManagement'
const DETAIL = '/pagesB/cluesManagement/cluesMore/cluesMore'
const POOL = '/pagesB/cluepool/index'

const stackRoutes = (page: Page) => page.evaluate(() => window.__host.stack.map((e) => e.route.path))
/**
 * Query values are strings, so ids are compared as '1' and not 1. The "!" merely quiets the type
 * checker: with an empty stack this would throw in the browser.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__host.stack.at(-1)!.query)
/** Opens the lead list's drawer and waits for it to slide in. */
async function openDrawer(page: Page): Promise<void> {
  await topFrame(page).locator('.cl-filter').click()
  await expect(page.locator('.filter-drawer')).toBeVisible()
  // In place once its slide in has ended.
  await expect(page.locator('.filter-drawer')).not.toHaveClass(/-enter-/)
}

/** Opens a collapsible section of the drawer. */
async function section(page: Page, title: string): Promise<void> {
  // Restricted to visible titles because the page can hold hidden ones with the same text, and a
  // click fails when its locator matches more than one element.
  const head = page.locator('.van-collapse-item__title:visible', { hasText: title })
  await head.click()
  // Open once the wrapper has grown to its content and dropped the height it grew by.
  const wrapper = page.locator('.van-collapse-item', { has: head }).locator('.van-collapse-item__wrapper')
  // Both halves are needed. The display test rules out a section that has not begun to open, and
  // the empty inline height rules out one that is still growing and would move its contents under
  // a tap.
  await expect.poll(() => wrapper.evaluate((w: HTMLElement) => getComputedStyle(w).display !== 'none' && w.style.height === '')).toBe(true)
}
/**
 * Limited to the dialog on screen, since a closed one may remain in the document and make the
 * match ambiguous.
 */
const confirmModal = (page: Page) => page.locator('.van-dialog__confirm:visible').click()
const cancelModal = (page: Page) => page.locator('.van-dialog__cancel:visible').click()

/**
 * Names the fields the tests read and lets rows carry others through the index signature. The
 * order of pool counts: a lead moved there is expected at index 0.
 */
interface DemoLeads {
  leads: Array<{ id: number; name: string; owner_staff_id: number; tranfer_staff_id: number; [k: string]: unknown }>
  pool: Array<{ id: number; name: string; [k: string]: unknown }>
  converted: Array<{ lead_id: number; customer_id: number }>
}

/**
 * Fetches the demo state from the test process, not through the page. It shows whether an action
 * took effect on the server, which a success toast alone does not prove.
 */
async function server(page: Page): Promise<DemoLeads> {
  const res = await page.request.post('/__demo/leads')
  return ((await res.json()) as { data: DemoLeads }).data
}

/**
 * Opens the URL directly, so that page is the bottom of the stack. Tests that need a page to
 * return to start from the list and tap their way on.
 */
async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

/** Picks a staff member by name on the staff picker page and comes back. */
async function pickStaff(page: Page, name: string, back: string): Promise<void> {
  // The caller has already tapped whatever opens the picker. back is a route without leading
  // slash, and waiting for it at the end ensures that the caller's next topFrame is the returned
  // page and not the picker.
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  await topFrame(page).locator('.relation__row', { hasText: name }).click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe(back)
}

/** A follow-up answer for the follow-up tab: pictures, a document, and a record without next time. */
const FOLLOWS = {
  code: 1,
  msg: '',
  data: {
    current_page: 1,
    last_page: 1,
    data: [
      {
        id: 71,
        staff: { name: '王建国', img: '' },
        follow_time: '2024-05-06 10:00',
        follow_type: '到访',
        content: '到厂看样机 <b>不是标签</b>',
        next_time: '2024-05-10 09:00',
        comment_num: 2,
        file: [
          { id: 1, types: 'image/png', name: 'a.png', file_path: '/assets/addons/orvex/mini/f/a.png' },
          { id: 2, types: 'application/pdf', name: '报价单.pdf', file_path: '/assets/addons/orvex/mini/f/q.pdf' },
          { id: 3, types: 'image/jpeg', name: 'b.jpg', file_path: '/assets/addons/orvex/mini/f/b.jpg' },
        ],
      },
      { id: 72, staff: { name: '张伟', img: '' }, follow_time: '2024-05-05 15:00', follow_type: '电话', content: '电话沟通', next_time: null, comment_num: 0, file: [] },
    ],
  },
}

test.describe('lead list', () => {
  test('lists page by page with the tab, search and the lead search fields in every request', async ({ page, calls }) => {
    await open(page, LIST)
    const frame = topFrame(page)
    await expectListLength(page, '.cl-card', 10)
    const first = calls.last('/leads/getList')!.body
    // Unset filters are sent as empty strings and not left out, so the server sees the same keys
    // in each request.
    expect(first).toMatchObject({ page: 1, limit: 10, name: '', createtime: '', staff_id: '', type: 0 })
    // cf_need is one of the lead's own form fields. It has to be present as a key even while
    // nobody searches by it.
    expect(Object.keys(first)).toContain('cf_need')
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 20000)
    // Ten leads on page 1 and two on page 2.
    await expectListLength(page, '.cl-card', 12)
    expect(calls.last('/leads/getList')!.body).toMatchObject({ page: 2 })

    await frame.locator('.cl-tab', { hasText: '我负责的' }).click()
    // Polled because the last recorded request is still the one for page 2 until the tab's own
    // request goes out.
    await expect.poll(() => calls.last('/leads/getList')!.body.type).toBe(1)
    await frame.locator('.cl-input').pressSequentially('锐')
    await expect(frame.locator('.cl-card')).toHaveCount(2)
    // Search and tab apply together, and the page number is back at 1 after the list had reached
    // page 2. Reading the body directly is fine here, since the two cards were drawn from its
    // answer.
    expect(calls.last('/leads/getList')!.body).toMatchObject({ page: 1, name: '锐', type: 1 })
    await expect(frame.locator('.cl-card').first().locator('.cl-source')).toHaveText('展会')
  })

  // Each row gives the query, the createtime expected in the request, the drawer button that must
  // be active and the dates it must display. A named period is passed on as it stands and has no
  // dates; an explicit range lights 自定义 and is split at the comma into start and end.
  const presets: Array<[string, string, string, string[]]> = [
    ['?type=0&times=thismonth', 'thismonth', '本月', []],
    ['?type=1&times=2024-01-01,2024-01-31', '2024-01-01,2024-01-31', '自定义', ['2024-01-01', '2024-01-31']],
  ]
  for (const [query, sent, chip, dates] of presets) {
    test(`opened from the workbench with ${query} sends that period and the drawer shows it`, async ({ page, calls }) => {
      await open(page, LIST + query)
      // Optional chaining covers the first polls, when no list request may have been recorded yet.
      await expect.poll(() => calls.last('/leads/getList')?.body.createtime).toBe(sent)
      await openDrawer(page)
      await section(page, '线索创建时间')
      // Giving an array demands exactly one active button, so a second highlighted period would
      // fail too.
      await expect(page.locator('.van-popup button.active')).toHaveText([chip])
      for (const d of dates) await expect(page.locator('.tf-date', { hasText: d })).toBeVisible()
    })
  }

  test('times without a tab are ignored', async ({ page, calls }) => {
    await open(page, `${LIST}?times=thismonth`)
    await expect(topFrame(page).locator('.cl-card').first()).toBeVisible()
    // The period is taken over just when type comes with it; here the list opens on tab 0 with an
    // empty createtime.
    expect(calls.last('/leads/getList')!.body).toMatchObject({ type: 0, createtime: '' })
  })

  test('the drawer sends its owner and time after 确认 only; 重置 without 确认 keeps them', async ({ page, calls }) => {
    await open(page, LIST)
    const frame = topFrame(page)
    await expect(frame.locator('.cl-card').first()).toBeVisible()
    await openDrawer(page)
    await section(page, '归属人')
    await section(page, '线索创建时间')
    await page.locator('.filter-drawer .sp-chip').click()
    await pickStaff(page, '张伟', LIST.slice(1))
    // The drawer stays open over the list while the picker is on top.
    await expect(page.locator('.filter-drawer .sp-chip')).toHaveText('张伟')
    await page.locator('.van-popup button', { hasText: '本周' }).click()
    // Forgets the requests made so far, so that the next one recorded is the result of 确认 and not
    // of opening the list.
    calls.clear()
    await page.locator('.fd-sure').click()
    // The picker's staff member is sent by number, 3 for 张伟, and the chip 本周 as thisweek.
    await expect.poll(() => calls.last('/leads/getList')?.body).toMatchObject({ createtime: 'thisweek', staff_id: 3 })

    await openDrawer(page)
    await page.locator('.fd-reset').click()
    await expect(page.locator('.filter-drawer .sp-chip')).toHaveText('选择员工')
    // Closes the drawer without confirming. The tap is aimed near the left edge because the middle
    // of the overlay may lie beneath the drawer.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 400 } })
    await expect(page.locator('.filter-drawer')).toBeHidden()
    calls.clear()
    // Switching tabs forces a request, which reveals the filter really in force. The chip already
    // reads 选择员工 after 重置, yet the confirmed owner and period are still sent.
    await frame.locator('.cl-tab', { hasText: '我负责的' }).click()
    await expect.poll(() => calls.of('/leads/getList').length).toBe(1)
    expect(calls.last('/leads/getList')!.body).toMatchObject({ createtime: 'thisweek', staff_id: 3, type: 1 })

    // A custom range with only its start confirms no period.
    await openDrawer(page)
    await page.locator('.van-popup button', { hasText: '自定义' }).click()
    await page.locator('.tf-date', { hasText: '开始时间' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    // The start date has taken the placeholder's position, which shows that the picker's value was
    // accepted before 确认 is tapped with the end still open.
    await expect(page.locator('.tf-date').first()).not.toHaveText('开始时间')
    calls.clear()
    await page.locator('.fd-sure').click()
    // The half range also replaces the earlier thisweek: the result is no period at all, not the
    // old one. The log was cleared just before, so this has to be a new request.
    await expect.poll(() => calls.last('/leads/getList')?.body.createtime).toBe('')
  })

  test('a lead without owner shows the default avatar and "--"; an empty answer shows 暂无更多', async ({ page }) => {
    // The route handler reads this variable at the time of each request. Assigning an empty array
    // later changes the next answer without a second route.
    let rows: unknown[] = [{ id: 9, name: '无人负责的线索', source: '', next_time: null, mobile: '' }]
    await page.route(`**${API}/leads/getList`, (r) => r.fulfill({ json: { code: 1, msg: '', data: { data: rows, last_page: 1 } } }))
    await open(page, LIST)
    const card = topFrame(page).locator('.cl-card')
    await expect(card.locator('.cl-owner-name')).toHaveText('--')
    await expect(card.locator('.cl-avatar')).toHaveAttribute('src', /\/headImg\.png$/)
    await expect(card.locator('.cl-next')).toHaveText('下次跟进时间：--')
    rows = []
    // The tab is tapped to make the list ask again; changing rows by itself touches nothing on
    // screen.
    await topFrame(page).locator('.cl-tab', { hasText: '我负责的' }).click()
    await expect(topFrame(page).getByText('暂无更多')).toBeVisible()
  })

  test('转客: cancel sends nothing; confirm converts and opens the customer list over the lead list', async ({ page, calls }) => {
    await open(page, LIST)
    const card = topFrame(page).locator('.cl-card').first()
    await card.locator('.cl-act', { hasText: '转客' }).click()
    await expect(page.getByText('请确认是否转客户?')).toBeVisible()
    await cancelModal(page)
    expect(calls.of('/leads/convert_customer')).toHaveLength(0)
    await card.locator('.cl-act', { hasText: '转客' }).click()
    await confirmModal(page)
    await expect(toast(page, '转换成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/myCustomer/index')
    // The customer list is pushed over the lead list and does not replace it, so going back still
    // leads to the leads.
    expect(await stackRoutes(page)).toEqual([LIST.slice(1), 'pages/index/myCustomer/index'])
    // One conversion on the server, although 转客 was tapped twice: the cancelled round left nothing
    // behind.
    expect((await server(page)).converted).toHaveLength(1)
  })

  test('row actions open the detail, the follow-up form and the new-lead form', async ({ page }) => {
    await open(page, LIST)
    const card = topFrame(page).locator('.cl-card').first()
    await card.locator('.cl-act', { hasText: '跟进' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/newFllow')
    // type 4 is the same value the detail page sends as relation_type when it asks for a lead's
    // follow-ups.
    expect(await topQuery(page)).toEqual({ id: '1', type: '4' })
    await goBack(page)
    await topFrame(page).locator('.cl-card').first().locator('.cl-body').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    expect(await topQuery(page)).toEqual({ id: '1' })
  })
})

test.describe('lead detail', () => {
  test('shows the header, the follow-up cards and opens a picture and a card', async ({ page, calls }) => {
    await page.route(`**${API}/record/getList`, (r) => r.fulfill({ json: FOLLOWS }))
    await open(page, `${DETAIL}?id=1`)
    const frame = topFrame(page)
    await expect(page.locator('.nav-title:visible')).toHaveText('杭州锐驰汽配 数控折弯机询价')
    await expect(frame.locator('.ld-row').nth(1)).toHaveText('线索来源展会')
    // The id from the query, a string there, is sent as a number. toEqual also excludes further
    // keys.
    expect(calls.last('/record/getList')!.body).toEqual({ relation_id: 1, relation_type: 4, page: 1 })
    const card = frame.locator('.fi-card').first()
    // The first record has three files. The two with an image type become thumbnails, and the PDF
    // between them is listed by name.
    await expect(card.locator('.fi-thumb')).toHaveCount(2)
    await expect(card.locator('.fi-file-name')).toHaveText(['报价单.pdf'])
    // The tags have to appear as characters. Were the content inserted as markup, the text would
    // read without them and this comparison would fail.
    await expect(card.locator('.fi-content')).toHaveText('到厂看样机 <b>不是标签</b>')
    await expect(card.locator('.fi-comment')).toContainText('(2)')
    // The second record has next_time null, so its line is left out altogether and not filled with
    // a dash.
    await expect(frame.locator('.fi-card').nth(1).locator('.fi-next')).toHaveCount(0)
    await frame.locator('.fi-card').nth(1).locator('.fi-comment').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/followUpDetail/followUpDetail')
    expect(await topQuery(page)).toEqual({ id: '72' })
    await goBack(page)
    await topFrame(page).locator('.fi-card').first().locator('.fi-thumb').nth(1).click()
    // The second thumbnail is the third file. The preview counts pictures alone, hence 2 / 2 and
    // not 3 / 3.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    // The preview lies over the detail page and is not a page of its own, so the route must not
    // change.
    expect(await topRoute(page)).toBe(DETAIL.slice(1))
  })

  test('base data shows creator and transferrer; each choice of a tab loads it again', async ({ page, calls }) => {
    await open(page, `${DETAIL}?id=4`)
    const frame = topFrame(page)
    // Lead 4 has no next follow-up time, which the header shows as "--".
    await expect(frame.locator('.ld-row').nth(2)).toHaveText('下次跟进时间--')
    await frame.locator('.ld-tab', { hasText: '基本信息' }).click()
    // The creator's row is present with an empty name, while the transferrer's row is missing.
    await expect(frame.locator('.lb-row')).toHaveText(['创建人'])
    await expect(frame.locator('.fi-row').first()).toBeVisible()
    await frame.locator('.ld-tab', { hasText: '相关信息' }).click()
    await expect(frame.locator('.lf-row')).toHaveCount(2)
    await frame.locator('.ld-tab', { hasText: '基本信息' }).click()
    await expect(frame.locator('.lb-row').first()).toBeVisible()
    // 基本信息 was chosen twice, with another tab in between, and each choice asked for the form
    // again. The filter leaves out requests for forms of other types.
    expect(calls.of('/common/getForm').filter((c) => c.body.type === 'leads')).toHaveLength(2)
    await frame.locator('.ld-tab', { hasText: '跟进记录' }).click()
    // Once when the page opened on this tab and once for choosing it again.
    await expect.poll(() => calls.of('/record/getList').length).toBe(2)
  })

  // Lead id and the rows expected for it. Lead 3 has been transferred and shows both people; lead
  // 1 shows its creator alone.
  const staffRows: Array<[number, string[]]> = [
    [3, ['创建人张伟', '转派人张伟']],
    [1, ['创建人王建国']],
  ]
  for (const [id, rows] of staffRows) {
    test(`base data of lead ${id} shows ${rows.join(' ')}`, async ({ page }) => {
      await open(page, `${DETAIL}?id=${id}`)
      await topFrame(page).locator('.ld-tab', { hasText: '基本信息' }).click()
      await expect(topFrame(page).locator('.lb-row')).toHaveText(rows)
    })
  }

  test('更多: delete and move to the pool ask first and go back; cancel does nothing', async ({ page, calls }) => {
    await open(page, LIST)
    // Reached by tapping through from the list, not opened directly, because the move ends by
    // going back. The second card is lead 2, the id looked for on the server below.
    await topFrame(page).locator('.cl-card').nth(1).locator('.cl-body').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL.slice(1))
    await topFrame(page).locator('.ld-act', { hasText: '更多' }).click()
    await expect(page.locator('.van-action-sheet__header')).toHaveText('更多操作')
    await page.locator('.van-action-sheet__item', { hasText: '删除线索' }).click()
    await expect(page.getByText('请确认是否删除吗？')).toBeVisible()
    await cancelModal(page)
    expect(calls.of('/leads/delLeads')).toHaveLength(0)
    // Tapped without opening 更多 again: cancelling the question leaves the action sheet open.
    await page.locator('.van-action-sheet__item', { hasText: '移入线索池' }).click()
    await expect(page.getByText('请确认是否移入公海?')).toBeVisible()
    await confirmModal(page)
    await expect(toast(page, '已移入线索池')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(LIST.slice(1))
    const demo = await server(page)
    expect(demo.leads.some((l) => l.id === 2)).toBe(false)
    // The lead keeps its id in the pool and goes in at the front.
    expect(demo.pool[0]!.id).toBe(2)
  })

  test('owner change: nobody picked refuses; a pick transfers and the new list sits over the detail', async ({ page, calls }) => {
    // Installed before the page loads so that the timers the page sets run on this clock. Without
    // it, the fastForward below would have nothing to move.
    await page.clock.install()
    await open(page, `${DETAIL}?id=1`)
    await topFrame(page).locator('.ld-act', { hasText: '更多' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '更换负责人' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/cluesMore/transfer')
    const frame = topFrame(page)
    await expect(frame.locator('.or-value')).toHaveText('点击选择负责人')
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择负责人')).toBeVisible()
    expect(calls.of('/leads/transfer')).toHaveLength(0)
    await frame.locator('.or-row').click()
    await pickStaff(page, '李晓梅', 'pagesB/cluesManagement/cluesMore/transfer')
    await expect(topFrame(page).locator('.or-value')).toHaveText('李晓梅')
    // The guard of the refused tap still holds.
    await page.clock.fastForward(5100)
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '转移成功')).toBeVisible()
    // id comes out of the page's query as a string, staff_id out of the picker as a number.
    expect(calls.last('/leads/transfer')!.body).toEqual({ id: '1', staff_id: 2 })
    await expect.poll(() => topRoute(page)).toBe(LIST.slice(1))
    await goBack(page)
    // The detail page is still in the stack beneath the new list, so one step back finds it, with
    // its action sheet closed.
    expect(await topRoute(page)).toBe(DETAIL.slice(1))
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  })
})

test.describe('lead forms', () => {
  test('a new lead is checked for its required field, sent nested once, and the list reloads', async ({ page, calls }) => {
    await page.clock.install()
    await open(page, LIST)
    await topFrame(page).locator('.cl-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluesManagement/newClues/newClues')
    const frame = topFrame(page)
    await expect(frame.locator('.fi-row').first()).toBeVisible()
    // One tap on the switch leaves a single row of the form, the second brings the others back.
    // cf_need has to be on screen again before it can be filled.
    await frame.locator('.van-switch').click()
    await expect(frame.locator('.fi-row')).toHaveCount(1)
    await frame.locator('.van-switch').click()
    await frame.locator('.fi-row[data-id="cf_need"] textarea').fill('两台折弯机')
    await frame.getByRole('button', { name: '保存' }).click()
    // cf_need was filled, so this refusal concerns the channel alone, and nothing may have been
    // sent yet.
    await expect(toast(page, '请选择线索渠道')).toBeVisible()
    expect(calls.of('/leads/addLeads')).toHaveLength(0)
    await frame.locator('.fi-row[data-id="cf_lead_source"] .fi-picker').click()
    await page.locator('.tree-picker').getByText('官网').click()
    await page.locator('.tree-picker').getByText('确定').click()
    await page.clock.fastForward(5100)
    // Two taps in a row: the first sends the lead, the second falls into the lock it sets. The
    // count of one below depends on that.
    await frame.getByRole('button', { name: '保存' }).click()
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(calls.of('/leads/addLeads')).toHaveLength(1)
    // A new lead travels inside a leads object, in contrast to an edited one, whose fields lie
    // next to its id.
    expect(calls.last('/leads/addLeads')!.body).toMatchObject({ leads: { cf_need: '两台折弯机' } })
    calls.clear()
    await expect.poll(() => topRoute(page)).toBe(LIST.slice(1))
    // The card's name equals the text entered for cf_need, and the new lead stands first in the
    // reloaded list.
    await expect(topFrame(page).locator('.cl-card').first().locator('.cl-name')).toHaveText('两台折弯机')
  })

  test('an edited lead starts from its values and is sent flat with its id', async ({ page, calls }) => {
    await open(page, '/pagesB/cluesManagement/cluesMore/editInfo?id=2')
    const frame = topFrame(page)
    // Also waits until the lead has filled the form; a budget typed sooner could be overwritten
    // when the values arrive.
    await expect(frame.locator('.fi-row[data-id="cf_need"] textarea')).toHaveValue(/液压机更新/)
    await frame.locator('.fi-row[data-id="cf_budget"] input').fill('88')
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = calls.last('/leads/editLeads')!.body
    expect(body).toMatchObject({ id: '2', cf_budget: '88' })
    expect(body).not.toHaveProperty('leads')
  })

  test('an edit page whose lead cannot be loaded shows no form', async ({ page }) => {
    await open(page, '/pagesB/cluesManagement/cluesMore/editInfo?id=999')
    // The toast has to come first. A form that has not loaded yet has no rows either, so the count
    // of zero would otherwise pass without proving anything.
    await expect(toast(page, '线索不存在或已删除')).toBeVisible()
    await expect(topFrame(page).locator('.fi-row')).toHaveCount(0)
  })
})

test.describe('lead pool', () => {
  test('search waits for the keyboard; claim asks first, then the list loads again', async ({ page, calls }) => {
    await open(page, POOL)
    const frame = topFrame(page)
    await expectListLength(page, '.cp-card', 10)
    expect(calls.last('/leadspool/getList')!.body).toMatchObject({ page: 1, limit: 10, name: '', createtime: '' })
    // Clears the opening request, so that any list request counted after the typing must come from
    // the typing.
    calls.clear()
    await frame.locator('.cp-input').fill('温州')
    // Past the pool's restart delay, a search the typing had started would be on its way: a slow
    // machine can only make this wait longer than it needs.
    await page.waitForTimeout(400)
    expect(calls.of('/leadspool/getList')).toHaveLength(0)
    await frame.locator('.cp-input').press('Enter')
    // Enter starts the search, and one pool entry matches 温州. The claim below acts on that single
    // card.
    await expect(frame.locator('.cp-card')).toHaveCount(1)
    await expect(frame.locator('.cp-level .van-rate__item--full, .cp-level .van-rate__icon--full')).toHaveCount(4)

    await frame.locator('.cp-act', { hasText: '领取' }).click()
    await cancelModal(page)
    expect(calls.of('/leadspool/achieve')).toHaveLength(0)
    await frame.locator('.cp-act', { hasText: '领取' }).click()
    await confirmModal(page)
    await expect(toast(page, '领取成功')).toBeVisible()
    // The claimed entry was the sole match, so reloading with the same word leaves an empty list.
    await expect(frame.getByText('暂无更多')).toBeVisible()
    expect(calls.last('/leadspool/getList')!.body).toMatchObject({ name: '温州' })
  })

  test('a row without a number says so; a level of 0 fills no star', async ({ page, calls }) => {
    await open(page, POOL)
    const card = topFrame(page).locator('.cp-card', { hasText: '台州精锐模具' })
    await card.locator('.cp-act', { hasText: '电话' }).click()
    await expect(toast(page, '暂无联系方式')).toBeVisible()
    const zero = topFrame(page).locator('.cp-card', { hasText: '金华永信五金' })
    // The card itself is tied to its name, so an absent card would also give no stars; its level
    // of 0 must not be drawn as a minimum of one.
    await expect(zero.locator('.van-rate__icon--full')).toHaveCount(0)
    expect(calls.paths()).not.toContain('/leadspool/achieve')
  })

  test('selection: none refuses, marks survive 取消, 全选 leaves later pages unmarked, assignment sends the ids', async ({ page, calls }) => {
    await open(page, POOL)
    const frame = topFrame(page)
    await expectListLength(page, '.cp-card', 10)
    await frame.locator('.cp-assign').click()
    await frame.locator('.cp-bar-btn', { hasText: '确定' }).click()
    await expect(toast(page, '请选择需要分配的线索')).toBeVisible()
    // The first and third cards are entries 101 and 103, which explains the ids expected in the
    // query further down.
    await frame.locator('.cp-main').nth(0).click()
    await frame.locator('.cp-main').nth(2).click()
    await frame.locator('.cp-bar-btn', { hasText: '取消' }).click()
    await frame.locator('.cp-assign').click()
    // 取消 closes the selection bar but forgets nothing: the two marks are there again when it
    // reopens.
    await expect(frame.locator('.cp-radio.on')).toHaveCount(2)
    await frame.locator('.cp-bar-btn', { hasText: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluepool/transfer')
    // The marked ids are joined with a comma into one string, which the transfer page passes on
    // unchanged as id.
    expect(await topQuery(page)).toEqual({ ids: '101,103' })
    await expect(topFrame(page).locator('.or-value')).toHaveText('点击选择负责人')
    await topFrame(page).locator('.or-row').click()
    await pickStaff(page, '张伟', 'pagesB/cluepool/transfer')
    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '分配成功')).toBeVisible()
    expect(calls.last('/leadspool/transfer')!.body).toEqual({ id: '101,103', staff_id: 3 })
    await expect.poll(() => topRoute(page)).toBe(POOL.slice(1))
    const list = topFrame(page)
    // The pool starts with eleven entries; two were assigned, so nine remain and fit on one page.
    await expectListLength(page, '.cp-card', 9)
    await expect(list.locator('.cp-bar')).toHaveCount(0)

    await list.locator('.cp-assign').click()
    await list.locator('.cp-bar-btn', { hasText: '全选' }).click()
    await expectListLength(page, '.cp-radio.on', 9)
    await expect(list.locator('.cp-bar-btn').first()).toHaveText('取消全选')
  })

  test('after 全选 the next page arrives unmarked', async ({ page }) => {
    await open(page, POOL)
    const frame = topFrame(page)
    await expectListLength(page, '.cp-card', 10)
    await frame.locator('.cp-assign').click()
    await frame.locator('.cp-bar-btn', { hasText: '全选' }).click()
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 20000)
    await expectListLength(page, '.cp-card', 11)
    // 全选 marked the ten cards loaded at that time. The eleventh arrives with page 2 and stays
    // unmarked, while the button goes on offering 取消全选.
    await expectListLength(page, '.cp-radio.on', 10)
    await expect(frame.locator('.cp-bar-btn').first()).toHaveText('取消全选')
  })

  test('the pool detail shows its tabs without creator rows and deletes after asking', async ({ page, calls }) => {
    await open(page, POOL)
    await topFrame(page).locator('.cp-main').first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/cluepool/clueDetail')
    const frame = topFrame(page)
    await expect(page.locator('.nav-title:visible')).toHaveText('温州飞扬阀门 阀体加工中心')
    // The pool entry uses the same follow-up request as a lead, with the same relation_type 4 and
    // its own id.
    expect(calls.last('/record/getList')!.body).toEqual({ relation_id: 101, relation_type: 4, page: 1 })
    await frame.locator('.ld-tab', { hasText: '基本信息' }).click()
    await expect(frame.locator('.fi-row').first()).toBeVisible()
    // The form's rows were awaited first, so the tab is drawn and the missing creator rows are a
    // real result and not a page still loading.
    await expect(frame.locator('.lb-row')).toHaveCount(0)
    await frame.locator('.ld-tab', { hasText: '相关信息' }).click()
    // A one-element array requires exactly one file row; the expression leaves room for other text
    // around the name.
    await expect(frame.locator('.lf-row')).toHaveText([/询价单\.pdf/])
    expect(calls.last('/leadspool/getFilesList')!.body).toEqual({ id: 101 })
    await frame.locator('.ld-act', { hasText: '删除线索' }).click()
    await confirmModal(page)
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(POOL.slice(1))
    // Confirms that the entry is gone on the server, not just from the list that was returned to.
    expect((await server(page)).pool.some((p) => p.id === 101)).toBe(false)
  })
})
