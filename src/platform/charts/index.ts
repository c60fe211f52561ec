import { defineAsyncComponent } from 'vue'

export type { ChartData, ChartKind, ChartOptions, ChartSeries } from './types'
/** The chart component, loaded with the first page that draws one. */
export const Chart = defineAsyncComponent(() => import('./Chart.vue'))
