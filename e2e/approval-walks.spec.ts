// Approvals walked on the demo as a newcomer would, from the approval centre or a record's detail,
// each decision through the decision page: the record's status and its flow follow each step.
import type { Page } from '@playwright/test'
import { expect, goBack, openPage, push, signIn, test, toast, topEntry, topFrame, topRoute } from './fixtures'

/**
 * Routes read back from the page stack carry no leading slash, unlike the paths given to openPage
 * and push.
 */
const CONTRACT = 'pages/index/contractManagements/contractDetail'

/** Decides on the record of the detail shown through its pass button and waits to be back on it. */
async function pass(page: Page, button: string, opinion: string) {
  // Read before the tap: once the decision page is on top, the route to come back to can no longer
  // be asked for. This also lets the helper serve contracts, office approvals and delivery notes
  // alike.
  const detail = await topRoute(page)
  await topFrame(page).getByRole('button', { name: button, exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
  await topFrame(page).locator('textarea').fill(opinion)
  await topFrame(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '审核通过')).toBeVisible()
  // The decision page stays up for a moment after its toast before it goes back, so the wait gets
  // five seconds.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(detail)
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('the director walks a contract approval from the approval centre to 审核通过', async ({ page }) => {
  await openPage(page, '/pagesB/news/approvelManage/index')
  const contracts = topFrame(page).locator('.row').filter({ hasText: '合同审批' })
  await expect(contracts.locator('.badge')).toHaveText('9')
  await contracts.click()
  const items = topFrame(page).locator('.item')
  await expect(items).toHaveCount(9)
  // 张伟's contract: his superior (the director) first, then any one of the director and 周强.
  await items.filter({ hasText: '联创环保' }).click()
  await expect.poll(() => topEntry(page)).toEqual({ path: CONTRACT, query: { id: '17' } })
  // A locator looks its elements up anew on each use, so this one still serves after each trip to
  // the decision page and back.
  const detail = topFrame(page)
  await expect(detail.locator('.cd-state')).toHaveText('待审核')

  await pass(page, '审核通过', '直属上级同意')
  // One of two steps is passed, so the contract sits between 待审核 and 审核通过; the final state needs
  // the second step too.
  await expect(detail.locator('.cd-state')).toHaveText('审核中')
  await detail.locator('.cd-tab', { hasText: '基本信息' }).click()
  const flow = detail.locator('.approval-status')
  await expect(flow.locator('.status-kind')).toHaveText(['直属上级', '指定员工(任意一人)'])
  // Labels are counted per person, not per step: one for the superior, then two for the pair of
  // whom either may decide. Two steps therefore give three labels.
  await expect(flow.locator('.status-person .status-label')).toHaveText(['审核通过', '待审核', '待审核'])

  await pass(page, '审核通过', '同意签约')
  await expect(detail.locator('.cd-state')).toHaveText('审核通过')
  await expect(detail.getByRole('button', { name: '审核通过', exact: true })).toHaveCount(0)
  // The director appears twice, as the superior and as one of the pair, so his rows carry two
  // labels. The second one turns with his second decision.
  await expect(flow.locator('.status-person', { hasText: '王建国' }).locator('.status-label')).toHaveText(['审核通过', '审核通过'])

  await goBack(page)
  // The decided contract leaves the pending list, 9 − 1 = 8, and the badge checked at the end must
  // drop by the same one.
  await expect(items).toHaveCount(8)
  await expect(items.filter({ hasText: '联创环保' })).toHaveCount(0)
  await topFrame(page).getByText('我已审批的').click()
  // The same items locator now reads the rows of the decided tab, where the contract has to turn
  // up again with its final state.
  await expect(items.filter({ hasText: '联创环保' }).locator('.status')).toHaveText('审核通过')
  await goBack(page)
  await expect(contracts.locator('.badge')).toHaveText('8')
})

test('an office approval passed by its last approver reads 审核通过, with every decision in its flow', async ({ page }) => {
  await openPage(page, '/pagesA/user/work_approval/approvalDetail?id=2')
  const detail = topFrame(page)
  await expect(detail.locator('.ad-value')).toHaveText('待审核')
  await expect(detail.locator('.status-row .status-label')).toHaveText(['审核通过', '待审核'])
  await pass(page, '审核通过', '同意')
  await expect(detail.locator('.ad-value')).toHaveText('审核通过')
  await expect(detail.locator('.status-row .status-label')).toHaveText(['审核通过', '审核通过'])
  // With no step left to decide, the detail must stop offering the button.
  await expect(detail.getByRole('button', { name: '审核通过', exact: true })).toHaveCount(0)
})

test('a delivery note walked by the keeper and the director reads 审核通过, and one seeded as passed shows its steps passed', async ({ page }) => {
  await openPage(page, '/pagesB/devicerGoods/detail?id=1')
  const detail = topFrame(page)
  await expect(detail.locator('.dd-status')).toHaveText('审核通过')
  await expect(detail.locator('.approval-status .status-label')).toHaveText(['审核通过', '审核通过'])

  // Note 9 was passed by the keeper and waits for the director.
  await push(page, '/pagesB/devicerGoods/detail?id=9')
  const waiting = topFrame(page)
  await expect(waiting.locator('.approval-status .status-label')).toHaveText(['审核通过', '待审核'])
  await pass(page, '审核通过', '同意发货')
  await expect(waiting.locator('.approval-status .status-label')).toHaveText(['审核通过', '审核通过'])
  await expect(waiting.locator('.dd-status')).toHaveText('审核通过')
})
