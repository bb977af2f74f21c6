/** Trading partners (suppliers and customers are one server record) and their payee cards. */

/** A supplier or customer as `/merchant/v1/customer/getList` and `info` give it. */
export interface Partner {
  id: number
  name: string
  isSupplier?: number
  isCustomer?: number
  /** 1: the lists show the supplier's name in green. */
  isWarning?: number
}

/** Partner kinds of the list requests. */
export const PARTNER_SUPPLIER = 1
export const PARTNER_CUSTOMER = 2
export type PartnerType = typeof PARTNER_SUPPLIER | typeof PARTNER_CUSTOMER

/** A supplier's payee card, as `/merchant/v1/bank/list` and `info` give it. */
export interface PayeeCard {
  id: number
  /** The partner the card belongs to. */
  customerId?: number | string
  /** The holder. */
  bankUsername: string
  bankNumber: string
  /** The branch holding the account. */
  bankName?: string
  /** The branch's bank code. */
  bankNo?: string
  bankAddress?: string
  /** 1 a person's account, 2 a company's. */
  type?: number
  /** 0 when the card's bank identification number is "623007", else 1. */
  bankFlag?: number
  /** 0: opened in the firm's home city; 1: elsewhere. */
  areaFlag?: number
  /** The holder's identity number. */
  cardId?: string
  mobile?: string
  identityFrontImg?: string
  identityTailImg?: string
  cardFrontImg?: string
  cardTailImg?: string
  /** Accumulated receipts: a money text that may carry thousands separators. */
  nowPay?: string | number | null
}

/** The payee-card editor's form: the card (whole, for an edited one) plus three copies the form edits. */
export interface PayeeCardForm extends Partial<PayeeCard> {
  /** The typed card number; copied to `bankNumber`. */
  cardNo?: string
  /** The branch name shown; copied to `bankName`. */
  keywords?: string
  /** The bank code typed or picked; copied to `bankNo`. */
  bankCode?: string
}

/** The card-number look-up's answer. */
export interface CardInfo {
  bank: string
  province: string
  city: string
  card_bin: string
}

export interface BankBranch {
  lname: string
  bankcode: string
  addr: string
}

/** What the supplier search hands back under "supplierList". */
export interface PickedSupplier {
  id: number
  name: string
}

/** A row of the paged partner list `/merchant/v1/customer/list`. */
export interface PartnerRow {
  id: number
  name: string
  address?: string
  /** Supplier rows: tonnes supplied, as the server sends it. */
  supply?: number | string | null
  /** Customer rows: tonnes received, as the server sends it. */
  receiving?: number | string | null
  /** Customer rows: the department, or absent. */
  companyInfo?: { name: string } | null
}

export interface PartnerListQuery {
  page: number
  lastId: number
  token: string
  /** Absent until the user types; "" after clearing. */
  keywords?: string
  type: PartnerType
}

export interface PartnerListPage {
  list: PartnerRow[]
  lastId: number
  total: number
  lastPage: number
}

/** The whole partner as `/merchant/v1/customer/info` gives it to the editors. */
export interface PartnerRecord extends Partner {
  address?: string
  mobile?: string
  /** The department. */
  company?: { id: number; name: string } | null
}

/** The editors' model; unset fields are absent (undefined). */
export interface PartnerForm {
  name?: string
  address?: string
  mobile?: string
  isCustomer: number
  isSupplier: number
  isWarning?: number
  /** Customer editor: the department's id and name, once chosen or loaded. */
  company?: number
  departmentName?: string
}

/** The body of `/merchant/v1/customer/addOrUpdate`. */
export type PartnerSaveBody = PartnerForm & { token: string; id?: number | string }

/** One bank-account entry of a partner's account list (`supplier_bank`, `customer_bank`). */
export interface AccountEntry {
  bank_name: string
  bank_username: string
  bank_number: string
}
