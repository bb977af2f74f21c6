/*
 * Covers the older warehouse pages from line keys to the request body: ordering truck lines,
 * computing weights for input and output, checking an input entry and building the output save.
 * The compute functions write their results into the entry they are given, so the cases call them
 * first and then read the model. An empty string in a computed weight means it could not be worked
 * out.
 */
import { describe, expect, it } from 'vitest'
import { emptyEntries, keyedRows, lineKeys } from './entry'
import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'
import { blankInputEntry, computeInputWeights, inputEntryFailure } from './inputEntry'
import { blankOutputEntry, computeOutputWeights, needsDiffWeight, outputBody } from './outputEntry'
import type { WarehouseEntry } from '@/types/purchase'

describe('truck lines by key', () => {
  // Only whole numbers without a leading zero are sorted by value, so "01" goes behind "3". Other
  // keys keep their given order ("b" before "a"), an array counts by its indexes, and null has no
  // keys.
  it.each([
    [{ '10': 1, '2': 1, b: 1, '1': 1, a: 1 }, ['1', '2', '10', 'b', 'a']],
    [{ '01': 1, '3': 1 }, ['3', '01']],
    [['x', 'y'], ['0', '1']],
    [null, []],
  ])('orders %j as %j', (rows, keys) => {
    expect(lineKeys(rows as never)).toEqual(keys)
  })

  it('gives a record without entries an empty one per line key', () => {
    expect(emptyEntries({ '2': {}, '1': {} })).toEqual({ '1': {}, '2': {} })
    expect(emptyEntries([{}, {}])).toEqual({ '0': {}, '1': {} })
    expect(keyedRows([{ a: 1 }])).toEqual({ '0': { a: 1 } })
  })
})

describe('warehouse input weights', () => {
  // Net is gross minus tare, and 磅差 is the loading net minus that: 30.5 − 12.25 = 18.25, then 18.3
  // − 18.25 = 0.05. An empty tare counts as 0. The 0.3 − 0.1 row needs decimal arithmetic, since
  // plain floating point gives 0.19999999999999998.
  it.each<[Partial<WarehouseEntry>, string | number, Partial<WarehouseEntry>]>([
    [{ gross_weight: '30.5', tare_weight: '12.25' }, 18.3, { net_weight: 18.25, diff_weight: 0.05 }],
    [{ gross_weight: '0.3', tare_weight: '0.1' }, 0.2, { net_weight: 0.2, diff_weight: 0 }],
    [{ gross_weight: '30.5', tare_weight: '' }, '18.3', { net_weight: 30.5, diff_weight: -12.2 }],
    // an empty entry the list made opens with net 0 and 磅差 the loading net
    [{}, 18.3, { net_weight: 0, diff_weight: 18.3 }],
  ])('%j over a loading net of %j gives %j', (typed, lineNet, expected) => {
    // A copy, because the weights are written into the model and the table's row should stay as
    // typed.
    const model = { ...typed }
    computeInputWeights(model, { net_weight: lineNet })
    expect(model).toMatchObject(expected)
  })

  it('shows no unloading net and no 磅差 while a typed weight is no decimal', () => {
    const model: WarehouseEntry = { ...blankInputEntry(), gross_weight: '30.5', tare_weight: '12.25' }
    // Fills in real figures first, so the second call has to blank old results and not merely
    // leave them unset.
    computeInputWeights(model, { net_weight: 18.3 })
    model.tare_weight = '12..'
    computeInputWeights(model, { net_weight: 18.3 })
    expect(model).toMatchObject({ net_weight: '', diff_weight: '' })
  })
})

