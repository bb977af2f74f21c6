/**
 * What number fields do with typed or pasted text. Full-width digits, points
 * and minus signs (a Chinese keyboard's) become ASCII, and blanks go (a
 * pasted "139 1234 5678"), before any length limit. Nothing else is changed:
 * text that is no number stays as typed, for the checks to name.
 */
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g
const POINTS = /[\uFF0E\u3002]/g
const MINUS = /[\uFF0D\u2212]/g
const BLANKS = /[\s\u3000]/g

export function normaliseNumberText(text: string, maxLength?: number): string {
  const ascii = text
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(POINTS, '.')
    .replace(MINUS, '-')
    .replace(BLANKS, '')
  return maxLength !== undefined && maxLength >= 0 ? ascii.slice(0, maxLength) : ascii
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** Whether a field's text is a plain decimal ("12", "-3.5", ".5"); "1.2.3", "-.", "1e309" are not. */
export function isDecimalText(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && DECIMAL.test(v.trim())
}

/** Whether a field holds text that is no plain decimal; an empty field is not (it is checked as missing). */
export function isNoDecimal(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return false
  return !isDecimalText(v)
}
