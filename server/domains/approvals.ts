/**
 * Approval records of orders and dumplings orders: one per submitted order,
 * made when a list is asked for and the order is under review (state 1)
 * without a pending record. A decision moves the order (approved: 2;
 * rejected: back to 0 with the reason) and writes its approval chain. The
 * bond is stored on the order as typed.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { DECIDED_APPROVALS, WEIGHT_RATIOS } from '../fixtures/approvals'
import { pageOf, type StoredOrder } from '../fixtures/order-lists'

type Line = 'orders' | 'dumplings'

/**
 * Points to its order by `line` and `orderId` together, as the two lines keep separate order
 * lists. An order that is rejected and submitted again gets a further record beside the old one.
 */
interface ApprovalTask {
  id: number
  line: Line
  orderId: number
  /** 0 pending, 1 passed, 2 rejected. */
  state: number
  remark: string
}

interface ApprovalsData {
  tasks: ApprovalTask[]
  nextId: number
}

declare module '../core/domain' {
  interface DomainDb {
    approvals: ApprovalsData
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

function ordersOf(ctx: Ctx, line: Line): StoredOrder[] {
  // These are the live rows of the other domain, not copies, so a decision changes the order
  // itself. A domain that is not loaded gives an empty list.
  const rows = ctx.db[line]?.orders
  return Array.isArray(rows) ? (rows as StoredOrder[]) : []
}

/** A pending record for every order under review that has none. */
function sync(ctx: Ctx, line: Line): void {
  const data = ctx.db.approvals
  for (const order of ordersOf(ctx, line)) {
    if (order.auditingState !== 1) continue
    // Only a pending record blocks a new one; decided records of the same order do not count.
    if (data.tasks.some((t) => t.line === line && t.orderId === order.id && t.state === 0)) continue
    data.tasks.push({ id: data.nextId++, line, orderId: order.id, state: 0, remark: '' })
  }
}

/** The `state` filter: 0, or a list such as [1, 2]; texts are read as numbers. */
function states(filter: unknown): number[] {
  // A missing or null filter means pending: undefined gives [0], `'1'` gives [1] and `['1', 2]`
  // gives [1, 2].
  const list = Array.isArray(filter) ? filter : [filter ?? 0]
  return list.map(Number)
}

function row(ctx: Ctx, t: ApprovalTask) {
  // Joined on each request, so even an old record shows the order as it is now, or null when the
  // order is gone.
  const order = ordersOf(ctx, t.line).find((o) => o.id === t.orderId)
  return {
    id: t.id,
    state: t.state,
    remark: t.remark,
    auditingList: order?.auditingList ?? [],
    orderInfo: order ?? null,
    weightRaido: t.orderId in WEIGHT_RATIOS ? WEIGHT_RATIOS[t.orderId] : 0.35,
    ...(t.line === 'dumplings' ? { isLoan: order?.isLoan ?? 0 } : {}),
  }
}

/**
 * Every check comes before the first write, so a refused decision leaves both the record and the
 * order unchanged.
 */
function decide(ctx: Ctx, line: Line, b: Record<string, unknown>) {
  const task = ctx.db.approvals.tasks.find((t) => t.id === Number(b.id) && t.line === line)
  if (!task) return ctx.fail(500, '审核记录不存在')
  if (task.state !== 0) return ctx.fail(500, '该记录已审核')
  const order = ordersOf(ctx, line).find((o) => o.id === task.orderId)
  if (!order) return ctx.fail(500, '订单不存在')
  const type = Number(b.auditingType)
  if (type !== 1 && type !== 2) return ctx.fail(500, '参数错误')
  const remark = typeof b.remark === 'string' ? b.remark : ''
  if (type === 2 && remark === '') return ctx.fail(500, '请输入驳回理由')
  // The first open entry of the chain that has an `adminId`. A rejection marks only this one,
  // while an approval passes all such open entries.
  const step = order.auditingList.find((e) => e.adminId && e.state === 0)
  if (type === 1) {
    task.state = 1
    order.auditingState = 2
    if (line === 'orders') order.isLoan = Number(b.isLoan) === 1 ? 1 : 0
    for (const e of order.auditingList) if (e.adminId && e.state === 0) e.state = 1
    return ctx.ok(null, '审核成功')
  }
  task.state = 2
  task.remark = remark
  order.auditingState = 0
  if (step) Object.assign(step, { state: 2, remark })
  return ctx.ok(null, '驳回成功')
}

export default defineDomain<ApprovalsData>({
  name: 'approvals',
  // Fixture records count up from 700 and new ones from 801, so ids stay unique for up to 101
  // fixture records.
  seed: () => ({ tasks: DECIDED_APPROVALS.map((d, i) => ({ id: 700 + i, ...d })), nextId: 801 }),
  routes(app, ctx) {
    const lines: [Line, string, string][] = [
      ['orders', '/merchant/v2/order/auditingPageList', '/merchant/v2/order/auditing'],
      ['dumplings', '/merchant/app/dumplingsOrder/auditingPageList', '/merchant/app/dumplingsOrder/auditing'],
    ]
    for (const [line, listPath, decidePath] of lines) {
      app.post(listPath, async (req) => {
        // Pending records come into being only here, so an order must have been listed before it
        // can be decided.
        sync(ctx, line)
        const b = body(req)
        const wanted = states(b.state)
        const tasks = ctx.db.approvals.tasks.filter((t) => t.line === line && wanted.includes(t.state))
        const page = pageOf(tasks, b.page)
        return ctx.ok({ ...page, list: page.list.map((t) => row(ctx, t)) })
      })
      app.post(decidePath, async (req) => decide(ctx, line, body(req)))
    }

    app.post('/merchant/v2/order/addLateFee', async (req) => {
      const b = body(req)
      const order = ordersOf(ctx, 'orders').find((o) => o.id === Number(b.orderId))
      if (!order) return ctx.fail(500, '订单不存在')
      const fee = Number(b.lateFees)
      // The negated comparison also refuses text that is not a number, since NaN is never smaller.
      // For a `sumMoney` of 5000, `'4999'` passes while `'5000'` and `'abc'` fail.
      if (typeof b.lateFees !== 'string' || b.lateFees === '' || !(fee < Number(order.sumMoney))) return ctx.fail(500, '保证金金额有误')
      order.lateFees = b.lateFees
      return ctx.ok(null, '设置成功')
    })
  },
})
