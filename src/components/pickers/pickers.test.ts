/*
 * Takes the staff, contract, contact and team-member pickers along the user's path: init opens and
 * loads, typing reloads, a tap marks a row, and a button closes with or without an event. Requests
 * and navigation are mocked, and each group sets the answers its picker needs. Rows appear only
 * after promises are flushed, so the tests flush between opening or searching and reading or
 * tapping rows. The contract tests also cover paging, with scroll positions set by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netContact, netCustomerContractInfo, netCustomerFollowList, netStaffList } from '@/api/index'
import { navigateTo } from '@/platform/pageHost'
import SelectStaff, { type SelectStaffExpose } from './selectStaff.vue'
import SelectContract, { type SelectContractExpose } from './selectContract.vue'
import SelectContact, { type SelectContactExpose } from './selectContact.vue'
import SelectTeamMembers, { type SelectTeamMembersExpose } from './selectTeamMembers.vue'

vi.mock('@/api/index', () => ({
  netStaffList: vi.fn(),
  netContact: vi.fn(),
  netCustomerContractInfo: vi.fn(),
  netCustomerFollowList: vi.fn(),
  netPrevCustomer: vi.fn(),
  netSelectBusinessList: vi.fn(),
  netGetNopageClueslist: vi.fn(),
}))
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })) }))

/**
 * The slot is rendered only while shown, so the absence of .popup means that the picker has
 * closed.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})
const global = { stubs: { 'van-popup': Popup } }

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const staff = [
  { id: 1, name: '王建国' },
  { id: 2, name: '李晓梅' },
]

beforeEach(() => {
  // Only recorded calls are cleared, not implementations, so the staff answer is set again for
  // each test; the empty answer one test installs would otherwise remain.
  vi.clearAllMocks()
  vi.mocked(netStaffList).mockResolvedValue(ok(staff))
})

function rowNames(w: ReturnType<typeof mount>) {
  return w.findAll('.picker-shell__name').map((n) => n.text())
}

/**
 * Matches the button's whole text; a label that is not on screen makes the lookup undefined and
 * fails the test at the click.
 */
async function press(w: ReturnType<typeof mount>, label: string) {
  await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
}

describe('selectStaff', () => {
  async function open() {
    const w = mount(SelectStaff, { global })
    ;(w.vm as unknown as SelectStaffExpose).init()
    await flushPromises()
    return w
  }

  it('searches as the user types and hands back the tapped row on 确定', async () => {
    const w = await open()
    expect(rowNames(w)).toEqual(['名称:王建国', '名称:李晓梅'])
    await w.find('input').setValue('李')
    // setValue waits for the next tick, when the watcher on the search text has already sent the
    // request, so the call can be checked before its answer is flushed.
    expect(netStaffList).toHaveBeenLastCalledWith({ name: '李' })
    await flushPromises()
    // The mock returns both staff whatever the search, so index 1 is still 李晓梅.
    await w.findAll('.picker-shell__row')[1]!.trigger('click')
    await press(w, '确定')
    expect(w.emitted('sureStaff')).toEqual([[staff[1]]])
    expect(w.find('.popup').exists()).toBe(false)
  })

  // Covers both ways of having no choice. The first 确定 closes the picker, so it must be opened
  // again before the row can be tapped; the second tap on the same row then takes the choice back.
  it('emits nothing without a tap, nor once a second tap cleared the choice', async () => {
    const w = await open()
    await press(w, '确定')
    expect(w.emitted('sureStaff')).toBeUndefined()
    ;(w.vm as unknown as SelectStaffExpose).init()
    await flushPromises()
    const row = w.findAll('.picker-shell__row')[0]!
    await row.trigger('click')
    await row.trigger('click')
    await press(w, '确定')
    expect(w.emitted('sureStaff')).toBeUndefined()
  })

  it('searches once a composed (pinyin) text is committed, not while it is composed', async () => {
    const w = await open()
    const input = w.find('input')
    const el = input.element as HTMLInputElement
    await input.trigger('compositionstart')
    el.value = 'wang'
    await input.trigger('input')
    // Still only the request made on opening: the half-typed "wang" must not reach the server.
    expect(netStaffList).toHaveBeenCalledTimes(1)
    el.value = '王'
    await input.trigger('compositionend')
    expect(netStaffList).toHaveBeenLastCalledWith({ name: '王' })
    // Opening and the committed text make two requests in all, so committing does not search
    // twice.
    expect(netStaffList).toHaveBeenCalledTimes(2)
  })

  // Two searches overlap and are answered in reverse order. The late answer for 王 holds a
  // different row, so it would show in the list if it were not dropped.
  it('keeps only the answer to the newest search', async () => {
    const w = await open()
    let answerOld!: (v: unknown) => void
    // The promise callback runs at once, so answerOld is set before the search is typed and the
    // test decides when that request is answered.
    vi.mocked(netStaffList).mockReturnValueOnce(new Promise((r) => (answerOld = r)) as never)
    await w.find('input').setValue('王')
    vi.mocked(netStaffList).mockResolvedValueOnce(ok([staff[1]]))
    await w.find('input').setValue('王李')
    await flushPromises()
    answerOld(ok([staff[0]]))
    await flushPromises()
    expect(rowNames(w)).toEqual(['名称:李晓梅'])
  })

  it('shows 暂无更多 when nothing matches', async () => {
    vi.mocked(netStaffList).mockResolvedValue(ok([]))
    const w = await open()
    expect(w.find('.picker-shell__empty').text()).toBe('暂无更多')
  })
})

