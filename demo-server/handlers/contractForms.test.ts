/*
 * Drives the contract form routes in process, without a server, and checks both the answer and the
 * stored contracts. Shared data and contract data are reset before each test, so a test may change
 * or add records freely. Requests start from one accepted form, and a refusal test spoils a single
 * rule of it. An envelope code of 1 means accepted and 0 refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { contractById, contractDb } from '../contractData'
import { contactsOf } from '../customerData'
import { resetShared, staffById } from '../data'
import { contractForms } from './contractForms'

function call(path: string, body: Record<string, unknown>): Envelope {
  const ctx: DemoContext = { body, staff: staffById(1) ?? null, token: 't', origin: 'http://x' }
  return contractForms.routes[path]!(ctx) as Envelope
}

/**
 * A function, not a constant, so the contact is looked up after the reset and no test sees
 * another's changes. It sends no money, which leaves the total to be summed from the lines.
 */
const valid = () => ({
  order_staff_id: 2,
  customer_id: 1,
  contacts_id: contactsOf(1)[0]!.id,
  flow_staff_ids: '',
  product: [{ product_id: 1, price: '0.1', wholesale: '', number: 3 }],
  quote_id: '',
  plan: [{ money: '0.3', time: '2030-01-01', name: '一期' }],
  plan_numer: 1,
  payment: '全款发货',
  ratios: [],
  business_id: '',
  cf_sign_place: '杭州',
})

beforeEach(() => {
  resetShared()
  contractForms.reset()
})

describe('contract forms of the demo server', () => {
  it('stores a new contract with its lines, periods and form values; the amount is summed in hundredths', () => {
    const res = call('/contract/addContract', valid())
    expect(res.code).toBe(1)
    const c = contractById((res.data as { id: number }).id)!
    // 3 × 0.1 is 0.30000000000000004 in floating point; '0.30' shows the sum was made in whole
    // hundredths.
    expect(c).toMatchObject({ money: '0.30', check_status: 0, cf_sign_place: '杭州', order_staff_id: 2 })
    expect(c.plan.map((p) => [p.num, p.money])).toEqual([['一期', '0.3']])
  })

  it.each([
    ['a payment other than 全款发货', { payment: '五五' }],
    ['a contact of another customer', { contacts_id: contactsOf(2)[0]!.id }],
    ['an eleventh period', { plan: Array.from({ length: 11 }, () => ({ money: '1', time: '2030-01-01' })), plan_numer: 11 }],
    ['a period count that does not match', { plan_numer: 2 }],
    ['a share without a member', { ratios: [{ ratio: 100, staff_id: '' }] }],
    ['a float-drifted price', { product: [{ product_id: 1, price: '0.30000000000000004', number: 1 }] }],
  ])('refuses %s', (_what, change) => {
    const before = contractDb.contracts.length
    expect(call('/contract/addContract', { ...valid(), ...change }).code).toBe(0)
    // A refusal must come before the record is stored, so the count stays as it was.
    expect(contractDb.contracts.length).toBe(before)
  })

  it('edits only a refused or withdrawn contract', () => {
    const refused = contractDb.contracts.find((c) => c.check_status === 3)!
    const approved = contractDb.contracts.find((c) => c.check_status === 2)!
    // The contact must belong to the contract's own customer, so both are replaced together.
    expect(call('/contract/editContract', { ...valid(), customer_id: refused.customer_id, contacts_id: contactsOf(refused.customer_id)[0]!.id, id: refused.id }).code).toBe(1)
    expect(contractById(refused.id)!.check_status).toBe(0)
    expect(call('/contract/editContract', { ...valid(), id: approved.id }).code).toBe(0)
  })

  it('answers an approved contract with one row per sold unit and takes a change request with a reason', () => {
    const approved = contractDb.contracts.find((c) => c.check_status === 2)!
    const detail = call('/contract/getContractDetail', { id: approved.id }).data as { customer_product: Array<{ id: number }> }
    expect(detail.customer_product).toHaveLength(approved.product.reduce((n, l) => n + l.number, 0))
    const change = { id: approved.id, payment: '全款发货', product: [{ id: detail.customer_product[0]!.id, is_delete: true }], total_price: '0', money: '0', flow_staff_ids: '2' }
    // Everything but the reason is acceptable here, so the next call, which adds only that, proves
    // what was refused.
    expect(call('/contract/editReviewedContract', change).code).toBe(0)
    expect(call('/contract/editReviewedContract', { ...change, edit_reason: '客户减购一台' }).code).toBe(1)
  })
})
