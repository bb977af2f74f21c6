import type { ApprovalFilter } from '@/types/approval'

export const APPROVAL_TABS = ['未审核', '已审核'] as const

/** The `state` filter of each tab: pending, or passed and rejected. */
export const TAB_FILTERS: readonly ApprovalFilter[] = [0, [1, 2]]
