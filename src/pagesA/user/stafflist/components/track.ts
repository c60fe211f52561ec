import type { MapLine } from '@/platform/MapView.vue'

// The track answer as one line: positions in order, numeric text read as numbers, unusable ones left
// out; a single position is doubled so the line has two ends.
export function trackLine(data: unknown): MapLine {
  const rows = Array.isArray(data) ? data : []
  const num = (v: unknown) => (v == null || v === '' ? NaN : Number(v))
  const points = rows
    .map((p) => ({ latitude: num((p as { lat?: unknown })?.lat), longitude: num((p as { lng?: unknown })?.lng) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
  if (points.length === 1) points.push({ ...points[0] })
  return { points, color: '#1a73e8', width: 4 }
}
