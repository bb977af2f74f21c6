import { createStatusTable } from './createStatusTable'

const PAY_ROWS = [
  { value: 0, label: '未付款', color: '#999' },
  { value: 10, label: '审核中', color: '#E6A23C' },
  { value: 20, label: '已付款', color: '#67C23A' },
  { value: 30, label: '已拒绝', color: '#F56C6C' },
]

/** Goods payment state (`goods_pay_state`) of an older purchase record. */
export const GOODS_PAY_STATUS = createStatusTable(PAY_ROWS)
/** Freight payment state (`freight_pay_state`) of an older purchase record. */
export const FREIGHT_PAY_STATUS = createStatusTable(PAY_ROWS)

/** Warehouse input state (`warehouse_state`) of an older purchase record. */
export const INPUT_STATUS = createStatusTable([
  { value: 0, label: '待入库', color: '#999' },
  { value: 10, label: '审核中', color: '#E6A23C' },
  { value: 20, label: '已入库', color: '#67C23A' },
  { value: 30, label: '已拒绝', color: '#F56C6C' },
])
