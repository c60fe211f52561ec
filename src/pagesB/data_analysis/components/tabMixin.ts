import { defineComponent } from 'vue'
import { BASE_IMG_URL } from '@/api/http'
import type { ResponseEnvelope } from '@/api/envelope'
import { Chart, type ChartData, type ChartOptions } from '@/platform/charts'
import ChartSection from './ChartSection.vue'
import TabHead from './TabHead.vue'
import ScreenPop from './screenPop.vue'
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

/** The rows of a table answer, or none when the answer holds no array. */
export const tableRows = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

/** Columns drawn with the gradient fill. */
export const GRADIENT: ChartOptions = { columnStyle: 'gradient' }

/**
 * What every chart tab shares: its filter, the filter icon, the reload on a confirmed filter and
 * acting only on code-1 answers.
 *
 *   mixins: [chartTab],                                 // with Chart, ChartSection, TabHead, ScreenPop
 *   template: <TabHead :icon="filterIcon" @filter="openFilter" /> … <ScreenPop ref="pop" @sure-query="query" />
 *   methods: { init() { const body = this.body(); this.take(netX(body), (d) => (this.x = axisData(d, 'date', SERIES))) } },
 */
export const chartTab = defineComponent({
  components: { Chart, ChartSection, TabHead, ScreenPop },
  props: {
    showCharts: { type: Boolean, default: false },
  },
  data() {
    return { filter: { times: 'thisweek' } as ChartFilter, filterIcon: `${BASE_IMG_URL}/index/green-shaixuan.png` }
  },
  methods: {
    /** Asks for every chart of the tab; each tab says what it asks. */
    init(): void {},
    /** A confirmed filter: kept, and the tab asks again. */
    query(f: ChartFilter) {
      this.filter = f
      this.init()
    },
    /** The request body of the current filter. */
    body(): ChartFilter {
      return { ...this.filter }
    },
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
