/*
 * Drives the dumplings order endpoints and the unloading order query list by posting to a stand
 * built from five domains, and judges them by their replies alone. Each test resets the stand
 * first, so orders saved, submitted or deleted in one test do not count in the next. The first
 * group follows an order from saving to review and then tries the writes and deletes that must be
 * refused. The second checks which states share a tab, paging past the end, and deletion by state.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import dumplings from './dumplings'
import orderLists from './order-lists'
import orders from './orders'
import partners from './partners'
import depart from './depart'

const { stand, post } = useStand([dumplings, orderLists, orders, partners, depart], 'once')

type Page = { list: { id: number; auditingState: number; auditingList: unknown[] }[]; lastPage: number; currentPage: number }

/**
 * The figures agree with each other: gross 25.5 less tare 15 is net 10.5, and at the form's price
 * of 30 that makes its sumMoney of 315.00.
 */
const line = { guid: 'g1', carId: 3, carname: '苏A00001', unloadNetWeight: '10.500', unloadGrossWeight: '25.5', unloadTare: '15' }
/**
 * A complete valid write with an empty id, which means a new order. It carries no auditingState,
 * because the endpoint refuses a body that has one.
 */
const form = {
  id: '',
  purchaseAt: '2026-12-28 10:00:00',
  supplierId: 1,
  salesmanId: 1,
  customerId: '',
  custWh: '',
  blockId: '',
  materialId: 1,
  price: '30',
  bankId: 1,
  sumMoney: '315.00',
  orderInfo: JSON.stringify([line]),
  remark: 'r',
  type: 1,
  isLoan: 0,
}

describe('dumplings order endpoints', () => {
  it('save makes a saved order that the first tab lists; submit moves it under review with a chain', async () => {
    stand().reset()
    const saved = await post<{ id: number }>('/merchant/app/dumplingsOrder/addUnload', form)
    expect(saved.code).toBe(200)
    const id = saved.data.id
    const info = await post('/merchant/app/dumplingsOrder/info', { id })
    expect(info.data).toMatchObject({
      auditingState: 0,
      getInfo: [{ carInfo: { carNumber: '苏A00001' } }],
      salerInfo: { nickname: '演示用户' },
      supplierInfo: { id: 1, name: '华东再生资源有限公司' },
      bankInfo: { id: 1, bankUsername: '张建国' },
    })
    const tab0 = await post<Page>('/merchant/app/dumplingsOrder/pageList', { page: 1, lastId: 0, auditingState: 0, type: 1 })
    // The save pushes the order to the end of the stored array, yet it must head the list, so this
    // also checks that the newest order comes first.
    expect(tab0.data.list[0].id).toBe(id)

    // The same form with the id filled in updates the stored order instead of adding a second one.
    expect((await post('/merchant/app/dumplingsOrder/submit', { ...form, id })).code).toBe(200)
    const tab1 = await post<Page>('/merchant/app/dumplingsOrder/pageList', { page: 1, lastId: 0, auditingState: 1, type: 1 })
    const row = tab1.data.list.find((o) => o.id === id)
    expect(row?.auditingList.length).toBeGreaterThan(0)
  })

  // Each case changes one field of a form that is otherwise accepted, so the refusal can be put
  // down to that field. A state is refused even when it is 0, the value a new order gets anyway.
  it.each([
    ['a second truck line', { orderInfo: JSON.stringify([line, { ...line, guid: 'g2' }]) }],
    ['a state of its own', { auditingState: 0 }],
    ['an unknown order', { id: 1 }],
  ])('refuses a save with %s', async (_what, over) => {
    stand().reset()
    expect((await post('/merchant/app/dumplingsOrder/addUnload', { ...form, ...over })).code).not.toBe(200)
  })

  it('deletes saved orders only', async () => {
    stand().reset()
    // Deletion needs state 0, so 9001 has to be seeded as a saved order for the next call to
    // succeed.
    expect((await post('/merchant/app/dumplingsOrder/del', { id: 9003 })).code).not.toBe(200)
    expect((await post('/merchant/app/dumplingsOrder/del', { id: 9001 })).code).toBe(200)
    const tab0 = await post<Page>('/merchant/app/dumplingsOrder/pageList', { page: 1, lastId: 0, auditingState: 0, type: 1 })
    expect(tab0.data.list.map((o) => o.id)).not.toContain(9001)
  })

  it('refuses to change an audited order', async () => {
    stand().reset()
    // Among existing orders only state 2 blocks a write, so this relies on 9004 being seeded as
    // audited.
    expect((await post('/merchant/app/dumplingsOrder/submit', { ...form, id: 9004 })).code).not.toBe(200)
  })
})

describe('unloading order query list', () => {
  it('lists saved and synchronised orders on the first tab and one state on the others', async () => {
    stand().reset()
    const tab0 = await post<Page>('/merchant/v2/order/pageList', { page: 1, lastId: 0, auditingState: 0, type: 1 })
    // Comparing sets ignores order and repeats, but both states must occur in the fixtures and no
    // third one may slip in.
    expect(new Set(tab0.data.list.map((o) => o.auditingState))).toEqual(new Set([0, 3]))
    const tab1 = await post<Page>('/merchant/v2/order/pageList', { page: 1, lastId: 0, auditingState: 1, type: 1 })
    expect(new Set(tab1.data.list.map((o) => o.auditingState))).toEqual(new Set([1]))
    expect(tab1.data).toMatchObject({ currentPage: 1, lastPage: 1 })
  })

  it('answers page 2 past the end with no rows', async () => {
    stand().reset()
    const p2 = await post<Page>('/merchant/v2/order/pageList', { page: 2, lastId: 8001, auditingState: 0, type: 1 })
    // The asked page is not pulled back to the last one; a list that loads on scroll would
    // otherwise get the same rows twice.
    expect(p2.data.list).toEqual([])
  })

  it('deletes a saved order and refuses a synchronised one', async () => {
    stand().reset()
    expect((await post('/merchant/v2/order/del', { id: 8002 })).code).not.toBe(200)
    expect((await post('/merchant/v2/order/del', { id: 8001 })).message).toBe('删除成功')
    const tab0 = await post<Page>('/merchant/v2/order/pageList', { page: 1, lastId: 0, auditingState: 0, type: 1 })
    expect(tab0.data.list.map((o) => o.id)).not.toContain(8001)
  })
})
