// The list page on PagedList: rows page by page from the page's call, asked again from page 1 on
// every show and every new search, tab or filter, the next page at the bottom, the server's search
// fields of the list's kind, and the money totals of the selection.
//
// How a list page uses it:
//
//   mixins: [listPage<Contract>({ call: netOutContractList, searchKind: 'contract' })],
//   methods: {
//     listBody(page) { return listBody(this.name, page, ..., this.handleSureSearch(this.searchForm)) },
//     sureQuery(filter) { this.queryObj = filter; void this.restart() },
//   },
//   template: <Item :list="rows.list" />
//             <TotalsSheet prefix="cl" :lines="totalLines(LINES, totalText)" />
//             <screenPop ... :search-form="searchForm" @change-search-data="changeSearchData" @reset-form="resetForm" />
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { PagedList } from '@/common/pagedList'
import type { SearchField } from '@/components/form/types'
import type { TotalLine } from '@/components/totalsSheet/index.vue'
import { handleChangeSearchValue, handleResetSearch, handleSearchForm } from '@/utils/common'

export interface ListPageOptions {
  call: (body: Record<string, unknown>) => Promise<ResponseEnvelope<unknown> | undefined>
  /** The kind of the server's search fields ('contract', 'business'); none without. */
  searchKind?: string
  /** Restarts within this many ms (typing, a tab, a return) ask for page 1 once. */
  restartDelay?: number
}

export function listPage<T>(opts: ListPageOptions) {
  return defineComponent({
    data() {
      const page = this as unknown as { listBody(n: number): Record<string, unknown> }
      return {
        searchForm: null as SearchField[] | null,
        restartTimer: 0 as ReturnType<typeof setTimeout> | 0,
        rows: new PagedList<T>((n) => opts.call(page.listBody(n)) as ReturnType<ConstructorParameters<typeof PagedList<T>>[0]>),
      }
    },
    onLoad() {
      if (opts.searchKind) handleSearchForm<SearchField>(opts.searchKind, (list) => (this.searchForm = list))
    },
    onShow() {
      void this.restart()
    },
    onReachBottom() {
      void this.rows.loadMore()
    },
    onUnload() {
      if (this.restartTimer) clearTimeout(this.restartTimer)
    },
    methods: {
      /** The request of one page; the page says what else it sends. */
      listBody(page: number): Record<string, unknown> {
        return { page }
      },
      restart(): Promise<void> | void {
        if (!opts.restartDelay) return this.rows.restart()
        if (this.restartTimer) clearTimeout(this.restartTimer)
        this.restartTimer = setTimeout(() => {
          this.restartTimer = 0
          void this.rows.restart()
        }, opts.restartDelay)
      },
      changeSearchData(field: string, key: string, value: unknown) {
        if (!this.searchForm) return
        const { v_index, v_obj } = handleChangeSearchValue(this.searchForm, field, key, value)
        if (v_index !== undefined && v_obj) this.searchForm.splice(v_index, 1, { ...v_obj })
      },
      resetForm() {
        if (this.searchForm) this.searchForm = handleResetSearch(JSON.parse(JSON.stringify(this.searchForm)) as SearchField[])
      },
      /** The sheet's lines from the newest answer's `moneyinfo`; a failed load keeps the last. */
      totalLines(lines: ReadonlyArray<{ label: string; key: string }>, text: (v: unknown) => string): TotalLine[] {
        const info = (this.rows.answer.moneyinfo ?? {}) as Record<string, unknown>
        return lines.map((l) => ({ label: l.label, amount: text(info[l.key]) }))
      },
    },
  })
}
