/*
 * Exercises the sales and purchase stores together with the pick lists and helpers that read their
 * maps. The API functions are spied on, so replies come from the tests, and a fake clock decides
 * whether loaded maps are still reusable. Every test starts with empty storage, a new Pinia and an
 * emptied toast log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as baseInfoApi from '@/api/baseInfo'
import { clearStorage, setStorage } from '@/platform'
import { useSellStore } from './sell'
import { usePurchaseStore } from './purchase'
import { useSellAssets, usePurchaseAssets } from '@/composables/assets'
import { purchaseNeedFreight, sellNeedFreight } from '@/utils/needFreight'
import { nameOrId } from '@/utils/pickList'

const MAPS = { cars: { '12': '苏A12', '3': '苏A3' }, customers: { '1': '钢厂' } }

beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
  // The log is a module-level array that a new Pinia does not reset, so it is emptied in place.
  platform.toastLog.length = 0
  vi.useFakeTimers()
  // The clock stands still from here unless a test moves it, so loads within one test share the
  // same time.
  vi.setSystemTime(100_000)
})
afterEach(() => vi.useRealTimers())

function replyWith(data: unknown, code = 200, message = 'success') {
  return vi.spyOn(baseInfoApi, 'getSellBaseInfo').mockResolvedValue({ code, message, data } as never)
}

describe('sell/getBaseInfo', () => {
  it('reuses loaded maps for under five seconds, then loads again', async () => {
    setStorage('token', 'tok')
    const load = replyWith(MAPS)
    const store = useSellStore()
    await store.getBaseInfo()
    expect(load).toHaveBeenCalledWith('tok')
    // Loaded at 100000, the maps have an age of 4999 ms here, under the 5000 limit; at 105000 the
    // age is exactly 5000, which no longer counts as fresh.
    vi.setSystemTime(104_999)
    expect(await store.getBaseInfo()).toEqual(MAPS)
    expect(load).toHaveBeenCalledTimes(1)
    vi.setSystemTime(105_000)
    await store.getBaseInfo()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads at once with force', async () => {
    const load = replyWith(MAPS)
    const store = useSellStore()
    await store.getBaseInfo()
    await store.getBaseInfo({ force: true })
    expect(load).toHaveBeenCalledTimes(2)
  })

  // The load time is recorded even for an empty reply, but reuse also requires at least one key in
  // the maps, so the second call asks again.
  it('never reuses an empty load', async () => {
    const load = replyWith({})
    const store = useSellStore()
    await store.getBaseInfo()
    await store.getBaseInfo()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a refused load toasts, fails and keeps the maps', async () => {
    replyWith(MAPS)
    const store = useSellStore()
    await store.getBaseInfo()
    replyWith(null, 500, '服务器出错了, 错误码500')
    // `force` is needed to reach the server, as the clock has not moved since the first load. The
    // refusal throws before the maps are assigned, so the old ones survive.
    await expect(store.getBaseInfo({ force: true })).rejects.toThrow('服务器出错了, 错误码500')
    expect(platform.toastLog).toEqual(['服务器出错了, 错误码500'])
    expect(store.baseInfo).toEqual(MAPS)
  })
})

describe('pick lists', () => {
  it('orders entries by id as numbers, and follows the maps', async () => {
    const store = useSellStore()
    const { mx_carList, mx_assets2label, mx_customerList } = useSellAssets()
    expect(mx_carList.value).toEqual([])
    store.SET_BASE_INFO(MAPS)
    // The same refs are read before and after the maps change, so they must be reactive. Ids
    // become numbers, giving 3 before 12, where text order would put '12' first.
    expect(mx_carList.value).toEqual([
      { label: '苏A3', value: 3 },
      { label: '苏A12', value: 12 },
    ])
    expect(mx_customerList.value).toEqual([{ label: '钢厂', value: 1 }])
    expect(mx_assets2label('cars', 12)).toBe('苏A12')
    expect(mx_assets2label('cars', 7)).toBeUndefined()
    // An unknown id yields undefined from the label lookup above, but its own text from nameOrId.
    expect(nameOrId(store.baseInfo.cars, 7)).toBe('7')
  })

  // The purchase action returns its current maps and ignores `force`; the spy confirms that it
  // does not borrow the sales request.
  it('purchase lists stay empty: its load loads nothing', async () => {
    const load = replyWith(MAPS)
    const store = usePurchaseStore()
    expect(await store.getBaseInfo({ force: true })).toEqual({})
    expect(load).not.toHaveBeenCalled()
    expect(usePurchaseAssets().mx_supplierList.value).toEqual([])
  })

  it('keeps bid-section ids of the output data as text', async () => {
    vi.spyOn(baseInfoApi, 'getSaleOutputData').mockResolvedValue({ code: 200, message: '', data: { block: { '5': '一标段' } } })
    const store = useSellStore()
    expect(store.blockIdList).toEqual([])
    await store.getOutputData()
    // Object.entries gives keys as text and the getter leaves them so: '5' stays text, unlike the
    // numeric ids of the pick lists.
    expect(store.blockIdList).toEqual([{ label: '一标段', value: '5' }])
  })

  it('stores an empty row key as nothing', () => {
    const sell = useSellStore()
    const purchase = usePurchaseStore()
    sell.SET_CUR_DETAIL_KEY(0)
    purchase.SET_CUR_MATERIALS_KEY('')
    // Both keys start as '', so null shows that the setters converted the value.
    expect([sell.curDetailKey, purchase.curMaterialsKey]).toEqual([null, null])
    sell.SET_CUR_DETAIL_KEY('k2')
    expect(sell.curDetailKey).toBe('k2')
  })
})

describe('need-freight rules', () => {
  it.each([
    [{ order_state: 0 }, false],
    [{ order_state: 10 }, true],
    [{ order_state: 20 }, true],
    [{ order_state: '0' }, true],
    [{}, true],
    [null, true],
  ])('%j needs freight: %s', (order, expected) => {
    expect(purchaseNeedFreight(order)).toBe(expected)
    expect(sellNeedFreight(order)).toBe(expected)
  })
})
