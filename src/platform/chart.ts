/**
 * The chart kit: line and column charts from categories and named series.
 * The drawing library is loaded on the first chart drawn, never with the
 * first view; only the parts used here are bundled.
 */

export type ChartType = 'line' | 'column'

export interface ChartData {
  categories: string[]
  series: { name: string; data: (number | string)[] }[]
}

export interface ChartSettings {
  /** Legend at the top, aligned left, with this margin (px) around it. */
  legendMargin?: number
  /** A mark line of each series' average. */
  markLine?: boolean
  /** false: drawn at once, without animation. */
  animation?: boolean
  /** Values written beside their points. */
  dataLabel?: boolean
  xAxisHidden?: boolean
}

/** The drawing library's option for one chart. */
export function chartOption(type: ChartType, data: ChartData, s: ChartSettings = {}): Record<string, unknown> {
  // the legend stands above the plot, in the room the grid leaves at the top (the library's own default puts it at the foot, over the axis labels)
  const legend = s.legendMargin === undefined ? { top: 0 } : { top: 0, left: 0, padding: s.legendMargin }
  return {
    animation: s.animation ?? true,
    legend: { ...legend, data: data.series.map((x) => x.name) },
    grid: { left: 12, right: 12, bottom: 12, top: 56, containLabel: true },
    xAxis: { type: 'category', data: data.categories, show: !s.xAxisHidden },
    yAxis: { type: 'value' },
    series: data.series.map((x) => ({
      type: type === 'column' ? 'bar' : 'line',
      name: x.name,
      data: x.data,
      label: { show: s.dataLabel ?? type === 'column' },
      ...(s.markLine ? { markLine: { silent: true, symbol: 'none', label: { position: 'insideEndTop' }, data: [{ type: 'average', name: '平均值' }] } } : {}),
    })),
  }
}

export interface ChartHandle {
  draw(option: Record<string, unknown>): void
  resize(): void
  dispose(): void
}

/** A chart drawn as SVG into `el`. */
export async function createChart(el: HTMLElement): Promise<ChartHandle> {
  const { init } = await import('./chartKit')
  const chart = init(el)
  return {
    draw: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
