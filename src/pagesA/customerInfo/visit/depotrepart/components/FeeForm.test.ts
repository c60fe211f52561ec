/*
 * Opens the fee form on a mocked work order, either to change stored fees or to enter new ones,
 * and checks the computed sums and what `submission` returns: a body to send or the first error.
 * Sums in `fees` are in hundredths, while the body carries plain amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netAccountList, netWorkOrderDetail } from '@/api/index'
import { netTemplateList } from '@/api/template'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import FeeForm from './FeeForm.vue'

vi.mock('@/api/index', () => ({ netAccountList: vi.fn(), netWorkOrderDetail: vi.fn() }))
vi.mock('@/api/template', () => ({ netTemplateList: vi.fn() }))

const ACCOUNTS = [
  { account: '001', deposit: '银行甲', name: '公司' },
  { account: '002', deposit: '银行乙', name: '公司' },
]
const envelope = (data: unknown) => ({ code: 1, msg: '', time: '', data })
/**
 * Charged parts give 100 × 2 = 200 and the uncharged one would add 30. The account number 009 is
 * deliberately not in ACCOUNTS.
 */
const stored = {
  workorder_type: '返厂维修',
  discount_money: '100',
  pay_service: [{ name: '检测费', money: '50' }],
  use_parts: [
    { id: 1, price: '100', number: 2, is_charge: 1 },
    { id: 2, price: '30', number: 1, is_charge: 0 },
  ],
  tax: '含6%专用增值税发票',
  collection_account: '009',
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
  vi.mocked(netAccountList).mockResolvedValue(envelope(ACCOUNTS))
  vi.mocked(netTemplateList).mockResolvedValue(envelope({ template: [] }))
})
afterEach(() => resetUi())

/**
 * The order has to be mocked before the form loads it. `change` opens stored fees and `enter`
 * starts new ones.
 */
async function opened(order: Record<string, unknown>, editing: boolean) {
  vi.mocked(netWorkOrderDetail).mockResolvedValue(envelope(order))
  const w = mount(FeeForm, { global: { stubs: { 'upload-img': true, OptionRow: true, 'van-radio-group': true, 'van-radio': true } } })
  await (editing ? w.vm.change('62') : w.vm.enter('62'))
  await flushPromises()
  return w
}

describe('fee form', () => {
  it('opens stored fees with their discount, tax rate and no account for an unknown number', async () => {
    const w = await opened(stored, true)
    // Service 50 plus charged parts 200 is 250, or 25000 hundredths; the stored discount of 100
    // leaves 15000.
    expect(w.vm.fees).toMatchObject({ total: 25000, actual: 15000 })
    expect(ui.toasts()).toEqual([])
    expect(w.vm.accountIndex).toBeNull()
    const result = w.vm.submission()
    expect(result).toEqual({ error: '请选择收款帐号/上传收款图' })
    w.vm.accountIndex = 1
    expect(w.vm.submission()).toMatchObject({ body: { total_money: 250, money: 150, tax: '含6%专用增值税发票', collection_account: '002', collection_deposit: '银行乙', use_parts: [{ id: 1, is_charge: 1, number: 2 }, { id: 2, is_charge: 0, number: 1 }] } })
  })

  it('starts every part charged on new fees and sends no service lines for phone after-sales', async () => {
    const w = await opened({ ...stored, workorder_type: '电话售后' }, false)
    expect(netTemplateList).toHaveBeenCalledWith({})
    // Every part now counts, 200 + 30 = 230, without service lines and without the stored
    // discount.
    expect(w.vm.fees).toMatchObject({ total: 23000, actual: 23000 })
    // A receipt image stands in for the account, so the body passes with the account fields empty.
    w.vm.images = [{ id: 7, file_path: 'http://x/a.png' }]
    const result = w.vm.submission()
    expect(result).toMatchObject({ body: { collection_img: '7', collection_account: '', collection_name: '' } })
    expect('body' in result && 'pay_service' in result.body).toBe(false)
  })

  // Both runs lack the same two things, yet new fees report the tax rate and a change reports the
  // account.
  it.each([
    [false, '请填写含税方式'],
    [true, '请选择收款帐号/上传收款图'],
  ])('with the tax rate and the account both missing (change: %s) reports %s', async (editing, error) => {
    const w = await opened({ ...stored, tax: '' }, editing)
    w.vm.accountIndex = null
    w.vm.rate = ''
    w.vm.taxChoice = 1
    expect(w.vm.submission()).toEqual({ error })
  })
})
