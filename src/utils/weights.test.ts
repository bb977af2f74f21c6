/*
 * Pins how weight and price fields become display text: exact decimal subtraction for net weights,
 * floating point for amounts and totals, and toFixed rounding for both. Inputs mix text, numbers,
 * blanks and malformed text, since an Amount may be any of these. The calls are pure and share no
 * state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { kilogramsToTonnes, lineAmount, orderTotal, unloadNetWeight } from './weights'

describe('unloadNetWeight', () => {
  it.each([
    ['34.5904', '29.2149', '0', '5.375'],
    ['49.0725', '7.52', '', '41.553'],
    ['4.207', '3.971', '0.236', '0.000'],
    ['10', '12', '0', '-2.000'],
    ['49.82', '16.5', '0', '33.320'],
    ['', '', '', '0.000'],
    ['5', undefined, null, '5.000'],
    // exact 20.005 becomes the double just below it
    ['20.0050', '0', '0', '20.005'],
    [1.5, 0.5, 0, '1.000'],
    [' 49.82 ', ' 16.5', '0 ', '33.320'],
  ])('%s − %s − %s gives %s', (g, t, b, net) => {
    expect(unloadNetWeight(g, t, b)).toBe(net)
  })

  it('rounds the exact difference through the double with toFixed', () => {
    // 1.0005 as a double is 1.000499999…, so it shows 1.000
    expect(unloadNetWeight('1.0005', '0', '0')).toBe('1.000')
    // 2.0625 has an exact double, so this is a true tie, and toFixed takes the larger neighbour.
    expect(unloadNetWeight('2.0625', '0', '0')).toBe('2.063')
  })

  it.each(['.', '1.2.3', 'abc', '1,5'])('gives null for the non-decimal text %s instead of throwing', (bad) => {
    expect(unloadNetWeight(bad, '1', '0')).toBeNull()
    // The third field is checked as strictly as the first: one unreadable field voids the whole
    // result.
    expect(unloadNetWeight('1', '0', bad)).toBeNull()
  })
})

describe('lineAmount', () => {
  it.each([
    ['33.320', '3', '99.96'],
    ['1.005', '1', '1.00'],
    ['-2.000', '5', '-10.00'],
    ['5.375', '', '0.00'],
  ])('%s t at %s gives %s', (net, price, amount) => {
    expect(lineAmount(net, price)).toBe(amount)
  })
})

describe('orderTotal', () => {
  it('is the number 0 without lines', () => {
    expect(orderTotal([], '100')).toBe(0)
  })

  it('rounds the running sum after each line (two lines of 1.005 t at 1 make 2.00, not 2.01)', () => {
    // The first line gives 1.00, then 1.00 + 1.005 falls just below 2.005 and gives 2.00. Rounding
    // only at the end would give 2.01.
    expect(orderTotal([{ unloadNetWeight: '1.005' }, { unloadNetWeight: '1.005' }], '1')).toBe('2.00')
  })

  it.each([
    [[{ unloadNetWeight: '10.5' }], '30', '315.00'],
    [[{ unloadNetWeight: '5.375' }, { unloadNetWeight: '' }], '2', '10.75'],
    [[{ unloadNetWeight: '5.375' }], '', '0.00'],
  ])('lines %j at price %s give %s', (lines, price, total) => {
    expect(orderTotal(lines, price)).toBe(total)
  })
})

describe('a price that is no number', () => {
  it.each(['.', '-', '-.', '1.2.3', '1e309'])('"%s" gives no line amount and no total, never "NaN"', (price) => {
    expect(lineAmount('2.000', price)).toBe('')
    expect(orderTotal([{ unloadNetWeight: '2.000' }], price)).toBe('')
  })
})

describe('kilogramsToTonnes', () => {
  // Empty text counts as 0 kg, while an absent value gives empty text.
  it.each([
    ['980', '0.9800'],
    [49820.00000000001, '49.8200'],
    [0, '0.0000'],
    ['', '0.0000'],
    ['12', '0.0120'],
    [undefined, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%s kg gives %s', (kg, t) => {
    expect(kilogramsToTonnes(kg)).toBe(t)
  })
})
