/**
 * The app on a slow phone, in one run: the time to the login form and to the
 * workbench tiles (4x CPU, 150 ms latency, 1.6 Mbit/s, cold cache), the
 * workbench's layout shift, and, while the order, approval, supplier and
 * payment lists each scroll through 2,000 rows from the stand-in server (4x
 * CPU): the longest task, the tasks over 50 ms, the rows drawn and the nodes,
 * the heap and the script data each held row takes beside what its record
 * takes parsed, and what taking in a page costs near the start and near the
 * end. On the payment list with every row in, a tap to the next paint: a row
 * ticked, "全选" and untick-all.
 */
import type { Browser, Page } from '@playwright/test'
import type { RunningServer } from '../../server/index'
import type { StoredOrder } from '../../server/fixtures/order-lists'
import type { PartnerRow } from '../../server/fixtures/partners'
import { addFigure } from '../benchFigures'
import type { CDPSession } from '@playwright/test'
import { SLOW_PHONE, markFirst, median, phonePage, waitMark, withStandAndBrowser } from '../benchBrowser'

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5)
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 2000)
/** BENCH_LISTS=payment,order: only the long lists whose names hold one of these words. */
const ONLY_LISTS = process.env.BENCH_LISTS?.split(',').map((s) => s.trim()).filter(Boolean)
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
  /** The list's "全选", for its tap-to-paint: a row ticked, "全选" and untick-all. */
  tapAll?: string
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
    tapAll: '.pay-list__all',
    // approved orders not paid yet
    seed: (server, count) => seedOrders(server, count, (o) => o.id === 8302, {}),
  },
]

/** Rows held when the drawn rows fill their window (a screen and the rows drawn beyond each edge). */
const FULL_WINDOW_ROWS = 100
/** A page of every long list. */
const PAGE_ROWS = 10
/** Taps of each kind on the payment list, for the median. */
const TAPS = Number(process.env.BENCH_TAPS ?? 5)

/** The page's DOM after a collection. */
interface Dom {
  /** Live nodes, detached ones too; those in the document. */
  nodes: number
  attached: number
  /** Rows drawn, the nodes within them, and the rows in sight. */
  drawn: number
  rowNodes: number
  inSight: number
}

interface ListRun {
  rows: number
  /** Rows held with the first page. */
  firstRows: number
  longest: number
  /** Tasks over 50 ms while scrolling. */
  long: number
  /** Script time from a page's reply to the list holding its rows, by rows held after it. */
  appends: { rows: number; ms: number }[]
  /** JS heap in use after a garbage collection, MB: with the first page in, and at the end. */
  heapFirst: number
  heapEnd: number
  /** Script data (no compiled code) when the drawn rows' window was full and at the end, bytes. */
  dataFull: number
  dataEnd: number
  /** Rows held when the drawn rows' window was full. */
  fullRows: number
  /** The DOM with the first page, with the drawn rows' window full, at the end. */
  dom: [Dom, Dom, Dom]
  /** One row of a page reply as the server sent it, JSON text. */
  record: string
  taps?: TapRun
}

/** Tap to the next paint, ms, by tap. */
interface TapRun {
  tick: number[]
  untick: number[]
  all: number[]
  none: number[]
  /** Where the times come from: the browser's event timing, or our own marks where it gave none. */
  source: string
}

/** The page's reply rows: the first array of records in its body. */
function replyRows(body: unknown): unknown[] {
  if (Array.isArray(body)) return body.length && typeof body[0] === 'object' && body[0] !== null ? body : []
  if (typeof body !== 'object' || body === null) return []
  for (const v of Object.values(body)) {
    const rows = replyRows(v)
    if (rows.length) return rows
  }
  return []
}

/**
 * Ticks one row, unticks it, "全选" and untick-all, `TAPS` times each, each a
 * tap through the driver; the time from the tap to the next paint. The
 * browser's event timing gives it directly (the input's time to the paint
 * after its handlers), for taps of 16 ms and more; our own mark (from the
 * pointer down to a frame and the task after it) stands in where it gives
 * none.
 */
