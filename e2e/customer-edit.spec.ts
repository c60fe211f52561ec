/*
 * These browser tests drive the customer pages from end to end: create, edit, contacts, level
 * change and merge. Each test pushes its page above the workbench, acts inside the top page's
 * frame, and then checks the toast, the current route and the request bodies recorded in `calls`.
 * Toasts and pickers are looked up on `page`, because they are not searched for inside the frame.
 * A test that changes a server answer must set up its route before the page opens, since the page
 * asks for its data while loading. Many checks that a toast appeared are paired with a check that
 * no save request was sent.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, toast, push, goBack } from './fixtures'

/**
 * This declaration only gives types to the global that the callbacks of `page.evaluate` read in
 * the browser. It creates nothing at run time, and `stack.at(-1)` is the page on top.
 */
declare const window: Window & {
  __host: {
    navigateTo(o: { url: string }): Promise<{ ok: boolean }>
    navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>
    stack: Array<{ route: { path: string }; query: Record<string, string> }>
  }
}

/**
 * There is no leading slash because `topRoute` reports routes without one. Where the constant is
 * used to open a page, the caller puts the slash in front.
 */
const INFO = 'pagesA/customerInfo'
/**
 * `getItem` gives null only for a key that is absent, so a null result proves the key was removed
 * or never set, not merely emptied.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Opens the workbench, then pushes the page on it, so the page has somewhere to go back to. */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  // The route is the URL without its first slash and its query:
  // `/pagesA/customerInfo/editCustomer?customerid=2` becomes `pagesA/customerInfo/editCustomer`.
  // Waiting for it here lets callers take `topFrame` straight away and get the new page, not the
  // workbench.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/**
 * Expects a page with an `.examine-add` button on top, and `back` must be that page's route
 * without a leading slash. It returns only when that page is on top again, so the caller can go on
 * with it at once.
 */
