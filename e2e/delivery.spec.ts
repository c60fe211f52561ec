/*
 * Exercises delivery notes from end to end: the list with its filters, the create and edit forms,
 * and the detail page with print, recall and void. Small helpers at the top find whichever picker
 * or action sheet is visible and return the chosen name, so a test can compare later screens with
 * what was picked. Where an expected value depends on the demo data, it is read from a server
 * answer or from the screen, and `calls` shows what the app sent. Some tests stub an endpoint to
 * reach a state or to keep unrelated fields out of the way; a stub must be set before the action
 * that triggers its request.
 */
import type { Page } from '@playwright/test'
import { API, test, expect, openPage, signIn, topRoute, topFrame, toast } from './fixtures'

declare const window: Window & {
  __host: { stack: Array<{ route: { path: string } }> }
}

/**
 * Restricted to visible elements, because a page can hold several pickers and only the open one
 * should be used. The same reasoning applies to the action sheet items below.
 */
const picker = (page: Page) => page.locator('.picker-shell__body:visible')
/**
 * Gives the paths from the bottom page to the top one, so a test can check what lies beneath the
 * current page and not only which page is shown.
 */
const stack = (page: Page) => page.evaluate(() => window.__host.stack.map((e) => e.route.path))
const sheet = (page: Page, item: string) => page.locator('.van-action-sheet__item:visible', { hasText: item })

async function open(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, url)
}

/**
 * Reads the name before confirming, since the picker may be gone afterwards. The row's text can
 * start with a label, which is cut off: `名称:ABC ` becomes `ABC`. Callers get the bare name and can
 * look for it in the form.
 */
async function pickFirst(page: Page): Promise<string> {
  const row = picker(page).locator('.picker-shell__row').first()
  await expect(row).toBeVisible()
  const name = ((await row.textContent()) ?? '').replace(/^名称:/, '').trim()
  await row.click()
  await picker(page).locator('.picker-shell__btn--sure').click()
  return name
}

/** Adds the first product of the catalogue as a line of the open note. */
async function addCatalogueLine(page: Page): Promise<void> {
  // Needs a note form on top with no other sheet open. The choice of source and the product picker
  // are looked up from the page, while the button that opens them belongs to the form's frame.
  await topFrame(page).getByText('+添加产品').click()
  await sheet(page, '从产品列表选择').click()
  await page.locator('.product-picker__block:visible').first().click()
  await page.locator('.product-picker .picker-shell__btn--sure:visible').click()
}

// A form with the address field that a picked customer fills, and nothing required.
const FORM = {
  code: 1,
  msg: '',
  data: {
    data: [
      { id: 'other_45408', component: 'input', config: { label: '收货地址', placeholder: '请输入收货地址', required: 0 }, value: '' },
      { id: 'cf_delivery_remark', component: 'textarea', config: { label: '备注', placeholder: '请输入备注', required: 0 }, value: '' },
    ],
  },
}

