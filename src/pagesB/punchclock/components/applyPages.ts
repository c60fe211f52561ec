// The make-up card and leave record pages: the same list and detail, told apart by their kind.
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform/url'
import ApplyDetail from './ApplyDetail.vue'
import ApplyList, { type ApplyListExpose } from './ApplyList.vue'

export type ApplyKind = 'card' | 'leave'

/** A record list that restarts each time it is shown; the card list reports its add modal. */
export function applyListPage(kind: ApplyKind, name: string) {
  return defineComponent({
    name,
    emits: { changeType: () => true },
    expose: ['init', 'loadMore'],
    onShow() {
      // The first show comes before the list is mounted.
      void this.$nextTick(() => this.init())
    },
    onReachBottom() {
      this.loadMore()
    },
    methods: {
      list(): ApplyListExpose | undefined {
        return this.$refs.list as ApplyListExpose | undefined
      },
      init() {
        this.list()?.init()
      },
      loadMore() {
        this.list()?.loadMore()
      },
    },
    render() {
      return h(ApplyList, { ref: 'list', kind, onChangeType: () => this.$emit('changeType') })
    },
  })
}

/** A record detail that loads again each time it is shown, so a decision made meanwhile shows. */
export function applyDetailPage(kind: ApplyKind, name: string) {
  return defineComponent({
    name,
    data() {
      return { id: '' }
    },
    onLoad(query: PageQuery) {
      this.id = query.id ?? ''
    },
    onShow() {
      // The id reaches the component with the next render.
      void this.$nextTick(() => (this.$refs.detail as { reload(): void } | undefined)?.reload())
    },
    render() {
      return h(ApplyDetail, { ref: 'detail', kind, id: this.id })
    },
  })
}
