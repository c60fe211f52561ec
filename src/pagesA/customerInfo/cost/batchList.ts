// Page mixin of the lists that act on several sheets at once (batch review, batch pay-out): the
// batch mode, the select-all toggle, and the tab and filter changes that end both.
import { defineComponent } from 'vue'
import type { PagedList } from '@/common/pagedList'
import { flip, selectAll, type Selectable } from './batch'
import type { CostFilter, ScreenPopExpose } from './components/screenPop.vue'

interface Host {
  current: number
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
    chooseTab(id: number) {
      const host = this as unknown as Host
      host.current = id
      this.endBatch()
      void host.rows.restart()
    },
    sureQuery(filter: CostFilter) {
      const host = this as unknown as Host
      host.filter = { ...filter }
      this.endBatch()
      void host.rows.restart()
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
