/**
 * The payment list's selection: the ticked ids in tick order with their rows,
 * the 全选 mark, and one rule of who may be ticked (`payability`). The tick
 * marks show exactly the selection.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePageScope } from '@/platform'
import type { PayRow } from '@/types/pay'
import { REFUSAL_TOASTS, payability } from './payRules'

export function usePaySelection(rows: Ref<PayRow[]>) {
  const scope = usePageScope()
  const selectAllData = shallowRef<PayRow[]>([])
  const selectAll = computed(() => selectAllData.value.map((r) => r.id))
  const select_all = ref(false)

  const eligible = () => rows.value.filter((r) => payability(r) === 'ok')
  const isTicked = (row: PayRow) => selectAll.value.includes(row.id)

  function recomputeMark(): void {
    const ok = eligible()
    select_all.value = ok.length > 0 && ok.every(isTicked)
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
    const ok = eligible()
    if (!ok.length) {
      scope.toast('没有可支付的订单！')
      return
    }
    if (select_all.value) {
      select_all.value = false
      selectAllData.value = []
    } else {
      select_all.value = true
      selectAllData.value = [...ok]
    }
  }

  function clear(): void {
    select_all.value = false
    selectAllData.value = []
  }

  return { selectAll, selectAllData, select_all, isTicked, changeItem, changeAll, clear }
}