async function pickStaff(page: Page, names: string[], back: string): Promise<void> {
  await topFrame(page).locator('.examine-add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
  const frame = topFrame(page)
  // The rows must have loaded before names are clicked, and seeing the first one shows that the
  // list has arrived.
  await expect(frame.locator('.member-row').first()).toBeVisible()
  // `hasText` matches part of the text, and a click fails if it finds several rows, so each name
  // has to fit exactly one member.
  for (const name of names) await frame.locator('.member-row', { hasText: name }).click()
  await frame.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(back)
}

/** Picks a column entry of the open bottom picker and confirms it. */
async function pickColumn(page: Page, text: string): Promise<void> {
  // `:visible` leaves out closed popups that are still in the page, so the same helper works on
  // pages with several pickers.
  const picker = page.locator('.van-popup:visible .van-picker')
  // The text is matched as a substring, and `first()` settles on the earliest entry when several
  // fit, for example when both customers of a merge hold the same value.
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The confirm button takes whatever entry is selected at that moment. Without this wait, a fast
  // confirm could still hand over the entry selected before the click.
  await expect(picker.locator('.van-picker-column__item', { hasText: text }).first()).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Finds a form field by its field id, so the tests do not depend on labels or on the order of the
 * fields.
 */
const row = (frame: Locator, id: string) => frame.locator(`[data-id="${id}"]`)

test.describe('create customer', () => {
  test('checks the name first, then the required fields, and the duplicate check shows the verdict', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/createCustomer`)
    const frame = topFrame(page)
    await expect(row(frame, 'cf_industry')).toBeVisible()
    // The duplicate check and the save both refuse an empty name but word it differently, 客户姓名
    // here and 客户名称 below, so each toast shows which of the two answered.
    await frame.getByRole('button', { name: '查重' }).click()
    await expect(toast(page, '请填写客户姓名')).toBeVisible()
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写客户名称')).toBeVisible()
    // The industry is empty too at this point. Its message must not show, which proves that the
    // save stops at the name and reports one problem at a time.
    await expect(toast(page, '请输入所属行业')).toHaveCount(0)

    await frame.getByPlaceholder('输入客户名称').fill('杭州华东机械制造有限公司')
    await frame.getByRole('button', { name: '查重' }).click()
    await expect(toast(page, '该客户名称已存在')).toBeVisible()
    expect(calls.last('/customer/selectName')!.body).toEqual({ name: '杭州华东机械制造有限公司' })
    // A refused save does not lock the next tap.
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入所属行业')).toBeVisible()
    await row(frame, 'cf_industry').locator('input').fill('装备制造')
    await frame.getByRole('button', { name: '保存' }).click()
    // With the industry filled in, the same tap moves on to the next required field, so the
    // messages follow the order name, industry, scale.
    await expect(toast(page, '请选择企业规模')).toBeVisible()
    // Three saves were refused above, and none of them may have reached the server.
    expect(calls.of('/customer/addCustomer')).toHaveLength(0)
  })

  test('saves the name, every field, the reminded staff and the pending team, then goes back', async ({ page, calls }) => {
    // Defaults of the record type come first and cannot be removed.
    await page.route(`**${API}/staff/getStaffIds`, (route) =>
      route.fulfill({ json: { code: 1, msg: 'ok', data: [{ id: 9, name: '周强', img: '', post: '区域经理' }] } }),
    )
    // The staff route above is registered before the page opens, so the form's request for default
    // staff is answered with 周强, id 9.
    await openOnTop(page, `/${INFO}/createCustomer`)
    const frame = topFrame(page)
    expect(calls.last('/common/getForm')!.body).toEqual({ type: 'customer' })
    await frame.getByPlaceholder('输入客户名称').fill('杭州新河智能装备有限公司')
    await row(frame, 'cf_industry').locator('input').fill('智能装备')
    await row(frame, 'cf_remark').locator('textarea').fill('展会结识')
    // The switch hides fields that are not required. The remark was typed just before, so the body
    // check further down also proves that hiding a field does not drop its value.
    await frame.locator('.required-only .van-switch').click()
    await expect(row(frame, 'cf_remark')).toHaveCount(0)
    await row(frame, 'cf_scale').getByText('中型').click()

    const remind = frame.locator('.cc-remind')
    await expect(remind.locator('.examine-item')).toHaveCount(1)
    // The single entry is the default one, and it offers no delete button.
    await expect(remind.locator('.examine-del')).toHaveCount(0)
    await pickStaff(page, ['张伟', '周强'], `${INFO}/createCustomer`)
    // 周强 is already listed as a default and his row is clicked as well, so the count goes from 1
    // to 2, not to 3.
    await expect(remind.locator('.examine-item')).toHaveCount(2)
    await expect(remind.locator('.examine-item').nth(1)).toContainText('张伟')
    // Two entries but one delete button: only the added 张伟 can be taken out again.
    await expect(remind.locator('.examine-del')).toHaveCount(1)

    await frame.locator('.cc-team-more').click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/index`)
    await topFrame(page).locator('.tp-add').click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/add`)
    // The staff picker is opened from the add page here, so that page, not the customer form, is
    // the route to return to.
    await pickStaff(page, ['李晓梅'], `${INFO}/team/add`)
    await topFrame(page).locator('.right-picker').click()
    await pickColumn(page, '读写')
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/index`)
    const team = topFrame(page)
    // The team already contains an owner although nobody added one. The member picked above is
    // listed separately with the permission chosen for her.
    await expect(team.locator('.tp-owner')).toContainText('销售总监 - 王建国')
    await expect(team.locator('.tp-owner')).toContainText('权限 负责人')
    await expect(team.locator('.tp-member')).toContainText('销售经理 - 李晓梅')
    await expect(team.locator('.tp-member')).toContainText('权限 读写')
    await team.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/createCustomer`)
    // Two entries are expected, the owner and 李晓梅: the team confirmed on its own page has been
    // carried back to the form.
    await expect(frame.locator('.cc-member')).toHaveCount(2)

    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const body = calls.last('/customer/addCustomer')!.body as { reminds_id: string; customer: Record<string, unknown> }
    // Default staff come first: 9 is 周强 from the mocked answer, and 3 is the added 张伟. Since 周强
    // was picked again, this also shows that his id is not sent twice.
    expect(body.reminds_id).toBe('9,3')
    // `cf_remark` is sent although it is hidden, and the untouched `cf_tel` goes out as an empty
    // string instead of being left out.
    expect(body.customer).toMatchObject({ name: '杭州新河智能装备有限公司', cf_industry: '智能装备', cf_scale: '中型', cf_remark: '展会结识', cf_tel: '' })
    // A new customer's first contact is preset to the moment the form opened.
    expect(body.customer.cf_first_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // `toMatchObject` compares arrays by length as well, so the team must be exactly these two,
    // with the owner first. Further properties on each entry are allowed.
    expect(body.customer.show_staff_id).toMatchObject([
      { roles: 1, is_edit: 1, id: 1, name: '王建国' },
      { roles: 2, is_edit: 1, id: 2, name: '李晓梅' },
    ])
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // After a successful save the stored team has to be gone, not just emptied.
    expect(await storage(page, 'teamList')).toBeNull()
  })

  test('a number field takes digits, a phone field a number and an e-mail field an address, a malformed value named as such', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/createCustomer`)
    const frame = topFrame(page)
    // Name, industry and scale are filled in first. Otherwise the required-field checks would
    // answer the save and the format messages would never be reached.
    await frame.getByPlaceholder('输入客户名称').fill('杭州新河智能装备有限公司')
    await row(frame, 'cf_industry').locator('input').fill('智能装备')
    await row(frame, 'cf_scale').getByText('中型').click()
    // These values must pass the checks. The phone number has brackets, a space and a hyphen on
    // purpose, so the accepted format is wider than plain digits.
    const good: Record<string, string> = { cf_staff_num: '120', cf_tel: '(0571) 8673-1234', cf_email: 'sales@xinhe-tech.cn' }
    for (const [id, typed, message] of [
      ['cf_staff_num', '12a', '请输入正确的员工人数'],
      ['cf_staff_num', '12.5', '请输入正确的员工人数'],
      ['cf_tel', 'abcd', '请输入正确的电话'],
      ['cf_email', 'abc', '请输入正确的邮箱'],
      ['cf_email', 'sales@xinhe', '请输入正确的邮箱'],
    ] as const) {
      // Every round rewrites all three fields with one bad value among good ones. For `cf_tel` the
      // form holds 120, abcd and the good address, so the message can only be about the phone.
      for (const field of Object.keys(good)) await row(frame, field).locator('input').fill(field === id ? typed : good[field]!)
      await frame.getByRole('button', { name: '保存' }).click()
      await expect(toast(page, message)).toBeVisible()
      // Consecutive rounds can expect the same text, such as 12a and 12.5 for the staff number. If
      // the old toast were still up, the next round would pass on it without testing anything.
      await expect(toast(page, message)).toBeHidden()
    }
    expect(calls.of('/customer/addCustomer')).toHaveLength(0)
    for (const field of Object.keys(good)) await row(frame, field).locator('input').fill(good[field]!)
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The values must arrive exactly as typed: the staff number stays the string '120', and the
    // phone number keeps its punctuation.
    expect((calls.last('/customer/addCustomer')!.body as { customer: Record<string, unknown> }).customer).toMatchObject(good)
  })

  test('the team pages: a second add of one person keeps one entry, removing every member, leaving discards the team', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/createCustomer`)
    await topFrame(page).locator('.cc-team-label').click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/index`)
    // Both rounds add the same person. The second round also shows that the add page opens without
    // a chosen member, because it must refuse an empty confirm again.
    for (let i = 0; i < 2; i++) {
      await topFrame(page).locator('.tp-add').click()
      await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/add`)
      await topFrame(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '请选择要添加的成员')).toBeVisible()
      await pickStaff(page, ['张伟'], `${INFO}/team/add`)
      await topFrame(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/index`)
    }
    // Two adds of 张伟 leave one entry.
    await expect(topFrame(page).locator('.tp-member')).toHaveCount(1)
    // No permission was picked on the add page, so this is the one a member gets by default.
    await expect(topFrame(page).locator('.tp-member').first()).toContainText('权限 只读')

    await topFrame(page).getByRole('button', { name: '修改' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/edit`)
    // The edit page lists one person although the team has two, so the owner is not offered for
    // removal.
    await expect(topFrame(page).locator('.te-member')).toHaveCount(1)
    await topFrame(page).locator('.te-del').first().click()
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/team/index`)
    await expect(topFrame(page).locator('.tp-member')).toHaveCount(0)
    // Removing every member leaves the owner in place, so a team is never empty here.
    await expect(topFrame(page).locator('.tp-owner')).toHaveCount(1)

    // This leaves the team page by going back instead of confirming. The form must then show the
    // owner alone.
    await goBack(page)
    await expect(topFrame(page).locator('.cc-member')).toHaveCount(1)
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Leaving the form without saving must also clear the stored team, just as a save does, and
    // must send nothing.
    expect(await storage(page, 'teamList')).toBeNull()
    expect(calls.of('/customer/addCustomer')).toHaveLength(0)
  })

  test('a business card fills the name and the fields it names; the lookup opens with the typed name', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/createCustomer`)
    const frame = topFrame(page)
    await expect(row(frame, 'cf_tel')).toBeVisible()
    // This address is typed so that the card can overwrite it: further down the field must hold
    // the card's address, which means recognised values win over typed ones.
    await row(frame, 'cf_email').locator('input').fill('kept@example.com')
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // file chooser that opens at once.
    const chooser = page.waitForEvent('filechooser')
    await frame.locator('.cc-card').click()
    // The file is built in memory, so the test needs no image on disk.
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(frame.getByPlaceholder('输入客户名称')).toHaveValue('杭州启明精密机械有限公司')
    await expect(row(frame, 'cf_tel').locator('input')).toHaveValue('0571-86731234')
    await expect(row(frame, 'cf_industry').locator('input')).toHaveValue('精密机械')
    await expect(row(frame, 'cf_email').locator('input')).toHaveValue('sales@qiming-jm.com')
    const ocr = calls.last('/ocrimg/business_card')!.body
    expect(ocr.type_id).toBe(14)
    // The recognition request refers to the image by an id, so only its presence is checked and
    // not a fixed value.
    expect(ocr.file_id).toBeTruthy()

    // The name contains a space, `&`, `?` and `=`, which would break up the query if it were put
    // into the URL unencoded.
    await frame.getByPlaceholder('输入客户名称').fill('启明 & 精密?type=1')
    await frame.locator('.cc-lookup').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/user/business_infomation/index')
    // The comparison is exact: two keys, with the whole text under `name`. The `type=1` inside the
    // name must not replace the real `type`, which is '2'.
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ name: '启明 & 精密?type=1', type: '2' })
  })
})

test.describe('edit customer', () => {
  test('loads the customer into the form and sends the changes with its id', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/editCustomer?customerid=2`)
    const frame = topFrame(page)
    await expect(frame.getByPlaceholder('输入客户名称')).toHaveValue('杭州精工数控设备有限公司')
    await expect(row(frame, 'cf_industry').locator('input')).toHaveValue('汽车零部件')
    // The other requests are filtered out, and these two must each occur once, the customer before
    // the form definition.
    expect(calls.paths().filter((p) => p === '/customer/customerDetail' || p === '/common/getForm')).toEqual(['/customer/customerDetail', '/common/getForm'])
    await frame.getByPlaceholder('输入客户名称').fill('')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写客户名称')).toBeVisible()
    await frame.getByPlaceholder('输入客户名称').fill('杭州精工数控设备股份有限公司')
    await row(frame, 'cf_industry').locator('input').fill('数控设备')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The fields lie beside the id at the top level here, while a new customer is sent wrapped in
    // `customer`. The id is the number 2 although the query holds text, and the untouched scale is
    // sent along.
    expect(calls.last('/customer/editCustomer')!.body).toMatchObject({ id: 2, name: '杭州精工数控设备股份有限公司', cf_industry: '数控设备', cf_scale: '中型' })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('an unchanged edit sends back what is stored and stamps no time nobody picked', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/editCustomer?customerid=8`)
    const frame = topFrame(page)
    await expect(row(frame, 'cf_first_time')).toBeVisible()
    // The placeholder shows that the stored customer has no first contact time. A new customer
    // gets the current time here, but an edit must not fill it in.
    await expect(row(frame, 'cf_first_time')).toContainText('请选择首次接触时间')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Empty stored fields go back as empty strings. A time in `cf_first_time` would mean that
    // saving without a change had altered the customer.
    expect(calls.last('/customer/editCustomer')!.body).toMatchObject({ id: 8, cf_first_time: '', cf_site: '', cf_intro: '' })
  })
})

test.describe('contacts', () => {
  test('a new contact: domestic by default, a foreign code kept after switching back', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/contact/createContact?id=2`)
    const frame = topFrame(page)
    await row(frame, 'name').locator('input').fill('周明')
    await row(frame, 'mobile').locator('input').fill('13900001111')
    await row(frame, 'cf_post').locator('input').fill('采购经理')
    await frame.getByRole('button', { name: '国外' }).click()
    // 86 is preset as soon as the contact is switched to foreign, before any code is picked.
    await expect(frame.locator('.rg-code')).toContainText('86')
    await frame.locator('.rg-code').click()
    const pop = page.locator('.quhao-pop')
    await expect(pop.locator('.qp-row').first()).toBeVisible()
    expect(calls.last('/contacts/getMobileCode')!.body).toEqual({ name: '' })
    await pop.getByPlaceholder('名称搜索').fill('德')
    // Waiting for a single row means the search has been answered, so the last recorded request
    // read next is the one for 德.
    await expect(pop.locator('.qp-row')).toHaveCount(1)
    expect(calls.last('/contacts/getMobileCode')!.body).toEqual({ name: '德' })
    await pop.locator('.qp-row', { hasText: '德国' }).click()
    await expect(frame.locator('.rg-code')).toContainText('49')
    // Reopening asks with the text last searched.
    const asked = calls.of('/contacts/getMobileCode').length
    await frame.locator('.rg-code').click()
    // The body expected below equals that of the earlier search. Waiting for the request count to
    // rise by one makes sure a new request is being looked at.
    await expect.poll(() => calls.of('/contacts/getMobileCode').length).toBe(asked + 1)
    expect(calls.last('/contacts/getMobileCode')!.body).toEqual({ name: '德' })
    await pop.locator('.qp-row', { hasText: '德国' }).click()
    await frame.getByRole('button', { name: '国内' }).click()
    // Switching back to domestic removes the code from view, but the picked 49 is kept and sent
    // below.
    await expect(frame.locator('.rg-code')).toHaveCount(0)
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // `toEqual` allows no key beside `contacts`, while `objectContaining` allows more fields
    // inside it. Region 1 goes out together with code 49, and `customer_id` is still the text from
    // the query.
    expect(calls.last('/contacts/addContacts')!.body).toEqual({
      contacts: expect.objectContaining({ customer_id: '2', region: 1, mobilecode: 49, name: '周明', mobile: '13900001111', cf_post: '采购经理', cf_mail: '' }),
    })
    expect(calls.of('/contacts/addContacts')).toHaveLength(1)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('the detail reloads after an edit, and a delete asks first', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/contact/contactDetail?id=3`)
    // The title may sit in either of two bars, depending on where the page shows it, so both are
    // searched for the contact's name.
    await expect(page.locator('.nav-title, .van-nav-bar__title').filter({ hasText: '林海燕' }).first()).toBeVisible()
    await expect(row(topFrame(page), 'cf_mail').locator('input')).toHaveValue('contact3@example.com')
    await topFrame(page).getByRole('button', { name: '编辑信息' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/contact/editContact`)
    const edit = topFrame(page)
    // A filled post shows that the stored contact has reached the form. Typing earlier could be
    // overwritten when the data arrives.
    await expect(row(edit, 'cf_post').locator('input')).not.toHaveValue('')
    await row(edit, 'cf_mail').locator('input').fill('new@example.com')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect(calls.last('/contacts/editContacts')!.body).toMatchObject({ id: '3', name: '林海燕', region: 1, mobilecode: 86, cf_mail: 'new@example.com' })
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/contact/contactDetail`)
    // The detail page was already open beneath the edit page, so the new address can only show if
    // its data was fetched again on return.
    await expect(row(topFrame(page), 'cf_mail').locator('input')).toHaveValue('new@example.com')

    page.once('dialog', () => undefined)
    await topFrame(page).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('请确认是否删除联系人?')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Cancelling the dialog must leave the contact alone. The second attempt below confirms and
    // sends the one delete request.
    expect(calls.of('/contacts/delContacts')).toHaveLength(0)
    await topFrame(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(calls.last('/contacts/delContacts')!.body).toEqual({ id: '3' })
    // The detail of a deleted contact is closed as well, which leads back to the workbench.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  // Each row holds the ending of the test title, the change made to the stored contact and the
  // expected message. The loop below turns each row into a test of its own.
  const STORED: Array<[string, Record<string, unknown>, string]> = [
    ['without a name', { name: '' }, '请填写联系人姓名'],
    ['without a mobile', { mobile: '' }, '请填写联系人手机号'],
  ]
  for (const [what, patch, message] of STORED) {
    test(`a contact stored ${what} cannot be saved, whatever the form holds`, async ({ page, calls }) => {
      // The route has to be set before the page opens, because the stored contact is read only
      // from the detail answer.
      await patchContact(page, patch)
      await openOnTop(page, `/${INFO}/contact/editContact?id=3`)
      const frame = topFrame(page)
      // The post is filled from the stored contact, so the missing name or mobile has been loaded
      // by the time the save is tried.
      await expect(row(frame, 'cf_post').locator('input')).not.toHaveValue('')
      await frame.getByRole('button', { name: '确认' }).click()
      await expect(toast(page, message)).toBeVisible()
      expect(calls.of('/contacts/editContacts')).toHaveLength(0)
    })
  }

  test('a foreign contact without a calling code asks for one and sends it empty', async ({ page, calls }) => {
    // Code 0 stands for no code here: the form shows the prompt to choose one, and the save sends
    // an empty string instead of 0.
    await patchContact(page, { region: 2, mobilecode: 0, mobilecode_detail: '' })
    await openOnTop(page, `/${INFO}/contact/editContact?id=3`)
    const frame = topFrame(page)
    await expect(frame.locator('.rg-code')).toContainText('请选择区号')
    await frame.getByRole('button', { name: '确认' }).click()
    // The missing code is only asked for. Unlike a missing name or mobile, it does not stop the
    // save.
    await expect(toast(page, '修改成功')).toBeVisible()
    expect(calls.last('/contacts/editContacts')!.body).toMatchObject({ id: '3', region: 2, mobilecode: '' })
  })
})

/** Answers the contact detail with the stored contact changed as given. */
async function patchContact(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.route(`**${API}/contacts/getDetail`, async (route) => {
    // `route.fetch` performs the real request, so the answer stays complete and only the patched
    // fields differ.
    const res = await route.fetch()
    const env = (await res.json()) as { data: Record<string, unknown> }
    // The patch is spread last, so its values win. Replacement is one level deep: a nested object
    // in the patch would replace the stored one whole.
    await route.fulfill({ json: { ...env, data: { ...env.data, ...patch } } })
  })
}

test.describe('level change', () => {
  test('refuses an unchanged level, takes picked reasons over typed text, confirms and sends', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/level/changeLevel?id=3`)
    const frame = topFrame(page)
    await expect(frame.locator('.cl-customer')).toHaveText('杭州恒力液压机械厂')
    await expect(frame.locator('.cl-owner')).toHaveText('王建国')
    await expect(frame.locator('.cl-deal')).toHaveText('未成交')
    await expect(frame.locator('.cl-level .cl-value')).toHaveText('B')
    // A reason is given first, so the refusal below can only be about the unchanged level. The
    // same text later shows that picked templates replace what was typed.
    await frame.getByPlaceholder('请填写变更原因').fill('手写原因')
    await frame.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请修改客户级别')).toBeVisible()

    // The picker opens on "A" whatever the customer's level.
    await frame.locator('.cl-level').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('A')
    await pickColumn(page, 'D')
    await expect(frame.locator('.cl-level .cl-value')).toHaveText('D')

    await frame.getByText('选择原因').click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/level/level_template`)
    const tpl = topFrame(page)
    expect(calls.last('/texttemplate/getText')!.body).toEqual({ type: '级别变更原因' })
    // The first and third rows are chosen, so the result has to join two separate picks.
    await tpl.locator('.lt-row').nth(0).click()
    await tpl.locator('.lt-row').nth(2).click()
    await tpl.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/level/changeLevel`)
    // The text mixes an ASCII comma with a full-width one, and both must survive unchanged, as the
    // same string is expected in the field and in the request.
    const reason = '客户采购预算提高,长期未下单，合作意向降低'
    await expect(frame.getByPlaceholder('请填写变更原因')).toHaveValue(reason)

    await frame.getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog')
    // The dialog names the old and the new level, B and D, so the form still knows the stored
    // level after the picker changed the shown one.
    await expect(dialog).toContainText('杭州恒力液压机械厂的级别从B变更为D')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '变更成功')).toBeVisible()
    expect(calls.last('/customer/changeCustomerType')!.body).toEqual({ customer_id: '3', type: 'D', remark: reason })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // A later opening starts without a reason; an empty template choice empties the field.
    await push(page, `/${INFO}/level/changeLevel?id=3`)
    await expect(topFrame(page).getByPlaceholder('请填写变更原因')).toHaveValue('')
    await topFrame(page).getByPlaceholder('请填写变更原因').fill('手写')
    await topFrame(page).getByText('选择原因').click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/level/level_template`)
    // Confirming without a pick returns an empty choice, and that also replaces the handwritten
    // text.
    await topFrame(page).getByRole('button', { name: '确定' }).click()
    await expect(topFrame(page).getByPlaceholder('请填写变更原因')).toHaveValue('')
    await topFrame(page).locator('.cl-level').click()
    // Changing B to A gets past the level check, so the missing reason is what stops this save.
    await pickColumn(page, 'A')
    await topFrame(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写变更原因')).toBeVisible()
  })
})

test.describe('merge', () => {
  /** The demo form has no name field; the merge needs one to choose the survivor. */
  async function withNameField(page: Page): Promise<void> {
    // Must be called before the merge page opens, because it changes the form definition that page
    // loads.
    await page.route(`**${API}/common/getForm`, async (route) => {
      const res = await route.fetch()
      const env = (await res.json()) as { data: { data: unknown[] } }
      const name = { id: 'name', component: 'input', value: '', config: { label: '客户名称', placeholder: '请选择客户名称', required: 1 } }
      // A name field already in the definition is filtered out before the new one is put in front,
      // so the form never has two. The list sits in `data.data`, and the rest of the answer is
      // kept.
      await route.fulfill({ json: { ...env, data: { data: [name, ...env.data.data.filter((f) => (f as { id?: string }).id !== 'name')] } } })
    })
  }

  test('the list refuses no pick and the starting customer, and opens the detail with both ids', async ({ page, calls }) => {
    await openOnTop(page, `/${INFO}/merge/list?id=1&name=杭州华东机械制造有限公司`)
    const frame = topFrame(page)
    await expect(frame.locator('.ml-row').first()).toBeVisible()
    expect(calls.last('/customer/getList')!.body).toEqual({ page: 1, name: '' })
    await frame.getByRole('button', { name: '进行合并' }).click()
    await expect(toast(page, '请选择需要合并的客户')).toBeVisible()
    await frame.getByPlaceholder('请输入关键词搜索').fill('华东')
    // The request follows the typing with some delay, so the last call is polled until it carries
    // the search word.
    await expect.poll(() => calls.last('/customer/getList')!.body).toEqual({ page: 1, name: '华东' })
    // This is the customer the merge was started from, id 1 in the query, so picking it would
    // merge a customer with itself.
    await frame.locator('.ml-row', { hasText: '杭州华东机械制造有限公司' }).click()
    await frame.getByRole('button', { name: '进行合并' }).click()
    await expect(toast(page, '合并的客户不能为同一个客户')).toBeVisible()
    await frame.getByPlaceholder('请输入关键词搜索').fill('精工')
    await frame.locator('.ml-row', { hasText: '杭州精工数控设备有限公司' }).click()
    // The pick made under the new search replaces the earlier one, and just one customer is named.
    await expect(frame.locator('.ml-picked')).toHaveText('已选客户：杭州精工数控设备有限公司')
    await frame.getByRole('button', { name: '进行合并' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${INFO}/merge/mergeDetail`)
    // The starting customer comes first and the picked one second. The merge page relies on this
    // order when it pairs values with customers.
    expect(await page.evaluate(() => window.__host.stack.at(-1)!.query)).toEqual({ ids: '1,2' })
  })

  test('each row shows what the save sends: the survivor\'s own value where nothing was chosen, and 重点跟进 as 是/否', async ({ page, calls }) => {
    await withNameField(page)
    // The wait is set up before the page that sends the request is opened, and it is awaited only
    // once the page is there.
    const answer = page.waitForResponse((r) => r.url().endsWith('/customer/getMergeCustomerDetail'))
    // The list page stays beneath the detail, so that going back two pages after the merge ends at
    // the workbench.
    await openOnTop(page, `/${INFO}/merge/list?id=1&name=杭州华东机械制造有限公司`)
    await push(page, `/${INFO}/merge/mergeDetail?ids=1,2`)
    const frame = topFrame(page)
    // The answer holds an array per field id with one value for each customer, in the order of the
    // ids: index 0 is customer 1, index 1 is customer 2.
    const merged = (await (await answer).json()).data as Record<string, unknown[]>
    const value = (id: string) => row(frame, id).locator('.md-value')
    const plain = ['cf_industry', 'cf_scale', 'cf_kind']
    // Before a name decides the survivor nothing is taken from either customer.
    await expect(value('cf_industry')).toHaveText('请输入所属行业')
    await expect(value('cf_key')).toHaveText('否')
    await frame.locator('.md-contact').click()
    await pickColumn(page, '林海燕')
    await row(frame, 'name').click()
    await pickColumn(page, '杭州精工数控设备有限公司')
    // The chosen name belongs to the second customer, so each field nobody touched has to show the
    // value at index 1.
    for (const id of plain) await expect(value(id)).toHaveText(String(merged[id]![1]))
    await expect(value('cf_key')).toHaveText('否')
    await row(frame, 'cf_key').click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['否', '否'])
    // Cancelling leaves the field without a choice of its own, so the save below still has to fall
    // back on the survivor's value.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '合并成功')).toBeVisible()
    const body = calls.last('/customer/mergeCustomer')!.body as { data: Record<string, unknown> }
    // `toBe` compares strictly, so the value must be sent with its original type. What the row
    // showed and what is saved come from the same array entry.
    for (const id of plain) expect(body.data[id]).toBe(merged[id]![1])
    // The row shows 否, but the request carries the number 0.
    expect(body.data.cf_key).toBe(0)
  })

  test('the detail checks the contact, then the name; the chosen name survives; back two pages', async ({ page, calls }) => {
    await withNameField(page)
    await openOnTop(page, `/${INFO}/merge/list?id=1&name=杭州华东机械制造有限公司`)
    await push(page, `/${INFO}/merge/mergeDetail?ids=1,2`)
    const frame = topFrame(page)
    await expect(row(frame, 'cf_industry')).toBeVisible()
    expect(calls.last('/customer/getMergeCustomerDetail')!.body).toEqual({ ids: '1,2' })
    // Contact and name are both missing here, and only the contact is reported, which fixes the
    // order of the two checks.
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择首要联系人')).toBeVisible()
    await frame.locator('.md-contact').click()
    await pickColumn(page, '林海燕')
    await expect(frame.locator('.md-contact')).toContainText('林海燕')
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择客户名称')).toBeVisible()

    await row(frame, 'name').click()
    await pickColumn(page, '杭州华东机械制造有限公司')
    // The name is chosen a second time, and the survivor has to follow the last choice.
    await row(frame, 'name').click()
    await pickColumn(page, '杭州精工数控设备有限公司')
    await expect(row(frame, 'name')).toContainText('杭州精工数控设备有限公司')
    await row(frame, 'cf_industry').click()
    // The edit test finds 汽车零部件 stored for customer 2, so this value comes from the other
    // customer. An explicit choice goes before the survivor's own value.
    await pickColumn(page, '机械制造')
    await row(frame, 'cf_scale').click()
    await pickColumn(page, '中型')
    // Checked before the save so that the 'true' found at the end can only come from the merge.
    expect(await storage(page, 'removeSeas')).toBeNull()
    await frame.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '合并成功')).toBeVisible()
    const body = calls.last('/customer/mergeCustomer')!.body as { data: Record<string, unknown> }
    // The survivor is customer 2 and customer 1 is merged into it. 3 is the id of 林海燕, the contact
    // picked as the main one.
    expect(body).toMatchObject({ id: 2, old_id: 1, contacts_id: 3 })
    // The chosen name only decides which id survives, so it is not sent as a field.
    expect(body.data).not.toHaveProperty('name')
    // Neither customer has an introduction: the merged one has none either, not a lone separator.
    expect(body.data).toMatchObject({ cf_industry: '机械制造', cf_scale: '中型', cf_remark: '', cf_tags: '', cf_photos: '', cf_intro: '' })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await storage(page, 'removeSeas')).toBe('true')
  })
})
