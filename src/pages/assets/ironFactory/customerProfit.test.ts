/*
 * Checks the profit sums and the request body built for each kind of trigger, calling the
 * functions directly with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { customerProfit, queryBody, totalProfit, type SelectForm, type Trigger } from './customerProfit'

describe('the worked-out profits', () => {
  it('convert numeric texts: 12.5 and 3 with commission 1 give 14.50', () => {
    // 12.5 + 3 - 1 = 14.5, shown as 14.50. The texts must become numbers first, since + on '12.5'
    // and '3' would join them to '12.53'.
    expect(customerProfit({ id: 1, customerName: 'A', invoiceProfit: '12.5', notInvoiceProfit: '3', commission: 1 })).toBe('14.50')
    expect(totalProfit({ invoiceAllTotal: '12.5', notInvoiceAllTotal: '3', allCommission: '1' })).toBe('14.50')
  })

  it('count missing figures as 0', () => {
    expect(totalProfit({})).toBe('0.00')
    expect(customerProfit({ id: 1, customerName: 'A' })).toBe('0.00')
  })
})

describe('the body of each trigger', () => {
  // The form says 2025 and the month choice 2026, so the year in a body shows which of the two it
  // was read from.
  const form: SelectForm = { type: 1, typeName: '季度查询', quarterName: '第三季度', quarter: 3, year: 2025 }
  const month = { year: 2026, month: 4 }
  // `Date` counts months from 0, so 11 must be sent as 12. Year and quarter triggers differ on
  // purpose: the first sends the whole form with its labels, the second only type, quarter and
  // year.
  it.each<[string, Trigger, object]>([
    ['the page shown', { kind: 'shown', now: new Date(2026, 11, 28) }, { type: 2, year: 2026, month: 12 }],
    ['"月份查询" picked', { kind: 'type', form: { ...form, type: 2, typeName: '月份查询' }, month }, { type: 2, year: 2026, month: 4 }],
    ['"季度查询" picked: the whole form', { kind: 'type', form, month }, { type: 1, typeName: '季度查询', quarterName: '第三季度', quarter: 3, year: 2025 }],
    ['a year picked: the whole form', { kind: 'year', form: { ...form, year: 2024 } }, { type: 1, typeName: '季度查询', quarterName: '第三季度', quarter: 3, year: 2024 }],
    ['a quarter picked', { kind: 'quarter', form }, { type: 1, quarter: 3, year: 2025 }],
    ['a month picked', { kind: 'month', month }, { type: 2, year: 2026, month: 4 }],
  ])('%s', (_, trigger, body) => {
    expect(queryBody(trigger)).toEqual(body)
  })
})
