/** The one test of "nothing given" for checks and forms. */

/** No value: nothing, null or empty text. A typed 0 and false are values. */
export function isBlank(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === ''
}

/** No value, or a text of spaces only: what a field that asks for text refuses. */
export function isBlankText(v: unknown): boolean {
  return isBlank(v) || (typeof v === 'string' && v.trim() === '')
}
