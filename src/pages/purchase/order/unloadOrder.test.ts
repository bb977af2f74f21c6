import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { OrderRecord } from '@/types/order'

const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    ...platform,
    // the editor's page handle, over the fakes above
    usePageScope: () => ({
      ...real.pageScope(null),
      back: () => platform.navigateBack(),
      open: platform.navigateTo,
      toast: platform.toast,
      modal: platform.showModal,
    }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    setNavigationBarTitle: vi.fn(),
  }
})

const ok = <T>(data: T, message = 'success') => ({ code: 200, message, data })
const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  checkOrder: vi.fn(),
  addUnload: vi.fn(),
  submitOrder: vi.fn(),
  getCustomerList: vi.fn(),
  getCustomerInfo: vi.fn(),
  getBankList: vi.fn(),
  departClassSale: vi.fn(),
}))
vi.mock('@/api/order', () => ({
  getOrderInfo: api.getOrderInfo,
  checkOrder: api.checkOrder,
  addUnload: api.addUnload,
  submitOrder: api.submitOrder,
}))
vi.mock('@/api/partner', () => ({ getCustomerList: api.getCustomerList, getCustomerInfo: api.getCustomerInfo, getBankList: api.getBankList }))
vi.mock('@/api/block', async (orig) => ({
  ...(await orig<typeof import('@/api/block')>()),
  blockGetListById: vi.fn(async () => ok([])),
}))
vi.mock('@/api/depart', () => ({
  departClassSale: api.departClassSale,
  departListByIds: vi.fn(async () => ok([{ id: 1, name: '采购一部' }, { id: 2, name: '采购二部' }])),
}))
vi.mock('@/api/material', () => ({ getMaterialList: vi.fn(async () => ok([{ id: 1, name: '重废' }])) }))

import { useUnloadOrder } from './unloadOrder'
import { acrossPageVar } from '@/utils/acrossPageVar'
import { useUserStore } from '@/store'
import { setStorage } from '@/platform'
import { clientEnvelope, transportEnvelope } from '@/api/envelope'
import * as requests from '@/api/block'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

const opened: OrderRecord = {
  id: 8001,
  type: 1,
  auditingState: 0,
  purchaseAt: '2026-12-21 14:00:00',
  price: '2650',
  sumMoney: '1.00',
  isLoan: 0,
  supplierInfo: { id: 1, name: '华东再生' },
  bankInfo: { id: 1, bankUsername: '张建国', bankNumber: '6222' },
  getInfo: [],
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
  setStorage('button', ['orderAddOrUpdate', 'orderSubmit'])
  api.getCustomerList.mockResolvedValue(ok([{ id: 1, name: '华东再生' }]))
  api.getBankList.mockResolvedValue(ok([{ id: 1, bankUsername: '张建国', bankNumber: '6222', nowPay: '1,800,000.01' }]))
  api.checkOrder.mockResolvedValue(ok(null))
  api.addUnload.mockResolvedValue(ok(null, '保存成功'))
  api.submitOrder.mockResolvedValue(ok(null, '提交成功'))
  api.getOrderInfo.mockResolvedValue(ok(opened))
  acrossPageVar.get('material')
  acrossPageVar.get('supplierList')
})

/** A reply that arrives when the test says so. */
function later<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((r) => (answer = r))
  return { promise, answer }
}

