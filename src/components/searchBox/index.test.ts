/*
 * Mounts the search box and checks what it tells its host: the full text after each input, a
 * request for the filter drawer, and the hint it shows with and without a `placeholder`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './index.vue'

describe('search-box', () => {
  it('reports the whole text on every keystroke, the emptied field included', async () => {
    // Keeps debug output from the component out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const w = mount(SearchBox)
    const input = w.find('input')
    // The last step empties the field; that must be reported too, so a host can return to the
    // unfiltered list.
    for (const text of ['合', '合同', '合同A', '合同', '']) await input.setValue(text)
    expect(w.emitted('queryData')!.map((e) => e[0])).toEqual(['合', '合同', '合同A', '合同', ''].map((value) => ({ value })))
  })

  it('shows its hint and asks for the filter drawer', async () => {
    const w = mount(SearchBox, { props: { placeholder: '请输入姓名/手机/电话搜索' } })
    expect(w.find('input').attributes('placeholder')).toBe('请输入姓名/手机/电话搜索')
    await w.find('.sb-filter').trigger('click')
    expect(w.emitted('showModal')).toHaveLength(1)
    expect(mount(SearchBox).find('input').attributes('placeholder')).toBe('请输入关键词搜索')
  })
})
