/**
 * Weights and money of the unloading truck lines and their order, and of the
 * one truck line of a pick-up order.
 *
 * Net weights are exact decimal differences, then shown with `toFixed` on the
 * double (so an exact 20.005 shows as 20.00, the double lying just below it).
 * Amounts and the order total are plain floating point, rounded to 2 places;
 * the total is rounded after every line.
 */
import Decimal from 'decimal.js'
import { isDecimalText } from './numberInput'
import { isBlank } from './blank'

/** A weight or price as a field or the server holds it. */
export type Amount = string | number | null | undefined

/** Exact decimal of a field; empty counts as 0; null when the text is no decimal ("." or "1.2.3"). */
export function toDecimal(v: Amount): Decimal | null {
  if (isBlank(v)) return new Decimal(0)
  // only plain decimals: an exponent ("1e309") is no weight anyone typed
  if (typeof v === 'string' && !isDecimalText(v)) return null
  try {
    const d = new Decimal(typeof v === 'number' ? v : String(v).trim())
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/**
 * Gross less tare less deduction, to 3 places; null when a field is no
 * decimal, so the caller keeps the previous net weight.
 */
export function unloadNetWeight(gross: Amount, tare: Amount, buckle: Amount): string | null {
  const g = toDecimal(gross)
  const t = toDecimal(tare)
  const b = toDecimal(buckle)
  if (!g || !t || !b) return null
  return g.minus(t).minus(b).toNumber().toFixed(3)
}

/**
 * A pick-up line's gross less tare, exact, then as a number to 2 places;
 * null when a field is no decimal, so the caller keeps the previous value.
 */
export function loadNetWeight(gross: Amount, tare: Amount): string | null {
  const g = toDecimal(gross)
  const t = toDecimal(tare)
  if (!g || !t) return null
  return g.minus(t).toNumber().toFixed(2)
}

/** A field read as a JavaScript number (empty text is 0, as `Number` reads it). */
export function asNumber(v: Amount): number {
  return isBlank(v) ? 0 : Number(v)
}

/** Net weight times price in floating point, 2 places. */
export function lineAmount(netWeight: Amount, price: Amount): string {
  // a price or weight that is no number ("." while typing) gives no amount, never "NaN"
  if (!isAmount(netWeight) || !isAmount(price)) return ''
  return (asNumber(netWeight) * asNumber(price)).toFixed(2)
}

/** Whether a field can be reckoned with: empty (counts 0) or a plain decimal. */
export function isAmount(v: Amount): boolean {
  return isBlank(v) || isDecimalText(v)
}

/** A pick-up order's total: net weight times price in floating point, 2 places; empty when either is no plain decimal ("1e3"). */
export function loadTotal(netWeight: Amount, price: Amount): string {
  if (!isAmount(netWeight) || !isAmount(price)) return ''
  const sum = asNumber(netWeight) * asNumber(price)
  return Number.isFinite(sum) ? sum.toFixed(2) : ''
}

/**
 * The order total: each line's net weight times the order's current price
 * added to the running sum, the sum rounded to 2 places after each line.
 * The number 0 when there is no line.
 */
export function orderTotal(lines: readonly { unloadNetWeight?: Amount }[], price: Amount): string | 0 {
  if (!lines.length) return 0
  // a price that is no number gives no total (the save checks name it), never "NaN"
  if (!isAmount(price)) return ''
  let sum = '0'
  for (const line of lines) sum = (Number(sum) + asNumber(line.unloadNetWeight) * asNumber(price)).toFixed(2)
  return sum
}

/** Kilograms read off a ticket to tonnes with 4 places; empty when the value is absent or no number. */
export function kilogramsToTonnes(v: Amount): string {
  if (v === undefined || v === null) return ''
  const n = asNumber(v)
  return Number.isNaN(n) ? '' : (n / 1000).toFixed(4)
}
