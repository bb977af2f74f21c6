/*
 * Runs each value through both text conversions side by side, to pin where they differ: NaN, false
 * and records are blank when shown but keep their text in a form field.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, shownText } from './shownText'

describe('a value as text', () => {
  it.each<[string, unknown, string, string]>([
    ['a text', '苏A123', '苏A123', '苏A123'],
    ['a number', 12.5, '12.5', '12.5'],
    ['0', 0, '0', '0'],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
    ['a number that is none', Number.NaN, '', 'NaN'],
    ['false', false, '', 'false'],
    ['a record where a text belongs', { name: 'x' }, '', '[object Object]'],
  ])('%s: shown as a server field, and as a field of the form', (_case, v, shown, field) => {
    expect([shownText(v), fieldText(v)]).toEqual([shown, field])
  })
})
