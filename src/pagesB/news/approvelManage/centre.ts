// The approval centre's categories and where each of its entries opens. The centre routes by its
// own set of record kinds (a wrapped decision opens fewer kinds than a direct entry: no task,
// customer, report or notice), built from the record router's tables so every page of a kind is
// named in one place.
import { EXAMINE_TARGETS, RECORD_TARGETS, type RecordTarget } from '@/common/recordRouter'
import { buildUrl } from '@/platform/url'

export interface CentreCategory {
  key: string
  title: string
  icon: string
}

export const CATEGORIES: readonly CentreCategory[] = [
  { key: 'contract', title: '合同审批', icon: '/richeng.png' },
  { key: 'receivables', title: '回款审批', icon: '/huikuan.png' },
  { key: 'consume', title: '费用审批', icon: '/gonggao1.png' },
  { key: 'quote', title: '报价单审批', icon: '/index/baojia_sp.png' },
  { key: 'achievement', title: '业绩目标审批', icon: '/gongzuo1.png' },
  { key: 'delivery', title: '发货审批', icon: '/fahuo.png' },
  { key: 'instock', title: '入库审批', icon: '/ruku.png' },
  { key: 'outstock', title: '商品出库审批', icon: '/chuku.png' },
  { key: 'invoice', title: '发票审批', icon: '/index/invoice_ap.png' },
  { key: 'approval', title: '办公审批', icon: '/daiban.png' },
  { key: 'card', title: '补卡审批', icon: '/buka_approval.png' },
  { key: 'leave', title: '请假审批', icon: '/qingjia_approval.png' },
]

/** The staff's decision on an entry. */
export const STATUS_LABELS: Readonly<Record<string, string>> = {
  0: '待审核',
  1: '审核通过',
  2: '审核拒绝',
  3: '撤销',
}

export interface CentreEntry {
  relation_type?: string
  relation_id?: number | string
  examine?: { relation_type?: string; relation_id?: number | string } | null
  relation_name?: string
  createtime?: string
  status?: number | string
  content_info?: string
}

// Every kind with a category of its own opens from a decision too: the server wraps all of them.
const WRAPPED = ['consume', 'contract', 'receivables', 'achievement', 'approval', 'leave', 'card', 'quote', 'parts', 'invoice', 'delivery', 'instock', 'outstock']
const DIRECT_ONLY = ['event', 'customer', 'daily', 'notice']
/** The trip sign-in list, opened without the entry's record. */
const SIGN_LIST = '/pagesB/signin/signin'

function pick(table: Readonly<Record<string, RecordTarget>>, keys: string[]): Map<string, RecordTarget> {
  return new Map(keys.map((k) => [k, table[k]]))
}

const WRAPPED_TARGETS = pick(EXAMINE_TARGETS, WRAPPED)
const DIRECT_TARGETS = pick(RECORD_TARGETS, [...WRAPPED, ...DIRECT_ONLY])

/** The address an entry opens, or null when its kind has no detail page here. */
export function entryUrl(entry: CentreEntry): string | null {
  const wrapped = entry.relation_type === 'examine'
  const kind = wrapped ? entry.examine?.relation_type : entry.relation_type
  if (typeof kind !== 'string') return null
  if (!wrapped && kind === 'sign') return SIGN_LIST
  const target = (wrapped ? WRAPPED_TARGETS : DIRECT_TARGETS).get(kind)
  if (!target) return null
  const id = wrapped ? entry.examine?.relation_id : entry.relation_id
  return buildUrl(target.path, { [target.key]: id ?? '' })
}

export function statusLabel(status: unknown): string {
  const key = String(status)
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, key) ? STATUS_LABELS[key] : ''
}
