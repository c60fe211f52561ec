/*
 * Checks the plain functions behind the two repair request forms: `addMachines` merges picked
 * machines into a list, and `factoryRequest` and `onsiteRequest` turn a draft into either `{ error
 * }` or `{ body }`. Nothing is mounted or mocked. Machines and drafts are built anew on each call,
 * and `over` replaces single fields, so a case names only what differs from a complete draft.
 */
import { describe, expect, it } from 'vitest'
import { addMachines, factoryRequest, onsiteRequest, type FactoryDraft, type OnsiteDraft } from './repairRequest'

/**
 * The marks are numbers here and a boolean on the pump. In the request tests part 51 with mark 1
 * is sent and part 52 with mark 0 is left out.
 */
const lathe = () => ({ id: 5, product: { name: '数控车床', price: '8000' }, parts: [{ id: 51, name: '主轴组件', is_select: 1 }, { id: 52, name: '控制面板', is_select: 0 }] })
const pump = () => ({ id: 6, product: { name: '离心泵', price: '1200' }, parts: [{ id: 61, name: '叶轮', is_select: true }] })

const customer = { id: 9, name: '杭州德力泵业有限公司' }
const staff = { id: 3, name: '王强' }

const factory = (over: Partial<FactoryDraft> = {}): FactoryDraft => ({
  productList: [lathe()],
  criticalIndex: 3,
  is_over: 2,
  desc: '主轴异响',
  matters: '轻拿轻放',
  appointment_time: '2027-01-20',
  imgList: [{ id: 7, file_path: 'a.jpg' }, { id: 8, file_path: 'b.jpg' }],
  ...over,
})

/**
 * Spreading the factory draft also brings its `appointment_time` of 2027-01-20, which the on-site
 * request must not send: its appointment is `end_time`.
 */
const onsite = (over: Partial<OnsiteDraft> = {}): OnsiteDraft => ({
  ...factory(),
  title: '上门检修',
  start_time: '2027-01-05 09:30',
  end_time: '',
  remindIndex: 1,
  contactsList: [{ id: 31, name: '陈志强' }],
  contactsIndex: 0,
  address: '杭州市余杭区',
  address_detail: '德力泵业二号厂房',
  lat: 30.3,
  lng: 120.1,
  carryPartsList: [{ id: 2, name: '密封圈', price: '15', number: 3 }],
  remark: '提前电话确认,',
  ...over,
})

describe('machines of a return repair', () => {
  it('appends new machines with their marks cleared, and keeps a listed machine with the parts marked on it', () => {
    // Has the same id 5 as the picked lathe but another name, which shows which of the two copies
    // survives.
    const listed = [{ ...lathe(), product: { name: '旧副本', price: '1' } }]
    const out = addMachines(listed, [lathe(), pump()])
    expect(out.map((m) => [m.id, m.product?.name])).toEqual([
      [5, '旧副本'],
      [6, '离心泵'],
    ])
    expect(out[0]!.parts!.map((p) => p.is_select)).toEqual(listed[0]!.parts.map((p) => p.is_select))
    expect(out[1]!.parts!.every((p) => p.is_select === false)).toBe(true)
  })
})

describe('return repair request', () => {
  // The first row leaves the other required fields empty as well, so it also fixes the order: the
  // machine is asked for first.
  it.each([
    ['no machine', { productList: [], desc: '', matters: '', appointment_time: '' }, '请选择机器型号'],
    ['no description', { desc: '' }, '请填写问题描述'],
    ['no precautions', { matters: '' }, '请填写注意事项'],
    ['no completion date', { appointment_time: '' }, '请选择要求维修完成日期'],
  ])('refuses %s', (_label, over, error) => {
    expect(factoryRequest(factory(over), customer, staff)).toEqual({ error })
  })

  it('sends the machines with their marked parts (none marked: empty), urgency 4 and no staff as ""', () => {
    const draft = factory({ productList: [lathe(), { ...pump(), parts: [{ id: 61, name: '叶轮', is_select: 0 }] }] })
    // `{}` is a staff record without an id, which a return repair accepts and sends as ''. The
    // on-site request refuses the same case.
    expect(factoryRequest(draft, customer, {})).toEqual({
      body: {
        relation_id: 9,
        level: 4,
        staff_id: '',
        is_over: 2,
        desc: '主轴异响',
        matters: '轻拿轻放',
        appointment_time: '2027-01-20',
        product_part: [
          { customer_product_id: 5, parts_id: '51' },
          { customer_product_id: 6, parts_id: '' },
        ],
        file_ids: '7,8',
        title: '返厂维修',
        event_type: ['售后服务', '返厂维修'],
        customer_product_id: '5,6',
      },
    })
  })
})

describe('on-site repair request', () => {
  // An id of '' counts as missing, just like null or an empty record. The first row lacks
  // everything checked and must report the title.
  it.each([
    ['everything empty', { title: '', productList: [] }, null, null, '请填写标题'],
    ['no customer', {}, {}, staff, '请选择关联客户'],
    ['no staff', {}, customer, { id: '' }, '请选择指派人'],
    ['no product', { productList: [] }, customer, staff, '请选择产品'],
  ])('refuses %s', (_label, over, c, s, error) => {
    expect(onsiteRequest(onsite(over), c, s)).toEqual({ error })
  })

  it('sends the end as the appointment, the remark as remarks and the carried parts with their counts', () => {
    const result = onsiteRequest(onsite({ end_time: '2027-01-05 11:00' }), customer, staff)
    expect(result).toEqual({
      body: {
        title: '上门检修',
        event_type: ['售后服务', '上门', '上门维修'],
        relation_id: 9,
        level: 4,
        staff_id: 3,
        start_time: '2027-01-05 09:30',
        remindtype: 1,
        contacts_id: 31,
        address: '杭州市余杭区',
        address_detail: '德力泵业二号厂房',
        lng: 120.1,
        lat: 30.3,
        file_ids: '7,8',
        appointment_time: '2027-01-05 11:00',
        is_over: 2,
        customer_product_id: '5',
        product_part: [{ customer_product_id: 5, parts_id: '51' }],
        remarks: '提前电话确认,',
        parts: [{ id: 2, name: '密封圈', price: '15', number: 3 }],
        desc: '主轴异响',
      },
    })
  })

  it('a customer without contacts sends an empty contact', () => {
    const result = onsiteRequest(onsite({ contactsList: [], contactsIndex: null }), customer, staff)
    // Had the request been refused, the expression would be false and not '', so the test also
    // proves that a body was built.
    expect('body' in result && result.body.contacts_id).toBe('')
  })
})
