/*
 * Checks the opportunity rules without any page: how a stage value becomes labels and a bar, how
 * the list request is layered, and how product lines travel from a pick to the save body. The
 * product tests chain `mergeProducts` into `saveBody`, since both must agree on whether a line is
 * known by `id` (create) or `product_id` (edit).
 */
import { describe, expect, it } from 'vitest'
import { contractStatusLabel, drawerResult, listBody, mergeProducts, presetFromQuery, saveBody, splitFiles, stageBar, stageLabel } from './business'

describe('stage bar', () => {
  // Types 5 and 6 swap the fifth step and light index 4. Values that name no stage, such as 9 or
  // null, give index -1, which falls back to step 0 and the won end.
  it.each([
    [0, '赢单', 0],
    [2, '赢单', 2],
    [4, '赢单', 4],
    [5, '输单', 4],
    [6, '无效', 4],
    ['3', '赢单', 3],
    [undefined, '赢单', 0],
    [null, '赢单', 0],
    [9, '赢单', 0],
  ])('type %j ends in %s and lights up to step %i', (type, end, active) => {
    const bar = stageBar(type)
    expect(bar.steps).toEqual(['初期沟通', '立项跟踪', '方案/报价', '谈判审核', end])
    expect(bar.active).toBe(active)
  })

  // `Number(null)` and `Number('')` are both 0, so without the checks ahead of the conversion they
  // would read as the first stage. 7 is one past the last index, and 1.5 is not an integer.
  it.each([
    [0, '初期沟通'],
    [6, '无效'],
    ['5', '输单'],
    [null, ''],
    ['', ''],
    [7, ''],
    [1.5, ''],
  ])('labels stage %j as %j', (type, label) => {
    expect(stageLabel(type)).toBe(label)
  })

  it.each([
    [0, '待审核'],
    [4, '已撤回'],
    [9, ''],
    [null, ''],
  ])('labels contract status %j as %j', (s, label) => {
    expect(contractStatusLabel(s)).toBe(label)
  })
})

describe('list request', () => {
  it('takes a workbench preset only with a tab, and sends its texts as received', () => {
    expect(presetFromQuery({})).toBeNull()
    expect(presetFromQuery({ type: '' })).toBeNull()
    expect(presetFromQuery({ type: '2', times: 'thismonth', status: '1' })).toEqual({ type: '2', defaults: { times: 'thismonth', status: '1' } })
    expect(presetFromQuery({ type: '0', times: '2024-01-01,2024-01-31' })!.defaults.status).toBe('')
  })

  it('lays the drawer and then the search fields over the page values', () => {
    // Later layers win key by key, even with an empty text: the drawer's `createtime: ''` wipes
    // `thismonth`, and customer 7 from the search beats the drawer's 5.
    const body = listBody(2, 1, { times: 'thismonth', status: 1 }, { createtime: '', customer_id: 5, staff_id: '', contract_status: '' }, { cf_x: 'a', customer_id: 7 })
    expect(body).toEqual({ page: 2, type: 1, createtime: '', contract_status: '', customer_id: 7, staff_id: '', cf_x: 'a' })
    expect(JSON.parse(JSON.stringify(listBody(1, 0, { times: '', status: null }, {}, {})))).toEqual({ page: 1, type: 0, createtime: '', contract_status: null })
  })

  it.each([
    ['a preset', 'thisweek', '', '', 'thisweek'],
    ['a full custom range', 'zidingyi', '2024-01-01', '2024-01-31', '2024-01-01,2024-01-31'],
    ['a custom range with only a start', 'zidingyi', '2024-01-01', '', ''],
    ['nothing', '', '', '', ''],
  ])('drawer with %s sends createtime %j', (_n, timeValue, start, end, createtime) => {
    // One end alone gives an empty range. `zidingyi` only tells `drawerResult` to use the range
    // and is not sent itself.
    const customRange = start && end ? `${start},${end}` : ''
    expect(drawerResult({ timeValue, customRange, customer: {}, staff: {}, status: null })).toEqual({ createtime, customer_id: '', staff_id: '', contract_status: '' })
  })
})

describe('product lines', () => {
  const a = { id: 1, name: 'A', price: '10', wholesale: '8', number: 1 }
  const b = { id: 2, name: 'B', price: '20', wholesale: '15', number: 3 }

  it('puts picks in front and a product picked again replaces its edited line', () => {
    const edited = [{ ...a, price: '99', number: 4 }, b]
    // Both versions of product 1 have the key "1". Picks are filtered first, so the edited line
    // with price 99 is the one dropped, and its edits go with it.
    const merged = mergeProducts(edited, [{ ...a, number: 2 }], false)
    expect(merged.map((l) => [l.id, l.price, l.number])).toEqual([
      [1, '10', 2],
      [2, '20', 3],
    ])
  })

  it('on the edit page matches lines on the product, never on the line id', () => {
    const loaded = { id: 31, product_id: 2, name: 'B', price: '20', wholesale: '15', number: 3 }
    // Product 2 picked again replaces its loaded line.
    const again = mergeProducts([loaded], [{ ...b, number: 1 }], true)
    // The form's own `product` and `id` are there to be overwritten: the lines and the edit id 5
    // are laid over them, while `cf_a` passes through.
    expect(saveBody({ product: 'x', id: 'form', cf_a: 1 }, 7, again, 5)).toEqual({
      cf_a: 1,
      customer_id: 7,
      id: 5,
      product: [{ product_id: 2, price: '20', number: 1, wholesale: '15' }],
    })
    // A product whose catalogue id equals the loaded line's own id 31 is another product.
    const other = mergeProducts([loaded], [{ id: 31, name: 'Z', price: '5', wholesale: '4', number: 1 }], true)
    // The keys are "31" for the pick and "2" for the loaded line, so both stay, with the pick in
    // front. Matching on `id` would have lost the loaded line.
    expect(saveBody({}, 7, other, 5).product).toEqual([
      { product_id: 31, price: '5', number: 1, wholesale: '4' },
      { product_id: 2, price: '20', number: 3, wholesale: '15' },
    ])
  })

  it('on the create page sends each line by its id, and no lines as an empty list', () => {
    // An undefined edit id means create: `product_id` is then read from the line's `id`, and the
    // body gets no `id` of its own.
    expect(saveBody({}, 7, [a], undefined).product).toEqual([{ product_id: 1, price: '10', number: 1, wholesale: '8' }])
    expect(saveBody({ customer_id: 1 }, 7, [])).toEqual({ customer_id: 7, product: [] })
  })
})

it('splits history files into pictures and others by their kind', () => {
  const { images, others } = splitFiles([
    { name: 'a.png', file_path: 'http://x/a.png', types: 'image/png' },
    { name: 'b.pdf', file_path: 'http://x/b.pdf', types: 'application/pdf' },
    null,
  ])
  expect(images.map((f) => f.file_path)).toEqual(['http://x/a.png'])
  expect(others.map((f) => f.name)).toEqual(['b.pdf'])
  expect(splitFiles(undefined)).toEqual({ images: [], others: [] })
})
