/**
 * What a virtual list draws, frame by frame. Rows brought into sight are drawn
 * one per animation frame, nearest first; rows gone out of sight are taken
 * down two per frame. A long jump down the list so spreads its work over
 * several short frames instead of one long one. A row not drawn yet keeps its
 * room empty; a row taken out of the list goes at once.
 */
import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'

export type RowKey = string | number

export interface DrawQueueOptions {
  /** The rows to draw, the most urgent first. */
  wanted: () => readonly RowKey[]
  /** Whether a row is still in the list. */
  inList: (key: RowKey) => boolean
  /** Rows drawn per frame. */
  draw?: number
  /** Rows taken down per frame. */
  takeDown?: number
}

/** The rows whose content is in the page: the wanted ones drawn so far, and those not yet taken down. */
export function useDrawQueue(o: DrawQueueOptions): ShallowRef<ReadonlySet<RowKey>> {
  const drawn = shallowRef<ReadonlySet<RowKey>>(new Set())
  let frame = 0

  /** One frame's changes; says whether work is left for the next. */
  function settle(draw: number, takeDown: number): boolean {
    const want = o.wanted()
    const wanted = new Set(want)
    const next = new Set<RowKey>()
    let left = false
    for (const k of drawn.value) {
      if (wanted.has(k)) next.add(k)
      else if (!o.inList(k)) continue
      else if (takeDown > 0) takeDown--
      else {
        next.add(k)
        left = true
      }
    }
    for (const k of want) {
      if (next.has(k)) continue
      if (draw > 0) {
        next.add(k)
        draw--
      } else left = true
    }
    if (next.size !== drawn.value.size || [...next].some((k) => !drawn.value.has(k))) drawn.value = next
    return left
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  /**
   * The next step runs in a task of its own just after the next frame: the
   * frame draws what the step before changed, the step's own work stays out
   * of it, and each stays short.
   */
  function schedule(): void {
    if (frame || timer) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(step)
    })
  }

  function step(): void {
    timer = undefined
    if (settle(o.draw ?? 1, o.takeDown ?? 2)) schedule()
  }

  watch(
    o.wanted,
    () => {
      if (settle(0, 0)) schedule()
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return drawn
}
