/** The dashboard's figures: branch charts, material price trends and the day's quantities. */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { CHART_FIGURES, DAY_ROWS, trendOf } from '../fixtures/monitor'

/**
 * A missing or non-object body becomes an empty object, so reading a field gives undefined instead
 * of throwing.
 */
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>

export default defineDomain({
  name: 'monitor',
  // Cloned, so a change to the stored figures cannot reach the imported constants.
  seed: () => ({ chart: structuredClone(CHART_FIGURES), day: structuredClone(DAY_ROWS) }),
  routes(app, ctx) {
    app.post('/merchant/v1/chart', async () => ctx.ok(ctx.db.monitor.chart))
    app.post('/merchant/v2/day/dayData', async () => ctx.ok(ctx.db.monitor.day))
    app.post('/merchant/v2/block/materialData', async (req) => {
      const id = Number(body(req).materialId)
      // A missing id turns into NaN and is refused like 0, -1 or 2.5, while the string "3" passes
      // as 3.
      if (!Number.isInteger(id) || id <= 0) return ctx.fail(500, '请选择料型')
      return ctx.ok(trendOf(id))
    })
  },
})
