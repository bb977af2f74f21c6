/**
 * Every paged list drawn through the virtual rows, one row of the table each:
 * with a few pages of rows seeded it pulls down (page 1 again, no row twice),
 * pages on to its end through every page, says the end as the list does, and
 * keeps only the rows near the screen in the page.
 */
import type { Page } from '@playwright/test'
import type { DomainDb } from '../server/core/domain'
import type { RecordedRequest } from '../server/core/app'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { pullDown, scrollToEndAnew } from './support/gestures'

type Row = Record<string, unknown>

interface ListCase {
  name: string
  /** The page's path, with the query a tile or a link gives it. */
  open: string
  /** The rows of the server the list shows, and which of them its first tab shows. */
  rows: (db: DomainDb) => object[]
  /** The reply's data around the rows, for a list the stand-in answers from figures of its own (the rows then stand in `rows` alone). */
  answer?: (rows: object[]) => Record<string, unknown>
  shown?: (row: Row) => boolean
  /** How many copies of shown rows to add. */
  seed: number
  request: string
  /** Of the endpoint's requests, those of this list (the older purchase and sale endpoints also answer lists of the other paging form). */
  mine?: (r: RecordedRequest) => boolean
  /** The list scrolls in a box of its own, not in the page. */
  box?: boolean
  /** A pull-down reloads it. */
  pulls?: boolean
  /** Its end: the line under its rows, a toast, or nothing (a list of one page). */
  end: { line: string; text: string } | { toast: string } | null
  /** A control in each row that the keyboard reaches. */
  keys?: string
}

const cursorForm = (r: RecordedRequest) => r.query.per_page === undefined
const pageForm = (r: RecordedRequest) => r.query.per_page !== undefined

/** The ends the lists say: the paged lists' line under their rows, the toast of those without one, the flat list's line. */
const LOAD_MORE_END = { line: '.load-more-line', text: '没有更多了' }
const TOAST_END = { toast: '没有更多了...' }
const FLAT_LIST_END = { line: '.flat-list__state', text: '暂无更多数据' }

const ORDER_ROWS = (db: DomainDb): object[] => db.orders.orders

