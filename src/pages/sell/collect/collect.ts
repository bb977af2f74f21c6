/** Rules of the sales collection pages: tabs, the offer of "收款", the form's rules and the request body. */
import type { CollectRequest, SaleRecord } from '@/types/sale'
import { keyedRows } from '@/composables/warehouse/entry'
import { isNoDecimal } from '@/utils/numberInput'

export const COLLECT_TABS = [
  { title: '待收款', pay_state: '0' },
  { title: '审核中', pay_state: '10' },
  { title: '已收款', pay_state: '20' },
  { title: '已拒绝', pay_state: '30' },
] as const

/** "收款" is offered unless the collection is under review (10) or done (20). */
export const canCollect = (r: Pick<SaleRecord, 'pay_state'>): boolean => r.pay_state !== 10 && r.pay_state !== 20

export interface CollectForm {
  action_at: string
  settlement_amount: string
  sale_type: number | ''
  remark: string
}

/** The amount's own message when its text is no number ("1,234.5", "1e3"). */
export const AMOUNT_NO_NUMBER = '请填写正确的订单金额'

export const emptyCollectForm = (): CollectForm => ({ action_at: '', settlement_amount: '', sale_type: '', remark: '' })

/** Every failing rule's message by field, all at once. */
export function collectFailures(f: CollectForm): Partial<Record<keyof CollectForm, string>> {
  const out: Partial<Record<keyof CollectForm, string>> = {}
  if (!f.action_at) out.action_at = '请选择制单时间'
  if (!f.settlement_amount) out.settlement_amount = '请填写订单金额'
  else if (isNoDecimal(f.settlement_amount)) out.settlement_amount = AMOUNT_NO_NUMBER
  if (f.sale_type === '') out.sale_type = '请选择销售类型'
  return out
}

/** The keys of a sale's truck lines, as texts. */
export const subOrderKeys = (r: Pick<SaleRecord, 'sub_order'>): string[] => Object.keys(keyedRows(r.sub_order))

export function collectBody(keys: readonly string[], f: CollectForm): CollectRequest {
  return { id: [...keys], action_at: f.action_at, settlement_amount: f.settlement_amount, sale_type: f.sale_type, remark: f.remark ?? '' }
}
