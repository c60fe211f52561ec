// Page mixin of the lists that act on several sheets at once (batch review, batch pay-out): the
// batch mode, the select-all toggle, and the tab and filter changes that end both. It comes after
// the page's `listTabs`, whose `chooseTab` ends in this `restart`.
import { defineComponent } from 'vue'
import type { PagedList } from '@/common/pagedList'
import { flip, selectAll, type Selectable } from './batch'
import type { CostFilter, ScreenPopExpose } from './components/screenPop.vue'

interface Host {
  filter: Partial<CostFilter>
  rows: PagedList<Selectable>
  /** Whether a row may be chosen; each list says which. */
  canChoose(row: Selectable): boolean
}

export const batchList = defineComponent({
  data() {
    return { batch: false, allOn: false }
  },
  methods: {
    endBatch() {
      this.batch = false
      this.allOn = false
    },
    // A new tab or filter brings new rows: the batch and its selection end with the old ones.
    restart() {
      this.endBatch()
      return (this as unknown as Host).rows.restart()
    },
    sureQuery(filter: CostFilter) {
      ;(this as unknown as Host).filter = { ...filter }
      void this.restart()
    },
    openFilter() {
      ;(this.$refs.screen as ScreenPopExpose).open()
    },
    flipRow(index: number) {
      const host = this as unknown as Host
      flip(host.rows.list, index, (r) => host.canChoose(r))
    },
    toggleAll() {
      const host = this as unknown as Host
      this.allOn = !this.allOn
      selectAll(host.rows.list, this.allOn, (r) => host.canChoose(r))
    },
  },
})
