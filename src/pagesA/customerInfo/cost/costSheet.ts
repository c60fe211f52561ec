// The expense sheet and its lines as the server and the editor pages share them, with the sums and
// the request bodies of the sheet editor.
import type { ApprovalFlow, ChosenStaff } from '@/common/approval'
import { flowStaffIds, isFreeFlow } from '@/common/approval'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isAmount } from '@/utils/amount'
import { fromCents, toCents } from '@/utils/money'

export interface CostImage {
  id: number | string
  file_path?: string
  url?: string
}

export interface CostFile {
  id?: number | string
  name?: string
  url?: string
}

export interface ConsumeLine {
  consume_date?: string
  consume_type?: string
  arrayIndex?: number | string
  consume_money?: string | number
  remark?: string
  number?: string
  file_ids?: string
  imgList?: CostImage[]
  car_type?: string
  toolIndex?: number | string
  other_files?: string
  fileList?: CostFile[]
  mileage?: string | number
  car_number?: string
  start_mileage?: string | number
  end_mileage?: string | number
  [key: string]: unknown
}

export interface ConsumeSheet {
  id?: number | string
  number?: string
  submit_date?: string
  money?: string | number
  remark?: string
  createtime?: string
  check_status?: number | string
  is_cashier?: number | string
  is_examine?: number | string
  is_edit?: number | string
  is_operation?: number | string
  customer?: { id?: number | string; name?: string } | null
  relation_type?: string
  relation_id?: number | string
  relation_data?: { title?: string; workorder_number?: string } | null
  staff?: { name?: string; img?: string; mobile?: string } | null
  consume_detail?: ConsumeLine[]
}

/** The sheet's state badge under the image base address, by `check_status`. */
const STAMPS: Readonly<Record<string, string>> = {
  1: '/index/check.png',
  2: '/index/passed.png',
  3: '/index/refused.png',
  9: '/index/stoped.png',
}

export const stampOf = (status: unknown): string => (Object.prototype.hasOwnProperty.call(STAMPS, String(status)) ? STAMPS[String(status)]! : '')

/** The rows the server sent, never anything but objects. */
export function rowsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as T[]) : []
}

/** Σ of the amounts in hundredths, as text: 0.1 and 0.2 give "0.3". Unreadable amounts count 0. */
export function sumText(amounts: readonly unknown[]): string {
  return fromCents(amounts.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0))
}

export const linesTotal = (lines: readonly ConsumeLine[]): string => sumText(lines.map((l) => l?.consume_money))

export const COST_ID_KEY = 'costid'
export const EDIT_COST_FLAG = 'editCostFlag'

/** Appends a filed sheet to the ids the task-completion page lists. */
export function appendCostId(id: unknown): void {
  const stored = getStorageSync<unknown>(COST_ID_KEY)
  const list = Array.isArray(stored) ? stored : []
  setStorageSync(COST_ID_KEY, [...list, id])
}

export interface SheetForm {
  /** 1 linked to a customer, 2 other. */
  linkMode: 1 | 2
  customerId: number | string | undefined
  submitDate: string
  lines: readonly ConsumeLine[]
  /** The "报销金额" text and whether the user typed it. */
  money: string
  moneyTyped: boolean
  /** An edited sheet's total as it came, sent back as long as neither the field nor a line changed. */
  storedMoney?: unknown
  remark: string
  number: string
  flow: ApprovalFlow
  /** Set when the flow request answered; a missing flow cannot decide whether approvers are needed. */
  flowKnown: boolean
  approvers: readonly ChosenStaff[]
}

export const FLOW_MISSING = '审批流程获取中，请稍后提交'

/** The first failing check of "提交", in the order the user meets them, or null. */
export function sheetProblem(f: SheetForm): string | null {
  if (f.linkMode === 1 && (f.customerId === undefined || f.customerId === null || f.customerId === '')) return '请选择客户'
  if (!f.submitDate) return '请选择申请日期'
  if (!f.lines.length) return '请添加费用报销明细'
  if (!isAmount(f.money.trim())) return '请输入正确的报销金额'
  if (!f.flowKnown) return FLOW_MISSING
  if (isFreeFlow(f.flow) && !f.approvers.length) return '请选择审批人'
  return null
}

export interface Relation {
  /** Opened with a customer: relation fields are sent; without one the relation is the empty text. */
  withCustomer: boolean
  relationId: string | undefined
  relationType: string
}

/** The add body in the server's field order; `id` follows for an edit. */
export function sheetBody(f: SheetForm, rel: Relation, id?: number | string): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (!rel.withCustomer) body.relation_id = ''
  else if (rel.relationId !== undefined) body.relation_id = rel.relationId
  body.relation_type = rel.relationType
  body.submit_date = f.submitDate
  body.money = f.moneyTyped ? f.money.trim() : f.storedMoney !== undefined ? f.storedMoney : Number(f.money)
  body.remark = f.remark
  body.detail = f.lines
  body.flow_staff_ids = flowStaffIds(f.flow, f.approvers)
  body.number = f.number
  body.customer_id = f.linkMode === 1 ? (f.customerId ?? '') : ''
  if (id !== undefined) body.id = id
  return body
}