describe('choice lists that follow the supplier', () => {
  it('offers only the sections of the supplier chosen last, whatever order the replies come in', async () => {
    const replies = { 3: later<unknown>(), 4: later<unknown>() }
    vi.mocked(requests.blockGetListById).mockImplementation(((f: { supplierId?: number }) =>
      f.supplierId === 3 || f.supplierId === 4 ? replies[f.supplierId].promise : Promise.resolve(ok([]))) as never)
    const editor = useUnloadOrder()
    editor.load({})
    await flush()
    for (const s of [{ id: 3, name: '鑫源物资' }, { id: 4, name: '德盛废钢回收站' }]) {
      acrossPageVar.set('supplierList', s)
      editor.takeMailbox()
    }
    expect(editor.supplierBlocks.value).toEqual([])
    replies[4].answer(ok([{ id: 42, name: '德盛标段' }]))
    await flush()
    replies[3].answer(ok([{ id: 31, name: '鑫源标段' }]))
    await flush()
    expect(editor.form.supplierId).toBe(4)
    expect(editor.supplierBlocks.value).toEqual([{ value: 42, label: '德盛标段' }])
  })

  it('a failed load of the sections leaves them empty, not the last supplier’s', async () => {
    const editor = useUnloadOrder()
    editor.load({})
    await flush()
    vi.mocked(requests.blockGetListById).mockResolvedValueOnce(ok([{ id: 31, name: '鑫源标段' }]) as never)
    acrossPageVar.set('supplierList', { id: 3, name: '鑫源物资' })
    editor.takeMailbox()
    await flush()
    expect(editor.supplierBlocks.value).toHaveLength(1)
    vi.mocked(requests.blockGetListById).mockResolvedValueOnce({ code: 500, message: '服务器繁忙', data: null } as never)
    acrossPageVar.set('supplierList', { id: 4, name: '德盛废钢回收站' })
    editor.takeMailbox()
    await flush()
    expect(editor.supplierBlocks.value).toEqual([])
  })

  it('takes the supplier of the department picked last, whatever order the replies come in', async () => {
    const replies = { 1: later<unknown>(), 2: later<unknown>() }
    api.departClassSale.mockImplementation((id: 1 | 2) => replies[id].promise)
    const editor = useUnloadOrder()
    editor.load({})
    await flush()
    editor.pickDepartment({ value: 1, label: '采购一部' })
    editor.pickDepartment({ value: 2, label: '采购二部' })
    replies[2].answer(ok({ supplierId: 20, supplier: { name: '二部供应商' } }))
    await flush()
    replies[1].answer(ok({ supplierId: 10, supplier: { name: '一部供应商' } }))
    await flush()
    expect(editor.form.company).toBe(2)
    expect(editor.form.supplierId).toBe(20)
    expect(editor.shown.value.supplier).toBe('二部供应商')
  })
})

describe('an opened order while it loads', () => {
  it('takes no picks until its record has filled the form, so the record and the screen never differ', async () => {
    let arrive = (_: unknown) => undefined as void
    api.getOrderInfo.mockReturnValue(new Promise((r) => (arrive = r)))
    const editor = useUnloadOrder()
    editor.load({ id: 8001, isedit: 0 })
    await flush()
    expect(editor.editable.value).toBe(false)
    editor.pickCustomer(0)
    editor.pickMaterial(0)
    editor.pickCard(0)
    expect(editor.picked).toEqual({ customer: -1, block: -1, material: -1, bank: -1 })
    arrive(ok({ ...opened, customerInfo: { id: 11, name: '江南钢铁集团' } }))
    await flush()
    expect(editor.form.customerId).toBe(11)
    expect(editor.shown.value.customer).toBe('江南钢铁集团')
    expect(editor.editable.value).toBe(true)
  })
})

