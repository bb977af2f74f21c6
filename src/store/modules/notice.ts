/** Module `notice`: the unread message count and its badge on the messages tab. */
import { defineStore } from 'pinia'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getNoticeSummary } from '@/api/notice'
import type { NoticeSummary } from '@/types/notice'
import type { Reply } from '@/types/reply'

export const NOTICE_TAB_INDEX = 3

export const useNoticeStore = defineStore('notice', {
  state: () => ({ unreadCount: 0 }),
  actions: {
    SET_UNREAD_COUNT(count?: number | null) {
      const n = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
      if (n > 0) setTabBarBadge(NOTICE_TAB_INDEX, String(n))
      else removeTabBarBadge(NOTICE_TAB_INDEX)
      this.unreadCount = n
    },

    /** Asks the server for the unread count; answers the reply whatever its code. */
    async getNotice(params: object = {}): Promise<Reply<NoticeSummary>> {
      const res = await getNoticeSummary(params)
      if (res.code === 200) this.SET_UNREAD_COUNT(Number(res.data?.unread ?? 0))
      return res
    },
  },
})
