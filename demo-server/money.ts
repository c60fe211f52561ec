// The demo company's amounts: worked in whole hundredths, answered as text with two decimals, as
// the company's server answers them.
import { toCents } from '../src/utils/money'

/** An amount in hundredths; anything that is no amount counts as 0. */
export const cents = (v: unknown): number => toCents(v) ?? 0

/** Hundredths as the server writes an amount: "12.50", "0.00". */
export const yuan = (c: number): string => (c / 100).toFixed(2)

/** The sum of the records' `money`, in hundredths. */
export const sumOf = (rows: ReadonlyArray<{ money: string }>): number => rows.reduce((sum, r) => sum + cents(r.money), 0)
