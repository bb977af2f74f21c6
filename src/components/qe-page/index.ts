export { default as QePage } from './qe-page.vue'
export type { QePageProps } from './types'
