/*
 * Pins the quotation rules as tables: totals and discounts, joining picked products to existing
 * lines, status stamps, and the checks that run before a quotation is submitted. New quotations
 * and the detail page follow different rules for the same input, so each has its own table.
 * Expected amounts are compared exactly, which holds because the money code works in whole
 * hundredths. In the submission tables a complete set of facts is spread first and each row
 * overrides a few of them, so the message returned can be traced to those overrides.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/components/popupList/index.vue'
import { draftCheck, type SubmitFacts } from '@/pagesC/quotation/draft'
import { discountRefused, editCheck, type EditFacts } from '@/pagesC/quotation/editMode'
import { appendNew, detailTotal, editLineBody, editorTotal, mergeFront, moneyFault, pickedLines, stampOf, subtotal, type QuoteLine } from './quote'

const line = (id: number, price: number | string, number: number, extra: Partial<QuoteLine> = {}): QuoteLine => ({ id, price, number, remarks: '', config_desc: '', ...extra })
const picked = (id: number, price: string, number: number): ProductRow => ({ id, price, number, checked: true, name: `P${id}` })

describe('quotation money', () => {
  // The sum is 10.5 × 3 + 4 × 2 = 39.5. A discount of 9.5 leaves 30, while 40 exceeds the sum and
  // is put back to 0 with `refused` set.
  const two = [line(1, 10.5, 3), line(2, '4', 2)]
  // The discount comes back in the form it was typed, even when it is mistyped or negative; only
  // one above a positive sum is replaced. With no lines the sum is 0 and the function returns
  // before it looks at the discount.
  it.each([
    ['a discount within the sum', two, '9.5', { quote_amount: 30, discount_amount: '9.5', refused: false }],
    ['a discount above the sum goes back to 0', two, '40', { quote_amount: 39.5, discount_amount: 0, refused: true }],
    ['no lines keep the discount and total 0', [], '12', { quote_amount: 0, discount_amount: '12', refused: false }],
    ['tenths add up exactly', [line(1, '0.1', 3)], 0, { quote_amount: 0.3, discount_amount: 0, refused: false }],
    ['an unreadable price counts as 0', [line(1, 'abc', 2), line(2, '1.05', 1)], '0.05', { quote_amount: 1, discount_amount: '0.05', refused: false }],
    ['a negative discount adds nothing', two, '-5', { quote_amount: 39.5, discount_amount: '-5', refused: false }],
    ['a mistyped discount takes nothing off', two, '1..5', { quote_amount: 39.5, discount_amount: '1..5', refused: false }],
  ])('new quotation: %s', (_n, lines, discount, expected) => {
    expect(editorTotal(lines, discount)).toEqual(expected)
  })

  // In the first row 10.5 × 2 + 3 × 1 = 24, and 24 - 5 = 19. Unlike the new-quotation rule, too
  // high a discount gives 0 here and is not reset.
  it.each([
    ['the sum minus the discount', [line(1, '10.5', 2), line(2, 3, 1)], '5', 19],
    ['a sum of 0 whatever the discount', [line(1, '0', 2)], '5', 0],
    ['a discount above the sum never goes negative', [line(1, '2.2', 1)], '3', 0],
    ['a negative discount adds nothing', [line(1, '2.2', 1)], '-5', 2.2],
  ])('detail: %s', (_n, lines, discount, expected) => {
    expect(detailTotal(lines, discount)).toBe(expected)
  })

  // Lines are checked before the discount, and a line's price before its quantity. The last row is
  // over by a single hundredth, 5.01 against 5.00, and gets the caller's own text.
  it.each([
    [[line(1, '12.50', 2)], '0.50', null],
    [[line(1, '12.50', 2)], 0, null],
    [[line(1, '12.345', 1)], 0, '请输入正确的金额'],
    [[line(1, '', 1)], 0, '请输入正确的金额'],
    [[line(1, '5', 0)], 0, '请输入正确的数量'],
    [[line(1, '5', 1)], '-5', '请输入正确的金额'],
    [[line(1, '5', 1)], 'abc', '请输入正确的金额'],
    [[line(1, '5', 1)], '5.01', 'too high'],
  ])('lines %j with discount %j: %s', (lines, discount, fault) => {
    expect(moneyFault(lines, discount, 'too high')).toBe(fault)
  })

  it('a subtotal is exact in hundredths', () => {
    // Plain floating point gives 2.0999999999999996 for 0.7 × 3, which `toBe` would reject.
    expect(subtotal(line(1, '0.7', 3))).toBe(2.1)
  })

  it('a detail discount is judged against the amount after the discount in force', () => {
    const lines = [line(1, '100', 1)]
    let discount: number | string = 0
    // Entering 80 is judged against 100 and leaves 20. The first 50 is then judged against 20, so
    // it is refused and the discount returns to 0, showing 100. The second 50 is judged against
    // 100 again and leaves 50.
    const enter = (text: string) => {
      discount = discountRefused(detailTotal(lines, discount), text) ? 0 : text
      return detailTotal(lines, discount)
    }
    expect([enter('80'), enter('50'), enter('50')]).toEqual([20, 100, 50])
  })
})

describe('picked products', () => {
  const edited = line(6, '999', 2, { remarks: '旧备注', config: [{ name: '主机', num: 1, unit: '台', remark: '' }] })

  it('a new quotation keeps a product that already has a line and drops the repeat', () => {
    // Product 6 is already on the list, so its pick is dropped whole: the old price, quantity and
    // remark stay. Product 7 is new and goes to the end, although it was picked first.
    const out = appendNew([edited], pickedLines([picked(7, '5', 1), picked(6, '1280.00', 3)]))
    expect(out.map((l) => [l.id, l.price, l.number, l.remarks])).toEqual([
      [6, '999', 2, '旧备注'],
      [7, '5', 1, ''],
    ])
  })

  it('the detail puts the pick in front and gives it the old quantity too', () => {
    // The pick comes first in the walk, so its price and empty remark win, and the old line only
    // adds its quantity: 3 + 2 = 5.
    const out = mergeFront([line(5, '1', 1), edited], pickedLines([picked(6, '1280.00', 3)]))
    expect(out.map((l) => [l.id, l.price, l.number, l.remarks])).toEqual([
      [6, '1280.00', 5, ''],
      [5, '1', 1, ''],
    ])
    // A product picked in the edit goes out without configuration rows.
    expect(editLineBody(out[0]!)).not.toHaveProperty('config')
    // An existing line keeps its configuration rows, since the body carries `config` whenever the
    // line holds an array.
    expect(editLineBody(edited).config).toEqual(edited.config)
  })
})

// A status may arrive as a number or as text, because the lookup turns it into a string first. 0
// and 1 share one stamp.
it.each([
  [0, 'check'],
  [1, 'check'],
  ['2', 'passed'],
  [3, 'refused'],
  [9, 'useless'],
])('state %s is stamped %s', (status, name) => {
  // Only the end of the address is matched, so the test does not depend on the configured image
  // base.
  expect(stampOf(status)).toMatch(new RegExp(`/index/${name}\\.png$`))
})
it('a state off the scale has no stamp', () => {
  expect(stampOf(4)).toBe('')
})

describe('submission checks', () => {
  const ready: SubmitFacts = {
    customerId: 1,
    contact: { id: 3 },
    staffId: 2,
    quoteDate: '2024-05-01',
    clauseOn: true,
    clause: '<p>条款</p>',
    lines: 1,
    isCheck: false,
    approvers: 1,
    flow: { status: 0 },
  }
  // Rows with two gaps fix the order of the checks: the earlier gap gives the message. With no
  // approvers, the answer depends on the flow: status 0 asks for one, status 1 or no status does
  // not, but `isCheck` asks even at status 1.
  it.each([
    [{ customerId: '', contact: undefined }, '请选择客户'],
    [{ contact: undefined, staffId: '' }, '请选择客户联系人'],
    [{ staffId: undefined, quoteDate: '' }, '请选择公司签约人'],
    [{ quoteDate: '', clause: '' }, '请选择报价时间'],
    [{ clause: '', lines: 0 }, '请补充特约条款'],
    [{ lines: 0, approvers: 0 }, '请选择产品列表'],
    [{ isCheck: true, approvers: 0, flow: { status: 1 } }, '请选择审核人'],
    [{ approvers: 0 }, '请选择审核人'],
    [{ approvers: 0, flow: { status: 1 } }, null],
    [{ approvers: 0, flow: {} }, null],
    [{ clauseOn: false, clause: '' }, null],
  ] as Array<[Partial<SubmitFacts>, string | null]>)('new quotation %o: %s', (change, expected) => {
    expect(draftCheck({ ...ready, ...change })).toBe(expected)
  })

  const editReady: EditFacts = {
    contactsId: 3,
    quoteDate: '2024-05-01',
    clauseOn: false,
    clause: '',
    lines: 2,
    isCheck: true,
    approvers: 1,
    isEditOfExisting: true,
    reason: '改价',
  }
  // As above, paired gaps fix the order, with the reason for the change checked last. The final
  // row shows that neither a reason nor approvers are demanded when no existing quotation is
  // edited and `isCheck` is off.
  it.each([
    [{ contactsId: '', quoteDate: '' }, '请选择客户联系人'],
    [{ quoteDate: '', lines: 0 }, '请选择报价时间'],
    [{ clauseOn: true, lines: 0 }, '请补充特约条款'],
    [{ lines: 0, reason: '' }, '请选择产品'],
    [{ approvers: 0, reason: '' }, '请选择审核人'],
    [{ reason: '' }, '请填写本次修改备注'],
    [{ reason: '', isEditOfExisting: false, isCheck: false, approvers: 0 }, null],
  ] as Array<[Partial<EditFacts>, string | null]>)('edit %o: %s', (change, expected) => {
    expect(editCheck({ ...editReady, ...change })).toBe(expected)
  })
})
