export { default as BuNumberField } from './bu-number-field.vue'
