/** The list requests on the kit client; each passes its argument through as the payload. */
import { http } from './http'
import type { PagedList } from '@/types/reply'

type Query = Record<string, unknown>

export const api = {
  /** Cursor form by default; the payment list asks for the page-number form with `per_page`. */
  getPurchaseList: <R = PagedList<unknown>>(query: Query) => http.get<R>('/merchant/v1/purchase', query),
  /** Cursor form by default; the output list asks for the page-number form with `per_page`. */
  getSellList: <R = PagedList<unknown>>(query: Query) => http.get<R>('/merchant/v1/sale', query),
  getPurchase: <R = unknown>(id: number, query?: Query) => http.get<R>('/merchant/v1/purchase', id, query ?? {}),
  getAuditedList: (body: Query) => http.post<PagedList<unknown>>('/merchant/v2/order/pageList', body),
  getPurchaseListZiti: (body: Query) => http.post<PagedList<unknown>>('/merchant/v2/order/pageList', body),
  getUnloadListZiti: (body: Query) => http.post<PagedList<unknown>>('/merchant/v2/order/pageList', body),
  getDumplingsAuditedList: (body: Query) => http.post<PagedList<unknown>>('/merchant/app/dumplingsOrder/pageList', body),
  getDumplingsUnloadListZiti: (body: Query) => http.post<PagedList<unknown>>('/merchant/app/dumplingsOrder/pageList', body),
}

export type ListRequest = (query: Query) => Promise<import('@/types/reply').Reply<PagedList<unknown>>>
