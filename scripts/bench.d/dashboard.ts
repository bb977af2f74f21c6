/**
 * The dashboard tab tapped from the workbench on a slow phone (stored login,
 * 4x CPU, 150 ms latency, 1.6 Mbit/s, cold cache): the time from the tap to
 * its first chart drawn and to all three, when the chart code was asked for,
 * and the longest task and the tasks over 50 ms from the tap until the charts
 * have drawn and their network is quiet.
 */
import type { Browser } from '@playwright/test'
import { addFigure } from '../benchFigures'
import { SLOW_PHONE, freshRuns, median, phonePage, waitMark, withStandAndBrowser } from '../benchBrowser'

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5)
const PAGE = '[data-page-path="pages/dashboard/dashboard"]'
const TILE = '[data-page-path="pages/home/index"] [data-tile]'
const DASHBOARD_TAB = '.qe-tabbar__item[data-tab="2"]'

interface DashboardRun {
  /** From the tap, ms. */
  firstChart: number
  allCharts: number
  kitAskedAt: number
  longest: number
  long: number
  tasks: number[]
}

async function tapDashboard(browser: Browser, url: string): Promise<DashboardRun> {
  const { context, page } = await phonePage(browser, { cpu: 4, network: SLOW_PHONE, login: true })
  try {
    await context.addInitScript((sel: string) => {
      const w = window as unknown as { __tapAt?: number; __firstChart?: number; __allCharts?: number; __tasks: { start: number; ms: number }[] }
      w.__tasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, ms: e.duration })
      }).observe({ type: 'longtask', buffered: true })
      // the finger's first event: the moment of the tap
      for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
        window.addEventListener(type, (e) => (w.__tapAt ??= e.timeStamp), { capture: true })
      }
      // a chart is drawn once its picture holds text (legend, axis labels)
      new MutationObserver((_m, observer) => {
        const drawn = [...document.querySelectorAll(`${sel} .qe-chart`)].filter((c) => c.querySelector('svg text')).length
        if (drawn && w.__firstChart === undefined) w.__firstChart = performance.now()
        if (drawn === 3) {
          w.__allCharts = performance.now()
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    }, PAGE)
    await page.goto(url)
    await page.locator(TILE).first().waitFor({ timeout: 60_000 })
    // the workbench's requests and the page map in, as when a person reads it before tapping
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    await page.locator(DASHBOARD_TAB).tap()
    const all = await waitMark(page, '__allCharts')
    await page.waitForLoadState('networkidle')
    // the charts' animations
    await page.waitForTimeout(1500)
    return await page.evaluate((all) => {
      const w = window as unknown as { __tapAt: number; __firstChart: number; __tasks: { start: number; ms: number }[] }
      const tap = w.__tapAt
      const kit = performance.getEntriesByType('resource').find((r) => /\/chartKit-[^/]*\.js$/.test(r.name))
      const tasks = w.__tasks.filter((t) => t.start + t.ms >= tap).map((t) => t.ms)
      return {
        firstChart: w.__firstChart - tap,
        allCharts: all - tap,
        kitAskedAt: kit ? kit.startTime - tap : NaN,
        longest: Math.max(0, ...tasks),
        long: tasks.filter((ms) => ms > 50).length,
        tasks,
      }
    }, all)
  } finally {
    await context.close()
  }
}

export default async function dashboardBench(): Promise<void> {
  await withStandAndBrowser(async (server, browser) => {
    const runs = await freshRuns(server, RUNS, () => tapDashboard(browser, server.url))
    const list = (pick: (r: DashboardRun) => number) => runs.map((r) => pick(r).toFixed(0)).join(', ')
    console.log(`first chart after the tap (ms):     ${list((r) => r.firstChart)}`)
    console.log(`all three charts after the tap (ms): ${list((r) => r.allCharts)}`)
    console.log(`chart code asked for at (ms):        ${list((r) => r.kitAskedAt)}`)
    console.log(`tasks over 50 ms (ms), per run:      ${runs.map((r) => `[${r.tasks.map((t) => t.toFixed(0)).join(' ')}]`).join(' ')}`)
    addFigure({ name: 'dashboard: first chart after the tap', value: median(runs.map((r) => r.firstChart)), unit: 'ms', target: { max: 1200, label: 'set' } })
    addFigure({ name: 'dashboard: all charts after the tap', value: median(runs.map((r) => r.allCharts)), unit: 'ms' })
    addFigure({ name: 'dashboard: longest task while drawing', value: median(runs.map((r) => r.longest)), unit: 'ms', target: { max: 50, label: 'set' } })
    addFigure({ name: 'dashboard: tasks over 50 ms (worst run)', value: Math.max(...runs.map((r) => r.long)), unit: '', target: { max: 0, label: 'none' } })
  })
}
