/*
 * Pins how amounts are read from the start of a text and added: a table of inputs goes through the
 * parser, and a second table checks sums.
 */
import { describe, expect, it } from 'vitest'
import { leadingDecimal, leadingSum } from './leadingNumber'

describe('the number at the start of a text', () => {
  it.each<[string | number | null | undefined, string]>([
    ['1000', '1000'],
    ['20', '20'],
    ['0.25', '0.25'],
    ['.5', '0.5'],
    ['12.', '12'],
    [' 3.5元', '3.5'],
    ['-2', '-2'],
    ['1e3', '1000'],
    ['12abc', '12'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [1000.1, '1000.1'],
    [Number.NaN, '0'],
  ])('%j reads %s', (text, expected) => {
    expect(leadingDecimal(text).toString()).toBe(expected)
  })

  it.each<[string | number, string | number, number]>([
    [1000.1, '0.2', 1000.3],
    ['1000', '20', 1020],
    [0.1, '0.25', 0.35],
    ['', '', 0],
    [500, '', 500],
  ])('%j + %j is %s exactly', (a, b, sum) => {
    // toBe allows no tolerance, so a sum carrying binary rounding error would fail here.
    expect(leadingSum(a, b)).toBe(sum)
  })
})
