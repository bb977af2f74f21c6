export { default as BuAssetsSelect } from './bu-assets-select.vue'
export type { BuAssetsSelectProps } from './types'
export { assetsPicker } from './pickerCallback'
