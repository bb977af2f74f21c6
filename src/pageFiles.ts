/**
 * Every page file by path; a page's parts sit in `components/` folders and
 * are no pages. Loaded with the first page opened beyond the first view, so
 * the map stays out of the entry.
 */
import type { Component } from 'vue'

const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/** The page's component, or the empty frame of a page that has no file yet. */
export function loadPage(path: string): Promise<{ default: Component }> {
  const load = pageFiles[`./${path}.vue`] ?? (() => import('./components/EmptyPage.vue'))
  return load()
}
