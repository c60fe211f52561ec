// One tap, one request: every control that changes data sends once, however fast it is tapped and
// whatever toast is on screen; a tap that fails a check sends nothing and does not hold the next one.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, signIn, topRoute, topFrame, API, appStarted, toast, routeOf, hold } from './fixtures'
import { scrollToRow } from './listRows'

/**
 * Types for what page scripts find on `window`. `__posted` is filled by the init script of the
 * tests at the end and read back inside `evaluate`, which runs in the browser.
 */
declare const window: Window & {
  __posted: string[]
  __host: { navigateTo(o: { url: string }): Promise<{ ok: boolean }> }
}

/**
 * Held in memory, so the upload needs no file on disk.
 */
const png = { name: 'p.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
const MORE = '/pagesA/customerInfo/myCustomer/moreOperation'
const DEPOT = '/pagesA/customerInfo/visit/depotrepart'

/**
 * One control and what it takes to reach and tap it. The hooks run in a fixed order: `before`,
 * sign-in, opening the page, `ready`, the failing tap if `check` is set, `fill`, then the counted
 * taps. A hook that is left out is skipped.
 */
interface Case {
  /**
   * Serves as the test title and so must be unique. The late cases also pick entries by this name,
   * and renaming one there would silently drop its late test.
   */
  name: string
  url: string
  /** The path whose posts are counted. */
  post: string
  /**
   * A function because the page does not exist when the table is built. The late cases also call
   * it before the case's own taps.
   */
  button: (page: Page) => Locator
  /** Before the page opens: answers the demo data does not hold. */
  before?: (page: Page) => Promise<void>
  /** Before the taps: what the page needs open (a popup) or emptied so that the first tap fails. */
  ready?: (page: Page) => Promise<void>
  /** The message of the failed check, when the page has one. */
  check?: string
  /** The least that passes the checks. */
  fill?: (page: Page) => Promise<void>
  /** The action asks first; the confirmation is accepted. */
  confirm?: boolean
  /**
   * Skips the sign-in, for the page that performs it.
   */
  signedOut?: boolean
  /**
   * Opens `url` behind the hash of the harness page instead of as a page of the app.
   */
  harness?: boolean
}

async function addPhoto(page: Page): Promise<void> {
  // The wait is created before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await topFrame(page).locator('.upload-img__add').click()
  await (await chooser).setFiles(png)
  await expect(topFrame(page).locator('.upload-img__thumb')).toHaveCount(1)
}

/** The page's first ask for its approval flow is refused; the asks after it are answered. */
async function refuseFlowOnce(page: Page): Promise<void> {
  let asked = 0
  // `asked++` yields 0 on the first request, which gets the refusal, and 1 or more afterwards,
  // which goes on to the next handler or the server. The refusal is a normal HTTP answer with code
  // 0, not a network failure.
  await page.route(`**${API}/staff/getsteplist`, (r) => (asked++ ? r.fallback() : r.fulfill({ json: { code: 0, msg: '审批流程读取失败', data: null } })))
}

/**
 * The case's form reached while its approval flow was refused: the first tap sends nothing and asks
 * for the flow again, and once it has answered (and an approver is picked, in a free flow without
 * one) the case's taps run.
 */
function afterRefusedFlow(c: Case, picksApprover = false): Case {
  // The copy replaces `before`, so a case that has its own would lose it here.
  return {
    ...c,
    name: `${c.name} after a refused approval flow`,
    before: refuseFlowOnce,
    ready: async (p) => {
      await c.ready?.(p)
      // Listening starts before the tap, since the answer to the repeated request may come
      // quickly. Awaiting it keeps the counted taps from running while the flow is still missing.
      const flow = p.waitForResponse((r) => r.url().endsWith(`${API}/staff/getsteplist`))
      await c.button(p).click()
      await flow
      if (picksApprover) await pickMembers(p, ['赵磊'], routeOf(c.url))
    },
  }
}

/** The case's control tapped while the page's answer from `held` is still on its way; the case's taps run once it is there. */
function tappedEarly(c: Case, held: string): Case {
  // Does nothing until `before` stores the real release function, which `ready` then calls. The
  // two hooks share it through this closure.
  let release = () => {}
  return {
    ...c,
    name: `${c.name}, tapped before the record arrived`,
    before: async (p) => void (release = await hold(p, held)),
    ready: async (p) => {
      // Straight to the control: the loading mask of the held answer covers the page.
      await c.button(p).dispatchEvent('click')
      // Released after the early tap and not before, or the tap would no longer be early. The
      // case's own `ready` then waits for the values to arrive.
      release()
      await c.ready?.(p)
    },
  }
}

/** Opens the staff picker from a row, picks a name and comes back. */
async function pickStaff(page: Page, row: string, name: string, back: string): Promise<void> {
  await topFrame(page).locator(row).click()
  await expect.poll(() => topRoute(page)).toBe('pages/template/relation_staff')
  // The wanted name can lie further down the list, so its row is brought up before the click.
  await scrollToRow(topFrame(page), '.relation__row', name)
  await topFrame(page).locator('.relation__row', { hasText: name }).first().click()
  await topFrame(page).locator('.relation__sure').click()
  // The case goes on only when the form is on top again; a tap made sooner would look for its
  // button on the picker.
  await expect.poll(() => topRoute(page)).toBe(back)
}

/** Ticks staff on the multi-picker opened from the chosen-staff row and comes back. */
async function pickMembers(page: Page, names: string[], back: string): Promise<void> {
  await topFrame(page).locator('.examine-add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/selectMember/selectMember')
  // Taken after the route has changed. Fetched any earlier, it could still be the form and hold no
  // member rows.
  const frame = topFrame(page)
  for (const name of names) await frame.locator('.member-row', { hasText: name }).click()
  await frame.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(back)
}

/**
 * An entry with `check` has to start out failing exactly that check, which is what `ready`
 * arranges where the page opens filled in. Entries with `confirm` ask before sending, and the taps
 * then include the dialog.
 */
const CASES: Case[] = [
  {
    name: 'sign-in',
    url: '/pages/login/index',
    signedOut: true,
    post: '/staff/login',
    button: (p) => topFrame(p).locator('.login-btn'),
    // Emptied so that the first tap is sure to fail the account check, whatever the field held on
    // opening.
    ready: (p) => topFrame(p).locator('.account-input').fill(''),
    check: '请填写账号',
    fill: (p) => topFrame(p).locator('.account-input').fill('demo'),
  },
  {
    name: 'personal data',
    url: '/pagesA/user/setPersonData',
    post: '/staff/editInfo',
    button: (p) => topFrame(p).locator('.person-save'),
    ready: async (p) => {
      // Waits for the loaded name before clearing it. Cleared too soon, the field could be filled
      // again by the arriving record, and the check would not fail.
      await expect(topFrame(p).locator('.person-name')).toHaveValue('王建国')
      await topFrame(p).locator('.person-name').fill('')
    },
    check: '请填写姓名',
    fill: (p) => topFrame(p).locator('.person-name').fill('王建国'),
  },
  {
    name: 'sign-out',
    url: '/pages/user/set',
    post: '/staff/logout',
    button: (p) => topFrame(p).locator('.set-row', { hasText: '退出登录' }),
    confirm: true,
  },
  {
    name: 'opportunity transfer',
    url: '/pagesB/business/trans?id=2',
    post: '/business/batch_change',
    button: (p) => topFrame(p).locator('.bf-save'),
    check: '请选择接受对象',
    fill: (p) => pickStaff(p, '.bt-row', '徐涛', 'pagesB/business/trans'),
  },
  {
    name: 'repair order arrival',
    url: `${DEPOT}/detail?id=52`,
    post: '/workorder/complete',
    button: (p) => topFrame(p).locator('.rd-bar-btn', { hasText: '已到货' }),
  },
  {
    name: 'repair fees',
    url: `${DEPOT}/editExpense?id=62`,
    post: '/workorder/enterWorkorderMoney',
    button: (p) => topFrame(p).locator('.ff-save'),
    // The account arrives after the page opens; tapping before it is there would test an
    // incomplete form.
    ready: (p) => expect(topFrame(p).locator('.account-row')).toContainText('3305016172000091827'),
  },
  {
    name: 'WeChat payment code',
    url: `${DEPOT}/collection?id=62&money=2000`,
    post: '/workorder/getPayOrder',
    button: (p) => topFrame(p).locator('.wechat-btn'),
  },
  {
    name: 'payment voucher',
    url: `${DEPOT}/collection?id=62&money=2000`,
    post: '/workorder/pay_order',
    button: (p) => topFrame(p).getByRole('button', { name: '确认收款信息' }),
    check: '请上传凭证',
    fill: addPhoto,
  },
  {
    name: 'contract shipping',
    url: '/pages/index/contractManagements/contractDetail?id=6',
    post: '/contract/startContract',
    button: (p) => topFrame(p).getByRole('button', { name: '客户已确认，去发货' }),
  },
  {
    name: 'office approval resubmit',
    url: '/pagesA/user/work_approval/approvalDetail?id=1',
    post: '/approval/editApproval',
    button: (p) => topFrame(p).getByText('提交', { exact: true }),
    ready: async (p) => {
      await topFrame(p).locator('.ad-more').click()
      await p.locator('.mo-action:visible', { hasText: '修改审批' }).click()
      await expect(topFrame(p).locator('.examine-people')).toBeVisible()
    },
  },
  {
    name: 'journal comment',
    url: '/pagesC/journal/journal_detail?id=2',
    post: '/comment/addComment',
    button: (p) => topFrame(p).locator('.jd-send'),
    check: '请填写评论内容',
    fill: (p) => topFrame(p).locator('.jd-input').fill('收到'),
  },
  {
    name: 'circulation',
    url: '/harness/collabMorePop?id=21',
    harness: true,
    post: '/message/sendMessage',
    button: (p) => topFrame(p).locator('.circulate-popup').getByRole('button', { name: '确认' }),
    ready: (p) => topFrame(p).getByText('传阅', { exact: true }).click(),
    check: '请选择需要传阅的人员',
    // The page to return to is the harness route, because this popup is not opened from a page of
    // the app.
    fill: (p) => pickMembers(p, ['赵磊'], 'harness/collabMorePop'),
  },
  {
    name: 'discussion create',
    url: `${MORE}/createDiscuss?id=21&type=customer`,
    post: '/discuss/addDiscuss',
    button: (p) => topFrame(p).getByRole('button', { name: '确定' }),
    ready: (p) => expect(topFrame(p).locator('.examine-name')).toHaveText(['张伟']),
    check: '请输入讨论主题',
    // Both fields are needed. The failing tap stops at the subject, so filling that alone would
    // not show that the content is accepted too.
    fill: async (p) => {
      await topFrame(p).locator('.subject-input').fill('备件到货')
      await topFrame(p).locator('.content-input').fill('下周到货')
    },
  },
  {
    name: 'discussion comment',
    url: `${MORE}/discussDetail?id=1`,
    post: '/comment/addComment',
    // The popup is looked up on the page and not in the top frame, and `ready` has to open it
    // before the button is visible.
    button: (p) => p.locator('.comment-popup').getByRole('button', { name: '确定' }),
    ready: (p) => topFrame(p).locator('.comment-btn').click(),
    check: '请填写评论内容',
    fill: (p) => p.locator('.comment-popup textarea').fill('下周一上门勘察。'),
  },
  {
    name: 'daily report comment',
    url: '/pagesB/workreport/workDetail?id=101',
    post: '/record/addComment',
    button: (p) => p.locator('.wd-send'),
    ready: (p) => topFrame(p).locator('.wd-publish').click(),
    check: '请填写评论',
    fill: (p) => p.locator('.wd-text').fill('总结很清楚'),
  },
  {
    name: 'start of work',
    // A task not started yet, so the start is accepted.
    url: '/pagesA/customerInfo/visit/signVisit?eventid=1004&type=1&cusname=华东机械&customerid=1&name=售后服务_电话',
    post: '/event/addSign',
    button: (p) => topFrame(p).locator('.sign-save'),
    check: '请上传附件',
    fill: addPhoto,
  },
  {
    name: 'customer follow-up',
    url: '/pagesA/customerInfo/visit/add_followup?customerid=1',
    post: '/record/createRecord',
    button: (p) => topFrame(p).locator('.ff-save'),
    ready: (p) => expect(topFrame(p).locator('.customer-name')).toHaveText('杭州华东机械制造有限公司'),
    check: '请选择客户状态',
    fill: async (p) => {
      await topFrame(p).locator('.status-row').click()
      await p.locator('.van-picker-column__item', { hasText: '需求确认' }).first().click()
      await p.locator('.van-picker__confirm:visible').click()
      await topFrame(p).locator('.ff-text').fill('电话回访')
    },
  },
  {
    name: 'contact delete',
    url: '/pagesA/customerInfo/contact/contactDetail?id=3',
    post: '/contacts/delContacts',
    button: (p) => topFrame(p).locator('.cd-del'),
    confirm: true,
  },
  {
    name: 'customer to the pool',
    url: '/pagesA/customerInfo/myCustomer/customerDetail?customerid=2',
    post: '/customer/moveSeas',
    button: (p) => p.locator('.seas-item'),
    ready: (p) => topFrame(p).locator('.more-btn').click(),
    confirm: true,
  },
  {
    name: 'password change',
    url: '/pagesA/user/editPassword',
    post: '/staff/changepwd',
    button: (p) => topFrame(p).getByRole('button', { name: '确定' }),
    check: '请输入旧密码',
    // The new password and its repetition are equal, so the tap gets past the comparison as well
    // as the empty check.
    fill: async (p) => {
      await topFrame(p).locator('.pw-oldpassword').fill('demo123')
      await topFrame(p).locator('.pw-newpassword').fill('n3w-pass')
      await topFrame(p).locator('.pw-renewpassword').fill('n3w-pass')
    },
  },
  {
    name: 'approval decision',
    url: '/pages/template/examine?status=1&id=5&type=contract',
    post: '/examine_record/examine',
    button: (p) => topFrame(p).getByRole('button', { name: '保存' }),
    fill: (p) => topFrame(p).locator('textarea').fill('同意'),
  },
  {
    name: 'delivery note edit',
    url: '/pagesB/devicerGoods/editAddinvoice?id=6',
    post: '/delivery/editDelivery',
    button: (p) => topFrame(p).getByRole('button', { name: '保存' }),
    ready: (p) => expect(topFrame(p).locator('.df-line').first()).toBeVisible(),
  },
  {
    name: 'delivery note recall',
    url: '/pagesB/devicerGoods/detail?id=4',
    post: '/delivery/cancel',
    button: (p) => p.locator('.dd-action-recall'),
    ready: (p) => topFrame(p).locator('.dd-more').click(),
    confirm: true,
  },
  {
    name: 'lead pool claim',
    url: '/pagesB/cluepool/index',
    post: '/leadspool/achieve',
    button: (p) => topFrame(p).locator('.cp-act', { hasText: '领取' }).first(),
    confirm: true,
  },
  {
    name: 'opportunity delete',
    url: '/pagesB/business/detail?id=2',
    post: '/business/delete',
    button: (p) => p.locator('.bd-sheet-entry', { hasText: '删除商机' }),
    ready: (p) => topFrame(p).getByText('更多操作').click(),
    confirm: true,
  },
  {
    name: 'task revoke',
    url: '/pagesA/customerInfo/visit/chexiaoVisit?id=1002',
    post: '/event/revokeEvent',
    button: (p) => topFrame(p).locator('.sign-save'),
    check: '请填写撤销原因',
    fill: (p) => topFrame(p).locator('.ch-reason').fill('客户临时取消'),
  },
  {
    name: 'task termination',
    url: '/pagesA/customerInfo/visit/revokeVisit?id=1001',
    post: '/event/updateStatus',
    button: (p) => topFrame(p).locator('.sign-save'),
  },
  {
    name: 'repair order revoke',
    url: `${DEPOT}/chexiaoDepot?id=60`,
    post: '/workorder/revokeWorkorder',
    button: (p) => topFrame(p).locator('.step-save'),
    check: '请填写撤销原因',
    fill: (p) => topFrame(p).locator('.revoke-desc').fill('维修结果填写有误'),
  },
  {
    name: 'repair payment confirmation',
    url: '/pagesB/collection/workorder_cost_confirm?id=53',
    post: '/workorder/financial_audit',
    button: (p) => topFrame(p).getByRole('button', { name: '确认收款' }),
    // An order whose payment is waiting for the finance check.
    before: async (p) => {
      // Answers with an order of 2400.00 that is not yet audited. `ready` waits for that amount,
      // which shows the routed answer is the one on screen.
      await p.route(`**${API}/workorder/getWorkorderDetail`, (r) =>
        r.fulfill({ json: { code: 1, msg: '', data: { id: 53, workorder_type: '返厂维修', money: '2400.00', is_financial_audit: 0, is_financial: 1, pay_files: [] } } }),
      )
    },
    ready: (p) => expect(topFrame(p).locator('.wc-amount')).toHaveText('收款金额：2400.00'),
  },
  {
    name: 'order payment voucher',
    url: '/pagesB/order/writeInfo?id=804',
    post: '/order/inputPayment',
    button: (p) => topFrame(p).locator('.wi-save'),
    // Opening the picker and confirming takes whatever time it proposes, which is enough for the
    // form.
    fill: async (p) => {
      await topFrame(p).locator('.time-picker').click()
      await p.locator('.van-picker__confirm:visible').click()
    },
  },
  {
    name: 'customer level change',
    url: '/pagesA/customerInfo/level/changeLevel?id=3',
    post: '/customer/changeCustomerType',
    button: (p) => topFrame(p).getByRole('button', { name: '提交' }),
    // The reason is filled in first so that the unchanged level is what fails the check. Level B
    // has to be loaded before that, since unchanged is judged against it.
    ready: async (p) => {
      await expect(topFrame(p).locator('.cl-level .cl-value')).toHaveText('B')
      await topFrame(p).getByPlaceholder('请填写变更原因').fill('客户规模扩大')
    },
    check: '请修改客户级别',
    confirm: true,
    fill: async (p) => {
      await topFrame(p).locator('.cl-level').click()
      const picker = p.locator('.van-popup:visible .van-picker')
      await picker.locator('.van-picker-column__item', { hasText: 'D' }).click()
      // The wheel has to settle on D before it is confirmed; confirming during the movement could
      // take another level.
      await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('D')
      await picker.locator('.van-picker__confirm').click()
      await expect(topFrame(p).locator('.cl-level .cl-value')).toHaveText('D')
    },
  },
  {
    name: 'lead owner change',
    url: '/pagesB/cluesManagement/cluesMore/transfer?id=1',
    post: '/leads/transfer',
    button: (p) => topFrame(p).getByRole('button', { name: '保存' }),
    check: '请选择负责人',
    fill: (p) => pickStaff(p, '.or-row', '李晓梅', 'pagesB/cluesManagement/cluesMore/transfer'),
  },
  {
    name: 'supplier create',
    url: '/pagesB/supplier/addSupplier',
    post: '/supplier/addSupplier',
    button: (p) => topFrame(p).getByRole('button', { name: '保存' }),
    // With the name given, the failing tap gets as far as the phone number, whose message is the
    // one expected.
    ready: (p) => topFrame(p).locator('.mf-name').fill('宁波新材料有限公司'),
    check: '请填写联系电话',
    fill: (p) => topFrame(p).locator('.mf-phone').fill('0574-8888'),
  },
  {
    name: 'contract attachment delete',
    url: '/pages/index/contractManagements/contractDetail?id=1',
    post: '/contract/deleteFiles',
    button: (p) => topFrame(p).locator('.cd-del').first(),
    ready: (p) => topFrame(p).locator('.cd-tab', { hasText: '相关附件' }).click(),
    confirm: true,
  },
  {
    name: 'task need',
    url: '/pagesA/customerInfo/visit/add_Customer_demand?id=1005',
    post: '/event/addNeeds',
    button: (p) => topFrame(p).locator('.demand-btn').first(),
    check: '请填写客户需求',
    fill: (p) => topFrame(p).locator('textarea').fill('安装'),
  },
  {
    name: 'lead create',
    url: '/pagesB/cluesManagement/newClues/newClues',
    post: '/leads/addLeads',
    button: (p) => topFrame(p).getByRole('button', { name: '保存' }),
    // The need is filled so that the lead source is the field the first tap stops at.
    ready: (p) => topFrame(p).locator('.fi-row[data-id="cf_need"] textarea').fill('两台折弯机'),
    check: '请选择线索渠道',
    fill: async (p) => {
      await topFrame(p).locator('.fi-row[data-id="cf_lead_source"] .fi-picker').click()
      await p.locator('.tree-picker').getByText('官网').click()
      await p.locator('.tree-picker').getByText('确定').click()
    },
  },
  {
    name: 'contact create',
    url: '/pagesA/customerInfo/contact/createContact?id=2',
    post: '/contacts/addContacts',
    button: (p) => topFrame(p).getByRole('button', { name: '提交' }),
    ready: async (p) => {
      const form = topFrame(p)
      await form.getByPlaceholder('请输入姓名').fill('周明')
      await form.getByPlaceholder('请输入手机号').fill('13912345678')
      await form.locator('[data-id="cf_post"] input').fill('采购经理')
    },
  },
]

// Cases whose first tap came before something the page needs: it sends nothing and holds no lock.
const LATE_CASES: Case[] = [
  ...CASES.filter((c) => c.name === 'repair fees' || c.name === 'delivery note edit').map((c) => afterRefusedFlow(c)),
  afterRefusedFlow({
    name: 'contract edit',
    url: '/pagesA/customerInfo/order/editOrder?type=1&contractid=12',
    post: '/contract/editContract',
    button: (p) => topFrame(p).locator('.cf-submit'),
    // The contact row stops asking for a choice once the contract's contact has arrived, which
    // marks the form as loaded.
    ready: (p) => expect(topFrame(p).locator('.cf-contact')).not.toContainText('请选择'),
  }),
  afterRefusedFlow(
    {
      name: 'invoice request edit',
      url: '/pagesB/invoice/editInvoice?id=3',
      post: '/invoice/editInvoice',
      button: (p) => topFrame(p).getByRole('button', { name: '保存' }),
      // A number beginning with FP appears when the record has been filled in. This case also
      // picks an approver, because its flow names none.
      ready: (p) => expect(topFrame(p).locator('.if-number')).toHaveValue(/^FP/),
    },
    true,
  ),
  afterRefusedFlow(
    {
      name: 'spare part issue',
      url: '/pagesC/sparepart/inLibrary?type=2',
      post: '/parts/addStocks',
      button: (p) => topFrame(p).getByRole('button', { name: '提交' }),
      // A part has to be on the form before the early tap, or that tap might stop at the missing
      // part instead of asking for the flow again.
      ready: async (p) => {
        await topFrame(p).locator('.il-add').click()
        await p.locator('.pp .pp-row__name').first().click()
        await p.locator('.pp').getByRole('button', { name: '确定' }).click()
      },
    },
    true,
  ),
  tappedEarly(
    {
      name: 'opportunity edit',
      url: '/pagesB/business/editBusiness?id=1',
      post: '/business/editBusiness',
      button: (p) => topFrame(p).locator('.bf-save'),
      // The amount comes from the held answer, so seeing it means the release has taken effect and
      // the form is complete.
      ready: (p) => expect(topFrame(p).locator('[data-id="cf_expect_money"] input')).toHaveValue('352000.00'),
    },
    '/business/getDetail',
  ),
]

test.describe('one tap, one request', () => {
  for (const c of [...CASES, ...LATE_CASES]) {
    test(c.name, async ({ page }) => {
      // Every post the page makes, counted as it is sent.
      await page.addInitScript(() => {
        window.__posted = []
        // Bound to `window` because the browser's fetch throws when it is called on another
        // object.
        const send = window.fetch.bind(window)
        window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
          // fetch accepts a text, a URL or a Request, and each of them keeps its address in a
          // different place.
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
          // Recorded before sending, so a post that later fails still counts. Keeping just the
          // path drops host and query, and `posts` can compare it for equality.
          if ((init?.method ?? 'GET').toUpperCase() === 'POST') window.__posted.push(new URL(url, location.href).pathname)
          return send(input, init)
        }
      })
      // The path is passed in as an argument because the function runs in the browser, where `c`
      // does not exist.
      const posts = () => page.evaluate((path) => window.__posted.filter((p) => p === path).length, `${API}${c.post}`)
      await page.clock.install()
      // Runs ahead of sign-in and opening, so that its routes already stand when the page sends
      // its first requests.
      await c.before?.(page)
      if (!c.signedOut) await signIn(page)
      if (c.harness) {
        await page.goto(`/harness.html#${c.url}`)
        await appStarted(page)
      } else await openPage(page, c.url)
      await c.ready?.(page)
      const button = c.button(page)
      await expect(button).toBeVisible()

      if (c.check) {
        await button.dispatchEvent('click')
        await expect(toast(page, c.check)).toBeVisible()
        // The failed check must send nothing. Any post here would also spoil the count of 1
        // expected later.
        expect(await posts()).toBe(0)
      }
      // Follows the failed tap directly, with its message possibly still on screen, so the next
      // tap also proves that neither the message nor the failure blocks it.
      await c.fill?.(page)
      // The taps go straight to the control (a loading mask would otherwise swallow the later ones).
      const control = (await button.elementHandle())!
      // The handle stays with this one element. For a button found by `first()`, a locator could
      // move on to the next row once the first is gone, and the later taps would hit another
      // record.
      const tap = () => control.dispatchEvent('click')
      // Time stands still between the taps unless the test moves it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
      await tap()
      if (c.confirm) {
        // The second tap comes while the question is open. The confirm button on the next line
        // must match exactly once, so a second dialog would fail the test there.
        await tap()
        await page.locator('.van-dialog__confirm').dispatchEvent('click')
      }
      // The tap after a fix posts at once.
      await expect.poll(posts).toBe(1)
      // After the first tap the later ones follow at 100 ms and 1600 ms of page time: one close
      // behind and one well after. The count is read at 1610 ms and must still be 1.
      await page.clock.runFor(100)
      await tap()
      await page.clock.runFor(1500)
      await tap()
      // Gives the last tap a moment of page time to send something before the final count.
      await page.clock.runFor(10)
      expect(await posts()).toBe(1)
      // The late taps must not have opened the question again either; a waiting dialog would be a
      // second request one click away.
      if (c.confirm) await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    })
  }
})
