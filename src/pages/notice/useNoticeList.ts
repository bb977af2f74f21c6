/**
 * The message list of the messages tab: pages appended in order, the first
 * page again on every show, pull-down and tap. The cursor of the latest reply
 * goes with each request unless the caller sets it back; the end is reached
 * when the page asked for last is the last page.
 */
import { usePageScope, type PageScope } from '@/platform'
import { useList, type Paging } from '@/composables/list'
import { getMessageList } from '@/api/notice'
import type { NoticeMessage, NoticePage } from '@/types/notice'

export const NOTICE_END_TEXT = '没有更多数据了'

/** The messages' paging; `fromStart` drops the cursor for the next request. */
export function noticePaging(): Paging<NoticeMessage> & { fromStart(): void } {
  let lastId = 0
  let lastPage = 1
  // the page asked for last: a first page counts from its request, as the list starts over then
  let page = 1
  return {
    request(p) {
      if (p === 1) page = 1
      return getMessageList({ lastId, page: p })
    },
    read(data, p) {
      const d = (data ?? {}) as Partial<NoticePage>
      lastPage = Number(d.lastPage ?? 1)
      lastId = Number(d.lastId ?? 0)
      page = p
      return { rows: Array.isArray(d.list) ? d.list : [], more: p < lastPage }
    },
    asksNext: () => page < lastPage,
    endText: NOTICE_END_TEXT,
    endToastMs: 1500,
    fromStart() {
      lastId = 0
    },
  }
}

export function useNoticeList(scope: PageScope = usePageScope()) {
  const paging = noticePaging()
  const list = useList<NoticeMessage>({ paging, scope })

  /** The first page again; `fromStart` also drops the cursor. */
  function reload(fromStart = false): Promise<void> {
    if (fromStart) paging.fromStart()
    return list.reload()
  }

  return { list, reload, loadMore: list.more }
}
