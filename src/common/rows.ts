// Defensive readers for server lists: a list that is no array reads as no rows, and an element
// that is null or no object is skipped, so one bad row never blanks the rest of a page.

export type Row = Record<string, unknown>

/** The object rows of a list; anything else gives none. */
export function objectRows<T extends object = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** A nested record, or null when the field holds no object. */
export function objectOr<T extends object = Row>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/**
 * The key a list row keeps in a `VirtualList`: its id with its place, so rows without an id or with
 * one the server repeats still differ. `<VirtualList :items="rows.list" :estimate="120" :key-of="rowKey">`
 * (with `rowKey` among the page's methods).
 */
export function rowKey(row: unknown, index: number): string {
  const id = row !== null && typeof row === 'object' ? (row as Row).id : undefined
  return `${id ?? ''}-${index}`
}

/** The non-empty texts of a list (file paths, image urls); anything else gives none. */
export function textRows(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** Two ids, or two stored values, are the same: 2 and "2" are; nothing (null, undefined, '') is no value. */
export const sameId = (a: unknown, b: unknown): boolean => present(a) && String(a) === String(b)

type Ref = { id?: unknown } | null | undefined

/** A picked record that has an id. */
export const hasId = (r: Ref): boolean => !!r && present(r.id)

export const refId = (r: Ref): number | string => (r && present(r.id) ? (r.id as number | string) : '')

/** Whether two picks are one record; a choice bound to a customer goes when the customer changes. */
export const sameRef = (a: Ref, b: Ref): boolean => String(refId(a)) === String(refId(b))
