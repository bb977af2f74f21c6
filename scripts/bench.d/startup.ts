/**
 * Time to the workbench tiles: from opening the app with a stored login to
 * the first tile of the menu on screen, in Chromium with a 4x CPU slowdown
 * and a slow-4G network, cold cache each run. Reports the median.
 */
import { chromium, type Browser } from '@playwright/test'
import { startServer } from '../../server/index'
import { USERS, userInfoOf } from '../../server/fixtures/users'
import { CHROMIUM_PATH, chromiumMissing } from '../lib'

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5)

// Slow 4G as DevTools applies it (150 ms RTT and 1.6 Mbit/s down, 750 kbit/s up, with DevTools' packet-level factors)
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}

function storedLogin(): Record<string, unknown> {
  const user = USERS.find((u) => u.username === 'demo')!
  return {
    token: user.fixedToken,
    userInfo: userInfoOf(user, user.fixedLastToken),
    permission: user.menu,
    button: user.button,
  }
}

async function oneRun(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tolvane:${key}`, JSON.stringify(value))
      // the moment the first tile is in the page, measured from the start of the navigation
      const w = window as unknown as { __tilesAt?: number }
      new MutationObserver((_m, observer) => {
        if (w.__tilesAt === undefined && document.querySelector('[data-page-path="pages/home/index"] [data-tile]')) {
          w.__tilesAt = performance.now()
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    }, storedLogin())
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { __tilesAt?: number }).__tilesAt !== undefined, undefined, { timeout: 60_000 })
    return await page.evaluate(() => (window as unknown as { __tilesAt: number }).__tilesAt)
  } finally {
    await context.close()
  }
}

export default async function startupBench(): Promise<void> {
  if (chromiumMissing()) {
    console.log(`skipped: no Chromium at ${CHROMIUM_PATH}`)
    return
  }
  const server = await startServer({ port: 0 })
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      server.stand.reset()
      times.push(await oneRun(browser, server.url))
    }
    const sorted = [...times].sort((a, b) => a - b)
    const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
    console.log(`runs (ms):            ${times.map((t) => t.toFixed(0)).join(', ')}`)
    console.log(`time to tiles, median: ${median.toFixed(0)} ms  (stored login, 4x CPU slowdown, slow 4G, cold cache)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
