export { default as TimeShow } from './time-show.vue'
