/** Requests of the older purchase pages: payment requests, and the lists of the older order pages. */
import { http } from './http'
import request from './request'
import type { FreightPayRequest, GoodsPayRequest, WarehouseEntry } from '@/types/purchase'
import type { PagedList } from '@/types/reply'

/** The goods payment request of a purchase record (kit client). */
export function purchaseGoodsPay(id: number, body: GoodsPayRequest) {
  return http.post<null>('/merchant/v1/purchase_goodspay', id, body)
}

/** The freight payment request of a purchase record (kit client). */
export function purchaseFreightPay(id: number, body: FreightPayRequest) {
  return http.post<null>('/merchant/v1/purchase_freight', id, body)
}

/** The cars of the loading truck-line editor: a list of cars, or a base-info record with its `cars` map. */
export function loadingCarList() {
  return request.post<unknown>({ url: '/merchant/v1/cars/getList' })
}

/** The first page of materials, as the older order pages ask it. */
export function materialPage() {
  return request.post<PagedList<{ id: number; name: string }>>({ url: '/merchant/v1/material/list', data: { customerId: '', lastId: 0, page: 1 } })
}

export function getSalesmen() {
  return request.post<{ id: number; nickname: string }[]>({ url: '/merchant/v1/getSalesmen' })
}

/** All warehouse entries of a purchase record in one request (kit client). */
export function purchaseInput(id: number, body: { input_materials: Record<string, WarehouseEntry> }) {
  return http.put<null>('/merchant/v1/purchase_input', id, body)
}
