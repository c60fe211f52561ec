import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, DemoFamily, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { contactsOf, customerById, customerDb } from '../customerData'
import { families } from './index'
import { pickers } from './pickers'
import { customerDetail } from './customerDetail'
import { messages } from './messages'

const ctx = (body: Record<string, unknown>): DemoContext => ({ body, staff: staffById(1) ?? null, token: 't', origin: 'http://x' })
const call = (family: DemoFamily, path: string, body: Record<string, unknown>) => family.routes[path]!(ctx(body)) as Envelope
type Row = { id: number; name: string; customer?: { id: number; name: string } | null; customer_id?: number }
const list = (env: Envelope): Row[] => {
  const data = env.data as Row[] | { data: Row[] }
  return Array.isArray(data) ? data : data.data
}

beforeEach(() => {
  resetShared()
  for (const family of families) family.reset()
})

describe('demo pickers and the customer table', () => {
  it('list the customers of the customer table, as they stand when asked', () => {
    customerById(2)!.name = '杭州精工数控设备集团有限公司'
    const rows = list(call(pickers, '/customer/getSelectList', { page: 1, limit: 100 }))
    expect(rows.map((r) => [r.id, r.name])).toEqual(customerDb.customers.map((c) => [c.id, c.name]))
    expect(rows[1]!.name).toBe('杭州精工数控设备集团有限公司')
  })

  it.each(['/contacts/getSelectList', '/contract/getSelectList', '/business/get_select_list'])('%s of a customer belongs to that customer by id and name', (path) => {
    const owners = new Set<number>()
    for (const c of customerDb.customers) {
      for (const r of list(call(pickers, path, { customer_id: String(c.id), page: 1, limit: 100 }))) {
        expect(r.customer).toEqual({ id: c.id, name: c.name })
        owners.add(c.id)
      }
    }
    expect(owners.size).toBeGreaterThan(1)
    expect(list(call(pickers, path, { customer_id: '9999', page: 1 }))).toEqual([])
  })

  it('lists a customer’s contacts as the customer pages hold them', () => {
    const ids = list(call(pickers, '/contacts/getSelectList', { customer_id: '1' })).map((r) => r.id)
    expect(ids).toEqual(contactsOf(1).map((k) => k.id))
    expect(ids.length).toBeGreaterThan(0)
  })
})

describe('follow-record detail', () => {
  it('answers a record written through the feed, and the customer table’s own rows beyond it', () => {
    expect(Number(call(messages, '/record/createRecord', { relation_type: 1, relation_id: 3, follow_type: '电话', content: '约定周五到厂调试' }).code)).toBe(1)
    const written = list(call(messages, '/record/getList', { customer_id: 3, limit: 100 }))[0]!
    const detail = call(customerDetail, '/record/getRecordDetail', { id: written.id })
    expect(detail.data).toMatchObject({ id: written.id, content: '约定周五到厂调试', customer: { id: 3, name: customerById(3)!.name } })

    const beyond = customerDb.follows.at(-1)!
    expect(call(customerDetail, '/record/getRecordDetail', { id: beyond.id }).data).toMatchObject({ id: beyond.id, customer: { id: beyond.customer_id } })
    expect(Number(call(customerDetail, '/record/getRecordDetail', { id: 99999 }).code)).toBe(0)
  })
})
