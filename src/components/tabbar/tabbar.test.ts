/*
 * Mounts the tab bar against a fake page host made of a reactive page stack and a mocked redirect.
 * Tests place a page on the stack, or provide a page entry, and read the result from the rendered
 * badges and icon paths. Clicks are checked through the addresses handed to the redirect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * The stack starts as a plain array because imports such as vue are not ready inside the hoisted
 * callback; the mock factory below swaps in a reactive one.
 */
const host = vi.hoisted(() => ({
  PAGE_ENTRY: Symbol('page entry'),
  stack: [] as Array<{ route: { path: string } }>,
  redirectTo: vi.fn((_o: { url: string; fail?: (r: { errMsg: string }) => void }) => Promise.resolve({ ok: true, errMsg: '' })),
}))
vi.mock('@/platform/pageHost', async () => {
  const { shallowReactive: reactive } = await import('vue')
  // Stored back on host so that the tests and the component work on the same reactive array.
  host.stack = reactive([])
  return { PAGE_ENTRY: host.PAGE_ENTRY, stack: host.stack, redirectTo: host.redirectTo }
})

/**
 * Loading the component runs the mock factory, so the stack is already the reactive one when onTop
 * first touches it.
 */
const { default: TabBar } = await import('./tabbar.vue')

function onTop(path: string) {
  // Replaces the content in place; assigning a new array would leave the component watching the
  // old one.
  host.stack.splice(0, host.stack.length, shallowReactive({ route: { path } }))
}

/**
 * Gives one text per tab, with an empty string where no badge is drawn.
 */
const badges = (w: ReturnType<typeof mount>) => w.findAll('.tab').map((t) => t.find('.tab-badge').exists() ? t.find('.tab-badge').text() : '')

describe('tab bar', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the default answer, which the click tests rely on.
    host.redirectTo.mockClear()
    onTop('pages/index/index')
  })

  // The total belongs to the third tab, 消息. Zero and negative totals draw no badge at all, rather
  // than a 0 or -3.
  it.each([
    [5, ['', '', '5', '']],
    [0, ['', '', '', '']],
    [-3, ['', '', '', '']],
  ])('total %s gives the badges %j', (total, expected) => {
    expect(badges(mount(TabBar, { props: { tipNumber: total } }))).toEqual(expected)
  })

  it('follows the host\'s latest total', async () => {
    const w = mount(TabBar, { props: { tipNumber: 5 } })
    await w.setProps({ tipNumber: 2 })
    expect(badges(w)[2]).toBe('2')
    await w.setProps({ tipNumber: 0 })
    expect(badges(w)[2]).toBe('')
  })

  it.each([
    ['pages/index/index', '首页', '/index/icon1_a.png'],
    ['pages/index/myCustomer/index', '客户', '/index/icon2_a.png'],
    ['pages/news/index', '消息', '/tab_tip_a.png'],
    ['pages/user/index', '我的', '/index/icon4_a.png'],
  ])('on %s only "%s" shows its selected icon', (route, text, icon) => {
    onTop(route)
    const w = mount(TabBar)
    // A selected tab is recognised by its icon path ending in _a.png, so comparing the whole list
    // of texts also proves that no second tab is lit.
    const selected = w.findAll('.tab').filter((t) => t.find('img').attributes('src')!.endsWith('_a.png'))
    expect(selected.map((t) => t.text())).toEqual([text])
    expect(selected[0]!.find('img').attributes('src')!.endsWith(icon)).toBe(true)
  })

  it('keeps the tab of the page it is drawn in when a page opens over that one', async () => {
    onTop('pages/user/index')
    // The provided entry names the page the bar is drawn in and takes precedence over the top of
    // the stack.
    const w = mount(TabBar, { global: { provide: { [host.PAGE_ENTRY]: { route: { path: 'pages/user/index' } } } } })
    const selected = () => w.findAll('.tab').filter((t) => t.find('img').attributes('src')!.endsWith('_a.png')).map((t) => t.text())
    expect(selected()).toEqual(['我的'])
    // Puts another page on top; a bar following the stack alone would lose its selection here.
    host.stack.push(shallowReactive({ route: { path: 'pages/user/set' } }))
    await w.vm.$nextTick()
    expect(selected()).toEqual(['我的'])
  })

  it('redirects to the tapped tab, the current one included', async () => {
    const w = mount(TabBar)
    // The first tab is the page already on top, and tapping it must still redirect.
    await w.findAll('.tab')[0]!.trigger('click')
    await w.findAll('.tab')[2]!.trigger('click')
    expect(host.redirectTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/index/index', '/pages/news/index'])
  })

  it('only logs a failed redirect', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The failure is reported through the fail callback while the promise still resolves, so a
    // handler that waited for a rejection would log nothing.
    host.redirectTo.mockImplementationOnce((o) => {
      o.fail?.({ errMsg: 'redirectTo:fail' })
      return Promise.resolve({ ok: false, errMsg: 'redirectTo:fail' })
    })
    const w = mount(TabBar)
    await w.findAll('.tab')[3]!.trigger('click')
    expect(log).toHaveBeenCalledWith('[tabbar]', 'redirectTo:fail')
  })
})
