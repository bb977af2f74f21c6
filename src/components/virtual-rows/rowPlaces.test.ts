/*
 * Drives `useRowPlaces` under fake timers and checks which row each place shows. `places` wires it
 * to two refs: a test changes the list or the wanted rows, awaits `nextTick` so that the watcher
 * runs, then calls `step` to let one frame and its task run. The last block replaces
 * `performance.now` with a clock moved by hand, to check how the measured cost of a row sets the
 * size of the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useRowPlaces, type RowKey } from './rowPlaces'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Places over a list of rows and the rows wanted; `step()` runs one frame and the step after it. */
function places(list: RowKey[], wanted: RowKey[], drawn?: () => void) {
  const rows = ref(list)
  const want = ref(wanted)
  const scope = effectScope()
  // `useRowPlaces` registers its clean-up with `onScopeDispose`, so it needs a scope to run in,
  // and `scope.stop()` is what cancels a pending frame or timer.
  const shown = scope.run(() => useRowPlaces({ wanted: () => want.value, inList: (k: RowKey) => rows.value.includes(k), drawn }))!
  async function step(): Promise<void> {
    // The frame callback only sets a timer, so the clock moves once for the frame and once more
    // for the task that draws.
    vi.advanceTimersByTime(16)
    vi.advanceTimersByTime(1)
    await nextTick()
  }
  return { rows, want, shown: () => [...shown.value], step, scope }
}

describe('places of a virtual list', () => {
  it('draws one wanted row per step, the first wanted first, and then asks for no more frames', async () => {
    const p = places([1, 2, 3, 4], [3, 2, 4])
    expect(p.shown()).toEqual([])
    await p.step()
    expect(p.shown()).toEqual([3])
    await p.step()
    expect(p.shown()).toEqual([3, 2])
    await p.step()
    expect(p.shown()).toEqual([3, 2, 4])
    expect(vi.getTimerCount()).toBe(0)
    p.scope.stop()
  })

  it('hands the places of rows out of sight to the rows coming into sight, keeping a row wanted again where it is', async () => {
    const p = places([1, 2, 3, 4, 5, 6], [1, 2, 3])
    for (let i = 0; i < 3; i++) await p.step()
    p.want.value = [5, 6, 2]
    await nextTick()
    // nothing moves before the step
    expect(p.shown()).toEqual([1, 2, 3])
    await p.step()
    // Row 5 finds no free place and takes that of 1, the first row no longer wanted; 2 keeps index
    // 1, and 6 waits because a step draws one row here.
    expect(p.shown()).toEqual([5, 2, 3])
    await p.step()
    expect(p.shown()).toEqual([5, 2, 6])
    p.scope.stop()
  })

  it('frees the place of a row taken out of the list at once, and fills it first', async () => {
    const p = places([1, 2, 3], [1, 2])
    await p.step()
    await p.step()
    // Only the wanted rows are watched, the list being read inside the callback, so both refs
    // change before the `nextTick` that runs it.
    p.rows.value = [2, 3]
    p.want.value = [2, 3]
    await nextTick()
    expect(p.shown()).toEqual([null, 2])
    await p.step()
    expect(p.shown()).toEqual([3, 2])
    p.scope.stop()
  })

  it('grows by a place only when every place shows a wanted row', async () => {
    const p = places([1, 2, 3], [1])
    await p.step()
    p.want.value = [1, 2]
    await nextTick()
    await p.step()
    expect(p.shown()).toEqual([1, 2])
    p.scope.stop()
  })

  it('tells of each step that drew a row within that step, with the row already placed, and of nothing else', async () => {
    const seen: (RowKey | null)[][] = []
    const p = places([1, 2, 3], [1, 2], () => seen.push(p.shown()))
    await nextTick()
    expect(seen).toEqual([])
    await p.step()
    await p.step()
    expect(seen).toEqual([[1], [1, 2]])
    // the same rows wanted again: no step, nothing to tell
    p.want.value = [2, 1]
    await nextTick()
    await p.step()
    expect(seen).toHaveLength(2)
    p.scope.stop()
  })

  it('stops its frames when its page goes', async () => {
    const p = places([1, 2, 3], [1, 2, 3])
    p.scope.stop()
    await p.step()
    expect(p.shown()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('places of a virtual list with a budget', () => {
  it.each([
    // 7 ms / 3 ms a row: 2 a step after the first
    [3, [1, 3, 5, 7, 9, 10]],
    // 7 ms / 0.5 ms would be 14: never more than 4
    [0.5, [1, 5, 9, 10]],
    // dearer than the budget: still one a step
    [9, [1, 2, 3, 4, 5, 6]],
  ])('at %s ms a row draws as many rows a step as the last step left room for, one at first and 4 at most', async (cost, expected) => {
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    let drawing = 0
    const rows = ref<RowKey[]>([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const want = ref<RowKey[]>([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const scope = effectScope()
    const shown = scope.run(() =>
      useRowPlaces({
        wanted: () => want.value,
        inList: (k) => rows.value.includes(k),
        perStep: 4,
        budgetMs: 7,
        drawn: async () => {
          // Moves the clock by the cost of the rows new in this step, so the time per row comes
          // out as `cost`: two new rows at 3 ms add 6 ms.
          clock += cost * (shown.value.filter((k) => k !== null).length - drawing)
          drawing = shown.value.filter((k) => k !== null).length
        },
      }),
    )!
    const counts: number[] = []
    for (let i = 0; i < 6 && shown.value.filter((k) => k !== null).length < 10; i++) {
      vi.advanceTimersByTime(17)
      await nextTick()
      // `step` asks for the next frame before it awaits `drawn`, so the rest of it must run here
      // to set the new row count before the clock moves again.
      await Promise.resolve()
      counts.push(shown.value.filter((k) => k !== null).length)
    }
    expect(counts).toEqual(expected)
    scope.stop()
  })
})
