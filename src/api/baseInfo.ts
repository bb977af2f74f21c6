/** Base info of the older purchase and sale pages, on the kit client. */
import { http } from './http'
import type { OutputData, SellBaseInfo } from '@/types/baseInfo'

/** The sales id-to-name maps. */
export function getSellBaseInfo(token: string) {
  return http.post<SellBaseInfo>('/merchant/v1/cars/getList', { token })
}

/** The sale output data (its bid-section map). */
export function getSaleOutputData() {
  return http.get<OutputData>('/merchant/v1/sale_output_data')
}
