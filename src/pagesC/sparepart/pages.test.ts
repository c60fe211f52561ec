/*
 * Checks the stock application form and the new spare part form through their instances, with the
 * API, page host and user interface replaced by fakes. A test usually fills a valid form, changes
 * one thing, submits, and then looks at the toast and the request body. Loading and showing are
 * triggered by hand through runHook, since mounting does not run page hooks. Approver picks travel
 * through platform storage, so that test follows the list from loading to closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netAddPartdata, netPartDetail, netPartsNumber, netPartsoutOrin, netStaffDefaultReviewer } from '@/api/index'
import type { ApplicationLine } from '@/common/sparepart'
import AddParts from '@/pagesA/customerInfo/workorder/addParts.vue'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import InLibrary from './inLibrary.vue'

// Lookups stay pending by default, while the two submitting calls succeed at once. A test that
// needs a lookup answered sets it before opening the page.
vi.mock('@/api/index', () => {
  const none = () => new Promise(() => {})
  const done = () => Promise.resolve({ code: 1, msg: '提交成功', data: null })
  return {
    netApprovalProcess: vi.fn(none),
    netStaffDefaultReviewer: vi.fn(none),
    netPartsNumber: vi.fn(none),
    netPartDetail: vi.fn(none),
    netPartsoutOrin: vi.fn(done),
    netAddPartdata: vi.fn(done),
    netSparePartsList: vi.fn(none),
    netProductList: vi.fn(none),
    netWorkOrderDetail: vi.fn(none),
    uploadUrl: '/upload',
  }
})
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(() => Promise.resolve({ ok: true })), navigateTo: vi.fn() }))

const plugins = [{ install: installStore }, { install: installHelpers }]
/**
 * These stubs render no slot content, so the tests set fields and call methods on the instance
 * instead of clicking through popups.
 */
const stubs = { 'van-popup': true, 'van-stepper': true, 'van-switch': true, 'van-icon': true, 'upload-img': true, ApprovalHandOff: true, PopupList: true, selectProduct: true, selectTimePicker: true }

/**
 * Calls a page hook with the instance as this, whether the option holds one function or a merged
 * array; a hook that is absent is skipped.
 */
function runHook(vm: object, name: string, arg?: unknown) {
  const hooks = (vm as { $options: Record<string, unknown> }).$options[name]
  ;[hooks ?? []].flat().forEach((f) => (f as (a?: unknown) => void).call(vm, arg))
}

/**
 * Replaced before each test, so toasts() reports only what the current test caused.
 */
let ui = fakeUi()
beforeEach(() => {
  vi.clearAllMocks()
  ui = fakeUi()
  setUi(ui.impl)
})
afterEach(() => resetUi())

/**
 * The parts of the page's instance that the tests touch; the cast in form() is not checked at
 * runtime.
 */
type Form = {
  type: number
  storage_time: string
  odd_numbers: string
  parts: ApplicationLine[]
  total: string
  approvalPro: Record<string, unknown>
  remindPeople: Array<{ id: number; isDel?: boolean }>
  submit(): void
  selectList(rows: ApplicationLine[]): void
  delItem(i: number): void
}

/**
 * Waiting after onLoad lets answers prepared by the test reach the form before it is returned.
 */
async function form(query: Record<string, string> = { type: '1' }) {
  const w = mount(InLibrary, { global: { plugins, stubs } })
  runHook(w.vm, 'onLoad', query)
  await flushPromises()
  return { w, vm: w.vm as unknown as Form }
}

/**
 * Only the id is required: line(3, 2, '0.1') gives two pieces of part 3 at a price of '0.1'.
 */
const line = (id: number, number = 1, price = '1'): ApplicationLine => ({ id, name: `件${id}`, num: `PJ-${id}`, unit: '个', price, number })

