export { default as SelectBlock } from './select-block.vue'
export { handBackAddress, isAppPage, type PickedBlock } from './handBack'
