export { default as LoadList } from './load-list.vue'
export { default as LoadMoreLine } from './LoadMoreLine.vue'
export type { LoadListExpose } from './types'
export { useLoadListPage } from './useLoadListPage'
