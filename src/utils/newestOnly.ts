/**
 * Only the newest reply counts: of several requests of one kind (a search as
 * the user types, the first page of a tab), a reply that comes back after a
 * newer request was started is stale and dropped.
 *
 *   const latest = newestOnly()
 *   const res = await latest.take(searchCars(keyword))
 *   if (!res) return // a newer search is out
 */
export interface NewestOnly {
  /** Resolves with the reply, or with undefined when a newer one was started (or `drop` called) meanwhile. */
  take<T>(pending: Promise<T>): Promise<T | undefined>
  /** Makes every reply still out stale. */
  drop(): void
  /** A request is out and not stale. */
  readonly pending: boolean
}

export function newestOnly(): NewestOnly {
  let newest = 0
  let out = 0
  return {
    async take<T>(pending: Promise<T>): Promise<T | undefined> {
      const mine = ++newest
      out = mine
      try {
        const value = await pending
        return mine === newest ? value : undefined
      } finally {
        if (out === mine) out = 0
      }
    },
    drop() {
      newest++
      out = 0
    },
    get pending() {
      return out !== 0
    },
  }
}
