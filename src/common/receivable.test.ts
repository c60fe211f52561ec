/*
 * Runs the receivable helpers on plain literals, with no page mounted and no request sent. The
 * filter groups follow one path: a page query becomes a filter, the drawer adopts that filter, and
 * the drawer's answer is laid over it in the list request. The form tests take a fresh field array
 * each, because filling and clearing write into the fields they are handed. The tables mix numbers
 * with numeric texts, since states and scopes may arrive as either.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/common/formTypes'
import {
  adoptFilter,
  arrivalText,
  checkLabel,
  createBody,
  drawerAnswer,
  editBody,
  feeImages,
  clearPeriodFill,
  fillFromPeriod,
  filterFromQuery,
  listBody,
  sheetEntries,
  stampOf,
  approvedContracts,
  type DrawerChoices,
} from './receivable'

/**
 * Shared by many rows as the untouched drawer. adoptFilter copies the choices before writing, so
 * one row cannot change the start of the next.
 */
const none: DrawerChoices = { status: null, scope: null, time: '', start: '', end: '' }

describe('the list filter', () => {
  // The query's type decides everything: without one, times and check_status are dropped even when
  // given, and empty times and type are sent instead. With a type, a missing times stays out of
  // the body rather than going as an empty text, and unrelated keys such as tabid never pass.
  it.each([
    ['a shortcut', {}, { name: '', page: 1, times: '', type: '' }],
    ['the briefing box', { type: '1', times: 'thismonth', tabid: '2', check_status: '2' }, { name: '', page: 1, times: 'thismonth', type: '1', check_status: '2' }],
    ['an empty type', { type: '', times: 'thismonth', check_status: '2' }, { name: '', page: 1, times: '', type: '' }],
    ['a type alone', { type: '2' }, { name: '', page: 1, type: '2' }],
  ])('opened from %s sends only what it was given', (_, query, body) => {
    expect(listBody('', 1, filterFromQuery(query), {})).toEqual(body)
  })

  it('adds the drawer answer after the filter', () => {
    // listBody leaves out undefined only, so the number 0 and the empty texts must survive. A
    // truthiness check there would lose scope 0 and a cleared state.
    expect(listBody('钱塘', 1, { times: 'today', type: 0, check_status: '' }, { times: 'today', type: 0, check_status: '' })).toEqual({ name: '钱塘', page: 1, times: 'today', type: 0, check_status: '' })
  })
})

describe('opening the drawer with the filter', () => {
  // The text '0' adopts scope 0, while the number 0 returns the drawer unchanged. Times that match
  // no preset become a custom range split at the comma, but only if no time was chosen before:
  // 'someday' leaves 'lastweek' alone, and empty times on an untouched drawer give a custom range
  // without dates.
  it.each<[string, Parameters<typeof adoptFilter>[0], DrawerChoices, DrawerChoices]>([
    ['a briefing preset', { type: '1', times: 'thismonth', check_status: '2' }, none, { status: 2, scope: 1, time: 'thismonth', start: '', end: '' }],
    ['a briefing range', { type: '0', times: '2026-12-01,2026-12-31', check_status: '2' }, none, { status: 2, scope: 0, time: 'zidingyi', start: '2026-12-01', end: '2026-12-31' }],
    ['a confirm without time', { type: 2, times: '', check_status: '' }, { ...none, scope: 2 }, { ...none, scope: 2, time: 'zidingyi' }],
    ['scope 0 keeps the drawer as it was', { type: 0, times: '', check_status: 1 }, { ...none, scope: 0, time: 'today' }, { ...none, scope: 0, time: 'today' }],
    ['an empty scope keeps the drawer as it was', { type: '', times: 'today' }, { ...none, status: 3 }, { ...none, status: 3 }],
    ['an unknown state and time with a time chosen', { type: 1, times: 'someday', check_status: 7 }, { ...none, status: 1, time: 'lastweek' }, { ...none, status: 1, scope: 1, time: 'lastweek' }],
  ])('%s', (_, filter, before, after) => {
    expect(adoptFilter(filter, before)).toEqual(after)
  })
})

describe('confirming the drawer', () => {
  // A preset wins over dates left in the drawer. A range needs both dates to be sent, and its
  // order is kept as picked, even backwards. Scope 0 goes out as 0; only null turns into an empty
  // text.
  it.each<[string, DrawerChoices, object]>([
    ['nothing chosen', none, { times: '', check_status: '', type: '' }],
    ['a preset', { status: 3, scope: 1, time: 'lastyear', start: '2026-01-01', end: '' }, { times: 'lastyear', check_status: 3, type: 1 }],
    ['a custom range with one date', { ...none, time: 'zidingyi', start: '2026-01-01' }, { times: '', check_status: '', type: '' }],
    ['a custom range backwards', { ...none, scope: 0, time: 'zidingyi', start: '2026-03-01', end: '2026-01-01' }, { times: '2026-03-01,2026-01-01', check_status: '', type: 0 }],
  ])('%s', (_, choices, answer) => {
    expect(drawerAnswer(choices)).toEqual(answer)
  })
})

