/**
 * The freight examination list: pending and decided audits, page by page,
 * and the decision on a pending one. Only the latest request counts, one
 * end-of-list request runs at a time, the page number moves only when its
 * page arrives, and an accepted decision reloads the pending tab.
 */
import { reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform'
import { freAuditingList } from '@/api/freight'
import { freAuditing } from '@/api/audit'
import { useSingleFlight } from '@/composables/useSingleFlight'
import type { FreightAudit, FreightDecision } from '@/types/freight'
import { EXAMINE_TABS } from './freightLists'

export const NO_MORE = '没有更多了...'
export const REASON_PROMPT = '请输入驳回理由'

export function useExamineList() {
  const tab = ref(0)
  const rows = shallowRef<FreightAudit[]>([])
  const paging = reactive({ page: 1, lastId: 0, currentPage: 1, lastPage: 0, loadStatus: 'loadmore' as 'loadmore' | 'loading', loading: false })
  let latest = 0

  /** Page 1 of the selected tab; its `lastId` is kept for the pages after it. */
  async function reload(): Promise<void> {
    const ticket = ++latest
    paging.loadStatus = 'loading'
    paging.loading = true
    try {
      const r = await freAuditingList({ lastId: paging.lastId, page: 1, state: EXAMINE_TABS[tab.value].state })
      if (ticket !== latest) return
      if (r.code !== 200) return toast(r.message)
      rows.value = r.data?.list ?? []
      paging.page = 1
      paging.lastId = r.data?.lastId ?? paging.lastId
      paging.currentPage = r.data?.currentPage ?? 1
      paging.lastPage = r.data?.lastPage ?? 0
    } finally {
      if (ticket === latest) {
        paging.loadStatus = 'loadmore'
        paging.loading = false
      }
    }
  }

  /** The end of the list: the next page while there is one, else "没有更多了..." and nothing sent. */
  async function next(): Promise<void> {
    if (paging.currentPage >= paging.lastPage) return toast({ title: NO_MORE, duration: 600 })
    if (paging.loading) return
    const ticket = ++latest
    const page = paging.page + 1
    paging.loading = true
    try {
      const r = await freAuditingList({ lastId: paging.lastId, page, state: EXAMINE_TABS[tab.value].state })
      if (ticket !== latest) return
      if (r.code !== 200) return toast(r.message)
      rows.value = [...rows.value, ...(r.data?.list ?? [])]
      paging.page = page
      paging.currentPage = r.data?.currentPage ?? page
      paging.lastPage = r.data?.lastPage ?? paging.lastPage
    } finally {
      if (ticket === latest) paging.loading = false
    }
  }

  function changeTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    void reload()
  }

  // — the decision —

  const dialog = reactive({ show: false, decision: null as FreightDecision | null, reason: '' })
  const deciding = useSingleFlight()

  function approve(audit: FreightAudit): void {
    dialog.decision = { id: audit.id, auditingType: 1, remark: null }
    dialog.reason = ''
    dialog.show = true
  }

  function reject(audit: FreightAudit): void {
    // the reason typed for an earlier rejection stays unless an approval came between
    dialog.decision = { id: audit.id, auditingType: 2, remark: dialog.reason }
    dialog.show = true
  }

  /** The pop-up's confirm; true when the pop-up may close. */
  async function confirm(): Promise<boolean> {
    const d = dialog.decision
    if (!d) return true
    const remark = d.auditingType === 2 ? dialog.reason : null
    if (d.auditingType === 2 && !dialog.reason.trim()) {
      toast(REASON_PROMPT)
      return false
    }
    const result = await deciding.run(async () => {
      const r = await freAuditing({ ...d, remark })
      toast(r.message)
      if (r.code !== 200) return true
      // the decided row leaves the pending tab: show that tab afresh
      tab.value = 0
      await reload()
      return true
    })
    return result ?? false
  }

  return { tab, rows, paging, dialog, deciding: deciding.busy, reload, next, changeTab, approve, reject, confirm }
}
