/**
 * The app on a slow phone, in one run: the time to the login form and to the
 * workbench tiles (4x CPU, 150 ms latency, 1.6 Mbit/s, cold cache), the
 * workbench's layout shift, and the longest task while the purchase order
 * list scrolls through 2,000 cards from the stand-in server (4x CPU), with
 * what appending a page of 10 cards costs near its start and near its end.
 */
import type { Browser } from '@playwright/test'
import type { RunningServer } from '../../server/index'
import type { StoredOrder } from '../../server/fixtures/order-lists'
import { addFigure } from '../benchFigures'
import { SLOW_PHONE, markFirst, median, phonePage, waitMark, withStandAndBrowser } from '../benchBrowser'

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5)
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 2000)
/** The starter template's login form in the same profile. */
const TEMPLATE_LOGIN_FORM_MS = 1872

const LOGIN_FORM = '[data-page-path="pages/login/index"] .login__card input'
const TILE = '[data-page-path="pages/home/index"] [data-tile]'
const LIST = '[data-page-path="pages/purchase/input/index"]'

async function loginFormTime(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, { cpu: 4, network: SLOW_PHONE })
  try {
    await markFirst(context, '__formAt', LOGIN_FORM)
    await page.goto(url)
    return await waitMark(page, '__formAt')
  } finally {
    await context.close()
  }
}

/** Time to the tiles from a stored login, and the layout shift of the workbench until its requests are answered. */
async function tilesTime(browser: Browser, url: string): Promise<{ at: number; shift: number }> {
  const { context, page } = await phonePage(browser, { cpu: 4, network: SLOW_PHONE, login: true })
  try {
    await markFirst(context, '__tilesAt', TILE)
    await context.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!e.hadRecentInput) w.__shift += e.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(url)
    const at = await waitMark(page, '__tilesAt')
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
    return { at, shift }
  } finally {
    await context.close()
  }
}

/** 2,000 saved unloading orders, copies of the first fixture order under new ids. */
function seedOrders(server: RunningServer, count: number): void {
  const orders = server.ctx.db.orders.orders as StoredOrder[]
  const model = orders.find((o) => o.type === 1 && o.auditingState === 0) ?? orders[0]
  for (let i = 0; i < count; i++) orders.push({ ...structuredClone(model), id: 100000 + i, auditingState: 0, type: 1 })
}

interface ListRun {
  rows: number
  longest: number
  /** Tasks over 50 ms while scrolling. */
  long: number
  /** Script time from a page's reply to the list holding its rows, by rows held after it. */
  appends: { rows: number; ms: number }[]
}

async function scrollList(browser: Browser, server: RunningServer): Promise<ListRun> {
  const { context, page } = await phonePage(browser, { cpu: 4, login: true })
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __tasks: { start: number; ms: number }[]; __appends: { rows: number; ms: number }[]; __replyAt: number }
      w.__tasks = []
      w.__appends = []
      w.__replyAt = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, ms: e.duration })
      }).observe({ type: 'longtask', buffered: true })
      // the moment a list page's reply is in, to time what drawing it costs
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __list?: boolean }, ...args: unknown[]) {
        this.__list = String(args[1]).includes('/order/pageList')
        return (open as (...a: unknown[]) => void).apply(this, args)
      }
      const send = XMLHttpRequest.prototype.send
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __list?: boolean }, body?: Document | XMLHttpRequestBodyInit | null) {
        if (this.__list) this.addEventListener('load', () => (w.__replyAt = performance.now()))
        return send.call(this, body)
      }
      // the list says how many rows it holds; the rows it draws are only those near the screen
      let shown = 0
      new MutationObserver(() => {
        const at = performance.now()
        const rows = Number(document.querySelector('.virtual-rows')?.getAttribute('data-rows') ?? 0)
        if (rows > shown) {
          shown = rows
          if (w.__replyAt) w.__appends.push({ rows, ms: at - w.__replyAt })
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] })
    })
    await page.goto(server.url)
    await page.locator('.home__tile', { hasText: '进货单' }).first().click()
    await page.locator(`${LIST} .order-query__card`).first().waitFor({ timeout: 60_000 })
    const total = LIST_ROWS + 10
    // read with the page's own DOM calls: the driver's selector engine would add its garbage to the page's
    const rowsHeld = () => page.evaluate((sel) => Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows')), LIST)
    const atEnd = () => page.evaluate((sel) => !!document.querySelector(`${sel} .load-more-line[data-status="nomore"]`), LIST)
    const start = await page.evaluate(() => performance.now())
    for (let i = 0; i < total; i++) {
      const before = await rowsHeld()
      if ((await atEnd()) || before >= LIST_ROWS) break
      // as a finger does: up to the last screen first, then to the end
      await page.evaluate(async (sel) => {
        const body = document.querySelector(`${sel} .qe-frame__body`)!
        body.scrollTop = body.scrollHeight - 2 * body.clientHeight
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
        body.scrollTop = body.scrollHeight
      }, LIST)
      // until the next page is in or the list has ended, looked at every 50 ms by the page itself
      await page.evaluate(
        async ({ sel, before }) => {
          const until = performance.now() + 30_000
          while (Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows')) <= before && !document.querySelector(`${sel} .load-more-line[data-status="nomore"]`)) {
            if (performance.now() > until) throw new Error(`no rows after ${before}`)
            await new Promise((resolve) => setTimeout(resolve, 50))
          }
        },
        { sel: LIST, before },
      )
    }
    return await page.evaluate(
      ({ start, sel }) => {
        const w = window as unknown as { __tasks: { start: number; ms: number }[]; __appends: { rows: number; ms: number }[] }
        const during = w.__tasks.filter((t) => t.start >= start)
        const rows = Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows'))
        return { rows, longest: Math.max(0, ...during.map((t) => t.ms)), long: during.length, appends: w.__appends }
      },
      { start, sel: LIST },
    )
  } finally {
    await context.close()
  }
}

