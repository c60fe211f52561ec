/*
 * Checks the text shown for a figure: missing, empty or object values become 0.
 */
import { describe, expect, it } from 'vitest'
import { figure } from './figures'

describe('figure', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [7, '7'],
    ['12.50', '12.50'],
    ['0.00', '0.00'],
    [{}, '0'],
  ])('%j shows %s', (v, want) => {
    expect(figure(v)).toBe(want)
  })
})
