/**
 * Page hooks and page-level calls. Hooks are registered from the setup of a
 * page component or of any component inside it.
 */
import { getCurrentInstance, inject, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './types'
import { stack, topPage, type PageInstance } from './router'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
/** The scroll area of a page's frame, for components that follow its scrolling. */
export const PAGE_SCROLLER_KEY: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page-scroller')

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return page
}

/** The element the calling component's page scrolls in; null outside a page frame. */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> | null {
  return getCurrentInstance() ? inject(PAGE_SCROLLER_KEY, null) : null
}

function hook<K extends keyof PageInstance['hooks']>(name: K) {
  return (fn: PageInstance['hooks'][K][number]): void => {
    const page = inject(PAGE_KEY, null)
    if (!page) return
    ;(page.hooks[name] as unknown[]).push(fn)
  }
}

/** Runs once when the page opens, with its query. */
export const onLoad = hook('load') as (fn: (query: PageQuery) => void) => void
/** Runs when the page is shown: on opening, when it comes back to the top, when the app returns to the front. */
export const onShow = hook('show') as (fn: () => void) => void
export const onHide = hook('hide') as (fn: () => void) => void
export const onUnload = hook('unload') as (fn: () => void) => void
export const onReady = hook('ready') as (fn: () => void) => void
/** Runs when the user pulls the page down (pages whose style enables it); end it with `stopPullDownRefresh`. */
export const onPullDownRefresh = hook('pullDownRefresh') as (fn: () => void) => void
/** Runs when the page is scrolled to within its reach-bottom distance of the end. */
export const onReachBottom = hook('reachBottom') as (fn: () => void) => void

export function stopPullDownRefresh(): void {
  for (const p of stack) p.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page) return
  page.refreshing.value = true
  for (const fn of [...page.hooks.pullDownRefresh]) fn()
}

/** Sets the navigation-bar title of the top page (or of the given page). */
export function setNavigationBarTitle(title: string, page: PageInstance | undefined = topPage()): void {
  if (page) page.title.value = title
}

export function pageScrollTo(scrollTop: number): void {
  const page = topPage()
  if (!page) return
  document.querySelector<HTMLElement>(`[data-page-id="${page.id}"] .qe-frame__body`)?.scrollTo({ top: scrollTop })
}
