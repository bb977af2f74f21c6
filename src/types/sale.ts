/** The older sale record of `/merchant/v1/sale` and its collection request. */
import type { KeyedRows, PurchaseMaterialRow, WarehouseEntry } from './purchase'

/** A truck line of a sale's `sub_order`. */
export interface SaleLine extends PurchaseMaterialRow {
  price?: string | number | null
  sum_price?: string | number | null
}

export interface SaleRecord {
  id: number
  /** 0 waiting for output, 10 under review, 20 reviewed, 30 refused. */
  warehouse_state: number
  /** 0 not collected, 10 under review, 20 collected, 30 refused. */
  pay_state: number
  /** 0 no unloading weights; 10 the weighbridge difference is recorded; else weights without it. */
  order_state?: number | null
  block_id?: number | string | null
  input_materials?: unknown
  sub_order: KeyedRows<SaleLine>
  entering_materials?: Record<string, WarehouseEntry> | null
}

/** The collection request, keys in the order they are sent. */
export interface CollectRequest {
  id: string[]
  action_at: string
  settlement_amount: string
  sale_type: number | ''
  remark: string
}
