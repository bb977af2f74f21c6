/** Wires the page table to the page stack: each page's component loads lazily, on first opening. */
import { configureRouter, type PageLoader } from '@/platform'
import { PAGES, TAB_BAR } from './pages'

const pageFiles = import.meta.glob('./pages/**/*.vue')
const emptyPage: PageLoader = () => import('./components/EmptyPage.vue')

export function pageLoader(path: string): PageLoader {
  return (pageFiles[`./${path}.vue`] as PageLoader | undefined) ?? emptyPage
}

export function installRouter(): void {
  configureRouter({ pages: PAGES, tabBar: TAB_BAR, resolve: pageLoader, unknownPageText: '页面不存在' })
}
