/**
 * The older purchase record of `/merchant/v1/purchase` (snake_case fields,
 * states in steps of ten), its payment requests, the loading truck line of
 * the older order pages and the page-number form of a paged list.
 */

/** A truck line of a purchase record's `materials`: the loading weights in tonnes. */
export interface PurchaseMaterialRow {
  car_id?: number | string | null
  material_id?: number | string | null
  gross_weight?: string | number | null
  tare_weight?: string | number | null
  net_weight?: string | number | null
  weight_image?: string | string[] | null
}

/** A line key (text) to its row; a JSON array counts with its indexes as keys. */
export type KeyedRows<T> = Record<string, T> | T[]

export interface SupplierBankAccount {
  id: number
  bank_name: string
  bank_number: string
}

/** 0, 10, 20, 30 by the status tables of the older purchase side. */
export type StepState = number

export interface PurchaseRecord {
  id: number
  materials: KeyedRows<PurchaseMaterialRow>
  /** The warehouse entries under the same line keys; absent or null while there are none. */
  input_materials?: KeyedRows<WarehouseEntry> | null
  warehouse_state: StepState
  goods_pay_state: StepState
  freight_pay_state: StepState
  /** 0: no freight is due; any other value, or none, means it is. */
  order_state?: number | string | null
  /** 1: a sale can be entered from this purchase. */
  is_sale?: number
  supplier_id?: number | null
  supplier_bank?: SupplierBankAccount[] | null
  /** Goods amount (yuan). */
  sum_money?: number | string | null
  /** Freight amount (yuan). */
  freight_temp?: number | string | null
  purchase_at?: string
}

/** A page of a list in its page-number form. */
export interface PageNumberPage<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
}

/** The goods payment request, keys in the order they are sent. */
export interface GoodsPayRequest {
  action_at: string
  money: number | string
  other_money: string
  sum_money: number
  pay_remark: string
  remark: string
  supplier_bank_id: number | ''
}

/** The freight payment request, keys in the order they are sent; `bank_name` only once typed. */
export interface FreightPayRequest {
  driver: ''
  action_at: string
  bank_username: string
  bank_number: string
  money: number | string
  other_money: string
  sum_money: number
  pay_remark: string
  remark: string
  bank_name?: string
}

/**
 * A loading truck line of the older order pages. Other fields of a line
 * handed in go back unchanged; `__guid` is a listing page's identity of it.
 */
export interface LoadLine {
  carId: number | string
  loadGrossWeight: string
  loadTare: string
  loadBuckleWeight: string
  /** Gross less tare less deduction, exact, unrounded. */
  loadNetWeight: number | ''
  loadImg: string
  price: string
  /** Price times net weight in floating point, unrounded; set at save. */
  sum_price?: number
  __guid?: string
}

/**
 * A warehouse entry of a truck line (input side: `input_materials`; output
 * side: `entering_materials`). Fields a stored entry held go back unchanged.
 */
export interface WarehouseEntry {
  /** 1 一级, 2 二级, 3 三级. */
  quality_material?: number | ''
  gross_weight?: string
  tare_weight?: string
  /** Unloading gross less tare, exact. */
  net_weight?: number | ''
  /** A stored reference, or after a change on the page the control's references. */
  weight_image?: string | string[]
  diff_weight?: number | ''
  material_id?: number | ''
  /** Output side: the deduction as typed. */
  deduct_weight?: string
  /** Output side: the line's net weight less the deduction. */
  settlement_weight?: number | ''
}
