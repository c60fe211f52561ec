/*
 * Drives the opportunity list, form, detail, advance and transfer pages in a browser and compares
 * what they show with the request bodies recorded in `calls`. A test opens a route on top of the
 * page stack and works in the frame of the top page, while drawers, sheets, pickers and dialogs
 * are looked up in the outer page. Navigation changes which frame is on top, so the tests wait for
 * the expected route before they go on. Body values are compared with their types: several ids and
 * stages taken from a route query are expected as strings, picked ones as numbers.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topFrame, toast, push, goBack, topQuery, openOnTop, reachBottom, listLength, scrollToTop, expectListLength, appSettled } from './fixtures'
import { scrollToRow } from './listRows'

/**
 * Describes to the type checker what code inside `page.evaluate` finds in the browser. It creates
 * nothing at run time.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

/**
 * Lists the paths from the bottom of the stack to the top, so a test can tell a page that was
 * replaced from one that is still lying underneath.
 */
const stackRoutes = (page: Page) => page.evaluate(() => window.__host.stack.map((p) => p.route.path))

/** Picks a row on the customer or staff picker page and confirms it. */
async function pickOnPage(page: Page, route: string, name?: string): Promise<void> {
  // The picker has to be on top before its frame is taken; otherwise `topFrame` could give the
  // page that opened it, which has no such rows.
  await expect.poll(() => topRoute(page)).toBe(route)
  const frame = topFrame(page)
  // A named row is scrolled to before it is clicked. Without a name the first row is taken,
  // whichever it is, and no scrolling is needed.
  if (name) await scrollToRow(frame, '.relation__row', name)
  const row = name ? frame.locator('.relation__row', { hasText: name }) : frame.locator('.relation__row').first()
  await row.first().click()
  await frame.locator('.relation__sure').click()
}

/**
 * Looked up in the outer page and not in a page frame, so the same locator works whichever page is
 * on top.
 */
const drawer = (page: Page) => page.locator('.filter-drawer')
const chip = (page: Page, text: string) => drawer(page).locator('.chip', { hasText: text })

