// Every list filter works on a draft: what is picked or typed and then left without 确认 goes
// nowhere, the drawer reopens on what is in force, and 确认 sends exactly what it shows.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signIn, topFrame, topRoute } from './fixtures'

/**
 * A page may hold several drawers, so only the one now showing counts. The locator is evaluated at
 * each use, which lets it follow a drawer that is closed and opened again.
 */
const drawer = (page: Page) => page.locator('.filter-drawer:visible')

/** The section titled `title`, opened. */
async function section(page: Page, title: string): Promise<Locator> {
  // hasText matches part of a title, and an item that contains another one matches by the inner
  // title too. last() takes the last match in document order, which is the inner one where
  // sections nest.
  const item = drawer(page).locator('.van-collapse-item', { has: page.locator('.van-collapse-item__title', { hasText: title }) }).last()
  // A tap on the title toggles the section, so one that is already open must not be tapped or it
  // would close. This makes it harmless to call section() repeatedly for the same title.
  if (!(await item.locator('.van-collapse-item__title--expanded').count())) await item.locator('.van-collapse-item__title').click()
  await expect(item.locator('.van-collapse-item__content').first()).toBeVisible()
  return item
}

/** A chip to tap, a text to type into the section's field, or a staff member to pick on the picker page. */
type Choice = { chip: string } | { type: string } | { staff: string }
/** `in`: a choice in another section than the row's own; `gone`: a chip not even offered once dropped. */
type Step = Choice & { in?: string; gone?: boolean }

/**
 * Makes one choice in a section already open and confirms nothing in the drawer. The kind of
 * choice is told by which key the object has.
 */
async function choose(page: Page, item: Locator, c: Choice): Promise<void> {
  // Without `exact`, a short name such as 日 would also match any longer chip name that contains
  // it.
  if ('chip' in c) await item.getByRole('button', { name: c.chip, exact: true }).click()
  else if ('type' in c) await item.locator('input, textarea').first().fill(c.type)
  else {
    // Staff are picked on a page of their own, above the list. The route is remembered first and
    // awaited afterwards, so the next step does not start while the picker page is still on top.
    // The picker's own confirm button only hands the choice back to the drawer.
    const back = await topRoute(page)
    await item.locator('.sp-chip').click()
    await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
    await topFrame(page).locator('.relation__row', { hasText: c.staff }).click()
    await topFrame(page).locator('.relation__sure').click()
    await expect.poll(() => topRoute(page)).toBe(back)
  }
}

/**
 * The counterpart of choose(): with `on` true the choice must show in the section, with `on` false
 * it must not. A step with `gone` is meant for the false case.
 */
async function shows(item: Locator, c: Step, on: boolean): Promise<void> {
  if ('chip' in c) {
    // Normally only a pressed chip matches, so an unpressed chip may remain on offer after a drop.
    // With `gone` the pressed filter is left off, any button of that name matches, and the chip
    // itself has to be absent.
    const pressed = item.getByRole('button', { name: c.chip, exact: true, pressed: c.gone ? undefined : true })
    await (on ? expect(pressed).toBeVisible() : expect(pressed).toHaveCount(0))
  } else if ('type' in c) await (on ? expect(item.locator('input, textarea').first()).toHaveValue(c.type) : expect(item.locator('input, textarea').first()).not.toHaveValue(c.type))
  else await (on ? expect(item.locator('.sp-chip')).toHaveText(c.staff) : expect(item.locator('.sp-chip')).not.toHaveText(c.staff))
}

/**
 * Lets a row give a single step without brackets, while the test always loops over a list.
 */
const steps = (c: Step | Step[]): Step[] => (Array.isArray(c) ? c : [c])

/**
 * One row describes one drawer and becomes one test, so another drawer can be covered by adding a
 * row, without touching the steps below.
 */
interface Row {
  /**
   * Also the title of the test, so it has to be unique: Playwright refuses two tests with the same
   * title in one group.
   */
  name: string
  url: string
  /** The list's request. */
  call: string
  /** What opens the drawer, in the page. */
  open: string
  /**
   * Part of the section's title is enough. Steps without an `in` of their own are made and checked
   * in this section.
   */
  section: string
  /** Picked, then left without 确认. */
  dropped: Step | Step[]
  /** Picked and confirmed. */
  kept: Step | Step[]
  /** What the kept choice sends, and what the dropped one would have. */
  key: string
  /**
   * Compared with toEqual, so the type matters: the chip 已成交 has to send the number 1, while an
   * amount typed as 8000 has to send the string '8000'.
   */
  sent: unknown
  /**
   * Must be a value the list does not send by itself on opening, because the first request is
   * checked against it too.
   */
  droppedSends: unknown
  /** A new search the list makes without the drawer. */
  search?: string
  /** Tapped in the page before anything else (a tab). */
  before?: string
}

