/** The value-added list: the whole list at once, each row closed, its figures the sums of its lines. */
import { usePageScope, type PageScope } from '@/platform'
import { getIncrementList } from '@/api/query'
import { useList, wholePaging } from '@/composables/list'
import { incrementCard, type IncrementCard } from '@/utils/queryPages'
import type { IncrementRow } from '@/types/query'

export function useIncrementList(scope: PageScope = usePageScope()) {
  const list = useList<IncrementCard>({ paging: wholePaging<IncrementCard, IncrementRow>(() => getIncrementList(), incrementCard), scope })

  function toggle(row: IncrementCard): void {
    list.updateRows(
      (r) => r === row,
      (r) => ({ ...r, open: !r.open }),
    )
  }

  return { list, toggle }
}
