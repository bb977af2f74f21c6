/** The approval chain of a record as every list draws it. */
import type { ChainEntry } from '@/types/order'
import { shownText } from './shownText'

export interface ChainLine {
  nickname: string
  stateText: string
  color?: string
  /** The reason of a rejection; only for rejected entries. */
  reason?: string
}

export const PASSED_BLUE = '#1890FF'
export const REJECTED_RED = '#FF0000'

/** The entries as drawn, in list order: entries without an approver draw nothing. */
export function approvalChain(row: { auditingList?: readonly (ChainEntry | null)[] | null }): ChainLine[] {
  const out: ChainLine[] = []
  for (const entry of row.auditingList ?? []) {
    if (!entry || !entry.adminId) continue
    const nickname = shownText(entry.adminInfo?.nickname)
    if (entry.state === 1) out.push({ nickname, stateText: '已审核', color: PASSED_BLUE })
    else if (entry.state === 2) out.push({ nickname, stateText: '已驳回', color: REJECTED_RED, reason: shownText(entry.remark) })
    else out.push({ nickname, stateText: '未审核' })
  }
  return out
}
