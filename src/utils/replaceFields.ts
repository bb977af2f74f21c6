/** Puts `source` in place of a reactive record's fields: a field that `source` lacks is removed, not left behind. */
export function replaceFields<T extends object>(target: T, source: T): void {
  for (const key of Object.keys(target)) Reflect.deleteProperty(target, key)
  Object.assign(target, source)
}
