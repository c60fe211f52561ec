/*
 * Drives the page host through a mounted PageHost and checks the order of the page hooks, the
 * stack, the browser address and the frames on screen. Recording pages A, B and C write their
 * hooks to the shared `log`, while the argument of onShow goes to `shownFrom`. The setup before
 * each test resets the host, registers the loaders, mounts the component, opens A and then empties
 * both records, so a test compares only what its own steps caused. A test usually navigates,
 * settles, and then reads the log as a whole list, which makes an extra hook fail it as surely as
 * a missing one. The last group checks building and parsing page addresses without the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installPageHooks } from './hooks'
import { buildUrl, parseUrl } from './url'
import * as host from './pageHost'
import { prefetchPage } from './pageLoading'

const log: string[] = []
const shownFrom: unknown[] = []

/**
 * `extra` is spread last, so it can add options or replace the recording ones; C uses it to take
 * the mixin.
 */
function recordingPage(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    // Rendered as the page's text, so a changed value shows whether the same instance is still on
    // screen.
    data: () => ({ value: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow(from: unknown) {
      log.push(`${name}:show`)
      shownFrom.push(from)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: name }, String(this.value))
    },
    ...extra,
  })
}

/**
 * Only C carries this. Its entries come before C's own in the expected logs: a mixin's hook runs
 * as well as the page's hook, and ahead of it. It leaves `shownFrom` alone, so one showing of C
 * still adds one entry there.
 */
const mixin = {
  onLoad() {
    log.push('mixin:load')
  },
  onShow() {
    log.push('mixin:show')
  },
}

let wrapper: VueWrapper

beforeEach(async () => {
  log.length = 0
  host.resetHost()
  host.setPageLoaders({
    'pages/index/index': async () => ({ default: recordingPage('A') }),
    'pagesB/news/noticeDetail': async () => ({ default: recordingPage('B') }),
    'pages/user/index': async () => ({ default: recordingPage('C', { mixins: [mixin] }) }),
  })
  wrapper = mount(PageHost, { global: { plugins: [{ install: installPageHooks }] }, attachTo: document.body })
  await host.reLaunch({ url: '/pages/index/index' })
  await flushPromises()
  // Opening A has filled the records itself; without this, its load and show would head the lists
  // the tests expect.
  log.length = 0
  shownFrom.length = 0
})

afterEach(() => wrapper.unmount())

