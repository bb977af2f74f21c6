/** The warehouse input side: its entry's fields and its weights (unloading net and 磅差, exact, unrounded). */
import type { WarehouseEntry } from '@/types/purchase'
import { exactDifference } from './entry'

export function blankInputEntry(): WarehouseEntry {
  return { quality_material: '', gross_weight: '', tare_weight: '', net_weight: '', weight_image: '', diff_weight: '', material_id: '' }
}

export const INPUT_WATCHED = ['gross_weight', 'tare_weight'] as const

/** net = gross − tare, then 磅差 = the line's loading net − net; a non-decimal weight keeps both as they were. */
export function computeInputWeights(model: WarehouseEntry, line: Record<string, unknown>): void {
  const net = exactDifference(model.gross_weight, model.tare_weight)
  if (net === null) return
  model.net_weight = net
  const diff = exactDifference(line.net_weight as string | number | undefined, net)
  if (diff !== null) model.diff_weight = diff
}

/** The unloading rows show unless the purchase carries no freight (`order_state` the number 0). */
export const showsUnloading = (record: { order_state?: unknown } | null | undefined): boolean => record?.order_state !== 0
