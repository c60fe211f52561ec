// Rows, markers and the request of the nearby-customers map.
import type { MapMarker } from '@/platform/MapView.vue'
import selfIcon from '@/static/index/selfweizhi.png'
import blueIcon from '@/static/index/weizhi.png'
import greenIcon from '@/static/index/greenweizhi.png'
import staffIcon from '@/static/index/mapStaff.png'
import otherIcon from '@/static/index/otherweizhi.png'

export interface NearbyCustomer {
  id: number | string
  name: string
  lat: number | string
  lng: number | string
  /** Server's kind of customer: picks the marker icon and whether a tap shows the customer. */
  type: number | string
  owner_staff_id: number | string
  owner_staff?: { name?: string } | null
  juli?: string
  next_time?: string
  address_detail?: string
  [key: string]: unknown
}

export interface StaffPosition {
  staff_id: number | string
  staff?: { name?: string } | null
  lat: number | string
  lng: number | string
  type: 4
  id: number | string
  name: string
}

export const STAFF_TYPE = 4

export interface NearbyMarker extends MapMarker {
  /** Id of the row the marker stands for; absent on the own position. */
  rowId?: number | string
  type?: number | string
  kind: 'self' | 'customer' | 'staff'
}

// An empty or missing type is no type at all, not 0.
const typeNumber = (t: unknown): number => (t === '' || t === null || t === undefined || typeof t === 'boolean' ? NaN : Number(t))

export function iconOf(type: unknown): string {
  switch (typeNumber(type)) {
    case 0:
      return selfIcon
    case 1:
      return blueIcon
    case 2:
      return greenIcon
    case STAFF_TYPE:
      return staffIcon
    default:
      return otherIcon
  }
}

export const hasOwner = (c: Pick<NearbyCustomer, 'owner_staff_id'>): boolean => Number(c.owner_staff_id) > 0

/** A tap on a customer of type 0 or 1 shows it alone; other markers do nothing. */
export const opensCustomer = (m: NearbyMarker): boolean => m.kind === 'customer' && [0, 1].includes(typeNumber(m.type))

export function selfMarker(latitude: number, longitude: number): NearbyMarker {
  return { id: 0, latitude, longitude, iconPath: selfIcon, width: 24, height: 24, kind: 'self' }
}

export function toStaffPosition(raw: unknown): StaffPosition {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const staff = (r.staff && typeof r.staff === 'object' ? r.staff : null) as { name?: string } | null
  return {
    ...(r as object),
    staff_id: r.staff_id as number | string,
    staff,
    lat: r.lat as number | string,
    lng: r.lng as number | string,
    type: STAFF_TYPE,
    id: r.staff_id as number | string,
    name: staff?.name == null ? '' : String(staff.name),
  }
}

function rowMarker(row: { id: number | string; name: string; lat: unknown; lng: unknown; type: unknown }, kind: 'customer' | 'staff'): NearbyMarker {
  return {
    // Customers and staff share id ranges; the fraction keeps every marker's id its own.
    id: Number(row.id) + Math.random(),
    rowId: row.id,
    latitude: Number(row.lat),
    longitude: Number(row.lng),
    iconPath: iconOf(row.type),
    width: 24,
    height: 24,
    type: row.type as number | string,
    label: { content: row.name == null ? '' : String(row.name), color: '#0287FF' },
    kind,
  }
}

/** The markers once staff positions arrived, or null when there is no row (the markers stay). */
export function buildMarkers(self: NearbyMarker | null, customers: NearbyCustomer[], staff: StaffPosition[]): NearbyMarker[] | null {
  if (!customers.length && !staff.length) return null
  return [...(self ? [self] : []), ...customers.map((c) => rowMarker(c, 'customer')), ...staff.map((s) => rowMarker(s, 'staff'))]
}

export interface NearbyQuery {
  lat: number | ''
  lng: number | ''
  name: string
  drawer: object
  search: Record<string, unknown>
}

/** The nearby request: position, type and name, then the drawer's values, then the search fields'. */
export function nearbyBody(q: NearbyQuery): Record<string, unknown> {
  return { lng: q.lng, lat: q.lat, type: null, name: q.name, ...q.drawer, ...q.search }
}

export function rowsOf<T>(data: unknown, map: (raw: unknown) => T): T[] {
  return Array.isArray(data) ? data.filter((r) => r && typeof r === 'object').map(map) : []
}
