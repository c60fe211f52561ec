import { figureText } from '@/platform/text'
// The customer as its detail page reads it, and the small rules of what the page shows.

export interface CustomerInfo {
  id?: number | string
  name?: string
  address?: string
  lat?: number | string
  lng?: number | string
  last_time?: string
  c_money?: unknown
  receivables_total?: { r_money?: unknown } | null
  delivery_num?: unknown
  s_money?: unknown
  is_operation?: number | string
  contacts?: { id?: number | string; name?: string; mobile?: string | number } | null
  [key: string]: unknown
}

/** Only a pool card (type 2) changes the page; anything else behaves as 1. */
export const entryMode = (type: unknown): number => (String(type ?? '').trim() === '2' ? 2 : 1)

/** The customer's `is_operation` as the tabs take it: 1 until the customer says otherwise. */
export function operationFlag(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1
  const n = Number(value)
  return Number.isFinite(n) ? n : 1
}

/** A total cell: missing, empty or the number 0 read "0"; anything else shows as received. */
export const totalText = figureText

/** A coordinate as the map takes it; a missing one is no position at all, not 0. */
export const coordinate = (value: unknown): number => (value === undefined || value === null || value === '' ? NaN : Number(value))
