/*
 * Mounts the work-order list with navigation and dialling replaced by mocks, so a tap is judged by
 * which of the two was called and with what. The cases cover the call button, rows with missing
 * relations, the repair type with its own detail page, and the empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { makePhoneCall } from '@/platform/media'
import { navigateTo } from '@/platform/pageHost'
import WorkorderRow from './index.vue'

vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/media', () => ({ makePhoneCall: vi.fn() }))

/**
 * Overrides are spread last, so a test names only what differs: row({ contacts: null }) keeps id 5
 * and the rest.
 */
const row = (o: Record<string, unknown>) => ({ id: 5, title: '封箱机上门维修', status: 1, workorder_type: '上门维修', workorder_number: 'GD-0354', createtime: '2024-05-01', customer: { name: '富春江包装' }, contacts: { mobile: '13500000000' }, owner_staff: { name: '刘洋', img: '/a.png' }, ...o })
const draw = (list: unknown[], type = 1) => mount(WorkorderRow, { props: { list: list as never, type } })

// The mocks are shared by the whole file; without clearing, the call from the first test would
// break the later "not called" check.
beforeEach(() => vi.clearAllMocks())

describe('work-order row', () => {
  it('dials from "呼叫" without opening the order', async () => {
    const w = draw([row({})])
    await w.find('.wo-call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13500000000')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a row without contact dials nothing; one without customer or owner shows "无" and no avatar', async () => {
    const w = draw([row({ contacts: null, customer: null, owner_staff: null })])
    await w.find('.wo-call').trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(w.text()).toContain('关联客户：无')
    expect(w.find('.wo-owner').exists()).toBe(false)
  })

  it('a repair card has no call bar and opens the repair detail', async () => {
    // The id differs from the default 5, so the address below proves that it comes from the row.
    const w = draw([row({ workorder_type: '返厂维修', id: 53 })])
    expect(w.find('.wo-bar').exists()).toBe(false)
    await w.find('.wo-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesA/customerInfo/visit/depotrepart/detail?id=53' })
  })

  it('an empty list shows the empty text', () => {
    expect(draw([]).find('.no-more').text()).toBe('暂无更多')
  })
})
