/**
 * State and loads of the dashboard tab. Everything loads once, when the page
 * is created; a trend reply counts only while its material is still the one
 * shown, so a slow reply for an earlier pick never replaces a later one.
 * The cards below the day card wait for the day's figures (a second at
 * most), so that the day card, coming in above them, never pushes them down.
 */
import { reactive, ref, shallowRef } from 'vue'
import { getStorage, usePageScope, type PageScope } from '@/platform'
import { loadChartKit } from '@/platform/chart'
import { replyOk, TRANSPORT_FAILURE } from '@/api/envelope'
import { newestOnly } from '@/utils/newestOnly'
import { getChartFigures, getMaterialData, getMaterialDayData } from '@/api/dashboard'
import { getMaterialList } from '@/api/material'
import { chartSets, emptyOrders, emptyTrend, emptyWeights, materialOptions, trendSet, type MaterialOption } from '@/utils/dashboard'
import { isSupplierAccount } from '@/utils/workbench'
import type { ChartSet, MaterialDay } from '@/types/monitor'
import type { UserInfo } from '@/types/user'

export type DayRow = MaterialDay & { isOpen: boolean }

/** How long the cards below the day card wait for its figures at most, ms. */
export const DAY_WAIT_MS = 1000

export function useDashboard(scope: PageScope = usePageScope()) {
  const isSupplier = ref(false)
  const outMaterialData = ref<DayRow[]>([])
  /** The day's figures are in (or refused, or late): the cards below may stand. */
  const dayKnown = ref(false)
  const materialList = shallowRef<MaterialOption[]>([])
  const model = reactive<{ materialName: string; materialId?: number }>({ materialName: '' })
  const materialChartData = shallowRef<ChartSet>(emptyTrend())
  const chartData = shallowRef<ChartSet>(emptyOrders())
  const weightData = shallowRef<ChartSet>(emptyWeights())

  async function getChartData(): Promise<void> {
    const res = await getChartFigures()
    // silent when refused: the charts stay empty
    if (res.code !== 200) return
    const sets = chartSets(res.data)
    chartData.value = sets.orders
    weightData.value = sets.weights
  }

  const trend = newestOnly()

  async function materialDataInfo(materialId: number): Promise<void> {
    const res = await trend.take(getMaterialData(materialId))
    if (res && replyOk(res, scope.toast)) materialChartData.value = trendSet(res.data)
  }

  async function getMaterial(): Promise<void> {
    const res = await getMaterialList()
    // silent when refused: no pick list and no trend
    if (res.code !== 200) return
    materialList.value = materialOptions(res.data)
    const first = materialList.value[0]
    if (!first) return
    model.materialName = first.label
    return materialDataInfo(first.value)
  }

  async function getMaterialOutData(): Promise<void> {
    try {
      const res = await getMaterialDayData()
      if (replyOk(res, scope.toast)) outMaterialData.value = (Array.isArray(res.data) ? res.data : []).map((r) => ({ ...r, isOpen: false }))
    } finally {
      dayKnown.value = true
    }
  }

  function materialConfirm(entry: MaterialOption): Promise<void> {
    model.materialName = entry.label
    model.materialId = entry.value
    return materialDataInfo(entry.value)
  }

  function isOpenClick(row: DayRow): void {
    row.isOpen = !row.isOpen
  }

  /** The loads of a new page, in their order; the requests go out for every account. */
  function created(): Promise<unknown> {
    const loads = Promise.all([getChartData(), getMaterial(), getMaterialOutData()])
    scope.later(() => (dayKnown.value = true), DAY_WAIT_MS)
    isSupplier.value = isSupplierAccount(getStorage<UserInfo>('userInfo') || null)
    // the drawing library comes while the figures do (its charts wait for it in any case); without it the charts stay empty
    if (!isSupplier.value) void loadChartKit().catch(() => scope.toast(TRANSPORT_FAILURE))
    return loads
  }

  return {
    isSupplier,
    outMaterialData,
    dayKnown,
    materialList,
    model,
    materialChartData,
    chartData,
    weightData,
    created,
    materialDataInfo,
    materialConfirm,
    isOpenClick,
  }
}
