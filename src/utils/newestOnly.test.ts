/*
 * Checks that a reply overtaken by a newer request, or dropped, resolves to undefined, using
 * promises settled by hand to fix the order of replies.
 */
import { describe, expect, it } from 'vitest'
import { newestOnly } from './newestOnly'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('newest reply only', () => {
  it('drops the replies of older requests when they come back last', async () => {
    const latest = newestOnly()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.take(first.promise)
    const b = latest.take(second.promise)
    expect(latest.pending).toBe(true)
    // The newer request answers first; the older one then holds number 1 while the newest is 2, so
    // its value is discarded.
    second.resolve('B')
    first.resolve('A')
    expect(await b).toBe('B')
    expect(await a).toBeUndefined()
    expect(latest.pending).toBe(false)
  })

  it('drop makes the reply still out stale', async () => {
    const latest = newestOnly()
    const one = deferred<number>()
    const taken = latest.take(one.promise)
    // Raises the counter from 1 to 2, so the reply still out no longer matches; the next take gets
    // 3 and works normally.
    latest.drop()
    one.resolve(1)
    expect(await taken).toBeUndefined()
    expect(await latest.take(Promise.resolve(2))).toBe(2)
  })
})
