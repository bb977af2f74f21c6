/**
 * Payment of approved purchase orders under `/merchant/app/pay/`: the orders
 * waiting for payment, the payment of a batch with the pay password (which
 * is checked and never logged), and the bank records the payments make.
 * A payment lowers the balance that `/merchant/app/index/moneyData` reports.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { pageOf, type StoredOrder } from '../fixtures/order-lists'
import { BANK_RECORDS, FIXTURE_PAY_PASSWORD, type StoredBankRecord } from '../fixtures/pay'

interface PayData {
  records: StoredBankRecord[]
  nextId: number
}

declare module '../core/domain' {
  interface DomainDb {
    pay: PayData
  }
}

const body = (req: FastifyRequest): Record<string, unknown> => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
/**
 * Amounts may be texts with thousands separators: '1,280.50' gives 1280.5. Null, blank and
 * unreadable values count as 0.
 */
const money = (v: unknown) => Number(String(v ?? '0').replace(/,/g, '').trim()) || 0

/**
 * Only the array is new; the orders in it are the stored ones, so marking one as paid takes it out
 * of the next call's result. Without an orders domain nothing is waiting.
 */
function waiting(ctx: Ctx): StoredOrder[] {
  const orders = (ctx.db.orders?.orders ?? []) as StoredOrder[]
  return orders.filter((o) => o.auditingState === 2 && o.payState === 0)
}

/**
 * Hands out the home domain's own object, so assigning to it changes the figures reported there.
 * The home domain must be loaded.
 */
function moneyFigures(ctx: Ctx): Record<string, unknown> {
  return ctx.db.home.money as Record<string, unknown>
}

export default defineDomain<PayData>({
  name: 'pay',
  seed: () => ({ records: structuredClone([...BANK_RECORDS]), nextId: 100 }),
  routes(app, ctx) {
    app.post('/merchant/app/pay/pageList', async (req) => {
      const rows = waiting(ctx)
      // The total covers all waiting orders, not just the page sent, and is also written back as
      // the home figure.
      const payTotal = rows.reduce((s, o) => s + money(o.realityTotal), 0).toFixed(2)
      moneyFigures(ctx).noPay = payTotal
      return ctx.ok({ ...pageOf(rows, body(req).page), balance: moneyFigures(ctx).balance, payTotal })
    })

    app.post('/merchant/app/pay/pay', async (req) => {
      const b = body(req)
      if (typeof b.payPassword !== 'string' || b.payPassword !== FIXTURE_PAY_PASSWORD) return ctx.fail(500, '支付密码错误')
      // Ids sent as texts are converted, since `includes` compares without conversion.
      const ids = Array.isArray(b.ids) ? b.ids.map(Number) : []
      const orders = waiting(ctx).filter((o) => ids.includes(o.id))
      // The batch is paid whole or not at all. An order that is unknown or already paid drops out
      // and makes the counts differ, and so does a repeated id: [5, 5] finds one order for two
      // ids.
      if (!ids.length || orders.length !== ids.length) return ctx.fail(500, '订单状态已变更,请刷新后重试')
      const sum = orders.reduce((s, o) => s + money(o.realityTotal), 0)
      const balance = money(moneyFigures(ctx).balance)
      // Checked before any order is touched. A sum equal to the balance passes.
      if (sum > balance) return ctx.fail(500, '余额不足')
      for (const o of orders) {
        o.payState = 1
        o.payType = 2
        ctx.db.pay.records.push({
          id: ctx.db.pay.nextId++,
          orderId: o.id,
          amt: money(o.realityTotal).toFixed(2),
          createdAt: '2026-12-28 10:30:00',
          reqNo: `REQ${o.id}`,
          hostSerialNo: `H${o.id}`,
          state: 9,
        })
      }
      // Rounding to two places drops the residue of floating-point sums.
      moneyFigures(ctx).balance = (balance - sum).toFixed(2)
      // Must follow the loop: the orders just paid no longer count as waiting.
      moneyFigures(ctx).noPay = waiting(ctx).reduce((s, o) => s + money(o.realityTotal), 0).toFixed(2)
      return ctx.ok(null, '支付成功')
    })

    app.post('/merchant/app/pay/bankPageList', async (req) => {
      const orders = (ctx.db.orders?.orders ?? []) as StoredOrder[]
      // `orderId` is replaced by the order itself, or null when there is no such order.
      const rows = ctx.db.pay.records.map(({ orderId, ...r }) => ({ ...r, orderInfo: orders.find((o) => o.id === orderId) ?? null }))
      return ctx.ok(pageOf(rows, body(req).page))
    })
  },
})
