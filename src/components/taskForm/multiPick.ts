// The marking behind a `MultiPickPopup`: the rows offered, each with its own mark, and the hand-over
// of the marked ones on 确定. The picker fills `list` with `offer(rows)` and opens with `shown`.
import { defineComponent } from 'vue'

export type Marked<T> = T & { select: boolean }

export function multiPick<T extends object>() {
  return defineComponent({
    emits: { selectList: (_rows: T[]) => true },
    data() {
      return { shown: false, list: [] as Array<Marked<T>> }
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
      /** Marks all, or clears all when every row is marked already. */
      toggleAll() {
        const all = this.list.length > 0 && this.list.every((r) => r.select)
        for (const r of this.list) r.select = !all
      },
      closePopup() {
        this.shown = false
      },
      sure() {
        this.shown = false
        this.$emit(
          'selectList',
          this.list.filter((r) => r.select) as T[],
        )
      },
    },
  })
}
