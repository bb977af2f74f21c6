export interface PurchaseOrderItemProps {
  /**
   * Line-table layout: the order's truck lines (`getInfo`), or an older purchase
   * record (its `materials`); loading layout: the freight application row.
   */
  order?: unknown
  /** Order type (1 unloading, 2 pick-up): which line keys hold the weights and the picture. */
  orderType?: number
  /** true: the line table; false: the loading layout of a freight application. */
  zzz?: boolean
  /** Whether the table ends with the foot slot's row. */
  foot?: boolean
  /** The order's price as the lists hand it; not shown. */
  qwe?: string | number
}
