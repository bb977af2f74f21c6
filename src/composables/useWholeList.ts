/**
 * A `flat-list` over a request that answers the whole list at once. Only the
 * first page is asked for; a later page the list box asks for gets no rows
 * and sends nothing, so no row shows twice. A refused or failed reply ends
 * the box's fetch as failed (it offers a retry) and keeps the rows.
 */
import { ref, type Ref } from 'vue'
import type { FlatListExpose, FlatListFetch } from '@/components/flat-list'
import type { Reply } from '@/types/reply'

export interface WholeListOptions<T, R> {
  request: () => Promise<Reply<T[] | null | undefined>>
  /** The row as the page keeps it. */
  toRow: (item: T) => R
  /** false: answer no rows and send nothing (the page says why). */
  allowed?: () => boolean
}

export function useWholeList<T, R>(box: Ref<FlatListExpose | null>, o: WholeListOptions<T, R>) {
  const list = ref<R[]>([]) as Ref<R[]>

  function answer(page: number, rows: R[]): void {
    if (box.value) list.value = box.value.formatList(page, rows, list.value)
  }

  async function fetch(e?: Partial<FlatListFetch>): Promise<void> {
    const page = e?.page || 1
    if ((o.allowed && !o.allowed()) || page > 1) return answer(page, [])
    try {
      const res = await o.request()
      if (res?.code !== 200) return box.value?.fail()
      answer(page, (Array.isArray(res.data) ? res.data : []).map(o.toRow))
    } catch {
      box.value?.fail()
    }
  }

  return { list, fetch }
}
