import type { StoreRecord } from '@/store'
import { asText } from '@/platform/text'

/** The staff record a picker left in the store, or null when none is picked (the empty record). */
export function pickedStaff(rec: StoreRecord | null | undefined): { id: number | string; name: string } | null {
  if (!rec || rec.id === undefined || rec.id === null || rec.id === '') return null
  return { id: rec.id, name: asText(rec.name) }
}
