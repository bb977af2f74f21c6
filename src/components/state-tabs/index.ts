export { default as StateTabs } from './state-tabs.vue'
