export { default as SellOrderItem } from './sell-order-item.vue'
