// Spare parts, their stock movements and the stock-in / stock-out applications that change stock.
import { fromCents, linesTotalCents, type PricedLine } from '@/utils/money'
import { textOr } from '@/platform/text'

export interface SparePart {
  id: number | string
  name?: string
  /** Model; "型号" in lists, "编号" on the detail. */
  num?: string
  price?: string | number
  unit?: string
  stock?: number | string | null
  description?: string
  img?: number | string
  product_id?: number | string
  [key: string]: unknown
}

export interface SparePartStockChange {
  odd_numbers?: string
  create_staff?: { name?: string } | null
  number?: number | string
  /** 1 stock-in; any other value counts as stock-out. */
  type?: number | string
  storage_time?: string
}

/** A part on an application, with its quantity. */
export interface ApplicationLine {
  id: number | string
  name?: string
  num?: string
  unit?: string
  price?: string | number
  number: number
  [key: string]: unknown
}

export interface SparePartApplication {
  id: number | string
  odd_numbers?: string
  type?: number | string
  storage_time?: string
  desc?: string
  parts?: ApplicationLine[]
  check_status?: number | string
  create_staff?: { name?: string; img?: string } | null
  createtime?: string
  is_examine?: number | string
  [key: string]: unknown
}

export const STOCK_IN = 1
export const STOCK_OUT = 2

/** Only 1 opens a stock-in application; anything else, or nothing, a stock-out one. */
export const applicationType = (query: unknown): 1 | 2 => (String(query ?? '') === '1' ? STOCK_IN : STOCK_OUT)

export const movementLabel = (type: unknown): string => (String(type ?? '') === '1' ? '入库' : '出库')

/** The part's stock as a figure on the detail: nothing in stock reads 0. */
/** The stock as the server gave it; a part without a figure shows the empty mark, not 0. */
export const stockFigure = (stock: unknown): string => textOr(stock)

export interface StateLabel {
  text: string
  tone: 'pending' | 'agreed' | 'refused'
}

const STATES: Record<string, StateLabel> = {
  '0': { text: '待审核', tone: 'pending' },
  '1': { text: '待审核', tone: 'pending' },
  '2': { text: '已同意', tone: 'agreed' },
  '3': { text: '已拒绝', tone: 'refused' },
  '4': { text: '已拒绝', tone: 'refused' },
}

export const applicationState = (checkStatus: unknown): StateLabel | undefined => STATES[String(checkStatus ?? '')]

/**
 * The new picks ahead of the lines already on the form; a part that is there twice becomes one line
 * at its first place, with both quantities added.
 */
export function mergeLines(picked: readonly ApplicationLine[], lines: readonly ApplicationLine[]): ApplicationLine[] {
  const out: ApplicationLine[] = []
  for (const line of [...picked, ...lines]) {
    const kept = out.find((l) => String(l.id) === String(line.id))
    if (kept) kept.number = Number(kept.number) + Number(line.number)
    else out.push({ ...line })
  }
  return out
}

/** Σ quantity × unit price, worked in hundredths so 0.1 + 0.2 reads 0.3. */
export const linesTotal = (lines: readonly PricedLine[]): string => fromCents(linesTotalCents(lines))

export const lineAmount = (line: PricedLine): string => fromCents(linesTotalCents([line]))
