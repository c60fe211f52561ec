/*
 * Exercises the stock route handlers directly, without a server: each case calls a route with a
 * made-up context and checks the envelope it returns. The handlers work on module-level demo data,
 * so that data is put back before every case and the expected ids and numbers refer to the seeds.
 * The first group covers the sheets and their status rules, the second the suppliers and
 * warehouses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { stock } from './stock'
import { resetShared, staffById } from '../data'
import { resetStockData } from '../stockData'
import type { DemoContext, Envelope } from '../core'

/**
 * Looks the handler up by its path and passes only the context fields given here, hence the cast.
 * The default signed-in staff member is 1, whom the tab test relies on.
 */
const call = (path: string, body: Record<string, unknown>, staffId = 1) =>
  stock.routes[path]!({ body, staff: staffById(staffId)!, origin: 'http://demo', token: 't' } as DemoContext) as Envelope

// Without these resets a sheet cancelled or a warehouse added by one case would change the codes
// and numbers the next one expects.
beforeEach(() => {
  resetShared()
  resetStockData()
  stock.reset()
})

/**
 * Carries both product_id and goods_id because inbound lines are looked up by the first and
 * outbound lines by the second.
 */
const line = { product_id: 1, goods_id: 1, number: 2, price: '10', wholesale: '', freight: '' }

describe('demo stock sheets', () => {
  // Seeded: inbound 3 waits, inbound 1 is approved, inbound 4 refused, outbound 10 recalled.
  it.each([
    ['/instock/cancel', 3, 1, '撤回成功'],
    ['/instock/cancel', 1, 0, '当前状态不可撤回'],
    ['/instock/editInstock', 3, 0, '当前状态不可修改'],
    ['/instock/editInstock', 4, 1, '修改成功'],
    ['/outstock/editOutstock', 10, 1, '修改成功'],
  ])('%s on sheet %i answers code %i: %s', (path, id, code, msg) => {
    const res = call(path, { id, warehouse_id: 1, supplier_id: 1, num: 'CK-1', product: [line], flow_staff_ids: '' })
    expect([res.code, res.msg]).toEqual([code, msg])
  })

  it('keeps an outbound sheet by its typed number and its lines by goods_id', () => {
    const res = call('/outstock/addOutstock', { num: 'CK-手工', warehouse_id: 2, product: [{ ...line, freight: '35' }], flow_staff_ids: '' })
    expect(res.code).toBe(1)
    const { id } = res.data as { id: number }
    const sheet = call('/outstock/getDetail', { id }).data as { num: string; product: Array<{ product: { id: number }; freight: string }> }
    expect(sheet.num).toBe('CK-手工')
    expect(sheet.product[0]).toMatchObject({ product: { id: 1 }, freight: '35' })
  })

  // Checks run in the order number, warehouse, supplier, lines, so each body is valid up to the
  // field it is meant to fail on.
  it.each([
    ['/instock/addInstock', { warehouse_id: 1, product: [line] }, '请选择供应商'],
    ['/outstock/addOutstock', { num: '', warehouse_id: 1, product: [line] }, '请填写单号'],
    ['/outstock/addOutstock', { num: 'X', warehouse_id: 1, product: [] }, '请选择产品'],
  ])('%s refuses %j with %s', (path, body, msg) => {
    expect(call(path, body).msg).toBe(msg)
  })

  it('lists only the signed-in staff\'s own sheets on tab 1', () => {
    const rows = (call('/instock/getList', { type: 1, limit: 50 }).data as { data: Array<{ owner_staff: { id: number } }> }).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.owner_staff.id === 1)).toBe(true)
  })
})

describe('demo suppliers and warehouses', () => {
  // The refused add must store nothing: the proposal moves from CK0006 to CK0007 only after the
  // add that names a keeper.
  it('adds a warehouse only with a keeper and proposes the next number', () => {
    expect(call('/warehouse/getNumber', {}).data).toEqual({ number: 'CK0006' })
    expect(call('/warehouse/addhouse', { name: '武汉仓', number: 'CK0006', address: '', staff_id: '' }).msg).toBe('请选择库管人')
    expect(call('/warehouse/addhouse', { name: '武汉仓', number: 'CK0006', address: '', staff_id: 2 }).code).toBe(1)
    expect(call('/warehouse/getNumber', {}).data).toEqual({ number: 'CK0007' })
  })

  it('searches suppliers by name', () => {
    const rows = (call('/supplier/getList', { page: 1, name: '苏州' }).data as { data: Array<{ name: string }> }).data
    expect(rows.map((r) => r.name)).toEqual(['苏州联创电子科技有限公司'])
  })
})