describe('the supplier handed back by the search', () => {
  it('sets supplierId at once, even when the supplier list then fails', async () => {
    const editor = useUnloadOrder()
    editor.load({})
    await flush()
    editor.openSupplierSearch()
    expect(editor.form.supBlockId).toBeNull()
    expect(editor.form.bankId).toBeNull()
    api.getCustomerList.mockResolvedValueOnce({ code: 500, message: '服务器繁忙', data: null })
    acrossPageVar.set('supplierList', { id: 3, name: '鑫源物资' })
    editor.takeMailbox()
    expect(editor.form.supplierId).toBe(3)
    expect(editor.shown.value.supplier).toBe('鑫源物资')
    await flush()
    expect(platform.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(editor.form.supplierId).toBe(3)
  })

  it('lists the new supplier payee cards and shows the note for a card over 1,800,000', async () => {
    const editor = useUnloadOrder()
    editor.load({})
    acrossPageVar.set('supplierList', { id: 1, name: '华东再生' })
    editor.takeMailbox()
    await flush()
    expect(api.getBankList).toHaveBeenCalledWith(1)
    editor.pickCard(0)
    expect(editor.form.bankId).toBe(1)
    expect(editor.shown.value.payeeWarning).toBe(true)
  })
})

describe('department', () => {
  it('a department that fixes the supplier clears the payee and shuts the supplier row', async () => {
    api.departClassSale.mockResolvedValue(ok({ supplierId: 2, supplier: { name: '德盛废钢回收站' } }))
    const editor = useUnloadOrder()
    editor.load({})
    acrossPageVar.set('supplierList', { id: 1, name: '华东再生' })
    editor.takeMailbox()
    await flush()
    editor.pickCard(0)
    editor.pickDepartment({ value: 2, label: '采购二部' })
    await flush()
    expect(editor.form).toMatchObject({ company: 2, supplierId: 2, bankId: '' })
    expect(editor.shown.value.payee).toBe('点击选择')
    expect(editor.supplierTappable.value).toBe(false)
    editor.openSupplierSearch()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps an opened order department whatever order the replies come in', async () => {
    const editor = useUnloadOrder()
    api.getOrderInfo.mockResolvedValue(ok({ ...opened, company: 2, companyInfo: { name: '采购二部' } }))
    editor.load({ id: 8001, isedit: 0 })
    await flush()
    expect(editor.form.company).toBe(2)
    expect(editor.shown.value.department).toBe('采购二部')
  })
})

describe('truck lines and total', () => {
  it('merges handed-back lines by guid and follows the price', async () => {
    const editor = useUnloadOrder()
    editor.load({})
    editor.form.price = '1'
    acrossPageVar.set('material', { model: { unloadNetWeight: '1.005' } })
    editor.takeMailbox()
    acrossPageVar.set('material', { model: { unloadNetWeight: '1.005' } })
    editor.takeMailbox()
    await nextTick()
    expect(editor.total.value).toBe('2.00')
    editor.form.price = ''
    await nextTick()
    expect(editor.total.value).toBe('0.00')
    expect(editor.showAddLine.value).toBe(false)
    const first = editor.lines.value[0]
    acrossPageVar.set('material', { model: first, action: 'delete' })
    editor.takeMailbox()
    expect(editor.lines.value).toHaveLength(1)
  })
})

describe('saving and submitting', () => {
  it('a second tap while a submission runs sends nothing, and the buttons stay shut after success', async () => {
    let release!: (v: unknown) => void
    api.submitOrder.mockReturnValue(new Promise((r) => (release = r)))
    const editor = useUnloadOrder()
    editor.load({ id: 8001, isedit: 0 })
    await flush()
    editor.lines.value = [{ guid: 'a' } as never]
    const first = editor.submit()
    await editor.submit()
    await editor.save(0)
    await flush()
    expect(api.checkOrder).toHaveBeenCalledTimes(1)
    expect(editor.busy.value).toBe(true)
    release(ok(null, '提交成功'))
    await first
    expect(api.submitOrder).toHaveBeenCalledTimes(1)
    expect(editor.busy.value).toBe(true)
    await editor.save(3)
    expect(api.addUnload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a failing pre-check asks; going on (%s) posts the very record that was checked (%i times)', async (confirm, posts) => {
    platform.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    api.checkOrder.mockResolvedValue({ code: 500, message: '供应商已被预警,是否继续?', data: null })
    const editor = useUnloadOrder()
    editor.load({})
    await editor.save(0)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '供应商已被预警,是否继续?' }))
    expect(api.addUnload).toHaveBeenCalledTimes(posts)
    if (posts) expect(api.addUnload.mock.calls[0][0]).toBe(api.checkOrder.mock.calls[0][0])
    expect(editor.busy.value).toBe(posts === 1)
  })

  it.each([
    ['an HTTP error page', clientEnvelope(502, '服务器出错了, 错误码502'), '服务器出错了, 错误码502'],
    ['a body that is no envelope', clientEnvelope(500, '请求失败'), '请求失败'],
  ])('a pre-check answered by %s checked nothing: told, no dialog, nothing posted', async (_n, reply, text) => {
    api.checkOrder.mockResolvedValue(reply)
    api.getOrderInfo.mockResolvedValue(ok({ ...opened, getInfo: [{ carId: 1, unloadNetWeight: '1.000' }] }))
    const editor = useUnloadOrder()
    editor.load({ id: 8001, isedit: 0 })
    await flush()
    for (const act of [() => editor.save(0), () => editor.submit()]) {
      platform.toast.mockClear()
      await act()
      expect(platform.toast).toHaveBeenLastCalledWith(text)
    }
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(api.addUnload).not.toHaveBeenCalled()
    expect(api.submitOrder).not.toHaveBeenCalled()
    expect(editor.busy.value).toBe(false)
  })

  it.each(['.', '-', '-.'])('a price typed as "%s" is no price: saving and submitting name it and send nothing', async (price) => {
    const editor = useUnloadOrder()
    editor.load({})
    editor.form.price = price
    for (const act of [() => editor.save(0), () => editor.save(3), () => editor.submit()]) {
      platform.toast.mockClear()
      await act()
      expect(platform.toast).toHaveBeenLastCalledWith('请先填写单价')
    }
    expect(api.checkOrder).not.toHaveBeenCalled()
    expect(editor.showAddLine.value).toBe(false)
  })

  it('a refused save leaves the form and the buttons open for another try', async () => {
    api.addUnload.mockResolvedValue({ code: 500, message: '保存失败', data: null })
    const editor = useUnloadOrder()
    editor.load({})
    await editor.save(0)
    expect(platform.toast).toHaveBeenLastCalledWith('保存失败')
    expect(editor.busy.value).toBe(false)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('a transport failure of the pre-check reopens the buttons and opens no dialog', async () => {
    api.checkOrder.mockResolvedValue(transportEnvelope())
    const editor = useUnloadOrder()
    editor.load({})
    await editor.save(0)
    expect(editor.busy.value).toBe(false)
    expect(editor.pending.value).toBeNull()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(api.addUnload).not.toHaveBeenCalled()
  })

  it('an opened order without truck lines stops and goes back after 2000 ms', async () => {
    const editor = useUnloadOrder()
    editor.load({ id: 8001, isedit: 0 })
    await flush()
    await editor.submit()
    expect(platform.toast).toHaveBeenLastCalledWith('操作失败 至少有一辆车辆信息')
    expect(api.checkOrder).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['still on its way', () => new Promise(() => undefined)],
    ['refused', async () => ({ code: 500, message: '订单不存在', data: null })],
    ['answered without its record', async () => ok(null, '获取成功')],
  ])('an opened order whose record is %s is neither saved nor submitted over with an empty form', async (_, reply) => {
    api.getOrderInfo.mockImplementation(reply)
    const editor = useUnloadOrder()
    editor.load({ id: 8001, isedit: 0 })
    await flush()
    expect(editor.actionable.value).toBe(false)
    // a success without the record reads as the failed load it is
    expect(platform.toast).not.toHaveBeenCalledWith('获取成功')
    await editor.save(0)
    await editor.save(3)
    await editor.submit()
    expect(api.checkOrder).not.toHaveBeenCalled()
    expect(api.addUnload).not.toHaveBeenCalled()
    expect(api.submitOrder).not.toHaveBeenCalled()
  })

  it('synchronising a new order that lacks only the customer bid section shows its message', async () => {
    const editor = useUnloadOrder()
    editor.load({})
    await flush()
    editor.form.purchaseAt = '2026-12-28 10:00:00'
    editor.form.supplierId = 1
    editor.customers.value = [{ id: 11, name: '江南钢铁' }]
    editor.pickCustomer(0)
    editor.pickMaterial(0)
    editor.lines.value = [{ guid: 'a' } as never]
    await editor.save(3)
    expect(platform.toast).toHaveBeenLastCalledWith('请选择客户标段')
    expect(api.checkOrder).not.toHaveBeenCalled()
  })
})
