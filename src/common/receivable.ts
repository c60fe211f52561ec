// Receivables: sums a customer paid against one of its contracts, sent through approval. The list
// filter, the stamps and labels, and the bodies the create and edit forms send.
import { customRange, CUSTOM_RANGE, TIME_PRESETS } from '@/common/timePresets'
import type { FormField } from '@/common/formTypes'
import type { PageQuery } from '@/platform/url'
import { objectRows, textRows } from './rows'

export interface Receivable {
  id?: number | string
  number?: string
  money?: string
  return_time?: string
  return_type?: string
  /** 0 待审核, 1 审核中, 2 审核通过, 3 审核未通过, 4 审核已撤回 */
  check_status?: number | string
  customer?: { id?: number | string; name?: string } | null
  contract?: { id?: number | string; num?: string } | null
  plan_id?: number | string
  create_staff?: { name?: string } | null
  createtime?: string
  updatetime?: string
  is_examine?: number | string
  is_operation?: number | string
  [field: string]: unknown
}

export interface ReceivableContract {
  id?: number | string
  num?: string
  check_status?: number | string
  [key: string]: unknown
}

export interface PlanPeriod {
  id?: number | string
  num?: string
  return_date?: string
  money?: string
  return_type?: string
}

/** What every list request carries; query values stay texts, drawer values are numbers or "". */
export interface ReceivableFilter {
  times?: string
  type?: number | string
  check_status?: number | string
}

