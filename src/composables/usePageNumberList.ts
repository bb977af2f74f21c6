/**
 * The page-number form of a paged list: `page` and `per_page` 20 in the
 * query, the reply's `data`, `current_page`, `last_page` and `total`. Page 1
 * replaces the rows, a later page appends them; the next page goes out with
 * the filter that the shown rows began with. One next-page request at a time,
 * and a reply to a request older than the latest page 1 is dropped.
 */
import { reactive, shallowRef } from 'vue'
import { stopPullDownRefresh, toast } from '@/platform'
import type { PageNumberPage } from '@/types/purchase'
import type { Reply } from '@/types/reply'

export const PER_PAGE = 20

export type PageNumberRequest<T> = (query: Record<string, unknown>) => Promise<Reply<Partial<PageNumberPage<T>> | null | undefined>>

export interface PageNumberState {
  currentPage: number
  total: number
  hasMore: boolean
  loadStatus: 'loadmore' | 'loading'
  /** The latest load failed: the list offers to load again (`retry`). */
  failed: boolean
}

/** The rows and paging after a reply to `page`. */
export function mergePageNumber<T>(
  rows: readonly T[],
  state: Pick<PageNumberState, 'currentPage' | 'total'>,
  page: number,
  data: Partial<PageNumberPage<T>> | null | undefined,
): { rows: T[]; currentPage: number; total: number; hasMore: boolean } {
  const got = Array.isArray(data?.data) ? data.data : []
  const currentPage = page === 1 ? 1 : typeof data?.current_page === 'number' ? data.current_page : page
  const total = typeof data?.total === 'number' ? data.total : state.total
  const lastPage = typeof data?.last_page === 'number' ? data.last_page : currentPage
  return { rows: page === 1 ? [...got] : [...rows, ...got], currentPage, total, hasMore: currentPage < lastPage }
}

/** The query of one request: the paging, then the filter's keys as they are (empty ones too). */
export function pageNumberQuery(page: number, filter: Record<string, unknown> | null): Record<string, unknown> {
  return { page, per_page: PER_PAGE, ...(filter ?? {}) }
}

export interface PageNumberListOptions<T> {
  func: PageNumberRequest<T>
  /** Request keys every request carries, before the filter (a tab's state). */
  base?: () => Record<string, unknown>
}

export function usePageNumberList<T>(o: PageNumberListOptions<T>) {
  const rows = shallowRef<T[]>([])
  const state = reactive<PageNumberState>({ currentPage: 1, total: 0, hasMore: false, loadStatus: 'loadmore', failed: false })
  /** The filter the shown rows began with; null for none. */
  let shownFilter: Record<string, unknown> | null = null
  let firstTicket = 0
  let ticket = 0
  let nextRunning = false
  /** What the failed load asked for. */
  let failedLoad: { page: number; filter: Record<string, unknown> | null } | null = null

  async function load(page: number, filter: Record<string, unknown> | null): Promise<void> {
    const mine = ++ticket
    if (page === 1) firstTicket = mine
    state.loadStatus = 'loading'
    state.hasMore = true
    try {
      const res = await o.func({ ...pageNumberQuery(page, null), ...(o.base?.() ?? {}), ...(filter ?? {}) })
      if (mine < firstTicket) return
      if (res.code === 200) {
        const merged = mergePageNumber(rows.value, state, page, res.data)
        rows.value = merged.rows
        state.currentPage = merged.currentPage
        state.total = merged.total
        state.hasMore = merged.hasMore
        if (page === 1) shownFilter = filter
        state.failed = false
        failedLoad = null
      } else {
        toast(res.message || '请求失败')
        failedAt(page, filter)
      }
    } catch (e) {
      if (mine < firstTicket) return
      toast(e instanceof Error ? e.message : '请求失败')
      failedAt(page, filter)
    } finally {
      if (mine >= firstTicket && mine === ticket) state.loadStatus = 'loadmore'
      if (page === 1 && mine === firstTicket) stopPullDownRefresh()
    }
  }

  function failedAt(page: number, filter: Record<string, unknown> | null): void {
    state.failed = true
    failedLoad = { page, filter }
  }

  /** The failed load once more. */
  function retry(): Promise<void> {
    const again = failedLoad ?? { page: 1, filter: shownFilter }
    return load(again.page, again.filter)
  }

  /** Page 1, with a filter or without one. */
  function loadFirst(filter: Record<string, unknown> | null = null): Promise<void> {
    return load(1, filter)
  }

  /** The next page with the shown rows' filter; asked at every end of the list, one at a time. */
  async function loadNext(): Promise<void> {
    if (nextRunning) return
    nextRunning = true
    try {
      await load(state.currentPage + 1, shownFilter)
    } finally {
      nextRunning = false
    }
  }

  return { rows, state, loadFirst, loadNext, retry }
}
