export { default as BuSelect } from './bu-select.vue'
export type { BuSelectProps, SelectEntry } from './types'
export { findEntry, valueMatches } from './match'