/**
 * In each row the dropped and the kept choice differ, and so do their values, which lets the
 * request alone tell which was applied. For quotations 拒绝 would send check_status 3 and 通过 sends
 * 2. The dropped choice must also not be in force at the start, since the reopened drawer is
 * checked for its absence.
 */
const ROWS: Row[] = [
  { name: 'customers: 行业', url: '/pages/index/myCustomer/index', call: '/customer/getList', open: '[aria-label="筛选"]', section: '所属行业', dropped: { type: '机械' }, kept: { type: '电子' }, key: 'cf_industry', sent: '电子', droppedSends: '机械', search: '.mc-search input, input[type=search]' },
  { name: 'customers: 成交状态', url: '/pages/index/myCustomer/index', call: '/customer/getList', open: '[aria-label="筛选"]', section: '成交状态', dropped: { chip: '未成交' }, kept: { chip: '已成交' }, key: 'contract_status', sent: 1, droppedSends: 0 },
  { name: 'public pool', url: '/pages/index/waterCustomer/index', call: '/customer/getSeasList', open: '[aria-label="筛选"]', section: '成交状态', dropped: { chip: '未成交' }, kept: { chip: '已成交' }, key: 'contract_status', sent: 1, droppedSends: 0 },
  { name: 'batch list', url: '/pagesA/customerInfo/myCustomer/batchList?type=1', call: '/customer/getList', open: '.bl-tool >> text=筛选', section: '成交状态', dropped: { chip: '未成交' }, kept: { chip: '已成交' }, key: 'contract_status', sent: 1, droppedSends: 0 },
  { name: 'leads: 需求', url: '/pagesB/cluesManagement/cluesManagement', call: '/leads/getList', open: '.cl-filter', section: '需求描述', dropped: { type: '激光' }, kept: { type: '机床' }, key: 'cf_need', sent: '机床', droppedSends: '激光', search: '.cl-input' },
  { name: 'leads: time', url: '/pagesB/cluesManagement/cluesManagement', call: '/leads/getList', open: '.cl-filter', section: '线索创建时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'createtime', sent: 'lastmonth', droppedSends: 'lastyear' },
  { name: 'lead pool', url: '/pagesB/cluepool/index', call: '/leadspool/getList', open: '.cp-filter', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'createtime', sent: 'lastmonth', droppedSends: 'lastyear' },
  { name: 'opportunities: 预计金额', url: '/pagesB/business/index', call: '/business/getList', open: '.bl-screen', section: '预计金额', dropped: { type: '5000' }, kept: { type: '8000' }, key: 'cf_expect_money', sent: '8000', droppedSends: '5000' },
  { name: 'contracts', url: '/pages/index/contractManagements/index', call: '/contract/getList', open: '.sb-filter', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'createtime', sent: 'lastmonth', droppedSends: 'lastyear', search: '.sb-input' },
  { name: 'receivables', url: '/pagesB/collection/index', call: '/receivables/getList', open: '.sb-filter', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'times', sent: 'lastmonth', droppedSends: 'lastyear', search: '.sb-input' },
  { name: 'quotations', url: '/pagesC/quotation/index', call: '/quote/getList', open: '.ql-filter', section: '审批状态', dropped: { chip: '拒绝' }, kept: { chip: '通过' }, key: 'check_status', sent: 2, droppedSends: 3 },
  { name: 'work reports', url: '/pagesB/workreport/list', call: '/daily/getList', open: '.wr-filter', section: '报告类型', dropped: { chip: '周报' }, kept: { chip: '日报' }, key: 'type', sent: '日报', droppedSends: '周报' },
  { name: 'part applications', url: '/pagesC/sparepart/myApply', call: '/parts/myStockRecord', open: '.ma-filter', section: '审批状态', dropped: { chip: '审核拒绝' }, kept: { chip: '待审核' }, key: 'check_status', sent: 1, droppedSends: 3 },
  { name: 'journals', url: '/pagesC/journal/index', call: '/workreport/getList', open: '.jn-filter', section: '类型', dropped: { chip: '周' }, kept: { chip: '日' }, key: 'type', sent: '日', droppedSends: '周' },
  { name: 'receivable plans', url: '/pagesB/payplan/index', call: '/receivables_plan/getList', open: '.pl-filter', section: '回款计划状态', dropped: { chip: '已回款' }, kept: { chip: '未回款' }, key: 'status', sent: 0, droppedSends: 1 },
  { name: 'invoices', url: '/pagesB/invoice/index', call: '/invoice/getList', open: '.pl-filter', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'createtime', sent: 'lastmonth', droppedSends: 'lastyear' },
  { name: 'approvals', url: '/pagesA/user/work_approval/index', call: '/approval/examineApprovalList', open: '.wa-filter', section: '审批状态', dropped: { chip: '待审核' }, kept: { chip: '通过' }, key: 'check_status', sent: 2, droppedSends: 1 },
  { name: 'expenses', url: '/pagesA/customerInfo/cost/list', call: '/consume/getList', open: '.cl-filter', section: '费用单号', dropped: { type: 'FY1' }, kept: { type: 'FY2' }, key: 'name', sent: 'FY2', droppedSends: 'FY1' },
  { name: 'follow records', url: '/pagesB/followRecord/followRecord', call: '/record/getList', open: '.screen', section: '是否已读状态', dropped: { chip: '未读' }, kept: { chip: '已读' }, key: 'is_read', sent: 1, droppedSends: 2 },
  { name: 'tasks', url: '/pagesA/customerInfo/visit/visitList', call: '/event/getList', open: '.sb-filter', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'times', sent: 'lastmonth', droppedSends: 'lastyear', search: '.sb-input' },
  { name: 'stock out', url: '/pagesB/goods/index', call: '/outstock/getList', open: '.sl-filter', section: '出库用途', dropped: { chip: '维修领用' }, kept: { chip: '销售出库' }, key: 'cf_out_use', sent: '销售出库', droppedSends: '维修领用' },
  { name: 'delivery notes: 发货时间', url: '/pagesB/devicerGoods/index', call: '/delivery/getList', open: '.dl-filter', section: '发货时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'cf_ship_time', sent: 'lastmonth', droppedSends: 'lastyear' },
  { name: 'orders', url: '/pagesB/order/index', call: '/order/getList', open: '.sb-filter', section: '员工', dropped: { staff: '张伟' }, kept: { staff: '李晓梅' }, key: 'staff_id', sent: 2, droppedSends: 3, search: '.sb-input' },
  // Before a first 确认 the contacts go out without a period, so none is marked.
  { name: 'contacts', url: '/pages/index/myCustomer/index', before: '.mc-tab >> text=联系人', call: '/contacts/getList', open: '.sb-filter', section: '时间', dropped: { chip: '本月' }, kept: { chip: '上月' }, key: 'createtime', sent: 'lastmonth', droppedSends: 'thismonth', search: '.sb-input' },
  {
    name: 'knowledge',
    url: '/pagesA/user/knowledge_base/list',
    call: '/aftermarket/articleList',
    open: '.sb-filter',
    section: '子分类',
    dropped: [{ chip: '制冷设备', in: '主分类' }, { chip: '压缩机故障', gone: true }],
    kept: [{ chip: '数控机床', in: '主分类' }, { chip: '主轴异响' }],
    key: 'type_ids',
    sent: 21,
    droppedSends: 11,
    search: '.sb-input',
  },
  { name: 'leave', url: '/pagesB/punchclock/leave/index', call: '/attendance/get_leave', open: '[data-test=filter]', section: '审核状态', dropped: { chip: '审核未通过' }, kept: { chip: '审核通过' }, key: 'check_status', sent: 2, droppedSends: 3 },
  { name: 'make-up cards', url: '/pagesB/punchclock/card/index', call: '/attendance/get_card_late', open: '[data-test=filter]', section: '补卡类型', dropped: { chip: '迟到补卡' }, kept: { chip: '早退补卡' }, key: 'type', sent: 1, droppedSends: 2 },
  { name: 'staff detail: reports', url: '/pagesA/user/stafflist/staffDetail?staffid=2&staffname=李晓梅', before: '.tabs .tab >> text=工作报告', call: '/daily/getList', open: '.filter', section: '类型', dropped: { chip: '周报' }, kept: { chip: '日报' }, key: 'type', sent: '日报', droppedSends: '周报' },
  { name: 'map', url: '/pages/map/index', call: '/customer/nearby', open: '.sb-filter', section: '附近', dropped: { chip: '附近30KM' }, kept: { chip: '附近10KM' }, key: 'distance', sent: 10, droppedSends: 30, search: '.sb-input' },
  { name: 'stock in: 入库日期', url: '/pagesB/warehousingOrder/index', call: '/instock/getList', open: '.sl-filter', section: '入库日期', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'cf_in_date', sent: 'lastmonth', droppedSends: 'lastyear' },
  { name: 'chart tab', url: '/pagesB/data_analysis/index', call: '/statistics/getCustomerCount', open: '.th-icon >> visible=true', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上月' }, key: 'times', sent: 'lastmonth', droppedSends: 'lastyear' },
  { name: 'customer statistics', url: '/pages/index/myCustomer/customerStatis', call: '', open: '.ms-filter', section: '员工与部门', dropped: { chip: '仅下属' }, kept: { chip: '仅本人' }, key: 'type', sent: 1, droppedSends: 2 },
  { name: 'workbench period', url: '/pages/index/index', call: '/index/getAchievement', open: '.wb-period', section: '时间', dropped: { chip: '去年' }, kept: { chip: '上季' }, key: 'times', sent: 'lastquarter', droppedSends: 'lastyear' },
]

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('a filter drawer works on a draft', () => {
  // The map asks for the customers near where the phone is.
  test.use({ geolocation: { latitude: 30.1827, longitude: 120.0153 }, permissions: ['geolocation'] })
  for (const row of ROWS) {
    // `calls` holds the requests the page has made. The test compares their number before and
    // after a step to see that a new one went out, and reads their bodies to see what was sent.
    test(row.name, async ({ page, calls }) => {
      await openPage(page, row.url)
      // One frame serves the whole test, because the list stays the page beneath the drawer; the
      // staff picker covers it only for a while.
      const frame = topFrame(page)
      // The tab comes first because the list it shows makes the request that the rest of the test
      // follows.
      if (row.before) await frame.locator(row.before).first().click()
      // The statistics page asks several calls; the first one it makes stands for all.
      const call = async () => {
        if (row.call) return row.call
        await expect.poll(() => calls.calls.length).toBeGreaterThan(0)
        return calls.calls[0]!.path
      }
      // Worked out once and then kept, so every later count and body refers to the same request.
      const path = await call()
      // Waits for the first load, so that its request is not mistaken later for one caused by the
      // search or by 确认.
      await expect.poll(() => calls.of(path).length).toBeGreaterThan(0)

      // Used three times: to make the dropped choice, to look again after leaving, and to look
      // after confirming.
      const reach = async () => {
        await frame.locator(row.open).first().click()
        return section(page, row.section)
      }
      // The steps run strictly in order, because one may bring up the next: in the knowledge row
      // the main category is tapped in 主分类 before its child in 子分类. The section is looked up anew
      // for each step.
      const make = async (list: Step[]) => {
        for (const c of list) await choose(page, await section(page, c.in ?? row.section), c)
      }
      await reach()
      await make(steps(row.dropped))
      // Leaves the drawer without 确认 by tapping the overlay behind it. Playwright would aim at the
      // middle of the overlay, which the drawer may cover, so the tap is placed near the left
      // edge. last() takes the last of several visible overlays.
      await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 300 } })
      // The drawer has to be gone before the page beneath it can be used again.
      await expect(drawer(page)).toHaveCount(0)

      // A draft that leaked into the list's state would show in its next request, so a search
      // forces one while the drawer is closed. Rows without a search are checked on the requests
      // made so far and on the reopened drawer.
      if (row.search) {
        const before = calls.of(path).length
        await frame.locator(row.search).first().fill('杭')
        await expect.poll(() => calls.of(path).length).toBeGreaterThan(before)
      }
      // Covers the requests from the first load onward. A body without the key gives undefined,
      // which passes, as no filter was in force.
      for (const c of calls.of(path)) expect(c.body[row.key]).not.toEqual(row.droppedSends)

      await reach()
      // The dropped steps must have left no trace. In the knowledge row 制冷设备 may still be offered
      // but not pressed, while 压缩机故障 must not be there at all.
      for (const c of steps(row.dropped)) await shows(await section(page, c.in ?? row.section), c, false)
      // Counted before 确认, so the poll below waits for a new request and the check does not read
      // the body of an earlier one.
      const before = calls.of(path).length
      await make(steps(row.kept))
      await drawer(page).getByRole('button', { name: '确认' }).click()
      await expect.poll(() => calls.of(path).length).toBeGreaterThan(before)
      // The newest request must carry the kept value: for the map, 附近10KM has to arrive as
      // distance 10, not as the 30 picked and dropped before.
      expect(calls.last(path)!.body[row.key]).toEqual(row.sent)

      // Opened a third time, now that a choice is in force: the drawer must show the kept steps,
      // where after the drop it had to show nothing of the draft.
      await reach()
      for (const c of steps(row.kept)) await shows(await section(page, c.in ?? row.section), c, true)
    })
  }
})
