/*
 * Mounts the add-product page with its request, its navigation and its picker and upload children
 * replaced, then drives it by events and taps and reads back rows, toasts and the request sent.
 * `open` has to come first in a test, because it fills the shared `w` that the other helpers work
 * on. The fake ui is new for each test, so its toast list holds that test's messages alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { netAddProductinList } from '@/api/index'
import { navigateBack } from '@/platform/pageHost'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import AddProduct from './add_contract_product.vue'
import { sending } from '@/utils/guard.testkit'

vi.mock('@/api/index', () => ({ netAddProductinList: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })) }))

const PopupStub = defineComponent({ name: 'popupList', props: ['isSingle'], emits: ['selectList'], methods: { init: vi.fn() }, template: '<div />' })
const UploadStub = defineComponent({ name: 'upload-img', props: ['imgList'], emits: ['uploadImg', 'delImg'], template: '<div />' })

let w: VueWrapper
let ui: ReturnType<typeof fakeUi>
/**
 * Mounting with Vue alone does not fire page hooks such as onLoad, so the hook is taken from the
 * component's options and called with the page as `this`. `flat` accepts one function or an array
 * of them, and a hook that is not there calls nothing.
 */
const hook = (name: string, ...args: unknown[]) => {
  const fns = (w.vm.$options as unknown as Record<string, unknown>)[name]
  ;[fns ?? []].flat().forEach((f) => (f as (...a: unknown[]) => void).call(w.vm, ...args))
}
function open(query: Record<string, string>) {
  w = mount(AddProduct, {
    global: {
      plugins: [{ install: installStore }, { install: installHelpers }],
      stubs: { popupList: PopupStub, 'upload-img': UploadStub, 'van-popup': true, 'van-picker': true },
    },
  })
  hook('onLoad', query)
}
const pick = (rows: unknown[]) => w.findComponent(PopupStub).vm.$emit('selectList', rows)
const upload = (id: number) => w.findComponent(UploadStub).vm.$emit('uploadImg', { id, file_path: `/f/${id}.jpg` })
const submit = async () => {
  await w.find('.au-submit').trigger('click')
  await flushPromises()
}
/**
 * Rows are found by position, so a row inserted above the fourth one would make this read another
 * field.
 */
const stateRow = () => w.findAll('.au-row')[3]!.find('.au-value').text()

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `navigateBack` still resolves and
  // call counts start at zero.
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
  vi.mocked(netAddProductinList).mockImplementation(sending({ code: 1, msg: '添加成功', data: null }) as never)
})
afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

describe('adding a unit to a customer', () => {
  // Index 2 of UNIT_STATES is 待安装. Code 7 lies past the last index, 4, and an empty text is no
  // number, so both leave the prompt.
  it.each([
    ['2', '待安装'],
    ['0', '待发货'],
    ['4', '旧机维修'],
    ['7', '点击选择'],
    ['', '点击选择'],
  ])('opened with status %j shows %s', async (status, text) => {
    open({ id: '8', name: '杭州华东机械制造有限公司', status })
    await flushPromises()
    expect(stateRow()).toBe(text)
  })

  it.each([
    ['images but no product', false, true, '请选择产品'],
    ['a product but no image', true, false, '请上传附件'],
  ])('with %s it toasts and sends nothing', async (_case, product, image, msg) => {
    open({ id: '8', name: '杭州华东机械制造有限公司', status: '3' })
    if (product) pick([{ id: 12, name: '螺杆空压机 A212' }])
    if (image) upload(41)
    await submit()
    expect(ui.toasts()).toEqual([msg])
    expect(netAddProductinList).not.toHaveBeenCalled()
  })

  // With both items missing only the product message appears, so that check comes first. The
  // failed tap must also leave the page able to send, or the second tap would post nothing.
  it('posts at once on the tap after a failed check, once the form is complete', async () => {
    open({ id: '8', name: '杭州华东机械制造有限公司', status: '3' })
    await submit()
    expect(ui.toasts()).toEqual(['请选择产品'])
    pick([{ id: 12, name: '螺杆空压机 A212' }])
    upload(41)
    await submit()
    expect(netAddProductinList).toHaveBeenCalledTimes(1)
  })

  it('sends the product, the serial number unchanged, the state and the images in order, then goes back', async () => {
    open({ id: '8', name: '杭州华东机械制造有限公司', status: '2' })
    pick([{ id: 12, name: '螺杆空压机 A212' }])
    upload(41)
    upload(42)
    upload(43)
    // The event carries a position, not an id: 1 removes image 42 from 41, 42, 43.
    w.findComponent(UploadStub).vm.$emit('delImg', 1)
    await submit()
    // A second tap after a successful save must not post the unit twice.
    await submit()
    expect(netAddProductinList).toHaveBeenCalledTimes(1)
    expect(netAddProductinList).toHaveBeenCalledWith({ customer_id: '8', product_id: 12, number: '', status: 2, file_ids: '41,43' })
    expect(ui.toasts()).toEqual(['添加成功'])
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('returns the product field to "请选择产品" when the picker confirms nothing', async () => {
    open({ id: '8', name: '杭州华东机械制造有限公司', status: '2' })
    pick([{ id: 12, name: '螺杆空压机 A212' }])
    await flushPromises()
    expect(w.text()).toContain('螺杆空压机 A212')
    // An empty confirmation clears the earlier choice instead of keeping it.
    pick([])
    await flushPromises()
    expect(w.findAll('.au-row')[1]!.text()).toContain('请选择产品')
  })
})
