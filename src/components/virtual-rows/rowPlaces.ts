/**
 * Which row each drawn place of a virtual list shows, frame by frame. A row
 * brought into sight is drawn into a place, a few rows per step (one, or as
 * many as fit in the step's budget), the most urgent first: a free place,
 * else one that shows a row gone out of sight, else a new one. A place so
 * changes what it shows instead of being made anew, and a long jump down the
 * list spreads its work over several short steps. A row taken out of the
 * list frees its place at once.
 *
 * Each step runs in a task of its own just after a frame, and `drawn` lets the
 * list lay out the rows there: the frame after it has only to paint.
 */
import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'

export type RowKey = string | number

export interface RowPlacesOptions {
  /** The rows to show, the most urgent first. */
  wanted: () => readonly RowKey[]
  /** Whether a row is still in the list. */
  inList: (key: RowKey) => boolean
  /** Rows a step draws at most (1). */
  perStep?: number
  /**
   * With a budget, a step draws as many rows as the rows drawn so far say fit in it, ms
   * (one at first, `perStep` at most): cheap rows fill the screen in a frame or two, dear
   * ones still one by one. Measured through `drawn`, which then ends when the rows are laid out.
   */
  budgetMs?: number
  /** Runs in each step's task once its rows are drawn. */
  drawn?: () => void | Promise<void>
}

/** The places, each with the row it shows (null: none). */
export function useRowPlaces(o: RowPlacesOptions): ShallowRef<readonly (RowKey | null)[]> {
  const places = shallowRef<readonly (RowKey | null)[]>([])
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  /** One step's changes (`draw` rows at most); says whether rows are left to draw. */
  function settle(draw: number): boolean {
    const want = o.wanted()
    const wanted = new Set(want)
    const next = places.value.map((k) => (k !== null && o.inList(k) ? k : null))
    const shown = new Set(next)
    let left = false
    for (const k of want) {
      if (shown.has(k)) continue
      if (draw <= 0) {
        left = true
        break
      }
      let at = next.indexOf(null)
      if (at < 0) at = next.findIndex((s) => s !== null && !wanted.has(s))
      if (at < 0) at = next.length
      next[at] = k
      shown.add(k)
      draw--
    }
    if (next.length !== places.value.length || next.some((k, i) => k !== places.value[i])) places.value = next
    return left
  }

  function schedule(): void {
    if (frame || timer) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(() => void step())
    })
  }

  const most = o.perStep ?? 1
  let draw = o.budgetMs === undefined ? most : 1

  async function step(): Promise<void> {
    timer = undefined
    const before = places.value
    const start = performance.now()
    if (settle(draw)) schedule()
    if (places.value === before) return
    await o.drawn?.()
    if (o.budgetMs === undefined) return
    // what a row cost in this step sets how many the next one draws
    const drew = Math.max(1, places.value.filter((k, i) => k !== null && k !== before[i]).length)
    const perRow = (performance.now() - start) / drew
    draw = Math.min(most, Math.max(1, Math.floor(o.budgetMs / Math.max(perRow, 0.1))))
  }

  watch(
    o.wanted,
    () => {
      if (settle(0)) schedule()
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return places
}
