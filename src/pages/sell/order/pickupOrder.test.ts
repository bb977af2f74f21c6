import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { OrderRecord, PickupLine } from '@/types/order'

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

import { buildPickupRecord, newPickupLine, pickupButtonsFor, pickupFailure, pickupModeFrom, usePickupOrder } from './pickupOrder'
import { newOrderForm, type OrderForm } from '@/composables/order-editor/orderForm'
import { loadNetWeight, loadTotal } from '@/utils/weights'
import { acrossPageVar } from '@/utils/acrossPageVar'
import { normaliseNumberText } from '@/utils/numberInput'
import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'
import { useUserStore } from '@/store'
import { setStorage } from '@/platform'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('pick-up line figures', () => {
  it.each([
    ['35.5', '15.25', '20.25'],
    ['35.125', '15.12', '20.00'],
    ['35.5', '', '35.50'],
    ['', '', '0.00'],
    ['10', '12.5', '-2.50'],
    ['.', '15.25', null],
    ['35.5', '-', null],
  ])('gross %s less tare %s is %s', (gross, tare, net) => {
    expect(loadNetWeight(gross, tare)).toBe(net)
  })

  it.each([
    ['20.25', '40', '810.00'],
    ['20.25', '', '0.00'],
    ['20.00', '2650.5', '53010.00'],
    ['20.25', '.', ''],
    ['20.25', '-', ''],
    ['20.25', '1e3', ''],
  ])('net %s at price %s totals "%s"', (net, price, total) => {
    expect(loadTotal(net, price)).toBe(total)
  })
})

const complete = (): { form: OrderForm; line: PickupLine } => ({
  form: { ...newOrderForm(1), purchaseAt: '2026-12-28 10:00:00', supplierId: 1, bankId: 2, materialId: 1, price: '40' },
  line: { carId: 4, loadGrossWeight: '35.5', loadTare: '15.25', loadNetWeight: '20.25', loadImg: 'uploads/a.png', freePrice: '120' },
})

describe('pick-up save and submit checks', () => {
  it.each([
    ['请选择时间', (c: ReturnType<typeof complete>) => (c.form.purchaseAt = '')],
    ['请选择供应商', (c: ReturnType<typeof complete>) => (c.form.supplierId = '')],
    ['请选择货款收款人', (c: ReturnType<typeof complete>) => (c.form.bankId = null)],
    ['请选择料型', (c: ReturnType<typeof complete>) => (c.form.materialId = '')],
    ['请选择车牌号', (c: ReturnType<typeof complete>) => (c.line.carId = '')],
    ['请输入重量和单价', (c: ReturnType<typeof complete>) => (c.line.loadGrossWeight = '')],
    ['请输入重量和单价', (c: ReturnType<typeof complete>) => (c.line.loadTare = '')],
    ['请输入重量和单价', (c: ReturnType<typeof complete>) => (c.line.freePrice = '')],
    ['请输入重量和单价', (c: ReturnType<typeof complete>) => (c.line.loadTare = '.')],
    ['请输入重量和单价', (c: ReturnType<typeof complete>) => (c.line.freePrice = '-')],
    ['请输入重量和单价', (c: ReturnType<typeof complete>) => (c.form.price = '.')],
    ['毛重不能小于皮重', (c: ReturnType<typeof complete>) => (c.line.loadGrossWeight = '15.24')],
    ['毛重不能小于皮重', (c: ReturnType<typeof complete>) => (c.line.loadGrossWeight = '0')],
    ['请上传图片', (c: ReturnType<typeof complete>) => (c.line.loadImg = '')],
  ])('stops at "%s"', (message, spoil) => {
    const c = complete()
    spoil(c)
    expect(pickupFailure(c.form, c.line)).toBe(message)
  })

  it('passes typed zeros, an empty goods price and no department', () => {
    const c = complete()
    Object.assign(c.line, { loadGrossWeight: '0', loadTare: '0', freePrice: '0' })
    c.form.price = ''
    expect(pickupFailure(c.form, c.line)).toBeUndefined()
  })

  it('shows only the first message when everything fails', () => {
    expect(pickupFailure(newOrderForm(), newPickupLine())).toBe('请选择时间')
  })
})

