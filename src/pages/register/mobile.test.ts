/*
 * Checks `isMobileNumber` against a set of allowed three-digit prefixes, written as ranges apart
 * from the regular expression, and then against malformed texts.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobile'

const number = (prefix: number | string) => `${prefix}12345678`

describe('isMobileNumber', () => {
  const allowed = new Set<number>()
  const add = (from: number, to: number) => {
    for (let p = from; p <= to; p++) allowed.add(p)
  }
  add(130, 139)
  add(140, 141)
  add(144, 149)
  add(150, 153)
  add(155, 159)
  ;[162, 165, 166, 167].forEach((p) => allowed.add(p))
  add(170, 178)
  add(180, 189)
  add(190, 193)
  add(195, 199)

  // Runs all prefixes from 100 to 199, so gaps such as 142, 154 or 179 are proved to be refused
  // too.
  it.each(Array.from({ length: 100 }, (_, i) => 100 + i))('prefix %i', (prefix) => {
    expect(isMobileNumber(number(prefix))).toBe(allowed.has(prefix))
  })

  it.each([
    ['12012345678', false],
    ['13912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
