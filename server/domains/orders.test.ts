/*
 * Exercises the order domain together with the domains it reads names from, and the
 * text-recognition endpoints beside them. Most tests post a write form, then check either the
 * reply or the stored orders through the stand's context, since a successful save answers no id.
 * The forms are shared constants that single cases vary by spreading them with overrides. The
 * recognition tests send raw requests instead, first for a token and then with that token for the
 * words of a picture.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import blocks from './blocks'
import cars from './cars'
import depart from './depart'
import material from './material'
import ocr from './ocr'
import orderLists from './order-lists'
import orders from './orders'
import partners from './partners'
import { ocrCredentials } from '../core/settings'

/**
 * Orders take supplier, department, car and bid section names from these other domains; without
 * them the read-back would hold null or empty names.
 */
const { stand, post } = useStand([blocks, cars, depart, material, ocr, orderLists, orders, partners])

/**
 * The figures agree with each other: 34.5904 - 29.2149 = 5.3755, given as 5.375, and 5.375 × 2650
 * is the form's sumMoney of 14243.75. The server stores them as posted and does not recompute
 * them.
 */
const line = { guid: 'g1', carId: 3, carname: '鲁A12345', unloadNetWeight: '5.375', unloadGrossWeight: '34.5904', unloadTare: '29.2149', unloadBuckleWeight: '0' }
/**
 * Leaves out auditingState, because submit refuses any body that has that key; saves add it
 * themselves. The empty id counts as not given, so each post creates a new order.
 */
const form = {
  id: '',
  purchaseAt: '2026-12-28 10:00:00',
  supplierId: 1,
  supBlockId: 22,
  salesmanId: 1,
  customerId: 11,
  custWh: '',
  blockId: 21,
  materialId: 1,
  price: '2650',
  bankId: 1,
  sumMoney: '14243.75',
  orderInfo: JSON.stringify([line]),
  company: 1,
  type: 1,
  isLoan: 0,
}

describe('order domain', () => {
  it('saves a new order and reads it back with names, lines and state', async () => {
    expect(await post('/merchant/v2/order/addUnload', { auditingState: 0, ...form })).toMatchObject({ code: 200, message: '保存成功' })
    // The save reply carries no id, but new orders are pushed to the end of the store, so the last
    // one is the one just saved.
    const saved = stand().ctx.db.orders.orders.at(-1)!
    const info = await post<Record<string, unknown>>('/merchant/v2/order/info', { id: saved.id })
    // The form holds only ids; the names expected here were looked up when the order was written.
    expect(info.data).toMatchObject({
      auditingState: 0,
      companyInfo: { name: '采购一部' },
      blockInfo: { id: 21, name: '江南钢铁2026-12标段' },
      supBlockInfo: { name: '江南钢铁2027-01标段', startMoney: '2680.00' },
      supplierInfo: { id: 1, name: '华东再生资源有限公司' },
      getInfo: [{ guid: 'g1', carInfo: { id: 3, carNumber: '鲁A12345' } }],
    })
  })

  it('submits into review with a fresh approval chain, and refuses to change it afterwards', async () => {
    expect(await post('/merchant/v2/order/submit', form)).toMatchObject({ code: 200, message: '提交成功' })
    const order = stand().ctx.db.orders.orders.at(-1)!
    expect(order.auditingState).toBe(1)
    expect(order.auditingList).toHaveLength(2)
    // Only orders in state 0 or 3 may be rewritten, so the order now in state 1 is refused
    // although the form itself is valid.
    expect((await post('/merchant/v2/order/addUnload', { auditingState: 0, ...form, id: order.id })).code).toBe(500)
  })

  // Each case breaks one rule. Submit tests whether auditingState is present, so even 0 is
  // refused; a save without it gets NaN, which is neither 0 nor 3. The text '[]' passes the format
  // check as a valid array and is stopped only by the later check on its length.
  it.each([
    ['a submit that carries auditingState', '/merchant/v2/order/submit', { ...form, auditingState: 0 }],
    ['a save without state', '/merchant/v2/order/addUnload', form],
    ['a submit without truck lines', '/merchant/v2/order/submit', { ...form, orderInfo: '[]' }],
    ['a submit without payee', '/merchant/v2/order/submit', { ...form, bankId: '' }],
  ])('refuses %s', async (_, url, payload) => {
    const before = stand().ctx.db.orders.orders.length
    expect((await post(url, payload)).code).toBe(500)
    // An unchanged count shows that the refusal came before anything was stored.
    expect(stand().ctx.db.orders.orders).toHaveLength(before)
  })

  it('pre-check fails for a warned supplier only', async () => {
    expect((await post('/merchant/v2/order/checkOrder', form)).code).toBe(200)
    // Only the supplier differs from the passing call above, so the warning flag alone decides the
    // result.
    const warned = await post('/merchant/v2/order/checkOrder', { ...form, supplierId: 2 })
    expect(warned).toMatchObject({ code: 500, message: '供应商德盛废钢回收站已被预警,是否继续?' })
  })
})

