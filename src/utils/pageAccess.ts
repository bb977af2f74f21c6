/** Reading the pages below the current one on the page stack. */
import { getCurrentPages, type PageInstance } from '@/platform'

/** The page `steps` below the current one (1: right below), or nothing when the stack is not that deep. */
export function getPrePage(steps = 1): PageInstance | undefined {
  const pages = getCurrentPages()
  const n = Math.max(1, Math.floor(steps) || 1)
  return pages[pages.length - 1 - n]
}

/**
 * The exposed state of the page right below (what that page passes to
 * `defineExpose`), or nothing when there is no page below. Refs in the
 * exposed record are unwrapped by Vue, so `vm.model.x` reads a value.
 */
export function getPrePageVm<T extends object = Record<string, unknown>>(): T | undefined {
  const vm = getPrePage(1)?.vm
  return (vm ?? undefined) as T | undefined
}
