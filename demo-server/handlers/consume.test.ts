/*
 * Runs expense sheets through the demo server's route handlers: filing, listing, deciding, paying
 * out, terminating, editing and pricing a trip. Requests go through call(), which builds a context
 * for a staff member and invokes the handler directly, without a network. That staff member
 * decides which sheets count as own and which are open to review. The store is reset before each
 * test, so the seeded sheets start in known states and the tests do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { staffById } from '../data'
import { resetAll } from '../index'
import { consume } from './consume'
import { approval } from './approval'
import { taskSteps } from './taskSteps'

type Sheet = { id: number; check_status: number; is_examine: number; is_cashier: number; is_edit: number; money: string; relation_type: string; relation_id: string; consume_detail: Array<Record<string, unknown>> }

/**
 * Looks the path up in three route tables in turn, the expense routes first. A path found in none
 * of them makes the call throw, so a mistyped route fails the test at once.
 */
function call(path: string, body: Record<string, unknown> = {}, staffId = 1): Envelope {
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return (consume.routes[path] ?? approval.routes[path] ?? taskSteps.routes[path])!(ctx) as Envelope
}
const rows = (env: Envelope): Sheet[] => (env.data as { data: Sheet[] }).data
const detail = (id: number, staffId = 1): Sheet => call('/consume/getDetail', { id }, staffId).data as Sheet

/**
 * A company-car trip whose figures agree: 100.3 less 50.1 is the mileage of 50.2. The mileage and
 * plate are what readLine demands of such a line.
 */
const LINE = { consume_date: '2026-12-01', consume_type: '交通费', arrayIndex: 0, consume_money: '40.2', remark: '', number: '', file_ids: '', imgList: [], car_type: '公司车', toolIndex: 0, other_files: '', fileList: [], mileage: '50.2', car_number: '浙A8M2K6', start_mileage: '50.1', end_mileage: '100.3' }
/**
 * Overrides are spread last, so a test can spoil a single field of an otherwise acceptable sheet.
 */
const sheet = (over: Record<string, unknown> = {}) => ({ relation_id: '1002', relation_type: 'event', submit_date: '2026-12-01', money: 40.2, remark: '', detail: [LINE], flow_staff_ids: '3,9', number: 'FY1', customer_id: 1, ...over })

beforeEach(() => resetAll())

