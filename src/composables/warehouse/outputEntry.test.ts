/*
 * Runs each sample of typed text through normalisation, the weight computation and the "保存" check,
 * once per typed figure, so that the message and the emptied results must agree.
 */
import { describe, expect, it } from 'vitest'
import type { WarehouseEntry } from '@/types/purchase'
import { normaliseNumberText } from '@/utils/numberInput'
import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'
import { blankOutputEntry, computeOutputWeights, outputEntryFailure } from './outputEntry'

/**
 * Against a line net of 18.3 these defaults give net 18.25, 磅差 18.25 + 0.1 − 18.3 = 0.05 and
 * settlement 18.2, so an empty result comes from the overridden figure.
 */
const typedEntry = (over: Partial<WarehouseEntry>): WarehouseEntry => ({ ...blankOutputEntry(), gross_weight: '30.5', tare_weight: '12.25', deduct_weight: '0.1', ...over })

describe('the output entry’s typed figures', () => {
  // The last column holds only results that depend on the figure: a bad deduction still leaves
  // net_weight filled.
  const fields = [
    ['卸车毛重', 'gross_weight', '请输入正确的卸车毛重', ['net_weight', 'diff_weight']],
    ['卸车皮重', 'tare_weight', '请输入正确的卸车皮重', ['net_weight', 'diff_weight']],
    ['扣重', 'deduct_weight', '请输入正确的扣重', ['diff_weight', 'settlement_weight']],
  ] as const
  const rows = fields.flatMap(([label, key, message, reckoned]) =>
    TYPED_FIGURES.map(([typed, kept, isNumber]) => [label, typed, kept, isNumber ? undefined : message, key, reckoned] as const),
  )

  it.each(rows)('%s "%s" is kept as "%s"; "保存" says %s', (_label, typed, kept, message, key, reckoned) => {
    const value = normaliseNumberText(typed)
    expect(value).toBe(kept)
    const model = typedEntry({ [key]: value })
    // The blank entry's results start empty, so rows with a good figure would fail without this
    // call.
    computeOutputWeights(model, { net_weight: 18.3 })
    expect(outputEntryFailure(model, true)).toBe(message)
    // what is reckoned from a figure that fails its check shows empty, never NaN
    for (const f of reckoned) expect(model[f] === '').toBe(message !== undefined)
  })

  it('checks the unloading weights only where the sale shows them', () => {
    expect(outputEntryFailure(typedEntry({ gross_weight: '1.2.3' }), false)).toBeUndefined()
    // With the unloading weights shown, the gross weight's message would come first.
    expect(outputEntryFailure(typedEntry({ gross_weight: '1.2.3', deduct_weight: '.' }), false)).toBe('请输入正确的扣重')
  })
})
