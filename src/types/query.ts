/** Records of the query pages: supply progress, bonds, value-added business and attendance. */
import type { NumberLike } from './monitor'

/** A supplier's share of a bid section and how far it is delivered. */
export interface ProgressRow {
  id: number
  name: string
  material?: { name: string } | null
  startMoney: NumberLike
  startNumber: NumberLike
  weight: NumberLike
}

/** A bond held back from an order's goods money. */
export interface BondRow {
  id: number
  orderId: number
  adminInfo?: { nickname: string } | null
  supplierInfo?: { name: string } | null
  bankInfo?: { bankUsername: string; bankNumber: string; bankName: string } | null
  payState: number | string
  payAt?: string | null
  lateFees: NumberLike
  orderInfo?: {
    blockId?: number | null
    blockInfo?: { name: string } | null
    realityLateFees?: NumberLike
    sumMoney?: NumberLike
    realityTotal?: NumberLike
  } | null
  payImg?: string | null
  remark?: string | null
}

/** A material line of a value-added row. */
export interface IncrementLine {
  materialName: string
  weight: NumberLike
  total: NumberLike
}

/** A customer's value-added business, as "/merchant/app/increment/data" sends it. */
export interface IncrementRow {
  customerName: string
  weight?: NumberLike
  total?: NumberLike
  detailed?: IncrementLine[] | null
}

/** A customer's totals of one month ("/merchant/app/index/billData" with a year and month). */
export interface CustomerMonthRow {
  customerName: string
  weight: NumberLike
  total: NumberLike
}

export interface ClockRecord {
  time: string
  remark: string
  address: string
}

/** One person's day of "/merchant/v2/ding/getAttendance". */
export interface AttendanceEntry {
  userid: string | number
  name: string
  /** Empty (`{}` or `[]`) when there are none. */
  log?: { onDuty?: ClockRecord; offDuty?: ClockRecord } | unknown[] | null
  leave?: { days: NumberLike; startTime: string; endTime: string } | Record<string, never> | unknown[] | null
}
