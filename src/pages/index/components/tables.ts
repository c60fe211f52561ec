// What the workbench shows: its permission-gated shortcuts and its briefing counters.
import type { ShortcutMethod } from '@/common/indexFun'
import { figureText } from '@/platform/text'

/**
 * The names added here are the workbench's own. toMap is not among them although OWN_TARGETS has a
 * path for it; the shortcut that uses it type-checks through ShortcutMethod.
 */
export type WorkbenchMethod = ShortcutMethod | 'toRecord' | 'toTarget' | 'toCollection' | 'toStafflist' | 'toDevicerGoods' | 'toWarehousing' | 'toGoodsOut'

export interface Shortcut {
  text: string
  /**
   * Differs for every shortcut across both tables, so it can identify one.
   */
  key: string
  icon: string
  /**
   * A name rather than a function, which keeps the tables plain data; a misspelt one fails to
   * compile.
   */
  method: WorkbenchMethod
}

/** The main row. */
export const MAIN_SHORTCUTS: readonly Shortcut[] = [
  { text: '线索', key: 'leads', icon: '/index_new_2.png', method: 'toClues' },
  { text: '商机', key: 'business', icon: '/business.png', method: 'toBusiness' },
  { text: '任务', key: 'event', icon: '/index/lxr_renwu.png', method: 'toAdd' },
  { text: '跟进记录', key: 'sign_in', icon: '/index_new_12.png', method: 'toRecord' },
]

/** The box "常用功能". */
export const COMMON_SHORTCUTS: readonly Shortcut[] = [
  { text: '公海', key: 'seas', icon: '/index/lxr_gonghai.png', method: 'toWaterCustomer' },
  { text: '线索池', key: 'leadspool', icon: '/clue_chi.png', method: 'toCluesPool' },
  { text: '报价单', key: 'quote', icon: '/index/lxr_baojiadan.png', method: 'toQuotation' },
  { text: '合同', key: 'contract', icon: '/index/lxr_hetong.png', method: 'toContract' },
  { text: '订单', key: 'order', icon: '/index/lxr_dingdan.png', method: 'toOrder' },
  { text: '业绩目标', key: 'achievement', icon: '/index/lxr_mubiao.png', method: 'toTarget' },
  { text: '费用', key: 'consume', icon: '/index/lxr_feiyong.png', method: 'toCostlist' },
  { text: '出纳', key: 'cashier', icon: '/index/lxr_chuna.png', method: 'toCashier' },
  { text: '收款', key: 'receivables', icon: '/index/lxr_huikuan.png', method: 'toCollection' },
  { text: '附近客户', key: 'map', icon: '/index/lxr_ditu.png', method: 'toMap' },
  { text: '团队成员', key: 'staff_list', icon: '/index/lxr_stafflist.png', method: 'toStafflist' },
  { text: '发货单', key: 'delivery', icon: '/index/lxr_changpin.png', method: 'toDevicerGoods' },
  { text: '入库单', key: 'instock', icon: '/rukudan.png', method: 'toWarehousing' },
  { text: '商品出库', key: 'outstock', icon: '/spchuku.png', method: 'toGoodsOut' },
]

/** The workbench's own shortcut targets; the others come from indexFun. */
export const OWN_TARGETS = {
  toRecord: '/pagesB/followRecord/followRecord',
  toTarget: '/pages/target/achieveStatis',
  toCollection: '/pagesB/collection/index',
  toMap: '/pages/map/index',
  toStafflist: '/pagesA/user/stafflist/index',
  toDevicerGoods: '/pagesB/devicerGoods/index',
  toWarehousing: '/pagesB/warehousingOrder/index',
  toGoodsOut: '/pagesB/goods/index',
} as const

/**
 * These spellings are the property names the figures are read under, so a change here has to match
 * the data as well as COUNTERS.
 */
export type BriefingField =
  | 'baifang' | 'quote' | 'business' | 'leads' | 'customer' | 'record' | 'contract' | 'contract_money' | 'receivables'
  | 'customer_complate' | 'customer_nocomplate' | 'business_complate' | 'business_nocomplate' | 'business_complate_money' | 'business_nocomplate_money'

