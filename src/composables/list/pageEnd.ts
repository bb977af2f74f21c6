/** A list that pages on as its page's end is reached. */
import { onReachBottom } from '@/platform'
import type { ListHandle } from './useList'

/**
 * Asks `list` for its next page each time the page's end is reached, once a
 * first page is shown: a first page that failed is asked again by its retry,
 * not passed by the next one. The end line tells whether there is one.
 */
export function moreAtPageEnd(list: Pick<ListHandle<unknown>, 'state' | 'more'>): void {
  onReachBottom(() => {
    if (list.state.loaded) void list.more()
  })
}
