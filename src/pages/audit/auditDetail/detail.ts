/**
 * The business detail and car detail views: reading the record handed over
 * in the query, the rows they show and the truck's goods money.
 */
import type { CarRef, OrderLine, OrderRecord } from '@/types/order'
import { shownText } from '@/utils/shownText'

/**
 * A JSON record of the query. The router has already decoded the query text
 * once; decoding again would throw on a "%" in the data. Unreadable data, or
 * anything but an object, counts as none.
 */
export function readQueryRecord<T extends object>(raw: unknown): T | undefined {
  if (typeof raw === 'object' && raw !== null) return raw as T
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    const v: unknown = JSON.parse(raw)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/** A query value read as JSON (a number text gives the number); undefined when unreadable. */
export function readQueryJson(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

/** The order handed over in the query: the fields the two views read, any of them may be missing. */
export type DetailOrder = Partial<
  Pick<
    OrderRecord,
    'id' | 'type' | 'price' | 'sumMoney' | 'payState' | 'purchaseAt' | 'blockInfo' | 'supplierInfo' | 'bankInfo' | 'customerInfo' | 'materialInfo' | 'salerInfo' | 'getInfo'
  >
>

export interface DetailRow {
  label: string
  value: string
}

/** Rows 1 to 13 of the business detail view; the truck links and the total follow them. */
export function detailRows(o: DetailOrder): DetailRow[] {
  return [
    { label: '订单号:', value: shownText(o.id) },
    { label: '标段:', value: o.blockInfo ? shownText(o.blockInfo.name) : '暂未绑定标段' },
    { label: '供应商:', value: shownText(o.supplierInfo?.name) },
    { label: '所属银行:', value: shownText(o.bankInfo?.bankName) },
    { label: '账户:', value: shownText(o.bankInfo?.bankNumber) },
    { label: '收款人:', value: shownText(o.bankInfo?.bankUsername) },
    { label: '客户:', value: o.customerInfo ? shownText(o.customerInfo.name) : '暂未绑定客户' },
    { label: '货物单价:', value: shownText(o.price) },
    { label: '料型:', value: shownText(o.materialInfo?.name) },
    { label: '订单货款:', value: shownText(o.sumMoney) },
    { label: '结款状态:', value: o.payState === 0 ? '未完结' : '已完结' },
    { label: '制单人:', value: shownText(o.salerInfo?.nickname) },
    { label: '制单时间:', value: shownText(o.purchaseAt) },
  ]
}

/** The link text of a truck line: its `carname`, else the plate. */
export function truckLinkText(line: CarLine): string {
  const name = shownText(line.carname)
  return name !== '' ? name : shownText(line.carInfo?.carNumber)
}

type CarFigure =
  | 'unloadGrossWeight' | 'unloadTare' | 'unloadBuckleWeight' | 'unloadNetWeight'
  | 'loadGrossWeight' | 'loadTare' | 'loadBuckleWeight' | 'loadNetWeight'
  | 'weightSub' | 'freePrice' | 'finalFre'

/** A truck line of the car detail view (unloading or pick-up) as read from the query: any field may be missing, a figure may be a number. */
export type CarLine = Partial<Omit<OrderLine, CarFigure | 'carInfo'> & Record<CarFigure, string | number>> & { carInfo?: Partial<CarRef> | null }

export interface CarRow {
  label: string
  value: string
  /** A weight: an empty value shows a greyed "0". */
  weight?: boolean
}

const w = (label: string, v: unknown): CarRow => ({ label, value: shownText(v), weight: true })

/** The rows under the pictures, by the order's type. */
export function carRows(line: CarLine, type: unknown, sumPrice: string): CarRow[] {
  const pickUp = type !== 1
  const rows: CarRow[] = [{ label: '车牌号', value: shownText(line.carInfo?.carNumber) }]
  if (pickUp) rows.push(w('装车毛重', line.loadGrossWeight), w('装车皮重', line.loadTare), w('装车扣重', line.loadBuckleWeight), w('装车净重', line.loadNetWeight))
  rows.push(w('卸车毛重', line.unloadGrossWeight), w('卸车皮重', line.unloadTare), w('卸车扣重', line.unloadBuckleWeight), w('卸车净重', line.unloadNetWeight))
  if (pickUp) {
    rows.push(w('磅差', line.weightSub), { label: '运费单价', value: shownText(line.freePrice) }, { label: '最终运费', value: shownText(line.finalFre) })
  }
  rows.push({ label: '单车货款', value: sumPrice })
  return rows
}

/** The price of the query with 2 places ("" when unreadable). */
export function priceText(price: unknown): string {
  const n = Number(price)
  return price === undefined || price === null || price === '' || !Number.isFinite(n) ? '' : n.toFixed(2)
}

/** (gross − tare) × price with 2 places; the deduction is not taken off. */
export function sumPrices(line: CarLine, type: unknown, price: string): string {
  const gross = Number(type === 1 ? line.unloadGrossWeight : line.loadGrossWeight)
  const tare = Number(type === 1 ? line.unloadTare : line.loadTare)
  const total = (gross - tare) * Number(price)
  return Number.isFinite(total) ? total.toFixed(2) : ''
}

/** The weigh tickets to show, each with its label; a missing unloading ticket of a pick-up shows a text. */
export function ticketSlots(line: CarLine, type: unknown): { label: string; ref: string }[] {
  if (type === 1) return [{ label: '磅单图片', ref: shownText(line.unloadImg) }]
  return [
    { label: '装车磅单', ref: shownText(line.loadImg) },
    { label: '卸车磅单', ref: shownText(line.unloadImg) },
  ]
}

/** The preview's pictures: the unloading ticket, or the loading ticket then the unloading ticket when there is one. */
export function previewList(line: CarLine, type: unknown, imgUrl: string): string[] {
  const refs = type === 1 ? [shownText(line.unloadImg)] : [shownText(line.loadImg), shownText(line.unloadImg)].filter((r, i) => i === 0 || r !== '')
  return refs.map((r) => imgUrl + r)
}
