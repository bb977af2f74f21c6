/** What the flat list draws: 0 first load, 2 more may follow, 3 the end, 5 empty; anything else nothing. */
export type FlatListStatus = 0 | 1 | 2 | 3 | 5

export interface FlatListProps {
  /** Number of the first page. */
  page?: number
  /** Rows of a full page: a page with fewer rows is the last. */
  limit?: number
  /** Scroll offset (px) from which the back-to-top button shows. */
  height?: number
  topFlag?: boolean
  refresherEnabled?: boolean
}

export interface FlatListFetch {
  page: number
}

/** What a page calls on its `flat-list`. */
export interface FlatListExpose {
  /** Starts over from the first page. */
  refresh: () => void
  /** The list to show after a reply for `page`; sets the footer state and ends a pull-down. */
  formatList: <R>(page: number, rows: readonly R[] | null | undefined, list: readonly R[]) => R[]
  /** Ends a fetch that brought no rows to show (a failed reply), so the next end of the box may ask again. */
  finish: () => void
  /** Ends a fetch that failed: the list offers "加载失败，点击重试" for that page instead of an empty or finished list. */
  fail: () => void
}
