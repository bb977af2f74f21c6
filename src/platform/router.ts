/**
 * The page stack. Pages below the top stay mounted with their state; tab pages
 * stay alive after they have been opened once, until a relaunch.
 */
import { markRaw, reactive, ref, shallowReactive, type Component, type ComponentPublicInstance, type Ref } from 'vue'
import type { NavTarget, PageQuery, PageStyle, TabBarConfig } from './types'
import { toast } from './ui'
import { emit, STACK_CHANGED } from './events'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  ready: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
}

export interface PageInstance {
  readonly id: number
  /** Path without leading "/", as the page table names it. */
  readonly route: string
  readonly style: PageStyle
  readonly options: PageQuery
  /** What the opener handed over in memory (not in the address), or undefined. */
  readonly payload: unknown
  readonly component: Component
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** The page component's exposed instance (what it passes to `defineExpose`). */
  vm: ComponentPublicInstance | null
  readonly hooks: PageHooks
  loaded: boolean
  shown: boolean
  /** Closed for good: taken off the stack (a tab page never is, but at a relaunch). */
  closed: boolean
}

export type PageLoader = () => Promise<Component | { default: Component }>

interface RouterConfig {
  pages: readonly PageStyle[]
  tabBar: TabBarConfig
  /** Resolves a page path to its component loader. */
  resolve: (path: string) => PageLoader
  /** Text of the toast shown when a path is not in the page table. */
  unknownPageText?: string
}

let config: RouterConfig | null = null
const styles = new Map<string, PageStyle>()
let nextId = 1

/** The navigation stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Every mounted page: the stack plus tab pages that are alive but not on the stack. */
export const alive = shallowReactive<PageInstance[]>([])
/** Badge texts of the tab bar by tab index. */
export const tabBadges = reactive<Record<number, string>>({})

export const navState = reactive({ busy: false })

export function configureRouter(c: RouterConfig): void {
  config = c
  styles.clear()
  for (const p of c.pages) styles.set(p.path, p)
}

export function getTabBar(): TabBarConfig {
  if (!config) throw new Error('router not configured')
  return config.tabBar
}

export function getPageStyle(path: string): PageStyle | undefined {
  return styles.get(normalizePath(path))
}

export function isTabPath(path: string): boolean {
  return !!styles.get(normalizePath(path))?.isTabBar
}

/** "/pages/a/b" or "pages/a/b" → "pages/a/b". */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Resolves "./x" and "../x" against the directory of the current page. */
function resolveRelative(path: string): string {
  if (!path.startsWith('.')) return normalizePath(path)
  const base = topPage()?.route.split('/').slice(0, -1) ?? []
  for (const part of path.split('/')) {
    if (part === '.' || part === '') continue
    if (part === '..') base.pop()
    else base.push(part)
  }
  return base.join('/')
}

/** Splits a target into the page path and its query (texts for a query text, kinds kept for a record). */
export function parseTarget(target: NavTarget): { path: string; query: PageQuery; payload?: unknown } {
  if (typeof target !== 'string') return { path: resolveRelative(target.path), query: { ...(target.query ?? {}) }, payload: target.payload }
  const mark = target.indexOf('?')
  const path = resolveRelative(mark < 0 ? target : target.slice(0, mark))
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const [k, v] of new URLSearchParams(target.slice(mark + 1))) query[k] = v
  }
  return { path, query }
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The pages of the stack, bottom first, like the kit's page list. */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

function callHooks<A extends unknown[]>(list: Hook<A>[], ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

async function createPage(path: string, query: PageQuery, payload?: unknown): Promise<PageInstance | null> {
  const style = styles.get(path)
  if (!style || !config) {
    toast(config?.unknownPageText ?? '页面不存在')
    return null
  }
  let mod: Component | { default: Component }
  try {
    mod = await config.resolve(path)()
  } catch {
    // the page's code did not arrive (network): nothing opens
    toast('页面加载失败')
    return null
  }
  const component = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  return {
    id: nextId++,
    route: path,
    style,
    options: query,
    payload,
    component,
    title: ref(style.title ?? ''),
    refreshing: ref(false),
    vm: null,
    hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] },
    loaded: false,
    shown: false,
    closed: false,
  }
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  callHooks(page.hooks.load, page.options)
  if (topPage() === page || (topPage()?.style.transparent && stack[stack.length - 2] === page)) showPage(page)
  callHooks(page.hooks.ready)
}

