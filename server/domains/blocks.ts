/**
 * Bid sections as the order pages pick them: a customer's sections, or the
 * sections that lock a supplier, filtered by audit and warehouse state.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { BLOCKS, type BlockRow } from '../fixtures/partners'

export interface BlocksData {
  list: BlockRow[]
}

declare module '../core/domain' {
  interface DomainDb {
    blocks: BlocksData
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export default defineDomain<BlocksData>({
  name: 'blocks',
  seed: () => ({ list: structuredClone([...BLOCKS]) }),
  routes(app, ctx) {
    app.post('/merchant/v1/block/getList', async (req) => {
      const b = body(req)
      const customer = given(b.customer) ? b.customer : b.customerId
      const rows = ctx.db.blocks.list.filter(
        (s) =>
          (!given(customer) || s.customerId === Number(customer)) &&
          (!given(b.supplierId) || s.sonInfo.some((l) => l.supplierId === Number(b.supplierId))) &&
          (!given(b.auditingState) || s.auditingState === Number(b.auditingState)) &&
          (!given(b.warehouseState) || s.warehouseState === Number(b.warehouseState)),
      )
      return ctx.ok(rows.map(({ id, name }) => ({ id, name })))
    })
  },
})
