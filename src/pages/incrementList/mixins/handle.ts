/** The value-added list: the whole list at once, each row closed, its figures the sums of its lines. */
import type { Ref } from 'vue'
import { getIncrementList } from '@/api/query'
import { useWholeList } from '@/composables/useWholeList'
import { incrementCard, type IncrementCard } from '@/utils/queryPages'
import type { FlatListExpose } from '@/components/flat-list'
import type { IncrementRow } from '@/types/query'

export function useIncrementList(box: Ref<FlatListExpose | null>) {
  const { list, fetch } = useWholeList<IncrementRow, IncrementCard>(box, { request: getIncrementList, toRow: incrementCard })

  function toggle(row: IncrementCard): void {
    row.open = !row.open
  }

  return { list, fetch, toggle }
}
