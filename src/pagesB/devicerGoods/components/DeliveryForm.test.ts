/*
 * Mounts the delivery note form as create page and as edit page, with every picker replaced by a
 * stub that emits what a user would choose. The tests feed in customer, contract, warehouse and
 * product picks, then read the form's state, the toasts or the body sent on save. Much of it
 * concerns what a change of customer does to data that belongs to the previous one. Mock answers
 * set before each test give a fixed approval flow and one stored note, which single tests
 * override.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netAddInvoiceOrder, netApprovalProcess, netContractDetail, netEditDevicergoods, netInvoiceDetail, netSetForm, netStaffDefaultReviewer } from '@/api/index'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import DeliveryForm from './DeliveryForm.vue'

vi.mock('@/api/index', () => ({
  netAddInvoiceOrder: vi.fn(),
  netApprovalProcess: vi.fn(),
  netContractDetail: vi.fn(),
  netEditDevicergoods: vi.fn(),
  netInvoiceDetail: vi.fn(),
  netSetForm: vi.fn(),
  netStaffDefaultReviewer: vi.fn(),
  netWorkOrderDetail: vi.fn(),
  netWarehouseList: vi.fn(),
  netPrevCustomer: vi.fn(),
  netCustomerContractInfo: vi.fn(),
  netSaleslipProduct: vi.fn(),
  netProductList: vi.fn(),
}))

const ok = <T>(data: T) => ({ code: 1, msg: '添加成功', data })
// Pickers are stood in by stubs that emit what a user would pick.
const picker = (event: string) =>
  defineComponent({
    emits: [event],
    methods: { init() {} },
    render: () => h('i'),
  })
/**
 * Declaring `max` as a prop lets the tests read each line's upper limit from the stub.
 */
const Stepper = defineComponent({ props: { max: Number, modelValue: Number }, render: () => h('span', { class: 'stepper' }) })
const stubs = {
  selectCustomer: picker('getCustomerinfo'),
  selectContract: picker('contractInfo'),
  selectWarehouse: picker('getWarehouse'),
  selectProductList: picker('selectList'),
  ContractLinePicker: picker('selectList'),
  FormItem: true,
  ApprovalHandOff: true,
  'van-stepper': Stepper,
}
/**
 * Built anew on each call, because the form writes into its fields' values and a shared array
 * would carry one test's address into the next.
 */
const FORM = () => [{ id: 'other_45408', component: 'input', config: { label: '地址', placeholder: '请输入地址', required: 0 }, value: '手填的地址' }]

/**
 * The query's `id` means the stored note on the edit page, but the contract to preset on the
 * create page. Flushing lets the set-up answers arrive before a test starts picking.
 */
async function mountForm(editing: boolean, query: Record<string, string> = {}) {
  const w = mount(DeliveryForm, {
    props: { editing, query },
    global: { plugins: [{ install: installHelpers }, { install: installStore }], stubs },
  })
  await flushPromises()
  return w
}
/**
 * The stub is found by its entry in `stubs`, not by its event, since the product list and the
 * contract line picker both emit `selectList`.
 */
const emitFrom = async (w: Awaited<ReturnType<typeof mountForm>>, name: keyof typeof stubs, event: string, value: unknown) => {
  w.findComponent(stubs[name] as ReturnType<typeof picker>).vm.$emit(event, value)
  await flushPromises()
}
type FormVm = { listForm: Array<{ value: unknown }>; saleslipObj: { id?: unknown }; productList: unknown[]; save(): Promise<void> }

let ui = fakeUi()

// Clearing the mocks drops recorded calls but not their answers, so the default answers are set
// again here; otherwise the approval flow that never arrives would carry over into later tests.
beforeEach(() => {
  vi.clearAllMocks()
  resetUi()
  ui = fakeUi()
  setUi(ui.impl)
  vi.mocked(netSetForm).mockImplementation(async () => ok({ data: FORM() }))
  vi.mocked(netApprovalProcess).mockResolvedValue(ok({ status: 1, stepList: [] }))
  vi.mocked(netAddInvoiceOrder).mockResolvedValue(ok(null))
  // The note keeps a form value under its field's id, which is how `other_45408` reaches the
  // address field on the edit page.
  vi.mocked(netInvoiceDetail).mockResolvedValue(
    ok({ id: 8, other_45408: '存档的地址', customer: { id: 1, name: '甲' }, contacts: { id: 4 }, contract: { id: 2, name: '合同' }, warehouse: { id: 3, name: '仓' }, product: [{ product_id: 9, goods: { name: '泵' }, number: 2, price: '5', type: 2 }] }),
  )
})

