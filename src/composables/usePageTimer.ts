/** One pending delay of a page (a reload, a return): a new one replaces it, and closing the page cancels it. */
import { onUnload } from '@/platform'

export interface PageTimer {
  start(fn: () => void, ms: number): void
  cancel(): void
}

export function usePageTimer(): PageTimer {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onUnload(cancel)
  return {
    start(fn, ms) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        fn()
      }, ms)
    },
    cancel,
  }
}
