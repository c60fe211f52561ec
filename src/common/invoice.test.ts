/*
 * Checks the plain functions behind invoice requests and payment plans: label lookups, drawer time
 * strings, form checks, and the step from a stored record to a form and on to a request body. They
 * take values and return values, so the cases call them directly without mounting a page. Both
 * form tables start from a form that passes and override a field or two, which shows what message
 * wins when several fields are wrong.
 */
import { describe, expect, it } from 'vitest'
import {
  checkStatusText,
  drawerTimes,
  emptyInvoiceForm,
  formFromInvoice,
  HEAD_TYPES,
  INVOICE_TYPES,
  invoiceBody,
  invoiceFormFault,
  isIssued,
  labelAt,
  pictureIds,
  planFormFault,
  type InvoiceForm,
  type PlanForm,
} from './invoice'

describe('labels', () => {
  // Null and "" must be caught before the number conversion, because Number() turns both into 0
  // and they would read as the first label. 5 is one past the last invoice type, and 0.5 is no
  // whole index.
  it.each([
    [INVOICE_TYPES, 0, '增值税专用发票'],
    [INVOICE_TYPES, '4', '收据'],
    [INVOICE_TYPES, 5, ''],
    [INVOICE_TYPES, null, ''],
    [INVOICE_TYPES, '', ''],
    [HEAD_TYPES, '1', '个人'],
    [HEAD_TYPES, 0.5, ''],
  ] as const)('%j at %j is %j', (list, value, label) => {
    expect(labelAt(list, value)).toBe(label)
  })

  // The states count from 1, so 0 has no text.
  it.each([
    [1, '审核中'],
    ['2', '审核通过'],
    [3, '审核未通过'],
    [0, ''],
    [4, ''],
    [null, ''],
  ])('approval state %j reads %j', (value, text) => {
    expect(checkStatusText(value)).toBe(text)
  })

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['2027-01-02', true],
  ])('invoice_time %j counts as issued: %j', (invoice_time, issued) => {
    expect(isIssued({ invoice_time: invoice_time as string })).toBe(issued)
  })
})

describe('drawer times', () => {
  // A preset wins over any dates left in the fields, and a custom range missing either date sends
  // nothing. The order of the dates is not compared, so a later start goes out as given.
  it.each([
    ['thismonth', '', '', 'thismonth'],
    ['thismonth', '2027-01-01', '2027-01-09', 'thismonth'],
    ['zidingyi', '2027-01-01', '', ''],
    ['zidingyi', '', '2027-01-09', ''],
    ['zidingyi', '2027-02-01', '2027-01-09', '2027-02-01,2027-01-09'],
    ['', '2027-01-01', '2027-01-09', ''],
  ])('%j with %j..%j sends %j', (choice, start, end, sent) => {
    expect(drawerTimes(choice, start, end)).toBe(sent)
  })
})

/**
 * The overrides are spread last so that a row can blank any field. The ids 4 and 9 differ, so
 * swapping customer and contract in the body would show.
 */
const filled = (over: Partial<InvoiceForm> = {}): InvoiceForm => ({
  ...emptyInvoiceForm(),
  customer: { id: 4, name: '客户' },
  contract: { id: 9, name: '合同' },
  money: '1200.50',
  time: '2027-01-01 10:00',
  typeIndex: 0,
  ...over,
})

