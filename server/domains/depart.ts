/** Departments (sales categories) and the supplier a department fixes. */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { DEPARTMENTS, type DepartmentRow } from '../fixtures/partners'

export interface DepartData {
  list: DepartmentRow[]
}

declare module '../core/domain' {
  interface DomainDb {
    depart: DepartData
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/** `ids` as the app sends the user's `saleCategory`: a list, a number, or a comma text. */
function idsOf(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(Number)
  if (typeof v === 'number') return [v]
  if (typeof v === 'string') return v.split(',').map(Number).filter((n) => n > 0)
  return []
}

export default defineDomain<DepartData>({
  name: 'depart',
  seed: () => ({ list: structuredClone([...DEPARTMENTS]) }),
  routes(app, ctx) {
    app.post('/merchant/v2/depart/classList', async (req) => {
      const b = body(req)
      // without ids (the customer editor's picker) every department
      const ids = 'ids' in b ? idsOf(b.ids) : null
      return ctx.ok(ctx.db.depart.list.filter((d) => !ids || ids.includes(d.id)).map(({ id, name }) => ({ id, name })))
    })

    app.post('/merchant/v2/depart/classSale', async (req) => {
      const dept = ctx.db.depart.list.find((d) => d.id === Number(body(req).categoryId))
      if (!dept) return ctx.fail(500, '部门不存在')
      const supplier = ctx.db.partners?.list.find((p) => p.id === dept.supplierId)
      return ctx.ok(supplier ? { supplierId: supplier.id, supplier: { name: supplier.name } } : {})
    })
  },
})
