/**
 * The paging of the two freight lists, as adapters of the list engine. Both
 * read `currentPage` against `lastPage`, each in its own way:
 * - the application list sends the latest reply's `lastId` with every page
 *   and asks for the next page at every end of the list (`currentPage` only
 *   draws the end line);
 * - the examination list sends the `lastId` of its latest first page (a tab
 *   change too), and past `lastPage` asks for nothing and says "没有更多了...".
 */
import { END_TEXT, cursorBody, isObject, listOf, numberOf, type Paging } from '@/composables/list'
import type { Reply } from '@/types/reply'

type Request = (body: Record<string, unknown>) => Promise<Reply<unknown>>

export function freightListPaging<T>(request: () => Request): Paging<T> {
  let lastId = 0
  return {
    request: (page, query) => request()(cursorBody(page, lastId, query)),
    read(data, page) {
      const d = isObject(data) ? data : {}
      if (d.lastId !== undefined && d.lastId !== null) lastId = Number(d.lastId)
      const current = numberOf(d.currentPage) ?? page
      return { rows: listOf<T>(d.list), more: current < (numberOf(d.lastPage) ?? 0) }
    },
  }
}

export function examinePaging<T>(request: () => Request): Paging<T> {
  let lastId = 0
  let currentPage = 1
  let lastPage = 0
  return {
    request: (page, query) => request()({ lastId, page, ...query }),
    read(data, page) {
      const d = isObject(data) ? data : {}
      if (page === 1) {
        if (d.lastId !== undefined && d.lastId !== null) lastId = Number(d.lastId)
        currentPage = numberOf(d.currentPage) ?? 1
        lastPage = numberOf(d.lastPage) ?? 0
      } else {
        // a later page keeps the first page's cursor
        currentPage = numberOf(d.currentPage) ?? page
        lastPage = numberOf(d.lastPage) ?? lastPage
      }
      return { rows: listOf<T>(d.list), more: currentPage < lastPage }
    },
    asksNext: () => currentPage < lastPage,
    endText: END_TEXT,
    endToastMs: 600,
  }
}
