/*
 * Checks with plain values how the payment states and order state of a purchase record decide its
 * buttons and labels, and how the amounts become a total, its displayed text and two request
 * bodies. No mocks or shared state are involved, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { emptyPayForm, freightPayBody, goodsPayBody, payCard, payTotal, shownPayTotal, type PayForm } from './payment'

describe('payment card of a purchase record', () => {
  // With order_state 10 each button follows its own state: 0 and 30 show it, 10 and 20 hide it.
  // With order_state 0 the freight button stays hidden, and freight gets a label only at 20, also
  // when the order state comes as text. The foot shows exactly when at least one button does.
  it.each([
    // goods, freight, order_state → goods button, freight button, foot, freight label shown
    [0, 0, 10, true, true, true, '未付款'],
    [30, 30, 10, true, true, true, '已拒绝'],
    [10, 0, 10, false, true, true, '未付款'],
    [20, 10, 10, false, false, false, '审核中'],
    [0, 0, 0, true, false, true, undefined],
    [10, 0, 0, false, false, false, undefined],
    [20, 30, 0, false, false, false, undefined],
    [0, 20, '0', true, false, true, '已付款'],
  ] as const)('goods %s, freight %s, order_state %j', (goods, freight, orderState, goodsButton, freightButton, foot, freightLabel) => {
    const card = payCard({ goods_pay_state: goods, freight_pay_state: freight, order_state: orderState })
    expect(card).toMatchObject({ goodsButton, freightButton, foot })
    // A card whose freight is null also yields undefined here, so undefined in the table means no
    // label.
    expect(card.freight?.label).toBe(freightLabel)
  })

  it('labels each state in its colour and shows nothing for a state not in the table', () => {
    expect(payCard({ goods_pay_state: 10, freight_pay_state: 20, order_state: 10 })).toMatchObject({
      goods: { label: '审核中', color: '#E6A23C' },
      freight: { label: '已付款', color: '#67C23A' },
    })
    expect(payCard({ goods_pay_state: 15, freight_pay_state: 0, order_state: 10 }).goods).toBeNull()
  })
})

describe('payment request bodies', () => {
  const form = (over: Partial<PayForm> = {}): PayForm => ({ ...emptyPayForm(), action_at: '2026-12-28 10:00:00', money: 1000.1, ...over })

  // Leading digits of the other amount count and the rest is dropped, so 300 and "12.5元" give
  // 312.5; text without a number counts as 0. toBe compares exactly, so a floating-point remainder
  // would fail.
  it.each([
    [1000.1, '0.2', 1000.3],
    [1000.1, '', 1000.1],
    [300, '12.5元', 312.5],
    ['', 'abc', 0],
  ])('the total of %j and %j is %j', (money, other, total) => {
    expect(payTotal({ money, other_money: other })).toBe(total)
  })

  // The loaded flag separates a real 0, shown as "0", from a record not there yet, which stays
  // blank even with 5 typed.
  it.each([
    ['before the record arrives, or after its load failed', false, '', '', ''],
    ['a failed load, another amount typed', false, '', '5', ''],
    ['a loaded amount', true, 1000.1, '', '1000.1'],
    ['a loaded amount and another', true, 1000.1, '0.2', '1000.3'],
    ['a loaded 0', true, 0, '', '0'],
    ['a record without an amount, nothing typed', true, '', '', ''],
    ['a record without an amount, another typed', true, '', '5', '5'],
  ] as const)('"总金额" %s: %j', (_, loaded, money, other, shown) => {
    expect(shownPayTotal({ money, other_money: other }, loaded)).toBe(shown)
  })

  it('sends the goods request in its order, an empty account included', () => {
    const body = goodsPayBody(form({ other_money: '0.2', pay_remark: '货款', remark: '' }))
    // Comparing the key arrays pins the order too, which toMatchObject would ignore.
    expect(Object.keys(body)).toEqual(['action_at', 'money', 'other_money', 'sum_money', 'pay_remark', 'remark', 'supplier_bank_id'])
    expect(body).toMatchObject({ money: 1000.1, other_money: '0.2', sum_money: 1000.3, supplier_bank_id: '' })
  })

  it('sends the freight request in its order, with the bank only once typed', () => {
    const keys = ['driver', 'action_at', 'bank_username', 'bank_number', 'money', 'other_money', 'sum_money', 'pay_remark', 'remark']
    // Both forms hold an empty bank_name; the second argument alone decides whether the key is
    // sent.
    const untouched = freightPayBody(form({ bank_name: '' }), false)
    expect(Object.keys(untouched)).toEqual(keys)
    expect(untouched.driver).toBe('')
    const typed = freightPayBody(form({ bank_name: '' }), true)
    expect(Object.keys(typed)).toEqual([...keys, 'bank_name'])
    expect(typed.bank_name).toBe('')
  })
})
