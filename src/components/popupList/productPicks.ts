// The product lines of a form that picks them on the product picker (`popupList`): open the
// picker, take the picked rows as lines, drop a line, set a line's count. The host says how picked
// lines join its list and how a changed list goes back to its own host.
//
// How a lines component uses it:
//
//   mixins: [productPicks<ContractLine>()],        // the `lines` prop, `imgBase` and the picker
//   template: <span @click="openPicker">添加产品</span> … <img @click="remove(i)" />
//             <van-stepper @change="(v) => setNumber(line, v)" /> <popupList ref="popup" @select-list="onPicked" />
//   methods: {
//     onPicked(rows) { this.$emit('change', putPicked(this.lines, this.pickedLines(rows))) },
//     remove(i) { this.$emit('change', this.withoutLine(i)) },
//   },
import { defineComponent, type PropType } from 'vue'
import { BASE_IMG_URL } from '@/api/http'
import popupList, { type PopupListExpose, type ProductRow } from './index.vue'

export function productPicks<L extends { number?: number | string }>() {
  return defineComponent({
    components: { popupList },
    props: {
      lines: { type: Array as PropType<L[]>, required: true },
    },
    data() {
      return { imgBase: BASE_IMG_URL }
    },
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
        return this.lines.filter((_, i) => i !== index)
      },
      /** A whole count of at least 1, as the stepper gave it. */
      countLine(line: L, value: number | string) {
        line.number = Math.max(1, Math.floor(Number(value)) || 1)
      },
    },
  })
}
