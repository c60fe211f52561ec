/*
 * Runs the contract rules as tables of plain inputs and expected results, with no component
 * mounted. Sheet cases compare entry names in order, state cases check the label and both stamps
 * of one status together, and filter cases follow a preset into the drawer's marks, the marks into
 * a filter, and preset, filter and search fields into one request body.
 */
import { describe, expect, it } from 'vitest'
import { BASE_IMG_URL } from '@/api/http'
import { barWidth, choicesForPreset, contractStamp, filterOf, listBody, receivableStamp, sheetEntries, stateLabel, type Contract } from './contract'

const names = (c: Contract | null) => sheetEntries(c).map((e) => e.name)
const ALWAYS = ['下载合同', '复制合同', '发送邮件']
/**
 * These two hang on the dates alone, not on the operation right: a missing date and '' both count
 * as not filled in, so they close the list in most rows.
 */
const FORMS = ['填写发票物流', '填写发票回执单']

describe('contract actions sheet', () => {
  // Flags may be numbers or text. Under `is_operation` 1, status 1 adds withdrawing and the extra
  // signer, while `is_examine` 1 takes the payment entry from an approved contract and the edit
  // entry from a withdrawn one.
  it.each<[string, Contract | null, string[]]>([
    ['before the record arrives', {}, [...ALWAYS, ...FORMS]],
    ['no null record', null, [...ALWAYS, ...FORMS]],
    ['no rights', { is_operation: 0, check_status: 1, invoice_date: '', receipt_date: '' }, [...ALWAYS, ...FORMS]],
    ['in review', { is_operation: 1, check_status: 1 }, ['添加回款计划', '撤回审批', '下载合同', '加签', '终止合同', '复制合同', '发送邮件', ...FORMS]],
    ['approved, status as text', { is_operation: '1', check_status: '2', invoice_date: '2024-01-02', receipt_date: '2024-02-01' }, ['添加回款计划', '回款', '下载合同', '终止合同', '复制合同', '发送邮件']],
    ['approved, awaiting the viewer', { is_operation: 1, check_status: 2, is_examine: 1 }, ['添加回款计划', '下载合同', '终止合同', '复制合同', '发送邮件', ...FORMS]],
    ['refused', { is_operation: 1, check_status: 3 }, ['添加回款计划', '编辑合同', '下载合同', '终止合同', '复制合同', '发送邮件', ...FORMS]],
    ['withdrawn, awaiting the viewer', { is_operation: 1, check_status: 4, is_examine: 1 }, ['添加回款计划', '下载合同', '终止合同', '复制合同', '发送邮件', ...FORMS]],
  ])('%s', (_name, info, expected) => {
    expect(names(info)).toEqual(expected)
  })
})

describe('contract states', () => {
  it.each([
    [0, '待审核', '/index/check.png', '/index/check.png'],
    ['1', '审核中', '/index/check.png', '/index/check.png'],
    [2, '审核通过', '/index/passed.png', '/index/passed.png'],
    [3, '审核未通过', '/index/refused.png', '/index/refused.png'],
    [4, '已撤回', '/index/recalled.png', '/index/recalled.png'],
    [9, '终止合同', '/index/stoped.png', ''],
    [5, '', '', ''],
    [null, '', '', ''],
    ['', '', '', ''],
  ])('%s is %s', (status, label, stamp, receivable) => {
    expect(stateLabel(status)).toBe(label)
    // The `&&` keeps an expected '' empty; otherwise an unknown status would be compared with the
    // bare image base.
    expect(contractStamp(status)).toBe(stamp && BASE_IMG_URL + stamp)
    expect(receivableStamp(status)).toBe(receivable && BASE_IMG_URL + receivable)
  })

  // Fractions pass unrounded, and both 'abc' and undefined turn into NaN, which gives 0.
  it.each([
    [130, 100],
    [100, 100],
    [42.5, 42.5],
    [-5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('a ratio of %s fills %s%% of the bar', (ratio, width) => {
    expect(barWidth(ratio)).toBe(width)
  })
})

describe('contract list filter', () => {
  const empty = { status: null, scope: null, time: '', start: '', end: '' }

  // The range matches no preset time and `empty` has no time of its own, so the text is split at
  // the comma into start and end. Status 0 is not among the choices, so the current null stays.
  it.each([
    ['a briefing preset', { type: '0', times: 'thismonth', check_status: '2' }, { status: 2, scope: 0, time: 'thismonth', start: '', end: '' }],
    ['a range', { type: 1, times: '2024-01-01,2024-01-31', check_status: '' }, { status: null, scope: 1, time: 'zidingyi', start: '2024-01-01', end: '2024-01-31' }],
    ['a status the drawer does not offer', { type: 2, times: 'today', check_status: 0 }, { status: null, scope: 2, time: 'today', start: '', end: '' }],
  ])('%s marks the drawer', (_name, preset, marked) => {
    expect(choicesForPreset(preset, empty)).toEqual(marked)
  })

  // Only the number 0 is turned away here; the text '0' in the table above gets through and marks
  // scope 0.
  it.each([[''], [0], [undefined]])('a preset whose type is %s leaves the drawer alone', (type) => {
    expect(choicesForPreset({ type: type as string, times: 'today', check_status: 2 }, empty)).toBeNull()
  })

  it.each([
    ['a preset time', { time: 'lastweek', start: '', end: '' }, 'lastweek'],
    ['a full range', { time: 'zidingyi', start: '2024-03-01', end: '2024-03-09' }, '2024-03-01,2024-03-09'],
    ['half a range', { time: 'zidingyi', start: '2024-03-01', end: '' }, ''],
    ['no time', { time: '', start: '', end: '' }, ''],
  ])('confirming %s sends createtime %j', (_name, time, createtime) => {
    // Status 2 is what lets invoice 1 through. The null scope and the staff record without an id
    // both become '', while the customer id stays a number.
    const f = filterOf({ status: 2, scope: null, invoice: 1, ...time }, { id: 7 }, {})
    expect(f).toEqual({ customer_id: 7, createtime, is_invoice: 1, staff_id: '', check_status: 2, type: '' })
  })

  it('a later source wins: the confirmed filter over the preset, a search field over both', () => {
    // The filter names no type, so the preset's '0' lasts until the search field replaces it with
    // 'cf'; the time and status already come from the filter.
    const body = listBody('泵', 2, { type: '0', times: 'thismonth', check_status: '2' }, { createtime: 'today', check_status: 3 }, { type: 'cf', cf_copies: '2' })
    expect(body).toEqual({ name: '泵', page: 2, type: 'cf', createtime: 'today', check_status: 3, cf_copies: '2' })
  })
})
