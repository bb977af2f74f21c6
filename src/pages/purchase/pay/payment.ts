/**
 * Rules of the purchase payment pages: which requests a record allows, what
 * its card shows, the filter of the list and the two request bodies.
 */
import type { FreightPayRequest, GoodsPayRequest, PurchaseRecord } from '@/types/purchase'
import { FREIGHT_PAY_STATUS, GOODS_PAY_STATUS } from '@/utils/status/purchaseStatus'
import { purchaseNeedFreight } from '@/utils/needFreight'
import { leadingSum } from '@/utils/leadingNumber'
import { isBlankText } from '@/utils/blank'

/** A request can be made unless the state is the number 10 (under review) or 20 (paid). */
export const canRequest = (state: unknown): boolean => state !== 10 && state !== 20

export interface StateLabel {
  label: string
  color?: string
}

export interface PayCard {
  goods: StateLabel | null
  /** Absent when the record carries no freight. */
  freight: StateLabel | null | undefined
  goodsButton: boolean
  freightButton: boolean
  foot: boolean
}

function labelOf(table: typeof GOODS_PAY_STATUS, state: unknown): StateLabel | null {
  const row = table.findByValue(state) as { label: string; color?: string } | undefined
  return row ? { label: row.label, color: row.color } : null
}

export function payCard(r: Pick<PurchaseRecord, 'goods_pay_state' | 'freight_pay_state' | 'order_state'>): PayCard {
  const freightDue = purchaseNeedFreight(r)
  const goodsButton = canRequest(r.goods_pay_state)
  const freightButton = freightDue && canRequest(r.freight_pay_state)
  return {
    goods: labelOf(GOODS_PAY_STATUS, r.goods_pay_state),
    freight: freightDue ? labelOf(FREIGHT_PAY_STATUS, r.freight_pay_state) : undefined,
    goodsButton,
    freightButton,
    foot: goodsButton || freightButton,
  }
}

export interface PayFilter {
  goods_pay_state: number | ''
  freight_pay_state: number | ''
  purchase_at_start: string
  purchase_at_end: string
  /** Always empty: the panel has no field for it. */
  keyword: ''
}

export const emptyPayFilter = (): PayFilter => ({ goods_pay_state: '', freight_pay_state: '', purchase_at_start: '', purchase_at_end: '', keyword: '' })

/** What the two payment forms hold. */
export interface PayForm {
  action_at: string
  money: number | string
  other_money: string
  pay_remark: string
  remark: string
  supplier_bank_id: number | ''
  bank_username: string
  bank_number: string
  bank_name: string
}

export const emptyPayForm = (): PayForm => ({
  action_at: '',
  money: '',
  other_money: '',
  pay_remark: '',
  remark: '',
  supplier_bank_id: '',
  bank_username: '',
  bank_number: '',
  bank_name: '',
})

/** The total: the two amounts by their leading numbers, added exactly. */
export const payTotal = (f: Pick<PayForm, 'money' | 'other_money'>): number => leadingSum(f.money, f.other_money)

/**
 * What "总金额" shows: the total once the record has brought its amount and
 * there is an amount to add; before that nothing, so its placeholder shows
 * rather than a 0 that no record gave.
 */
export function shownPayTotal(f: Pick<PayForm, 'money' | 'other_money'>, loaded: boolean): string {
  return loaded && (!isBlankText(f.money) || !isBlankText(f.other_money)) ? String(payTotal(f)) : ''
}

export function goodsPayBody(f: PayForm): GoodsPayRequest {
  return {
    action_at: f.action_at,
    money: f.money,
    other_money: f.other_money,
    sum_money: payTotal(f),
    pay_remark: f.pay_remark,
    remark: f.remark,
    supplier_bank_id: f.supplier_bank_id,
  }
}

/** `bank_name` goes only once the field has been typed in. */
export function freightPayBody(f: PayForm, bankNameTyped: boolean): FreightPayRequest {
  const body: FreightPayRequest = {
    driver: '',
    action_at: f.action_at,
    bank_username: f.bank_username,
    bank_number: f.bank_number,
    money: f.money,
    other_money: f.other_money,
    sum_money: payTotal(f),
    pay_remark: f.pay_remark,
    remark: f.remark,
  }
  if (bankNameTyped) body.bank_name = f.bank_name
  return body
}
