import { createStatusTable } from './createStatusTable'

/** State of a collection request under review (not the sale record's `pay_state`). */
export const COLLECT_STATUS = createStatusTable([
  { value: 0, label: '审核中', color: '#E6A23C' },
  { value: 20, label: '已审核', color: '#67C23A' },
  { value: 30, label: '已拒绝', color: '#F56C6C' },
])
