/**
 * The order of `/merchant/v2/order/` (type 1 unloading, 2 pick-up) in its
 * read form and its write form, and the unloading truck line.
 */

export interface ChainEntry {
  /** The approver's id; an entry without it is not shown. */
  adminId?: number | null
  adminInfo?: { nickname: string } | null
  /** 0 not yet decided, 1 approved, 2 rejected. */
  state: number
  /** The reason given with a rejection. */
  remark?: string | null
}

export interface CarRef {
  id: number
  carNumber: string
}

/**
 * A truck line of an unloading order: an element of the written `orderInfo`
 * and of the read `getInfo`. Weights in tonnes, as text; the server may give
 * further fields, which go back unchanged.
 */
export interface UnloadLine {
  carId: number | string
  /** The plate as picked on the truck-line page; "点击选择" on a new line. */
  carname: string
  unloadGrossWeight: string
  unloadTare: string
  unloadBuckleWeight: string
  /** Gross less tare less deduction, 3 places. */
  unloadNetWeight: string
  /** The weigh-ticket picture reference; empty text when there is none. */
  unloadImg: string
  /** The order's unit price when the line was last opened. */
  price: string
  /** The line's amount in yuan, 2 places. */
  sum_price: string
  note?: string
  /** The line's key within the order page. */
  guid?: string
  id?: number
  carInfo?: CarRef | null
}

/**
 * A truck line of an order's `getInfo`. The unloading and dumplings editors
 * take it back as their own line; the one line of a pick-up order brings the
 * loading fields, and the unloading ones with the freight figures once its
 * freight application is made.
 */
export interface OrderLine extends UnloadLine {
  loadGrossWeight?: string
  loadTare?: string
  loadBuckleWeight?: string
  loadNetWeight?: string
  loadImg?: string
  freePrice?: string
  /** The weighbridge difference. */
  weightSub?: string
  finalFre?: string
}

/** Order states: 0 saved, 3 synchronised, 1 under review, 2 audited. */
export type OrderState = 0 | 1 | 2 | 3

/** The order as `/merchant/v2/order/info` and the order lists give it; every sub-record may be null. */
export interface OrderRecord {
  id: number
  /** 1 unloading, 2 pick-up. */
  type: number
  auditingState: number
  /** "Y-M-D h:m:s". */
  purchaseAt: string
  price: string | number
  /** Goods payment due. */
  sumMoney: string | number
  /** Goods payment made. */
  realityTotal?: string | number | null
  /** Bond due, shown when above 0. */
  lateFees?: string | number | null
  realityLateFees?: string | number | null
  isLoan: number
  /** 1 paid. */
  payState?: number
  /** When paid: 1 普通支付, 2 电子支付, else 货款抵扣. */
  payType?: number
  remark?: string | null
  company?: number | string | null
  companyInfo?: { name: string } | null
  custWh?: string | null
  blockId?: number | string | null
  supBlockId?: number | string | null
  supBlockInfo?: { name: string; startMoney?: string | number } | null
  supplierInfo?: { id: number; name: string; isWarning?: number } | null
  salerInfo?: { id: number; nickname: string } | null
  customerInfo?: { id: number; name: string } | null
  materialInfo?: { id: number; name: string } | null
  bankInfo?: { id: number; bankUsername: string; bankNumber: string; bankName?: string; nowPay?: string | number } | null
  blockInfo?: { id: number; name: string } | null
  auditingList?: ChainEntry[] | null
  getInfo?: OrderLine[] | null
}

/**
 * The leading fields of the write form, which the editor's form holds as
 * they go out. Ids the user never gave are empty text.
 */
export interface OrderWriteHead {
  /** Empty text for a new order. */
  id: number | string
  purchaseAt: string
  supplierId: number | string
  /** null once the supplier search cleared it. */
  supBlockId?: number | string | null
  salesmanId: number | string
  customerId: number | string
  custWh: string
  blockId: number | string
  materialId: number | string
  price: string
  /** null once the supplier search cleared it. */
  bankId: number | string | null
}

/**
 * The body sent to the pre-check, to saving and to submitting (keys in the
 * order `buildWriteForm` puts them). Optional keys are left out.
 */
export interface OrderWriteForm extends OrderWriteHead {
  /** 0 saving, 3 synchronising; absent when submitting. */
  auditingState?: 0 | 3
  /** 2 decimals as text, or the number 0 with no truck line. */
  sumMoney: string | 0
  /** The note of an opened order's first truck line. */
  note?: string
  /** The truck lines as JSON text, each with its `guid`. */
  orderInfo: string
  remark?: string
  /** The department's id. */
  company?: number | string
  type: 1
  /** Offset against goods money: 0 no, 1 yes. */
  isLoan: number
}

/**
 * The one truck line of a pick-up order as the editor writes it into
 * `orderInfo`, keys in the server's order; `id` only for a loaded order.
 * Weights and the freight unit price go as typed (text) or as loaded.
 */
export interface PickupLine {
  carId: number | string
  loadGrossWeight: string
  loadTare: string
  /** Gross less tare, 2 places. */
  loadNetWeight: string
  /** The weigh-ticket picture reference; empty text when there is none. */
  loadImg: string
  /** Freight unit price. */
  freePrice: string
  id?: number
}

/** The pick-up order's body for the pre-check, saving and submitting (keys in this order; optional keys left out). */
export interface PickupWriteForm {
  /** Empty text for a new order. */
  id: number | string
  type: 2
  supplierId: number | string
  salesmanId: number | string
  purchaseAt: string
  materialId: number | string
  price: string
  bankId: number | string | null
  /** 2 decimals as text, or the number 0 before the first computation. */
  sumMoney: string | 0
  /** JSON text of an array holding the one truck line. */
  orderInfo: string
  remark?: string
  /** The department's id. */
  company?: number | string
  isLoan: number
}
