/** Pick lists over the base-info maps. */
import type { IdNameMap, PickEntry } from '@/types/baseInfo'
import { shownText } from './shownText'

/** One entry per key, ascending by id, the id read as a number. */
export function toPickList(map: IdNameMap | null | undefined): PickEntry[] {
  return Object.keys(map ?? {})
    .map((key) => ({ label: map![key], value: Number(key) }))
    .sort((a, b) => a.value - b.value)
}

/** The name of an id in a map, nothing when the map lacks it (or the id is no text or number). */
export function mapLabel(map: IdNameMap | null | undefined, id: unknown): string | undefined {
  const key = shownText(id)
  if (!map || key === '') return undefined
  return Object.prototype.hasOwnProperty.call(map, key) ? shownText(map[key]) : undefined
}

/** The name of an id in a map, or the id itself when the map lacks it (the cards and lists show this). */
export function nameOrId(map: IdNameMap | null | undefined, id: unknown): string {
  const name = mapLabel(map, id)
  return name ?? shownText(id)
}
