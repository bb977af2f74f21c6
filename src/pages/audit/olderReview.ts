/** The older payment and collection views: the record id, the empty records and the name look-ups. */
import { hideLoading, showLoading } from '@/platform'
import { replyRecord } from '@/api/envelope'
import { $pick } from '@/utils/pick'
import { toPickList } from '@/utils/pickList'
import type { IdNameMap } from '@/types/baseInfo'
import type { CollectAudio, OlderPurchaseLine, PaymentAudio } from '@/types/olderReview'
import type { Reply } from '@/types/reply'

/** The query `id` as a positive safe integer, or nothing: only such an id may enter the request path. */
export function parseRecordId(raw: unknown): number | undefined {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^[1-9]\d*$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

export const emptyPayment = (): PaymentAudio => ({
  type: '',
  supplier_id: '',
  driver: '',
  action_at: '',
  action_name: '',
  bank_username: '',
  bank_name: '',
  bank_number: '',
  money: '',
  other_money: '',
  sum_money: '',
  state: '',
  pay_remark: '',
  remark: '',
  purchase: null,
})

export const emptyCollect = (): CollectAudio => ({
  customer_id: '',
  sale_type: '',
  driver: '',
  action_at: '',
  action_name: '',
  settlement_amount: '',
  state: '',
  remark: '',
})

export const emptyPurchaseLine = (): OlderPurchaseLine => ({
  car_id: '',
  material_id: '',
  gross_weight: '',
  tare_weight: '',
  deduct_weight: '',
  net_weight: '',
  weight_image: '',
  depart_place: '',
  unload_place: '',
  freight: '',
  price: '',
  sum_price: '',
  remark: '',
})

/** The name of the pick-list entry whose number equals the value's, else nothing. */
export function pickName(map: IdNameMap | null | undefined, value: unknown): string | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const n = Number(value)
  return toPickList(map).find((e) => e.value === n)?.label
}

export const NOT_FOUND = '查无此记录'

/**
 * Loads a record under "加载中..." and fills the page's record from it;
 * without a valid id nothing is asked and "查无此记录" shows. A reply that
 * brings no record is a failed load: the fields stay empty. `say` is the
 * page's toast.
 */
export async function loadRecord<D extends object>(
  rawId: unknown,
  get: (id: number) => Promise<Reply<Partial<D> | null>>,
  fill: (record: D) => void,
  defaults: () => D,
  say: (text: string) => void,
): Promise<void> {
  const id = parseRecordId(rawId)
  if (id === undefined) {
    say(NOT_FOUND)
    return
  }
  showLoading('加载中...')
  try {
    const record = replyRecord(await get(id), say)
    if (record) fill($pick(defaults(), record))
  } finally {
    hideLoading()
  }
}
