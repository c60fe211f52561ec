/*
 * Exercises the delivery note routes by calling their handlers directly: the ownership tabs, the
 * refusals, and one note from saving through recall and edit to an attempted voiding. Request
 * bodies are built from a seeded approved contract, so they are valid until a case spoils one
 * part. The long case takes the id from the answer to the add and then judges each step by the
 * result code and by the status that getDetail returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delivery, contractLines } from './delivery'
import { approval } from './approval'
import { resetShared, staffById } from '../data'
import { contractDb, resetContractData } from '../contractData'
import { resetCustomerData } from '../customerData'
import type { DemoContext, Envelope } from '../core'

const call = (path: string, body: Record<string, unknown>, staffId = 1) =>
  delivery.routes[path]!({ body, staff: staffById(staffId)!, origin: 'http://demo', token: 't' } as DemoContext) as Envelope
type Row = { id: number; check_status: number; product: Array<{ number: number; contract_product_id: number; goods: { name: string } }> }
const rows = (body: Record<string, unknown>, staffId = 1) => (call('/delivery/getList', { limit: 100, ...body }, staffId).data as { data: Row[] }).data

// The notes are reset last: seeding them reads the contracts and customers and files approval
// flows, so those have to be in place before.
beforeEach(() => {
  resetShared()
  resetCustomerData()
  resetContractData()
  approval.reset()
  delivery.reset()
})

const contract = () => contractDb.contracts.find((c) => c.check_status === 2 && c.product.length > 0 && c.product[0]!.number >= 2)!
/**
 * The line takes the full quantity of the contract line, so adding 1 to it is enough to exceed the
 * contract.
 */
const body = (extra: Record<string, unknown> = {}) => {
  const c = contract()
  const line = contractLines(c)[0]!
  return {
    customer_id: c.customer_id,
    contract_id: c.id,
    warehouse_id: 1,
    product: [{ product_id: line.product_id, number: line.number, price: line.price, parts: [], contract_product_id: line.id, wholesale: '', freight: '50' }],
    flow_staff_ids: '',
    ...extra,
  }
}

describe('demo delivery notes', () => {
  it('lists by ownership tab', () => {
    const all = rows({ type: 0 })
    const mine = rows({ type: 1 })
    const theirs = rows({ type: 2 })
    // Tabs 1 and 2 split the visible notes by owner, so together they must add up to tab 0.
    expect(mine.length + theirs.length).toBe(all.length)
    expect(mine.length).toBeGreaterThan(0)
    expect(theirs.length).toBeGreaterThan(0)
  })

  it.each([
    ['more than the contract holds', (b: ReturnType<typeof body>) => (b.product[0]!.number += 1), '超出合同数量'],
    ['no lines', (b: ReturnType<typeof body>) => (b.product = []), '请选择产品'],
    ['an unknown warehouse', (b: ReturnType<typeof body>) => (b.warehouse_id = 999), '请选择仓库'],
    [
      'a contract still in review',
      (b: ReturnType<typeof body>) => {
        const open = contractDb.contracts.find((c) => c.check_status === 1)!
        // The empty product list does not disturb this case, because the contract's status is
        // checked before the lines are.
        Object.assign(b, { customer_id: open.customer_id, contract_id: open.id, product: [] })
      },
      '合同未审核通过',
    ],
  ])('refuses a note with %s', (_what, spoil, msg) => {
    const b = body()
    spoil(b)
    const res = call('/delivery/addDelivery', b)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
  })

  it('saves, recalls, edits and voids through the allowed states only', () => {
    const { id } = call('/delivery/addDelivery', body()).data as { id: number }
    const detail = () => call('/delivery/getDetail', { id }).data as Row
    expect(detail().product[0]!.goods.name).not.toBe('')
    // A new note is waiting and edits are accepted only for refused or recalled ones, so it must
    // be recalled first.
    expect(call('/delivery/editDelivery', body({ id })).code).toBe(0)
    expect(call('/delivery/cancel', { id }).code).toBe(1)
    expect(detail().check_status).toBe(4)
    // The edit page sends lines without their contract link; the note keeps it.
    const b = body({ id })
    delete (b.product[0] as Record<string, unknown>).contract_product_id
    expect(call('/delivery/editDelivery', b).code).toBe(1)
    expect(detail()).toMatchObject({ check_status: 0, product: [{ contract_product_id: expect.any(Number) }] })
    // The edit put the note back to waiting, and only an approved one can be voided, so this fails
    // even with a remark.
    expect(call('/delivery/revokeDelivery', { delivery_id: id, remarks: '重复' }).code).toBe(0)
  })
})
