/*
 * Mounts the three template pages with the template request and the navigation mocked, taps their
 * rows and reads what lands in the store. `open` mounts a page, runs its load hook with the query
 * and then its show hook, and waits for the mocked answer, so the rows exist when a test taps
 * them. The store is the real one and shared by the tests, so its texts and goals are emptied
 * before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netTemplateList } from '@/api/template'
import { navigateBack } from '@/platform/pageHost'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import VisitTitle from '@/pages/template/visitTitle.vue'
import AchieveGoal from '@/pagesA/customerInfo/visit/achieve_goal.vue'
import NeedTemplate from '@/pagesA/customerInfo/visit/needTemplate.vue'

vi.mock('@/api/template', () => ({ netTemplateList: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })), navigateTo: vi.fn(), setNavigationBarTitle: vi.fn() }))

/**
 * Ids count from 1, so answer('甲', '乙') gives rows 1 and 2. The rows sit under data.template,
 * where templateTexts and templateRows look for them.
 */
const answer = (...fields: string[]) => ({ code: 1, msg: '', data: { template: fields.map((field, i) => ({ id: i + 1, field })) } }) as never

type Hook = (this: unknown, q?: object) => void
async function open(Page: object, query: Record<string, string> = {}) {
  const w = mount(Page, { global: { plugins: [{ install: installStore }, { install: installHelpers }] } })
  // Vue does not call onLoad or onShow itself, so they are taken from the component's options.
  // Either may be one function or an array of them; wrapping and flattening handles both, and a
  // missing hook runs nothing.
  const o = w.vm.$options as unknown as { onLoad?: Hook | Hook[]; onShow?: Hook | Hook[] }
  ;[o.onLoad ?? []].flat().forEach((f) => f.call(w.vm, query))
  ;[o.onShow ?? []].flat().forEach((f) => f.call(w.vm))
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(netTemplateList).mockResolvedValue(answer('甲', '乙', '丙'))
  for (const m of ['VISIT_PLAN_TITLE', 'SERVICE_COST', 'EVENT_NEED', 'UNINSTALL_REASON', 'VISIT_PLAN_REMARKS'] as const) store.commit(m, '')
  store.commit('SETACHIEVEGOAL', [])
})

describe('title page', () => {
  it.each([
    [{}, '任务内容', 'visit_plan_title'],
    [{ type: '服务费用' }, '服务费用', 'service_cost'],
  ] as const)('query %o asks for %s and fills %s only', async (query, type, field) => {
    const w = await open(VisitTitle, query)
    expect(netTemplateList).toHaveBeenCalledWith({ type })
    await w.findAll('.tpl-row')[1]!.trigger('click')
    expect(store.state.template[field]).toBe('乙')
    const others = (['visit_plan_title', 'service_cost'] as const).filter((f) => f !== field)
    for (const f of others) expect(store.state.template[f]).toBe('')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // handbackOf answers undefined for a type outside its table, and pickOne without a mutation
  // skips the commit but still navigates back.
  it('a type outside the table goes back without filling anything', async () => {
    const w = await open(VisitTitle, { type: '其他类型' })
    await w.find('.tpl-row').trigger('click')
    expect(store.state.template.visit_plan_title).toBe('')
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('multi-pick page', () => {
  it('empties all three texts on load and goes back 500 ms after an empty confirmation', async () => {
    store.commit('EVENT_NEED', '旧')
    store.commit('UNINSTALL_REASON', '旧')
    // The fake clock must be in place before the page sets its timer. Advancing 499 ms and then 1
    // ms pins the delay at exactly 500.
    vi.useFakeTimers()
    const w = await open(NeedTemplate, { type: '任务备注' })
    expect([store.state.template.event_need, store.state.template.uninstall_reason]).toEqual(['', ''])
    await w.find('.need-tpl__sure').trigger('click')
    expect(store.state.template.visit_plan_remarks).toBe('')
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    vi.useRealTimers()
  })
})

describe('goal picker', () => {
  it('hands back the ticked goals in list order and replaces an earlier choice', async () => {
    store.commit('SETACHIEVEGOAL', [{ id: 9, field: '旧目的' }])
    const w = await open(AchieveGoal)
    const rows = w.findAll('.goal-row')
    // Rows 2, 0 and 1 are ticked, then row 1 is unticked, which leaves 甲 (id 1) and 丙 (id 3). Row
    // 2 was tapped first yet comes last, so tap order does not count.
    for (const i of [2, 0, 1]) await rows[i]!.trigger('click')
    await rows[1]!.trigger('click')
    await w.find('.goal-sure').trigger('click')
    expect(store.state.customer.achievegoal).toEqual([{ id: 1, field: '甲' }, { id: 3, field: '丙' }])
    expect(netTemplateList).toHaveBeenCalledWith({ type: '任务目的' })
  })

  it('confirming with nothing ticked empties the goals', async () => {
    store.commit('SETACHIEVEGOAL', [{ id: 9, field: '旧目的' }])
    const w = await open(AchieveGoal)
    await w.find('.goal-sure').trigger('click')
    expect(store.state.customer.achievegoal).toEqual([])
  })
})