describe('pick-up orders', () => {
  // Here 35.5 - 15.25 = 20.25, and 20.25 × 40 = 810. The line has no car name, so the number must
  // come from the cars domain through carId 4.
  const pickup = {
    id: '', type: 2, supplierId: 1, salesmanId: 1, purchaseAt: '2026-12-28 10:00:00', materialId: 1, price: '40', bankId: 1,
    sumMoney: '810.00',
    orderInfo: JSON.stringify([{ carId: 4, loadGrossWeight: '35.5', loadTare: '15.25', loadNetWeight: '20.25', loadImg: 'uploads/a.png', freePrice: '120' }]),
    isLoan: 0,
  }

  it('saves a type 2 order in state 0 and reads its loading line back with its car', async () => {
    expect(await post('/merchant/v2/order/addLoad', pickup)).toMatchObject({ code: 200, message: '保存成功' })
    // This is the stored object, not a copy. An update assigns into it, so the state and line id
    // checked at the end of the test are read from the same reference.
    const saved = stand().ctx.db.orders.orders.at(-1)!
    expect(saved).toMatchObject({ type: 2, auditingState: 0 })
    const info = await post<{ getInfo: Record<string, unknown>[] }>('/merchant/v2/order/info', { id: saved.id })
    const line = info.data.getInfo[0]
    expect(line).toMatchObject({ carInfo: { id: 4, carNumber: '苏A00001' }, loadNetWeight: '20.25', freePrice: '120' })
    // saved again with its line id, then submitted: the same line, now under review
    const again = { ...pickup, id: saved.id, orderInfo: JSON.stringify([{ ...JSON.parse(pickup.orderInfo)[0], id: line.id }]) }
    // A numeric line id is kept on rewriting; a line without one would get a new id from the
    // running sequence.
    expect((await post('/merchant/v2/order/submit', again)).code).toBe(200)
    expect(saved.auditingState).toBe(1)
    expect(saved.getInfo[0].id).toBe(line.id)
  })

  // The override replaces fields of a valid pick-up form. The posted type must be 2 and must match
  // that of an existing order, a state of 1 blocks rewriting, and the limit of one car is checked
  // after those rules.
  it.each([
    ['an unloading order', { type: 1 }],
    ['two lines', { orderInfo: JSON.stringify([{ carId: 1 }, { carId: 2 }]) }],
    ['a pick-up order under review', { id: 8102 }],
    ['an unloading order id', { id: 8001 }],
  ])('refuses to save %s through addLoad', async (_, over) => {
    expect((await post('/merchant/v2/order/addLoad', { ...pickup, ...over })).code).toBe(500)
  })

  it('lists pick-up orders apart from unloading orders', async () => {
    const ids = async (auditingState: number, type: number) =>
      (await post<{ list: { id: number }[] }>('/merchant/v2/order/pageList', { auditingState, type, page: 1 })).data.list.map((o) => o.id)
    // State 0 lists orders in states 0 and 3 together. The exact lists need a stand without the
    // pick-up order submitted in the earlier test, which would otherwise appear under state 1.
    expect(await ids(0, 2)).toEqual([8105, 8101, 502])
    expect(await ids(1, 2)).toEqual([8102])
    expect(await ids(2, 2)).toEqual([8104, 8103])
    expect(await ids(0, 1)).not.toContain(8101)
  })
})

