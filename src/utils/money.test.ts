/*
 * Checks the money helpers by tables of inputs and results: reading text into whole hundredths,
 * writing hundredths back, and summing lines of price times quantity. Results are compared as
 * exact integers or texts, with no tolerance, so a floating-point remainder would fail a case.
 */
import { describe, expect, it } from 'vitest'
import { fromCents, linesTotalCents, moneyText, toCents, typedLinesTotalCents, moneyShown } from './money'

// "1.005" becomes 101 because the digits are read from the text: "00" gives 100 and the third
// decimal, 5, adds one. Multiplying the number by 100 would fall just under 100.5 and round to
// 100. `toBe` tells 0 from -0, so "-0" must lose its sign.
describe('toCents', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.1', 10],
    ['.5', 50],
    ['3.', 300],
    [' 8.08 ', 808],
    ['1.005', 101],
    ['1.004', 100],
    ['-2.345', -235],
    ['-0', 0],
    [1234.5, 123450],
    [0.30000000000000004, 30],
    [1e-7, 0],
  ])('%j is %d hundredths', (text, cents) => {
    expect(toCents(text)).toBe(cents)
  })

  it.each([[''], ['.'], ['abc'], ['1.2.3'], ['1,000'], [null], [undefined], [Number.NaN], [1e21], [{}]])('%j is no amount', (value) => {
    expect(toCents(value)).toBeNull()
  })
})

describe('fromCents', () => {
  it.each([
    [30, '0.3'],
    [1200, '12'],
    [1205, '12.05'],
    [-5, '-0.05'],
    [0, '0'],
  ])('%d is %s', (cents, text) => {
    expect(fromCents(cents)).toBe(text)
  })
})

describe('moneyShown', () => {
  it.each([
    [536000, '536000.00'],
    ['358.5', '358.50'],
    ['360.00', '360.00'],
    ['0.005', '0.01'],
    ['-12.3', '-12.30'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('%j is shown as %s', (value, text) => {
    expect(moneyShown(value)).toBe(text)
  })

  it.each([
    [undefined, ''],
    ['', ''],
    [{ money: 5 }, ''],
    [0, '0.00'],
    ['860', '860.00'],
  ])('with a blank for what is missing, %j is shown as %j', (value, text) => {
    expect(moneyShown(value, '')).toBe(text)
  })
})

describe('sums', () => {
  it('multiplies and adds in hundredths', () => {
    expect(fromCents(linesTotalCents([{ price: '0.1', number: 3 }]))).toBe('0.3')
    // 1999 × 7 is 13993 and 1 × 3 adds 3, giving 13996; the empty and unreadable prices add 0.
    expect(fromCents(linesTotalCents([{ price: '19.99', number: 7 }, { price: '', number: 2 }, { price: 'x', number: 1 }, { price: '0.01', number: '3' }]))).toBe('139.96')
  })

  it.each([
    ['a sign', '-1', 3],
    ['a third decimal', '12.345', 3],
    ['two points', '1..5', 1],
    ['letters', 'abc', 1],
    ['an empty price', '', 1],
    ['a broken quantity', '5', 0],
  ])('a running total of lines being typed leaves out a line with %s', (_name, price, number) => {
    // Just the first line counts, 1050 × 2. Without the price check, "12.345" would be rounded to
    // 1235 and "-1" would lower the total.
    expect(typedLinesTotalCents([{ price: '10.5', number: 2 }, { price, number }])).toBe(2100)
  })

  it('a running total reads received numbers and quantity texts', () => {
    expect(typedLinesTotalCents([{ price: 12.5, number: '2' }, { price: '0.1', number: 3 }])).toBe(2530)
  })

  it('reads unreadable text as 0', () => {
    expect(moneyText('abc')).toBe('0')
    expect(moneyText('7.50')).toBe('7.5')
  })
})
