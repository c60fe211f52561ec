/*
 * Checks the rules of the task form without a page: choices, title presets, earliest end, row
 * lists, submission and template hand-back. Most cases build a state by replaying the same change
 * functions the form uses, then read it through `chosen` or `buildSubmission`. The order of those
 * steps matters, since a type clears the mode and purpose, and a different mode clears the
 * purpose. The hand-back cases use the shared store, so they must leave it empty.
 */
import { describe, expect, it } from 'vitest'
import type { PickedTime } from '@/components/selectTimePicker/columns'
import { applyTitle, buildSubmission, changeMode, changeObject, changeType, chosen, earliestEnd, initialTaskForm, levelIndex, selectCarryParts, selectMachines, selectProduct, type TaskFormState } from './taskForm'
import { store } from '@/store'
import { handbackOf, joinMarked, NEED_HANDBACK, takeHandback, TITLE_HANDBACK } from './templates'

/**
 * Replays the steps first and lays `extra` over the result. Extra values therefore survive the
 * resets done by the steps, and can form states that the steps alone would not reach.
 */
const form = (steps: Array<[typeof changeType, number]> = [], extra: Partial<TaskFormState> = {}): TaskFormState => {
  const s = initialTaskForm()
  for (const [fn, i] of steps) fn(s, i)
  return Object.assign(s, extra)
}
const customer = { id: 7, name: '华东机械' }
const staff = { id: 4, name: '李明' }
/**
 * Throws the form's own message when the submission is refused, so an incomplete fixture fails
 * with its cause. The level code passed is 0.
 */
const body = (s: TaskFormState, c: object | null = customer, st: object | null = staff) => {
  const r = buildSubmission(s, 0, c, st)
  if ('error' in r) throw new Error(r.error)
  return r.body
}
/**
 * An empty string means that the submission was accepted.
 */
const error = (s: TaskFormState, c: object | null = customer, st: object | null = staff) => {
  const r = buildSubmission(s, 0, c, st)
  return 'error' in r ? r.error : ''
}

