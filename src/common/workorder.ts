// Work orders: the record as the repair detail and the list rows read it, and the rules that decide
// which actions a return-to-factory repair offers at each stage. The server sets the stage and the
// viewer's flags; nothing here computes the next stage.
import { buildUrl } from '@/platform/url'
import { notHere, type Target } from './target'

export type WorkOrderType = '产品发货' | '配件配送' | '品质异常单' | '返厂维修' | '设计工单' | '电话售后' | '上门维修' | '上门安装' | '生产工单' | '配件安装'

export interface StaffBrief {
  id?: number
  img?: string
  name?: string
}

export interface WorkOrderUnit {
  id?: number
  product?: { name?: string; num?: string } | null
  number?: string
}

export interface WorkOrder {
  id?: number | string
  title?: string
  workorder_number?: string
  workorder_type?: string
  status?: number | string
  process?: number | string
  is_visit?: number | string
  is_examine?: number | string
  is_operation?: number | string
  is_leader?: number | string
  is_revoke?: number | string
  is_financial?: number | string
  customer?: { name?: string } | null
  contacts?: { mobile?: string } | null
  createtime?: string
  create_staff?: StaffBrief | null
  owner_staff?: StaffBrief | null
  product_part?: WorkOrderUnit[] | null
  is_over?: number | string
  desc?: string
  matters?: string
  appointment_time?: string
  file?: Array<{ file_path?: string }> | null
  resolved_results?: number | string
  is_replace?: number | string
  is_recovery?: number | string
  results?: string
  maintain?: string
  pay_service?: Array<{ name?: string; money?: string }> | null
  use_parts?: Array<{ name?: string; number?: number | string; price?: string; is_charge?: number | string }> | null
  is_charge?: number | string
  discount_money?: string
  discount_desc?: string
  total_money?: string
  money?: string
  tax?: string
  is_pay?: number | string
  pay_type?: string
  pay_time?: string
  pay_order?: string
  pay_files?: string[] | null
  is_resolved?: number | string
  comment_score?: number | string
  comment_content?: string
  comment_files?: string[] | null
}

export interface LogEntry {
  createtime?: string
  content?: string
}

export interface Step {
  text: string
  desc: string
}

export interface LogisticsEntry {
  type?: string
  number?: string
  createtime?: string
  company?: string
  money?: string
  file_ids?: Array<{ url?: string }> | null
  content?: Step[] | null
}

export interface WorkComment {
  staff?: StaffBrief | null
  createtime?: string
  content?: string
  files?: string[] | null
}

export interface AssistTask {
  id: number | string
  status?: string
  staff?: StaffBrief | null
  remark?: string
  createtime?: string
  comments?: WorkComment[] | null
}

export const WORKORDER_STATUS: Record<number, string> = { 0: '待分配', 1: '待处理', 2: '处理中', 3: '已完成', 9: '已终止' }

const DEPOT = '/pagesA/customerInfo/visit/depotrepart'
export const REPAIR_DETAIL = `${DEPOT}/detail`
// The staff multi-picker invites the assistants of an order it is opened for.
const ASSISTANTS = '/pages/selectMember/selectMember'

/** Label of a coded value, '' for a code outside the list (the row then shows nothing). */
export const labelOf = (labels: Record<number, string>, value: unknown): string => (value === '' || value === null || value === undefined ? '' : labels[Number(value)] ?? '')

export const IS_OVER: Record<number, string> = { 1: '过保', 2: '未过保' }
export const RESOLVED_RESULTS: Record<number, string> = { 1: '已解决', 12: '维修失败' }
export const YES_NO: Record<number, string> = { 1: '是', 0: '否' }
export const IS_CHARGE: Record<number, string> = { 1: '收费', 2: '不收费' }
export const PART_CHARGE: Record<number, string> = { 1: '收费', 0: '不收费' }
export const IS_RESOLVED: Record<number, string> = { 1: '已解决', 2: '未解决' }

/** One progress-log entry as a step: its time, and its text with the first line break tag dropped. */
const plain = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A progress entry as one step; the server's line-break tags become new lines of the text. */
export function logStep(entry: LogEntry): Step {
  return { text: plain(entry?.createtime), desc: plain(entry?.content).replace(/<br\s*\/?>/gi, '\n') }
}

const flag = (v: unknown): boolean => Number(v) === 1
const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))

export interface Action {
  label: string
  icon: string
  /** The page to open, or a step the detail runs itself. */
  url?: string
  run?: 'arrival' | 'more' | 'export1' | 'export2'
}

const ICON = '/index/tongyong.png'

