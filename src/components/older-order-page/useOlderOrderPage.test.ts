/*
 * Tests the older order pages' line total, the rule for showing the salesman row, and how supplier
 * and customer picks reset what depends on them. The API modules are mocked, so the pick tests run
 * the real composable on made-up lists. Some checks come before promises are flushed on purpose,
 * to see the state between a pick and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { applyConfig } from '@/common/config'

const ok = <T>(data: T) => ({ code: 200, message: '', data })
/**
 * `vi.mock` factories are lifted above the imports, so the functions they use must be hoisted too,
 * or they would not exist yet.
 */
const api = vi.hoisted(() => ({ getBankList: vi.fn(), getCustomerList: vi.fn(), blockGetListById: vi.fn() }))
vi.mock('@/api/partner', () => ({ getBankList: api.getBankList, getCustomerList: api.getCustomerList }))
vi.mock('@/api/block', () => ({ blockGetListById: api.blockGetListById }))
vi.mock('@/api/order', () => ({ getOrderInfo: vi.fn() }))
vi.mock('@/api/purchase', () => ({ getSalesmen: vi.fn(async () => ok([])), materialPage: vi.fn(async () => ok({ list: [] })) }))

import { linesTotal, OLDER_ORDER_PAGES, showsSalesmanRow, useOlderOrderPage } from './useOlderOrderPage'

describe('older order page', () => {
  // The configuration outlives a test, so the last salesman setting is cleared here.
  afterEach(() => applyConfig({ BASE_URL: 'http://127.0.0.1:9' }))

  it('totals the lines unrounded in line order', () => {
    expect(linesTotal([{ sum_price: 100.1 }, { sum_price: 200.2 }])).toBe(300.29999999999995)
    // The text amount counts as a number and the empty one as 0.
    expect(linesTotal([{ sum_price: '99.96' }, { sum_price: '' }])).toBe(99.96)
  })

  // Without a setting the row belongs to user 2. A setting given as text matches a numeric id, and
  // a missing user id never matches.
  it.each([
    [undefined, 2, true],
    [undefined, 1, false],
    [7, 7, true],
    [7, 2, false],
    ['9', 9, true],
    [undefined, undefined, false],
  ])('setting %j shows the salesman row to user %j: %s', (setting, user, shown) => {
    applyConfig({ BASE_URL: 'http://127.0.0.1:9', SALESMAN_ROW_USER_ID: setting })
    expect(showsSalesmanRow(user)).toBe(shown)
  })
})

describe('older order page picks', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    api.getCustomerList.mockImplementation(async ({ type }: { type: number }) =>
      ok(type === 1 ? [{ id: 1, name: '华东' }, { id: 2, name: '鑫源' }] : [{ id: 11, name: '江南' }, { id: 12, name: '沙钢' }]),
    )
    // Names and ids are built from the supplier's id, so a shown text proves whose cards were
    // loaded.
    api.getBankList.mockImplementation(async (id: number) => ok([{ id: id * 10, bankUsername: `收款人${id}`, bankNumber: `62${id}` }]))
    api.blockGetListById.mockImplementation(async ({ customerId }: { customerId: number }) => ok([{ id: customerId * 10, name: `标段${customerId}` }]))
  })

  // Opens without an order id, so no order is requested. The flush matters: picks from lists still
  // empty are ignored.
  async function opened() {
    const p = useOlderOrderPage(OLDER_ORDER_PAGES.purchase)
    p.load({})
    await flushPromises()
    return p
  }

  it("a supplier pick clears the payee pick and lists that supplier's payee cards", async () => {
    const p = await opened()
    p.pickSupplier(0)
    await flushPromises()
    p.pick('payee', 0)
    expect(p.shown.value.payee).toBe('收款人1')
    p.pickSupplier(1)
    // Read before the new cards arrive: the old list is still there, and only the cleared pick
    // brings back the prompt.
    expect(p.shown.value).toMatchObject({ payee: '点击选择', account: '点击选择' })
    await flushPromises()
    expect(api.getBankList).toHaveBeenLastCalledWith(2)
    expect(p.lists.payees.map((c) => c.bankUsername)).toEqual(['收款人2'])
  })

  it("a customer pick empties the section list and its pick at once, then lists that customer's sections", async () => {
    const p = await opened()
    p.pickCustomer(0)
    await flushPromises()
    p.pick('block', 0)
    expect(p.shown.value.block).toBe('标段11')
    p.pickCustomer(1)
    expect([p.lists.blocks, p.shown.value.block]).toEqual([[], '点击选择'])
    // The section list is empty until the reply, so index 0 is out of range and the pick stays at
    // -1.
    p.pick('block', 0)
    expect(p.picked.block).toBe(-1)
    await flushPromises()
    expect(api.blockGetListById).toHaveBeenLastCalledWith({ customerId: 12 })
    expect(p.lists.blocks.map((b) => b.name)).toEqual(['标段12'])
  })
})
