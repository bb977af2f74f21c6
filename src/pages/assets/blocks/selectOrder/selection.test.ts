/*
 * Checks the pure rules behind a multi-select list on rows built from invented orders, with no
 * page mounted. Ticks live in two places, the `select` flag on each row and the array of ids, and
 * the first test walks both through one long sequence to show that they stay in step. The last
 * group feeds raw query text to `readItem`, where an unreadable row must come back as undefined
 * and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import { allTicked, readItem, selectAll, selectItem, toRows } from './selection'

const orders = (...ids: number[]) => ids.map((id) => ({ id, getInfo: [{ carInfo: { carNumber: `苏A${id}` }, unloadNetWeight: '1' }] }) as unknown as OrderRecord)

describe('the selection', () => {
  it('keeps the tick order, unticks one after "全选", and "全选" again ticks all', () => {
    const rows = toRows(orders(1, 2, 3))
    // `selectItem` and `selectAll` change the rows in place but return a new id array, so `sel`
    // has to be reassigned at each step; a stale array would no longer match the flags.
    let sel: number[] = []
    sel = selectItem(rows, sel, rows[2])
    sel = selectItem(rows, sel, rows[0])
    expect(sel).toEqual([3, 1])
    expect(allTicked(rows, sel)).toBe(false)
    // Two ids against three rows means not all are ticked, so this ticks all, and list order
    // replaces the tick order [3, 1].
    sel = selectAll(rows, sel)
    expect(sel).toEqual([1, 2, 3])
    expect(allTicked(rows, sel)).toBe(true)
    sel = selectItem(rows, sel, rows[1])
    expect(sel).toEqual([1, 3])
    expect(rows.map((r) => r.select)).toEqual([true, false, true])
    expect(allTicked(rows, sel)).toBe(false)
    sel = selectAll(rows, sel)
    expect(sel).toEqual([1, 2, 3])
    sel = selectAll(rows, sel)
    expect(sel).toEqual([])
    expect(rows.every((r) => !r.select)).toBe(true)
  })

  // With no rows both lengths are 0, so `selectAll` takes its "all ticked already" branch, while
  // `allTicked` needs its own check for at least one row.
  it('"全选" without rows leaves the mark unticked and the selection empty', () => {
    expect(selectAll([], [])).toEqual([])
    expect(allTicked([], [])).toBe(false)
  })

  it('gives each row its first truck line, an order without lines an empty one', () => {
    const rows = toRows([...orders(1), { id: 2, getInfo: [] } as unknown as OrderRecord])
    expect(rows[0].carDetail.carInfo?.carNumber).toBe('苏A1')
    expect(rows[1].carDetail).toEqual({})
    expect(toRows(null)).toEqual([])
  })
})

describe('reading the section row', () => {
  const name = '团子&标段=55%#+ A'
  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so the safe-integer check refuses it.
  it.each<[string, unknown, number | undefined]>([
    ['a row whose name holds & = # % + and blanks', JSON.stringify({ id: 63, name, orders: [] }), 63],
    ['bad JSON', '{"id":63', undefined],
    ['no id', JSON.stringify({ name }), undefined],
    ['an id as text', JSON.stringify({ id: '63' }), undefined],
    ['a negative id', JSON.stringify({ id: -1 }), undefined],
    ['an unsafe id', JSON.stringify({ id: 2 ** 60 }), undefined],
    ['an array', '[1]', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, item, id) => {
    expect(readItem(item)?.id).toBe(id)
  })

  it('keeps the name whole', () => {
    expect(readItem(JSON.stringify({ id: 1, name }))?.name).toBe(name)
  })
})
