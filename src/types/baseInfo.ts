/** Base info: id-to-name maps that the older purchase and sale pages show names from. */

/** Keyed by the record's id (a whole number written as text), holding its name. */
export type IdNameMap = Record<string, string>

export interface SellBaseInfo {
  customers?: IdNameMap
  salesmans?: IdNameMap
  cars?: IdNameMap
  warehouses?: IdNameMap
  materials?: IdNameMap
  order_states?: IdNameMap
}

export interface PurchaseBaseInfo {
  suppliers?: IdNameMap
  salesmans?: IdNameMap
  cars?: IdNameMap
  warehouses?: IdNameMap
  materials?: IdNameMap
  order_states?: IdNameMap
}

export type BaseInfo = SellBaseInfo & PurchaseBaseInfo
export type BaseInfoField = keyof BaseInfo

/** Which store module's base info is meant. */
export type BaseInfoType = 'purchase' | 'sell'

/** A record of a pick list request: its id and name. */
export interface IdName {
  id: number
  name: string
}

/** An entry of a pick list: the name and the id as a number, in ascending order of the ids. */
// a type alias, so that the kit's selects take it as a plain record of fields
export type PickEntry = {
  label: string
  value: number
}

/** `/merchant/v1/sale_output_data`; this app reads its bid-section map. */
export interface OutputData {
  block?: IdNameMap
}

/** A bid section that sale output can be booked to; its id stays text. */
export type BlockEntry = {
  label: string
  value: string
}

export interface GetBaseInfoOptions {
  /** Load even when the maps are fresh. */
  force?: boolean
}
