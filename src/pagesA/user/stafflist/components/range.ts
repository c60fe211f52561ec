// The month range the statistics and track tabs send, and the joined "start,end" text of a range.
import { monthText } from '@/utils/date'

export interface MonthRange {
  times: string
  startTime: string
  endTime: string
}

/** "start,end" when both ends are set, else empty text (no range). */
export function joinRange(start: string, end: string): string {
  return start && end ? `${start},${end}` : ''
}

export function currentMonth(now = new Date()): string {
  return monthText(now)
}

export function thisMonthRange(now = new Date()): MonthRange {
  const month = currentMonth(now)
  return { times: joinRange(month, month), startTime: month, endTime: month }
}

export const REPORT_TYPES = ['日报', '周报', '月报', '季报', '年报'] as const

export interface ReportFilterValue {
  type: string
  times: string
}
