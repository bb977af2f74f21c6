export { default as VirtualRows } from './virtual-rows.vue'
