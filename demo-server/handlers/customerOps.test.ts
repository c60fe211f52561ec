/*
 * Checks the customer operations by calling their route handlers directly, with no server or
 * network between. The shared stores are seeded again before each test, so a case may change
 * customers and units freely. Outcomes are read both from the answered envelope and from the
 * customer table itself. The cases cover the nearby search, handing customers over and into the
 * pool, and adding units of equipment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { customerById, customerDb } from '../customerData'
import { pickers } from './pickers'
import { customerOps } from './customerOps'

/**
 * Builds the context a handler expects and runs the route with its access guard. The staff member
 * defaults to account 1; pass another id to see the data as someone else.
 */
async function call(path: string, body: Record<string, unknown>, staffId = 1): Promise<Envelope> {
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return customerOps.routes[path]!(ctx)
}

/**
 * Just the fields the tests look at; the handler answers more.
 */
type Near = { id: number; type: number; owner_staff_id: number; juli: string }
const nearby = async (body: Record<string, unknown>, staffId = 1) => (await call('/customer/nearby', body, staffId)).data as Near[]

// The first seeded customer, owned by the demo account.
const HERE = () => {
  // A function and not a constant, so the position is read after the reset has filled the table.
  const c = customerById(1)!
  return { lat: String(c.lat), lng: String(c.lng) }
}

beforeEach(() => {
  // Handlers change the stores in place, so without these resets the owner changes of one test
  // would leak into the next.
  resetShared()
  pickers.reset()
  customerOps.reset()
})

describe('nearby customers of the demo server', () => {
  it('answers nothing before there is a position, and the nearest first within the radius', async () => {
    expect(await nearby({ lat: '', lng: '', type: null, name: '' })).toEqual([])
    const near = await nearby({ ...HERE(), type: null, name: '', distance: 5 })
    expect(near[0]!.id).toBe(1)
    // The search starts at customer 1's own position, so its distance is 0 km, which is written in
    // metres.
    expect(near[0]!.juli).toBe('0m')
    const all = await nearby({ ...HERE(), type: null, name: '', distance: 1000000 })
    // No two places on Earth are this many kilometres apart, so the radius drops nobody and just
    // customers without a position are missing.
    expect(all.length).toBe(customerDb.customers.filter((c) => c.lat !== null).length)
    expect(all.length).toBeGreaterThan(near.length)
  })

  it('marks pool customers claimable, the own team 1 and others 2, and narrows by ownership', async () => {
    // Type 0 does not narrow by ownership, and staff member 3 is the viewer so that all three
    // marker kinds turn up.
    const all = await nearby({ ...HERE(), distance: 1000000, type: 0, name: '' }, 3)
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([0, 1, 2]))
    // Compares two truths, so it fails both for an owned customer marked 0 and for an ownerless
    // one marked otherwise.
    for (const r of all) expect(r.type === 0).toBe(r.owner_staff_id === 0)
    const mine = await nearby({ ...HERE(), distance: 1000000, type: 1, name: '' })
    for (const r of mine) expect(customerById(r.id)!.owner_staff_id).toBe(1)
  })
})

describe('owner changes of the demo server', () => {
  it.each([
    ['/customer/transfer', { id: 2, staff_id: 99 }, '请选择接受对象'],
    ['/customer/batchTransfer', { ids: '2,3', staff_id: '' }, '请选择负责人'],
    ['/customer/batchMoveSeas', { ids: '' }, '请选择客户'],
  ])('%s refuses %j', async (path, body, msg) => {
    // A refusal is an ordinary answer with code 0 and a message, not a thrown error.
    const res = await call(path, body)
    expect([res.code, res.msg]).toEqual([0, msg])
  })

  it('hands customers over, several at once, and moves them to the pool without owner', async () => {
    expect((await call('/customer/batchTransfer', { ids: '2,3', staff_id: 9 })).code).toBe(1)
    expect([customerById(2)!.owner_staff_id, customerById(3)!.owner_staff_id]).toEqual([9, 9])
    expect((await call('/customer/batchMoveSeas', { ids: '2,3' })).code).toBe(1)
    expect([customerById(2)!.is_seas, customerById(2)!.owner_staff_id]).toEqual([1, 0])
    // Customer 2 is in the pool by now, so this also shows that a transfer takes it out again.
    expect((await call('/customer/transfer', { id: 2, staff_id: 3 })).code).toBe(1)
    expect([customerById(2)!.is_seas, customerById(2)!.owner_staff_id]).toEqual([0, 3])
  })
})

describe('units of the demo server', () => {
  it('adds a catalogue product to a customer and lists it first with its state in words', async () => {
    const res = await call('/customer_product/addProduct', { customer_id: 5, product_id: 12, number: '', status: 2, file_ids: '7' })
    expect(res.code).toBe(1)
    const list = (await call('/customer_product/getList', { customer_id: 5, page: 1 })).data as { data: Array<Record<string, unknown>> }
    // The new unit has the highest id and the list runs from high to low, so it comes first. An
    // empty number is accepted.
    expect(list.data[0]).toMatchObject({ product_id: 12, number: '', status: '待安装', product: { id: 12, name: expect.stringContaining('数控车床') } })
    const picker = (await call('/customer_product/getSelectList', { customer_id: 5, status: 2 })).data as Array<{ product_id: number }>
    expect(picker.map((p) => p.product_id)).toContain(12)
  })

  it.each([
    [{ customer_id: 999, product_id: 1, status: 0, file_ids: '1' }, '客户不存在'],
    [{ customer_id: 5, product_id: 9999, status: 0, file_ids: '1' }, '请选择产品'],
    [{ customer_id: 5, product_id: 1, status: 0, file_ids: '' }, '请上传附件'],
  ])('refuses %j', async (body, msg) => {
    // The checks run in the order customer, product, attachment, and the fields before the tested
    // one are valid, so each row reaches its own message.
    expect((await call('/customer_product/addProduct', body)).msg).toBe(msg)
  })
})
