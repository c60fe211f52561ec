// Contracts as the list, detail, tabs and actions sheet read them, and the rules those share.
import { BASE_IMG_URL } from '@/api/http'
import { CUSTOM_RANGE, TIME_PRESETS, customRange } from '@/common/timePresets'
import { asText } from '@/platform/text'
import { sameId } from '@/common/rows'

export interface StaffBrief {
  id?: number | string
  name?: string
  img?: string
}

export interface Collection {
  repayment_money?: string | number
  be_money?: string | number
  ratio?: string | number
}

export interface ContractLine {
  img?: string
  name?: string
  unit?: string
  number?: string | number
  price?: string | number
  wholesale?: string | number
  num?: string
}

export interface RatioShare {
  ratio?: string | number
  money?: string | number
  staff?: StaffBrief | null
}

export interface Contract {
  id?: number | string
  num?: string
  money?: string | number
  order_date?: string
  check_status?: number | string
  is_start?: number | string
  is_examine?: number | string
  is_operation?: number | string
  is_check_success?: number | string
  receivables?: Collection | null
  examine?: { money?: string | number } | null
  customer?: { id?: number | string; name?: string } | null
  business?: { id?: number | string; name?: string } | null
  contacts?: { name?: string } | null
  order_staff?: StaffBrief | null
  owner_staff?: StaffBrief | null
  product?: ContractLine[] | null
  ratios?: RatioShare[] | null
  invoice_date?: string
  receipt_date?: string
  invoice_file_ids?: string[] | null
  receipt_file_ids?: string[] | null
  [key: string]: unknown
}

export interface Receivable {
  id?: number | string
  number?: string
  money?: string | number
  return_time?: string
  check_status?: number | string
}

export interface PaymentPlan {
  num?: string
  money?: string | number
  return_date?: string
}

export interface Attachment {
  id?: number | string
  name?: string
  file_path?: string
  types?: string
}

/** Values of a record compare by value: 2 and "2" are the same state. */
export const same = sameId

export const CONTRACT_STATES: Record<string, string> = {
  '0': '待审核',
  '1': '审核中',
  '2': '审核通过',
  '3': '审核未通过',
  '4': '已撤回',
  '9': '终止合同',
}

/** The state label, '' for a value the contract scale does not know. */
export function stateLabel(status: unknown): string {
  return status === null || status === undefined || status === '' ? '' : (CONTRACT_STATES[String(status)] ?? '')
}

/** Refused, withdrawn and ended contracts are told in the warning colour. */
export const isWarningState = (status: unknown): boolean => ['3', '4', '9'].some((s) => same(status, s))

const STAMPS: Record<string, string> = {
  '0': '/index/check.png',
  '1': '/index/check.png',
  '2': '/index/passed.png',
  '3': '/index/refused.png',
  '4': '/index/recalled.png',
  '9': '/index/stoped.png',
}

/** The approval stamp of a contract, '' for an unknown state. */
export function contractStamp(status: unknown): string {
  const path = status === null || status === undefined || status === '' ? undefined : STAMPS[String(status)]
  return path ? BASE_IMG_URL + path : ''
}

/** The stamp of a receivable: its scale stops at 4. */
export function receivableStamp(status: unknown): string {
  return same(status, 9) ? '' : contractStamp(status)
}

/** Filled share of a progress bar in percent: never below 0, never beyond the bar. */
export function barWidth(ratio: unknown): number {
  const n = Number(ratio)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(100, n)
}

/** Text shown after a label: nothing for a missing value. */
export const shown = asText

// ---- list filter ---------------------------------------------------------------------------------

export interface ContractPreset {
  type: string | number
  times: string
  check_status: string | number
}

export interface ContractFilter {
  customer_id: string | number
  createtime: string
  is_invoice: string | number
  staff_id: string | number
  check_status: string | number
  type: string | number
}

export interface Choice {
  value: number | string
  name: string
}

export const STATUS_CHOICES: Choice[] = [
  { value: 1, name: '审核中' },
  { value: 2, name: '通过' },
  { value: 3, name: '拒绝' },
  { value: 4, name: '撤销' },
  { value: 9, name: '终止' },
]

export const SCOPE_CHOICES: Choice[] = [
  { value: 0, name: '本人及下属' },
  { value: 1, name: '仅本人' },
  { value: 2, name: '仅下属' },
]

export const INVOICE_CHOICES: Choice[] = [
  { value: 1, name: '已开' },
  { value: 2, name: '未开' },
]

export const EMPTY_PRESET: ContractPreset = { type: '', times: '', check_status: '' }

/** The list's preset from its page query: only a query naming a `type` presets anything. */
export function presetFromQuery(query: Record<string, string | undefined>): ContractPreset | null {
  if (query.type === undefined || query.type === '') return null
  return { type: query.type, times: query.times ?? '', check_status: query.check_status ?? '' }
}

