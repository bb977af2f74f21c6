/**
 * The logistics tab's rows. The server answers the whole list at once, so
 * only the first page is asked for; a later page the list box asks for gets
 * no rows and sends nothing, and no row shows twice.
 */
import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import { getData } from '@/api/logistics'
import { hasButton } from '@/utils/permission'
import type { FlatListExpose, FlatListFetch } from '@/components/flat-list'
import type { LogisticsRow } from '@/types/monitor'

export type LogisticsCard = LogisticsRow & { show: boolean }

export function useLogistics(box: Ref<FlatListExpose | null>) {
  const list = ref<LogisticsCard[]>([])
  const logisticsBtn = ref(false)

  function load(): void {
    logisticsBtn.value = hasButton('logisticsBtn')
  }

  function answer(page: number, rows: LogisticsCard[]): void {
    if (box.value) list.value = box.value.formatList(page, rows, list.value)
  }

  async function fetch(e?: Partial<FlatListFetch>): Promise<void> {
    const page = e?.page || 1
    if (!logisticsBtn.value) {
      toast('该接口暂时无法访问')
      return answer(page, [])
    }
    if (page > 1) return answer(page, [])
    try {
      const res = await getData()
      if (res?.code !== 200) return box.value?.finish()
      const rows = Array.isArray(res.data) ? res.data : []
      answer(page, rows.map((r) => ({ ...r, show: true })))
    } catch {
      box.value?.finish()
    }
  }

  function toggle(row: LogisticsCard): void {
    row.show = !row.show
  }

  return { list, logisticsBtn, load, fetch, toggle }
}
