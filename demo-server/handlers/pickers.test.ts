/*
 * Checks that handler families which show the same data agree with each other and with the tables
 * behind them. Customers, contacts, contracts, follow records, receivables and expense sheets are
 * requested through one family's routes and compared by id with the shared table or with another
 * family's answer. Requests go straight to the handlers as staff member 1. Because a test may
 * write through one family and read through another, the data of all families is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, DemoFamily, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { contactsOf, customerById, customerDb } from '../customerData'
import { contractById, contractDb, contractsOfCustomer, receivablesOf } from '../contractData'
import { taskDb } from '../taskData'
import { families } from './index'
import { pickers } from './pickers'
import { customerDetail } from './customerDetail'
import { receivables } from './receivables'
import { messages } from './messages'
import { consume } from './consume'

const ctx = (body: Record<string, unknown>): DemoContext => ({ body, staff: staffById(1) ?? null, token: 't', origin: 'http://x' })
const call = (family: DemoFamily, path: string, body: Record<string, unknown>) => family.routes[path]!(ctx(body)) as Envelope
type Row = { id: number; name: string; customer?: { id: number; name: string } | null; customer_id?: number }
/**
 * Some routes answer with a bare array and paged ones wrap it in an object with a data field; this
 * accepts both, so tests need not know which kind they call.
 */
const list = (env: Envelope): Row[] => {
  const data = env.data as Row[] | { data: Row[] }
  return Array.isArray(data) ? data : data.data
}

beforeEach(() => {
  // Shared data is reset before the families, and all of them are reset because these tests cross
  // from one module into another.
  resetShared()
  for (const family of families) family.reset()
})

describe('demo pickers and the customer table', () => {
  it('list the customers of the customer table, as they stand when asked', () => {
    // Renaming the stored customer before the request shows that the picker reads the table at the
    // time of asking and not a copy made earlier.
    customerById(2)!.name = '杭州精工数控设备集团有限公司'
    const rows = list(call(pickers, '/customer/getSelectList', { page: 1, limit: 100 }))
    expect(rows.map((r) => [r.id, r.name])).toEqual(customerDb.customers.map((c) => [c.id, c.name]))
    expect(rows[1]!.name).toBe('杭州精工数控设备集团有限公司')
  })

  it.each(['/contacts/getSelectList', '/contract/getSelectList', '/business/get_select_list'])('%s of a customer belongs to that customer by id and name', (path) => {
    // Collects the customers that had rows. Without the size check below, a picker that returned
    // nothing would pass, since the inner loop would have nothing to compare.
    const owners = new Set<number>()
    for (const c of customerDb.customers) {
      for (const r of list(call(pickers, path, { customer_id: String(c.id), page: 1, limit: 100 }))) {
        expect(r.customer).toEqual({ id: c.id, name: c.name })
        owners.add(c.id)
      }
    }
    expect(owners.size).toBeGreaterThan(1)
    // An unknown customer must give an empty list; falling back to the unfiltered one would offer
    // other customers' records.
    expect(list(call(pickers, path, { customer_id: '9999', page: 1 }))).toEqual([])
  })

  it('lists a customer’s contacts as the customer pages hold them', () => {
    const ids = list(call(pickers, '/contacts/getSelectList', { customer_id: '1' })).map((r) => r.id)
    expect(ids).toEqual(contactsOf(1).map((k) => k.id))
    expect(ids.length).toBeGreaterThan(0)
  })
})

describe('follow-record detail', () => {
  it('answers a record written through the feed, and every record the feed lists', () => {
    // The record is written against relation 3 of type 1, and the next request finds it again
    // under customer 3.
    expect(Number(call(messages, '/record/createRecord', { relation_type: 1, relation_id: 3, follow_type: '电话', content: '约定周五到厂调试' }).code)).toBe(1)
    // Index 0 relies on the feed putting the newly written record first.
    const written = list(call(messages, '/record/getList', { customer_id: 3, limit: 100 }))[0]!
    const detail = call(customerDetail, '/record/getRecordDetail', { id: written.id })
    expect(detail.data).toMatchObject({ id: written.id, content: '约定周五到厂调试', customer: { id: 3, name: customerById(3)!.name } })

    // The last row of the feed was there before this test wrote anything, so the detail is also
    // checked for a record that did not come through createRecord.
    const oldest = list(call(messages, '/record/getList', { limit: 1000 })).at(-1)!
    expect(call(customerDetail, '/record/getRecordDetail', { id: oldest.id }).data).toMatchObject({ id: oldest.id, customer: oldest.customer })
    expect(Number(call(customerDetail, '/record/getRecordDetail', { id: 99999 }).code)).toBe(0)
  })
})

