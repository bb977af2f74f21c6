/** Requests on freight applications and their examination list (`/merchant/v2/order/fre…`). */
import { http } from './http'
import type { FreightApplication, FreightAudit, FreightWriteBody } from '@/types/freight'
import type { PagedList, Reply } from '@/types/reply'
import request, { storedToken } from './request'

/** One application (kit client: `id` as a number and the stored token). */
export function freInfo(id: number): Promise<Reply<FreightApplication | null>> {
  return http.post<FreightApplication | null>('/merchant/v2/order/freInfo', { id, token: storedToken() })
}

/** Saves an application, no checks. */
export function freUpdate(body: FreightWriteBody): Promise<Reply> {
  return http.post('/merchant/v2/order/freUpdate', body)
}

/** Submits an application for examination. */
export function freSubmit(body: FreightWriteBody): Promise<Reply> {
  return http.post('/merchant/v2/order/freSubmit', body)
}

/** A page of the application list by state (kit client). */
export function freList(body: Record<string, unknown>): Promise<Reply<PagedList<FreightApplication>>> {
  return http.post<PagedList<FreightApplication>>('/merchant/v2/order/freList', body)
}

/** A page of the examination list; `state` 0 pending, [1, 2] decided (plain client). */
export function freAuditingList(body: Record<string, unknown>): Promise<Reply<PagedList<FreightAudit>>> {
  return request.post<PagedList<FreightAudit>>({ url: '/merchant/v2/order/freAuditingList', data: { token: storedToken(), ...body } })
}
