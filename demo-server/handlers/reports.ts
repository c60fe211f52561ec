// Work reports: submitting one and the last stored draft of each report name.
import { type DemoFamily, clone, dateTime, fail, ok, text } from '../core'
import { staffById } from '../data'

export const REPORT_NAMES = ['日报', '周报', '月报', '季报', '年报']

interface StoredReport extends Record<string, unknown> {
  id: number
  staff_id: number
  type: string
  createtime: string
}

let created: StoredReport[] = []
let nextId = 900
// Keyed by staff id and report name.
let drafts = new Map<string, Record<string, unknown>>()

const draftKey = (staffId: number, name: string) => `${staffId}:${name}`

/** The draft store behind `/common/setCacheData` for report names. */
export function storeReportDraft(staffId: number, body: Record<string, unknown>): void {
  drafts.set(draftKey(staffId, text(body, 'type')), clone(body))
}

export const reports: DemoFamily = {
  reset() {
    created = []
    nextId = 900
    drafts = new Map()
  },
  routes: {
    '/daily/createDaily': ({ body, staff }) => {
      const type = text(body, 'type')
      if (!REPORT_NAMES.includes(type)) return fail('报告类型错误')
      const reminds = text(body, 'reminds_id')
      if (reminds && reminds.split(',').some((id) => !staffById(id))) return fail('提醒人不存在')
      created.push({ ...clone(body), id: nextId++, staff_id: staff?.id ?? 0, type, createtime: dateTime(0, 18, 0) })
      return ok(null, '提交成功')
    },
    '/daily/getDailyDraftDetail': ({ body, staff }) => {
      const name = text(body, 'type')
      const draft = drafts.get(draftKey(staff?.id ?? 0, name))
      if (!draft) return ok('')
      return ok({ ...clone(draft), type_index: REPORT_NAMES.indexOf(name) })
    },
    '/__demo/reports': () => ok({ created: clone(created), drafts: Object.fromEntries(drafts) }),
  },
}
