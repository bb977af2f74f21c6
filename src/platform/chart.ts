/**
 * The chart kit: line and column charts from categories and named series.
 * The drawing library is loaded with the first page that draws a chart (or
 * on its first chart), never with the first view; only the parts used here
 * are bundled. The charts of a page draw one step per frame, each step a
 * task of its own (make a chart, hand it its option, the library's drawing),
 * so that no single task holds the page for long.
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
    // a hidden axis keeps no room for its labels either
    xAxis: { type: 'category', data: data.categories, show: !s.xAxisHidden, axisLabel: { show: !s.xAxisHidden } },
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
  /** Draws `option` in the chart's turn; a later option replaces one not drawn yet. */
  draw(option: Record<string, unknown>): void
  resize(): void
  /** Gone for good: a step not taken yet is never taken. */
  dispose(): void
}

type Kit = typeof import('./chartKit')
type Chart = ReturnType<Kit['init']>

let kit: Promise<Kit> | null = null

/** The drawing library, asked for once; a failed load is asked for again by the next chart. */
export function loadChartKit(): Promise<Kit> {
  kit ??= import('./chartKit').catch((e: unknown) => {
    kit = null
    throw e
  })
  return kit
}

/** After the next frame has been drawn, in a task of its own. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** The steps waiting, one per frame, in the order asked for. */
const steps: { live(): boolean; run(kit: Kit): void }[] = []
let stepping = false

async function takeSteps(): Promise<void> {
  stepping = true
  try {
    const k = await loadChartKit()
    for (;;) {
      // a chart gone before its turn costs no frame
      while (steps.length && !steps[0].live()) steps.shift()
      if (!steps.length) break
      await afterFrame()
      const step = steps.shift()
      if (step?.live()) step.run(k)
    }
  } finally {
    stepping = false
  }
}

/** `soon`: ahead of the others, for the rest of a chart begun. */
function inTurn(step: { live(): boolean; run(kit: Kit): void }, soon = false): void {
  if (soon) steps.unshift(step)
  else steps.push(step)
  if (!stepping) void takeSteps().catch(() => undefined)
}

/** A chart drawn as SVG into `el`, made and drawn in its turns. */
export function createChart(el: HTMLElement): ChartHandle {
  let chart: Chart | null = null
  let next: Record<string, unknown> | null = null
  let queued = false
  let gone = false

  const step = {
    live: () => !gone,
    run(k: Kit) {
      queued = false
      if (!chart) {
        chart = k.init(el)
        // the option in the next turn, so that a chart begun is drawn before the next one is made
        drawStep(true)
        return
      }
      const option = next
      next = null
      // its drawing comes in the library's next frame, a task apart from this one
      if (option) chart.setOption(option, { notMerge: true, lazyUpdate: true })
    },
  }

  function drawStep(soon = false): void {
    if (queued) return
    queued = true
    inTurn(step, soon)
  }

  return {
    draw(option) {
      next = option
      drawStep()
    },
    resize: () => chart?.resize(),
    dispose() {
      gone = true
      chart?.dispose()
      chart = null
    },
  }
}
