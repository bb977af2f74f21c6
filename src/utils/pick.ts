/**
 * A new record with exactly the keys of `defaults`: each takes the source's
 * value when the source has one there (null counts), else the default.
 */
export function $pick<D extends object>(defaults: D, source: object | null | undefined): D {
  const out = {} as D
  const src = (source ?? {}) as Record<string, unknown>
  for (const key of Object.keys(defaults) as (keyof D & string)[]) {
    out[key] = (src[key] !== undefined ? src[key] : defaults[key]) as D[typeof key]
  }
  return out
}
