/** Payments: the rows of the payment list, the payment batch and the bank payment records. */
import type { OrderRecord } from './order'

/** A payment batch: the ticked orders and the pay password (never stored or shown). */
export interface PayBatch {
  ids: number[]
  payPassword: string
}

/** A row of the payment list: an approved, unpaid order. */
export type PayRow = Partial<OrderRecord> & { id: number }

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
  id: number
  /** 9 success, 6 failed, 8 unknown, else in process. */
  state?: number | null
  total?: string | number | null
  createdAt?: string | null
  /** The bank's serial numbers. */
  serialNumber?: string | null
  coreSerialNumber?: string | null
  orderInfo?: (Partial<OrderRecord> & { supplierInfo?: { name: string } | null }) | null
  [key: string]: unknown
}

export interface BankRecordPage {
  lastId?: number
  list?: BankRecord[] | null
}
