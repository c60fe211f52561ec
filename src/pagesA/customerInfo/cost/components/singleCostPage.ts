// Page mixin of the two single-expense forms: the approvers of "consume", rebuilt on every show,
// and the picks forgotten when the page closes.
import { defineComponent } from 'vue'
import type { ChosenStaff } from '@/common/approval'
import { commonFun, REMIND_KEY } from '@/common/navigate'
import { removeStorageSync } from '@/platform/storage'

export const singleCostPage = defineComponent({
  mixins: [commonFun],
  data() {
    return { examineType: 'consume', remindPeople: [] as ChosenStaff[] }
  },
  onShow() {
    void this.getDefaultRemind()
  },
  onUnload() {
    removeStorageSync(REMIND_KEY)
  },
})
