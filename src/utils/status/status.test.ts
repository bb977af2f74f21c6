/*
 * Exercises the lookups of status tables first, then the protection and iteration of their rows.
 * Ready-made tables serve where their codes fit; small tables are built on the spot for an empty,
 * missing or null label. Since tables are frozen, the cases can share them without affecting each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { createStatusTable } from './createStatusTable'
import { COLLECT_STATUS as SALE_COLLECT_STATUS } from './sellStatus'
import { COLLECT_STATUS as AUDIT_COLLECT_STATUS } from './collectAuditStatus'
import { PAY_TYPE } from './payAuditStatus'
import { FREIGHT_PAY_STATUS, GOODS_PAY_STATUS } from './purchaseStatus'
import { CAR_STATUS } from './carStatus'

describe('status table lookups', () => {
  // Codes are matched with strict equality, so the text '10' misses the row whose value is 10.
  it.each([
    ['number code', 10, '审核中'],
    ['same digits as text', '10', undefined],
    ['unknown code', 40, undefined],
  ])('value2label with a %s', (_case, value, label) => {
    expect(GOODS_PAY_STATUS.value2label(value)).toBe(label)
  })

  it('gives the fallback when nothing or an empty property matches', () => {
    expect(GOODS_PAY_STATUS.value2prop(40, 'color', '')).toBe('')
    // The row with code 1 exists here but has no colour, which leads to the fallback just as an
    // unknown code does.
    expect(PAY_TYPE.value2prop(1, 'color')).toBeUndefined()
    expect(PAY_TYPE.value2prop(1, 'color', '#333')).toBe('#333')
    expect(createStatusTable([{ value: 1, label: '' }]).value2label(1, '-')).toBe('-')
    expect(CAR_STATUS.findByValue('1', null)).toBeNull()
  })

  it('finds the colour and the position of a row', () => {
    expect(CAR_STATUS.value2prop(2, 'color')).toBe('#000000')
    // `value2key` returns the position and not the code: 20 sits in the second row, so 1. Code 10
    // belongs to the sale table and is absent from this one.
    expect(AUDIT_COLLECT_STATUS.value2key(20)).toBe(1)
    expect(AUDIT_COLLECT_STATUS.value2key(10, -1)).toBe(-1)
    expect(CAR_STATUS.findByValue(3)).toEqual({ value: 3, label: '卸货中', color: '#E6A23C' })
  })

  // The first row has index 0 and code 0, both falsy, so a lookup that tested for truthiness would
  // lose it.
  describe('on the first row', () => {
    const table = createStatusTable([
      { value: 0, label: '待审核', color: '#f00' },
      { value: 1, label: '已审核', color: '#0f0' },
    ])
    // Each lookup is wrapped in a function so that it runs inside its own test and not while the
    // table of cases is built.
    it.each<[string, () => unknown, unknown]>([
      ['findByValue', () => table.findByValue(0, null), { value: 0, label: '待审核', color: '#f00' }],
      ['value2label', () => table.value2label(0, '-'), '待审核'],
      ['value2key', () => table.value2key(0, -1), 0],
      ['value2prop', () => table.value2prop(0, 'color', ''), '#f00'],
    ])('%s finds it', (_name, lookup, expected) => {
      expect(lookup()).toEqual(expected)
    })
  })

  it.each([
    ['missing', { value: 1 }],
    ['null', { value: 1, label: null }],
  ])('gives the fallback for a row whose label is %s', (_case, row) => {
    // The cast lets in rows that do not match the declared type, as data from outside might not.
    const table = createStatusTable([row as unknown as { value: number; label: string }])
    expect(table.value2label(1, '未知')).toBe('未知')
  })

  // Both modules export the name `COLLECT_STATUS`; the import aliases keep them distinct, and code
  // 0 has a different label in each.
  it('keeps the two collection tables apart', () => {
    expect(SALE_COLLECT_STATUS.value2label(0)).toBe('未收款')
    expect(AUDIT_COLLECT_STATUS.value2label(0)).toBe('审核中')
  })
})

describe('status table rows', () => {
  it('yields exactly its rows in order when walked', () => {
    expect([...GOODS_PAY_STATUS].map((r) => r.value)).toEqual([0, 10, 20, 30])
    // The lookups are non-enumerable, so neither `Object.keys` nor `for...in` reports them.
    expect(Object.keys(GOODS_PAY_STATUS)).toEqual(['0', '1', '2', '3'])
    const seen: unknown[] = []
    for (const k in GOODS_PAY_STATUS) seen.push(k)
    expect(seen).toEqual(['0', '1', '2', '3'])
    expect(JSON.parse(JSON.stringify(FREIGHT_PAY_STATUS))).toHaveLength(4)
  })

  it('refuses to add, remove or replace a row', () => {
    const rows = CAR_STATUS as unknown as { value: number; label: string }[]
    expect(() => rows.push({ value: 4, label: 'x' })).toThrow(TypeError)
    expect(() => rows.pop()).toThrow(TypeError)
    expect(() => {
      // Assigning to a frozen object throws only in strict mode, which ES modules always use.
      rows[0] = { value: 9, label: 'x' }
    }).toThrow(TypeError)
    expect(() => {
      // Freezing the array does not reach into its rows; this throws because each row was frozen
      // on its own.
      rows[0].label = 'x'
    }).toThrow(TypeError)
    expect(CAR_STATUS.map((r) => r.label)).toEqual(['闲置中', '运送中', '卸货中'])
  })
})
