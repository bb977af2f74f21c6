/** Reading page query values, which come as the opener passed them or as text from a path. */

/** A query flag that may come as text: "false", "0" and "" are false. */
export function queryFlag(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== 'false' && v !== '0'
  return !!v
}

/**
 * A record id that goes into a request path: a positive safe integer, given
 * as a number or as its decimal text; anything else is null.
 */
export function pathId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}
