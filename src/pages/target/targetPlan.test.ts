/*
 * Pins down the arithmetic and the texts of yearly targets: splitting a year into months, summing
 * months back, filtering typed input and labelling kinds and states. The split and the sum both
 * work in whole hundredths, which lets the results be compared as exact strings.
 */
import { describe, expect, it } from 'vitest'
import { changeStatus, filterTarget, kindLabel, MONTH_KEYS, planValues, splitYear, sumMonths, targetShown } from './targetPlan'

/**
 * Months beyond the end of `list` become empty strings, which the sum counts as 0.
 */
const months = (list: string[]) => Object.fromEntries(MONTH_KEYS.map((k, i) => [k, list[i] ?? ''])) as Record<(typeof MONTH_KEYS)[number], string>

describe('target split', () => {
  // For "1.5" as an amount, 150 hundredths over 12 give 12 each, and December takes 150 - 132 =
  // 18, shown as 0.18. For "100.9" as a count, the fraction is dropped first: 100 units give 8
  // each and December 12.
  it.each([
    // [yearly, kind, the first eleven months, December]
    ['100', 1, '8.33', '8.37'],
    ['600', 2, '50.00', '50.00'],
    ['1.5', 1, '0.12', '0.18'],
    ['0.05', 1, '0.00', '0.05'],
    ['100', 3, '8', '12'],
    ['11', 4, '0', '11'],
    ['100.9', 3, '8', '12'],
    ['', 1, '0.00', '0.00'],
    ['.', 1, '0.00', '0.00'],
  ])('%s of kind %i gives %s and December %s', (yearly, kind, each, december) => {
    const split = splitYear(yearly, kind)
    expect(MONTH_KEYS.slice(0, 11).map((k) => split[k])).toEqual(Array(11).fill(each))
    expect(split.december).toBe(december)
  })

  it.each([['100'], ['1.5'], ['99999.99'], ['0.07'], ['1234567.89']])('amount split of %s adds up to it exactly', (yearly) => {
    expect(sumMonths(splitYear(yearly, 1))).toBe(Number(yearly).toFixed(2))
  })

  it('sums in hundredths, empty and lone points counting 0', () => {
    expect(sumMonths(months(['0.1', '0.2', '', '.', '7.89']))).toBe('8.19')
    expect(sumMonths(months(Array(12).fill('8')))).toBe('96.00')
    expect(sumMonths(months(Array(11).fill('8.33')))).toBe('91.63')
  })
})

describe('target keystroke filter', () => {
  // The kept text is the longest valid start, cut and not rounded: "7.899" gives "7.89", and "-5"
  // gives nothing because its first character already fails.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['.', '.'],
    ['7.899', '7.89'],
    ['12a3', '12'],
    ['-5', ''],
    ['abc', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterTarget(typed)).toBe(kept)
  })
})

describe('plan values', () => {
  it('shows thirteen zeros without a plan and keeps what the server sent otherwise', () => {
    expect(Object.values(planValues(null))).toEqual(Array(13).fill('0'))
    const v = planValues({ yeartarget: '1200.00', january: 100, february: null })
    expect([v.yeartarget, v.january, v.february]).toEqual(['1200.00', '100', '0'])
  })
})

describe('change labels', () => {
  it.each([
    [0, '待审核'],
    ['1', '审核中'],
    [2, '审核通过'],
    [3, '审核未通过'],
    [4, '撤销'],
    [5, ''],
    [null, ''],
    ['', ''],
  ])('state %j reads %j', (status, label) => {
    expect(changeStatus(status)).toBe(label)
  })

  it('names the four kinds and nothing else', () => {
    expect([1, 2, 3, 4, 0].map(kindLabel)).toEqual(['销售金额', '回款金额', '获客目标', '拜访目标', ''])
  })

  // Kinds 1 and 2 gain two decimals, while counts pass through unchanged.
  it.each([
    ['100000', 1, '100000.00'],
    ['0', 2, '0.00'],
    ['12', 3, '12'],
    ['0', 4, '0'],
  ])('the figure %j of kind %i shows as %j', (value, status, shown) => {
    expect(targetShown(value, status)).toBe(shown)
  })
})
