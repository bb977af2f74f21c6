import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { OrderRecord } from '@/types/order'

const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  setNavigationBarTitle: vi.fn(),
}))
// the page's handle, as a page on top sees it: through the same calls as the unbound ones
const scope = vi.hoisted(() => ({
  page: null,
  isCurrent: () => true,
  isOpen: () => true,
  toast: platform.toast,
  modal: platform.showModal,
  open: platform.navigateTo,
  redirect: platform.redirectTo,
  back: platform.navigateBack,
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  later: (fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  },
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  ...platform,
  usePageScope: () => scope,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ok = <T>(data: T, message = 'success') => ({ code: 200, message, data })
const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  checkOrder: vi.fn(),
  addLoad: vi.fn(),
  submitOrder: vi.fn(),
  getCustomerList: vi.fn(),
  getBankList: vi.fn(),
  blockGetListById: vi.fn(),
}))
vi.mock('@/api/order', () => ({ ...api, addUnload: vi.fn() }))
vi.mock('@/api/partner', () => ({ getCustomerList: api.getCustomerList, getCustomerInfo: vi.fn(), getBankList: api.getBankList }))
vi.mock('@/api/block', async (orig) => ({
  ...(await orig<typeof import('@/api/block')>()),
  blockGetListById: api.blockGetListById,
}))
vi.mock('@/api/depart', () => ({
  departClassSale: vi.fn(),
  departListByIds: vi.fn(async () => ok([{ id: 1, name: '采购一部' }, { id: 2, name: '采购二部' }])),
}))
vi.mock('@/api/material', () => ({ getMaterialList: vi.fn(async () => ok([{ id: 1, name: '重废' }])) }))

import { usePickupOrder } from './pickupOrder'
import { acrossPageVar } from '@/utils/acrossPageVar'
import { useUserStore } from '@/store'
import { setStorage } from '@/platform'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

const loaded: OrderRecord = {
  id: 8101,
  type: 2,
  auditingState: 0,
  purchaseAt: '2026-12-22 09:30:00',
  price: '40',
  sumMoney: '810.00',
  isLoan: 0,
  remark: null,
  supplierInfo: { id: 1, name: '华东再生' },
  salerInfo: { id: 7, nickname: '乙' },
  materialInfo: { id: 1, name: '重废' },
  bankInfo: { id: 1, bankUsername: '张建国', bankNumber: '6222' },
  getInfo: [{ id: 81011, carInfo: { id: 4, carNumber: '苏A00001' }, loadGrossWeight: '35.5', loadTare: '15.25', freePrice: '120', loadImg: 'uploads/p.png' } as never],
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().SET_USERINFO({ id: 1, supplier_id: 0, saleCategory: [1, 2] })
  setStorage('button', ['zitiOrderAddLoad', 'zitiOrderSubmit'])
  api.getCustomerList.mockResolvedValue(ok([{ id: 1, name: '华东再生' }]))
  api.getBankList.mockResolvedValue(ok([{ id: 1, bankUsername: '张建国', bankNumber: '6222', nowPay: '1,800,000.01' }]))
  api.checkOrder.mockResolvedValue(ok(null))
  api.addLoad.mockResolvedValue(ok(null, '保存成功'))
  api.submitOrder.mockResolvedValue(ok(null, '提交成功'))
  api.getOrderInfo.mockResolvedValue(ok(loaded))
  acrossPageVar.get('carlistid')
})
afterEach(() => vi.clearAllTimers())

async function openedOrder() {
  const pickup = usePickupOrder()
  pickup.editor.load({ id: 8101 })
  await flush()
  return pickup
}

describe('the pick-up editor before a send', () => {
  it.each([
    ['plate', (p: ReturnType<typeof usePickupOrder>) => (p.line.carId = ''), '请选择车牌号'],
    ['gross weight', (p: ReturnType<typeof usePickupOrder>) => (p.line.loadGrossWeight = ''), '请输入重量和单价'],
    ['tare', (p: ReturnType<typeof usePickupOrder>) => (p.line.loadTare = ''), '请输入重量和单价'],
    ['freight price', (p: ReturnType<typeof usePickupOrder>) => (p.line.freePrice = ''), '请输入重量和单价'],
    ['picture', (p: ReturnType<typeof usePickupOrder>) => p.pictureRemoved(), '请上传图片'],
  ])('without its %s neither saves nor submits, and says so', async (_, spoil, said) => {
    const pickup = await openedOrder()
    spoil(pickup)
    await nextTick()
    await pickup.editor.save(undefined)
    expect(platform.toast).toHaveBeenLastCalledWith(said)
    platform.toast.mockClear()
    await pickup.editor.submit()
    expect(platform.toast).toHaveBeenLastCalledWith(said)
    expect(api.checkOrder).not.toHaveBeenCalled()
    expect(api.addLoad).not.toHaveBeenCalled()
    expect(api.submitOrder).not.toHaveBeenCalled()
  })

  it('a loaded order without a remark sends none, not remark null', async () => {
    const pickup = await openedOrder()
    await pickup.editor.save(undefined)
    const sent = api.addLoad.mock.calls[0][0] as Record<string, unknown>
    expect(sent).not.toHaveProperty('remark')
    expect(JSON.stringify(sent)).not.toContain('"remark"')
  })
})

describe('what the pick-up editor shows', () => {
  it('a payee over 1,800,000 gets no note: the note is the unloading editor\'s', async () => {
    const pickup = await openedOrder()
    pickup.editor.pickCard(0)
    expect(pickup.editor.headView.value).toMatchObject({ payee: '张建国', payeeWarning: false })
  })

  it('a show with no car handed back keeps the plate and the car', async () => {
    const pickup = await openedOrder()
    expect(() => pickup.takeMailbox()).not.toThrow()
    expect([pickup.line.carId, pickup.plateText()]).toEqual([4, '苏A00001'])
    const fresh = usePickupOrder()
    fresh.editor.load({})
    await flush()
    fresh.takeMailbox()
    expect([fresh.line.carId, fresh.plateText()]).toEqual(['', '点击选择'])
  })
})
