// The selection of a batch decision or pay-out: a flag on each loaded row, settable only on the rows
// the batch may act on.
import { sumText } from './costSheet'

/** A batch decision tapped with no sheet chosen. */
export const NONE_CHOSEN = '请选择费用单'

export interface Selectable {
  id: number | string
  select?: boolean
  money?: unknown
}

export type CanSelect<T> = (row: T) => boolean

/** Rows as they arrive: none selected. */
export const unselected = <T extends object>(rows: T[]): Array<T & { select: boolean }> => rows.map((r) => ({ ...r, select: false }))

export function flip<T extends Selectable>(rows: T[], index: number, can: CanSelect<T>): void {
  const row = rows[index]
  if (row && can(row)) row.select = !row.select
}

export function selectAll<T extends Selectable>(rows: T[], on: boolean, can: CanSelect<T>): void {
  for (const row of rows) row.select = on && can(row)
}

/** The chosen rows' ids in list order joined by ","; a row that may not be chosen never counts. */
export const chosenIds = <T extends Selectable>(rows: readonly T[], can: CanSelect<T>): string =>
  rows
    .filter((r) => r.select && can(r))
    .map((r) => String(r.id))
    .join(',')

/** The chosen rows' amounts summed in hundredths. */
export const chosenTotal = <T extends Selectable>(rows: readonly T[], can: CanSelect<T>): string => sumText(rows.filter((r) => r.select && can(r)).map((r) => r.money))