describe('pick-up body', () => {
  const keys = ['id', 'type', 'supplierId', 'salesmanId', 'purchaseAt', 'materialId', 'price', 'bankId', 'sumMoney', 'orderInfo']

  it.each([
    ['new, without department or remark', {}, undefined, [...keys, 'isLoan'], ['carId', 'loadGrossWeight', 'loadTare', 'loadNetWeight', 'loadImg', 'freePrice']],
    ['loaded, with its line id, remark and department', { id: 8101, remark: '自提', company: 1 }, 81011, [...keys, 'remark', 'company', 'isLoan'], ['carId', 'loadGrossWeight', 'loadTare', 'loadNetWeight', 'loadImg', 'freePrice', 'id']],
  ])('%s', (_, over, lineId, bodyKeys, lineKeys) => {
    const c = complete()
    Object.assign(c.form, over)
    const record = buildPickupRecord(c.form, c.line, '810.00', lineId)
    expect(Object.keys(record)).toEqual(bodyKeys)
    expect(record).toMatchObject({ type: 2, sumMoney: '810.00', price: '40', isLoan: 0 })
    const lines = JSON.parse(record.orderInfo) as Record<string, unknown>[]
    expect(lines).toHaveLength(1)
    expect(Object.keys(lines[0])).toEqual(lineKeys)
    if (lineId) expect(lines[0].id).toBe(lineId)
  })
})

describe('pick-up mode', () => {
  it.each([
    [{}, 0],
    [{ state: 0 }, 0],
    [{ state: '0' }, 0],
    [{ state: 1 }, 1],
    [{ state: '2' }, 1],
    [{ isedit: 1 }, 0],
    [{ state: 'x' }, 1],
  ])('query %o gives read-only flag %i', (query, flag) => {
    expect(pickupModeFrom(query)).toBe(flag)
  })

  it.each([
    [-1, true],
    [0, true],
    [1, false],
    [2, false],
  ])('an order in state %i shows the button row: %s', (state, shown) => {
    expect(pickupButtonsFor(state)).toBe(shown)
  })
})

const loaded: OrderRecord = {
  id: 8101,
  type: 2,
  auditingState: 0,
  purchaseAt: '2026-12-22 09:30:00',
  price: '40',
  sumMoney: '999.99',
  isLoan: 1,
  remark: '自提测试',
  company: 1,
  companyInfo: { name: '采购一部' },
  supplierInfo: { id: 1, name: '华东再生' },
  salerInfo: { id: 7, nickname: '乙' },
  materialInfo: { id: 1, name: '重废' },
  bankInfo: { id: 1, bankUsername: '张建国', bankNumber: '6222' },
  getInfo: [
    {
      id: 81011,
      carInfo: { id: 4, carNumber: '苏A00001' },
      loadGrossWeight: 35.125,
      loadTare: '15.12',
      loadNetWeight: '20.01',
      freePrice: '120',
      loadImg: 'uploads/p.png',
    } as never,
  ],
}

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useUserStore().SET_USERINFO({ id: 1, supplier_id: 0, saleCategory: [1, 2] })
  setStorage('button', ['zitiOrderAddLoad', 'zitiOrderSubmit'])
  api.getCustomerList.mockResolvedValue(ok([{ id: 1, name: '华东再生' }]))
  api.getBankList.mockResolvedValue(ok([{ id: 1, bankUsername: '张建国', bankNumber: '6222', nowPay: '0' }]))
  api.checkOrder.mockResolvedValue(ok(null))
  api.addLoad.mockResolvedValue(ok(null, '保存成功'))
  api.submitOrder.mockResolvedValue(ok(null, '提交成功'))
  api.getOrderInfo.mockResolvedValue(ok(loaded))
  api.blockGetListById.mockResolvedValue(ok([]))
  acrossPageVar.get('carlistid')
})

