/*
 * Tables of typed values run against the checks in ./amount, covering what passes, which message a
 * refused value gets, and how empty values are treated.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_MESSAGE, amountFault, isAmount, isBlank, isQuantity, quantityFault } from './amount'

describe('typed amounts', () => {
  // A number is judged by its text: 10.5 passes, while 1e21 reads "1e+21" and fails the pattern.
  it.each([
    ['12.50', true],
    ['12', true],
    ['0.05', true],
    [10.5, true],
    ['1..5', false],
    ['abc', false],
    ['-1', false],
    ['+1', false],
    ['1e9', false],
    ['1e9x', false],
    ['12.345', false],
    ['0.005', false],
    ['', false],
    [' 12', false],
    ['12.', false],
    ['.5', false],
    [-5, false],
    [1e21, false],
    [Number.NaN, false],
    [null, false],
  ])('%j passes: %s', (value, ok) => {
    expect(isAmount(value)).toBe(ok)
  })

  it('"0" and "0.00" pass only where the field takes a zero', () => {
    for (const zero of ['0', '0.00', 0]) {
      expect(amountFault(zero)).toBeNull()
      expect(amountFault(zero, { zero: false })).toBe(AMOUNT_MESSAGE)
    }
  })

  it('tells the field its own message, and lets an optional field stay empty', () => {
    expect(amountFault('1..5', { message: '请输入正确的优惠金额' })).toBe('请输入正确的优惠金额')
    expect(amountFault('', { optional: true })).toBeNull()
    // Optional excuses only an empty value; "x" is still refused.
    expect(amountFault('x', { optional: true })).toBe(AMOUNT_MESSAGE)
  })
})

describe('quantities', () => {
  it.each([
    ['1', 1, true],
    [3, 1, true],
    ['0', 1, false],
    ['0', 0, true],
    ['1.5', 1, false],
    ['-2', 1, false],
    ['', 1, false],
  ])('%j with minimum %i passes: %s', (value, min, ok) => {
    expect(isQuantity(value, min)).toBe(ok)
  })

  it('an optional quantity may be empty', () => {
    expect(quantityFault('', { optional: true })).toBeNull()
  })
})

// 0 is a value, not a blank: only undefined, null, "" and texts of spaces count.
it.each([
  ['   ', true],
  ['', true],
  [undefined, true],
  [' a ', false],
  [0, false],
])('%j is blank: %s', (v, blank) => {
  expect(isBlank(v)).toBe(blank)
})
