// Page mixin commonFun: the chosen-staff list of a form (presets of its record type, then the staff
// picked on the multi-picker page), the customer and staff picker launchers, the router from a
// work order to its detail page, and the saving of a file the server hands over. A page's own
// method of the same name wins over the mixin's.
//
// The host declares in its data: `remindPeople: [] as ChosenStaff[]`, `examineType: '<type>'` (or
// ''), and `isAddTeam: true` when its load must leave the stored list alone.
import { defineComponent } from 'vue'
import { netStaffDefaultReviewer, netWorkOrderDetail } from '@/api/index'
import type { ChosenStaff } from '@/common/approval'
import { saveServerFile } from '@/common/download'
import { objectOr } from '@/common/rows'
import { openTarget } from '@/common/target'
import { rowTarget } from '@/common/workorder'
import { latestOnly, type LatestGuard } from '@/platform/latest'
import { navigateTo, type NavResult } from '@/platform/pageHost'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { toast } from '@/platform/ui'
import { commit } from '@/store'
import { deWeight } from '@/utils/common'

export { indexFun } from './indexFun'

export const REMIND_KEY = 'remindlist'
export const EDIT_CONTRACT_KEY = 'EditContract'
export const CONTRACT_REMIND_KEY = 'contractRemindlist'

interface MixinHost {
  remindPeople?: ChosenStaff[]
  examineType?: string
  isAddTeam?: unknown
}

const storedList = (key: string): ChosenStaff[] => {
  const list = getStorageSync<unknown>(key)
  return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as ChosenStaff[]) : []
}

// Two quick shows must not let the older answer overwrite the newer one.
const remindGuards = new WeakMap<object, LatestGuard>()

export const commonFun = defineComponent({
  props: {
    childType: { type: Boolean, default: false },
  },
  onLoad() {
    if ((this as unknown as MixinHost).isAddTeam !== true) this.clearRemindlist()
  },
  methods: {
    /** The presets of the page's record type, then the stored picks, each id once. */
    async getDefaultRemind(): Promise<void> {
      const host = this as unknown as MixinHost
      let latest = remindGuards.get(this)
      if (!latest) remindGuards.set(this, (latest = latestOnly()))
      const res = await latest(netStaffDefaultReviewer({ type: host.examineType ?? '' }))
      if (!res) return
      const presets = Array.isArray(res.data) ? (res.data as ChosenStaff[]).filter((s) => s && typeof s === 'object') : []
      const list = [...presets.map((s) => ({ ...s, isDel: false })), ...storedList(REMIND_KEY)]
      host.remindPeople = deWeight(list)
    },
    delItem(index: number): void {
      const host = this as unknown as MixinHost
      const list = host.remindPeople ?? []
      list.splice(index, 1)
      setStorageSync(REMIND_KEY, list)
    },
    delExamine(index: number): void {
      this.delItem(index)
      void this.getDefaultRemind()
    },
    clearRemindlist(): void {
      const host = this as unknown as MixinHost
      host.remindPeople = []
      if (getStorageSync(EDIT_CONTRACT_KEY) === true) {
        setStorageSync(REMIND_KEY, storedList(CONTRACT_REMIND_KEY))
        void this.getDefaultRemind()
      } else setStorageSync(REMIND_KEY, [])
    },
    deWeight<T extends { id?: unknown }>(list: T[], addNumber = false): T[] {
      return deWeight(list, addNumber)
    },
    toSelectCustomer(): Promise<NavResult> {
      commit('VISIT_PLAN_REMARKS', '')
      commit('VISIT_PLAN_TITLE', '')
      return navigateTo({ url: buildUrl('/pages/template/relation_customer') })
    },
    /** Scope 2 limits the picker to subordinates. A tap's event object is no scope. */
    toSelectStaff(scope?: unknown): Promise<NavResult> {
      commit('VISIT_PLAN_REMARKS', '')
      commit('VISIT_PLAN_TITLE', '')
      const type = typeof scope === 'number' || typeof scope === 'string' ? scope : undefined
      return navigateTo({ url: buildUrl('/pages/template/relation_staff', { type }) })
    },
    /** Opens the page of a work order by its type, once the order is read; a type without a page says so. */
    async jumpWorkorderDetail(record: { relation_id?: unknown }): Promise<void> {
      const id = record?.relation_id
      const res = await netWorkOrderDetail({ id })
      if (!res || Number(res.code) !== 1) return
      const order = objectOr<{ workorder_type?: string }>(res.data)
      if (!order) toast('未能读取该工单')
      else void openTarget(rowTarget({ id: id as string | number, workorder_type: order.workorder_type }))
    },
    /** Fetches a file the server handed over (an export, an attachment) and keeps it under its name. */
    openFile(file?: { file?: unknown; filename?: string; type?: string }): Promise<void> {
      return saveServerFile(file)
    },
    toUploadFile(_done?: (file: unknown) => void): void {},
  },
})
