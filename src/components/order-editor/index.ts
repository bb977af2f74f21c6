export { default as OrderHeadFields } from './OrderHeadFields.vue'
export { default as TruckLineList } from './TruckLineList.vue'
export { default as OrderTotalFields } from './OrderTotalFields.vue'
export { default as OrderButtons } from './OrderButtons.vue'
