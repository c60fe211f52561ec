/*
 * Checks the contract form rules as plain functions, with no component mounted. The cases follow
 * the data of a contract: product lines and their amount, collection periods, the performance
 * split, and finally the request that puts them together.
 */
import { describe, expect, it } from 'vitest'
import { contractAmount, contractRequest, linesFromOpportunity, namedPlan, periodName, planIncomplete, putPicked, sharesComplete, sharesFor, typedMoneyFault, type ContractParts } from './contractForm'

describe('product lines', () => {
  it('a product picked again replaces its line and moves to the front', () => {
    const lines = [
      { id: 1, name: '电机', price: '90', number: 5 },
      { id: 2, name: '轴承', price: '8', number: 1 },
    ]
    // The picked rows are placed before the old ones and repeats of an id are then dropped, so the
    // bearing keeps its new price 10 and quantity 3 while the old line of 8 disappears.
    const merged = putPicked(lines, [{ id: 2, name: '轴承', price: '10', number: 3 }])
    expect(merged).toEqual([
      { id: 2, name: '轴承', price: '10', number: 3 },
      { id: 1, name: '电机', price: '90', number: 5 },
    ])
  })

  it('takes an opportunity product id as the line id and keeps repeats', () => {
    // The row ids 70 and 71 give way to `product_id` 4, leaving two lines with the same id. The
    // null entry is dropped instead of becoming an empty line.
    const lines = linesFromOpportunity([
      { id: 70, product_id: 4, number: 1 },
      { id: 71, product_id: 4, number: 2 },
      null,
    ])
    expect(lines.map((l) => [l.id, l.number])).toEqual([
      [4, 1],
      [4, 2],
    ])
  })

  it.each([
    ['no line', [], 0],
    ['3 × 0.1', [{ price: '0.1', number: 3 }], '0.3'],
    ['an empty price', [{ price: '', number: 2 }, { price: '12.5', number: 2 }], '25'],
    ['wholesale ignored', [{ price: '1.05', wholesale: '999', number: 1 }], '1.05'],
  ])('amount of %s', (_what, lines, amount) => {
    // Amounts are summed in cents: 3 × 10 cents is 30, giving '0.3', where floating point would
    // give 0.30000000000000004. No line gives the number 0, not the text '0'.
    expect(contractAmount(lines)).toBe(amount)
  })
})

describe('collection periods', () => {
  it.each([
    [[{ money: '100', time: '2025-01-01' }], false],
    [[{ money: '', time: '2025-01-01' }], true],
    [[{ money: '100', time: '' }], true],
    [[{ money: 0, time: '2025-01-01' }], true],
    [[], false],
  ])('%j incomplete: %s', (periods, incomplete) => {
    // A plan without periods counts as complete, since there is no period with a blank field.
    expect(planIncomplete(periods)).toBe(incomplete)
  })

  it.each([
    [[{ price: '12.50', wholesale: '', number: 2 }], [{ money: '100.05' }], null],
    [[{ price: '-5', number: 1 }], [], '请输入正确的金额'],
    [[{ price: '5', wholesale: '1..5', number: 1 }], [], '请输入正确的金额'],
    [[{ price: '5', number: 0 }], [], '请输入正确的金额'],
    [[], [{ money: '12.345' }], '请输入正确的金额'],
  ])('lines %j and periods %j: %s', (lines, periods, fault) => {
    // An empty wholesale price passes, but a malformed one is refused even though the amount
    // ignores it. A period of 12.345 fails for its third decimal.
    expect(typedMoneyFault(lines, periods)).toBe(fault)
  })

  it('names periods by their position, keeping what a loaded period carries', () => {
    // The loaded name 三期 is overwritten because the period now stands first, while its `id` 9 is
    // kept.
    expect(namedPlan([{ money: '1', time: 'a', id: 9, name: '三期' }, { money: '2', time: 'b' }])).toEqual([
      { money: '1', time: 'a', id: 9, name: '一期' },
      { money: '2', time: 'b', name: '二期' },
    ])
    // The index counts from zero, so 9 is the last one with a numeral of its own.
    expect(periodName(9)).toBe('十期')
  })
})

describe('performance split', () => {
  it('gives one empty share per percentage of a method, none for an empty one', () => {
    expect(sharesFor({ name: '三七', ratio: [{ ratio: 30 }, { ratio: 70 }] })).toEqual([
      { name: 30, staff: {} },
      { name: 70, staff: {} },
    ])
    expect(sharesFor({ name: '空', ratio: [] })).toEqual([])
  })

  it('needs a member on every share', () => {
    expect(sharesComplete([{ name: 30, staff: { id: 3 } }, { name: 70, staff: {} }])).toBe(false)
    // One member may hold both shares; only a missing id makes the split incomplete.
    expect(sharesComplete([{ name: 30, staff: { id: 3 } }, { name: 70, staff: { id: 3 } }])).toBe(true)
  })
})

describe('contract request', () => {
  const parts: ContractParts = {
    orderStaffId: 4,
    customerId: 7,
    contactsId: 21,
    flowStaffIds: '2,5',
    lines: [{ id: 3, name: '泵', price: '12.5', wholesale: '10', number: 2, quote_id: 8 }],
    quoteId: '',
    periods: [{ money: '25', time: '2025-03-01' }],
    shares: [{ name: 100, staff: { id: 4, name: '王' } }],
    businessId: '',
  }

  it('lays its own keys over the form values, in order', () => {
    const body = contractRequest({ num: 'HT-1', money: '25', payment: '五五', customer_id: 99 }, parts)
    // Key order is part of the check. Own keys are deleted and added again, so `customer_id` and
    // `payment` leave their places among the form values. The empty `quoteId` is still sent, as
    // only undefined omits it.
    expect(Object.keys(body)).toEqual(['num', 'money', 'order_staff_id', 'customer_id', 'contacts_id', 'flow_staff_ids', 'product', 'quote_id', 'plan', 'plan_numer', 'payment', 'ratios', 'business_id'])
    expect(body).toMatchObject({
      customer_id: 7,
      payment: '全款发货',
      product: [{ price: '12.5', wholesale: '10', number: 2, product_id: 3 }],
      plan: [{ money: '25', time: '2025-03-01', name: '一期' }],
      plan_numer: 1,
      ratios: [{ ratio: 100, staff_id: 4 }],
    })
  })

  it('leaves quote_id out when there is none to send', () => {
    // The form's own `quote_id` of 5 must vanish too, which works because the key is deleted
    // before the undefined check.
    expect(contractRequest({ quote_id: 5 }, { ...parts, quoteId: undefined })).not.toHaveProperty('quote_id')
  })
})
