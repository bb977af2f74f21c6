export { default as LoadListHelper } from './load-list-helper.vue'
