export interface FlatListProps {
  /** Scroll offset (px) from which the back-to-top button shows. */
  height?: number
  topFlag?: boolean
  refresherEnabled?: boolean
}

/** What a page calls on its `flat-list`. */
export interface FlatListExpose {
  /** Starts over from the first page. */
  refresh: () => void
}
