/**
 * The app on a slow phone, in one run: the time to the login form and to the
 * workbench tiles (4x CPU, 150 ms latency, 1.6 Mbit/s, cold cache), the
 * workbench's layout shift, and, while the order, approval, supplier and
 * payment lists each scroll through 2,000 rows from the stand-in server (4x
 * CPU), the longest task, the tasks over 50 ms and the heap; for the order
 * list also what appending a page of 10 cards costs near its start and near
 * its end.
 */
import type { Browser } from '@playwright/test'
import type { RunningServer } from '../../server/index'
import type { StoredOrder } from '../../server/fixtures/order-lists'
import type { PartnerRow } from '../../server/fixtures/partners'
import { addFigure } from '../benchFigures'
import { SLOW_PHONE, markFirst, median, phonePage, waitMark, withStandAndBrowser } from '../benchBrowser'

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5)
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 2000)
/** The starter template's login form in the same profile, as recorded beside ours. */
const TEMPLATE_LOGIN_FORM_MS = 1972

const LOGIN_FORM = '[data-page-path="pages/login/index"] .login__card input'
const TILE = '[data-page-path="pages/home/index"] [data-tile]'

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

/** `count` more saved orders, copies of a fixture order under new ids with `change` applied. */
function seedOrders(server: RunningServer, count: number, pick: (o: StoredOrder) => boolean, change: Partial<StoredOrder>): void {
  const orders = server.ctx.db.orders.orders as StoredOrder[]
  const model = orders.find(pick) ?? orders[0]
  for (let i = 0; i < count; i++) orders.push({ ...structuredClone(model), ...change, id: 100000 + i })
}

/** A long list of the bench: the workbench tile that opens it, where its rows are and how they are seeded. */
interface LongList {
  name: string
  tile: string
  /** The page's path. */
  path: string
  /** A drawn row of the list. */
  card: string
  /** The scroll area its rows are in, within the page. */
  scroller: string
  /** Part of the address of its page requests. */
  request: string
  seed(server: RunningServer, count: number): void
}

const LONG_LISTS: LongList[] = [
  {
    name: 'order list',
    tile: '进货单',
    path: 'pages/purchase/input/index',
    card: '.order-query__card',
    scroller: '.qe-frame__body',
    request: '/order/pageList',
    seed: (server, count) => seedOrders(server, count, (o) => o.type === 1 && o.auditingState === 0, { auditingState: 0, type: 1 }),
  },
  {
    name: 'approval list',
    tile: '业务审核',
    path: 'pages/audit/audit',
    card: '.virtual-rows__row',
    scroller: '.qe-frame__body',
    request: '/order/auditingPageList',
    // orders sent for approval: the stand-in makes each a pending approval
    seed: (server, count) => seedOrders(server, count, (o) => o.auditingState === 1, { auditingState: 1 }),
  },
  {
    name: 'supplier list',
    tile: '供货商管理',
    path: 'pages/assets/supplier/index',
    card: '.partner-card',
    scroller: '.qe-frame__body',
    request: '/customer/list',
    seed: (server, count) => {
      const partners = server.ctx.db.partners.list as PartnerRow[]
      const model = partners.find((p) => p.isSupplier === 1) ?? partners[0]
      for (let i = 0; i < count; i++) partners.push({ ...structuredClone(model), id: 100000 + i, name: `${model.name}${i}`, isSupplier: 1 })
    },
  },
  {
    name: 'payment list',
    tile: '支付列表',
    path: 'pages/fee/payList/src/main',
    card: '.pay-row',
    scroller: '.flat-list__box',
    request: '/pay/pageList',
    // approved orders not paid yet
    seed: (server, count) => seedOrders(server, count, (o) => o.id === 8302, {}),
  },
]

interface ListRun {
  rows: number
  longest: number
  /** Tasks over 50 ms while scrolling. */
  long: number
  /** Script time from a page's reply to the list holding its rows, by rows held after it. */
  appends: { rows: number; ms: number }[]
  /** JS heap in use after a garbage collection, MB: with the first page in, and at the end. */
  heapFirst: number
  heapEnd: number
  /** Live DOM nodes at the end (detached ones too). */
  nodes: number
}

