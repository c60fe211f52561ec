/*
 * Checks batch selection on plain rows, with `open` deciding which rows may be chosen.
 */
import { describe, expect, it } from 'vitest'
import { chosenIds, chosenTotal, flip, selectAll, unselected } from './batch'

const rows = () => unselected([
  { id: 4, money: '0.1', open: true },
  { id: 5, money: '0.2', open: true },
  { id: 6, money: '100', open: false },
  { id: 7, money: '1280.1', open: true },
])
const open = (r: { open: boolean }) => r.open

describe('batch selection', () => {
  // Row 6 is closed, so its flip does nothing. Rows 4 and 7 give 0.1 + 1280.1 = 1280.2, and
  // selecting all adds row 5's 0.2.
  it('only rows the batch may act on are chosen, in list order', () => {
    const list = rows()
    flip(list, 3, open)
    flip(list, 2, open)
    flip(list, 0, open)
    expect(chosenIds(list, open)).toBe('4,7')
    expect(chosenTotal(list, open)).toBe('1280.2')
    selectAll(list, true, open)
    expect(list.map((r) => r.select)).toEqual([true, true, false, true])
    expect(chosenTotal(list, open)).toBe('1280.4')
    selectAll(list, false, open)
    expect(chosenIds(list, open)).toBe('')
    expect(chosenTotal(list, open)).toBe('0')
  })

  // The flag is tested together with `open` at reading time, so a stale flag cannot send id 4.
  it('a row that stopped being open no longer counts though its flag stays', () => {
    const list = rows()
    selectAll(list, true, open)
    list[0]!.open = false
    expect(chosenIds(list, open)).toBe('5,7')
  })
})
