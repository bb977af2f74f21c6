/** The warehouse input side: its entry's fields, its weights (unloading net and 磅差, exact, unrounded) and the check of its figures. */
import type { PurchaseMaterialRow, WarehouseEntry } from '@/types/purchase'
import { isNoDecimal } from '@/utils/numberInput'
import { exactDifference } from './entry'

export function blankInputEntry(): WarehouseEntry {
  return { quality_material: '', gross_weight: '', tare_weight: '', net_weight: '', weight_image: '', diff_weight: '', material_id: '' }
}

export const INPUT_WATCHED = ['gross_weight', 'tare_weight'] as const

/** net = gross − tare, then 磅差 = the line's loading net − net; a typed weight that is no decimal shows neither. */
export function computeInputWeights(model: WarehouseEntry, line: PurchaseMaterialRow): void {
  const net = exactDifference(model.gross_weight, model.tare_weight)
  model.net_weight = net ?? ''
  model.diff_weight = net === null ? '' : (exactDifference(line.net_weight, net) ?? '')
}

/** What the check of each typed weight says when its text is no number. */
export const INPUT_FIGURE_MESSAGES = {
  gross_weight: '请输入正确的卸车毛重',
  tare_weight: '请输入正确的卸车皮重',
} as const

/** The truck page's "保存": no unloading weight that is no number, where the weights are shown. */
export function inputEntryFailure(model: WarehouseEntry, unloading: boolean): string | undefined {
  if (!unloading) return undefined
  const bad = INPUT_WATCHED.find((f) => isNoDecimal(model[f]))
  return bad ? INPUT_FIGURE_MESSAGES[bad] : undefined
}

/** The unloading rows show unless the purchase carries no freight (`order_state` the number 0). */
export const showsUnloading = (record: { order_state?: unknown } | null | undefined): boolean => record?.order_state !== 0
