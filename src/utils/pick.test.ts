/*
 * Checks that the defaults alone decide which keys the result has.
 */
import { describe, expect, it } from 'vitest'
import { $pick } from './pick'

describe('$pick', () => {
  it('keeps exactly the keys of the defaults; null in the source counts as a value', () => {
    expect($pick({ a: 1, b: 2 }, { b: null, c: 3 })).toEqual({ a: 1, b: null })
  })

  // The copy is shallow: the record is new, but list remains the defaults' own array.
  it('takes defaults for a missing source and returns a new record', () => {
    const defaults = { a: 1, list: [] as number[] }
    const out = $pick(defaults, null)
    expect(out).toEqual(defaults)
    expect(out).not.toBe(defaults)
  })
})
