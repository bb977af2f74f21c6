/*
 * Checks the rules around paying a list of orders: which rows may be paid, how ticks and 全选 change
 * the selection, whether the balance covers the ticked sum, and what a reply to a payment means.
 * Rows come from two small builders whose defaults make a payable row, so a case states only what
 * differs. Selection tests tap rows of a ref list and read refusals from the shared toast log,
 * which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import * as platform from '@/platform'
import type { PayRow } from '@/types/pay'
import { balanceCovers, passwordOk, payability, stateName } from './payRules'
import { usePaySelection } from './usePaySelection'
import { outcomeOf } from './usePayList'
import { answerOf, httpFailureOf, transportEnvelope } from '@/api/envelope'

beforeEach(() => {
  platform.toastLog.length = 0
})

/**
 * The cast lets the cases pass numbers and NaN where the type expects text.
 */
const card = (nowPay: unknown) => ({ id: 1, bankUsername: '张', bankNumber: '6222', bankName: '工行', nowPay: nowPay as string })
const row = (id: number, nowPay: unknown = '100', realityTotal = '100.00'): PayRow => ({ id, bankInfo: card(nowPay), realityTotal })

describe('who may be paid', () => {
  // The limit is on nowPay alone: 1,800,000.00 passes even with 100.00 still to pay, and one cent
  // more is over. When both values are bad the card's verdict comes first, as in the last case,
  // which is over and not noAmount.
  it.each([
    ['1,800,000.01', '100.00', 'over'],
    ['1,800,000.00', '100.00', 'ok'],
    [' 35,600.50 ', '100.00', 'ok'],
    [undefined, '100.00', 'ok'],
    ['0', '100.00', 'ok'],
    [1800000.5, '100.00', 'over'],
    ['abc', '100.00', 'unreadable'],
    ['-1,000,000', '100.00', 'unreadable'],
    [-0.01, '100.00', 'unreadable'],
    [Number.NaN, '100.00', 'unreadable'],
    ['100', '1,000.50', 'ok'],
    ['100', 'abc', 'noAmount'],
    ['100', '-100.00', 'noAmount'],
    ['100', '-1,000,000', 'noAmount'],
    ['100', '0.00', 'noAmount'],
    ['100', '', 'noAmount'],
    ['1,800,000.01', 'abc', 'over'],
  ])('nowPay %j with the amount %j is %s', (nowPay, realityTotal, expected) => {
    expect(payability(row(1, nowPay, realityTotal))).toBe(expected)
  })

  it('a row without a payee card is not payable', () => {
    expect(payability({ bankInfo: null, realityTotal: '100.00' })).toBe('unreadable')
  })
})

describe('the selection', () => {
  // Hands back the ref along with the selection, so that a test can replace the rows under a live
  // selection.
  function listOf(rows: PayRow[]) {
    const list = ref(rows)
    return { list, s: usePaySelection(list) }
  }

  it('keeps tick order, rebuilds from the eligible rows with 全选, and marks only a full selection', () => {
    // Payable here are 1, 2 (exactly at the limit) and 5 (blank nowPay). Id 6 is left out because
    // it joins later as a new page.
    const { list, s } = listOf([row(1), row(2, '1,800,000.00'), row(3, '1,800,000.01'), row(4, 'abc'), row(5, '', '5'), row(7, '-1,000,000'), row(8, '100', '-500.00')])
    s.changeItem(list.value[4])
    s.changeItem(list.value[0])
    expect([s.selectAll.value, s.select_all.value]).toEqual([[5, 1], false])
    // These positions hold ids 3, 4, 7 and 8; each tap is refused with its own toast and leaves
    // the ticks as they were.
    for (const i of [2, 3, 5, 6]) s.changeItem(list.value[i])
    expect(platform.toastLog).toEqual(['该收款人累计收款金额已超过180万元！', '收款人信息有误，无法支付', '收款人信息有误，无法支付', '订单金额有误，无法支付'])
    expect(s.selectAll.value).toEqual([5, 1])
    // From a partial selection 全选 fills up instead of clearing, and the order becomes that of the
    // list: [5, 1] turns into [1, 2, 5].
    s.changeAll()
    expect([s.selectAll.value, s.select_all.value]).toEqual([[1, 2, 5], true])
    s.changeItem(list.value[1])
    expect([s.selectAll.value, s.select_all.value]).toEqual([[1, 5], false])
    // Ticking 2 again puts it at the end, and the mark returns because all three payable rows are
    // ticked, whatever their order.
    s.changeItem(list.value[1])
    expect([s.selectAll.value, s.select_all.value]).toEqual([[1, 5, 2], true])
    // With everything ticked the same tap clears the selection.
    s.changeAll()
    expect([s.selectAll.value, s.select_all.value]).toEqual([[], false])
    s.changeAll()
    // a later page arrives unticked; the mark stays until the next tap
    list.value = [...list.value, row(6)]
    expect([s.isTicked(list.value[7]), s.select_all.value]).toEqual([false, true])
    // The rows and the ids must stay in the same order, here that of the list after the last 全选.
    expect(s.selectAllData.value.map((r) => r.id)).toEqual(s.selectAll.value)
  })

  it('says so when no row can be paid', () => {
    const { s } = listOf([row(1, '1,800,000.01'), row(2, 'abc')])
    s.changeAll()
    expect(platform.toastLog).toEqual(['没有可支付的订单！'])
    expect(s.select_all.value).toBe(false)
  })
})