test.describe('delivery note list', () => {
  test('lists by tab, filters by customer and opens a note', async ({ page, calls }) => {
    await open(page, '/pagesB/devicerGoods/index')
    const frame = topFrame(page)
    const cards = frame.locator('.si-card')
    await expect(cards.first()).toBeVisible()
    // An array is matched together with its length, so this also proves that opening the list sent
    // exactly one request.
    expect(calls.of('/delivery/getList').map((c) => c.body)).toMatchObject([{ page: 1, type: 0 }])
    await expect(cards.first()).toContainText('导出次数：')

    await frame.locator('.dl-tab', { hasText: '下属负责的' }).click()
    await expect.poll(() => calls.last('/delivery/getList')!.body).toMatchObject({ page: 1, type: 2 })

    // confirming without a customer still sends the key, empty
    await frame.locator('.dl-filter').click()
    await page.locator('.filter-drawer').getByText('确认').click()
    await expect.poll(() => calls.last('/delivery/getList')!.body).toMatchObject({ page: 1, type: 2, customer_id: '' })

    // The number is taken from the card before it is tapped, to prove that the detail shows the
    // same note.
    const num = (await cards.first().locator('.si-title').textContent())!.trim()
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/devicerGoods/detail')
    await expect(topFrame(page).locator('.dd-num')).toHaveText(num)
  })

  test('the customer chip filters; 重置 without 确认 keeps the confirmed filter; no notes shows 暂无更多', async ({ page, calls }) => {
    await open(page, '/pagesB/devicerGoods/index')
    const frame = topFrame(page)
    const drawer = page.locator('.filter-drawer')
    await expect(frame.locator('.si-card').first()).toBeVisible()
    await frame.locator('.dl-filter').click()
    // An exact match is needed because the chip in this section carries a longer label that
    // contains the same word.
    await drawer.getByText('客户', { exact: true }).click()
    // Choosing a customer leaves the list for another page. After the return the drawer still
    // exists and shows the choice, which takes effect only with the confirm further down, as the
    // number 1.
    await drawer.locator('.sp-chip').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_customer')
    await topFrame(page).locator('.relation__row', { hasText: '杭州华东机械制造有限公司' }).first().click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/devicerGoods/index')
    await expect(drawer.locator('.sp-chip')).toContainText('杭州华东机械制造有限公司')
    await drawer.getByText('确认').click()
    await expect.poll(() => calls.last('/delivery/getList')!.body.customer_id).toBe(1)
    await expect(frame.locator('.si-card').first()).toContainText('杭州华东机械制造有限公司')

    await frame.locator('.dl-filter').click()
    await drawer.getByText('重置').click()
    await expect(drawer.locator('.sp-chip')).toHaveText('选择客户')
    // Taps the corner of the overlay, beside the drawer, to close it without confirming. The reset
    // has emptied the chip, but the next request still carries customer 1: the drawer's draft and
    // the filter in force are separate.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await frame.locator('.dl-tab', { hasText: '我负责的' }).click()
    await expect.poll(() => calls.last('/delivery/getList')!.body).toMatchObject({ type: 1, customer_id: 1 })

    // Set up after the earlier requests, so only the switch to the next tab gets the empty answer.
    await page.route(`**${API}/delivery/getList`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [], last_page: 1 } } }))
    await frame.locator('.dl-tab', { hasText: '全部' }).click()
    await expect(frame.locator('.list-state')).toHaveText('暂无更多')
    await expect(frame.locator('.si-card')).toHaveCount(0)
  })
})

