// What the lead pages share: the way to a new follow-up, an action the user confirms first (asked,
// sent, the server's text shown, and what follows a moment later, once the text has been read),
// and for the two detail pages (a lead, a pool lead) the lead itself, fetched again on every show.
//
// How a page uses it:
//
//   mixins: [leadList(LEAD_PAGES)],                          // the lead list, the pool: toDetail, toAdd
//   mixins: [leadDetail(netCluesDetail)],                    // the detail pages: id, info, load()
//   methods: {
//     async claim(item) {
//       if (!(await this.confirmed('请确认是否领取?', () => netReceiveCluesPool({ id: item.id })))) return
//       this.later(() => this.restart())
//     },
//   },
//   template: <span @click="toFollow(item.id)">跟进</span> <span @click="$noMultipleClicks(claim, item)">领取</span>
import { defineComponent, type UnwrapRef } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { latestOnly } from '@/platform/latest'
import { LEAD_LINK_TYPE } from '@/common/leads'
import { navigateTo, setNavigationBarTitle } from '@/platform/pageHost'
import { modal, toast } from '@/platform/ui'
import { buildUrl, type PageQuery } from '@/platform/url'

/** How long the server's text stays before what follows it. */
export const TOAST_MS = 2000

type Send = () => Promise<ResponseEnvelope<unknown> | undefined>

export const leadActions = defineComponent({
  data() {
    return {
      noClick: true,
      laterTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  onUnload() {
    if (this.laterTimer) clearTimeout(this.laterTimer)
  },
  methods: {
    toFollow(id: unknown) {
      void navigateTo({ url: buildUrl('/pagesB/cluesManagement/newFllow', { id: id as string | number, type: LEAD_LINK_TYPE }) })
    },
    /** Asks with `content`, then sends; true once the server took it and its text is showing. */
    async confirmed(content: string, send: Send): Promise<boolean> {
      if (!(await modal({ title: '提示', content }))) return false
      const res = await send()
      if (!res || Number(res.code) !== 1) return false
      toast(String(res.msg ?? ''), { duration: TOAST_MS })
      return true
    },
    /** Runs `action` once the server's text has been read; a newer one replaces it. */
    later(action: () => void) {
      if (this.laterTimer) clearTimeout(this.laterTimer)
      this.laterTimer = setTimeout(() => {
        this.laterTimer = 0
        action()
      }, TOAST_MS)
    },
  },
})

/** Where a list of leads leads: a row's detail page and the page of a new lead. */
export interface LeadPages {
  detail: string
  add: string
}

/** The lead list and the pool: the lead actions and the ways to a row's detail and to a new lead. */
export function leadList(pages: LeadPages) {
  return defineComponent({
    mixins: [leadActions],
    methods: {
      toDetail(item: { id?: unknown }) {
        void navigateTo({ url: buildUrl(pages.detail, { id: item.id as string | number }) })
      },
      toAdd() {
        void navigateTo({ url: buildUrl(pages.add) })
      },
    },
  })
}

/** A lead detail page: the lead of `?id=`, fetched again on every show, titled with its name. */
export function leadDetail<T extends { name?: unknown }>(call: (body: { id: string }) => Promise<ResponseEnvelope<unknown> | undefined>) {
  return defineComponent({
    mixins: [leadActions],
    data() {
      return {
        id: '',
        info: null as T | null,
        active: 0,
        latest: latestOnly(),
      }
    },
    onLoad(query: PageQuery) {
      this.id = query.id ?? ''
    },
    onShow() {
      void this.load()
    },
    onReachBottom() {
      ;(this.$refs.detail as { loadMore(): void } | undefined)?.loadMore()
    },
    methods: {
      async load() {
        this.info = null
        const res = await this.latest(call({ id: this.id }))
        if (!res || !res.data || typeof res.data !== 'object') return
        const info = res.data as T
        this.info = info as UnwrapRef<T>
        setNavigationBarTitle({ title: info.name as string })
      },
    },
  })
}
