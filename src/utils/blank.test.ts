/*
 * Runs one table of values through both predicates at once; the two expected columns differ only
 * for a text of spaces, which `isBlank` lets through and `isBlankText` refuses.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, isBlankText } from './blank'

describe('the blank tests', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['nothing', undefined, true, true],
    ['null', null, true, true],
    ['empty text', '', true, true],
    ['spaces', '  ', false, true],
    ['a typed 0', 0, false, false],
    ['the text "0"', '0', false, false],
    ['false', false, false, false],
    ['an empty list', [], false, false],
  ])('%s', (_case, v, blank, blankText) => {
    expect([isBlank(v), isBlankText(v)]).toEqual([blank, blankText])
  })
})
