// The expense sheets filed for a task while its completion page is open. The page and the
// expense form hand the sheets' ids over in the storage list `costid`.
import { getStorageSync } from '@/platform/storage'
import { fromCents, toCents } from '@/utils/money'

interface CostLine {
  consume_type?: string
  consume_date?: string
  consume_money?: string | number
}

export interface CostSheet {
  id: number | string
  submit_date?: string
  check_status_text?: string
  remark?: string
  money?: string | number
  consume_detail?: CostLine[]
}

/** The expense sheet ids this page hands over with the expense form. */
export function storedCostIds(): Array<number | string> {
  const list = getStorageSync('costid')
  return Array.isArray(list) ? list.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string') : []
}

/** The sheets' amounts summed in hundredths, so 0.1 + 0.2 shows 0.3. */
export function costTotal(list: readonly CostSheet[]): string {
  return fromCents(list.reduce((sum, sheet) => sum + (toCents(sheet.money) ?? 0), 0))
}
