import { describe, expect, it } from 'vitest'
import { checkDiscount, unitSums, type SoldUnit } from './reviewedChange'

const unit = (price: string, removed = false): SoldUnit => ({ id: price, product: { price }, is_delete: removed })

describe('sums of an approved contract change', () => {
  it.each([
    ['kept units less the discount', [unit('100.1'), unit('0.2')], '0.3', { total_price: '100.3', money: '100' }],
    ['a removed unit drops out', [unit('50'), unit('20', true)], '', { total_price: '50', money: '50' }],
    ['all removed, the discount makes it negative', [unit('50', true)], '10', { total_price: '0', money: '-10' }],
    ['an unreadable discount is none', [unit('9.99')], 'abc', { total_price: '9.99', money: '9.99' }],
  ])('%s', (_what, units, discount, sums) => {
    expect(unitSums(units, discount)).toEqual(sums)
  })
})

describe('discount check', () => {
  it.each([
    ['above the sum is refused', '300.01', { refused: true, money: '300' }],
    ['equal to the sum gives 0', '300', { refused: false, reset: false, money: '0' }],
    ['empty leaves the sum', '', { refused: false, reset: false, money: '300' }],
    ['unreadable is dropped', '1.2.3', { refused: false, reset: true, money: '300' }],
    ['negative is dropped', '-5', { refused: false, reset: true, money: '300' }],
  ])('%s', (_what, discount, result) => {
    expect(checkDiscount([unit('100'), unit('200')], discount)).toEqual(result)
  })

  it('without units leaves the amount as it is', () => {
    expect(checkDiscount([], '0')).toEqual({ refused: false, reset: false })
  })
})
