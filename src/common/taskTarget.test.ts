import { describe, expect, it } from 'vitest'
import { statusBadge, taskTarget, workorderUrl, type ServiceTask } from './taskTarget'

const row = (over: Partial<ServiceTask>): ServiceTask => ({ id: 5, type: 1, relation_type: 'workorder', relation_id: 77, event_type: '', ...over })

describe('task card target', () => {
  it.each<[string, Partial<ServiceTask>, ReturnType<typeof taskTarget>]>([
    ['a task of its own opens the task detail', { relation_type: 'event' }, { url: '/pagesA/customerInfo/visit/visitDetail?id=5' }],
    ['on-site installation opens the work order', { event_type: '售后服务_上门_上门安装' }, { url: '/pagesA/afterSales/workorderDetail?workorderid=77&type=8' }],
    ['on-site repair opens the work order', { event_type: '售后服务_上门_上门维修' }, { url: '/pagesA/afterSales/workorderDetail?workorderid=77&type=8' }],
    ['depot repair opens the depot repair detail', { event_type: '售后服务_返厂维修' }, { url: '/pagesA/customerInfo/visit/depotrepart/detail?id=77' }],
    ['design work order', { event_type: '设计工单' }, { url: '/pagesA/afterSales/designWorkOrder/designDetail?id=77' }],
    ['a phone task on a work order leads nowhere', { event_type: '售后服务_电话' }, null],
    ['an inherited key is no task type', { event_type: 'constructor' }, null],
    ['an assist request on a work order asks for the work order', { type: 4 }, { workorder: 77 }],
    ['an assist request on a sample order', { type: '4', relation_type: 'proofing', relation_id: 8 }, { url: '/pagesA/afterSales/proofing/assist_detail?id=5&workid=8&relationtype=proofing' }],
  ])('%s', (_, over, expected) => {
    expect(taskTarget(row(over))).toEqual(expected)
  })

  it.each([
    [{ id: 9, workorder_type: '设计工单' }, '/pagesA/afterSales/designWorkOrder/designDetail?id=9&tabid=3'],
    [{ id: 9, workorder_type: '返厂维修' }, '/pagesA/customerInfo/visit/depotrepart/detail?id=9&tabid=6'],
    [{ id: 9, workorder_type: '上门维修' }, null],
    [null, null],
  ])('work order %o of an assist request opens %s', (order, url) => {
    expect(workorderUrl(order)).toBe(url)
  })

  it.each([
    ['进行中', '进行中'],
    ['已取消', '已取消'],
    ['暂停', ''],
    [2, ''],
  ])('status %o shows the badge "%s"', (status, text) => {
    expect(statusBadge(status)).toBe(text)
  })
})