/** The action bar, in its order; "更多操作" is always last. */
export function barActions(o: WorkOrder): Action[] {
  const p = num(o.process)
  const id = o.id ?? ''
  const live = num(o.status) !== 9
  const operate = flag(o.is_operation) || flag(o.is_leader)
  const leader = flag(o.is_leader)
  const examine = flag(o.is_examine) && p === 7 && leader && live
  const out: Array<Action | false> = [
    p !== 9 && live && p < 3 && operate && { label: '邀请协作', icon: ICON, url: buildUrl(ASSISTANTS, { workorderid: id }) },
    (p === 1 || p === 6) && operate && live && { label: '填写维修结果', icon: ICON, url: buildUrl(`${DEPOT}/writeRepair`, { id }) },
    p === 5 && live && operate && { label: '填写物流信息', icon: ICON, url: buildUrl(`${DEPOT}/editLogistics`, { id, add: 1 }) },
    p === 8 && live && (leader || flag(o.is_operation) || flag(o.is_revoke)) && { label: '已到货', icon: ICON, run: 'arrival' },
    p === 4 && live && operate && { label: '去结算', icon: ICON, url: buildUrl(`${DEPOT}/collection`, { id, money: o.money ?? '' }) },
    p === 2 && live && leader && { label: '继续维修', icon: ICON, url: buildUrl(`${DEPOT}/repair`, { id, continue: 1 }) },
    p === 2 && live && leader && { label: '取消维修', icon: ICON, url: buildUrl(`${DEPOT}/repair`, { id, continue: 9 }) },
    p === 3 && leader && live && { label: '录入费用', icon: ICON, url: buildUrl(`${DEPOT}/inputExpense`, { id, type: o.workorder_type ?? '' }) },
    examine && { label: '填写优惠金额', icon: ICON, url: buildUrl(`${DEPOT}/discountMoney`, { id, money: o.discount_money ?? '' }) },
    examine && { label: '审核通过', icon: ICON, url: buildUrl('/pages/template/examine', { id, type: 'workorder', status: 1 }) },
    examine && { label: '审核拒绝', icon: ICON, url: buildUrl('/pages/template/examine', { id, type: 'workorder', status: 2 }) },
    { label: '更多操作', icon: '/index/more-operation.png', run: 'more' },
  ]
  return out.filter((a): a is Action => Boolean(a))
}

const EDIT_ICON = '/index/edit-address.png'

/** Edit controls of the result tab: they follow the stage alone. */
export function resultEdits(o: WorkOrder): Action[] {
  const p = num(o.process)
  const id = o.id ?? ''
  const out: Array<Action | false> = [
    p === 3 && { label: '修改维修结果', icon: EDIT_ICON, url: buildUrl(`${DEPOT}/editRepair`, { id }) },
    (p === 4 || p === 7) && { label: '修改费用', icon: EDIT_ICON, url: buildUrl(`${DEPOT}/editExpense`, { id }) },
  ]
  return out.filter((a): a is Action => Boolean(a))
}

/** The edit control of the shipment tab, or null. */
export function logisticsEdit(o: WorkOrder): Action | null {
  if (num(o.process) !== 9 || !flag(o.is_operation) || num(o.status) === 3) return null
  return { label: '修改物流信息', icon: EDIT_ICON, url: buildUrl(`${DEPOT}/editLogistics`, { id: o.id ?? '' }) }
}

const DOWNLOAD = '/index/ht-xiazai.png'

/** Items of the more menu; a finished order offers only its exports. */
export function moreActions(o: WorkOrder): Action[] {
  const p = num(o.process)
  const id = o.id ?? ''
  const leader = flag(o.is_leader)
  const operate = flag(o.is_operation)
  const revoke = flag(o.is_revoke)
  const out: Array<Action | false> =
    num(o.status) === 3
      ? [
          (flag(o.is_financial) || leader || revoke) && { label: '下载维修单', icon: DOWNLOAD, run: 'export2' },
          (leader || revoke) && { label: '下载配件报价单', icon: DOWNLOAD, run: 'export1' },
        ]
      : [
          (leader || operate || revoke) && { label: '下载维修单', icon: DOWNLOAD, run: 'export2' },
          p === 4 && (leader || revoke || operate) && { label: '下载配件报价单', icon: DOWNLOAD, run: 'export1' },
          p === 0 && revoke && { label: '修改任务', icon: '/index/hetong-huikuan.png', url: buildUrl(`${DEPOT}/edit`, { id }) },
          p !== 9 && leader && { label: '转派', icon: '/index/hetong-huikuan.png', url: buildUrl('/pagesA/customerInfo/visit/assign_staff', { workorderid: id }) },
          p !== 9 && leader && { label: '终止', icon: '/index/ht-zhongzhi.png', url: buildUrl('/pagesA/customerInfo/visit/chexiaoVisit', { workorderid: id }) },
          p > 0 && p < 4 && leader && { label: '撤销', icon: '/index/hetong-huikuan.png', url: buildUrl(`${DEPOT}/chexiaoDepot`, { id }) },
        ]
  return out.filter((a): a is Action => Boolean(a))
}

/** The detail page a work order opens, or why it has none: of the ten types only the return-to-factory
 * repair has a page in this client. */
export function rowTarget(row: Pick<WorkOrder, 'id' | 'workorder_type'>): Target {
  if (row.workorder_type === '返厂维修') return { url: buildUrl(REPAIR_DETAIL, { id: row.id ?? '' }) }
  return notHere(typeof row.workorder_type === 'string' && row.workorder_type ? row.workorder_type : '该工单')
}

/** The top-right mark of a list card: the status, or with type 2 the return-visit mark. */
export function rowMark(row: WorkOrder, type: number): string {
  if (type === 2) return num(row.status) === 3 ? (flag(row.is_visit) ? '已回访' : '未回访') : ''
  return labelOf(WORKORDER_STATUS, row.status)
}

export const hasCallBar = (row: WorkOrder): boolean => row.workorder_type !== '品质异常单' && row.workorder_type !== '返厂维修'

/** The evaluation page of an order, as the customer opens it from the QR code. */
export const evaluationLink = (base: string, id: string | number): string => `${base}/h5/#/pages/evaluate/to_evaluate?id=${id}`
