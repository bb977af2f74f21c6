/** Reading an amount as the number written at the start of its text, as a form's total does. */
import Decimal from 'decimal.js'

const LEADING = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/

/** The decimal at the start of the text; 0 when it starts with none (an empty text included). */
export function leadingDecimal(v: string | number | null | undefined): Decimal {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : new Decimal(0)
  const m = LEADING.exec(v ?? '')
  if (!m) return new Decimal(0)
  const d = new Decimal(m[0].trim())
  return d.isFinite() ? d : new Decimal(0)
}

/** a + b by their leading numbers, exact, as a number. */
export function leadingSum(a: string | number | null | undefined, b: string | number | null | undefined): number {
  return leadingDecimal(a).plus(leadingDecimal(b)).toNumber()
}
