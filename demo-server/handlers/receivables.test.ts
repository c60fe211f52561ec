/*
 * Exercises the receivables routes by calling the handlers directly with a hand-built context, so
 * no HTTP server is involved. The list cases compare the filters and totals with the same contract
 * table that the handlers read. The saving cases take one receivable through create, withdraw and
 * edit, and the last group drives its state through the approval route. Handlers and tests share
 * one mutable table, so the reset before each test is what keeps the cases independent of each
 * other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { contractDb } from '../contractData'
import { families } from './index'
import { approval } from './approval'
import { receivables } from './receivables'
import { startFlow } from '../approvals'

/**
 * Staff 1 is the demo account and the default caller; an id without a staff record becomes null,
 * as for a request with nobody signed in.
 */
const ctx = (body: Record<string, unknown>, staffId = 1): DemoContext => ({ body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' })
const call = (path: string, body: Record<string, unknown>, staffId = 1) => receivables.routes[path]!(ctx(body, staffId)) as Envelope
type Row = { id: number; number: string; money: string; check_status: number; return_time: string; customer: { id: number } | null; contract: { id: number } | null }
/**
 * The limit of 100 keeps the whole selection on one page, so lengths and sums can be compared with
 * the table. The caller's body is spread last and may override it.
 */
const rows = (body: Record<string, unknown>, staffId = 1) => ((call('/receivables/getList', { limit: 100, ...body }, staffId).data as { data: Row[] }).data)

// All families are reset because several of them restore the contract table; the receivables
// handler then seeds its own rows again on the next call.
beforeEach(() => {
  resetShared()
  for (const f of families) f.reset()
})

describe('the demo receivables list', () => {
  it('narrows by state, scope, search and time, newest first', () => {
    const all = rows({ name: '', page: 1, times: '', type: '' })
    // The table is read after the list call on purpose, since that call adds the seeded rows.
    expect(all.length).toBe(contractDb.receivables.length)
    // Dates are written year first, so sorting them as text is also sorting them by time.
    expect(all.map((r) => r.return_time)).toEqual([...all.map((r) => r.return_time)].sort().reverse())
    expect(rows({ check_status: '3' }).every((r) => r.check_status === 3)).toBe(true)
    const own = rows({ type: '1' })
    const below = rows({ type: '2' })
    // Own rows and rows of staff below exclude each other, so together they must make up the
    // unscoped list.
    expect(own.length + below.length).toBe(all.length)
    expect(rows({ name: '华东机械' }).every((r) => r.customer?.id === 1)).toBe(true)
    const one = all[0]!
    // Both ends of the range count, so the same day on both sides selects that day.
    expect(rows({ times: `${one.return_time},${one.return_time}` }).every((r) => r.return_time === one.return_time)).toBe(true)
    // A salesperson sees only the rows booked by themselves.
    expect(rows({}, 11).length).toBeLessThan(all.length)
  })

  it('sums the totals of the selection in exact hundredths', () => {
    // The totals cover the whole selection and not only the page, so no limit is needed here.
    const info = (call('/receivables/getList', { check_status: '0' }).data as { moneyinfo: Record<string, string> }).moneyinfo
    const waiting = rows({ check_status: '0' })
    // Each amount is rounded to whole hundredths before adding, 8600.50 to 860050, so no floating
    // point error builds up.
    const cents = waiting.reduce((s, r) => s + Math.round(Number(r.money) * 100), 0)
    expect(info.inmoney).toBe((cents / 100).toFixed(2))
    // Received money counts state 2 only, and the filter on state 0 leaves none of it.
    expect(info.remoney).toBe('0.00')
  })

  it('answers a contract’s and a customer’s receivables', () => {
    const ofContract = rows({ contract_id: '1' })
    expect(ofContract.length).toBeGreaterThan(1)
    expect(ofContract.every((r) => r.contract?.id === 1)).toBe(true)
    expect(rows({ customer_id: '1' }).every((r) => r.customer?.id === 1)).toBe(true)
    expect(rows({ contract_id: '999' })).toEqual([])
  })
})

describe('saving a demo receivable', () => {
  const approved = () => contractDb.contracts.find((c) => c.check_status === 2)!
  // A body that passes all the checks. The customer comes from the contract itself, and the empty
  // plan_id skips the period check.
  const base = () => {
    const c = approved()
    return { contract_id: c.id, customer_id: c.customer_id, money: '1200.5', return_time: '2026-12-01', return_type: '现金', number: 'HK-T1', flow_staff_ids: '8', plan_id: '' }
  }

  // Each case spoils one field of a valid body, so the message can only come from the check on
  // that field.
  it.each<[string, Record<string, unknown>, string]>([
    ['no contract', { contract_id: '' }, '请选择客户订单'],
    ['another customer', { customer_id: 999 }, '合同不属于该客户'],
    ['no amount', { money: 'abc' }, '请输入正确的回款金额'],
    ['a zero amount', { money: '0' }, '请输入正确的回款金额'],
    ['no date', { return_time: '' }, '请选择回款日期'],
    ['an unknown period', { plan_id: 99999 }, '回款期数不存在'],
  ])('refuses %s', (_, change, msg) => {
    expect(call('/receivables/addReceivables', { ...base(), ...change })).toMatchObject({ code: 0, msg })
  })

  it('refuses an unapproved contract on create', () => {
    // The contract keeps its own customer; a wrong one would be refused earlier and hide the
    // approval check.
    const c = contractDb.contracts.find((k) => k.check_status !== 2)!
    expect(call('/receivables/addReceivables', { ...base(), contract_id: c.id, customer_id: c.customer_id })).toMatchObject({ code: 0, msg: '合同未审核通过' })
  })

  it('books, withdraws, edits once refused or withdrawn, and keeps the form values', () => {
    const added = call('/receivables/addReceivables', { ...base(), cf_bank: '工行' })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const id = (added.data as { id: number }).id
    expect(call('/receivables/getDetail', { id }).data).toMatchObject({ number: 'HK-T1', money: '1200.50', check_status: 0, cf_bank: '工行', is_operation: 1 })
    expect(call('/receivables/addReceivables', base())).toMatchObject({ code: 0, msg: '回款编号已存在' })
    // Still waiting in state 0, so editing is refused until the withdrawal below moves it to state
    // 4.
    expect(call('/receivables/editReceivables', { ...base(), id })).toMatchObject({ code: 0, msg: '当前状态不能编辑' })
    expect(call('/receivables/cancel', { id })).toMatchObject({ code: 1, msg: '撤回成功' })
    expect(call('/receivables/cancel', { id })).toMatchObject({ code: 0 })
    expect(call('/receivables/editReceivables', { ...base(), id, money: '1300' })).toMatchObject({ code: 1, msg: '编辑成功' })
    expect(call('/receivables/getDetail', { id }).data).toMatchObject({ money: '1300.00', check_status: 0 })
  })

  it('has every waiting receivable awaiting the demo account', () => {
    const waiting = rows({ check_status: '0' }).map((r) => call('/receivables/getDetail', { id: r.id }).data as { is_examine: number })
    // Without this guard the next check would pass on an empty list.
    expect(waiting.length).toBeGreaterThan(1)
    expect(waiting.filter((d) => d.is_examine !== 1)).toHaveLength(0)
  })
})

describe('a demo receivable under approval', () => {
  // Here 1 passes and 2 refuses; these are decisions, not the check_status codes, where a refusal
  // ends as 3.
  const decide = (id: number, staffId: number, status: 1 | 2) =>
    approval.routes['/examine_record/examine']!({ body: { relation_type: 'receivables', relation_id: String(id), status }, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }) as Envelope
  const state = (id: number) => (call('/receivables/getDetail', { id }).data as { check_status: number }).check_status

  it.each<[string, Array<[number, 1 | 2]>, number]>([
    ['one pass of two', [[1, 1]], 1],
    ['both passes', [[1, 1], [6, 1]], 2],
    ['a refusal', [[1, 2]], 3],
  ])('follows %s', (_, decisions, expected) => {
    const id = rows({ check_status: '0' }).map((r) => r.id)[0]!
    // Two approvers in the order 1, 6: after one pass the state is 1, and only the second pass
    // brings it to 2.
    startFlow('receivables', id, 2, '1,6')
    for (const [staff, status] of decisions) expect(decide(id, staff, status).code).toBe(1)
    expect(state(id)).toBe(expected)
  })
})