describe('invoice request form', () => {
  // Checks run in a fixed order and the first failure is returned: "1..5" with no time reports the
  // amount, since money is judged before time. An empty number is accepted, and so is an amount of
  // zero.
  it.each([
    [{ customer: null }, '请选择关联客户'],
    [{ customer: { name: '无编号' } }, '请选择关联客户'],
    [{ customer: null, contract: null }, '请选择关联客户'],
    [{ contract: {} }, '请选择关联合同'],
    [{ money: '' }, '请填写金额'],
    [{ time: '' }, '请选择开票时间'],
    [{ typeIndex: null }, '请选择开票类型'],
    [{ number: '' }, ''],
    [{ money: 'abc' }, '请输入正确的金额'],
    [{ money: '0.00' }, ''],
    [{ money: '1..5', time: '' }, '请输入正确的金额'],
  ] as Array<[Partial<InvoiceForm>, string]>)('%j stops at %j', (over, fault) => {
    expect(invoiceFormFault(filled(over))).toBe(fault)
  })

  // Without an id argument the seventh key is the remark; with one, `id` takes that place. Type 0
  // has to arrive as 0, not be dropped as if nothing were chosen.
  it('sends the keys in order, the edit id after the type, and an unchosen title type as null', () => {
    const create = invoiceBody(filled(), '')
    expect(Object.keys(create).slice(0, 7)).toEqual(['number', 'money', 'customer_id', 'contract_id', 'time', 'type', 'remark'])
    expect(create).toMatchObject({ customer_id: 4, contract_id: 9, type: 0, head_type: null, flow_staff_ids: '' })
    const edit = invoiceBody(filled({ headIndex: 1 }), '3,5', '12')
    expect(Object.keys(edit)[6]).toBe('id')
    expect(edit).toMatchObject({ id: '12', head_type: 1, flow_staff_ids: '3,5' })
  })

  // Title type 0 survives because the lookup tests the label found, not the index itself. Type 9
  // finds no label and becomes null, and the numeric 100 becomes the text the form holds.
  it('fills from a record, keeping a stored title type and dropping unknown indexes', () => {
    const f = formFromInvoice({ number: 'FP1', type: '2', head_type: 0, money: 100 as unknown as string, customer: { id: 1, name: 'A' }, contract: null, address: 'x' })
    expect(f).toMatchObject({ number: 'FP1', typeIndex: 2, headIndex: 0, money: '100', customer: { id: 1 }, contract: null, address: 'x', remark: '' })
    expect(formFromInvoice({ type: 9, head_type: null })).toMatchObject({ typeIndex: null, headIndex: null })
    expect(formFromInvoice({ type: '', head_type: '' })).toMatchObject({ typeIndex: null, headIndex: null })
  })
})

describe('payment plan form', () => {
  const plan = (over: Partial<PlanForm> = {}): PlanForm => ({
    customer: { id: 1 },
    contract: { id: 2 },
    money: '12.50',
    num: '1',
    return_date: '2027-01-01',
    return_type: '现金',
    remind: '3',
    remarks: '',
    ...over,
  })
  // An amount of "-5" with no period count stops at the amount, whose format is checked before the
  // next field is looked at. Period and reminder days accept 0 but neither negatives nor
  // fractions.
  it.each([
    [{}, ''],
    [{ customer: null, contract: {} }, '请选择关联客户'],
    [{ contract: {} }, '请选择关联合同'],
    [{ money: '' }, '请输入计划回款金额'],
    [{ num: '' }, '请输入计划回款期数'],
    [{ return_date: '' }, '请选择计划回款日期'],
    [{ return_type: '' }, '请选择计划回款方式'],
    [{ remind: '' }, '请填写提前几天提醒'],
    [{ money: '0' }, ''],
    [{ money: '-5', num: '' }, '请输入正确的金额'],
    [{ money: '12.345' }, '请输入正确的金额'],
    [{ num: '1.5' }, '请输入正确的计划回款期数'],
    [{ num: '0' }, ''],
    [{ num: '-1' }, '请输入正确的计划回款期数'],
    [{ remind: '0' }, ''],
    [{ remind: '-1' }, '请输入正确的提醒天数'],
  ] as Array<[Partial<PlanForm>, string]>)('%j stops at %j', (over, fault) => {
    expect(planFormFault(plan(over))).toBe(fault)
  })
})

it('joins picture ids in list order', () => {
  expect(pictureIds([{ id: 7 }, { id: '9' }])).toBe('7,9')
  expect(pictureIds([])).toBe('')
})
