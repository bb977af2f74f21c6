/*
 * Exercises the freight endpoints through posts and then looks into the stand's database, since a
 * submit or a decision changes several records at once. The tests cover listing and paging, a
 * submit with its copy onto the pick-up line, both decisions, and a rejection without a reason.
 * They do not reset the stand themselves, yet audit 41 is decided in two cases and expected open
 * in a third, so they depend on each test starting from fresh data.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import blocks from './blocks'
import cars from './cars'
import freight from './freight'
import orders from './orders'
import orderLists from './order-lists'
import partners from './partners'

const { stand, post } = useStand([blocks, cars, freight, orderLists, orders, partners])

/**
 * An accepted write for application 32, with figures that fit: gross 35.50 less tare 15.20 is net
 * 20.30. The ids under order must exist in the partners and blocks fixtures, or the names checked
 * later would be null.
 */
const write = {
  token: 'fixture-token-demo',
  id: 32,
  unloadGrossWeight: '35.50',
  unloadTare: '15.20',
  unloadBuckleWeight: 0,
  unloadNetWeight: '20.30',
  weightSub: '0.05',
  finalFre: '2436.00',
  prePrice: 0,
  unloadDate: '2026-12-28 10:00:00',
  unloadImg: 'uploads/x.png',
  remark: '',
  bankInfo: { payee: '张三', number: '6222', bankDeposit: '工行' },
  order: { id: 502, blockId: 21, custWh: '', customerId: 11, sumWeight: '20.30', supBlockId: 22 },
}

type Page = { list: { id: number; state?: number }[]; currentPage: number; lastPage: number }

describe('freight domain', () => {
  it('lists applications by state and pages the pending audits over two pages', async () => {
    const ids = async (auditingState: number) => (await post<Page>('/merchant/v2/order/freList', { auditingState, page: 1 })).data.list.map((a) => a.id)
    // The full id lists pin both the filter and the order, highest id first.
    expect(await ids(0)).toEqual([36, 32, 31])
    expect(await ids(1)).toEqual([33])
    expect(await ids(2)).toEqual([35, 34])
    const first = await post<Page>('/merchant/v2/order/freAuditingList', { state: 0, page: 1, lastId: 0 })
    // Ten rows on the first of two pages means the fixtures must hold between 11 and 20 open
    // audits.
    expect(first.data).toMatchObject({ currentPage: 1, lastPage: 2 })
    expect(first.data.list).toHaveLength(10)
    // A list of states is matched as "one of these", which is how both kinds of decided audits
    // come in one reply.
    const decided = await post<Page>('/merchant/v2/order/freAuditingList', { state: [1, 2], page: 1 })
    expect(decided.data.list.map((a) => a.state)).toEqual([1, 2])
  })

  it('submits into review with a pending audit, copies the unload figures onto the pick-up line, and names the sections', async () => {
    expect((await post('/merchant/v2/order/freSubmit', write)).code).toBe(200)
    const app = stand().ctx.db.freight.applications.find((a) => a.id === 32)!
    expect(app).toMatchObject({ auditingState: 1, unloadNetWeight: '20.30', bankInfo: { payee: '张三' } })
    expect(app.order).toMatchObject({ customerInfo: { id: 11 }, blockInfo: { id: 21 }, supBlockInfo: { name: '江南钢铁2027-01标段' } })
    // The write finds this line through the application's pick-up order, not through the order id
    // in the body.
    const line = stand().ctx.db.orders.orders.find((o) => o.id === 502)!.getInfo[0]
    expect(line).toMatchObject({ unloadGrossWeight: '35.50', unloadNetWeight: '20.30', weightSub: '0.05', finalFre: '2436.00', unloadImg: 'uploads/x.png' })
    // The submit appends its audit, so the last entry is the new one.
    expect(stand().ctx.db.freight.audits.at(-1)).toMatchObject({ state: 0, freId: 32 })
    // The same body was accepted a moment ago; now the application is in state 1 and closed to
    // saving.
    expect((await post('/merchant/v2/order/freUpdate', write)).code).toBe(500)
  })

  // The audit and its chain take the decision's number, but the application does not: 1 leads to
  // state 2, and 2 leads back to 0.
  it.each([
    [1, null, { audit: 1, application: 2, chain: 1 }],
    [2, '磅差过大', { audit: 2, application: 0, chain: 2 }],
  ])('decision %i sets the audit, the application and the chain', async (auditingType, remark, expected) => {
    expect((await post('/merchant/v2/order/freAuditing', { id: 41, auditingType, remark })).code).toBe(200)
    const audit = stand().ctx.db.freight.audits.find((a) => a.id === 41)!
    const app = stand().ctx.db.freight.applications.find((a) => a.id === 33)!
    expect([audit.state, app.auditingState, app.auditingList[0].state]).toEqual([expected.audit, expected.application, expected.chain])
    if (remark) expect(app.auditingList[0].remark).toBe(remark)
    // A second decision on the same audit must fail, even when it differs from the first.
    expect((await post('/merchant/v2/order/freAuditing', { id: 41, auditingType: 1, remark: null })).code).toBe(500)
  })

  it('refuses a rejection without a reason', async () => {
    // The remark is a single space, which has to count as no reason once trimmed.
    expect((await post('/merchant/v2/order/freAuditing', { id: 41, auditingType: 2, remark: ' ' })).code).toBe(500)
    // The refusal must come before any change, so the audit is still open.
    expect(stand().ctx.db.freight.audits.find((a) => a.id === 41)!.state).toBe(0)
  })
})
