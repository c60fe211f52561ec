// The kinds of the staff ranking (`/index/ranking`), as the workbench and the data analysis show
// them. Customers won and visits are counts; achievement and receipts are amounts, so their rows
// read in yuan.
import { asText } from '@/platform/text'
import { moneyShown } from '@/utils/money'
export interface RankingKind {
  /** What `ranking` says to the server. */
  id: number
  name: string
  unit: '单' | '元'
}

export const RANKING_KINDS: readonly RankingKind[] = [
  { id: 1, name: '获客', unit: '单' },
  { id: 2, name: '拜访', unit: '单' },
  { id: 3, name: '业绩', unit: '元' },
  { id: 4, name: '回款', unit: '元' },
]

/** A row's figure as shown before its unit: amounts with two decimals, counts as sent. */
export const rankFigure = (figure: unknown, unit: string): string => (unit === '元' ? moneyShown(figure) : asText(figure))
