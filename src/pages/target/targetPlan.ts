// One year's targets of one kind: twelve months and the yearly value. Amount kinds split the year
// into hundredths and count kinds into whole numbers, always adding up to the yearly value, so a
// split never loses or invents a cent; December takes what the even share leaves over.
import { centsShown, moneyShown, toCents } from '@/utils/money'

export const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const

export type MonthKey = (typeof MONTH_KEYS)[number]
export type PlanKey = MonthKey | 'yeartarget'
export type PlanValues = Record<PlanKey, string>

/** The fields in the order shown: the year first, then the months. */
export const PLAN_FIELDS: ReadonlyArray<{ key: PlanKey; label: string }> = [
  { key: 'yeartarget', label: '年度目标' },
  ...MONTH_KEYS.map((key, i) => ({ key, label: `${i + 1}月` })),
]

export const TARGET_KINDS = [
  { name: '销售金额', status: 1 },
  { name: '回款金额', status: 2 },
  { name: '获客目标', status: 3 },
  { name: '拜访目标', status: 4 },
] as const

/** Kinds 1 and 2 are amounts, 3 and 4 counts. */
export const isCountKind = (status: unknown): boolean => Number(status) === 3 || Number(status) === 4

export const kindLabel = (status: unknown): string => TARGET_KINDS.find((k) => k.status === Number(status))?.name ?? ''

const KEEP = /^\d*(?:\.\d{0,2})?/

/** What a target field keeps of a keystroke: digits, one point, at most two decimals. */
export function filterTarget(text: unknown): string {
  return KEEP.exec(typeof text === 'string' ? text : String(text ?? ''))?.[0] ?? ''
}

/** A value as hundredths; empty, "." and anything unreadable count as 0. */
const cents = (v: unknown): number => {
  const c = toCents(typeof v === 'number' ? v : filterTarget(v))
  return c !== null && c > 0 ? c : 0
}

/** Every month's share of the yearly value, adding up to it exactly. */
export function splitYear(yearly: unknown, status: unknown): Record<MonthKey, string> {
  const count = isCountKind(status)
  // Counts split whole units; amounts split hundredths.
  const unit = count ? 100 : 1
  const units = Math.floor(cents(yearly) / unit)
  const share = Math.floor(units / 12)
  const out = {} as Record<MonthKey, string>
  MONTH_KEYS.forEach((k, i) => {
    const n = i === 11 ? units - share * 11 : share
    out[k] = count ? String(n) : centsShown(n)
  })
  return out
}

/** The sum of the twelve months as text with two decimals; an empty month counts 0. */
export function sumMonths(values: Partial<Record<MonthKey, unknown>>): string {
  return centsShown(MONTH_KEYS.reduce((sum, k) => sum + cents(values[k]), 0))
}

const shown = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : '0')

/** A target figure as shown: an amount with two decimals, a count as it is. */
export const targetShown = (value: unknown, status: unknown): string => (isCountKind(status) ? shown(value) : moneyShown(value))

/** The thirteen values of a plan answer; no plan gives thirteen zeros. */
export function planValues(data: unknown): PlanValues {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const out = { yeartarget: shown(d.yeartarget) } as PlanValues
  for (const k of MONTH_KEYS) out[k] = shown(d[k])
  return out
}

const CHANGE_STATUS: Record<string, string> = { '0': '待审核', '1': '审核中', '2': '审核通过', '3': '审核未通过', '4': '撤销' }

/** The label of a target change's `check_status`; none outside 0 to 4. */
export const changeStatus = (status: unknown): string => (status === null || status === undefined || status === '' ? '' : CHANGE_STATUS[String(status)] ?? '')
