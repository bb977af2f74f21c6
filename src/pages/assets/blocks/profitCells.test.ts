/*
 * Compares the labelled cells built from a profit record, where the regular line shows figures as
 * sent and the dumplings line turns blanks into 0.
 */
import { describe, expect, it } from 'vitest'
import { dumpCells, netProfit, regularCells } from './profitCells'

describe('the profit cells', () => {
  it('work out the net profit to 2 places: the example 1000 / 200.5 / 50', () => {
    expect(regularCells({ weight: '320.5', buckle: 1.2, profit: 1000, commission: '200.5', fee: '50' }).map((c) => `${c.label}${c.value}${c.unit}`)).toEqual([
      '货物总重：320.5/吨',
      '扣重总和：1.2/吨',
      '毛 利 润 ：1000/元',
      '货物提成：200.5/元',
      '费用支出：50/元',
      '净 利 润 ：749.50/元',
    ])
  })

  // The other cells read from an empty object, but the net profit gets the null itself and returns
  // before any arithmetic.
  it('show no values and an empty net profit without a record, never NaN', () => {
    expect(regularCells(null).map((c) => c.value)).toEqual(['', '', '', '', '', ''])
    expect(netProfit(undefined)).toBe('')
  })

  // Numeric 0 and text '0' both give '0', while a negative such as '-3' passes unchanged.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['missing', {}, ['0', '0', '0']],
    ['empty', { weight: '', buckle: '', profit: '' }, ['0', '0', '0']],
    ['null', { weight: null, buckle: null, profit: null }, ['0', '0', '0']],
    ['0', { weight: 0, buckle: '0', profit: 0 }, ['0', '0', '0']],
    ['set', { weight: '12', buckle: 1.5, profit: '-3' }, ['12', '1.5', '-3']],
  ])('dumplings figures %s', (_, data, values) => {
    expect(dumpCells(data).map((c) => c.value)).toEqual(values)
  })
})
