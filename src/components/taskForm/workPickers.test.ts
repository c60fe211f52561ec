/*
 * Opens the two pickers through their `init` method, with the list requests and the navigation
 * mocked, and checks what they ask for, show and open. The popup is replaced by a small component
 * that renders its content only while shown, so finding `.popup` means the picker is open. Each
 * test sets its own list answer before calling `init`, because the request goes out from there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SelectWorkParts from './selectWorkParts.vue'
import SelectWorkProduct from './selectWorkProduct.vue'

/**
 * vi.mock factories are moved above the imports, so the objects they return have to be made with
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ netSparePartsList: vi.fn(), netWorkOrderProduct: vi.fn() }))
vi.mock('@/api/index', () => api)
const host = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/pageHost', () => host)

const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    // With `show` false nothing of the slot is rendered, so text and row checks see only an open
    // popup.
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
const global = { components: { 'van-popup': Popup } }

beforeEach(() => {
  vi.clearAllMocks()
  // Navigation succeeds unless a test says otherwise; the spare-part picker closes after such an
  // answer.
  host.navigateTo.mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

describe('product picker', () => {
  it('lists the customer products of the mode, a missing serial as 暂无编号, and adds with the customer and mode', async () => {
    api.netWorkOrderProduct.mockResolvedValue({ code: 1, data: [{ id: 5, product: { name: '数控车床', price: '8000' }, number: '', status: '安装成功', parts: [] }] })
    const w = mount(SelectWorkProduct, { global, props: { customerinfo: { id: 9, name: '杭州德力泵业有限公司' } } })
    w.vm.init(9, 3)
    await flushPromises()
    expect(api.netWorkOrderProduct).toHaveBeenCalledWith({ customer_id: 9, status: 3 })
    expect(w.text()).toContain('添加产品')
    expect(w.text()).toContain('编号：暂无编号')
    await w.find('.mp-link').trigger('click')
    // The customer name is percent-encoded in the address, and the mode 3 given to `init` travels
    // as `status`, both here and in the list request.
    expect(host.navigateTo.mock.calls[0]![0].url).toBe('/pagesA/customerInfo/product/add_contract_product?id=9&name=%E6%9D%AD%E5%B7%9E%E5%BE%B7%E5%8A%9B%E6%B3%B5%E4%B8%9A%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8&status=3')
    expect(w.find('.popup').exists()).toBe(true)
  })

  it('stays open with 暂无更多 when the list is not answered', async () => {
    api.netWorkOrderProduct.mockResolvedValue(undefined)
    const w = mount(SelectWorkProduct, { global })
    w.vm.init(9, 3)
    await flushPromises()
    expect(w.find('.popup').exists()).toBe(true)
    expect(w.text()).toContain('暂无更多')
  })
})

describe('spare-part picker', () => {
  it('lists the same work order again when opened later without one', async () => {
    api.netSparePartsList.mockResolvedValue({ code: 1, data: [] })
    const w = mount(SelectWorkParts, { global })
    // The first call has no work order to fall back on and sends ''. The second brings 12, and the
    // third, again without one, reuses that 12.
    w.vm.init()
    w.vm.init(12)
    w.vm.init()
    await flushPromises()
    expect(api.netSparePartsList.mock.calls.map((c) => c[0])).toEqual([
      { name: '', workorder_id: '' },
      { name: '', workorder_id: 12 },
      { name: '', workorder_id: 12 },
    ])
  })

  it('a typed name lists again for the same work order, and only the newest answer shows', async () => {
    // Keeps the resolver of the request for '主', so the test decides when that answer arrives. The
    // opening list and the request for '主轴' are answered at once.
    let first: (v: unknown) => void = () => undefined
    api.netSparePartsList
      .mockResolvedValueOnce({ code: 1, data: [] })
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce({ code: 1, data: [{ id: 2, name: '主轴轴承' }] })
    const w = mount(SelectWorkParts, { global })
    w.vm.init(12)
    await flushPromises()
    const input = w.find('.wp-input')
    await input.setValue('主')
    await input.setValue('主轴')
    // The older answer comes in after the newer one. Without a guard 主板 would replace 主轴轴承 in the
    // list.
    first({ code: 1, data: [{ id: 1, name: '主板' }] })
    await flushPromises()
    // The slice drops the opening list call, leaving one call for each typed text.
    expect(api.netSparePartsList.mock.calls.slice(1).map((c) => c[0])).toEqual([
      { name: '主', workorder_id: 12 },
      { name: '主轴', workorder_id: 12 },
    ])
    expect(w.findAll('.mp-row').map((r) => r.text())).toEqual(['名称：主轴轴承'])
  })

  it('新增 closes the popup once the new-part page has opened', async () => {
    api.netSparePartsList.mockResolvedValue({ code: 1, data: [{ id: 1, name: '主轴轴承' }] })
    const w = mount(SelectWorkParts, { global })
    w.vm.init()
    await flushPromises()
    expect(w.text()).toContain('添加配件')
    await w.find('.mp-link').trigger('click')
    // The popup closes only after the navigation promise has settled, so that has to be flushed
    // before looking.
    await flushPromises()
    expect(host.navigateTo.mock.calls[0]![0].url).toBe('/pagesA/customerInfo/workorder/addParts')
    expect(w.find('.popup').exists()).toBe(false)
  })
})
