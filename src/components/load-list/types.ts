import type { ListState } from '@/composables/list'
import type { PagedList, Reply } from '@/types/reply'

/** A list request: takes the request body, delivers the reply envelope. */
export type PagedRequest<T = unknown> = (body: Record<string, unknown>) => Promise<Reply<Partial<PagedList<T>> | null | undefined>>

export interface PagedListChange<T> {
  list: T[]
  total?: number
}

/** What a page can call on its `load-list`. */
export interface LoadListExpose {
  state: ListState
  getList: (page?: number) => Promise<void>
  getNext: () => Promise<void>
  /** Loads the page that failed again (the retry line's tap). */
  retry: () => Promise<void>
  refresh: () => Promise<void>
}
