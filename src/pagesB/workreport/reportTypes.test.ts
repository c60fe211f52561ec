/*
 * Checks how a query `type` and a report name find their kind.
 */
import { describe, expect, it } from 'vitest'
import { typeByName, typeIndex } from './reportTypes'

describe('report kind of a query type', () => {
  // Positions are one less than the query; zero, six, fractions and text all fall back to position
  // 0.
  it.each([
    ['1', 0],
    ['5', 4],
    [3, 2],
    [undefined, 0],
    ['', 0],
    [' ', 0],
    ['0', 0],
    ['6', 0],
    ['2.5', 0],
    ['周报', 0],
  ])('%j is position %i', (query, position) => {
    expect(typeIndex(query)).toBe(position)
  })

  it('knows only the five names', () => {
    expect(typeByName('季报')?.form).toBe('quarterly')
    expect(typeByName('旬报')).toBeUndefined()
    expect(typeByName(undefined)).toBeUndefined()
  })
})
