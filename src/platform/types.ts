/** Window style and route flags of one page of the page table. */
export interface PageStyle {
  path: string
  /** Navigation-bar title; absent when the page draws its own header or sets it at run time. */
  title?: string
  /** The page draws its own header; no system navigation bar. */
  customNav?: boolean
  pullDownRefresh?: boolean
  /** How close (px) to the end a scroll must come before the page hears reach-bottom. */
  reachBottomDistance?: number
  navBarBackground?: string
  navBarText?: 'white' | 'black'
  /** Drawn over the page below it (a dialog-like page). */
  transparent?: boolean
  /** false: no swipe-back gesture on this page. */
  swipeBack?: boolean
  transition?: 'fade' | 'slide-up'
  /** On this page the back key leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabItem[]
}

/**
 * The query a page receives: opened with a record, values keep their kinds;
 * opened with a `?` query text, every value is a text.
 */
export type PageQuery = Record<string, unknown>

/**
 * A navigation target: a path with an optional `?` query text, or a path with
 * a query record. `payload` is handed to the opened page in memory only: it
 * never reaches the address bar or the browser history.
 */
export type NavTarget = string | { path: string; query?: PageQuery; payload?: unknown }
