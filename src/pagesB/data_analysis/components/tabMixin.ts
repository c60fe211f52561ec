import { defineComponent } from 'vue'
import { BASE_IMG_URL } from '@/api/http'
import type { ResponseEnvelope } from '@/api/envelope'
import type { ChartData } from '@/platform/charts'
import type { ChartFilter } from './filter'

type Row = Record<string, unknown>

/** The values of `field` in each element of an answer's array, or [] when there is none. */
export function column(rows: unknown, field: string): number[] {
  return Array.isArray(rows) ? rows.map((r) => Number((r as Row)?.[field]) || 0) : []
}

/** Categories and series of a line/area/column chart from an answer's `data` of {key: [...]} arrays. */
export function axisData(data: unknown, categoryKey: string, series: Array<[string, string]>): ChartData {
  const d = (data && typeof data === 'object' ? data : {}) as Row
  const cats = Array.isArray(d[categoryKey]) ? (d[categoryKey] as unknown[]).map(String) : []
  return {
    categories: cats,
    series: series.map(([name, key]) => ({ name, data: Array.isArray(d[key]) ? (d[key] as unknown[]).map((v) => Number(v) || 0) : [] })),
  }
}

/** What every chart tab shares: its filter, the filter icon and acting only on code-1 answers. */
export const chartTab = defineComponent({
  props: {
    showCharts: { type: Boolean, default: false },
  },
  data() {
    return { filter: { times: 'thisweek' } as ChartFilter, filterIcon: `${BASE_IMG_URL}/index/green-shaixuan.png` }
  },
  methods: {
    /** Runs `apply` with the answer's data when the answer arrives with code 1. */
    take<T>(p: Promise<ResponseEnvelope<T> | undefined>, apply: (data: T) => void): void {
      void p.then((res) => {
        if (res?.code === 1) apply(res.data)
      })
    },
    openFilter() {
      ;(this.$refs.pop as { open(): void }).open()
    },
  },
})