describe('states of a receivable', () => {
  // An empty status needs its own check, because Number('') is 0 and would read as the first
  // state. A state outside the tables, such as 9, gives no stamp, label or entry.
  it.each([
    [0, '/index/check.png', '待审核', ['撤回审核']],
    ['1', '/index/check.png', '审核中', ['撤回审核']],
    [2, '/index/passed.png', '审核通过', []],
    [3, '/index/refused.png', '审核未通过', ['编辑回款']],
    [4, '/index/recalled.png', '审核已撤回', ['编辑回款']],
    [9, '', '', []],
    ['', '', '', []],
    [undefined, '', '', []],
  ])('%s: stamp, label and sheet', (status, stamp, label, entries) => {
    expect(stampOf(status)).toBe(stamp)
    expect(checkLabel(status)).toBe(label)
    expect(sheetEntries(status).map((e) => e.name)).toEqual(entries)
  })
})

describe('the forms', () => {
  // Has no return_type field on purpose, so the fill meets a period value with nowhere to go. The
  // cast lets the rows carry just the id and value the helpers read.
  const form = (): FormField[] =>
    [
      { id: 'number', value: 'HK1' },
      { id: 'money', value: '' },
      { id: 'return_time', value: '' },
      { id: 'cf_bank', value: '工行' },
    ] as unknown as FormField[]

  it('take only approved contracts on create', () => {
    // The null row is dropped before its check_status is read, and 2 and '2' both count as
    // approved.
    expect(approvedContracts([{ id: 1, check_status: 2 }, { id: 2, check_status: '2' }, { id: 3, check_status: 1 }, null]).map((c) => c.id)).toEqual([1, 2])
  })

  it('fill the fields a picked period has and the form holds', () => {
    const f = form()
    fillFromPeriod(f, { id: 4, return_date: '2026-05-01', money: '5000.00', return_type: '支票' })
    expect(f.map((x) => x.value)).toEqual(['HK1', '5000.00', '2026-05-01', '工行'])
  })

  it('take the figures a period put in away with it, but not one typed over since', () => {
    const f = form()
    const filled = fillFromPeriod(f, { id: 4, return_date: '2026-05-01', money: '5000.00', return_type: '支票' })
    // Index 1 is the money field. Its value now differs from the recorded '5000.00', so it stays,
    // while return_time still equals what was filled and is emptied.
    f[1]!.value = '4800.00'
    clearPeriodFill(f, filled)
    expect(f.map((x) => x.value)).toEqual(['HK1', '4800.00', '', '工行'])
  })

  it('send the chosen contract, approvers, customer and period over the form values', () => {
    const values = { number: 'HK1', contract_id: 'x', plan_id: 'y' }
    // The form's 'x' and 'y' lose because the chosen ids are spread after the values.
    expect(createBody(values, { id: 5 }, '8,2,3', 7, { id: 4 })).toEqual({ number: 'HK1', contract_id: 5, flow_staff_ids: '8,2,3', customer_id: 7, plan_id: 4 })
    // Without a period the plan id is sent empty; the form's 'y' must not slip through.
    expect(createBody(values, { id: 5 }, '', 7, undefined).plan_id).toBe('')
  })

  it('send the loaded number on edit, whatever the form says', () => {
    const loaded = { id: 12, number: 'HK-OLD', customer: { id: 3 } }
    expect(editBody({ number: 'HK-NEW', money: '10' }, { id: 6 }, '', loaded)).toEqual({ number: 'HK-OLD', money: '10', contract_id: 6, flow_staff_ids: '', customer_id: 3, id: 12 })
  })
})

describe('the fee confirmation', () => {
  // Only 0, as number or text, reads as not arrived; 2 stands for the values beyond the expected
  // pair.
  it.each([
    [0, '未到账'],
    ['0', '未到账'],
    [1, '已到账'],
    [2, '已到账'],
  ])('arrival %j reads %s', (audit, shown) => {
    expect(arrivalText(audit)).toBe(shown)
  })

  it('shows the proof addresses in order and skips anything else', () => {
    expect(feeImages(['/a.jpg', '', 3, null, 'https://x/b.png'])).toEqual(['/a.jpg', 'https://x/b.png'])
    expect(feeImages(undefined)).toEqual([])
  })
})
