// The names of the work reports and the last draft of each, per staff member: the report pages read
// them, and the shared draft store of the quotation pages writes them.
import { clone, text } from './core'

export const REPORT_NAMES = ['日报', '周报', '月报', '季报', '年报']

// Keyed by staff id and report name.
let drafts = new Map<string, Record<string, unknown>>()

const draftKey = (staffId: number, name: string) => `${staffId}:${name}`

/** The draft store behind `/common/setCacheData` for report names. */
export function storeReportDraft(staffId: number, body: Record<string, unknown>): void {
  drafts.set(draftKey(staffId, text(body, 'type')), clone(body))
}

export const reportDraft = (staffId: number, name: string): Record<string, unknown> | undefined => drafts.get(draftKey(staffId, name))

export const allReportDrafts = (): Record<string, Record<string, unknown>> => Object.fromEntries(drafts)

export function resetReportDrafts(): void {
  drafts = new Map()
}

/** A record as a journal counts it: whose it is and when it counts, "YYYY-MM-DD…". */
export interface Stamp {
  id: number
  staff_id: number
  at: string
}
