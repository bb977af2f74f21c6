/**
 * The payment list's list and payment logic: pages of approved, unpaid
 * orders for the flat list (a page shorter than 10 rows is the last; every
 * page carries the latest reply's `lastId`), the balance and the sum still
 * to pay, and
 * the payment of the ticked orders with the pay password. The password
 * lives only in the dialog's input and the request body and is cleared
 * whenever the dialog closes and after every request.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, usePageScope } from '@/platform'
import { getPayList, payMoney as sendPayment } from '@/api/fee'
import { limitPaging, useList, type Paging } from '@/composables/list'
import { hasButton } from '@/utils/permission'
import type { PayPage, PayRow } from '@/types/pay'
import type { Reply } from '@/types/reply'
import { NO_ANSWER, isServerAnswer, isTold } from '@/api/envelope'
import { balanceCovers, dateOf, moneyNumber, passwordOk } from './payRules'
import { usePaySelection } from './usePaySelection'

/**
 * What an answer to a payment means: paid (200); refused, with the selection
 * dropped once confirmed (205) or kept (any other code of the server's); or
 * unknown: no answer at all, an error page, a body that is no envelope. The
 * orders may have been paid then, so the selection goes and the list reloads.
 */
export type PayOutcome = 'paid' | 'refusedReload' | 'refused' | 'unknown'

export function outcomeOf(reply: Reply): PayOutcome {
  if (!isServerAnswer(reply)) return 'unknown'
  if (reply.code === 200) return 'paid'
  return reply.code === 205 ? 'refusedReload' : 'refused'
}

export function usePayList() {
  const scope = usePageScope()
  const balance = ref('0.00')
  const noPay = ref('0.00')
  const feePayBtn = hasButton('feePayBtn')

  const pages = limitPaging<PayRow>((page, _query, lastId) => getPayList({ page, lastId }), {
    read: (data) => ((data as PayPage | null)?.list ?? []).map((r) => ({ ...r, purchaseAt: dateOf(r.purchaseAt) })),
  })
  const paging: Paging<PayRow> = {
    ...pages,
    read(data, page) {
      const d: PayPage = (data as PayPage | null) ?? {}
      if (page === 1) balance.value = String(d.balance ?? '0.00')
      noPay.value = String(d.payTotal ?? '0.00')
      return pages.read(data, page)
    },
  }
  const list = useList<PayRow>({ paging, scope })
  const rows = list.rows
  const selection = usePaySelection(rows)

  const show = ref(false)
  const payPassword = ref('')
  const paying = ref(false)

  function refresh(): void {
    void list.reload()
  }

  function closeDialog(): void {
    show.value = false
    payPassword.value = ''
  }

  /** "一键支付". */
  function payMoney(): void {
    if (paying.value) return
    if (!selection.selectAll.value.length) {
      scope.toast('至少选择一个订单！')
      return
    }
    if (!balanceCovers(selection.selectAllData.value, balance.value).ok) {
      scope.toast('余额不足！')
      return
    }
    payPassword.value = ''
    show.value = true
  }

  function afterPayment(): void {
    selection.clear()
    refresh()
  }

  /** The dialog's confirm: one payment at a time, the flag set before anything else. */
  async function confirmPay(): Promise<void> {
    if (paying.value) return
    paying.value = true
    const typed = payPassword.value
    closeDialog()
    try {
      if (!passwordOk(typed)) {
        scope.toast('请输入合法的密码！')
        return
      }
      showLoading('支付中,请稍候')
      let reply: Reply
      try {
        reply = await sendPayment({ ids: [...selection.selectAll.value], payPassword: typed })
      } finally {
        hideLoading()
      }
      const outcome = outcomeOf(reply)
      if (outcome === 'paid') {
        scope.toast(reply.message)
        afterPayment()
        return
      }
      if (outcome === 'unknown') afterPayment()
      if (isTold(reply)) return
      const { confirm } = await scope.modal({ title: '提示', content: reply.message || NO_ANSWER, showCancel: false })
      if (confirm && outcome === 'refusedReload') afterPayment()
    } finally {
      paying.value = false
    }
  }

  return { list, rows, balance, noPay, feePayBtn, selection, show, payPassword, paying, refresh, payMoney, confirmPay, closeDialog, moneyNumber }
}