/**
 * Lets pending promises such as page loaders finish, then waits for Vue to render what they
 * changed. Hooks and elements are read after this.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

describe('a step back to a page the server refused', () => {
  // B meets the refusal; C, or C and then D, open over it; the user steps back to B.
  for (const c of [
    { name: 'an untouched page is made anew at its address', touch: '', above: 1, expected: ['C:unload', 'B:unload', 'B:load:{"id":"7"}', 'B:show'] },
    { name: 'a page touched before the refusal is shown again as it was', touch: 'before', above: 1, expected: ['C:unload', 'B:show'] },
    { name: 'a page touched after the refusal is shown again as it was', touch: 'after', above: 1, expected: ['C:unload', 'B:show'] },
    { name: 'a page two steps down is made anew on the step back that reaches it', touch: '', above: 2, expected: ['C:unload', 'C:show', 'C:unload', 'B:unload', 'B:load:{"id":"7"}', 'B:show'] },
  ]) {
    it(c.name, async () => {
      await host.navigateTo({ url: '/pagesB/news/noticeDetail?id=7' })
      await settle()
      // Kept to tell a page shown again from one made anew: a new instance draws a new element,
      // even though its route and query are the same.
      const before = wrapper.find('.B').element
      if (c.touch === 'before') await wrapper.find('.B').trigger('pointerdown')
      // Has to come while B is still on top, because the refusal is recorded against the entry
      // host.top() gives.
      host.metRefusal(host.top())
      if (c.touch === 'after') await wrapper.find('.B').trigger('keydown')
      for (let i = 0; i < c.above; i++) await host.navigateTo({ url: '/pages/user/index' })
      await settle()
      // Drops the hooks of the way up, so that the expected lists begin with the first step back.
      log.length = 0
      for (let i = 0; i < c.above; i++) expect(await host.navigateBack({ delta: 1 })).toMatchObject({ ok: true })
      await settle()
      expect(log.filter((l) => !l.startsWith('mixin'))).toEqual(c.expected)
      // Whether kept or made anew, B holds the same place in the stack and keeps its query.
      expect(host.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/index/index', {}], ['pagesB/news/noticeDetail', { id: '7' }]])
      // The element is the same one exactly when the user touched the page, be it before or after
      // the refusal.
      expect(wrapper.find('.B').element === before).toBe(c.touch !== '')
    })
  }

  it('is made anew once, and shown as it is on the next step back to it', async () => {
    await host.navigateTo({ url: '/pagesB/news/noticeDetail?id=7' })
    host.metRefusal(host.top())
    await host.navigateTo({ url: '/pages/user/index' })
    // This step back makes B anew and uses up the refusal. The next visit to C and back therefore
    // logs no second B:unload and B:load.
    await host.navigateBack({ delta: 1 })
    await settle()
    await host.navigateTo({ url: '/pages/user/index' })
    await settle()
    log.length = 0
    await host.navigateBack({ delta: 1 })
    await settle()
    expect(log.filter((l) => !l.startsWith('mixin'))).toEqual(['C:unload', 'B:show'])
  })
})

describe('page host', () => {
  it('orders the events of push, back, redirect and relaunch', async () => {
    await host.navigateTo({ url: '/pagesB/news/noticeDetail?id=12' })
    await settle()
    // splice(0) returns the entries and empties the log in one go, so the next step starts from
    // nothing.
    expect(log.splice(0)).toEqual(['A:hide', 'B:load:{"id":"12"}', 'B:show'])

    await host.navigateBack({ delta: 1 })
    await settle()
    expect(log.splice(0)).toEqual(['B:unload', 'A:show'])

    await host.navigateTo({ url: '/pagesB/news/noticeDetail?id=1' })
    await settle()
    log.length = 0
    await host.redirectTo({ url: '/pages/user/index' })
    await settle()
    // A redirect replaces the top page only: A stays covered beneath and gets neither a show nor a
    // hide.
    expect(log.splice(0)).toEqual(['B:unload', 'mixin:load', 'C:load:{}', 'mixin:show', 'C:show'])
    expect(host.stack.map((e) => e.route.path)).toEqual(['pages/index/index', 'pages/user/index'])

    await host.reLaunch({ url: '/pagesB/news/noticeDetail' })
    await settle()
    // Pages are unloaded from the top down. A was already hidden when it was covered, so no second
    // A:hide comes before its unload.
    expect(log.splice(0)).toEqual(['C:unload', 'A:unload', 'B:load:{}', 'B:show'])
    expect(host.stack).toHaveLength(1)
  })

  it('keeps the page beneath mounted with its data', async () => {
    // Written straight to the live instance. Finding 7 on screen while B covers A shows that A was
    // neither unmounted nor built again.
    const a = host.stack[0]!.instance as unknown as { value: number }
    a.value = 7
    await host.navigateTo({ url: '/pagesB/news/noticeDetail' })
    await settle()
    expect(wrapper.find('.A').exists()).toBe(true)
    expect(wrapper.find('.A').text()).toBe('7')
    await host.navigateBack()
    await settle()
    expect(log).not.toContain('A:load:{}')
  })

  it('makes a new instance when the current route is opened again', async () => {
    const first = host.stack[0]!.instance
    await host.redirectTo({ url: '/pages/index/index' })
    await settle()
    // Compared by hand: the matcher would list a component instance's keys, which Vue warns about.
    expect(host.stack[0]!.instance === first).toBe(false)
    expect(log.splice(0)).toEqual(['A:unload', 'A:load:{}', 'A:show'])
  })

  // The three addresses are an unknown route, a query with a cut-off percent escape and an empty
  // text. Each call resolves with `ok: false` instead of rejecting, and the empty log shows that A
  // was not even hidden.
  it.each([['/pages/nowhere'], ['/pages/index/index?x=%E0%A4%A'], ['']])('refuses %j and leaves the stack alone', async (url) => {
    const results = await Promise.all([host.navigateTo({ url }), host.redirectTo({ url }), host.reLaunch({ url })])
    expect(results.map((r) => r.ok)).toEqual([false, false, false])
    expect(host.stack.map((e) => e.route.path)).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })

  it('names a page in the address while its code loads, and takes the address back when it fails to load', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Going back is only recorded, not carried out, so the address is still in place when the test
    // reads it.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    let arrive: (m: { default: ReturnType<typeof recordingPage> }) => void = () => undefined
    host.setPageLoaders({
      'pages/index/index': async () => ({ default: recordingPage('A') }),
      'pagesB/news/noticeDetail': () => new Promise((r) => (arrive = r)),
      'pages/user/index': () => Promise.reject(new Error('offline')),
    })
    const opening = host.navigateTo({ url: '/pagesB/news/noticeDetail?id=3' })
    // The address runs ahead of the stack: it already names B at depth 2 while the stack still
    // holds A alone, since B joins it once its code is there.
    await vi.waitFor(() => expect([location.hash, history.state?.depth, host.stack.length]).toEqual(['#/pagesB/news/noticeDetail?id=3', 2, 1]))
    arrive({ default: recordingPage('B') })
    expect((await opening).ok).toBe(true)

    // A page that fails at once never reaches the address bar; one that fails later takes it back.
    expect((await host.navigateTo({ url: '/pages/user/index' })).ok).toBe(false)
    expect((await host.redirectTo({ url: '/pages/user/index' })).ok).toBe(false)
    // Leaves time for a late write to the address; without the pause, the next check could pass
    // before such a write happened.
    await new Promise((r) => setTimeout(r, 5))
    expect([location.hash, history.state?.depth, go.mock.calls.length]).toEqual(['#/pagesB/news/noticeDetail?id=3', 2, 0])
    let fail: (e: Error) => void = () => undefined
    host.setPageLoaders({ 'pages/user/index': () => new Promise((_, reject) => (fail = reject)) })
    const pushing = host.navigateTo({ url: '/pages/user/index' })
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/user/index'))
    fail(new Error('offline'))
    expect((await pushing).ok).toBe(false)
    // The push had added one history entry by then, so one step back undoes it.
    expect(go).toHaveBeenCalledWith(-1)
    go.mockRestore()
    quiet.mockRestore()
  })

  // The loader is called once in all, by the prefetch; the navigation uses what that brought. The
  // address is read with no settle in between, so it must be written by the time navigateTo
  // resolves.
  it('puts a page whose code came ahead on top with its address written, and makes it no second time', async () => {
    const load = vi.fn(async () => ({ default: recordingPage('B') }))
    host.setPageLoaders({ 'pages/index/index': async () => ({ default: recordingPage('A') }), 'pagesB/news/noticeDetail': load })
    prefetchPage('pagesB/news/noticeDetail')
    await settle()
    expect((await host.navigateTo({ url: '/pagesB/news/noticeDetail?id=4' })).ok).toBe(true)
    expect([host.currentRoute(), location.hash, history.state?.depth]).toEqual(['pagesB/news/noticeDetail', '#/pagesB/news/noticeDetail?id=4', 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('makes the frame of a page whose code is on its way unseen, then shows the page in that frame, or takes the frame away', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let arrive: (m: { default: ReturnType<typeof recordingPage> }) => void = () => undefined
    let fail: (e: Error) => void = () => undefined
    host.setPageLoaders({
      'pages/index/index': async () => ({ default: recordingPage('A') }),
      'pagesB/news/noticeDetail': () => new Promise((r) => (arrive = r)),
      'pages/user/index': () => new Promise((_, reject) => (fail = reject)),
    })
    const frameOf = (route: string) => wrapper.find(`[data-route="${route}"]`)
    const opened = host.navigateTo({ url: '/pagesB/news/noticeDetail' })
    await vi.waitFor(() => expect(frameOf('pagesB/news/noticeDetail').exists()).toBe(true))
    const early = frameOf('pagesB/news/noticeDetail')
    // While the code is on its way, the frame exists but is marked as waiting and holds no page.
    // The empty log shows that A is not hidden yet: it stays the shown page until B can take over.
    expect([early.classes('page-frame--waiting'), early.find('.B').exists(), log]).toEqual([true, false, []])
    arrive({ default: recordingPage('B') })
    await opened
    await settle()
    // The same element before and after: the page is put into the waiting frame, which is not
    // replaced.
    expect(frameOf('pagesB/news/noticeDetail').element).toBe(early.element)
    expect([early.classes('page-frame--waiting'), early.find('.B').exists(), log]).toEqual([false, true, ['A:hide', 'B:load:{}', 'B:show']])

    const refused = host.navigateTo({ url: '/pages/user/index' })
    await vi.waitFor(() => expect(frameOf('pages/user/index').exists()).toBe(true))
    fail(new Error('offline'))
    await refused
    await settle()
    // The failed page leaves nothing behind: its frame is gone and the stack still holds A and B.
    expect([frameOf('pages/user/index').exists(), host.stack.length]).toEqual([false, 2])
    quiet.mockRestore()
  })

  it('reports back from the first page as a failure', async () => {
    const res = await host.navigateBack({ delta: 3 })
    expect(res.ok).toBe(false)
    expect(host.stack).toHaveLength(1)
  })

  it('pops as many pages as asked, never the first', async () => {
    await host.navigateTo({ url: '/pagesB/news/noticeDetail' })
    await host.navigateTo({ url: '/pages/user/index' })
    await settle()
    log.length = 0
    await host.navigateBack({ delta: 5 })
    await settle()
    // A delta of 5 on a stack of three closes two pages. B is unloaded without a show, because it
    // is passed over and not returned to.
    expect(log).toEqual(['C:unload', 'B:unload', 'A:show'])
  })

  it('shows a route without a page file under its own title', async () => {
    // This route has no entry in the loaders registered above, yet it opens with a frame and a
    // title. The new title set below applies to the page on top.
    await host.navigateTo({ url: '/pages/map/index' })
    await settle()
    expect(wrapper.find('[data-route="pages/map/index"] .nav-title').text()).toBe('地图')
    host.setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(wrapper.find('[data-route="pages/map/index"] .nav-title').text()).toBe('新标题')
  })

  it('draws no bar on a custom-navigation route and a back arrow above the first page', async () => {
    expect(wrapper.find('[data-route="pages/index/index"] .nav-back').exists()).toBe(false)
    await host.navigateTo({ url: '/pages/index/myCustomer/index' })
    await settle()
    expect(wrapper.find('[data-route="pages/index/myCustomer/index"] .nav-bar').exists()).toBe(false)
    await host.navigateTo({ url: '/pages/map/index' })
    await settle()
    expect(wrapper.find('[data-route="pages/map/index"] .nav-back').exists()).toBe(true)
  })

  it('gives the covered page hide and show around a full-screen screen', async () => {
    const uncover = host.coverTop()
    uncover()
    // Uncovering a second time does nothing; otherwise the log would hold a second A:show.
    uncover()
    expect(log).toEqual(['A:hide', 'A:show'])
  })

  it('counts an arrival at the end again once the page has changed height beneath it', async () => {
    let reached = 0
    // The recording page has no onReachBottom, so one is added to the live instance's options.
    host.stack[0]!.instance!.$options.onReachBottom = () => void reached++
    const el = wrapper.find('[data-route="pages/index/index"] .page-scroll').element as HTMLElement
    let height = 2000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // With a view of 800 and a height of 2000, the end is at 1200. At 1180 the page is 20 short of
    // it, still within reach, so the count stays 1. At height 1300 the end moves to 500, and being
    // there counts as a new arrival although the user never left the end. Going to 0 and back to
    // 500 makes 3.
    const steps: Array<[string, () => void, number]> = [
      ['scrolling to the end', () => scrollTo(1200), 1],
      ['moving within reach of the end', () => scrollTo(1180), 1],
      ['rows replaced by a shorter first page, the page now ends where the user is', () => ((height = 1300), scrollTo(500)), 2],
      ['leaving the end and coming back', () => (scrollTo(0), scrollTo(500)), 3],
    ]
    for (const [label, step, count] of steps) {
      step()
      expect([label, reached]).toEqual([label, count])
    }
  })

  it('shows a covered page again where it was scrolled to, whatever the covered frame reports meanwhile', async () => {
    const el = wrapper.find('[data-route="pages/index/index"] .page-scroll').element as HTMLElement
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(640)
    await host.navigateTo({ url: '/pagesB/news/noticeDetail' })
    await settle()
    // A hidden scroller reads 0; that is not where the user left the page.
    scrollTo(0)
    // The element now stands at 0, so the 640 expected at the end can only come from the host
    // putting it back.
    el.scrollTop = 0
    await host.navigateBack()
    await settle()
    expect(el.scrollTop).toBe(640)
  })

  it('tells onShow what the page returns from', async () => {
    const hidden = (value: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The cases share one stack and build on each other: the first opens B, the second closes it
    // again, the next two act on A, and the last replaces A. Changing their order changes what
    // they test.
    const cases: Array<[string, () => Promise<unknown> | void, string]> = [
      ['a new page', () => host.navigateTo({ url: '/pagesB/news/noticeDetail' }), 'open'],
      ['the page above closing', () => host.navigateBack(), 'page'],
      ['a platform screen', () => host.coverTop()(), 'screen'],
      ['the background', () => (hidden(true), hidden(false)), 'background'],
      ['a redirect', () => host.redirectTo({ url: '/pages/user/index' }), 'open'],
    ]
    await host.start()
    for (const [label, act, from] of cases) {
      shownFrom.length = 0
      await act()
      await settle()
      expect([label, shownFrom]).toEqual([label, [from]])
    }
    // Removes the test's own property, so that `document.hidden` is read from the prototype again
    // and later tests are not affected.
    delete (document as { hidden?: boolean }).hidden
  })

  it('shows a page once per return from the background, whichever visibility field the web view keeps', async () => {
    await host.start()
    // Only `visibilityState` is faked here, while the test above fakes only `hidden`; the host has
    // to notice the return through either one.
    const report = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    shownFrom.length = 0
    // Of these four reports, only the third is a return: the first comes with no hiding before it,
    // and the last repeats a state already known. Hence a single 'background'.
    report('visible')
    report('hidden')
    report('visible')
    report('visible')
    await settle()
    expect(shownFrom).toEqual(['background'])
    delete (document as { visibilityState?: string }).visibilityState
  })
})

describe('page addresses', () => {
  it('encodes every value so outside text arrives whole', () => {
    // `&`, `=` and `#` would split or end the query if written as they are; they become %26, %3D
    // and %23. The undefined value is left out altogether, and parsing gives back the original
    // texts and a path without its leading slash.
    const url = buildUrl('/pages/index/product_info', { code: 'a&type=4#x', name: '张 三', none: undefined })
    expect(url).toBe('/pages/index/product_info?code=a%26type%3D4%23x&name=%E5%BC%A0%20%E4%B8%89')
    expect(parseUrl(url)).toEqual({ path: 'pages/index/product_info', query: { code: 'a&type=4#x', name: '张 三' } })
  })

  it('reads a broken query as no address', () => {
    // %E0%A4%A breaks off in the middle of an escape and cannot be decoded. The result is null and
    // not an exception, in line with the host refusing the same kind of query above.
    expect(parseUrl('/pages/index/index?id=%E0%A4%A')).toBeNull()
  })
})
