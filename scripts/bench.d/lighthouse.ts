/**
 * Lighthouse, mobile preset with its default (simulated) throttling, on the
 * login page (logged out), on the workbench (stored login) and on the
 * dashboard tab (stored login, its tab tapped as soon as the workbench's
 * tiles stand): performance, accessibility and best practices, the median of
 * a few runs each; for the dashboard also its blocking time and layout shift.
 *
 * Lighthouse drives Debian's Chromium through a remote debugging port of a
 * Playwright-launched browser, so that the stored login can be put in place
 * by an init script after Lighthouse has cleared the origin's storage.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { startServer } from '../../server/index'
import { addFigure } from '../benchFigures'
import { BENCH_DIST, addStoredLogin, freshRuns, median } from '../benchBrowser'
import { CHROMIUM_PATH, chromiumMissing } from '../lib'

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
/** BENCH_LIGHTHOUSE_REPORTS=dir keeps each run's full report there (JSON). */
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
type Category = (typeof CATEGORIES)[number]
const TARGETS: Record<Category, number> = { performance: 98, accessibility: 95, 'best-practices': 100 }

interface Target {
  name: string
  login: boolean
  /** The tab tapped once the workbench's tiles stand. */
  tab?: number
}

/** Taps tab `tab` of the tab bar once, as soon as the workbench's tiles are in the page. */
function tapTabOnWorkbench(tab: number): void {
  new MutationObserver((_m, observer) => {
    const item = document.querySelector<HTMLElement>(`.qe-tabbar__item[data-tab="${tab}"]`)
    if (!item || !document.querySelector('[data-page-path="pages/home/index"] [data-tile]')) return
    observer.disconnect()
    item.click()
  }).observe(document, { childList: true, subtree: true })
}

/** The port Chromium wrote into its profile after starting with `--remote-debugging-port=0`. */
async function debuggingPort(profile: string): Promise<number> {
  for (let i = 0; i < 100; i++) {
    try {
      const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])
      if (port > 0) return port
    } catch {
      // not written yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('Chromium did not report its debugging port')
}

async function openBrowser({ login, tab }: Target): Promise<{ port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'tolvane-lh-'))
  const args = ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run']
  // Chromium refuses its sandbox to root
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM_PATH, headless: true, args, viewport: null })
  if (login) await addStoredLogin(context)
  if (tab !== undefined) await context.addInitScript(tapTabOnWorkbench, tab)
  const port = await debuggingPort(profile)
  return {
    port,
    close: async () => {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

interface RunScores {
  scores: Record<Category, number>
  /** The audits of a category below 1, for the log. */
  misses: string[]
  /** Total blocking time, ms. */
  tbt: number
  cls: number
}

async function oneRun(url: string, target: Target, report: string): Promise<RunScores> {
  const browser = await openBrowser(target)
  try {
    const result = await lighthouse(url, { port: browser.port, logLevel: 'error', output: 'json', onlyCategories: [...CATEGORIES] })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true })
      writeFileSync(path.join(REPORTS, `${report}.json`), JSON.stringify(lhr))
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const scores = {} as Record<Category, number>
    const misses: string[] = []
    for (const id of CATEGORIES) {
      const category = lhr.categories[id]
      scores[id] = Math.round((category.score ?? 0) * 100)
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id]
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) misses.push(`${ref.id} ${audit.score}${audit.displayValue ? ` (${audit.displayValue})` : ''}`)
      }
    }
    const tbt = lhr.audits['total-blocking-time'].numericValue ?? NaN
    const cls = lhr.audits['cumulative-layout-shift'].numericValue ?? NaN
    return { scores, misses, tbt, cls }
  } finally {
    await browser.close()
  }
}

export default async function lighthouseBench(): Promise<void> {
  if (chromiumMissing()) {
    console.log(`skipped: no Chromium at ${CHROMIUM_PATH}`)
    return
  }
  const server = await startServer({ port: 0, forTests: true, distDir: BENCH_DIST })
  try {
    const targets: Target[] = [
      { name: 'login', login: false },
      { name: 'workbench', login: true },
      { name: 'dashboard', login: true, tab: 2 },
    ]
    for (const target of targets) {
      const { name } = target
      const runs = await freshRuns(server, RUNS, (i) => oneRun(`${server.url}/`, target, `${name}-${i + 1}`))
      console.log(`${name}: ${runs.map((r) => CATEGORIES.map((c) => r.scores[c]).join('/')).join(', ')}  (${CATEGORIES.join(' / ')} per run)`)
      const misses = [...new Set(runs.flatMap((r) => r.misses))]
      if (misses.length) console.log(`  below full marks: ${misses.join('; ')}`)
      for (const c of CATEGORIES) {
        addFigure({ name: `Lighthouse ${name}, ${c}`, value: median(runs.map((r) => r.scores[c])), unit: 'score', target: { min: TARGETS[c], label: 'set' } })
      }
      if (target.tab === undefined) continue
      console.log(`  total blocking time ${runs.map((r) => r.tbt.toFixed(0)).join(', ')} ms; layout shift ${runs.map((r) => r.cls.toFixed(3)).join(', ')}`)
      addFigure({ name: `Lighthouse ${name}, total blocking time`, value: median(runs.map((r) => r.tbt)), unit: 'ms', target: { max: 100, label: 'set' } })
      addFigure({ name: `Lighthouse ${name}, layout shift`, value: median(runs.map((r) => r.cls)), unit: '', target: { max: 0, label: 'none' } })
    }
  } finally {
    await server.close()
  }
}
