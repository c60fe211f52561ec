/*
 * Checks the money rules of a contract change at three moments: the running sums, leaving the
 * discount field, and sending. Prices and discounts go in as text, are reckoned in whole
 * hundredths and come back as text, so the expected amounts can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { checkDiscount, discountFault, unitSums, type SoldUnit } from './reviewedChange'

/**
 * The price doubles as the id, which plays no part in the sums.
 */
const unit = (price: string, removed = false): SoldUnit => ({ id: price, product: { price }, is_delete: removed })

describe('sums of an approved contract change', () => {
  // First case in hundredths: 10010 + 20 = 10030, less 30 leaves 10000, shown as '100'. With all
  // units removed, 0 - 1000 is held at 0.
  it.each([
    ['kept units less the discount', [unit('100.1'), unit('0.2')], '0.3', { total_price: '100.3', money: '100' }],
    ['a removed unit drops out', [unit('50'), unit('20', true)], '', { total_price: '50', money: '50' }],
    ['all removed, the discount never makes it negative', [unit('50', true)], '10', { total_price: '0', money: '0' }],
    ['an unreadable discount is none', [unit('9.99')], 'abc', { total_price: '9.99', money: '9.99' }],
    ['a negative discount is none', [unit('9.99')], '-5', { total_price: '9.99', money: '9.99' }],
  ])('%s', (_what, units, discount, sums) => {
    expect(unitSums(units, discount)).toEqual(sums)
  })
})

describe('discount check', () => {
  // 30001 against 30000 is refused, while an equal discount passes. Mistyped text counts as no
  // discount, so the amount stays at 300.
  it.each([
    ['above the sum is refused', '300.01', { refused: true, money: '300' }],
    ['equal to the sum gives 0', '300', { refused: false, fault: null, money: '0' }],
    ['empty leaves the sum', '', { refused: false, fault: null, money: '300' }],
    ['unreadable is told', '1.2.3', { refused: false, fault: '请输入正确的金额', money: '300' }],
    ['negative is told', '-5', { refused: false, fault: '请输入正确的金额', money: '300' }],
    ['three decimals are told', '12.345', { refused: false, fault: '请输入正确的金额', money: '300' }],
  ])('%s', (_what, discount, result) => {
    expect(checkDiscount([unit('100'), unit('200')], discount)).toEqual(result)
  })

  // No units means no `money` in the result, so the caller has nothing to overwrite its amount
  // with.
  it('without units leaves the amount as it is', () => {
    expect(checkDiscount([], '0')).toEqual({ refused: false, fault: null })
  })
})

describe('a change is sent only with a discount it can bear', () => {
  // In the last case only the kept 50 counts: 6000 exceeds 5000, though it would have fitted under
  // both units.
  it.each([
    ['12.50', [unit('100')], null],
    ['', [unit('100')], null],
    ['abc', [unit('100')], '请输入正确的金额'],
    ['-5', [unit('100')], '请输入正确的金额'],
    // a unit removed after the discount was set
    ['60', [unit('50'), unit('50', true)], '优惠金额不能大于产品金额'],
  ])('%j', (discount, units, fault) => {
    expect(discountFault(units, discount)).toBe(fault)
  })
})
