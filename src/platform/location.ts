// Position, place chooser and map display. Positions leave this module in GCJ-02, the system the
// server works in; the browser gives WGS-84.
import gcoord from 'gcoord'
import { coverTop } from './pageHost'

export interface Position {
  latitude: number
  longitude: number
  altitude: number | null
  accuracy: number
  speed: number | null
}

export interface LocationError {
  errMsg: string
  /** The user refused location access. */
  denied: boolean
}

export interface GetLocationOptions {
  isHighAccuracy?: boolean
  altitude?: boolean
  timeout?: number
}

export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: lat, longitude: lng }
}

export function toWgs84(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { latitude: lat, longitude: lng }
}

function fail(api: string, reason: string, denied = false): LocationError {
  return { errMsg: `${api}:fail ${reason}`, denied }
}

/** One position in GCJ-02. Rejects with a LocationError; `denied` tells a refusal from other failures. */
export function getLocation(opts: GetLocationOptions = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(fail('getLocation', 'not supported'))
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude } = toGcj02(pos.coords.latitude, pos.coords.longitude)
        resolve({
          latitude,
          longitude,
          altitude: opts.altitude ? pos.coords.altitude : null,
          accuracy: pos.coords.accuracy,
          speed: pos.coords.speed,
        })
      },
      (err) => reject(err.code === 1 ? fail('getLocation', 'auth deny', true) : fail('getLocation', err.message || 'unavailable')),
      { enableHighAccuracy: !!opts.isHighAccuracy, timeout: opts.timeout ?? 10000, maximumAge: 0 },
    )
  })
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  latitude?: number
  longitude?: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

/** Where the map opens when neither the caller nor the phone gives a position. */
export const DEFAULT_CENTER = { latitude: 39.908823, longitude: 116.39747 }

type ScreenRequest =
  | { mode: 'choose'; center: { latitude: number; longitude: number }; resolve: (p: ChosenPlace | null) => void }
  | { mode: 'view'; place: OpenLocationOptions; resolve: () => void }

async function showScreen(req: ScreenRequest): Promise<void> {
  const [{ createApp }, { default: PlaceScreen }] = await Promise.all([import('vue'), import('./PlaceScreen.vue')])
  const host = document.createElement('div')
  document.body.appendChild(host)
  const uncover = coverTop()
  const done = req.resolve as (p?: ChosenPlace | null) => void
  const app = createApp(PlaceScreen, {
    request: req,
    onClose: (result?: ChosenPlace | null) => {
      app.unmount()
      host.remove()
      uncover()
      done(result ?? null)
    },
  })
  app.mount(host)
}

/**
 * The place chooser: a full-screen map centred on the phone's position, the caller's, or a default.
 * Rejects with `denied` when the user refuses location access, and with "cancel" when closed.
 */
export async function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenPlace> {
  let center: { latitude: number; longitude: number } = DEFAULT_CENTER
  if (Number.isFinite(opts.latitude) && Number.isFinite(opts.longitude)) {
    center = { latitude: opts.latitude!, longitude: opts.longitude! }
  } else {
    try {
      const here = await getLocation({ timeout: 8000 })
      center = { latitude: here.latitude, longitude: here.longitude }
    } catch (e) {
      const err = e as LocationError
      if (err.denied) throw fail('chooseLocation', 'auth deny', true)
    }
  }
  const picked = await new Promise<ChosenPlace | null>((resolve) => void showScreen({ mode: 'choose', center, resolve }))
  if (!picked) throw fail('chooseLocation', 'cancel')
  return picked
}

/** Shows a position on a full-screen map with its name and address. */
export async function openLocation(opts: OpenLocationOptions): Promise<{ errMsg: string }> {
  const latitude = Number(opts.latitude)
  const longitude = Number(opts.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw fail('openLocation', 'invalid coordinates')
  }
  await showScreen({ mode: 'view', place: { ...opts, latitude, longitude }, resolve: () => undefined })
  return { errMsg: 'openLocation:ok' }
}
