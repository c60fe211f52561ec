/*
 * Calls the work order handlers directly, without HTTP, and checks the answer, the stored order
 * and the log line after a step. Each test starts from freshly seeded data, but the calls inside
 * one test build on each other: an order moved by one line is at its new stage for the next. The
 * ids are picked for the stage the seeded order stands at, so changing the seed of one of them can
 * break a test that never mentions the stage. Code 1 means the step was done, 0 that it was
 * refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { workorders } from './workorders'
import { resetShared, staffById, uploadAt } from '../data'
import { approval } from './approval'
import type { DemoContext, Envelope } from '../core'
import { assistsOf, logsOf, workorderById } from '../workorderData'

/**
 * Staff 1 acts unless another id is passed. The body goes in as written, so ids appear both as
 * numbers and as text.
 */
const call = (path: string, body: Record<string, unknown>, staffId = 1) =>
  workorders.routes[path]!({ body, staff: staffById(staffId)!, origin: 'http://x', token: 't' } as DemoContext) as Envelope

beforeEach(() => {
  resetShared()
  // Has to run before the work orders reset, which starts the fee approval of seeded orders at
  // stage 7.
  approval.reset()
  workorders.reset()
})

describe('demo work orders', () => {
  it('answers the detail with its type and the viewer flags', () => {
    const data = call('/workorder/getWorkorderDetail', { id: '61' }).data as Record<string, unknown>
    expect(data).toMatchObject({ workorder_type: '返厂维修', process: 7, is_leader: 1, is_examine: 1 })
    const engineer = call('/workorder/getWorkorderDetail', { id: '61' }, 4).data as Record<string, unknown>
    expect(engineer).toMatchObject({ is_leader: 0, is_examine: 0, is_operation: 1 })
    expect(call('/workorder/getWorkorderDetail', { id: 999 }).code).toBe(0)
  })

  it('asks the fee approver only, and moves the order to payment once the fees are approved', () => {
    expect((call('/workorder/getWorkorderDetail', { id: 61 }).data as Record<string, unknown>).is_examine).toBe(1)
    // Goes through the approval family, not a work order route: the decision comes back through
    // the `setStatus` that work orders register, and that moves stage 7 to 4.
    const decide = approval.routes['/examine_record/examine']!({ body: { relation_type: 'workorder', relation_id: '61', status: 1, content: '' }, staff: staffById(1)!, origin: '', token: '' } as DemoContext) as Envelope
    expect(decide.code).toBe(1)
    const after = call('/workorder/getWorkorderDetail', { id: 61 }).data as Record<string, unknown>
    expect(after).toMatchObject({ process: 4, is_examine: 0 })
    expect(logsOf(61)[0]!.content).toContain('审核通过')
  })

  it('moves an order on only from the stage each step belongs to', () => {
    expect(call('/workorder/complete', { id: 53 }).code).toBe(0)
    expect(call('/workorder/complete', { id: 52 }).code).toBe(1)
    expect(workorderById(52)!.process).toBe(1)
    expect(logsOf(52)[0]!.content).toContain('到货')
    expect(call('/workorder/isContinueTest', { id: 58, is_continue: '9', desc: '客户放弃' }).code).toBe(1)
    expect(workorderById(58)!.process).toBe(3)
    // Order 65 is terminated, so `step` answers before the revoke checks its stage or its reason.
    expect(call('/workorder/revokeWorkorder', { id: 65, desc: 'x' }).msg).toBe('工单已终止')
  })

  it('keeps the discount within the total and recomputes the amount', () => {
    // The total is 2000, so 5000 is refused, while 150.5 leaves 1849.50.
    expect(call('/workorder/editDiscountMoney', { id: 61, discount_money: '5000', is_charge: 1 }).code).toBe(0)
    expect(call('/workorder/editDiscountMoney', { id: 61, discount_money: '150.5', is_charge: 1, discount_desc: '' }).code).toBe(1)
    expect(workorderById(61)!.money).toBe('1849.50')
    // With `is_charge` 2 the discount sent along is ignored and the amount becomes 0.00.
    expect(call('/workorder/editDiscountMoney', { id: 61, discount_money: '150.5', is_charge: 2 }).code).toBe(1)
    expect(workorderById(61)).toMatchObject({ is_charge: 2, money: '0.00' })
  })

  it('hands an order on, invites assistants and ends it', () => {
    // An order as filed is assigned by its hand-off and then waits for its machines.
    expect(call('/workorder/transfer', { id: 57, staff_id: 999 }).msg).toBe('请选择员工')
    expect(call('/workorder/transfer', { id: 57, staff_id: 5 }).code).toBe(1)
    expect(workorderById(57)).toMatchObject({ process: 8, status: 1, owner_staff_id: 5 })
    // The hand-off above took the order out of stage 0, and past that stage the present owner is
    // refused.
    expect(call('/workorder/transfer', { id: 57, staff_id: 5 }).msg).toBe('该员工已是工单负责人')
    // The staff member an order as filed names may take it: that is its assignment.
    expect(call('/workorder/transfer', { id: 66, staff_id: 4 }).code).toBe(1)
    expect(workorderById(66)).toMatchObject({ process: 8, status: 1, owner_staff_id: 4 })
    expect(call('/workorder/transfer', { id: 53, staff_id: 5 }).code).toBe(1)
    expect(workorderById(53)).toMatchObject({ process: 1, owner_staff_id: 5 })
    expect(logsOf(53)[0]!.content).toMatch(/转派给/)

    const before = assistsOf(53).length
    // The repeated 3 counts once.
    expect(call('/workorder/addEvents', { id: 53, staff_id: '3,5,3' }).code).toBe(1)
    // Staff 5 already assists on this order: only staff 3 is invited.
    expect(assistsOf(53).length).toBe(before + 1)
    expect(call('/workorder/addEvents', { id: 53, staff_id: '5' }).msg).toBe('所选员工已在协助中')
    expect(call('/workorder/addEvents', { id: 60, staff_id: '3' }).msg).toBe('当前阶段不能邀请协作')

    expect(call('/workorder/cancelWorkorder', { id: 53, desc: '  ' }).msg).toBe('请填写终止原因')
    expect(call('/workorder/cancelWorkorder', { id: 53, desc: '客户撤回维修' }).code).toBe(1)
    expect(workorderById(53)!.status).toBe(9)
    expect(call('/workorder/transfer', { id: 53, staff_id: 4 }).msg).toBe('工单已终止')
    expect(call('/workorder/cancelWorkorder', { id: 56, desc: 'x' }).msg).toBe('工单已回寄，不能终止')
  })

  it('exports a file that can be fetched under its name', () => {
    const data = call('/workorder/downloadFanchang', { id: 62, type: 'word' }).data as { file: string; filename: string }
    expect(data.filename).toBe('GD-0362维修单.doc')
    // The path begins with a slash, so splitting gives an empty first piece; index 2 is the second
    // segment, the key the upload is stored under.
    const path = new URL(data.file).pathname
    const file = uploadAt(path.split('/')[2]!)!
    expect(file.bytes.toString('utf8')).toContain('GD-0362')
    expect(call('/workorder/downloadWorkorder', { id: 62, type: 'pdf' }).code).toBe(0)
  })
})
