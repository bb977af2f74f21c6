/** What the browser benches share: a phone-sized page with CDP throttling, a stored login, the median. */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startServer, type RunningServer } from '../server/index'
import { USERS, userInfoOf } from '../server/fixtures/users'
import { CHROMIUM_PATH, chromiumMissing } from './lib'

/** BENCH_DIST=folder: the bench builds into and serves from that folder (default dist). */
export const BENCH_DIST = process.env.BENCH_DIST ?? 'dist'

export interface NetworkProfile {
  offline: false
  /** Added round-trip time, ms. */
  latency: number
  /** Bytes per second. */
  downloadThroughput: number
  uploadThroughput: number
}

/** The slow phone: 150 ms added latency, 1.6 Mbit/s down (750 kbit/s up). */
export const SLOW_PHONE: NetworkProfile = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** The stored login of the demo user, as the app keeps it after logging in. */
export function storedLogin(): Record<string, unknown> {
  const user = USERS.find((u) => u.username === 'demo')!
  return {
    token: user.fixedToken,
    userInfo: userInfoOf(user, user.fixedLastToken),
    permission: user.menu,
    button: user.button,
  }
}

/** Puts the stored login in place before the app starts, in every page the context opens. */
export async function addStoredLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tolvane:${key}`, JSON.stringify(value))
  }, storedLogin())
}

/**
 * A 390 px phone page with `cpu`× CPU slowdown, the network profile (none:
 * unthrottled) and the cache off; with `login` the stored login is in place
 * before the app starts.
 */
export async function phonePage(browser: Browser, o: { cpu: number; network?: NetworkProfile; login?: boolean }): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (o.login) await addStoredLogin(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu })
  await cdp.send('Network.enable')
  if (o.network) await cdp.send('Network.emulateNetworkConditions', o.network)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page, cdp }
}

/**
 * Records in `window[key]` the time (from the start of the navigation) at
 * which an element matching `selector` is first in the page with the start
 * screen gone.
 */
export async function markFirst(context: BrowserContext, key: string, selector: string): Promise<void> {
  await context.addInitScript(
    ({ key, selector }: { key: string; selector: string }) => {
      const w = window as unknown as Record<string, number | undefined>
      new MutationObserver((_m, observer) => {
        if (w[key] === undefined && !document.getElementById('splash') && document.querySelector(selector)) {
          w[key] = performance.now()
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    },
    { key, selector },
  )
}

export async function waitMark(page: Page, key: string): Promise<number> {
  await page.waitForFunction((k) => (window as unknown as Record<string, number | undefined>)[k] !== undefined, key, { timeout: 60_000 })
  return page.evaluate((k) => (window as unknown as Record<string, number>)[k], key)
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const n = sorted.length
  if (!n) return NaN
  return n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2
}

/** `count` runs of `run`, one after the other, each on a stand-in reset to its fixtures. */
export async function freshRuns<T>(server: RunningServer, count: number, run: (i: number) => Promise<T>): Promise<T[]> {
  const runs: T[] = []
  for (let i = 0; i < count; i++) {
    server.stand.reset()
    runs.push(await run(i))
  }
  return runs
}

/** Runs `fn` with a stand-in server (serving the built app) and Debian's Chromium; says so and skips without Chromium. */
export async function withStandAndBrowser(fn: (server: RunningServer, browser: Browser) => Promise<void>): Promise<void> {
  if (chromiumMissing()) {
    console.log(`skipped: no Chromium at ${CHROMIUM_PATH}`)
    return
  }
  // the stand-in as the browser tests run it, so the figures are of the same server
  const server = await startServer({ port: 0, forTests: true, distDir: BENCH_DIST })
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: ['--disable-gpu', '--no-first-run'] })
  try {
    await fn(server, browser)
  } finally {
    await browser.close()
    await server.close()
  }
}