describe('selectContract', () => {
  // One row per page with an id of ten times the page number: page 2 holds id 20, 合同2. The row
  // names therefore show which pages were loaded.
  const page = (n: number, last: number) => ok({ data: [{ id: n * 10, name: `合同${n}` }], last_page: last })

  // The test DOM does no layout, so the sizes are defined by hand. A scrollTop of 380 with a
  // height of 600 leaves 1000 - 380 - 600 = 20 pixels below, near enough to the end to ask for
  // more.
  function scrollToEnd(w: ReturnType<typeof mount>) {
    const el = w.find('.picker-shell__list').element as HTMLElement
    Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
    el.scrollTop = 380
    return w.find('.picker-shell__list').trigger('scroll')
  }

  it('asks for the next page near the end while below last_page, and not past it', async () => {
    vi.mocked(netCustomerContractInfo).mockImplementation(async (body) => page((body as { page: number }).page, 2) as never)
    const w = mount(SelectContract, { global })
    ;(w.vm as unknown as SelectContractExpose).init(21)
    await flushPromises()
    await scrollToEnd(w)
    await flushPromises()
    expect(vi.mocked(netCustomerContractInfo).mock.calls.map((c) => c[0])).toEqual([
      { name: '', customer_id: 21, page: 1 },
      { name: '', customer_id: 21, page: 2 },
    ])
    expect(rowNames(w)).toEqual(['名称:合同1', '名称:合同2'])
    // Page 2 equals last_page, so this scroll must not send a third request.
    await scrollToEnd(w)
    await flushPromises()
    expect(netCustomerContractInfo).toHaveBeenCalledTimes(2)
  })

  it('lists no earlier customer once opened without one, and restarts from page 1 on a search', async () => {
    vi.mocked(netCustomerContractInfo).mockImplementation(async (body) => page((body as { page: number }).page, 3) as never)
    const w = mount(SelectContract, { global })
    const picker = w.vm as unknown as SelectContractExpose
    picker.init(21)
    await flushPromises()
    // Opening without an id sends customer_id "" instead of keeping 21 from the opening before.
    picker.init()
    await flushPromises()
    expect(netCustomerContractInfo).toHaveBeenLastCalledWith({ name: '', customer_id: '', page: 1 })
    // Loads page 2 first, so that the search below has something to undo: it must ask for page 1
    // again and replace the rows instead of adding to them.
    await scrollToEnd(w)
    await flushPromises()
    await w.find('input').setValue('备件')
    await flushPromises()
    expect(netCustomerContractInfo).toHaveBeenLastCalledWith({ name: '备件', customer_id: '', page: 1 })
    expect(rowNames(w)).toEqual(['名称:合同1'])
  })

  // Opening again reloads the rows but leaves the choice alone. The reloaded row is still shown as
  // marked, and 确定 emits it a second time without another tap.
  it('keeps its choice across openings and emits it again', async () => {
    vi.mocked(netCustomerContractInfo).mockResolvedValue(page(1, 1) as never)
    const w = mount(SelectContract, { global })
    ;(w.vm as unknown as SelectContractExpose).init()
    await flushPromises()
    await w.find('.picker-shell__row').trigger('click')
    await press(w, '确定')
    ;(w.vm as unknown as SelectContractExpose).init()
    await flushPromises()
    expect(w.find('.picker-shell__radio--on').exists()).toBe(true)
    await press(w, '确定')
    expect(w.emitted('contractInfo')).toEqual([[{ id: 10, name: '合同1' }], [{ id: 10, name: '合同1' }]])
  })
})

