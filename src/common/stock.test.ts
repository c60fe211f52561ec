/*
 * Checks the rules a delivery note's product lines keep between picking and saving, then the save
 * itself and the labels and actions of a state. The merge and body cases build their lines through
 * pickedLines and storedLines, so they run on the shapes those builders really produce. A line's
 * source steers the rest: it decides the key under which mergeLines compares lines, the limit
 * lineMax gives and the keys lineBody sends.
 */
import { describe, expect, it } from 'vitest'
import { lineBody, lineMax, listStatusLabel, detailStatusLabel, mergeLines, noteActions, noteBody, noteProblem, pickedLines, storedLines, type DeliveryNoteLine } from './stock'

const catalogue = (id: number, number = 1, price = '10'): DeliveryNoteLine => pickedLines([{ id, name: `P${id}`, price, number }], 'catalogue')[0]!

describe('delivery note lines', () => {
  it('puts picked rows first and drops a repeated id further down', () => {
    const merged = mergeLines([catalogue(2, 5, '99')], [catalogue(1), catalogue(2, 1, '10'), catalogue(3)])
    expect(merged.map((l) => [l.id, l.number, l.price])).toEqual([
      [2, 5, '99'],
      [1, 1, '10'],
      [3, 1, '10'],
    ])
  })

  // A maxnumber counts only for a line tied to a contract. Without a usable one, a freshly picked
  // contract line falls back to 1, but a stored one keeps the general limit until its contract
  // quantity is known. A contract_product_id of 0 means no contract, so the 2 in the last row is
  // ignored.
  it.each([
    [{ source: 'catalogue' as const }, 200000],
    [{ source: 'stored' as const }, 200000],
    [{ source: 'contract' as const, maxnumber: 3 }, 3],
    [{ source: 'contract' as const, maxnumber: Number.NaN }, 1],
    [{ source: 'stored' as const, contract_product_id: 201 }, 200000],
    [{ source: 'stored' as const, contract_product_id: 201, maxnumber: 2 }, 2],
    [{ source: 'stored' as const, contract_product_id: 0, maxnumber: 2 }, 200000],
  ])('a line %j goes up to %i', (line, max) => {
    expect(lineMax(line)).toBe(max)
  })

  it('tells a catalogue product from a contract line of the same id, and a stored line by its contract line', () => {
    const fromContract = pickedLines([{ id: 7, product_id: 3, name: '泵', number: 1, maxnumber: 2 }], 'contract')
    const stored = storedLines({ product: [{ product_id: 3, number: 1, contract_product_id: 7 }, { product_id: 9, number: 1, contract_product_id: 0 }] })
    // The keys run product-7, contract-7, product-9, contract-7. The last one, picked from the
    // contract, is dropped as a repeat of the stored line, although their ids are 7 and 3.
    const merged = mergeLines([catalogue(7)], [...stored, ...fromContract])
    expect(merged.map((l) => [l.source, l.id])).toEqual([
      ['catalogue', 7],
      ['stored', 3],
      ['stored', 9],
    ])
    expect(mergeLines([catalogue(9, 4)], stored).map((l) => [l.source, l.id, l.number])).toEqual([
      ['catalogue', 9, 4],
      ['stored', 3, 1],
    ])
  })

  it('sends each line in the form of its source, leaving out what has no value', () => {
    const fromContract = pickedLines([{ id: 501, product_id: 7, name: '泵', price: '5', wholesale: '4', number: 2, maxnumber: 3 }], 'contract')[0]!
    const stored = storedLines({ product: [{ product_id: 9, goods: { name: '阀' }, number: '4', price: '8', wholesale: '', freight: '12', type: 2 }] })[0]!
    expect(lineBody(catalogue(1))).toEqual({ product_id: 1, number: 1, price: '10', contract_product_id: 0 })
    // On a contract line the id is the contract line and product_id the product, the reverse of a
    // catalogue line, whose id is the product. The empty parts array is still sent, since only
    // undefined, null and '' are left out.
    expect(lineBody(fromContract)).toEqual({ product_id: 7, number: 2, price: '5', parts: [], contract_product_id: 501, wholesale: '4' })
    expect(lineBody(stored)).toEqual({ product_id: 9, number: 4, price: '8', freight: '12' })
    const storedFromContract = storedLines({ product: [{ product_id: 9, number: 2, price: '8', contract_product_id: 501 }] })[0]!
    expect(lineBody(storedFromContract)).toEqual({ product_id: 9, number: 2, price: '8', contract_product_id: 501 })
  })
})

describe('delivery note save', () => {
  // A complete note that each case below spoils by replacing a whole field. The shop has no id,
  // which is allowed: noteProblem doesn't ask for one.
  const parts = {
    customer: { id: 1 },
    contact: { id: 5 },
    contract: { id: 2 },
    warehouse: { id: 3 },
    shop: {},
    lines: [catalogue(1)],
    flowStaffIds: '',
  }

  it.each([
    [{ customer: {} }, '请选择客户'],
    [{ customer: { id: 1 }, contract: {} }, '请选择销售单'],
    [{ warehouse: {} }, '请选择仓库'],
    [{ lines: [] }, '请选择产品'],
    [{}, ''],
  ])('with %j stops at "%s"', (change, message) => {
    expect(noteProblem({ ...parts, ...change })).toBe(message)
  })

  it('puts the own keys over form keys of the same name; only the edit body has contacts_id and id', () => {
    const form = { customer_id: 'x', cf_note: 'a', shop_id: 'stale' }
    // Each own key is deleted from the form values before its value is looked at, so the stale
    // shop_id goes even though the note has no shop to replace it. flow_staff_ids is the one key
    // sent while empty.
    expect(noteBody(form, parts)).toEqual({ cf_note: 'a', customer_id: 1, warehouse_id: 3, contract_id: 2, product: [lineBody(parts.lines[0]!)], flow_staff_ids: '' })
    const edit = noteBody(form, { ...parts, shop: { id: 4 }, id: '8' })
    expect(Object.keys(edit)).toEqual(['cf_note', 'customer_id', 'contacts_id', 'warehouse_id', 'contract_id', 'shop_id', 'product', 'flow_staff_ids', 'id'])
    expect(noteBody({}, { ...parts, contact: {}, id: '8' })).not.toHaveProperty('contacts_id')
  })
})

describe('delivery note states', () => {
  // An unknown state such as 9 has no label, yet printing stays possible.
  it.each([
    [0, '待审核', '待审核', ['recall', 'print']],
    [1, '审核中', '审核中', ['recall', 'print']],
    [2, '审核通过', '审核通过', ['void', 'print']],
    [3, '审核未通过', '审核未通过', ['edit', 'print']],
    ['4', '撤销', '已撤回', ['edit', 'print']],
    [9, '', '', ['print']],
  ])('state %s reads %s in the list, %s on the detail, and allows %j', (status, list, detail, actions) => {
    expect(listStatusLabel(status)).toBe(list)
    expect(detailStatusLabel(status)).toBe(detail)
    expect(noteActions(status)).toEqual(actions)
  })
})
