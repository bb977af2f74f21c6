/** Requests on trading partners (suppliers and customers) and their payee cards. */
import { http } from './http'
import type { BankBranch, CardInfo, Partner, PartnerListPage, PartnerListQuery, PartnerRecord, PartnerSaveBody, PartnerType, PayeeCard, PayeeCardForm } from '@/types/partner'
import type { Reply } from '@/types/reply'
import request, { storedToken } from './request'

/** Suppliers (`type` 1) or customers (`type` 2), optionally by keyword. */
export function getCustomerList(filter: { type: PartnerType; keywords?: string }): Promise<Reply<Partner[] | null>> {
  return request.post<Partner[] | null>({ url: '/merchant/v1/customer/getList', data: filter })
}

/** One partner by id. */
export function getCustomerInfo(id: number | string): Promise<Reply<Partner | null>> {
  return request.post<Partner | null>({ url: '/merchant/v1/customer/info', data: { id } })
}

/** A supplier's payee cards; `data` may be null for none. */
export function getBankListByCustId(customerId: number | string): Promise<Reply<PayeeCard[] | null>> {
  return request.post<PayeeCard[] | null>({ url: '/merchant/v1/bank/list', data: { customerId } })
}
/** The order editors' name of the same request. */
export const getBankList = getBankListByCustId

/** One payee card by id; `data` may be null. */
export function bankInfo(id: number | string): Promise<Reply<PayeeCard | null>> {
  return request.post<PayeeCard | null>({ url: '/merchant/v1/bank/info', data: { id } })
}

/** Creates a payee card (no `id`) or updates it; the whole form goes. */
export function bankAddOrUpdate(form: PayeeCardForm): Promise<Reply<null>> {
  return request.post<null>({ url: '/merchant/v1/bank/addOrUpdate', data: form })
}

/** The bank, province and city of a card number. */
export const getCardInfo = (cardNo: string) => request.post<CardInfo>({ url: '/merchant/v2/tool/getCardInfo', data: { cardNo } })

/** A page of the branches of a bank in a city whose names hold `key`. */
export const getBankNo = (data: { bank: string; province: string; city: string; key: string; page: number }) =>
  request.post<{ result: { record: BankBranch[] } }>({ url: '/merchant/v2/tool/getBankNo', data })

/* The master-data pages' requests: kit client, the stored token in every body. */

export function partnerList(query: PartnerListQuery) {
  return http.post<PartnerListPage>('/merchant/v1/customer/list', query)
}

export function partnerInfo(id: number | string) {
  return http.post<PartnerRecord | null>('/merchant/v1/customer/info', { id, token: storedToken() })
}

/** Creates a partner (no `id`) or saves one. */
export function partnerAddOrUpdate(body: PartnerSaveBody) {
  return http.post<null>('/merchant/v1/customer/addOrUpdate', body)
}
