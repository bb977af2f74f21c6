/**
 * What the app shows of a server field: a text as it is, a number as its
 * digits, anything else as nothing. A reply that puts a record or a list
 * where a text belongs shows an empty field, not the record's innards, and
 * does not break the page.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * A value as its own text, for a form field or an address: nothing and null
 * are empty, any other value its text (a weight loaded as a number goes into
 * its input as text). A server field that is only shown takes `shownText`.
 */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
