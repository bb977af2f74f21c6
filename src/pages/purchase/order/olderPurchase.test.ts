import { afterEach, describe, expect, it } from 'vitest'
import { applyConfig } from '@/common/config'
import { canEnterSale, inputMark, olderPurchaseParams } from './olderPurchase'
import { emptyDateFilter } from '@/composables/useDateTabList'
import { linesTotal, showsSalesmanRow } from './useOlderOrderPage'
import { cursorBody } from '@/composables/list'

describe('older purchase list', () => {
  it.each([
    [undefined, { text: '待入库', color: '#FC832B' }],
    [null, { text: '待入库', color: '#FC832B' }],
    [{}, { text: '已入库' }],
    [[], { text: '已入库' }],
  ])('warehouse entries %j mark the card %j', (entries, mark) => {
    expect(inputMark({ input_materials: entries })).toEqual(mark)
  })

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('is_sale %j offers a sale: %s', (v, sale) => {
    expect(canEnterSale({ is_sale: v as number })).toBe(sale)
  })

  it('sends the tab state and only the dates that are set', () => {
    expect(cursorBody(1, 0, olderPurchaseParams(2, { purchase_at_start: '2026-12-01', purchase_at_end: '' }))).toEqual({
      page: 1,
      lastId: 0,
      warehouse_state: '20',
      purchase_at_start: '2026-12-01',
    })
    expect(cursorBody(1, 5, olderPurchaseParams(0, emptyDateFilter()))).toEqual({ page: 1, lastId: 5, warehouse_state: '0' })
  })
})

describe('older order page', () => {
  afterEach(() => applyConfig({ BASE_URL: 'http://127.0.0.1:9' }))

  it('totals the lines unrounded in line order', () => {
    expect(linesTotal([{ sum_price: 100.1 }, { sum_price: 200.2 }])).toBe(300.29999999999995)
    expect(linesTotal([{ sum_price: '99.96' }, { sum_price: '' }])).toBe(99.96)
  })

  it.each([
    [undefined, 2, true],
    [undefined, 1, false],
    [7, 7, true],
    [7, 2, false],
    ['9', 9, true],
    [undefined, undefined, false],
  ])('setting %j shows the salesman row to user %j: %s', (setting, user, shown) => {
    applyConfig({ BASE_URL: 'http://127.0.0.1:9', SALESMAN_ROW_USER_ID: setting })
    expect(showsSalesmanRow(user)).toBe(shown)
  })
})