/**
 * A figure may be absent, null, a number or a text, so pass it through `figure` below before
 * showing it.
 */
export type BriefingFigures = Partial<Record<BriefingField, number | string | null>>

/**
 * Ties one briefing figure to the list behind it. Several counters open the same list and are told
 * apart by `extra` alone.
 */
export interface Counter {
  label: string
  figure: BriefingField
  /** The list it opens, with `type` and `times` first, then `extra`. */
  path: string
  /**
   * Left out where the list needs no further filter, so readers must allow for undefined.
   */
  extra?: Record<string, number>
}

/**
 * Paths used by more than one counter are named once, so that the counters sharing a list cannot
 * drift apart.
 */
const CUSTOMERS = '/pages/index/myCustomer/index'
const BUSINESS = '/pagesB/business/index'
const CONTRACTS = '/pages/index/contractManagements/index'

/**
 * The same `status` number means different things per list: with CUSTOMERS, 1 goes with 成交 and 0
 * with 未成交, while with BUSINESS 2 goes with 成交 and 1 with 未成交. Don't copy an `extra` from one list
 * to another. A count and its amount carry the same filter, as 商机成交量 and 商机成交金额 both do with
 * status 2, so both open the same rows.
 */
export const COUNTERS: readonly Counter[] = [
  { label: '拜访次数', figure: 'baifang', path: '/pagesA/customerInfo/visit/visitList' },
  { label: '报价次数', figure: 'quote', path: '/pagesC/quotation/index' },
  { label: '新增商机', figure: 'business', path: BUSINESS },
  { label: '新增线索', figure: 'leads', path: '/pagesB/cluesManagement/cluesManagement' },
  { label: '新增客户', figure: 'customer', path: CUSTOMERS },
  { label: '新建跟进', figure: 'record', path: '/pagesB/followRecord/followRecord' },
  { label: '新增合同', figure: 'contract', path: CONTRACTS, extra: { check_status: 2 } },
  { label: '合同金额', figure: 'contract_money', path: CONTRACTS, extra: { check_status: 2 } },
  { label: '回款金额', figure: 'receivables', path: '/pagesB/collection/index', extra: { check_status: 2 } },
  { label: '客户成交量', figure: 'customer_complate', path: CUSTOMERS, extra: { status: 1 } },
  { label: '客户未成交量', figure: 'customer_nocomplate', path: CUSTOMERS, extra: { status: 0 } },
  { label: '商机成交量', figure: 'business_complate', path: BUSINESS, extra: { status: 2 } },
  { label: '商机未成交量', figure: 'business_nocomplate', path: BUSINESS, extra: { status: 1 } },
  { label: '商机成交金额', figure: 'business_complate_money', path: BUSINESS, extra: { status: 2 } },
  { label: '商机未成交金额', figure: 'business_nocomplate_money', path: BUSINESS, extra: { status: 1 } },
]

/**
 * Each value may be missing and may come as a number or a text, so convert before calculating with
 * it.
 */
export interface TargetMember {
  achievement?: number | string
  count?: number | string
  ratio?: number | string
}

/**
 * Uses the same three keys as TARGETS; a target without data may be absent altogether.
 */
export type TargetCompletion = Partial<Record<'customer' | 'event' | 'contract', TargetMember>>

/**
 * `as const` keeps each key a literal type, so it can index TargetCompletion without a cast. A new
 * target needs its key added in both places.
 */
export const TARGETS = [
  { key: 'customer', title: '获客目标' },
  { key: 'event', title: '拜访目标' },
  { key: 'contract', title: '业绩目标' },
] as const

/**
 * `staff` can be null as well as missing, so name and img have to be read with optional chaining.
 */
export interface RankingRow {
  ranking?: number
  staff?: { name?: string; img?: string } | null
  number?: number | string
}

/** A figure as the server sent it; "0" for a missing, zero or empty one. */
export const figure = figureText