describe('stock application form', () => {
  it('starts its lines with the queried part, exactly its six fields', async () => {
    // The answer carries stock and img as extras, which must not reach the line. Its stock of 2
    // also shows that the line's number starts at 1 on its own.
    vi.mocked(netPartDetail).mockResolvedValueOnce({ code: 1, msg: '', data: { id: 304, name: '液压密封圈', num: 'PJ-304', unit: '个', price: '12.5', stock: 2, img: 9 } })
    const { vm } = await form({ type: '2', id: '304' })
    expect(netPartDetail).toHaveBeenCalledWith({ id: '304' })
    expect(vm.parts).toEqual([{ id: 304, name: '液压密封圈', price: '12.5', number: 1, num: 'PJ-304', unit: '个' }])
    expect(vm.total).toBe('12.5')
    // The query holds the text '2', and the form must hold a number.
    expect(vm.type).toBe(2)
  })

  it('keeps the number field empty when no number arrives, and sends it so', async () => {
    // An undefined answer stands for a failed request; the empty number must not block submitting.
    vi.mocked(netPartsNumber).mockResolvedValueOnce(undefined)
    const { vm } = await form()
    // A fixed flow needs no approver, so the approver check does not stop the submission.
    vm.approvalPro = { status: 1 }
    vm.selectList([line(1)])
    vm.submit()
    expect(vi.mocked(netPartsoutOrin).mock.calls[0]![0]).toMatchObject({ odd_numbers: '' })
  })

  // The last case also clears the date, which proves that the type is checked first. The others
  // spoil one field each; the date needs no filling, as the loaded form already has one.
  it.each([
    ['no date', (vm: Form) => (vm.storage_time = ''), '请选择入库/出库日期'],
    ['no line', (vm: Form) => (vm.parts = []), '请选择备件'],
    ['a free flow without approver', (vm: Form) => (vm.approvalPro = { status: 0 }), '请选择审核人'],
    ['no type', (vm: Form) => ((vm.type = 0), (vm.storage_time = '')), '请选择备件类型'],
  ])('refuses %s', async (_n, spoil, message) => {
    const { vm } = await form()
    vm.approvalPro = { status: 1 }
    vm.selectList([line(1)])
    spoil(vm)
    vm.submit()
    // Comparing the full list ensures that a single message appears, not one for each failing
    // field.
    expect(ui.toasts()).toEqual([message])
    expect(netPartsoutOrin).not.toHaveBeenCalled()
  })

  // A free flow sends the ids joined in list order, 5 and then 2, whatever their isDel says; a
  // fixed flow without people sends an empty text.
  it.each([
    ['a fixed flow', { status: 1 }, [], ''],
    ['a free flow', { status: 0 }, [{ id: 5, isDel: false }, { id: 2, isDel: true }], '5,2'],
  ])('submits with %s', async (_n, flow, people, ids) => {
    const { vm } = await form()
    vm.approvalPro = flow
    vm.remindPeople = people
    vm.storage_time = '2027-01-01'
    vm.selectList([line(3, 2, '0.1'), line(4, 1, '0.2')])
    vm.submit()
    await flushPromises()
    // toEqual compares the whole body, so an extra field such as the total would fail here.
    expect(vi.mocked(netPartsoutOrin).mock.calls[0]![0]).toEqual({
      odd_numbers: '',
      desc: '',
      storage_time: '2027-01-01',
      type: 1,
      parts: [line(3, 2, '0.1'), line(4, 1, '0.2')],
      flow_staff_ids: ids,
    })
    // The text comes from the mocked answer's msg, which is why the promises are flushed first.
    expect(ui.toasts()).toEqual(['提交成功'])
  })

  it('rebuilds approvers on show as presets then stored picks; closing removes the stored picks', async () => {
    // A leftover from an earlier visit. It has to be gone after loading, or id 9 would come from
    // the wrong source.
    setStorageSync('remindlist', [{ id: 9, name: '周强', isDel: true }])
    vi.mocked(netStaffDefaultReviewer).mockResolvedValue({ code: 1, msg: '', data: [{ id: 9, name: '周强' }, { id: 4, name: '刘洋' }] })
    const { w, vm } = await form()
    // The page's load emptied the stored list; the member picker leaves new picks there.
    setStorageSync('remindlist', [{ id: 4, name: '刘洋', isDel: true }, { id: 2, name: '李晓梅', isDel: true }])
    runHook(w.vm, 'onShow')
    await flushPromises()
    // Presets come first and cannot be deleted. Id 4 is both preset and picked, appears once and
    // keeps the preset's false; only id 2 is added from storage.
    expect(vm.remindPeople.map((p) => [p.id, p.isDel])).toEqual([
      [9, false],
      [4, false],
      [2, true],
    ])
    // Closing must remove the key itself, so the read gives undefined rather than an empty list.
    runHook(w.vm, 'onUnload')
    expect(getStorageSync('remindlist')).toBeUndefined()
  })
})

type PartForm = {
  product: Record<string, unknown> | null
  name: string
  num: string
  images: Array<{ id: number; file_path: string }>
  unit: string
  price: string
  description: string
  submit(): void
  pickProduct(rows: unknown[]): void
}

describe('new spare part', () => {
  // Makes the form pass every check, so each refusal below comes from the field its case spoils.
  const filled = (vm: PartForm) => {
    vm.pickProduct([{ id: 7, name: '数控车床', num: 'CK6140' }])
    vm.name = '主轴油封'
    vm.num = 'YF-01'
    vm.images = [
      { id: 31, file_path: '/a.png' },
      { id: 32, file_path: '/b.png' },
    ]
    vm.unit = '个'
    vm.price = '35.50'
  }
  // No onLoad is run here; the tests work on the form as mounted.
  const page = () => mount(AddParts, { global: { plugins, stubs } }).vm as unknown as PartForm

  // Two cases spoil several fields to pin the order: the product is checked before all else, and
  // the image before the model.
  it.each([
    ['everything empty', (vm: PartForm) => Object.assign(vm, { product: null, name: '', num: '', images: [], unit: '', price: '' }), '请选择关联产品'],
    ['an empty product choice', (vm: PartForm) => vm.pickProduct([]), '请选择关联产品'],
    ['no name', (vm: PartForm) => (vm.name = ''), '请填写配件名称'],
    ['no image, though the model is empty too', (vm: PartForm) => Object.assign(vm, { images: [], num: '' }), '请上传配件图片'],
    ['no model', (vm: PartForm) => (vm.num = ''), '请填写配件型号'],
    ['no unit', (vm: PartForm) => (vm.unit = ''), '请填写配件单位'],
    ['no price', (vm: PartForm) => (vm.price = ''), '请填写配件价格'],
    ['a price that is no amount', (vm: PartForm) => (vm.price = '约35元'), '请输入正确的金额'],
  ])('refuses %s', (_n, spoil, message) => {
    const vm = page()
    filled(vm)
    spoil(vm)
    vm.submit()
    // A single toast is expected even when everything is empty.
    expect(ui.toasts()).toEqual([message])
    expect(netAddPartdata).not.toHaveBeenCalled()
  })

  it('sends the first image, the price as typed and an empty description; a new choice replaces the product', () => {
    const vm = page()
    filled(vm)
    vm.pickProduct([{ id: 8, name: '加工中心', num: 'VMC850' }])
    // Removing the first image moves id 32 to the front, so the body must take whichever image is
    // first at submission. The price keeps its trailing zero because it is sent as text.
    vm.images.shift()
    vm.submit()
    expect(netAddPartdata).toHaveBeenCalledWith({ product_id: 8, name: '主轴油封', num: 'YF-01', price: '35.50', unit: '个', description: '', img: 32 })
  })
})