test.describe('delivery note form', () => {
  test('checks in order, takes lines from the catalogue and the contract, and saves each in its form', async ({ page, calls }) => {
    // Installed before the page is opened so that the app's timers run on the controlled clock
    // from the start; the jumps ahead further down rely on it.
    await page.clock.install()
    // Replaces the configured form with one that has no required field, so that only the checks
    // built into the page can stop a save.
    await page.route(`**${API}/common/getForm`, (route) => route.fulfill({ json: FORM }))
    await open(page, '/pagesB/devicerGoods/index')
    await topFrame(page).locator('.dl-add').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/devicerGoods/addInvoice')
    const frame = topFrame(page)
    const save = frame.getByRole('button', { name: '保存' })

    await save.click()
    await expect(toast(page, '请选择客户')).toBeVisible()

    await frame.locator('.df-customer').click()
    const customer = await pickFirst(page)
    await expect(frame.locator('.df-customer')).toContainText(customer)
    // Picking the customer fills the address, the first input of the stubbed form, without any
    // typing.
    await expect(frame.locator('input').first()).not.toHaveValue('')

    // no contract yet: the contract source refuses
    await frame.getByText('+添加产品').click()
    await sheet(page, '从合同选择').click()
    await expect(toast(page, '请先选择销售单')).toBeVisible()

    await frame.locator('.df-contract').click()
    await pickFirst(page)
    await frame.getByText('+添加产品').click()
    await sheet(page, '从合同选择').click()
    const lines = page.locator('.clp-row:visible')
    await expect(lines.first()).toBeVisible()
    // One press both marks the row and raises its quantity from 1 to 2, which is the number
    // expected in the saved contract line.
    await lines.first().locator('.van-stepper__plus').click()
    await expect(page.locator('.clp-count:visible')).toHaveText('已选1项')
    await page.locator('.clp .picker-shell__btn--sure:visible').click()

    await addCatalogueLine(page)
    await expect(frame.locator('.df-line')).toHaveCount(2)
    // Newer lines stand on top, so the first freight field belongs to the catalogue line although
    // it was added after the contract line. The saved body keeps that order.
    await frame.locator('.df-freight').first().fill('35.50')

    // Jumps the page's time 5.1 seconds ahead between two presses of save, without a real wait.
    await page.clock.fastForward(5100)
    await save.click()
    // The warehouse is asked for only now, with customer and lines in place, whereas the empty
    // form complained about the customer first. This fixes the order of the checks.
    await expect(toast(page, '请选择仓库')).toBeVisible()
    await frame.locator('.df-warehouse').click()
    const house = await pickFirst(page)
    await expect(frame.locator('.df-warehouse')).toContainText(house)

    await page.clock.fastForward(5100)
    await save.click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/delivery/addDelivery')!.body
    expect(body).toMatchObject({ warehouse_id: expect.any(Number), flow_staff_ids: '', cf_delivery_remark: '' })
    // The body must not have these keys at all; an empty value would fail too.
    expect(body).not.toHaveProperty('shop_id')
    expect(body).not.toHaveProperty('contacts_id')
    // Relies on the newest line coming first, so the catalogue line is at index 0 and the contract
    // line at index 1.
    const [catalogue, contract] = body.product as Array<Record<string, unknown>>
    // A contract line id of 0 marks a line that comes from no contract. Such a line is sent
    // without `parts`, while the contract line carries an empty list. The freight stays the typed
    // text '35.50', so its last zero is kept.
    expect(catalogue).toMatchObject({ contract_product_id: 0, number: 1, freight: '35.50' })
    expect(catalogue).not.toHaveProperty('parts')
    expect(contract).toMatchObject({ number: 2, parts: [], contract_product_id: expect.any(Number) })
    await expect.poll(() => topRoute(page)).toBe('pagesB/devicerGoods/index')
  })

  test('the edit page sends each stored line with its contract line, held to the contracted quantity; a catalogue pick of the same product is a line of its own', async ({ page, calls }) => {
    // Both waits start before the page is opened, otherwise the answers could pass before anyone
    // listens. They are awaited only after the page is open.
    const noteAnswer = page.waitForResponse((r) => r.url().endsWith('/delivery/getDetail'))
    const contractAnswer = page.waitForResponse((r) => r.url().endsWith('/contract/getContractProduct'))
    await open(page, '/pagesB/devicerGoods/editAddinvoice?id=6')
    const frame = topFrame(page)
    const stored = ((await (await noteAnswer).json()).data.product ?? []) as Array<{ product_id: number; contract_product_id: number; number: number }>
    const contracted = ((await (await contractAnswer).json()).data ?? []) as Array<{ id: number; number: number }>
    const first = stored[0]!
    // Matches on the id of the contract line and not on the product, as the same product may occur
    // in more than one line. The quantity found is the upper limit for the first stored line.
    const max = contracted.find((r) => r.id === first.contract_product_id)!.number
    await expect(frame.locator('.df-line')).toHaveCount(stored.length)
    await frame.getByText('+添加产品').click()
    // The contract source has another label here than on the create page, and for this note it
    // offers no row to pick.
    await expect(sheet(page, '从销售单选择')).toBeVisible()
    await sheet(page, '从销售单选择').click()
    await expect(page.locator('.clp-row:visible')).toHaveCount(0)

    // A quantity past the contract's is brought back to it.
    const qty = frame.locator('.df-line').first().locator('.van-stepper__input')
    // The limit is checked after the field is left: with a contracted quantity of 10, typing 15
    // and leaving the field must show 10 again.
    await qty.fill(String(max + 5))
    await qty.blur()
    await expect(qty).toHaveValue(String(max))

    // The catalogue product with the id of the first line's product.
    await page.route(`**${API}/product/getList`, async (route) => {
      const res = await route.fetch()
      const env = await res.json()
      env.data.data[0].id = first.product_id
      await route.fulfill({ json: env })
    })
    await frame.getByText('+添加产品').click()
    await sheet(page, '从产品列表选择').click()
    await page.locator('.product-picker__block:visible').first().click()
    await page.locator('.product-picker .picker-shell__btn--sure:visible').click()
    await expect(frame.locator('.df-line')).toHaveCount(stored.length + 1)

    await frame.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => calls.of('/delivery/editDelivery').length).toBe(1)
    const body = calls.last('/delivery/editDelivery')!.body
    expect(body).toMatchObject({ id: '6', contacts_id: expect.any(Number) })
    const lines = body.product as Array<Record<string, unknown>>
    // The new line comes first with contract line id 0, although its product is the same as that
    // of the first stored line. The stored lines follow in their old order.
    expect(lines[0]).toMatchObject({ product_id: first.product_id, contract_product_id: 0 })
    // Only the first stored line has a changed quantity, the one brought back to the limit. The
    // others must be sent with the numbers the server gave.
    expect(lines.slice(1)).toEqual(stored.map((l, i) => expect.objectContaining({ product_id: l.product_id, contract_product_id: l.contract_product_id, number: i === 0 ? max : l.number })))
    // Checks the position of the key as well as its presence: `id` is the last key of the body.
    expect(Object.keys(body).at(-1)).toBe('id')
    await expect(toast(page, '修改成功')).toBeVisible()
  })

  test('another customer drops the contract and the lines taken from it, and says so; catalogue lines stay', async ({ page }) => {
    await page.route(`**${API}/common/getForm`, (route) => route.fulfill({ json: FORM }))
    await open(page, '/pagesB/devicerGoods/addInvoice')
    const frame = topFrame(page)
    await frame.locator('.df-customer').click()
    const first = await pickFirst(page)
    await frame.locator('.df-contract').click()
    await pickFirst(page)
    await frame.getByText('+添加产品').click()
    await sheet(page, '从合同选择').click()
    await page.locator('.clp-row:visible').first().locator('.van-stepper__plus').click()
    await page.locator('.clp .picker-shell__btn--sure:visible').click()
    await addCatalogueLine(page)
    await expect(frame.locator('.df-line')).toHaveCount(2)
    // Index 0 is the catalogue line, because it was added last. Its name is kept to prove that
    // this is the line left after the customer changes.
    const catalogue = (await frame.locator('.df-line-name').nth(0).innerText()).trim()

    await frame.locator('.df-customer').click()
    // Takes the first row without the name of the current customer, so the choice is a real change
    // whatever the order of the rows.
    const row = picker(page).locator('.picker-shell__row').filter({ hasNotText: first }).first()
    await row.click()
    await picker(page).locator('.picker-shell__btn--sure').click()
    await expect(toast(page, '已清空原客户的合同、合同产品')).toBeVisible()
    await expect(frame.locator('.df-contract')).toContainText('点击选择')
    await expect(frame.locator('.df-line')).toHaveCount(1)
    await expect(frame.locator('.df-line-name')).toHaveText(catalogue)
  })

  test('a contract preset by the route stays with its lines and contact for its own customer; another customer clears them and says so in one word', async ({ page, calls }) => {
    // A contact field depends on the chosen customer. It is added to the stubbed form so that
    // clearing it can be checked along with the contract and its lines.
    const receiver = { id: 'cf_receiver', component: 'contact', config: { label: '收货联系人', placeholder: '请选择收货联系人', required: 0 }, value: '' }
    await page.route(`**${API}/common/getForm`, (route) => route.fulfill({ json: { ...FORM, data: { data: [...FORM.data.data, receiver] } } }))
    const detail = page.waitForResponse((r) => r.url().endsWith('/contract/getDetail'))
    await open(page, '/pagesB/devicerGoods/addInvoice?id=1')
    // The owner is read from the contract's own answer, so the test names no customer itself. The
    // name serves to pick the row, the id to check the request for contacts.
    const { name: owner, id: ownerId } = (await (await detail).json()).data.customer as { name: string; id: number }
    const frame = topFrame(page)
    await expect(frame.locator('.df-contract')).not.toContainText('点击选择')
    const contract = (await frame.locator('.df-contract .df-value').textContent())!.trim()
    await frame.getByText('+添加产品').click()
    await sheet(page, '从合同选择').click()
    await page.locator('.clp-row:visible').first().locator('.van-stepper__plus').click()
    await page.locator('.clp .picker-shell__btn--sure:visible').click()
    await expect(frame.locator('.df-line')).toHaveCount(1)
    // Picks a customer by a name to have or a name to avoid. The search box is filled with the
    // wanted name, or emptied in the other case, so that a word left from an earlier use can't
    // hide the rows.
    const pickCustomer = async (row: { hasText: string } | { hasNotText: string }) => {
      await frame.locator('.df-customer').click()
      await picker(page).locator('.picker-shell__input').fill('hasText' in row ? row.hasText : '')
      await picker(page).locator('.picker-shell__row', row).first().click()
      await picker(page).locator('.picker-shell__btn--sure').click()
    }
    await pickCustomer({ hasText: owner })
    await expect(frame.locator('.df-customer')).toContainText(owner)
    const contact = frame.locator('[data-id="cf_receiver"]')
    await contact.locator('.fi-picker').click()
    // The contact list has to be asked for the customer just picked. The optional access matters
    // because the first polls may run before any such request exists.
    await expect.poll(() => calls.last('/contacts/getSelectList')?.body.customer_id).toBe(ownerId)
    const chosen = await pickFirst(page)
    await expect(contact).toContainText(chosen)
    // Picks the same customer once more, now with contract, line and contact all filled. Nothing
    // may be cleared and no toast may appear, so a pick counts as a change only when the customer
    // differs.
    await pickCustomer({ hasText: owner })
    await expect(frame.locator('.df-contract .df-value')).toHaveText(contract)
    await expect(frame.locator('.df-line')).toHaveCount(1)
    await expect(contact).toContainText(chosen)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await pickCustomer({ hasNotText: owner })
    // One toast names everything that was cleared, with the contact field under the label from its
    // configuration. The count of 1 below rules out a separate message for each item.
    await expect(toast(page, '已清空原客户的合同、合同产品、收货联系人')).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    await expect(frame.locator('.df-contract')).toContainText('点击选择')
    await expect(frame.locator('.df-line')).toHaveCount(0)
    await expect(contact).toContainText('请选择收货联系人')
  })

  test('the contract line picker narrows by the search word and keeps the marks and quantities', async ({ page, calls }) => {
    await open(page, '/pagesB/devicerGoods/addInvoice?id=1')
    const frame = topFrame(page)
    // Waits until the contract from the URL has been loaded into the form; before that the
    // contract source has nothing to offer.
    await expect(frame.locator('.df-contract')).not.toContainText('点击选择')
    await frame.getByText('+添加产品').click()
    await sheet(page, '从合同选择').click()
    const rows = page.locator('.clp-row:visible')
    await expect(rows).toHaveCount(2)
    const second = (await rows.nth(1).locator('.clp-name').textContent())!.trim()
    await rows.first().locator('.van-stepper__plus').click()
    await expect(page.locator('.clp-count:visible')).toHaveText('已选1项')
    const asked = calls.of('/contract/getContractProduct').length
    // The first three characters of the second row's name are enough to leave only that row, which
    // hides the marked first row while the search lasts.
    await page.locator('.clp .picker-shell__input:visible').fill(second.slice(0, 3))
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText(second)
    await page.locator('.clp .picker-shell__input:visible').fill('')
    await expect(rows).toHaveCount(2)
    // The first row returns with quantity 2 and still counts as chosen, so marks and quantities
    // are kept apart from the rows being shown.
    await expect(rows.first().locator('.van-stepper__input')).toHaveValue('2')
    await expect(page.locator('.clp-count:visible')).toHaveText('已选1项')
    // The number of requests has not moved since before the search, so the rows are narrowed in
    // the page itself and not by the server.
    expect(calls.of('/contract/getContractProduct')).toHaveLength(asked)
    await page.locator('.clp .picker-shell__btn--sure:visible').click()
    await expect(frame.locator('.df-line')).toHaveCount(1)
  })
})

