export { default as FlatList } from './flat-list.vue'
export type { FlatListExpose, FlatListProps } from './types'
