// The marking behind a `MultiPickPopup`: the rows offered, each with its own mark, and the hand-over
// of the marked ones on 确定. The picker fills `list` with `offer(rows)` and opens with `shown`.
import { defineComponent } from 'vue'
import { markAll, marked } from '@/components/pickers/marks'

export type Marked<T> = T & { select: boolean }

export function multiPick<T extends object>() {
  return defineComponent({
    emits: { selectList: (_rows: T[]) => true },
    data() {
      // `allMark` is the 全选 control's own mark: it outlives the rows, which come unmarked at each opening.
      return { shown: false, list: [] as Array<Marked<T>>, allMark: false }
    },
    methods: {
      /** Rows from the server, none marked; anything that is not a record is dropped. */
      offer(rows: unknown) {
        const list = Array.isArray(rows) ? (rows as unknown[]) : []
        this.list = list.filter((r): r is T => !!r && typeof r === 'object').map((r) => ({ ...r, select: false })) as typeof this.list
      },
      toggle(i: number) {
        const row = this.list[i]
        if (row) row.select = !row.select
      },
      /** Flips the 全选 mark and gives every row that mark. */
      toggleAll() {
        this.allMark = !this.allMark
        markAll(this.list, 'select', this.allMark)
      },
      closePopup() {
        this.shown = false
      },
      sure() {
        this.shown = false
        this.$emit('selectList', marked(this.list, 'select') as T[])
      },
    },
  })
}
