/*
 * Mounts bare components with the mixin and checks that each shortcut method navigates to its
 * listed path, and that this path exists in the route table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { routes } from '@/pages'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory returns has to be hoisted too.
 */
const navigateTo = vi.hoisted(() => vi.fn((_o: { url: string }) => Promise.resolve({ ok: true, errMsg: '' })))
vi.mock('@/platform/pageHost', () => ({ navigateTo }))

const { indexFun, SHORTCUT_TARGETS } = await import('./indexFun')

describe('indexFun', () => {
  beforeEach(() => navigateTo.mockClear())

  it.each(Object.entries(SHORTCUT_TARGETS))('%s pushes the route %s of the table', (method, path) => {
    expect(routes.some((r) => `/${r.path}` === path)).toBe(true)
    const w = mount(defineComponent({ mixins: [indexFun], render: () => null }))
    ;(w.vm as unknown as Record<string, () => void>)[method]!()
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual([path])
  })

  it("lets the page's own method win", () => {
    const own = vi.fn()
    // Vue prefers a component's own method to a mixin's of the same name.
    const w = mount(defineComponent({ mixins: [indexFun], methods: { toMap: own }, render: () => null }))
    w.vm.toMap()
    expect(own).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
