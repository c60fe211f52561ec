// Each account reaches only its own records: the engineer, whose role has no customer, lead or
// opportunity module, is refused the director's records on the pages and on the server paths.
import type { APIRequestContext } from '@playwright/test'
import { ACCOUNTS, API, test, expect, openPage, signIn, topRoute, topFrame, toast, push } from './fixtures'

/**
 * Signs in through the server path alone, without a page, and returns the token that post sends as
 * a header.
 */
async function tokenOf(request: APIRequestContext, who: { account: string; password: string }): Promise<string> {
  const env = (await (await request.post(`${API}/staff/login`, { data: who })).json()) as { data: { userinfo: { token: string } } }
  return env.data.userinfo.token
}

/**
 * Sends one call as the token's owner and returns the whole envelope. Refusals are read from code
 * and msg in the body, so the HTTP status is not looked at.
 */
async function post(request: APIRequestContext, token: string, path: string, data: Record<string, unknown>): Promise<{ code: number; msg: string; data: unknown }> {
  return (await (await request.post(`${API}${path}`, { data, headers: { token } })).json()) as { code: number; msg: string; data: unknown }
}

// The director's customers 1 and 2, lead 1 and opportunity 1, with the words of each refusal.
const WRITES: Array<[string, Record<string, unknown>, string]> = [
  ['/customer/editCustomer', { id: 1, name: '杭州华东机械（改名）' }, '您没有权限操作该客户'],
  ['/customer/changeCustomerType', { customer_id: 1, type: 'C', remark: '采购量下降' }, '您没有权限操作该客户'],
  ['/customer/transfer', { id: 1, staff_id: 4 }, '您没有权限操作该客户'],
  ['/customer/batchTransfer', { ids: '1,2', staff_id: 4 }, '您没有权限操作该客户'],
  ['/customer/batchMoveSeas', { ids: '1,2' }, '您没有权限操作该客户'],
  ['/leads/transfer', { id: 1, staff_id: 4 }, '您没有权限操作该线索'],
  ['/business/batch_change', { id: 1, owner_staff_id: 4 }, '您没有权限操作该商机'],
]

test('the engineer\'s writes on the director\'s records are refused; the director\'s own pass', async ({ request }) => {
  const engineer = await tokenOf(request, ACCOUNTS.engineer)
  const director = await tokenOf(request, ACCOUNTS.demo)
  // The engineer goes first, while the records are still untouched; the path is given as the
  // message so that a failure names its row.
  for (const [path, body, words] of WRITES) {
    expect(await post(request, engineer, path, body), path).toEqual({ code: 0, msg: words, data: null })
  }
  // Nothing the engineer sent changed the records.
  const customer = (await post(request, director, '/customer/customerDetail', { id: 1 })).data as { name: string; type: string; owner_staff_id: number; is_seas: number }
  // These are the fields the refused calls tried to change: the name, type A to C, owner 1 to 4,
  // and the move to the seas. One refused in words but carried out all the same would show here.
  expect(customer).toMatchObject({ name: '杭州华东机械制造有限公司', type: 'A', owner_staff_id: 1, is_seas: 0 })
  // The same bodies now pass, which proves that the refusals hang on the account and not on the
  // data sent. This loop has to come last, because it does change the records. The rows build on
  // each other: customer 1 has already gone to staff 4 when batchTransfer names it again.
  for (const [path, body] of WRITES) {
    expect((await post(request, director, path, body)).code, path).toBe(1)
  }
})

// Details beside the customer family: the engineer's work order 61 and 赵磊's 51; the keeper reads
// contract 2 for the delivery note that ships it, but sells nothing.
const READS: Array<['engineer' | 'keeper', string, Record<string, unknown>, number | string]> = [
  ['engineer', '/workorder/getWorkorderDetail', { id: 61 }, 1],
  ['engineer', '/workorder/getWorkorderDetail', { id: 51 }, '您没有权限操作该工单'],
  ['engineer', '/contract/getDetail', { id: 2 }, '您没有权限操作该合同'],
  ['keeper', '/contract/getDetail', { id: 2 }, 1],
  ['keeper', '/quote/quoteDetail', { id: 102 }, '您没有权限操作该报价单'],
]

test('each account reads the details its work needs and is refused the others', async ({ request }) => {
  // Keyed by the names used in the first column of READS, so each row picks its token directly.
  const tokens = { engineer: await tokenOf(request, ACCOUNTS.engineer), keeper: await tokenOf(request, ACCOUNTS.keeper) }
  for (const [who, path, body, expected] of READS) {
    const res = await post(request, tokens[who], path, body)
    // A number is compared with the code, a text with the message. So the engineer's order 61 must
    // give code 1, while order 51 must give the exact words of the refusal.
    expect(typeof expected === 'number' ? res.code : res.msg, `${who} ${path}`).toBe(expected)
  }
})

test('the engineer opening the director\'s customer is told so, and cannot transfer it to himself', async ({ page }) => {
  await signIn(page, ACCOUNTS.engineer)
  await openPage(page, '/pagesA/customerInfo/myCustomer/customerDetail?customerid=1')
  await expect(toast(page, '您没有权限操作该客户')).toBeVisible()
  // The toast alone is not enough: the customer's name must not appear on the page behind it.
  await expect(topFrame(page).getByText('杭州华东机械制造有限公司')).toHaveCount(0)

  // Opens the transfer page by its address, going round the detail page that was refused. The page
  // itself opens and lets a colleague be picked; it is the server that has to say no.
  await push(page, '/pagesA/customerInfo/transferCustomer?id=1&name=%E8%BD%AC%E7%A7%BB%E5%AE%A2%E6%88%B7')
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/transferCustomer')
  await topFrame(page).locator('.st-row').click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  await topFrame(page).locator('.relation__row', { hasText: '刘洋' }).click()
  await topFrame(page).locator('.relation__sure').click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/transferCustomer')
  await topFrame(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '您没有权限操作该客户')).toBeVisible()
  // A refused transfer leaves the user on the form instead of going back as if it were done.
  await expect.poll(() => topRoute(page)).toBe('pagesA/customerInfo/transferCustomer')
})