test.describe('opportunity list', () => {
  test('opens on 全部 without a preset, pages to the end and shows the totals', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/index')
    const frame = topFrame(page)
    await expectListLength(page, '.bl-card', 10)
    await expect(frame.locator('.bl-tab.active')).toHaveText('全部')
    // The exact body of an unfiltered first request: `type` is the number 0 and `contract_status`
    // is null. Once the drawer has been confirmed, an unset status is expected as an empty string
    // instead.
    expect(calls.last('/business/getList')!.body).toEqual({ page: 1, type: 0, createtime: '', contract_status: null })
    expect(calls.last('/common/getSearchFields')!.body).toEqual({ type: 'business' })

    // Newest first: the opportunity created today, at the first stage and with an owner.
    const first = frame.locator('.bl-card').first()
    await expect(first.locator('.bl-stage')).toHaveText('初期沟通')
    await expect(first.locator('.bl-owner-name')).toHaveText('王建国')

    await reachBottom(page)
    await expectListLength(page, '.bl-card', 14)
    expect(calls.last('/business/getList')!.body.page).toBe(2)
    // With 14 cards, page 1 holds 10 and page 2 the last 4. Reaching the bottom again must not ask
    // for page 3, and the app has to settle first, or a late third request would escape the count.
    await reachBottom(page)
    await appSettled(page)
    expect(calls.of('/business/getList')).toHaveLength(2)
    // A card without a next follow-up shows "--".
    await expect(frame.locator('.bl-card').filter({ hasText: '下次跟进时间：--' }).first()).toBeVisible()

    await frame.locator('.bl-total').click()
    const sheet = page.locator('.bl-sheet')
    await expect(sheet.locator('.bl-sheet-line')).toHaveCount(3)
    await expect(sheet.locator('.bl-sheet-line').first()).toContainText('商机总金额')
    await expect(sheet.locator('.bl-sheet-line').first()).toContainText('元')
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()

    await frame.locator('.bl-tab', { hasText: '我负责的' }).click()
    await expect.poll(() => calls.last('/business/getList')!.body.type).toBe(1)
    await expect(frame.locator('.bl-tab.active')).toHaveText('我负责的')
  })

  test('shows 0 for missing or zero totals, no customer line without a customer and no avatar without an owner', async ({ page }) => {
    // Replaces the list answer before the page opens, so that the first load already gets it. The
    // single row has no customer, no owner, empty money and a `type` without a stage label. Of the
    // three totals on the sheet, `moneyinfo` supplies just two, one as the string '0.00' and one
    // as the number 0.
    await page.route('**/addons/orvex/business/getList', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: { data: [{ id: 1, name: '无主商机', type: 8, money: '', next_time: '' }], last_page: 1, moneyinfo: { allmoney: '0.00', repayment_money: 0 } },
        },
      }),
    )
    await openOnTop(page, '/pagesB/business/index')
    const frame = topFrame(page)
    const card = frame.locator('.bl-card')
    await expect(card).toHaveCount(1)
    // Given an array, `toHaveText` also checks the number of elements. Exactly two lines may
    // exist, which proves that the customer line is left out and not drawn empty.
    await expect(card.locator('.bl-line')).toHaveText(['下次跟进时间：--', '商机金额：--'])
    await expect(card.locator('.bl-stage')).toHaveCount(0)
    await expect(card.locator('.bl-owner')).toHaveCount(0)
    await frame.locator('.bl-total').click()
    await expect(page.locator('.bl-sheet-money')).toHaveText(['0.00元', '0.00元', '0.00元'])
  })

  test('a workbench preset is sent as received and preselects the drawer; confirming an empty drawer replaces it', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/index?type=2&times=thismonth&status=1')
    const frame = topFrame(page)
    await expect(frame.locator('.bl-tab.active')).toHaveText('下属负责的')
    // The preset comes from the query, so `type` is '2' and `contract_status` is '1', both
    // strings. Tapping a tab sends a number, as the test of the plain list shows with 1.
    await expect.poll(() => calls.last('/business/getList')?.body).toEqual({ page: 1, type: '2', createtime: 'thismonth', contract_status: '1' })
    await frame.locator('.bl-screen').click()
    await drawer(page).locator('.van-collapse-item__title', { hasText: '成交状态' }).click()
    await drawer(page).locator('.van-collapse-item__title', { hasText: '时间' }).click()
    await expect(chip(page, '本月')).toHaveClass(/active/)
    await expect(chip(page, '未成交')).toHaveClass(/active/)

    await drawer(page).getByRole('button', { name: '重置' }).click()
    await expect(chip(page, '本月')).not.toHaveClass(/active/)
    await drawer(page).getByRole('button', { name: '确认' }).click()
    // 重置 clears the filters but leaves the tab: `type` is still '2'. The time and status presets
    // are gone, and the customer and staff ids are now sent too, as empty strings.
    await expect.poll(() => calls.last('/business/getList')?.body).toMatchObject({ page: 1, type: '2', createtime: '', contract_status: '', customer_id: '', staff_id: '' })
  })

  test('a preset range is sent unchanged and opens 自定义 with its dates', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/index?type=0&times=2024-01-01,2024-01-31')
    await expect.poll(() => calls.last('/business/getList')?.body.createtime).toBe('2024-01-01,2024-01-31')
    await topFrame(page).locator('.bl-screen').click()
    await drawer(page).locator('.van-collapse-item__title', { hasText: '时间' }).click()
    await expect(chip(page, '自定义')).toHaveClass(/active/)
    // The one string from the query is split at the comma into two date fields. Confirming without
    // a change must join them into the same string again, which the last step checks.
    await expect(drawer(page).locator('.tf-date')).toHaveText(['2024-01-01', '2024-01-31'])
    await drawer(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => calls.last('/business/getList')?.body.createtime).toBe('2024-01-01,2024-01-31')
  })

  test('the drawer sends the picked customer and staff, and 重置 clears them for every page', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/index')
    const frame = topFrame(page)
    await expectListLength(page, '.bl-card', 10)
    await frame.locator('.bl-screen').click()
    await drawer(page).locator('.van-collapse-item__title', { hasText: '员工' }).click()
    await drawer(page).getByRole('button', { name: '选择员工' }).click()
    await pickOnPage(page, 'pages/template/relation_staff', '张伟')
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/index')
    // The drawer is still open on return, showing the pick.
    await expect(drawer(page).getByRole('button', { name: '张伟' })).toBeVisible()
    await drawer(page).locator('.van-collapse-item__title', { hasText: '成交状态' }).click()
    await chip(page, '已成交').click()
    await drawer(page).getByRole('button', { name: '确认' }).click()
    // Picks made in the drawer arrive as numbers, staff 3 and status 2, while filters that were
    // not touched go out as empty strings.
    await expect.poll(() => calls.last('/business/getList')?.body).toMatchObject({ staff_id: 3, contract_status: 2, customer_id: '', createtime: '' })
    await expect(frame.locator('.bl-card')).toHaveCount(1)

    // The transfer page reads the same picked staff member.
    await frame.locator('.bl-card').first().getByText('转移').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/trans')
    await expect(topFrame(page).locator('.bt-value')).toHaveText('张伟')
    // The pick is cleared only after the transfer page has been seen to use it. Resetting earlier
    // would leave that page with no name to show.
    await goBack(page)
    await frame.locator('.bl-screen').click()
    await drawer(page).getByRole('button', { name: '重置' }).click()
    await expect(drawer(page).getByRole('button', { name: '选择员工' })).toBeVisible()
  })
})

