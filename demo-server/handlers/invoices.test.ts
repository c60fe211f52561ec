/*
 * Walks invoice requests and payment plans through their routes, the way a client would, with
 * approvals going through the separate examine route. Each test starts from freshly reset
 * families, which is why fixed ids such as 1 and 2 can stand for seeded requests. Results are read
 * back through the list and detail routes instead of from the stored records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { families } from './index'

/**
 * Acts as staff 1 unless told otherwise. The first family in the list that owns the path answers,
 * and a path nobody owns throws.
 */
const call = (path: string, body: Record<string, unknown> = {}, staffId = 1): Envelope => {
  const family = families.find((f) => f.routes[path])!
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return family.routes[path]!(ctx) as Envelope
}
/**
 * Paged answers keep their rows one level down, at data.data.
 */
const rows = (env: Envelope) => ((env.data as { data: Array<Record<string, unknown>> }).data)

beforeEach(() => {
  resetShared()
  // The families are reset in list order, since some seeds depend on earlier ones.
  for (const f of families) f.reset()
})

describe('demo invoices', () => {
  it('a new request follows its flow: pending, then approved once its approver passes it', () => {
    // Borrows the customer and contract of an existing request, so that the lookups in the form
    // check succeed.
    const detail = rows(call('/invoice/getList', { page: 1, type: 0, limit: 100 }))[0]!
    const body = { number: 'N1', money: '100', customer_id: (detail.customer as { id: number }).id, contract_id: (detail.contract as { id: number }).id, time: '2027-01-01 10:00', type: 1, head_type: null, flow_staff_ids: '1' }
    expect(call('/invoice/addInvoice', body).code).toBe(1)
    // Adding returns no id, but ids only grow, so the highest one listed is the new request.
    const id = Math.max(...rows(call('/invoice/getList', { page: 1, type: 0, limit: 100 })).map((r) => Number(r.id)))
    // A function, so that each check reads the current state and not an old snapshot.
    const read = () => call('/invoice/getDetail', { id }).data as Record<string, unknown>
    expect(read()).toMatchObject({ check_status: 1, is_examine: 1, head_type: null })
    call('/examine_record/examine', { relation_type: 'invoice', relation_id: String(id), status: '1', content: '' })
    expect(read()).toMatchObject({ check_status: 2, is_examine: 0 })
  })

  it('a refusal makes the seeded pending request editable', () => {
    // Status '2' refuses where '1' passes; the resulting 3 is the one state editInvoice accepts.
    call('/examine_record/examine', { relation_type: 'invoice', relation_id: '1', status: '2', content: '' })
    expect((call('/invoice/getDetail', { id: 1 }).data as { check_status: number }).check_status).toBe(3)
  })

  it('marking as issued needs a date and known pictures', () => {
    expect(call('/invoice/startInvoice', { id: 2, invoice_time: '' }).msg).toBe('请选择实际开票时间')
    // No upload has id 77, so the call is refused before anything is written.
    expect(call('/invoice/startInvoice', { id: 2, invoice_time: '2027-01-02', image: '77' }).code).toBe(0)
    expect(call('/invoice/startInvoice', { id: 2, invoice_time: '2027-01-02', image: '' }).code).toBe(1)
    expect(call('/invoice/getDetail', { id: 2 }).data).toMatchObject({ invoice_time: '2027-01-02', image: '' })
  })

  it('a plan added to a contract is listed under it, unpaid', () => {
    const plan = rows(call('/receivables_plan/getList', { page: 1, type: 0, limit: 100 }))[0]!
    const contract = plan.contract as { id: number }
    const customer = plan.customer as { id: number }
    // A zero amount is valid, and num '7' is used below to pick the plan out.
    expect(call('/receivables_plan/addPlan', { customer_id: customer.id, contract_id: contract.id, money: '0', return_date: '2027-02-01', return_type: '现金', remind: '3', remarks: '', num: '7' }).code).toBe(1)
    const listed = rows(call('/receivables_plan/getList', { page: 1, type: 0, contract_id: contract.id, status: 0, limit: 100 }))
    expect(listed.find((r) => r.num === '7')).toMatchObject({ money: '0', status: 0, remind: '3' })
  })
})
