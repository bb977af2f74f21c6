import type { SelectEntry } from './types'

/** Whether an entry's value is the field's value; an empty or absent field value matches nothing. */
export function valueMatches(entryValue: unknown, value: unknown, isNumber: boolean): boolean {
  if (value === '' || value === null || value === undefined) return false
  if (!isNumber) return entryValue === value
  if (entryValue === '' || entryValue === null || entryValue === undefined) return false
  return Number(entryValue) === Number(value)
}

/** The first entry of `list` whose value field matches `value`. */
export function findEntry(list: readonly SelectEntry[], valueName: string, value: unknown, isNumber: boolean): SelectEntry | undefined {
  return list.find((e) => valueMatches(e[valueName], value, isNumber))
}
