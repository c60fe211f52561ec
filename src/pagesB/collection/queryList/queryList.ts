// The page of each journal list kind.
import { defineComponent } from 'vue'
import { PagedList } from '@/common/pagedList'
import type { PageQuery } from '@/platform/url'
import QueryRows from './components/QueryRows.vue'
import { QUERY_LISTS, queryBody, type QueryKind } from './lists'

/** The page of one kind: loads page 1 when opened, the next at the bottom, and never on show. */
export function queryListPage(kind: QueryKind) {
  return defineComponent({
    name: `QueryList_${kind}`,
    components: { QueryRows },
    data() {
      const state = { query: {} as PageQuery }
      return {
        kind,
        state,
        rows: new PagedList((page) => QUERY_LISTS[kind].call(queryBody(kind, state.query, page))),
      }
    },
    onLoad(query: PageQuery) {
      this.state.query = { ...query }
      void this.rows.reload()
    },
    onReachBottom() {
      void this.rows.loadMore()
    },
  })
}
