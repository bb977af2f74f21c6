/**
 * Dumplings orders: the twin of the unloading order, kept apart under
 * `/merchant/app/dumplingsOrder/`. Saving keeps the order's state (a new
 * order is saved, 0); submitting hands it to approval (1).
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { dumplingsFixtureOrders } from '../fixtures/dumplings'
import { pageOf, type StoredOrder } from '../fixtures/order-lists'
import { readOrderWrite, type WriteBody } from './order-lists'

/**
 * Orders are changed in place, while a delete replaces the array. nextId only grows, so the id of
 * a deleted order is not given out again.
 */
interface DumplingsData {
  orders: StoredOrder[]
  nextId: number
}

declare module '../core/domain' {
  interface DomainDb {
    dumplings: DumplingsData
  }
}

const BASE = '/merchant/app/dumplingsOrder'

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/**
 * Ids may come as number or text, as '9001' and 9001 find the same order; text that is no number
 * becomes NaN and matches nothing.
 */
function findOrder(ctx: Ctx, id: unknown): StoredOrder | undefined {
  const n = Number(id)
  return ctx.db.dumplings.orders.find((o) => o.id === n)
}

/** The next approval chain of a submitted order: two approvers, none decided yet. */
function freshChain() {
  // A new array on each call, since the order keeps it; a shared constant would let a change to
  // one order's chain show up in another's.
  return [
    { adminId: 5, adminInfo: { nickname: '王经理' }, state: 0, remark: '' },
    { adminId: 6, adminInfo: { nickname: '李总' }, state: 0, remark: '' },
  ]
}

/** Writes the order of a save or submit; the refusal text when it may not be written. */
function write(ctx: Ctx, req: FastifyRequest, state: number): { order?: StoredOrder; error?: string } {
  const b = body(req) as WriteBody
  // The route decides the state, so the mere presence of the key is refused, whatever its value.
  if ('auditingState' in b) return { error: '参数错误' }
  // Empty text, null and a missing id all mean a new order. Any other id, 0 included, must match a
  // stored order; it never creates one.
  const existing = b.id === '' || b.id === undefined || b.id === null ? undefined : findOrder(ctx, b.id)
  if (b.id !== '' && b.id !== undefined && b.id !== null && !existing) return { error: '订单不存在' }
  // Only an audited order is locked. One under review may still be written, and a plain save then
  // keeps its state 1 and its chain.
  if (existing && existing.auditingState === 2) return { error: '订单已审核,不能修改' }
  const read = readOrderWrite(ctx, b, ctx.user(req))
  // This stands before the assign and the push, so a refused order is neither changed nor added.
  if (read.getInfo.length > 1) return { error: '团子订单只能有一辆车' }
  if (existing) {
    // These fields are assigned after the body's values and therefore win, so a write cannot move
    // the id, the paid state or the realised total.
    const keep = { id: existing.id, realityTotal: existing.realityTotal, payState: existing.payState, payType: existing.payType }
    // Submitting always starts a new chain, even for an order already under review; earlier
    // entries are dropped.
    Object.assign(existing, read, keep, {
      auditingState: state === 1 ? 1 : existing.auditingState,
      auditingList: state === 1 ? freshChain() : existing.auditingList,
    })
    return { order: existing }
  }
  // The spread comes first so that the id, state and chain set here override anything of the same
  // name in the read body.
  const order: StoredOrder = {
    ...read,
    id: ctx.db.dumplings.nextId++,
    auditingState: state,
    auditingList: state === 1 ? freshChain() : [],
  }
  ctx.db.dumplings.orders.push(order)
  return { order }
}

export default defineDomain<DumplingsData>({
  name: 'dumplings',
  // New ids must start above those of the fixture orders, as findOrder returns the first match and
  // would hide a later duplicate.
  seed: () => ({ orders: dumplingsFixtureOrders(), nextId: 9101 }),
  routes(app, ctx) {
    app.post(`${BASE}/info`, async (req) => {
      const order = findOrder(ctx, body(req).id)
      return order ? ctx.ok(order) : ctx.fail(500, '订单不存在')
    })

    // Checks just that a supplier is chosen; nothing is stored, and the other fields are first
    // read on save or submit.
    app.post(`${BASE}/checkOrder`, async (req) => {
      const b = body(req)
      if (!b.supplierId) return ctx.fail(500, '请选择供应商')
      return ctx.ok(null, '校验通过')
    })

    app.post(`${BASE}/addUnload`, async (req) => {
      const { order, error } = write(ctx, req, 0)
      return order ? ctx.ok({ id: order.id }, '保存成功') : ctx.fail(500, error ?? '保存失败')
    })

    app.post(`${BASE}/submit`, async (req) => {
      const { order, error } = write(ctx, req, 1)
      return order ? ctx.ok({ id: order.id }, '提交成功') : ctx.fail(500, error ?? '提交失败')
    })

    app.post(`${BASE}/pageList`, async (req) => {
      const b = body(req)
      // Without a state the saved orders (0) are listed; without a type, orders of every type.
      const state = Number(b.auditingState ?? 0)
      const rows = ctx.db.dumplings.orders.filter(
        (o) => o.auditingState === state && (b.type === undefined || o.type === Number(b.type)),
      )
      return ctx.ok(pageOf(rows, b.page))
    })

    app.post(`${BASE}/del`, async (req) => {
      const order = findOrder(ctx, body(req).id)
      if (!order) return ctx.fail(500, '订单不存在')
      if (order.auditingState !== 0) return ctx.fail(500, '只能删除待提交的订单')
      ctx.db.dumplings.orders = ctx.db.dumplings.orders.filter((o) => o !== order)
      return ctx.ok(null, '删除成功')
    })
  },
})
