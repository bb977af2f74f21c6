/**
 * What a page does to the app, bound to that page. A reply can arrive long
 * after the user has moved on; whatever it then asks for (go back, replace
 * the page, open another, switch the tab, a delay, a toast, a dialog) must
 * not land on the page the user is on now. Pages and the components and
 * composables inside them take this handle at set-up and go through it; the
 * unbound calls of the router and the toast are the frame's.
 *
 *   const scope = usePageScope()
 *   scope.toast(res.message)
 *   scope.later(() => void scope.back(), 500)
 *
 * Outside a page (a composable run on its own, a unit test) the handle acts
 * unbound.
 */
import { getCurrentInstance, inject } from 'vue'
import type { NavTarget } from './types'
import { PAGE_KEY, onUnload } from './page'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, topPage, type PageInstance } from './router'
import { showModal, toast, type ModalOptions, type ToastOptions } from './ui'

export interface PageScope {
  /** The page the handle belongs to; null outside a page. */
  readonly page: PageInstance | null
  /** The page is open and on top: what it shows now reaches the user. */
  isCurrent(): boolean
  /** The page has not been closed. */
  isOpen(): boolean
  back(delta?: number): Promise<void>
  open(target: NavTarget): Promise<void>
  redirect(target: NavTarget): Promise<void>
  switchTab(path: string): Promise<void>
  reLaunch(target: NavTarget): Promise<void>
  /** A delay that dies with the page: cancelled when it closes, never started after. Returns its cancel. */
  later(fn: () => void, ms: number): () => void
  /** A toast, shown only while the page is on top. */
  toast(options: ToastOptions | string | null | undefined): void
  /** A dialog, opened only while the page is on top; otherwise it answers as a cancel. */
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
}

const CANCELLED = Object.freeze({ confirm: false, cancel: true })

function makeScope(page: PageInstance | null): { scope: PageScope; clearTimers: () => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const isOpen = () => !page || !page.closed
  const isCurrent = () => !page || (!page.closed && topPage() === page)
  const scope: PageScope = {
    page,
    isCurrent,
    isOpen,
    back: (delta = 1) => navigateBack(delta, page),
    open: (target) => navigateTo(target, page),
    redirect: (target) => redirectTo(target, page),
    switchTab: (path) => switchTab(path, page),
    reLaunch: (target) => reLaunch(target, page),
    later(fn, ms) {
      if (!isOpen()) return () => undefined
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (isOpen()) fn()
      }, ms)
      timers.add(timer)
      return () => {
        clearTimeout(timer)
        timers.delete(timer)
      }
    },
    toast(options) {
      if (isCurrent()) toast(options)
    },
    modal(options) {
      return isCurrent() ? showModal(options) : Promise.resolve({ ...CANCELLED })
    },
  }
  const clearTimers = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return { scope, clearTimers }
}

/** The handle of a given page (null: unbound); its delays are not cleared at unload, see `usePageScope`. */
export function pageScope(page: PageInstance | null): PageScope {
  return makeScope(page).scope
}

/** The handle of the page the calling component belongs to (unbound outside a page). */
export function usePageScope(): PageScope {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  const { scope, clearTimers } = makeScope(page)
  if (page) onUnload(clearTimers)
  return scope
}