describe('choices', () => {
  it('a type empties mode and purpose, keeping the old purposes listed', () => {
    // Purpose 2 is 签合同. Choosing a type clears its index but leaves `objectList` alone; the list
    // is replaced when the on-site mode is chosen.
    const s = form([[changeType, 0], [changeMode, 0], [changeObject, 2]], {})
    changeType(s, 1)
    expect([s.modeIndex, s.objectIndex, s.modeList]).toEqual([null, null, ['上门', '电话', '返厂维修']])
    expect(s.objectList).toEqual(['认识', '报价', '签合同', '收款'])
  })

  // The type's name is a default title: it fills an empty title or replaces itself, never typed text.
  it.each<[string, number | null, string, string]>([
    ['empty title', null, '', '售后服务'],
    ['blank title', null, '  ', '售后服务'],
    ['the previous type\'s name', 0, '客户服务', '售后服务'],
    ['a title typed before any type', null, '我的标题', '我的标题'],
    ['a title typed after a type', 0, '我的标题', '我的标题'],
    ['the other type\'s name typed by hand', null, '客户服务', '客户服务'],
  ])('choosing 售后服务 over %s', (_name, before, title, want) => {
    // The title is laid over after the earlier type was chosen, so it stands for what the field
    // holds just before the next choice.
    const s = form(before === null ? [] : [[changeType, before]], { title })
    changeType(s, 1)
    expect(s.title).toBe(want)
  })

  it.each([
    ['上门 then 电话', [[changeType, 1], [changeMode, 0], [changeObject, 1], [changeMode, 1]], { T: '售后服务', M: '电话', O: '' }],
    ['电话 then 上门', [[changeType, 1], [changeMode, 1], [changeObject, 1], [changeMode, 0]], { T: '售后服务', M: '上门', O: '' }],
    ['the same mode again', [[changeType, 1], [changeMode, 0], [changeObject, 1], [changeMode, 0]], { T: '售后服务', M: '上门', O: '上门维修' }],
  ] as const)('a purpose goes with its mode: %s', (_name, steps, want) => {
    // `changeMode` drops the purpose when the mode index differs from the current one. Going from
    // 0 to 1 loses 上门维修, while choosing 0 again keeps it.
    expect(chosen(form(steps as unknown as Parameters<typeof form>[0]))).toEqual(want)
  })

  it('return-to-factory stays set after the type is chosen again', () => {
    // `changeType` clears the mode but does not touch `modeShow`, so the flag stays true while no
    // mode is chosen.
    const s = form([[changeType, 1], [changeMode, 2], [changeType, 1]])
    expect([s.modeShow, chosen(s).M]).toEqual([true, ''])
  })

  it.each([
    ['客户服务_上门_签合同', { T: '客户服务', M: '上门', O: '签合同' }, false, true],
    ['售后服务_上门_上门维修', { T: '售后服务', M: '上门', O: '上门维修' }, false, true],
    ['售后服务_电话', { T: '售后服务', M: '电话', O: '' }, false, false],
    ['售后服务_返厂维修', { T: '售后服务', M: '返厂维修', O: '' }, true, false],
  ])('the title %s presets the choices', (title, parts, modeShow, purposeRow) => {
    // Starts from a fully chosen 客户服务 form, so each preset has to overwrite earlier choices. The
    // two titles without a purpose must also clear purpose 3.
    const s = form([[changeType, 0], [changeMode, 0], [changeObject, 3]])
    applyTitle(s, title)
    expect([s.title, chosen(s), s.modeShow, s.isShowPurposevisit]).toEqual([title, parts, modeShow, purposeRow])
  })

  it('any other title only becomes the title', () => {
    const s = form([[changeType, 0]])
    // The title has no underscore part that matches a preset, so the earlier type stays at 0.
    applyTitle(s, '年度回访')
    expect([s.title, s.typeIndex, s.modeIndex]).toEqual(['年度回访', 0, null])
  })
})

describe('earliest end', () => {
  const at = (YYYY: string, M: string, D: string, h: string, m: string): PickedTime => ({ YYYY, M, D, h, m, f1: `${YYYY}-${M}-${D}` })
  // Adding an hour to 23:10 gives 24, which moves to the next day. For 29 February 2024 the `Date`
  // constructor gets day 30 and rolls over to 1 March. The hour has no leading zero, hence 9:05
  // and 0:10.
  it.each([
    [at('2024', '05', '06', '08', '05'), '2024-05-06 9:05'],
    [at('2024', '05', '06', '22', '30'), '2024-05-06 23:30'],
    [at('2024', '02', '29', '23', '10'), '2024-03-01 0:10'],
    [at('2024', '12', '31', '23', '59'), '2025-01-01 0:59'],
  ])('%o gives %s', (p, end) => expect(earliestEnd(p)).toBe(end))
})

