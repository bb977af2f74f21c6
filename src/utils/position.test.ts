/*
 * Checks how the truck marker's text is cut into lines and which positions count as drawable.
 */
import { describe, expect, it } from 'vitest'
import { calloutText, mapPoint } from './position'

/**
 * Consecutive, distinct characters, so a cut at the wrong place or a lost character changes the
 * expected text.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')

describe('truck position callout', () => {
  it.each([
    ['15 characters stay on one line', chars(15), [chars(15)]],
    ['16 characters break before the last', chars(16), [chars(15), chars(16).slice(15)]],
    ['31 characters make three lines', chars(31), [chars(15), chars(30).slice(15), chars(31).slice(30)]],
    ['an empty address leaves the plate alone', '', []],
    ['an absent address leaves the plate alone', undefined, []],
    ['a non-text address leaves the plate alone', 42, []],
  ])('%s', (_name, adr, lines) => {
    expect(calloutText('苏A12345', adr)).toBe(['苏A12345', ...lines].join('\n'))
  })
})

describe('truck position on the map', () => {
  // Numeric text is converted, but empty text must give null: Number('') would be 0 and place the
  // truck at latitude 0. Latitude 91 is a valid number yet exceeds the limit of 90.
  it.each([
    [{ lat: 31.8, lon: 119.9 }, { lat: 31.8, lon: 119.9 }],
    [{ lat: '31.8', lon: '119.9' }, { lat: 31.8, lon: 119.9 }],
    [{ lat: null, lon: 119.9 }, null],
    [{ lat: '', lon: '' }, null],
    [{ lat: 'north', lon: 1 }, null],
    [{ lat: 91, lon: 1 }, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (p, point) => {
    expect(mapPoint(p)).toEqual(point)
  })
})
