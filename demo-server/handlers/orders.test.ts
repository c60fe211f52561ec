/*
 * Exercises the order routes by calling their handlers directly, with no server in between. A test
 * sends request bodies, checks the answer, and for contract edits also reads the contract table to
 * see what was stored; a refusal shows as a code other than 1. The handlers change shared module
 * state, so the reset before each test keeps one test's payment or edit out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ordersFamily } from './orders'
import { db, resetShared, staffById, storeUpload } from '../data'
import { contractById } from '../contractData'
import type { DemoContext, Envelope } from '../core'

const call = (path: string, body: Record<string, unknown>, staffId = 1) =>
  ordersFamily.routes[path]!({ body, staff: staffById(staffId)!, origin: 'http://demo', token: 't' } as DemoContext) as Envelope
/**
 * The limit of 100 keeps paging from cutting the result short; a limit passed in body wins,
 * because body is spread last.
 */
const rows = (body: Record<string, unknown>) => (call('/order/getList', { limit: 100, ...body }).data as { data: Array<{ id: number; contract: { num: string }; customer: { name: string } }> }).data

beforeEach(() => {
  resetShared()
  ordersFamily.reset()
})

describe('demo orders', () => {
  it('searches by contract number or customer name and narrows to one staff member', () => {
    const all = rows({})
    expect(all.length).toBeGreaterThan(10)
    const first = all[0]!
    expect(rows({ number: first.contract.num }).map((r) => r.id)).toEqual([first.id])
    expect(rows({ number: first.customer.name }).every((r) => r.customer.name === first.customer.name)).toBe(true)
    expect(rows({ staff_id: 999 })).toEqual([])
  })

  it('records a payment arrival with its vouchers as addresses and escapes the remark', () => {
    const [order] = rows({})
    const voucher = storeUpload('v.png', 'image/png', Buffer.from('x'))
    expect(call('/order/inputPayment', { id: order!.id, payment_date: '2024-05-06', file_ids: String(voucher.id), remarks: '<b>尾款</b>' }).code).toBe(1)
    const detail = call('/order/getDetail', { id: order!.id }).data as { record: Array<{ content: string; file_ids: string[] }> }
    const added = detail.record.at(-1)!
    expect(added.file_ids).toEqual([`http://demo${voucher.url}`])
    // The remark ends up inside HTML, so its angle brackets, character codes 60 and 62, must come
    // back as numeric references and not as a tag.
    expect(added.content).toContain('&#60;b&#62;尾款')
    expect(call('/order/inputPayment', { id: order!.id, payment_date: '', file_ids: '', remarks: '' }).code).not.toBe(1)
    // No upload has this id, so the payment is refused as a whole instead of being stored without
    // its voucher.
    expect(call('/order/inputPayment', { id: order!.id, payment_date: '2024-05-06', file_ids: '123456', remarks: '' }).code).not.toBe(1)
  })

  it('changes the contract side fields and keeps the change reason out of the contract', () => {
    const address = { id: 1, consignee: '林海燕', consignee_mobile: '0571-1', delivery_address: '杭州', delivery_address_detail: '3号门', edit_reason: '搬迁' }
    expect(call('/contract/editContractAddress', address).code).toBe(1)
    expect(contractById(1)).toMatchObject({ consignee: '林海燕', delivery_address_detail: '3号门' })
    expect(contractById(1)).not.toHaveProperty('edit_reason')
    expect(call('/contract/editContractAddress', { ...address, edit_reason: '' }).code).not.toBe(1)

    // Nothing but the id is required here, unlike the address: fields left out of the body are
    // stored as empty text.
    expect(call('/contract/editContractPartyB', { id: 1 }).code).toBe(1)
    expect(contractById(1)).toMatchObject({ legal: '', account: '' })

    const proof = storeUpload('p.png', 'image/png', Buffer.from('x'))
    // An empty list contains no unknown file, so it is the separate length check that refuses this
    // request.
    expect(call('/contract/receiptContract', { id: 1, receipt_date: '2024-05-06', receipt_file_ids: '' }).code).not.toBe(1)
    expect(call('/contract/receiptContract', { id: 1, receipt_date: '2024-05-06', receipt_file_ids: `${proof.id}` }).code).toBe(1)
    expect(contractById(1)!.receipt_file_ids).toEqual([db.uploads.get(proof.id)!.url])
  })

  it.each([
    ['EQ20240001', true, 3],
    ['EQ20240003', false, 0],
  ])('looks up the unit %s (registered: %s) with %i work orders', (code, registered, history) => {
    const data = call('/equipment/getEquipDetail', { code }).data as { info: Record<string, unknown>; logic: unknown[] }
    expect('customer_product' in data.info).toBe(registered)
    expect(data.logic).toHaveLength(history)
  })
})
