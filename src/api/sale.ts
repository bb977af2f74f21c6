/** Requests of the older sale pages (kit client): one sale, its warehouse output and its collection. */
import { http } from './http'
import type { WarehouseEntry } from '@/types/purchase'
import type { CollectRequest, SaleRecord } from '@/types/sale'

export function getSale(id: number) {
  return http.get<SaleRecord | null>('/merchant/v1/sale', id)
}

export function saleOutput(id: number, body: { entering_materials: Record<string, WarehouseEntry>; block_id: unknown }) {
  return http.put<null>('/merchant/v1/sale_output', id, body)
}

export function salePay(id: number, body: CollectRequest) {
  return http.post<null>('/merchant/v1/sale_pay', id, body)
}
