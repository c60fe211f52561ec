/*
 * Checks what a reminder message turns into: a detail address, a text saying it cannot be opened,
 * a label and an unread flag. Approval messages take kind and id from their nested examine object,
 * others from the message itself, and each sort looks up its own table. Nothing navigates here;
 * one test compares the tables' paths with the route table instead.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/platform/routeTable'
import { EXAMINE_TARGETS, RECORD_TARGETS, RELATION_LABELS, isUnread, recordTarget, recordUrl, relationLabel, type Message } from './recordRouter'

const plain = (relation_type: string, relation_id: number | string = 7): Message => ({ relation_type, relation_id })
/**
 * The outer id 999 is a decoy: an address ending in it would mean the message's own id was used
 * instead of the examined record's.
 */
const approval = (kind: string, id: number | string = 42): Message => ({ relation_type: 'examine', relation_id: 999, examine: { relation_type: kind, relation_id: id } })

describe('record router', () => {
  // The same kind can differ by table: a discussion has a page as a plain message but none as an
  // approval. 'constructor' exists on every object's prototype, so the lookup must accept own keys
  // only.
  it.each<[string, Message, string | null]>([
    ['approval about a receivable takes paymentid and the examined id', approval('receivables'), '/pagesA/customerInfo/payment/paymentDetail?paymentid=42'],
    ['plain receivable takes paymentid too', plain('receivables'), '/pagesA/customerInfo/payment/paymentDetail?paymentid=7'],
    ['public-pool customer opens the customer detail', plain('seas'), '/pagesA/customerInfo/myCustomer/customerDetail?customerid=7'],
    ['customer', plain('customer', 3), '/pagesA/customerInfo/myCustomer/customerDetail?customerid=3'],
    ['notice', plain('notice', 5), '/pagesB/news/noticeDetail?id=5'],
    ['leave', plain('leave'), '/pagesB/punchclock/leave/detail?id=7'],
    ['approval about a make-up card', approval('card'), '/pagesB/punchclock/card/detail?id=42'],
    ['approval about a quotation', approval('quote'), '/pagesC/quotation/detail?id=42'],
    ['plain quotation reminder opens the quotation as well', plain('quote'), '/pagesC/quotation/detail?id=7'],
    ['spare-part application passed on', plain('parts_stock_reload'), '/pagesC/sparepart/myapplyDetail?id=7'],
    ['work-order fee receipt', plain('workorder_receivables'), '/pagesB/collection/workorder_cost_confirm?id=7'],
    ['approval of an assist request opens its task', approval('event', 1101), '/pagesA/customerInfo/visit/visitDetail?id=1101'],
    ['approval about a discussion opens nothing', approval('discuss'), null],
    ['approval row without its examine object opens nothing', { relation_type: 'examine', relation_id: 3 }, null],
    ['task one is asked to help with opens the task', plain('assist_event', 1101), '/pagesA/customerInfo/visit/visitDetail?id=1101'],
    ['payment plan opens nothing', plain('plan'), null],
    ['kind outside the tables', plain('spaceship'), null],
    ['inherited object keys are no kinds', plain('constructor'), null],
    ['missing kind', {}, null],
  ])('%s', (_, msg, url) => {
    expect(recordUrl(msg)).toBe(url)
  })

  // The text starts with the kind's label. A kind without one, such as 'order', or a message
  // without a kind falls back to 该记录.
  it.each<[Message, string]>([
    [plain('proofing'), '打样详情无法在此打开'],
    [plain('plan'), '回款计划详情无法在此打开'],
    [approval('discuss'), '讨论详情无法在此打开'],
    [plain('order'), '该记录详情无法在此打开'],
    [{}, '该记录详情无法在此打开'],
  ])('%o has no page here and says so', (msg, say) => {
    expect(recordTarget(msg)).toEqual({ say })
  })

  it('encodes the id so it cannot add query keys', () => {
    // Unencoded, the & would end the id at 1 and add a second key, type=2.
    expect(recordUrl(plain('notice', '1&type=2'))).toBe('/pagesB/news/noticeDetail?id=1%26type%3D2')
  })

  it('opens only pages of the route table', () => {
    // Table paths start with a slash, which is cut off before the lookup.
    const paths = [...Object.values(EXAMINE_TARGETS), ...Object.values(RECORD_TARGETS)].map((t) => t.path.slice(1))
    // Comparing the leftover paths with an empty list makes a failure print the paths that have no
    // route.
    expect(paths.filter((p) => !findRoute(p))).toEqual([])
  })
})

describe('relation labels', () => {
  // Labels and pages are independent: leave and notice open pages yet have no label. An approval
  // without its examine object gives an empty label instead of throwing.
  it.each<[Message, string]>([
    [plain('seas'), '公海'],
    [plain('workorder_receivables'), '回款'],
    [plain('leave'), ''],
    [plain('notice'), ''],
    [plain('toString'), ''],
    [approval('quote'), '报价单'],
    [approval('event'), '任务'],
    [{ relation_type: 'examine' }, ''],
  ])('%o shows "%s"', (msg, label) => {
    expect(relationLabel(msg)).toBe(label)
  })

  it('labels twenty-three kinds with twenty distinct words', () => {
    expect(Object.keys(RELATION_LABELS)).toHaveLength(23)
    // Three words serve two kinds each, so 23 - 3 = 20: 回款 for receivables and
    // workorder_receivables, 备件 for parts and parts_stock_reload, 工作报告 for daily and work_report.
    expect(new Set(Object.values(RELATION_LABELS)).size).toBe(20)
  })
})

describe('unread dot', () => {
  // Number('') and Number(null) are both 0, so a numeric comparison would mark those rows unread;
  // only 0 and '0' may count.
  it.each<[Message['status'] | null, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %o is unread: %s', (status, unread) => {
    expect(isUnread({ status: status as Message['status'] })).toBe(unread)
  })
})
