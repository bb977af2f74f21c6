/** The older flows' payment and collection requests under review, read by id in the path. */
import { defineDomain } from '../core/domain'
import { COLLECT_AUDIOS, PAYMENT_AUDIOS } from '../fixtures/older-reviews'

export default defineDomain({
  name: 'olderReviews',
  // Both sets are cloned, so the stored records can change without touching the imported
  // constants.
  seed: () => ({ payments: structuredClone(PAYMENT_AUDIOS), collections: structuredClone(COLLECT_AUDIOS) }),
  routes(app, ctx) {
    app.get<{ Params: { id: string } }>('/merchant/v1/payment_audio/:id', async (req) => {
      // The records form an object keyed by id, so the path's text serves as the key without
      // conversion to a number. An id with no record gives undefined and the failure reply.
      const hit = (ctx.db.olderReviews.payments as Record<string, unknown>)[req.params.id]
      return hit ? ctx.ok(hit) : ctx.fail(500, '查无此记录')
    })
    app.get<{ Params: { id: string } }>('/merchant/v1/collect_audio/:id', async (req) => {
      const hit = (ctx.db.olderReviews.collections as Record<string, unknown>)[req.params.id]
      return hit ? ctx.ok(hit) : ctx.fail(500, '查无此记录')
    })
  },
})
