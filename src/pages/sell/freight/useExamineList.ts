/**
 * The freight examination list: pending and decided audits, page by page
 * (the list engine with the examination's paging), and the decision on a
 * pending one: one at a time, and an accepted decision reloads the pending
 * tab.
 */
import { reactive, ref } from 'vue'
import { usePageScope } from '@/platform'
import { freAuditingList } from '@/api/freight'
import { freAuditing } from '@/api/audit'
import { replyOk } from '@/api/envelope'
import { useList } from '@/composables/list'
import { DECISION_BUSY_TEXT } from '@/composables/useDecision'
import { useSingleFlight } from '@/composables/useSingleFlight'
import type { FreightAudit, FreightDecision } from '@/types/freight'
import { EXAMINE_TABS } from './freightLists'
import { examinePaging } from './freightPaging'

export const REASON_PROMPT = '请输入驳回理由'

export function useExamineList() {
  const scope = usePageScope()
  const tab = ref(0)
  const list = useList<FreightAudit>({
    paging: examinePaging(() => freAuditingList),
    query: () => ({ state: EXAMINE_TABS[tab.value].state }),
    scope,
  })

  function changeTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    void list.reload()
  }

  // — the decision —

  const dialog = reactive({ show: false, decision: null as FreightDecision | null, reason: '' })
  const deciding = useSingleFlight()

  /** A decision is on its way: the next one waits, and the user is told so. */
  function refusedWhileBusy(): boolean {
    if (deciding.busy.value) scope.toast(DECISION_BUSY_TEXT)
    return deciding.busy.value
  }

  function approve(audit: FreightAudit): void {
    if (refusedWhileBusy()) return
    dialog.decision = { id: audit.id, auditingType: 1, remark: null }
    dialog.reason = ''
    dialog.show = true
  }

  function reject(audit: FreightAudit): void {
    if (refusedWhileBusy()) return
    // the reason typed for an earlier rejection stays unless an approval came between
    dialog.decision = { id: audit.id, auditingType: 2, remark: dialog.reason }
    dialog.show = true
  }

  /** The pop-up's confirm; true when the pop-up may close. Settles on every outcome, so its busy state always ends. */
  async function confirm(): Promise<boolean> {
    const d = dialog.decision
    if (!d) return true
    if (d.auditingType === 2 && !dialog.reason.trim()) {
      scope.toast(REASON_PROMPT)
      return false
    }
    const remark = d.auditingType === 2 ? dialog.reason : null
    const result = await deciding.run(async () => {
      const r = await freAuditing({ ...d, remark })
      // refused or not sent: the row stays pending and can be decided again
      if (!replyOk(r, scope.toast)) return true
      scope.toast(r.message)
      // the decided row leaves the pending tab: show that tab afresh
      tab.value = 0
      await list.reload()
      return true
    })
    return result ?? false
  }

  return { tab, list, rows: list.rows, dialog, deciding: deciding.busy, changeTab, approve, reject, confirm }
}
