/*
 * Checks the repair order rules on plain values, with no page mounted: merging picked machines and
 * parts, the order of the form checks, money sums in hundredths, tax texts, accounts and the
 * return shipment. Several functions change the object they are given, such as `togglePart` and
 * `loadShipment`, so the tests build fresh input for them and then read that same object.
 */
import { describe, expect, it } from 'vitest'
import {
  accountIndex,
  addMachines,
  addUsedParts,
  computeFees,
  feeTemplateType,
  loadShipment,
  orderEditError,
  parseTax,
  partsCents,
  productPart,
  shipmentBody,
  taxText,
  togglePart,
  type ShipmentForm,
} from './repairForms'

describe('machines of an order', () => {
  it('keeps a listed machine with its part choices when it is picked again, and appends new ones', () => {
    const listed = [{ id: 7, product: { name: 'A' }, parts: [{ id: 1, is_select: 1 }, { id: 2, is_select: 0 }] }]
    // Machine 7 is listed first, so its entry wins over the picked one and part 1 stays selected.
    // The text 'junk' is no record and is dropped.
    const out = addMachines(listed, [{ id: 8, parts: [] }, { id: 7, parts: [{ id: 1, is_select: 0 }] }, 'junk'])
    expect(out.map((m) => m.id)).toEqual([7, 8])
    expect(out[0]!.parts).toEqual([{ id: 1, is_select: 1 }, { id: 2, is_select: 0 }])
  })

  it('sends the chosen parts of each machine in list order, empty when none', () => {
    const list = addMachines([], [{ id: 7, parts: [{ id: 3, is_select: 0 }, { id: 1, is_select: '1' }, { id: 2, is_select: 1 }] }, { id: 8, parts: null }])
    // Toggling turns part 3 on and part 2 off, while part 1 is on already through the text '1'.
    // The ids join in list order, giving '3,1'.
    togglePart(list[0]!.parts![0]!)
    togglePart(list[0]!.parts![2]!)
    expect(productPart(list)).toEqual([
      { customer_product_id: 7, parts_id: '3,1' },
      { customer_product_id: 8, parts_id: '' },
    ])
  })
})

describe('order change checks', () => {
  const full = { title: 't', customer: { id: 1 }, staff: { id: 4 }, machines: [{ id: 7 }], desc: 'd', matters: 'm', appointment_time: '2030-01-01' }

  // Some patches also empty a field checked later, such as the staff beside the title, to prove
  // that the earlier check wins. An id of '' counts as no customer.
  it.each([
    ['title', { title: '', staff: {} }, '请填写标题'],
    ['customer', { customer: { id: '' } }, '请选择关联客户'],
    ['staff', { staff: {}, machines: [] }, '请选择指派人'],
    ['machines', { machines: [] }, '请选择机器型号'],
    ['description', { desc: '', matters: '' }, '请填写问题描述'],
    ['notes', { matters: '' }, '请填写注意事项'],
    ['date', { appointment_time: '' }, '请选择要求维修完成日期'],
    ['nothing', {}, ''],
  ])('stops first at a missing %s', (_name, patch, error) => {
    expect(orderEditError({ ...full, ...patch })).toBe(error)
  })
})

describe('spare parts used', () => {
  it('starts a picked part at one piece and keeps the quantity of one listed already', () => {
    // The listed quantity 3 wins over the picked 9. The picker's own `select` mark is removed, so
    // it does not travel with the part.
    const out = addUsedParts([{ id: 1, name: 'x', number: 3 }], [{ id: 1, number: 9, select: true }, { id: 2, name: 'y', select: true }])
    expect(out).toEqual([{ id: 1, name: 'x', number: 3 }, { id: 2, name: 'y', number: 1 }])
  })

  // Prices become hundredths before they are multiplied: 0.1 × 3 is 10 × 3 = 30 exactly, where
  // floating point would give 0.30000000000000004. An empty or unreadable price adds 0.
  it.each([
    [[], 0],
    [[{ price: '12.5', number: 2 }, { price: '12.5', number: 1 }], 3750],
    [[{ price: '0.1', number: 3 }], 30],
    [[{ price: '', number: 2 }, { price: 'abc', number: 1 }], 0],
  ])('totals %j as %i hundredths', (parts, cents) => {
    expect(partsCents(parts)).toBe(cents)
  })
})

