/**
 * The one list engine: every list page's rows, paging and state. The paging
 * style of the server (a cursor, page numbers, "current page reaches last
 * page", the whole list at once) is an adapter (paging.ts); the list
 * components draw the loading ring, the empty text, the end line and the
 * retry line from `state`, so no page works out "empty" on its own.
 *
 * - Only the newest request counts: a first page makes every reply still out
 *   stale; an end of the list while a request is out asks for nothing.
 * - A first page for another query (a tab, a filter) empties the rows at
 *   once, so no row of the old tab stays under the new one; a refresh of the
 *   same query keeps them until the new rows are in.
 * - A failed first page empties the rows and shows the failure with a retry;
 *   a failed later page keeps rows, page, cursor and the end as they were.
 */
import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { stopPullDownRefresh, usePageScope, type PageScope } from '@/platform'
import { isTold, NO_ANSWER } from '@/api/envelope'
import type { Reply } from '@/types/reply'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** What a successful reply of one page brings. */
export interface PageRead<T> {
  rows: T[]
  more: boolean
  /** The row count of the whole list, when the server says it. */
  total?: number
}

/** A server's paging style. */
export interface Paging<T> {
  /** The request of a page with the list's query; resolves with the reply envelope. */
  request(page: number, query: Record<string, unknown>): Promise<Reply<unknown>>
  read(data: unknown, page: number): PageRead<T>
  /** Whether the end of the list asks for the next page (default: while more may follow is not known to be false, always). */
  asksNext?(more: boolean): boolean
  /** Said when the end of the list is reached and no page is asked for. */
  endText?: string
  endToastMs?: number
}

export interface ListState {
  status: ListStatus
  /** The failure text of the latest failed load; empty when none. */
  error: string
  /** The last page that arrived. */
  page: number
  more: boolean
  /** The page whose latest load failed; 0 when none. */
  failedPage: number
  /** A first page is out. */
  firstLoading: boolean
  /** A first page of the shown query has arrived. */
  loaded: boolean
  total: number
}

export interface ListOptions<T> {
  paging: Paging<T>
  /** The list's filters (a tab's state, a keyword), read for every first page. */
  query?: () => Record<string, unknown> | null | undefined
  onRows?: (rows: T[]) => void
  /** The page's handle (taken from the calling component when not given). */
  scope?: PageScope
}

export interface ListHandle<T> {
  state: ListState
  rows: ShallowRef<T[]>
  /** The list drew its rows and found none. */
  empty: ComputedRef<boolean>
  /** The first page of the current query. */
  reload(): Promise<void>
  /** The next page (or the end text past the end). */
  more(): Promise<void>
  /** The page that failed, again. */
  retry(): Promise<void>
  /** Changes the rows matching `match` in place (a decided or paid record). */
  updateRows(match: (row: T) => boolean, change: (row: T) => T): void
  removeRows(match: (row: T) => boolean): void
}

const keyOf = (q: Record<string, unknown>) => JSON.stringify(q)

export function useList<T>(o: ListOptions<T>): ListHandle<T> {
  const scope = o.scope ?? usePageScope()
  const state = reactive<ListState>({ status: 'idle', error: '', page: 1, more: true, failedPage: 0, firstLoading: false, loaded: false, total: 0 })
  const rows = shallowRef<T[]>([])
  let shownQuery: Record<string, unknown> = {}
  let shownKey: string | null = null
  let newest = 0
  let out = false

  function setRows(next: T[]): void {
    rows.value = next
    o.onRows?.(next)
  }

  async function load(page: number): Promise<void> {
    const first = page === 1
    const query = first ? { ...(o.query?.() ?? {}) } : shownQuery
    if (first) {
      const key = keyOf(query)
      if (key !== shownKey && rows.value.length > 0) setRows([])
      if (key !== shownKey) state.loaded = false
      shownKey = key
      shownQuery = query
      state.firstLoading = true
    }
    const mine = ++newest
    out = true
    state.status = 'loading'
    let res: Reply<unknown>
    try {
      res = await o.paging.request(page, query)
    } catch (e) {
      res = { code: 500, message: e instanceof Error ? e.message : NO_ANSWER, data: null }
    }
    if (mine !== newest) return
    out = false
    if (first) {
      state.firstLoading = false
      stopPullDownRefresh()
    }
    if (res?.code === 200) {
      const got = o.paging.read(res.data, page)
      setRows(first ? got.rows : [...rows.value, ...got.rows])
      state.page = page
      state.more = got.more
      if (got.total !== undefined) state.total = got.total
      state.failedPage = 0
      state.error = ''
      state.loaded = true
      state.status = 'done'
      return
    }
    const text = res?.message || NO_ANSWER
    if (!isTold(res)) scope.toast(text)
    state.error = text
    state.failedPage = page
    state.status = 'error'
    if (first) {
      // the rows no longer answer what the page now shows
      if (rows.value.length > 0) setRows([])
      state.loaded = false
      state.page = 1
    }
  }

  function more(): Promise<void> {
    if (out) return Promise.resolve()
    const asks = o.paging.asksNext ? o.paging.asksNext(state.more) : true
    if (!asks) {
      if (o.paging.endText) scope.toast({ title: o.paging.endText, duration: o.paging.endToastMs ?? 600 })
      return Promise.resolve()
    }
    return load(state.page + 1)
  }

  return {
    state,
    rows,
    empty: computed(() => state.status === 'done' && state.loaded && rows.value.length === 0),
    reload: () => load(1),
    more,
    retry: () => (state.failedPage > 1 ? load(state.failedPage) : load(1)),
    updateRows(match, change) {
      let hit = false
      const next = rows.value.map((r) => {
        if (!match(r)) return r
        hit = true
        return change(r)
      })
      if (hit) setRows(next)
    },
    removeRows(match) {
      const next = rows.value.filter((r) => !match(r))
      if (next.length !== rows.value.length) setRows(next)
    },
  }
}
