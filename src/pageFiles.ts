/**
 * Every page file by path; a page's parts sit in `components/` folders and
 * are no pages. Loaded with the first page opened beyond the first view, so
 * the map stays out of the entry.
 */
import type { Component } from 'vue'
import { getStorage } from '@/platform'
import { loadChartKit } from '@/platform/chart'
import { isSupplierAccount } from '@/utils/workbench'
import type { UserInfo } from '@/types/user'

const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/** Code a page asks for as soon as it runs, fetched beside the page's own files instead of after them. */
const alongside: Readonly<Record<string, () => Promise<unknown> | null>> = {
  // a supplier's dashboard draws no chart
  'pages/dashboard/dashboard': () => (isSupplierAccount(getStorage<UserInfo>('userInfo') || null) ? null : loadChartKit()),
}

/** The page's component, or the empty frame of a page that has no file yet. */
export function loadPage(path: string): Promise<{ default: Component }> {
  const load = pageFiles[`./${path}.vue`] ?? (() => import('./components/EmptyPage.vue'))
  const companion = alongside[path]?.()
  if (!companion) return load()
  void companion.catch(() => undefined)
  // the page's own files a few microtasks later, once the companion's request is out:
  // it is the longest, and they would otherwise take every connection before it
  return Promise.resolve()
    .then(() => undefined)
    .then(load)
}
