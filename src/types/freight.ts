/**
 * The freight application of one pick-up truck line (`freInfo`), its write
 * body, and the freight audit with its decision. Numbers may come as
 * numbers or as decimal text.
 */
import type { ChainEntry } from './order'

type Num = number | string

/** The trucker's payee of an application. */
export interface FreightPayee {
  payee?: string | null
  number?: string | null
  bankDeposit?: string | null
  /** Read by the read-only view only. */
  accountHolder?: string | null
  banknumder?: string | null
}

/** The pick-up order of an application as it comes embedded. */
export interface FreightOrder {
  id: number
  price?: Num | null
  purchaseAt?: string | null
  supplierId?: number | string | null
  customerId?: number | string | null
  customerInfo?: { id: number; name: string } | null
  custWh?: string | null
  blockId?: number | string | null
  blockInfo?: { id: number; name: string } | null
  supBlockId?: number | string | null
  supBlockInfo?: { name: string } | null
}

export interface FreightApplication {
  id: number
  /** The pick-up order's id. */
  pid: number
  carId?: number
  carInfo?: { carNumber: string } | null
  unloadDate?: string | null
  unloadGrossWeight?: Num | null
  unloadTare?: Num | null
  unloadBuckleWeight?: Num | null
  unloadNetWeight?: Num | null
  weightSub?: Num | null
  freePrice?: Num | null
  prePrice?: Num | null
  finalFre?: Num | null
  unloadImg?: string | null
  loadNetWeight?: Num | null
  remark?: string | null
  bankInfo?: FreightPayee | null
  order?: FreightOrder | null
  /** 0 待提交, 1 审核中, 2 已审核. */
  auditingState?: number
  /** 1 paid. */
  payState?: number
  goods_pay_state?: number
  freight_pay_state?: number
  order_state?: number
  auditingList?: ChainEntry[] | null
}

/** The body of saving (`freUpdate`) and submitting (`freSubmit`), keys in this order. */
export interface FreightWriteBody {
  token: string
  id: number
  unloadGrossWeight: Num
  unloadTare: Num
  unloadBuckleWeight: Num
  unloadNetWeight: Num
  weightSub: Num
  finalFre: Num
  prePrice: Num
  unloadDate: string
  unloadImg: string
  remark: string
  bankInfo: { payee: string; number: string; bankDeposit: string }
  order: {
    id: number | string
    blockId: number | string
    custWh: string
    customerId: number | string
    sumWeight: Num
    supBlockId: number | string | null
  }
}

/** One examination task of a freight application. */
export interface FreightAudit {
  id: number
  /** 0 pending, 1 approved, 2 rejected. */
  state: number
  remark?: string | null
  auditingList?: ChainEntry[] | null
  freInfo?: FreightApplication | null
}

export interface FreightDecision {
  id: number
  /** 1 approve, 2 reject. */
  auditingType: 1 | 2
  /** null on approval; the reason on rejection. */
  remark: string | null
}
