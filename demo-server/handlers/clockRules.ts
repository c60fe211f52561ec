// Clock rules: the company's rule with its staff, the clock-time groups (which week days, which
// segments) and the clock places with their radius.
import { clone, fail, ok, text, type DemoFamily, type Envelope } from '../core'
import { staffBrief, staffById } from '../data'

/**
 * Day keys of request bodies and answers with their labels, Monday first. This order fixes how
 * weekText lists the days and how saveGroup stores them. Sunday's key is 'weekday', so that word
 * must not be read as "a working day".
 */
const WEEK = [
  ['monday', '周一'],
  ['tuesday', '周二'],
  ['wednesday', '周三'],
  ['thursday', '周四'],
  ['friday', '周五'],
  ['saturday', '周六'],
  ['weekday', '周日'],
] as const
type WeekKey = (typeof WEEK)[number][0]

const SEGMENT_TEXTS = ['start_time', 'ustart_time', 'uend_time', 'end_time', 'dstart_time', 'dend_time'] as const
/**
 * The flags start_next and end_next mark a time that falls on the following day when they are 1;
 * mark() then puts 次日 before it.
 */
const SEGMENT_FLAGS = ['start_next', 'start_status', 'end_next', 'end_status'] as const
export type Segment = Record<(typeof SEGMENT_TEXTS)[number], string> & Record<(typeof SEGMENT_FLAGS)[number], number>

/**
 * `number` identifies the group. No two groups share a day, because saveGroup refuses a clash, so
 * a lookup by day can stop at the first match.
 */
interface TimeGroup {
  number: number
  days: WeekKey[]
  time: Segment[]
}

export interface Place {
  id: number
  address: string
  address_detail: string
  lat: number
  lng: number
  distance: number
}

interface Rule {
  id: number
  name: string
  type: number
  staff_ids: number[]
}

/**
 * `windows` holds four times: the first two become ustart_time and uend_time, the last two
 * dstart_time and dend_time. In the Saturday seed 08:00-10:00 goes with the 09:00 start and
 * 11:00-13:00 with the 12:00 end.
 */
const segment = (start: string, end: string, windows: [string, string, string, string]): Segment => ({
  start_time: start,
  ustart_time: windows[0],
  uend_time: windows[1],
  start_next: 0,
  start_status: 0,
  end_time: end,
  dstart_time: windows[2],
  dend_time: windows[3],
  end_next: 0,
  end_status: 0,
})

// The clock-in screen and the attendance statistics judge every clock by these groups and places.
function seed() {
  // Builds new objects on each call. saveGroup changes groups in place, so a shared constant would
  // carry those changes over a reset.
  return {
    groups: [
      { number: 1, days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'], time: [segment('09:00', '18:00', ['08:00', '10:00', '17:00', '20:00'])] },
      { number: 2, days: ['saturday'], time: [segment('09:00', '12:00', ['08:00', '10:00', '11:00', '13:00'])] },
    ] as TimeGroup[],
    places: [
      { id: 1, address: '总部办公区', address_detail: '上海市浦东新区张江路88号', lat: 31.2033, lng: 121.5909, distance: 300 },
      { id: 2, address: '嘉定仓库', address_detail: '上海市嘉定区安亭镇园区路16号', lat: 31.2947, lng: 121.1642, distance: 500 },
    ] as Place[],
    rules: [{ id: 1, name: '总部考勤', type: 0, staff_ids: [1, 2, 3, 4, 5, 6] }] as Rule[],
  }
}

let db = seed()
/**
 * The counters start above the seeded ids, so an added group, place or rule cannot take a number
 * already in use.
 */
let nextNumber = 10
let nextPlaceId = 10
let nextRuleId = 10

/**
 * Walks WEEK instead of g.days, so the labels come out Monday first whatever order the days were
 * stored in.
 */
const weekText = (g: TimeGroup) =>
  WEEK.filter(([k]) => g.days.includes(k))
    .map(([, label]) => label)
    .join(',')
/**
 * mark('02:00', 1) gives '次日02:00'; with any other flag value the time stays bare.
 */
const mark = (time: string, next: number) => `${next === 1 ? '次日' : ''}${time}`
const timeText = (g: TimeGroup) => g.time.map((s) => `${mark(s.start_time, s.start_next)}-${mark(s.end_time, s.end_next)}`).join(',')

/**
 * Gives each day key a 1 or 0, the same form saveGroup reads. For group 2 that is saturday 1 and
 * the other six 0.
 */
function dayRecord(days: WeekKey[]): Record<WeekKey, number> {
  return Object.fromEntries(WEEK.map(([k]) => [k, days.includes(k) ? 1 : 0])) as Record<WeekKey, number>
}

/**
 * Needs two-digit hours from 00 to 23: '09:00' passes, while '9:00' and '24:00' do not.
 */
const isTime = (v: unknown) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v)

