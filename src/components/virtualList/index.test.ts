import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'

vi.unmock('@/components/virtualList/index.vue')
const { default: VirtualList } = await import('@/components/virtualList/index.vue')

// A page whose list opens empty and gets its rows later, as a list page does; the row reads a field
// of its item, so a row drawn for an index the list no longer holds throws.
function listPage() {
  const rows = shallowRef<Array<{ name: string }>>([])
  const errors: unknown[] = []
  const Page = defineComponent({
    setup: () => () =>
      h('div', { class: 'page-scroll', style: 'height: 800px; overflow: auto' }, [
        h(VirtualList, { items: rows.value, estimate: 40 }, { default: ({ item }: { item: { name: string } }) => h('p', { class: 'row' }, item.name) }),
      ]),
  })
  const wrapper = mount(Page, { attachTo: document.body, global: { config: { errorHandler: (err) => void errors.push(err) } } })
  const show = async (n: number) => {
    rows.value = Array.from({ length: n }, (_, i) => ({ name: `row ${i}` }))
    for (let i = 0; i < 3; i++) await nextTick()
  }
  return { wrapper, errors, show }
}

describe('virtual list', () => {
  it('draws only rows its items hold as the list restarts shorter, empties and grows', async () => {
    const { wrapper, errors, show } = listPage()
    for (const n of [30, 3, 0, 12, 1, 40]) {
      await show(n)
      const drawn = wrapper.findAll('.row').map((r) => r.text())
      expect(drawn.length).toBeLessThanOrEqual(n)
      expect(drawn.slice(0, 1)).toEqual(n ? ['row 0'] : [])
    }
    expect(errors).toEqual([])
    wrapper.unmount()
  })
})
