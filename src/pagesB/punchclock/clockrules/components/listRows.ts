// The unpaged lists of the clock rules: each showing replaces the rows with the newest answer's
// `data`; a failed request keeps the rows shown.
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { BASE_IMG_URL } from '@/api/http'
import { latestOnly } from '@/platform/latest'

export type Row = Record<string, unknown>

/** Server text shown as it comes; a list of names or records reads as their names. */
export function shown(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map((v) => (v && typeof v === 'object' ? shown((v as Row).name) : shown(v))).filter(Boolean).join(',')
  return ''
}

export function rowsOf(res: ResponseEnvelope<unknown> | undefined): Row[] | null {
  if (!res) return null
  return Array.isArray(res.data) ? res.data.filter((r): r is Row => !!r && typeof r === 'object') : []
}

export const listRows = defineComponent({
  data() {
    return { list: [] as Row[], loaded: false, latest: latestOnly(), imgBase: BASE_IMG_URL }
  },
  methods: {
    async loadRows(pending: Promise<ResponseEnvelope<unknown> | undefined>): Promise<void> {
      const rows = rowsOf(await this.latest(pending))
      if (!rows) return
      this.list = rows
      this.loaded = true
    },
    shown,
  },
})
