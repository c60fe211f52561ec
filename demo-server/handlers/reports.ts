// Work reports: submitting one and the last stored draft of each report name.
import { type DemoFamily, clone, day, fail, ok, pad, paged, text, pastTime, presentMinute } from '../core'
import { db, staffById } from '../data'
import { contractDb } from '../contractData'
import { customerDb } from '../customerData'
import { signsOf, taskDb, type TaskRecord } from '../taskData'
import { logsOf, workorderDb, type WorkorderRecord } from '../workorderData'
import { quoteStamps } from './quotes'
import { followDb } from '../followData'
import { allReportDrafts, REPORT_NAMES, reportDraft, resetReportDrafts, type Stamp } from '../reportData'

interface StoredReport extends Record<string, unknown> {
  id: number
  staff_id: number
  type: string
  createtime: string
}

let created: StoredReport[] = []
let nextId = 900

// Report ids of the staff family's lists: staff id * 100 + position + 1.
function listedReport(id: number): Record<string, unknown> | undefined {
  const s = staffById(String(Math.floor(id / 100)))
  const i = (id % 100) - 1
  if (!s || i < 0 || i >= 12) return undefined
  return {
    id,
    staff_id: s.id,
    type: REPORT_NAMES[i % REPORT_NAMES.length],
    staff: { img: s.img, name: s.name, post: s.post },
    // Written at the end of a past day.
    createtime: pastTime(-i - 1, 18, 0),
    is_read: i % 3 === 0 ? 0 : 1,
    cf_summary: '走访两家客户，完成一台激光切割机的验收。',
    cf_plan: '跟进苏州客户的报价，安排设备培训。',
    cf_score: 4,
  }
}

function findReport(id: number): Record<string, unknown> | undefined {
  const own = created.find((r) => r.id === id)
  if (!own) return listedReport(id)
  const s = staffById(String(own.staff_id))
  return { ...clone(own), staff: s ? { img: s.img, name: s.name, post: s.post } : { img: '', name: '', post: '' }, is_read: 1 }
}

/** A work report as its detail answers it, for reminders about it. */
export const reportById = (id: number): Record<string, unknown> | undefined => findReport(id)

/** Whether a work report of that id exists, for comments on it. */
export const reportExists = (id: unknown): boolean => findReport(Number(id)) !== undefined

/** Every report: those the demo staff wrote before today and those written here, newest first. */
export function allReports(): Array<Record<string, unknown>> {
  const listed = db.staff.flatMap((s) => Array.from({ length: 12 }, (_, i) => listedReport(s.id * 100 + i + 1)).filter((r) => r !== undefined))
  const own = created.map((r) => findReport(r.id)!)
  return [...own, ...listed].sort((a, b) => String(b.createtime).localeCompare(String(a.createtime)))
}

const LETTERS = ['日', '周', '月', '季', '年']

/** The records of one kind a journal may count. */
type Stamps = () => Stamp[]

const taskStamps = (keep: (t: TaskRecord) => boolean, at: (t: TaskRecord) => string): Stamp[] =>
  taskDb.tasks.filter(keep).map((t) => ({ id: t.id, staff_id: t.staff_id, at: at(t) }))
/** When a task was finished: its last step's time. */
const finishedAt = (t: TaskRecord) => signsOf(t.id).reduce((last, s) => (s.createtime > last ? s.createtime : last), '') || t.end_time
/** When a work order was finished: its newest log. */
const orderDoneAt = (o: WorkorderRecord) => logsOf(o.id)[0]?.createtime ?? o.createtime
const ordersDone = () => workorderDb.orders.filter((o) => o.status === 3)

// Each counter: the staff member's records of its kind and the time each one counts on.
const SOURCES: Record<string, Stamps> = {
  follow_up: () => followDb.rows.map((r) => ({ id: r.id, staff_id: r.staff_id, at: r.follow_time })),
  contract: () => contractDb.contracts.map((c) => ({ id: c.id, staff_id: c.owner_staff_id, at: c.createtime })),
  receivables: () => contractDb.receivables.map((r) => ({ id: r.id, staff_id: r.staff_id, at: r.createtime })),
  quote: () => quoteStamps(),
  visit: () => taskStamps((t) => t.type === 3, (t) => t.start_time),
  customer: () => customerDb.customers.map((c) => ({ id: c.id, staff_id: c.create_staff_id, at: c.createtime })),
  workorder: () => workorderDb.orders.map((o) => ({ id: o.id, staff_id: o.create_staff_id, at: o.createtime })),
  complete_workorder: () => ordersDone().map((o) => ({ id: o.id, staff_id: o.owner_staff_id, at: orderDoneAt(o) })),
  good_workorder: () => ordersDone().filter((o) => o.comment_score === 5).map((o) => ({ id: o.id, staff_id: o.owner_staff_id, at: orderDoneAt(o) })),
  not_event: () => taskStamps((t) => (t.status === 0 || t.status === 1) && t.type !== 4, (t) => t.start_time),
  complete_event: () => taskStamps((t) => t.status === 2 && t.type !== 4, finishedAt),
}

