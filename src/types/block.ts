/**
 * The bid section (`block`) of both business lines, with its supplier locks
 * (`sonInfo`), as the server gives it and as the editors write it back.
 * Quantities and prices the user types are decimal texts; the server may
 * answer numbers or texts for them.
 */
import type { OrderRecord } from './order'

/** Approval state: 0 to submit ("待提交"), 1 under review ("审核中"), 2 audited ("已审核"). */
export type BlockAuditingState = 0 | 1 | 2

export type Decimalish = string | number

/** A named sub-record the server embeds (`customer`, `material`, a lock's `supplier`). */
export interface NamedRef {
  id?: number
  name: string
}

/** Completed tonnes at one delivered unit price. */
export interface PriceSub {
  price: Decimalish
  weight: Decimalish
}

/** A supplier lock: a supplier delivering under the section at a locked price. Also a bid-section record of its own. */
export interface SonInfo {
  id?: number
  supplierId: number | string
  /** Shown beside the supplier picker; added by the editor. */
  supplierName?: string
  supplier?: NamedRef | null
  /** Locked quantity, tonnes. */
  startNumber: Decimalish
  /** Locked unit price, yuan per tonne. */
  startMoney: Decimalish
  /** The section's material, copied in by the editor. */
  materialId: number | string
  /** The lock's own name, given by the server. */
  name?: string
  /** Tonnes completed by the supplier. */
  weight?: Decimalish | null
  priceSub?: PriceSub[] | null
}

/** Deliveries of a supplier without a lock. */
export interface BlockSupplierRow {
  id: number
  supplierInfo?: { name: string } | null
  carCount?: number
  sumWeight?: Decimalish
  info?: PriceSub[] | null
}

/** An order delivered under a section. */
export interface BlockOrder extends OrderRecord {
  /** Tonnes delivered. */
  sumWeight?: Decimalish | null
}

export interface Block {
  id?: number
  name: string
  startAt?: string | null
  customerId?: number | string
  customerName?: string
  customer?: NamedRef | null
  /** 0: no account. */
  accountId?: number | string
  accountName?: string
  accountInfo?: { name: string } | null
  /** Lot number, digits. */
  label?: string | number | null
  materialId?: number | string
  materialName?: string
  material?: NamedRef | null
  startNumber?: Decimalish
  startMoney?: Decimalish
  /** `startNumber` × `startMoney`, floating point, unrounded. */
  sumMoney?: Decimalish | null
  deliveryAt?: string | null
  stopAt?: string | null
  taxRatio?: Decimalish
  /** City-mine price: dumplings line only. */
  taxPrice?: Decimalish
  auditingState?: BlockAuditingState | number
  /** 0 open, 1 over. */
  warehouseState?: number
  /** 0 not collected, anything else collected. */
  receivableState?: number
  fromId?: number | string
  weightWarning?: number | boolean | null
  profitWarning?: number | boolean | null
  /** Tonnes completed outside the locks. */
  otherWeight?: Decimalish | null
  sonInfo?: SonInfo[] | null
  supplier?: BlockSupplierRow[] | null
  /** The orders delivered under the section; in the dumplings line the orders bound to it. */
  orders?: BlockOrder[] | null
}

/** An account (户头) a section is booked to. */
export interface BlockAccount {
  id: number
  name: string
}

/** A page of the bid-section lists. */
export interface BlockPage {
  list: Block[]
  lastId: number
  total: number
  lastPage: number
}

/** The body of the bid-section list requests. */
export interface BlockListQuery {
  lastId: number
  page: number
  customerId?: number | string | null
  materialId: ''
  deliveryAt: [string, string] | null
  token: string
  auditingState: number
}

/** The section form of the older update page. */
export interface BlockOldForm {
  id?: number
  name: string
  startNumber: Decimalish
  startMoney: Decimalish
  sumMoney?: Decimalish | null
  deliveryAt: string
  stopAt: string
  customerName: string
  customerId: number | string
  materialId: number | string
  materialName: string
}

/** A section's profit figures (tonnes and yuan). */
export interface BlockProfit {
  weight?: Decimalish | null
  buckle?: Decimalish | null
  profit?: Decimalish | null
  commission?: Decimalish | null
  fee?: Decimalish | null
}

/** A fee line of a bid section (a cost, not the fee application of the fee pages). */
export interface BlockFee {
  /** Empty text for a fee not yet stored. */
  id: number | ''
  blockId: number | string
  content: string
  total: string
  /** Read back only: who entered it. */
  saleInfo?: { nickname: string } | null
}
