/** Records of the workbench: the setting record, the pending counts and the home figures. */

/** The setting record as the app keeps it (store and storage `setting_info`). */
export interface StoredSetting {
  /** Base address put before every picture reference. */
  imageUrl?: string
  /** The firm's name and number, read by the firm's QR page. */
  name?: string
  number?: string
  oss?: string
  bucket?: string
}

/** `data` of "/merchant/v1/setting" as the server sends it: with the object-storage key pair, dropped on receipt. */
export interface SettingRecord extends StoredSetting {
  ossKey?: string
  ossSecert?: string
}

/** The eleven counts of "/merchant/v2/index/auditingCount", one per page with pending work. */
export interface PendingCounts {
  feeCount: number
  blockCount: number
  freCount: number
  orderCount: number
  feeBackCount: number
  freBackCount: number
  orderBackCount: number
  order2BackCount: number
  orderNoPayCount: number
  dumplingsOrderCount: number
  dumplingsBlockCount: number
}

export type PendingCountKey = keyof PendingCounts

/** A figure as the server may send it: a number, a numeric text, or nothing. */
export type Figure = number | string | null | undefined

/** Main business ("/merchant/v2/home") and dumplings business ("/merchant/app/dumplingsStat"). */
export interface BusinessFigures {
  weight?: Figure
  sumMoney?: Figure
}

/** Value-added business ("/merchant/app/index/billData"). */
export interface BillFigures {
  weight?: Figure
  total?: Figure
}

/** The payment account figures (`getInfo` of the fee module). */
export interface MoneyFigures {
  balance?: Figure
  noPay?: Figure
}
