/*
 * Registers what column charts need with the ECharts core, including inside zooming.
 */
import { use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent } from 'echarts/components'

use([BarChart, GridComponent, DataZoomInsideComponent])
