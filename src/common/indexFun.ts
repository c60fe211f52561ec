// Shortcut navigations shared by the workbench and the personal centre, so one module's entry
// opens the same list from either page. A page's own method of the same name wins.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'

export const SHORTCUT_TARGETS = {
  toClues: '/pagesB/cluesManagement/cluesManagement',
  toBusiness: '/pagesB/business/index',
  toAdd: '/pagesA/customerInfo/visit/visitList',
  toWaterCustomer: '/pages/index/waterCustomer/index',
  toCluesPool: '/pagesB/cluepool/index',
  toQuotation: '/pagesC/quotation/index',
  toContract: '/pages/index/contractManagements/index',
  toOrder: '/pagesB/order/index',
  toCostlist: '/pagesA/customerInfo/cost/list',
  toCashier: '/pagesA/customerInfo/cost/cashierSheet',
  toMap: '/pages/map/index',
  toApproval: '/pagesA/user/work_approval/index',
  toClock: '/pagesB/punchclock/index',
  workreport: '/pagesB/workreport/list',
  toSignList: '/pagesB/signin/signin',
  toKnowledge: '/pagesA/user/knowledge_base/list',
} as const

export type ShortcutMethod = keyof typeof SHORTCUT_TARGETS

// A failed navigation does nothing: the target is a route of the table, so it only fails while
// another navigation is refused.
const open = (path: string) => () => void navigateTo({ url: buildUrl(path) })

export const indexFun = defineComponent({
  methods: {
    toClues: open(SHORTCUT_TARGETS.toClues),
    toBusiness: open(SHORTCUT_TARGETS.toBusiness),
    toAdd: open(SHORTCUT_TARGETS.toAdd),
    toWaterCustomer: open(SHORTCUT_TARGETS.toWaterCustomer),
    toCluesPool: open(SHORTCUT_TARGETS.toCluesPool),
    toQuotation: open(SHORTCUT_TARGETS.toQuotation),
    toContract: open(SHORTCUT_TARGETS.toContract),
    toOrder: open(SHORTCUT_TARGETS.toOrder),
    toCostlist: open(SHORTCUT_TARGETS.toCostlist),
    toCashier: open(SHORTCUT_TARGETS.toCashier),
    toMap: open(SHORTCUT_TARGETS.toMap),
    toApproval: open(SHORTCUT_TARGETS.toApproval),
    toClock: open(SHORTCUT_TARGETS.toClock),
    workreport: open(SHORTCUT_TARGETS.workreport),
    toSignList: open(SHORTCUT_TARGETS.toSignList),
    toKnowledge: open(SHORTCUT_TARGETS.toKnowledge),
  },
})

/** The menu permissions of the signed-in staff (`/common/getStaffRule`), stored as `permission`. */
export interface StaffPermissions {
  menu?: Record<string, { is_show?: number | string } | undefined>
}

/** A module's entries show only when its `is_show` is 1; a missing key hides them. */
export function isGranted(permission: StaffPermissions | null | undefined, key: string): boolean {
  const entry = permission?.menu?.[key]
  return !!entry && Number(entry.is_show) === 1
}

export interface MessageBox {
  msg?: string
  count?: number | string
}

/** The message summary of `/message/getInfo`. */
export interface MessageSummary {
  total?: number | string
  userinfo?: { role_type?: number | string }
  leads?: MessageBox
  notice?: MessageBox
  agent?: MessageBox
  task?: MessageBox
  examine?: MessageBox
}

/** `total` as the tab bar takes it; undefined while the summary carries none. */
export function totalOf(summary: MessageSummary): number | undefined {
  const n = Number(summary.total)
  return summary.total === undefined || summary.total === null || summary.total === '' || Number.isNaN(n) ? undefined : n
}
