/*
 * Runs the staff picker page against a scripted server, with faked timers and emptied storage for
 * each test. `open` mounts it and calls the page hooks with a query, `tick` selects rows by name,
 * and the outcome is read from storage, from the requests sent and from the navigation log. The
 * query chooses the job: confirming either merges the ticked staff into a stored list or, with
 * `delFlag` 2, removes them from customer teams through the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { resetTransport } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installHelpers } from '@/utils/install'
import { scriptedServer } from '@/common/approval.testkit'
import SelectMember from './selectMember.vue'

/**
 * `vi.mock` factories are moved above the file's other statements, so the log they write to has to
 * be created through `vi.hoisted` to exist by then.
 */
const host = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/pageHost', () => {
  // Logs the url, or the delta when there is no url, so going back one page reads "navigateBack
  // 1".
  const nav = (kind: string) => (o: { url?: string; delta?: number }) => (host.log.push(`${kind} ${o.url ?? o.delta}`), Promise.resolve({ ok: true, errMsg: '' }))
  return { currentRoute: () => 'pages/selectMember/selectMember', top: () => undefined, metRefusal: () => undefined, navigateTo: nav('navigateTo'), navigateBack: nav('navigateBack'), reLaunch: nav('reLaunch') }
})

type PageOptions = { onLoad(q: Record<string, string>): void; onShow(): void; onUnload(): void }
/**
 * The page hooks are plain options on the component, which Vue does not call; `open` calls them
 * with the mounted instance as `this`.
 */
const page = SelectMember as unknown as PageOptions

const STAFF = [3, 5, 6, 9].map((id) => ({ id, name: `员工${id}`, img: `/a/${id}.png`, post: '销售代表' }))
const DEPARTMENTS = [
  { id: 1, name: '销售部' },
  { id: 2, name: '售后服务部' },
]

let ui: ReturnType<typeof fakeUi>
let server: ReturnType<typeof scriptedServer>

