// Every page of the route table survives every answer of an odd shape: markup in the server's texts
// stays text, an empty `data`, texts that arrive as objects, lists with holes and lists and records
// that swap places neither break a page nor leave it loading, and show no "[object Object]",
// "undefined" or "NaN" where a value goes. One signed-in page walks the whole table per variant and
// lists every fault it meets.
import type { Page, Route } from '@playwright/test'
import { routes } from '../src/pages'
import { API, appErrors, expect, openPage, settled, signIn, test } from './fixtures'

/**
 * Types for code that runs inside the browser page: `__host` moves between routes, and `__ran` is
 * set only when injected markup gets to run.
 */
declare const window: Window & { __host: { reLaunch(o: { url: string }): Promise<unknown> }; __ran?: number }

type Json = Record<string, unknown>

// The query a page needs to show a record of the demo data; the other pages open bare. The make-up
// card page names a shift the demo server numbers only once that day's record has been read, so it
// opens on the server's refusal.
const QUERIES: Record<string, string> = {
  'pages/index/product_info': 'code=EQ20240001',
  'pages/search/searchList': 'type=customer&word=杭州',
  'pages/template/examine': 'status=1&id=5&type=contract',
  'pages/template/addCost': 'type=workorder&id=53',
  'pages/index/productManagements/addProduct': 'type=2&id=10',
  'pages/index/contractManagements/contractDetail': 'id=1',
  'pages/index/contractManagements/to_edit_address': 'id=1',
  'pages/index/contractManagements/yifang': 'id=1',
  'pages/target/myTarget': 'type=3',
  'pages/target/history_edit': 'type=3',
  'pages/target/history_detail': 'id=1',
  'pagesA/customerInfo/allOperation/transferAll': 'ids=1,2',
  'pagesA/customerInfo/contract/invoice_logistics': 'id=1',
  'pagesA/customerInfo/contract/wirte_receipt': 'id=3',
  'pagesA/customerInfo/myCustomer/batchList': 'type=0',
  'pagesA/customerInfo/myCustomer/customerDetail': 'customerid=1',
  'pagesA/customerInfo/myCustomer/record_detail': 'id=7',
  'pagesA/customerInfo/myCustomer/moreOperation/discuss': 'id=21&type=customer',
  'pagesA/customerInfo/myCustomer/moreOperation/discussDetail': 'id=1',
  'pagesA/customerInfo/myCustomer/moreOperation/createDiscuss': 'id=1&type=customer',
  'pagesA/customerInfo/myCustomer/moreOperation/editDiscuss': 'id=1',
  'pagesA/customerInfo/myCustomer/moreOperation/circulate/index': 'id=1&type=customer',
  'pagesA/customerInfo/myCustomer/moreOperation/circulate/add': 'id=1&type=customer',
  'pagesA/customerInfo/myCustomer/moreOperation/circulate/edit': 'id=1&type=customer',
  'pagesA/customerInfo/visit/createVisit': 'customerid=1',
  'pagesA/customerInfo/visit/assign_staff': 'id=1002',
  'pagesA/customerInfo/visit/add_followup': 'customerid=1',
  'pagesA/customerInfo/visit/add_phone_followup': 'id=1&name=陈志强',
  'pagesA/customerInfo/visit/visitDetail': 'id=1002',
  'pagesA/customerInfo/visit/add_Customer_demand': 'id=1005',
  'pagesA/customerInfo/visit/editVisit': 'id=1005',
  'pagesA/customerInfo/visit/chexiaoVisit': 'id=1002',
  'pagesA/customerInfo/visit/revokeVisit': 'id=1001',
  'pagesA/customerInfo/visit/signVisit': 'eventid=1010&type=1&cusname=恒力液压&customerid=3&name=售后服务_返厂维修',
  'pagesA/customerInfo/visit/depotrepart/detail': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/discountMoney': 'id=60&money=100',
  'pagesA/customerInfo/visit/depotrepart/edit': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/chexiaoDepot': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/repair': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/editRepair': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/collection': 'id=60&money=100',
  'pagesA/customerInfo/visit/depotrepart/evalQR': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/inputExpense': 'id=60&type=返厂维修',
  'pagesA/customerInfo/visit/depotrepart/editExpense': 'id=60',
  'pagesA/customerInfo/visit/depotrepart/editLogistics': 'id=60',
  'pagesA/customerInfo/order/createOrder': 'customerid=1',
  'pagesA/customerInfo/order/editOrder': 'contractid=1',
  'pagesA/customerInfo/order/editExamineOrder': 'contractid=1',
  'pagesA/customerInfo/payment/createPayment': 'customerid=1',
  'pagesA/customerInfo/payment/paymentDetail': 'paymentid=30',
  'pagesA/customerInfo/payment/editPayment': 'paymentid=30',
  'pagesA/customerInfo/editCustomer': 'customerid=1',
  'pagesA/customerInfo/transferCustomer': 'id=2&name=分配客户',
  'pagesA/customerInfo/otherList/contact': 'id=1',
  'pagesA/customerInfo/otherList/quotail': 'id=1',
  'pagesA/customerInfo/otherList/contract': 'id=1',
  'pagesA/customerInfo/otherList/product': 'id=1',
  'pagesA/customerInfo/otherList/payment': 'id=1',
  'pagesA/customerInfo/otherList/cost': 'id=1',
  'pagesA/customerInfo/otherList/afterSale': 'customer_id=1',
  'pagesA/customerInfo/cost/createCost': 'customerid=1&name=x',
  'pagesA/customerInfo/cost/detail': 'id=1',
  'pagesA/customerInfo/cost/createNewCost': 'id=1',
  'pagesA/customerInfo/contact/createContact': 'id=2',
  'pagesA/customerInfo/contact/contactDetail': 'id=1',
  'pagesA/customerInfo/contact/editContact': 'id=1',
  'pagesA/customerInfo/product/add_contract_product': 'id=5&name=杭州&status=2',
  'pagesA/customerInfo/level/changeLevel': 'id=3',
  'pagesA/customerInfo/merge/list': 'id=1&name=x',
  'pagesA/customerInfo/merge/mergeDetail': 'ids=1,2',
  'pagesA/user/work_approval/createApproval': 'id=5&name=用章申请',
  'pagesA/user/work_approval/workOvertime': 'id=1&name=加班申请表',
  'pagesA/user/work_approval/leaveForm': 'id=113&name=请假单',
  'pagesA/user/work_approval/approvalDetail': 'id=1',
  'pagesA/user/stafflist/staffDetail': 'staffid=2',
  'pagesA/user/knowledge_base/list': 'id=1',
  'pagesA/user/knowledge_base/detail': 'id=1',
  'pagesA/user/business_infomation/detail': 'name=杭州启明精密机械有限公司',
  'pagesA/user/mailbox/index': 'action=2',
  'pagesA/user/mailbox/mail_detail': 'id=1',
  'pagesB/order/detail': 'id=801',
  'pagesB/order/writeInfo': 'id=804',
  'pagesB/collection/workorder_cost_confirm': 'id=53',
  'pagesB/collection/queryList/contract': 'time=2026-12-30&idlist=1,2',
  'pagesB/collection/queryList/customer': 'time=2026-12-30&idlist=1,2',
  'pagesB/collection/queryList/event': 'time=2026-12-30&idlist=1001,1002',
  'pagesB/collection/queryList/quote': 'time=2026-12-30&idlist=1,2',
  'pagesB/collection/queryList/receivables': 'time=2026-12-30&idlist=1,2',
  'pagesB/collection/queryList/visit': 'time=2026-12-30&idlist=1,2',
  'pagesB/collection/queryList/workorder': 'time=2026-12-30&idlist=53',
  'pagesB/collection/queryList/followup': 'time=2026-12-30&idlist=5',
  'pagesB/cluesManagement/followUpDetail/followUpDetail': 'id=7',
  'pagesB/cluesManagement/cluesMore/editInfo': 'id=2',
  'pagesB/cluesManagement/cluesMore/cluesMore': 'id=1',
  'pagesB/cluesManagement/cluesMore/transfer': 'id=1',
  'pagesB/cluesManagement/newFllow': 'id=3&type=4',
  'pagesB/business/customer_business': 'customer_id=2',
  'pagesB/business/detail': 'id=1',
  'pagesB/business/editBusiness': 'id=1',
  'pagesB/business/trans': 'id=2',
  'pagesB/business/advance': 'id=1&status=1',
  'pagesB/cluepool/clueDetail': 'id=101',
  'pagesB/cluepool/editInfo': 'id=101',
  'pagesB/cluepool/transfer': 'ids=101',
  'pagesB/punchclock/punchstatis/index': 'time=2024-05-06',
  'pagesB/punchclock/punchstatis/monthStatis': 'year=2024',
  'pagesB/punchclock/punchstatis/dayStatis': 'year=2024&month=5&type=1',
  'pagesB/punchclock/punchstatis/clockOutDetail': 'id=1',
  'pagesB/punchclock/clockrules/addRules': 'id=1',
  'pagesB/punchclock/clockrules/addPosition': 'id=1',
  'pagesB/punchclock/card/detail': 'id=4',
  'pagesB/punchclock/leave/detail': 'id=4',
  'pagesB/workreport/createWork': 'type=1',
  'pagesB/workreport/workDetail': 'id=101',
  'pagesB/news/noticeDetail': 'id=1',
  'pagesB/news/dataList': 'type=5',
  'pagesB/news/needrecord': 'type=1',
  'pagesB/news/approvelManage/list': 'type=contract',
  'pagesB/signin/busSign': 'customerid=8',
  'pagesB/signin/signin': 'customerid=8',
  'pagesB/signin/signDetail': 'id=6011',
  'pagesB/payplan/addPaymentPlan': 'id=1&kehuid=1',
  'pagesB/invoice/detail': 'id=1',
  'pagesB/invoice/editInvoice': 'id=1',
  'pagesB/invoice/editBiaoji': 'id=1',
  'pagesB/devicerGoods/detail': 'id=1',
  'pagesB/devicerGoods/addInvoice': 'id=1',
  'pagesB/devicerGoods/editAddinvoice': 'id=6',
  'pagesB/warehousingOrder/detail': 'id=1',
  'pagesB/warehousingOrder/editWarehous': 'id=4',
  'pagesB/goods/detail': 'id=7',
  'pagesB/goods/editGoods': 'id=8',
  'pagesB/supplier/detail': 'id=1',
  'pagesB/supplier/editSupplier': 'id=1',
  'pagesB/warehouse/detail': 'id=5',
  'pagesB/warehouse/editWarehouse': 'id=1',
  'pagesC/journal/journal_detail': 'id=2',
  'pagesC/quotation/addQuotation': 'customerid=1',
  'pagesC/quotation/detail': 'id=101',
  'pagesC/sparepart/myapplyDetail': 'id=1',
  'pagesC/sparepart/sparepartDetail': 'id=301',
  'pagesC/sparepart/inLibrary': 'type=1&id=301',
}

