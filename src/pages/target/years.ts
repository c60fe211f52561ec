// The selectable years of the target options (`data.years`).
import { asText } from '@/platform/text'

export interface YearRow {
  name: string
  selected?: unknown
}

export function yearRows(data: unknown): YearRow[] {
  const years = data && typeof data === 'object' ? (data as { years?: unknown }).years : undefined
  return Array.isArray(years)
    ? years.filter((y) => y && typeof y === 'object').map((y: { name?: unknown; selected?: unknown }) => ({ name: asText(y.name), selected: y.selected }))
    : []
}

/** The last row marked selected, else the first; -1 without rows. */
export function chosenYear(rows: readonly YearRow[]): number {
  let chosen = rows.length ? 0 : -1
  rows.forEach((y, i) => {
    if (y.selected === true || y.selected === 1 || y.selected === '1') chosen = i
  })
  return chosen
}
