export { default as QeLoading } from './qe-loading.vue'
export type { QeLoadingProps } from './types'
