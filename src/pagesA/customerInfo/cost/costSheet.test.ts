/*
 * Pins down the pure helpers behind the expense sheet: the cent-based sums, the order of the
 * submit checks and the shape of the request body. The cases start from one sheet that passes
 * every check and override just the fields they are about. The last group goes through platform
 * storage instead, so it clears its key before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { appendCostId, FLOW_MISSING, linesTotal, sheetBody, sheetProblem, sumText, type SheetForm } from './costSheet'

/**
 * Status 0 is the flow that demands approvers. The fixed flow below, and the unknown status 5
 * further down, pass without them.
 */
const free = { status: 0 }
const fixed = { status: 1, stepList: [] }
/**
 * The cast lets null, numbers and junk text stand in for an amount.
 */
const line = (consume_money: unknown) => ({ consume_type: '差旅费', consume_money }) as never

const form = (over: Partial<SheetForm> = {}): SheetForm => ({
  linkMode: 2,
  customerId: undefined,
  submitDate: '2026-12-01',
  lines: [line('0.1'), line('0.2')],
  money: '0.3',
  moneyTyped: false,
  remark: '',
  number: 'FY001',
  flow: free,
  flowKnown: true,
  approvers: [{ id: 3 }, { id: 9 }],
  ...over,
})

describe('sheet sums', () => {
  // Amounts are added in hundredths: 128010 + 86020 = 214030, which prints as "2140.3". Empty,
  // null and unreadable entries add 0, so the fourth row leaves just 5.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [['1280.1', '860.2'], '2140.3'],
    [[0.1, '0.7', '0.2'], '1'],
    [['', null, 'abc', '5'], '5'],
    [[], '0'],
  ])('%j add up to %s', (amounts, total) => {
    expect(sumText(amounts)).toBe(total)
    expect(linesTotal(amounts.map(line))).toBe(total)
  })
})

describe('sheet checks', () => {
  // The first row breaks the customer, date and line rules at once, so it proves the order of the
  // checks and not just their texts. The row without a flow also lacks approvers, yet the flow
  // message must come first.
  it.each<[string, Partial<SheetForm>, string | null]>([
    ['a customer sheet without customer', { linkMode: 1, submitDate: '', lines: [] }, '请选择客户'],
    ['no date', { submitDate: '', lines: [] }, '请选择申请日期'],
    ['no line', { lines: [], money: '0' }, '请添加费用报销明细'],
    ['a signed amount', { money: '-3' }, '请输入正确的报销金额'],
    ['three decimals', { money: '0.301' }, '请输入正确的报销金额'],
    ['a flow that never arrived', { flow: {}, flowKnown: false, approvers: [] }, FLOW_MISSING],
    ['a free flow without approvers', { approvers: [] }, '请选择审批人'],
    ['a fixed flow without approvers', { flow: fixed, approvers: [] }, null],
    ['an unknown flow kind without approvers', { flow: { status: 5 }, approvers: [] }, null],
    ['everything', {}, null],
  ])('%s', (_name, over, problem) => {
    expect(sheetProblem(form(over))).toBe(problem)
  })
})

describe('sheet bodies', () => {
  it('from the list: no relation, no customer, the sum as a number, approvers in order', () => {
    const body = sheetBody(form(), { withCustomer: false, relationId: undefined, relationType: '' })
    // Object.keys follows insertion order for these names, so this line fixes the field order of
    // the body.
    expect(Object.keys(body)).toEqual(['relation_id', 'relation_type', 'submit_date', 'money', 'remark', 'detail', 'flow_staff_ids', 'number', 'customer_id'])
    expect(body).toMatchObject({ relation_id: '', relation_type: '', money: 0.3, flow_staff_ids: '3,9', customer_id: '' })
  })

  it.each([
    ['a customer page', { withCustomer: true, relationId: undefined, relationType: '' }, { relation_type: '', customer_id: 4 }, false],
    ['a task', { withCustomer: true, relationId: '1002', relationType: 'event' }, { relation_id: '1002', relation_type: 'event', customer_id: 4 }, true],
  ])('from %s', (_name, rel, expected, hasRelationId) => {
    const body = sheetBody(form({ linkMode: 1, customerId: 4 }), rel)
    expect(body).toMatchObject(expected)
    // A customer page without a relation omits the key altogether; toMatchObject would not notice
    // an extra empty one.
    expect('relation_id' in body).toBe(hasRelationId)
  })

  it('an edit keeps the loaded relation, sends a typed total as typed and adds the id last', () => {
    // The typed " 12.5 " is trimmed but stays text. The approvers 3 and 9 are still in the form,
    // yet a fixed flow sends none.
    const body = sheetBody(form({ money: ' 12.5 ', moneyTyped: true, flow: fixed }), { withCustomer: true, relationId: '7', relationType: 'event' }, 42)
    expect(body).toMatchObject({ relation_id: '7', relation_type: 'event', money: '12.5', flow_staff_ids: '', id: 42 })
    expect(Object.keys(body).at(-1)).toBe('id')
  })

  // An untouched total goes back exactly as it came: converting "360.00" to a number would send
  // 360. A typed total wins over the stored one.
  it.each([
    ['untouched', {}, '360.00'],
    ['typed over', { money: '300', moneyTyped: true }, '300'],
  ])('an edit with its total %s sends %j', (_name, over, money) => {
    const body = sheetBody(form({ money: '360.00', storedMoney: '360.00', ...over }), { withCustomer: false, relationId: undefined, relationType: '' }, 42)
    expect(body.money).toBe(money)
  })
})

describe('filed sheets for a task', () => {
  beforeEach(() => removeStorageSync('costid'))
  it.each([
    ['missing', undefined, [31]],
    ['empty', [], [31]],
    ['holding one', [30], [30, 31]],
    ['broken', 'x', [31]],
  ])('an entry %s', (_name, stored, after) => {
    // The missing case skips the write, so the key is truly absent.
    if (stored !== undefined) setStorageSync('costid', stored)
    appendCostId(31)
    expect(getStorageSync('costid')).toEqual(after)
  })
})
