// The marks of the pickers whose rows are picked several at a time, each row with a quantity from
// its stepper. A picker names the field that holds its mark (`checked` on product rows, `select`
// on the others), since its host reads the handed-over rows by it:
//
//   toggleAll() { this.allChecked = !this.allChecked; markAll(this.list, 'select', this.allChecked) },
//   setNumber(row, value) { takeQuantity(row, 'select', wholeQuantity(value)) },
//   sure() { this.show = false; this.$emit('selectList', marked(this.list, 'select')) },
export type MarkKey = 'checked' | 'select'

/** Gives every row the same mark. */
export function markAll<K extends MarkKey>(rows: Array<Record<K, boolean>>, key: K, on: boolean): void {
  for (const r of rows) r[key] = on
}

/** The marked rows, in list order. */
export function marked<K extends MarkKey, R extends Record<K, boolean>>(rows: R[], key: K): R[] {
  return rows.filter((r) => r[key])
}

/** A stepper's value as a whole quantity of at least 1. */
export const wholeQuantity = (value: number | string): number => Math.max(1, Math.floor(Number(value)) || 1)

/** Sets a row's quantity; more than one marks the row. */
export function takeQuantity<K extends MarkKey>(row: Record<K, boolean> & { number: number }, key: K, n: number): void {
  row.number = n
  if (n > 1) (row as Record<K, boolean>)[key] = true
}
