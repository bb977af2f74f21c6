/** Requests of the dashboard tab. */
import request from './request'
import type { ChartFigures } from '@/types/monitor'

export { getMaterialData, getMaterialDayData, getMaterialList } from './request'

/** Orders per branch company this month and goods weight per branch by month. */
export const getChartFigures = () => request.post<ChartFigures>({ url: '/merchant/v1/chart', data: {} })
