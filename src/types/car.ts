/** A car (truck) of the firm, `/merchant/v1/car/`. */

/** The state as the server reads it back: its `CAR_STATUS` value and label. */
export interface CarStateRead {
  nod: number
  str: string
}

/** A car as `/merchant/v1/car/info` and the car list give it. */
export interface CarRecord {
  id: number
  carNumber: string
  driver: string
  mobile: string
  state: CarStateRead | null
  /** Picture references: server-relative paths, or whole addresses when they hold "http". */
  image?: string[] | null
}

export type CarRow = Omit<CarRecord, 'image'>

/** The editor's form, written to `/merchant/v1/car/addOrUpdate` (state as a `CAR_STATUS` value). */
export interface CarForm {
  carNumber: string
  driver: string
  mobile: string
  /** A `CAR_STATUS` value; anything else leaves no state chosen. */
  state: unknown
  image: string[]
}

export interface CarListQuery {
  lastId: number
  page: number
  /** "" lists every state. */
  state: '' | number
  /** Absent until the user types. */
  keywords?: string
}

export interface CarListPage {
  list: CarRow[]
  lastId: number
  lastPage: number
  total: number
}

/** The car search's row (plain client). */
export interface CarSearchRow {
  id: number
  carNumber: string
}
