/**
 * Trading partners (suppliers and customers are one record) with the
 * suppliers' payee cards; the materials live here too, as the order read-back
 * looks them up beside the partners.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { MATERIALS, PARTNERS, PAYEE_CARDS, type PartnerRow, type PayeeCardRow } from '../fixtures/partners'

export interface PartnersData {
  list: PartnerRow[]
  banks: PayeeCardRow[]
  materials: { id: number; name: string }[]
}

declare module '../core/domain' {
  interface DomainDb {
    partners: PartnersData
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

export default defineDomain<PartnersData>({
  name: 'partners',
  seed: () => ({ list: structuredClone([...PARTNERS]), banks: structuredClone([...PAYEE_CARDS]), materials: structuredClone([...MATERIALS]) }),
  routes(app, ctx) {
    app.post('/merchant/v1/customer/getList', async (req) => {
      const b = body(req)
      const type = Number(b.type)
      if (type !== 1 && type !== 2) return ctx.fail(500, '类型错误')
      const keywords = typeof b.keywords === 'string' ? b.keywords.trim() : ''
      const rows = ctx.db.partners.list
        .filter((p) => (type === 1 ? p.isSupplier : p.isCustomer) === 1)
        .filter((p) => !keywords || p.name.includes(keywords))
        .map(({ id, name, isWarning }) => ({ id, name, isWarning }))
      return ctx.ok(rows)
    })

    app.post('/merchant/v1/customer/info', async (req) => {
      const row = ctx.db.partners.list.find((p) => p.id === Number(body(req).id))
      return row ? ctx.ok({ id: row.id, name: row.name, isWarning: row.isWarning }) : ctx.fail(500, '客户不存在')
    })

    app.post('/merchant/v1/bank/list', async (req) => {
      const id = Number(body(req).customerId)
      if (!id) return ctx.fail(500, '请选择供应商')
      const cards = ctx.db.partners.banks.filter((c) => c.customerId === id)
      // a supplier without cards answers null, as the server does
      return ctx.ok(cards.length ? cards : null)
    })
  },
})
