/*
 * Exercises the payment list's rules and its selection without a component or a network: the rules
 * are called directly with small rows, and the selection runs on a plain ref that stands for the
 * loaded list. Refusals are observed through the platform's toast log, which the tests share, so
 * it has to be emptied before each one. The last group covers the checks before the password
 * dialog and what an answer does to the selection afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import * as platform from '@/platform'
import type { PayRow } from '@/types/pay'
import { balanceCovers, passwordOk, payability, stateName } from './payRules'
import { usePaySelection } from './usePaySelection'
import { outcomeOf } from './usePayList'

beforeEach(() => {
  // Emptied in place, since the tests compare the whole log and a toast left by an earlier test
  // would fail them.
  platform.toastLog.length = 0
})

const card = (nowPay: unknown) => ({ id: 1, bankUsername: '张', bankNumber: '6222', bankName: '工行', nowPay: nowPay as string })
const row = (id: number, nowPay: unknown = '100', realityTotal = '100.00'): PayRow => ({ id, bankInfo: card(nowPay), realityTotal })

describe('who may be paid', () => {
  // The cap itself still passes; one cent more does not. A number skips the text parsing and meets
  // the same cap.
  it.each([
    ['1,800,000.01', 'over'],
    ['1,800,000.00', 'ok'],
    [' 35,600.50 ', 'ok'],
    ['abc', 'unreadable'],
    [undefined, 'ok'],
    [1800000.5, 'over'],
  ])('nowPay %j is %s', (nowPay, expected) => {
    expect(payability(row(1, nowPay))).toBe(expected)
  })

  it('a row without a payee card is not payable', () => {
    expect(payability({ bankInfo: null })).toBe('unreadable')
  })
})

describe('the selection', () => {
  function listOf(rows: PayRow[]) {
    const list = ref(rows)
    return { list, s: usePaySelection(list) }
  }

  it('keeps tick order, rebuilds from the eligible rows with 全选, and marks only a full selection', () => {
    // Rows 1, 2 and 5 are eligible: row 2 sits exactly on the cap and the empty text of row 5
    // counts as 0.
    const { list, s } = listOf([row(1), row(2, '1,800,000.00'), row(3, '1,800,000.01'), row(4, 'abc'), row(5, '', '5')])
    s.changeItem(list.value[4])
    s.changeItem(list.value[0])
    expect([s.selectAll.value, s.select_all.value]).toEqual([[5, 1], false])
    s.changeItem(list.value[2])
    s.changeItem(list.value[3])
    expect(platform.toastLog).toEqual(['该收款人累计收款金额已超过180万元！', '收款人信息有误，无法支付'])
    s.changeAll()
    // 全选 replaces the ticks with the eligible rows in list order, so 5, 1 becomes 1, 2, 5.
    expect([s.selectAll.value, s.select_all.value]).toEqual([[1, 2, 5], true])
    s.changeItem(list.value[1])
    expect([s.selectAll.value, s.select_all.value]).toEqual([[1, 5], false])
    s.changeItem(list.value[1])
    expect([s.selectAll.value, s.select_all.value]).toEqual([[1, 5, 2], true])
    s.changeAll()
    expect([s.selectAll.value, s.select_all.value]).toEqual([[], false])
    s.changeAll()
    // a later page arrives unticked; the mark stays until the next tap
    list.value = [...list.value, row(6)]
    // The mark is stored and recomputed on a tap, not derived from the rows.
    expect([s.isTicked(list.value[5]), s.select_all.value]).toEqual([false, true])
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
    // The second amount is the total less 60, which can carry a floating-point remainder; rounding
    // the sum to 2 places removes it before the comparison.
    expect(balanceCovers([{ realityTotal: '60.00' }, { realityTotal: String(Number(total) - 60) }], '100.00').ok).toBe(ok)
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

  it.each([
    [{ code: 200 }, 'reload'],
    [{ code: 205 }, 'reload'],
    [{ code: 500 }, 'keep'],
    [undefined, 'reload'],
  ])('the answer %j leaves the selection: %s', (reply, outcome) => {
    expect(outcomeOf(reply)).toBe(outcome)
  })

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
