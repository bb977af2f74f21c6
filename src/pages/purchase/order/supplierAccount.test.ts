/** The unloading and dumplings editors opened by a supplier account: its own supplier, fixed. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const platform = vi.hoisted(() => ({ toast: vi.fn(), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    usePageScope: () => ({ ...real.pageScope(null), open: platform.navigateTo, toast: platform.toast }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    setNavigationBarTitle: vi.fn(),
  }
})

const ok = <T>(data: T, message = 'success') => ({ code: 200, message, data })
const api = vi.hoisted(() => ({
  getCustomerInfo: vi.fn(),
  getBankList: vi.fn(),
  getCustomerList: vi.fn(),
  blockGetListById: vi.fn(),
}))
vi.mock('@/api/order', () => ({ getOrderInfo: vi.fn(), checkOrder: vi.fn(), addUnload: vi.fn(), submitOrder: vi.fn() }))
vi.mock('@/api/dumplings', () => ({ getDumplingsOrderInfo: vi.fn(), checkDumplingsOrder: vi.fn(), addDumplingsOrder: vi.fn(), submitDumplingsOrder: vi.fn() }))
vi.mock('@/api/partner', () => ({ getCustomerList: api.getCustomerList, getCustomerInfo: api.getCustomerInfo, getBankList: api.getBankList }))
vi.mock('@/api/block', () => ({ blockGetListById: api.blockGetListById }))
vi.mock('@/api/depart', () => ({ departClassSale: vi.fn(), departListByIds: vi.fn(async () => ok([])) }))
vi.mock('@/api/material', () => ({ getMaterialList: vi.fn(async () => ok([])) }))

import { useUnloadOrder } from './unloadOrder'
import { useDumplingsOrder } from './dumplingsForm'
import { useUserStore } from '@/store'
import { acrossPageVar } from '@/utils/acrossPageVar'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

const EDITORS = { unloading: useUnloadOrder, dumplings: useDumplingsOrder }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().SET_USERINFO({ id: 5, supplier_id: 3, saleCategory: [1] })
  api.getCustomerInfo.mockResolvedValue(ok({ id: 3, name: '鑫源物资回收有限公司' }))
  api.getBankList.mockResolvedValue(ok([{ id: 31, bankUsername: '李四', bankNumber: '6228', nowPay: '0' }]))
  api.getCustomerList.mockResolvedValue(ok([{ id: 11, name: '江南钢铁集团' }]))
  api.blockGetListById.mockResolvedValue(ok([{ id: 41, name: '鑫源锁标' }]))
  acrossPageVar.get('supplierList')
})

describe.each(Object.keys(EDITORS) as (keyof typeof EDITORS)[])('the %s editor of a supplier account', (name) => {
  it('shows its own supplier, lists that supplier’s payee cards and sections, and offers no supplier search', async () => {
    const editor = EDITORS[name]()
    editor.load({})
    await flush()
    expect(api.getCustomerInfo).toHaveBeenCalledWith(3)
    expect(editor.form.supplierId).toBe(3)
    expect(editor.headView.value).toMatchObject({ supplier: '鑫源物资回收有限公司', supplierOpen: false, payees: ['李四'] })
    expect(api.getBankList).toHaveBeenCalledWith(3)
    expect(api.blockGetListById).toHaveBeenCalledWith({ supplierId: 3, auditingState: 2, warehouseState: 0 })
    expect(editor.supplierBlocks.value).toEqual([{ value: 41, label: '鑫源锁标' }])
    editor.openSupplierSearch()
    editor.headEvents.supplier()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(editor.form.supplierId).toBe(3)
  })

  it('a refused own-supplier request says so and leaves the supplier open to the search', async () => {
    api.getCustomerInfo.mockResolvedValue({ code: 500, message: '供应商不存在', data: null })
    const editor = EDITORS[name]()
    editor.load({})
    await flush()
    expect(platform.toast).toHaveBeenCalledWith('供应商不存在')
    expect(editor.form.supplierId).toBe('')
    expect(editor.headView.value.supplierOpen).toBe(true)
  })
})
