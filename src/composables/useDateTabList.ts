/**
 * The state of an older list page with state tabs and a date filter: the
 * current tab, the two dates, the panel's flag, and the handlers that reload
 * the list after a tab change or a reset.
 */
import { ref, shallowRef } from 'vue'
import type { PagedListChange } from '@/components/load-list/types'

export interface DateFilter {
  purchase_at_start: string
  purchase_at_end: string
}

export const emptyDateFilter = (): DateFilter => ({ purchase_at_start: '', purchase_at_end: '' })

export function useDateTabList<T>(reload: () => void) {
  const tab = ref(0)
  const filter = ref(emptyDateFilter())
  const paneShown = ref(false)
  const rows = shallowRef<T[]>([])

  function changeTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    reload()
  }

  function resetFilter(): void {
    filter.value = emptyDateFilter()
    reload()
  }

  function setRange(r: { start: string; end: string }): void {
    filter.value = { purchase_at_start: r.start, purchase_at_end: r.end }
  }

  /** The `change` handler of a `load-list`: its rows become the shown rows. */
  function onChange(change: PagedListChange<unknown>): void {
    rows.value = change.list as T[]
  }

  return { tab, filter, paneShown, rows, changeTab, resetFilter, setRange, onChange }
}
