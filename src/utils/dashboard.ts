/** Chart data of the dashboard built from the server's replies. Pure, so the page stays thin. */
import type { ChartFigures, ChartSet, MaterialTrend } from '@/types/monitor'
import type { IdName } from '@/types/baseInfo'

export const TREND_SERIES = '钢厂价格走势'
export const ORDER_SERIES = '订单'

export const emptyTrend = (): ChartSet => ({ categories: [], series: [{ name: TREND_SERIES, data: [] }] })
export const emptyOrders = (): ChartSet => ({ categories: [], series: [{ name: ORDER_SERIES, data: [] }] })
export const emptyWeights = (): ChartSet => ({ categories: [], series: [{ name: '', data: [] }] })

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The orders-per-branch column chart and the weight-per-branch line chart of one chart reply. */
export function chartSets(figures: ChartFigures | null | undefined): { orders: ChartSet; weights: ChartSet } {
  const f = figures ?? {}
  return {
    orders: { categories: list(f.company), series: [{ name: ORDER_SERIES, data: list(f.order) }] },
    weights: {
      categories: list(f.month),
      series: list(f.com_weight).map((c) => ({ name: String(c?.name ?? ''), data: list(c?.weight) })),
    },
  }
}

/** A material's price trend; prices may come as texts and are drawn as numbers. */
export function trendSet(trend: MaterialTrend | null | undefined): ChartSet {
  return {
    categories: list(trend?.date),
    series: [{ name: TREND_SERIES, data: list(trend?.price).map((p) => Number(p)) }],
  }
}

export type MaterialOption = { label: string; value: number }

/** The material pick list in the server's order. */
export function materialOptions(materials: IdName[] | null | undefined): MaterialOption[] {
  return list(materials).map((m) => ({ label: m.name, value: m.id }))
}
