/*
 * Checks the rules shared by inbound and outbound stock sheets, from state labels and the list
 * query to the body of a save. Form lines come from the picker through linesFromPicked or from a
 * loaded sheet through linesFromSheet; mergeLines joins them, and draftProblem and sheetBody then
 * work on the draft that holds them. The kind decides where a line's product facts are read, which
 * id key is sent and which fields are required.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomAction,
  draftProblem,
  headStatus,
  linesFromPicked,
  linesFromSheet,
  listBody,
  masterProblem,
  mergeLines,
  rowStatusLabel,
  sheetBody,
  shownLines,
  type FormLine,
  type SheetDraft,
  type SheetRow,
} from './stockSheet'

const line = (product_id: number, extra: Partial<FormLine> = {}): FormLine => ({
  product_id,
  name: `P${product_id}`,
  unit: '台',
  price: '10',
  wholesale: '8',
  number: 1,
  freight: '',
  ...extra,
})

describe('sheet states', () => {
  // A null state must not go through Number, which would make it 0: the sheet would then read as
  // pending and offer a recall.
  it.each([
    [0, '待审核', '待审核', false, 'recall'],
    ['1', '审核中', '审核中', false, 'recall'],
    [2, '审核通过', '审核通过', false, null],
    [3, '审核未通过', '审核未通过', true, 'edit'],
    [4, '撤销', '已撤回', true, 'edit'],
    [5, '', '', false, null],
    [null, '', '', false, null],
  ])('state %s: row %s, head %s (warn %s), action %s', (status, row, head, warn, action) => {
    expect(rowStatusLabel(status)).toBe(row)
    expect(headStatus(status)).toEqual({ label: head, warn })
    expect(bottomAction(status)).toBe(action)
  })
})

describe('listBody', () => {
  it('lets the drawer keys and then the search values replace earlier keys', () => {
    // The tab's type 1 gives way to the drawer's 9, and the drawer's a to the search's 2. Empty
    // search values are sent too.
    expect(listBody(2, 1, { type: 9, a: 1 }, { a: 2, cf_x: '' })).toEqual({ page: 2, type: 9, a: 2, cf_x: '' })
  })
})

describe('product lines', () => {
  it('puts picked lines first and drops the older line of a product picked again', () => {
    const old = [line(1, { price: '99', number: 5 }), line(2)]
    // Quantities are not added here: product 1 takes the picked price 10 and number 3, and the
    // older 99 and 5 go with their line. A picked number of 0 is raised to 1.
    const picked = linesFromPicked([{ id: 1, name: 'P1', unit: '台', price: '10', wholesale: '', number: 3 }, { id: 3, name: 'P3', number: 0 }])
    expect(mergeLines(picked, old).map((l) => [l.product_id, l.price, l.number, l.freight])).toEqual([
      [1, '10', 3, ''],
      [3, '', 1, ''],
      [2, '10', 1, ''],
    ])
  })

  // Outbound lines keep id, name and unit under product, but price, number and freight on the line
  // itself. A null product is read as an empty object, so the line still loads, with a blank id.
  it.each([
    ['instock', { product: [{ product_id: 7, name: '泵', unit: '台', price: '5', wholesale: '4', number: 2, freight: '30' }] }, [7, '泵', '台', '30']],
    ['outstock', { product: [{ product: { id: 8, name: '阀', unit: '个' }, price: '5', wholesale: '', number: 2, freight: '12' }] }, [8, '阀', '个', '12']],
    ['outstock', { product: [{ product: null, price: '5', number: 1 }] }, ['', '', '', '']],
  ] as const)('reads the stored %s lines for editing', (kind, sheet, [id, name, unit, freight]) => {
    const [l] = linesFromSheet(kind, { id: 1, ...sheet } as unknown as SheetRow)
    expect([l!.product_id, l!.name, l!.unit, l!.freight]).toEqual([id, name, unit, freight])
  })

  it.each([
    ['instock', { product: [{ name: '泵', unit: '台', img: 'a.png', number: 2, price: '5', wholesale: '' }] }, '0', '泵'],
    ['outstock', { product: [{ product: { name: '阀', unit: '个', img: 'b.png' }, number: 2, price: '5', wholesale: '' }] }, '', '阀'],
  ] as const)('shows a %s line without a wholesale price as %j', (kind, sheet, wholesale, name) => {
    const [l] = shownLines(kind, { id: 1, ...sheet } as unknown as SheetRow)
    expect(l).toMatchObject({ wholesale, name })
  })
})

describe('saving a sheet', () => {
  const draft = { warehouse: { id: 1, name: '杭州总仓' }, supplier: { id: 2, name: 'S' }, lines: [line(5, { freight: '7' })], num: 'CK1', flowStaffIds: '3,4' }

  it('sends inbound lines by product_id, outbound by goods_id with the number, over the form values', () => {
    // The form's warehouse_id 99 loses to the draft's 1, and the draft's num stays out of an
    // inbound body.
    expect(sheetBody('instock', { cf_a: 'x', warehouse_id: 99 }, { ...draft, id: '12' })).toEqual({
      cf_a: 'x',
      warehouse_id: 1,
      supplier_id: 2,
      product: [{ product_id: 5, number: 1, price: '10', freight: '7', wholesale: '8' }],
      flow_staff_ids: '3,4',
      id: '12',
    })
    const out = sheetBody('outstock', {}, draft)
    expect(out).toEqual({ warehouse_id: 1, product: [{ goods_id: 5, number: 1, price: '10', freight: '7', wholesale: '8' }], flow_staff_ids: '3,4', num: 'CK1' })
  })

  // The order of the checks shows in the third row: warehouse and supplier are both empty, and the
  // warehouse is reported. The sheet number is asked for on outbound sheets only, the supplier on
  // inbound ones only.
  it.each([
    ['outstock', { num: '' }, '请填写单号'],
    ['outstock', { num: 'CK1', warehouse: {} }, '请选择仓库'],
    ['instock', { num: '', warehouse: {}, supplier: {} }, '请选择仓库'],
    ['instock', { supplier: {} }, '请选择供应商'],
    ['instock', { lines: [] }, '请选择产品'],
    ['outstock', { supplier: null }, ''],
  ] as const)('%s draft %j stops at %j', (kind, change, message) => {
    expect(draftProblem(kind, { ...draft, ...change } as SheetDraft)).toBe(message)
  })
})

describe('masterProblem', () => {
  it('names the first empty field in order', () => {
    expect(masterProblem([['仓库', '请填写名称'], ['', '请填写编号'], [undefined, '请选择库管人']])).toBe('请填写编号')
    // A value of 0 counts as filled, because the check looks at its trimmed text, '0'.
    expect(masterProblem([['a', 'x'], [0, 'y']])).toBe('')
  })
})