/**
 * Returns null for the whole list when it is empty or one segment is malformed, so a group is
 * never stored with part of what was sent.
 */
function readSegments(value: unknown): Segment[] | null {
  if (!Array.isArray(value) || !value.length) return null
  const out: Segment[] = []
  for (const raw of value) {
    if (!raw || typeof raw !== 'object') return null
    const r = raw as Record<string, unknown>
    if (!SEGMENT_TEXTS.every((k) => isTime(r[k]))) return null
    const s = {} as Segment
    for (const k of SEGMENT_TEXTS) s[k] = r[k] as string
    // A flag that is absent or not a number becomes 0.
    for (const k of SEGMENT_FLAGS) s[k] = Number(r[k]) || 0
    out.push(s)
  }
  return out
}

/**
 * Adds a group when `number` is undefined and otherwise changes that one. The checks come before
 * the writes, so a refusal leaves the groups as they were.
 */
function saveGroup(body: Record<string, unknown>, number?: number): Envelope {
  const days = WEEK.map(([k]) => k).filter((k) => Number(body[k]) === 1)
  if (!days.length) return fail('请选择需要设置的星期')
  // The group being changed is left out, or it would clash with its own days. Moving group 1 onto
  // saturday is still refused while group 2 holds that day.
  const clash = db.groups.some((g) => g.number !== number && g.days.some((d) => days.includes(d)))
  if (clash) return fail('所选星期已设置打卡时间')
  const time = readSegments(body.time)
  if (!time) return fail('请添加打卡时段')
  if (number === undefined) {
    db.groups.push({ number: nextNumber++, days, time })
    return ok(null, '添加成功')
  }
  // The caller must have found the group already, as the time_update route does with groupOf;
  // otherwise the assignments below would throw.
  const g = db.groups.find((x) => x.number === number)!
  g.days = days
  g.time = time
  return ok(null, '修改成功')
}

function groupOf(body: Record<string, unknown>): TimeGroup | undefined {
  // Number() lets '1' and 1 find the same group. A missing number becomes NaN, which equals
  // nothing, so the result is undefined.
  return db.groups.find((g) => g.number === Number(body.number))
}