test.describe('delivery note detail', () => {
  // Makes one test for each state, so a failure names the note and state concerned. `as const`
  // keeps the tuples exact; the read-only list of actions is copied below to get an ordinary array
  // for `toHaveText`, which then checks number, order and text of the buttons.
  for (const [id, label, actions] of [
    ['6', '已撤回', ['编辑', '打印']],
    ['1', '审核通过', ['作废', '打印']],
    ['4', '待审核', ['撤回审核', '打印']],
  ] as const) {
    test(`note ${id} shows ${label} and offers ${actions.join(', ')}`, async ({ page }) => {
      await page.clock.install()
    await open(page, `/pagesB/devicerGoods/detail?id=${id}`)
    const frame = topFrame(page)
    await expect(frame.locator('.dd-status')).toHaveText(label)
    await frame.locator('.dd-more').click()
    await expect(page.locator('.dd-action:visible')).toHaveText([...actions])
  })
  }

  test('打印 exports the note by its id, saves the PDF and counts the export', async ({ page, calls }) => {
    await open(page, '/pagesB/devicerGoods/detail?id=1')
    await topFrame(page).locator('.dd-more').click()
    // The wait is registered before the tap, since the download event could otherwise fire
    // unheard. It is awaited later, when the file name is compared.
    const download = page.waitForEvent('download')
    await page.locator('.dd-action-print').click()
    // The id is sent as the number 1, though the route holds it as text, and there must be exactly
    // one export request.
    await expect.poll(() => calls.of('/delivery/export').map((c) => c.body)).toEqual([{ ids: 1 }])
    // Asks the demo server for the note's number, because the saved file is expected to be named
    // after it.
    const number = (await page.request.post('/__demo/delivery').then((r) => r.json()) as { data: Array<{ id: number; num: string }> }).data.find((n) => n.id === 1)!.num
    expect((await download).suggestedFilename()).toBe(`${number}.pdf`)
    await expect(toast(page, '已下载')).toBeVisible()
    // The call is logged as it leaves: the server has counted it once it has answered.
    const exports = async () => {
      const res = await page.request.post('/__demo/delivery')
      return ((await res.json()) as { data: Array<{ id: number; export_number: number }> }).data.find((n) => n.id === 1)!.export_number
    }
    await expect.poll(exports).toBe(3)
  })

  test('decision buttons follow the flow, not the note', async ({ page }) => {
    // Note 1 is shown as approved in the tests above. With only the flow's answer changed to
    // `is_check` 1, the refuse button appears, which shows that the note's own state does not
    // decide it.
    await page.route(`**${API}/staff/getstepdetail`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { status: 1, is_check: 1, stepList: [] } } }))
    await open(page, '/pagesB/devicerGoods/detail?id=1')
    await topFrame(page).getByRole('button', { name: '审核拒绝' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/examine')
  })

  test('a recall closes the popup at once and shows the new state later', async ({ page, calls }) => {
    await open(page, '/pagesB/devicerGoods/detail?id=4')
    const frame = topFrame(page)
    await expect(frame.locator('.dd-status')).toHaveText('待审核')
    await frame.locator('.dd-more').click()
    await page.locator('.dd-action-recall').click()
    await expect(page.getByText('请确认是否撤回审核?')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '撤回成功')).toBeVisible()
    await expect(page.locator('.dd-action:visible')).toHaveCount(0)
    // Counted after the popup has closed and before the new state shows. The detail must then be
    // fetched exactly once more, which separates the immediate closing from the later reload.
    const before = calls.of('/delivery/getDetail').length
    await expect(frame.locator('.dd-status')).toHaveText('已撤回')
    expect(calls.of('/delivery/getDetail').length).toBe(before + 1)
  })

  test('a void lands on the page that opened the detail', async ({ page, calls }) => {
    // Starts from the list so that there is a page beneath the detail to land on at the end.
    await open(page, '/pagesB/devicerGoods/index')
    await topFrame(page).locator('.si-card', { hasText: '审核通过' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/devicerGoods/detail')
    await topFrame(page).locator('.dd-more').click()
    await page.locator('.dd-action-void').click()
    await expect.poll(() => topRoute(page)).toBe('pagesB/devicerGoods/void')
    const frame = topFrame(page)
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请填写作废备注')).toBeVisible()
    expect(calls.of('/delivery/revokeDelivery')).toHaveLength(0)
    // Two spaces are enough to pass the check that refused the empty field, and they are sent
    // unchanged. The rule is that something was entered, not that it has visible text.
    await frame.locator('textarea').fill('  ')
    await page.clock.fastForward(5100)
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '作废成功')).toBeVisible()
    // The note's id comes here as text, unlike the export, which sends a number.
    expect(calls.last('/delivery/revokeDelivery')!.body).toEqual({ remarks: '  ', delivery_id: expect.any(String) })
    // Compares the whole stack: both the void page and the detail are gone and only the list is
    // left. Looking at the top page alone would not show a page left behind.
    await expect.poll(() => stack(page)).toEqual(['pagesB/devicerGoods/index'])
  })
})
