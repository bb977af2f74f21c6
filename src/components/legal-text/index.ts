export { default as LegalText } from './legal-text.vue'
export * from './blocks'
export { COLLECTION_ITEMS } from './collectionItems'
