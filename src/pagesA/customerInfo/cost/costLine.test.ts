/*
 * Pins the rules of one expense line: the distance from two odometer readings, the first problem
 * that blocks saving, and the conversion between the form and the stored record. `filled` supplies
 * a complete company-car trip, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { blankLine, buildLine, formFromLine, lineProblem, positiveDistance, tripDistance, type LineForm } from './costLine'

const img = { id: 7, file_path: '/u/7.png' }
const filled = (over: Partial<LineForm> = {}): LineForm => ({
  ...blankLine('2026-12-01'),
  consume_money: '20',
  imgList: [img],
  mileage: '25',
  car_number: '浙A8M2K6',
  start_mileage: '100',
  end_mileage: '125',
  ...over,
})

describe('trip distance', () => {
  // Plain subtraction of 50.1 from 100.3 gives 50.199999999999996, so the exact "50.2" matters.
  // Outer spaces are accepted, but an inner one, as in "1 20", is not. `clear` names the field to
  // empty for an unreadable reading and is absent when the order of the two is wrong.
  it.each([
    ['50.1', '100.3', { ok: true, distance: '50.2' }],
    [' 100 ', '130.05', { ok: true, distance: '30.05' }],
    ['100', '100', { ok: false, message: '结束公里数必须大于开始公里数' }],
    ['120', '100', { ok: false, message: '结束公里数必须大于开始公里数' }],
    ['12a', '100', { ok: false, message: '开始公里数只能为数字/不能有空格', clear: 'start' }],
    ['100', '1 20', { ok: false, message: '结束公里数只能为数字/不能有空格', clear: 'end' }],
    ['-5', '10', { ok: false, message: '开始公里数只能为数字/不能有空格', clear: 'start' }],
  ])('start %j, end %j', (start, end, outcome) => {
    expect(tripDistance(start, end)).toEqual(outcome)
  })

  it.each([
    ['0', false],
    ['-1', false],
    ['', false],
    ['0.01', true],
  ])('distance %j asks for an amount: %s', (d, asks) => {
    expect(positiveDistance(d)).toBe(asks)
  })
})

describe('line checks', () => {
  // Several cases break more than one rule, which fixes the order: date, amount, voucher,
  // distance, plate. A plate of one space counts as missing. Tool 5 or another kind lifts the need
  // for readings.
  it.each<[string, Partial<LineForm>, string | null]>([
    ['no date', { consume_date: '', consume_money: '', imgList: [] }, '请选择发生日期'],
    ['no amount', { consume_money: '', imgList: [] }, '请填写金额'],
    ['a bad amount', { consume_money: '1.234' }, '请填写正确的金额'],
    ['no voucher', { imgList: [], mileage: '' }, '请上传票据凭证'],
    ['a car trip without distance', { mileage: '', car_number: '' }, '请填写公里数'],
    ['a car trip without plate', { car_number: ' ' }, '请填写车牌号'],
    ['a train trip without readings', { toolIndex: 5, mileage: '', car_number: '' }, null],
    ['a travel line without readings', { kindIndex: 1, kindLabel: '差旅费', mileage: '', car_number: '' }, null],
  ])('%s', (_name, over, problem) => {
    expect(lineProblem(filled(over))).toBe(problem)
  })
})

describe('line records', () => {
  it('a car trip carries plate and readings', () => {
    expect(buildLine(filled(), 0)).toEqual({
      consume_date: '2026-12-01',
      consume_type: '交通费',
      arrayIndex: 0,
      consume_money: '20',
      remark: '',
      number: '',
      file_ids: '7',
      imgList: [img],
      car_type: '公司车',
      toolIndex: 0,
      other_files: '',
      fileList: [],
      mileage: '25',
      car_number: '浙A8M2K6',
      start_mileage: '100',
      end_mileage: '125',
    })
  })

  // `filled` still holds a plate and readings here, so values left from an earlier choice must be
  // dropped when the record is built.
  it.each([
    ['a train trip', { toolIndex: 5 }, '火车'],
    ['another kind filled while "交通费" was chosen', { kindIndex: 1, kindLabel: '差旅费' }, ''],
  ])('%s sends no readings', (_name, over, carType) => {
    const line = buildLine(filled(over), 0)
    expect(line.car_type).toBe(carType)
    for (const key of ['mileage', 'car_number', 'start_mileage', 'end_mileage']) expect(line).not.toHaveProperty(key)
  })

  // Position -1 marks a kind outside the table, and the label then carries it, so the current 交际费
  // does not leak in. The tool 火车 is ignored because the kind is not 交通费. The amount 30 becomes
  // text, and the image's `url` becomes `file_path`.
  it('a loaded line of a kind the table lacks keeps its own label and position', () => {
    const current = { ...blankLine('2026-12-01'), kindIndex: 3, kindLabel: '交际费' }
    const form = formFromLine({ consume_type: '餐费', arrayIndex: 9, consume_money: 30, car_type: '火车', imgList: [{ id: 1, url: '/u/1.png' }] }, current)
    expect(form).toMatchObject({ kindIndex: -1, kindLabel: '餐费', toolIndex: 0, consume_money: '30', imgList: [{ id: 1, file_path: '/u/1.png' }] })
    expect(buildLine(form, 9)).toMatchObject({ consume_type: '餐费', arrayIndex: 9, car_type: '' })
  })

  // 私家车 is found at position 1; 马车 is not found, so the current 4 stays.
  it('a loaded trip chooses its tool; an unknown tool leaves the choice', () => {
    expect(formFromLine({ consume_type: '交通费', car_type: '私家车' }, blankLine('')).toolIndex).toBe(1)
    expect(formFromLine({ consume_type: '交通费', car_type: '马车' }, { ...blankLine(''), toolIndex: 4 }).toolIndex).toBe(4)
  })
})
