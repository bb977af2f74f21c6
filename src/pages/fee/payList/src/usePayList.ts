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
import { isTransportFailure } from '@/api/envelope'
import { balanceCovers, dateOf, moneyNumber, passwordOk } from './payRules'
import { usePaySelection } from './usePaySelection'

/** What an answer to a payment leaves: the selection cleared and the list reloaded, or kept. */
export type PayOutcome = 'reload' | 'keep'

/** 200 and a confirmed 205 reload; a payment without a reply has an unknown outcome and reloads too. */
export function outcomeOf(reply: Pick<Reply, 'code'> | undefined): PayOutcome {
  if (!reply) return 'reload'
  return reply.code === 200 || reply.code === 205 ? 'reload' : 'keep'
}

export function usePayList() {
  const scope = usePageScope()
  const balance = ref('0.00')
  const noPay = ref('0.00')
  const feePayBtn = hasButton('feePayBtn')
  let lastId = 0

  const pages = limitPaging<PayRow>((page) => getPayList({ page, lastId }), {
    read: (data) => ((data as PayPage | null)?.list ?? []).map((r) => ({ ...r, purchaseAt: dateOf(r.purchaseAt) })),
  })
  const paging: Paging<PayRow> = {
    ...pages,
    read(data, page) {
      const d: PayPage = (data as PayPage | null) ?? {}
      if (page === 1) balance.value = String(d.balance ?? '0.00')
      noPay.value = String(d.payTotal ?? '0.00')
      lastId = Number(d.lastId ?? 0)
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
      if (isTransportFailure(reply)) {
        // the client has told the user; the orders may have been paid
        afterPayment()
        return
      }
      if (reply.code === 200) {
        scope.toast(reply.message)
        afterPayment()
        return
      }
      const { confirm } = await scope.modal({ title: '提示', content: reply.message, showCancel: false })
      if (confirm && outcomeOf(reply) === 'reload') afterPayment()
    } finally {
      paying.value = false
    }
  }

  return { list, rows, balance, noPay, feePayBtn, selection, show, payPassword, paying, refresh, payMoney, confirmPay, closeDialog, moneyNumber }
}
