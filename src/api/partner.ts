/** Requests on trading partners (suppliers and customers) and their payee cards. */
import type { Partner, PartnerType, PayeeCard } from '@/types/partner'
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