describe('contracts seen from the picker, the customer detail and the feed', () => {
  it('are the rows of the contract table, by id', () => {
    const picked = list(call(pickers, '/contract/getSelectList', { page: 1, limit: 100 })).map((r) => r.id)
    // The picker walks customer by customer, so its contracts come grouped by owner; sorting by id
    // makes them comparable with the table.
    expect(picked.sort((a, b) => a - b)).toEqual(contractDb.contracts.map((c) => c.id))
    for (const c of [1, 3, 4]) {
      const own = contractsOfCustomer(c).map((k) => k.id)
      expect(list(call(pickers, '/contract/getSelectList', { customer_id: String(c), page: 1 })).map((r) => r.id)).toEqual(own)
      expect(list(call(customerDetail, '/contract/getCustomerContacts', { customer_id: String(c) })).map((r) => r.id)).toEqual(own)
    }
    // The search word here is a contract number, although the field is called name: the picker
    // matches it against both.
    expect(list(call(pickers, '/contract/getSelectList', { name: contractById(11)!.num, page: 1 })).map((r) => r.id)).toEqual([11])
  })

  it('answer a contract’s receivables, log and follow records', () => {
    const received = list(call(receivables, '/receivables/getList', { contract_id: '1', limit: 100 }))
    expect(received.map((r) => r.id)).toEqual(receivablesOf(1).map((r) => r.id))
    expect(received.length).toBeGreaterThan(1)
    expect(list(call(receivables, '/receivables/getList', { contract_id: '999', limit: 100 }))).toEqual([])

    const log = call(customerDetail, '/operation/getList', { relation_type: 3, relation_id: 3 }).data as Array<{ content: string; createtime: string }>
    // arrayContaining lets the log hold further entries; only these two must be present.
    expect(log.map((l) => l.content)).toEqual(expect.arrayContaining([`创建了合同「${contractById(3)!.name}」`, '终止了合同']))
    // The times are copied before sorting because sort works in place. Equal lists mean that the
    // log runs from newest to oldest.
    expect(log.map((l) => l.createtime)).toEqual([...log.map((l) => l.createtime)].sort().reverse())
    expect(call(customerDetail, '/operation/getList', { relation_type: 3, relation_id: 999 }).data).toEqual([])

    for (const id of [1, 11]) {
      const follows = list(call(messages, '/record/getList', { relation_type: '3', relation_id: id, limit: 100 })) as unknown as Array<{ relation_name: string }>
      expect(follows.length).toBeGreaterThan(0)
      expect(follows.every((f) => f.relation_name === contractById(id)!.name)).toBe(true)
    }
  })

  it('answers expense sheets by id and by task', () => {
    const sheets = list(call(consume, '/consume/getList', { customer_id: '1', limit: 100 }))
    const picked = [sheets[3]!.id, sheets[0]!.id]
    // The ids are sent in reverse, the fourth sheet before the first, yet the answer is expected
    // in list order: ids select rows and do not arrange them.
    expect(list(call(consume, '/consume/getList', { ids: picked.join(','), type: 3 })).map((r) => r.id)).toEqual([sheets[0]!.id, sheets[3]!.id])
    // An empty ids field must count as no id filter, leaving the customer filter to decide.
    expect(list(call(consume, '/consume/getList', { ids: '', customer_id: '2' })).length).toBe(2)

    // Needs a task with status 2 that has a customer, since the sheets found through the task are
    // compared with that customer below.
    const ended = taskDb.tasks.find((t) => t.status === 2 && t.customer_id > 0)!
    const ofTask = list(call(consume, '/consume/getList', { relation_type: 'event', relation_id: String(ended.id), limit: 10000 }))
    expect(ofTask.length).toBeGreaterThan(0)
    expect(ofTask.every((r) => r.customer?.id === ended.customer_id)).toBe(true)
    expect(list(call(consume, '/consume/getList', { relation_type: 'event', relation_id: '99999', limit: 10000 }))).toEqual([])
  })
})
