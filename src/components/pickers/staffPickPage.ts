// The one-staff picker pages: search by name, pick one row (avatar, name, post), hand it back
// through the store. A page file names itself, the store entry and, where its address narrows
// the list, the request:
//
//   <script lang="ts">
//   import { staffPickPage } from '@/components/pickers/staffPickPage'
//   export default staffPickPage({ name: 'BatchSelectStaff', mutation: 'STAFFTWO' })
//   </script>
import { defineComponent, h } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { netStaffList } from '@/api/index'
import { latestOnly } from '@/platform/latest'
import { objectRows } from '@/common/rows'
import { asText, imageUrl } from '@/platform/text'
import { navigateBack } from '@/platform/pageHost'
import type { PageQuery } from '@/platform/url'
import type { StoreRecord } from '@/store'
import fallbackAvatar from '@/static/index/header.png'
import RelationShell from './RelationShell.vue'

export interface StaffPickOptions {
  name: string
  /** The store entry the choice goes back through. */
  mutation: 'STAFFOBJ' | 'STAFFTWO'
  /** The list request, given the page's address; all staff when not named. */
  call?: (data: { name: string }, query: PageQuery) => Promise<ResponseEnvelope<unknown> | undefined>
}

export const staffPickPage = ({ name, mutation, call = (data) => netStaffList(data) }: StaffPickOptions) =>
  defineComponent({
    name,
    data() {
      return {
        query: {} as PageQuery,
        search: '',
        rows: [] as StoreRecord[],
        choice: null as StoreRecord | null,
        latest: latestOnly(),
      }
    },
    watch: {
      search() {
        this.rows = []
        void this.load()
      },
    },
    onLoad(query: PageQuery) {
      this.query = query
    },
    onShow() {
      void this.load()
    },
    methods: {
      async load() {
        const res = await this.latest(call({ name: this.search }, this.query))
        if (!res) return
        this.rows = objectRows<StoreRecord>(res.data)
      },
      avatar(row: StoreRecord): string {
        return imageUrl(row.img, fallbackAvatar)
      },
      sure() {
        // Without a tapped row the earlier choice stays.
        if (this.choice) this.$store.commit(mutation, this.choice)
        void navigateBack({ delta: 1 })
      },
    },
    render() {
      return h(
        RelationShell,
        {
          search: this.search,
          'onUpdate:search': (text: string) => (this.search = text),
          rows: this.rows,
          choice: this.choice,
          onPick: (row: StoreRecord) => (this.choice = row),
          onSure: this.sure,
        },
        {
          default: ({ row }: { row: StoreRecord }) => [
            h('img', { class: 'relation__avatar', src: this.avatar(row), alt: '', loading: 'lazy' }),
            h('span', { class: 'relation__name' }, asText(row.name)),
            h('span', { class: 'relation__post' }, asText(row.post)),
          ],
        },
      )
    },
  })
