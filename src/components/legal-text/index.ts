export { default as LegalText } from './legal-text.vue'
export * from './blocks'
