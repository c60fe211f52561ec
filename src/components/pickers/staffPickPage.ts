// The one-staff picker pages: search by name, pick one row, hand it back through the store.
import { defineComponent } from 'vue'
import { netStaffList } from '@/api/index'
import { latestOnly } from '@/common/latest'
import { navigateBack } from '@/platform/pageHost'
import type { StoreRecord } from '@/store'
import fallbackAvatar from '@/static/index/header.png'
import RelationShell from './RelationShell.vue'

/** `mutation` is the store entry the choice goes back through; a page narrows the list by overriding `staffCall`. */
export const staffPickPage = (mutation: 'STAFFOBJ' | 'STAFFTWO') =>
  defineComponent({
    components: { RelationShell },
    data() {
      return {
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
    onShow() {
      void this.load()
    },
    methods: {
      staffCall(data: { name: string }) {
        return netStaffList(data)
      },
      async load() {
        const res = await this.latest(this.staffCall({ name: this.search }))
        if (!res) return
        this.rows = Array.isArray(res.data) ? (res.data as StoreRecord[]) : []
      },
      avatar(row: StoreRecord): string {
        return typeof row.img === 'string' && row.img !== '' ? row.img : fallbackAvatar
      },
      sure() {
        // Without a tapped row the earlier choice stays.
        if (this.choice) this.$store.commit(mutation, this.choice)
        void navigateBack({ delta: 1 })
      },
    },
  })
