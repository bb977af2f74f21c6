/** Figures and conditions of the query pages. Pure, so the pages stay thin. */
import type { AttendanceEntry, BondRow, IncrementLine, IncrementRow, ProgressRow } from '@/types/query'
import type { StoredSetting } from '@/types/home'
import { fieldText } from './shownText'

export interface ProgressFigures {
  /** "未完成：" or "超额完成：". */
  label: string
  /** What is left, or delivered beyond the lock, to four places. */
  remainder: string
  /** Share done in whole percent; may pass 100. */
  share: number
}

export function progressFigures(row: Pick<ProgressRow, 'startNumber' | 'weight'>): ProgressFigures {
  const locked = Number(row.startNumber)
  const delivered = Number(row.weight)
  const rest = locked - delivered
  const over = rest < 0
  // the ratio is rounded to two places first: 0.57 is 57 %, not 56.99999999999999
  const share = locked && delivered ? Math.round(Number((delivered / locked).toFixed(2)) * 100) : 0
  return { label: over ? '超额完成：' : '未完成：', remainder: (over ? Math.abs(rest) : rest).toFixed(4), share }
}

export interface BondView {
  paid: boolean
  /** The order half of the card. */
  showOrder: boolean
  /** The bid section's name, or nothing for an order without one. */
  blockName: string
}

export function bondView(row: BondRow): BondView {
  // compared loosely: the server may send 1 or "1"
  const paid = Number(row.payState) === 1 && String(row.payState).trim() !== ''
  const blockId = Number(row.orderInfo?.blockId ?? 0)
  return {
    paid,
    showOrder: Number(row.orderId) > 0,
    blockName: blockId > 0 ? (row.orderInfo?.blockInfo?.name ?? '') : '',
  }
}

export type IncrementCard = Omit<IncrementRow, 'weight' | 'total' | 'detailed'> & {
  detailed: IncrementLine[]
  weight: string
  total: string
  open: boolean
}

const sum = (lines: IncrementLine[], key: 'weight' | 'total') => lines.reduce((acc, l) => acc + parseFloat(String(l[key])), 0)

/** A value-added row with its own figures replaced by the sums of its lines. */
export function incrementCard(row: IncrementRow): IncrementCard {
  const detailed = Array.isArray(row.detailed) ? row.detailed : []
  return { ...row, detailed, open: false, total: sum(detailed, 'total').toFixed(2), weight: sum(detailed, 'weight').toFixed(4) }
}

/** Absent, or an object or list that holds no values. */
export function isEmptyRecord(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (typeof v !== 'object') return false
  return Object.keys(v).length === 0
}

export function attendanceWord(e: Pick<AttendanceEntry, 'log' | 'leave'>): string {
  const noLeave = isEmptyRecord(e.leave)
  if (noLeave && isEmptyRecord(e.log)) return '未打卡'
  return noLeave ? '已打卡' : '已请假'
}

/** A day as year-month-day without leading zeros (2026-3-7). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The address of the firm's QR page, values URL-encoded; null without a stored setting record. */
export function firmQrAddress(baseUrl: string, setting: StoredSetting | null | undefined): string | null {
  if (!setting || typeof setting !== 'object') return null
  const q = (v: unknown) => encodeURIComponent(fieldText(v))
  return `${baseUrl}/webAdmin/#/qrcode-h5?number=${q(setting.number)}&name=${q(setting.name)}`
}
