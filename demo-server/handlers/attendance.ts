// Attendance: the clock due now for the signed-in staff and the clocks they make, judged by the
// times, windows and places of the clock rules; field clocks; the day and month statistics; make-up
// card and leave applications with their flows in the approval family.
import { CARD_REASONS, DAY_KINDS, LEAVE_TYPES, minutesOf, type DayKind } from '../../src/common/attendance'
import { now, clone, day, fail, ok, pad, paged, pastTime, text, type DemoContext, type Envelope, type DemoFamily } from '../core'
import { db, staffBrief, staffById } from '../data'
import { approval } from './approval'
import { flowState, registerKind, startFlow } from '../approvals'
import { nearestPlace, segmentsOn, type Segment } from './clockRules'

/**
 * One clock made today through the clock-in screen. Clocks of past days are not stored but
 * computed by pastClocks.
 */
interface ClockRecord {
  staff_id: number
  /** Which segment of the day the clock belongs to. */
  segment: number
  /**
   * Local time as YYYY-MM-DD HH:MM:SS. Code here finds the day by prefix and takes the time of day
   * from position 11, so the format must stay fixed.
   */
  time: string
  /**
   * 0 is on duty and 1 is off duty.
   */
  type_name: number
  /**
   * A flag of 0 or 1, as is leaver. The minutes are worked out later by todayClocks.
   */
  late: number
  leaver: number
  statisc_id: number
}

/**
 * Minutes from midnight. The two spans add up to 8 hours and serve the counting of leave, not the
 * judging of clocks.
 */
const WORK_SPANS: Array<[number, number]> = [
  [9 * 60, 12 * 60],
  [13 * 60, 18 * 60],
]

interface FieldClock {
  id: number
  staff_id: number
  time: string
  address: string
  remarks: string
  files: string[]
  lng: number
  lat: number
}

export interface CardApplication {
  id: number
  staff_id: number
  statisc_id: number
  /**
   * 2 mends a late clock-in, 1 an early clock-out and 0 a missing clock on either side. cardLate
   * and dayRow both depend on this meaning.
   */
  type: number
  /**
   * YYYY-MM-DD HH:MM without seconds. cardLate makes sure the date is that of the shift record.
   */
  time: string
  title: string
  remark: string
  files: string[]
  createtime: string
  /** Kept for records without a flow (withdrawn ones). */
  check_status: number
}

export interface LeaveApplication {
  id: number
  staff_id: number
  type: string
  start_time: string
  end_time: string
  /**
   * The figure the applicant sent, kept as text. It is not compared with what workHours would give
   * for the same span.
   */
  hour: string
  remarks: string
  files: string[]
  createtime: string
  check_status: number
}

/**
 * The whole memory of this family, shared by all staff and refilled by seed. Some arrays are
 * replaced rather than emptied, so read them through state each time instead of holding on to one.
 */
const state = {
  clocks: [] as ClockRecord[],
  /** Shift record ids by day, handed out as days are first asked for. */
  shiftIds: new Map<string, number>(),
  nextShiftId: 8801,
  fieldClocks: [] as FieldClock[],
  nextFieldId: 1,
  cards: [] as CardApplication[],
  nextCardId: 1,
  leaves: [] as LeaveApplication[],
  nextLeaveId: 1,
  /** Applications whose state comes from their flow. */
  flowed: new Set<string>(),
}

const nowDate = () => now()

/**
 * Without seconds the result ends in HH:MM, so cutting it at position 11 leaves the bare time of
 * day.
 */
