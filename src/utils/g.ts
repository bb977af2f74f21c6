/** The shared utility object `$g` of every page and component. */
import { getStorage } from '@/platform'

/** "a.b[0].c" → ["a", "b", "0", "c"]; quoted brackets (`a["b"]`) are accepted too. */
function pathSteps(path: string): string[] {
  const steps: string[] = []
  const re = /[^.[\]]+|\[(?:"([^"]*)"|'([^']*)'|([^\]]*))\]/g
  for (const m of path.matchAll(re)) {
    steps.push(m[1] ?? m[2] ?? m[3] ?? m[0])
  }
  return steps.filter((s) => s !== '')
}

/** The value at `path` (dotted names and bracketed positions) of `record`, or `fallback` when a step is missing. */
export function get<T = unknown>(record: unknown, path: string | readonly (string | number)[], fallback?: T): T {
  const steps = typeof path === 'string' ? pathSteps(path) : path.map(String)
  let cur: unknown = record
  for (const step of steps) {
    if (cur === null || cur === undefined || typeof cur !== 'object') return fallback as T
    cur = (cur as Record<string, unknown>)[step]
    if (cur === undefined) return fallback as T
  }
  return (steps.length === 0 && cur === undefined ? fallback : cur) as T
}

/** The stored base address of pictures (written by the workbench), or empty text before that. */
export function imageBase(): string {
  const base = getStorage<string>('imageUrl')
  return typeof base === 'string' ? base : ''
}

/** The address of a picture for showing: the stored `imageUrl` followed directly by the reference. */
export function img(reference: string | null | undefined): string {
  return imageBase() + (reference ?? '')
}

export const $g = { get, img }
export type G = typeof $g
