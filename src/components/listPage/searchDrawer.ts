// A list's filter drawer that also shows the server's search fields of the list: the fields live
// on the list page (`listPage`'s SearchFields), so their edits and their reset go up to it. The
// drawer's own choices are its `choices`, in force once confirmed (FilterDrawer's v-model).
//
// How a drawer uses it:
//
//   mixins: [searchDrawer],
//   expose: ['open', 'close'],
//   data: () => ({ choices: { customer: null, staff: null, ... }, BLANK }),
//   template: <FilterDrawer ref="drawer" v-model="choices" v-model:active-names="activeNames" :blank="BLANK" @reset="resetFields" @confirm="sure">
//               <template #default="{ draft }: { draft: Choices }">
//                 <PickSection v-model="draft.customer" kind="customer" /> <PickSection v-model="draft.staff" />
//                 <SearchItem v-if="searchForm && searchForm.length" :search-form="searchForm" @change-search-data="onSearchData" />
//   methods: {
//     open(preset) { ...put the preset in force...; this.drawer().open() },
//     sure() { this.$emit('sureQuery', filterOf(this.choices)) },
//   }
import { defineComponent, type PropType } from 'vue'
import type { FilterDrawerExpose } from '@/components/filterDrawer/types'
import type { SearchField } from '@/common/formTypes'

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
    /** 重置 also empties the list's search fields. */
    resetFields() {
      this.$emit('resetForm')
    },
  },
})
