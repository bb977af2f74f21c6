/**
 * The payment list's list and payment logic: pages of approved, unpaid
 * orders through the flat list, the balance and the sum still to pay, and
 * the payment of the ticked orders with the pay password. The password
 * lives only in the dialog's input and the request body and is cleared
 * whenever the dialog closes and after every request.
 */
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { getPayList, payMoney as sendPayment } from '@/api/fee'
import type { FlatListExpose } from '@/components/flat-list'
import { hasButton } from '@/utils/permission'
import type { PayRow } from '@/types/pay'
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
  const list = ref<FlatListExpose | null>(null)
  const rows = shallowRef<PayRow[]>([])
  const balance = ref('0.00')
  const noPay = ref('0.00')
  const feePayBtn = hasButton('feePayBtn')
  let lastId = 0
  // a reply to a request made before the latest refresh is dropped
  let generation = 0
  const selection = usePaySelection(rows)

  const show = ref(false)
  const payPassword = ref('')
  const paying = ref(false)

  function fetch({ page }: { page?: number }): void {
    const p = page || 1
    if (p === 1) generation++
    const mine = generation
    getPayList({ page: p, lastId })
      .then((res) => {
        if (mine !== generation) return
        if (res.code !== 200) return list.value?.finish()
        const data = res.data ?? {}
        if (p === 1) balance.value = String(data.balance ?? '0.00')
        noPay.value = String(data.payTotal ?? '0.00')
        lastId = Number(data.lastId ?? 0)
        const got = (data.list ?? []).map((r) => ({ ...r, purchaseAt: dateOf(r.purchaseAt) }))
        if (list.value) rows.value = list.value.formatList(p, got, rows.value)
      })
      .catch(() => {
        if (mine === generation) list.value?.finish()
      })
  }

  function refresh(): void {
    list.value?.refresh()
  }

  function closeDialog(): void {
    show.value = false
    payPassword.value = ''
  }

  /** "一键支付". */
  function payMoney(): void {
    if (paying.value) return
    if (!selection.selectAll.value.length) {
      toast('至少选择一个订单！')
      return
    }
    if (!balanceCovers(selection.selectAllData.value, balance.value).ok) {
      toast('余额不足！')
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
        toast('请输入合法的密码！')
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
        toast(reply.message)
        afterPayment()
        return
      }
      const { confirm } = await showModal({ title: '提示', content: reply.message, showCancel: false })
      if (confirm && outcomeOf(reply) === 'reload') afterPayment()
    } finally {
      paying.value = false
    }
  }

  return { list, rows, balance, noPay, feePayBtn, selection, show, payPassword, paying, fetch, refresh, payMoney, confirmPay, closeDialog, moneyNumber }
}