/**
 * Two ways for markup to run: a picture that fails to load and an svg that loads. Each sets its
 * own number, so the fault tells which one got through.
 */
const PAYLOAD = '<img src=x onerror="window.__ran=1"><svg onload="window.__ran=2"></svg>'

/** Every value of an answer passed through `leaf` (texts, numbers…) and `node` (records and lists) from the leaves up. */
function mapDeep(v: unknown, leaf: (x: unknown) => unknown, node: (x: unknown) => unknown = (x) => x): unknown {
  // Children are handled before their list is given to `node`, so whatever `node` adds is not
  // visited again. With null rows, [['a']] becomes [null, [null, 'a', null], null].
  if (Array.isArray(v)) return node(v.map((x) => mapDeep(x, leaf, node)))
  // null has the type 'object' too; the first test keeps it out of here and sends it on to `leaf`.
  // Field names are kept, only their values change.
  if (v && typeof v === 'object') return node(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapDeep(x, leaf, node)])))
  return leaf(v)
}

// A text that reads as a number (ids, amounts, counts) keeps its meaning; the markup goes into the
// texts a person wrote.
const numeric = (s: string) => s.trim() !== '' && Number.isFinite(Number(s))

interface Variant {
  /**
   * Ends up in the test title. The sweep also turns on its search for injected elements by a name
   * that starts with 'markup', so renaming that variant would switch the search off without any
   * failure.
   */
  name: string
  /**
   * Gets only the `data` of an answer; code and message stay out of its reach.
   */
  edit: (data: unknown) => unknown
}

