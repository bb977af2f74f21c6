/** Requests of the dashboard tab. */
import request from './request'
import type { ChartFigures, MaterialDay, MaterialTrend } from '@/types/monitor'

/** One material's price by date. */
export const getMaterialData = (materialId: number | string) =>
  request.post<MaterialTrend>({ url: '/merchant/v2/block/materialData', data: { materialId } })

/** Today's tonnes per material and supplier. */
export const getMaterialDayData = () => request.post<MaterialDay[]>({ url: '/merchant/v2/day/dayData' })

/** Orders per branch company this month and goods weight per branch by month. */
export const getChartFigures = () => request.post<ChartFigures>({ url: '/merchant/v1/chart', data: {} })
