// Map tiles: the address is a deployment setting (VITE_MAP_TILES, with VITE_MAP_ATTRIBUTION). Positions
// in the app are GCJ-02; WGS-84 tiles (the default) need them converted, tiles drawn in GCJ-02 (set
// VITE_MAP_TILES_CRS=gcj02) take them as they are.
import { toGcj02, toWgs84 } from './location'

export const TILE_URL: string = import.meta.env.VITE_MAP_TILES || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
export const TILE_ATTRIBUTION: string = import.meta.env.VITE_MAP_ATTRIBUTION || '&copy; OpenStreetMap contributors'
const TILES_IN_GCJ02 = String(import.meta.env.VITE_MAP_TILES_CRS ?? '').toLowerCase() === 'gcj02'

/** A GCJ-02 position as the tiles draw it. */
export function toTile(latitude: number, longitude: number): [number, number] {
  if (TILES_IN_GCJ02) return [latitude, longitude]
  const p = toWgs84(latitude, longitude)
  return [p.latitude, p.longitude]
}

/** A point of the tiles back in GCJ-02. */
export function fromTile(latitude: number, longitude: number): { latitude: number; longitude: number } {
  return TILES_IN_GCJ02 ? { latitude, longitude } : toGcj02(latitude, longitude)
}
