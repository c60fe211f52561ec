// Filters send only what their drawer shows, and a pick made on one page never turns up in
// another page's filter.
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, topRoute, API, toast, push, hold } from './fixtures'

/**
 * Looked up from the page, not from the top frame. A locator is resolved again at each use, so the
 * same helper serves after the drawer is closed and reopened.
 */
const drawer = (page: Page) => page.locator('.filter-drawer')
/**
 * Only a picker on show matches, so a count of 0 means no picker is open, even if a hidden one
 * stays in the document.
 */
const picker = (page: Page) => page.locator('.picker-shell__body:visible')

/** Taps the row at `index` of the open record picker and confirms it. */
async function pickRow(page: Page, index: number): Promise<void> {
  // `index` counts from 0 among the rows of the visible picker.
  const row = picker(page).locator('.picker-shell__row').nth(index)
  await expect(row).toBeVisible()
  await row.click()
  await picker(page).locator('.picker-shell__btn--sure').click()
}
/**
 * The result of the navigation is not looked at by the callers: a refused push shows up as a
 * failure of their next wait on the page.
 */
const go = (page: Page, url: string) => push(page, url)

/**
 * Picks in the staff page that the caller's tap has just opened. `back` is compared whole with the
 * route on top, so it has neither a leading slash nor a query. `name` need only be part of a row's
 * text.
 */
async function pickStaff(page: Page, name: string, back: string): Promise<void> {
  // The tap and the change of page are not one step, so the route is polled. Until it changes,
  // `topFrame` would still find the caller's page.
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  await topFrame(page).locator('.relation__row', { hasText: name }).click()
  await topFrame(page).locator('.relation__sure').click()
  // Callers go on with `topFrame` or the drawer at once, which is right only when their own page
  // is on top again.
  await expect.poll(() => topRoute(page)).toBe(back)
}

/**
 * Opens the drawer section with this title and leaves it open if it is so already, since a tap on
 * an open title would fold it. A test may therefore call it again after reopening the drawer.
 */
async function section(page: Page, title: string): Promise<void> {
  const item = drawer(page).locator('.van-collapse-item', { has: page.locator('.van-collapse-item__title', { hasText: title }) })
  if (!(await item.locator('.van-collapse-item__title--expanded').count())) await item.locator('.van-collapse-item__title').click()
  await expect(item.locator('.van-collapse-item__content')).toBeVisible()
}

// The token is planted by an init script, which runs only in documents loaded later, so this has
// to come before a test's `openPage`.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('a staff pick made on another page', () => {
  // The owner change of a lead commits its pick like every staff picker does.
  async function changeOwner(page: Page): Promise<void> {
    await openPage(page, '/pagesB/cluesManagement/cluesMore/transfer?id=1')
    await topFrame(page).locator('.or-row').click()
    // The pick is confirmed but the transfer itself is not submitted here. The route to come back
    // to is given without `?id=1`, because `topRoute` reads the path alone.
    await pickStaff(page, '李晓梅', 'pagesB/cluesManagement/cluesMore/transfer')
  }

  test('never enters the public pool: its drawer shows no staff and sends none', async ({ page, calls }) => {
    await changeOwner(page)
    // Pushed inside the running app rather than loaded afresh, so whatever the pick left in memory
    // is still there to leak.
    await go(page, '/pages/index/waterCustomer/index')
    await expect.poll(() => calls.of('/customer/getSeasList').length).toBe(1)
    await topFrame(page).getByRole('button', { name: '筛选' }).click()
    await drawer(page).getByText('确认').click()
    // The second request proves that the drawer's confirm asked again; without this wait the loop
    // below could run over the first request alone.
    await expect.poll(() => calls.of('/customer/getSeasList').length).toBe(2)
    // Checks the opening request as well as the confirmed one. The key itself must be missing: an
    // empty `staff_id` would fail too.
    for (const c of calls.of('/customer/getSeasList')) expect(c.body).not.toHaveProperty('staff_id')
  })

  test('never enters the lead list drawer; its own pick does', async ({ page, calls }) => {
    await changeOwner(page)
    await go(page, '/pagesB/cluesManagement/cluesManagement')
    await expect(topFrame(page).locator('.cl-card').first()).toBeVisible()
    await topFrame(page).locator('.cl-filter').click()
    await section(page, '归属人')
    const chip = drawer(page).locator('.sp-chip')
    // The placeholder shows that the pick made on the transfer page has not reached this chip.
    await expect(chip).toHaveText('选择员工')
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/leads/getList')!.body.staff_id).toBe('')

    await topFrame(page).locator('.cl-filter').click()
    await chip.click()
    // Afterwards the drawer is expected to be still open, as the chip is read and 确认 tapped
    // without opening it again.
    await pickStaff(page, '张伟', 'pagesB/cluesManagement/cluesManagement')
    await expect(chip).toHaveText('张伟')
    await drawer(page).getByText('确认').click()
    // `toBe` is strict: the id has to be sent as the number 3, and the string "3" would fail.
    await expect.poll(() => calls.last('/leads/getList')!.body.staff_id).toBe(3)
  })
})