/**
 * In the markup variant '杭州' and '2024-05-06' get the markup appended, as does an empty text,
 * while '12.50' stays as it is. The variant with objects makes no such exception: '5' becomes {
 * text: '5' }.
 */
const VARIANTS: Variant[] = [
  { name: 'markup in every text', edit: (d) => mapDeep(d, (x) => (typeof x === 'string' && !numeric(x) ? `${x}${PAYLOAD}` : x)) },
  { name: 'null data', edit: () => null },
  { name: 'texts as objects', edit: (d) => mapDeep(d, (x) => (typeof x === 'string' ? { text: x } : x)) },
  { name: 'null rows in every list', edit: (d) => mapDeep(d, (x) => x, (x) => (Array.isArray(x) ? [null, ...x, null] : x)) },
  {
    name: 'lists as records, records as lists',
    // ['a', 'b'] becomes { 0: 'a', 1: 'b' } and { id: 1, name: 'x' } becomes [1, 'x'], at every
    // depth and for `data` itself. `node` is called only with lists and records, which is what
    // makes the cast hold.
    edit: (d) => mapDeep(d, (x) => x, (x) => (Array.isArray(x) ? { ...x } : Object.values(x as Json))),
  },
]

// What a page shows when its answers bring no rows or no record: its list's empty line, or a line
// saying the record could not be read. The business registration pages and the team page open by
// address, with no registration read before them.
const EMPTY_LINES: Record<string, string> = {
  'pagesA/customerInfo/otherList/contact': '暂无更多',
  'pagesA/customerInfo/otherList/quotail': '暂无更多',
  'pagesA/customerInfo/otherList/contract': '暂无更多',
  'pagesA/customerInfo/otherList/product': '暂无更多',
  'pagesA/customerInfo/otherList/payment': '暂无更多',
  'pagesA/customerInfo/otherList/cost': '暂无更多',
  'pagesA/customerInfo/otherList/afterSale': '暂无更多',
  'pages/index/productManagements/index': '暂无更多',
  'pagesA/user/mailbox/mail_detail': '未能读取该邮件',
  'pagesB/news/noticeDetail': '未能读取该公告',
  'pages/template/visitRemark': '暂无更多',
  'pagesA/user/work_approval/createTab': '暂无更多',
  'pagesA/user/business_infomation/detail': '未能读取该企业的工商信息',
  'pagesB/punchclock/clockrules/index': '暂无打卡规则',
  'pagesB/collection/queryList/receivables': '暂无更多',
  'pagesA/user/business_infomation/branch': '暂无数据',
  'pagesA/user/business_infomation/change_info': '暂无数据',
  'pagesA/user/business_infomation/abnormal': '暂无数据',
  'pagesA/user/team/index': '暂无数据',
}