const LISTS: ListCase[] = [
  {
    name: 'the unloading order query list',
    open: '/pages/purchase/input/index?swiperCurrent=0',
    rows: ORDER_ROWS,
    shown: (o) => o.type === 1 && (o.auditingState === 0 || o.auditingState === 3),
    seed: 40,
    request: '/merchant/v2/order/pageList',
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the pick-up order list',
    open: '/pages/sell/order/index?state=0',
    rows: ORDER_ROWS,
    shown: (o) => o.type === 2 && (o.auditingState === 0 || o.auditingState === 3),
    seed: 40,
    request: '/merchant/v2/order/pageList',
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the dumplings order list',
    open: '/pages/purchase/input/dumplingsIndex?swiperCurrent=0',
    rows: (db) => db.dumplings.orders,
    shown: (o) => o.type === 1 && o.auditingState === 0,
    seed: 40,
    request: '/merchant/app/dumplingsOrder/pageList',
    end: LOAD_MORE_END,
  },
  {
    name: 'the fee list',
    open: '/pages/fee/FeeList',
    rows: (db) => db.fees.fees,
    shown: (f) => f.auditingState === 2,
    seed: 40,
    request: '/merchant/v2/fee/pageList',
    end: TOAST_END,
  },
  {
    name: 'the fee approval list',
    open: '/pages/fee/FeeAudit',
    rows: (db) => db.fees.tasks,
    shown: (t) => t.state === 0,
    seed: 40,
    request: '/merchant/v2/fee/auditingPageList',
    end: TOAST_END,
  },
  {
    name: 'the freight applications',
    open: '/pages/sell/freight/index',
    rows: (db) => db.freight.applications,
    shown: (a) => a.auditingState === 0,
    seed: 40,
    request: '/merchant/v2/order/freList',
    end: LOAD_MORE_END,
  },
  {
    name: 'the freight examination',
    open: '/pages/sell/freight/examine',
    rows: (db) => db.freight.audits,
    shown: (a) => a.state === 0,
    seed: 30,
    request: '/merchant/v2/order/freAuditingList',
    end: TOAST_END,
    keys: 'button',
  },
  {
    name: 'the suppliers',
    open: '/pages/assets/supplier/index',
    rows: (db) => db.partners.list,
    shown: (p) => p.isSupplier === 1,
    seed: 30,
    request: '/merchant/v1/customer/list',
    end: LOAD_MORE_END,
  },
  {
    name: 'the customers',
    open: '/pages/assets/customer/index',
    rows: (db) => db.partners.list,
    shown: (p) => p.isCustomer === 1,
    seed: 40,
    request: '/merchant/v1/customer/list',
    end: LOAD_MORE_END,
  },
  {
    name: 'the cars',
    open: '/pages/assets/car/index',
    rows: (db) => db.cars.list,
    seed: 20,
    request: '/merchant/v1/car/list',
    end: LOAD_MORE_END,
    keys: 'button',
  },
  {
    name: 'the bid sections',
    open: '/pages/assets/blocks/index',
    rows: (db) => db.blocks.list,
    shown: (s) => s.line === 'regular' && s.auditingState === 2,
    seed: 30,
    request: '/merchant/v2/block/pageList',
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the dumplings bid sections',
    open: '/pages/assets/blocks/dumplingsIndex',
    rows: (db) => db.blocks.list,
    shown: (s) => s.line === 'dumplings' && s.auditingState === 2,
    seed: 30,
    request: '/merchant/app/dumplingsBlock/pageList',
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the dumplings bid-section approvals (one page)',
    open: '/pages/audit/block/dumpAuditingBlockList',
    rows: (db) => db.blocks.list,
    shown: (s) => s.line === 'dumplings' && s.auditingState === 1,
    seed: 40,
    request: '/merchant/app/dumplingsBlock/auditingList',
    end: null,
  },
  {
    name: 'the bid-section approvals (one page)',
    open: '/pages/audit/block/AuditingBlockList',
    rows: (db) => db.blocks.list,
    shown: (s) => s.line === 'regular' && s.auditingState === 1,
    seed: 40,
    request: '/merchant/v2/block/auditingList',
    end: null,
  },
  {
    name: 'the bank payment records',
    open: '/pages/fee/detailList/src/main',
    rows: (db) => db.pay.records,
    seed: 40,
    request: '/merchant/app/pay/bankPageList',
    box: true,
    pulls: true,
    end: FLAT_LIST_END,
  },
  {
    name: 'the older purchase list',
    open: '/pages/purchase/order/index',
    rows: (db) => db.purchase.rows,
    shown: (r) => r.warehouse_state === 0,
    seed: 20,
    request: '/merchant/v1/purchase',
    mine: cursorForm,
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the purchase payment list',
    open: '/pages/purchase/pay/index',
    rows: (db) => db.purchase.rows,
    seed: 40,
    request: '/merchant/v1/purchase',
    mine: pageForm,
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the bonds',
    open: '/pages/assets/bond/src/main',
    rows: (db) => db.queries.bonds,
    seed: 40,
    request: '/merchant/v2/order/lateFeeList',
    end: TOAST_END,
  },
  {
    name: 'the supply progress',
    open: '/pages/progress/SupplierProgress/src/main',
    rows: (db) => db.queries.progress,
    seed: 20,
    request: '/merchant/v2/block/supplierList',
    end: TOAST_END,
  },
  {
    name: 'the logistics tab (one page)',
    open: '/pages/logistics/src/main',
    rows: (db) => db.logistics.rows,
    seed: 40,
    request: '/merchant/app/warehouse/orderData',
    box: true,
    pulls: true,
    end: FLAT_LIST_END,
    keys: '[data-role="fold"]',
  },
  {
    name: 'the car search',
    open: '/pages/purchase/order/carInfo/carInfo',
    rows: (db) => db.cars.list,
    seed: 20,
    request: '/merchant/v1/car/list',
    box: true,
    pulls: true,
    end: FLAT_LIST_END,
  },
  {
    name: 'the value-added list (one page)',
    open: '/pages/incrementList/src/main',
    rows: (db) => db.queries.increment,
    seed: 40,
    request: '/merchant/app/increment/data',
    box: true,
    end: FLAT_LIST_END,
  },
  {
    name: 'the collection list',
    open: '/pages/sell/collect/index',
    rows: (db) => db.sale.rows,
    shown: (r) => r.pay_state === 0,
    seed: 30,
    request: '/merchant/v1/sale',
    mine: cursorForm,
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the sale output list',
    open: '/pages/sell/output/index',
    rows: (db) => db.sale.rows,
    shown: (r) => r.warehouse_state === 0,
    seed: 40,
    request: '/merchant/v1/sale',
    mine: pageForm,
    pulls: true,
    end: LOAD_MORE_END,
  },
  {
    name: 'the customer profit (one page)',
    open: '/pages/assets/ironFactory/src/main',
    rows: () => [{ id: 11, customerName: '江南钢铁集团', invoiceWeight: '100', invoiceBuckleWeight: '1.5', invoiceProfit: '12.5', notInvoiceWeight: '20', notInvoiceBuckleWeight: '0', notInvoiceProfit: '3', commission: '1' }],
    answer: (list) => ({ invoiceAllWeight: '0', notInvoiceAllWeight: '0', invoiceAllTotal: '0', notInvoiceAllTotal: '0', allCommission: '0', list }),
    seed: 40,
    request: '/merchant/app/customer/getProfit',
    end: null,
  },
]

/** Copies of the shown rows under new ids (rows without an id are copied as they are); the rows of the list. */
async function seed(stand: StandControl, c: ListCase): Promise<Row[]> {
  const rows = c.rows(stand.ctx.db) as Row[]
  const models = rows.filter((r) => c.shown?.(r) ?? true)
  for (let i = 0; i < c.seed; i++) {
    const copy = structuredClone(models[i % models.length])
    if (typeof copy.id === 'number') copy.id = 500000 + i
    rows.push(copy)
  }
  if (c.answer) await stand.script({ path: c.request, data: c.answer(rows) })
  return rows.filter((r) => c.shown?.(r) ?? true)
}