test.describe('office approval drawer', () => {
  test('holds the approval state and the staff; 确认 sends both, 重置 clears both', async ({ page, calls }) => {
    await openPage(page, '/pagesA/user/work_approval/index')
    await expect.poll(() => calls.of('/approval/examineApprovalList').length).toBeGreaterThan(0)
    const states = drawer(page).locator('.chip')
    await topFrame(page).locator('.wa-filter').click()
    await section(page, '审批状态')
    // Given an array, `toHaveText` also checks the number of chips and their order.
    await expect(states).toHaveText(['待审核', '通过', '拒绝', '撤销', '终止'])
    await states.filter({ hasText: '终止' }).click()
    await section(page, '员工')
    await drawer(page).locator('.sp-chip').click()
    await pickStaff(page, '张伟', 'pagesA/user/work_approval/index')
    await drawer(page).getByText('确认').click()
    // The fifth chip sends 9, so the value sent is not the chip's place in the row.
    // `toMatchObject` lets the body carry further fields.
    await expect.poll(() => calls.last('/approval/examineApprovalList')!.body).toMatchObject({ page: 1, check_status: 9, staff_id: 3 })

    await topFrame(page).locator('.wa-filter').click()
    await drawer(page).getByText('重置').click()
    await expect(drawer(page).locator('.chip.active')).toHaveCount(0)
    await expect(drawer(page).locator('.sp-chip')).toHaveText('选择员工')
    await drawer(page).getByText('确认').click()
    // Cleared filters are still sent, as empty strings: `toMatchObject` fails if either key is
    // missing.
    await expect.poll(() => calls.last('/approval/examineApprovalList')!.body).toMatchObject({ page: 1, check_status: '', staff_id: '' })
  })
})

test.describe('contract drawer', () => {
  test('the invoice choice is sent only while the status that shows it is chosen', async ({ page, calls }) => {
    await openPage(page, '/pages/index/contractManagements/index')
    await expect.poll(() => calls.of('/contract/getList').length).toBeGreaterThan(0)
    await topFrame(page).locator('.sb-filter').click()
    await section(page, '合同状态')
    await drawer(page).locator('.chip', { hasText: '通过' }).click()
    // This section is offered while 通过 is chosen, so the status has to be tapped first.
    await section(page, '是否已开发票')
    await drawer(page).locator('.chip', { hasText: '已开' }).click()
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/contract/getList')!.body).toMatchObject({ check_status: 2, is_invoice: 1 })

    await topFrame(page).locator('.sb-filter').click()
    // Only the status changes; the 已开 chip is not untapped. This sets up the case in which a
    // choice made earlier is no longer on show.
    await drawer(page).locator('.chip', { hasText: '审核中' }).click()
    await expect(drawer(page).getByText('是否已开发票')).toBeHidden()
    await drawer(page).getByText('确认').click()
    // The status goes from 2 to 1, and `is_invoice` from 1 to an empty string, although nobody
    // cleared it by hand.
    await expect.poll(() => calls.last('/contract/getList')!.body).toMatchObject({ check_status: 1, is_invoice: '' })
  })
})

