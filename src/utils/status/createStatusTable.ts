/*
 * Turns rows into a frozen array of frozen copies, so later changes to the input rows do not reach
 * it. The lookups close over that array and find rows through one shared strict comparison: "20"
 * does not match 20, and the first of duplicate values wins.
 */
import type { StatusRow, StatusTable } from '@/types/status'
import { isBlank } from '../blank'

/**
 * Builds a read-only status table. The lookups are non-enumerable members of
 * the frozen array, so `for...of`, `map` or `Object.keys` see only the rows.
 */
export function createStatusTable(rows: readonly StatusRow[]): StatusTable {
  type R = StatusRow
  const table = rows.map((r) => Object.freeze({ ...r })) as R[]

  const indexOf = (value: unknown): number => table.findIndex((r) => r.value === value)
  const lookups = {
    findByValue(value: unknown, fallback?: unknown) {
      const i = indexOf(value)
      return i < 0 ? fallback : table[i]
    },
    value2label(value: unknown, fallback?: unknown) {
      const i = indexOf(value)
      return i < 0 || isBlank(table[i].label) ? fallback : table[i].label
    },
    value2key(value: unknown, fallback?: unknown) {
      const i = indexOf(value)
      // The key is the row's position, not its value: with values 0, 20, 30, looking up 20 gives
      // 1.
      return i < 0 ? fallback : i
    },
    value2prop(value: unknown, property: keyof R, fallback?: unknown) {
      const i = indexOf(value)
      if (i < 0) return fallback
      const v = table[i][property]
      return isBlank(v) ? fallback : v
    },
  }
  // Must run before the freeze, since a frozen array accepts no new properties.
  for (const [name, fn] of Object.entries(lookups)) {
    Object.defineProperty(table, name, { value: fn, enumerable: false })
  }
  return Object.freeze(table) as unknown as StatusTable<R>
}
