/**
 * The older flows' payment and collection requests under review, read by id
 * in the path: the fixtures' requests, then those made in the app (kept by
 * the purchase and sale domains in the shape read back here).
 */
import { defineDomain } from '../core/domain'
import { COLLECT_AUDIOS, PAYMENT_AUDIOS } from '../fixtures/older-reviews'

export default defineDomain({
  name: 'olderReviews',
  seed: () => ({ payments: structuredClone(PAYMENT_AUDIOS), collections: structuredClone(COLLECT_AUDIOS) }),
  routes(app, ctx) {
    const made = (rows: { id: number }[] | undefined, id: string) => rows?.find((r) => String(r.id) === id)
    app.get<{ Params: { id: string } }>('/merchant/v1/payment_audio/:id', async (req) => {
      const id = req.params.id
      const hit = (ctx.db.olderReviews.payments as Record<string, unknown>)[id] ?? made(ctx.db.purchase?.payments, id)
      return hit ? ctx.ok(hit) : ctx.fail(500, '查无此记录')
    })
    app.get<{ Params: { id: string } }>('/merchant/v1/collect_audio/:id', async (req) => {
      const id = req.params.id
      const hit = (ctx.db.olderReviews.collections as Record<string, unknown>)[id] ?? made(ctx.db.sale?.collections, id)
      return hit ? ctx.ok(hit) : ctx.fail(500, '查无此记录')
    })
  },
})
