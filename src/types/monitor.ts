/** Records of the monitoring pages: dashboard figures, logistics rows, truck positions and cameras. */

/** A number as the server may send it: a number or a numeric text. */
export type NumberLike = number | string

/** `data` of "/merchant/v1/chart": orders per branch this month and goods weight per branch by month. */
export interface ChartFigures {
  company?: string[]
  order?: NumberLike[]
  month?: string[]
  com_weight?: { name: string; weight: NumberLike[] }[]
}

/** `data` of "/merchant/v2/block/materialData": one price per date. */
export interface MaterialTrend {
  date?: string[]
  price?: NumberLike[]
}

/** One supplier's share of a material's day. */
export interface DaySupplier {
  supplierId: number
  supplierInfo?: { name: string } | null
  weight: NumberLike
  count: NumberLike
}

/** One material's day, as "/merchant/v2/day/dayData" sends it. */
export interface MaterialDay {
  materialId: number
  materialInfo?: { name: string } | null
  weight: NumberLike
  supplier?: DaySupplier[] | null
}

/** A chart's data: categories and named series of values. */
export interface ChartSeries {
  name: string
  data: (number | string)[]
}
export interface ChartSet {
  categories: string[]
  series: ChartSeries[]
}

/** A car on the road, in a logistics row. */
export interface LogisticsCar {
  merchant: string
  material: string
  carNumber: string
  weight: NumberLike
}

/** A row of "/merchant/app/warehouse/orderData". */
export interface LogisticsRow {
  name: string
  weight: NumberLike
  count: NumberLike
  order?: LogisticsCar[] | null
}

/** `data` of "/merchant/v1/car/carTrack": the car's last known position. */
export interface CarPosition {
  lat?: unknown
  lon?: unknown
  adr?: unknown
}

/** A camera group of "/merchant/v2/video/getList". */
export interface CameraGroup {
  name: string
  indexCode: string
}

/** `data` of "/merchant/v2/video/getList". */
export interface CameraGroupList {
  data?: { list?: CameraGroup[] } | null
}

/** A camera of "/merchant/v2/video/getCamera". */
export interface Camera {
  cameraIndexCode: string
  cameraName: string
  cameraTypeName: string
}
