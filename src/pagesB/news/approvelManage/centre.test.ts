/*
 * Checks which page an approval entry opens and how its decision is worded. An entry either names
 * its record itself (`direct`) or holds it under `examine` (`wrapped`), and `entryUrl` opens fewer
 * kinds for the second shape.
 */
import { describe, expect, it } from 'vitest'
import { entryUrl, statusLabel } from './centre'

const direct = (relation_type: string, relation_id: number | string = 7) => ({ relation_type, relation_id })
/**
 * The outer id 99 differs from the inner one, so an address built from the wrong level would fail.
 */
const wrapped = (relation_type: string, relation_id: number | string = 7) => ({
  relation_type: 'examine',
  relation_id: 99,
  examine: { relation_type, relation_id },
})

describe('where an approval centre entry opens', () => {
  // The query key depends on the kind: `paymentid`, `customerid` or `id`. A direct sign drops its
  // id 40 altogether.
  it.each([
    ['direct receivable uses paymentid', direct('receivables', 12), '/pagesA/customerInfo/payment/paymentDetail?paymentid=12'],
    ['wrapped receivable uses the wrapped id', wrapped('receivables', 12), '/pagesA/customerInfo/payment/paymentDetail?paymentid=12'],
    ['customer uses customerid', direct('customer', 5), '/pagesA/customerInfo/myCustomer/customerDetail?customerid=5'],
    ['sign opens the trip list without query', direct('sign', 40), '/pagesB/signin/signin'],
    ['wrapped office approval', wrapped('approval', 3), '/pagesA/user/work_approval/approvalDetail?id=3'],
    ['wrapped spare part', wrapped('parts', 8), '/pagesC/sparepart/myapplyDetail?id=8'],
    ['direct outbound', direct('outstock', 2), '/pagesB/goods/detail?id=2'],
    ['wrapped invoice', wrapped('invoice', 2), '/pagesB/invoice/detail?id=2'],
    ['wrapped delivery note', wrapped('delivery', 2), '/pagesB/devicerGoods/detail?id=2'],
    ['wrapped inbound', wrapped('instock', 2), '/pagesB/warehousingOrder/detail?id=2'],
    ['wrapped outbound', wrapped('outstock', 2), '/pagesB/goods/detail?id=2'],
    ['direct task', direct('event', 4), '/pagesA/customerInfo/visit/visitDetail?id=4'],
  ])('%s', (_name, entry, url) => {
    expect(entryUrl(entry)).toBe(url)
  })

  // 'event' and 'sign' open when direct but not when wrapped, and 'constructor' must not match an
  // inherited member.
  it.each([
    ['payment plan', direct('plan')],
    ['task wrapped in a decision', wrapped('event')],
    ['sign wrapped in a decision', wrapped('sign')],
    ['seas (a reminder kind, not an approval one)', direct('seas')],
    ['inherited object key', direct('constructor')],
    ['wrapped entry without its record', { relation_type: 'examine', relation_id: 1, examine: null }],
  ])('%s opens nothing', (_name, entry) => {
    expect(entryUrl(entry)).toBeNull()
  })
})

describe('decision label', () => {
  // Numbers and text read alike; undefined turns into the key 'undefined', which has no label and
  // gives ''.
  it.each([[0, '待审核'], ['1', '审核通过'], [2, '审核拒绝'], [3, '撤销'], [4, ''], [undefined, '']])('%s -> %s', (s, label) => {
    expect(statusLabel(s)).toBe(label)
  })
})
