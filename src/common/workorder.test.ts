/*
 * Checks which actions a repair order offers for its stage, status and viewer flags, and the texts
 * and links that work orders produce. Small helpers build an order and reduce the action lists to
 * labels or to one URL, so the tables compare plain values. Label lists are compared as whole
 * arrays, which makes the order of the actions part of the rule. The later groups cover log
 * entries, list cards and the evaluation link, and need none of those helpers.
 */
import { describe, expect, it } from 'vitest'
import { ewmImageUrl } from '@/api/template'
import { BASE_URL } from '@/api/http'
import { barActions, evaluationLink, hasCallBar, logisticsEdit, logStep, moreActions, resultEdits, rowMark, rowTarget, type WorkOrder } from './workorder'

/**
 * With every viewer flag set, only stage and status can remove an action.
 */
const ALL = { is_operation: 1, is_leader: 1, is_revoke: 1, is_examine: 1, is_financial: 1 }
/**
 * Status 2 keeps the order neither finished (3) nor terminated (9) unless a case overrides it. The
 * two amounts differ, so a URL shows which of them it carries.
 */
const order = (o: WorkOrder): WorkOrder => ({ id: 8, status: 2, money: '1800.00', discount_money: '200.00', workorder_type: '返厂维修', ...o })
const labels = (list: Array<{ label: string }>) => list.map((a) => a.label)
/**
 * An absent label yields undefined, so a URL check also fails when the action itself is no longer
 * offered.
 */
const urlOf = (list: Array<{ label: string; url?: string }>, label: string) => list.find((a) => a.label === label)?.url

describe('repair order actions', () => {
  // Columns are stage, bar without its fixed last entry, result-tab edits and more menu. Stage
  // numbers do not follow the order of work, so the rows are not sorted: 6 offers the result form
  // like 1, but no invitation, since that needs a stage below 3.
  it.each([
    [0, ['邀请协作'], [], ['下载维修单', '修改任务', '转派', '终止']],
    [8, ['已到货'], [], ['下载维修单', '转派', '终止']],
    [1, ['邀请协作', '填写维修结果'], [], ['下载维修单', '转派', '终止', '撤销']],
    [2, ['邀请协作', '继续维修', '取消维修'], [], ['下载维修单', '转派', '终止', '撤销']],
    [6, ['填写维修结果'], [], ['下载维修单', '转派', '终止']],
    [3, ['录入费用'], ['修改维修结果'], ['下载维修单', '转派', '终止', '撤销']],
    [7, ['填写优惠金额', '审核通过', '审核拒绝'], ['修改费用'], ['下载维修单', '转派', '终止']],
    [4, ['去结算'], ['修改费用'], ['下载维修单', '下载配件报价单', '转派', '终止']],
    [5, ['填写物流信息'], [], ['下载维修单', '转派', '终止']],
    [9, [], [], ['下载维修单']],
  ])('stage %i offers its bar, tab controls and more menu', (process, bar, edits, more) => {
    const o = order({ ...ALL, process })
    expect(labels(barActions(o))).toEqual([...bar, '更多操作'])
    expect(labels(resultEdits(o))).toEqual(edits)
    expect(labels(moreActions(o))).toEqual(more)
  })

  // Only the bar tests for status 9. The tab edits never read the status, and the menu branches on
  // status 3 alone, so a terminated order at stage 2 gets the same four items as a running one.
  it('a terminated order keeps only "更多操作" in the bar, while the tab controls and the menu follow the stage', () => {
    for (const process of [0, 1, 2, 3, 4, 5, 6, 7, 8]) expect(labels(barActions(order({ ...ALL, status: 9, process })))).toEqual(['更多操作'])
    expect(labels(resultEdits(order({ ...ALL, status: 9, process: 3 })))).toEqual(['修改维修结果'])
    expect(labels(moreActions(order({ ...ALL, status: 9, process: 2 })))).toEqual(['下载维修单', '转派', '终止', '撤销'])
  })

  // Status 3 switches the menu to a separate list that ignores the stage. The financial flag alone
  // gives one export, the revoke flag both, and the operator flag none. The shipment edit is
  // refused even at stage 9 with every flag set.
  it.each([
    [{ is_financial: 1 }, ['下载维修单']],
    [{ is_revoke: 1 }, ['下载维修单', '下载配件报价单']],
    [{ is_operation: 1 }, []],
  ])('a finished order offers only its exports: %o', (flags, more) => {
    expect(labels(moreActions(order({ status: 3, process: 9, ...flags })))).toEqual(more)
    expect(logisticsEdit(order({ status: 3, process: 9, ...ALL }))).toBeNull()
  })

  // Each case sets just the flags it names; the others are undefined and count as not set.
  // Approval therefore stays hidden although the examine flag and stage 7 are both right.
  it.each([
    ['approval needs the leader', { process: 7, is_examine: 1, is_operation: 1 }, []],
    ['arrival for the operator alone', { process: 8, is_operation: 1 }, ['已到货']],
    ['arrival for the creator alone', { process: 8, is_revoke: 1 }, ['已到货']],
    ['arrival for nobody', { process: 8 }, []],
    ['the fees for the leader only', { process: 3, is_operation: 1 }, []],
  ])('%s', (_name, o, bar) => {
    expect(labels(barActions(order(o)))).toEqual([...bar, '更多操作'])
  })

  it('never offers "撤销" outside stages 1 to 3', () => {
    for (const process of [0, 4, 5, 6, 7, 8, 9]) expect(labels(moreActions(order({ ...ALL, process })))).not.toContain('撤销')
  })

  // Being leader does not stand in for being operator here, unlike in most of the bar's actions.
  it('the shipment edit needs stage 9 and the operator', () => {
    expect(logisticsEdit(order({ process: 9, is_operation: 1 }))?.url).toBe('/pagesA/customerInfo/visit/depotrepart/editLogistics?id=8')
    expect(logisticsEdit(order({ process: 9, is_leader: 1 }))).toBeNull()
    expect(logisticsEdit(order({ process: 5, is_operation: 1 }))).toBeNull()
  })

  // Similar actions differ only in their parameters: cancelling sends continue=9, the discount
  // page gets 200.00 from discount_money, and the settlement page gets 1800.00 from money. The
  // Chinese type must arrive percent-encoded.
  it('opens the step pages with the order values they need', () => {
    const base = '/pagesA/customerInfo/visit/depotrepart'
    expect(urlOf(barActions(order({ ...ALL, process: 2 })), '取消维修')).toBe(`${base}/repair?id=8&continue=9`)
    expect(urlOf(barActions(order({ ...ALL, process: 7 })), '填写优惠金额')).toBe(`${base}/discountMoney?id=8&money=200.00`)
    expect(urlOf(barActions(order({ ...ALL, process: 7 })), '审核拒绝')).toBe('/pages/template/examine?id=8&type=workorder&status=2')
    expect(urlOf(barActions(order({ ...ALL, process: 4 })), '去结算')).toBe(`${base}/collection?id=8&money=1800.00`)
    expect(urlOf(barActions(order({ ...ALL, process: 3 })), '录入费用')).toBe(`${base}/inputExpense?id=8&type=${encodeURIComponent('返厂维修')}`)
    // The four steps that record the order's end open the pages that exist for them.
    expect(urlOf(barActions(order({ ...ALL, process: 5 })), '填写物流信息')).toBe(`${base}/editLogistics?id=8&add=1`)
    expect(urlOf(barActions(order({ ...ALL, process: 1 })), '邀请协作')).toBe('/pages/selectMember/selectMember?workorderid=8')
    expect(urlOf(moreActions(order({ ...ALL, process: 1 })), '转派')).toBe('/pagesA/customerInfo/visit/assign_staff?workorderid=8')
    expect(urlOf(moreActions(order({ ...ALL, process: 1 })), '终止')).toBe('/pagesA/customerInfo/visit/chexiaoVisit?workorderid=8')
  })
})

