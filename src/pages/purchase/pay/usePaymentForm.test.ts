import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// the page's handle, as a page on top sees it
const platform = vi.hoisted(() => {
  const toast = vi.fn()
  const back = vi.fn(async () => undefined)
  const later = vi.fn((fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  })
  return { toast, back, later, scope: { page: null, isCurrent: () => true, isOpen: () => true, toast, back, later, open: vi.fn(), redirect: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), modal: vi.fn() } }
})
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  usePageScope: () => platform.scope,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const api = vi.hoisted(() => ({ getPurchase: vi.fn(), purchaseGoodsPay: vi.fn(), purchaseFreightPay: vi.fn() }))
vi.mock('@/api/list', () => ({ api: { getPurchase: api.getPurchase } }))
vi.mock('@/api/purchase', () => ({ purchaseGoodsPay: api.purchaseGoodsPay, purchaseFreightPay: api.purchaseFreightPay }))
vi.mock('@/store/modules/purchase', () => ({ usePurchaseStore: () => ({ getBaseInfo: vi.fn(async () => undefined) }) }))

import { usePaymentForm, type PaymentKind } from './usePaymentForm'

const ok = <T>(data: T, message = '') => ({ code: 200, message, data })
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
const record = { id: 7, sum_money: 1000.1, freight_temp: 300, supplier_id: 2, supplier_bank: [{ id: 5, bank_name: '工行', bank_number: '6222' }], order_state: 10 }
const send = { goods: api.purchaseGoodsPay, freight: api.purchaseFreightPay }

async function opened(kind: PaymentKind) {
  const f = usePaymentForm(kind)
  f.load({ id: '7', isedit: 1 })
  await flush()
  f.form.action_at = '2026-03-05 10:00:00'
  return f
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.getPurchase.mockResolvedValue(ok(record))
})
afterEach(() => vi.useRealTimers())

describe('sending a payment request', () => {
  it.each<PaymentKind>(['goods', 'freight'])('the %s form sends a double tap once, says the reply and goes back 500 ms later, and sends nothing more', async (kind) => {
    let release!: (v: unknown) => void
    send[kind].mockReturnValueOnce(new Promise((r) => (release = r)))
    const f = await opened(kind)
    const first = f.submit()
    await f.submit()
    expect(f.busy.value).toBe(true)
    release(ok(null, '申请成功'))
    await first
    expect(send[kind]).toHaveBeenCalledTimes(1)
    expect(send[kind].mock.calls[0][0]).toBe(7)
    expect(platform.toast).toHaveBeenLastCalledWith('申请成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.back).toHaveBeenCalledTimes(1)
    await f.submit()
    expect(send[kind]).toHaveBeenCalledTimes(1)
  })

  it.each<PaymentKind>(['goods', 'freight'])('a refused %s request says the server text, stays filled and can be sent again', async (kind) => {
    send[kind].mockResolvedValueOnce({ code: 500, message: '账号有误', data: null }).mockResolvedValueOnce(ok(null, '申请成功'))
    const f = await opened(kind)
    f.form.remark = '备注'
    await f.submit()
    expect(platform.toast).toHaveBeenLastCalledWith('账号有误')
    expect([f.busy.value, f.form.remark]).toEqual([false, '备注'])
    await f.submit()
    expect(send[kind]).toHaveBeenCalledTimes(2)
  })

  it('without a document time marks the field and sends nothing', async () => {
    const f = await opened('goods')
    f.form.action_at = ''
    await f.submit()
    expect(f.actionAtError.value).toBe('请选择制单时间')
    expect(api.purchaseGoodsPay).not.toHaveBeenCalled()
  })

  it('after a failed load sends nothing', async () => {
    api.getPurchase.mockResolvedValue({ code: 500, message: '记录不存在', data: null })
    const f = await opened('freight')
    await f.submit()
    expect(platform.toast).toHaveBeenCalledWith('记录不存在')
    expect(api.purchaseFreightPay).not.toHaveBeenCalled()
  })
})
