/**
 * The partner lists' paging: page 1 on every show and at every change of the
 * search text, the next page at each end of the list (also after the last
 * one). Every request carries the latest reply's `lastId`, never reset; only
 * the latest request's reply is applied.
 */
import { computed, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform'
import { storedToken } from '@/api/request'
import { partnerList } from '@/api/partner'
import { usePagedList } from '@/composables/usePagedList'
import type { PartnerListQuery, PartnerRow } from '@/types/partner'
import type { PartnerSettings } from './partnerSettings'

export function usePartnerList(s: PartnerSettings) {
  const token = storedToken()
  /** The search text; none until the user types. */
  const keywords = ref<string | undefined>(undefined)

  const list = usePagedList<PartnerRow>({
    func: () => (body) => partnerList(body as unknown as PartnerListQuery),
    params: () => ({ token, keywords: keywords.value, type: s.type }),
    sendEmpty: true,
    // a refused page leaves the rows shown as they were
    keepOnFail: true,
  })
  const { state, rows } = list
  const footer = computed(() => (state.hasMore ? state.loadStatus : 'nomore'))

  function search(value: string): void {
    keywords.value = value
    void list.getList(1)
  }

  onShow(() => void list.getList(1))
  onReachBottom(() => void list.getNext())

  return { keywords, rows, state, footer, search, getList: list.getList, getNext: list.getNext }
}
