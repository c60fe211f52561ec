// The one position the clocking screens are given: GCJ-02, high accuracy, with altitude.
//   const pos = await findPosition()            // null once the reason is toasted
//   const found = await positionOrWhy()         // { pos } or { why } for a screen that shows the reason
//   hasPosition(this.lat, this.lng)             // a screen's given position is there
import { getLocation, type LocationError } from '@/platform/location'
import { toast } from '@/platform/ui'

export const POSITION_DENIED = '请允许使用位置信息'
export const POSITION_FAILED = '次数频繁，请稍后再试'

export type Found = { pos: { lng: number; lat: number } } | { why: string }

/** The position, or why there is none. */
export async function positionOrWhy(): Promise<Found> {
  try {
    const pos = await getLocation({ isHighAccuracy: true, altitude: true })
    return { pos: { lng: pos.longitude, lat: pos.latitude } }
  } catch (err) {
    return { why: (err as LocationError | undefined)?.denied ? POSITION_DENIED : POSITION_FAILED }
  }
}

/** The position, or null after toasting why there is none. */
export async function findPosition(): Promise<{ lng: number; lat: number } | null> {
  const found = await positionOrWhy()
  if ('pos' in found) return found.pos
  toast(found.why)
  return null
}

/** Both coordinates are there (a screen's `lat` and `lng` may be numbers or texts, empty at first). */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  const given = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))
  return given(lat) && given(lng)
}
