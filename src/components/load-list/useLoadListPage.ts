/**
 * Ties a list page's end-of-scroll and pull-down to its `load-list`:
 *   const { mx_loadList, mx_listRefresh } = useLoadListPage()
 *   <load-list ref="mx_loadList" :func="..." :params="..." @change="..." />
 */
import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/platform'
import type { LoadListExpose } from './types'

export function useLoadListPage() {
  const mx_loadList = ref<LoadListExpose | null>(null)
  onReachBottom(() => void mx_loadList.value?.getNext())
  onPullDownRefresh(() => void mx_loadList.value?.refresh())
  /** Page 1 of the list again; arguments are ignored. */
  function mx_listRefresh(): void {
    void mx_loadList.value?.refresh()
  }
  return { mx_loadList, mx_listRefresh }
}
