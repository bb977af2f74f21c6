/*
 * Runs getSetting through the real plain client with only fetch replaced, so trimming and request
 * handling are tested together.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { applyConfig } from '@/common/config'
import { getSetting } from './home'

beforeEach(() => applyConfig({ BASE_URL: 'http://127.0.0.1:9' }))
afterEach(() => vi.unstubAllGlobals())

it('drops the object-storage key pair of the setting record on receipt', async () => {
  const data = { imageUrl: 'https://pic.example/', name: 'F', number: 'N1', oss: 'o', bucket: 'b', ossKey: 'k', ossSecert: 's' }
  vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 200, message: 'ok', data }))))
  const res = await getSetting()
  expect(res.data).toEqual({ imageUrl: 'https://pic.example/', name: 'F', number: 'N1', oss: 'o', bucket: 'b' })
  // Searches the whole serialised reply, so a key name left outside `data` would fail too.
  expect(JSON.stringify(res)).not.toMatch(/ossKey|ossSecert/)
})

it('passes a refusal on unchanged', async () => {
  vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 500, message: '失败', data: null }))))
  // With `data` null, getSetting's object test fails and the envelope goes back without trimming.
  expect(await getSetting()).toEqual({ code: 500, message: '失败', data: null })
})
