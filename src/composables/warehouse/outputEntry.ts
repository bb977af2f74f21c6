/**
 * The warehouse output side: its entry's fields, its weights (exact and
 * unrounded, the line's stored net weight read by its leading number), the
 * check of its figures and the body of its save.
 */
import type { PurchaseMaterialRow, WarehouseEntry } from '@/types/purchase'
import type { SaleRecord } from '@/types/sale'
import { exactDifference, leading } from './entry'
import { isNoDecimal } from '@/utils/numberInput'
import { toDecimal } from '@/utils/weights'

export function blankOutputEntry(): WarehouseEntry {
  return {
    quality_material: '',
    gross_weight: '',
    tare_weight: '',
    net_weight: '',
    weight_image: '',
    diff_weight: '',
    material_id: '',
    deduct_weight: '',
    settlement_weight: '',
  }
}

export const OUTPUT_WATCHED = ['gross_weight', 'tare_weight', 'deduct_weight'] as const

/**
 * Unloading net = gross − tare; 磅差 = net + deduction − the line's net;
 * settlement = the line's net − deduction. A typed weight that is no decimal
 * shows none of the figures reckoned from it.
 */
export function computeOutputWeights(model: WarehouseEntry, line: PurchaseMaterialRow): void {
  const net = exactDifference(model.gross_weight, model.tare_weight)
  const deduct = toDecimal(model.deduct_weight)
  model.net_weight = net ?? ''
  model.diff_weight = net === null || deduct === null ? '' : leading(net).plus(deduct).minus(leading(line.net_weight)).toNumber()
  model.settlement_weight = deduct === null ? '' : leading(line.net_weight).minus(deduct).toNumber()
}

/** What the check of each typed figure says when its text is no number. */
export const OUTPUT_FIGURE_MESSAGES = {
  gross_weight: '请输入正确的卸车毛重',
  tare_weight: '请输入正确的卸车皮重',
  deduct_weight: '请输入正确的扣重',
} as const

/** The truck page's "保存": no figure that is no number; the unloading weights only where they are shown. */
export function outputEntryFailure(model: WarehouseEntry, unloading: boolean): string | undefined {
  const typed = unloading ? (['gross_weight', 'tare_weight', 'deduct_weight'] as const) : (['deduct_weight'] as const)
  const bad = typed.find((f) => isNoDecimal(model[f]))
  return bad ? OUTPUT_FIGURE_MESSAGES[bad] : undefined
}

/** 磅差 is recorded only for sales whose `order_state` is 10. */
export const needsDiffWeight = (record: Pick<SaleRecord, 'order_state'> | null | undefined): boolean => record?.order_state === 10

/** The body of the output save: the entries, without 磅差 unless it is recorded, and the bid section. */
export function outputBody(
  entries: Record<string, WarehouseEntry>,
  needDiffWeight: boolean,
  blockId: unknown,
): { entering_materials: Record<string, WarehouseEntry>; block_id: unknown } {
  const sent = Object.fromEntries(
    Object.entries(entries).map(([k, e]) => {
      if (needDiffWeight) return [k, { ...e }]
      const { diff_weight: _dropped, ...rest } = e
      return [k, rest]
    }),
  )
  return { entering_materials: sent, block_id: blockId }
}
