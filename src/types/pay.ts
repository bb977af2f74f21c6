/** Payments: the rows of the payment list, the payment batch and the bank payment records. */
import type { OrderRecord } from './order'

/** A payment batch: the ticked orders and the pay password (never stored or shown). */
export interface PayBatch {
  ids: number[]
  payPassword: string
}

/** A row of the payment list: an approved, unpaid order. */
export type PayRow = Partial<
  Pick<OrderRecord, 'type' | 'purchaseAt' | 'realityTotal' | 'companyInfo' | 'blockInfo' | 'materialInfo' | 'supplierInfo' | 'salerInfo' | 'bankInfo'>
> & { id: number }

export interface PayPage {
  /** The bank card balance (page 1). */
  balance?: string | number | null
  /** The sum still to pay. */
  payTotal?: string | number | null
  lastId?: number
  list?: PayRow[] | null
}

/** A transfer of the bank channel. */
export interface BankRecord {
  id?: number
  /** The order that was paid. */
  orderInfo?: { supplierInfo?: { name: string } | null } | null
  /** The amount transferred. */
  amt?: string | number | null
  createdAt?: string | null
  /** The bank's transaction serial number and its core-system serial number. */
  reqNo?: string | null
  hostSerialNo?: string | null
  /** 9 succeeded, 6 failed, 8 unknown, else still being processed. */
  state?: number | null
}

export interface BankRecordPage {
  lastId?: number
  list?: BankRecord[] | null
}
