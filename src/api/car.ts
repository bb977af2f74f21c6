/** Requests on the firm's cars. */
import type { CarRef } from '@/types/order'
import type { Reply } from '@/types/reply'
import request from './request'

/** A page of cars by keyword, cursor-paged by `lastId`. */
export function getCarList(query: { page: number; lastId: number; keywords: string }): Promise<Reply<{ list?: CarRef[]; lastId?: number } | null>> {
  return request.post<{ list?: CarRef[]; lastId?: number } | null>({ url: '/merchant/v1/car/list', data: query })
}
