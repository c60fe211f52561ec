/*
 * Drives the opportunity routes as plain function calls: `call` builds the context a handler
 * receives and returns its envelope, and `list` unwraps the data of a list request. The rows and
 * counters live in module state that outlasts a test, so everything is reseeded before each case.
 * The expectations lean on that seed: its owners, its stages and the next free id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { pickers } from './pickers'
import { business } from './business'

function call(path: string, body: Record<string, unknown>, staffId = 1): Envelope {
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return business.routes[path]!(ctx) as Envelope
}

type ListData = { data: Array<Record<string, unknown>>; total: number; last_page: number; moneyinfo: Record<string, string> }
/**
 * A body may override page 1, because it is spread after it.
 */
const list = (body: Record<string, unknown>, staffId = 1) => call('/business/getList', { page: 1, ...body }, staffId).data as ListData

beforeEach(() => {
  resetShared()
  pickers.reset()
  business.reset()
})

describe('opportunities of the demo server', () => {
  it('narrows the list by tab and deal status, with totals of what it selected', () => {
    const all = list({ type: 0 })
    const mine = list({ type: 1 })
    const theirs = list({ type: 2 })
    // Tab 1 keeps the caller's own rows and tab 2 the other visible ones, so together they must
    // add up to tab 0.
    expect(mine.total + theirs.total).toBe(all.total)
    expect(mine.data.every((r) => (r.owner_staff as { id: number }).id === 1)).toBe(true)
    // Deal status '2' selects stage 4 alone, so the whole amount counts as won and nothing is left
    // open.
    const won = list({ contract_status: '2' })
    expect(won.data.every((r) => r.type === 4)).toBe(true)
    expect(Number(won.moneyinfo.no_money)).toBe(0)
    expect(Number(all.moneyinfo.allmoney)).toBeCloseTo(Number(all.moneyinfo.repayment_money) + Number(all.moneyinfo.no_money), 2)
    // A subordinate sees only their own.
    expect(list({ type: 0 }, 3).data.every((r) => (r.owner_staff as { id: number }).id === 3)).toBe(true)
  })

  it('creates with catalogue lines, keeps entered prices, and refuses an unknown customer', () => {
    // The empty product array and the amount would both pass, which leaves the customer as the
    // cause of the refusal.
    expect(call('/business/addBusiness', { customer_id: 9999, product: [], cf_expect_money: '1' }).code).toBe(0)
    const before = list({}).total
    const res = call('/business/addBusiness', { customer_id: 2, cf_expect_money: '90000', product: [{ product_id: 1, price: '100.50', number: 2, wholesale: '' }] })
    expect(res.code).toBe(1)
    // The seed holds ids 1 to 14, so the first created record gets 15.
    const created = list({}).data.find((r) => Number(r.id) === 15)!
    expect(list({}).total).toBe(before + 1)
    const detail = call('/business/getDetail', { id: created.id }).data as { product: Array<Record<string, unknown>>; money: string; customer: { id: number } }
    expect(detail.customer.id).toBe(2)
    expect(detail.product).toEqual([expect.objectContaining({ product_id: 1, price: '100.50', number: 2 })])
    expect(detail.product[0]!.wholesale).not.toBe('')
    // The line total, 2 × 100.50, takes precedence over the entered expectation of 90000.
    expect(detail.money).toBe('201.00')
  })

  it('records every stage change in the history, newest first', () => {
    call('/business/business_status', { id: 5, type: 4, remark: '签约', file: '' })
    call('/business/business_status', { id: 5, type: 1, remark: '', file: '' })
    const history = call('/business/business_history', { id: 5 }).data as Array<{ type: number; remark: string }>
    expect(history.slice(0, 2).map((h) => [h.type, h.remark])).toEqual([
      [1, ''],
      [4, '签约'],
    ])
    expect((call('/business/getDetail', { id: 5 }).data as { type: number }).type).toBe(1)
    // An empty stage needs its own refusal, since Number('') is 0 and 0 is a valid stage.
    expect(call('/business/business_status', { id: 5, type: '', remark: '', file: '' }).code).toBe(0)
  })
})
