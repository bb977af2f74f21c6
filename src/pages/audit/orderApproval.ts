/**
 * The two order approval pages, regular and dumplings: their differences in
 * one place, and what a card shows (lines, colours, the completion bar and
 * the truck table) as pure functions of the approval record.
 */
import { auditingDumpPageList, auditingPageList, dumpOrderAauditing, orderAauditing } from '@/api/audit'
import type { PagingRequest } from '@/composables/list'
import type { ApprovalDecision, ApprovalFilter, ApprovalRecord } from '@/types/approval'
import type { OrderRecord } from '@/types/order'
import type { Reply } from '@/types/reply'
import { PASSED_BLUE, REJECTED_RED } from '@/utils/approvalChain'
import { shownText } from '@/utils/shownText'

export type OrderApprovalKind = 'regular' | 'dumplings'

export interface OrderApprovalConfig {
  request: PagingRequest<ApprovalRecord>
  decide: (decision: ApprovalDecision, row: ApprovalRecord) => Promise<Reply<unknown>>
  infoPermission: string
  auditPermission: string
  /** The bond button's permission; none on a page without bonds. */
  bondPermission?: string
  detailPath: string
  /** The offset flag can be changed on the pending tab before a decision. */
  offsetChoice: boolean
}

export const ORDER_APPROVALS: Record<OrderApprovalKind, OrderApprovalConfig> = {
  regular: {
    request: ({ page, lastId, state }) => auditingPageList({ page, lastId, state: state as ApprovalFilter }),
    decide: ({ id, auditingType, remark }, row) => orderAauditing({ id, isLoan: loanFlag(row.orderInfo), auditingType, remark }),
    infoPermission: 'businessOrderInfoIsApp',
    auditPermission: 'orderAuditingIsApp',
    bondPermission: 'orderAddLateFeeIsApp',
    detailPath: '/pages/purchase/order/edit',
    offsetChoice: true,
  },
  dumplings: {
    request: ({ page, lastId, state }) => auditingDumpPageList({ page, lastId, state: state as ApprovalFilter }),
    decide: (decision) => dumpOrderAauditing(decision),
    infoPermission: 'infoDumpFlag',
    auditPermission: 'auditDumpFlag',
    detailPath: '/pages/purchase/order/dumplingsEdit',
    offsetChoice: false,
  },
}

export interface CardLine {
  label: string
  value: string
  color?: string
  /** The offset line: drawn in its colour as a whole; tappable only where the page offers the choice. */
  offset?: boolean
}

export const OFFSET_GREEN = '#18B566'

/** The offset choices of the action sheet, in this order. */
export const LOAN_LIST = [
  { id: 1, name: '抵扣货款' },
  { id: 0, name: '不抵扣货款' },
] as const

/**
 * A regular order's offset flag, read one way for the card and the decision:
 * 1 for a 1, also one that arrives as the text "1"; anything else is 0.
 */
export function loanFlag(order: Partial<Pick<OrderRecord, 'isLoan'>> | null | undefined): 0 | 1 {
  const v: unknown = order?.isLoan
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return n === 1 ? 1 : 0
}

/** Set: a non-empty text or a non-zero number. */
const isSet = (v: unknown): boolean => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 : false)

/** Both prices are red when the lock price is set and not identical to `price` (no conversion). */
export function pricesDiffer(order: Partial<Pick<OrderRecord, 'supBlockInfo' | 'price'>>): boolean {
  const lock = order.supBlockInfo?.startMoney
  return !!order.supBlockInfo && isSet(lock) && lock !== order.price
}

function stateLine(state: unknown): CardLine {
  if (state === 0) return { label: '状态：', value: '待审核', color: PASSED_BLUE }
  if (state === 1) return { label: '状态：', value: '已通过', color: PASSED_BLUE }
  return { label: '状态：', value: '已驳回', color: REJECTED_RED }
}

