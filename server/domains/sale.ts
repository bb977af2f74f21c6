/**
 * Older sale records (`/merchant/v1/sale`): the list in its cursor form (the
 * collection list) or its page-number form (the output list, which sends
 * `per_page`), one sale, its warehouse output and its collection request,
 * kept in the shape the collection review reads.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { saleFixtureRows, type SaleRow } from '../fixtures/sale'
import { COLLECT_AUDIOS, nextFreeId } from '../fixtures/older-reviews'

/** A collection request as the review reads it back (`collect_audio/{id}`); state 0 under review. */
export interface CollectRequestRow {
  id: number
  sale_id: number
  line_ids: string[]
  customer_id: number
  sale_type: unknown
  driver: string
  action_at: string
  action_name: string
  settlement_amount: unknown
  state: number
  remark: string
}

/**
 * The ctx.db.sale state that the routes below share: sale_output and sale_pay change the rows in
 * place, so the list and the single read show the new states at once.
 */
export interface SaleData {
  rows: SaleRow[]
  collections: CollectRequestRow[]
  nextCollectionId: number
}

/**
 * Declaration merging adds the sale key to DomainDb, which is what lets ctx.db.sale type-check
 * here.
 */
declare module '../core/domain' {
  interface DomainDb {
    sale: SaleData
  }
}

const CURSOR_PAGE = 10
type Query = Record<string, unknown>

/**
 * Only undefined and null become empty; a numeric 0 becomes "0" and so still counts as a given
 * value in the checks below.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const body = (req: FastifyRequest): Query => (req.body && typeof req.body === 'object' ? (req.body as Query) : {})
const query = (req: FastifyRequest): Query => (req.query && typeof req.query === 'object' ? (req.query as Query) : {})

/**
 * Anything but a positive safe integer becomes 0, which the routes pass to find like any id; a
 * lookup without a match ends in their not-found reply.
 */
function idOf(req: FastifyRequest): number {
  const id = Number((req.params as { id?: string }).id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

const find = (ctx: Ctx, id: number) => ctx.db.sale.rows.find((r) => r.id === id)

/**
 * Dates are compared as text, which follows calendar order for zero-padded year-month-day values.
 * Both bounds are inclusive and an empty one is open: a start of 2024-03-05 keeps a row of that
 * same day, whatever its time.
 */
function inDates(row: SaleRow, q: Query): boolean {
  const day = row.purchase_at.slice(0, 10)
  const start = text(q.purchase_at_start)
  const end = text(q.purchase_at_end)
  return (!start || day >= start) && (!end || day <= end)
}

/**
 * An absent or empty filter lets every row through. Query values arrive as text, so "10" is
 * converted before it is compared with 10; text that is no number matches nothing.
 */
const matchState = (value: number, wanted: unknown) => text(wanted) === '' || value === Number(wanted)

export default defineDomain<SaleData>({
  name: 'sale',
  // a request made here is read back by its id, so the ids go on after the fixtures' requests
  seed: () => ({ rows: saleFixtureRows(), collections: [], nextCollectionId: nextFreeId(COLLECT_AUDIOS) }),
  routes(app, ctx) {
    app.get('/merchant/v1/sale', async (req) => {
      const q = query(req)
      const rows = ctx.db.sale.rows.filter((r) => inDates(r, q))
      const page = Math.max(1, Number(q.page) || 1)
      // The mere presence of per_page picks the reply form and also the filter: warehouse_state
      // here, pay_state in the cursor form below.
      if (q.per_page !== undefined) {
        const perPage = Math.max(1, Number(q.per_page) || 20)
        const chosen = rows.filter((r) => matchState(r.warehouse_state, q.warehouse_state))
        // For 45 matches at 20 per page this gives 3; no matches still give 1.
        const lastPage = Math.max(1, Math.ceil(chosen.length / perPage))
        return ctx.ok({ data: chosen.slice((page - 1) * perPage, page * perPage), current_page: page, last_page: lastPage, total: chosen.length })
      }
      const chosen = rows.filter((r) => matchState(r.pay_state, q.pay_state))
      const lastPage = Math.max(1, Math.ceil(chosen.length / CURSOR_PAGE))
      const list = chosen.slice((page - 1) * CURSOR_PAGE, page * CURSOR_PAGE)
      // The page number alone selects the rows; lastId is only reported, and an empty page returns
      // the one the client sent.
      return ctx.ok({ list, lastId: list.at(-1)?.id ?? Number(q.lastId ?? 0), lastPage })
    })

    app.get('/merchant/v1/sale/:id', async (req) => {
      const row = find(ctx, idOf(req))
      return row ? ctx.ok(row) : ctx.fail(500, '记录不存在')
    })

    app.put('/merchant/v1/sale_output/:id', async (req) => {
      const row = find(ctx, idOf(req))
      if (!row) return ctx.fail(500, '记录不存在')
      const b = body(req)
      // Both checks come before the first assignment, so a refused output leaves the row
      // unchanged.
      if (text(b.block_id) === '') return ctx.fail(500, '请选择标段')
      if (!b.entering_materials || typeof b.entering_materials !== 'object') return ctx.fail(500, '请填写出库信息')
      row.entering_materials = b.entering_materials as SaleRow['entering_materials']
      row.block_id = b.block_id as number | string
      row.warehouse_state = 10
      return ctx.ok(null, '出库成功')
    })

    app.post('/merchant/v1/sale_pay/:id', async (req) => {
      const row = find(ctx, idOf(req))
      if (!row) return ctx.fail(500, '记录不存在')
      // Since a successful request sets pay_state to 10 below, this check stops a second
      // collection for the same sale.
      if (row.pay_state === 10 || row.pay_state === 20) return ctx.fail(500, '该订单已提交收款')
      const b = body(req)
      // A settlement amount of numeric 0 passes, because text turns it into "0", which is not
      // empty.
      if (!text(b.action_at) || !text(b.settlement_amount) || text(b.sale_type) === '') return ctx.fail(500, '参数错误')
      row.pay_state = 10
      // The body's id holds the line ids, not the sale's own id, which comes from the path. They
      // are stored as strings, or as an empty list when no array was sent. The counter moves on
      // with each push, so no two requests made here share an id.
      ctx.db.sale.collections.push({
        id: ctx.db.sale.nextCollectionId++,
        sale_id: row.id,
        line_ids: Array.isArray(b.id) ? b.id.map(String) : [],
        customer_id: 11,
        sale_type: b.sale_type,
        driver: '',
        action_at: text(b.action_at),
        action_name: ctx.user(req)?.nickname ?? '',
        settlement_amount: b.settlement_amount,
        state: 0,
        remark: text(b.remark),
      })
      return ctx.ok(null, '提交成功')
    })
  },
})