/** The first and last day a journal reports on: its date, or the week ending on it. */
function period(type: string, reportDate: string): [string, string] {
  if (type !== '周') return [reportDate, reportDate]
  const d = new Date(`${reportDate}T00:00:00`)
  d.setDate(d.getDate() - 6)
  return [`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, reportDate]
}

/** The counters every journal carries; the others only some. */
const EVERY_JOURNAL = ['follow_up', 'contract', 'visit', 'customer', 'workorder', 'complete_event']

/** The day after a "YYYY-MM-DD" date. */
function nextDay(date: string): string {
  const d = new Date(`${date}T00:00:00`)
  d.setDate(d.getDate() + 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Journals the server builds from the records of staff 1 to 4: each of the writer's latest days
 * with any record in turn (every fifth journal the week ending on it), written the next morning.
 * A counter names the writer's records of its kind in those days, made before the journal.
 */
function seedJournals(): Array<Record<string, unknown>> {
  const stamps = Object.fromEntries(Object.entries(SOURCES).map(([key, of]) => [key, of()]))
  const today = day(0)
  // Days with a record of a kind every journal shows.
  const activeDays = (staffId: number) =>
    [...new Set(EVERY_JOURNAL.flatMap((key) => stamps[key]!.filter((r) => r.staff_id === staffId).map((r) => r.at.slice(0, 10))))].filter((d) => d < today).sort().reverse()
  const daysOf = new Map([1, 2, 3, 4].map((id) => [id, activeDays(id)]))
  const rows = Array.from({ length: 14 }, (_, i) => {
    const s = staffById(String((i % 4) + 1))
    if (!s) throw new Error('demo staff missing')
    const type = LETTERS[i % 5 === 4 ? 1 : 0]!
    const reportDate = daysOf.get(s.id)![Math.floor(i / 4)] ?? day(-i - 1)
    const morning = `${nextDay(reportDate)} 08:30:00`
    const createtime = morning < presentMinute() ? morning : presentMinute()
    const [from, to] = period(type, reportDate)
    const counter = (key: string) => {
      const ids = stamps[key]!.filter((r) => r.staff_id === s.id && r.at.slice(0, 10) >= from && r.at.slice(0, 10) <= to && r.at <= createtime).map((r) => r.id)
      return { count: ids.length, id_list: ids }
    }
    return {
      staff_id: s.id,
      staff: { img: s.img, name: s.name },
      type,
      report_date: reportDate,
      createtime,
      tomorrow_report: i % 2 ? '回访上海客户，整理本周报价。' : '安排两台设备的安装调试。',
      ...Object.fromEntries(EVERY_JOURNAL.map((key) => [key, counter(key)])),
      ...(i % 2 ? { quote: counter('quote') } : {}),
      // From the third journal on, the counters of the other kinds too.
      ...(i >= 2
        ? {
            receivables: counter('receivables'),
            complete_workorder: counter('complete_workorder'),
            good_workorder: counter('good_workorder'),
            not_event: counter('not_event'),
          }
        : {}),
    }
  })
  // Newest first, numbered in that order.
  return rows.sort((a, b) => b.createtime.localeCompare(a.createtime) || a.staff_id - b.staff_id).map((r, k) => ({ id: k + 1, ...r }))
}

let journals: Array<Record<string, unknown>> = []

/** The writer of a journal, for reminders about it. */
export function journalBrief(id: number): { name: string } | undefined {
  const j = journals.find((r) => r.id === id)
  return j && { name: staffById(String(j.staff_id))?.name ?? '' }
}

/** The journals as they stand, newest first; the message family tells about them. */
export function journalRows(): ReadonlyArray<Record<string, unknown>> {
  return journals
}

export const reports: DemoFamily = {
  reset() {
    created = []
    nextId = 900
    resetReportDrafts()
    journals = seedJournals()
  },
  routes: {
    '/daily/createDaily': ({ body, staff }) => {
      const type = text(body, 'type')
      if (!REPORT_NAMES.includes(type)) return fail('报告类型错误')
      const reminds = text(body, 'reminds_id')
      if (reminds && reminds.split(',').some((id) => !staffById(id))) return fail('提醒人不存在')
      created.push({ ...clone(body), id: nextId++, staff_id: staff?.id ?? 0, type, createtime: presentMinute() })
      return ok(null, '提交成功')
    },
    '/daily/getDailyDraftDetail': ({ body, staff }) => {
      const name = text(body, 'type')
      const draft = reportDraft(staff?.id ?? 0, name)
      if (!draft) return ok('')
      return ok({ ...clone(draft), type_index: REPORT_NAMES.indexOf(name) })
    },
    '/daily/getDailyDetail': ({ body }) => {
      const r = findReport(Number(body.id))
      return r ? ok(r) : fail('报告不存在或已删除')
    },
    '/daily/getDailyRead': ({ body }) => {
      if (!findReport(Number(body.id))) return fail('报告不存在或已删除')
      const people = [2, 3, 4, 5].map((id) => staffById(String(id))).filter((s) => !!s)
      return ok({
        read: people.slice(0, 2).map((s) => ({ staff: { img: s.img, name: s.name } })),
        not_read: people.slice(2).map((s) => ({ img: s.img, name: s.name })),
      })
    },
    '/workreport/getList': ({ body }) => {
      const type = text(body, 'type')
      const staffId = text(body, 'staff_id')
      const [from, to] = text(body, 'times').split(',')
      const rows = journals.filter(
        (j) => (!type || j.type === type) && (!staffId || String(j.staff_id) === staffId) && (!from || !to || (String(j.report_date) >= from && String(j.report_date) <= to)),
      )
      return paged(clone(rows), body)
    },
    '/workreport/getDetail': ({ body }) => {
      const j = journals.find((r) => r.id === Number(body.id))
      return j ? ok(clone(j)) : fail('日志不存在或已删除')
    },
    '/__demo/reports': () => ok({ created: clone(created), drafts: allReportDrafts() }),
  },
}
