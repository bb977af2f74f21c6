/*
 * Checks that only positive whole numbers, or text holding one, become an id.
 */
import { describe, expect, it } from 'vitest'
import { pathId } from './query'

describe('pathId', () => {
  // The last two rows lie beyond the integers a double holds exactly.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, null],
    ['0', null],
    [-3, null],
    [1.5, null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
    [9007199254740993, null],
    ['99999999999999999999', null],
  ])('%j → %j', (v, id) => {
    expect(pathId(v)).toBe(id)
  })
})
