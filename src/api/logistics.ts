/** Requests of the logistics tab and the truck position page. */
import request from './request'
import type { CarPosition, LogisticsRow } from '@/types/monitor'

/** Material on the road, one row per warehouse order group; the whole list at once. */
export const getData = () => request.post<LogisticsRow[] | null>({ url: '/merchant/app/warehouse/orderData', data: {} })

/** A car's last known position. */
export const getPositionInfo = (carNumber: string) =>
  request.post<CarPosition | null>({ url: '/merchant/v1/car/carTrack', data: { carNumber } })
