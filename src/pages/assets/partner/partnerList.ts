/**
 * The partner lists' paging: page 1 on every show and at every change of the
 * search text, the next page at each end of the list (also after the last
 * one). Every request carries the latest reply's `lastId`, never reset; only
 * the latest request's reply is applied.
 */
import { ref } from 'vue'
import { onShow } from '@/platform'
import { storedToken } from '@/api/request'
import { partnerList } from '@/api/partner'
import { cursorPaging, useList, moreAtPageEnd } from '@/composables/list'
import type { PartnerListQuery, PartnerRow } from '@/types/partner'
import type { PartnerSettings } from './partnerSettings'

export function usePartnerList(s: PartnerSettings) {
  const token = storedToken()
  /** The search text; none until the user types. */
  const keywords = ref<string | undefined>(undefined)

  const list = useList<PartnerRow>({
    paging: cursorPaging<PartnerRow>(() => (body) => partnerList(body as unknown as PartnerListQuery), { sendEmpty: true }),
    query: () => ({ token, keywords: keywords.value, type: s.type }),
  })

  function search(value: string): void {
    keywords.value = value
    void list.reload()
  }

  onShow(() => void list.reload())
  moreAtPageEnd(list)

  return { keywords, list, search }
}