/**
 * Answers every server call with the demo server's own answer passed through `edit` when it
 * succeeded; `edited` counts the answers changed.
 */
async function editEveryAnswer(page: Page, edit: (data: unknown) => unknown, edited: () => void): Promise<void> {
  await page.route(`**${API}/**`, async (route: Route) => {
    // The pattern also matches addresses that carry the same segment further along their path.
    // Only paths that begin with it are handled here; the others go on to the next handler.
    if (!new URL(route.request().url()).pathname.startsWith(`${API}/`)) return route.fallback()
    let res
    try {
      res = await route.fetch()
    } catch {
      // A failed fetch reaches the page as a failed request. The request may already be gone when
      // the walk has moved on, so a failure of the abort itself is ignored instead of failing the
      // test.
      return route.abort().catch(() => undefined)
    }
    // An answer that is not JSON becomes null and is passed on untouched by the next line.
    const body = (await res.json().catch(() => null)) as Json | null
    // Refusals and answers without `data` keep their form, so a page still gets the server's own
    // message. Number() accepts a code of 1 as well as '1'.
    if (!body || Number(body.code) !== 1 || !('data' in body)) return route.fulfill({ response: res }).catch(() => undefined)
    edited()
    // Status and headers come from the real response and the other fields of the body are kept;
    // only `data` is replaced.
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } }).catch(() => undefined)
  })
}

