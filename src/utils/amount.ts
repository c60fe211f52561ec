// Checks of what the user types as an amount or a quantity. A typed value is sent as typed once it
// passes, so the check is strict: no sign, no exponent, no spaces, at most two decimals.

export const AMOUNT_MESSAGE = '请输入正确的金额'
export const QUANTITY_MESSAGE = '请输入正确的数量'

const AMOUNT = /^\d+(?:\.\d{1,2})?$/
const WHOLE = /^\d+$/

export interface AmountRule {
  /** The toast when the value is no amount; the generic one otherwise. */
  message?: string
  /** Whether "0" and "0.00" pass (they do unless the field says otherwise). */
  zero?: boolean
  /** Whether an empty value passes (a required field has its own empty message). */
  optional?: boolean
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The text of a typed or stored value; a number the server sent is read through its text. */
function textOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  return typeof v === 'string' ? v : null
}

/** Whether the value is an amount as the user may type one. */
export function isAmount(value: unknown, zero = true): boolean {
  const text = textOf(value)
  if (text === null || !AMOUNT.test(text)) return false
  return zero || /[1-9]/.test(text)
}

/** The message to show when the value is no acceptable amount; null when it passes. */
export function amountFault(value: unknown, rule: AmountRule = {}): string | null {
  if (rule.optional && isEmpty(value)) return null
  return isAmount(value, rule.zero ?? true) ? null : (rule.message ?? AMOUNT_MESSAGE)
}

/** Whether the value is a whole number of at least `min`. */
export function isQuantity(value: unknown, min = 1): boolean {
  const text = textOf(value)
  return text !== null && WHOLE.test(text) && Number(text) >= min
}

export function quantityFault(value: unknown, rule: { message?: string; min?: number; optional?: boolean } = {}): string | null {
  if (rule.optional && isEmpty(value)) return null
  return isQuantity(value, rule.min ?? 1) ? null : (rule.message ?? QUANTITY_MESSAGE)
}

/** The first message of a list of checks, in order; null when all pass. */
export const firstFault = (...faults: Array<string | null | undefined | false>): string | null => faults.find((f): f is string => !!f) ?? null

/** A required text holding only spaces is as empty as none. */
export const isBlank = (v: unknown): boolean => isEmpty(v) || (typeof v === 'string' && v.trim() === '')

/**
 * Lines of products: every named price field empty or an amount, and `number` (when the line has
 * one) a whole number of at least 1. The generic message, or null.
 */
export function linesFault(lines: readonly object[], priceKeys: readonly string[]): string | null {
  const field = (l: object, k: string): unknown => (l as Record<string, unknown>)[k]
  const bad = lines.some((l) => priceKeys.some((k) => amountFault(field(l, k), { optional: true })) || quantityFault(field(l, 'number'), { optional: true }))
  return bad ? AMOUNT_MESSAGE : null
}