describe('the pick-up editor', () => {
  it('opens a loaded order with its figures worked out again, its maker and title, and no customer or sections asked', async () => {
    const pickup = usePickupOrder()
    pickup.editor.load({ id: 8101, state: 0 })
    await flush()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('自提贷款申请详情')
    expect(pickup.line).toMatchObject({ carId: 4, loadGrossWeight: '35.125', loadNetWeight: '20.00', loadImg: 'uploads/p.png' })
    expect(pickup.editor.total.value).toBe('800.00')
    expect(pickup.editor.form.salesmanId).toBe(7)
    expect(pickup.plateText()).toBe('苏A00001')
    expect(pickup.files.value).toHaveLength(1)
    expect(api.getCustomerList).not.toHaveBeenCalled()
    expect(api.blockGetListById).not.toHaveBeenCalled()
  })

  it('shows no net weight and no total while a weight or the price is no number', async () => {
    const pickup = usePickupOrder()
    pickup.editor.load({})
    await flush()
    expect(pickup.editor.total.value).toBe(0)
    pickup.line.loadGrossWeight = '35.5'
    pickup.line.loadTare = '15.25'
    pickup.editor.form.price = '40'
    await nextTick()
    expect([pickup.line.loadNetWeight, pickup.editor.total.value]).toEqual(['20.25', '810.00'])
    pickup.line.loadTare = '-'
    await nextTick()
    expect([pickup.line.loadNetWeight, pickup.editor.total.value]).toEqual(['', ''])
    pickup.line.loadTare = '15.25'
    pickup.editor.form.price = '1e3'
    await nextTick()
    expect([pickup.line.loadNetWeight, pickup.editor.total.value]).toEqual(['20.25', ''])
  })

  type Set = (p: ReturnType<typeof usePickupOrder>, v: string) => void
  // label, the check's message, whether the total is reckoned from it, how it is typed
  const fields: [string, string, boolean, Set][] = [
    ['毛重', '请输入重量和单价', true, (p, v) => (p.line.loadGrossWeight = v)],
    ['皮重', '请输入重量和单价', true, (p, v) => (p.line.loadTare = v)],
    ['运费单价', '请输入重量和单价', false, (p, v) => (p.line.freePrice = v)],
    ['货物单价', '请先填写单价', true, (p, v) => (p.editor.form.price = v)],
  ]
  const rows = fields.flatMap(([label, message, feedsTotal, type]) =>
    TYPED_FIGURES.map(([typed, kept, isNumber]) => [label, typed, kept, isNumber ? 'nothing' : message, feedsTotal, type] as const),
  )

  it.each(rows)('%s "%s" is kept as "%s"; its check says %s, and what fails it is neither shown in the total nor sent', async (_label, typed, kept, message, feedsTotal, type) => {
    const pickup = usePickupOrder()
    pickup.editor.load({})
    await flush()
    const c = complete()
    Object.assign(pickup.editor.form, { ...c.form, id: '' })
    // room for every typed value: a tare of 1200 stays below this gross
    Object.assign(pickup.line, { ...c.line, loadGrossWeight: '99999', loadTare: '0' })
    const value = normaliseNumberText(typed)
    expect(value).toBe(kept)
    type(pickup, value)
    await nextTick()
    await pickup.editor.save(undefined)
    const refused = message !== 'nothing'
    if (refused) expect(platform.toast).toHaveBeenLastCalledWith(message)
    expect(api.checkOrder).toHaveBeenCalledTimes(refused ? 0 : 1)
    if (refused && feedsTotal) expect(pickup.editor.total.value).toBe('')
    else expect(pickup.editor.total.value).toMatch(/^-?\d+\.\d\d$/)
  })

  it('a gross below the tare is neither saved nor submitted', async () => {
    const pickup = usePickupOrder()
    pickup.editor.load({})
    await flush()
    const c = complete()
    Object.assign(pickup.editor.form, { ...c.form, id: '' })
    Object.assign(pickup.line, { ...c.line, loadGrossWeight: '10', loadTare: '15.25' })
    await pickup.editor.save(undefined)
    await pickup.editor.submit()
    expect(platform.toast.mock.calls).toEqual([['毛重不能小于皮重'], ['毛重不能小于皮重']])
    expect(api.checkOrder).not.toHaveBeenCalled()
  })

  it('a saved loaded order posts its line id once, keeps the buttons shut and replaces itself with the list on "待提交"', async () => {
    let release!: (v: unknown) => void
    api.addLoad.mockReturnValue(new Promise((r) => (release = r)))
    const pickup = usePickupOrder()
    pickup.editor.load({ id: 8101 })
    await flush()
    const first = pickup.editor.save(undefined)
    await pickup.editor.save(undefined)
    await pickup.editor.submit()
    await flush()
    release(ok(null, '保存成功'))
    await first
    expect(api.addLoad).toHaveBeenCalledTimes(1)
    expect(api.submitOrder).not.toHaveBeenCalled()
    const sent = api.addLoad.mock.calls[0][0] as { orderInfo: string; id: number }
    expect(sent).toBe(api.checkOrder.mock.calls[0][0])
    expect(sent.id).toBe(8101)
    expect(JSON.parse(sent.orderInfo)[0].id).toBe(81011)
    expect(pickup.editor.busy.value).toBe(true)
    vi.advanceTimersByTime(500)
    expect(platform.redirectTo).toHaveBeenCalledWith({ path: '/pages/sell/order/index', query: { state: 0 } })
  })

  it('a submit goes to the list on "审核中"; a refused one stays with its entries', async () => {
    const pickup = usePickupOrder()
    pickup.editor.load({ id: 8101 })
    await flush()
    api.submitOrder.mockResolvedValueOnce({ code: 500, message: '提交失败', data: null })
    await pickup.editor.submit()
    expect(platform.toast).toHaveBeenLastCalledWith('提交失败')
    expect(pickup.editor.busy.value).toBe(false)
    expect(pickup.line.loadGrossWeight).toBe('35.125')
    await pickup.editor.submit()
    vi.advanceTimersByTime(500)
    expect(platform.redirectTo).toHaveBeenCalledWith({ path: '/pages/sell/order/index', query: { state: 1 } })
  })

  it('takes a car from the search only while editable', async () => {
    const pickup = usePickupOrder()
    pickup.editor.load({ id: 8101, state: 1 })
    await flush()
    pickup.openCarSearch()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    // department, supplier and payee stay changeable read-only
    expect(pickup.editor.headOpen.value).toBe(true)
    acrossPageVar.set('carlistid', { id: 9, name: '苏E99999' })
    pickup.takeMailbox()
    expect([pickup.line.carId, pickup.plateText()]).toEqual([9, '苏E99999'])
  })
})

describe('a saved pick-up order without a remark, its payee over 1,800,000', () => {
  const plain: OrderRecord = {
    ...loaded,
    sumMoney: '810.00',
    isLoan: 0,
    remark: null,
    company: undefined,
    companyInfo: undefined,
    getInfo: [{ id: 81011, carInfo: { id: 4, carNumber: '苏A00001' }, loadGrossWeight: '35.5', loadTare: '15.25', freePrice: '120', loadImg: 'uploads/p.png' } as never],
  }
  beforeEach(() => {
    vi.useRealTimers()
    api.getBankList.mockResolvedValue(ok([{ id: 1, bankUsername: '张建国', bankNumber: '6222', nowPay: '1,800,000.01' }]))
    api.getOrderInfo.mockResolvedValue(ok(plain))
  })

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
})
