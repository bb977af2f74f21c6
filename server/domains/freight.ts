/**
 * Freight applications of pick-up truck lines and their examination:
 * the application list and record, saving (state 0 only) and submitting
 * (state 1, with a pending audit), the examination list and its decisions.
 * Saved figures are copied onto the pick-up order's truck line, where the
 * car detail view reads them.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { freightFixtureApplications, freightFixtureAudits, type StoredAudit, type StoredFreight } from '../fixtures/freight'
import { pageOf } from '../fixtures/order-lists'

/**
 * An audit points to its application by freId and also carries a freInfo object. Where both are at
 * hand, the application found by freId is the one to use.
 */
export interface FreightData {
  applications: StoredFreight[]
  audits: StoredAudit[]
  nextAuditId: number
}

declare module '../core/domain' {
  interface DomainDb {
    freight: FreightData
  }
}

type Body = Record<string, unknown>

function body(req: FastifyRequest): Body {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Body
}

/**
 * Turns a missing or non-object part into an empty one, so its fields read as undefined instead of
 * throwing.
 */
const obj = (v: unknown): Body => (v && typeof v === 'object' ? (v as Body) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function findApplication(ctx: Ctx, id: unknown): StoredFreight | undefined {
  // The id is compared as a number, so '32' finds application 32; anything non-numeric finds
  // nothing.
  return ctx.db.freight.applications.find((a) => a.id === Number(id))
}

/** The names that go with the ids of a written order part. */
function orderNames(ctx: Ctx, order: Body) {
  // Finds a row by id in another domain's table and passes on just its id and name. An unknown id,
  // or a domain that is not on this stand, gives null.
  const named = (domain: string, key: string, id: unknown) => {
    const rows = ctx.db[domain]?.[key] as { id: number; name: string }[] | undefined
    const row = Array.isArray(rows) ? rows.find((r) => r.id === Number(id)) : undefined
    return row ? { id: row.id, name: row.name } : null
  }
  const supBlock = named('blocks', 'list', order.supBlockId)
  return {
    customerInfo: named('partners', 'list', order.customerId),
    blockInfo: named('blocks', 'list', order.blockId),
    supBlockInfo: supBlock ? { name: supBlock.name } : null,
  }
}

/** Takes a write body into the application and copies the unload figures onto its pick-up line. */
function write(ctx: Ctx, app: StoredFreight, b: Body): void {
  // A figure missing from the body keeps its stored value, while 0 is written, because the test is
  // for undefined. The texts below behave differently: a missing one is cleared.
  for (const key of ['unloadGrossWeight', 'unloadTare', 'unloadBuckleWeight', 'unloadNetWeight', 'weightSub', 'finalFre', 'prePrice'] as const) {
    if (b[key] !== undefined) app[key] = b[key] as number | string
  }
  app.unloadDate = text(b.unloadDate)
  app.unloadImg = text(b.unloadImg)
  app.remark = text(b.remark)
  const payee = obj(b.bankInfo)
  // The stored bank record is spread first, so fields other than these three survive the write.
  app.bankInfo = { ...(app.bankInfo ?? {}), payee: text(payee.payee), number: text(payee.number), bankDeposit: text(payee.bankDeposit) }
  const order = obj(b.order)
  const next = { blockId: order.blockId ?? '', custWh: text(order.custWh), customerId: order.customerId ?? '', supBlockId: order.supBlockId ?? 0 }
  // Names are looked up from the ids just written, so the two change together; an id without a
  // match replaces the old name with null.
  Object.assign(app.order, next, orderNames(ctx, next))
  // The pick-up order is found by the application's own pid; an order id in the body plays no
  // part.
  const pickup = (ctx.db.orders?.orders as { id: number; getInfo: Body[] }[] | undefined)?.find((o) => o.id === app.pid)
  // The truck line is matched by carId, as a number since the line may hold it as text. Without a
  // match the order's first line is taken, and without an order nothing is copied.
  const line = pickup?.getInfo.find((l) => Number(l.carId) === app.carId) ?? pickup?.getInfo[0]
  if (line) {
    // Copied from the application and not from the body, so figures the body left out still reach
    // the line with their stored values.
    Object.assign(line, {
      unloadGrossWeight: app.unloadGrossWeight,
      unloadTare: app.unloadTare,
      unloadBuckleWeight: app.unloadBuckleWeight,
      unloadNetWeight: app.unloadNetWeight,
      unloadImg: app.unloadImg,
      weightSub: app.weightSub,
      finalFre: app.finalFre,
    })
  }
}

/**
 * Only state 0 may be written, which includes rejected applications, as a rejection returns them
 * there.
 */
function writeRefusal(app: StoredFreight | undefined): string | undefined {
  if (!app) return '运费申请不存在'
  if (app.auditingState !== 0) return '运费申请审核中或已审核,不能修改'
  return undefined
}

/**
 * A function, so the application and its audit each get a chain of their own and a change to one
 * does not show in the other.
 */
const reviewers = () => [
  { adminId: 5, adminInfo: { nickname: '王经理' }, state: 0, remark: '' },
]

export default defineDomain<FreightData>({
  name: 'freight',
  seed: () => {
    const applications = freightFixtureApplications()
    // The audits are built from the very applications stored beside them, which keeps their freId
    // references valid.
    return { applications, audits: freightFixtureAudits(applications), nextAuditId: 1001 }
  },
  routes(app, ctx) {
    const data = () => ctx.db.freight

    app.post('/merchant/v2/order/freList', async (req) => {
      const b = body(req)
      const state = Number(b.auditingState ?? 0)
      return ctx.ok(pageOf(data().applications.filter((a) => a.auditingState === state), b.page))
    })

    app.post('/merchant/v2/order/freInfo', async (req) => {
      const found = findApplication(ctx, body(req).id)
      return found ? ctx.ok(found) : ctx.fail(500, '运费申请不存在')
    })

    app.post('/merchant/v2/order/freUpdate', async (req) => {
      const b = body(req)
      const found = findApplication(ctx, b.id)
      const refusal = writeRefusal(found)
      if (refusal || !found) return ctx.fail(500, refusal ?? '')
      write(ctx, found, b)
      return ctx.ok(null, '保存成功')
    })

    app.post('/merchant/v2/order/freSubmit', async (req) => {
      const b = body(req)
      const found = findApplication(ctx, b.id)
      const refusal = writeRefusal(found)
      if (refusal || !found) return ctx.fail(500, refusal ?? '')
      // The order matters: the refusal check needs the old state 0, then the figures are written,
      // and the state closes the application to further writes.
      write(ctx, found, b)
      found.auditingState = 1
      found.auditingList = reviewers()
      // The audit holds the application itself as freInfo, so this is no frozen copy of the
      // submitted figures.
      data().audits.push({ id: data().nextAuditId++, state: 0, remark: '', auditingList: reviewers(), freId: found.id, freInfo: found })
      return ctx.ok(null, '提交成功')
    })

    app.post('/merchant/v2/order/freAuditingList', async (req) => {
      const b = body(req)
      // Accepts one state or a list, as number or text; without any, the open audits (0) are
      // listed.
      const states = Array.isArray(b.state) ? b.state.map(Number) : [Number(b.state ?? 0)]
      // The reply drops freId and shows the application as it is now, falling back to the audit's
      // own freInfo when the application is not found.
      const rows = data()
        .audits.filter((a) => states.includes(a.state))
        .map(({ freId, freInfo, ...audit }) => ({ ...audit, freInfo: findApplication(ctx, freId) ?? freInfo }))
      return ctx.ok(pageOf(rows, b.page))
    })

    app.post('/merchant/v2/order/freAuditing', async (req) => {
      const b = body(req)
      const audit = data().audits.find((a) => a.id === Number(b.id))
      if (!audit) return ctx.fail(500, '审核记录不存在')
      // An audit is decided once; a resubmitted application comes with a new audit.
      if (audit.state !== 0) return ctx.fail(500, '该运费已审核')
      const type = Number(b.auditingType)
      if (type !== 1 && type !== 2) return ctx.fail(500, '参数错误')
      // Trimmed before the check, so a remark of blanks does not pass as a reason.
      const remark = text(b.remark).trim()
      if (type === 2 && !remark) return ctx.fail(500, '请输入驳回理由')
      // An approval stores an empty remark even if one was sent; only a rejection keeps its text.
      const decided = type === 1 ? { state: 1, remark: '' } : { state: 2, remark }
      audit.state = decided.state
      // One decision settles every entry of the chain, not just the first open one.
      audit.auditingList = audit.auditingList.map((e) => ({ ...e, ...decided }))
      const application = findApplication(ctx, audit.freId)
      if (application) {
        // The two number their states differently: audit 1 (approved) makes the application 2, and
        // audit 2 (rejected) sends it back to 0 for editing.
        application.auditingState = type === 1 ? 2 : 0
        // The entries are copied so that audit and application do not share the same objects.
        application.auditingList = audit.auditingList.map((e) => ({ ...e }))
      }
      return ctx.ok(null, type === 1 ? '审核成功' : '驳回成功')
    })
  },
})
