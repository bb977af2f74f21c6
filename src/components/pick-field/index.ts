export { default as PickField } from './pick-field.vue'
