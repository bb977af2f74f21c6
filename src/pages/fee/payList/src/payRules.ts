/**
 * The payment list's rules: reading a payee's accumulated receipts, which
 * rows may be paid, the balance test and the pay password's form; and the
 * bank records' state words.
 */
import { moneyToNumValue } from '@/utils/format'
import type { PayRow } from '@/types/pay'

/** A payee's accumulated receipts above this cannot be paid from the list. */
export const MAX_MONEY = 1800000

/** A money text or number read as a number (separators and blanks dropped; empty counts 0); NaN when unreadable. */
export function moneyNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (v !== null && v !== undefined && typeof v !== 'string') return Number.NaN
  const text = moneyToNumValue(v)
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : Number.NaN
}

export type Payability = 'ok' | 'over' | 'unreadable' | 'noAmount'

/** An amount to pay: a positive number, else NaN (a text that is no amount, 0, a negative one). */
export function payAmount(row: Pick<PayRow, 'realityTotal'>): number {
  const n = moneyNumber(row.realityTotal)
  return n > 0 && Number.isFinite(n) ? n : Number.NaN
}

/**
 * Whether a row may be paid: a payee card whose receipts are readable, not
 * below 0 and not above the cap, and an amount above 0. A row that fails
 * can neither be ticked nor lower the ticked sum.
 */
export function payability(row: Pick<PayRow, 'bankInfo' | 'realityTotal'>): Payability {
  if (!row.bankInfo) return 'unreadable'
  const n = moneyNumber(row.bankInfo.nowPay)
  if (!Number.isFinite(n) || n < 0) return 'unreadable'
  if (n > MAX_MONEY) return 'over'
  return Number.isNaN(payAmount(row)) ? 'noAmount' : 'ok'
}

export const OVER_CAP_TOAST = '该收款人累计收款金额已超过180万元！'
export const UNREADABLE_TOAST = '收款人信息有误，无法支付'
export const NO_AMOUNT_TOAST = '订单金额有误，无法支付'

/** Why a row cannot be ticked. */
export const REFUSAL_TOASTS: Record<Exclude<Payability, 'ok'>, string> = {
  over: OVER_CAP_TOAST,
  unreadable: UNREADABLE_TOAST,
  noAmount: NO_AMOUNT_TOAST,
}

/** The ticked total with 2 places, and whether the balance covers it (equal passes); only amounts above 0 count. */
export function balanceCovers(rows: readonly Pick<PayRow, 'realityTotal'>[], balance: unknown): { sum: string; ok: boolean } {
  const sum = rows.reduce((s, r) => s + (Number.isNaN(payAmount(r)) ? 0 : payAmount(r)), 0).toFixed(2)
  const have = moneyNumber(balance)
  return { sum, ok: Number.isFinite(have) && !(Number(sum) > have) }
}

/** The pay password must be exactly 6 characters. */
export const passwordOk = (typed: string): boolean => typed.length === 6

/** The date of a date-time text: the text before the first blank. */
export const dateOf = (v: unknown): string => (typeof v === 'string' ? v.split(' ')[0] : '')

/** The words of a bank record's state. */
export function stateName(state: unknown): string {
  if (state === 9) return '支付成功'
  if (state === 6) return '交易失败'
  if (state === 8) return '交易结果未知'
  return '银行落地处理中'
}
