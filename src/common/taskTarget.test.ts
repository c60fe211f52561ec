/*
 * Checks where a tap on a task card leads, in the two stages the code takes. The card row gives a
 * page, a refusal text or a work order to ask for; the fetched work order then gives the page or
 * the refusal. Expected values are written out as full URLs and texts, so a changed path or
 * parameter name fails here. The badge text is checked separately.
 */
import { describe, expect, it } from 'vitest'
import { statusBadge, taskTarget, workorderUrl, type ServiceTask } from './taskTarget'

/**
 * The ids differ on purpose of the checks: id=5 in a result means the task's own id was used, 77
 * the related record's. The overrides are spread last, so a case names only what it changes.
 */
const row = (over: Partial<ServiceTask>): ServiceTask => ({ id: 5, type: 1, relation_type: 'workorder', relation_id: 77, event_type: '', ...over })

describe('task card target', () => {
  const detail = { url: '/pagesA/customerInfo/visit/visitDetail?id=5' }
  // Both conditions of the repair branch are covered: the depot type leads to the repair page only
  // while the relation is not 'event'. The type '4' as text still counts as an assist request,
  // because it is converted to a number first.
  it.each<[string, Partial<ServiceTask>, ReturnType<typeof taskTarget>]>([
    ['a task of its own opens the task detail', { relation_type: 'event' }, detail],
    ['on-site installation opens its task, with the work order steps', { event_type: '售后服务_上门_上门安装' }, detail],
    ['on-site repair opens its task', { event_type: '售后服务_上门_上门维修' }, detail],
    ['a design work order opens its task', { event_type: '设计工单' }, detail],
    ['a phone task on a work order opens its task', { event_type: '售后服务_电话' }, detail],
    ['an inherited key is no task type', { event_type: 'constructor' }, detail],
    ['depot repair opens the depot repair detail', { event_type: '售后服务_返厂维修' }, { url: '/pagesA/customerInfo/visit/depotrepart/detail?id=77' }],
    ['a depot repair task of its own opens the task detail', { relation_type: 'event', event_type: '售后服务_返厂维修' }, detail],
    ['an assist request on a work order asks for the work order', { type: 4 }, { workorder: 77 }],
    ['an assist request on a sample order says it cannot be opened here', { type: '4', relation_type: 'proofing', relation_id: 8 }, { say: '协助申请详情无法在此打开' }],
  ])('%s', (_, over, expected) => {
    expect(taskTarget(row(over))).toEqual(expected)
  })

  // Only the repair order has a page, opened with tabid=6, which the card's own repair link lacks.
  // An order without a type gets the generic name in its refusal, while a null order gets a
  // message of its own.
  it.each([
    [{ id: 9, workorder_type: '返厂维修' }, { url: '/pagesA/customerInfo/visit/depotrepart/detail?id=9&tabid=6' }],
    [{ id: 9, workorder_type: '设计工单' }, { say: '设计工单详情无法在此打开' }],
    [{ id: 9, workorder_type: '上门维修' }, { say: '上门维修详情无法在此打开' }],
    [{ id: 9 }, { say: '该工单详情无法在此打开' }],
    [null, { say: '未能读取协助申请所属的工单' }],
  ])('work order %o of an assist request leads to %o', (order, opening) => {
    expect(workorderUrl(order)).toEqual(opening)
  })

  // The badge takes known texts only; the numeric code 2 is not translated and gives an empty
  // badge.
  it.each([
    ['进行中', '进行中'],
    ['已取消', '已取消'],
    ['暂停', ''],
    [2, ''],
  ])('status %o shows the badge "%s"', (status, text) => {
    expect(statusBadge(status)).toBe(text)
  })
})