describe('before the dialog and after the answer', () => {
  it.each([
    ['below', '99.99', true],
    ['equal', '100.00', true],
    ['above', '100.01', false],
  ])('a ticked sum %s the balance passes: %s', (_name, total, ok) => {
    // The total is split into 60.00 and the rest, so the sum is tested over two rows: 60 + 40
    // equals the balance and still passes.
    expect(balanceCovers([{ realityTotal: '60.00' }, { realityTotal: String(Number(total) - 60) }], '100.00').ok).toBe(ok)
  })

  it('counts no amount that is not above 0, so such rows cannot make room under the balance', () => {
    const rows = [{ realityTotal: '60,000.00' }, { realityTotal: '-50,000.00' }, { realityTotal: 'abc' }, { realityTotal: '-0' }]
    // Counting the -50,000.00 would bring the sum to 10,000, which fits under 20,000; left out,
    // the sum stays 60,000 and is refused.
    expect(balanceCovers(rows, '20000.00')).toEqual({ sum: '60000.00', ok: false })
  })

  it('reads the balance and amounts with separators', () => {
    expect(balanceCovers([{ realityTotal: '1,000.50' }], '1,000.50')).toEqual({ sum: '1000.50', ok: true })
  })

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['', false],
  ])('the password %j is accepted: %s', (typed, ok) => {
    expect(passwordOk(typed)).toBe(ok)
  })

  // Code 500 alone does not decide: in a normal reply it is a refusal, but in an HTTP failure the
  // outcome is unknown. The same holds for an empty or unreadable body, since none of these tells
  // whether the payment went through.
  it.each([
    ['200', { code: 200, message: '支付成功', data: null }, 'paid'],
    ['205', { code: 205, message: '银行处理中', data: null }, 'refusedReload'],
    ['a refusal of the server', { code: 500, message: '支付密码错误', data: null }, 'refused'],
    ['no answer at all', transportEnvelope(), 'unknown'],
    ['an HTTP 500 page', httpFailureOf(500, '<html><body>502 Bad Gateway</body></html>'), 'unknown'],
    ['an HTTP 500 envelope', httpFailureOf(500, { code: 500, message: '服务器繁忙' }), 'unknown'],
    ['a 200 with an empty body', answerOf(''), 'unknown'],
    ['a 200 with a body that is no JSON', answerOf('<html>ok</html>'), 'unknown'],
    ['a 200 with JSON that is no envelope', answerOf({ ok: true }), 'unknown'],
  ])('an answer of %s to a payment is %s', (_name, reply, outcome) => {
    expect(outcomeOf(reply)).toBe(outcome)
  })

  // States 9, 6 and 8 have names of their own; 7 and a missing state share the processing text, so
  // a record without a state never reads as paid or failed.
  it.each([
    [9, '支付成功'],
    [6, '交易失败'],
    [8, '交易结果未知'],
    [7, '银行落地处理中'],
    [null, '银行落地处理中'],
  ])('a bank record in state %j reads %s', (state, name) => {
    expect(stateName(state)).toBe(name)
  })
})