export const same = (value: unknown, n: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === n

export const CHECK_LABELS: Record<string, string> = {
  '0': '待审核',
  '1': '审核中',
  '2': '审核通过',
  '3': '审核未通过',
  '4': '审核已撤回',
}

export const checkLabel = (status: unknown): string => (status === null || status === undefined || status === '' ? '' : (CHECK_LABELS[String(Number(status))] ?? ''))

const STAMPS: Record<string, string> = {
  '0': '/index/check.png',
  '1': '/index/check.png',
  '2': '/index/passed.png',
  '3': '/index/refused.png',
  '4': '/index/recalled.png',
}

/** The stamp image path of an approval state, or "" for none. */
export const stampOf = (status: unknown): string => (status === null || status === undefined || status === '' ? '' : (STAMPS[String(Number(status))] ?? ''))

export const STATUS_CHOICES = [
  { value: 1, name: '待审核' },
  { value: 2, name: '审核通过' },
  { value: 3, name: '审核拒绝' },
]

/** A scope's value is its position. */
export const SCOPE_CHOICES = [
  { value: 0, name: '本人及下属' },
  { value: 1, name: '仅本人' },
  { value: 2, name: '仅下属' },
]

export { TIME_PRESETS }

/** The list's start filter: the briefing box's three values, only when its `type` is not empty. */
export function filterFromQuery(query: PageQuery | undefined): ReceivableFilter {
  if (!query || typeof query.type !== 'string' || query.type === '') return { times: '', type: '' }
  const filter: ReceivableFilter = { type: query.type }
  if (query.times !== undefined) filter.times = query.times
  if (query.check_status !== undefined) filter.check_status = query.check_status
  return filter
}

/** The list request: search text, page, the current filter and the drawer's answer; absent keys stay out. */
export function listBody(name: string, page: number, filter: ReceivableFilter, answer: ReceivableFilter): Record<string, unknown> {
  const body: Record<string, unknown> = { name, page }
  for (const source of [filter, answer]) {
    for (const key of ['times', 'type', 'check_status'] as const) {
      if (source[key] !== undefined) body[key] = source[key]
    }
  }
  return body
}

export interface DrawerChoices {
  status: number | null
  scope: number | null
  /** A preset value, CUSTOM_RANGE, or "" for none. */
  time: string
  start: string
  end: string
}

/** Adopts the list's filter into the drawer's choices, when the filter names a scope. */
export function adoptFilter(filter: ReceivableFilter, choices: DrawerChoices): DrawerChoices {
  const { type } = filter
  if (type === undefined || type === null || type === '' || type === 0) return choices
  const next = { ...choices }
  const status = STATUS_CHOICES.find((s) => String(s.value) === String(filter.check_status ?? ''))
  if (status) next.status = status.value
  const scope = SCOPE_CHOICES[Number(type)]
  if (scope) next.scope = scope.value
  const times = String(filter.times ?? '')
  const preset = TIME_PRESETS.find((p) => p.value === times)
  if (preset) next.time = preset.value
  else if (!next.time) {
    const cut = times.indexOf(',')
    next.time = CUSTOM_RANGE
    next.start = cut >= 0 ? times.slice(0, cut) : times
    next.end = cut >= 0 ? times.slice(cut + 1) : ''
  }
  return next
}

/** What "确认" hands to the list. */
export function drawerAnswer(choices: DrawerChoices): Required<ReceivableFilter> {
  const times = choices.time && choices.time !== CUSTOM_RANGE ? choices.time : customRange(choices.start, choices.end)
  return {
    times,
    check_status: choices.status ?? '',
    type: choices.scope ?? '',
  }
}

export const TOTAL_LINES = [
  { key: 'allmoney', label: '合同总金额' },
  { key: 'remoney', label: '已回款金额' },
  { key: 'inmoney', label: '回款中金额' },
  { key: 'nomoney', label: '未回款金额' },
] as const

/** Only approved contracts take receivables on the create form. */
export const approvedContracts = (rows: unknown): ReceivableContract[] => objectRows<ReceivableContract>(rows).filter((c) => same(c.check_status, 2))

const PERIOD_FIELDS: ReadonlyArray<[string, keyof PlanPeriod]> = [
  ['return_time', 'return_date'],
  ['money', 'money'],
  ['return_type', 'return_type'],
]

/** A picked period fills the date, amount and method fields the form has; what it put there, by field id. */
export function fillFromPeriod(form: FormField[], period: PlanPeriod): Record<string, unknown> {
  const filled: Record<string, unknown> = {}
  for (const [id, key] of PERIOD_FIELDS) {
    const field = form.find((f) => f.id === id)
    if (field) field.value = filled[id] = period[key] ?? ''
  }
  return filled
}

/** The figures a period put in go with it; one typed over since stays. */
export function clearPeriodFill(form: FormField[], filled: Record<string, unknown>): void {
  for (const [id, value] of Object.entries(filled)) {
    const field = form.find((f) => f.id === id)
    if (field && String(field.value ?? '') === String(value ?? '')) field.value = ''
  }
}

type Id = number | string | undefined

export function createBody(values: Record<string, unknown>, contract: ReceivableContract, flowStaffIds: string, customerId: Id, period: PlanPeriod | undefined): Record<string, unknown> {
  return { ...values, contract_id: contract.id, flow_staff_ids: flowStaffIds, customer_id: customerId, plan_id: period?.id ?? '' }
}

/** The loaded number goes back whatever the form's field says. */
export function editBody(values: Record<string, unknown>, contract: ReceivableContract, flowStaffIds: string, loaded: Receivable): Record<string, unknown> {
  return { ...values, contract_id: contract.id, flow_staff_ids: flowStaffIds, customer_id: loaded.customer?.id, number: loaded.number, id: loaded.id }
}

export type SheetAction = 'withdraw' | 'edit'

/** The detail's more-actions entries for an approval state. */
export function sheetEntries(status: unknown): Array<{ key: SheetAction; name: string }> {
  if (same(status, 0) || same(status, 1)) return [{ key: 'withdraw', name: '撤回审核' }]
  if (same(status, 3) || same(status, 4)) return [{ key: 'edit', name: '编辑回款' }]
  return []
}

/** The work order as the fee confirmation reads it. */
export interface FeeWorkOrder {
  id?: number | string
  customer?: { id?: number | string; name?: string } | null
  workorder_type?: string
  workorder_number?: string
  /** 0 not arrived; anything else arrived. */
  is_financial_audit?: number | string
  money?: string
  pay_time?: string
  pay_files?: unknown
  is_financial?: number | string
}

export const arrivalText = (audit: unknown): string => (same(audit, 0) ? '未到账' : '已到账')

/** The proof image addresses, in order; anything else in the list is skipped. */
export const feeImages = (files: unknown): string[] => textRows(files)
