/**
 * Unloading and pick-up orders of `/merchant/v2/order/`: keeps them in
 * `ctx.db.orders.orders`, each in the read form that `info` and the lists
 * answer (type, auditingState, approval chain, truck lines under `getInfo`).
 * This file answers `info`, the pre-check, saving (`addUnload` for type 1,
 * states 0 and 3; `addLoad` for type 2, state 0) and submitting (state 1);
 * the lists page the same records.
 *
 * The pre-check passes unless the supplier is on the warning list; tests
 * make it fail through a scripted reply.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { orderListFixtureOrders, type StoredOrder } from '../fixtures/order-lists'
import { pickupFixtureOrders } from '../fixtures/pickup-orders'
import { approvalFixtureOrders } from '../fixtures/approvals'
import { payFixtureOrders } from '../fixtures/pay'
import { readOrderWrite, type WriteBody } from './order-lists'
import { blockInfoOf, supBlockInfoOf } from './blocks'

export interface OrdersData {
  orders: StoredOrder[]
  nextId: number
}

declare module '../core/domain' {
  interface DomainDb {
    orders: OrdersData
  }
}

function body(req: FastifyRequest): WriteBody & Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as WriteBody & Record<string, unknown>
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

function findOrder(ctx: Ctx, id: unknown): StoredOrder | undefined {
  return ctx.db.orders.orders.find((o) => o.id === Number(id))
}

/** The approval chain of a freshly submitted order: two approvers, none decided yet. */
function freshChain() {
  return [
    { adminId: 5, adminInfo: { nickname: '王经理' }, state: 0, remark: '' },
    { adminId: 6, adminInfo: { nickname: '李总' }, state: 0, remark: '' },
  ]
}

/** Names of the department and bid sections, which the read-back leaves to this domain. */
function withNames(ctx: Ctx, order: Omit<StoredOrder, 'id' | 'auditingState' | 'auditingList'>) {
  const dept = ctx.db.depart?.list.find((d) => d.id === Number(order.company))
  return {
    ...order,
    companyInfo: dept ? { name: dept.name } : null,
    blockInfo: blockInfoOf(ctx.db, order.blockId),
    supBlockInfo: supBlockInfoOf(ctx.db, order.supBlockId, order.supplierId),
  }
}

/** Why a write is refused; `types` are the order types the endpoint takes. */
function writeRefusal(b: WriteBody, existing: StoredOrder | undefined, types: number[] = [1]): string | undefined {
  if (given(b.id) && !existing) return '订单不存在'
  if (existing && existing.auditingState !== 0 && existing.auditingState !== 3) return '订单审核中或已审核,不能修改'
  if (!types.includes(Number(b.type)) || (existing && existing.type !== Number(b.type))) return '订单类型错误'
  if (typeof b.orderInfo !== 'string') return '车辆信息格式错误'
  try {
    if (!Array.isArray(JSON.parse(b.orderInfo))) return '车辆信息格式错误'
  } catch {
    return '车辆信息格式错误'
  }
  return undefined
}

/** Creates or updates an order from its write form in the given state. */
function write(ctx: Ctx, req: FastifyRequest, state: number): StoredOrder {
  const b = body(req)
  const existing = given(b.id) ? findOrder(ctx, b.id) : undefined
  const read = withNames(ctx, readOrderWrite(ctx, b, ctx.user(req)))
  const auditingList = state === 1 ? freshChain() : (existing?.auditingList ?? [])
  if (existing) {
    Object.assign(existing, read, { id: existing.id, auditingState: state, auditingList })
    return existing
  }
  const order: StoredOrder = { ...read, id: ctx.db.orders.nextId++, auditingState: state, auditingList }
  ctx.db.orders.orders.push(order)
  return order
}

export default defineDomain<OrdersData>({
  name: 'orders',
  seed: () => ({ orders: [...orderListFixtureOrders(), ...pickupFixtureOrders(), ...approvalFixtureOrders(), ...payFixtureOrders()], nextId: 9001 }),
  routes(app, ctx) {
    app.post('/merchant/v2/order/info', async (req) => {
      const order = findOrder(ctx, body(req).id)
      return order ? ctx.ok(order) : ctx.fail(500, '订单不存在')
    })

    app.post('/merchant/v2/order/checkOrder', async (req) => {
      const b = body(req)
      const supplier = ctx.db.partners?.list.find((p) => p.id === Number(b.supplierId))
      if (supplier?.isWarning === 1) return ctx.fail(500, `供应商${supplier.name}已被预警,是否继续?`)
      return ctx.ok(null, '校验通过')
    })

    app.post('/merchant/v2/order/addUnload', async (req) => {
      const b = body(req)
      const state = Number(b.auditingState)
      if (state !== 0 && state !== 3) return ctx.fail(500, '参数错误')
      const refusal = writeRefusal(b, given(b.id) ? findOrder(ctx, b.id) : undefined)
      if (refusal) return ctx.fail(500, refusal)
      write(ctx, req, state)
      return ctx.ok(null, state === 3 ? '同步成功' : '保存成功')
    })

    app.post('/merchant/v2/order/addLoad', async (req) => {
      const b = body(req)
      if ('auditingState' in b) return ctx.fail(500, '参数错误')
      const refusal = writeRefusal(b, given(b.id) ? findOrder(ctx, b.id) : undefined, [2])
      if (refusal) return ctx.fail(500, refusal)
      if ((JSON.parse(b.orderInfo as string) as unknown[]).length !== 1) return ctx.fail(500, '自提单只能有一辆车')
      write(ctx, req, 0)
      return ctx.ok(null, '保存成功')
    })

    app.post('/merchant/v2/order/submit', async (req) => {
      const b = body(req)
      if ('auditingState' in b) return ctx.fail(500, '参数错误')
      const refusal = writeRefusal(b, given(b.id) ? findOrder(ctx, b.id) : undefined, [1, 2])
      if (refusal) return ctx.fail(500, refusal)
      if (!given(b.bankId)) return ctx.fail(500, '请选择货款收款人')
      if ((JSON.parse(b.orderInfo as string) as unknown[]).length === 0) return ctx.fail(500, '至少有一辆车辆信息')
      write(ctx, req, 1)
      return ctx.ok(null, '提交成功')
    })
  },
})