function savePlace(body: Record<string, unknown>, id?: number): Envelope {
  const address = text(body, 'address').trim()
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  const distance = Number(body.distance)
  // An absent lat or lng has become NaN by now and fails the finite test.
  if (!address || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('请选择打卡位置')
  if (!Number.isInteger(distance) || distance <= 0) return fail('请选择打卡范围')
  // An update keeps its id and leaves the counter alone. An added place takes the next id only
  // here, after the checks.
  const place: Place = { id: id ?? nextPlaceId++, address, address_detail: text(body, 'address_detail'), lat, lng, distance }
  if (id === undefined) {
    db.places.push(place)
    return ok(null, '添加成功')
  }
  // Puts the new place where the old one stood, so the order of the list does not change.
  db.places = db.places.map((p) => (p.id === id ? place : p))
  return ok(null, '修改成功')
}

function placeOf(body: Record<string, unknown>): Place | undefined {
  return db.places.find((p) => p.id === Number(body.id))
}

function saveRule(body: Record<string, unknown>, id?: number): Envelope {
  // Empty pieces go before Number(), which would turn them into 0: '1,,3' gives 1 and 3. One
  // unknown id then refuses the whole rule.
  const ids = text(body, 'staff_id')
    .split(',')
    .filter(Boolean)
    .map(Number)
  if (!ids.length || ids.some((x) => !staffById(x))) return fail('请选择打卡人员')
  const name = text(body, 'name').trim()
  if (!name) return fail('请填写规则名称')
  if (text(body, 'type') !== '0') return fail('请选择规则类型')
  // The Set drops repeats, so '1,1,3' is stored as 1 and 3.
  const rule: Rule = { id: id ?? nextRuleId++, name, type: 0, staff_ids: [...new Set(ids)] }
  if (id === undefined) {
    db.rules.push(rule)
    return ok(null, '添加成功')
  }
  db.rules = db.rules.map((r) => (r.id === id ? rule : r))
  return ok(null, '修改成功')
}

function ruleOf(body: Record<string, unknown>): Rule | undefined {
  return db.rules.find((r) => r.id === Number(body.id))
}

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0. The order therefore differs from WEEK
 * and the two cannot replace each other.
 */
const WEEK_OF_DAY: WeekKey[] = ['weekday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']

/** The clock segments of a staff's rule on a date: none when no rule names the staff or the day has no group. */
export function segmentsOn(staffId: number, date: Date): Segment[] {
  // Being named in one rule is enough. Groups are not tied to a rule, so which rule it is makes no
  // difference to the segments.
  if (!db.rules.some((r) => r.staff_ids.includes(staffId))) return []
  const key = WEEK_OF_DAY[date.getDay()]!
  return clone(db.groups.find((g) => g.days.includes(key))?.time ?? [])
}

/** Metres between two points given in degrees, on a sphere of the earth's mean radius. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // The haversine formula: h is the squared sine of half the angle between the two points, seen
  // from the centre of the sphere.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift h a little above 1 for opposite points, and asin would then give NaN; hence
  // the cap. One degree of latitude comes out at about 111,195 metres.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The clock place nearest to a position, with its distance in metres; null when there is none. */
export function nearestPlace(at: { lat: number; lng: number }): { place: Place; metres: number } | null {
  let best: { place: Place; metres: number } | null = null
  for (const place of db.places) {
    const metres = metresBetween(at, place)
    // The strict comparison keeps the earlier place on a tie. The place's own `distance` is not
    // looked at, so the nearest place may still be too far away to clock at.
    if (!best || metres < best.metres) best = { place: clone(place), metres }
  }
  return best
}

const staffNames = (r: Rule) => r.staff_ids.map((id) => staffById(id)?.name ?? '').filter(Boolean)

export const clockRules: DemoFamily = {
  reset() {
    db = seed()
    nextNumber = 10
    nextPlaceId = 10
    nextRuleId = 10
  },
  routes: {
    '/attendance/rule_list': () =>
      ok(
        db.rules.map((r) => ({
          id: r.id,
          name: r.name,
          type: r.type,
          staff_info: staffNames(r).join(','),
          time_info: db.groups.map((g) => `${weekText(g)} ${timeText(g)}`).join(';'),
          address_info: db.places.map((p) => p.address).join(','),
        })),
      ),
    '/attendance/rule_detail': ({ body }) => {
      const r = ruleOf(body)
      if (!r) return fail('打卡规则不存在')
      return ok({ id: r.id, name: r.name, type: r.type, staff_info: r.staff_ids.map((id) => staffBrief(staffById(id))).filter(Boolean) })
    },
    '/attendance/rule_add': ({ body }) => saveRule(body),
    '/attendance/rule_update': ({ body }) => (ruleOf(body) ? saveRule(body, Number(body.id)) : fail('打卡规则不存在')),

    '/attendance/time_list': () => ok(db.groups.map((g) => ({ number: g.number, week: weekText(g), time: timeText(g) }))),
    // Without any group the server has no day to name.
    '/attendance/is_week': () => ok(db.groups.length ? dayRecord(db.groups.flatMap((g) => g.days)) : []),
    '/attendance/time_detail': ({ body }) => {
      const g = groupOf(body)
      return g ? ok({ number: g.number, ...dayRecord(g.days), time: clone(g.time) }) : fail('打卡时间不存在')
    },
    '/attendance/time_add': ({ body }) => saveGroup(body),
    '/attendance/time_update': ({ body }) => (groupOf(body) ? saveGroup(body, Number(body.number)) : fail('打卡时间不存在')),
    '/attendance/time_del': ({ body }) => {
      const g = groupOf(body)
      if (!g) return fail('打卡时间不存在')
      // Removing the group also frees its days, which another group may then take.
      db.groups = db.groups.filter((x) => x !== g)
      return ok(null, '删除成功')
    },

    '/attendance/address_list': () => ok(clone(db.places)),
    '/attendance/address_detail': ({ body }) => {
      const p = placeOf(body)
      return p ? ok(clone(p)) : fail('打卡位置不存在')
    },
    '/attendance/address_add': ({ body }) => savePlace(body),
    '/attendance/address_update': ({ body }) => (placeOf(body) ? savePlace(body, Number(body.id)) : fail('打卡位置不存在')),
    '/attendance/address_del': ({ body }) => {
      const p = placeOf(body)
      if (!p) return fail('打卡位置不存在')
      db.places = db.places.filter((x) => x !== p)
      return ok(null, '删除成功')
    },
  },
}
