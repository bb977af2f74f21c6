/** Small formatting helpers. */

/** A money text as a plain number text: blanks trimmed, thousands separators removed, empty → "0". */
export function moneyToNumValue(text: string | number | null | undefined): string {
  const s = String(text ?? '').trim()
  if (s === '') return '0'
  return s.replace(/,/g, '')
}

/** "YYYY-MM" of a date. */
export function formatTime(date: Date): string {
  return `${date.getFullYear()}-${formatNumber(date.getMonth() + 1)}`
}

/** The number as text, with a "0" in front when it has one character (7 → "07"). */
export function formatNumber(n: number | string): string {
  const s = String(n)
  return s.length === 1 ? `0${s}` : s
}
