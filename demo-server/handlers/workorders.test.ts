import { beforeEach, describe, expect, it } from 'vitest'
import { workorders } from './workorders'
import { resetShared, staffById } from '../data'
import { approval } from './approval'
import type { DemoContext, Envelope } from '../core'
import { logsOf, workorderById } from '../workorderData'

const call = (path: string, body: Record<string, unknown>, staffId = 1) =>
  workorders.routes[path]!({ body, staff: staffById(staffId)!, origin: 'http://x', token: 't' } as DemoContext) as Envelope

beforeEach(() => {
  resetShared()
  approval.reset()
  workorders.reset()
})

describe('demo work orders', () => {
  it('answers the detail with its type and the viewer flags', () => {
    const data = call('/workorder/getWorkorderDetail', { id: '61' }).data as Record<string, unknown>
    expect(data).toMatchObject({ workorder_type: '返厂维修', process: 7, is_leader: 1, is_examine: 1 })
    const other = call('/workorder/getWorkorderDetail', { id: '61' }, 3).data as Record<string, unknown>
    expect(other).toMatchObject({ is_leader: 0, is_examine: 0, is_operation: 0 })
    expect(call('/workorder/getWorkorderDetail', { id: 999 }).code).toBe(0)
  })

  it('asks the fee approver only, and moves the order to payment once the fees are approved', () => {
    expect((call('/workorder/getWorkorderDetail', { id: 61 }).data as Record<string, unknown>).is_examine).toBe(1)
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
    expect(call('/workorder/revokeWorkorder', { id: 65, desc: 'x' }).msg).toBe('工单已终止')
  })

  it('keeps the discount within the total and recomputes the amount', () => {
    expect(call('/workorder/editDiscountMoney', { id: 61, discount_money: '5000', is_charge: 1 }).code).toBe(0)
    expect(call('/workorder/editDiscountMoney', { id: 61, discount_money: '150.5', is_charge: 1, discount_desc: '' }).code).toBe(1)
    expect(workorderById(61)!.money).toBe('1849.50')
    expect(call('/workorder/editDiscountMoney', { id: 61, discount_money: '150.5', is_charge: 2 }).code).toBe(1)
    expect(workorderById(61)).toMatchObject({ is_charge: 2, money: '0.00' })
  })
})
