/**
 * Time to the workbench tiles: from opening the app with a stored login to
 * the first tile of the menu on screen, in Chromium with a 4x CPU slowdown
 * and a slow-4G network, cold cache each run. Reports the median.
 */
import type { Browser } from '@playwright/test'
import { addFigure } from '../benchFigures'
import { freshRuns, markFirst, median, phonePage, waitMark, withStandAndBrowser } from '../benchBrowser'

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5)

// Slow 4G as DevTools applies it (150 ms RTT and 1.6 Mbit/s down, 750 kbit/s up, with DevTools' packet-level factors)
const SLOW_4G = {
  offline: false as const,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}

const TILE = '[data-page-path="pages/home/index"] [data-tile]'

async function oneRun(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, { cpu: 4, network: SLOW_4G, login: true })
  try {
    await markFirst(context, '__tilesAt', TILE)
    await page.goto(url)
    return await waitMark(page, '__tilesAt')
  } finally {
    await context.close()
  }
}

export default async function startupBench(): Promise<void> {
  await withStandAndBrowser(async (server, browser) => {
    const times = await freshRuns(server, RUNS, () => oneRun(browser, server.url))
    const mid = median(times)
    console.log(`runs (ms):            ${times.map((t) => t.toFixed(0)).join(', ')}`)
    console.log(`time to tiles, median: ${mid.toFixed(0)} ms  (stored login, 4x CPU slowdown, slow 4G, cold cache)`)
    addFigure({ name: 'workbench tiles, slow 4G', value: mid, unit: 'ms' })
  })
}
