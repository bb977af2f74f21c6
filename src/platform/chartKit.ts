/** The drawing library's parts that the chart kit uses; loaded on demand by chart.ts. */
import { init as initChart, use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
// the plain grid and legend: no axis pointer (nothing here shows a tooltip) and no paged legend
import { GridSimpleComponent, LegendPlainComponent, MarkLineComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { LegacyGridContainLabel } from 'echarts/features'

use([LineChart, BarChart, GridSimpleComponent, LegendPlainComponent, MarkLineComponent, SVGRenderer, LegacyGridContainLabel])

export const init = (el: HTMLElement) => initChart(el, undefined, { renderer: 'svg' })
