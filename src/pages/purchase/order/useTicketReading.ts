/**
 * "识别榜单": reads the line's weigh-ticket picture with the text-recognition
 * service, fills the three weights (tonnes, 4 places) and, for the layouts
 * that print it, looks the plate up among the firm's cars.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform'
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
  /** The service's token; kept until a later press replaces it. */
  const accessToken = ref('')

  function requestToken(): void {
    void getBDtokens().then((token) => {
      if (token) accessToken.value = token
    })
  }

  function lookUpPlate(plate: string): void {
    getCarsNumderList(plate)
      .then((r) => {
        const car = r.code === 200 && Array.isArray(r.data) ? r.data[0] : undefined
        if (car) target.setCar(car.id, car.carNumber)
        else toast('查无此车')
      })
      .catch(() => undefined)
  }

  function failLater(): void {
    setTimeout(() => {
      hideLoading()
      toast({ title: READ_FAILED, duration: 1000 })
    }, 500)
  }

  async function recognise(): Promise<void> {
    const picture = target.line.unloadImg
    if (!picture) return
    if (!accessToken.value) {
      // no token arrived (and none from an earlier press): nothing can be read
      toast({ title: READ_FAILED, duration: 1000 })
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
      toast({ title: '暂无模板', duration: 1000 })
    }
    if (!hasGrossWeight(reading)) return failLater()
    Object.assign(target.line, readingToTonnes(reading))
    setTimeout(hideLoading, 2000)
  }

  /** The button's action: the token at once, the recognition 1000 ms after the press. */
  function imgSuccess(): void {
    requestToken()
    setTimeout(() => void recognise(), RECOGNITION_DELAY)
  }

  return { accessToken, imgSuccess }
}
