/*
 * Checks the page header: its default and given title, the one-page step back, and the event sent
 * by its statistics icon.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateBack = vi.hoisted(() => vi.fn((_o: { delta: number }) => Promise.resolve({ ok: true, errMsg: '' })))
vi.mock('@/platform/pageHost', () => ({ navigateBack }))
/**
 * Imported dynamically after `navigateBack` is hoisted and the page host mocked, so the header
 * binds to the mock and no real navigation takes place.
 */
const { default: CommonTop } = await import('./index.vue')

describe('common-top', () => {
  it('is titled "合同" unless told otherwise', () => {
    expect(mount(CommonTop).find('.ct-title').text()).toBe('合同')
    expect(mount(CommonTop, { props: { title: '商机' } }).find('.ct-title').text()).toBe('商机')
  })

  it('goes back one page from its back icon and reports the statistics icon', async () => {
    const w = mount(CommonTop)
    await w.find('.ct-back').trigger('click')
    await w.find('.ct-static').trigger('click')
    expect(navigateBack.mock.calls).toEqual([[{ delta: 1 }]])
    expect(w.emitted('toStaticPage')).toHaveLength(1)
  })
})
