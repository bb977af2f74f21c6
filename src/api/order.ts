/** Requests on the unloading and pick-up orders of `/merchant/v2/order/`. */
import { http } from './http'
import type { OrderRecord, OrderWriteForm, PickupWriteForm } from '@/types/order'
import type { Reply } from '@/types/reply'
import request, { storedToken } from './request'

/** One order in its read form (kit client: never fails, a failure comes back as an envelope). */
export function getOrderInfo(id: number | string): Promise<Reply<OrderRecord | null>> {
  return http.post<OrderRecord | null>('/merchant/v2/order/info', { token: storedToken(), id })
}

export const orderCheckOrder = (order: object) => request.post({ url: '/merchant/v2/order/checkOrder', data: order })

/** The server's pre-check of an order about to be saved or submitted. */
export const checkOrder = (order: OrderWriteForm | PickupWriteForm): Promise<Reply> => orderCheckOrder(order)

/** Saves (`auditingState` 0) or synchronises (3) an unloading order. */
export function addUnload(order: OrderWriteForm): Promise<Reply> {
  return request.post({ url: '/merchant/v2/order/addUnload', data: order })
}

/** Saves a pick-up order (the server keeps it in state 0). */
export function addLoad(order: PickupWriteForm): Promise<Reply> {
  return request.post({ url: '/merchant/v2/order/addLoad', data: order })
}

/** Submits an order (unloading or pick-up) for approval. */
export function submitOrder(order: OrderWriteForm | PickupWriteForm): Promise<Reply> {
  return request.post({ url: '/merchant/v2/order/submit', data: order })
}

/** Deletes a saved order (the order query list). */
export function deleteOrder(id: number | string): Promise<Reply> {
  return request.post({ url: '/merchant/v2/order/del', data: { id } })
}
