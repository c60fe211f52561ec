// Changing who owns customers (one, several, to the pool), the customers near a position with the
// staff's last positions, and the units of equipment customers hold.
import { presentMinute, clone, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope, pastTime } from '../core'
import { db, staffById } from '../data'
import { customerById, customerDb, customerProductRow, notePoolMove, resetCustomerData, staffAndBelow, type CustomerRecord } from '../customerData'
import { productById } from '../productData'
import { guarded, rowsOf } from '../reach'
import { customerHolding } from '../teamData'

/** Where the staff were last seen (GCJ-02), around the demo company's city. */
const STAFF_POSITIONS: Array<[staffId: number, lat: number, lng: number, daysAgo: number]> = [
  [2, 30.2741, 120.1551, 0],
  [3, 30.2084, 120.2126, 0],
  [5, 30.3197, 120.0858, 1],
  [9, 30.2466, 120.2605, 0],
  [11, 30.1867, 120.2648, 2],
]

/**
 * Held beside the customer tables and refilled by `reset`; before that there are no positions.
 */
const state = {
  positions: [] as Array<{ staff_id: number; lat: number; lng: number; createtime: string }>,
  /** Catalogue entries of the units added here, by unit id: the seeded units name their own products. */
  addedProducts: new Map<number, Record<string, unknown>>(),
}

