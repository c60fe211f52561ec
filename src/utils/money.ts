// Money is typed and sent as decimal text. Sums and differences are worked in whole hundredths
// (integers), so 3 × "0.1" is "0.3" and never 0.30000000000000004.
import { isAmount, isQuantity } from './amount'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The amount in hundredths, or null when the value is not an amount. Digits past the second
 * decimal round half away from zero. Numbers from the server are read through their text.
 */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const shown = String(value)
    if (/e/i.test(shown)) {
      const cents = Math.round(value * 100)
      return Number.isSafeInteger(cents) ? cents : null
    }
    value = shown
  }
  if (typeof value !== 'string') return null
  const m = DECIMAL.exec(value.trim())
  if (!m) return null
  const [, sign, whole = '', fraction = ''] = m
  if (!whole && !fraction) return null
  let cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  if (Number(fraction[2] ?? '0') >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Hundredths back to text with at most two decimals: 30 → "0.3", 1200 → "12", -5 → "-0.05". */
export function fromCents(cents: number): string {
  const n = Math.round(cents)
  const abs = Math.abs(n)
  const whole = Math.floor(abs / 100)
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return `${n < 0 ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/** The amount as text with at most two decimals; anything that is no amount counts as 0. */
export const moneyText = (value: unknown): string => fromCents(toCents(value) ?? 0)

/** Hundredths as an amount is shown, always with two decimals: 53600000 → "536000.00". */
export function centsShown(cents: number): string {
  const n = Math.round(cents)
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * An amount as shown beside others, with two decimals. Anything that is no amount shows "0.00",
 * or `missing` where a blank says more than a zero (a record's own figure not yet or never sent).
 */
export function moneyShown(value: unknown, missing = '0.00'): string {
  const cents = toCents(value)
  return cents === null ? missing : centsShown(cents)
}

export interface PricedLine {
  price?: unknown
  number?: unknown
}

/** Σ quantity × unit price in hundredths; an empty or unreadable price counts as 0. */
export function linesTotalCents(lines: readonly PricedLine[]): number {
  return sumLines(lines, () => true)
}

/**
 * The running total of lines being typed: Σ quantity × unit price in hundredths over the lines
 * whose price is an amount (no sign, at most two decimals) and whose quantity is a whole number
 * of at least 1. What the line's check refuses counts nothing, and is never rounded into the sum.
 */
export function typedLinesTotalCents(lines: readonly PricedLine[]): number {
  return sumLines(lines, (line) => isAmount(line.price) && isQuantity(line.number))
}

function sumLines(lines: readonly PricedLine[], counts: (line: PricedLine) => boolean): number {
  let total = 0
  for (const line of lines) {
    const qty = Number(line?.number)
    if (!Number.isFinite(qty) || !line || !counts(line)) continue
    total += Math.round((toCents(line.price) ?? 0) * qty)
  }
  return total
}