describe('fees', () => {
  const part = (is_charge: number) => ({ price: '30', number: 2, is_charge })

  // The first row is 100 + 50 in service and 30 × 2 in parts, so 21000 hundredths. A discount of
  // 10000 on a sum of 5000 is dropped whole, not cut to fit, so the actual sum never turns
  // negative. Rows name only the fields they care about, as `toMatchObject` ignores the rest.
  it.each([
    ['charged part', [{ money: '100' }, { money: '50' }], [part(1)], 0, { service: 15000, parts: 6000, total: 21000, actual: 21000, discountDropped: false }],
    ['part not charged', [{ money: '100' }, { money: '50' }], [part(0)], 0, { total: 15000, actual: 15000 }],
    ['stored discount', [{ money: '50' }], [{ price: '200', number: 1, is_charge: 1 }], 10000, { total: 25000, actual: 15000, discountDropped: false }],
    ['discount above the sum', [{ money: '50' }], [], 10000, { total: 5000, discount: 0, actual: 5000, discountDropped: true }],
    ['exact hundredths', [{ money: '0.1' }, { money: '0.2' }], [], 0, { service: 30 }],
    ['empty and unreadable amounts', [{ money: '' }, { money: '1..2' }, { money: 0 }], [], 0, { service: 0, total: 0 }],
    ['a negative or over-precise amount counts nothing', [{ money: '-100' }, { money: '12.345' }, { money: '5' }], [], 0, { service: 500, total: 500, actual: 500 }],
  ])('%s', (_name, lines, parts, discount, expected) => {
    expect(computeFees(lines, parts, discount)).toMatchObject(expected)
  })

  // An empty or other type falls to the general fee template; null means that the order has no
  // template type.
  it.each([
    ['返厂维修', '返厂服务费用'],
    ['电话售后', null],
    ['上门维修', '服务费用'],
    ['', '服务费用'],
  ])('asks the fee templates of %s as %s', (type, asked) => {
    expect(feeTemplateType(type)).toBe(asked)
  })

  // The rate is the text between the first character and the percent sign. The untaxed text holds
  // no rate, so 13 is filled in for it.
  it.each([
    ['含6%专用增值税发票', 1, '6'],
    ['不含税', 2, '13'],
    ['含13.5%专用增值税发票', 1, '13.5'],
    ['', 1, ''],
  ])('reads the tax text %s back', (stored, choice, rate) => {
    const tax = parseTax(stored)
    expect(tax).toEqual({ choice, rate })
    // The empty text is left out because it does not come back: choice 1 with no rate writes
    // 含%专用增值税发票.
    if (stored) expect(taxText(tax.choice, tax.rate)).toBe(stored)
  })

  // The search runs from the end, so of positions 1 and 2 it returns 2. An empty stored number
  // returns null before the search, even though an account with an empty number would match.
  it('chooses the last account with the stored number, none for an unknown or empty one', () => {
    const accounts = [{ account: '1' }, { account: '2', name: 'a' }, { account: '2', name: 'b' }]
    expect(accountIndex(accounts, '2')).toBe(2)
    expect(accountIndex(accounts, '9')).toBeNull()
    expect(accountIndex([{ account: '' }], '')).toBeNull()
  })
})

describe('shipment', () => {
  // Built anew on each call because `loadShipment` writes into the form. Mode 1 is the courier and
  // mode 2 the home delivery.
  const blank = (): ShipmentForm => ({ mode: 1, entryId: 5, workorderId: '56', number: '', sender_phone: '', receiver_phone: '', company: '', money: '', images: [] })
  const img = { id: 9, file_path: 'http://x/a.jpg' }

  // Each row supplies what the row before it lacked in the same mode, so the next check is the one
  // that answers.
  it.each<[string, Partial<ShipmentForm>, string]>([
    ['no tracking number', { number: '' }, '请填写物流单号'],
    ['no phone tail', { number: 'SF1' }, '请填写手机尾号(二选一)'],
    ['no manner', { mode: 2 }, '请填写送货方式'],
    ['no fee', { mode: 2, company: '货车' }, '请填写送货费用'],
    ['no proof image', { mode: 2, company: '货车', money: '10' }, '请上传送货凭证'],
  ])('refuses %s', (_name, patch, error) => {
    expect(shipmentBody({ ...blank(), ...patch })).toEqual({ error })
  })

  it('sends a courier entry with one tail of any length and no image', () => {
    expect(shipmentBody({ ...blank(), number: 'SF1', receiver_phone: '123456' })).toEqual({
      body: { id: 5, number: 'SF1', workorder_id: '56', sender_phone: '', receiver_phone: '123456', file_ids: '', type: '物流配送' },
    })
  })

  it('turns a loaded courier entry into a home delivery with the same id and no tracking fields', () => {
    const f = blank()
    // Only the first entry is loaded, and its id 3 replaces the 5 of the blank form. The image's
    // `url` becomes `file_path`.
    loadShipment(f, [{ id: 3, type: '物流配送', number: 'SF9', sender_phone: '1234', file_ids: [{ id: 9, url: 'http://x/a.jpg' }] }, { id: 4, type: '送货上门' }])
    expect(f).toMatchObject({ mode: 1, entryId: 3, number: 'SF9', sender_phone: '1234', images: [img] })
    f.mode = 2
    f.company = '货车'
    f.money = '12.50'
    // The form still holds SF9 and the phone tail, but the home delivery body leaves them out. The
    // image loaded with the courier entry serves as the proof, and the fee goes out as typed.
    expect(shipmentBody(f)).toEqual({ body: { id: 3, workorder_id: '56', file_ids: '9', company: '货车', money: '12.50', type: '送货上门' } })
  })

  // Without a first entry the function returns before its first write, so the id already in the
  // form stays.
  it('loads nothing without an entry', () => {
    const f = blank()
    loadShipment(f, [])
    expect(f).toEqual(blank())
  })
})