test.describe('opportunity create and edit', () => {
  test('refuses to save without a customer before any field is checked', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/addBusiness')
    const frame = topFrame(page)
    // Waits until the amount field is there. Without this, the missing amount message further down
    // could merely mean that the form had not loaded yet.
    await expect(frame.locator('[data-id="cf_expect_money"]')).toBeVisible()
    await expect(frame.locator('.cr-value')).toHaveText('点击选择')
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择客户名称')).toBeVisible()
    // A count of 0 passes at once, so this check is worth something only after the customer
    // message has appeared: by then the save attempt has run and stopped at the customer.
    await expect(toast(page, '请输入预计金额')).toHaveCount(0)
    expect(calls.of('/business/addBusiness')).toHaveLength(0)
  })

  test('关键联系人 asks for the customer first, offers its contacts only, and goes with a word when another customer is picked', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/addBusiness')
    const frame = topFrame(page)
    const contact = frame.locator('[data-id="cf_biz_contact"]')
    await contact.locator('.fi-picker').click()
    await expect(toast(page, '请先选择客户')).toBeVisible()
    expect(calls.of('/contacts/getSelectList')).toHaveLength(0)
    // Returns only when the form is on top again and shows the new name, so the steps after it
    // work with the customer already changed.
    const pickCustomer = async (name: string) => {
      await frame.locator('.customer-row').click()
      await pickOnPage(page, 'pages/template/relation_customer', name)
      await expect.poll(() => topRoute(page)).toBe('pagesB/business/addBusiness')
      await expect(frame.locator('.cr-value')).toHaveText(name)
    }
    await pickCustomer('杭州华东机械制造有限公司')
    await contact.locator('.fi-picker').click()
    // The contact request must carry the id of the customer just picked, here 1. This is what
    // limits the choice to that customer's contacts.
    await expect.poll(() => calls.last('/contacts/getSelectList')?.body.customer_id).toBe(1)
    const picker = page.locator('.picker-shell__body:visible')
    const row = picker.locator('.picker-shell__row').first()
    // The row text starts with its label, which the form field may not repeat. The label is cut
    // off so that the bare name can be looked for in the form, whatever contact comes first.
    const name = ((await row.textContent()) ?? '').replace(/^名称:/, '').trim()
    await row.click()
    await picker.locator('.picker-shell__btn--sure').click()
    await expect(contact).toContainText(name)

    // Picking the same customer again is not a change, so the contact has to survive. Only the
    // different customer picked next clears it and brings the message.
    await pickCustomer('杭州华东机械制造有限公司')
    await expect(contact).toContainText(name)
    await pickCustomer('杭州精工数控设备有限公司')
    await expect(toast(page, '已清空原客户的关键联系人')).toBeVisible()
    await expect(contact).not.toContainText(name)
    await expect(contact).toContainText('请选择关键联系人')
  })

  test('saves the customer, the form and the product lines; a product picked again comes back with its catalogue price', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/index')
    await topFrame(page).locator('.bl-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/addBusiness')
    let frame = topFrame(page)
    await frame.locator('.customer-row').click()
    await pickOnPage(page, 'pages/template/relation_customer')
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/addBusiness')
    frame = topFrame(page)
    await expect(frame.locator('.cr-value')).not.toHaveText('点击选择')

    // Ticks the products in the order given, confirms, and waits for the popup to close so that it
    // no longer covers the lines the test works on next.
    const pickProducts = async (names: string[]) => {
      await frame.getByText('+添加产品').click()
      const popup = page.locator('.product-picker')
      for (const n of names) await popup.locator('.product-picker__row', { hasText: n }).locator('.product-picker__block').click()
      await popup.locator('.picker-shell__btn--sure').click()
      await expect(popup).toBeHidden()
    }
    await pickProducts(['CP2024001', 'CP2024002'])
    const lines = frame.locator('.pl-line')
    await expect(lines).toHaveCount(2)
    const a = lines.filter({ hasText: 'CP2024001' })
    // Read before the field is overwritten, so the later comparison needs no fixed price in the
    // test.
    const catalogue = await a.getByPlaceholder('请输入零售价').inputValue()
    await a.getByPlaceholder('请输入零售价').fill('1.00')
    await a.locator('.van-stepper__plus').click()
    // The line now has price 1.00 and number 2. Picking its product again must replace it, not add
    // to it: still two lines, this product first, with the catalogue price and number 1. A line
    // that was merely kept would show 1.00.
    await pickProducts(['CP2024001'])
    await expect(lines).toHaveCount(2)
    await expect(lines.first()).toContainText('CP2024001')
    await expect(lines.first().getByPlaceholder('请输入零售价')).toHaveValue(catalogue)
    // The stepper stops at 1.
    await expect(lines.first().locator('.van-stepper__minus')).toBeDisabled()

    // The switch hides the optional fields and the add row, not the lines.
    await frame.locator('.van-switch').click()
    await expect(frame.locator('[data-id="cf_biz_remark"]')).toBeHidden()
    await expect(frame.getByText('+添加产品')).toBeHidden()
    await expect(lines).toHaveCount(2)
    await frame.locator('.van-switch').click()
    await frame.locator('[data-id="cf_biz_remark"] textarea').fill('展会意向')
    // Hides the remark again before saving. The body is still expected to contain 展会意向, so hiding
    // the optional fields must not drop what was typed into them.
    await frame.locator('.van-switch').click()
    await frame.locator('[data-id="cf_expect_money"] input').fill('360000')
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/business/addBusiness')!.body
    expect(body).toMatchObject({ cf_expect_money: '360000', cf_biz_remark: '展会意向', customer_id: 1 })
    // Compares the whole array, so order and count matter as well as content. Product 1 must go
    // out with the catalogue price and number 1, with no trace of the 1.00 typed earlier.
    expect(body.product).toEqual([
      { product_id: 1, price: catalogue, number: 1, wholesale: expect.any(String) },
      { product_id: 2, price: expect.any(String), number: 1, wholesale: expect.any(String) },
    ])
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/index')
    // The list reloads when shown again, with the new opportunity first.
    await expect.poll(() => calls.of('/business/getList').length).toBe(2)
    await expect(topFrame(page).locator('.bl-card').first().locator('.bl-stage')).toHaveText('初期沟通')
  })

  test('edit shows the record, keeps loaded lines by product_id and adds picks by catalogue id', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/editBusiness?id=1')
    const frame = topFrame(page)
    await expect(frame.locator('[data-id="cf_expect_money"] input')).toHaveValue('352000.00')
    await expect(frame.locator('.cr-value')).not.toHaveText('点击选择')
    await expect(frame.locator('.pl-line')).toHaveCount(2)
    await frame.getByText('+添加产品').click()
    const popup = page.locator('.product-picker')
    await popup.locator('.product-picker__row', { hasText: 'CP2024003' }).locator('.product-picker__block').click()
    await popup.locator('.picker-shell__btn--sure').click()
    await expect(frame.locator('.pl-line')).toHaveCount(3)
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const body = calls.last('/business/editBusiness')!.body
    // The record id is the string from the route query, while the customer id is the number loaded
    // with the record.
    expect(body).toMatchObject({ id: '1', customer_id: 1 })
    // The newly picked product 3 goes before the loaded lines, which keep their order 1, 4.
    // Sending anything other than the product id for a loaded line would break this list.
    expect((body.product as Array<{ product_id: number }>).map((p) => p.product_id)).toEqual([3, 1, 4])
  })
})

