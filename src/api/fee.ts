/** The fee and payment request module (plain client). */
import request from './request'
import type { ApprovalDecision, ApprovalFilter, ApprovalPage, ApprovalRecord } from '@/types/approval'
import type { FeeRecord, FeeType } from '@/types/fee'
import type { MoneyFigures } from '@/types/home'
import type { PayBatch, PayPage, BankRecordPage } from '@/types/pay'

/** A fee as the lists give it: always with its id. */
export type ListedFee = FeeRecord & { id: number }

export interface FeePage {
  list: ListedFee[]
  lastId: number
  currentPage: number
  lastPage: number
}

export const typeGetListSelect = () => request.post<FeeType[]>({ url: '/merchant/v2/fee/type/getList' })

/** Creates (no `id`) or updates a fee. */
export const feeAddOrSet = (record: FeeRecord) => request.post<null>({ url: '/merchant/v2/fee/addOrSet', data: record })
/** Submits a fee for approval (`auditingState` 1). */
export const auditingSubmit = (record: FeeRecord) => request.post<null>({ url: '/merchant/v2/fee/submit', data: record })
export const feeInfoById = (id: number | string) => request.post<FeeRecord | null>({ url: '/merchant/v2/fee/info', data: { id } })
export const feePageList = (filter: { page: number; lastId: number; auditingState: number }) =>
  request.post<FeePage | null>({ url: '/merchant/v2/fee/pageList', data: filter })
export const deleteFeeListById = (id: number | string) => request.post<null>({ url: '/merchant/v2/fee/del', data: { id } })
export const auditingPageList = (filter: { page: number; lastId: number; state: ApprovalFilter }) =>
  request.post<ApprovalPage<ApprovalRecord> | null>({ url: '/merchant/v2/fee/auditingPageList', data: filter })
/** A decision on a fee task, without `isLoan`. */
export const auditOkay = ({ id, auditingType, remark }: ApprovalDecision) =>
  request.post<null>({ url: '/merchant/v2/fee/auditing', data: { id, auditingType, remark } })

/** The payment account: `balance` and `noPay`, yuan. */
export const getInfo = () => request.post<MoneyFigures>({ url: '/merchant/app/index/moneyData' })
/** Approved orders waiting for payment, with the balance and the sum still to pay. */
export const getPayList = (filter: { page: number; lastId: number }) => request.post<PayPage | null>({ url: '/merchant/app/pay/pageList', data: filter })
/** Pays the ticked orders; the pay password travels only in this body. */
export const payMoney = (batch: PayBatch) => request.post<null>({ url: '/merchant/app/pay/pay', data: batch })
/** The bank payment records. */
export const detailList = (filter: { page: number; lastId: number }) =>
  request.post<BankRecordPage | null>({ url: '/merchant/app/pay/bankPageList', data: filter })
