/**
 * "识别榜单": reads the line's weigh-ticket picture with the text-recognition
 * service, fills the three weights (tonnes, 4 places) and, for the layouts
 * that print it, looks the plate up among the firm's cars.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, usePageScope } from '@/platform'
import { getBDtokens, getCarsNumderList, recognizeTicket } from '@/api/ocr'
import type { UnloadLine } from '@/types/order'
import { img } from '@/utils/g'
import { findLayout, hasGrossWeight, readingToTonnes, type TicketReading } from '@/utils/weighTicket'

/** Delay between the press and the recognition; the token request runs meanwhile. */
export const RECOGNITION_DELAY = 1000
export const READ_FAILED = '识别失败请手动填写'

export interface TicketTarget {
  line: UnloadLine
  /** Sets the car of the line (id and plate) when the plate is found. */
  setCar: (id: number, plate: string) => void
}

export function useTicketReading(target: TicketTarget) {
  const scope = usePageScope()
  /** The service's token; kept until a later press replaces it. */
  const accessToken = ref('')

  function requestToken(): void {
    void getBDtokens().then((token) => {
      if (token) accessToken.value = token
    })
  }

  function lookUpPlate(plate: string): void {
    void getCarsNumderList(plate).then((r) => {
      const car = r.code === 200 && Array.isArray(r.data) ? r.data[0] : undefined
      if (car) target.setCar(car.id, car.carNumber)
      else scope.toast('查无此车')
    })
  }

  /** Closes the indicator again later, only while this page is on top: another page's is not this one's to close. */
  function hideLater(ms: number, then?: () => void): void {
    scope.later(() => {
      if (!scope.isCurrent()) return
      hideLoading()
      then?.()
    }, ms)
  }

  const failLater = () => hideLater(500, () => scope.toast({ title: READ_FAILED, duration: 1000 }))

  async function recognise(): Promise<void> {
    const picture = target.line.unloadImg
    if (!picture) return
    if (!accessToken.value) {
      // no token arrived (and none from an earlier press): nothing can be read
      scope.toast({ title: READ_FAILED, duration: 1000 })
      return
    }
    showLoading('正在识别')
    const lines = await recognizeTicket(accessToken.value, img(picture))
    const layout = findLayout(lines)
    let reading: TicketReading = {}
    if (layout) {
      reading = layout.parse(lines)
      if (layout.readsPlate && reading.carNum) lookUpPlate(reading.carNum)
    } else {
      scope.toast({ title: '暂无模板', duration: 1000 })
    }
    if (!hasGrossWeight(reading)) return failLater()
    Object.assign(target.line, readingToTonnes(reading))
    hideLater(2000)
  }

  /** The button's action: the token at once, the recognition 1000 ms after the press. */
  function imgSuccess(): void {
    requestToken()
    scope.later(() => void recognise(), RECOGNITION_DELAY)
  }

  return { accessToken, imgSuccess }
}
