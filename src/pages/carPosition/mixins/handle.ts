/**
 * The truck position: one request for the car's last known position, no
 * polling. A reply the map cannot draw (refused, or without a usable
 * position) leaves the map without a marker.
 */
import { ref, shallowRef } from 'vue'
import { staticUrl } from '@/platform'
import type { MapMarker, MapPoint } from '@/platform/map'
import { getPositionInfo } from '@/api/logistics'
import { calloutText, mapPoint } from '@/utils/position'
import type { CarPosition } from '@/types/monitor'

export const MAP_SCALE = 14
export const CAR_ICON = 'static/images/img/car_map.png'

export function useCarPosition() {
  const carNumber = ref('')
  const positionInfo = shallowRef<CarPosition>({})
  const covers = shallowRef<MapMarker[]>([])
  const center = shallowRef<MapPoint | null>(null)

  function show(info: CarPosition): void {
    positionInfo.value = info
    const point = mapPoint(info)
    center.value = point
    covers.value = point
      ? [{ ...point, iconUrl: staticUrl(`/${CAR_ICON}`), opacity: 0.5, callout: calloutText(carNumber.value, info.adr) }]
      : []
  }

  async function getPosition(plate: unknown): Promise<void> {
    carNumber.value = typeof plate === 'string' ? plate : ''
    // opened without a car (the workbench tile): nothing to look up
    if (!carNumber.value) return
    // a refusal shows nothing
    const res = await getPositionInfo(carNumber.value)
    if (res.code === 200) show(res.data && typeof res.data === 'object' ? res.data : {})
  }

  return { carNumber, positionInfo, covers, center, getPosition }
}
