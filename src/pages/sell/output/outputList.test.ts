/*
 * Checks the pure functions behind the sale output list: each test passes in a small filter or
 * record and compares the returned query, target page, label or colour, with no page mounted and
 * no request made.
 */
import { describe, expect, it } from 'vitest'
import { outputActions, outputFilterQuery, outputMark } from './outputList'

describe('warehouse output list', () => {
  it('adds only the two dates to the tab request after "确定"', () => {
    expect(outputFilterQuery({ purchase_at_start: '2026-12-01', purchase_at_end: '2026-12-31' })).toEqual({
      purchase_at_start: '2026-12-01',
      purchase_at_end: '2026-12-31',
    })
  })

  // State 5 belongs to no tab, so its label is empty, yet it can still be started and leads to the
  // editor like state 0.
  it.each([
    [0, true, '/pages/sell/order/edit', '待出库'],
    [10, false, '/pages/sell/output/detail-list', '审核中'],
    [20, false, '/pages/sell/output/detail-list', '已审核'],
    [30, true, '/pages/sell/output/detail-list', '已拒绝'],
    [5, true, '/pages/sell/order/edit', ''],
  ])('warehouse_state %s: start %s, details at %s, label %j', (state, start, path, label) => {
    const actions = outputActions({ id: 7, warehouse_state: state })
    expect(actions.start).toBe(start)
    expect(actions.detail).toEqual({ path, query: { id: 7 } })
    expect(outputMark({ warehouse_state: state, input_materials: {} }).text).toBe(label)
  })

  it('draws the state in orange without warehouse input entries', () => {
    // The text '10' finds its tab because both sides are compared as numbers. An empty array
    // counts as input, so it leaves the colour undefined.
    expect(outputMark({ warehouse_state: '10' as never, input_materials: undefined })).toEqual({ text: '审核中', color: '#FC832B' })
    expect(outputMark({ warehouse_state: 10, input_materials: [] }).color).toBeUndefined()
  })
})
