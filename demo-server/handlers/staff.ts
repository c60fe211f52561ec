// Staff pages: the WeChat binding state, a member's detail, sign-ins (the follow-ups they made),
// work reports, figures counted from the company's tables, and track.
import { type DemoFamily, type DemoStaff, fail, ok, paged, text } from '../core'
import { staffById } from '../data'
import { idListOf, pickByIds } from '../idList'
import { allReports } from './reports'
import { customerById, customerDb } from '../customerData'
import { contractDb } from '../contractData'
import { followDb, followFiles, followsBy, type FollowRow } from '../followData'
import { commentCount } from './collab'
import { monthlyTargets } from './targets'
import { sumOf, yuan } from '../money'
import { demoNow } from '../clock'

/**
 * Each route reads ids and filters from the request body, picks rows from the shared tables and
 * wraps the answer with ok, fail or paged. Sign-in rows pass through signInView, which adds the
 * author, pictures and distance, while the statistics route turns a month range into date bounds
 * that staffFigures applies to its counts and sums. The state held here is this in-memory set of
 * staff ids, empty until reset runs, which leaves staff 1 bound.
 */
const boundWechat = new Set<number>()

/** How far from its customer a sign-in was made, '' without both positions. */
function distanceToCustomer(r: FollowRow): string {
  const c = r.relation_type === 1 ? customerById(r.relation_id) : undefined
  // A follow-up without a position holds '', while a customer's may be null or undefined, hence
  // the two kinds of test; a coordinate of 0 still counts as a position.
  if (r.lat === '' || r.lng === '' || c?.lat == null || c.lng == null) return ''
  const rad = Math.PI / 180
  const dLat = (c.lat - r.lat) * rad
  const dLng = (c.lng - r.lng) * rad
  // Haversine formula on radians. At the equator, 0.01 degrees of longitude apart comes to 1112
  // metres, shown as "1.1km".
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r.lat * rad) * Math.cos(c.lat * rad) * Math.sin(dLng / 2) ** 2
  const metres = Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
  // The metres are already rounded here, so 999.6 becomes 1000 and reads "1.0km", not "1000m".
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

/** A sign-in as the staff pages and the journals show it: a follow-up made on the way. */
function signInView(r: FollowRow, origin: string) {
  const s = staffById(r.staff_id)
  const pictures = followFiles(r, origin)
    .filter((f) => String(f.types).includes('image'))
    .map((f) => f.file_path)
  // In the view relation_type is a word, not the row's numeric code, and a work order wins over a
  // proofing when both are set.
  return {
    id: r.id,
    staff: { img: s?.img ?? '', name: s?.name ?? '', post: s?.post ?? '' },
    relation_process: r.relation_process,
    relation_type: r.workorder ? 'workorder' : r.proofing ? 'proofing' : '',
    workorder: r.workorder,
    event_title: r.event_title,
    content: r.content,
    files: pictures,
    // The journal lists read the same pictures under this name.
    file_ids: pictures,
    location: r.location,
    lat: r.lat,
    lng: r.lng,
    distance: distanceToCustomer(r),
    createtime: r.follow_time,
    comment: commentCount('sign', r.id),
  }
}

/** [from, to) of a month range "YYYY-MM,YYYY-MM"; null for no range. */
function monthRange(times: string): [string, string] | null {
  const m = /^(\d{4})-(\d{2}),(\d{4})-(\d{2})$/.exec(times)
  if (!m) return null
  // The text counts months from 1 and Date from 0, so the end month passed unchanged means the
  // month after it. "2024-11,2024-12" gives 2024-11-01 up to but not including 2025-01-01, as
  // month 12 rolls into the next year.
  const next = new Date(Number(m[3]), Number(m[4]), 1)
  return [`${m[1]}-${m[2]}-01`, `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-01`]
}