/** The page a request asked for (in its body, or its query for a GET). */
const pageAsked = (r: RecordedRequest) => Number((r.body as Row | null)?.page ?? r.query.page ?? 1)

function listOf(page: Page, stand: StandControl, c: ListCase) {
  const top = topPage(page)
  const scroller = top.locator(c.box ? '.flat-list__box' : '.qe-frame__body').first()
  const held = async () => Number(await top.locator('.virtual-rows').first().getAttribute('data-rows'))
  const drawn = () => top.locator('.virtual-rows__row')
  const toEnd = () => scrollToEndAnew(scroller)
  const toTop = () => scroller.evaluate((el) => (el.scrollTop = 0))
  /** The pages asked for so far, in turn. */
  const asked = async () => (await stand.requests(c.request)).filter((r) => c.mine?.(r) ?? true).map(pageAsked)
  return { held, drawn, toEnd, toTop, asked }
}

test.describe('every paged list on the virtual rows', () => {
  for (const c of LISTS) {
    test(c.name, async ({ page, stand }) => {
      const total = (await seed(stand, c)).length
      const list = listOf(page, stand, c)
      await loginAs(page, 'demo')
      await navigateTo(page, c.open)
      await expect(topPage(page)).toHaveAttribute('data-page-path', c.open.slice(1).split('?')[0])
      await expect.poll(list.held).toBeGreaterThan(0)
      const firstPage = await list.held()

      if (c.pulls) {
        // a later page in, then pulled down at the top: page 1 again, and the pages after it in turn
        if (firstPage < total) await expect.poll(async () => (await list.toEnd(), list.held())).toBeGreaterThan(firstPage)
        await list.toTop()
        const before = (await list.asked()).length
        await pullDown(page, c.open.slice(1).split('?')[0], c.box ? '.flat-list' : '')
        await expect.poll(async () => (await list.asked())[before]).toBe(1)
        // the rows of the first page alone (a box its rows do not fill asks for the next page at once)
        if (!c.box) await expect.poll(list.held).toBe(firstPage)
      }

      // on to the end: every page asked once, in turn, until every row is held
      const since = (await list.asked()).lastIndexOf(1)
      await expect
        .poll(async () => (await list.toEnd(), list.held()), { timeout: 20_000 })
        .toBe(total)
      const pages = (await list.asked()).slice(since)
      expect(pages).toEqual(pages.map((_, i) => i + 1))
      if (c.end && 'line' in c.end) {
        const end = c.end
        await expect.poll(async () => (await list.toEnd(), topPage(page).locator(end.line).last().textContent())).toBe(end.text)
      } else if (c.end) {
        const end = c.end
        await expect.poll(async () => (await list.toEnd(), (await toasts(page)).includes(end.toast))).toBe(true)
      } else {
        await list.toEnd()
        await page.waitForTimeout(300)
        expect(await list.asked()).toEqual([1])
      }
      expect(await list.held()).toBe(total)

      // only the rows near the screen are in the page, the last row among them, none twice
      const drawn = await list.drawn().evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-index'))))
      expect(drawn.length).toBeLessThan(total - 5)
      expect(new Set(drawn).size).toBe(drawn.length)
      await expect(topPage(page).locator(`.virtual-rows__row[data-index="${total - 1}"]`)).toBeInViewport()

      if (c.keys) {
        // from the first row in sight, each Tab (at a hand's pace, a frame or two apart) goes to the same row or the next
        // one in the list, on to the last row, though the rows now stand in places that held others
        const first = await topPage(page).evaluate(
          (frame, { keys, box }) => {
            const area = frame.querySelector(box)!.getBoundingClientRect()
            const rows = Array.from(frame.querySelectorAll('.virtual-rows__row'))
              .filter((r) => r.getBoundingClientRect().top >= area.top && r.querySelector(keys))
              .sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')))
            ;(rows[0].querySelector(keys) as HTMLElement).focus()
            return Number(rows[0].getAttribute('data-index'))
          },
          { keys: c.keys, box: c.box ? '.flat-list__box' : '.qe-frame__body' },
        )
        const visited = [first]
        for (let i = 0; i < 120 && visited.at(-1)! >= 0; i++) {
          await page.keyboard.press('Tab')
          visited.push(
            await page.evaluate(async () => {
              for (let f = 0; f < 2; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
              return Number(document.activeElement?.closest('.virtual-rows__row')?.getAttribute('data-index') ?? -1)
            }),
          )
        }
        const rows = visited.slice(0, -1)
        expect(rows).toEqual([...rows].sort((a, b) => a - b))
        expect([...new Set(rows)]).toEqual(Array.from({ length: total - first }, (_, i) => first + i))
      }
    })
  }
})
