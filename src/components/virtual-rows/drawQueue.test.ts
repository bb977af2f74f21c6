import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useDrawQueue, type RowKey } from './drawQueue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** A queue over a list of rows and the rows wanted; `frame()` runs one frame and the step after it. */
function queue(list: RowKey[], wanted: RowKey[]) {
  const rows = ref(list)
  const want = ref(wanted)
  const scope = effectScope()
  const drawn = scope.run(() => useDrawQueue({ wanted: () => want.value, inList: (k) => rows.value.includes(k) }))!
  const shown = () => [...drawn.value].sort()
  async function frame(): Promise<void> {
    vi.advanceTimersByTime(16)
    vi.advanceTimersByTime(1)
    await nextTick()
  }
  return { rows, want, shown, frame, scope }
}

describe('drawing rows frame by frame', () => {
  it('draws one wanted row per frame, the first wanted first', async () => {
    const q = queue([1, 2, 3, 4], [3, 2, 4])
    expect(q.shown()).toEqual([])
    await q.frame()
    expect(q.shown()).toEqual([3])
    await q.frame()
    expect(q.shown()).toEqual([2, 3])
    await q.frame()
    expect(q.shown()).toEqual([2, 3, 4])
    // nothing left to do: no frame is asked for
    expect(vi.getTimerCount()).toBe(0)
    q.scope.stop()
  })

  it('takes rows gone out of the window down two per frame, and keeps one wanted again', async () => {
    const q = queue([1, 2, 3, 4, 5, 6], [1, 2, 3])
    for (let i = 0; i < 3; i++) await q.frame()
    q.want.value = [5, 6]
    await nextTick()
    // still in the page until taken down
    expect(q.shown()).toEqual([1, 2, 3])
    await q.frame()
    expect(q.shown()).toEqual([3, 5])
    // wanted again before its turn: kept as drawn, not drawn anew
    q.want.value = [3, 5, 6]
    await nextTick()
    await q.frame()
    expect(q.shown()).toEqual([3, 5, 6])
    q.scope.stop()
  })

  it('drops a row taken out of the list at once', async () => {
    const q = queue([1, 2, 3], [1, 2])
    await q.frame()
    await q.frame()
    q.rows.value = [2, 3]
    q.want.value = [2, 3]
    await nextTick()
    expect(q.shown()).toEqual([2])
    q.scope.stop()
  })

  it('stops its frames when its page goes', async () => {
    const q = queue([1, 2, 3], [1, 2, 3])
    q.scope.stop()
    await q.frame()
    expect(q.shown()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
