// The virtual list of the unit tests. Without layout the real one sees a screen of no height and
// draws no rows; this one draws every row, with the same props and slot, so a component test finds
// its rows as the user would after scrolling to them. Installed for every unit test by
// src/unitTestSetup.ts; a test of the real list would `vi.unmock('@/components/virtualList/index.vue')`.
import { defineComponent, h, type PropType } from 'vue'

export default defineComponent({
  name: 'VirtualList',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    estimate: { type: Number, default: 80 },
    keyOf: { type: Function as PropType<(item: unknown, index: number) => string | number>, default: null },
  },
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        { class: 'virtual-list' },
        props.items.map((item, index) =>
          h('div', { key: props.keyOf ? props.keyOf(item, index) : index, class: 'virtual-row', 'data-index': index }, slots.default?.({ item, index })),
        ),
      )
  },
})
