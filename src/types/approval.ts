/**
 * Approvals: the approval record (one row of an approval list), the decision
 * that answers it, the bond of an order and the decision on a bid section.
 */
import type { FeeRecord } from './fee'
import type { FreightApplication } from './freight'
import type { ChainEntry, OrderRecord } from './order'

/** 0 pending, 1 passed, 2 rejected. */
export type ApprovalState = 0 | 1 | 2

/** One row of an approval list; the subject is one of `orderInfo`, `freInfo`, `feeInfo`. */
export interface ApprovalRecord<S = OrderRecord> {
  /** The record's own id: a decision names it, not the subject's id. */
  id: number
  state: number
  remark?: string | null
  auditingList?: ChainEntry[] | null
  orderInfo?: S | null
  freInfo?: FreightApplication | null
  feeInfo?: FeeRecord | null
  /** Share of the bid quantity completed, 1 meaning 100 %. */
  weightRaido?: number | string | null
  /** Dumplings rows only: the order's offset flag. */
  isLoan?: number | string | null
}

/** The body of a decision on an approval record. */
export interface ApprovalDecision {
  id: number
  /** 1 approve, 2 reject. */
  auditingType: 1 | 2
  /** null when approving; the reason when rejecting. */
  remark: string | null
  /** Regular orders only: the offset flag as the card shows it. */
  isLoan?: number
}

/** The bond set on an order. */
export interface BondBody {
  orderId: number
  sumMoney: number
  /** As typed. */
  lateFees: string
}

/** The decision on a bid section: 2 approve, 0 back to editable with a reason. */
export interface BlockDecision {
  id: number
  remark: string | null
  auditingState: 2 | 0
}

/** The filter of an approval list tab: pending, or decided. */
export type ApprovalFilter = 0 | [1, 2]

export interface ApprovalPage<R> {
  list: R[]
  currentPage: number
  lastPage: number
  lastId: number
}