describe('progress log', () => {
  // The tag is matched in any letter case, with or without a space and slash. Other markup stays
  // as literal text, and content that is neither text nor number becomes an empty description.
  it.each([
    // Each line break of the server's text is a new line, never markup and never glued words.
    ['设备已到货，开始检测<br>检测人：王建国', '设备已到货，开始检测\n检测人：王建国'],
    ['a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['<b>无换行</b>', '<b>无换行</b>'],
    [undefined, ''],
    [{ text: 'x' }, ''],
  ])('%j reads as %j', (content, desc) => {
    // The cast lets the object case through the type check, to exercise the runtime guard.
    expect(logStep({ createtime: '2024-05-01 10:00:00', content: content as string | undefined })).toEqual({ text: '2024-05-01 10:00:00', desc })
  })
})

describe('work-order rows', () => {
  // The other types' pages are no pages of this client: their cards say so.
  it.each([
    ['返厂维修', { url: '/pagesA/customerInfo/visit/depotrepart/detail?id=5' }],
    ['产品发货', { say: '产品发货详情无法在此打开' }],
    ['品质异常单', { say: '品质异常单详情无法在此打开' }],
    ['电话售后', { say: '电话售后详情无法在此打开' }],
    ['设计工单', { say: '设计工单详情无法在此打开' }],
    ['上门维修', { say: '上门维修详情无法在此打开' }],
    [undefined, { say: '该工单详情无法在此打开' }],
  ])('a %s card leads to %o', (workorder_type, target) => {
    expect(rowTarget({ id: 5, workorder_type })).toEqual(target)
  })

  // Type 2 marks the return visit and only for finished orders, so status 2 stays blank even with
  // is_visit set. Type 1 here shows the status label, blank for the unlisted code 7.
  it.each([
    [1, { status: 9 }, '已终止'],
    [1, { status: 7 }, ''],
    [2, { status: 2, is_visit: 1 }, ''],
    [2, { status: 3, is_visit: 0 }, '未回访'],
    [2, { status: 3, is_visit: 1 }, '已回访'],
  ])('type %i marks %o as "%s"', (type, row, mark) => {
    expect(rowMark(row, type)).toBe(mark)
  })

  // Two types are excluded from the call bar; any other type has it.
  it.each([
    ['返厂维修', false],
    ['品质异常单', false],
    ['上门维修', true],
  ])('a %s card has a call bar: %s', (workorder_type, bar) => {
    expect(hasCallBar({ workorder_type })).toBe(bar)
  })
})

describe('evaluation code', () => {
  // The link holds its own "?" and "#", so it must be encoded to travel as the single text
  // parameter. Encoding twice would turn %3A into %253A and fail the comparison.
  it('encodes the whole link once inside the QR address', () => {
    const link = evaluationLink('https://crm.example.com', 37)
    expect(link).toBe('https://crm.example.com/h5/#/pages/evaluate/to_evaluate?id=37')
    expect(ewmImageUrl(link)).toBe(`${BASE_URL}/qrcode/qrcode?text=https%3A%2F%2Fcrm.example.com%2Fh5%2F%23%2Fpages%2Fevaluate%2Fto_evaluate%3Fid%3D37`)
  })
})
