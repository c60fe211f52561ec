// The shortcut sections of the personal centre. `method` names a navigation of indexFun; the
// other entries open `path` themselves.
import type { ShortcutMethod } from '@/common/indexFun'

/**
 * An entry needs either `method` or `path`, but the type leaves both optional, so an entry with
 * neither still compiles. A wrong `method` is caught through `ShortcutMethod`, whereas `path` is a
 * plain string that nothing here checks. `key` does not identify an entry: 回款计划 and 收款 both carry
 * "receivables", and three entries of 商业智能 carry "statistics". Use the label or the position where
 * a unique value is needed.
 */
export interface UserShortcut {
  label: string
  key: string
  icon: string
  method?: ShortcutMethod
  path?: string
  /** Also needs the staff's bound mailbox. */
  needsMailbox?: boolean
}

/**
 * Each entry in the table sets exactly one of `method` and `path`; keep it so when adding one,
 * since no rule for precedence is given here. 邮箱 is the one entry with `needsMailbox`, which comes
 * on top of whatever its `key` stands for. Icons may repeat, as 产品 and 综合分析 share one, so they do
 * not identify an entry either. The readonly types stop changes at compile time only: the arrays
 * are not frozen, and a cast that sorts or filters in place would alter the table for every
 * importer.
 */
export const USER_SECTIONS: ReadonlyArray<{ title: string; items: readonly UserShortcut[] }> = [
  {
    title: '客户管理',
    items: [
      { label: '公海', key: 'seas', icon: '/index/lxr_gonghai.png', method: 'toWaterCustomer' },
      { label: '线索', key: 'leads', icon: '/index_new_2.png', method: 'toClues' },
      { label: '线索池', key: 'leadspool', icon: '/clue_chi.png', method: 'toCluesPool' },
      { label: '商机', key: 'business', icon: '/business.png', method: 'toBusiness' },
      { label: '合同', key: 'contract', icon: '/index/lxr_hetong.png', method: 'toContract' },
      { label: '报价单', key: 'quote', icon: '/index/lxr_baojiadan.png', method: 'toQuotation' },
      { label: '附近客户', key: 'map', icon: '/index/lxr_ditu.png', method: 'toMap' },
    ],
  },
  {
    title: '办公',
    items: [
      { label: '任务', key: 'event', icon: '/index/lxr_renwu.png', method: 'toAdd' },
      { label: '办公', key: 'approval', icon: '/index/lxr_shenpi.png', method: 'toApproval' },
      { label: '打卡', key: 'attendance', icon: '/daka1.png', method: 'toClock' },
      { label: '工作报告', key: 'daily', icon: '/gongzuobg.png', method: 'workreport' },
      { label: '出差签到', key: 'sign_in', icon: '/chuchaiqd.png', method: 'toSignList' },
      { label: '知识库', key: 'aftermarket', icon: '/index/lxr_zhishiku.png', method: 'toKnowledge' },
      { label: '邮箱', key: 'email', icon: '/index/email2.png', path: '/pagesA/user/mailbox/index', needsMailbox: true },
    ],
  },
  {
    title: '仓储',
    items: [
      { label: '产品', key: 'product', icon: '/index_new_11.png', path: '/pages/index/productManagements/index' },
      { label: '供应商', key: 'supplier', icon: '/gongyingshang.png', path: '/pagesB/supplier/index' },
      { label: '仓库', key: 'warehouse', icon: '/cangku.png', path: '/pagesB/warehouse/index' },
      { label: '发货单', key: 'delivery', icon: '/index/lxr_changpin.png', path: '/pagesB/devicerGoods/index' },
      { label: '入库单', key: 'instock', icon: '/rukudan.png', path: '/pagesB/warehousingOrder/index' },
      { label: '商品出库', key: 'outstock', icon: '/spchuku.png', path: '/pagesB/goods/index' },
    ],
  },
  {
    title: '财务',
    items: [
      { label: '费用', key: 'consume', icon: '/index/lxr_feiyong.png', method: 'toCostlist' },
      { label: '出纳', key: 'cashier', icon: '/index/lxr_chuna.png', method: 'toCashier' },
      { label: '回款计划', key: 'receivables', icon: '/index_new_18.png', path: '/pagesB/payplan/index' },
      { label: '收款', key: 'receivables', icon: '/index/lxr_huikuan.png', path: '/pagesB/collection/index' },
      { label: '订单', key: 'order', icon: '/index/lxr_dingdan.png', method: 'toOrder' },
      { label: '发票', key: 'invoice', icon: '/index/fapiao.png', path: '/pagesB/invoice/index' },
    ],
  },
  {
    title: '商业智能',
    items: [
      { label: '业绩完成度', key: 'statistics', icon: '/index_new_8.png', path: '/pagesC/achievementCompletion/achievementObject' },
      { label: '销售简报', key: 'statistics', icon: '/index_new_9.png', path: '/pagesC/achievementCompletion/collect' },
      { label: '综合分析', key: 'statistics', icon: '/index_new_11.png', path: '/pagesB/data_analysis/index' },
      { label: '业绩目标', key: 'achievement', icon: '/index/lxr_mubiao.png', path: '/pages/target/achieveStatis' },
    ],
  },
]