async function tapToPaint(page: Page, list: string, all: string): Promise<TapRun> {
  // a row that can be ticked (no cover over its box), wholly in sight, so the driver scrolls nothing before it taps
  const index = await page.evaluate((list) => {
    const box = document.querySelector(`${list} .flat-list__box`)!.getBoundingClientRect()
    const rows = [...document.querySelectorAll(`${list} .virtual-rows__row`)]
    const seen = rows.find((r) => {
      const at = r.getBoundingClientRect()
      return at.top >= box.top && at.bottom <= box.bottom && !r.querySelector('.pay-row__cover')
    })
    return Number(seen?.getAttribute('data-index'))
  }, list)
  const row = page.locator(`${list} .virtual-rows__row[data-index="${index}"] .pay-row`)
  const allBox = page.locator(`${list} ${all}`)
  const count = page.locator(`${list} .pay-list__count`)
  let eventTimed = 0
  const tap = async (target: typeof row, shows: RegExp): Promise<number> => {
    const from = await page.evaluate(() => performance.now())
    const marks = await page.evaluate(() => (window as unknown as { __taps: unknown[] }).__taps.length)
    await target.tap()
    await count.filter({ hasText: shows }).waitFor()
    await page.waitForFunction((n) => (window as unknown as { __taps: unknown[] }).__taps.length > n, marks)
    // the event entries come with the frame after the paint
    await page.waitForTimeout(300)
    const { event, mark } = await page.evaluate((from) => {
      const w = window as unknown as { __events: { id: number; start: number; ms: number }[]; __taps: { from: number; ms: number }[] }
      const mine = w.__events.filter((e) => e.start >= from)
      return { event: mine.length ? Math.max(...mine.map((e) => e.ms)) : null, mark: w.__taps.at(-1)!.ms }
    }, from)
    if (event !== null) eventTimed++
    return event ?? mark
  }
  const run: TapRun = { tick: [], untick: [], all: [], none: [], source: '' }
  for (let i = 0; i < TAPS; i++) {
    run.tick.push(await tap(row, /^已选中1$/))
    run.untick.push(await tap(row, /^已选中0$/))
    run.all.push(await tap(allBox, /^已选中[1-9]\d+$/))
    run.none.push(await tap(allBox, /^已选中0$/))
  }
  const taps = 4 * TAPS
  run.source = eventTimed === taps ? 'event timing' : `event timing for ${eventTimed} of ${taps} taps, our marks for the rest (under 16 ms there)`
  return run
}

/**
 * The page's script data after a collection, bytes: what its heap snapshot
 * holds less compiled code and the browser's own objects. The heap in use
 * also grows with the code compiled as the page keeps running (half a MB
 * while a list pages on), which no held row accounts for.
 */
async function scriptData(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snap.snapshot.meta.node_fields
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const names = snap.snapshot.meta.node_types[0]
  const skipped = new Set(['code', 'native', 'synthetic'].map((t) => names.indexOf(t)))
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (!skipped.has(snap.nodes[i + type])) bytes += snap.nodes[i + size]
  return bytes
}

/** The script data a record parsed from its JSON text takes in a blank page, kB: `copies` of it held. */
async function parsedRecordKb(browser: Browser, record: string, copies: number): Promise<number> {
  const { context, page, cdp } = await phonePage(browser, { cpu: 1 })
  const heap = () => scriptData(cdp)
  try {
    await page.goto('about:blank')
    await page.evaluate(() => ((window as unknown as { __held: unknown[] }).__held = []))
    const before = await heap()
    await page.evaluate(
      ({ record, copies }) => {
        const held = (window as unknown as { __held: unknown[] }).__held
        // parsed one by one, as the rows come in reply after reply
        for (let i = 0; i < copies; i++) held.push(JSON.parse(record))
      },
      { record, copies },
    )
    return ((await heap()) - before) / copies / 1024
  } finally {
    await context.close()
  }
}

