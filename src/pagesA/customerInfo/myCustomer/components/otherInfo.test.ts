/*
 * Mounts the related records tab with its seven list requests mocked, fills it through the exposed
 * init and checks the rows, the "更多" links and the add icons of each section. The mocked answers
 * come in both shapes the tab must read: contacts and contracts as plain arrays, the others as
 * pages with their rows under `data`. An undefined answer plays the failed request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as api from '@/api/index'
import OtherInfo from './otherInfo.vue'

vi.mock('@/api/index', () => ({
  netContact: vi.fn(),
  netQuotationList: vi.fn(),
  netContractList: vi.fn(),
  netPaymentList: vi.fn(),
  netCostList: vi.fn(),
  netCustomerProductList: vi.fn(),
  netGetSignList: vi.fn(),
}))
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `行${i + 1}` }))
const envelope = (data: unknown) => ({ code: 1, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.netContact).mockResolvedValue(envelope(rows(2)))
  vi.mocked(api.netQuotationList).mockResolvedValue(envelope({ data: rows(3), last_page: 2 }))
  vi.mocked(api.netContractList).mockResolvedValue(envelope(rows(1)))
  vi.mocked(api.netPaymentList).mockResolvedValue(envelope({ data: rows(5), last_page: 1 }))
  // Expense sheets fail on the first round, so their section starts empty while the other six
  // fill.
  vi.mocked(api.netCostList).mockResolvedValue(undefined)
  vi.mocked(api.netCustomerProductList).mockResolvedValue(envelope({ data: [], last_page: 1 }))
  vi.mocked(api.netGetSignList).mockResolvedValue(envelope({ data: rows(2), last_page: 1 }))
})

const section = (w: ReturnType<typeof mount>, name: string) => w.find(`.section-${name}`)

describe('related records tab', () => {
  it('shows up to two rows per kind and "更多" past two; a failed list keeps its rows while the others fill', async () => {
    const w = mount(OtherInfo)
    ;(w.vm as unknown as { init: (id: number, c: object) => void }).init(7, { name: '杭州华东机械' })
    await flushPromises()
    // Contacts are asked for with a limit of 1000, while expense sheets send the customer alone.
    expect(vi.mocked(api.netContact).mock.calls[0]![0]).toEqual({ customer_id: 7, limit: 1000 })
    expect(vi.mocked(api.netCostList).mock.calls[0]![0]).toEqual({ customer_id: 7 })
    // Each pair is the rows shown and whether "更多" exists. Five payments give [2, true], but two
    // sign-ins give [2, false]: the link needs a third row.
    const counts = ['contact', 'quote', 'contract', 'product', 'payment', 'cost', 'sign'].map((s) => [section(w, s).findAll('.row').length, section(w, s).find('.more').exists()])
    expect(counts).toEqual([
      [2, false],
      [2, true],
      [1, false],
      [0, false],
      [2, true],
      [0, false],
      [2, false],
    ])

    vi.mocked(api.netCostList).mockResolvedValue(envelope({ data: rows(4), last_page: 1 }))
    // The failure now moves to contacts. Their two rows from the first round must survive, while
    // the four expense sheets appear as two rows with the link.
    vi.mocked(api.netContact).mockResolvedValue(undefined)
    ;(w.vm as unknown as { init: (id: number, c: object) => void }).init(7, { name: '杭州华东机械' })
    await flushPromises()
    expect(section(w, 'contact').findAll('.row')).toHaveLength(2)
    expect(section(w, 'cost').find('.more').exists()).toBe(true)
  })

  // Both conditions are needed for adding: type 1 and operation 1 give one icon for each of the
  // seven sections, and changing either removes them all.
  it.each([
    [1, 1, 7],
    [2, 1, 0],
    [1, 0, 0],
  ])('customer type %d with operation %d shows %d add icons', async (customerType, operation, icons) => {
    const w = mount(OtherInfo, { props: { customerType, operation } })
    expect(w.findAll('.add-icon')).toHaveLength(icons)
  })

  it('the unit add page gets the customer name given to init', async () => {
    const { navigateTo } = await import('@/platform/pageHost')
    // No props are given, yet the icon can be clicked, so the defaults allow adding.
    const w = mount(OtherInfo)
    ;(w.vm as unknown as { init: (id: number, c: object) => void }).init(7, { name: '杭州华东机械&分厂' })
    await flushPromises()
    await section(w, 'product').find('.add-icon').trigger('click')
    // The & in the name must arrive as %26; left bare it would end the name there and start a new
    // query parameter.
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toEqual({ url: '/pagesA/customerInfo/product/add_contract_product?id=7&name=%E6%9D%AD%E5%B7%9E%E5%8D%8E%E4%B8%9C%E6%9C%BA%E6%A2%B0%26%E5%88%86%E5%8E%82&status=0' })
  })
})
