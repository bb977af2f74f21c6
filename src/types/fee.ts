/** The fee record of `/merchant/v2/fee/`, its detail lines and the fee type. */
import type { ChainEntry } from './order'

/** One detail line: what was paid for and its amount (decimal text). */
export interface FeeDetail {
  name: string
  total: string
}

/** A fee type; `isSelectBlock` 1 means a fee of this type needs a bid section. */
export interface FeeType {
  id: number
  name: string
  isSelectBlock: number
}

/** An expense claim. Read-only fields come from the server and go back with a loaded fee. */
export interface FeeRecord {
  id?: number
  /** Picture references, 1 to 9 on a save or submit. */
  voucher: string[]
  detailed: FeeDetail[]
  /** The sum of the detail amounts, 2 places, written by the form. */
  total: string
  type?: number | string
  typeInfo?: { name: string } | null
  /** The department; above 0 means set. */
  categoryId?: number | string
  categoryInfo?: { name: string } | null
  /** The applicant's own bank card; above 0 means set. */
  bankId?: number | string
  bankInfo?: { bankCard: string; userName: string } | null
  /** The bid section; above 0 means set. */
  blockId?: number | string
  blockInfo?: { name: string } | null
  remark?: string
  /** 0 saved, 1 under approval, 2 approved. */
  auditingState?: number
  payState?: unknown
  payAt?: string | null
  payVoucher?: string | null
  adminId?: number
  adminInfo?: { nickname: string } | null
  createdAt?: string | null
  auditingList?: ChainEntry[] | null
  /** The pickers' display texts, which travel with the record. */
  typeName?: string
  departmentName?: string
  bankCard?: string
  blockName?: string
}
