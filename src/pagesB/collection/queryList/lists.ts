// The lists a journal's counters open: the records whose ids the journal listed, with its date.
// Each kind names its call, the keys it adds to `page` and `id_list`, and the rows that show it.
import { defineAsyncComponent, type Component } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { netFollowList, netKehuList, netOutContractList, netPaymentList, netQuotationList, netScheduleList, netWorkOrderList } from '@/api/index'
import type { PageQuery } from '@/platform/url'

export type QueryKind = 'contract' | 'customer' | 'quote' | 'receivables' | 'visit' | 'event' | 'workorder' | 'followup'

export interface QueryListSetup {
  call: (data: object) => Promise<ResponseEnvelope<unknown> | undefined>
  /** The keys sent besides `page` and `id_list`. */
  keys: (time: string, type: string) => Record<string, unknown>
  rows: Component
  props?: Record<string, unknown>
}

const createtime = (time: string) => ({ createtime: time })

export const QUERY_LISTS: Record<QueryKind, QueryListSetup> = {
  contract: { call: netOutContractList, keys: createtime, rows: defineAsyncComponent(() => import('@/components/contractCard/index.vue')), props: { styleType: 'list' } },
  customer: { call: netKehuList, keys: createtime, rows: defineAsyncComponent(() => import('@/components/customerItem/index.vue')) },
  quote: { call: netQuotationList, keys: createtime, rows: defineAsyncComponent(() => import('@/components/quoteCard/index.vue')), props: { type: 1, styleType: 'list' } },
  receivables: { call: netPaymentList, keys: createtime, rows: defineAsyncComponent(() => import('./components/ReceivableRows.vue')) },
  visit: { call: netScheduleList, keys: createtime, rows: defineAsyncComponent(() => import('@/components/taskCard/index.vue')), props: { type: 'list' } },
  event: {
    call: netScheduleList,
    // Open tasks by their date, finished ones by the day they ended.
    keys: (time, type) => (type === '1' ? { times: time, status: '0,1' } : { actual_end_time: time, status: 2 }),
    rows: defineAsyncComponent(() => import('@/components/taskCard/index.vue')),
    props: { type: 'list' },
  },
  workorder: {
    call: netWorkOrderList,
    // New orders by creation, completed ones by their end; well-rated ones carry no date.
    keys: (time, type) => (type === '1' ? { createtime: time } : type === '2' ? { end_time: time } : { comment_score: 5 }),
    rows: defineAsyncComponent(() => import('@/components/workorderRow/index.vue')),
    props: { type: 1, styleType: 'list' },
  },
  followup: { call: netFollowList, keys: createtime, rows: defineAsyncComponent(() => import('@/components/signInCard/index.vue')), props: { imageKey: 'file_ids' } },
}

/** The request body of a page of a kind, for the page's query. */
export function queryBody(kind: QueryKind, query: PageQuery, page: number): Record<string, unknown> {
  return { page, id_list: query.idlist ?? '', ...QUERY_LISTS[kind].keys(query.time ?? '', query.type ?? '') }
}