describe('expense sheets of the demo server', () => {
  it('lists own sheets and those to review, by state, with the decisions open to the viewer', () => {
    const own = rows(call('/consume/getList', { type: 1, page: 1, limit: 100 }))
    // The high limit puts the whole list on one page; the comparison with the counters at the end
    // needs full lengths.
    expect(own.length).toBeGreaterThan(10)
    const pending = rows(call('/consume/getList', { type: 2, page: 1, check_status: 1, limit: 100 }))
    // Sorted by id here because the route orders by date.
    expect(pending.map((s) => s.id).sort((a, b) => a - b)).toEqual([6, 7, 12, 13])
    expect(pending.every((s) => s.is_examine === 1 && s.check_status === 1)).toBe(true)
    expect(detail(8).check_status).toBe(3)
    expect(detail(9).check_status).toBe(9)
    expect(call('/consume/getConsumeNumber').data).toEqual({ faqi: own.length, shenpi: rows(call('/consume/getList', { type: 2, limit: 100 })).length })
  })

  it('files a task sheet with its lines and flow, and reports it by id and by task', () => {
    const added = call('/consume/addConsume', sheet())
    expect(added.code).toBe(1)
    const id = (added.data as { id: number }).id
    // The sent total is the number 40.2, while the answer is the text '40.20' built from the
    // lines.
    expect(detail(id)).toMatchObject({ check_status: 1, relation_type: 'event', relation_id: '1002', money: '40.20', is_edit: 1 })
    expect(detail(id).consume_detail[0]).toMatchObject({ car_number: '浙A8M2K6', mileage: '50.2' })
    expect(rows(call('/consume/getList', { ids: String(id), type: 3 })).map((s) => s.id)).toEqual([id])
    expect(rows(call('/consume/getList', { relation_type: 'event', relation_id: '1002', limit: 100 })).map((s) => s.id)).toContain(id)
    // Staff 3 comes first in the flow '3,9' and so has the decision open straight after filing.
    expect(detail(id, 3).is_examine).toBe(1)
    // The next trip of that vehicle starts where this one ended; an older reading never winds it back.
    expect(call('/workorder/getEndMileage', { car_number: '浙A8M2K6' }).data).toEqual({ end_mileage: '23582' })
    // This plate has no later reading, so the trip's end of 100.3 is taken as it is.
    call('/consume/addConsume', sheet({ detail: [{ ...LINE, car_number: '浙B12345' }] }))
    expect(call('/workorder/getEndMileage', { car_number: '浙B12345' }).data).toEqual({ end_mileage: '100.3' })
    expect(call('/workorder/getCarNumber').data).toContain('浙B12345')
  })

  it.each([
    [{ detail: [] }, '请添加费用报销明细'],
    [{ flow_staff_ids: '' }, '请选择审批人'],
    [{ money: '-1' }, '请填写正确的报销金额'],
    [{ detail: [{ ...LINE, mileage: '' }] }, '请填写公里数和车牌号'],
  ])('refuses %j', (over, msg) => {
    expect(call('/consume/addConsume', sheet(over))).toMatchObject({ code: 0, msg })
  })

  it('decides several pending sheets at once, and refuses a batch with a sheet not open to the viewer', () => {
    expect(call('/examine_record/examine_consume', { relation_type: 'consume', relation_id: '6,8', content: '', status: 1 }).code).toBe(0)
    // Sheet 8 is already refused and spoils the batch. Sheet 6 must then still be waiting, which
    // shows that nothing was decided halfway.
    expect(detail(6).check_status).toBe(1)
    expect(call('/examine_record/examine_consume', { relation_type: 'consume', relation_id: '6,12', content: '好', status: 2 }).code).toBe(1)
    // A decision with status 2 is a refusal and shows up as sheet state 3.
    expect([detail(6).check_status, detail(12).check_status]).toEqual([3, 3])
    expect(call('/examine_record/examine_consume', { relation_type: 'consume', relation_id: '', status: 1 }).code).toBe(0)
  })

  it('pays out passed sheets once', () => {
    const unpaid = rows(call('/consume/getCashierList', { page: 1, is_cashier: 0, limit: 100 })).map((s) => s.id)
    expect(unpaid).toEqual(expect.arrayContaining([4, 5]))
    expect(call('/consume/cashier', { ids: '4,5' }).code).toBe(1)
    // Sheet 4 was paid one line above, so a second pay-out is refused; sheet 2 is refused because
    // it has not passed.
    expect(call('/consume/cashier', { ids: '4' })).toMatchObject({ code: 0 })
    expect(call('/consume/cashier', { ids: '2' })).toMatchObject({ code: 0 })
    expect(rows(call('/consume/getCashierList', { page: 1, is_cashier: 1, limit: 100 })).map((s) => s.id)).toEqual(expect.arrayContaining([1, 4, 5]))
  })

  it('terminates a pending own sheet only, and an edit keeps what it is sent', () => {
    // Sheet 6 is one that staff 1 reviews, hence someone else's. Sheet 1 is already decided, which
    // leaves sheet 2 as the one that can be terminated.
    expect(call('/consume/revokeConsume', { id: 6 }).code).toBe(0)
    expect(call('/consume/revokeConsume', { id: 1 }).code).toBe(0)
    expect(call('/consume/revokeConsume', { id: 2 }).code).toBe(1)
    expect(detail(2).check_status).toBe(9)
    expect(call('/consume/editConsume', { ...sheet({ relation_type: '', relation_id: '' }), id: 3 }).code).toBe(1)
    expect(detail(3)).toMatchObject({ check_status: 1, relation_type: '', money: '40.20' })
  })

  it.each([
    [{ number: '50.2', car_type: '公司车' }, { code: 1, data: { money: '40.16' } }],
    [{ number: '10', car_type: '私家车' }, { code: 1, data: { money: '12' } }],
    [{ number: '10', car_type: '火车' }, { code: 0 }],
    [{ number: '0', car_type: '公司车' }, { code: 0 }],
  ])('prices a trip %j', (body, answer) => {
    // 50.2 km at 80 is 4016 cents, so '40.16'; 10 km at 120 gives '12', without decimals. A train
    // has no rate and 0 km is no trip.
    expect(call('/consume/consume_count', body)).toMatchObject(answer)
  })
})