test.describe('opportunity detail, advance and transfer', () => {
  const steps = (page: Page) => topFrame(page).locator('.bd-step')
  // Counts the lit steps. Stages count from 0, so stage 1 lights two steps. 输单 is sent as 5 and
  // yet lights five, because it shares the last step with 赢单 and only changes its label.
  const lit = (page: Page) => topFrame(page).locator('.bd-step.on')

  test('the stage bar follows each stage change, and the open tab comes back reloaded', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/detail?id=1')
    const frame = topFrame(page)
    await expect(frame.locator('.bd-name')).toContainText('项目')
    await expect(steps(page)).toHaveText(['1初期沟通', '2立项跟踪', '3方案/报价', '4谈判审核', '5赢单'])
    await expect(lit(page)).toHaveCount(3)

    await frame.locator('.bd-tab', { hasText: '推进历史' }).click()
    await expect(frame.locator('.ah-card')).toHaveCount(2)
    await frame.getByText('更多操作').click()
    await page.locator('.bd-sheet-entry', { hasText: '推进商机' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/advance')
    let adv = topFrame(page)
    await expect(adv.locator('.ba-value')).toHaveText('方案/报价')
    await adv.locator('.ba-row').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '输单' }).click()
    // Confirming takes the selected entry, so the test waits until the selection has reached 输单. A
    // faster tap could confirm the old stage.
    await expect(picker.locator('.van-picker-column__item', { hasText: '输单' })).toHaveClass(/van-picker-column__item--selected/)
    await picker.locator('.van-picker__confirm').click()
    await expect(adv.locator('.ba-value')).toHaveText('输单')
    await adv.getByPlaceholder('备注').fill('客户选择了竞品')
    await adv.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '推进成功')).toBeVisible()
    // A picked stage is sent as the number 5, the opportunity id as the string from the query, and
    // a missing attachment as an empty string.
    expect(calls.last('/business/business_status')!.body).toEqual({ id: '1', type: 5, remark: '客户选择了竞品', file: '' })
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/detail')
    await expect(steps(page).last()).toHaveText('5输单')
    await expect(lit(page)).toHaveCount(5)
    await expect(frame.locator('.bd-tab.active')).toHaveText('推进历史')
    // The history had two cards before the change. A third one at the front shows that the tab was
    // loaded again on return, not just kept open with its old content.
    await expect(frame.locator('.ah-card')).toHaveCount(3)
    await expect(frame.locator('.ah-card').first()).toContainText('推进阶段：输单')
    await expect(frame.locator('.ah-card').first()).toContainText('备注：客户选择了竞品')

    // Back to an earlier stage, untouched picker: the query's stage is sent as received.
    await push(page, '/pagesB/business/advance?id=1&status=1')
    adv = topFrame(page)
    // The stage shown comes from `status=1` in the route, although the opportunity itself stands
    // at 输单 by now.
    await expect(adv.locator('.ba-value')).toHaveText('立项跟踪')
    await adv.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => calls.last('/business/business_status')?.body.type).toBe('1')
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/detail')
    await expect(steps(page).last()).toHaveText('5赢单')
    await expect(lit(page)).toHaveCount(2)
  })

  test('the contracts tab lists the contracts won from the opportunity and opens one', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/detail?id=3')
    const frame = topFrame(page)
    await frame.locator('.bd-tab', { hasText: '合同' }).click()
    const cards = frame.locator('.rc-card')
    await expect(cards).toHaveCount(1)
    // The tab sends the opportunity id as the number 3, unlike the delete and transfer requests,
    // which send it as a string.
    expect(calls.last('/business/contract')!.body).toEqual({ page: 1, id: 3 })
    await expect(cards.first().locator('.rc-name')).toHaveText('恒力液压机械厂空压站设备采购合同')
    await expect(cards.first()).toContainText('关联客户：杭州恒力液压机械厂')
    await expect(cards.first().locator('.rc-status')).toHaveText('待审核')
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/contractManagements/contractDetail')
  })

  test('the contracts tab pages to its end; an unknown status shows no label', async ({ page, calls }) => {
    // Thirteen contracts, ten to a page; the fifth has a status the client does not know.
    const rows = Array.from({ length: 13 }, (_, k) => ({
      id: 9100 + k,
      name: `恒力液压设备采购合同（${k + 1}）`,
      num: `HT2024031203${String(k).padStart(2, '0')}`,
      money: '12000.00',
      order_date: '2024-03-12',
      check_status: k === 4 ? 9 : k % 4,
      customer: { id: 3, name: '杭州恒力液压机械厂' },
      receivables: { repayment_money: '0.00', be_money: '12000.00', ratio: 0 },
    }))
    // Serves the rows in slices of ten: page 1 gives indexes 0 to 9, page 2 the remaining three.
    // `last_page` 2 tells the list where to end. The pattern is anchored at its end, so longer
    // addresses are not caught.
    await page.route(/\/business\/contract$/, (route) => {
      const n = Number(route.request().postDataJSON().page)
      return route.fulfill({ json: { code: 1, msg: '', data: { data: rows.slice((n - 1) * 10, n * 10), current_page: n, last_page: 2, per_page: 10, total: 13 } } })
    })
    await openOnTop(page, '/pagesB/business/detail?id=3')
    const frame = topFrame(page)
    await frame.locator('.bd-tab', { hasText: '合同' }).click()
    await expect.poll(() => listLength(page, '.rc-card')).toBe(10)
    expect(calls.last('/business/contract')!.body).toEqual({ page: 1, id: 3 })
    await reachBottom(page)
    await expect.poll(() => listLength(page, '.rc-card')).toBe(13)
    expect(calls.last('/business/contract')!.body.page).toBe(2)
    // The checks below pick cards by position, so the list goes back to its start first. Index 4
    // is then the contract with status 9, and index 0 has status 0, shown as 待审核.
    await scrollToTop(page)
    await expect(frame.locator('.rc-card').nth(4).locator('.rc-status')).toHaveCount(0)
    await expect(frame.locator('.rc-card').nth(0).locator('.rc-status')).toHaveText('待审核')
  })

  test('basic information shows the form read-only and the product lines; the customer opens its detail; 添加合同 passes the customer and the opportunity', async ({ page }) => {
    await openOnTop(page, '/pagesB/business/detail?id=1')
    const frame = topFrame(page)
    await frame.locator('.bd-tab', { hasText: '基本信息' }).click()
    await frame.locator('.bi-link').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/myCustomer/customerDetail')
    expect(await topQuery(page)).toEqual({ customerid: '1' })
    await goBack(page)
    await expect(frame.locator('.bi-line')).toHaveCount(2)
    await expect(frame.locator('.bi-line').first()).toContainText('数量：1')
    await expect(frame.locator('[data-id="cf_expect_money"] input')).toHaveValue('352000.00')
    await expect(frame.locator('[data-id="cf_expect_money"] input')).not.toBeEditable()
    await frame.getByText('更多操作').click()
    await page.locator('.bd-sheet-entry', { hasText: '添加合同' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/order/createOrder')
    const query = await topQuery(page)
    // `toEqual` allows no further parameters: the contract form gets the customer and the
    // opportunity and nothing else, both as strings because they travel in the route.
    expect(query).toEqual({ customerid: '1', businessid: '1' })
  })

  test('transfer refuses without a receiver, then replaces itself with a fresh list', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/detail?id=2')
    const frame = topFrame(page)
    await frame.getByText('更多操作').click()
    await page.locator('.bd-sheet-entry', { hasText: '转移商机' }).click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/trans')
    const trans = topFrame(page)
    await trans.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择接受对象')).toBeVisible()
    expect(calls.of('/business/batch_change')).toHaveLength(0)
    await trans.locator('.bt-row').click()
    await pickOnPage(page, 'pages/template/relation_staff', '徐涛')
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/trans')
    await expect(trans.locator('.bt-value')).toHaveText('徐涛')
    await trans.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '转移成功')).toBeVisible()
    // The opportunity id is the string from the route, the receiver the number of the picked staff
    // member.
    expect(calls.last('/business/batch_change')!.body).toEqual({ id: '2', owner_staff_id: 11 })
    await expect.poll(() => topRoute(page)).toBe('pagesB/business/index')
    // The transfer page is gone from the stack and the list stands in its place, above the detail
    // page. Going back from the list therefore leads to the detail and not to a finished transfer
    // form.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pagesB/business/detail', 'pagesB/business/index'])
    await goBack(page)
    // The detail page lay under the list all the time, so it can name 徐涛 here only if it loads its
    // record again when it is shown.
    await expect(frame.locator('.bd-line').nth(2)).toHaveText('创建人：徐涛')
  })

  test('delete asks first; cancelling sends nothing, confirming deletes and goes back', async ({ page, calls }) => {
    await openOnTop(page, '/pagesB/business/detail?id=4')
    const frame = topFrame(page)
    await frame.getByText('更多操作').click()
    await page.locator('.bd-sheet-entry', { hasText: '删除商机' }).click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否删除？')
    await page.locator('.van-dialog__cancel').click()
    expect(calls.of('/business/delete')).toHaveLength(0)
    // The sheet has to be opened a second time, since the cancelled attempt ended outside it. The
    // count of 0 just before shows that asking alone sends nothing.
    await frame.getByText('更多操作').click()
    await page.locator('.bd-sheet-entry', { hasText: '删除商机' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(calls.last('/business/delete')!.body).toEqual({ id: '4' })
    // The detail page was opened directly on the home page, so going back one step after the
    // deletion ends there.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