test.describe('record pickers', () => {
  test('confirmed without a row they leave the chip as it was', async ({ page, calls }) => {
    await openPage(page, '/pagesB/invoice/index')
    await expect.poll(() => calls.of('/invoice/getList').length).toBeGreaterThan(0)
    await topFrame(page).locator('.pl-filter').first().click()
    await section(page, '关联合同')
    await drawer(page).locator('.rf-contract').click()
    // Waits until there are rows to choose from, so the confirm below is one with no row tapped
    // and not one on a list still loading.
    await expect(picker(page).locator('.picker-shell__row').first()).toBeVisible()
    await picker(page).locator('.picker-shell__btn--sure').click()
    await expect(picker(page)).toHaveCount(0)
    await expect(drawer(page).locator('.rf-contract')).toHaveText('关联合同')
    // The text alone would not show a chip that is marked as chosen while it keeps its
    // placeholder, so the class is checked as well.
    await expect(drawer(page).locator('.rf-contract')).not.toHaveClass(/chosen/)
  })
})

test.describe('a choice bound to a customer', () => {
  test('the invoice form drops the contract of the former customer', async ({ page, calls }) => {
    await openPage(page, '/pagesB/invoice/addInvoice')
    const form = topFrame(page)
    await form.locator('.if-customer').click()
    await pickRow(page, 0)
    await form.locator('.if-contract').click()
    await pickRow(page, 0)
    // Proves that a contract was really set. Otherwise the placeholder expected after the change
    // of customer would be there from the start and prove nothing.
    await expect(form.locator('.if-contract .pf-value')).not.toHaveText('点击选择')
    await form.locator('.if-customer').click()
    // Row 1 instead of row 0, so that the customer really changes.
    await pickRow(page, 1)
    await expect(form.locator('.if-contract .pf-value')).toHaveText('点击选择')
    // With customer and amount given, the contract is the one left empty of the three fields this
    // test handles.
    await form.locator('.if-money').fill('100')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择关联合同')).toBeVisible()
    // Read at once, without polling. The toast has been seen by then, so the tap on 保存 has already
    // been dealt with.
    expect(calls.of('/invoice/addInvoice')).toHaveLength(0)
  })

  // The same rule as in the invoice form, checked on the field alone: nothing is submitted here.
  test('the delivery note form drops the contract of the former customer', async ({ page }) => {
    await openPage(page, '/pagesB/devicerGoods/addInvoice')
    const form = topFrame(page)
    await form.locator('.df-customer').click()
    await pickRow(page, 0)
    await form.locator('.df-contract').click()
    await pickRow(page, 0)
    await expect(form.locator('.df-contract .df-value')).not.toHaveText('点击选择')
    await form.locator('.df-customer').click()
    await pickRow(page, 1)
    await expect(form.locator('.df-contract .df-value')).toHaveText('点击选择')
  })
})

test.describe('batch selection', () => {
  test('a new search clears it, so 确定 moves nothing unseen', async ({ page, calls }) => {
    await openPage(page, '/pagesA/customerInfo/myCustomer/batchList?type=0')
    const frame = topFrame(page)
    await frame.locator('.bi-row').nth(0).click()
    await frame.locator('.bi-row').nth(1).click()
    await expect(frame.locator('.bl-count')).toHaveText('已选择：2')
    // Typing is enough to search in this list; no Enter is pressed. The text matches no customer,
    // so both chosen rows leave the screen.
    await frame.locator('.bl-input').fill('无此客户名称')
    await expect(frame.locator('.bi-row')).toHaveCount(0)
    await expect(frame.locator('.bl-count')).toHaveText('已选择：0')
    await frame.locator('.bl-sure').click()
    await expect(toast(page, '请选择客户')).toBeVisible()
    // The refused confirm must neither leave the page nor, as checked next, send a move.
    expect(await topRoute(page)).toBe('pagesA/customerInfo/myCustomer/batchList')
    expect(calls.of('/customer/batchMoveSeas')).toHaveLength(0)
  })
})

