/*
 * Pins how the customer page's small rules turn loose server values into text, mode, flag and
 * coordinate, above all when the value is missing.
 */
import { describe, expect, it } from 'vitest'
import { coordinate, entryMode, operationFlag, totalText } from './customer'

describe('customer detail rules', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0.00'],
    ['268000.00', '268000.00'],
    [3, '3'],
  ])('a total of %j shows %s', (value, text) => {
    expect(totalText(value)).toBe(text)
  })

  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['1', 1],
    ['', 1],
    [undefined, 1],
    ['3', 1],
  ])('entry type %j behaves as %d', (type, mode) => {
    expect(entryMode(type)).toBe(mode)
  })

  // The empty text must be caught before conversion, since Number('') is 0 and would switch
  // operation off.
  it.each([
    [undefined, 1],
    ['', 1],
    [1, 1],
    [0, 0],
    ['0', 0],
  ])('is_operation %j is told to the tabs as %d', (value, flag) => {
    expect(operationFlag(value)).toBe(flag)
  })

  it('a missing coordinate is no position rather than 0', () => {
    // Number(null) and Number('') are both 0, a real coordinate, so missing values have to become
    // NaN first.
    expect([coordinate(null), coordinate(''), coordinate(undefined)].every(Number.isNaN)).toBe(true)
    expect([coordinate('30.25'), coordinate(0)]).toEqual([30.25, 0])
  })
})
