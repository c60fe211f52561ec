// The journal lists ask for the records a journal counted by their ids (`id_list`, joined by ",").
// With the key present only those records answer, whatever else the body holds; an empty list
// names none.

/** The wanted ids, or null when the body carries no `id_list`. */
export function idListOf(body: Record<string, unknown>): Set<string> | null {
  if (!('id_list' in body)) return null
  return new Set(
    String(body.id_list ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
}

/** The rows of a table that an `id_list` names, in table order. */
export function pickByIds<T extends { id: number | string }>(rows: readonly T[], ids: Set<string>): T[] {
  return rows.filter((r) => ids.has(String(r.id)))
}
