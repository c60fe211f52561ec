/*
 * Mounts the task card list with the work order request and page navigation replaced by mocks, so
 * no network or page host is needed. Two fixture rows, an ordinary task and an assist request,
 * show how the card's content differs between them. Tapping the assist row then exercises the path
 * from request to navigation, both when the work order arrives and when it does not. The mocks are
 * shared by the tests, so their recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netWorkOrderDetail } from '@/api/index'
import { navigateTo } from '@/platform/pageHost'
import TaskCard from './index.vue'

// Vitest hoists `vi.mock` above the imports, so the card and this test both receive the mocked
// function.
vi.mock('@/api/index', () => ({ netWorkOrderDetail: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))

/**
 * The empty `createtime` is what keeps the creation date line off this card.
 */
const task = { id: 1, type: 1, title: '拜访华东机械', remark: '备注', status: '未开始', customer: { name: '华东机械' }, event_type: '客户服务_上门_报价', staff: { name: '王建国', img: '/a1.png' }, relation_type: 'event', relation_id: 0, createtime: '' }
/**
 * It has a status and a staff image too, so their absence from the card comes from the kind of
 * row, not from missing data.
 */
const assist = { id: 2, type: 4, title: '标题', remark: '协助检测', status: '暂停', customer: { name: '华东机械' }, event_type: '售后服务_返厂维修', staff: { name: '李晓梅', img: '/a2.png' }, relation_type: 'workorder', relation_id: 52, createtime: '2024-03-01 09:00:00' }

beforeEach(() => {
  // Clears recorded calls but keeps the resolved value of `navigateTo`. Without it, the navigation
  // of one test would break the `not.toHaveBeenCalled` check of a later one.
  vi.clearAllMocks()
})

describe('task card', () => {
  it('shows an assist request by its remark and helper, without customer, type or avatar', () => {
    const w = mount(TaskCard, { props: { list: [task, assist] } })
    const [own, help] = w.findAll('.card')
    expect(own!.find('.title').text()).toBe('拜访华东机械')
    expect(own!.text()).toContain('关联客户：华东机械')
    expect(own!.text()).not.toContain('创建日期：')
    expect(own!.find('.avatar').exists()).toBe(true)
    expect(help!.find('.title').text()).toBe('协助检测')
    expect(help!.text()).toContain('协助人：李晓梅')
    expect(help!.text()).toContain('创建日期：2024-03-01 09:00:00')
    expect(help!.text()).not.toMatch(/关联客户|任务类型/)
    expect(help!.find('.avatar').exists()).toBe(false)
    expect(help!.find('.status').exists()).toBe(false)
  })

  it('opens the work order of an assist request by the work order type once it arrives', async () => {
    vi.mocked(netWorkOrderDetail).mockResolvedValue({ code: 1, msg: '', data: { id: 52, workorder_type: '返厂维修' } })
    const w = mount(TaskCard, { props: { list: [assist] } })
    await w.find('.card').trigger('click')
    // The click starts an asynchronous request, and navigation can be checked once its promise has
    // settled.
    await flushPromises()
    // The id requested is the row's `relation_id`, 52, not the task's own id, 2.
    expect(netWorkOrderDetail).toHaveBeenCalledWith({ id: 52 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesA/customerInfo/visit/depotrepart/detail?id=52&tabid=6' })
  })

  it('stays put when the work order cannot be loaded', async () => {
    vi.mocked(netWorkOrderDetail).mockResolvedValue(undefined)
    const w = mount(TaskCard, { props: { list: [assist] } })
    await w.find('.card').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows only the empty text without rows', () => {
    const w = mount(TaskCard, { props: { list: [] } })
    expect(w.findAll('.card')).toHaveLength(0)
    expect(w.text()).toBe('暂无更多')
  })
})
