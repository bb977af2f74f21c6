export { default as PurchaseOrderItem } from './purchase-order-item.vue'
export type { PurchaseOrderItemProps } from './types'
export { cardLines, firstMaterialOf, type CardLine } from './lines'
