/** One pending delay of a page (a reload, a return): a new one replaces it; it dies with the page. */
import { usePageScope, type PageScope } from '@/platform'

export interface PageTimer {
  start(fn: () => void, ms: number): void
  cancel(): void
}

export function usePageTimer(scope: PageScope = usePageScope()): PageTimer {
  let cancelLast: (() => void) | undefined
  const cancel = () => {
    cancelLast?.()
    cancelLast = undefined
  }
  return {
    start(fn, ms) {
      cancel()
      cancelLast = scope.later(fn, ms)
    },
    cancel,
  }
}
