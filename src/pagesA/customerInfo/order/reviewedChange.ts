// The sums of a change to an approved contract: each line is one sold unit at its price; units
// marked removed drop out, and the discount comes off the rest.
import { fromCents, toCents } from '@/utils/money'

export interface SoldUnit {
  id?: number | string
  number?: string
  product?: { name?: string; num?: string; unit?: string; price?: string | number }
  is_delete: boolean
}

export interface Sums {
  total_price: string
  money: string
}

/** A usable discount in hundredths: an empty, unreadable or negative one is none. */
export function discountCents(discount: unknown): number {
  const cents = toCents(discount)
  return cents !== null && cents > 0 ? cents : 0
}

const keptCents = (units: readonly SoldUnit[]): number => units.reduce((sum, u) => sum + (u.is_delete ? 0 : (toCents(u.product?.price) ?? 0)), 0)

export function unitSums(units: readonly SoldUnit[], discount: unknown): Sums {
  const total = keptCents(units)
  return { total_price: fromCents(total), money: fromCents(total - discountCents(discount)) }
}

export type DiscountCheck = { refused: true; money: string } | { refused: false; money?: string; reset: boolean }

/**
 * On leaving the discount: one above the units' sum is refused (and becomes 0); unreadable or
 * negative text is dropped the same way, silently, rather than sent as it stands.
 */
export function checkDiscount(units: readonly SoldUnit[], discount: unknown): DiscountCheck {
  const total = keptCents(units)
  const typed = toCents(discount)
  const empty = discount === '' || discount === null || discount === undefined
  if (typed !== null && total < typed) return { refused: true, money: fromCents(total) }
  const reset = !empty && (typed === null || typed < 0)
  if (!units.length) return { refused: false, reset }
  return { refused: false, reset, money: fromCents(total - discountCents(discount)) }
}