async function scrollList(browser: Browser, server: RunningServer, l: LongList): Promise<ListRun> {
  const { context, page, cdp } = await phonePage(browser, { cpu: 4, login: true })
  const LIST = `[data-page-path="${l.path}"]`
  /** The heap in use after a collection, MB, and the DOM then. */
  const collected = async () => {
    // rows coming into sight are drawn one per frame: all is taken once the drawn rows stay put
    await page.evaluate(async (sel) => {
      for (let still = 0, last = '', frames = 0; still < 5 && frames < 120; frames++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const now = [...document.querySelectorAll(`${sel} .virtual-rows__row`)].map((r) => r.getAttribute('data-index')).join()
        still = now === last ? still + 1 : 0
        last = now
      }
    }, LIST)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const rows = await page.evaluate(({ sel, scroller }) => {
      const rows = [...document.querySelectorAll(`${sel} .virtual-rows__row`)]
      const area = document.querySelector(scroller)?.getBoundingClientRect()
      let rowNodes = 0
      for (const row of rows) {
        const walk = document.createTreeWalker(row)
        while (walk.nextNode()) rowNodes++
      }
      const inSight = rows.filter((r) => {
        const at = r.getBoundingClientRect()
        return !!area && at.bottom > area.top && at.top < area.bottom
      }).length
      let attached = 0
      const all = document.createTreeWalker(document)
      while (all.nextNode()) attached++
      return { drawn: rows.length, rowNodes: rowNodes + rows.length, inSight, attached: attached + 1 }
    }, { sel: LIST, scroller: `${LIST} ${l.scroller}` })
    return { heap: usedSize / 2 ** 20, dom: { nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN, ...rows } }
  }
  let record = ''
  page.on('response', (res) => {
    if (record || !res.url().includes(l.request)) return
    record = '…'
    res.json().then(
      (body: unknown) => (record = JSON.stringify(replyRows(body)[0] ?? null)),
      () => (record = ''),
    )
  })
  try {
    await context.addInitScript(({ sel, request }: { sel: string; request: string }) => {
      const w = window as unknown as {
        __tasks: { start: number; ms: number }[]
        __replies: number[]
        __grown: { rows: number; at: number }[]
        __events: { id: number; start: number; ms: number }[]
        __taps: { from: number; ms: number }[]
      }
      w.__tasks = []
      w.__replies = []
      w.__grown = []
      w.__events = []
      w.__taps = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, ms: e.duration })
      }).observe({ type: 'longtask', buffered: true })
      // the moment each list page's last byte came in, whichever client asked for it
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[]) if (e.name.includes(request)) w.__replies.push(e.responseEnd)
      }).observe({ type: 'resource' })
      // the list says how many rows it holds; the rows it draws are only those near the screen
      let shown = 0
      new MutationObserver(() => {
        const at = performance.now()
        const rows = Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows') ?? 0)
        if (rows > shown) {
          shown = rows
          w.__grown.push({ rows, at })
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] })
      // a tap to the next paint: the browser's own measure of each input
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
          if (e.interactionId) w.__events.push({ id: e.interactionId, start: e.startTime, ms: e.duration })
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
      // and our own: from the pointer down to a frame after the click's handlers and the task after it
      let down = 0
      addEventListener('pointerdown', (e) => (down = e.timeStamp), true)
      addEventListener('click', () => {
        const from = down
        requestAnimationFrame(() => setTimeout(() => w.__taps.push({ from, ms: performance.now() - from })))
      })
    }, { sel: LIST, request: l.request })
    await cdp.send('Performance.enable')
    await page.goto(server.url)
    await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${l.tile}$`) }) }).click()
    await page.locator(`${LIST} ${l.card}`).first().waitFor({ timeout: 60_000 })
    // read with the page's own DOM calls: the driver's selector engine would add its garbage to the page's
    const rowsHeld = () => page.evaluate((sel) => Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows')), LIST)
    const firstRows = await rowsHeld()
    const first = await collected()
    let full: Dom | null = null
    let fullRows = NaN
    let dataFull = NaN
    const total = LIST_ROWS + 10
    const atEnd = () => page.evaluate((sel) => !!document.querySelector(`${sel} .load-more-line[data-status="nomore"]`), LIST)
    const start = await page.evaluate(() => performance.now())
    for (let i = 0; i < total; i++) {
      const before = await rowsHeld()
      if (!full && before >= FULL_WINDOW_ROWS) {
        full = (await collected()).dom
        dataFull = await scriptData(cdp)
        fullRows = before
      }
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
        const w = window as unknown as { __tasks: { start: number; ms: number }[]; __replies: number[]; __grown: { rows: number; at: number }[] }
        const during = w.__tasks.filter((t) => t.start >= start)
        const rows = Number(document.querySelector(`${sel} .virtual-rows`)?.getAttribute('data-rows'))
        // each page's rows, timed from the last reply before them, once per reply
        const appends: { rows: number; ms: number }[] = []
        let used = -1
        for (const g of w.__grown) {
          let reply = w.__replies.length - 1
          while (reply >= 0 && w.__replies[reply] > g.at) reply--
          if (reply > used) appends.push({ rows: g.rows, ms: g.at - w.__replies[reply] })
          used = Math.max(used, reply)
        }
        return { rows, longest: Math.max(0, ...during.map((t) => t.ms)), long: during.filter((t) => t.ms > 50).length, appends }
      },
      { start, sel: LIST },
    )
    const end = await collected()
    const dataEnd = await scriptData(cdp)
    const taps = l.tapAll ? await tapToPaint(page, LIST, l.tapAll) : undefined
    return { ...run, firstRows, heapFirst: first.heap, heapEnd: end.heap, dom: [first.dom, full ?? end.dom, end.dom], dataFull, dataEnd, fullRows, record, taps }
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

    for (const l of LONG_LISTS.filter((l) => !ONLY_LISTS || ONLY_LISTS.some((w) => l.name.includes(w)))) {
      server.stand.reset()
      l.seed(server, LIST_ROWS)
      const list = await scrollList(browser, server, l)
      console.log(
        `${l.name}: ${list.rows} rows; ${list.long} tasks over 50 ms while scrolling, the longest ${list.longest.toFixed(0)} ms; ` +
          `heap ${list.heapFirst.toFixed(1)} MB with the first page, ${list.heapEnd.toFixed(1)} MB at the end; ${list.dom[2].nodes} nodes`,
      )
      // the browser reports only tasks over 50 ms: 0 is none of them
      addFigure({ name: `${l.name}, ${list.rows} rows: longest task`, value: list.longest, unit: 'ms', target: { max: 50, label: 'set; 0: none over 50 ms' } })
      addFigure({ name: `${l.name}, ${list.rows} rows: tasks over 50 ms`, value: list.long, unit: '', target: { max: 0, label: 'none' } })
      // flat nodes: the rows drawn stay within a screen and a page beyond each edge however many rows
      // the list holds; the nodes besides them (a row's own inputs and pictures hold nodes no walk of
      // the document sees, so these are rough) are printed to show they do not grow either
      const [d0, d1, d2] = list.dom
      const besides = (d: Dom) => d.nodes - d.rowNodes
      const shown = (d: Dom) => `${d.nodes} (${besides(d)}, ${d.nodes - d.attached}; ${d.drawn}, ${d.inSight})`
      console.log(`  nodes (besides the rows, detached; rows drawn, in sight): ${shown(d0)} with the first page, ${shown(d1)} at row ${list.fullRows}, ${shown(d2)} at the end`)
      addFigure({ name: `${l.name}, ${list.rows} rows: nodes`, value: d2.nodes, unit: '', reference: { label: `row ${list.fullRows}`, value: d1.nodes } })
      addFigure({
        name: `${l.name}, ${list.rows} rows: rows drawn`,
        value: d2.drawn,
        unit: '',
        target: { max: d2.inSight + 2 * PAGE_ROWS, label: `flat: ${d2.inSight} in sight and a page beyond each edge` },
      })
      addFigure({ name: `${l.name}, ${list.rows} rows: heap`, value: list.heapEnd, unit: 'MB', reference: { label: 'first page', value: list.heapFirst } })
      // flat heap: what grows is the records the page holds, so each held row may take what its record
      // takes parsed, once more for what the page keeps beside it (a copy, the row's measure),
      // and no more; the script data, not the heap in use, which the code compiled meanwhile swells
      const recordKb = list.record ? await parsedRecordKb(browser, list.record, LIST_ROWS) : NaN
      const jsonKb = new TextEncoder().encode(list.record).length / 1024
      const heapPerRow = ((list.heapEnd - list.heapFirst) * 1024) / (list.rows - list.firstRows)
      // from the moment the drawn rows fill their window: what grows after that grows with the rows held
      const perRow = (list.dataEnd - list.dataFull) / 1024 / (list.rows - list.fullRows)
      console.log(
        `  per held row: ${perRow.toFixed(2)} kB of script data from row ${list.fullRows} on (heap in use: ${heapPerRow.toFixed(2)} kB from the first page on); ` +
          `one record: ${jsonKb.toFixed(2)} kB of JSON, ${recordKb.toFixed(2)} kB parsed`,
      )
      addFigure({
        name: `${l.name}, ${list.rows} rows: script data per held row, bytes`,
        value: Math.round(perRow * 1024),
        unit: '',
        reference: { label: `a parsed record, ${Math.round(jsonKb * 1024)} bytes of JSON`, value: Math.round(recordKb * 1024) },
        target: { max: Math.round(2 * recordKb * 1024), label: '2x a parsed record' },
      })
      // a list whose cost grows with its rows takes in a late page slower than an early one
      const pages = list.appends.slice(1)
      const early = pages.slice(0, 5)
      const late = pages.slice(-5)
      const page = pages.length > 1 ? Math.round((pages[pages.length - 1].rows - pages[0].rows) / (pages.length - 1)) : NaN
      console.log(`  taking in a page (reply to rows held, ms), ${list.appends.length} pages: near the start ${early.map((a) => a.ms.toFixed(1)).join(', ')}; near the end ${late.map((a) => a.ms.toFixed(1)).join(', ')}`)
      addFigure({
        name: `${l.name}: page of ${page} rows taken in at row ${late[0]?.rows ?? NaN}`,
        value: median(late.map((a) => a.ms)),
        unit: 'ms',
        reference: { label: `at row ${early[0]?.rows ?? NaN}-${early.at(-1)?.rows ?? NaN}`, value: median(early.map((a) => a.ms)) },
      })
      const taps = list.taps
      if (!taps) continue
      console.log(`  tap to next paint (ms, ${taps.source}):`)
      const kinds: [string, number[]][] = [
        ['a row ticked', taps.tick],
        ['a row unticked', taps.untick],
        ['"全选"', taps.all],
        ['untick-all', taps.none],
      ]
      for (const [what, ms] of kinds) {
        console.log(`    ${what}: ${ms.map((m) => m.toFixed(0)).join(', ')}`)
        if (what === 'a row unticked') continue
        addFigure({ name: `${l.name}, ${list.rows} rows: tap to paint, ${what}`, value: median(ms), unit: 'ms', target: { max: 100, label: 'set' } })
      }
    }
  })
}
