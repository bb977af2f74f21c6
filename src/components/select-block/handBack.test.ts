/*
 * Checks the address that hands a picked section back to its caller: names must survive encoding
 * and parsing, and paths outside the page table must give no address.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { parseTarget } from '@/platform'
import { installRouter } from '@/router'
import { handBackAddress } from './handBack'

const BACK = '/pages/assets/blocks/blockProfit/src/main'

// the router knows the app's pages, as after start-up
beforeAll(installRouter)

describe('the hand-back address', () => {
  it.each(['江南&钢铁=1#标%段+A', 'a b', '100%', 'x+y=z'])('brings the name %j to the caller whole', (name) => {
    const address = handBackAddress(BACK, { id: 30, name }, true)!
    // Left unencoded, `&` would end the value and `#` the query. The numeric id comes back as
    // text.
    expect(parseTarget(address)).toEqual({ path: 'pages/assets/blocks/blockProfit/src/main', query: { blockId: '30', blockName: name } })
  })

  // '/pages/not/a/page' passes the prefix test but fails the page lookup; '//example.com' already
  // fails the prefix test.
  it.each<[string, string | undefined]>([
    [BACK, `${BACK}?blockId=1&blockName=n`],
    ['pages/assets/blocks/blockProfit/src/main', 'pages/assets/blocks/blockProfit/src/main?blockId=1&blockName=n'],
    ['/pages/not/a/page', undefined],
    ['https://example.com/pages/home/index', undefined],
    ['//example.com', undefined],
    ['', undefined],
  ])('uses %j only when it is a page of the app', (backPath, address) => {
    expect(handBackAddress(backPath, { id: 1, name: 'n' }, true)).toBe(address)
  })

  it('gives the caller alone when the picker hands no section back', () => {
    expect(handBackAddress(BACK, { id: 1, name: 'n' }, false)).toBe(BACK)
  })
})