test.describe('a selection ends with a new search', () => {
  test('the lead pool: its select-all mark goes with the rows it marked', async ({ page, calls }) => {
    await openPage(page, '/pagesB/cluepool/index')
    const frame = topFrame(page)
    await expect(frame.locator('.cp-card').first()).toBeVisible()
    await frame.locator('.cp-assign').click()
    await frame.locator('.cp-bar-btn', { hasText: '全选' }).click()
    // 全选 is also part of 取消全选, so a filter by that text would match either label. The button is
    // taken by its place instead, and `toHaveText` with a string compares the whole label.
    await expect(frame.locator('.cp-bar-btn').first()).toHaveText('取消全选')
    await expect(frame.locator('.cp-radio.on').first()).toBeVisible()
    // Counted just before the search, so the wait below needs one request more than this, however
    // many the page made while opening.
    const asked = calls.of('/leadspool/getList').length
    await frame.locator('.cp-input').fill('温州')
    await frame.locator('.cp-input').press('Enter')
    await expect.poll(() => calls.of('/leadspool/getList').length).toBeGreaterThan(asked)
    await expect(frame.locator('.cp-card')).toHaveCount(1)
    await expect(frame.locator('.cp-bar-btn').first()).toHaveText('全选')
    await expect(frame.locator('.cp-radio.on')).toHaveCount(0)
  })
})

