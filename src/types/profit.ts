/** The profit queries' answers: profit on the customers for a month or quarter, and per bid section. */
import type { Decimalish } from './block'

/** One customer's profit, split into invoiced and not invoiced business. */
export interface CustomerProfitRow {
  id: number
  customerName: string
  invoiceWeight?: Decimalish | null
  invoiceBuckleWeight?: Decimalish | null
  invoiceProfit?: Decimalish | null
  notInvoiceWeight?: Decimalish | null
  notInvoiceBuckleWeight?: Decimalish | null
  notInvoiceProfit?: Decimalish | null
  commission?: Decimalish | null
}

export interface CustomerProfit {
  invoiceAllWeight?: Decimalish | null
  notInvoiceAllWeight?: Decimalish | null
  invoiceAllTotal?: Decimalish | null
  notInvoiceAllTotal?: Decimalish | null
  allCommission?: Decimalish | null
  list?: CustomerProfitRow[] | null
}

/** The customer profit query: a month (`type` 2) or a quarter (`type` 1), with the fields each trigger sends. */
export interface CustomerProfitQuery {
  type: 1 | 2
  year: number
  month?: number
  quarter?: number
  typeName?: string
  quarterName?: string
}

/** A bid section with its profit figures. */
export interface BlockProfitRow {
  id: number
  name: string
  stat?: { buckle?: Decimalish | null; weight?: Decimalish | null; profit?: Decimalish | null } | null
  startMoney?: Decimalish | null
  startNumber?: Decimalish | null
  startAt?: string | null
}

export interface BlockProfitPage {
  list?: BlockProfitRow[] | null
  currentPage: number
  lastPage: number
  lastId: number
}

export interface BlockProfitQuery {
  page: number
  lastId: number
  /** The chosen section's id as the query gave it; absent without a choice. */
  id?: string
}