/** A member's figures over a month range, counted from the customer, sign-in, contract and target tables. */
function staffFigures(staffId: number, times: string) {
  const range = monthRange(times)
  // Dates in YYYY-MM-DD form sort as text in time order, so no parsing is needed; the slice drops
  // a time of day. Without a range every row passes.
  const inRange = (at: string) => !range || (at.slice(0, 10) >= range[0] && at.slice(0, 10) < range[1])
  const contracts = contractDb.contracts.filter((c) => c.owner_staff_id === staffId && (c.check_status === 2 || c.check_status === 9) && inRange(c.order_date))
  const received = contractDb.receivables.filter((r) => r.staff_id === staffId && r.check_status === 2 && inRange(r.return_time))
  // Targets of the months the range covers; without one, of this year.
  const year = String(demoNow().getFullYear())
  const months = (from: string, to: string) => {
    const out: Array<[string, number]> = []
    // Steps from first of month to first of month and stops before the exclusive end: 2024-11-01
    // to 2025-01-01 yields ["2024", 10] and ["2024", 11]. A reversed range yields none, so its
    // targets sum to 0.
    for (let d = new Date(`${from}T00:00:00`); d < new Date(`${to}T00:00:00`); d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) out.push([String(d.getFullYear()), d.getMonth()])
    return out
  }
  const covered = range ? months(range[0], range[1]) : Array.from({ length: 12 }, (_, i) => [year, i] as [string, number])
  // The month is a zero-based index into that year's targets, so a range crossing New Year reads
  // each month from its own year.
  const target = (kind: number) => covered.reduce((sum, [y, m]) => sum + (monthlyTargets([staffId], y, kind)[m] ?? 0), 0)
  return {
    customer: customerDb.customers.filter((c) => c.owner_staff_id === staffId && inRange(c.createtime)).length,
    baifang: followsBy(staffId).filter((r) => inRange(r.follow_time)).length,
    contract: contracts.length,
    receivables: received.length,
    contractAchievement: yuan(target(1)),
    contract_money: yuan(sumOf(contracts)),
    receivablesAchievement: yuan(target(2)),
    receivables_money: yuan(sumOf(received)),
  }
}

function member(body: Record<string, unknown>): DemoStaff | undefined {
  return staffById(text(body, 'staff_id') || text(body, 'id'))
}

export const staffFamily: DemoFamily = {
  reset() {
    // Clearing first drops bindings made since the last reset, so each reset ends in the same
    // state.
    boundWechat.clear()
    boundWechat.add(1)
  },
  routes: {
    '/staff/staffBind': ({ staff }) => ok({ is_bind_wechat: staff && boundWechat.has(staff.id) ? 1 : 0 }),
    '/staff/unboundWechat': ({ staff }) => {
      if (staff) boundWechat.delete(staff.id)
      return ok(null, '解绑成功')
    },
    '/staff/wechatBind': ({ body, staff }) => {
      if (!text(body, 'code')) return fail('缺少授权码')
      if (staff) boundWechat.add(staff.id)
      return ok(null, '绑定成功')
    },
    '/staff/getStaffDetail': ({ body }) => {
      const s = staffById(text(body, 'id'))
      if (!s) return fail('员工不存在')
      return ok({ id: s.id, img: s.img, name: s.name, mobile: s.mobile, post: s.post, createtime: '2023-03-01', parent_name: s.parent_name })
    },
    '/sign_in/getList': ({ body, origin }) => {
      const wanted = idListOf(body)
      // An id list takes precedence over the member filter, so staff_id and id are not looked at
      // when one is given.
      if (wanted) return paged(pickByIds(followDb.rows, wanted).map((r) => signInView(r, origin)), body)
      const s = member(body)
      // An unknown member gets an empty page rather than a failure.
      return paged(s ? followsBy(s.id).map((r) => signInView(r, origin)) : [], body)
    },
    // Every report, or a member's; new reports show at the top.
    '/daily/getList': ({ body }) => {
      const who = text(body, 'staff_id') || text(body, 'id')
      const type = text(body, 'type')
      // 0, missing or non-numeric means no filter, 1 keeps read reports, and another number keeps
      // the unread ones.
      const read = Number(body.is_read) || 0
      // Both ends are needed: a lone date leaves the second one empty and the date test is
      // skipped. Unlike the month range, the last day is included.
      const [from = '', to = ''] = text(body, 'times').split(',')
      const rows = allReports().filter((r) => {
        const date = String(r.createtime).slice(0, 10)
        return (
          (!who || String(r.staff_id) === who) &&
          (!type || r.type === type) &&
          (read === 0 || (read === 1) === (Number(r.is_read) === 1)) &&
          (!from || !to || (date >= from && date <= to))
        )
      })
      return paged(rows, body)
    },
    '/staff/getStaffStatistics': ({ body }) => {
      const s = staffById(text(body, 'id'))
      if (!s) return fail('员工不存在')
      return ok(staffFigures(s.id, text(body, 'times')))
    },
    '/staff/getStaffLocation': ({ body }) => {
      const s = staffById(text(body, 'id'))
      // An unknown member yields an empty list here, where the detail and statistics routes fail.
      if (!s) return ok([])
      return ok([
        { lat: '31.2304', lng: '121.4737' },
        { lat: 31.2397, lng: 121.4998 },
        { lat: '31.2200', lng: '121.5440' },
      ])
    },
  },
}