/** One request of the list: the preset, then the confirmed filter, then the search fields. */
export function listBody(name: string, page: number, preset: ContractPreset, filter: Partial<ContractFilter> | null, search: Record<string, unknown>): Record<string, unknown> {
  return {
    name,
    page,
    type: preset.type,
    createtime: preset.times,
    check_status: preset.check_status,
    ...(filter ?? {}),
    ...search,
  }
}

export interface DrawerChoices {
  status: number | string | null
  scope: number | string | null
  time: string
  start: string
  end: string
}

/** The drawer's marks for a preset; null when the preset names no scope, so the drawer keeps its own. */
export function choicesForPreset(preset: Partial<ContractPreset> | null | undefined, current: DrawerChoices): DrawerChoices | null {
  const type = preset?.type
  if (type === undefined || type === null || type === '' || type === 0) return null
  const next = { ...current }
  const status = STATUS_CHOICES.find((c) => same(c.value, preset?.check_status))
  if (status) next.status = status.value
  const scope = SCOPE_CHOICES.find((c) => same(c.value, type))
  if (scope) next.scope = scope.value
  const times = String(preset?.times ?? '')
  const time = TIME_PRESETS.find((p) => p.value !== CUSTOM_RANGE && p.value === times)
  if (time) next.time = time.value
  if (!next.time) {
    next.time = CUSTOM_RANGE
    const [start = '', end = ''] = times.split(',')
    next.start = start
    next.end = end
  }
  return next
}

/** What "确认" hands the list; the invoice choice shows, and counts, only for approved contracts. */
export function filterOf(choices: DrawerChoices & { invoice: number | string | null }, customer: { id?: unknown } | null, staff: { id?: unknown } | null): ContractFilter {
  const idOf = (r: { id?: unknown } | null): string | number => {
    const id = r?.id
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : ''
  }
  return {
    customer_id: idOf(customer),
    createtime: choices.time && choices.time !== CUSTOM_RANGE ? choices.time : customRange(choices.start, choices.end),
    is_invoice: same(choices.status, 2) ? (choices.invoice ?? '') : '',
    staff_id: idOf(staff),
    check_status: choices.status ?? '',
    type: choices.scope ?? '',
  }
}

// ---- more-actions sheet --------------------------------------------------------------------------

export type SheetAction = 'plan' | 'payment' | 'withdraw' | 'edit' | 'download' | 'addSigner' | 'terminate' | 'copy' | 'mail' | 'invoice' | 'receipt'

export interface SheetEntry {
  key: SheetAction
  name: string
  icon: string
}

const ENTRIES: Array<SheetEntry & { when: (c: Contract) => boolean }> = [
  { key: 'plan', name: '添加回款计划', icon: '/index/hetong-huikuan.png', when: (c) => same(c.is_operation, 1) },
  { key: 'payment', name: '回款', icon: '/index/hetong-huikuan.png', when: (c) => same(c.is_operation, 1) && same(c.check_status, 2) && !same(c.is_examine, 1) },
  { key: 'withdraw', name: '撤回审批', icon: '/index/hetong-huikuan.png', when: (c) => same(c.is_operation, 1) && (same(c.check_status, 0) || same(c.check_status, 1)) },
  { key: 'edit', name: '编辑合同', icon: '/index/hetong-huikuan.png', when: (c) => same(c.is_operation, 1) && (same(c.check_status, 3) || same(c.check_status, 4)) && !same(c.is_examine, 1) },
  { key: 'download', name: '下载合同', icon: '/index/ht-xiazai.png', when: () => true },
  { key: 'addSigner', name: '加签', icon: '/index/hetong-huikuan.png', when: (c) => same(c.is_operation, 1) && same(c.check_status, 1) },
  { key: 'terminate', name: '终止合同', icon: '/index/ht-zhongzhi.png', when: (c) => same(c.is_operation, 1) },
  { key: 'copy', name: '复制合同', icon: '/index/ht-fuzhi.png', when: () => true },
  { key: 'mail', name: '发送邮件', icon: '/index/ht-youjian.png', when: () => true },
  { key: 'invoice', name: '填写发票物流', icon: '/index/ht-youjian.png', when: (c) => !c.invoice_date },
  { key: 'receipt', name: '填写发票回执单', icon: '/index/ht-youjian.png', when: (c) => !c.receipt_date },
]

/** The sheet's entries for a contract, in their order; an empty record gets those without conditions on flags. */
export function sheetEntries(info: Contract | null | undefined): SheetEntry[] {
  const c = info && typeof info === 'object' ? info : {}
  return ENTRIES.filter((e) => e.when(c)).map(({ key, name, icon }) => ({ key, name, icon }))
}
