/*
 * Drives the message, order and count endpoints over stands built from three different sets of
 * domains. The first set has no order domain, so the notice domain's own orders answer the order
 * path. The second adds a stub to show which domain wins that path, and the third uses the real
 * order domain to check that the orders named in messages can be found.
 */
import { describe, expect, it } from 'vitest'
import { defineDomain } from '../core/domain'
import { useStand } from '../core/testing'
import home from './home'
import notice from './notice'
import orders from './orders'
import { fixtureMessages } from '../fixtures/notice'

type MessagePage = { list: { id: number; isRead: number }[]; lastPage: number; lastId: number }

/** An order domain of its own that answers the order path. */
const ordersStub = defineDomain({
  name: 'orders',
  seed: () => ({}),
  routes(app, ctx) {
    app.post('/merchant/v2/order/info', async () => ctx.ok({ id: 1, type: 1, from: 'orders' }))
  },
})

describe('notice domain', () => {
  const { call } = useStand([home, notice])

  it('pages the messages of the logged-in user and marks one read for that user only', async () => {
    const first = await call<MessagePage>('POST', '/merchant/v1/message/list', { page: 1, lastId: 0 })
    // Ten rows here, a last page of 3 and four rows on page 3 mean 24 messages: 10 + 10 + 4.
    expect(first.data.list).toHaveLength(10)
    expect(first.data.lastPage).toBe(3)
    expect(first.data.lastId).toBe(first.data.list[9].id)
    const third = await call<MessagePage>('POST', '/merchant/v1/message/list', { page: 3, lastId: first.data.lastId })
    expect(third.data.list).toHaveLength(4)

    // Read before the change, so the check below is on the difference and not on a fixed count.
    const unreadBefore = (await call<{ unread: number }>('GET', '/merchant/v1/message')).data.unread
    await call('POST', '/merchant/v1/message/info', { id: 124, token: 'fixture-token-demo' })
    expect((await call<{ unread: number }>('GET', '/merchant/v1/message')).data.unread).toBe(unreadBefore - 1)
    // The other user's list must hold its own object for message 124; a shared one would show up
    // as read here too.
    const viewer = await call<MessagePage>('POST', '/merchant/v1/message/list', { page: 1 }, 'fixture-token-viewer')
    expect(viewer.data.list.find((m) => m.id === 124)?.isRead).toBe(0)
  })

  it('answers the order a message is about', async () => {
    expect((await call('POST', '/merchant/v2/order/info', { id: 502 })).data).toMatchObject({ id: 502, type: 2 })
    expect((await call('POST', '/merchant/v2/order/info', { id: 9 })).code).not.toBe(200)
  })

  it('sends the counts with further numbers beside them, and the setting record with its key pair', async () => {
    const counts = await call<Record<string, number>>('POST', '/merchant/v2/index/auditingCount')
    // The total is the sum of both counts, 2 + 5 = 7; toMatchObject lets further numbers stand
    // beside them.
    expect(counts.data).toMatchObject({ orderCount: 2, blockCount: 5, allCount: 7 })
    const setting = await call<Record<string, string>>('GET', '/merchant/v1/setting?token=fixture-token-demo')
    expect(setting.data.imageUrl).toMatch(/^http:\/\/.+\/$/)
    expect(setting.data.ossSecert).toBeTruthy()
  })
})

describe('notice domain beside an order domain', () => {
  // The notice domain comes first on purpose: its fallback must still give way to a route that is
  // added after it.
  const { call } = useStand([notice, ordersStub])

  it('leaves the order path to the order domain', async () => {
    expect((await call<{ from: string }>('POST', '/merchant/v2/order/info', { id: 1 })).data.from).toBe('orders')
  })
})

describe('the records the messages name', () => {
  const { call } = useStand([home, notice, orders])

  it('every order a message is about is an order of the stand', async () => {
    const named = Object.values(fixtureMessages())
      .flat()
      .filter((m) => m.type === 1 && m.infoId !== 0)
    // Without this check an empty selection would skip the loop and the test would pass having
    // checked nothing.
    expect(named.length).toBeGreaterThan(0)
    for (const m of named) {
      const reply = await call<{ id: number }>('POST', '/merchant/v2/order/info', { id: m.infoId })
      expect(reply.code, `message ${m.id} names order ${m.infoId}`).toBe(200)
    }
  })
})