function showPage(page: PageInstance | undefined): void {
  if (!page || !page.loaded || page.shown) return
  page.shown = true
  callHooks(page.hooks.show)
}

function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  callHooks(page.hooks.hide)
}

function unloadPage(page: PageInstance): void {
  page.closed = true
  hidePage(page)
  callHooks(page.hooks.unload)
  const i = alive.indexOf(page)
  if (i >= 0) alive.splice(i, 1)
}

/** Shows the page on top again, e.g. when the app returns to the front. */
export function showTopPage(): void {
  showPage(topPage())
}

export function hideTopPage(): void {
  hidePage(topPage())
}

/** Serialises navigation so that rapid calls apply in order. */
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

/**
 * The page a navigation belongs to (see pageScope.ts): when it is no longer
 * the top page by the time the navigation runs, nothing happens.
 */
type Owner = PageInstance | null | undefined
const ownerLeft = (from: Owner): boolean => !!from && topPage() !== from

/** Opens a page on top of the current one. A tab path switches to its tab. */
export function navigateTo(target: NavTarget, from?: Owner): Promise<void> {
  return enqueue(async () => {
    if (ownerLeft(from)) return
    const { path, query, payload } = parseTarget(target)
    if (isTabPath(path)) return doSwitchTab(path)
    const page = await createPage(path, query, payload)
    if (!page || ownerLeft(from)) return
    if (!page.style.transparent) hidePage(topPage())
    stack.push(page)
    alive.push(page)
    emit(STACK_CHANGED)
  })
}

/**
 * Closes `delta` pages (at least 1, never the last one). Given `from`, the
 * back belongs to that page (one it scheduled after a save, say): when the
 * page is no longer the top page by then, nothing happens.
 */
export function navigateBack(delta = 1, from?: Owner): Promise<void> {
  return enqueue(async () => {
    if (ownerLeft(from)) return
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const page = stack.pop()!
      if (page.style.isTabBar) hidePage(page)
      else unloadPage(page)
    }
    showTopPage()
    emit(STACK_CHANGED)
  })
}

export function redirectTo(target: NavTarget, from?: Owner): Promise<void> {
  return enqueue(async () => {
    if (ownerLeft(from)) return
    const { path, query, payload } = parseTarget(target)
    if (isTabPath(path)) return doSwitchTab(path)
    const page = await createPage(path, query, payload)
    if (!page || ownerLeft(from)) return
    const old = stack.pop()
    if (old) {
      if (old.style.isTabBar) hidePage(old)
      else unloadPage(old)
    }
    stack.push(page)
    alive.push(page)
    emit(STACK_CHANGED)
  })
}

/** Closes every page, tab pages too, and opens one. */
export function reLaunch(target: NavTarget, from?: Owner): Promise<void> {
  return enqueue(async () => {
    if (ownerLeft(from)) return
    const { path, query } = parseTarget(target)
    const page = await createPage(path, query)
    if (!page) return
    for (const p of [...stack].reverse()) unloadPage(p)
    for (const p of [...alive]) unloadPage(p)
    stack.splice(0, stack.length, page)
    alive.push(page)
    emit(STACK_CHANGED)
  })
}

/** Switches to a tab: closes every page that is not a tab; tab pages stay alive. */
export function switchTab(path: string, from?: Owner): Promise<void> {
  return enqueue(async () => {
    if (ownerLeft(from)) return
    return doSwitchTab(parseTarget(path).path)
  })
}

async function doSwitchTab(path: string): Promise<void> {
  if (!isTabPath(path)) {
    toast(config?.unknownPageText ?? '页面不存在')
    return
  }
  let page = alive.find((p) => p.route === path && p.style.isTabBar)
  if (!page) {
    const created = await createPage(path, {})
    if (!created) return
    page = created
    alive.push(page)
  }
  const current = topPage()
  for (const p of [...stack].reverse()) {
    if (p.style.isTabBar) {
      if (p !== page) hidePage(p)
    } else unloadPage(p)
  }
  if (current !== page) hidePage(current)
  stack.splice(0, stack.length, page)
  showPage(page)
  emit(STACK_CHANGED)
}

/** Waits until queued navigation has been applied. */
export function settled(): Promise<unknown> {
  return queue
}

export function setTabBarBadge(index: number, text: string): void {
  tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges[index]
}

/** Forgets every page (tests). */
export function resetRouter(): void {
  for (const p of [...alive]) unloadPage(p)
  stack.splice(0, stack.length)
  alive.splice(0, alive.length)
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  queue = Promise.resolve()
}
