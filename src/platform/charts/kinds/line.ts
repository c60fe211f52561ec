/*
 * Registers what line charts need with the ECharts core, including inside zooming.
 */
import { use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent } from 'echarts/components'

use([LineChart, GridComponent, DataZoomInsideComponent])
