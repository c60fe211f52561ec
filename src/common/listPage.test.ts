/*
 * Mounts small list pages to check how tabs, search and the filter drawer drive the requests sent.
 * Each test page records its request bodies, so the cases compare what was asked, in order, rather
 * than what is drawn. Page hooks are called by hand, and fake timers control the optional restart
 * delay. The last group puts the tabs on a page that builds its own paged rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/api/envelope'
import { installPageHooks } from '@/platform/hooks'
import { listPage, listTabs } from '@/common/listPage'
import { PagedList } from '@/common/pagedList'

type Body = Record<string, unknown>

/**
 * Each page holds one row whose id is the page number, so the rows tell which page they came from.
 * A last page of 3 leaves more to load after the first.
 */
const page = (n: number): ResponseEnvelope => ({ code: 1, msg: '', data: { data: [{ id: n }], last_page: 3 } })

function listOf(restartDelay?: number) {
  const sent: Body[] = []
  const call = vi.fn(async (body: Body) => (sent.push(body), page(Number(body.page))))
  const drawer = { open: vi.fn() }
  const Drawer = defineComponent({ methods: { open: drawer.open }, render: () => h('div') })
  const List = defineComponent({
    mixins: [listPage<{ id: number }>({ call, restartDelay, tabs: { key: 'type', tabs: [{ label: '全部', value: 0 }, { label: '我负责的', value: 1 }] } })],
    data: () => ({ filter: '' }),
    methods: {
      // The body is built from the page's current state at each request, so a restart picks up the
      // tab, word and filter just chosen.
      listBody(n: number): Body {
        return { page: n, ...this.tabBody(), name: this.name, filter: this.filter }
      },
      drawerPreset() {
        return { filter: this.filter }
      },
      adoptFilter(answer: { filter: string }) {
        this.filter = answer.filter
      },
    },
    // The drawer is rendered only once `drawerMade` is set, so its ref does not exist before the
    // first opening.
    render() {
      return this.drawerMade ? h(Drawer, { ref: 'drawer' }) : h('div')
    },
  })
  const w = mount(List, { global: { plugins: [{ install: installPageHooks }] } })
  // The hook option may be a single function or an array once mixins are merged; flattening
  // handles both, and each is called on the page instance.
  const hook = (name: 'onShow' | 'onReachBottom' | 'onUnload') => [w.vm.$options[name]].flat().forEach((f) => (f as (() => void) | undefined)?.call(w.vm))
  return { w, sent, drawer, hook }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('list page', () => {
  // Two pages are loaded first, so that the action has something to start over from. Exactly one
  // more request may follow, for page 1, and the rows must then hold only that page's row.
  it.each<[string, (vm: ReturnType<typeof listOf>['w']['vm']) => void, Body]>([
    ['a tab', (vm) => vm.chooseTab(1), { page: 1, type: 1, name: '', filter: '' }],
    ['a search word', (vm) => vm.search('华东'), { page: 1, type: 0, name: '华东', filter: '' }],
    ['a confirmed drawer', (vm) => vm.confirmDrawer({ filter: 'thisweek' }), { page: 1, type: 0, name: '', filter: 'thisweek' }],
  ])('%s starts the list over from page 1 with what it chose', async (_name, act, body) => {
    const { w, sent, hook } = listOf()
    hook('onShow')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    expect(sent.map((b) => b.page)).toEqual([1, 2])
    act(w.vm)
    await flushPromises()
    expect(sent.slice(2)).toEqual([body])
    expect(w.vm.rows.list).toEqual([{ id: 1 }])
  })

  // The second opening checks that the preset is read anew each time: the filter changes from
  // "today" to "week" in between, and the drawer must receive "week".
  it('makes the drawer on its first opening and opens it with what the page marks', async () => {
    const { w, drawer } = listOf()
    expect(w.findComponent({ ref: 'drawer' }).exists()).toBe(false)
    w.vm.adoptFilter({ filter: 'today' })
    w.vm.openDrawer()
    await flushPromises()
    expect(drawer.open).toHaveBeenCalledWith({ filter: 'today' })
    w.vm.adoptFilter({ filter: 'week' })
    w.vm.openDrawer()
    await flushPromises()
    expect(drawer.open).toHaveBeenLastCalledWith({ filter: 'week' })
  })

  // The search and the tab change fall within the same 200 ms, so one request carries both. The
  // later search is still waiting when the page unloads, so the count stays at 1.
  it('with a restart delay asks once for a burst of changes, and not at all once the page is closed', async () => {
    const { w, sent, hook } = listOf(200)
    w.vm.search('锐')
    w.vm.chooseTab(1)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(sent).toEqual([{ page: 1, type: 1, name: '锐', filter: '' }])
    w.vm.search('锐驰')
    hook('onUnload')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(sent).toHaveLength(1)
  })
})

describe('list tabs on a page with its own rows', () => {
  // The rows call `tabBody()` inside the loader, when a page is requested, so each request carries
  // the tab in force at that moment.
  function tabbed(repeat?: boolean) {
    const sent: Body[] = []
    const List = defineComponent({
      mixins: [listTabs({ key: 'status', tabs: [{ label: '待我审批的', value: 0 }, { label: '我已审批的', value: 1 }], initial: 1, repeat })],
      data() {
        return { rows: new PagedList<{ id: number }>(async (n) => (sent.push({ page: n, ...this.tabBody() }), page(n))) }
      },
      render: () => h('div'),
    })
    return { vm: mount(List).vm, sent }
  }

  // The page starts on tab 1, so choosing 1 repeats the current tab and choosing 0 changes it.
  // With `repeat` false only the change sends a request.
  it.each<[string, boolean | undefined, Body[]]>([
    ['asks again on the tab in force by default', undefined, [{ page: 1, status: 1 }, { page: 1, status: 0 }]],
    ['asks nothing on the tab in force when told', false, [{ page: 1, status: 0 }]],
  ])('%s', async (_name, repeat, bodies) => {
    const { vm, sent } = tabbed(repeat)
    expect(vm.tab).toBe(1)
    vm.chooseTab(1)
    vm.chooseTab(0)
    await flushPromises()
    expect(sent).toEqual(bodies)
  })
})
