/*
 * These checks run the collection rules directly, following a form from its empty state through
 * the failure messages to the request body. Amounts are normalised before they are checked, and
 * line keys are taken from the sale before the body is built.
 */
import { describe, expect, it } from 'vitest'
import { normaliseNumberText } from '@/utils/numberInput'
import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'
import { canCollect, collectBody, collectFailures, emptyCollectForm, subOrderKeys } from './collect'

describe('sales collection', () => {
  // State 5 has no tab of its own, yet it is offered: only the numbers 10 and 20 withhold the
  // button.
  it.each([
    [0, true],
    [10, false],
    [20, false],
    [30, true],
    [5, true],
  ])('pay_state %s offers "收款": %s', (state, offered) => {
    expect(canCollect({ pay_state: state })).toBe(offered)
  })

  it('shows all three messages of an empty form at once', () => {
    expect(collectFailures(emptyCollectForm())).toEqual({
      action_at: '请选择制单时间',
      settlement_amount: '请填写订单金额',
      sale_type: '请选择销售类型',
    })
    // A sale type of 0 counts as chosen, because the rule compares with the empty text and not by
    // truthiness.
    expect(collectFailures({ action_at: '2026-12-28 10:00:00', settlement_amount: '100', sale_type: 0, remark: '' })).toEqual({})
  })

  it.each(TYPED_FIGURES)('本次结算金额 "%s" is kept as "%s" (a number: %s) and checked', (typed, kept, isNumber) => {
    const amount = normaliseNumberText(typed)
    expect(amount).toBe(kept)
    const failures = collectFailures({ action_at: '2026-12-28 10:00:00', settlement_amount: amount, sale_type: 10, remark: '' })
    expect(failures).toEqual(isNumber ? {} : { settlement_amount: '请填写正确的订单金额' })
  })

  it('sends the line keys as texts, then the fields in their order, an empty remark as ""', () => {
    const keys = subOrderKeys({ sub_order: { '70011': {}, '70012': {} } })
    const body = collectBody(keys, { action_at: '2026-12-28 10:00:00', settlement_amount: '1200.5', sale_type: 10, remark: '' })
    // Object equality ignores key order, so the order is asserted separately.
    expect(Object.keys(body)).toEqual(['id', 'action_at', 'settlement_amount', 'sale_type', 'remark'])
    expect(body).toEqual({ id: ['70011', '70012'], action_at: '2026-12-28 10:00:00', settlement_amount: '1200.5', sale_type: 10, remark: '' })
  })
})
