// Work reports: submitting one and the last stored draft of each report name.
import { type DemoFamily, clone, day, fail, ok, paged, text, pastTime, presentMinute } from '../core'
import { db, staffById } from '../data'
import { contractDb } from '../contractData'
import { customerDb } from '../customerData'
import { taskDb } from '../taskData'
import { workorderDb } from '../workorderData'
import { quoteIds } from './quotes'
import { followDb } from '../followData'
import { allReportDrafts, REPORT_NAMES, reportDraft, resetReportDrafts } from '../reportData'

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

type Ids = () => Array<number | string>

// Where each counter takes its records from, so every counted record can be opened.
const SOURCES: Record<string, Ids> = {
  follow_up: () => followDb.rows.map((r) => r.id),
  contract: () => contractDb.contracts.map((c) => c.id),
  receivables: () => contractDb.receivables.map((r) => r.id),
  quote: () => quoteIds(),
  visit: () => taskDb.tasks.map((t) => t.id),
  customer: () => customerDb.customers.map((c) => c.id),
  workorder: () => workorderDb.orders.map((o) => o.id),
  complete_workorder: () => workorderDb.orders.filter((o) => o.status === 3).map((o) => o.id),
  good_workorder: () => workorderDb.orders.filter((o) => o.comment_score === 5).map((o) => o.id),
  not_event: () => taskDb.tasks.filter((t) => t.status === 0 || t.status === 1).map((t) => t.id),
  complete_event: () => taskDb.tasks.filter((t) => t.status === 2).map((t) => t.id),
}

// Journals the server builds from a staff member's records; ids 1 to 14.
function journal(i: number): Record<string, unknown> {
  const s = staffById(String((i % 4) + 1))
  if (!s) throw new Error('demo staff missing')
  const n = (k: number, key: string) => {
    const ids = SOURCES[key]?.() ?? []
    return { count: k, id_list: ids.length ? Array.from({ length: k }, (_, x) => ids[(i * 2 + x) % ids.length]!) : [] }
  }
  return {
    id: i + 1,
    staff_id: s.id,
    staff: { img: s.img, name: s.name },
    type: LETTERS[i % 5 === 4 ? 1 : 0],
    report_date: day(-i - 1),
    createtime: pastTime(-i, 8, 30),
    tomorrow_report: i % 2 ? '回访上海客户，整理本周报价。' : '安排两台设备的安装调试。',
    follow_up: n((i % 3) + 1, 'follow_up'),
    contract: n(i % 2, 'contract'),
    visit: n(2, 'visit'),
    customer: n(0, 'customer'),
    workorder: n(1, 'workorder'),
    complete_event: n(i % 4, 'complete_event'),
    ...(i % 2 ? { quote: n(1, 'quote') } : {}),
    // From the third journal on, the counters of the other kinds too.
    ...(i >= 2
      ? {
          receivables: n(i % 2 ? 1 : 2, 'receivables'),
          complete_workorder: n(1, 'complete_workorder'),
          good_workorder: n(1, 'good_workorder'),
          not_event: n(2, 'not_event'),
        }
      : {}),
  }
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
    journals = Array.from({ length: 14 }, (_, i) => journal(i))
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
