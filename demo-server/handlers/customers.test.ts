/*
 * Drives the customer list routes and the level change by calling their handlers directly. Each
 * case starts from freshly reset shared, customer and contract data, so a claim made in one case
 * is gone in the next. The lists are judged by what the routes answer, while the claim and level
 * cases also look into the stored records. The level case calls the reset of customerEdit itself,
 * as the common setup does not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { customers } from './customers'
import { periodRange } from '../periods'
import { resetShared, staffById } from '../data'
import { customerById, customerDb } from '../customerData'
import { resetContractData } from '../contractData'
import { customerEdit } from './customerEdit'
import type { DemoContext, DemoStaff } from '../core'

const call = (path: string, body: Record<string, unknown> = {}, staffId = 1) =>
  customers.routes[path]!({ body, staff: staffById(staffId) as DemoStaff, token: 't', origin: 'http://x' } as DemoContext) as {
    code: number
    msg: string
    data: { data: Array<Record<string, unknown>>; total: number; last_page: number }
  }

beforeEach(() => {
  resetShared()
  customers.reset()
  // Whether a customer has bought follows from its contracts.
  resetContractData()
})

describe('customer lists of the demo server', () => {
  it('keeps pool customers out of the customer list and own customers out of the pool', () => {
    const own = call('/customer/getList', { limit: 100 }).data.data
    const pool = call('/customer/getSeasList', { is_seas: 1, limit: 100 }).data.data
    expect(own.length).toBeGreaterThan(20)
    expect(pool.length).toBe(10)
    expect(own.some((c) => pool.some((p) => p.id === c.id))).toBe(false)
    expect(pool.every((c) => c.is_operation === 0)).toBe(true)
  })

  it.each([
    [{ type: 1 }, (c: Record<string, unknown>) => (c.owner_staff as { id: number }).id === 1],
    [{ type: 11 }, (c: Record<string, unknown>) => (c.owner_staff as { id: number }).id !== 1],
    [{ contract_status: 1 }, (c: Record<string, unknown>) => c.contract_status === 1],
    [{ source: '展会' }, (c: Record<string, unknown>) => c.source === '展会'],
    [{ name: '精工' }, (c: Record<string, unknown>) => String(c.name).includes('精工')],
  ])('narrows the list by %j', (body, holds) => {
    const rows = call('/customer/getList', { ...body, limit: 100 }).data.data
    // An empty list would pass the every() below and prove nothing, so at least one row is
    // required first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('a claim moves the customer from the pool to the claimer, once', () => {
    const id = customerDb.customers.find((c) => c.is_seas)!.id
    expect(call('/customer/receive', { customer_id: id }, 2)).toMatchObject({ code: 1, msg: '领取成功' })
    // The first claim took the customer out of the pool, so a second claimer is refused although
    // the customer still exists.
    expect(call('/customer/receive', { customer_id: id }, 3).code).toBe(0)
    expect(call('/customer/getList', { type: 1, limit: 100 }, 2).data.data.map((c) => c.id)).toContain(id)
    // After a reset the same id must be back in the pool.
    customers.reset()
    expect(customerDb.customers.find((c) => c.id === id)!.is_seas).toBe(1)
  })

  // The end of a range is exclusive: the last day 2024-01-31 gives midnight of 2024-02-01, so the
  // whole of that day counts. A value with a single date gives null, which the lists take as no
  // limit.
  it.each([
    ['', null],
    ['2024-01-01', null],
    ['2024-01-01,2024-01-31', [new Date('2024-01-01T00:00:00').getTime(), new Date('2024-02-01T00:00:00').getTime()]],
  ])('reads the period %j', (value, range) => {
    expect(periodRange(value)).toEqual(range)
  })
})

describe('level change of the demo server', () => {
  const change = (staffId: number) =>
    customerEdit.routes['/customer/changeCustomerType']!({ body: { customer_id: 3, type: 'D', remark: '合作意向降低' }, staff: staffById(staffId) as DemoStaff, token: 't', origin: 'http://x' } as DemoContext) as { code: number; msg: string }

  it('changes a customer only for staff who may act on it', () => {
    customerEdit.reset?.()
    expect(change(4)).toMatchObject({ code: 0, msg: '您没有权限操作该客户' })
    // The refusal has to come before any write, so the stored level is checked and not just the
    // answer.
    expect(customerById(3)!.type).toBe('B')
    expect(change(1).code).toBe(1)
    expect(customerById(3)!.type).toBe('D')
  })
})
