// The product lines of a form that picks them on the product picker (`popupList`): open the
// picker, take the picked rows as lines, drop a line, set a line's count. The host says how picked
// lines join its list and how a changed list goes back to its own host.
//
// How a lines component uses it:
//
//   mixins: [productPicks<ContractLine>()],
//   props: { lines: { type: Array as PropType<ContractLine[]>, required: true } },
//   template: <span @click="openPicker">添加产品</span> … <img @click="remove(i)" />
//             <van-stepper @change="(v) => setNumber(line, v)" /> <popupList ref="popup" @select-list="onPicked" />
//   methods: {
//     onPicked(rows) { this.$emit('change', putPicked(this.lines, this.pickedLines(rows))) },
//     remove(i) { this.$emit('change', this.withoutLine(i)) },
//   },
import { defineComponent } from 'vue'
import type { PopupListExpose, ProductRow } from './index.vue'

export function productPicks<L extends { number?: number | string }>() {
  return defineComponent({
    methods: {
      openPicker() {
        ;(this.$refs.popup as PopupListExpose).init()
      },
      /** The picked rows as lines, without the picker's own mark. */
      pickedLines(rows: ProductRow[]): L[] {
        return rows.map(({ checked: _checked, ...row }) => row as unknown as L)
      },
      /** The host's lines but the one at `index`. */
      withoutLine(index: number): L[] {
        const lines = (this as unknown as { lines: L[] }).lines
        return lines.filter((_, i) => i !== index)
      },
      /** A whole count of at least 1, as the stepper gave it. */
      countLine(line: L, value: number | string) {
        line.number = Math.max(1, Math.floor(Number(value)) || 1)
      },
    },
  })
}
