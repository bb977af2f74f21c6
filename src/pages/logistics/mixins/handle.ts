/** The logistics tab's rows: the whole list at once, every row open on arrival. */
import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import { getData } from '@/api/logistics'
import { hasButton } from '@/utils/permission'
import { useWholeList } from '@/composables/useWholeList'
import type { FlatListExpose } from '@/components/flat-list'
import type { LogisticsRow } from '@/types/monitor'

export type LogisticsCard = LogisticsRow & { show: boolean }

export function useLogistics(box: Ref<FlatListExpose | null>) {
  // Stays false until `load` runs, so a fetch before that is refused with the toast even when the
  // permission is stored.
  const logisticsBtn = ref(false)
  const { list, fetch } = useWholeList<LogisticsRow, LogisticsCard>(box, {
    request: getData,
    // The spread makes a new object, so toggling a card does not write to the reply's row.
    toRow: (r) => ({ ...r, show: true }),
    allowed: () => {
      if (!logisticsBtn.value) toast('该接口暂时无法访问')
      return logisticsBtn.value
    },
  })

  function load(): void {
    // Read once per call; a permission stored later counts only after another `load`.
    logisticsBtn.value = hasButton('logisticsBtn')
  }

  function toggle(row: LogisticsCard): void {
    row.show = !row.show
  }

  return { list, logisticsBtn, load, fetch, toggle }
}
