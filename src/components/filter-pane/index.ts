export { default as FilterPane } from './filter-pane.vue'