function offsetLine(row: ApprovalRecord, kind: OrderApprovalKind): CardLine {
  if (kind === 'regular') {
    return { label: '是否抵扣：', value: loanFlag(row.orderInfo) === 1 ? '抵扣货款' : '不抵扣货款', color: OFFSET_GREEN, offset: true }
  }
  const loan = row.isLoan
  return loan === 0 || loan === null || loan === undefined || loan === ''
    ? { label: '是否抵扣：', value: '不抵扣货款', offset: true }
    : { label: '是否抵扣：', value: '抵扣货款', color: REJECTED_RED, offset: true }
}

/** The bond is above 0 (a null bond counts as 0). */
export function hasBond(order: Partial<Pick<OrderRecord, 'lateFees'>> | null | undefined): boolean {
  return Number(order?.lateFees ?? 0) > 0
}

export function cardColumns(row: ApprovalRecord, kind: OrderApprovalKind): { left: CardLine[]; right: CardLine[] } {
  const o: Partial<OrderRecord> = row.orderInfo ?? {}
  const red = pricesDiffer(o) ? REJECTED_RED : undefined
  const left: CardLine[] = [
    { label: '订单号：', value: shownText(o.id) },
    { label: '供应商：', value: shownText(o.supplierInfo?.name) },
  ]
  if (o.blockInfo) left.push({ label: '标段：', value: shownText(o.blockInfo.name) })
  left.push(
    isSet(o.supBlockId) ? { label: '锁标单价：', value: `${shownText(o.supBlockInfo?.startMoney)}/元`, color: red } : { label: '锁标单价：', value: '未锁量', color: red },
    { label: '货款单价：', value: `${shownText(o.price)}/元`, color: red },
    { label: '收款人：', value: shownText(o.bankInfo?.bankUsername) },
    { label: '账户：', value: shownText(o.bankInfo?.bankNumber) },
  )
  const right: CardLine[] = [
    stateLine(row.state),
    offsetLine(row, kind),
    { label: '料型：', value: shownText(o.materialInfo?.name) },
    { label: '制单人：', value: shownText(o.salerInfo?.nickname) },
  ]
  if (isSet(o.supBlockId)) right.push({ label: '供应商标段：', value: shownText(o.supBlockInfo?.name) })
  right.push({ label: '订单总货款：', value: `${shownText(o.realityTotal)}/元` })
  if (kind === 'regular' && hasBond(o)) right.push({ label: '保证金：', value: `${shownText(o.lateFees)}/元` })
  right.push({ label: '订单备注：', value: o.remark ? shownText(o.remark) : '暂无备注' })
  return { left, right }
}

/** 100 × `weightRaido` with 2 places; nothing readable counts as 0. */
export function completion(weightRaido: unknown): { percent: number; text: string } {
  const n = Number(weightRaido ?? 0)
  const percent = Number.isFinite(n) ? n * 100 : 0
  return { percent: Math.max(0, Math.min(100, percent)), text: `${percent.toFixed(2)}%` }
}

export interface TruckRow {
  plate: string
  net: string
  buckle: string
  img: string
}

/** The truck table: loading weights for any type but 1, the unloading picture always. */
export function truckRows(order: Partial<Pick<OrderRecord, 'type' | 'getInfo'>> | null | undefined): TruckRow[] {
  const unloading = order?.type === 1
  return (order?.getInfo ?? []).map((l) => ({
    plate: shownText(l?.carInfo?.carNumber),
    net: shownText(unloading ? l?.unloadNetWeight : l?.loadNetWeight),
    buckle: shownText(unloading ? l?.unloadBuckleWeight : l?.loadBuckleWeight),
    img: shownText(l?.unloadImg),
  }))
}

export function cardButtons(row: ApprovalRecord, kind: OrderApprovalKind, can: { info: boolean; audit: boolean; bond: boolean }) {
  const pending = row.state === 0
  return {
    detail: can.info,
    bond: kind === 'regular' && can.bond && pending && !hasBond(row.orderInfo),
    decide: can.audit && pending,
  }
}
