/**
 * The paging of the bid-section profit list: page 1 with `lastId` 0 at every
 * show, further pages with the first page's `lastId`, and the end at
 * `currentPage` ≥ `lastPage`. A reply to a request made before the latest
 * first-page load is dropped; a refused or failed next page is asked for
 * again at the next end.
 */
import { reactive, shallowRef } from 'vue'
import type { BlockProfitPage, BlockProfitQuery, BlockProfitRow } from '@/types/profit'
import type { Reply } from '@/types/reply'

export type BlockProfitRequest = (query: BlockProfitQuery) => Promise<Reply<BlockProfitPage | null>>

export interface PagingHooks {
  toast: (message: string) => void
  /** The end was reached with nothing more to ask for. */
  noMore: () => void
}

export function useBlockProfitPaging(request: BlockProfitRequest, id: () => string | undefined, hooks: PagingHooks) {
  const state = reactive({ page: 1, currentPage: 1, lastPage: 1, lastId: 0, loading: false })
  const rows = shallowRef<BlockProfitRow[]>([])
  let generation = 0
  let nextInFlight = false

  const body = (page: number, lastId: number): BlockProfitQuery => {
    const chosen = id()
    return chosen === undefined || chosen === '' ? { page, lastId } : { page, lastId, id: chosen }
  }

  async function first(): Promise<void> {
    const gen = ++generation
    nextInFlight = false
    state.page = 1
    state.loading = true
    try {
      const res = await request(body(1, 0))
      if (gen !== generation) return
      if (res.code === 200) {
        const data = res.data
        rows.value = Array.isArray(data?.list) ? data.list : []
        state.currentPage = Number(data?.currentPage ?? 1)
        state.lastPage = Number(data?.lastPage ?? 1)
        state.lastId = Number(data?.lastId ?? 0)
      } else hooks.toast(res.message)
    } catch {
      // the client has shown its own toast; the rows stay
    } finally {
      if (gen === generation) state.loading = false
    }
  }

  async function next(): Promise<void> {
    if (nextInFlight) return
    if (state.currentPage >= state.lastPage) {
      hooks.noMore()
      return
    }
    const gen = generation
    const page = state.page + 1
    nextInFlight = true
    state.loading = true
    try {
      const res = await request(body(page, state.lastId))
      if (gen !== generation) return
      if (res.code === 200) {
        const data = res.data
        state.page = page
        state.currentPage = Number(data?.currentPage ?? page)
        state.lastPage = Number(data?.lastPage ?? state.lastPage)
        rows.value = [...rows.value, ...(Array.isArray(data?.list) ? data.list : [])]
      } else hooks.toast(res.message)
    } catch {
      // the client has shown its own toast; the same page is asked for at the next end
    } finally {
      if (gen === generation) {
        nextInFlight = false
        state.loading = false
      }
    }
  }

  return { state, rows, first, next }
}
