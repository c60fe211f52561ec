/*
 * Checks the toolbar table as data, without an editor: its size and unique keys, which buttons
 * light up for a given set of formats, and the text of an inserted date.
 */
import { describe, expect, it } from 'vitest'
import { dateText, isLit, TOOL_BUTTONS } from './buttons'

/**
 * The key must exist in the table; a misspelt one yields undefined and `isLit` then throws.
 */
const button = (key: string) => TOOL_BUTTONS.find((b) => b.key === key)!

describe('rich-text toolbar', () => {
  it('has its 35 buttons with unique keys', () => {
    expect(TOOL_BUTTONS).toHaveLength(35)
    expect(new Set(TOOL_BUTTONS.map((b) => b.key)).size).toBe(35)
  })

  it.each([
    ['bold', { bold: true }, true],
    ['bold', {}, false],
    ['header2', { header: 2 }, true],
    ['header2', { header: 3 }, false],
    ['lineHeight', { lineHeight: '1.5' }, true],
    ['fontSize', { fontSize: '24px' }, true],
    ['fontSize', { fontSize: '18px' }, false],
    ['list-bullet', { list: 'bullet' }, true],
    ['list-check', { list: 'check' }, false],
    ['indent', { indent: '1' }, false],
    ['align-left', { align: 'left' }, true],
  ])('%s with %j is lit: %s', (key, formats, lit) => {
    expect(isLit(button(key), formats)).toBe(lit)
  })

  // Months count from 0 in the Date constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2027, 2, 5), '2027/3/5'],
    [new Date(2027, 11, 25), '2027/12/25'],
  ])('dates %s as %s, without leading zeros', (d, text) => {
    expect(dateText(d)).toBe(text)
  })
})
