/*
 * Covers the older purchase list's card mark, sale rule and request filters, the last after
 * cursorBody has merged them with page and cursor.
 */
import { describe, expect, it } from 'vitest'
import { canEnterSale, inputMark, olderPurchaseParams } from './olderPurchase'
import { emptyDateFilter } from '@/composables/useDateTabList'
import { cursorBody } from '@/composables/list'

describe('older purchase list', () => {
  // Only undefined and null count as no entries; an empty object or array already marks the card
  // as stored.
  it.each([
    [undefined, { text: '待入库', color: '#FC832B' }],
    [null, { text: '待入库', color: '#FC832B' }],
    [{}, { text: '已入库' }],
    [[], { text: '已入库' }],
  ])('warehouse entries %j mark the card %j', (entries, mark) => {
    expect(inputMark({ input_materials: entries })).toEqual(mark)
  })

  // The comparison is strict, so the string '1' offers no sale.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('is_sale %j offers a sale: %s', (v, sale) => {
    expect(canEnterSale({ is_sale: v as number })).toBe(sale)
  })

  it('sends the tab state and only the dates that are set', () => {
    // Tab index 2 becomes state '20'. The blank end date is still in the filters and is dropped by
    // cursorBody.
    expect(cursorBody(1, 0, olderPurchaseParams(2, { purchase_at_start: '2026-12-01', purchase_at_end: '' }))).toEqual({
      page: 1,
      lastId: 0,
      warehouse_state: '20',
      purchase_at_start: '2026-12-01',
    })
    expect(cursorBody(1, 5, olderPurchaseParams(0, emptyDateFilter()))).toEqual({ page: 1, lastId: 5, warehouse_state: '0' })
  })
})
