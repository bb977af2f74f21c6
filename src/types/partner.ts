/** Trading partners (suppliers and customers are one server record) and their payee cards. */

/** A supplier or customer as `/merchant/v1/customer/getList` and `info` give it. */
export interface Partner {
  id: number
  name: string
  isSupplier?: number
  isCustomer?: number
  /** 1: the lists show the supplier's name in green. */
  isWarning?: number
  [key: string]: unknown
}

/** Partner kinds of the list requests. */
export const PARTNER_SUPPLIER = 1
export const PARTNER_CUSTOMER = 2
export type PartnerType = typeof PARTNER_SUPPLIER | typeof PARTNER_CUSTOMER

/** A supplier's payee card, as `/merchant/v1/bank/list` gives it. */
export interface PayeeCard {
  id: number
  /** The holder. */
  bankUsername: string
  /** The account number. */
  bankNumber: string
  bankName?: string
  /** Accumulated receipts: a money text that may carry thousands separators. */
  nowPay?: string | number | null
  [key: string]: unknown
}

/** What the supplier search hands back under "supplierList". */
export interface PickedSupplier {
  id: number
  name: string
}