describe('selectContact', () => {
  // Runs after the file-level hook, so the contact answer is added to the defaults set there.
  beforeEach(() => {
    vi.mocked(netContact).mockResolvedValue(ok([{ id: 5, name: '陈志强' }]) as never)
  })

  // A customer id goes into both the request and the address of the create page. Without one the
  // request carries "" and the address has no query at all.
  it.each([
    [21, { customer_id: 21, name: '' }, '/pagesA/customerInfo/contact/createContact?id=21'],
    [undefined, { customer_id: '', name: '' }, '/pagesA/customerInfo/contact/createContact'],
  ])('with customer %s lists %j and 新增 opens %s, then closes', async (customer, body, url) => {
    const w = mount(SelectContact, { global })
    ;(w.vm as unknown as SelectContactExpose).init(customer)
    await flushPromises()
    expect(netContact).toHaveBeenLastCalledWith(body)
    await w.find('.picker-shell__action').trigger('click')
    // The picker closes after the navigation call, so its promise is flushed before the popup is
    // checked.
    await flushPromises()
    expect(navigateTo).toHaveBeenLastCalledWith({ url })
    expect(w.find('.popup').exists()).toBe(false)
  })

  // Cancelling has its own event here, and the choice event must stay silent.
  it('emits close on 取消', async () => {
    const w = mount(SelectContact, { global })
    ;(w.vm as unknown as SelectContactExpose).init()
    await flushPromises()
    await press(w, '取消')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('sureContact')).toBeUndefined()
  })
})

describe('selectTeamMembers', () => {
  it('lists the customer team with each member role and hands back the marked member', async () => {
    const team = [
      { id: 1, name: '王建国', img: '', roles: 1 },
      { id: 3, name: '张伟', img: 'a.png', roles: 2 },
    ]
    vi.mocked(netCustomerFollowList).mockResolvedValue(ok(team) as never)
    const w = mount(SelectTeamMembers, { global })
    ;(w.vm as unknown as SelectTeamMembersExpose).init(21)
    await flushPromises()
    expect(netCustomerFollowList).toHaveBeenCalledWith({ customer_id: 21, name: '' })
    // roles 1 is shown as 负责人 and 2 as 成员, appended to the name for display only.
    expect(rowNames(w)).toEqual(['名称:王建国(负责人)', '名称:张伟(成员)'])
    await w.findAll('.picker-shell__row')[1]!.trigger('click')
    await press(w, '确定')
    // The handed-back row is the server's own record, without the role text in its name.
    expect(w.emitted('sureTeam')).toEqual([[team[1]]])
  })
})
