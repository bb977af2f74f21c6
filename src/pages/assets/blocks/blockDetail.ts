/**
 * The figures of the bid-section details: completion of the section and of
 * each lock, the quantity not given to any lock. Texts the server sends are
 * read as decimal numbers; arithmetic is floating point; a part the record
 * lacks counts as empty, so every figure is worked out from what is there.
 */
import { blockDetail, blockDelFeeById, blockDelDumpFeeById, blockGetFee, blockSetFee, dumpBlockDetail, dumpBlockGetFee, dumpBlockSetFee } from '@/api/block'
import type { Block, BlockFee, Decimalish, PriceSub } from '@/types/block'
import type { Reply } from '@/types/reply'
import { shownText } from '@/utils/shownText'

export type DetailLine = 'regular' | 'dumplings'

/** A decimal figure as a number; missing, empty or unreadable counts as 0. */
export function num(v: Decimalish | null | undefined): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Fixed places of the exact double, a tie away from zero. */
export const fixed = (n: number, places: number): string => n.toFixed(places)

/** A bar's fill, kept inside the bar. */
const fill = (percent: number): number => Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0))

export interface LockFigures {
  supplierName: string
  startNumber: string
  startMoney: string
  /** Locked less completed, 4 places. */
  undone: string
  weight: string
  /** The bar's fill, percent. */
  bar: number
  label: string
  prices: PriceSub[]
}

export interface DetailFigures {
  customerName: string
  materialName: string
  /** "55.00" regular, "55" dumplings. */
  degree: string
  bar: number
  done: string
  undone: string
  locks: LockFigures[]
  /** Opening less locked quantities, shortest text. */
  unallocated: string
}

export function lockFigures(lock: NonNullable<Block['sonInfo']>[number]): LockFigures {
  const locked = num(lock.startNumber)
  const weight = num(lock.weight)
  // a lock without a locked quantity shows no completion rather than Infinity
  const ratio = locked === 0 ? 0 : weight / locked
  return {
    supplierName: lock.supplier?.name ?? '',
    startNumber: shownText(lock.startNumber),
    startMoney: shownText(lock.startMoney),
    undone: fixed(locked - weight, 4),
    weight: shownText(lock.weight),
    bar: fill(100 * Number(ratio.toFixed(2))),
    label: ratio > 0 ? `${fixed(ratio * 100, 2)}%` : '0%',
    prices: Array.isArray(lock.priceSub) ? lock.priceSub : [],
  }
}

export function detailFigures(record: Block, line: DetailLine): DetailFigures {
  const locks = Array.isArray(record.sonInfo) ? record.sonInfo : []
  const all = num(record.startNumber)
  const sonWeight = locks.reduce((sum, l) => sum + num(l.weight), 0)
  const sonSumWeight = locks.reduce((sum, l) => sum + num(l.startNumber), 0)
  const endWeight = sonWeight + num(record.otherWeight)
  // an opening quantity of 0 or none gives no completion rather than NaN or Infinity
  const percent = all === 0 ? 0 : (endWeight / all) * 100
  const degree = line === 'regular' ? fixed(percent, 2) : String(Number(fixed(percent, 2)))
  return {
    customerName: record.customer?.name ?? '',
    materialName: record.material?.name ?? '',
    degree,
    bar: fill(Number(fixed(percent, 2))),
    done: fixed(endWeight, 4),
    undone: fixed(all - endWeight, 4),
    locks: locks.map(lockFigures),
    unallocated: String(all - sonSumWeight),
  }
}

export interface DetailConfig {
  line: DetailLine
  load: (id: number | string) => Promise<Reply<Block | null>>
  /** The delivery and end dates (regular only). */
  dates: boolean
  /** The lock's quantity and price labels. */
  lockLabels: { number: string; price: string }
  /** The bar comes before "未完成" (dumplings) or after "已完成" (regular). */
  barFirst: boolean
  /** The lock's price lines (regular only). */
  priceLines: boolean
  fees: FeeEndpoints
}

export interface FeeEndpoints {
  set: (fee: Pick<BlockFee, 'id' | 'blockId' | 'content' | 'total'>) => Promise<Reply>
  del: (id: number | string) => Promise<Reply>
  get: (blockId: number | string) => Promise<Reply<BlockFee[] | null>>
}

export const BLOCK_DETAILS: Readonly<Record<DetailLine, DetailConfig>> = Object.freeze({
  regular: {
    line: 'regular',
    load: blockDetail,
    dates: true,
    lockLabels: { number: '锁标量：', price: '锁标价：' },
    barFirst: false,
    priceLines: true,
    fees: { set: blockSetFee, del: blockDelFeeById, get: blockGetFee },
  },
  dumplings: {
    line: 'dumplings',
    load: dumpBlockDetail,
    dates: false,
    lockLabels: { number: '接标量：', price: '接标价：' },
    barFirst: true,
    priceLines: false,
    fees: { set: dumpBlockSetFee, del: blockDelDumpFeeById, get: dumpBlockGetFee },
  },
})