function idList(body: Record<string, unknown>): number[] {
  // Reads a comma-separated list and drops what is no positive whole number: "2, 3,x,0" gives [2,
  // 3], and an empty text gives an empty list because it converts to 0. Repeated ids stay in.
  return text(body, 'ids')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

function pickedStaff(body: Record<string, unknown>) {
  // An empty choice converts to 0 and a non-number to NaN; neither is above 0, so both count as
  // nobody picked, like an id missing from the staff table.
  const id = Number(text(body, 'staff_id'))
  return id > 0 ? db.staff.find((s) => s.id === id) : undefined
}

function handOver(c: CustomerRecord, staffId: number): void {
  // Must come before `is_seas` is cleared, as that flag tells whether the customer is leaving the
  // pool. If an id appears twice in a batch, the second pass finds the flag at 0 and notes nothing
  // more.
  if (c.is_seas) notePoolMove(c.id, staffId, 'out')
  c.owner_staff_id = staffId
  c.is_seas = 0
}

/** Kilometres between two positions (haversine; plenty for a demo at city scale). */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres, so one degree of latitude comes to about 111.19
  // km. `Math.min` guards against rounding that lifts the root just above 1, where `asin` would
  // give NaN.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * 0.35 becomes "350m" and 2.5 becomes "2.50km". The unit is chosen before rounding, so 0.9996
 * reads "1000m".
 */
const juli = (km: number): string => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(2)}km`)

// Marker kinds: 0 nobody owns it (claimable), 1 the viewer's or their team's, 2 someone else's.
function nearbyType(c: CustomerRecord, viewer: number[]): number {
  // Tested first, so a pool customer is claimable whatever owner id it carries.
  if (!c.owner_staff_id || c.is_seas) return 0
  return viewer.includes(c.owner_staff_id) ? 1 : 2
}

function ownershipMatches(c: CustomerRecord, scope: string, me: number): boolean {
  // "1" keeps the viewer's own customers and "11" those of the people below, without the viewer's
  // own. "2" matches no customer, and other values, an empty one included, don't narrow.
  switch (scope) {
    case '1':
      return c.owner_staff_id === me
    case '11':
      return c.owner_staff_id !== me && staffAndBelow(me).includes(c.owner_staff_id)
    case '2':
      return false
    default:
      return true
  }
}

function nearby({ body, staff }: DemoContext): Envelope {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Empty texts need their own test because `Number("")` is 0, which would pass as a real position
  // at 0, 0.
  if (text(body, 'lat') === '' || text(body, 'lng') === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return ok([])
  // Kilometres, 5 when none is given. A radius that is no number becomes NaN, and as no distance
  // compares as within it, the list is empty.
  const radius = text(body, 'distance') === '' ? 5 : Number(body.distance)
  const me = staff?.id ?? 1
  const team = staffAndBelow(me)
  const name = text(body, 'name')
  // Customers without a position are removed first, which the non-null assertions in the distance
  // step rely on. Sorting happens while the distance is still a number; the formatted text would
  // put "10.00km" before "2.00km".
  const rows = customerDb.customers
    .filter((c) => c.lat !== null && c.lng !== null)
    .filter((c) => name === '' || c.name.includes(name))
    .filter((c) => ownershipMatches(c, text(body, 'type'), me))
    .map((c) => ({ c, km: kmBetween(lat, lng, c.lat!, c.lng!) }))
    .filter(({ km }) => km <= radius)
    .sort((a, b) => a.km - b.km)
    .map(({ c, km }) => ({
      id: c.id,
      name: c.name,
      lat: String(c.lat),
      lng: String(c.lng),
      type: nearbyType(c, team),
      owner_staff_id: c.is_seas ? 0 : c.owner_staff_id,
      owner_staff: c.owner_staff_id && !c.is_seas ? { name: staffById(c.owner_staff_id)?.name ?? '' } : null,
      juli: juli(km),
      next_time: c.next_time,
      address_detail: c.address_detail,
    }))
  return ok(rows)
}

/**
 * For units added here the remembered catalogue entry replaces the row's product. The status turns
 * from a number into words, so filters on status have to work on the stored unit before this step.
 */
function unitRow(p: (typeof customerDb.products)[number]) {
  const row = customerProductRow(p)
  const added = state.addedProducts.get(p.id)
  // Lists show the state as the server words it.
  return { ...row, ...(added ? { product: added } : {}), status: row.status_text }
}

function addUnit({ body }: DemoContext): Envelope {
  const customer = customerById(body.customer_id)
  if (!customer) return fail('客户不存在')
  const productId = Number(text(body, 'product_id'))
  const product = productById(productId)
  if (!product) return fail('请选择产品')
  // Whole numbers from 0 to 4 pass. An empty status converts to 0 and is accepted as that.
  const status = Number(text(body, 'status'))
  if (!Number.isInteger(status) || status < 0 || status > 4) return fail('产品状态有误')
  if (text(body, 'file_ids') === '') return fail('请上传附件')
  // Taken once the checks have passed; the same id keys the remembered product and the new unit,
  // which is how `unitRow` joins them.
  const id = customerDb.nextProductId++
  const { id: pid, name, unit, num, img, price } = product
  // Picks these fields out of the catalogue entry at this moment, so other product fields don't
  // reach the lists.
  state.addedProducts.set(id, { id: pid, name, unit, num, img, price })
  customerDb.products.push({
    id,
    customer_id: customer.id,
    product_id: productId,
    number: text(body, 'number'),
    status,
    createtime: presentMinute(),
  })
  return ok(null, '添加成功')
}

export const customerOps: DemoFamily = {
  reset() {
    resetCustomerData()
    // Entries are keyed by unit id, so they are cleared together with the customer data that holds
    // the units.
    state.addedProducts.clear()
    // The day count is negated for `pastTime`: 2 days ago becomes `pastTime(-2, 16, 20)`.
    state.positions = STAFF_POSITIONS.map(([staff_id, lat, lng, days]) => ({ staff_id, lat, lng, createtime: pastTime(-days, 16, 20) }))
  },
  routes: guarded({
    '/customer/transfer': ({ body }) => {
      const customer = customerById(body.id)
      if (!customer) return fail('客户不存在')
      const staff = pickedStaff(body)
      if (!staff) return fail('请选择接受对象')
      handOver(customer, staff.id)
      return ok(null, '转移成功')
    },
    '/customer/batchTransfer': ({ body }) => {
      // Ids without a customer are dropped silently, so "2,999" can hand over customer 2 and still
      // succeed. It fails when none is left.
      const customers = idList(body).map(customerById).filter((c): c is CustomerRecord => !!c)
      if (!customers.length) return fail('请选择客户')
      const staff = pickedStaff(body)
      // The new owner is settled before the loop, so a missing choice leaves the whole batch
      // untouched.
      if (!staff) return fail('请选择负责人')
      for (const c of customers) handOver(c, staff.id)
      return ok(null, '更换成功')
    },
    '/customer/batchMoveSeas': ({ body }) => {
      const customers = idList(body).map(customerById).filter((c): c is CustomerRecord => !!c)
      if (!customers.length) return fail('请选择客户')
      for (const c of customers) {
        // Noted before the owner is cleared, and skipped for customers already in the pool, so
        // repeating the request records no second move.
        if (!c.is_seas) notePoolMove(c.id, c.owner_staff_id, 'in')
        c.is_seas = 1
        c.owner_staff_id = 0
      }
      return ok(null, '已移入公海')
    },
    '/customer/nearby': nearby,
    '/staff/getAllStaffLocation': () =>
      ok(
        clone(state.positions).map((p) => ({
          ...p,
          lat: String(p.lat),
          lng: String(p.lng),
          staff: { id: p.staff_id, name: staffById(p.staff_id)?.name ?? '' },
        })),
      ),
    '/customer_product/addProduct': addUnit,
    '/customer_product/getList': ({ body }) => {
      const id = Number(text(body, 'customer_id'))
      // `filter` returns a new array, so sorting newest first does not reorder the stored table.
      const rows = customerDb.products.filter((p) => p.customer_id === id).sort((a, b) => b.id - a.id)
      return paged(rows.map(unitRow), body)
    },
    '/customer_product/getSelectList': ({ body }) => {
      const id = Number(text(body, 'customer_id'))
      const status = text(body, 'status')
      // Both sides are compared as text, so "0" is a real filter while an empty status lets every
      // unit of the customer through.
      const rows = customerDb.products.filter((p) => p.customer_id === id && (status === '' || String(p.status) === status))
      // Part ids are built from the unit's id, so unit 4 gets 41, 42 and 43 and no two units share
      // one.
      return ok(
        rows.map((p) => ({
          ...unitRow(p),
          parts: [
            { id: p.id * 10 + 1, name: '主轴组件' },
            { id: p.id * 10 + 2, name: '控制面板' },
            { id: p.id * 10 + 3, name: '冷却系统' },
          ],
        })),
      )
    },
  }, 'customer', customerHolding, {
    '/customer/transfer': { access: 'write' },
    '/customer/batchTransfer': { access: 'write', ids: 'ids' },
    '/customer/batchMoveSeas': { access: 'write', ids: 'ids' },
    '/customer_product/addProduct': { access: 'write', ids: 'customer_id' },
    '/customer_product/getList': rowsOf('customer_id'),
    '/customer_product/getSelectList': rowsOf('customer_id'),
  }),
}