async function scrollList(browser: Browser, server: RunningServer, l: LongList): Promise<ListRun> {
  const { context, page, cdp } = await phonePage(browser, { cpu: 4, login: true })
  const LIST = `[data-page-path="${l.path}"]`
  /** The heap in use after a collection, MB. */
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize / 2 ** 20
  }
  try {
    await context.addInitScript(({ sel, request }: { sel: string; request: string }) => {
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
        this.__list = String(args[1]).includes(request)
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
        const rows = Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows') ?? 0)
        if (rows > shown) {
          shown = rows
          if (w.__replyAt) w.__appends.push({ rows, ms: at - w.__replyAt })
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] })
    }, { sel: LIST, request: l.request })
    await page.goto(server.url)
    await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${l.tile}$`) }) }).click()
    await page.locator(`${LIST} ${l.card}`).first().waitFor({ timeout: 60_000 })
    const heapFirst = await heap()
    const total = LIST_ROWS + 10
    // read with the page's own DOM calls: the driver's selector engine would add its garbage to the page's
    const rowsHeld = () => page.evaluate((sel) => Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows')), LIST)
    const atEnd = () => page.evaluate((sel) => !!document.querySelector(`${sel} .load-more-line[data-status="nomore"]`), LIST)
    const start = await page.evaluate(() => performance.now())
    for (let i = 0; i < total; i++) {
      const before = await rowsHeld()
      if ((await atEnd()) || before >= LIST_ROWS) break
      // as a finger does: up to the last screen first, then to the end
      await page.evaluate(async (area) => {
        const body = document.querySelector(area)!
        body.scrollTop = body.scrollHeight - 2 * body.clientHeight
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
        body.scrollTop = body.scrollHeight
      }, `${LIST} ${l.scroller}`)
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
    const run = await page.evaluate(
      ({ start, sel }) => {
        const w = window as unknown as { __tasks: { start: number; ms: number }[]; __appends: { rows: number; ms: number }[] }
        const during = w.__tasks.filter((t) => t.start >= start)
        const rows = Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows'))
        return { rows, longest: Math.max(0, ...during.map((t) => t.ms)), long: during.filter((t) => t.ms > 50).length, appends: w.__appends }
      },
      { start, sel: LIST },
    )
    const heapEnd = await heap()
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN
    return { ...run, heapFirst, heapEnd, nodes }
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
      target: { max: 0.6 * TEMPLATE_LOGIN_FORM_MS, label: '0.6x template' },
    })
    addFigure({
      name: 'workbench tiles, stored login',
      value: tile,
      unit: 'ms',
      reference: { label: 'our login form', value: form },
      target: { max: 1.2 * form, label: '1.2x our login form' },
    })
    addFigure({ name: 'workbench layout shift (worst run)', value: Math.max(...shifts), unit: '', target: { max: 0, label: 'none' } })

    for (const l of LONG_LISTS) {
      server.stand.reset()
      l.seed(server, LIST_ROWS)
      const list = await scrollList(browser, server, l)
      console.log(
        `${l.name}: ${list.rows} rows; ${list.long} tasks over 50 ms while scrolling, the longest ${list.longest.toFixed(0)} ms; ` +
          `heap ${list.heapFirst.toFixed(1)} MB with the first page, ${list.heapEnd.toFixed(1)} MB at the end; ${list.nodes} nodes`,
      )
      addFigure({ name: `${l.name}, ${list.rows} rows: longest task`, value: list.longest, unit: 'ms', target: { max: 50, label: 'set' } })
      addFigure({ name: `${l.name}, ${list.rows} rows: tasks over 50 ms`, value: list.long, unit: '', target: { max: 0, label: 'none' } })
      addFigure({
        name: `${l.name}, ${list.rows} rows: heap`,
        value: list.heapEnd,
        unit: 'MB',
        reference: { label: 'first page', value: list.heapFirst },
        target: { max: 2 * list.heapFirst, label: 'flat: 2x the first page' },
      })
      if (l.name !== 'order list') continue
      const early = list.appends.filter((a) => a.rows <= 50).map((a) => a.ms)
      const late = list.appends.filter((a) => a.rows > list.rows - 50).map((a) => a.ms)
      console.log(`taking in a page of 10 cards (script, ms), ${list.appends.length} pages: near the start ${early.map((m) => m.toFixed(1)).join(', ')}; near the end ${late.map((m) => m.toFixed(1)).join(', ')}`)
      addFigure({
        name: `page of 10 cards taken in at row ${list.rows}`,
        value: median(late),
        unit: 'ms',
        reference: { label: 'at row 10-50', value: median(early) },
      })
    }
  })
}
