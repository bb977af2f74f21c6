/**
 * The message list of the messages tab: pages appended in order, the first
 * page again on every show, pull-down and tap. The cursor of the latest reply
 * goes with each request unless the caller sets it back.
 */
import { ref, shallowRef } from 'vue'
import { toast } from '@/platform'
import { getMessageList } from '@/api/notice'
import type { NoticeMessage } from '@/types/notice'

export function useNoticeList() {
  // a new page is appended; the rows shown stay the same objects
  const list = shallowRef<NoticeMessage[]>([])
  const page = ref(1)
  const lastPage = ref(1)
  const lastId = ref(0)
  const loading = ref(false)
  /** The latest load of a page failed: the tab offers to load it again, not an empty list. */
  const failed = ref(false)
  // a reload started while an older request is on its way must not get the older rows appended
  let generation = 0

  /** Loads `page` and appends it; true when the server gave the rows. */
  async function loadPage(): Promise<boolean> {
    const mine = generation
    loading.value = true
    try {
      const res = await getMessageList({ lastId: lastId.value, page: page.value })
      if (mine !== generation) return false
      if (res.code !== 200) {
        toast(res.message)
        failed.value = true
        return false
      }
      failed.value = false
      list.value = [...list.value, ...(res.data?.list ?? [])]
      lastPage.value = Number(res.data?.lastPage ?? 1)
      lastId.value = Number(res.data?.lastId ?? 0)
      return true
    } catch {
      // the client has shown its failure toast
      if (mine === generation) failed.value = true
      return false
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** The first page from scratch; `fromStart` also drops the cursor. */
  function reload(fromStart = false): void {
    generation++
    if (fromStart) lastId.value = 0
    page.value = 1
    list.value = []
    void loadPage()
  }

  async function loadMore(): Promise<void> {
    if (loading.value) return
    if (page.value >= lastPage.value) {
      toast('没有更多数据了')
      return
    }
    page.value++
    const mine = generation
    // a page that did not come is asked again at the next end of the list
    if (!(await loadPage()) && mine === generation) page.value--
  }

  return { list, loading, failed, reload, loadMore }
}
