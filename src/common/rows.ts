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
