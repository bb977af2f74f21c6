/** The logistics tab's rows: the whole list at once, every row open on arrival. */
import { ref } from 'vue'
import { usePageScope, type PageScope } from '@/platform'
import { getData } from '@/api/logistics'
import { hasButton } from '@/utils/permission'
import { useList, wholePaging } from '@/composables/list'
import type { LogisticsRow } from '@/types/monitor'
import type { Reply } from '@/types/reply'

export type LogisticsCard = LogisticsRow & { show: boolean }

const NO_ROWS: Reply<LogisticsRow[]> = { code: 200, message: '', data: [] }

export function useLogistics(scope: PageScope = usePageScope()) {
  const logisticsBtn = ref(false)

  /** Without the permission the list is empty and nothing is asked. */
  function request(): Promise<Reply<LogisticsRow[] | null>> {
    if (logisticsBtn.value) return getData()
    scope.toast('该接口暂时无法访问')
    return Promise.resolve(NO_ROWS)
  }

  const list = useList<LogisticsCard>({ paging: wholePaging<LogisticsCard, LogisticsRow>(request, (r) => ({ ...r, show: true })), scope })

  function load(): void {
    logisticsBtn.value = hasButton('logisticsBtn')
  }

  function toggle(row: LogisticsCard): void {
    list.updateRows(
      (r) => r === row,
      (r) => ({ ...r, show: !r.show }),
    )
  }

  return { list, logisticsBtn, load, toggle }
}
