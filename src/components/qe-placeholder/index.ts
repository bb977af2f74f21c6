export { default as QePlaceholder } from './qe-placeholder.vue'
