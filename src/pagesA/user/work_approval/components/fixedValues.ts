// The particulars that the overtime and leave types carry beside their form, by type id.
export const FIXED_KEYS: Readonly<Record<string, readonly string[]>> = {
  1: ['num', 'name'],
  113: ['num', 'name', 'department_name', 'post'],
  120: ['num', 'name', 'department_name', 'post'],
  119: ['name', 'department_name', 'post'],
}

/** The fixed values of a type read from a record's content (none for other types). */
export function fixedValues(typeId: unknown, content: unknown): Record<string, unknown> {
  const keys = Object.prototype.hasOwnProperty.call(FIXED_KEYS, String(typeId)) ? FIXED_KEYS[String(typeId)] : []
  const from = content && typeof content === 'object' ? (content as Record<string, unknown>) : {}
  const out: Record<string, unknown> = {}
  for (const k of keys) out[k] = from[k] ?? ''
  return out
}
