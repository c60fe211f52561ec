/*
 * Checks how related records are put into words: status codes through one text table per record
 * kind, the warning colours, the progress of a contract, and the reading of rows and empty values.
 * Codes may come as number or text and must read the same.
 */
import { describe, expect, it } from 'vitest'
import { contractStatus, contractWarn, costStatus, orNone, pageRows, paymentStatus, plainRows, quoteStatusOnList, quoteStatusOnTab, ratioText, ratioWidth, refusedOrWithdrawn } from './related'

describe('status texts of related records', () => {
  // An unlisted code gives an empty text, as 4 does for quotations. The empty text needs its own
  // guard, because converting it to a number would give 0 and read "待审核".
  it.each([
    // code, quotation on the tab, quotation on the list, contract, payment, expense sheet
    [0, '待审核', '进行中', '待审核', '待审核', '待审核'],
    [1, '待审核', '进行中', '审核中', '审核中', '审核中'],
    [2, '已通过', '已通过', '审核通过', '审核通过', '审核通过'],
    [3, '已拒绝', '已拒绝', '审核未通过', '审核未通过', '审核未通过'],
    [4, '', '', '已撤回', '已撤回', '撤销'],
    [9, '已作废', '已作废', '合同终止', '', ''],
    ['2', '已通过', '已通过', '审核通过', '审核通过', '审核通过'],
    [7, '', '', '', '', ''],
    // No state is not state 0.
    ['', '', '', '', '', ''],
    [null, '', '', '', '', ''],
    [undefined, '', '', '', '', ''],
  ])('code %j', (code, quoteTab, quoteList, contract, payment, cost) => {
    expect([quoteStatusOnTab(code), quoteStatusOnList(code), contractStatus(code), paymentStatus(code), costStatus(code)]).toEqual([quoteTab, quoteList, contract, payment, cost])
  })

  // Only code 9 separates the two: it ends a contract, while payments and expense sheets have no
  // such state.
  it.each([
    [3, true, true],
    [4, true, true],
    [9, true, false],
    [2, false, false],
    ['', false, false],
  ])('code %j: contract warning %s, payment and expense red %s', (code, warn, red) => {
    expect([contractWarn(code), refusedOrWithdrawn(code)]).toEqual([warn, red])
  })
})

describe('collection progress of a contract', () => {
  // The bar is held between 0 and 100, but the text keeps what was received: -5 draws nothing and
  // still reads "-5%".
  it.each([
    [150, 100, '150%'],
    ['62.5', 62.5, '62.5%'],
    [0, 0, '0%'],
    [-5, 0, '-5%'],
    [undefined, 0, '0%'],
    ['abc', 0, 'abc%'],
  ])('ratio %j fills %d%% and reads %s', (ratio, width, text) => {
    expect([ratioWidth(ratio), ratioText(ratio)]).toEqual([width, text])
  })
})

describe('answers and empty values', () => {
  it('takes rows from a plain array or from a page, dropping what is not a record', () => {
    expect(plainRows([{ id: 1 }, null, 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(pageRows({ data: [{ id: 1 }], last_page: 1 })).toEqual([{ id: 1 }])
    // Each reader gives no rows for the other's shape: a page is not an array, and an array has no
    // `data`.
    expect([plainRows({ data: [] }), pageRows(null), pageRows([{ id: 1 }])]).toEqual([[], [], []])
  })

  // The number 0 counts as a value and is shown; only missing or empty ones read "暂无".
  it.each([
    ['', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
    ['SN01', 'SN01'],
    [0, '0'],
  ])('a serial number %j reads %s', (value, text) => {
    expect(orNone(value)).toBe(text)
  })
})
