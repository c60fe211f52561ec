/*
 * Mounts the stock sheet form with its API calls replaced by mocks and follows a stored inbound
 * sheet from loading to saving. The tests steer the order in which the sheet, the server form and
 * the approval flow answer, then check which requests went out and with what body. Child
 * components are stubbed, so lines are picked and saves started through the instance or the save
 * button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installHelpers } from '@/utils/install'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { sending } from '@/utils/guard.testkit'

/**
 * Hoisted because the vi.mock factories run before the ordinary statements of this module and need
 * these functions to exist already.
 */
const api = vi.hoisted(() => ({
  netSetForm: vi.fn(),
  netApprovalProcess: vi.fn(),
  netWarehouseDetail: vi.fn(),
  netGoodDetail: vi.fn(),
  netGoodsOutNumber: vi.fn(),
  netAddWarehouse: vi.fn(),
  netEditWarehouse: vi.fn(),
  netGoodAdd: vi.fn(),
  netEditGood: vi.fn(),
}))
// The real registry is spread first and the mocks after it, so the names above are replaced and
// the remaining exports stay as they are.
vi.mock('@/api/index', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))

import StockForm from './StockForm.vue'

const ok = (data: unknown) => ({ code: 1, msg: '修改成功', data })
const FORM = [{ id: 'cf_in_date', component: 'input', config: { label: '入库日期', placeholder: '请输入入库日期', required: 1 }, value: '' }]
const STORED = {
  id: 4,
  cf_in_date: '2026-12-01',
  warehouse: { id: 1, name: '杭州总仓' },
  supplier: { id: 2, name: '苏州联创' },
  product: [{ product_id: 7, name: '泵', unit: '台', price: '5', wholesale: '4', number: 2, freight: '30' }],
}

/**
 * Without a sheetId the form is mounted with no stored sheet to load; the tests here pass '4', the
 * sheet in STORED.
 */
function form(props: { kind: 'instock' | 'outstock'; sheetId?: string }) {
  const w = mount(StockForm, {
    props,
    global: {
      plugins: [{ install: installHelpers }],
      stubs: { selectWarehouse: true, supplierPop: true, popupList: true, FormItem: true, ApprovalHandOff: true, 'van-stepper': true },
    },
  })
  return { w, vm: w.vm as unknown as { save(): Promise<void>; selectList(rows: object[]): void; lines: Array<{ product_id: unknown; number: number }>; listForm: unknown } }
}

// The reset comes before the defaults, since it would wipe them, and it also drops one-time
// answers a test left unused. The returned function is run by vitest as the cleanup after the
// test.
beforeEach(() => {
  setUi(fakeUi().impl)
  for (const f of Object.values(api)) f.mockReset()
  api.netApprovalProcess.mockResolvedValue(ok({ status: 1, stepList: [] }))
  api.netSetForm.mockResolvedValue(ok({ data: FORM }))
  api.netEditWarehouse.mockResolvedValue(ok(null))
  return resetUi
})

describe('stock sheet edit form', () => {
  it('asks for the form only once the stored sheet has arrived and fills it from the sheet', async () => {
    // Holds the resolver of the pending detail request, so the test itself decides when the stored
    // sheet arrives.
    let answer: (v: unknown) => void = () => {}
    api.netWarehouseDetail.mockReturnValue(new Promise((r) => (answer = r)))
    const { vm } = form({ kind: 'instock', sheetId: '4' })
    await flushPromises()
    // Flushing has settled everything except the sheet, so a form request sent too early would
    // already show here.
    expect(api.netSetForm).not.toHaveBeenCalled()
    answer(ok(STORED))
    await flushPromises()
    expect(api.netSetForm).toHaveBeenCalledWith({ type: 'instock' })
    expect((vm.listForm as Array<{ value: unknown }>)[0]!.value).toBe('2026-12-01')
  })

  it('saves a stored line unchanged with its wholesale and freight, after a re-pick moved another product above it', async () => {
    api.netWarehouseDetail.mockResolvedValue(ok(STORED))
    const { vm } = form({ kind: 'instock', sheetId: '4' })
    await flushPromises()
    // Product 9 lands above the stored product 7, which shifts that line from index 0 to 1. Its
    // wholesale 4 and freight 30 must move with it; values kept by position would end up on the
    // wrong product.
    vm.selectList([{ id: 9, name: '阀', unit: '个', price: '3', wholesale: '2', number: 4, checked: true }])
    await vm.save()
    const body = api.netEditWarehouse.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({ id: '4', cf_in_date: '2026-12-01', warehouse_id: 1, supplier_id: 2, flow_staff_ids: '' })
    // The new line has no freight and sends an empty string, while the stored line sends the same
    // number, price, freight and wholesale it was loaded with.
    expect(body.product).toEqual([
      { product_id: 9, number: 4, price: '3', freight: '', wholesale: '2' },
      { product_id: 7, number: 2, price: '5', freight: '30', wholesale: '4' },
    ])
  })

  it('saves on the tap after one that found the flow refused and asked for it again', async () => {
    api.netWarehouseDetail.mockResolvedValue(ok(STORED))
    // The first flow request yields no envelope, which is how a refused call looks to the form;
    // the second one succeeds.
    api.netApprovalProcess.mockResolvedValueOnce(undefined).mockImplementationOnce(sending(ok({ status: 1, stepList: [] })))
    const { w } = form({ kind: 'instock', sheetId: '4' })
    await flushPromises()
    const tap = () => w.find('.sheet-form__save').trigger('click')
    await tap()
    await flushPromises()
    // One call from loading and one from the tap. That tap only fetches the flow again, so the
    // sheet goes out on the next tap.
    expect(api.netApprovalProcess).toHaveBeenCalledTimes(2)
    expect(api.netEditWarehouse).not.toHaveBeenCalled()
    await tap()
    expect(api.netEditWarehouse).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while the server form has not arrived', async () => {
    api.netWarehouseDetail.mockResolvedValue(ok(STORED))
    // A promise that never settles keeps the form in its waiting state for the whole test.
    api.netSetForm.mockReturnValue(new Promise(() => {}))
    const { vm } = form({ kind: 'instock', sheetId: '4' })
    await flushPromises()
    await vm.save()
    expect(api.netEditWarehouse).not.toHaveBeenCalled()
  })
})
