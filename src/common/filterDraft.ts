// The drawer's draft: a copy of the choices in force, made as the drawer opens. Choices are plain
// data (texts, numbers, picked records, lists of them), so the copy goes all the way down.
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => plainCopy(v)) as T
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = plainCopy(v)
    return out as T
  }
  return value
}

/** How a drawer section tells the drawer which request keys it shows. */
export interface SectionRegistry {
  add(id: symbol, keys: readonly string[]): void
  remove(id: symbol): void
}

export const SECTION_REGISTRY = Symbol('filterDrawerSections')

/**
 * The keys of `answer` that a shown section declares. A drawer none of whose sections declares a
 * key keeps its whole answer.
 */
export function onlyShown<T extends object>(answer: T, shown: ReadonlyMap<symbol, readonly string[]>, declared: boolean): Partial<T> {
  if (!declared) return answer
  const keys = new Set<string>()
  for (const list of shown.values()) for (const k of list) keys.add(k)
  return Object.fromEntries(Object.entries(answer).filter(([k]) => keys.has(k))) as Partial<T>
}
