/** Requests on the dumplings order of `/merchant/app/dumplingsOrder/` (its list requests are in `api/list`). */
import { http } from './http'
import type { OrderRecord, OrderWriteForm } from '@/types/order'
import type { Reply } from '@/types/reply'
import request, { storedToken } from './request'


/** The dumplings order's body: the order write form, never with `auditingState`. */
export type DumplingsWriteForm = Omit<OrderWriteForm, 'auditingState'>

/** One dumplings order in its read form (kit client: a failure comes back as an envelope). */
export function getDumplingsOrderInfo(id: number | string): Promise<Reply<OrderRecord | null>> {
  return http.post<OrderRecord | null>('/merchant/app/dumplingsOrder/info', { token: storedToken(), id })
}

export const orderCheckDumplingsOrder = (order: object) =>
  request.post({ url: '/merchant/app/dumplingsOrder/checkOrder', data: order })

/** The server's pre-check of a dumplings order about to be saved or submitted. */
export const checkDumplingsOrder = (order: DumplingsWriteForm): Promise<Reply> => orderCheckDumplingsOrder(order)

/** Saves a dumplings order; the server keeps its state. */
export function addDumplingsOrder(order: DumplingsWriteForm): Promise<Reply> {
  return request.post({ url: '/merchant/app/dumplingsOrder/addUnload', data: order })
}

export function submitDumplingsOrder(order: DumplingsWriteForm): Promise<Reply> {
  return request.post({ url: '/merchant/app/dumplingsOrder/submit', data: order })
}

export function deleteDumplingsOrder(id: number | string): Promise<Reply> {
  return request.post({ url: '/merchant/app/dumplingsOrder/del', data: { id } })
}

/** The dumplings orders that can still be bound to a bid section. */
export function getBindOrderList(): Promise<Reply<OrderRecord[] | null>> {
  return request.post<OrderRecord[] | null>({ url: '/merchant/app/dumplingsOrder/bindOrderList', data: {} })
}

/** Binds dumplings orders to a dumplings bid section. */
export function dumpBindOrder(blockId: number, orderIds: number[]): Promise<Reply> {
  return request.post({ url: '/merchant/app/dumplingsOrder/bindBlock', data: { blockId, orderIds } })
}

/** Releases one dumplings order from its bid section. */
export function unDumpBindOrder(blockId: number, orderId: number): Promise<Reply> {
  return request.post({ url: '/merchant/app/dumplingsOrder/unBindOrder', data: { blockId, orderId } })
}
