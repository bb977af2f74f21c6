/**
 * The unloading and pick-up order query lists and the delete, over the orders that the
 * order domain keeps; and the reading of a written order into the form that
 * the lists and `info` answer (shared with the dumplings orders).
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import type { FixtureUser } from '../fixtures/users'
import { pageOf, type StoredOrder } from '../fixtures/order-lists'

/** The write form as the editors post it. */
export interface WriteBody {
  auditingState?: number
  id?: number | string | null
  purchaseAt?: string
  supplierId?: number | string
  supBlockId?: number | string | null
  salesmanId?: number | string
  customerId?: number | string
  custWh?: string
  blockId?: number | string
  materialId?: number | string
  price?: string | number
  bankId?: number | string | null
  sumMoney?: string | number
  note?: string
  orderInfo?: string
  remark?: string
  company?: number | string
  type?: number
  isLoan?: number | string
}

type Named = { id: number; [key: string]: unknown }

/** The first record with that id among the rows another domain keeps (nothing when that domain is absent). */
function lookup(ctx: Ctx, domain: string, key: string, id: unknown): Named | undefined {
  const rows = ctx.db[domain]?.[key] as Named[] | undefined
  if (!Array.isArray(rows) || id === '' || id === null || id === undefined) return undefined
  return rows.find((r) => r.id === Number(id))
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function truckLines(ctx: Ctx, orderInfo: unknown, lineIdBase: number): Record<string, unknown>[] {
  let lines: unknown = []
  try {
    lines = JSON.parse(typeof orderInfo === 'string' && orderInfo ? orderInfo : '[]')
  } catch {
    lines = []
  }
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
    .map((l, i) => {
      const carId = l.carId ?? l.car_id ?? (l.carInfo as Named | undefined)?.id ?? 0
      // a pick-up line names its car by id alone
      const carNumber =
        str(l.carname) || str((l.carInfo as { carNumber?: string } | undefined)?.carNumber) || str(lookup(ctx, 'cars', 'list', carId)?.carNumber)
      return { ...l, id: typeof l.id === 'number' ? l.id : lineIdBase + i, carInfo: { id: Number(carId) || 0, carNumber } }
    })
}

let lineSeq = 500000

/** A written order read back as the lists and `info` answer it (without id, state and chain). */
export function readOrderWrite(ctx: Ctx, b: WriteBody, user: FixtureUser | null): Omit<StoredOrder, 'id' | 'auditingState' | 'auditingList'> {
  const supplier = lookup(ctx, 'partners', 'list', b.supplierId)
  const customer = lookup(ctx, 'partners', 'list', b.customerId)
  const material = lookup(ctx, 'partners', 'materials', b.materialId)
  const bank = lookup(ctx, 'partners', 'banks', b.bankId)
  const dept = lookup(ctx, 'depart', 'list', b.company)
  const saler = ctx.users.find((u) => u.id === Number(b.salesmanId)) ?? user
  const lines = truckLines(ctx, b.orderInfo, (lineSeq += 10))
  return {
    type: Number(b.type ?? 1),
    purchaseAt: str(b.purchaseAt),
    supplierId: b.supplierId ?? '',
    supBlockId: b.supBlockId ?? 0,
    salesmanId: b.salesmanId ?? '',
    customerId: b.customerId ?? '',
    custWh: str(b.custWh),
    blockId: b.blockId ?? '',
    materialId: b.materialId ?? '',
    price: str(b.price),
    bankId: b.bankId ?? '',
    sumMoney: b.sumMoney ?? 0,
    realityTotal: '0.00',
    lateFees: 0,
    realityLateFees: 0,
    isLoan: Number(b.isLoan ?? 0) ? 1 : 0,
    payState: 0,
    payType: 0,
    remark: str(b.remark),
    company: b.company ?? '',
    companyInfo: dept ? { name: str(dept.name) } : null,
    supBlockInfo: null,
    supplierInfo: supplier
      ? { id: supplier.id, name: str(supplier.name), isWarning: Number(supplier.isWarning ?? 0) }
      : b.supplierId
        ? { id: Number(b.supplierId), name: '', isWarning: 0 }
        : null,
    salerInfo: saler ? { id: saler.id, nickname: saler.nickname } : null,
    customerInfo: customer ? { id: customer.id, name: str(customer.name) } : null,
    materialInfo: material ? { id: material.id, name: str(material.name) } : null,
    bankInfo: bank
      ? {
          id: bank.id,
          bankUsername: str(bank.bankUsername),
          bankNumber: str(bank.bankNumber),
          bankName: str(bank.bankName),
          nowPay: str(bank.nowPay),
        }
      : null,
    blockInfo: null,
    note: str(b.note),
    getInfo: lines,
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/** The unloading and pick-up orders as the order domain keeps them. */
function orders(ctx: Ctx): StoredOrder[] {
  const rows = ctx.db.orders?.orders
  return Array.isArray(rows) ? (rows as StoredOrder[]) : []
}

export default defineDomain({
  name: 'orderLists',
  seed: () => ({}),
  routes(app, ctx) {
    app.post('/merchant/v2/order/pageList', async (req) => {
      const b = body(req)
      const state = Number(b.auditingState ?? 0)
      const type = b.type === undefined || b.type === '' ? undefined : Number(b.type)
      // the first tab lists saved and synchronised orders alike
      const states = state === 0 ? [0, 3] : [state]
      const rows = orders(ctx).filter((o) => states.includes(o.auditingState) && (type === undefined || o.type === type))
      return ctx.ok(pageOf(rows, b.page))
    })

    app.post('/merchant/v2/order/del', async (req) => {
      const id = Number(body(req).id)
      const list = orders(ctx)
      const i = list.findIndex((o) => o.id === id)
      if (i < 0) return ctx.fail(500, '订单不存在')
      if (list[i].auditingState !== 0) return ctx.fail(500, '只能删除待提交的订单')
      list.splice(i, 1)
      return ctx.ok(null, '删除成功')
    })
  },
})