// what the shared number field hands over for each typed text (its own tests run the same rows)
describe.each([
  ['卸车毛重', 'gross_weight', '请输入正确的卸车毛重'],
  ['卸车皮重', 'tare_weight', '请输入正确的卸车皮重'],
] as const)('warehouse input save: %s', (_label, field, message) => {
  it.each(TYPED_FIGURES)('"%s" kept as "%s" (a number: %s): its weights and its check', (_typed, kept, isNumber) => {
    // The computed key comes last and overrides one of the two valid weights, so a failure can
    // only come from the field under test.
    const model: WarehouseEntry = { ...blankInputEntry(), gross_weight: '30', tare_weight: '10', [field]: kept }
    computeInputWeights(model, { net_weight: 18 })
    expect(model.net_weight === '').toBe(!isNumber)
    expect(model.diff_weight === '').toBe(!isNumber)
    expect(inputEntryFailure(model, true)).toBe(isNumber ? undefined : message)
    // a purchase without freight shows no unloading weights, and checks none
    expect(inputEntryFailure(model, false)).toBeUndefined()
  })
})

describe('warehouse output weights', () => {
  // The sign is the reverse of the input side. Settlement weight is the entry net minus the
  // deduction, and 磅差 is the unloading net minus the settlement weight: 18.3 − 0.1 = 18.2, then
  // 18.25 − 18.2 = 0.05.
  it.each<[Partial<WarehouseEntry>, string | number, Partial<WarehouseEntry>]>([
    [{ gross_weight: '30.5', tare_weight: '12.25', deduct_weight: '0.1' }, 18.3, { net_weight: 18.25, diff_weight: 0.05, settlement_weight: 18.2 }],
    [{ gross_weight: '30.5', tare_weight: '12.25', deduct_weight: '' }, 18.3, { net_weight: 18.25, diff_weight: -0.05, settlement_weight: 18.3 }],
    [{ gross_weight: '0.3', tare_weight: '0.1', deduct_weight: '0.1' }, '0.2', { net_weight: 0.2, diff_weight: 0.1, settlement_weight: 0.1 }],
    [{}, 18.3, { net_weight: 0, diff_weight: -18.3, settlement_weight: 18.3 }],
    // a deduction that is no number gives no 磅差 and no settlement weight
    [{ gross_weight: '20', tare_weight: '0', deduct_weight: '0.5吨' }, 18, { net_weight: 20, diff_weight: '', settlement_weight: '' }],
  ])('%j over an entry net of %j gives %j', (typed, lineNet, expected) => {
    const model = { ...typed }
    computeOutputWeights(model, { net_weight: lineNet })
    expect(model).toMatchObject(expected)
  })

  it('shows no unloading net and no 磅差 while a typed weight is no decimal', () => {
    const model: WarehouseEntry = { ...blankOutputEntry(), gross_weight: '30.5', tare_weight: '12.25', deduct_weight: '0.1' }
    computeOutputWeights(model, { net_weight: 18.3 })
    model.gross_weight = 'abc'
    computeOutputWeights(model, { net_weight: 18.3 })
    // Settlement weight needs only the entry net and the deduction, so it stays 18.3 − 0.1 = 18.2
    // while the two figures that depend on gross weight go blank.
    expect(model).toMatchObject({ net_weight: '', diff_weight: '', settlement_weight: 18.2 })
  })
})

describe('warehouse output save', () => {
  // Shared by the three rows, so `outputBody` must leave it unchanged: deleting `diff_weight` in
  // place for state 0 would make the state 10 row fail. Line "2" shows that an empty entry is
  // still sent.
  const entries = { '1': { gross_weight: '30', diff_weight: 1.5, note: 'x' }, '2': {} }
  it.each([
    [0, false, { '1': { gross_weight: '30', note: 'x' }, '2': {} }],
    [10, true, { '1': { gross_weight: '30', diff_weight: 1.5, note: 'x' }, '2': {} }],
    [20, false, { '1': { gross_weight: '30', note: 'x' }, '2': {} }],
  ])('order_state %s records 磅差: %s', (orderState, need, sent) => {
    expect(needsDiffWeight({ order_state: orderState })).toBe(need)
    expect(outputBody(entries, need, '5')).toEqual({ entering_materials: sent, block_id: '5' })
  })
})
