import { createStatusTable } from './createStatusTable'

/** Warehouse output state of an older sale record. */
export const OUTPUT_STATUS = createStatusTable([
  { value: 0, label: '待出库', color: '#999' },
  { value: 10, label: '审核中', color: '#E6A23C' },
  { value: 20, label: '已出库', color: '#67C23A' },
  { value: 30, label: '已拒绝', color: '#F56C6C' },
])

/** Collection state (`pay_state`) of an older sale record. */
export const COLLECT_STATUS = createStatusTable([
  { value: 0, label: '未收款', color: '#999' },
  { value: 10, label: '审核中', color: '#E6A23C' },
  { value: 20, label: '已收款', color: '#67C23A' },
  { value: 30, label: '已拒绝', color: '#F56C6C' },
])

export const SELL_TYPE = createStatusTable([
  { value: 0, label: '卸货打款' },
  { value: 10, label: '自提' },
  { value: 20, label: '现金换货' },
])
