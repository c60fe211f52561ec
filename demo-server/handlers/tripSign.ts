// Business-trip sign-ins: signing in at a customer and one sign-in's detail; the list lives with
// the customer detail, which lists a customer's sign-ins from the same call.
import { fail, ok, text, type DemoFamily, presentMinute } from '../core'
import { staffById } from '../data'
import { customerById } from '../customerData'
import { resetTripSigns, tripSignDb, tripSignView, type TripSignRecord } from '../tripSignData'
import { guarded, NEW_RECORD, reaches, remindedSeats } from '../reach'
import { customerHolding } from '../teamData'

const readsCustomerOf = (customerId: unknown, staffId: number): boolean => {
  const held = customerHolding(customerId)
  return !!held && reaches(staffId, 'customer', held, 'read')
}

const position = (v: unknown): number | string | null => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : (v as number | string))

export const tripSign: DemoFamily = {
  reset() {
    resetTripSigns()
  },
  routes: guarded({
    '/event/addOutSign': ({ body, staff }) => {
      const c = customerById(text(body, 'customer_id'))
      if (!c) return fail('请选择拜访客户')
      const reminds = text(body, 'reminds_id')
      if (reminds && reminds.split(',').some((id) => !staffById(id))) return fail('提醒人不存在')
      const fields = Object.fromEntries(Object.entries(body).filter(([k]) => k.startsWith('cf_'))) as Record<`cf_${string}`, unknown>
      const row: TripSignRecord = {
        ...fields,
        id: tripSignDb.nextId++,
        staff_id: staff?.id ?? 1,
        customer_id: c.id,
        createtime: presentMinute(),
        location: text(body, 'location'),
        lat: position(body.lat),
        lng: position(body.lng),
        reminds_id: reminds,
      }
      tripSignDb.rows.unshift(row)
      return ok(null, '签到成功')
    },
    '/event/getOutSignDetail': ({ body, origin }) => {
      const r = tripSignDb.rows.find((row) => String(row.id) === text(body, 'id'))
      return r ? ok(tripSignView(r, origin)) : fail('签到记录不存在或已删除')
    },
    '/__demo/tripSigns': () => ok(tripSignDb.rows),
  }, 'tripSign', (id) => {
    const r = tripSignDb.rows.find((row) => String(row.id) === String(id))
    return r && { owner: r.staff_id, seats: remindedSeats(r.reminds_id) }
  }, {
    // An engineer signs in at the customers he serves, whose records he does not reach.
    '/event/addOutSign': NEW_RECORD,
    // Those who reach the customer read its sign-ins, as its detail lists them.
    '/event/getOutSignDetail': { access: 'read', or: (staffId, id) => readsCustomerOf(tripSignDb.rows.find((row) => String(row.id) === id)?.customer_id, staffId) },
  }),
}