export default async function phoneBench(): Promise<void> {
  await withStandAndBrowser(async (server, browser) => {
    const forms: number[] = []
    const tiles: number[] = []
    const shifts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      server.stand.reset()
      forms.push(await loginFormTime(browser, server.url))
      server.stand.reset()
      const t = await tilesTime(browser, server.url)
      tiles.push(t.at)
      shifts.push(t.shift)
    }
    const form = median(forms)
    const tile = median(tiles)
    console.log(`login form (ms):       ${forms.map((t) => t.toFixed(0)).join(', ')}; median ${form.toFixed(0)}`)
    console.log(`workbench tiles (ms):  ${tiles.map((t) => t.toFixed(0)).join(', ')}; median ${tile.toFixed(0)}`)
    console.log(`workbench shift:       ${shifts.map((s) => s.toFixed(3)).join(', ')}`)
    addFigure({
      name: 'login form visible',
      value: form,
      unit: 'ms',
      reference: { label: 'template', value: TEMPLATE_LOGIN_FORM_MS },
      target: { max: 0.8 * TEMPLATE_LOGIN_FORM_MS, label: '0.8x template' },
    })
    addFigure({
      name: 'workbench tiles, stored login',
      value: tile,
      unit: 'ms',
      reference: { label: 'our login form', value: form },
      target: { max: 1.2 * form, label: '1.2x our login form' },
    })
    addFigure({ name: 'workbench layout shift (worst run)', value: Math.max(...shifts), unit: '', target: { max: 0, label: 'none' } })

    server.stand.reset()
    seedOrders(server, LIST_ROWS)
    const list = await scrollList(browser, server)
    const early = list.appends.filter((a) => a.rows <= 50).map((a) => a.ms)
    const late = list.appends.filter((a) => a.rows > list.rows - 50).map((a) => a.ms)
    console.log(`order list: ${list.rows} cards in ${list.appends.length} pages; ${list.long} tasks over 50 ms while scrolling, the longest ${list.longest.toFixed(0)} ms`)
    console.log(`taking in a page of 10 cards (script, ms): near the start ${early.map((m) => m.toFixed(1)).join(', ')}; near the end ${late.map((m) => m.toFixed(1)).join(', ')}`)
    addFigure({ name: `longest task, ${list.rows} order cards scrolled`, value: list.longest, unit: 'ms', target: { max: 50, label: 'set' } })
    addFigure({
      name: `page of 10 cards taken in at row ${list.rows}`,
      value: median(late),
      unit: 'ms',
      reference: { label: 'at row 10-50', value: median(early) },
    })
  })
}
