/*
 * Applies tile templates beside a valid server address and expects either the stored setting or a
 * ConfigError.
 */
import { describe, expect, it } from 'vitest'
import { applyConfig, ConfigError, MAP_TILE_URL } from './config'

describe('map tile setting', () => {
  // Placeholders become "0" for the check only; an empty template skips it, and plain http passes
  // on loopback alone.
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:5180/__tiles/{z}/{x}/{y}.png', true],
    ['', true],
    ['http://tiles.example/{z}/{x}/{y}.png', false],
    ['javascript:alert(1)//{z}', false],
  ])('%s accepted: %s', (address, accepted) => {
    const apply = () => applyConfig({ BASE_URL: 'https://api.example', MAP_TILE_URL: address })
    if (accepted) {
      apply()
      expect(MAP_TILE_URL).toBe(address)
    } else expect(apply).toThrow(ConfigError)
  })
})
