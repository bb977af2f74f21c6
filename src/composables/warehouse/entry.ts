/**
 * What the older warehouse input and output pages share: truck lines by line
 * key, the empty entries of a record without any, the exact weights, the
 * quality grades. Each side's own rules sit beside it (inputEntry, outputEntry).
 */
import Decimal from 'decimal.js'
import type { KeyedRows, WarehouseEntry } from '@/types/purchase'
import { toDecimal, type Amount } from '@/utils/weights'
import { leadingDecimal } from '@/utils/leadingNumber'

export const QUALITY_GRADES = [
  { label: '一级', value: 1 },
  { label: '二级', value: 2 },
  { label: '三级', value: 3 },
]

const WHOLE = /^(0|[1-9]\d*)$/

/** A keyed collection as a record: a JSON array counts with its indexes "0", "1", … as keys. */
export function keyedRows<T>(rows: KeyedRows<T> | null | undefined): Record<string, T> {
  if (!rows || typeof rows !== 'object') return {}
  if (Array.isArray(rows)) return Object.fromEntries(rows.map((r, i) => [String(i), r]))
  return rows
}

/** The line keys in order: whole numbers first, ascending, then the others as the server sent them. */
export function lineKeys(rows: KeyedRows<unknown> | null | undefined): string[] {
  const keys = Object.keys(keyedRows(rows))
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

/** One empty entry per truck line, for a record that holds none. */
export function emptyEntries(lines: KeyedRows<unknown> | null | undefined): Record<string, WarehouseEntry> {
  return Object.fromEntries(lineKeys(lines).map((k) => [k, {}]))
}

/** a − b exactly, empty counting as 0; null while either is no decimal. */
export function exactDifference(a: Amount, b: Amount): number | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? x.minus(y).toNumber() : null
}

/** A weight read by its leading number (empty or none counting as 0), exact. */
export const leading = (v: unknown): Decimal => leadingDecimal(typeof v === 'number' || typeof v === 'string' ? v : '')