describe('lists', () => {
  // Part ids derive from the product id, so the first part of product 1 is 10. Without marks the
  // product has an empty `parts` list.
  const p = (id: number, marks: boolean[] = []) => ({ id, product: { name: `机${id}` }, parts: marks.map((is_select, i) => ({ id: id * 10 + i, is_select })) })

  it('products chosen again go to the top as the picker gave them, once each', () => {
    // The picked rows are joined ahead of the list, giving 3, 1, 1, 2, and the first row of a
    // repeated id is kept. Product 1 thus appears with the fresh, unmarked part.
    const list = selectProduct([p(1, [true]), p(2)], [p(3), p(1, [false])])
    expect(list.map((r) => [r.id, r.parts?.[0]?.is_select])).toEqual([[3, undefined], [1, false], [2, undefined]])
  })

  it('machines chosen again keep their place; every machine is reset to one unit and no marked part', () => {
    // Here the existing rows come first, so machine 1 stays on top. Its count of 5 and its marked
    // part are still reset, because the reset covers old and new rows alike.
    const list = selectMachines([{ ...p(1, [true]), number: 5 }], [p(2, [true]), p(1)])
    expect(list.map((r) => [r.id, r.number, r.parts?.map((x) => x.is_select)])).toEqual([[1, 1, [false]], [2, 1, [false]]])
  })

  it('a carried part already listed keeps its count', () => {
    // The picked 301 would arrive with a count of 1, but the listed row stands ahead of it and its
    // 3 survives.
    const list = selectCarryParts([{ id: 301, number: 3 }], [{ id: 301 }, { id: 302 }])
    expect(list).toEqual([{ id: 301, number: 3 }, { id: 302, number: 1 }])
  })

  // Level 4 sits at position 3, and 3 is no known code, so it falls back to 0. Empty text and null
  // are excluded before matching because `Number` would turn both into 0.
  it.each([[0, 0], [4, 3], [3, 0], ['', 0], [null, 0]])('stored level %s is shown at position %s', (level, index) => expect(levelIndex(level)).toBe(index))
})

describe('submission', () => {
  // Each row fills in what the earlier checks ask for, so the message shows which check comes
  // next. Choosing a type also fills the title, which is why many rows set none. In the row with
  // `typeIndex: null` the mode still reads 返厂维修, since the after-sales mode list is already in
  // place.
  it.each([
    ['plain: title', form(), null, null, '请填写标题'],
    ['plain: type', form([], { title: 't' }), customer, null, '请选择计划类型'],
    ['plain: customer', form([[changeType, 0]]), null, null, '请选择关联客户'],
    ['on-site: staff', form([[changeType, 1], [changeMode, 0], [changeObject, 0]]), customer, null, '请选择指派人'],
    ['on-site: products', form([[changeType, 1], [changeMode, 0], [changeObject, 0]]), customer, staff, '请选择产品'],
    ['factory: type comes before customer', form([[changeType, 1], [changeMode, 2]], { title: 't', typeIndex: null }), null, null, '请选择计划类型'],
    ['factory: machines', form([[changeType, 1], [changeMode, 2]]), customer, staff, '请选择机器型号'],
    ['factory: desc', form([[changeType, 1], [changeMode, 2]], { partsList: [{ id: 1 }] }), customer, staff, '请填写问题描述'],
    ['factory: matters', form([[changeType, 1], [changeMode, 2]], { partsList: [{ id: 1 }], desc: 'd' }), customer, staff, '请填写注意事项'],
    ['factory: date', form([[changeType, 1], [changeMode, 2]], { partsList: [{ id: 1 }], desc: 'd', matters: 'm' }), customer, staff, '请选择要求维修完成日期'],
  ])('%s', (_name, s, c, st, toast) => expect(error(s, c, st)).toBe(toast))

  it('a phone after-sales task is a plain task with an empty third part, type 1 and no staff', () => {
    // The staff object `{}` has no id, which a plain task accepts and sends as an empty
    // `staff_id`.
    const b = body(form([[changeType, 1], [changeMode, 1]]), customer, {})
    expect(b).toMatchObject({ title: '售后服务', event_type: ['售后服务', '电话', ''], type: 1, staff_id: '', relation_id: 7, remindtype: 1, level: 0 })
  })

  it('an on-site repair sends products with their marked parts, the parts to carry and the warranty', () => {
    // A part counts as marked for true, 1 or '1', so parts 1 and 3 join as '1,3'. Choosing the
    // repair purpose empties `productList`, so the products have to be laid over after the steps.
    const s = form([[changeType, 1], [changeMode, 0], [changeObject, 1]], {
      productList: [{ id: 11, parts: [{ id: 1, is_select: true }, { id: 2, is_select: false }, { id: 3, is_select: 1 }] }, { id: 12, parts: [] }],
      carryPartsList: [{ id: 301, name: '主轴轴承', number: 2 }],
      end_time: '2024-05-06 10:00',
    })
    // `appointment_time` repeats the end time, and with no contacts listed `contacts_id` is empty.
    expect(body(s)).toMatchObject({
      customer_product_id: '11,12',
      product_part: [{ customer_product_id: 11, parts_id: '1,3' }, { customer_product_id: 12, parts_id: '' }],
      parts: [{ id: 301, name: '主轴轴承', number: 2 }],
      is_over: 1,
      contacts_id: '',
      appointment_time: '2024-05-06 10:00',
      address: '',
    })
    expect(body(s)).not.toHaveProperty('type')
  })

  it('an install sends no warranty and no parts', () => {
    // `is_over` is set here on purpose: the repair purpose decides whether it is sent, not its
    // value.
    const b = body(form([[changeType, 1], [changeMode, 0], [changeObject, 0]], { productList: [{ id: 11 }], is_over: '2' }))
    expect(b).not.toHaveProperty('is_over')
    expect(b).not.toHaveProperty('parts')
  })

  it('a purpose chosen before switching to return-to-factory is dropped; no schedule goes with it', () => {
    // The last step changes the mode from 0 to 2, which clears the purpose, so the third part of
    // `event_type` is empty. In this variant `appointment_time` comes from its own field, not from
    // the end time.
    const s = form([[changeType, 1], [changeMode, 0], [changeObject, 1], [changeMode, 2]], { partsList: [{ id: 1 }], desc: 'd', matters: 'm', appointment_time: '2024-06-01', is_over: '2', imgList: [{ id: 5, file_path: 'a' }, { id: 6, file_path: 'b' }] })
    const b = body(s)
    expect(b).toMatchObject({ event_type: ['售后服务', '返厂维修', ''], is_over: '2', file_ids: '5,6', appointment_time: '2024-06-01' })
    // `toMatchObject` ignores additional keys, so the fields that must be absent are checked one
    // by one.
    for (const key of ['start_time', 'end_time', 'remark', 'remindtype', 'contacts_id', 'address', 'type']) expect(b).not.toHaveProperty(key)
  })
})

