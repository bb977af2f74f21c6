/*
 * Runs the payment list against a mocked fee API, so the balance, the sum to pay and the rows
 * follow from queued replies. The loading tests compare request bodies with the `lastId` of
 * earlier replies. The payment tests load one page, tick rows through the selection and stop at
 * the dialog, before a payment is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import type { PayRow } from '@/types/pay'

/**
 * `vi.mock` is moved above the imports, so its factory needs a variable that `vi.hoisted` creates
 * just as early.
 */
const api = vi.hoisted(() => ({ getPayList: vi.fn(), payMoney: vi.fn() }))
vi.mock('@/api/fee', () => api)

import { usePayList } from './usePayList'

const ok = <T>(data: T) => ({ code: 200, message: '', data })
/**
 * Payable by default: `nowPay` 100 is under the cap and the amount is above 0, so `changeAll`
 * ticks it.
 */
const row = (id: number, realityTotal = '100.00'): PayRow => ({
  id,
  realityTotal,
  purchaseAt: '2026-03-05 10:00:00',
  bankInfo: { id: 1, bankUsername: '张', bankNumber: '6222', bankName: '工行', nowPay: '100' },
})
/** A full page (10 rows): another may follow. */
const fullPage = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i))

beforeEach(() => {
  vi.clearAllMocks()
  platform.toastLog.length = 0
})

describe('loading the payment list', () => {
  it('reads the balance from page 1 only, the sum to pay from every page, and carries the latest lastId, a new first page too', async () => {
    // Page 2's balance of 1.00 must not show, while its `payTotal` must. The ten rows of page 1
    // are what lets `more` ask for page 2.
    api.getPayList
      .mockResolvedValueOnce(ok({ balance: '5,000.00', payTotal: '1,000.00', lastId: 31, list: fullPage(1) }))
      .mockResolvedValueOnce(ok({ balance: '1.00', payTotal: '900.00', lastId: 21, list: [row(11)] }))
      .mockResolvedValueOnce(ok({ balance: '4,800.00', payTotal: '800.00', lastId: 11, list: [row(1)] }))
    const pay = usePayList()
    await pay.list.reload()
    expect([pay.balance.value, pay.noPay.value]).toEqual(['5,000.00', '1,000.00'])
    await pay.list.more()
    expect([pay.balance.value, pay.noPay.value]).toEqual(['5,000.00', '900.00'])
    expect(pay.rows.value).toHaveLength(11)
    expect(pay.rows.value[0].purchaseAt).toBe('2026-03-05')
    await pay.list.reload()
    // Reply 1 hands 31 to page 2, and reply 2 hands 21 to the reload, which does not start again
    // from 0.
    expect(api.getPayList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, lastId: 0 },
      { page: 2, lastId: 31 },
      { page: 1, lastId: 21 },
    ])
    expect([pay.balance.value, pay.rows.value.map((r) => r.id)]).toEqual(['4,800.00', [1]])
  })

  it('drops a first page that comes after a newer one', async () => {
    let late!: (v: unknown) => void
    api.getPayList.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(ok({ balance: '200.00', payTotal: '100.00', lastId: 2, list: [row(2)] }))
    const pay = usePayList()
    const first = pay.list.reload()
    // This reload is answered first. Reading a page writes the balance and the sum, so the older
    // reply must be dropped before it is read.
    await pay.list.reload()
    late(ok({ balance: '9,999.00', payTotal: '9,999.00', lastId: 1, list: [row(1)] }))
    await first
    expect([pay.balance.value, pay.noPay.value, pay.rows.value.map((r) => r.id)]).toEqual(['200.00', '100.00', [2]])
  })
})

describe('一键支付', () => {
  async function listed(balance: string, rows: PayRow[]) {
    api.getPayList.mockResolvedValueOnce(ok({ balance, payTotal: '0', lastId: 1, list: rows }))
    const pay = usePayList()
    await pay.list.reload()
    return pay
  }

  it('with nothing ticked says "至少选择一个订单！" and opens no dialog', async () => {
    const pay = await listed('1000.00', [row(1)])
    pay.payMoney()
    expect(platform.toastLog).toEqual(['至少选择一个订单！'])
    expect(pay.show.value).toBe(false)
  })

  // 100.00 + 200.01 is 300.01: above 300.00 it is refused, against 300.01 it passes.
  it.each([
    ['above', '300.00', ['余额不足！'], false],
    ['equal to', '300.01', [], true],
  ])('a ticked sum of 300.01 %s the balance %s toasts %j; the dialog opens: %s', async (_, balance, toasts, opens) => {
    const pay = await listed(balance, [row(1, '100.00'), row(2, '200.01')])
    pay.selection.changeAll()
    pay.payMoney()
    expect(platform.toastLog).toEqual(toasts)
    expect(pay.show.value).toBe(opens)
  })
})
