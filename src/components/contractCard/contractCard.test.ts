/*
 * Mounts the contract card list with one sample row and checks its text, progress bar, stamp and
 * navigation. Cases vary the row by spreading `ROW`, so each shows just the fields it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Item from './index.vue'
import type { Contract } from '@/common/contract'

const host = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/pageHost', () => host)

/**
 * The amount repaid exceeds the contract: 402000 of 268000 is 150 percent, which sets the capped
 * bar apart from the uncapped text.
 */
const ROW: Contract = {
  id: 12,
  num: 'HT2024030112',
  money: '268000.00',
  order_date: '2024-03-01',
  check_status: '2',
  is_check_success: 0,
  owner_staff: { name: '王建国', img: '/a.png' },
  customer: { name: '杭州华东机械制造有限公司' },
  receivables: { repayment_money: '402000.00', be_money: '0.00', ratio: 150 },
}

beforeEach(() => {
  host.navigateTo.mockReset().mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

describe('contract card', () => {
  it('shows the row as the server gives it, with the bar filled once and the text uncapped', () => {
    const w = mount(Item, { props: { list: [ROW] } })
    expect(w.findAll('.ci-line').map((l) => l.text())).toEqual([
      '关联客户：杭州华东机械制造有限公司',
      '合同金额：￥268000.00',
      '签订时间：2024-03-01',
      '已回款：￥402000.00',
      '待回款：￥0.00',
    ])
    expect(w.find('.ci-fill').attributes('style')).toContain('width: 100%')
    expect(w.find('.ci-ratio').text()).toBe('150%')
    expect(w.find('.ci-stamp').attributes('src')).toMatch(/\/index\/passed\.png$/)
    expect(w.text()).not.toContain('暂无更多')
  })

  it('opens the contract with its success flag as checkstatus', async () => {
    const w = mount(Item, { props: { list: [ROW] } })
    // The `checkstatus=0` in the address comes from `is_check_success`; taking `check_status`
    // instead would give 2.
    await w.find('.ci-card').trigger('click')
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/contractManagements/contractDetail?id=12&checkstatus=0' })
  })

  it('shows only 暂无更多 for no rows, and no stamp for an unknown state', () => {
    expect(mount(Item, { props: { list: [] } }).text()).toBe('暂无更多')
    // Without receivables there is no ratio, so the text shrinks to the bare percent sign, and
    // state 7 matches no stamp.
    const w = mount(Item, { props: { list: [{ ...ROW, check_status: 7, receivables: null }] } })
    expect(w.find('.ci-stamp').exists()).toBe(false)
    expect(w.find('.ci-ratio').text()).toBe('%')
  })
})
