/** Wires the page table to the page stack: each page's component loads lazily, on first opening. */
import { configureRouter, type PageLoader } from '@/platform'
import { PAGES, TAB_BAR } from './pageTable'

// the pages a start-up draws first load without the map of every page
const FIRST_VIEW: Readonly<Record<string, PageLoader>> = {
  'pages/basic/launch': () => import('./pages/basic/launch.vue'),
  'pages/login/index': () => import('./pages/login/index.vue'),
  'pages/home/index': () => import('./pages/home/index.vue'),
}

export function pageLoader(path: string): PageLoader {
  return FIRST_VIEW[path] ?? (() => import('./pageFiles').then((m) => m.loadPage(path)))
}

export function installRouter(): void {
  configureRouter({ pages: PAGES, tabBar: TAB_BAR, resolve: pageLoader, unknownPageText: '页面不存在' })
}
