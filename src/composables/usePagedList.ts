/**
 * Paging of one cursor-paged list request: page 1 on refresh, the next page at
 * the end of the list, every request carrying the latest reply's `lastId`.
 * Only the latest request counts: a reply that comes back after a newer
 * request was started (another tab, filter or page) is dropped.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { stopPullDownRefresh, toast } from '@/platform'
import type { PagedList, Reply } from '@/types/reply'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** A list request: takes the request body, delivers the reply envelope. */
export type PagedRequest<T = unknown> = (body: Record<string, unknown>) => Promise<Reply<Partial<PagedList<T>> | null | undefined>>

export interface PagedListChange<T> {
  list: T[]
  total?: number
}

export interface PagedListOptions<T> {
  func: () => PagedRequest<T>
  /** The list's filters; keys whose value is "", null or absent are left out (0 and false are sent). */
  params?: () => Record<string, unknown> | undefined
  /** Send every filter as given, empty texts too (lists whose server reads "" as "no filter"). */
  sendEmpty?: boolean
  /** A failed first page leaves the rows shown as they were (lists that keep them on an error). */
  keepOnFail?: boolean
  onChange?: (change: PagedListChange<T>) => void
}

export interface PagedListState {
  page: number
  lastId: number
  hasMore: boolean
  loadStatus: Exclude<LoadStatus, 'nomore'>
  /** A request for page 1 is running. */
  loading: boolean
  listLength: number
  /** Of the latest reply: the last page number and the row count of the whole list. */
  lastPage: number
  total: number
  /** The page whose latest load failed (0: none); the list offers to load it again. */
  failedPage: number
}

export interface PagedListHandle<T> {
  state: PagedListState
  rows: ShallowRef<T[]>
  getList: (page?: number) => Promise<void>
  getNext: () => Promise<void>
  /** Loads the page that failed again. */
  retry: () => Promise<void>
}

export function requestBody(page: number, lastId: number, params: Record<string, unknown> | undefined, sendEmpty = false): Record<string, unknown> {
  const body: Record<string, unknown> = { page, lastId }
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined) continue
    if (sendEmpty || (v !== '' && v !== null)) body[k] = v
  }
  return body
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '请求失败'
}

export function usePagedList<T = unknown>(o: PagedListOptions<T>): PagedListHandle<T> {
  const state = reactive<PagedListState>({ page: 1, lastId: 0, hasMore: true, loadStatus: 'loadmore', loading: false, listLength: 0, lastPage: 1, total: 0, failedPage: 0 })
  const rows = shallowRef<T[]>([])
  let latest = 0

  function emptyFirstPage(): void {
    if (o.keepOnFail) return
    // the rows of an earlier first page no longer match what the page shows
    rows.value = []
    state.listLength = 0
    state.page = 1
    o.onChange?.({ list: [], total: 0 })
  }

  function failed(p: number): void {
    state.failedPage = p
    if (p === 1) emptyFirstPage()
  }

  async function getList(p = 1): Promise<void> {
    const ticket = ++latest
    state.hasMore = true
    state.loadStatus = 'loading'
    if (p === 1) state.loading = true
    try {
      const res = await o.func()(requestBody(p, state.lastId, o.params?.(), o.sendEmpty))
      if (ticket !== latest) return
      if (res && res.code === 200) {
        const data = res.data ?? {}
        const got = Array.isArray(data.list) ? data.list : []
        if (p === 1) rows.value = got
        else rows.value = [...rows.value, ...got]
        state.page = p
        if (data.lastId !== undefined && data.lastId !== null) state.lastId = data.lastId
        state.listLength = rows.value.length
        state.hasMore = typeof data.lastPage === 'number' && state.page <= data.lastPage
        state.lastPage = typeof data.lastPage === 'number' ? data.lastPage : state.page
        const total = (data as { total?: unknown }).total
        if (typeof total === 'number') state.total = total
        state.failedPage = 0
        o.onChange?.({ list: rows.value })
      } else {
        toast(res?.message || '请求失败')
        failed(p)
      }
    } catch (e) {
      if (ticket !== latest) return
      toast(errorText(e))
      failed(p)
    } finally {
      if (ticket === latest) {
        state.loading = false
        state.loadStatus = 'loadmore'
        stopPullDownRefresh()
      }
    }
  }

  /** The next page; ignored while a request of this list is running. */
  function getNext(): Promise<void> {
    if (state.loadStatus === 'loading') return Promise.resolve()
    return getList(state.page + 1)
  }

  function retry(): Promise<void> {
    return getList(state.failedPage || 1)
  }

  return { state, rows, getList, getNext, retry }
}
