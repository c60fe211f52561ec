// Filters send only what their drawer shows, and a pick made on one page never turns up in
// another page's filter.
import type { Page } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, topRoute } from './fixtures'

declare const window: Window & {
  __host: { navigateTo(o: { url: string }): Promise<{ ok: boolean }>; navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }> }
}

const drawer = (page: Page) => page.locator('.filter-drawer')
const go = (page: Page, url: string) => page.evaluate((u) => window.__host.navigateTo({ url: u }), url)

async function pickStaff(page: Page, name: string, back: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  await topFrame(page).locator('.relation__row', { hasText: name }).click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe(back)
}

async function section(page: Page, title: string): Promise<void> {
  const item = drawer(page).locator('.van-collapse-item', { has: page.locator('.van-collapse-item__title', { hasText: title }) })
  if (!(await item.locator('.van-collapse-item__title--expanded').count())) await item.locator('.van-collapse-item__title').click()
  await expect(item.locator('.van-collapse-item__content')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('a staff pick made on another page', () => {
  // The owner change of a lead commits its pick like every staff picker does.
  async function changeOwner(page: Page): Promise<void> {
    await openPage(page, '/pagesB/cluesManagement/cluesMore/transfer?id=1')
    await topFrame(page).locator('.or-row').click()
    await pickStaff(page, '李晓梅', 'pagesB/cluesManagement/cluesMore/transfer')
  }

  test('never enters the public pool: its drawer shows no staff and sends none', async ({ page, calls }) => {
    await changeOwner(page)
    await go(page, '/pages/index/waterCustomer/index')
    await expect.poll(() => calls.of('/customer/getSeasList').length).toBe(1)
    await topFrame(page).getByRole('button', { name: '筛选' }).click()
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.of('/customer/getSeasList').length).toBe(2)
    for (const c of calls.of('/customer/getSeasList')) expect(c.body).not.toHaveProperty('staff_id')
  })

  test('never enters the lead list drawer; its own pick does', async ({ page, calls }) => {
    await changeOwner(page)
    await go(page, '/pagesB/cluesManagement/cluesManagement')
    await expect(topFrame(page).locator('.cl-card').first()).toBeVisible()
    await topFrame(page).locator('.cl-filter').click()
    await section(page, '归属人')
    const chip = drawer(page).locator('.sp-chip')
    await expect(chip).toHaveText('选择员工')
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/leads/getList')!.body.staff_id).toBe('')

    await topFrame(page).locator('.cl-filter').click()
    await chip.click()
    await pickStaff(page, '张伟', 'pagesB/cluesManagement/cluesManagement')
    await expect(chip).toHaveText('张伟')
    await drawer(page).getByText('确认').click()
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
    await expect(states).toHaveText(['待审核', '通过', '拒绝', '撤销', '终止'])
    await states.filter({ hasText: '终止' }).click()
    await section(page, '员工')
    await drawer(page).locator('.sp-chip').click()
    await pickStaff(page, '张伟', 'pagesA/user/work_approval/index')
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/approval/examineApprovalList')!.body).toMatchObject({ page: 1, check_status: 9, staff_id: 3 })

    await topFrame(page).locator('.wa-filter').click()
    await drawer(page).getByText('重置').click()
    await expect(drawer(page).locator('.chip.active')).toHaveCount(0)
    await expect(drawer(page).locator('.sp-chip')).toHaveText('选择员工')
    await drawer(page).getByText('确认').click()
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
    await section(page, '是否已开发票')
    await drawer(page).locator('.chip', { hasText: '已开' }).click()
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/contract/getList')!.body).toMatchObject({ check_status: 2, is_invoice: 1 })

    await topFrame(page).locator('.sb-filter').click()
    await drawer(page).locator('.chip', { hasText: '审核中' }).click()
    await expect(drawer(page).getByText('是否已开发票')).toBeHidden()
    await drawer(page).getByText('确认').click()
    await expect.poll(() => calls.last('/contract/getList')!.body).toMatchObject({ check_status: 1, is_invoice: '' })
  })
})
