export interface QePageProps {
  /** Fill the window between the navigation bar and the tab bar. */
  full?: boolean
  /** Lay the children out top to bottom, each at full width. */
  column?: boolean
}
