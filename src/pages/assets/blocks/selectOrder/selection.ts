/**
 * The binding page's pure parts: reading the section row it is handed, the
 * rows it shows, and the multi-select kept in tick order.
 */
import type { Block } from '@/types/block'
import type { OrderRecord, UnloadLine } from '@/types/order'

/** An order as a card: its first truck line (an empty record without one) and its tick. */
export interface BindRow {
  order: OrderRecord
  carDetail: Partial<UnloadLine>
  select: boolean
}

/** The section row of the query, only when it is readable and names a positive id. */
export function readItem(item: unknown): (Block & { id: number }) | undefined {
  if (typeof item !== 'string' || item === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(item)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const id = (parsed as { id?: unknown }).id
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return undefined
  return parsed as Block & { id: number }
}

export function toRows(orders: readonly OrderRecord[] | null | undefined): BindRow[] {
  return (Array.isArray(orders) ? orders : []).map((order) => ({
    order,
    carDetail: (Array.isArray(order.getInfo) && order.getInfo[0]) || {},
    select: false,
  }))
}

/** Ticks or unticks one row; a new tick goes to the end of the selection. */
export function selectItem(rows: BindRow[], selected: number[], row: BindRow): number[] {
  row.select = !row.select
  return row.select ? [...selected, row.order.id] : selected.filter((id) => id !== row.order.id)
}

/** All rows in list order, or none when all are ticked already. */
export function selectAll(rows: BindRow[], selected: number[]): number[] {
  const all = selected.length !== rows.length
  for (const r of rows) r.select = all
  return all ? rows.map((r) => r.order.id) : []
}

/** The "全选" mark: every row ticked, and there are rows. */
export const allTicked = (rows: readonly BindRow[], selected: readonly number[]): boolean => rows.length > 0 && selected.length === rows.length
