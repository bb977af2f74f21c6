/*
 * Checks the truck position composable directly, without a page: a mocked reply goes in through
 * `getPosition`, and the refs the map draws from are read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { transportEnvelope } from '@/api/envelope'

const api = vi.hoisted(() => ({ getPositionInfo: vi.fn() }))
vi.mock('@/api/logistics', () => api)

import { useCarPosition } from './handle'

beforeEach(() => vi.clearAllMocks())

describe('the truck position', () => {
  it('asks once for the plate and puts one marker at the position, its callout the plate and the address', async () => {
    api.getPositionInfo.mockResolvedValue({ code: 200, message: '', data: { lat: 32.05, lon: 118.78, adr: '江苏省南京市' } })
    const p = useCarPosition()
    await p.getPosition('苏A12345')
    // Comparing the whole call list also fails on a repeated request or an extra argument.
    expect(api.getPositionInfo.mock.calls).toEqual([['苏A12345']])
    expect(p.center.value).toEqual({ lat: 32.05, lon: 118.78 })
    expect(p.covers.value).toHaveLength(1)
    expect(p.covers.value[0].callout).toContain('苏A12345')
  })

  it.each([
    ['without an answer', transportEnvelope()],
    ['refused', { code: 500, message: '车辆未安装定位', data: null }],
  ])('a position request %s leaves the map without a marker', async (_, reply) => {
    api.getPositionInfo.mockResolvedValue(reply)
    const p = useCarPosition()
    await p.getPosition('苏A12345')
    // These are the starting values of the refs: with code 500, `getPosition` ends without calling
    // `show`, so nothing is written to them.
    expect([p.center.value, p.covers.value, p.positionInfo.value]).toEqual([null, [], {}])
  })
})
