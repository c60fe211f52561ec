// What a chart is fed with: categories and named series for line, area and column charts,
// one series of {name, value} slices for ring and funnel charts.
export type ChartKind = 'line' | 'area' | 'column' | 'ring' | 'funnel'

export interface ChartSeries {
  name?: string
  data: Array<number | { name: string; value: number }>
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export interface ChartOptions {
  /** Curved instead of straight lines (line and area charts). */
  curved?: boolean
  /** Column style: a gradient fill, or a meter where the first series frames the others. */
  columnStyle?: 'plain' | 'gradient' | 'meter'
  legendPosition?: 'top' | 'bottom' | 'right'
  /** Categories visible at once; more scroll sideways by touch. */
  visibleCategories?: number
  ringTitle?: string
  ringSubtitle?: string
  showValues?: boolean
}