async function open(query: Record<string, string> = {}) {
  const w = mount(SelectMember, { global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': true, 'van-picker': true } } })
  // `onLoad` comes first because it receives the query, which decides the storage key and the mode
  // before `onShow` asks for data.
  page.onLoad.call(w.vm, query)
  page.onShow.call(w.vm)
  await flushPromises()
  return w
}

const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.member-row')
/**
 * Clicks follow the order of the rows, not of `ids`, and an id that is not shown is passed over
 * without an error.
 */
async function tick(w: Awaited<ReturnType<typeof open>>, ...ids: number[]) {
  for (const r of rows(w)) if (ids.some((id) => r.find('.member-name').text() === `员工${id}`)) await r.trigger('click')
}
/**
 * A key that was never written reads as an empty list, so `[]` does not tell "nothing stored" from
 * "an empty list stored".
 */
const storedIds = (key: string) => (getStorageSync<Array<{ id: number; name: string }>>(key) ?? []).map((e) => e.id)
const allButton = (w: Awaited<ReturnType<typeof open>>) => w.find('.member-all')

beforeEach(() => {
  // Faked before the page is mounted, so a delayed return after a removal runs only when a test
  // advances the clock.
  vi.useFakeTimers()
  host.log = []
  localStorage.clear()
  ui = fakeUi()
  setUi(ui.impl)
  server = scriptedServer()
  // Filters by name only and ignores `department_id`; the department test therefore checks the
  // request bodies rather than the rows. An empty name matches all four staff.
  server.answer('/common/getSelectStaff', (body) => ({ code: 1, data: STAFF.filter((s) => String(s.name).includes(String(body.name ?? ''))) }))
  server.answer('/achievement/getDepartment', { code: 1, data: { department: DEPARTMENTS, years: [] } })
  server.answer('/setting/batchDelShowStaff', { code: 1, msg: '移除成功' })
})
afterEach(() => {
  vi.useRealTimers()
  resetUi()
  resetTransport()
})

describe('staff multi-picker: picking', () => {
  it('asks for staff and departments on every show, all staff until a department is chosen', async () => {
    const w = await open()
    page.onShow.call(w.vm)
    await flushPromises()
    // The whole log is compared, so an extra request or a different order within one show fails
    // too.
    expect(server.sent.map((s) => [s.path, s.body])).toEqual([
      ['/common/getSelectStaff', { name: '', department_id: '' }],
      ['/achievement/getDepartment', {}],
      ['/common/getSelectStaff', { name: '', department_id: '' }],
      ['/achievement/getDepartment', {}],
    ])
  })

  it('puts the ticked staff behind the stored list, each id once, and goes back', async () => {
    // The stored id is the text "6" and the ticked one the number 6. They count as the same
    // person, and the stored entry wins with its own name and place, so ticking 6 and 9 appends
    // only 9.
    setStorageSync('remindlist', [
      { id: 4, name: '刘洋', isDel: false },
      { id: '6', name: '已选的杨帆', isDel: true },
    ])
    const w = await open()
    await tick(w, 6, 9)
    await w.find('.member-confirm').trigger('click')
    const stored = getStorageSync<Array<{ id: number; name: string; isDel: boolean; isSelect?: boolean }>>('remindlist')!
    expect(stored.map((e) => [e.id, e.name])).toEqual([
      [4, '刘洋'],
      ['6', '已选的杨帆'],
      [9, '员工9'],
    ])
    expect(stored[2]).toMatchObject({ isDel: true, isSelect: true })
    expect(host.log).toEqual(['navigateBack 1'])
  })

  it.each([
    [{}, 'remindlist', 'team'],
    [{ status: '2' }, 'team', 'remindlist'],
  ])('opened with %o picks into %s', async (query, key, other) => {
    // The other list is filled beforehand to show that confirming writes to one key and leaves its
    // neighbour untouched.
    setStorageSync(other, [{ id: 12 }])
    const w = await open(query)
    await tick(w, 3)
    await w.find('.member-confirm').trigger('click')
    expect(storedIds(key)).toEqual([3])
    expect(storedIds(other)).toEqual([12])
  })

  it('stores the stored list again without repeats when nothing is ticked', async () => {
    // 4 and "4" are one id, of which the first entry stays: three stored entries become two.
    setStorageSync('remindlist', [{ id: 4 }, { id: '4' }, { id: 6 }])
    const w = await open()
    await w.find('.member-confirm').trigger('click')
    expect(storedIds('remindlist')).toEqual([4, 6])
  })

  it('"取消" goes back and leaves storage alone', async () => {
    setStorageSync('remindlist', [{ id: 4 }])
    const w = await open()
    await tick(w, 3)
    await w.find('.member-cancel').trigger('click')
    expect(storedIds('remindlist')).toEqual([4])
    expect(host.log).toEqual(['navigateBack 1'])
  })
})

describe('staff multi-picker: the list shown', () => {
  it('drops the ticks with a new search, so confirming adds nothing', async () => {
    const w = await open()
    await tick(w, 3)
    // "员工" matches every row, so the same four staff come back and the ticks are gone because of
    // the search, not because their rows vanished.
    await w.find('input').setValue('员工')
    await flushPromises()
    expect(rows(w).some((r) => r.classes('is-selected'))).toBe(false)
    await w.find('.member-confirm').trigger('click')
    expect(storedIds('remindlist')).toEqual([])
  })

  it('shows the answer to the newest search even when an older one arrives last', async () => {
    const w = await open()
    // Holds back the answers so the test can choose their order: `held[1]`, the search for "员工9",
    // is released before the older `held[0]`. Applying answers as they arrive would end on "员工3".
    server.hold()
    await w.find('input').setValue('员工3')
    await w.find('input').setValue('员工9')
    server.held[1]!.release()
    await flushPromises()
    server.held[0]!.release()
    await flushPromises()
    expect(rows(w).map((r) => r.find('.member-name').text())).toEqual(['员工9'])
  })

  it('"全选" follows the rows shown', async () => {
    const w = await open()
    expect(allButton(w).text()).toBe('全选')
    await allButton(w).trigger('click')
    expect(rows(w).every((r) => r.classes('is-selected'))).toBe(true)
    expect(allButton(w).text()).toBe('取消')
    // A new search drops the ticks, so the label must return to "全选". The two taps that follow
    // then tick every row and untick them again.
    await w.find('input').setValue('员工')
    await flushPromises()
    expect(allButton(w).text()).toBe('全选')
    await allButton(w).trigger('click')
    await allButton(w).trigger('click')
    expect(rows(w).some((r) => r.classes('is-selected'))).toBe(false)
    expect(allButton(w).text()).toBe('全选')
  })

  it('"全选" on an empty list changes nothing', async () => {
    server.answer('/common/getSelectStaff', { code: 1, data: [] })
    const w = await open()
    expect(w.find('.member-none').text()).toBe('暂无更多')
    // With no rows, "every row is ticked" holds trivially; the label must still not turn into
    // "取消".
    await allButton(w).trigger('click')
    expect(allButton(w).text()).toBe('全选')
  })

  it('sends the department its label shows, and "全部" goes back to all staff', async () => {
    const w = await open()
    const label = () => w.find('.member-department-name').text()
    // the department answer chooses no department
    expect(label()).toBe('请选择')
    await w.find('input').setValue('员')
    await flushPromises()
    expect(server.of('/common/getSelectStaff').at(-1)!.body).toEqual({ name: '员', department_id: '' })
    ;(w.vm as unknown as { onDepartmentConfirm(e: { selectedValues: number[] }): void }).onDepartmentConfirm({ selectedValues: [1] })
    await flushPromises()
    // The picker hands over a position, not an id: 1 points at the second department, whose id is
    // 2.
    expect(server.of('/common/getSelectStaff').at(-1)!.body).toEqual({ name: '员', department_id: 2 })
    expect(label()).toBe('售后服务部')
    // Another show fetches the departments again, and that answer must not undo the choice already
    // made.
    page.onShow.call(w.vm)
    await flushPromises()
    expect(label()).toBe('售后服务部')
    await w.find('input').setValue('员工')
    await flushPromises()
    expect(server.of('/common/getSelectStaff').at(-1)!.body).toEqual({ name: '员工', department_id: 2 })
    expect(label()).toBe('售后服务部')
    ;(w.vm as unknown as { onDepartmentConfirm(e: { selectedValues: number[] }): void }).onDepartmentConfirm({ selectedValues: [-1] })
    await flushPromises()
    // Position -1 stands for "全部": the department is sent empty again and the label returns to its
    // prompt, while the typed name stays in the request.
    expect(server.of('/common/getSelectStaff').at(-1)!.body).toEqual({ name: '员工', department_id: '' })
    expect(label()).toBe('请选择')
  })
})

describe('staff multi-picker: removal from customer teams', () => {
  it('asks for a tick before anything else, without locking the next tap', async () => {
    const w = await open({ delFlag: '2', ids: '11,12' })
    await w.find('.member-confirm').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['请选择成员'])
    expect(ui.calls.some((c) => c.fn === 'modal')).toBe(false)
    await tick(w, 3)
    // The refused first tap must not leave the page locked: this second one, now with a tick, has
    // to reach the server.
    await w.find('.member-confirm').trigger('click')
    await flushPromises()
    expect(server.of('/setting/batchDelShowStaff').map((s) => s.body)).toEqual([{ ids: '11,12', staff_id: '3' }])
  })

  it.each([
    [true, [{ ids: '11,12', staff_id: '3,5' }]],
    [false, []],
  ])('with the confirmation answered %s, posts %o', async (answer, bodies) => {
    ui.modalAnswer = answer
    const w = await open({ delFlag: '2', ids: '11,12' })
    await tick(w, 3, 5)
    await w.find('.member-confirm').trigger('click')
    await flushPromises()
    expect(ui.calls.find((c) => c.fn === 'modal')!.args[0]).toMatchObject({ title: '提示', content: '请确认是否移除?' })
    // `ids` is passed on as it came in the query, while the ticked staff are joined with commas, 3
    // and 5 giving "3,5".
    expect(server.of('/setting/batchDelShowStaff').map((s) => s.body)).toEqual(bodies)
    // Lets a delayed return happen; after a declined confirmation there must be none even then.
    vi.advanceTimersByTime(2000)
    expect(host.log).toEqual(answer ? ['navigateBack 1'] : [])
    if (answer) expect(ui.toasts()).toEqual(['移除成功'])
  })

  it('removes once for two quick taps and stays open when the server refuses', async () => {
    server.answer('/setting/batchDelShowStaff', { code: 0, msg: '成员不存在' })
    const w = await open({ delFlag: '2', ids: '11' })
    await tick(w, 3)
    await w.find('.member-confirm').trigger('click')
    await w.find('.member-confirm').trigger('click')
    // Promises are flushed only after the second tap, so both taps fall into the same removal and
    // one request may go out.
    await flushPromises()
    // The clock is advanced so that a wrongly scheduled return would show up in the log. After a
    // refusal the page stays, with its tick kept for another try.
    vi.advanceTimersByTime(2000)
    expect(server.of('/setting/batchDelShowStaff')).toHaveLength(1)
    expect(host.log).toEqual([])
    expect(rows(w)[0]!.classes('is-selected')).toBe(true)
    expect(storedIds('remindlist')).toEqual([])
  })
})
