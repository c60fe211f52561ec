/*
 * Pins down how loose spare-part values become types, labels and figures, and how application
 * lines merge and add up. The tables mix numbers, strings and undefined because the functions
 * compare the text form of a value. The line cases come from one small factory, so each names just
 * the id, quantity and price it depends on.
 */
import { describe, expect, it } from 'vitest'
import { applicationState, applicationType, lineAmount, linesTotal, mergeLines, movementLabel, stockFigure, type ApplicationLine } from './sparepart'

const line = (id: number, number: number, price = '1'): ApplicationLine => ({ id, name: `件${id}`, num: `PJ-${id}`, unit: '个', price, number })

describe('spare-part kinds and labels', () => {
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    [undefined, 2],
    ['', 2],
    ['3', 2],
  ])('application type from query %j is %i', (q, t) => expect(applicationType(q)).toBe(t))

  it.each([
    [1, '入库'],
    ['1', '入库'],
    [2, '出库'],
    [3, '出库'],
    [undefined, '出库'],
  ])('movement %j reads %s', (t, label) => expect(movementLabel(t)).toBe(label))

  it.each([
    [0, '待审核', 'pending'],
    ['1', '待审核', 'pending'],
    [2, '已同意', 'agreed'],
    [3, '已拒绝', 'refused'],
    ['4', '已拒绝', 'refused'],
  ])('state %j reads %s', (s, text, tone) => expect(applicationState(s)).toEqual({ text, tone }))

  // An empty string, null and undefined all become the key '', which the state table lacks, so
  // they end like the unknown 5 and 9.
  it.each([5, 9, '', null, undefined])('state %j shows no label', (s) => expect(applicationState(s)).toBeUndefined())

  it.each([
    [undefined, '--'],
    ['', '--'],
    [null, '--'],
    [{}, '--'],
    [0, '0'],
    [7, '7'],
  ])('stock %j on the detail is %j', (s, n) => expect(stockFigure(s)).toBe(n))
})

describe('application lines', () => {
  it('puts a part picked again first, with both quantities', () => {
    // The pick of part 2 is copied first, then part 1; the older line of part 2 finds that copy
    // and adds to it, 2 + 1 = 3.
    const merged = mergeLines([{ ...line(2, 2), select: true }], [line(1, 1), line(2, 1)])
    expect(merged.map((l) => [l.id, l.number])).toEqual([
      [2, 3],
      [1, 1],
    ])
  })

  it('treats an id sent as text like the same number', () => {
    expect(mergeLines([{ ...line(5, 1), id: '5' }], [line(5, 4)])).toHaveLength(1)
  })

  it('leaves the lines it was given unchanged', () => {
    const old = [line(1, 1)]
    mergeLines([line(1, 2)], old)
    expect(old[0]!.number).toBe(1)
  })

  // An empty price counts as zero, so two pieces of it leave the total at 0.
  it.each([
    [[line(1, 1, '0.1'), line(2, 1, '0.2')], '0.3'],
    [[line(1, 3, '12.5')], '37.5'],
    [[], '0'],
    [[line(1, 2, '')], '0'],
  ])('total of %j is %s', (lines, total) => expect(linesTotal(lines)).toBe(total))

  it('amount of a line is price times quantity', () => expect(lineAmount({ price: '12.5', number: 3 })).toBe('37.5'))
})
