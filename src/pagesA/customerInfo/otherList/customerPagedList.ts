// The paged list of one customer's records of one kind: the customer from the page's `id`, page 1
// on load, the next page on reaching the bottom. The page's call says what it sends.
//
// How a related list page uses it:
//
//   mixins: [customerPagedList<CostRow>((customer_id, page) => netCostList({ customer_id, page }))],
//   template: <div v-for="item in rows.list" :key="item.id" class="row" @click="open(item)">…</div>
import { defineComponent } from 'vue'
import { PagedList, type PageFetcher } from '@/common/pagedList'
import type { PageQuery } from '@/platform/url'

export function customerPagedList<T>(call: (customer_id: string, page: number) => ReturnType<PageFetcher<T>>) {
  return defineComponent({
    data() {
      const query = { customer_id: '' }
      return { query, rows: new PagedList<T>((page) => call(query.customer_id, page)) }
    },
    onLoad(query: PageQuery) {
      this.query.customer_id = query.id ?? ''
      void this.rows.reload()
    },
    onReachBottom() {
      void this.rows.loadMore()
    },
  })
}
