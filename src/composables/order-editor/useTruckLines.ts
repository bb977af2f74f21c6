/**
 * The truck lines of an order editor and its total. Lines come back from the
 * truck-line editor through the page mailbox (added, replaced or removed);
 * the total follows the lines and the price at once ('live'), or an opened
 * order shows the server's total until the price is typed or a line comes
 * back ('onDemand').
 */
import { computed, ref, watch } from 'vue'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { isAmount, orderTotal } from '@/utils/weights'
import type { UnloadLine } from '@/types/order'
import { mergeLine, type LineHandBack } from './orderForm'
import type { OrderEditor } from './useOrderEditor'

export const LINE_EDITOR = '/pages/purchase/order/materialadd'

export type TotalMode = 'live' | 'onDemand'

/** The order's total from `compute` (null keeps the shown one), following it at once when 'live'. */
export function useOrderTotal(compute: () => string | 0 | null, mode: TotalMode) {
  const total = ref<string | 0>(0)

  function recomputeTotal(): void {
    const next = compute()
    if (next !== null) total.value = next
  }
  if (mode === 'live') watch(compute, recomputeTotal, { immediate: true })

  /** The total a record goes out with: worked out once more where it follows the figures. */
  function sentTotal(): string | 0 {
    if (mode === 'live') recomputeTotal()
    return total.value
  }

  return { total, recomputeTotal, sentTotal }
}

export function useTruckLines<R>(editor: OrderEditor<R>, mode: TotalMode) {
  const { form, scope, isedit, editable } = editor
  const lines = ref<UnloadLine[]>([])
  const totals = useOrderTotal(() => orderTotal(lines.value, form.price), mode)

  editor.use({
    fill(loaded) {
      lines.value = loaded.lines
      if (mode === 'onDemand') totals.total.value = lines.value.length ? String(loaded.sumMoney ?? '') : 0
    },
    /** A line handed back by the truck-line editor. */
    takeMailbox() {
      const line = acrossPageVar.get<LineHandBack>(MAILBOX_KEYS.material)
      if (!line?.model) return
      lines.value = mergeLine(lines.value, line)
      if (mode === 'onDemand') totals.recomputeTotal()
    },
  })

  function addLine(): void {
    void scope.open({
      path: LINE_EDITOR,
      query: { isedit: true, state: isedit.value, delete: false, price: form.price, sumPrice: '1' },
    })
  }

  function openLine(line: UnloadLine): void {
    acrossPageVar.set(MAILBOX_KEYS.material, line)
    void scope.open({ path: LINE_EDITOR, query: { isedit: true, delete: true, state: isedit.value, price: form.price } })
  }

  // lines are reckoned at the order's price: it must be a number first
  const showAddLine = computed(() => editable.value && form.price !== '' && form.price !== null && isAmount(form.price))

  return { lines, ...totals, addLine, openLine, showAddLine }
}