test.describe('labels over a list name what it sent', () => {
  test('the batch list header follows the scope its drawer confirmed, and the drawer the header', async ({ page, calls }) => {
    // Has to come before `openPage`, since init scripts run only in documents loaded afterwards.
    await page.addInitScript(() => localStorage.setItem('roleType', '1'))
    await openPage(page, '/pagesA/customerInfo/myCustomer/batchList?type=1')
    const frame = topFrame(page)
    const header = frame.locator('.bl-tool').first()
    await expect(header).toContainText('我负责的')
    // Nothing may have been asked yet, in which case `last` gives undefined; the `?.` lets the
    // poll go on. From here the scope sent goes 1, then 0 from the drawer, then 11 from the
    // header.
    await expect.poll(() => calls.last('/customer/getList')?.body.type).toBe(1)
    await frame.locator('.bl-tool', { hasText: '筛选' }).click()
    await section(page, '归属')
    await expect(drawer(page).getByRole('button', { name: '我负责的', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await drawer(page).getByRole('button', { name: '全部', exact: true }).click()
    await drawer(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => calls.last('/customer/getList')!.body.type).toBe(0)
    await expect(header).toContainText('全部')

    // Now the other direction: the scope is changed in the header, and the drawer has to show it
    // as pressed when opened next.
    await header.click()
    await page.locator('.cd-row:visible', { hasText: '我下属负责的' }).click()
    await expect.poll(() => calls.last('/customer/getList')!.body.type).toBe(11)
    await expect(header).toContainText('我下属负责的')
    await frame.locator('.bl-tool', { hasText: '筛选' }).click()
    await section(page, '归属')
    await expect(drawer(page).getByRole('button', { name: '我下属负责的', exact: true })).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('staff search lists', () => {
  test('the multi-picker searches all staff until a department is chosen, and "全部" goes back to all', async ({ page, calls }) => {
    await openPage(page, '/pages/selectMember/selectMember')
    const frame = topFrame(page)
    // The departments have been asked for before the picker that offers them is opened.
    await expect.poll(() => calls.of('/achievement/getDepartment').length).toBe(1)
    await frame.locator('.member-search-input').fill('李')
    // `toEqual` compares the whole body, so a further field would fail. No department is sent as
    // an empty string, not left out.
    await expect.poll(() => calls.last('/common/getSelectStaff')!.body).toEqual({ name: '李', department_id: '' })
    await frame.locator('.member-department').click()
    const column = page.locator('.van-picker-column:visible')
    await column.getByText('销售部').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => calls.last('/common/getSelectStaff')!.body).toEqual({ name: '李', department_id: 1 })
    await expect(frame.locator('.member-department-name')).toHaveText('销售部')
    await frame.locator('.member-department').click()
    await column.getByText('全部').click()
    await page.locator('.van-picker__confirm:visible').click()
    // The name typed at the start is still sent; only the department goes from 1 back to empty.
    await expect.poll(() => calls.last('/common/getSelectStaff')!.body).toEqual({ name: '李', department_id: '' })
  })

  test('the team list shows the answer to the newest search only', async ({ page }) => {
    // Holds only the first request (`n` counts from 0) and has to be in place before the page
    // opens and makes it. The search that follows is number 1 and passes at once.
    const release = await hold(page, '/staff/getStaffTeamList', (_, n) => n === 0)
    await openPage(page, '/pagesA/user/stafflist/index')
    const frame = topFrame(page)
    await frame.locator('.search-input').fill('李晓梅')
    await expect(frame.locator('.row-name')).toHaveText(['李晓梅(销售经理)'])
    release()
    // the answer to the first, unfiltered request arrives last and is dropped
    await page.waitForResponse((r) => r.url().endsWith('/staff/getStaffTeamList'))
    // The same single row as before the release: had the late answer been taken, the unfiltered
    // list would have replaced it.
    await expect(frame.locator('.row-name')).toHaveText(['李晓梅(销售经理)'])
    await expect(frame.locator('.search-input')).toHaveValue('李晓梅')
  })
})

test.describe('approval hand-off', () => {
  test('a form does not submit before its flow is known; a refused flow is asked again at the next submit', async ({ page, calls }) => {
    // Puts the page's timers under the test's control from before it loads, which `fastForward`
    // below relies on.
    await page.clock.install()
    // The route handler reads this flag at each request, so changing it decides the next answer
    // without a new route. Answers made up here are still counted, as `calls` listens to the
    // requests themselves.
    let refuse = true
    await page.route(`**${API}/staff/getsteplist`, (route) =>
      refuse ? route.fulfill({ json: { code: 0, msg: '流程读取失败', data: null } }) : route.fulfill({ json: { code: 1, msg: '', data: { status: 1, stepList: [{ status: 3, stafflist: [] }] } } }),
    )
    await openPage(page, '/pagesA/user/work_approval/createApproval?id=5&name=用章申请')
    const frame = topFrame(page)
    await expect(frame.locator('.fi-row')).toHaveCount(3)
    await expect.poll(() => calls.of('/staff/getsteplist').length).toBe(1)
    await frame.locator('input.fi-input').first().fill('投标文件盖章')
    await frame.getByText('合同章').click()
    // Changed before the tap, so the request that this submit makes is the first one answered with
    // a flow.
    refuse = false
    const submit = frame.getByText('提交', { exact: true })
    await submit.click()
    await expect.poll(() => calls.of('/staff/getsteplist').length).toBe(2)
    await expect(frame.locator('.fixed-approval')).toBeVisible()
    // The first tap only fetched and showed the flow; sending the form takes the second tap below.
    expect(calls.of('/approval/addApproval')).toHaveLength(0)
    // Moves the page's clock on by 5.1 seconds at once, with no real waiting, before the second
    // tap.
    await page.clock.fastForward(5100)
    await submit.click()
    await expect.poll(() => calls.of('/approval/addApproval').length).toBe(1)
    // The id is the string "5", as it stands in the page's address, not a number.
    expect(calls.last('/approval/addApproval')!.body).toMatchObject({ formapproval_id: '5', flow_staff_ids: '' })
  })
})