describe('delivery note form', () => {
  it.each([
    [false, '江南大道3850号'],
    [true, '存档的地址'],
  ])('editing %s: a picked customer leaves the address field at "%s"', async (editing, address) => {
    // On the create page the picked customer's address replaces the typed one; on the edit page
    // the stored address has to survive the same pick.
    const w = await mountForm(editing, editing ? { id: '8' } : {})
    await emitFrom(w, 'selectCustomer', 'getCustomerinfo', { id: 1, name: '杭州华东机械制造有限公司', address_detail: '江南大道3850号' })
    expect((w.vm as unknown as FormVm).listForm[0]!.value).toBe(address)
  })

  it('caps a contract line at its contracted quantity on the create page and every line at 200000 on the edit page', async () => {
    const add = await mountForm(false)
    await emitFrom(add, 'ContractLinePicker', 'selectList', [{ id: 501, product_id: 7, name: '泵', number: 1, maxnumber: 3 }])
    await emitFrom(add, 'selectProductList', 'selectList', [{ id: 7, name: '泵', number: 1 }])
    // The product picked on its own is listed before the contract line although it was picked
    // after it, so the limits read 200000 and then 3.
    expect(add.findAllComponents(Stepper).map((s) => s.props('max'))).toEqual([200000, 3])
    const edit = await mountForm(true, { id: '8' })
    // The stored line carries no contracted quantity to cap it, so it gets the general limit.
    expect(edit.findAllComponents(Stepper).map((s) => s.props('max'))).toEqual([200000])
  })

  it('saves a fixed flow with an empty flow_staff_ids, no shop or contact, and the address of a customer without one emptied', async () => {
    const w = await mountForm(false)
    await emitFrom(w, 'selectCustomer', 'getCustomerinfo', { id: 1, name: '甲' })
    await emitFrom(w, 'selectContract', 'contractInfo', { id: 2, name: '合同' })
    await emitFrom(w, 'selectWarehouse', 'getWarehouse', { id: 3, name: '仓' })
    await emitFrom(w, 'selectProductList', 'selectList', [{ id: 7, name: '泵', number: 2, price: '5' }])
    await (w.vm as unknown as FormVm).save()
    // Customer 1 has no address, so the typed one is sent as ''. The product's own id 7 becomes
    // `product_id`, and `contract_product_id` is 0 because the line did not come from the
    // contract.
    expect(netAddInvoiceOrder).toHaveBeenCalledWith({
      other_45408: '',
      customer_id: 1,
      warehouse_id: 3,
      contract_id: 2,
      product: [{ product_id: 7, number: 2, price: '5', contract_product_id: 0 }],
      flow_staff_ids: '',
    })
  })

  it.each([
    ['a free flow without approvers', () => vi.mocked(netApprovalProcess).mockResolvedValue(ok({ status: 0, stepList: [] })), ['请选择审核人'], 1],
    // the flow is asked for again instead
    ['a set-up that never arrived', () => vi.mocked(netApprovalProcess).mockReturnValue(new Promise(() => {})), [], 2],
  ])('with %s the note is not sent', async (_what, setUp, toasts, asked) => {
    // Runs before mounting, because the form already asks for the approval flow while it loads.
    setUp()
    vi.mocked(netStaffDefaultReviewer).mockResolvedValue(ok([]))
    const w = await mountForm(false)
    await emitFrom(w, 'selectCustomer', 'getCustomerinfo', { id: 1, name: '甲' })
    await emitFrom(w, 'selectContract', 'contractInfo', { id: 2, name: '合同' })
    await emitFrom(w, 'selectWarehouse', 'getWarehouse', { id: 3, name: '仓' })
    await emitFrom(w, 'selectProductList', 'selectList', [{ id: 7, name: '泵', number: 1 }])
    await (w.vm as unknown as FormVm).save()
    expect(netAddInvoiceOrder).not.toHaveBeenCalled()
    expect(ui.toasts()).toEqual(toasts)
    // With a free flow the one request made on loading is enough, and the empty approver list
    // stops the save with a toast. With no answer yet, the save itself makes the second request
    // and shows nothing.
    expect(netApprovalProcess).toHaveBeenCalledTimes(asked)
  })

  // The contract comes first (preset by the route, or picked while no customer is), then a customer;
  // a contact of the contract's customer is held in the form's 收货联系人.
  it.each([
    ['preset, its own customer', { id: '2' }, null, 1, true],
    ['preset, another customer', { id: '2' }, null, 5, false],
    ['picked first, its own customer', {}, { id: 2, name: '合同', customer_id: 1 }, 1, true],
    ['picked first, another customer', {}, { id: 2, name: '合同', customer: { id: 1 } }, 5, false],
  ])('a contract %s: kept with its lines and contact, or all cleared in one word', async (_what, query, picked, customerId, kept) => {
    // The contact belongs to customer 1, like the contract, so picking customer 5 makes both
    // foreign to the note.
    const contact = { id: 31, name: '陈志强', customer_id: 1 }
    vi.mocked(netSetForm).mockResolvedValue(ok({ data: [...FORM(), { id: 'cf_receiver', component: 'contact', config: { label: '收货联系人' }, value: contact }] }))
    vi.mocked(netContractDetail).mockResolvedValue(ok({ id: 2, name: '合同', customer_id: 1 }))
    const w = await mountForm(false, query)
    // The two picked rows name the contract's customer differently, one as `customer_id` and one
    // as a nested `customer.id`; the form has to understand both.
    if (picked) await emitFrom(w, 'selectContract', 'contractInfo', picked)
    await emitFrom(w, 'ContractLinePicker', 'selectList', [{ id: 501, product_id: 7, name: '泵', number: 1, maxnumber: 3 }])
    await emitFrom(w, 'selectProductList', 'selectList', [{ id: 8, name: '阀', number: 1 }])
    await emitFrom(w, 'selectCustomer', 'getCustomerinfo', { id: customerId, name: '客户' })
    const vm = w.vm as unknown as FormVm
    expect(vm.saleslipObj.id).toBe(kept ? 2 : undefined)
    expect(vm.productList).toHaveLength(kept ? 2 : 1)
    expect(vm.listForm[1]!.value).toEqual(kept ? contact : '')
    // Everything cleared is named in a single toast, and keeping the contract shows none.
    expect(ui.toasts()).toEqual(kept ? [] : ['已清空原客户的合同、合同产品、收货联系人'])
  })

  it.each([
    ['the same customer picked again keeps', 1, 2, { contacts_id: 4 }, []],
    ['another customer clears', 5, undefined, {}, ['已清空原客户的合同']],
  ])('on the edit page, %s the stored contract and contact', async (_what, customerId, contractId, contact, toasts) => {
    vi.mocked(netEditDevicergoods).mockResolvedValue(ok(null))
    const w = await mountForm(true, { id: '8' })
    const vm = w.vm as unknown as FormVm
    // The stored note belongs to customer 1, so the first row repeats that customer and the second
    // really changes it.
    await emitFrom(w, 'selectCustomer', 'getCustomerinfo', { id: customerId, name: '客户' })
    expect(vm.saleslipObj.id).toBe(contractId)
    expect(ui.toasts()).toEqual(toasts)
    // The second row has just lost its contract, so both rows pick contract 6 before saving.
    await emitFrom(w, 'selectContract', 'contractInfo', { id: 6, name: '合同' })
    await vm.save()
    const body = vi.mocked(netEditDevicergoods).mock.lastCall![0] as Record<string, unknown>
    // `toEqual` treats an undefined key as absent, so the second row, which adds no contact,
    // passes only if the body carries no `contacts_id`.
    expect({ customer_id: body.customer_id, contacts_id: body.contacts_id }).toEqual({ customer_id: customerId, ...contact })
  })
})
