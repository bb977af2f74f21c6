/** The approval requests of orders and freight audits: lists, decisions and the bond (plain client). */
import type { ApprovalDecision, ApprovalFilter, ApprovalPage, ApprovalRecord, BondBody } from '@/types/approval'
import type { FreightDecision } from '@/types/freight'
import type { Reply } from '@/types/reply'
import request from './request'

export interface ApprovalListBody {
  page: number
  lastId: number
  state: ApprovalFilter
}

export const auditingPageList = (body: ApprovalListBody) =>
  request.post<ApprovalPage<ApprovalRecord>>({ url: '/merchant/v2/order/auditingPageList', data: body })

export const auditingDumpPageList = (body: ApprovalListBody) =>
  request.post<ApprovalPage<ApprovalRecord>>({ url: '/merchant/app/dumplingsOrder/auditingPageList', data: body })

/** A decision on a regular order, with its `isLoan`. */
export const orderAauditing = (decision: ApprovalDecision & { isLoan: number }) =>
  request.post<null>({ url: '/merchant/v2/order/auditing', data: decision })

/** A decision on a dumplings order, without `isLoan`. */
export const dumpOrderAauditing = ({ id, auditingType, remark }: ApprovalDecision) =>
  request.post<null>({ url: '/merchant/app/dumplingsOrder/auditing', data: { id, auditingType, remark } })

/** One decision on a freight audit, posted as it is. */
export function freAuditing(decision: FreightDecision): Promise<Reply> {
  return request.post({ url: '/merchant/v2/order/freAuditing', data: decision })
}

export const addLateFee = (bond: BondBody) => request.post<null>({ url: '/merchant/v2/order/addLateFee', data: bond })
