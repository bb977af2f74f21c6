/**
 * Older purchase records (`/merchant/v1/purchase`): the list in its cursor
 * form (the older purchase list) or its page-number form (the payment list,
 * which sends `per_page`), one record, and the goods and freight payment
 * requests, kept in the shape the payment review reads. Also the material
 * page and the salesmen of the older order pages.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { SALESMEN, purchaseFixtureRows, type PurchaseRow } from '../fixtures/purchase'
import { PAYMENT_AUDIOS, nextFreeId } from '../fixtures/older-reviews'

/** A payment request as the review reads it back (`payment_audio/{id}`): 1 goods money, 2 freight; state 0 under review. */
export interface PaymentRequestRow {
  id: number
  type: 1 | 2
  /** The purchase paid, with its truck lines as they stood when the request was made. */
  purchase: { id: number; materials: PurchaseRow['materials'] }
  supplier_id: number
  driver: string
  action_at: string
  action_name: string
  bank_username: string
  /**
   * For goods money the name and number come from the supplier's stored account, for freight from
   * the request.
   */
  bank_name: string
  bank_number: string
  /**
   * The three amounts are kept just as sent, whether text or number.
   */
  money: unknown
  other_money: unknown
  sum_money: unknown
  state: number
  pay_remark: string
  remark: string
}

/**
 * `payments` grows in order of submission, with ids handed out from `nextPaymentId`. Each entry
 * points back to its row through `purchase_id`.
 */
export interface PurchaseData {
  rows: PurchaseRow[]
  payments: PaymentRequestRow[]
  nextPaymentId: number
}

declare module '../core/domain' {
  interface DomainDb {
    purchase: PurchaseData
  }
}

const CURSOR_PAGE = 10

type Query = Record<string, unknown>

/**
 * Keeps 0 as '0', so that a state of 0 counts as given; only null, undefined and the empty text
 * read as absent.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const body = (req: FastifyRequest): Query => (req.body && typeof req.body === 'object' ? (req.body as Query) : {})
const query = (req: FastifyRequest): Query => (req.query && typeof req.query === 'object' ? (req.query as Query) : {})

/**
 * Compares days as text, which gives the right order only when both sides are zero-padded
 * year-month-day. Both ends are included, and an absent end leaves that side open. Cutting to ten
 * characters drops the time, so a purchase late on the last day still counts.
 */
function inDates(row: PurchaseRow, q: Query): boolean {
  const day = row.purchase_at.slice(0, 10)
  const start = text(q.purchase_at_start)
  const end = text(q.purchase_at_end)
  return (!start || day >= start) && (!end || day <= end)
}

/**
 * An absent or empty filter accepts every state, while '0' selects state 0 alone.
 */
function matchState(value: number, wanted: unknown): boolean {
  return text(wanted) === '' || value === Number(wanted)
}

/**
 * Anything but a positive safe integer becomes 0, so 'abc', '1.5' and '-2' all lead to the
 * not-found reply.
 */
function idOf(req: FastifyRequest): number {
  const id = Number((req.params as { id?: string }).id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/**
 * Returns the stored row itself, which is why the handlers below can update a record by assigning
 * to it.
 */
function find(ctx: Ctx, id: number): PurchaseRow | undefined {
  return ctx.db.purchase.rows.find((r) => r.id === id)
}

export default defineDomain<PurchaseData>({
  name: 'purchase',
  // a request made here is read back by its id, so the ids go on after the fixtures' requests
  seed: () => ({ rows: purchaseFixtureRows(), payments: [], nextPaymentId: nextFreeId(PAYMENT_AUDIOS) }),
  routes(app, ctx) {
    app.get('/merchant/v1/purchase', async (req) => {
      const q = query(req)
      const rows = ctx.db.purchase.rows.filter((r) => inDates(r, q))
      if (q.per_page !== undefined) {
        const perPage = Math.max(1, Number(q.per_page) || 20)
        const page = Math.max(1, Number(q.page) || 1)
        const chosen = rows.filter((r) => matchState(r.goods_pay_state, q.goods_pay_state) && matchState(r.freight_pay_state, q.freight_pay_state))
        const lastPage = Math.max(1, Math.ceil(chosen.length / perPage))
        return ctx.ok({ data: chosen.slice((page - 1) * perPage, page * perPage), current_page: page, last_page: lastPage, total: chosen.length })
      }
      const chosen = rows.filter((r) => matchState(r.warehouse_state, q.warehouse_state ?? 0))
      const page = Math.max(1, Number(q.page) || 1)
      const lastPage = Math.max(1, Math.ceil(chosen.length / CURSOR_PAGE))
      const list = chosen.slice((page - 1) * CURSOR_PAGE, page * CURSOR_PAGE)
      return ctx.ok({ list, lastId: list.at(-1)?.id ?? Number(q.lastId ?? 0), lastPage })
    })

    app.get('/merchant/v1/purchase/:id', async (req) => {
      const row = find(ctx, idOf(req))
      return row ? ctx.ok(row) : ctx.fail(500, '记录不存在')
    })

    const payment = (type: 1 | 2) => async (req: FastifyRequest) => {
      const row = find(ctx, idOf(req))
      if (!row) return ctx.fail(500, '记录不存在')
      const stateKey = type === 1 ? 'goods_pay_state' : 'freight_pay_state'
      if (row[stateKey] === 10 || row[stateKey] === 20) return ctx.fail(500, '该订单已提交付款申请')
      if (type === 2 && row.order_state === 0) return ctx.fail(500, '该订单无运费')
      const b = body(req)
      if (!text(b.action_at)) return ctx.fail(500, '请选择制单时间')
      row[stateKey] = 10
      const bank = type === 1 ? row.supplier_bank.find((x) => x.id === Number(b.supplier_bank_id)) : undefined
      ctx.db.purchase.payments.push({
        id: ctx.db.purchase.nextPaymentId++,
        type,
        purchase: { id: row.id, materials: structuredClone(row.materials) },
        supplier_id: row.supplier_id,
        driver: text(b.driver),
        action_at: text(b.action_at),
        action_name: ctx.user(req)?.nickname ?? '',
        bank_username: text(b.bank_username),
        bank_name: type === 1 ? (bank?.bank_name ?? '') : text(b.bank_name),
        bank_number: type === 1 ? (bank?.bank_number ?? '') : text(b.bank_number),
        money: b.money,
        other_money: b.other_money,
        sum_money: b.sum_money,
        state: 0,
        pay_remark: text(b.pay_remark),
        remark: text(b.remark),
      })
      return ctx.ok(null, '提交成功')
    }
    app.post('/merchant/v1/purchase_goodspay/:id', payment(1))
    app.post('/merchant/v1/purchase_freight/:id', payment(2))

    // the warehouse entries of every truck line at once; the record goes under review
    app.put('/merchant/v1/purchase_input/:id', async (req) => {
      const row = find(ctx, idOf(req))
      if (!row) return ctx.fail(500, '记录不存在')
      const entries = body(req).input_materials
      if (!entries || typeof entries !== 'object') return ctx.fail(500, '请填写入库信息')
      row.input_materials = entries as PurchaseRow['input_materials']
      row.warehouse_state = 10
      return ctx.ok(null, '入库成功')
    })

    app.post('/merchant/v1/material/list', async () => {
      const materials = (ctx.db.partners?.materials ?? []) as { id: number; name: string }[]
      return ctx.ok({ list: materials, lastId: materials.at(-1)?.id ?? 0, lastPage: 1 })
    })

    app.post('/merchant/v1/getSalesmen', async () => ctx.ok(structuredClone(SALESMEN)))
  },
})
