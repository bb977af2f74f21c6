import type { PagedListState } from '@/composables/usePagedList'

/** What a page can call on its `load-list`. */
export interface LoadListExpose {
  state: PagedListState
  getList: (page?: number) => Promise<void>
  getNext: () => Promise<void>
  refresh: () => Promise<void>
}
