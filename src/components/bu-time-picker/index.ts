export { default as BuTimePicker } from './bu-time-picker.vue'
export type { BuTimePickerProps } from './types'
