/** The drawing library's parts that the chart kit uses; loaded on demand by chart.ts. */
import { init as initChart, use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, MarkLineComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, BarChart, GridComponent, LegendComponent, MarkLineComponent, SVGRenderer])

export const init = (el: HTMLElement) => initChart(el, undefined, { renderer: 'svg' })
