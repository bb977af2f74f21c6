/** Where the bid-section picker hands a picked section back to. */
import { getPageStyle } from '@/platform'

export interface PickedBlock {
  id: number | string
  name: string
}

/** Whether a path names a page of the page table (never an outside address). */
export function isAppPage(path: string): boolean {
  if (!path.startsWith('/pages/') && !path.startsWith('pages/')) return false
  return getPageStyle(path) !== undefined
}

/**
 * The address of the hand-back: `backPath` with the section's id and name,
 * each encoded, so a name holding "& = # % +" or blanks arrives whole; or
 * `backPath` alone for a picker that hands no section back. Nothing when
 * `backPath` is not a page of the app.
 */
export function handBackAddress(backPath: string, row: PickedBlock, isBlock: boolean): string | undefined {
  if (!isAppPage(backPath)) return undefined
  if (!isBlock) return backPath
  return `${backPath}?blockId=${encodeURIComponent(String(row.id))}&blockName=${encodeURIComponent(row.name)}`
}
