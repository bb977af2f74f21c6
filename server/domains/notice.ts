/** System messages of the logged-in user: the paged list, marking read and the unread count. */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { MESSAGE_PAGE_SIZE, NOTICE_ORDERS, fixtureMessages, type FixtureMessage } from '../fixtures/notice'

interface NoticeData {
  /**
   * Keyed by user id, so each user has separate rows and a separate read state.
   */
  messages: Record<number, FixtureMessage[]>
  orders: { id: number; type: number; [key: string]: unknown }[]
}

declare module '../core/domain' {
  interface DomainDb {
    notice: NoticeData
  }
}

const ORDER_INFO = '/merchant/v2/order/info'

function fields(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/**
 * Returns the stored array itself, creating it on a user's first request, so changes to its rows
 * last. A request without a user gets a new empty list that is not stored.
 */
function messagesOf(ctx: Ctx, req: FastifyRequest): FixtureMessage[] {
  const user = ctx.user(req)
  if (!user) return []
  const all = ctx.db.notice.messages
  all[user.id] ??= []
  return all[user.id]
}

export default defineDomain<NoticeData>({
  name: 'notice',
  seed: () => ({ messages: fixtureMessages(), orders: structuredClone(NOTICE_ORDERS) }),
  routes(app, ctx) {
    app.post('/merchant/v1/message/list', async (req) => {
      const b = fields(req)
      // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      const rows = messagesOf(ctx, req)
      const list = rows.slice((page - 1) * MESSAGE_PAGE_SIZE, page * MESSAGE_PAGE_SIZE)
      const lastPage = Math.max(1, Math.ceil(rows.length / MESSAGE_PAGE_SIZE))
      // A page past the end has an empty list and lastId 0. The lastId a client sends is not read;
      // the page number alone picks the rows.
      return ctx.ok({ list, lastPage, currentPage: page, lastId: list.length ? list[list.length - 1].id : 0 })
    })

    app.post('/merchant/v1/message/info', async (req) => {
      const id = Number(fields(req).id)
      const m = messagesOf(ctx, req).find((row) => row.id === id)
      if (!m) return ctx.fail(400, '消息不存在')
      // Alters the stored row, so the unread count falls on the next request; marking it again
      // changes nothing.
      m.isRead = 1
      return ctx.ok(m)
    })

    app.get('/merchant/v1/message', async (req) => ctx.ok({ unread: messagesOf(ctx, req).filter((m) => !m.isRead).length }))

    // The order domain answers this path when it exists; until then the messages' own orders do.
    void app.register(async (scope) => {
      // This runs when Fastify loads the plugin, not at the register call, so an order route added
      // in the meantime is seen. Registering the same method and path twice would make Fastify
      // throw.
      if (scope.hasRoute({ method: 'POST', url: ORDER_INFO })) return
      scope.post(ORDER_INFO, async (req) => {
        const id = Number(fields(req).id)
        const shared = (ctx.db.orders?.orders ?? []) as { id: number; type: number }[]
        // Orders of the order domain win over this domain's own when both hold the id.
        const order = shared.find((o) => o.id === id) ?? ctx.db.notice.orders.find((o) => o.id === id)
        return order ? ctx.ok(order) : ctx.fail(400, '订单不存在')
      })
    })
  },
})
