// A list's filter drawer that picks a customer and a staff member and also shows the server's
// search fields of the list: the fields live on the list page, so their edits and their reset go
// up to it (`listPage`'s changeSearchData and resetForm). The drawer's own choices stay between
// openings and count only once confirmed.
//
// How a drawer uses it:
//
//   mixins: [searchDrawer],
//   expose: ['open', 'close'],
//   template: <FilterDrawer ref="drawer" v-model:active-names="activeNames" @reset="reset" @confirm="sure">
//               <PickSection v-model="customer" kind="customer" /> <PickSection v-model="staff" />
//               <SearchItem v-if="searchForm && searchForm.length" :search-form="searchForm" @change-search-data="onSearchData" />
//   methods: {
//     open(preset) { ...mark the preset...; this.drawer().open() },
//     reset() { this.clearPicks(); ...its own choices... },      // clearPicks also resets the search fields
//     sure() { this.$emit('sureQuery', filterOf(..., this.customer, this.staff)) },
//   }
import { defineComponent, type PropType } from 'vue'
import type { Picked } from '@/components/filterDrawer/PickSection.vue'
import type { FilterDrawerExpose } from '@/components/filterDrawer/types'
import type { SearchField } from '@/components/form/types'

export const searchDrawer = defineComponent({
  props: {
    searchForm: { type: Array as PropType<SearchField[] | null>, default: null },
  },
  emits: {
    changeSearchData: (_field: string, _key: string, _value: unknown) => true,
    resetForm: () => true,
  },
  data() {
    return {
      customer: null as Picked | null,
      staff: null as Picked | null,
      activeNames: [] as Array<string | number>,
    }
  },
  methods: {
    drawer(): FilterDrawerExpose {
      return this.$refs.drawer as FilterDrawerExpose
    },
    close() {
      this.drawer().close()
    },
    onSearchData(field: string, key: string, value: unknown) {
      this.$emit('changeSearchData', field, key, value)
    },
    /** 重置: no customer, no staff, the search fields back to empty. */
    clearPicks() {
      this.customer = null
      this.staff = null
      this.$emit('resetForm')
    },
  },
})