describe('template hand-back', () => {
  // `toString` exists on every ordinary object, so the lookup must not mistake an inherited name
  // for an entry of the table.
  it.each([
    [TITLE_HANDBACK, '服务费用', 'SERVICE_COST'],
    [TITLE_HANDBACK, '其他', undefined],
    [TITLE_HANDBACK, 'toString', undefined],
    [NEED_HANDBACK, '安装未完成原因', 'UNINSTALL_REASON'],
    [NEED_HANDBACK, '任务内容', undefined],
  ])('%#: %s', (table, type, mutation) => expect(handbackOf(table, type)).toBe(mutation))

  // Each marked text is followed by a comma, the last one included, so 甲 and 丙 give '甲,丙,'.
  it.each([
    [[false, false, false], ''],
    [[true, false, true], '甲,丙,'],
  ])('marks %o join as %s', (marks, text) => expect(joinMarked(['甲', '乙', '丙'], marks)).toBe(text))

  it('a handed-back text is taken once, and only the one asked for', () => {
    store.commit('VISIT_PLAN_REMARKS', '带梯子,')
    store.commit('EVENT_NEED', '加装除尘,')
    // Taking the text also empties it, so the second call returns an empty string, while
    // `event_need` is left for its own reader.
    expect(takeHandback(store, 'visit_plan_remarks', 'VISIT_PLAN_REMARKS')).toBe('带梯子,')
    expect(takeHandback(store, 'visit_plan_remarks', 'VISIT_PLAN_REMARKS')).toBe('')
    expect(store.state.template.event_need).toBe('加装除尘,')
    // The store outlives this test, so the text that was never taken is cleared by hand.
    store.commit('EVENT_NEED', '')
  })
})
