// The sums of a change to an approved contract: each line is one sold unit at its price; units
// marked removed drop out, and the discount comes off the rest.
import { AMOUNT_MESSAGE, amountFault } from '@/utils/amount'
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

export const DISCOUNT_TOO_HIGH = '优惠金额不能大于产品金额'

/** A usable discount in hundredths: an empty or mistyped one is none until it is mended. */
export function discountCents(discount: unknown): number {
  return amountFault(discount) ? 0 : (toCents(discount) ?? 0)
}

const keptCents = (units: readonly SoldUnit[]): number => units.reduce((sum, u) => sum + (u.is_delete ? 0 : (toCents(u.product?.price) ?? 0)), 0)

/** The amount never shows below 0: a discount left above the sum is refused at the save. */
export function unitSums(units: readonly SoldUnit[], discount: unknown): Sums {
  const total = keptCents(units)
  return { total_price: fromCents(total), money: fromCents(Math.max(0, total - discountCents(discount))) }
}

export type DiscountCheck = { refused: true; money: string } | { refused: false; money?: string; fault: string | null }

/**
 * On leaving the discount: one above the units' sum is refused (and becomes 0); mistyped text is
 * told and left for the user to mend.
 */
export function checkDiscount(units: readonly SoldUnit[], discount: unknown): DiscountCheck {
  const total = keptCents(units)
  const fault = amountFault(discount, { optional: true })
  if (!fault && total < (toCents(discount) ?? 0)) return { refused: true, money: fromCents(total) }
  if (!units.length) return { refused: false, fault }
  return { refused: false, fault, money: fromCents(total - discountCents(discount)) }
}

/** Why the change cannot be sent with this discount; null when it can. */
export function discountFault(units: readonly SoldUnit[], discount: unknown): string | null {
  if (amountFault(discount, { optional: true })) return AMOUNT_MESSAGE
  return discountCents(discount) > keptCents(units) ? DISCOUNT_TOO_HIGH : null
}
