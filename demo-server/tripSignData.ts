// The trip sign-ins of the demo company: one table that the customer detail, the sign-in list and
// its detail read and the sign-in form writes.
import { clone, pastTime } from './core'
import { db, staffById } from './data'
import { customerById, customerDb, staffAndBelow, type CustomerRecord } from './customerData'

const IMG = '/assets/addons/orvex/mini'

export interface TripSignRecord {
  id: number
  staff_id: number
  customer_id: number
  createtime: string
  location: string
  lat: number | string | null
  lng: number | string | null
  reminds_id: string
  /** Values of the server form "signin", keyed by field id. */
  [formField: `cf_${string}`]: unknown
}

export const tripSignDb = { rows: [] as TripSignRecord[], nextId: 7000 }

const owner = (c: CustomerRecord) => c.owner_staff_id || c.create_staff_id

function row(id: number, c: CustomerRecord, staffId: number, days: number, hour: number): TripSignRecord {
  const place = `${c.address}${c.address_detail}`
  return {
    id,
    staff_id: staffId,
    customer_id: c.id,
    createtime: pastTime(days, hour, 20),
    location: place,
    // Every other row stores its position as text, as some servers do.
    lat: c.lat === null ? null : id % 2 ? String(c.lat) : c.lat,
    lng: c.lng === null ? null : id % 2 ? String(c.lng) : c.lng,
    reminds_id: '',
    cf_place: place,
    cf_place_lat: c.lat,
    cf_place_lng: c.lng,
    cf_sign_time: `${String(hour).padStart(2, '0')}:20`,
    cf_scene: '',
    cf_sign_remark: ['现场查看设备运行情况', '拜访采购负责人，沟通年度采购计划', '陪同客户验收新设备'][id % 3],
  }
}

export function resetTripSigns(): void {
  const rows: TripSignRecord[] = []
  for (const c of customerDb.customers) {
    // Customer 1 has three, customer 2 one, and a dozen others one each, by various staff.
    const count = c.id === 1 ? 3 : c.id === 2 ? 1 : c.id <= 14 ? 1 : 0
    for (let k = 0; k < count; k++) {
      const staffId = c.id <= 2 ? owner(c) : [1, 2, 3, 9][c.id % 4]!
      rows.push(row(6000 + c.id * 10 + k, c, staffId, -(k * 5 + 1) - (c.id > 2 ? c.id : 0), 9 + k))
    }
  }
  tripSignDb.rows = rows.sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  tripSignDb.nextId = 7000
}

/** Uploaded photos by their ids joined by ",". */
function photos(ids: string, origin: string) {
  return ids
    .split(',')
    .map((id) => db.uploads.get(Number(id)))
    .filter((f) => !!f)
    .map((f) => ({ id: f.id, file_path: `${origin}${f.url}` }))
}

/** A sign-in as the lists and the detail give it. */
export function tripSignView(r: TripSignRecord, origin = '') {
  const s = staffById(r.staff_id)
  const c = customerById(r.customer_id)
  return {
    ...clone(r),
    // Staff 3 has no picture, so the default avatar shows somewhere.
    staff: s ? { id: s.id, name: s.name, img: s.id === 3 ? '' : s.img } : null,
    customer: c ? { id: c.id, name: c.name } : null,
    cf_scene: r.cf_scene ? photos(String(r.cf_scene), origin) : r.id % 3 === 0 ? [{ id: r.id, file_path: `${origin}${IMG}/sign/${r.id}.png` }] : '',
  }
}

/** The sign-ins of a tab: 0 the viewer's and their subordinates', 1 the viewer's, 2 the subordinates'. */
export function tripSignsOf(viewer: number, tab: number, customerId: string): TripSignRecord[] {
  const below = staffAndBelow(viewer)
  return tripSignDb.rows.filter((r) => {
    if (customerId !== '' && String(r.customer_id) !== customerId) return false
    if (tab === 1) return r.staff_id === viewer
    if (tab === 2) return r.staff_id !== viewer && below.includes(r.staff_id)
    return below.includes(r.staff_id)
  })
}
