// The five report kinds, in the order the pages show them; query `type` is position + 1.
export interface ReportType {
  name: string
  letter: string
  form: string
  color: string
}

export const REPORT_TYPES: readonly ReportType[] = [
  { name: '日报', letter: '日', form: 'daily', color: '#AF99FE' },
  { name: '周报', letter: '周', form: 'weekly', color: '#FBB545' },
  { name: '月报', letter: '月', form: 'monthly', color: '#4AD49D' },
  { name: '季报', letter: '季', form: 'quarterly', color: '#FF6E7F' },
  { name: '年报', letter: '年', form: 'yearly', color: '#54B1F7' },
]

/** Position of a query `type`; anything but 1 to 5 is a daily report. */
export function typeIndex(query: unknown): number {
  const n = Number(query)
  return Number.isInteger(n) && n >= 1 && n <= REPORT_TYPES.length && String(query).trim() !== '' ? n - 1 : 0
}

/** The kind a report's `type` name stands for, or undefined for any other name. */
export function typeByName(name: unknown): ReportType | undefined {
  return REPORT_TYPES.find((t) => t.name === name)
}
