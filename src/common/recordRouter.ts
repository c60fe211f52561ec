// The record router: from a message about a record to that record's detail page. One table per
// kind of message; a kind missing from its table has no page here, and a tap on it says so.
import type { NavResult } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { notHere, openTarget, type Target } from './target'

/** The text key that names a kind of record throughout the system. */
export type RelationType =
  | 'customer' | 'seas' | 'contract' | 'quote' | 'receivables' | 'plan' | 'invoice' | 'consume'
  | 'approval' | 'order' | 'event' | 'assist_event' | 'workorder' | 'workorder_receivables'
  | 'proofing' | 'parts' | 'parts_stock_reload' | 'delivery' | 'instock' | 'outstock' | 'card'
  | 'leave' | 'achievement' | 'record' | 'sign' | 'daily' | 'work_report' | 'workreport'
  | 'article' | 'discuss' | 'notice' | 'customer_nodeal' | 'customerAll' | 'examine'

/** A reminder row as the server sends it. */
export interface Message {
  id?: number | string
  content?: string
  /** 0 while unread. */
  status?: number | string
  send_time?: string
  relation_type?: string
  relation_id?: number | string
  /** Present on approval messages: the record the approval concerns. */
  examine?: { relation_type?: string; relation_id?: number | string } | null
}

/** The short label a reminder shows for the kind of its record; kinds without one are absent. */
export const RELATION_LABELS: Readonly<Record<string, string>> = {
  customer: '客户',
  seas: '公海',
  contract: '合同',
  quote: '报价单',
  receivables: '回款',
  plan: '回款计划',
  invoice: '发票',
  consume: '费用',
  approval: '审批',
  event: '任务',
  assist_event: '协助任务',
  workorder_receivables: '回款',
  proofing: '打样',
  parts: '备件',
  parts_stock_reload: '备件',
  achievement: '业绩目标',
  record: '跟进',
  sign: '工作动态',
  daily: '工作报告',
  work_report: '工作报告',
  article: '文章',
  discuss: '讨论',
  customer_nodeal: '未成交提醒',
}

/** Where a record opens: the page and the query key that carries the record's id. */
export interface RecordTarget {
  path: string
  key: string
}

const t = (path: string, key = 'id'): RecordTarget => ({ path, key })

const COST = t('/pagesA/customerInfo/cost/detail')
const CONTRACT = t('/pages/index/contractManagements/contractDetail')
const PAYMENT = t('/pagesA/customerInfo/payment/paymentDetail', 'paymentid')
const TARGET_CHANGE = t('/pages/target/history_detail')
const APPROVAL = t('/pagesA/user/work_approval/approvalDetail')
const LEAVE = t('/pagesB/punchclock/leave/detail')
const CARD = t('/pagesB/punchclock/card/detail')
const JOURNAL = t('/pagesC/journal/journal_detail')
const INVOICE = t('/pagesB/invoice/detail')
const DELIVERY = t('/pagesB/devicerGoods/detail')
const OUTSTOCK = t('/pagesB/goods/detail')
const INSTOCK = t('/pagesB/warehousingOrder/detail')
const SPARE_PART = t('/pagesC/sparepart/myapplyDetail')
const QUOTE = t('/pagesC/quotation/detail')

const TASK = t('/pagesA/customerInfo/visit/visitDetail')

/** Approval messages, by the kind of the record under approval. */
export const EXAMINE_TARGETS: Readonly<Record<string, RecordTarget>> = {
  // An assist request waiting for approval: the task it asks help for.
  event: TASK,
  parts: SPARE_PART,
  consume: COST,
  contract: CONTRACT,
  receivables: PAYMENT,
  achievement: TARGET_CHANGE,
  quote: QUOTE,
  approval: APPROVAL,
  leave: LEAVE,
  card: CARD,
  work_report: JOURNAL,
  invoice: INVOICE,
  delivery: DELIVERY,
  outstock: OUTSTOCK,
  instock: INSTOCK,
}

/** Every other message, by the kind of its record. */
export const RECORD_TARGETS: Readonly<Record<string, RecordTarget>> = {
  consume: COST,
  record: t('/pagesB/cluesManagement/followUpDetail/followUpDetail'),
  contract: CONTRACT,
  receivables: PAYMENT,
  event: TASK,
  // A task one is asked to help with opens like any task.
  assist_event: TASK,
  customer: t('/pagesA/customerInfo/myCustomer/customerDetail', 'customerid'),
  seas: t('/pagesA/customerInfo/myCustomer/customerDetail', 'customerid'),
  sign: t('/pagesA/customerInfo/myCustomer/record_detail'),
  achievement: TARGET_CHANGE,
  daily: t('/pagesB/workreport/workDetail'),
  notice: t('/pagesB/news/noticeDetail'),
  approval: APPROVAL,
  leave: LEAVE,
  card: CARD,
  workorder_receivables: t('/pagesB/collection/workorder_cost_confirm'),
  discuss: t('/pagesA/customerInfo/myCustomer/moreOperation/discussDetail'),
  article: t('/pagesA/user/knowledge_base/detail'),
  parts: SPARE_PART,
  parts_stock_reload: SPARE_PART,
  // A quotation reminder opens its quotation the way its approval message does.
  quote: QUOTE,
  work_report: JOURNAL,
  invoice: INVOICE,
  delivery: DELIVERY,
  outstock: OUTSTOCK,
  instock: INSTOCK,
}

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** Only a status of 0 is unread; a missing or empty status counts as read like any other value. */
export function isUnread(msg: Message): boolean {
  return msg.status === 0 || msg.status === '0'
}

function isApproval(msg: Message): boolean {
  return msg.relation_type === 'examine'
}

/** The label of the record a message is about; '' for kinds without one. */
export function relationLabel(msg: Message): string {
  const key = isApproval(msg) ? msg.examine?.relation_type : msg.relation_type
  return own(RELATION_LABELS, key) ?? ''
}

/** The address of the record a message is about, or null when its kind opens nothing. */
export function recordUrl(msg: Message): string | null {
  const approval = isApproval(msg)
  const kind = approval ? msg.examine?.relation_type : msg.relation_type
  const id = approval ? msg.examine?.relation_id : msg.relation_id
  const target = own(approval ? EXAMINE_TARGETS : RECORD_TARGETS, kind)
  if (!target) return null
  return buildUrl(target.path, { [target.key]: id ?? '' })
}

/** The page of the record a message is about, or why it has none here. */
export function recordTarget(msg: Message): Target {
  const url = recordUrl(msg)
  if (url) return { url }
  return notHere(relationLabel(msg) || '该记录')
}

/** Opens the record a message is about; a kind without a page says so and leaves the user where they are. */
export function openRecord(msg: Message): Promise<NavResult> | void {
  return openTarget(recordTarget(msg))
}
