/*
 * Checks the forms that move a repair order along: editing it, recording the result, entering fees
 * and shipping. The routes of the work order and repair form families are called directly, and the
 * outcome is read back from the shared order data. The order ids point at demo orders in
 * particular stages, so changing that data can break these cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { repairForms } from './repairForms'
import { workorders } from './workorders'
import { resetShared, staffById } from '../data'
import type { DemoContext, Envelope } from '../core'
import { logisticsOf, workorderById } from '../workorderData'

/**
 * Both route tables are merged so one helper reaches either family; for a path in both,
 * repairForms wins.
 */
const call = (path: string, body: Record<string, unknown>) =>
  ({ ...workorders.routes, ...repairForms.routes })[path]!({ body, staff: staffById(1)!, origin: 'http://x', token: 't' } as DemoContext) as Envelope

// The tests change orders and shipments in place, so both families go back to their start along
// with the shared data.
beforeEach(() => {
  resetShared()
  workorders.reset()
  repairForms.reset()
})

describe('demo repair forms', () => {
  it('gives the detail the task and stored fees the forms read', () => {
    const data = call('/workorder/getWorkorderDetail', { id: 62 }).data as Record<string, unknown>
    expect(data).toMatchObject({ getevent: { title: '干燥机返厂维修', event_type: ['售后服务', '返厂维修'] }, tax: '含13%专用增值税发票', collection_account: '3305016172000091827' })
    expect(data.start_time).toBeTruthy()
  })

  it('changes an order only before work began, keeping part choices by id', () => {
    const unit = workorderById(57)!.product_part[0]!
    // The part id is sent as text while the stored one is a number, so the match has to work
    // across both.
    const body = { id: 57, title: '新标题', relation_id: 1, staff_id: 4, level: 3, is_over: 2, desc: 'd', matters: 'm', appointment_time: '2030-01-01', file_ids: '', product_part: [{ customer_product_id: unit.id, parts_id: String(unit.parts[1]!.id) }] }
    expect(call('/workorder/editWorkorder', body).code).toBe(1)
    const o = workorderById(57)!
    expect(o).toMatchObject({ title: '新标题', level: 0, is_over: 2 })
    // Only the second part was sent, so it alone is selected.
    expect(o.product_part[0]!.parts.map((p) => p.is_select)).toEqual([0, 1, 0])
    expect(call('/workorder/editWorkorder', { ...body, id: 60 }).code).toBe(0)
  })

  it('records a result, then the fees, which go to approval', () => {
    // Two seals at 12.5 make the 25 that is stored as '25.00'.
    const result = { id: 53, start_time: '2026-12-30 09:00', resolved_results: 1, is_replace: 1, is_recovery: 0, use_parts: [{ id: 5, name: '密封圈', price: '12.5', number: 2 }], total_money: 25 }
    expect(call('/workorder/repair_result', result).code).toBe(1)
    expect(workorderById(53)).toMatchObject({ process: 3, total_money: '25.00' })
    const fees = { id: 53, total_money: 125, money: 125, flow_staff_ids: '', tax: '不含税', collection_account: '1', use_parts: [{ id: 5, is_charge: 0, number: 2 }], pay_service: [{ name: '检测费', money: '100' }] }
    // This refusal must leave the order as it was, since the next call sends the same fees with an
    // approver and has to succeed.
    expect(call('/workorder/enterWorkorderMoney', fees).msg).toBe('请选择审批人')
    expect(call('/workorder/enterWorkorderMoney', { ...fees, flow_staff_ids: '5' }).code).toBe(1)
    expect(workorderById(53)).toMatchObject({ process: 7, money: '125.00', tax: '不含税', use_parts: [{ is_charge: 0 }] })
  })

  it('turns a courier shipment into a home delivery only with a proof image', () => {
    const body = { id: 1, workorder_id: 56, type: '送货上门', company: '公司货车', money: '80', file_ids: '' }
    expect(call('/workorder/editLogistics', body).msg).toBe('请上传送货凭证')
    expect(call('/workorder/editLogistics', { ...body, file_ids: '811' }).code).toBe(1)
    // The new type carries no courier number, so the old one is emptied.
    expect(logisticsOf(56)[0]).toMatchObject({ type: '送货上门', number: '', company: '公司货车', file_ids: [{ id: 811 }] })
  })

  it('records the return shipment of a paid repair and ends its course', () => {
    const body = { workorder_id: 63, type: '物流配送', number: 'SF1234', sender_phone: '', receiver_phone: '6789', file_ids: '' }
    // The body is valid for order 63, so only the stage of order 62 can cause this refusal.
    expect(call('/workorder/addLogistics', { ...body, workorder_id: 62 }).msg).toBe('当前阶段不能提交')
    // One of the two phone endings is enough. The sender's is already empty, so clearing the
    // receiver's leaves none.
    expect(call('/workorder/addLogistics', { ...body, receiver_phone: '' }).msg).toBe('请填写手机尾号(二选一)')
    expect(call('/workorder/addLogistics', body).code).toBe(1)
    expect(workorderById(63)!.process).toBe(9)
    expect(logisticsOf(63)).toMatchObject([{ type: '物流配送', number: 'SF1234', receiver_phone: '6789', content: [{ desc: '快件已揽收，运单号：SF1234' }] }])
    // The first shipment moved the order to process 9, so sending the same body again is refused.
    expect(call('/workorder/addLogistics', body).msg).toBe('当前阶段不能提交')
  })
})
