import { createStatusTable } from './createStatusTable'

/** Kind of a payment request. */
export const PAY_TYPE = createStatusTable([
  { value: 1, label: '货款' },
  { value: 2, label: '运费' },
])

/** State of a payment request under review. */
export const PAY_STATUS = createStatusTable([
  { value: 0, label: '审核中', color: '#E6A23C' },
  { value: 20, label: '已审核', color: '#67C23A' },
  { value: 30, label: '已拒绝', color: '#F56C6C' },
])