describe('master data of the editor', () => {
  it('lists approved open bid sections of a customer or a supplier', async () => {
    const byCustomer = await post<{ id: number }[]>('/merchant/v1/block/getList', { customer: 11, auditingState: 2, warehouseState: 0 })
    const ids = byCustomer.data.map((b) => b.id)
    // 23 is another customer's, 24 is over, 25 under review
    expect(ids).toEqual(expect.arrayContaining([21, 22]))
    // arrayContaining allows extra sections, so the unwanted ones need a check of their own.
    for (const other of [23, 24, 25]) expect(ids).not.toContain(other)
    // a supplier's locks are records of their own: section 22's second lock, not the section
    const bySupplier = await post<{ id: number; name: string }[]>('/merchant/v1/block/getList', { supplierId: 3, auditingState: 2, warehouseState: 0 })
    expect(bySupplier.data).toContainEqual({ id: 2202, name: '江南钢铁2027-01标段' })
    expect(bySupplier.data.map((b) => b.id)).not.toContain(22)
  })

  it('answers payee cards, null for a supplier without any', async () => {
    expect((await post<unknown[]>('/merchant/v1/bank/list', { customerId: 1 })).data).toHaveLength(2)
    // A supplier without cards gets null, not an empty list, so a caller cannot go straight to
    // looping over the data.
    expect((await post('/merchant/v1/bank/list', { customerId: 4 })).data).toBeNull()
  })

  it('tells which supplier a department fixes', async () => {
    expect((await post('/merchant/v2/depart/classSale', { categoryId: 2 })).data).toEqual({ supplierId: 2, supplier: { name: '德盛废钢回收站' } })
    // A department that fixes no supplier answers an empty object, not a failure.
    expect((await post('/merchant/v2/depart/classSale', { categoryId: 1 })).data).toEqual({})
    expect((await post<unknown[]>('/merchant/v2/depart/classList', { ids: [1, 2] })).data).toHaveLength(2)
  })

  it('searches suppliers by keyword', async () => {
    const r = await post<{ name: string }[]>('/merchant/v1/customer/getList', { type: 1, keywords: '华东' })
    expect(r.data.map((p) => p.name)).toEqual(['华东再生资源有限公司', '华东金属再生利用中心'])
  })
})

describe('text-recognition stand-in', () => {
  // The default secret is the configured one; a test passes another to be refused. The HTTP status
  // is returned too, because this endpoint signals refusal with 401.
  async function token(secret = ocrCredentials().clientSecret) {
    const { clientId } = ocrCredentials()
    const res = await stand().app.inject({
      method: 'GET',
      url: `/__ocr/oauth/2.0/token?grant_type=client_credentials&client_id=${clientId}&client_secret=${secret}`,
    })
    return { status: res.statusCode, body: res.json() as { access_token?: string } }
  }

  // The token travels in the query and the picture address in the form body, where URLSearchParams
  // escapes its slashes and equals sign.
  async function recognise(accessToken: string, url: string) {
    const res = await stand().app.inject({
      method: 'POST',
      url: `/__ocr/rest/2.0/ocr/v1/accurate_basic?access_token=${accessToken}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ url, detect_direction: 'true', probability: 'true', paragraph: 'true' }).toString(),
    })
    return res.json() as { words_result?: { words: string }[]; error_code?: number }
  }

  it('refuses a wrong client secret', async () => {
    const r = await token('wrong')
    expect(r.status).toBe(401)
    expect(r.body.access_token).toBeUndefined()
  })

  // The second name also starts with the shorter key laiwu, so it is read correctly only because
  // longer keys are tried first. The third has no marker and is not on this server's host, so it
  // yields the unknown ticket without being fetched.
  it.each([
    ['http://pic.example/ticket-layout=luli.png', '计量判级单'],
    ['http://pic.example/ticket-layout=laiwuNoGross.png', '山东钢铁股份有限公司莱芜分公司'],
    ['http://pic.example/other.png', '鸿运物流过磅单'],
  ])('reads the ticket of %s', async (url, first) => {
    // Recognition accepts only tokens that this stand has issued and stored, so one must be
    // requested first.
    const { body } = await token()
    expect((await recognise(body.access_token!, url)).words_result?.[0].words).toBe(first)
  })

  it('answers no words without a valid token', async () => {
    // The address is one that a valid token can read, so the refusal can only be due to the token.
    const r = await recognise('forged', 'http://pic.example/ticket-layout=luli.png')
    expect(r.words_result).toBeUndefined()
    expect(r.error_code).toBe(110)
  })
})
