import type { PagedListState } from '@/composables/usePagedList'

/** What a page can call on its `load-list`. */
export interface LoadListExpose {
  state: PagedListState
  getList: (page?: number) => Promise<void>
  getNext: () => Promise<void>
  /** Loads the page that failed again (the retry line's tap). */
  retry: () => Promise<void>
  refresh: () => Promise<void>
}
