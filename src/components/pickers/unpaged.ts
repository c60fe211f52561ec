// Loading of the pickers that list one unpaged answer: the answer's `data` array becomes the rows,
// and only the newest request's answer is kept, so rows never mix between search texts.
import type { ResponseEnvelope } from '@/api/envelope'
import { latestOnly } from '@/platform/latest'
import type { PickerRow } from './PickerShell.vue'

export type RowsCall = (data: object) => Promise<ResponseEnvelope<unknown> | undefined>

export class UnpagedRows {
  rows: PickerRow[] = []
  loaded = false
  private readonly latest = latestOnly()

  /** Empties the rows and asks again. */
  async load(call: RowsCall, body: object): Promise<void> {
    this.rows = []
    this.loaded = false
    const res = await this.latest(call(body))
    this.loaded = true
    if (!res) return
    this.rows = Array.isArray(res.data) ? (res.data as PickerRow[]) : []
  }

  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0
  }
}
