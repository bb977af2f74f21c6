/*
 * Checks that answerOf nulls whatever lies past the depth bound and leaves shallower replies
 * equal, using one helper to build nested objects and another to count the levels left.
 */
import { describe, expect, it } from 'vitest'
import { toDisplayString } from 'vue'
import { answerOf } from './envelope'
import { MAX_REPLY_DEPTH } from './replyDepth'

/**
 * For example, nested(2) is {"a":{"a":1}}, which depthOf counts as 2.
 */
const nested = (levels: number) => JSON.parse(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`) as unknown

/** How many levels deep a value nests (a plain value is 0). */
function depthOf(v: unknown): number {
  let depth = 0
  // A loop, since recursion could overflow on an uncut value.
  for (let node = v; typeof node === 'object' && node !== null; node = (node as { a?: unknown }).a) depth++
  return depth
}

describe('a reply nested deeper than any record', () => {
  it('keeps its envelope and rows, cut off at the bound, so a page can still show it', () => {
    const reply = answerOf({ code: 200, message: '', data: { list: [{ id: 1, name: nested(20000) }, { id: 2, name: '钢城回收' }] } })
    const rows = (reply.data as { list: { id: number; name: unknown }[] }).list
    expect(rows.map((r) => r.id)).toEqual([1, 2])
    // reply, data, list, row: the name stands at level 4
    expect(depthOf(rows[0].name)).toBe(MAX_REPLY_DEPTH - 4)
    expect(() => toDisplayString(rows[0].name)).not.toThrow()
    expect(rows[1].name).toBe('钢城回收')
  })

  it('leaves a reply of the server’s own records as it came', () => {
    // The menu starts at level 4 and ends at 15, well under 32. The clone matters because cutting
    // writes into the object it is given.
    const body = { code: 200, message: '', data: { list: [{ id: 1, getInfo: [{ carInfo: { id: 3, carNumber: '鲁A1' } }], menu: nested(12) }], lastId: 9 } }
    expect(answerOf(structuredClone(body))).toEqual(body)
  })
})
