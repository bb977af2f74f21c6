/**
 * The server's paging styles, as adapters of the list engine (useList.ts).
 * Each keeps the cursor of its own list; create one per list.
 */
import type { Reply } from '@/types/reply'
import type { PageRead, Paging } from './useList'

type Body = Record<string, unknown>
type Request = (body: Body) => Promise<Reply<unknown>>

/* Readers of a reply's data, for adapters here and beside their pages. */
export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
export const numberOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

/** The body of a cursor page: `page`, `lastId`, then the filters whose value is not "", null or absent (0 and false are sent). */
export function cursorBody(page: number, lastId: number, query: Body, sendEmpty = false): Body {
  const body: Body = { page, lastId }
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    if (sendEmpty || (v !== '' && v !== null)) body[k] = v
  }
  return body
}

/**
 * The cursor form: every request carries the latest reply's `lastId`, never
 * set back to 0; another page may follow while the page just loaded is at
 * most `lastPage` (so the page after the last is asked for once, and its
 * empty reply ends the list). Every end of the list asks for the next page.
 */
export function cursorPaging<T>(func: () => Request, o: { sendEmpty?: boolean } = {}): Paging<T> {
  let lastId = 0
  return {
    request: (page, query) => func()(cursorBody(page, lastId, query, o.sendEmpty)),
    read(data, page): PageRead<T> {
      const d = isObject(data) ? data : {}
      if (d.lastId !== undefined && d.lastId !== null) lastId = Number(d.lastId)
      const lastPage = numberOf(d.lastPage)
      return { rows: listOf<T>(d.list), more: lastPage !== undefined && page <= lastPage, total: numberOf(d.total) }
    },
  }
}

export const END_TEXT = '没有更多了...'

/** A page of the "current page reaches last page" form. */
export interface PagingReply<R> {
  list?: R[] | null
  currentPage?: number
  lastPage?: number
  lastId?: number
  total?: number
}

export type CurrentPageBody = { page: number; lastId: number } & Body
export type PagingRequest<R> = (body: CurrentPageBody) => Promise<Reply<PagingReply<R> | null>>

/**
 * The "current page reaches last page" form: page 1 goes out with `lastId`
 * 0, every later page with the `lastId` of the latest first page; the list
 * ends when `currentPage` reaches `lastPage` (1 against 0 before any reply),
 * which the end text says. `askPastEnd`: every end of the list asks for the
 * next page all the same (the end is only drawn).
 */
export function currentPagePaging<T>(func: () => (body: CurrentPageBody) => Promise<Reply<unknown>>, o: { endText?: string; endToastMs?: number; askPastEnd?: boolean } = {}): Paging<T> {
  let lastId = 0
  let currentPage = 1
  let lastPage = 0
  return {
    request: (page, query) => func()({ page, lastId: page === 1 ? 0 : lastId, ...query }),
    read(data, page): PageRead<T> {
      const d = isObject(data) ? data : {}
      if (page === 1) {
        lastId = Number(d.lastId ?? 0)
        currentPage = numberOf(d.currentPage) ?? 1
        lastPage = numberOf(d.lastPage) ?? 0
      } else {
        currentPage = numberOf(d.currentPage) ?? currentPage
        lastPage = numberOf(d.lastPage) ?? lastPage
      }
      return { rows: listOf<T>(d.list), more: currentPage < lastPage, total: numberOf(d.total) }
    },
    asksNext: () => o.askPastEnd === true || currentPage < lastPage,
    endText: o.askPastEnd ? undefined : (o.endText ?? END_TEXT),
    endToastMs: o.endToastMs,
  }
}

export const PER_PAGE = 20

/**
 * The page-number form of the older lists: `page` and `per_page` 20, then
 * the fixed keys, then the filter; the reply's rows under `data`, with
 * `current_page`, `last_page` and `total`.
 */
export function pageNumberPaging<T>(func: () => Request, o: { base?: () => Body } = {}): Paging<T> {
  return {
    request: (page, query) => func()({ page, per_page: PER_PAGE, ...(o.base?.() ?? {}), ...query }),
    read(data, page): PageRead<T> {
      const d = isObject(data) ? data : {}
      const current = page === 1 ? 1 : (numberOf(d.current_page) ?? page)
      const last = numberOf(d.last_page) ?? current
      return { rows: listOf<T>(d.data), more: current < last, total: numberOf(d.total) }
    },
  }
}

/**
 * A page that holds fewer rows than `limit` is the last (the list box of the
 * searches and the payment list); `read` picks the rows out of the reply.
 * Every request is given the latest reply's `lastId` (0 before the first),
 * for lists whose pages all carry it.
 */
export function limitPaging<T>(
  request: (page: number, query: Body, lastId: number) => Promise<Reply<unknown>>,
  o: { limit?: number; read?: (data: unknown) => T[] } = {},
): Paging<T> {
  const limit = o.limit ?? 10
  let lastId = 0
  return {
    request: (page, query) => request(page, query, lastId),
    read(data): PageRead<T> {
      if (isObject(data) && typeof data.lastId === 'number') lastId = data.lastId
      const got = o.read ? o.read(data) : listOf<T>(isObject(data) ? data.list : data)
      return { rows: got, more: got.length >= limit }
    },
  }
}

/** A list the server answers whole: one request, no further page. */
export function wholePaging<T, S = T>(func: (query: Body) => Promise<Reply<unknown>>, toRow?: (item: S) => T): Paging<T> {
  return {
    request: (_page, query) => func(query),
    read(data): PageRead<T> {
      const items = listOf<S>(data)
      return { rows: toRow ? items.map(toRow) : (items as unknown as T[]), more: false }
    },
    asksNext: () => false,
  }
}
