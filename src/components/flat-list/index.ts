export { default as FlatList } from './flat-list.vue'
export type { FlatListExpose, FlatListFetch, FlatListProps, FlatListStatus } from './types'
