/**
 * Paging of the approval-style lists: page 1 goes out with `lastId` 0 and
 * every further page with the `lastId` of the last first-page reply; the end
 * is reached when `currentPage` is at least `lastPage` (1 against 0 before any
 * reply), which a short "没有更多了..." says. One further page runs at a time,
 * and `page` moves on only when its page has arrived, so a refused or lost
 * page is asked for again at the next end of the list. A first-page load
 * makes every older reply stale.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { toast } from '@/platform'
import type { Reply } from '@/types/reply'

export interface PagingReply<R> {
  list?: R[] | null
  currentPage?: number
  lastPage?: number
  lastId?: number
}

export type PagingRequest<R> = (body: { page: number; lastId: number } & Record<string, unknown>) => Promise<Reply<PagingReply<R> | null>>

export interface ApprovalPagingOptions<R> {
  request: () => PagingRequest<R>
  /** The filter of the current tab, sent with every page. */
  params?: () => Record<string, unknown>
  /** How long the end-of-list toast shows (ms). */
  endToastMs?: number
}

export interface ApprovalPagingState {
  /** The last page that arrived. */
  page: number
  lastId: number
  currentPage: number
  lastPage: number
  /** A list request is out. */
  loading: boolean
  /** A further page is out. */
  loadingMore: boolean
  /** A first page has been answered with 200. */
  loaded: boolean
}

export interface ApprovalPaging<R> {
  state: ApprovalPagingState
  rows: ShallowRef<R[]>
  /** The first page of the current filter. */
  reload: () => Promise<void>
  /** The next page, or the end toast. */
  more: () => Promise<void>
}

export const END_TEXT = '没有更多了...'

export function useApprovalPaging<R>(o: ApprovalPagingOptions<R>): ApprovalPaging<R> {
  const state = reactive<ApprovalPagingState>({ page: 1, lastId: 0, currentPage: 1, lastPage: 0, loading: false, loadingMore: false, loaded: false })
  const rows = shallowRef<R[]>([])
  // bumped by every first-page load: replies carrying an older value are dropped
  let generation = 0
  let out = 0

  async function send(page: number, lastId: number, mine: number) {
    out++
    state.loading = true
    try {
      const res = await o.request()({ page, lastId, ...(o.params?.() ?? {}) })
      return mine === generation ? res : undefined
    } catch {
      // the client has shown "网络超时!"
      return undefined
    } finally {
      out--
      state.loading = out > 0
    }
  }

  async function reload(): Promise<void> {
    const mine = ++generation
    const res = await send(1, 0, mine)
    if (!res) return
    if (res.code !== 200) {
      toast(res.message)
      return
    }
    const data = res.data ?? {}
    rows.value = Array.isArray(data.list) ? data.list : []
    state.page = 1
    state.currentPage = Number(data.currentPage ?? 1)
    state.lastPage = Number(data.lastPage ?? 0)
    state.lastId = Number(data.lastId ?? 0)
    state.loaded = true
  }

  async function more(): Promise<void> {
    if (state.currentPage >= state.lastPage) {
      toast({ title: END_TEXT, duration: o.endToastMs ?? 600 })
      return
    }
    // one page at a time: a scroll while a page is on its way asks for nothing
    if (out > 0) return
    const mine = generation
    const next = state.page + 1
    state.loadingMore = true
    try {
      const res = await send(next, state.lastId, mine)
      if (!res) return
      if (res.code !== 200) {
        toast(res.message)
        return
      }
      const data = res.data ?? {}
      state.page = next
      state.currentPage = Number(data.currentPage ?? state.currentPage)
      state.lastPage = Number(data.lastPage ?? state.lastPage)
      rows.value = [...rows.value, ...(Array.isArray(data.list) ? data.list : [])]
    } finally {
      state.loadingMore = false
    }
  }

  return { state, rows, reload, more }
}
