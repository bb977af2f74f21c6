export { default as OrderQueryList } from './order-query-list.vue'
export type { OrderListKind } from './orderLists'