function nowText(seconds = true): string {
  const d = nowDate()
  return `${day(0)} ${pad(d.getHours())}:${pad(d.getMinutes())}${seconds ? `:${pad(d.getSeconds())}` : ''}`
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/

function parseDate(date: string): Date | null {
  const m = DATE.exec(date)
  if (!m) return null
  // Date rolls a day past the month's end into the next month: 2024-02-30 becomes 1 March, whose
  // day 1 differs from 30, and the result is null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getDate() === Number(m[3]) ? d : null
}

/**
 * Monday to Friday, used for counting leave hours. Whether a day has clocks is decided by
 * segmentsOn instead, which can also give a Saturday a segment.
 */
const isWorkday = (d: Date) => d.getDay() !== 0 && d.getDay() !== 6
/**
 * 0 stands for nobody signed in.
 */
const me = (ctx: DemoContext) => ctx.staff?.id ?? 0

/**
 * Returns the day's id, handing out the next number the first time. Ids follow the order of
 * asking, not the calendar, and belong to the day rather than to a staff.
 */
function shiftId(date: string): number {
  let id = state.shiftIds.get(date)
  if (id === undefined) {
    id = state.nextShiftId++
    state.shiftIds.set(date, id)
  }
  return id
}

/**
 * The reverse of shiftId. A day that was never asked for has no id yet and cannot be found.
 */
function dateOfShift(id: unknown): string | undefined {
  for (const [date, sid] of state.shiftIds) if (sid === Number(id)) return date
  return undefined
}

// ---- clocking ----

const clockView = ({ time, type_name, late, leaver, statisc_id }: ClockRecord) => ({ time, type_name, late, leaver, statisc_id })

const todaysClocks = (staffId: number) => state.clocks.filter((c) => c.staff_id === staffId && c.time.startsWith(day(0)))

type Due = { segment: number; type_name: 0 | 1; seg: Segment }

/**
 * Where a staff stands now: the position's verdict, and the clock due (on duty inside the
 * on-duty window of a segment not yet clocked on, off duty inside its off-duty window), or the
 * clock last made, or why none can be made.
 */
function judge(ctx: DemoContext): { place: string; due?: Due; last?: ClockRecord; why?: string } {
  const lng = num(ctx.body.lng)
  const lat = num(ctx.body.lat)
  // An empty place marks a position that was not accepted. cardAdd relies on it to refuse before
  // it looks at any window.
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { place: '', why: '未获取到位置信息' }
  const near = nearestPlace({ lat, lng })
  if (!near) return { place: '', why: '未设置打卡位置' }
  if (near.metres > near.place.distance) return { place: '', why: `不在打卡范围内：距${near.place.address}${Math.round(near.metres)}米` }
  const place = `已在打卡范围内：${near.place.address}`
  const segments = segmentsOn(me(ctx), nowDate())
  // From here on the place is filled in, because the position is fine and only the time or the day
  // stands in the way.
  if (!segments.length) return { place, why: '今日无需打卡' }
  const t = minutesOf(nowText(false).slice(11))
  // Both ends count and seconds are dropped, so with a window ending at 10:00 the whole minute
  // from 10:00:00 to 10:00:59 is still inside.
  const inside = (from: string, to: string) => t >= minutesOf(from) && t <= minutesOf(to)
  const clocks = todaysClocks(me(ctx))
  // Segments are tried in order, on duty before off duty, and the first open one without a clock
  // wins. A segment whose start_status or end_status is not 0 is passed over for that clock.
  for (const [i, seg] of segments.entries()) {
    const on = clocks.find((c) => c.segment === i && c.type_name === 0)
    const off = clocks.find((c) => c.segment === i && c.type_name === 1)
    if (!on && seg.start_status === 0 && inside(seg.ustart_time, seg.uend_time)) return { place, due: { segment: i, type_name: 0, seg } }
    if (!off && seg.end_status === 0 && inside(seg.dstart_time, seg.dend_time)) return { place, due: { segment: i, type_name: 1, seg } }
  }
  // Clocks are appended as they are made, so the last entry is the newest one of today.
  const last = clocks.at(-1)
  return last ? { place, last } : { place, why: '当前不在打卡时间内' }
}

function isCard(ctx: DemoContext): Envelope {
  const j = judge(ctx)
  if (j.due) {
    const { seg, type_name, segment } = j.due
    const onDuty = type_name === 0
    // The id is built from segment and kind: the first segment gives 301 and 302, the second 303
    // and 304.
    return ok({
      is_card: 1,
      msg: j.place,
      intime: { id: 301 + segment * 2 + type_name, type: onDuty ? '上班打卡' : '下班打卡', text: onDuty ? `上班时间 ${seg.start_time}` : `下班时间 ${seg.end_time}`, type_name },
    })
  }
  if (j.last) return ok({ is_card: 2, msg: j.place, attendance: clockView(j.last) })
  return ok({ is_card: 0, msg: j.place ? `${j.place}，${j.why}` : j.why })
}

/** The off-duty clock of a segment whose off-duty window is open now, for a re-clock. */
function reclockable(ctx: DemoContext): Due | undefined {
  // judge passes over a segment that already has its off-duty clock, so a second try needs this
  // lookup of its own. It asks for both an open window and an existing clock.
  const t = minutesOf(nowText(false).slice(11))
  const clocks = todaysClocks(me(ctx))
  for (const [i, seg] of segmentsOn(me(ctx), nowDate()).entries()) {
    const open = t >= minutesOf(seg.dstart_time) && t <= minutesOf(seg.dend_time)
    if (open && clocks.some((c) => c.segment === i && c.type_name === 1)) return { segment: i, type_name: 1, seg }
  }
  return undefined
}

function cardAdd(ctx: DemoContext): Envelope {
  const j = judge(ctx)
  // The position is checked again at the moment of clocking, whatever an earlier isCard reply
  // said.
  if (!j.place) return fail(j.why ?? '不在打卡范围内')
  const typeName = Number(ctx.body.type_name) === 1 ? 1 : 0
  // The clock due counts only when it is of the kind asked for. Failing that, an off-duty clock
  // may be made again while its window is open, but an on-duty clock may not.
  const due = j.due?.type_name === typeName ? j.due : typeName === 1 ? reclockable(ctx) : undefined
  if (!due) return fail(j.why ?? '当前不在打卡时间内')
  const time = nowText()
  // Lateness is judged on the same text that gets stored, so the flags and the recorded time
  // cannot disagree.
  const t = minutesOf(time.slice(11))
  const record: ClockRecord = {
    staff_id: me(ctx),
    segment: due.segment,
    time,
    type_name: typeName,
    late: typeName === 0 && t > minutesOf(due.seg.start_time) ? 1 : 0,
    leaver: typeName === 1 && t < minutesOf(due.seg.end_time) ? 1 : 0,
    statisc_id: shiftId(day(0)),
  }
  // A re-clock replaces the segment's off-duty clock.
  state.clocks = state.clocks.filter((c) => !(c.staff_id === record.staff_id && c.time.startsWith(day(0)) && c.segment === due.segment && c.type_name === typeName))
  // Added at the end even when it replaces an older clock, because judge takes the last entry as
  // the newest.
  state.clocks.push(record)
  return ok(clockView(record), typeName === 0 ? '上班打卡成功' : '下班打卡成功')
}

/**
 * Number('') and Number(null) are 0, which would pass as a real coordinate. NaN makes the isFinite
 * checks of the callers refuse them.
 */
const num = (v: unknown) => (v === '' || v === undefined || v === null ? NaN : Number(v))

function fieldClock(ctx: DemoContext): Envelope {
  const { body } = ctx
  if (Number(body.type) !== 1 || Number(body.type_name) !== 2) return fail('参数错误')
  const lng = num(body.lng)
  const lat = num(body.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail('未获取到位置信息')
  // Upload ids are turned into their urls now, and ids without an upload drop out silently. The
  // record keeps urls, not ids.
  const files = idList(body.file_ids)
    .map((id) => db.uploads.get(Number(id))?.url)
    .filter((u): u is string => !!u)
  const clock: FieldClock = { id: state.nextFieldId++, staff_id: me(ctx), time: nowText(), address: text(body, 'address'), remarks: text(body, 'remarks'), files, lng, lat }
  state.fieldClocks.push(clock)
  return ok({ time: clock.time, address: clock.address }, '外出打卡成功')
}

const idList = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * The ids count from 1 within one record. They are not the upload ids the files were sent with.
 */
const pictures = (files: string[]) => files.map((file_path, i) => ({ id: i + 1, file_path }))

function fieldClockView(c: FieldClock) {
  return { id: c.id, time: c.time, address: c.address, remarks: c.remarks, lng: c.lng, lat: c.lat, type_name: 2, file_ids: pictures(c.files) }
}

// ---- one day of one staff ----

interface DayRow {
  /**
   * The shift id of the date, so it is the same for every staff on that day.
   */
  id: number
  time: string
  title: string
  start_time: string
  end_time: string
  ustart_time: string
  uend_time: string
  dstart_time: string
  dend_time: string
  /**
   * Date and time in full, or an empty string when the clock is missing.
   */
  clock_in: string
  clock_out: string
  late_time: number
  leaver_time: number
}

type Clocks = Pick<DayRow, 'clock_in' | 'clock_out' | 'late_time' | 'leaver_time'>

/** The clocks of a past workday follow its day of the month, so every demo month has each result. */
function pastClocks(date: string, seg: Segment): Clocks {
  // The last digit of the date picks the result: the 6th, 16th and 26th all give 6 and are late.
  const n = Number(date.slice(-2)) % 10
  const at = (from: string, minutes: number) => {
    // Works in minutes from midnight: 09:00 is 540, plus 12 is 552, which is written as 09:12:00.
    const m = minutesOf(from) + minutes
    return `${date} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`
  }
  const [start, end] = [seg.start_time, seg.end_time]
  // The minutes given here must match the shift applied to the clock, since dayResult reads
  // late_time and leaver_time and does not compare the times again.
  if (n === 6) return { clock_in: at(start, 12), clock_out: at(end, 5), late_time: 12, leaver_time: 0 }
  if (n === 3) return { clock_in: at(start, -5), clock_out: at(end, -25), late_time: 0, leaver_time: 25 }
  if (n === 8) return { clock_in: '', clock_out: at(end, 10), late_time: 0, leaver_time: 0 }
  if (n === 9) return { clock_in: at(start, -11), clock_out: '', late_time: 0, leaver_time: 0 }
  // Digits without a case of their own clock on 8 minutes early and off 3 minutes late, which
  // counts as normal.
  return { clock_in: at(start, -8), clock_out: at(end, 3), late_time: 0, leaver_time: 0 }
}

function todayClocks(staffId: number, seg: Segment): Clocks {
  // Only the first segment is read, because dayRow shows a day by its first segment.
  const clocks = todaysClocks(staffId).filter((c) => c.segment === 0)
  const on = clocks.find((c) => c.type_name === 0)
  const off = clocks.find((c) => c.type_name === 1)
  // The difference is taken only when the stored flag is set, so an early clock-in gives 0 rather
  // than a negative number of minutes.
  const between = (a: string, b: string) => minutesOf(b) - minutesOf(a)
  return {
    clock_in: on?.time ?? '',
    clock_out: off?.time ?? '',
    late_time: on?.late ? between(seg.start_time, on.time.slice(11)) : 0,
    leaver_time: off?.leaver ? between(off.time.slice(11), seg.end_time) : 0,
  }
}

/** The staff's first segment of a day, or null on a day without clocks and in the future. */
function dayRow(date: string, staffId: number, ctx: DemoContext): DayRow | null {
  const d = parseDate(date)
  const today = day(0)
  // Comparing the texts works because YYYY-MM-DD sorts by date. A malformed date or one after
  // today leaves seg undefined and the row null.
  const seg = d && date <= today ? segmentsOn(staffId, d)[0] : undefined
  if (!seg) return null
  const { start_time, end_time, ustart_time, uend_time, dstart_time, dend_time } = seg
  // Building the row also hands the day its shift id, which shiftDetail and cardLate need later to
  // find the date again.
  const row: DayRow = {
    id: shiftId(date),
    time: date,
    title: `${start_time}-${end_time}`,
    start_time, end_time, ustart_time, uend_time, dstart_time, dend_time,
    ...(date === today ? todayClocks(staffId, seg) : pastClocks(date, seg)),
  }
  // An approved make-up card puts its clock in place of the late, early or missing one.
  for (const c of state.cards) {
    // Status 2 means passed by all. Cards still waiting, refused or withdrawn leave the day as it
    // was.
    if (c.staff_id !== staffId || c.statisc_id !== row.id || cardStatus(c, ctx) !== 2) continue
    const hm = c.time.slice(11, 16)
    // A type 0 card does not name its side, so its time decides. With uend_time 10:00, a card for
    // 08:58 fills clock_in and one for 18:00 fills clock_out.
    const onDuty = c.type === 2 || (c.type === 0 && minutesOf(hm) <= minutesOf(uend_time))
    if (onDuty) Object.assign(row, { clock_in: `${date} ${hm}:00`, late_time: 0 })
    else Object.assign(row, { clock_out: `${date} ${hm}:00`, leaver_time: 0 })
  }
  return row
}

function windowOver(date: string, time: string): boolean {
  const d = parseDate(date)
  if (!d) return false
  const m = minutesOf(time)
  d.setHours(Math.floor(m / 60), m % 60)
  // Strictly before now, so the closing minute itself does not count as over when it has just
  // begun.
  return d.getTime() < nowDate().getTime()
}

function statistics(ctx: DemoContext): Envelope {
  const date = text(ctx.body, 'date')
  if (!parseDate(date)) return fail('请选择日期')
  const row = dayRow(date, me(ctx), ctx)
  // Field clocks are listed whether or not the day has a segment, so a day without a shift can
  // still show visits.
  const other = state.fieldClocks.filter((c) => c.staff_id === me(ctx) && c.time.startsWith(date)).map(fieldClockView)
  return ok({ statisc: row ? [row] : [], other })
}

function shiftDetail(ctx: DemoContext): Envelope {
  // The id only leads to a date; the row is then worked out for the signed-in staff. Two staff
  // sending the same id each get their own day.
  const date = dateOfShift(ctx.body.statisc_id)
  const row = date ? dayRow(date, me(ctx), ctx) : null
  if (!row) return fail('考勤记录不存在')
  return ok(row)
}

// ---- months ----

/** The hours of work time between two moments: 09:00-12:00 and 13:00-18:00 of each workday. */
function workHours(from: Date, to: Date): number {
  let minutes = 0
  // Starts at midnight of the first day so that every day touched by the span is visited,
  // including one entered halfway.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate())
  while (d.getTime() <= to.getTime()) {
    if (isWorkday(d)) {
      for (const [a, b] of WORK_SPANS) {
        // Each work span is cut to the part inside the leave. For 13:30 to 10:00 the next day, the
        // first afternoon gives 270 minutes and the next morning 60, which is 5.5 hours.
        const start = Math.max(d.getTime() + a * 60000, from.getTime())
        const end = Math.min(d.getTime() + b * 60000, to.getTime())
        if (end > start) minutes += (end - start) / 60000
      }
    }
    // Moves by calendar day in local time, and setDate carries over the end of a month.
    d.setDate(d.getDate() + 1)
  }
  // Rounded to one decimal: 100 minutes become 1.7 hours.
  return Math.round((minutes / 60) * 10) / 10
}

/**
 * Reads YYYY-MM-DD HH:MM as local time and gives null for any other form, or for a day its month
 * does not have.
 */
function moment(text: string): Date | null {
  const m = DATE_TIME.exec(text)
  const d = m ? parseDate(m[1]!) : null
  if (!m || !d) return null
  const t = minutesOf(m[2])
  d.setHours(Math.floor(t / 60), t % 60)
  return d
}

/**
 * A day can hold several kinds at once, for example late, a field clock and leave. The map keeps
 * one text for each kind.
 */
interface DayResult {
  day: string
  kinds: Map<number, string>
}

/** What a past workday of the staff counts as, with the server's text for each kind. */
function dayResult(date: string, staffId: number, ctx: DemoContext): DayResult | null {
  // Today is left out because its clocks may still come, so the month figures count finished days
  // only.
  if (date >= day(0)) return null
  const row = dayRow(date, staffId, ctx)
  if (!row) return null
  const kinds = new Map<number, string>()
  // The label must exist in DAY_KINDS. The cast hides a missing one from the type checker, and
  // reading its type would then throw.
  const kind = (label: string) => (DAY_KINDS.find((k) => k.label === label) as DayKind).type
  if (row.late_time > 0) kinds.set(kind('迟到'), `迟到${row.late_time}分钟`)
  if (row.leaver_time > 0) kinds.set(kind('早退'), `早退${row.leaver_time}分钟`)
  const missIn = !row.clock_in && windowOver(date, row.uend_time)
  const missOut = !row.clock_out && windowOver(date, row.dend_time)
  if (missIn || missOut) kinds.set(kind('缺卡'), missIn && missOut ? '上下班缺卡' : missIn ? '上班缺卡' : '下班缺卡')
  // Set before field clocks and leave are added, so those come on top of it: a faultless day with
  // a visit counts as normal and as field work.
  if (!kinds.size) kinds.set(kind('正常'), '正常')
  const out = state.fieldClocks.filter((c) => c.staff_id === staffId && c.time.startsWith(date)).length
  if (out) kinds.set(kind('外勤'), `外出打卡${out}次`)
  const dayStart = moment(`${date} 00:00`)!
  // The day ends at 23:59 here. The missing minute costs nothing, since the work spans stop at
  // 18:00.
  const dayEnd = moment(`${date} 23:59`)!
  for (const l of state.leaves) {
    if (l.staff_id !== staffId || leaveStatus(l, ctx) !== 2) continue
    const from = moment(l.start_time)
    const to = moment(l.end_time)
    if (!from || !to || to < dayStart || from > dayEnd) continue
    // Cut to this day, so a longer leave shows its share on each date: Monday 13:30 to Tuesday
    // 10:00 gives 4.5 hours and then 1.
    const hours = workHours(from > dayStart ? from : dayStart, to < dayEnd ? to : dayEnd)
    // A leave that touches only a lunch break or a weekend adds no entry. A second leave on the
    // same day would replace the text of the first.
    if (hours > 0) kinds.set(kind('请假'), `${l.type}${hours}小时`)
  }
  return { day: date, kinds }
}

function monthDays(month: string): string[] | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  // Day 0 of the following month is the last day of this one. The month counts from 1 in the text
  // and from 0 in Date, so 5 already points to June and gives 31 for May.
  const last = new Date(Number(m[1]), Number(m[2]), 0).getDate()
  return Array.from({ length: last }, (_, i) => `${m[1]}-${pad(Number(m[2]))}-${pad(i + 1)}`)
}

/**
 * Null means the month text was malformed. A month without finished workdays gives an empty list
 * instead, and the statistics are then zeros.
 */
function monthResults(ctx: DemoContext): DayResult[] | null {
  const days = monthDays(text(ctx.body, 'month'))
  if (!days) return null
  return days.map((d) => dayResult(d, me(ctx), ctx)).filter((r): r is DayResult => !!r)
}

/**
 * These numbers are type values of DAY_KINDS and must follow it. dayResult finds the same kinds by
 * label.
 */
const NORMAL = 1
const ABNORMAL = new Set([2, 3, 4])

function monthStatistics(ctx: DemoContext): Envelope {
  const results = monthResults(ctx)
  if (!results) return fail('月份格式错误')
  const counts: Record<string, number> = {}
  // Days are counted, not events. A day with two kinds adds one to each of them, so the counts may
  // sum to more than work_days.
  for (const k of DAY_KINDS) counts[k.field] = results.filter((r) => r.kinds.has(k.type)).length
  // The totals stand after the spread and so win over a kind's field of the same name. A day with
  // several faults counts once in error.
  return ok({
    ...counts,
    work_days: results.length,
    normal: results.filter((r) => r.kinds.has(NORMAL)).length,
    error: results.filter((r) => [...r.kinds.keys()].some((k) => ABNORMAL.has(k))).length,
  })
}

function dayStatistics(ctx: DemoContext): Envelope {
  const results = monthResults(ctx)
  if (!results) return fail('月份格式错误')
  const type = Number(ctx.body.type)
  if (!DAY_KINDS.some((k) => k.type === type)) return fail('统计类型错误')
  // Months run from day 1 onwards, so the days come out in date order without sorting.
  return ok(results.filter((r) => r.kinds.has(type)).map((r) => ({ day: r.day, msg: r.kinds.get(type) })))
}

// ---- applications ----

/** 0 nobody decided yet, 1 under way, 2 passed by all, 3 refused, 4 withdrawn: from the flow once there is one. */
function flowStatus(type: 'card' | 'leave', id: number, stored: number): number {
  // A record without a flow keeps its stored status, as withdrawn card 1 does with 4.
  if (!state.flowed.has(`${type}:${id}`)) return stored
  // The nullish test matters: 0 is a real state meaning undecided and must not fall back to the
  // stored value.
  return flowState(type, id) ?? stored
}

const cardStatus = (c: CardApplication, _ctx?: DemoContext) => flowStatus('card', c.id, c.check_status)
const leaveStatus = (l: LeaveApplication, _ctx?: DemoContext) => flowStatus('leave', l.id, l.check_status)

// The callbacks look up state.cards at each call. A captured array would go stale, because seed
// puts a new one in its place while the registration stays.
registerKind('card', {
  submitter: (id) => byId(state.cards, id)?.staff_id,
  codes: [0, 1, 2, 3, 4],
  status: (id) => {
    const c = byId(state.cards, id)
    // An unknown id gives undefined, which differs from status 0 for a card nobody has decided.
    return c && cardStatus(c)
  },
  ids: () => state.cards.map((c) => c.id),
})
registerKind('leave', {
  submitter: (id) => byId(state.leaves, id)?.staff_id,
  codes: [0, 1, 2, 3, 4],
  status: (id) => {
    const l = byId(state.leaves, id)
    return l && leaveStatus(l)
  },
  ids: () => state.leaves.map((l) => l.id),
})

/** Whether the staff is among the approvers of an application. */
function approves(type: 'card' | 'leave', id: number, staffId: number, ctx: DemoContext): boolean {
  // Without a flow there are no approvers, so such an application is seen by its submitter alone.
  if (!state.flowed.has(`${type}:${id}`)) return false
  // Asks the approval route with the body swapped for this record. All steps are searched, not
  // just the current one, so approvers still see an application after they have decided.
  const detail = approval.routes['/staff/getstepdetail']!({ ...ctx, body: { type, relation_id: String(id) } }) as Envelope
  const steps = (detail.data as { stepList?: Array<{ stafflist: Array<{ id: number }> }> })?.stepList ?? []
  return steps.some((s) => s.stafflist.some((p) => p.id === staffId))
}

/** The filter values a list may send: `check_status` (1 covers 0 and 1) and `type`. */
function filtered<T extends { id: number }>(rows: T[], body: Record<string, unknown>, status: (r: T) => number, typeOf: (r: T) => string): T[] {
  const s = text(body, 'check_status')
  const t = text(body, 'type')
  // An empty filter value lets every row through. Both filters must hold when both are sent.
  return rows.filter((r) => {
    const st = status(r)
    if (s && !(s === '1' ? st === 0 || st === 1 : String(st) === s)) return false
    return !t || typeOf(r) === t
  })
}

/**
 * The filter makes a new array, so the sort leaves the stored order alone. The detail routes also
 * search this list, which keeps records of uninvolved staff out of reach.
 */
const mine = <T extends { id: number; staff_id: number }>(rows: T[], type: 'card' | 'leave', ctx: DemoContext): T[] =>
  rows.filter((r) => r.staff_id === me(ctx) || approves(type, r.id, me(ctx), ctx)).sort((a, b) => b.id - a.id)

function cardView(c: CardApplication, ctx: DemoContext) {
  return {
    id: c.id,
    check_status: cardStatus(c, ctx),
    type: c.type,
    time: c.time,
    title: c.title,
    createtime: c.createtime,
    remark: c.remark,
    statisc_id: c.statisc_id,
    file_ids: pictures(c.files),
    create_staff: staffBrief(staffById(c.staff_id)),
  }
}

function leaveView(l: LeaveApplication, ctx: DemoContext) {
  // The submitter goes out as create_staff and the files as pictures, so both raw fields are taken
  // off. The stored check_status is overwritten below by the one from the flow.
  const { staff_id: _s, files, ...rest } = clone(l)
  return { ...rest, check_status: leaveStatus(l, ctx), file_ids: pictures(files), create_staff: staffBrief(staffById(l.staff_id)) }
}

function cardLate(ctx: DemoContext): Envelope {
  const { body } = ctx
  const date = dateOfShift(body.statisc_id)
  const row = date ? dayRow(date, me(ctx), ctx) : null
  if (!row) return fail('考勤记录不存在')
  const type = Number(text(body, 'type'))
  if (!(String(type) in CARD_REASONS)) return fail('补卡类型错误')
  const m = DATE_TIME.exec(text(body, 'time'))
  // The card's date must equal the day of the shift record, so an id of one day cannot carry a
  // clock for another.
  if (!m || m[1] !== row.time) return fail('请选择补卡时间')
  const t = minutesOf(m[2])
  const inWindow = (from: string, to: string) => t >= minutesOf(from) && t <= minutesOf(to)
  // The windows are those of the day's first segment, since that is what dayRow returns.
  const onDuty = inWindow(row.ustart_time, row.uend_time)
  const offDuty = inWindow(row.dstart_time, row.dend_time)
  // Type 2 needs the on-duty window and type 1 the off-duty one. Type 0 may lie in either, and
  // dayRow later picks the side by the time.
  if ((type === 2 && !onDuty) || (type === 1 && !offDuty) || (type === 0 && !onDuty && !offDuty)) return fail('补卡时间不在打卡时段内')
  if (!text(body, 'remark').trim()) return fail('请填写补卡事由')
  // The number is taken after all checks have passed, so a refused application uses none up.
  const id = state.nextCardId++
  const files = idList(body.file_ids)
    .map((f) => db.uploads.get(Number(f))?.url)
    .filter((u): u is string => !!u)
  state.cards.push({ id, staff_id: me(ctx), statisc_id: row.id, type, time: text(body, 'time'), title: text(body, 'title'), remark: text(body, 'remark'), files, createtime: nowText(), check_status: 0 })
  startFlow('card', id, me(ctx), text(body, 'flow_staff_ids'))
  // From now on flowStatus asks the flow. Without this mark the card would stay at its stored 0
  // whatever the approvers decide.
  state.flowed.add(`card:${id}`)
  return ok(null, '提交成功')
}

/**
 * Gives the two moments or a ready failure reply. Callers tell them apart by the code field, which
 * only the reply has.
 */
function leaveHours(ctx: DemoContext): Envelope | { from: Date; to: Date } {
  const from = moment(text(ctx.body, 'start_time'))
  const to = moment(text(ctx.body, 'end_time'))
  if (!from) return fail('请选择请假开始时间')
  if (!to) return fail('请选择请假结束时间')
  // Equal times are refused too, so a span that gets through is longer than zero.
  if (to.getTime() <= from.getTime()) return fail('结束时间需晚于开始时间')
  return { from, to }
}

function leaveTime(ctx: DemoContext): Envelope {
  const span = leaveHours(ctx)
  if ('code' in span) return span
  // The figure may be 0 for a span outside work time, such as a weekend. applyLeave then refuses
  // an hour of 0.
  return ok({ hour: workHours(span.from, span.to) })
}

function applyLeave(ctx: DemoContext): Envelope {
  const { body } = ctx
  const type = text(body, 'type')
  if (!LEAVE_TYPES.includes(type)) return fail('请选择请假类型')
  const span = leaveHours(ctx)
  if ('code' in span) return span
  const hour = text(body, 'hour').trim()
  // Plain digits with an optional decimal part: 8 and 5.5 pass, while .5 and -1 fail the pattern.
  // 0 fits the pattern and is stopped by the second test.
  if (!/^\d+(\.\d+)?$/.test(hour) || Number(hour) <= 0) return fail('请填写请假时长')
  if (!text(body, 'remarks').trim()) return fail('请填写请假事由')
  const id = state.nextLeaveId++
  const files = idList(body.file_ids)
    .map((f) => db.uploads.get(Number(f))?.url)
    .filter((u): u is string => !!u)
  state.leaves.push({ id, staff_id: me(ctx), type, start_time: text(body, 'start_time'), end_time: text(body, 'end_time'), hour, remarks: text(body, 'remarks'), files, createtime: nowText(), check_status: 0 })
  startFlow('leave', id, me(ctx), text(body, 'flow_staff_ids'))
  // As with cards, this mark makes the flow the source of the leave's state.
  state.flowed.add(`leave:${id}`)
  return ok(null, '提交成功')
}

// ---- seed ----

const IMG = '/assets/addons/orvex/mini'

/**
 * Decides through the approval route, so seeded decisions meet the same checks as those of a user.
 * The reply is dropped, so a refused decision would go unnoticed here.
 */
function decide(type: 'card' | 'leave', id: number, staffId: number, status: 1 | 2, content: string): void {
  void approval.routes['/examine_record/examine']!({ body: { relation_type: type, relation_id: id, status, content }, staff: staffById(staffId) ?? null, token: '', origin: '' })
}

function seed(): void {
  state.clocks = []
  state.shiftIds = new Map()
  state.nextShiftId = 8801
  // Today's segment is the first record, so the clock-in screen's record id is known.
  shiftId(day(0))
  // Cleared before the flows below are started, so no mark is left for a record of the previous
  // run.
  state.flowed = new Set()
  const card = (c: Omit<CardApplication, 'statisc_id' | 'title' | 'files' | 'check_status'> & { date: string; check_status?: number }) => {
    const { date, ...rest } = c
    // Asking for the shift id here makes the card's day known to dateOfShift before any screen has
    // opened it.
    state.cards.push({ ...rest, statisc_id: shiftId(date), title: CARD_REASONS[String(c.type)]!, files: [], check_status: c.check_status ?? 0 })
  }
  // The applications lie among the days around the clock: each card on the latest workday whose
  // clocks show what it mends (days ending in 8 or 9 miss a clock, in 6 are late, in 3 leave early).
  const workday = (staffId: number, step: -1 | 1, digits: number[], skip = 0): string => {
    for (let n = 1, found = 0; n <= 70; n++) {
      const date = day(step * n)
      // Needs both a fitting last digit and a segment for this staff, so a Sunday the 6th is
      // passed over in favour of an earlier or later match.
      if (!digits.includes(Number(date.slice(-2)) % 10) || !segmentsOn(staffId, parseDate(date)!).length) continue
      // found is compared before it is raised, so skip 0 returns the first match and skip 1 the
      // second.
      if (found++ === skip) return date
    }
    return day(step)
  }
  const ANY = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
  // The first field clock lies on a late day no card mends (the latest such day carries card 2).
  const visited = workday(1, -1, [6], 1)
  state.fieldClocks = [
    { id: 1, staff_id: 1, time: `${visited} 14:20:36`, address: '上海市浦东新区世纪大道100号', remarks: '拜访华东机械制造，演示折弯机', files: [`${IMG}/demo/field-1.png`, `${IMG}/demo/field-2.png`], lng: 121.504, lat: 31.2359 },
    { id: 2, staff_id: 1, time: `${day(-1)} 10:32:08`, address: '苏州市工业园区星湖街328号', remarks: '', files: [], lng: 120.7266, lat: 31.2718 },
  ]
  // The counters are set past the seeded ids, so new records do not repeat one.
  state.nextFieldId = 3
  state.cards = []
  // Card 1 needs a missing clock-in (8), card 2 a late one (6), card 3 a missing clock-out (9),
  // card 4 a late day of staff 2 and card 5 an early leave (3).
  const [c1, c2, c3, c4, c5] = [workday(1, -1, [8]), workday(1, -1, [6]), workday(1, -1, [9]), workday(2, -1, [6]), workday(1, -1, [3])]
  card({ id: 1, staff_id: 1, date: c1, type: 0, time: `${c1} 08:58`, remark: '忘记打卡', createtime: `${c1} 11:02:00`, check_status: 4 })
  card({ id: 2, staff_id: 1, date: c2, type: 2, time: `${c2} 09:00`, remark: '地铁故障晚到', createtime: `${c2} 12:30:00` })
  card({ id: 3, staff_id: 1, date: c3, type: 0, time: `${c3} 18:00`, remark: '下班时手机没电', createtime: `${c3} 20:10:00` })
  card({ id: 4, staff_id: 2, date: c4, type: 2, time: `${c4} 09:00`, remark: '上午在客户现场，未能按时打卡', createtime: `${c4} 15:20:00` })
  card({ id: 5, staff_id: 1, date: c5, type: 1, time: `${c5} 18:00`, remark: '外出拜访客户后直接下班', createtime: `${c5} 19:05:00` })
  // Cards were pushed in id order, so index 4 is card 5.
  state.cards[4]!.files = [`${IMG}/demo/card-5.png`]
  state.nextCardId = 6
  // One leave taken on the latest workday, the others asked for the coming ones.
  const taken = workday(1, -1, ANY)
  // Step 1 looks forward from tomorrow. A skip of 1 for staff 3 starts the annual leave on the
  // second coming workday, and it ends on the third.
  const [sick, off, annual] = [workday(2, 1, ANY), workday(1, 1, ANY, 2), workday(3, 1, ANY, 1)]
  const annualEnd = workday(3, 1, ANY, 2)
  state.leaves = [
    { id: 4, staff_id: 2, type: '病假', start_time: `${sick} 09:00`, end_time: `${sick} 18:00`, hour: '8', remarks: '感冒发烧，去医院就诊', files: [], createtime: pastTime(-1, 20, 11), check_status: 0 },
    { id: 5, staff_id: 1, type: '调休假', start_time: `${off} 13:00`, end_time: `${off} 18:00`, hour: '5', remarks: '周末加班调休', files: [], createtime: pastTime(0, 9, 30), check_status: 0 },
    { id: 6, staff_id: 1, type: '事假', start_time: `${taken} 09:00`, end_time: `${taken} 18:00`, hour: '8', remarks: '家中有事', files: [`${IMG}/demo/leave-6.png`], createtime: `${workday(1, -1, ANY, 1)} 17:40:00`, check_status: 0 },
    { id: 7, staff_id: 3, type: '年假', start_time: `${annual} 09:00`, end_time: `${annualEnd} 18:00`, hour: '16', remarks: '回老家探亲', files: [], createtime: pastTime(-1, 10, 0), check_status: 0 },
  ]
  state.nextLeaveId = 8
  const flow = (type: 'card' | 'leave', id: number, submitter: number, approvers: string) => {
    // The flow must exist before decide is called on it, so each decision below follows its own
    // flow line.
    startFlow(type, id, submitter, approvers)
    state.flowed.add(`${type}:${id}`)
  }
  // Card 1 gets no flow, which keeps it at its stored status 4. Card 2 is then refused and card 5
  // passed by staff 2, while 3 and 4 stay open.
  flow('card', 2, 1, '2')
  decide('card', 2, 2, 2, '当天已请假，无需补卡')
  flow('card', 3, 1, '2,9')
  flow('card', 4, 2, '1')
  flow('card', 5, 1, '2')
  decide('card', 5, 2, 1, '情况属实')
  flow('leave', 4, 2, '1')
  flow('leave', 5, 1, '2')
  flow('leave', 6, 1, '2')
  // With its one approver passing, leave 6 reaches status 2, so dayResult adds it to the finished
  // day it covers.
  decide('leave', 6, 2, 1, '同意')
  flow('leave', 7, 3, '1')
}

/**
 * The id is converted first, so a string from a request body matches the stored number.
 */
const byId = <T extends { id: number }>(rows: T[], id: unknown) => rows.find((r) => r.id === Number(id))

/** The make-up card and leave applications as stored, for reminders about them. */
export function attendanceApplications(): { cards: ReadonlyArray<CardApplication>; leaves: ReadonlyArray<LeaveApplication> } {
  // These are the live arrays, read-only by type alone. check_status in them is the stored value,
  // which does not change when a flow is decided.
  return { cards: state.cards, leaves: state.leaves }
}

export const attendance: DemoFamily = {
  // The approval family resets first, so the flows registered here survive.
  reset: seed,
  routes: {
    '/attendance/is_card': isCard,
    '/attendance/card_add': cardAdd,
    '/attendance/other_card': fieldClock,
    '/attendance/get_attendance_detail': (ctx) => {
      const c = byId(state.fieldClocks, ctx.body.id)
      // A field clock of another staff gets the same reply as one that does not exist.
      return c && c.staff_id === me(ctx) ? ok(fieldClockView(c)) : fail('外勤记录不存在')
    },
    '/attendance/statistics': statistics,
    '/attendance/month_statistics': monthStatistics,
    '/attendance/day_statistics': dayStatistics,
    '/attendance/get_statisc': shiftDetail,
    '/attendance/card_late': cardLate,
    '/attendance/getleavetime': leaveTime,
    '/attendance/leave': applyLeave,
    '/attendance/get_card_late': (ctx) =>
      paged(
        filtered(mine(state.cards, 'card', ctx), ctx.body, (c) => cardStatus(c, ctx), (c) => String(c.type)).map((c) => cardView(c, ctx)),
        ctx.body,
      ),
    '/attendance/get_leave': (ctx) =>
      paged(
        filtered(mine(state.leaves, 'leave', ctx), ctx.body, (l) => leaveStatus(l, ctx), (l) => l.type).map((l) => leaveView(l, ctx)),
        ctx.body,
      ),
    '/attendance/get_card_detail': (ctx) => {
      // Searches the submitter's and approvers' view, so an id outside it is reported as not
      // found.
      const c = byId(mine(state.cards, 'card', ctx), ctx.body.id)
      return c ? ok(cardView(c, ctx)) : fail('补卡记录不存在')
    },
    '/attendance/get_leave_detail': (ctx) => {
      const l = byId(mine(state.leaves, 'leave', ctx), ctx.body.id)
      return l ? ok(leaveView(l, ctx)) : fail('请假记录不存在')
    },
  },
}
