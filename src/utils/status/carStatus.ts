import { createStatusTable } from './createStatusTable'

/** State of a car (truck) of the firm. */
export const CAR_STATUS = createStatusTable([
  { value: 1, label: '闲置中', color: '#67C23A' },
  { value: 2, label: '运送中', color: '#000000' },
  { value: 3, label: '卸货中', color: '#E6A23C' },
])
