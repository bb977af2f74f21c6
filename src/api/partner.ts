/** Requests on trading partners (suppliers and customers) and their payee cards. */
import { http } from '@/common/http.interceptor'
import type { Partner, PartnerListPage, PartnerListQuery, PartnerRecord, PartnerSaveBody, PartnerType, PayeeCard } from '@/types/partner'
import type { Reply } from '@/types/reply'
import request from './request'

/** Suppliers (`type` 1) or customers (`type` 2), optionally by keyword. */
export function getCustomerList(filter: { type: PartnerType; keywords?: string }): Promise<Reply<Partner[] | null>> {
  return request.post<Partner[] | null>({ url: '/merchant/v1/customer/getList', data: filter })
}

/** One partner by id. */
export function getCustomerInfo(id: number | string): Promise<Reply<Partner | null>> {
  return request.post<Partner | null>({ url: '/merchant/v1/customer/info', data: { id } })
}

/** A supplier's payee cards; `data` may be null for none. */
export function getBankList(customerId: number | string): Promise<Reply<PayeeCard[] | null>> {
  return request.post<PayeeCard[] | null>({ url: '/merchant/v1/bank/list', data: { customerId } })
}

/* The master-data pages' requests: kit client, the stored token in every body. */

export function partnerList(query: PartnerListQuery) {
  return http.post<PartnerListPage>('/merchant/v1/customer/list', query)
}

export function partnerInfo(token: string, id: number | string) {
  return http.post<PartnerRecord | null>('/merchant/v1/customer/info', { id, token })
}

/** Creates a partner (no `id`) or saves one. */
export function partnerAddOrUpdate(body: PartnerSaveBody) {
  return http.post<null>('/merchant/v1/customer/addOrUpdate', body)
}
