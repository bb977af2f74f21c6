/**
 * The goods and freight payment forms: the record's amount, the other amount
 * and their exact total, the one rule on the document time, and one payment
 * request per form, sent only once the record has loaded.
 */
import { computed, reactive, ref } from 'vue'
import { hideLoading, showLoading, usePageScope, type PageQuery } from '@/platform'
import { api } from '@/api/list'
import { replyRecord } from '@/api/envelope'
import { purchaseFreightPay, purchaseGoodsPay } from '@/api/purchase'
import { useSendOnce } from '@/composables/useSendOnce'
import { usePurchaseStore } from '@/store/modules/purchase'
import { pathId, queryFlag } from '@/utils/query'
import type { PurchaseRecord } from '@/types/purchase'
import { emptyPayForm, freightPayBody, goodsPayBody, shownPayTotal } from './payment'

export type PaymentKind = 'goods' | 'freight'

export const ACTION_AT_RULE = '请选择制单时间'

export function usePaymentForm(kind: PaymentKind) {
  const scope = usePageScope()
  const form = reactive(emptyPayForm())
  const record = ref<PurchaseRecord | null>(null)
  const isedit = ref(false)
  const actionAtError = ref('')
  const bankNameTyped = ref(false)
  const sending = useSendOnce({ backAfterMs: 500 })
  let id: number | null = null

  const sumMoney = computed(() => shownPayTotal(form, record.value !== null))
  const bankOptions = computed(() =>
    (record.value?.supplier_bank ?? []).map((b) => ({ label: `${b.bank_name}${b.bank_number}`, value: b.id })),
  )

  async function loadRecord(): Promise<void> {
    if (id === null) return
    showLoading('加载中...')
    try {
      // a success without the record is a failed load: its failure text, and no request can be sent
      const loaded = replyRecord(await api.getPurchase<PurchaseRecord | null>(id), scope.toast)
      if (!loaded) return
      record.value = loaded
      const amount = kind === 'goods' ? loaded.sum_money : loaded.freight_temp
      form.money = amount === null || amount === undefined ? '' : amount
    } finally {
      hideLoading()
    }
  }

  function load(query: PageQuery): void {
    // an id that is no positive whole number loads and sends nothing
    id = pathId(query.id)
    isedit.value = queryFlag(query.isedit)
    if (kind === 'goods') void usePurchaseStore().getBaseInfo()
    void loadRecord()
  }

  function typeBankName(v: string): void {
    form.bank_name = v
    bankNameTyped.value = true
  }

  function submit(): Promise<void> {
    return sending.send(() => {
      if (!form.action_at) {
        actionAtError.value = ACTION_AT_RULE
        return null
      }
      actionAtError.value = ''
      // after a failed load the amount would go out empty
      if (id === null || !record.value) return null
      return kind === 'goods' ? purchaseGoodsPay(id, goodsPayBody(form)) : purchaseFreightPay(id, freightPayBody(form, bankNameTyped.value))
    })
  }

  return { form, record, isedit, actionAtError, sumMoney, bankOptions, busy: sending.busy, loaded: computed(() => record.value !== null), load, submit, typeBankName }
}