/** The faults of one page under the variant: nothing when it shows as it should. */
async function faultsOf(page: Page, path: string, title: string | undefined, markup: boolean): Promise<string[]> {
  // Faults are gathered instead of thrown, so one walk reports every page and not just the first
  // broken one.
  const faults: string[] = []
  const frame = page.locator(`.page-frame[data-route="${path}"]`)
  if (!(await frame.isVisible())) faults.push('no page frame')
  // The caller passes undefined for pages that draw their own title bar; they have no title to
  // check here.
  if (title !== undefined) {
    const shown = (await frame.locator('.nav-title').textContent().catch(() => null)) ?? ''
    // A missing title has been turned into an empty text above, so it is reported in the same way
    // as a blank one.
    if (!shown.trim() || /\[object|undefined|NaN/.test(shown)) faults.push(`nav title ${JSON.stringify(shown)}`)
  }
  // The answers have come; a loading toast left now would stay for good.
  const loading = page.locator('.app-loading:visible')
  if (await loading.count()) {
    // A toast on its way out gets up to two seconds; only one that outlasts them becomes a fault.
    await loading
      .first()
      .waitFor({ state: 'hidden', timeout: 2000 })
      .catch(() => faults.push('loading toast left on'))
  }
  // Everything is read in one call, so texts, fields and pictures belong to the same moment. Plain
  // objects are returned because elements cannot be handed out of the browser as values.
  const shown = await page.evaluate(() => {
    // Each visible line of text, named by the classes of the element that holds it.
    const lines: Array<{ text: string; where: string }> = []
    // Walking the text nodes keeps each text with the element that directly holds it; reading a
    // whole container would run neighbouring texts together and lose the place.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      // Blank nodes and texts of hidden elements are left out, since only what can be seen counts
      // as shown.
      if (!el || !n.textContent?.trim() || !el.checkVisibility()) continue
      // Two classes a and b give '.a.b'; an element without classes is named by its tag.
      lines.push({ text: n.textContent.trim(), where: [...el.classList].map((c) => `.${c}`).join('') || el.tagName.toLowerCase() })
    }
    // What a field holds is not a text node, so the walk above does not see it.
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter((e) => e.checkVisibility())
    const values = fields.map((e) => ({ text: e.value, where: e.placeholder || e.name || e.parentElement?.className || '' }))
    // The attribute is read as written, because the `src` property would give the resolved
    // address. Pictures are taken whether visible or not.
    const srcs = [...document.querySelectorAll('img')].map((e) => ({ text: e.getAttribute('src') ?? '', where: e.parentElement?.className ?? '' }))
    return { lines, values, srcs }
  })
  // The two words must stand free of letters and underscores: 'undefined元' is a fault,
  // 'is_undefined' is not. Digits do not protect them, so 'NaN2' counts too.
  for (const [what, re] of [
    ['[object Object]', /\[object [A-Z]/],
    ['undefined', /(^|[^A-Za-z_])undefined([^A-Za-z_]|$)/],
    ['NaN', /(^|[^A-Za-z_])NaN([^A-Za-z_]|$)/],
  ] as const) {
    // One example per kind is enough to find the place, so only the first match is reported, cut
    // to 80 characters.
    const line = shown.lines.find((l) => re.test(l.text))
    if (line) faults.push(`shows ${what} in ${line.where}: ${JSON.stringify(line.text.slice(0, 80))}`)
    const value = shown.values.find((v) => re.test(v.text))
    if (value) faults.push(`field ${value.where} holds ${what}: ${JSON.stringify(value.text.slice(0, 80))}`)
  }
  // Catches an address whose last part is the bare word, such as '/img/undefined';
  // '/img/undefined.png' does not match.
  const src = shown.srcs.find((s) => s.text.includes('[object') || /(^|\/)(undefined|null|NaN)$/.test(s.text))
  if (src) faults.push(`picture in ${src.where} from ${JSON.stringify(src.text.slice(-40))}`)
  if (markup) {
    // Looks for both outcomes, as markup can turn into an element without its handler ever
    // running. Inside rich text a handler attribute is still a fault, while a bare picture is let
    // through.
    const injected = await page.evaluate(() => ({
      ran: window.__ran,
      // Sanitized rich text may keep a harmless <img src="x">; nothing else may hold one.
      elements: [...document.querySelectorAll('img[src="x"], svg[onload], [onerror], [onload]')]
        .filter((e) => !e.closest('.rich-text, .ql-editor') || e.hasAttribute('onerror') || e.hasAttribute('onload'))
        .map((e) => e.outerHTML.slice(0, 60)),
    }))
    // The sweep sets the flag back to undefined before each page, so any other value comes from
    // this page.
    if (injected.ran !== undefined) faults.push(`markup ran (${injected.ran})`)
    if (injected.elements.length) faults.push(`markup became elements: ${injected.elements.join(' ')}`)
  }
  return faults
}

/** The faults of every route, and how many routes had an answer changed. */
async function sweep(page: Page, variant: Variant): Promise<{ failed: string[]; reached: number }> {
  const idle = settled(page)
  await signIn(page)
  await openPage(page, '/pages/map/index')
  let edits = 0
  // Put in place only after sign-in and the first page, which therefore get true answers. An odd
  // shape there could stop the walk before it starts.
  await editEveryAnswer(page, variant.edit, () => edits++)
  const failed: string[] = []
  let reached = 0
  for (const route of routes) {
    const query = QUERIES[route.path]
    // Errors pile up over the whole walk; remembering the length lets the slice below pick out
    // those of this route alone.
    const seen = appErrors(page).length
    const before = edits
    // Without the reset, markup that ran on one page would be reported for every page after it.
    await page.evaluate(() => (window.__ran = undefined))
    // Gives, for example, '/pages/target/myTarget?type=3'; a route without an entry in the table
    // opens with no question mark.
    await page.evaluate((url) => window.__host.reLaunch({ url }), `/${route.path}${query ? `?${query}` : ''}`)
    // Exactly one frame of the route must exist, so the checks that follow have a single page to
    // look at.
    await expect(page.locator(`.page-frame[data-route="${route.path}"]`)).toHaveCount(1)
    // The page is judged only after its requests have settled; read earlier, it could look right
    // simply because no edited answer had arrived.
    await idle()
    const faults = await faultsOf(page, route.path, route.customNav ? undefined : route.title, variant.name.startsWith('markup'))
    // Taken after the wait, so that errors raised while the edited answers are handled count for
    // this page.
    faults.push(...appErrors(page).slice(seen).map((e) => `error: ${e.slice(0, 160)}`))
    if (faults.length) failed.push(`${route.path}: ${faults.join('; ')}`)
    // Counts a route once, however many of its answers were changed; the test uses the total to
    // make sure the edits took effect.
    if (edits > before) reached++
  }
  return { failed, reached }
}

// Each test has its own page and its own walk and shares no changing state with the others, so the
// long sweeps can run side by side.
test.describe.configure({ mode: 'parallel' })
// A position is supplied and allowed in advance, so pages that ask for one are not held up by a
// permission prompt.
test.use({ geolocation: { latitude: 30.1827, longitude: 120.0153 }, permissions: ['geolocation'] })

for (const variant of VARIANTS) {
  test(`every page survives answers with ${variant.name}`, async ({ page }) => {
    // One test opens every route in turn and waits for each, hence the five minutes.
    test.setTimeout(300000)
    const { failed, reached } = await sweep(page, variant)
    // Comparing with an empty list prints all the faults at once when it fails.
    expect(failed).toEqual([])
    // The answers were really changed: most pages ask the server for something.
    expect(reached).toBeGreaterThan(routes.length / 2)
  })
}

// Neither value is a record or a list. The text is the trickier one: it has a length of 2 and can
// be indexed, so a page that looks only at the length would take it for two rows.
for (const data of [null, '暂无']) {
  test(`a page whose answers bring ${data === null ? 'null' : 'a text'} as data says it is empty or unreadable`, async ({ page }) => {
    test.setTimeout(120000)
    const idle = settled(page)
    await signIn(page)
    await openPage(page, '/pages/map/index')
    // The real data is ignored and every successful answer carries the same value. No count is
    // kept, because the expected line on the page is itself the proof.
    await editEveryAnswer(page, () => data, () => undefined)
    const blank: string[] = []
    for (const [path, line] of Object.entries(EMPTY_LINES)) {
      // The same queries as in the sweep, so a page is empty because of its answer and not for
      // want of an id; pages without an entry open bare.
      const query = QUERIES[path]
      await page.evaluate((url) => window.__host.reLaunch({ url }), `/${path}${query ? `?${query}` : ''}`)
      const frame = page.locator(`.page-frame[data-route="${path}"]`)
      await expect(frame).toHaveCount(1)
      await idle()
      // The line must be the element's whole text, not part of a longer one. isVisible does not
      // wait, so it relies on the settled page above, and pages without their line are gathered to
      // be reported together.
      if (!(await frame.getByText(line, { exact: true }).isVisible())) blank.push(`${path}: no "${line}"`)
    }
    expect(blank).toEqual([])
  })
}
