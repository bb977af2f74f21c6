/**
 * The payment list's selection: the ticked ids in tick order with their rows,
 * the 全选 mark, and one rule of who may be ticked (`payability`). The tick
 * marks show exactly the selection.
 *
 * A list holds thousands of rows: a tick is a look-up in a set, and each
 * row's payability is worked out once (rows are replaced, never changed, when
 * the list changes), so a tap costs the same however long the list.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePageScope } from '@/platform'
import type { PayRow } from '@/types/pay'
import { REFUSAL_TOASTS, payability as payabilityRule, type Payability } from './payRules'

export function usePaySelection(rows: Ref<PayRow[]>) {
  const scope = usePageScope()
  const selectAllData = shallowRef<PayRow[]>([])
  const ticked = computed(() => new Set(selectAllData.value.map((r) => r.id)))
  const selectAll = computed(() => selectAllData.value.map((r) => r.id))
  const select_all = ref(false)

  const known = new WeakMap<PayRow, Payability>()
  function payability(row: PayRow): Payability {
    let p = known.get(row)
    if (p === undefined) {
      p = payabilityRule(row)
      known.set(row, p)
    }
    return p
  }

  const eligible = computed(() => rows.value.filter((r) => payability(r) === 'ok'))
  const isTicked = (row: PayRow) => ticked.value.has(row.id)

  /** The mark follows the taps: a later page's rows come unticked and leave it as it was. */
  function recomputeMark(): void {
    const ok = eligible.value
    const set = ticked.value
    select_all.value = ok.length > 0 && ok.length <= set.size && ok.every((r) => set.has(r.id))
  }

  function changeItem(row: PayRow): void {
    const p = payability(row)
    if (p !== 'ok') {
      scope.toast(REFUSAL_TOASTS[p])
      return
    }
    selectAllData.value = isTicked(row) ? selectAllData.value.filter((r) => r.id !== row.id) : [...selectAllData.value, row]
    recomputeMark()
  }

  function changeAll(): void {
    const ok = eligible.value
    if (!ok.length) {
      scope.toast('没有可支付的订单！')
      return
    }
    select_all.value = !select_all.value
    selectAllData.value = select_all.value ? [...ok] : []
  }

  function clear(): void {
    select_all.value = false
    selectAllData.value = []
  }

  return { selectAll, selectAllData, select_all, isTicked, payability, changeItem, changeAll, clear }
}
